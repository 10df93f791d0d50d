// The cash-flow screen's rules, apart from its views: the week, the day's light, the paid state
// of a day, and the text of the past-debt strip.
import {
  gunEkle,
  gunOku,
  gunYaz,
  liraYaz,
  pazartesi,
  sayiYaz,
  sunucuTarihi,
  tarihOku,
} from '../../bicim';
import type { GecmisBorc, NakitGun } from '../../services/api/nakit';

/** Amounts within a hundredth of each other are taken as equal. */
export const TOLERANS = 0.01;

/** The seven days of the week that starts on `haftaBasi`. */
export function haftaGunleri(haftaBasi: string): string[] {
  return [0, 1, 2, 3, 4, 5, 6].map((n) => gunEkle(haftaBasi, n)!);
}

export type Isik = 'yok' | 'yesil' | 'amber' | 'kirmizi';

/** The light under a day of the strip, from its planned expense and what of it is paid. */
export function gunIsigi(gun: NakitGun | undefined): Isik {
  const g = gun?.gider ?? 0;
  const o = gun?.odenen ?? 0;
  if (g <= TOLERANS) return 'yok';
  if (o >= g - TOLERANS) return 'yesil';
  if (o > TOLERANS) return 'amber';
  return 'kirmizi';
}

/** A day counts as paid when it says so, or when it has sections and every one is paid. */
export function gunOdendi(gun: NakitGun): boolean {
  return gun.odendi || (gun.bolgeler.length > 0 && gun.bolgeler.every((b) => b.odendi));
}

/** The oldest due date of the past debt as a day, when it reads as a date. */
export function enEskiVadeGunu(borc: GecmisBorc | null): string | null {
  if (borc === null) return null;
  const t = borc.enEskiVade.trim();
  const gun = gunOku(t.slice(0, 10));
  if (gun !== null) return gun;
  const an = tarihOku(t);
  return an === null ? null : sunucuTarihi(an);
}

/** The Monday a jump to the day `gun` opens, or null when that day lies in the shown week. */
export function gosterHaftasi(gun: string | null, haftaBasi: string): string | null {
  if (gun === null) return null;
  const son = gunEkle(haftaBasi, 6)!;
  if (gun >= haftaBasi && gun <= son) return null;
  return pazartesi(gun);
}

export function gecmisBorcMetni(borc: GecmisBorc): string {
  const gun = enEskiVadeGunu(borc);
  return (
    'Geçmiş aydan ödenmemiş ' +
    liraYaz(borc.kalan) +
    ' (' +
    sayiYaz(Math.trunc(borc.adet)) +
    ' fatura) · en eski vade ' +
    (gun === null ? '' : gunYaz(gun, 'd MMMM'))
  );
}
