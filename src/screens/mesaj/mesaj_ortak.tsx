// Views and formats the messaging screens share: avatars, delivery ticks, unread pills, the
// messaging snack bar, and the dates and sizes of lists and conversations.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from 'react-native-paper';

import {
  ayniGun,
  gunEtiketi,
  oncekiGun,
  rozetSayisi,
  sayiYaz,
  tarihOku,
  tarihYaz,
} from '../../bicim';
import { Renk, yazitipi } from '../../tema/tema';
import { basHarf, snackGoster } from '../../widgets/ortak';

/** The blue of a tick whose message has been read. */
export const OKUNDU_MAVISI = '#2F8FD8';

const GUN_MS = 24 * 60 * 60 * 1000;

/**
 * The round avatar of a conversation: initials for a person, the group icon for a group. A group
 * and a person with the same number get different colours.
 */
export function SohbetAvatar(p: { ad: string; id: number; grup?: boolean; boyut: number }) {
  const grup = p.grup === true;
  return (
    <View
      style={[
        stiller.daire,
        {
          width: p.boyut,
          height: p.boyut,
          borderRadius: p.boyut / 2,
          backgroundColor: Renk.kisi(grup ? p.id + 3 : p.id),
        },
      ]}
    >
      {grup ? (
        <Icon source="account-group" size={p.boyut * 0.54} color={Renk.beyaz} />
      ) : (
        <Text style={[stiller.basHarf, { fontSize: p.boyut * 0.36 }]} numberOfLines={1}>
          {basHarfleri(p.ad)}
        </Text>
      )}
    </View>
  );
}

/** The delivery mark of an own message; a message still being sent shows the clock whatever its read flag. */
export function MesajTiki(p: { okundu: boolean; bekliyor: boolean; boyut?: number }) {
  const boyut = p.boyut ?? 16;
  if (p.bekliyor) return <Icon source="clock-outline" size={boyut - 2} color={Renk.soluk} />;
  if (p.okundu) return <Icon source="check-all" size={boyut} color={OKUNDU_MAVISI} />;
  return <Icon source="check" size={boyut} color={Renk.soluk} />;
}

export function OkunmamisRozet(p: { sayi: number; sessiz?: boolean }) {
  return (
    <View style={[stiller.rozet, { backgroundColor: p.sessiz ? Renk.soluk : Renk.birincil }]}>
      <Text style={stiller.rozetYazi}>{rozetSayisi(p.sayi)}</Text>
    </View>
  );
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

/** A date-time from the server ("2026-03-05 14:20:00"; local time when it has no zone), or null. */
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

const stiller = StyleSheet.create({
  daire: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  basHarf: { ...yazitipi(600), color: Renk.beyaz, textAlign: 'center', includeFontPadding: false },
  rozet: {
    height: 21,
    minWidth: 21,
    borderRadius: 11,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rozetYazi: { ...yazitipi(600), fontSize: 11.5, lineHeight: 11.5 * 1.3, color: Renk.beyaz },
});
