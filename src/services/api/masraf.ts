// Expenses: the period's list, the brands of the form, saving and deleting, with the records the
// screens read.
import { gunOku, sunucuTarihi, tarihOku } from '../../bicim';
import { AppConfig } from '../../config';
import { harita, haritaListesi, kimlikOku, metin, sayi, type Harita } from '../../oku';
import { _get, _postJson, type SonucHaritasi } from './tasima';

export type Masraf = {
  /** "id" as a record id, `null` when it is not one (such a row cannot be deleted). */
  id: number | null;
  /** The day of "tarih" as "yyyy-MM-dd" (Turkey time), `null` when it is not a date. */
  gun: string | null;
  /** The texts as sent; a missing one is "". */
  masrafTuru: string;
  subeId: number | null;
  subeAdi: string;
  markaAdi: string;
  aciklama: string;
  /** "tutar" as a number, `null` when it is not one. */
  tutar: number | null;
  odemeTuru: string;
  /** A card expense: "odeme_turu", upper-cased, contains "KART"; everything else is cash. */
  kart: boolean;
};

export type Marka = { id: number; markaAdi: string };

// A day, optionally with a time but no zone: the server writes such times in Turkey time, so
// their day is the text's own.
const YEREL_TARIH = /^(\d{4}-\d{2}-\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?$/;

/** A day text of the server ("yyyy-MM-dd", with or without a time) as a Turkey calendar day. */
export function gunuOku(v: unknown): string | null {
  // Lists read thousands of these: the common forms are read without a Date per row, a plain
  // day without the longer pattern.
  if (typeof v === 'string' && v.length === 10) {
    const gun = gunOku(v);
    if (gun !== null) return gun;
  }
  const p = typeof v === 'string' ? YEREL_TARIH.exec(v.trim()) : null;
  if (p) {
    const saatYanlis =
      p[2] !== undefined &&
      (Number(p[2]) > 23 || Number(p[3]) > 59 || (p[4] !== undefined && Number(p[4]) > 59));
    return saatYanlis ? null : gunOku(p[1]);
  }
  const t = tarihOku(v);
  return t === null ? null : sunucuTarihi(t);
}

export function okuMasraf(h: unknown): Masraf {
  const m = harita(h);
  const odemeTuru = metin(m.odeme_turu);
  return {
    id: kimlikOku(m.id),
    gun: gunuOku(m.tarih),
    masrafTuru: metin(m.masraf_turu),
    subeId: kimlikOku(m.sube_id),
    subeAdi: metin(m.sube_adi),
    markaAdi: metin(m.marka_adi),
    aciklama: metin(m.aciklama),
    tutar: sayi(m.tutar),
    odemeTuru,
    kart: odemeTuru.toUpperCase().includes('KART'),
  };
}

/** The "masraflar" of an answer in server order; entries that are not maps are dropped. */
export function okuMasrafListesi(cevap: Harita): Masraf[] {
  return haritaListesi(cevap.masraflar).map(okuMasraf);
}

/** Brands with a usable id; the others cannot be chosen. */
export function okuMarkaListesi(cevap: Harita): Marka[] {
  return haritaListesi(cevap.markalar).flatMap((h) => {
    const id = kimlikOku(h.id);
    return id === null ? [] : [{ id, markaAdi: metin(h.marka_adi) }];
  });
}

/** The period's expenses; both days "yyyy-MM-dd". */
export function fetchMasraflar(baslangic: string, bitis: string): Promise<SonucHaritasi> {
  const q = new URLSearchParams({ tarih_baslangic: baslangic, tarih_bitis: bitis });
  return _get(`${AppConfig.masraflarUrl}?${q.toString()}`);
}

export function fetchMarkalar(): Promise<SonucHaritasi> {
  return _get(AppConfig.markalarUrl);
}

export type OdemeTuru = 'NAKİT' | 'KREDİ KARTI';

/** An expense as the form saves it; `id` is `null` for a new one. */
export type MasrafGirdisi = {
  id: number | null;
  subeId: number;
  markaId: number;
  odemeTuru: OdemeTuru;
  masrafTuru: string;
  tutar: number;
  /** "yyyy-MM-dd" */
  gun: string;
  aciklama: string;
};

export type MasrafGovdesi = {
  id: number;
  sube_id: number;
  marka_id: number;
  odeme_turu: OdemeTuru;
  masraf_turu: string;
  tutar: number;
  tarih: string;
  aciklama: string;
};

/** The save body of an expense, keys in the server's order: "id" 0 adds one; texts are trimmed. */
export function masrafGovdesi(m: MasrafGirdisi): MasrafGovdesi {
  return {
    id: m.id ?? 0,
    sube_id: m.subeId,
    marka_id: m.markaId,
    odeme_turu: m.odemeTuru,
    masraf_turu: m.masrafTuru.trim(),
    tutar: m.tutar,
    tarih: m.gun,
    aciklama: m.aciklama.trim(),
  };
}

export function masrafKaydet(govde: MasrafGovdesi): Promise<SonucHaritasi> {
  return _postJson(AppConfig.masrafKaydetUrl, govde);
}

export function masrafSil(id: number): Promise<SonucHaritasi> {
  return _postJson(AppConfig.masrafSilUrl, { id });
}
