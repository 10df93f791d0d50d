// Personnel and branches: the lists (also read by the expense and advance screens), one person's
// full record, and the records the screens read.
import { AppConfig } from '../../config';
import {
  harita,
  haritaListesi,
  kimlikOku,
  metin,
  ondalikOku,
  tamsayi,
  type Harita,
} from '../../oku';
import { _get, type SonucHaritasi } from './tasima';

export type Personel = {
  /** "id" as a whole number; 0 when it is not one. */
  id: number;
  adSoyad: string;
  tcKimlikNo: string;
  pozisyon: string;
  departman: string;
  subeAdi: string;
  /** "sube_id" when the server sends one, else `null`. */
  subeId: number | null;
  calismaDurumu: string;
  cepTelefonu: string;
  telefon: string;
  /** The row as the server sent it. */
  ham: Harita;
};

export type Sube = {
  id: number;
  subeAdi: string;
  /** "sube_kodu" as text: codes come as texts or as numbers. */
  subeKodu: string;
  adres: string;
  iletisim: string;
  /** The location, only when both coordinates read as numbers. */
  konum: { enlem: number; boylam: number } | null;
  ham: Harita;
};

/** Missing values count as empty texts. */
export function okuPersonel(h: unknown): Personel {
  const p = harita(h);
  return {
    id: tamsayi(p.id),
    adSoyad: metin(p.ad_soyad),
    tcKimlikNo: metin(p.tc_kimlik_no),
    pozisyon: metin(p.pozisyon),
    departman: metin(p.departman),
    subeAdi: metin(p.sube_adi),
    subeId: kimlikOku(p.sube_id),
    calismaDurumu: metin(p.calisma_durumu),
    cepTelefonu: metin(p.cep_telefonu),
    telefon: metin(p.telefon),
    ham: p,
  };
}

export function okuSube(h: unknown): Sube {
  const s = harita(h);
  const enlem = ondalikOku(s.enlem);
  const boylam = ondalikOku(s.boylam);
  return {
    id: tamsayi(s.id),
    subeAdi: metin(s.sube_adi),
    subeKodu: metin(s.sube_kodu),
    adres: metin(s.adres),
    iletisim: metin(s.iletisim),
    konum: enlem !== null && boylam !== null ? { enlem, boylam } : null,
    ham: s,
  };
}

/** The "personeller" of an answer in server order; entries that are not maps are dropped. */
export function okuPersonelListesi(cevap: Harita): Personel[] {
  return haritaListesi(cevap.personeller).map(okuPersonel);
}

export function okuSubeListesi(cevap: Harita): Sube[] {
  return haritaListesi(cevap.subeler).map(okuSube);
}

export function fetchPersoneller(): Promise<SonucHaritasi> {
  return _get(AppConfig.personellerUrl);
}

export function fetchSubeler(): Promise<SonucHaritasi> {
  return _get(AppConfig.subelerUrl);
}

export function fetchPersonelDetay(id: number): Promise<SonucHaritasi> {
  return _get(AppConfig.personelDetayUrl + '?id=' + encodeURIComponent(String(id)));
}
