// STUB with the final props — the shared widgets are being written against these signatures.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { type ReactNode, type Ref } from 'react';
import { ActivityIndicator, Text, View, type StyleProp, type TextInput, type ViewStyle } from 'react-native';

/** A MaterialCommunityIcons glyph name. */
export type IkonAdi = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

export const Ton = {
  notr: 'notr',
  vurgu: 'vurgu',
  olumlu: 'olumlu',
  olumsuz: 'olumsuz',
  uyari: 'uyari',
  bilgi: 'bilgi',
} as const;
export type Ton = (typeof Ton)[keyof typeof Ton];

/** Foreground, background and default strip icon of a tone. */
export function tonRenkleri(_ton: Ton): { on: string; arka: string; ikon: IkonAdi } {
  return { on: '#5B6578', arka: '#EDF0F4', ikon: 'information-outline' };
}

/** Initials: first letters of the first and last word, upper-cased; "?" for an empty name. */
export function basHarf(ad: string): string {
  const p = ad.trim().split(/\s+/).filter(Boolean);
  if (p.length === 0) return '?';
  return (p.length === 1 ? [...p[0]][0] : [...p[0]][0] + [...p[p.length - 1]][0]).toUpperCase();
}

export type Bosluk = { sol?: number; ust?: number; sag?: number; alt?: number };

export function Yukleniyor(p: { mesaj?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
      {p.mesaj ? <Text>{p.mesaj}</Text> : null}
    </View>
  );
}
export function BosDurum(p: { ikon: IkonAdi; baslik: string; mesaj?: string; eylem?: ReactNode }) {
  return (
    <View style={{ alignItems: 'center', padding: 40 }}>
      <Text>{p.baslik}</Text>
      {p.mesaj ? <Text>{p.mesaj}</Text> : null}
      {p.eylem}
    </View>
  );
}
export function HataDurum(p: { hata: string; tekrar: () => void }) {
  return <BosDurum ikon="cloud-off-outline" baslik="Veri alınamadı" mesaj={p.hata} />;
}
export function Serit(_p: { mesaj: string; ton: Ton; ikon?: IkonAdi; eylem?: ReactNode }) {
  return null;
}
export function Bolum(p: {
  baslik?: string;
  altBaslik?: string;
  sag?: ReactNode;
  children?: ReactNode;
  dis?: Bosluk;
  bolunmus?: boolean;
  ic?: Bosluk;
}) {
  return <View>{p.children}</View>;
}
export function Satir(_p: {
  sol?: ReactNode;
  baslik: string;
  altBaslik?: string;
  ek?: ReactNode;
  sag?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  altSatirSiniri?: number;
}) {
  return null;
}
export function OzetKutu(_p: {
  etiket: string;
  deger: string;
  dipnot: string;
  ikon?: IkonAdi;
  renk?: string | null;
  ilerleme?: number | null;
  secili?: boolean;
  onPress?: () => void;
}) {
  return null;
}
export function Rozet(_p: { metin: string; ton: Ton; ikon?: IkonAdi }) {
  return null;
}
export function IkonKutu(_p: { ikon: IkonAdi; ton: Ton; renk?: string; boyut: number }) {
  return null;
}
export function BasHarf(_p: { ad: string; boyut: number; renk?: string }) {
  return null;
}
export function AramaAlani(_p: {
  deger: string;
  ipucu: string;
  onChange: (metin: string) => void;
  inputRef?: Ref<TextInput>;
}) {
  return null;
}
export function YaprakBaslik(_p: { baslik: string; altBaslik?: string }) {
  return null;
}
export function Bant(p: { children?: ReactNode; ic?: Bosluk }) {
  return <View>{p.children}</View>;
}
export function BantRakam(_p: { etiket: string; rakam: string; not?: string }) {
  return null;
}
export function BantDeger(_p: { etiket: string; deger: string }) {
  return null;
}
export function BantGezgin(_p: {
  baslik: string;
  altBaslik?: string;
  onceki?: () => void;
  sonraki?: () => void;
  basligaDokun?: () => void;
}) {
  return null;
}

// Themed controls the screens share (the toolkit does not theme these globally).

/** An icon button whose tooltip is also its accessibility label. */
export function IpucluDugme(_p: {
  ikon: IkonAdi;
  ipucu: string;
  onPress?: () => void;
  renk?: string;
  boyut?: number;
  disabled?: boolean;
}) {
  return null;
}

/** The app bar: navy, white title at the start, a leading menu or back button, actions. */
export function UstCubuk(_p: {
  baslik: string;
  altBaslik?: string;
  sol?: { ikon: IkonAdi; ipucu: string; onPress: () => void } | null;
  eylemler?: ReactNode;
}) {
  return null;
}

/** A filled text field with its label as accessibility label. */
export function Alan(_p: {
  etiket: string;
  deger: string;
  onChange: (metin: string) => void;
  ikon?: IkonAdi;
  yardim?: string;
  sag?: ReactNode;
  gizli?: boolean;
  hata?: boolean;
  devreDisi?: boolean;
  inputRef?: Ref<TextInput>;
  klavyeEylemi?: 'next' | 'done' | 'search' | 'send' | 'go';
  onGonder?: () => void;
  otomatikDoldurma?: 'username' | 'password' | 'off';
  otomatikDuzeltme?: boolean;
  buyukHarf?: 'none' | 'sentences' | 'words' | 'characters';
  klavye?: 'default' | 'numeric' | 'decimal-pad' | 'email-address' | 'phone-pad';
  cokSatir?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  return null;
}

/** Filled button; `mesgul` shows a small white progress circle instead of the label. */
export function DolguDugme(_p: {
  etiket: string;
  onPress?: () => void;
  disabled?: boolean;
  mesgul?: boolean;
  ikon?: IkonAdi;
  renk?: string;
  style?: StyleProp<ViewStyle>;
}) {
  return null;
}
export function CizgiDugme(_p: {
  etiket: string;
  onPress?: () => void;
  disabled?: boolean;
  ikon?: IkonAdi;
  style?: StyleProp<ViewStyle>;
}) {
  return null;
}
export function MetinDugme(_p: {
  etiket: string;
  onPress?: () => void;
  disabled?: boolean;
  ikon?: IkonAdi;
  renk?: string;
}) {
  return null;
}

/** Shows a floating snack bar. `oncekiniGizle` hides the one on screen first; else it waits. */
export function snackGoster(_p: {
  metin: string;
  arkaPlan?: string;
  sureMs?: number;
  oncekiniGizle?: boolean;
  eylem?: { etiket: string; onPress: () => void };
}): void {}

/** A confirmation dialog: "Vazgeç" and a red confirming button. Dismissal counts as false. */
export function onayla(_p: { baslik: string; icerik: string; onay?: string; vazgec?: string }): Promise<boolean> {
  return Promise.resolve(false);
}

/** Hosts the snack bars and dialogs; mounted once by the root view. */
export function OrtakKatman() {
  return null;
}
