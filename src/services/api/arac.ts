// The vehicle fleet: the list, searched on the server by plate, make and model.
import { AppConfig } from '../../config';
import { harita, haritaListesi, metin, metinYa, tamsayi, type Harita } from '../../oku';
import { _get, type SonucHaritasi } from './tasima';

/** An empty text asks for every vehicle; any other text is sent as typed, blanks included. */
export function fetchAraclar(ara = ''): Promise<SonucHaritasi> {
  return _get(AppConfig.araclarUrl + (ara === '' ? '' : '?ara=' + encodeURIComponent(ara)));
}

export type Arac = {
  /** "id" as a whole number (digits in text too); 0 when it is not one. */
  id: number;
  plaka: string;
  marka: string;
  model: string;
  /** "yil" as text when present (any JSON value), else `null`. */
  yil: string | null;
  aracTuru: string;
  /** "durum" as text, `null` when missing. */
  durum: string | null;
  subeAdi: string;
};

export function okuArac(h: unknown): Arac {
  const a = harita(h);
  return {
    id: tamsayi(a.id),
    plaka: metin(a.plaka),
    marka: metin(a.marka),
    model: metin(a.model),
    yil: metinYa(a.yil),
    aracTuru: metin(a.arac_turu),
    durum: metinYa(a.durum),
    subeAdi: metin(a.sube_adi),
  };
}

export function okuAracListesi(cevap: Harita): Arac[] {
  return haritaListesi(cevap.araclar).map(okuArac);
}
