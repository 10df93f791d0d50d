// In the browser the camera and the gallery are the file chooser for pictures.
import { tarayicidanSec } from './dosya_secici.web';
import type { SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';
export type ResimKaynagi = 'kamera' | 'galeri';

export function resimSec(kaynak: ResimKaynagi): Promise<SecilenDosya | null> {
  return tarayicidanSec('image/*', kaynak === 'kamera');
}
