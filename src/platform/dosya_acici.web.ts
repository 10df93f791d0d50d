// The browser has no other app: the file's bytes open in a new tab from an object URL (PDFs,
// pictures and text show there), or are saved under their name when the browser blocks the tab
// (as it does for a download that took more than a few seconds after the tap). The object URL
// holds the bytes in the page's memory, so it is given back once nothing shows it any more.
import { blobAl } from './dosya.web';
import type { AcmaSonucu } from './dosya_acici';
import { mimeTahmini } from './mime';

export type { AcmaSonucu } from './dosya_acici';

// How often a shown file's tab is looked at; once it is closed its bytes go.
const SEKME_BAKISI_MS = 5_000;
// A file handed to the browser's downloads is read by it at once; the address goes after this.
const KAYIT_MS = 10_000;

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

// The type the server sent, charset included (a Turkish text file stays readable); a guess from
// the name only where the server said nothing useful.
function turu(kayitli: Blob, yol: string, mime: string | null): string {
  if (mime) return mime;
  const sunucunun = kayitli.type.trim();
  if (sunucunun !== '' && !/^application\/octet-stream\b/i.test(sunucunun)) return sunucunun;
  return mimeTahmini(yol);
}

/** Gives `adres` back once `sekme` is closed. */
function kapaninciBirak(sekme: Window, adres: string): void {
  const bakis = setInterval(() => {
    let kapali = true;
    try {
      kapali = sekme.closed;
    } catch {
      // A tab we can no longer ask about is as good as gone.
    }
    if (!kapali) return;
    clearInterval(bakis);
    URL.revokeObjectURL(adres);
  }, SEKME_BAKISI_MS);
}

export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  try {
    const kayitli = blobAl(yol.replace(/^file:\/\//, ''));
    if (!kayitli) return 'hata';
    const tur = turu(kayitli, yol, mime);
    const blob = kayitli.type === tur ? kayitli : kayitli.slice(0, kayitli.size, tur);
    const adres = URL.createObjectURL(blob);
    const sekme = gosterilirMi(tur.toLowerCase()) ? window.open(adres, '_blank') : null;
    if (sekme) {
      // the opened tab gets no handle back to the app
      sekme.opener = null;
      kapaninciBirak(sekme, adres);
      return 'tamam';
    }
    const a = document.createElement('a');
    a.href = adres;
    a.download = yol.split('/').pop() ?? 'dosya';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(adres), KAYIT_MS);
    return 'tamam';
  } catch {
    return 'hata';
  }
}
