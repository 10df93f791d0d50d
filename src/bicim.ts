// Formats and parsers for the Turkish locale: numbers, money, amounts typed into forms, dates,
// calendar days, file sizes and the fuel limits. Screens format through these and never build a
// format inline.
//
// Time: the company servers write zone-less times in Turkey time, which is UTC+3 all year (no
// clock change). Every calendar-day decision here ("today", "Bugün", "Dün", the same day) and
// every format of a time is taken in Turkey time, whatever zone the phone is set to, so a phone
// set to UTC shows the same days and hours as one in Istanbul.
import { format as formatDate } from 'date-fns/format';
import { tr } from 'date-fns/locale/tr';

// ---- Numbers and money ---------------------------------------------------------------------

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

/** Money in whole lira, as lists and totals show it: "₺1.235", "-₺12". */
export function liraYaz(x: number): string {
  return paraYaz(x, 0);
}

/** A count on a badge: the number up to 99, "99+" from 100. */
export function rozetSayisi(sayi: number): string {
  return sayi >= 100 ? '99+' : String(Math.trunc(sayi));
}

const RAKAMLAR = /^\d+$/;
// Thousands grouped by ".": a first group of one to three digits (not a lone leading 0), then
// groups of exactly three.
const GRUPLU = /^[1-9]\d{0,2}(?:\.\d{3})+$/;

/** The whole part of an amount: plain digits or digits grouped by "."; `null` when it is neither. */
function tamKisim(t: string): string | null {
  if (RAKAMLAR.test(t)) return t;
  return GRUPLU.test(t) ? t.replace(/\./g, '') : null;
}

/**
 * An amount typed into a form, as a Turkish user writes it. "," is the decimal mark; "." groups
 * thousands when every group after the first has exactly three digits ("1.250" is 1250,
 * "12.345.678,5" is 12345678.5). Without a ",", a single "." followed by one, two or more than
 * three digits is a decimal point ("12.5", "1.25", "1250.00"). Text that reads two ways or not
 * at all is `null`: "1.2.50", "12,5,0", "1,250.00", "0.500", "1234.567". No sign is taken (the
 * forms record positive amounts); "0" reads as 0 and the form decides whether that will do. ",5"
 * is 0.5 and "5," is 5. Blanks around the text are ignored; "", "abc", "1e3" and "1 250" are `null`.
 */
export function tutarOku(metin: string): number | null {
  const t = metin.trim();
  const virgulle = t.split(',');
  if (virgulle.length > 2) return null;
  let tam: string | null;
  let kesir: string;
  if (virgulle.length === 2) {
    kesir = virgulle[1];
    tam = virgulle[0] === '' ? '' : tamKisim(virgulle[0]);
  } else {
    const noktayla = t.split('.');
    if (noktayla.length === 1 || GRUPLU.test(t)) {
      tam = tamKisim(t);
      kesir = '';
    } else if (noktayla.length === 2 && noktayla[1].length !== 3) {
      tam = noktayla[0];
      kesir = noktayla[1];
    } else {
      return null;
    }
  }
  if (tam === null || !/^\d*$/.test(tam) || !/^\d*$/.test(kesir)) return null;
  if (tam === '' && kesir === '') return null;
  const n = Number(`${tam || '0'}.${kesir || '0'}`);
  return Number.isFinite(n) ? n : null;
}

/** The amount a form will save, in full, as a Turkish reader expects it: "₺1.250,00". */
export function kaydedilecekTutar(x: number): string {
  return paraYaz(x, 2);
}

// ---- Turkey time ---------------------------------------------------------------------------

const SAAT_MS = 60 * 60 * 1000;
const GUN_MS = 24 * SAAT_MS;
/** Turkey's offset from UTC, in minutes. */
const TURKIYE_DK = 180;
const TURKIYE_MS = TURKIYE_DK * 60 * 1000;

/** A Date whose UTC fields are Turkey's wall clock at the instant `an`. */
function duvarSaati(an: Date): Date {
  return new Date(an.getTime() + TURKIYE_MS);
}

