// The app's date picker. The calendar library is loaded only when a picker is first shown, so
// the screens that offer a date do not carry it in their own bundle.
import React, { Suspense, useState } from 'react';

import { gunOku } from '../bicim';

export type TarihSeciciProps = {
  gorunur: boolean;
  /** The day selected when the picker opens (device-local midnight, as the calendar takes it). */
  tarih: Date;
  /** The first and the last day that may be chosen. */
  ilk: Date;
  son: Date;
  /** The chosen day, at device-local midnight. */
  onSec: (tarih: Date) => void;
  onVazgec: () => void;
};

// What the typed field accepts; kept here, out of the lazily loaded window, so that it stays
// testable without loading the calendar.

/** A day as typed into the field: "dd.MM.yyyy"; the dots are put in while typing. */
export function tarihMaskesi(metin: string): string {
  const r = metin.replace(/\D/g, '').slice(0, 8);
  if (r.length <= 2) return r;
  if (r.length <= 4) return `${r.slice(0, 2)}.${r.slice(2)}`;
  return `${r.slice(0, 2)}.${r.slice(2, 4)}.${r.slice(4)}`;
}

/** "dd.MM.yyyy" of a day "yyyy-MM-dd". */
export function yazili(gun: string): string {
  return `${gun.slice(8, 10)}.${gun.slice(5, 7)}.${gun.slice(0, 4)}`;
}

/**
 * The day typed, as "yyyy-MM-dd", or why it cannot be chosen: a text that is not a whole
 * "dd.MM.yyyy", a day that does not exist ("32.13.2026"), or one outside `ilk`..`son`.
 */
export function yazilanGun(
  metin: string,
  ilk: string,
  son: string,
): { gun: string } | { hata: string } {
  const p = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(metin.trim());
  if (!p) return { hata: 'Tarihi GG.AA.YYYY biçiminde yazın' };
  const gun = gunOku(`${p[3]}-${p[2]}-${p[1]}`);
  if (gun === null) return { hata: 'Geçersiz tarih' };
  if (gun < ilk || gun > son) {
    return { hata: `Geçersiz tarih: ${yazili(ilk)} - ${yazili(son)} arasında olmalı` };
  }
  return { gun };
}

const TarihSeciciPenceresi = React.lazy(() => import('./tarih_secici_modal'));
const AralikPenceresi = React.lazy(() =>
  import('./tarih_secici_modal').then((m) => ({ default: m.TarihAraligiPenceresi })),
);

export function TarihSecici(p: TarihSeciciProps) {
  // Once loaded, the window stays mounted so that opening it again needs no loading.
  const [istendi, setIstendi] = useState(p.gorunur);
  if (p.gorunur && !istendi) setIstendi(true);
  if (!istendi) return null;
  return (
    <Suspense fallback={null}>
      <TarihSeciciPenceresi {...p} />
    </Suspense>
  );
}

/** A period of whole days: both ends are device-local midnights and both are included. */
export type TarihAraligi = { baslangic: Date; bitis: Date };

export type TarihAraligiSeciciProps = {
  gorunur: boolean;
  /** The range shown at opening; `null` opens with nothing chosen. */
  aralik: TarihAraligi | null;
  /** The first and the last day that may be chosen. */
  enErken?: Date;
  enGec?: Date;
  kapat: () => void;
  /** Both ends chosen and confirmed with "Kaydet". */
  sec: (a: TarihAraligi) => void;
};

/** The period picker: the same window as `TarihSecici`, picking a first and a last day. */
export function TarihAraligiSecici(p: TarihAraligiSeciciProps) {
  const [istendi, setIstendi] = useState(p.gorunur);
  if (p.gorunur && !istendi) setIstendi(true);
  if (!istendi) return null;
  return (
    <Suspense fallback={null}>
      <AralikPenceresi {...p} />
    </Suspense>
  );
}
