// In the browser the camera and the gallery are the file chooser for pictures. The chosen picture
// is drawn again at most 2200 × 2200 and sent as one JPEG at quality 82, as on the phone; a
// picture the browser cannot decode goes as it was chosen.
import { blobAl, blobKaydet } from './dosya.web';
import { tarayicidanSec } from './dosya_secici.web';
import { kucultme, RESIM_KALITESI, RESIM_SINIRI, type SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';
export type ResimKaynagi = 'kamera' | 'galeri';

/** The size a `genislik` × `yukseklik` picture is sent at. */
export function gonderimBoyutu(genislik: number, yukseklik: number): [number, number] {
  const k = kucultme(genislik, yukseklik);
  if (!k) return [genislik, yukseklik];
  if ('width' in k)
    return [RESIM_SINIRI, Math.max(1, Math.round((yukseklik * RESIM_SINIRI) / genislik))];
  return [Math.max(1, Math.round((genislik * RESIM_SINIRI) / yukseklik)), RESIM_SINIRI];
}

async function jpegOlarak(kaynak: Blob): Promise<Blob | null> {
  let resim: ImageBitmap;
  try {
    resim = await createImageBitmap(kaynak);
  } catch {
    return null;
  }
  try {
    const [genislik, yukseklik] = gonderimBoyutu(resim.width, resim.height);
    const tuval = document.createElement('canvas');
    tuval.width = genislik;
    tuval.height = yukseklik;
    const cizim = tuval.getContext('2d');
    if (!cizim) return null;
    // A JPEG has no transparency: what was see-through becomes white, not black.
    cizim.fillStyle = 'white';
    cizim.fillRect(0, 0, genislik, yukseklik);
    cizim.drawImage(resim, 0, 0, genislik, yukseklik);
    return await new Promise<Blob | null>((coz) =>
      tuval.toBlob((b) => coz(b), 'image/jpeg', RESIM_KALITESI / 100),
    );
  } finally {
    resim.close();
  }
}

export async function resimSec(kaynak: ResimKaynagi): Promise<SecilenDosya | null> {
  const secilen = await tarayicidanSec('image/*', kaynak === 'kamera');
  if (!secilen) return null;
  const ham = blobAl(secilen.yol);
  const jpeg = ham ? await jpegOlarak(ham) : null;
  if (!jpeg) return secilen;
  const yol = secilen.yol.replace(/\.[^./]*$/, '') + '.jpg';
  blobKaydet(yol, jpeg);
  return { yol, ad: secilen.ad.replace(/\.[^.]*$/, '') + '.jpg' };
}