function ikiHane(n: number): string {
  return String(n).padStart(2, '0');
}

function gunMetni(yil: number, ay: number, gun: number): string {
  return `${String(yil).padStart(4, '0')}-${ikiHane(ay)}-${ikiHane(gun)}`;
}

function artikYil(yil: number): boolean {
  return (yil % 4 === 0 && yil % 100 !== 0) || yil % 400 === 0;
}

function aydakiGun(yil: number, ay: number): number {
  return ay === 2 ? (artikYil(yil) ? 29 : 28) : [4, 6, 9, 11].includes(ay) ? 30 : 31;
}

/** Milliseconds since the epoch of the UTC wall clock given; years below 100 are taken as they are. */
function utcAn(yil: number, ay: number, gun: number, saat = 0, dakika = 0, saniye = 0, ms = 0) {
  const d = new Date(0);
  d.setUTCFullYear(yil, ay - 1, gun);
  d.setUTCHours(saat, dakika, saniye, ms);
  return d.getTime();
}

// date-fns formats through a Date's local getters. This Date answers them with Turkey's wall
// clock, so patterns come out in Turkey time on any phone. Week-numbering and day-of-year tokens
// ("w", "I", "Y", "D") are computed by date-fns on a copy and are not served.
function turkiyeGorunumu(deger: Date | number | string): Date {
  const an = new Date(deger);
  const duvar = duvarSaati(an);
  return Object.assign(new Date(an.getTime()), {
    getFullYear: () => duvar.getUTCFullYear(),
    getMonth: () => duvar.getUTCMonth(),
    getDate: () => duvar.getUTCDate(),
    getDay: () => duvar.getUTCDay(),
    getHours: () => duvar.getUTCHours(),
    getMinutes: () => duvar.getUTCMinutes(),
    getSeconds: () => duvar.getUTCSeconds(),
    getMilliseconds: () => duvar.getUTCMilliseconds(),
    getTimezoneOffset: () => -TURKIYE_DK,
  });
}

// A full calendar date, then optionally a time after a blank or "T" (seconds and a fraction
// optional), then optionally a zone, which belongs to a time.
const TARIH_SAAT =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d+))?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * A date-time text from the server: "yyyy-MM-dd", optionally with "HH:mm" or "HH:mm:ss" (a
 * fraction allowed) after a blank or "T", optionally with a zone ("Z", "+03:00", "+0300"). The day
 * must exist and the time be a real time. Without a zone the text is Turkey time. Anything else
 * ("2026", "2026-03", "2026-W10-4", "2026-02-30", "12.03.2026", "", a number) is `null`.
 */
export function tarihOku(v: unknown): Date | null {
  if (typeof v !== 'string') return null;
  const p = TARIH_SAAT.exec(v.trim());
  if (!p) return null;
  const [yil, ay, gun] = [Number(p[1]), Number(p[2]), Number(p[3])];
  if (ay < 1 || ay > 12 || gun < 1 || gun > aydakiGun(yil, ay)) return null;
  const saat = p[4] === undefined ? 0 : Number(p[4]);
  const dakika = p[5] === undefined ? 0 : Number(p[5]);
  const saniye = p[6] === undefined ? 0 : Number(p[6]);
  if (saat > 23 || dakika > 59 || saniye > 59) return null;
  const ms = p[7] === undefined ? 0 : Number(p[7].slice(0, 3).padEnd(3, '0'));
  let ofsetDk = TURKIYE_DK;
  const bolge = p[8];
  if (bolge === 'Z') {
    ofsetDk = 0;
  } else if (bolge !== undefined) {
    const rakamlar = bolge.slice(1).replace(':', '');
    const [os, od] = [Number(rakamlar.slice(0, 2)), Number(rakamlar.slice(2))];
    if (os > 23 || od > 59) return null;
    ofsetDk = (bolge[0] === '-' ? -1 : 1) * (os * 60 + od);
  }
  return new Date(utcAn(yil, ay, gun, saat, dakika, saniye, ms) - ofsetDk * 60 * 1000);
}

