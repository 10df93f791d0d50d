// Dates as the company panel writes them: local time, "yyyy-MM-dd" and "yyyy-MM-dd HH:mm:ss".

export type Saat = () => Date;

const iki = (n: number) => String(n).padStart(2, '0');

export function gunYaz(t: Date): string {
  return `${t.getFullYear()}-${iki(t.getMonth() + 1)}-${iki(t.getDate())}`;
}

export function tarihSaatYaz(t: Date): string {
  return `${gunYaz(t)} ${iki(t.getHours())}:${iki(t.getMinutes())}:${iki(t.getSeconds())}`;
}

/** A calendar day, independent of time zones and daylight saving. */
export type Gun = { yil: number; ay: number; gun: number };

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
 * A moment `gun` whole days before `simdi` at the given clock time; for today (`gun` 0) the clock
 * time is read as a share of the day so far, so that a seeded item is never later than "now".
 */
export function gunlerOnce(simdi: Date, gun: number, saat: number, dakika: number): Date {
  if (gun > 0) {
    return new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate() - gun, saat, dakika, 0);
  }
  const geceYarisi = new Date(simdi.getFullYear(), simdi.getMonth(), simdi.getDate()).getTime();
  const pay = (saat * 60 + dakika) / (24 * 60);
  return new Date(geceYarisi + Math.floor((simdi.getTime() - geceYarisi) * pay));
}
