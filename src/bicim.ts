// Formats for the Turkish locale: numbers, money and dates. Screens format through these.
import { format as formatDate } from 'date-fns/format';
import { parseISO } from 'date-fns/parseISO';
import { tr } from 'date-fns/locale/tr';

const sayiBicimleri = new Map<string, Intl.NumberFormat>();

function sayiBicimi(basamak: number, gruplu: boolean): Intl.NumberFormat {
  const anahtar = `${basamak}:${gruplu}`;
  let b = sayiBicimleri.get(anahtar);
  if (!b) {
    b = new Intl.NumberFormat('tr-TR', {
      minimumFractionDigits: basamak,
      maximumFractionDigits: basamak,
      useGrouping: gruplu,
    });
    sayiBicimleri.set(anahtar, b);
  }
  return b;
}

// "-0" and "-0,00" are shown without the sign.
function eksiSifirsiz(metin: string): string {
  return /^-0(,0+)?$/.test(metin) ? metin.slice(1) : metin;
}

/** `x` with `basamak` decimals: "." groups thousands (unless `gruplu` is false), "," marks decimals. */
export function sayiYaz(x: number, basamak = 0, gruplu = true): string {
  return eksiSifirsiz(sayiBicimi(basamak, gruplu).format(x));
}

/** Money in the Turkish currency format: "₺1.234,50", "-₺12,00". */
export function paraYaz(x: number, basamak = 2): string {
  const metin = sayiYaz(Math.abs(x), basamak);
  const sifir = /^0(,0+)?$/.test(metin);
  return `${x < 0 && !sifir ? '-' : ''}₺${metin}`;
}

/** A date in a date-fns pattern, with Turkish month and day names. */
export function tarihYaz(tarih: Date, desen: string): string {
  return formatDate(tarih, desen, { locale: tr });
}

/** The server's date form "yyyy-MM-dd". */
export function sunucuTarihi(tarih: Date): string {
  return formatDate(tarih, 'yyyy-MM-dd');
}

/**
 * A date-time text from the server ("2026-03-05 14:20:00", "2026-03-05T14:20", "2026-03-05"),
 * read as local time when it carries no zone. Anything that is not such a text gives `null`.
 */
export function tarihOku(v: unknown): Date | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = parseISO(v.trim().replace(' ', 'T'));
  return Number.isNaN(d.getTime()) ? null : d;
}

/** True when both fall on the same calendar day. */
export function ayniGun(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  );
}

/** The calendar day before `simdi` (subtracting 24 hours would miss it on a clock change). */
export function oncekiGun(simdi: Date): Date {
  return new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate() - 1, 12);
}

/** A day as lists head it: "Bugün", "Dün", else "5 Mart Çarşamba", or "28 Aralık 2025" in another year. */
export function gunEtiketi(tarih: Date, simdi: Date = new Date()): string {
  if (ayniGun(tarih, simdi)) return 'Bugün';
  if (ayniGun(tarih, oncekiGun(simdi))) return 'Dün';
  return tarihYaz(tarih, tarih.getFullYear() === simdi.getFullYear() ? 'd MMMM EEEE' : 'd MMMM y');
}

/** A count on a badge: the number up to 99, "99+" from 100. */
export function rozetSayisi(sayi: number): string {
  return sayi >= 100 ? '99+' : String(Math.trunc(sayi));
}
