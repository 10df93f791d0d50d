// Section cards and their rows, summary tiles, tone badges and icon boxes.
import React, { type ReactNode } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { odakHalkasi } from './odak';
import { OlcekliMetin } from './olcekli_metin';
import { SecimParcasi } from './secim';
import { bosluk, dolu, SIFIR, tonRenkleri, type Bosluk, type IkonAdi, type Ton } from './temel';

/**
 * Lays out white cards with their rows, summary tiles and small tinted marks. Bolum puts the
 * dividers between its children, so a Satir draws none of its own. Satir and OzetKutu both build
 * their content first and then choose a wrapper: a pressable one when there is a handler,
 * otherwise the bare row or a labelled box. Nothing here keeps state: selection and progress are
 * props, so a tap shows a change only once the caller renders again with new values.
 */
type BolumProps = {
  baslik?: string;
  altBaslik?: string;
  sag?: ReactNode;
  children?: ReactNode;
  dis?: Bosluk;
  bolunmus?: boolean;
  ic?: Bosluk;
};

export function Bolum(p: BolumProps) {
  // toArray drops null, undefined and booleans, so a row left out by a condition leaves no stray
  // divider: children A, false, B become A, B with one line between them. A fragment counts as a
  // single child, so rows grouped in one get no dividers among themselves.
  const cocuklar = React.Children.toArray(p.children);
  const bolunmus = p.bolunmus ?? true;
  // A subtitle does not open the heading by itself: without a title or a sag element it is not
  // drawn.
  const baslikli = dolu(p.baslik) || p.sag != null;
  return (
    <View style={bosluk(p.dis, { sol: 16, ust: 12, sag: 16, alt: 0 }, 'margin')}>
      {baslikli ? (
        <View style={stiller.bolumBaslik}>
          <View style={{ flex: 1 }}>
            {dolu(p.baslik) ? <Text style={Yazi.bolumBaslik}>{p.baslik}</Text> : null}
            {dolu(p.altBaslik) ? (
              <Text style={[Yazi.kucuk, { marginTop: 2 }]}>{p.altBaslik}</Text>
            ) : null}
          </View>
          {p.sag != null ? <View style={{ marginLeft: 8 }}>{p.sag}</View> : null}
        </View>
      ) : null}
      <View style={[stiller.kart, bosluk(p.ic, SIFIR, 'padding')]}>
        {cocuklar.map((c, i) => (
          <React.Fragment key={React.isValidElement(c) ? (c.key ?? i) : i}>
            {bolunmus && i > 0 ? <View style={stiller.bolucu} testID="bolum-bolucu" /> : null}
            {c}
          </React.Fragment>
        ))}
      </View>
    </View>
  );
}

type SatirProps = {
  sol?: ReactNode;
  baslik: string;
  altBaslik?: string;
  ek?: ReactNode;
  sag?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * The row's options: what a long press shows, also offered to a screen reader as the action
   * "Seçenekler" and, in the browser, on the context-menu key, Shift+F10 and a right click, so
   * that it is reachable without a finger.
   */
  onSecenekler?: () => void;
  altSatirSiniri?: number;
};

/**
 * The name must stay equal to the string tested in Satir's onAccessibilityAction; if they differ,
 * the action is still offered but does nothing.
 */
const SECENEK_EYLEMLERI = [{ name: 'longpress', label: 'Seçenekler' }];