/** An instant in a date-fns pattern, in Turkey time, with Turkish month and day names. */
export function tarihYaz(tarih: Date, desen: string): string {
  return formatDate(tarih, desen, { locale: tr, in: turkiyeGorunumu });
}

/**
 * A server date-time as its Turkey day, "05.03.2024" (the time of day dropped); "" for none, and a
 * text that is not a date as it came.
 */
export function gunNoktali(v: string | null | undefined): string {
  if (v === null || v === undefined || v === '') return '';
  const an = tarihOku(v);
  return an === null ? v : tarihYaz(an, 'dd.MM.yyyy');
}

/** When data was last loaded, as the offline strip says it: "14:05" today, else "19 Ara 14:05". */
export function sonGuncelleme(an: Date, simdi: Date = new Date()): string {
  return tarihYaz(an, sunucuTarihi(an) === sunucuTarihi(simdi) ? 'HH:mm' : 'd MMM HH:mm');
}

/** The Turkey calendar day of an instant as "yyyy-MM-dd", the form days go to the server in. */
export function sunucuTarihi(tarih: Date): string {
  return tarihYaz(tarih, 'yyyy-MM-dd');
}

/** Today in Turkey as "yyyy-MM-dd"; `simdi` is the clock's now unless given. */
export function bugun(simdi: Date = new Date()): string {
  return sunucuTarihi(simdi);
}

const GUN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The text when it is a real calendar day "yyyy-MM-dd", else `null`. */
export function gunOku(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const p = GUN.exec(v);
  if (!p) return null;
  const [yil, ay, gun] = [Number(p[1]), Number(p[2]), Number(p[3])];
  return ay >= 1 && ay <= 12 && gun >= 1 && gun <= aydakiGun(yil, ay) ? v : null;
}

/** The day `n` days after the day `gun` ("yyyy-MM-dd"; `n` may be negative), or `null` for no day. */
export function gunEkle(gun: string, n: number): string | null {
  if (gunOku(gun) === null || !Number.isInteger(n)) return null;
  const [yil, ay, g] = gun.split('-').map(Number);
  const d = new Date(utcAn(yil, ay, g) + n * GUN_MS);
  return gunMetni(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate());
}

/** The day `gun` ("yyyy-MM-dd") in a date-fns pattern with Turkish names; "" for no day. */
export function gunYaz(gun: string, desen: string): string {
  const an = gunOku(gun) === null ? null : tarihOku(gun);
  return an === null ? '' : tarihYaz(an, desen);
}

/** The device-local midnight of the day `gun`, as a date picker takes it; `null` for no day. */
export function yerelTarih(gun: string): Date | null {
  if (gunOku(gun) === null) return null;
  const [yil, ay, g] = gun.split('-').map(Number);
  const d = new Date(2000, 0, 1);
  d.setFullYear(yil, ay - 1, g);
  return d;
}

/** The day a date picker's device-local Date stands for, as "yyyy-MM-dd". */
export function yerelGun(tarih: Date): string {
  return gunMetni(tarih.getFullYear(), tarih.getMonth() + 1, tarih.getDate());
}

/** True when both instants fall on the same Turkey calendar day. */
export function ayniGun(a: Date, b: Date): boolean {
  return sunucuTarihi(a) === sunucuTarihi(b);
}

/** Noon, Turkey time, of the Turkey calendar day before the one `simdi` falls on. */
export function oncekiGun(simdi: Date): Date {
  return tarihOku(gunEkle(sunucuTarihi(simdi), -1) + ' 12:00')!;
}

/**
 * A day as lists head it, in Turkey time: "Bugün", "Dün", else "5 Mart Çarşamba" in the current
 * year and "28 Aralık 2025" in another.
 */
export function gunEtiketi(tarih: Date, simdi: Date = new Date()): string {
  const gun = sunucuTarihi(tarih);
  const bugunku = sunucuTarihi(simdi);
  if (gun === bugunku) return 'Bugün';
  if (gun === gunEkle(bugunku, -1)) return 'Dün';
  return tarihYaz(tarih, gun.slice(0, 4) === bugunku.slice(0, 4) ? 'd MMMM EEEE' : 'd MMMM y');
}

