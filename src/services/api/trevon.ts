// The daily sales report of the distributor business (the dashboard), and its record.
import { tarihOku } from '../../bicim';
import { AppConfig } from '../../config';
import { harita, haritaListesi, metin, metinYa, sayi, type Harita } from '../../oku';
import { sorguBileseni } from '../istek';
import { _get, type SonucHaritasi } from './tasima';

export type TrevonBolumAnahtari = 'siparis' | 'hedef' | 'tahsilat' | 'stok' | 'iade' | 'borc';

/** The sections in the order the dashboard offers them. */
export const TREVON_BOLUMLERI: readonly TrevonBolumAnahtari[] = [
  'siparis',
  'hedef',
  'tahsilat',
  'stok',
  'iade',
  'borc',
];

/** A branch, group or grand-total row; every value of "v" read as a number, `null` when it is not one. */
export type TrevonSatiri = { ad: string; tip: string; v: Record<string, number | null> };

/** A section: its rows per brand code, and the heading fields (each section fills its own). */
export type TrevonBolumu = {
  /** Brand code → rows, in the server's order of brands and of rows. */
  tablo: Record<string, TrevonSatiri[]>;
  gun: Date | null;
  ay: string;
  isGunu: number | null;
  gecen: number | null;
  kalanGun: number | null;
  bas: Date | null;
  bit: Date | null;
  stokTarih: Date | null;
  /** "bitis" is present (neither missing nor null), even when it does not read as a date. */
  bitisVar: boolean;
  bitis: Date | null;
  tarih: Date | null;
};

export type TrevonRaporu = {
  /** The user may see the report: exactly true. */
  yetki: boolean;
  /** The report's day as the server wrote it, `null` when missing. */
  tarih: string | null;
  markalar: Record<string, { ad: string | null; bg: string }>;
  /** The allowed return rate per brand, in percent. */
  iadeLimit: Record<string, number | null>;
  /** All six sections, always; a missing one is empty. */
  bolumler: Record<TrevonBolumAnahtari, TrevonBolumu>;
};

function degerler(v: unknown): Record<string, number | null> {
  return Object.fromEntries(Object.entries(harita(v)).map(([k, x]) => [k, sayi(x)]));
}

function okuSatir(s: Harita): TrevonSatiri {
  return { ad: metin(s.ad), tip: metin(s.tip), v: degerler(s.v) };
}

function okuBolum(v: unknown): TrevonBolumu {
  const b = harita(v);
  const tablo: Record<string, TrevonSatiri[]> = {};
  for (const [marka, satirlar] of Object.entries(harita(b.tablo))) {
    tablo[marka] = haritaListesi(satirlar).map(okuSatir);
  }
  return {
    tablo,
    gun: tarihOku(b.gun),
    ay: metin(b.ay),
    isGunu: sayi(b.is_gunu),
    gecen: sayi(b.gecen),
    kalanGun: sayi(b.kalan_gun),
    bas: tarihOku(b.bas),
    bit: tarihOku(b.bit),
    stokTarih: tarihOku(b.stok_tarih),
    bitisVar: b.bitis !== null && b.bitis !== undefined,
    bitis: tarihOku(b.bitis),
    tarih: tarihOku(b.tarih),
  };
}

export function okuTrevonRaporu(cevap: Harita): TrevonRaporu {
  const markalar: TrevonRaporu['markalar'] = {};
  for (const [kod, m] of Object.entries(harita(cevap.markalar))) {
    const marka = harita(m);
    markalar[kod] = { ad: metinYa(marka.ad), bg: metin(marka.bg) };
  }
  return {
    yetki: cevap.yetki === true,
    tarih: metinYa(cevap.tarih),
    markalar,
    iadeLimit: degerler(cevap.iade_limit),
    bolumler: Object.fromEntries(
      TREVON_BOLUMLERI.map((anahtar) => [anahtar, okuBolum(cevap[anahtar])]),
    ) as Record<TrevonBolumAnahtari, TrevonBolumu>,
  };
}

/** The report of `tarih` ("yyyy-MM-dd"); without a date the server picks the day. */
export function fetchTrevonRapor(tarih?: string | null): Promise<SonucHaritasi> {
  const sorgu = tarih ? '?tarih=' + sorguBileseni(tarih) : '';
  return _get(AppConfig.trevonRaporUrl + sorgu);
}