export function Satir(p: SatirProps) {
  // The chevron stands for a tap that leads somewhere, so it appears only with onPress and when
  // the caller gives no element of its own. A row with only a long press gets none.
  const sag =
    p.sag != null ? (
      p.sag
    ) : p.onPress ? (
      <Ikon ad="chevron-right" boyut={20} renk={Renk.soluk} />
    ) : null;
  const icerik = (
    <View style={stiller.satir}>
      {p.sol != null ? <View style={{ marginRight: 12 }}>{p.sol}</View> : null}
      <View style={{ flex: 1 }}>
        <Text style={Yazi.satirBaslik} numberOfLines={2} ellipsizeMode="tail">
          {p.baslik}
        </Text>
        {dolu(p.altBaslik) ? (
          <Text
            style={[Yazi.kucuk, { marginTop: 2 }]}
            numberOfLines={p.altSatirSiniri ?? 2}
            ellipsizeMode="tail"
          >
            {p.altBaslik}
          </Text>
        ) : null}
        {p.ek != null ? <View style={{ marginTop: 6 }}>{p.ek}</View> : null}
      </View>
      {sag != null ? <View style={{ marginLeft: 10 }}>{sag}</View> : null}
    </View>
  );
  const secenekler = p.onSecenekler;
  // An explicit onLongPress wins over the options for the finger. The options then remain
  // reachable through the accessibility action and, in the browser, the context menu.
  const onLongPress = p.onLongPress ?? secenekler;
  // With nothing to press, the bare content is returned, so the row is neither announced as a
  // button nor a stop for the keyboard.
  if (!p.onPress && !onLongPress) return icerik;
  // Depends on onSecenekler alone: a row with just an onLongPress gets no accessibility action and
  // no context-menu handling.
  const secenekProps = secenekler
    ? {
        accessibilityActions: SECENEK_EYLEMLERI,
        onAccessibilityAction: (e: AccessibilityActionEvent) => {
          if (e.nativeEvent.actionName === 'longpress') secenekler();
        },
        ...(Platform.OS === 'web'
          ? {
              'aria-keyshortcuts': 'Shift+F10',
              onContextMenu: (e: { defaultPrevented: boolean; preventDefault(): void }) => {
                // A long touch already showed them through the press handler, which marks the
                // event; a key or a mouse shows them here instead of the browser's menu.
                if (e.defaultPrevented) return;
                e.preventDefault();
                secenekler();
              },
            }
          : null),
      }
    : null;
  return (
    <TouchableRipple
      onPress={p.onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      {...odakHalkasi('kart')}
      {...secenekProps}
    >
      {icerik}
    </TouchableRipple>
  );
}

type OzetKutuProps = {
  etiket: string;
  deger: string;
  dipnot: string;
  ikon?: IkonAdi;
  /**
   * Colours both the dot and the progress bar. Without it there is no dot, and the bar falls back
   * to the primary colour.
   */
  renk?: string | null;
  /**
   * A fraction, not a percentage: 0.25 fills a quarter of the track.
   */
  ilerleme?: number | null;
  secili?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A summary tile. A screen reader takes it as one element that reads label, value and footnote;
 * a tile with a tap action is one of a set of choices and says whether it is the selected one.
 */
export function OzetKutu(p: OzetKutuProps) {
  const secili = p.secili ?? false;
  // Null means no bar at all, which is different from 0, an empty track. Out-of-range values are
  // clamped, so 1.3 gives 1 and a width of 100%, and -0.2 gives 0. NaN and infinities would slip
  // past a plain null check and produce an invalid width, so they count as no progress.
  const oran =
    typeof p.ilerleme === 'number' && Number.isFinite(p.ilerleme)
      ? Math.min(1, Math.max(0, p.ilerleme))
      : null;
  // Parts that dolu rejects are removed before joining, so the label has no dangling comma. Label
  // "Ziyaret", value "12" and footnote "bugün" read as "Ziyaret, 12, bugün".
  const etiket = [p.etiket, p.deger, p.dipnot].filter(dolu).join(', ');
  const kenar: ViewStyle = secili
    ? { borderColor: Renk.birincil, borderWidth: 1.6 }
    : { borderColor: Renk.cizgi, borderWidth: 1 };
  // The empty growing View takes up spare height, which pushes the value, bar and footnote to the
  // bottom. Tiles stretched to the same height in a row thus line up there, whatever their
  // content.
  const icerik = (
    <View style={stiller.ozetIc}>
      <View style={stiller.ozetUst}>
        {p.ikon ? (
          <View style={{ marginRight: 6 }}>
            <Ikon ad={p.ikon} boyut={16} renk={Renk.ikincil} />
          </View>
        ) : null}
        <Text style={[Yazi.ozetEtiket, { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
          {p.etiket}
        </Text>
        {p.renk ? <View style={[stiller.nokta, { backgroundColor: p.renk }]} /> : null}
      </View>
      <View style={{ flexGrow: 1 }} />
      <OlcekliMetin style={Yazi.buyukRakam}>{p.deger}</OlcekliMetin>
      {oran !== null ? (
        <View style={stiller.ilerlemeIz} testID="ozet-ilerleme">
          <View
            testID="ozet-ilerleme-dolgu"
            style={[
              stiller.ilerlemeDolgu,
              { width: `${oran * 100}%`, backgroundColor: p.renk || Renk.birincil },
            ]}
          />
        </View>
      ) : null}
      <Text style={[Yazi.ozetDipnot, { marginTop: 3 }]} numberOfLines={1} ellipsizeMode="tail">
        {p.dipnot}
      </Text>
    </View>
  );
  // Only this branch passes the selected state on to a screen reader. Without onPress, secili
  // changes nothing but the border.
  if (p.onPress) {
    return (
      <SecimParcasi
        secili={secili}
        onPress={p.onPress}
        etiket={etiket}
        style={[stiller.ozet, kenar, p.style]}
      >
        {icerik}
      </SecimParcasi>
    );
  }
  return (
    <View
      style={[stiller.ozet, kenar, p.style]}
      accessible
      accessibilityLabel={etiket}
      // A labelled element needs a role for the browser to read the label.
      role={Platform.OS === 'web' ? 'group' : undefined}
    >
      {/* In the browser the label already says it all; the parts would be read a second time. */}
      <View style={{ flexGrow: 1 }} aria-hidden={Platform.OS === 'web' ? true : undefined}>
        {icerik}
      </View>
    </View>
  );
}

type RozetProps = { metin: string; ton: Ton; ikon?: IkonAdi };

/**
 * Background, icon and text all take their colours from the one tone, so they stay matched. The
 * style aligns the badge to the start, which keeps it as wide as its text instead of stretching
 * across a column.
 */
export function Rozet(p: RozetProps) {
  const t = tonRenkleri(p.ton);
  return (
    <View style={[stiller.rozet, { backgroundColor: t.arka }]}>
      {p.ikon ? (
        <View style={{ marginRight: 4 }}>
          <Ikon ad={p.ikon} boyut={13} renk={t.on} />
        </View>
      ) : null}
      <Text style={[Yazi.rozet, { color: t.on }]}>{p.metin}</Text>
    </View>
  );
}

type IkonKutuProps = { ikon: IkonAdi; ton: Ton; renk?: string; boyut: number };

/**
 * A given renk replaces the tone in both places: at 12% strength behind and in full for the icon.
 * The icon scales with the box, so a boyut of 56 gives an icon of about 29.
 */
export function IkonKutu(p: IkonKutuProps) {
  const t = tonRenkleri(p.ton);
  return (
    <View
      style={[
        stiller.ikonKutu,
        {
          width: p.boyut,
          height: p.boyut,
          backgroundColor: p.renk ? saydam(p.renk, 0.12) : t.arka,
        },
      ]}
    >
      <Ikon ad={p.ikon} boyut={p.boyut * 0.52} renk={p.renk ?? t.on} />
    </View>
  );
}

/**
 * The clipping on kart and ozet keeps square-cornered children, such as a pressed row's ripple,
 * inside the rounded corners. The divider's left margin of 16 equals the row's side padding, so
 * the line starts where the row's content does; change them together.
 */
const stiller = StyleSheet.create({
  bolumBaslik: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginLeft: 4,
    marginRight: 2,
    marginBottom: 8,
  },
  kart: {
    backgroundColor: Renk.beyaz,
    borderWidth: 1,
    borderColor: Renk.cizgi,
    borderRadius: 12,
    overflow: 'hidden',
  },
  bolucu: { height: 1, backgroundColor: Renk.cizgi, marginLeft: 16 },
  satir: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  ozet: { backgroundColor: Renk.beyaz, borderRadius: 12, overflow: 'hidden' },
  ozetIc: { flexGrow: 1, paddingHorizontal: 14, paddingVertical: 12 },
  ozetUst: { flexDirection: 'row', alignItems: 'center' },
  nokta: { width: 8, height: 8, borderRadius: 4, marginLeft: 6 },
  ilerlemeIz: {
    height: 4,
    borderRadius: 3,
    backgroundColor: Renk.cizgi,
    overflow: 'hidden',
    marginTop: 6,
    marginBottom: 2,
  },
  ilerlemeDolgu: { height: 4, borderRadius: 3 },
  rozet: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderRadius: 6,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  ikonKutu: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
