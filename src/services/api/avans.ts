// Advances paid to personnel: the period's list, saving and deleting, with the records the
// screens read.
import { AppConfig } from '../../config';
import { harita, haritaListesi, kimlikOku, metin, sayi, type Harita } from '../../oku';
import { gunuOku } from './masraf';
import { _get, _postJson, type SonucHaritasi } from './tasima';

export type Avans = {
  /** "id" as a record id, `null` when it is not one (such a row cannot be deleted). */
  id: number | null;
  /** The day of "odeme_tarihi" as "yyyy-MM-dd" (Turkey time), `null` when it is not a date. */
  gun: string | null;
  /** "personel_id" as a record id, `null` when it is not one. */
  personelId: number | null;
  /** The texts as sent; a missing one is "". */
  personelAdSoyad: string;
  subeId: number | null;
  subeAdi: string;
  aciklama: string;
  /** "toplam_tutar" and "kalan_tutar" as numbers, `null` when they are not numbers. */
  toplamTutar: number | null;
  kalanTutar: number | null;
  odemeYontemi: string;
  avansTipi: string;
  taksitSayisi: string;
  durum: string;
  avansTuru: string;
};

export function okuAvans(h: unknown): Avans {
  const a = harita(h);
  return {
    id: kimlikOku(a.id),
    gun: gunuOku(a.odeme_tarihi),
    personelId: kimlikOku(a.personel_id),
    personelAdSoyad: metin(a.personel_ad_soyad),
    subeId: kimlikOku(a.sube_id),
    subeAdi: metin(a.sube_adi),
    aciklama: metin(a.aciklama),
    toplamTutar: sayi(a.toplam_tutar),
    kalanTutar: sayi(a.kalan_tutar),
    odemeYontemi: metin(a.odeme_yontemi),
    avansTipi: metin(a.avans_tipi),
    taksitSayisi: metin(a.taksit_sayisi),
    durum: metin(a.durum),
    avansTuru: metin(a.avans_turu),
  };
}

/** The "avanslar" of an answer in server order; entries that are not maps are dropped. */
export function okuAvansListesi(cevap: Harita): Avans[] {
  return haritaListesi(cevap.avanslar).map(okuAvans);
}

/** The period's advances; both days "yyyy-MM-dd". */
export function fetchAvanslar(baslangic: string, bitis: string): Promise<SonucHaritasi> {
  const q = new URLSearchParams({ tarih_baslangic: baslangic, tarih_bitis: bitis });
  return _get(`${AppConfig.avanslarUrl}?${q.toString()}`);
}

export type OdemeYontemi = 'Nakit' | 'Banka';

/** An advance as the form saves it; `id` is `null` for a new one. */
export type AvansGirdisi = {
  id: number | null;
  personelId: number;
  avansTuru: string;
  odemeYontemi: OdemeYontemi;
  tutar: number;
  /** "yyyy-MM-dd" */
  gun: string;
  aciklama: string;
};

export type AvansGovdesi = {
  id: number;
  personel_id: number;
  avans_turu: string;
  odeme_yontemi: OdemeYontemi;
  tutar: number;
  tarih: string;
  aciklama: string;
};

/** The save body of an advance, keys in the server's order: "id" 0 adds one; the note is trimmed. */
export function avansGovdesi(a: AvansGirdisi): AvansGovdesi {
  return {
    id: a.id ?? 0,
    personel_id: a.personelId,
    avans_turu: a.avansTuru,
    odeme_yontemi: a.odemeYontemi,
    tutar: a.tutar,
    tarih: a.gun,
    aciklama: a.aciklama.trim(),
  };
}

export function avansKaydet(govde: AvansGovdesi): Promise<SonucHaritasi> {
  return _postJson(AppConfig.avansKaydetUrl, govde);
}

export function avansSil(id: number): Promise<SonucHaritasi> {
  return _postJson(AppConfig.avansSilUrl, { id });
}