// ---- Weeks and months of calendar days -----------------------------------------------------

/** The weekday of the day `gun` ("yyyy-MM-dd"), Monday 1 to Sunday 7; `null` for no day. */
export function haftaninGunu(gun: string): number | null {
  if (gunOku(gun) === null) return null;
  const [yil, ay, g] = gun.split('-').map(Number);
  const d = new Date(utcAn(yil, ay, g)).getUTCDay();
  return d === 0 ? 7 : d;
}

/** The Monday of the week of the day `gun`; `null` for no day. */
export function pazartesi(gun: string): string | null {
  const n = haftaninGunu(gun);
  return n === null ? null : gunEkle(gun, 1 - n);
}

/** The first day of the month `n` months after the month of `gun` (`n` may be negative). */
export function ayBasi(gun: string, n = 0): string | null {
  if (gunOku(gun) === null || !Number.isInteger(n)) return null;
  const [yil, ay] = gun.split('-').map(Number);
  const sira = yil * 12 + (ay - 1) + n;
  return gunMetni(Math.floor(sira / 12), (sira % 12) + 1, 1);
}

/** The last day of the month of `gun`; `null` for no day. */
export function aySonu(gun: string): string | null {
  if (gunOku(gun) === null) return null;
  const [yil, ay] = gun.split('-').map(Number);
  return gunMetni(yil, ay, aydakiGun(yil, ay));
}

// ---- File sizes ----------------------------------------------------------------------------

const BIRIMLER = ['B', 'KB', 'MB', 'GB', 'TB'];

/**
 * A file store size: "512 B", "1.5 KB", "150 MB", up to "TB" (2^50 bytes are "1024 TB"); one
 * decimal, written with a point, below 100 of a unit above bytes. What is not a number counts as 0.
 */
export function boyutYaz(bayt: number): string {
  let deger = Number.isFinite(bayt) ? bayt : 0;
  let i = 0;
  while (Math.abs(deger) >= 1024 && i < BIRIMLER.length - 1) {
    deger /= 1024;
    i += 1;
  }
  const basamak = Math.abs(deger) >= 100 || i === 0 ? 0 : 1;
  return `${deger.toFixed(basamak)} ${BIRIMLER[i]}`;
}

/** A message attachment's size: "512 B", "2 KB", "1,5 MB"; nothing below one byte. */
export function dosyaBoyutu(n: number): string {
  if (!Number.isFinite(n) || n < 1) return '';
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${Math.round(n / 1024)} KB`;
  return `${sayiYaz(n / 1048576, 1, false)} MB`;
}

// ---- Fuel limits: periods, units and whole amounts ----------------------------------------

/** Period keys and their labels, in the editor's order. */
export const PERIYOTLAR: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'haftalik', etiket: 'Haftalık' },
  { anahtar: 'aylik', etiket: 'Aylık' },
  { anahtar: 'yillik', etiket: 'Yıllık' },
  { anahtar: 'limitsiz', etiket: 'Limitsiz (filo limiti)' },
];

/** The label of a period; a key the table does not know is shown as it is. */
export function periyotEtiketi(periyot: string): string {
  return PERIYOTLAR.find((p) => p.anahtar === periyot)?.etiket ?? periyot;
}

/** "Lt" for litres ("Q"), "₺" for every other unit. */
export function birimIsareti(birim: string | null): string {
  return birim === 'Q' ? 'Lt' : '₺';
}

/** Amounts and litres: the nearest whole number, digits only, no grouping. */
export function tamYaz(x: number): string {
  const n = Math.round(x);
  return String(Object.is(n, -0) ? 0 : n);
}

/** The amount field's text, read as every amount field reads it ("1.500" is 1500); 0 when it does not read. */
export function tutarMetniOku(metin: string): number {
  return tutarOku(metin) ?? 0;
}
