// The browser has no other app: the file's bytes open in a new tab from an object URL (PDFs,
// pictures and text show there), or are saved under their name when the browser blocks the tab
// (as it does for a download that took more than a few seconds after the tap).
import { blobAl } from './dosya.web';
import type { AcmaSonucu } from './dosya_acici';
import { mimeTahmini } from './mime';

export type { AcmaSonucu } from './dosya_acici';

// Long enough for the new tab to read the bytes before the address is given back.
const BIRAKMA_MS = 60_000;

export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  try {
    const kayitli = blobAl(yol.replace(/^file:\/\//, ''));
    if (!kayitli) return 'hata';
    const tur = mime ?? mimeTahmini(yol);
    const blob = kayitli.type === tur ? kayitli : new Blob([kayitli], { type: tur });
    const adres = URL.createObjectURL(blob);
    setTimeout(() => URL.revokeObjectURL(adres), BIRAKMA_MS);
    const sekme = window.open(adres, '_blank');
    // the opened tab gets no handle back to the app
    if (sekme) sekme.opener = null;
    else {
      const a = document.createElement('a');
      a.href = adres;
      a.download = yol.split('/').pop() ?? 'dosya';
      document.body.appendChild(a);
      a.click();
      a.remove();
    }
    return 'tamam';
  } catch {
    return 'hata';
  }
}
