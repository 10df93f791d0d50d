// Views and formats the messaging screens share: avatars, the round-icon action row of the people
// lists, delivery ticks, unread pills, the messaging snack bar and confirmation, the people picker's
// answer, and the dates and sizes of lists and conversations.
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { ayniGun, gunEtiketi, oncekiGun, sayiYaz, tarihOku, tarihYaz } from '../../bicim';
import { OKUNDU_MAVISI, Renk, Yazi } from '../../tema/tema';
import {
  Avatar,
  basHarf,
  Ikon,
  odakHalkasi,
  onayla,
  SayiRozeti,
  snackGoster,
  type IkonAdi,
} from '../../widgets/ortak';

export { OKUNDU_MAVISI } from '../../tema/tema';

const GUN_MS = 24 * 60 * 60 * 1000;

/** What the picker closes with: the conversation to open, or the people to add. */
export type KisiSecSonuc = { tip: 'kisi' | 'grup'; id: number; ad: string; uyeler: number[] };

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

type DaireliEylemProps = {
  ikon: IkonAdi;
  etiket: string;
  onPress: () => void;
  /** The circle's size, matching the avatars of the rows under it. */
  boyut: number;
  style: StyleProp<ViewStyle>;
  icStili: StyleProp<ViewStyle>;
};

/** An action at the head of a people list ("Yeni grup", "Üye ekle"): a filled circle and its name. */
export function DaireliEylem(p: DaireliEylemProps) {
  return (
    <TouchableRipple
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityLabel={p.etiket}
      style={p.style}
      {...odakHalkasi('acik')}
    >
      <View style={p.icStili}>
        <View
          style={[
            eylemStilleri.daire,
            { width: p.boyut, height: p.boyut, borderRadius: p.boyut / 2 },
          ]}
        >
          <Ikon ad={p.ikon} boyut={22} renk={Renk.beyaz} />
        </View>
        <Text style={[Yazi.baslik, eylemStilleri.metin]}>{p.etiket}</Text>
      </View>
    </TouchableRipple>
  );
}

const eylemStilleri = StyleSheet.create({
  daire: { backgroundColor: Renk.birincil, alignItems: 'center', justifyContent: 'center' },
  metin: { flex: 1, marginLeft: 14 },
});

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

/** A confirmation with "Vazgeç" and a red confirming button; dismissing counts as no. */
export function _onay(baslik: string, icerik: string, onay: string): Promise<boolean> {
  return onayla({ baslik, icerik, onay, vazgec: 'Vazgeç' });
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

/** "HH:mm" of a server date-time, or "" when it does not read. */
export function _saat(v: unknown): string {
  const t = mesajTarihi(v);
  return t ? tarihYaz(t, 'HH:mm') : '';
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

// The attachment size is one of the app's formats.
export { dosyaBoyutu } from '../../bicim';

/** The message input's count near its limit: "3.612 / 4.000". */
export function karakterSayaci(n: number, sinir: number): string {
  return `${sayiYaz(n)} / ${sayiYaz(sinir)}`;
}
