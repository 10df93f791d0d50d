// The dashboard's number formats and colour rules. Every format shows "–" for a missing value.
import { liraYaz, paraYaz, sayiYaz } from '../../bicim';
import { Renk } from '../../tema/tema';

export const YOK = '–';

type Deger = number | null | undefined;

/** A count or measure: "1.234" (d = 0) or "12,5" (d = 1). */
export function _sayi(x: Deger, d = 0): string {
  return x === null || x === undefined ? YOK : sayiYaz(x, d);
}

/** A percentage with the sign in front and no grouping: "%12,5". */
export function _yuzde(x: Deger, d = 1): string {
  return x === null || x === undefined ? YOK : '%' + sayiYaz(x, d, false);
}

/** A compact amount: "₺9.999", "₺10 B" (thousands), "₺1,23 Mn" (millions), "-₺2,50 Mn". */
export function _tl(x: Deger): string {
  if (x === null || x === undefined) return YOK;
  const a = Math.abs(x);
  if (a >= 1_000_000) return paraYaz(x / 1_000_000, 2) + ' Mn';
  if (a >= 10_000) return paraYaz(x / 1_000, 0) + ' B';
  return liraYaz(x);
}

/** Where x stands between the good end (0) and the bad end (1), clamped. */
function _konum(x: number, iyi: number, kotu: number): number {
  return Math.min(1, Math.max(0, (x - iyi) / (kotu - iyi)));
}

/** The status colour of a card: green near the good end, amber midway, red near the bad end. */
export function _durum(x: Deger, iyi: number, kotu: number): string | null {
  if (x === null || x === undefined) return null;
  const t = _konum(x, iyi, kotu);
  return t < 0.34 ? Renk.yesil : t < 0.67 ? Renk.amber : Renk.kirmizi;
}

const SKALA_YESIL = 0xbfe5cc;
const SKALA_SARI = 0xf7e7b0;
const SKALA_KIRMIZI = 0xf5c2bd;

function _renkYaz(rgb: number): string {
  return '#' + rgb.toString(16).toUpperCase().padStart(6, '0');
}

/** The pale red of a return rate above its limit. */
export const IADE_ASIMI = _renkYaz(SKALA_KIRMIZI);

function _karistir(a: number, b: number, t: number): string {
  let sonuc = 0;
  for (const kaydir of [16, 8, 0]) {
    const x = (a >> kaydir) & 0xff;
    const y = (b >> kaydir) & 0xff;
    sonuc |= Math.round(x + (y - x) * t) << kaydir;
  }
  return _renkYaz(sonuc);
}

/** The pale cell colour of a table value: green through yellow to red. */
export function _skala(x: Deger, iyi: number, kotu: number): string | null {
  if (x === null || x === undefined) return null;
  const t = _konum(x, iyi, kotu);
  return t < 0.5
    ? _karistir(SKALA_YESIL, SKALA_SARI, 2 * t)
    : _karistir(SKALA_SARI, SKALA_KIRMIZI, 2 * (t - 0.5));
}

/** A brand colour from the server ("#RRGGBB"); anything else falls back to the navy. */
export function _hex(bg: string): string {
  const rakamlar = bg.replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(rakamlar) ? '#' + rakamlar.toUpperCase() : Renk.lacivert;
}

/** The greeting for the device's local hour of `simdi`. */
export function _selam(simdi: Date = new Date()): string {
  const saat = simdi.getHours();
  if (saat < 5) return 'İyi geceler';
  if (saat < 12) return 'Günaydın';
  if (saat < 18) return 'İyi günler';
  return 'İyi akşamlar';
}
