// Views and formats the messaging screens share: avatars, delivery ticks, unread pills, the
// messaging snack bar, and the dates and sizes of lists and conversations.
import React from 'react';

import { ayniGun, gunEtiketi, oncekiGun, sayiYaz, tarihOku, tarihYaz } from '../../bicim';
import { OKUNDU_MAVISI, Renk } from '../../tema/tema';
import { Avatar, basHarf, Ikon, SayiRozeti, snackGoster } from '../../widgets/ortak';

export { OKUNDU_MAVISI } from '../../tema/tema';

const GUN_MS = 24 * 60 * 60 * 1000;

type SohbetAvatarProps = { ad: string; id: number; grup?: boolean; boyut: number };

/**
 * The round avatar of a conversation: initials for a person, the group icon for a group. A group
 * and a person with the same number get different colours.
 */
export function SohbetAvatar(p: SohbetAvatarProps) {
  const grup = p.grup === true;
  return (
    <Avatar
      ad={p.ad}
      boyut={p.boyut}
      renk={Renk.kisi(grup ? p.id + 3 : p.id)}
      dolgu="dolu"
      grup={grup}
    />
  );
}

type MesajTikiProps = { okundu: boolean; bekliyor: boolean; boyut?: number };

/** The delivery mark of an own message; a message still being sent shows the clock whatever its read flag. */
export function MesajTiki(p: MesajTikiProps) {
  const boyut = p.boyut ?? 16;
  // The tick says alone what became of the message, so a screen reader names it.
  if (p.bekliyor) {
    return <Ikon ad="clock-outline" boyut={boyut - 2} renk={Renk.soluk} etiket="Gönderiliyor" />;
  }
  if (p.okundu) return <Ikon ad="check-all" boyut={boyut} renk={OKUNDU_MAVISI} etiket="Okundu" />;
  return <Ikon ad="check" boyut={boyut} renk={Renk.soluk} etiket="İletildi" />;
}

type OkunmamisRozetProps = { sayi: number; sessiz?: boolean };

/** A conversation's unread count; grey when the conversation is muted. Nothing below 1. */
export function OkunmamisRozet(p: OkunmamisRozetProps) {
  return <SayiRozeti sayi={p.sayi} cesit="okunmamis" sessiz={p.sessiz} />;
}

export function basHarfleri(ad: string): string {
  return basHarf(ad);
}

/**
 * A messaging error (the default) or notice in a snack bar, in place of the one on screen.
 * Errors are red; notices ("Dosya açılıyor…", group actions done) pass `hata` = false.
 */
export function mesajUyari(metin: string, hata = true): void {
  snackGoster({ metin, arkaPlan: hata ? Renk.kirmizi : Renk.murekkep, oncekiniGizle: true });
}

/** A date-time from the server ("2026-03-05 14:20:00"; Turkey time when it has no zone), or null. */
export function mesajTarihi(v: unknown): Date | null {
  if (v === null || v === undefined) return null;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v;
  return tarihOku(String(v));
}

export function _ayniGun(a: Date, b: Date): boolean {
  return ayniGun(a, b);
}

/** The time label of a conversation row. */
export function listeZamani(t: Date | null | undefined, simdi: Date = new Date()): string {
  if (!t) return '';
  if (_ayniGun(t, simdi)) return tarihYaz(t, 'HH:mm');
  if (_ayniGun(t, oncekiGun(simdi))) return 'Dün';
  if (Math.trunc((simdi.getTime() - t.getTime()) / GUN_MS) > 5) return tarihYaz(t, 'dd.MM.yyyy');
  return tarihYaz(t, 'EEEE');
}

/** The label of a day separator in a conversation. */
export function gunAyraci(t: Date, simdi: Date = new Date()): string {
  return gunEtiketi(t, simdi);
}

/** A size in bytes as "512 B", "2 KB", "1,5 MB"; nothing below one byte. */
export function dosyaBoyutu(n: number): string {
  if (!Number.isFinite(n) || n < 1) return '';
  if (n < 1024) return `${n} B`;
  if (n < 1048576) return `${Math.round(n / 1024)} KB`;
  return `${sayiYaz(n / 1048576, 1, false)} MB`;
}
