// Dates as the company panel writes them: Turkey's clock, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss".
// The company works on Turkey time wherever this server runs, so every stamp and every "today"
// is read in it, never in the machine's own zone. Turkey has kept UTC+3 all year since 2016.

export type Saat = () => Date;

const TURKIYE_FARKI_MS = 3 * 60 * 60 * 1000;

const iki = (n: number) => String(n).padStart(2, '0');

/** A calendar day, independent of time zones and daylight saving. */
export type Gun = { yil: number; ay: number; gun: number };

/** The clock on the wall in Turkey at moment `t`. */
export type TurkiyeSaati = Gun & {
  saat: number;
  dakika: number;
  saniye: number;
  /** 0 = Sunday … 6 = Saturday */
  haftaGunu: number;
};

export function turkiyeSaati(t: Date): TurkiyeSaati {
  const u = new Date(t.getTime() + TURKIYE_FARKI_MS);
  return {
    yil: u.getUTCFullYear(),
    ay: u.getUTCMonth() + 1,
    gun: u.getUTCDate(),
    saat: u.getUTCHours(),
    dakika: u.getUTCMinutes(),
    saniye: u.getUTCSeconds(),
    haftaGunu: u.getUTCDay(),
  };
}

/**
 * The moment a Turkish clock shows the given time (month 1–12). Out-of-range parts carry over as
 * in `Date.UTC`: day 0 is the last day of the month before, hour 24 the next midnight.
 */
export function turkiyeAni(yil: number, ay: number, gun: number, saat = 0, dakika = 0, saniye = 0) {
  return new Date(Date.UTC(yil, ay - 1, gun, saat, dakika, saniye) - TURKIYE_FARKI_MS);
}

/** Today in Turkey at moment `t`. */
export function turkiyeGunu(t: Date): Gun {
  const { yil, ay, gun } = turkiyeSaati(t);
  return { yil, ay, gun };
}

export function gunYaz(t: Date): string {
  return gunMetni(turkiyeGunu(t));
}

export function tarihSaatYaz(t: Date): string {
  const s = turkiyeSaati(t);
  return `${gunMetni(s)} ${iki(s.saat)}:${iki(s.dakika)}:${iki(s.saniye)}`;
}

/** The day `n` days after `g` (before, for a negative `n`). */
export function gunEkle(g: Gun, n: number): Gun {
  const t = new Date(Date.UTC(g.yil, g.ay - 1, g.gun + n));
  return { yil: t.getUTCFullYear(), ay: t.getUTCMonth() + 1, gun: t.getUTCDate() };
}

/** "yyyy-MM-dd" of the Turkish day `n` days after the one of `t` (before, for a negative `n`). */
export function gunSonra(t: Date, n: number): string {
  return gunMetni(gunEkle(turkiyeGunu(t), n));
}

/** Reads a strict "yyyy-MM-dd" that names a real day; anything else gives null. */
export function gunOku(metin: string): Gun | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(metin);
  if (!m) return null;
  const [yil, ay, gun] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const t = new Date(Date.UTC(yil, ay - 1, gun));
  if (t.getUTCFullYear() !== yil || t.getUTCMonth() !== ay - 1 || t.getUTCDate() !== gun)
    return null;
  return { yil, ay, gun };
}

export function gunMetni(g: Gun): string {
  return `${g.yil}-${iki(g.ay)}-${iki(g.gun)}`;
}

/** 0 = Sunday … 6 = Saturday. */
export function haftaGunu(g: Gun): number {
  return new Date(Date.UTC(g.yil, g.ay - 1, g.gun)).getUTCDay();
}

export function aydakiGunSayisi(yil: number, ay: number): number {
  return new Date(Date.UTC(yil, ay, 0)).getUTCDate();
}

export const AY_ADLARI = [
  'Ocak',
  'Şubat',
  'Mart',
  'Nisan',
  'Mayıs',
  'Haziran',
  'Temmuz',
  'Ağustos',
  'Eylül',
  'Ekim',
  'Kasım',
  'Aralık',
];

/**
 * A moment `gun` whole days before `simdi` at the given Turkish clock time; for today (`gun` 0)
 * the clock time is read as a share of the day so far, so that a seeded item is never later than
 * "now".
 */
export function gunlerOnce(simdi: Date, gun: number, saat: number, dakika: number): Date {
  const { yil, ay, gun: bugun } = turkiyeGunu(simdi);
  if (gun > 0) return turkiyeAni(yil, ay, bugun - gun, saat, dakika, 0);
  const geceYarisi = turkiyeAni(yil, ay, bugun).getTime();
  const pay = (saat * 60 + dakika) / (24 * 60);
  return new Date(geceYarisi + Math.floor((simdi.getTime() - geceYarisi) * pay));
}
