// The readers and texts of the approvals screen and its dialogs.
import {
  birimIsareti,
  periyotEtiketi,
  sayiYaz,
  tamYaz,
  tutarMetniOku,
  tutarOku,
} from '../../bicim';
import type { YakitLimiti, YakitTalebi } from '../../state/arac';
import { Ton } from '../../widgets/ortak';

const KISA: Record<string, string> = {
  haftalik: 'Haftalık',
  aylik: 'Aylık',
  yillik: 'Yıllık',
  limitsiz: 'Limitsiz',
};

/** A limit as a card shows it: "-" without a period, "Limitsiz", or "500 Lt · Haftalık". */
export function _limitMetni(l: YakitLimiti): string {
  if (l.periyot === null) return '-';
  if (l.periyot === 'limitsiz') return 'Limitsiz';
  return `${tamYaz(l.tutar ?? 0)} ${birimIsareti(l.birim)} · ${KISA[l.periyot] ?? l.periyot}`;
}

/** The dialog's own form: "limitsiz" in full, the unit "A" when missing. */
export function _dialogLimitMetni(l: YakitLimiti): string {
  if (l.periyot === null) return '-';
  if (l.periyot === 'limitsiz') return periyotEtiketi('limitsiz');
  return `${tamYaz(l.tutar ?? 0)} ${birimIsareti(l.birim ?? 'A')} · ${KISA[l.periyot] ?? l.periyot}`;
}

/**
 * The badge comparing a weekly request in litres with the weekly average: null when the request
 * is not such or there is nothing to compare. The tone follows the unrounded ratio.
 */
export function _oranRozeti(t: YakitTalebi): { metin: string; ton: Ton } | null {
  const haftalik = t.tuketim?.haftalik ?? 0;
  const istenen = t.istenen.tutar ?? 0;
  if (t.istenen.periyot !== 'haftalik' || t.istenen.birim !== 'Q') return null;
  if (!(haftalik > 0) || !(istenen > 0)) return null;
  const oran = istenen / haftalik;
  const ton = oran >= 2 ? Ton.olumsuz : oran >= 1.3 ? Ton.uyari : Ton.olumlu;
  return { metin: `talep ≈ ${sayiYaz(oran, 1, false)}× tüketim`, ton };
}

/** What the approver decided: the period alone for "limitsiz". */
export type OnayKarari = { periyot: string; tutar: number | null; birim: string | null };

export type OnayFormu = { periyot: string; birim: string; tutar: string };

/** The dialog's start: the request as it was made. */
export function _ilkForm(t: YakitTalebi): OnayFormu {
  const tutar = t.istenen.tutar ?? 0;
  return {
    periyot: t.istenen.periyot ?? 'haftalik',
    birim: (t.istenen.birim ?? t.simdiki.birim ?? 'A') === 'Q' ? 'Q' : 'A',
    tutar: tutar > 0 ? tamYaz(tutar) : '',
  };
}

/** Whether the form differs from the request. */
export function _degisti(f: OnayFormu, t: YakitTalebi): boolean {
  if (f.periyot !== (t.istenen.periyot ?? '')) return true;
  if (f.periyot === 'limitsiz') return false;
  if (f.birim !== (t.istenen.birim ?? 'A')) return true;
  const yazilan = tutarOku(f.tutar) ?? -1;
  return Math.abs(yazilan - (t.istenen.tutar ?? 0)) > 0.001;
}

/** The decision of a confirmed form, or null when the amount is not above 0. */
export function _karar(f: OnayFormu): OnayKarari | null {
  if (f.periyot === 'limitsiz') return { periyot: 'limitsiz', tutar: null, birim: null };
  const tutar = tutarMetniOku(f.tutar);
  if (!(tutar > 0)) return null;
  return { periyot: f.periyot, tutar, birim: f.birim };
}
