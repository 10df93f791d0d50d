// Tolerant readers for values that come from a company server. A server may send a number as
// text, a list where a map belongs, null, or leave keys out; screens read every value through
// these so that a wrong type shows as a missing value, never as an exception.

export type Harita = Record<string, unknown>;

/** The value as a map, or an empty map for anything that is not a plain JSON object. */
export function harita(v: unknown): Harita {
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Harita) : {};
}

/** True for a plain JSON object. */
export function haritaMi(v: unknown): v is Harita {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

/** The value as a list, or an empty list. */
export function liste(v: unknown): unknown[] {
  return Array.isArray(v) ? v : [];
}

/** The items of a list that are maps; other items are dropped. */
export function haritaListesi(v: unknown): Harita[] {
  return liste(v).filter(haritaMi);
}

/** Exactly the JSON boolean true. */
export function dogru(v: unknown): boolean {
  return v === true;
}

/**
 * The value as text: a text as it is, a number or boolean in its plain written form;
 * anything else (missing, null, lists, maps) gives `yedek`.
 */
export function metin(v: unknown, yedek = ''): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : yedek;
  if (typeof v === 'boolean') return String(v);
  return yedek;
}

/** Like `metin`, but missing values stay missing (`null`). */
export function metinYa(v: unknown): string | null {
  if (v === null || v === undefined) return null;
  const m = metin(v, '\u0000');
  return m === '\u0000' ? null : m;
}

const TAMSAYI = /^[+-]?\d+$/;
const ONDALIK = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * A whole number: a whole JSON number is taken as it is; any other value is read as text and
 * parsed as an integer; missing or unparsable values give 0.
 */
export function tamsayi(v: unknown): number {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const t = metin(v).trim();
  return TAMSAYI.test(t) ? Number.parseInt(t, 10) : 0;
}

/** Like `tamsayi`, but `null` when the value does not read as a whole number. */
export function tamsayiYa(v: unknown): number | null {
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  const t = metin(v).trim();
  return TAMSAYI.test(t) ? Number.parseInt(t, 10) : null;
}

/**
 * A decimal number: a JSON number, or a decimal text written with a point. Anything else —
 * missing, empty, not a number — gives `null`.
 */
export function sayi(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') {
    const t = v.trim();
    if (!ONDALIK.test(t)) return null;
    const n = Number(t);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

const RAKAMLAR = /^\d+$/;

/**
 * A record id: a whole JSON number or a text of digits, that is a safe integer of at least 1.
 * Anything else gives `null`: 0, negatives, fractions, signs or blanks in a text, and numbers too
 * large to hold exactly ("9007199254740993").
 */
export function kimlikOku(v: unknown): number | null {
  const n = typeof v === 'number' ? v : typeof v === 'string' && RAKAMLAR.test(v) ? Number(v) : NaN;
  return Number.isSafeInteger(n) && n >= 1 ? n : null;
}

/**
 * A decimal number that may be written with a decimal comma: a JSON number as it is; any other
 * value as text with every "," read as "." ("41,0082" is 41.0082). Missing or unparsable: `null`.
 */
export function ondalikOku(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  return sayi(metin(v).replace(/,/g, '.'));
}
