// The screens' way to a web page inside the app, with its message channel (the office editor):
// the phone's web view and the browser's iframe stand behind one contract in the platform layer.
export { WebGorunum } from '../platform/web_gorunum';
