// Opens a downloaded file in the browser: the bytes kept in the local-file store are shown in a
// new tab from an object URL (PDFs and images in the browser's own viewer); anything else, and a
// file whose tab the browser blocks, is saved under its own name.
import { blobAl } from './dosya.web';

/** What became of handing a local file to another app. */
export type AcmaSonucu = 'tamam' | 'uygulama_yok' | 'hata';

// Types the browser shows itself; anything else is saved under its own name.
const GOSTERILEN: Record<string, string> = {
  pdf: 'application/pdf',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  txt: 'text/plain; charset=utf-8',
  mp4: 'video/mp4',
  webm: 'video/webm',
};

// Long enough for the new tab to read the file.
const URL_OMRU_MS = 60_000;

/** Hands the local file at `yol` (a plain path or file:// URI under the app's temporary folder) to another app; `mime` may be null (guess from the name). Never throws. */
export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  try {
    const blob = blobAl(yol.replace(/^file:\/\//, ''));
    if (!blob) return 'hata';
    const ad = yol.split('/').pop() ?? 'dosya';
    const uzanti = ad.includes('.') ? ad.slice(ad.lastIndexOf('.') + 1).toLowerCase() : '';
    const tur = mime ?? GOSTERILEN[uzanti] ?? null;
    const url = URL.createObjectURL(tur ? blob.slice(0, blob.size, tur) : blob);
    setTimeout(() => URL.revokeObjectURL(url), URL_OMRU_MS);
    // A download that took more than a few seconds is no longer "right after the tap": the
    // browser blocks the new tab then, and the file is saved instead of being lost.
    const sekme = tur ? window.open(url, '_blank') : null;
    if (sekme) {
      sekme.opener = null;
      return 'tamam';
    }
    const a = document.createElement('a');
    a.href = url;
    a.download = ad;
    document.body.appendChild(a);
    a.click();
    a.remove();
    return 'tamam';
  } catch {
    return 'hata';
  }
}
