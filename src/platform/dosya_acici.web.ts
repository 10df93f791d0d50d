// The browser has no other app: the file's bytes open in a new tab from an object URL (PDFs,
// pictures and text show there), or are saved under their name when the browser blocks the tab
// (as it does for a download that took more than a few seconds after the tap).
import { blobAl } from './dosya.web';
import type { AcmaSonucu } from './dosya_acici';
import { mimeTahmini } from './mime';

export type { AcmaSonucu } from './dosya_acici';

// Long enough for the new tab to read the bytes before the address is given back.
const BIRAKMA_MS = 60_000;

// What the browser shows in a tab of its own; anything else would only leave an empty tab behind
// its download, so it is saved at once.
function gosterilirMi(tur: string): boolean {
  return (
    tur === 'application/pdf' ||
    tur.startsWith('image/') ||
    tur.startsWith('text/plain') ||
    tur === 'video/mp4' ||
    tur === 'video/webm'
  );
}

export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  try {
    const kayitli = blobAl(yol.replace(/^file:\/\//, ''));
    if (!kayitli) return 'hata';
    const tur = mime ?? mimeTahmini(yol);
    const blob = kayitli.type === tur ? kayitli : new Blob([kayitli], { type: tur });
    const adres = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(adres), BIRAKMA_MS);
    const sekme = gosterilirMi(tur) ? window.open(adres, '_blank') : null;
    if (sekme) {
      // the opened tab gets no handle back to the app
      sekme.opener = null;
      return 'tamam';
    }
    const a = document.createElement('a');
    a.href = adres;
    a.download = yol.split('/').pop() ?? 'dosya';
    document.body.appendChild(a);
    a.click();
    a.remove();
    return 'tamam';
  } catch {
    return 'hata';
  }
}
