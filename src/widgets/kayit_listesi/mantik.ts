// The rules the expense and advance lists share: the period (a calendar month stepped back and
// forth, or a picked range), the searched text of a row, filtering by branch and text, paging on the
// phone and the day groups of a page.
import { bugun, gunYaz } from '../../bicim';
import { _norm } from '../../katlama';

export const SAYFA_BOYUTLARI = [10, 25, 50, 100] as const;
export type SayfaBoyutu = (typeof SAYFA_BOYUTLARI)[number];

/** The period of a list: both ends "yyyy-MM-dd", both included. */
export type Donem = { baslangic: string; bitis: string; ozel: boolean };

const iki = (n: number) => String(n).padStart(2, '0');

function ayinSonGunu(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

/** The calendar month `kaydir` months away from the month of the day `gun`. */
export function ayDonemi(gun: string, kaydir = 0): Donem {
  const sira = Number(gun.slice(0, 4)) * 12 + (Number(gun.slice(5, 7)) - 1) + kaydir;
  const yil = Math.floor(sira / 12);
  const ay = (sira % 12) + 1;
  const bas = `${String(yil).padStart(4, '0')}-${iki(ay)}`;
  return { baslangic: `${bas}-01`, bitis: `${bas}-${iki(ayinSonGunu(yil, ay))}`, ozel: false };
}

/** This month, in Turkey time. */
export function buAy(simdi: Date = new Date()): Donem {
  return ayDonemi(bugun(simdi));
}

/** The first and the last day the range picker offers: 1 January 2024 to the end of next year. */
export function aralikSinirlari(simdi: Date = new Date()): { ilk: string; son: string } {
  return { ilk: '2024-01-01', son: `${Number(bugun(simdi).slice(0, 4)) + 1}-12-31` };
}

/** The period navigator's title and subtitle. */
export function donemBasligi(d: Donem): { baslik: string; altBaslik?: string } {
  if (!d.ozel) return { baslik: gunYaz(d.baslangic, 'MMMM y') };
  return {
    baslik: `${gunYaz(d.baslangic, 'd MMM')} – ${gunYaz(d.bitis, 'd MMM')}`,
    altBaslik: 'Özel aralık',
  };
}

// Joins the searched fields of a row so that a query can never match across two of them.
const AYRAC = '\u0000';

/** The folded text of a row's searched fields (folded in one pass: the joint folds alike). */
export function aranacakMetin(alanlar: readonly string[]): string {
  return _norm(alanlar.join(AYRAC));
}

const katlanmislar = new WeakMap<readonly unknown[], { alanlar: unknown; metinler: string[] }>();

/**
 * The folded texts of the rows of one answer, folded once per answer: a list opened again on the
 * same answer, or drawn again, reuses them.
 */
export function aranacakMetinler<T>(
  kayitlar: readonly T[],
  alanlar: (k: T) => readonly string[],
): readonly string[] {
  const onceki = katlanmislar.get(kayitlar);
  if (onceki && onceki.alanlar === alanlar) return onceki.metinler;
  const metinler = kayitlar.map((k) => aranacakMetin(alanlar(k)));
  katlanmislar.set(kayitlar, { alanlar, metinler });
  return metinler;
}

export type Filtre = { subeId: number | null; arama: string };

/** True when a branch or a search text narrows the list (a blank counts: it is searched for). */
export function filtreVar(f: Filtre): boolean {
  return f.subeId !== null || f.arama !== '';
}

/**
 * The rows the branch and the search keep, in their order. `aranan()[i]` is the folded text of
 * `kayitlar[i]` (see `aranacakMetin`), asked for only when there is a query; the query is not
 * trimmed.
 */
export function _filtreli<T>(
  kayitlar: readonly T[],
  aranan: () => readonly string[],
  subeId: (k: T) => number | null,
  f: Filtre,
): T[] {
  const sorgu = _norm(f.arama);
  const metinler = sorgu === '' ? null : aranan();
  const sonuc: T[] = [];
  for (let i = 0; i < kayitlar.length; i++) {
    const k = kayitlar[i];
    if (f.subeId !== null && subeId(k) !== f.subeId) continue;
    if (metinler !== null && !metinler[i].includes(sorgu)) continue;
    sonuc.push(k);
  }
  return sonuc;
}

export const EN_FAZLA_SAYFA = 9999;

/** The number of pages (1 to 9999) and the page shown, held within them. */
export function sayfalama(
  adet: number,
  boyut: number,
  sayfa: number,
): { sayfa: number; sayfalar: number } {
  const sayfalar = Math.min(Math.max(Math.ceil(adet / boyut), 1), EN_FAZLA_SAYFA);
  return { sayfa: Math.min(Math.max(sayfa, 1), sayfalar), sayfalar };
}

/** The rows of one page. */
export function sayfaKayitlari<T>(kayitlar: readonly T[], boyut: number, sayfa: number): T[] {
  return kayitlar.slice(boyut * (sayfa - 1), boyut * sayfa);
}

export type GunGrubu<T> = {
  anahtar: string;
  /** "5 Mart 2025, Çarşamba"; "Tarihsiz" for rows whose date does not read. */
  baslik: string;
  ogeler: T[];
};

/**
 * The day groups of a page: consecutive rows of one day form a group, so one day may head two
 * groups when a row of another day stands between them.
 */
export function _gruplar<T>(kayitlar: readonly T[], gun: (k: T) => string | null): GunGrubu<T>[] {
  const gruplar: GunGrubu<T>[] = [];
  let onceki: string | null | undefined;
  for (const k of kayitlar) {
    const g = gun(k);
    const son = gruplar.at(-1);
    if (son && g === onceki) {
      son.ogeler.push(k);
      continue;
    }
    onceki = g;
    gruplar.push({
      anahtar: `${g ?? 'tarihsiz'}_${gruplar.length}`,
      baslik: g === null ? 'Tarihsiz' : gunYaz(g, 'd MMMM y, EEEE'),
      ogeler: [k],
    });
  }
  return gruplar;
}
