// What the screens hand to other apps: links (the dialler, the mail app, the map apps), text for
// the clipboard, and a downloaded file for a viewer. The platform adapters answer and never
// throw; the screen decides what the user is told.
export { Baglanti } from '../platform/baglanti';
export { dosyaAc } from '../platform/dosya_acici';
