// The screens' way to a picture that needs the bearer header (attachments): the phone's image
// view and the browser's object URL stand behind one contract in the platform layer.
export { YetkiliResim, type ResimBoyutu } from '../platform/yetkili_resim';
