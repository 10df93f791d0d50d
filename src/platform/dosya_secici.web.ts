// The browser's file chooser: the picked file is kept in the page's file store (dosya.web) under
// a path of its own, from where it is uploaded like a file on the phone.
import { blobKaydet } from './dosya.web';
import type { SecilenDosya } from './secim';

let sayac = 0;

/**
 * Opens the file chooser for one file (`kabul` as in the input's accept, `kamera` to offer the
 * camera on phones). `null` when the user closes it without choosing.
 */
export function tarayicidanSec(kabul: string, kamera = false): Promise<SecilenDosya | null> {
  return new Promise((coz) => {
    const girdi = document.createElement('input');
    girdi.type = 'file';
    if (kabul) girdi.accept = kabul;
    if (kamera) girdi.setAttribute('capture', 'environment');
    girdi.style.display = 'none';
    let bitti = false;
    const bitir = (sonuc: SecilenDosya | null) => {
      if (bitti) return;
      bitti = true;
      girdi.remove();
      coz(sonuc);
    };
    girdi.addEventListener('change', () => {
      const dosya = girdi.files?.[0];
      if (!dosya) return bitir(null);
      const yol = `/gecici/secilen/${++sayac}/${dosya.name}`;
      blobKaydet(yol, dosya);
      bitir({ yol, ad: dosya.name || 'dosya' });
    });
    girdi.addEventListener('cancel', () => bitir(null));
    document.body.appendChild(girdi);
    girdi.click();
  });
}
