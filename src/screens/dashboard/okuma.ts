// What the dashboard picks from the day's report: a section's rows and totals for a brand, the
// heading text under a section's table, and the table's columns.
import { tarihYaz } from '../../bicim';
import type { TrevonBolumAnahtari, TrevonRaporu, TrevonSatiri } from '../../services/api/trevon';
import { _sayi, _skala, _tl, _yuzde, IADE_ASIMI } from './bicimler';

/** The sections in the order of the selector, with their labels. */
export const BOLUMLER: readonly { anahtar: TrevonBolumAnahtari; etiket: string }[] = [
  { anahtar: 'siparis', etiket: 'Günlük satış' },
  { anahtar: 'hedef', etiket: 'Hedef' },
  { anahtar: 'tahsilat', etiket: 'Tahsilat' },
  { anahtar: 'stok', etiket: 'Stok gün' },
  { anahtar: 'iade', etiket: 'İade' },
  { anahtar: 'borc', etiket: 'Borç' },
];

/** The brands the selector offers, in this order, when the report names them. */
export const MARKALAR = ['SNX', 'BEV'] as const;

export type Degerler = Record<string, number | null>;

/** The rows of a section for a brand, in the server's order; empty when the report has none. */
export function _satirlar(
  rapor: TrevonRaporu | null,
  bolum: TrevonBolumAnahtari,
  marka: string,
): TrevonSatiri[] {
  return rapor?.bolumler[bolum].tablo[marka] ?? [];
}

/** The section's general values: those of the last row, which is the grand total. */
export function _genel(
  rapor: TrevonRaporu | null,
  bolum: TrevonBolumAnahtari,
  marka: string,
): Degerler {
  const satirlar = _satirlar(rapor, bolum, marka);
  return satirlar.length === 0 ? {} : satirlar[satirlar.length - 1].v;
}

/** The brand's allowed return rate in percent, or null when the report gives none. */
export function _iadeLimiti(rapor: TrevonRaporu | null, marka: string): number | null {
  return rapor?.iadeLimit[marka] ?? null;
}

/** After a load the selected brand stays when the orders table has it, else its first brand. */
export function markaDuzelt(rapor: TrevonRaporu, marka: string): string {
  const kodlar = Object.keys(rapor.bolumler.siparis.tablo);
  return kodlar.length === 0 || kodlar.includes(marka) ? marka : kodlar[0];
}

/** The brands of the fixed list that the report names, in that order. */
export function markaKodlari(rapor: TrevonRaporu | null): string[] {
  return MARKALAR.filter((k) => rapor !== null && k in rapor.markalar);
}

/** A date as "dd.MM.yyyy"; an empty text for none. */
function _gun(d: Date | null): string {
  return d ? tarihYaz(d, 'dd.MM.yyyy') : '';
}

/** The heading text under a section's table. */
export function _bolumAlt(
  rapor: TrevonRaporu | null,
  bolum: TrevonBolumAnahtari,
  marka: string,
): string {
  if (rapor === null) return '';
  const s = rapor.bolumler[bolum];
  switch (bolum) {
    case 'siparis':
      return _gun(s.gun) + ' alınan siparişler · ertesi gün faturalaşır';
    case 'hedef':
      return (
        s.ay +
        ' · iş günü ' +
        _sayi(s.isGunu) +
        ', geçen ' +
        _sayi(s.gecen) +
        ', kalan ' +
        _sayi(s.kalanGun)
      );
    case 'tahsilat':
      return _gun(s.bas) + ' – ' + _gun(s.bit) + ' · satışa göre';
    case 'stok':
      return 'Stok ' + _gun(s.stokTarih) + ' · son 30 günün satışına göre';
    case 'iade': {
      const bitis = s.bitisVar ? ' · ' + _gun(s.bitis) + ' itibarıyla' : '';
      return s.ay + bitis + ' · limit %' + _sayi(_iadeLimiti(rapor, marka), 1);
    }
    case 'borc':
      return _gun(s.tarih) + ' görüntüsü · yarınki satış düşülmüş bakiye';
  }
}

export type Sutun = {
  baslik: string;
  deger: (v: Degerler) => string;
  renk?: (v: Degerler) => string | null;
};

/** The value columns of a section's table; `iadeLimiti` is the brand's return limit in percent. */
export function _sutunlar(bolum: TrevonBolumAnahtari, marka: string, iadeLimiti: number): Sutun[] {
  const d = (v: Degerler, k: string) => v[k] ?? null;
  switch (bolum) {
    case 'siparis':
      return [
        { baslik: 'Koli', deger: (v) => _sayi(d(v, 'koli')) },
        { baslik: 'Tutar', deger: (v) => _tl(d(v, 'brut')) },
      ];
    case 'hedef': {
      // BEV targets are counted in cases, the other brand's in money.
      const koli = marka === 'BEV';
      const yaz = koli ? (x: number | null) => _sayi(x) : _tl;
      return [
        { baslik: koli ? 'Hedef (koli)' : 'Hedef', deger: (v) => yaz(d(v, 'h')) },
        { baslik: 'Gerçekleşen', deger: (v) => yaz(d(v, 'g')) },
        {
          baslik: 'Gidişat',
          deger: (v) => _yuzde(d(v, 'gidisat')),
          renk: (v) => _skala(d(v, 'gidisat'), 105, 85),
        },
      ];
    }
    case 'tahsilat':
      return [
        { baslik: 'Satış', deger: (v) => _tl(d(v, 'satis')) },
        { baslik: 'Tahsilat', deger: (v) => _tl(d(v, 'tahsilat')) },
        {
          baslik: '%',
          deger: (v) => _yuzde(d(v, 'oran')),
          renk: (v) => _skala(d(v, 'oran'), 100, 75),
        },
      ];
    case 'stok':
      return [
        { baslik: 'Stok koli', deger: (v) => _sayi(d(v, 'sk')) },
        { baslik: 'Stok TL', deger: (v) => _tl(d(v, 'st')) },
        {
          baslik: 'Gün',
          deger: (v) => _sayi(d(v, 'gunk'), 1),
          renk: (v) => _skala(d(v, 'gunk'), 12, 25),
        },
      ];
    case 'iade':
      return [
        { baslik: 'İade', deger: (v) => _tl(d(v, 'iade')) },
        { baslik: 'Limit', deger: (v) => _tl(d(v, 'limit')) },
        {
          baslik: 'Oran',
          deger: (v) => _yuzde(d(v, 'oran'), 2),
          renk: (v) => ((d(v, 'oran') ?? 0) > iadeLimiti ? IADE_ASIMI : null),
        },
      ];
    case 'borc':
      return [
        { baslik: 'Bakiye', deger: (v) => _tl(d(v, 'nb')) },
        { baslik: 'Vadesi geçen', deger: (v) => _tl(d(v, 'vg')) },
        {
          baslik: 'VG %',
          deger: (v) => _yuzde(d(v, 'vgo')),
          renk: (v) => _skala(d(v, 'vgo'), 12, 60),
        },
      ];
  }
}
