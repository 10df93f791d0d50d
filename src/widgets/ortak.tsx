// The shared view kit every screen is built from: states, strips and badges, section cards and
// rows, summary tiles, avatars, the pieces of the navy band, the themed controls, and the host of
// the app's snack bars and confirmation dialogs.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, {
  createContext,
  useContext,
  useEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Platform,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import {
  ActivityIndicator,
  HelperText,
  Icon,
  IconButton,
  Modal,
  Portal,
  Snackbar,
  TextInput as PaperTextInput,
  Tooltip,
  TouchableRipple,
} from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Renk, saydam, Yazi, yaziBoyutu, yazitipi } from '../tema/tema';

/** A MaterialCommunityIcons glyph name. */
export type IkonAdi = React.ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Each name equals its value, so a tone works both as a constant and as a plain string key into
 * `tonlar`.
 */
export const Ton = {
  notr: 'notr',
  vurgu: 'vurgu',
  olumlu: 'olumlu',
  olumsuz: 'olumsuz',
  uyari: 'uyari',
  bilgi: 'bilgi',
} as const;
// The value holds the names, the type their union: `Ton.uyari` and `ton: Ton` read alike.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type Ton = (typeof Ton)[keyof typeof Ton];

/**
 * Being a `Record` over `Ton`, the table must hold an entry for each tone: a tone added to `Ton`
 * alone does not type-check. `notr`, `vurgu` and `bilgi` share one icon and differ in their
 * colours only, so a strip that must stand out by its icon has to pass its own.
 */
const tonlar: Record<Ton, { on: string; arka: string; ikon: IkonAdi }> = {
  notr: { on: Renk.ikincil, arka: Renk.griZemin, ikon: 'information-outline' },
  vurgu: { on: Renk.birincil, arka: Renk.birincilZemin, ikon: 'information-outline' },
  olumlu: { on: Renk.yesil, arka: Renk.yesilZemin, ikon: 'check-circle-outline' },
  olumsuz: { on: Renk.kirmizi, arka: Renk.kirmiziZemin, ikon: 'alert-circle-outline' },
  uyari: { on: Renk.amber, arka: Renk.amberZemin, ikon: 'alert-outline' },
  bilgi: { on: Renk.mavi, arka: Renk.maviZemin, ikon: 'information-outline' },
};

/** Foreground, background and default strip icon of a tone. */
export function tonRenkleri(ton: Ton): { on: string; arka: string; ikon: IkonAdi } {
  // The fallback covers a value from outside the union at run time, such as a tone cast from data:
  // it is drawn neutral instead of breaking the `t.on` and `t.arka` reads of the callers.
  return tonlar[ton] ?? tonlar.notr;
}

/**
 * Initials: first letters of the first and last word, upper-cased; "?" for an empty name.
 * `toUpperCase` is locale-independent on purpose: "ismail" gives "I", never the dotted capital.
 */
export function basHarf(ad: string): string {
  // `ad ?? ''` accepts a null despite the declared type. Splitting an empty string yields one
  // empty word, and `filter(Boolean)` removes it, so an empty or blank name ends with no words at
  // all.
  const p = (ad ?? '').trim().split(/\s+/).filter(Boolean);
  if (p.length === 0) return '?';
  // Spreading a word splits it by code point, so a first character made of a surrogate pair is not
  // cut in half. "Ayşe Nur Kaya" gives "A" + "K" = "AK", the middle word being skipped; a single
  // word such as "ayşe" gives "A".
  return (p.length === 1 ? [...p[0]][0] : [...p[0]][0] + [...p[p.length - 1]][0]).toUpperCase();
}

/** Spacing by side; a side left out keeps the element's default for that side. */
export type Bosluk = { sol?: number; ust?: number; sag?: number; alt?: number };

/**
 * Merges the sides given over the defaults and writes them out as margins or paddings. A 0 counts
 * as given: `{ ust: 0 }` over the defaults of `Bolum` (16, 12, 16, 0) gives 16, 0, 16, 0, so an
 * element can drop one gap and keep the others. With `b` undefined the spread adds nothing and the
 * defaults stand.
 */
function bosluk(
  b: Bosluk | undefined,
  varsayilan: Required<Bosluk>,
  tur: 'margin' | 'padding',
): ViewStyle {
  const s = { ...varsayilan, ...b };
  return tur === 'margin'
    ? { marginLeft: s.sol, marginTop: s.ust, marginRight: s.sag, marginBottom: s.alt }
    : { paddingLeft: s.sol, paddingTop: s.ust, paddingRight: s.sag, paddingBottom: s.alt };
}

/**
 * The default inner padding of the `Bolum` card and of `Bant`: their content reaches the edges
 * unless `ic` is passed, which lets rows bring their own padding and dividers run to the right
 * edge.
 */
const SIFIR: Required<Bosluk> = { sol: 0, ust: 0, sag: 0, alt: 0 };

// Elements on deep navy (the app bar, the band) default to white icons and text.
const KoyuZemin = createContext(false);

/**
 * Text made of blanks counts as absent, so the callers leave out the whole `Text` element together
 * with its margin and no empty line remains. As a type guard it also narrows an optional prop to a
 * string.
 */
function dolu(metin: string | null | undefined): metin is string {
  return typeof metin === 'string' && metin.trim() !== '';
}

/**
 * The wrapper has `flex: 1`, so the spinner is centred in whatever height the parent gives; in a
 * parent sized by its content there is no spare height to centre in.
 */
export function Yukleniyor(p: { mesaj?: string }) {
  return (
    <View style={stiller.ortala}>
      <ActivityIndicator size={26} color={Renk.birincil} />
      {dolu(p.mesaj) ? (
        <Text style={[Yazi.kucuk, { marginTop: 12, textAlign: 'center' }]}>{p.mesaj}</Text>
      ) : null}
    </View>
  );
}

/**
 * The common layout for a place without content; `HataDurum` is built on it, so a change of
 * spacing here shows in the error state too. The message and the action each bring their own top
 * margin and leave no gap when absent.
 */
export function BosDurum(p: { ikon: IkonAdi; baslik: string; mesaj?: string; eylem?: ReactNode }) {
  return (
    <View style={stiller.bosDurum}>
      <IkonKutu ikon={p.ikon} ton={Ton.notr} boyut={56} />
      <Text style={[Yazi.bolumBaslik, { marginTop: 14, textAlign: 'center' }]}>{p.baslik}</Text>
      {dolu(p.mesaj) ? (
        <Text style={[yaziBoyutu(Yazi.kucuk, 13.5), { marginTop: 6, textAlign: 'center' }]}>
          {p.mesaj}
        </Text>
      ) : null}
      {p.eylem ? <View style={{ marginTop: 18 }}>{p.eylem}</View> : null}
    </View>
  );
}

/**
 * The error text goes in as the message of `BosDurum`, so a blank one leaves the title and the
 * retry button standing. The button calls `tekrar` on each press and shows no progress; the caller
 * is expected to switch to its loading state.
 */
export function HataDurum(p: { hata: string; tekrar: () => void }) {
  return (
    <BosDurum
      ikon="cloud-off-outline"
      baslik="Veri alınamadı"
      mesaj={p.hata}
      eylem={<CizgiDugme etiket="Tekrar dene" ikon="refresh" onPress={p.tekrar} />}
    />
  );
}

/**
 * An explicit `ikon` wins over the tone's own, while the colours come from the tone alone. The
 * text takes the free width (`flex: 1`), so a long message wraps beside the icon and the action
 * instead of pushing the action out.
 */
export function Serit(p: { mesaj: string; ton: Ton; ikon?: IkonAdi; eylem?: ReactNode }) {
  const t = tonRenkleri(p.ton);
  return (
    <View style={[stiller.serit, { backgroundColor: t.arka }]}>
      <Icon source={p.ikon ?? t.ikon} size={19} color={t.on} />
      <Text style={[yaziBoyutu(Yazi.kucuk, 13.5), { color: t.on, flex: 1, marginLeft: 10 }]}>
        {p.mesaj}
      </Text>
      {p.eylem ? <View style={{ marginLeft: 8 }}>{p.eylem}</View> : null}
    </View>
  );
}

/**
 * A heading outside and above a white card that stacks the children. The card clips its content
 * (`overflow: 'hidden'`), which keeps the press ripple of a first or last row inside the rounded
 * corners.
 */
export function Bolum(p: {
  baslik?: string;
  altBaslik?: string;
  sag?: ReactNode;
  children?: ReactNode;
  dis?: Bosluk;
  bolunmus?: boolean;
  ic?: Bosluk;
}) {
  // `toArray` flattens nested arrays and drops null, undefined and booleans, so a row left out by
  // a condition does not leave a stray divider: `[A, null, B]` becomes two children with one
  // divider between them. A fragment is not opened: it counts as one child and gets no dividers
  // inside.
  const cocuklar = React.Children.toArray(p.children);
  const bolunmus = p.bolunmus ?? true;
  // A subtitle alone does not open the heading row; it shows only next to a title or something in
  // `sag`.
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

/**
 * One row of a list or a card: leading element, title with an optional subtitle and extra content,
 * trailing element. The middle column takes the free width, so the two sides keep their own size
 * and long text is cut after its line limit.
 */
export function Satir(p: {
  sol?: ReactNode;
  baslik: string;
  altBaslik?: string;
  ek?: ReactNode;
  sag?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  /**
   * The line limit of the subtitle, 2 when not given; the title stays at two lines regardless.
   */
  altSatirSiniri?: number;
}) {
  // Something passed in `sag` wins; otherwise a row that can be tapped gets a chevron. A row with
  // just `onLongPress` gets none, so nothing on it hints at the hidden gesture. Passing null is
  // the same as leaving `sag` out and does not suppress the chevron.
  const sag =
    p.sag != null ? (
      p.sag
    ) : p.onPress ? (
      <Icon source="chevron-right" size={20} color={Renk.soluk} />
    ) : null;
  const icerik = (
    <View style={stiller.satir}>
      {p.sol != null ? <View style={{ marginRight: 12 }}>{p.sol}</View> : null}
      <View style={{ flex: 1 }}>
        <Text style={stiller.satirBaslik} numberOfLines={2} ellipsizeMode="tail">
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
  // Without a handler the bare content is returned, so a screen reader does not announce a button
  // that does nothing.
  if (!p.onPress && !p.onLongPress) return icerik;
  return (
    <TouchableRipple onPress={p.onPress} onLongPress={p.onLongPress} accessibilityRole="button">
      {icerik}
    </TouchableRipple>
  );
}

/**
 * A summary tile: label, one large figure, an optional progress bar and a footnote. The figure
 * stays on one line and shrinks to no less than half its size to fit, so a long amount does not
 * change the height of the tile by wrapping.
 */
export function OzetKutu(p: {
  etiket: string;
  deger: string;
  dipnot: string;
  ikon?: IkonAdi;
  /**
   * Colours the dot beside the label and the fill of the progress bar. Without it there is no dot
   * and the bar takes the primary colour.
   */
  renk?: string | null;
  /**
   * A fraction, where 1 is a full bar; null or left out means no bar.
   */
  ilerleme?: number | null;
  secili?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const secili = p.secili ?? false;
  // Null, NaN and infinite values, such as a ratio over a zero total, give null and hide the bar.
  // Finite values are held within 0 to 1: 0.375 is drawn as "37.5%", 1.4 as a full bar and -0.2 as
  // an empty track, which differs from no bar at all.
  const oran =
    typeof p.ilerleme === 'number' && Number.isFinite(p.ilerleme)
      ? Math.min(1, Math.max(0, p.ilerleme))
      : null;
  // The growing empty view between the label and the figure takes up spare height, so in tiles
  // stretched to one height the figures and footnotes line up at the bottom.
  const icerik = (
    <View style={stiller.ozetIc}>
      <View style={stiller.ozetUst}>
        {p.ikon ? (
          <View style={{ marginRight: 6 }}>
            <Icon source={p.ikon} size={16} color={Renk.ikincil} />
          </View>
        ) : null}
        <Text style={[stiller.ozetEtiket, { flex: 1 }]} numberOfLines={1} ellipsizeMode="tail">
          {p.etiket}
        </Text>
        {p.renk ? <View style={[stiller.nokta, { backgroundColor: p.renk }]} /> : null}
      </View>
      <View style={{ flexGrow: 1 }} />
      <Text style={Yazi.buyukRakam} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {p.deger}
      </Text>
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
      <Text style={[stiller.ozetDipnot, { marginTop: 3 }]} numberOfLines={1} ellipsizeMode="tail">
        {p.dipnot}
      </Text>
    </View>
  );
  // `p.style` comes last, so a caller can override the border and the size. The selected state
  // reaches a screen reader only through the pressable branch; a tile without `onPress` shows it
  // by the border alone.
  return (
    <View
      style={[
        stiller.ozet,
        secili
          ? { borderColor: Renk.birincil, borderWidth: 1.6 }
          : { borderColor: Renk.cizgi, borderWidth: 1 },
        p.style,
      ]}
    >
      {p.onPress ? (
        <TouchableRipple
          onPress={p.onPress}
          style={{ flexGrow: 1 }}
          accessibilityRole="button"
          accessibilityState={{ selected: secili }}
        >
          {icerik}
        </TouchableRipple>
      ) : (
        icerik
      )}
    </View>
  );
}

/**
 * Unlike `Serit`, a badge does not fall back to the tone's icon: without `ikon` it is text only.
 * It aligns to the start of its parent, so it stays as wide as its text in a column.
 */
export function Rozet(p: { metin: string; ton: Ton; ikon?: IkonAdi }) {
  const t = tonRenkleri(p.ton);
  return (
    <View style={[stiller.rozet, { backgroundColor: t.arka }]}>
      {p.ikon ? (
        <View style={{ marginRight: 4 }}>
          <Icon source={p.ikon} size={13} color={t.on} />
        </View>
      ) : null}
      <Text style={[stiller.rozetMetin, { color: t.on }]}>{p.metin}</Text>
    </View>
  );
}

/**
 * A given `renk` replaces both colours of the tone: the box is filled with it at 12% opacity and
 * the icon drawn in it at full strength. `ton` is still required but then has no visible effect.
 * The icon takes 52% of the side, so a box of 56 holds an icon of about 29.
 */
export function IkonKutu(p: { ikon: IkonAdi; ton: Ton; renk?: string; boyut: number }) {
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
      <Icon source={p.ikon} size={p.boyut * 0.52} color={p.renk ?? t.on} />
    </View>
  );
}

/**
 * Draws the letters from the function `basHarf`, whose name differs from this component's in the
 * case of its first letter only, so check which of the two an import brings in. All measures
 * follow `boyut`: 40 gives a radius of 20 and letters of 14.4.
 */
export function BasHarf(p: { ad: string; boyut: number; renk?: string }) {
  const renk = p.renk ?? Renk.lacivert;
  return (
    <View
      style={[
        stiller.daire,
        {
          width: p.boyut,
          height: p.boyut,
          borderRadius: p.boyut / 2,
          backgroundColor: saydam(renk, 0.1),
        },
      ]}
    >
      <Text
        style={[yazitipi(600), stiller.basHarf, { color: renk, fontSize: p.boyut * 0.36 }]}
        numberOfLines={1}
      >
        {basHarf(p.ad)}
      </Text>
    </View>
  );
}

/**
 * A controlled field: it shows `deger` and reports edits through `onChange`, so a caller that does
 * not store the text sees the typing undone. The colours are fixed for a navy background and do
 * not follow `KoyuZemin`.
 */
export function AramaAlani({
  inputRef,
  ...p
}: {
  deger: string;
  /**
   * Serves as the placeholder and as the accessibility label, so the field keeps its name for a
   * screen reader after the placeholder has gone.
   */
  ipucu: string;
  onChange: (metin: string) => void;
  inputRef?: Ref<TextInput>;
}) {
  // Focus changes the border's colour only. The border keeps its width and is transparent without
  // focus, so the field does not shift when it is tapped.
  const [odak, setOdak] = useState(false);
  return (
    <View style={[stiller.arama, { borderColor: odak ? saydam(Renk.beyaz, 0.54) : 'transparent' }]}>
      <View style={{ marginLeft: 12, marginRight: 10 }}>
        <Icon source="magnify" size={22} color={Renk.lacivertSoluk} />
      </View>
      <TextInput
        ref={inputRef}
        value={p.deger}
        onChangeText={p.onChange}
        placeholder={p.ipucu}
        placeholderTextColor={Renk.lacivertSoluk}
        accessibilityLabel={p.ipucu}
        returnKeyType="search"
        enterKeyHint="search"
        autoCorrect={false}
        cursorColor={Renk.beyaz}
        selectionColor={saydam(Renk.beyaz, 0.4)}
        underlineColorAndroid="transparent"
        onFocus={() => setOdak(true)}
        onBlur={() => setOdak(false)}
        style={[Yazi.govde, stiller.aramaGirdi]}
      />
    </View>
  );
}

/**
 * The heading of a sheet's content. It is announced as a header; the name of the sheet itself
 * comes from `etiket` of `LevhaProps`.
 */
export function YaprakBaslik(p: { baslik: string; altBaslik?: string }) {
  return (
    <View style={{ paddingHorizontal: 20, paddingBottom: 12 }}>
      <Text style={stiller.yaprakBaslik} accessibilityRole="header">
        {p.baslik}
      </Text>
      {dolu(p.altBaslik) ? <Text style={[Yazi.kucuk, { marginTop: 2 }]}>{p.altBaslik}</Text> : null}
    </View>
  );
}

/**
 * Besides painting the navy surface it sets `KoyuZemin` for everything below it, at any depth, and
 * that turns the icons of `IpucluDugme` white. A plain `Text` does not read the context and keeps
 * its own colour, which is why `BantMetin` exists.
 */
export function Bant(p: { children?: ReactNode; ic?: Bosluk }) {
  return (
    <KoyuZemin.Provider value>
      <View
        style={[
          { backgroundColor: Renk.lacivert, alignSelf: 'stretch' },
          bosluk(p.ic, SIFIR, 'padding'),
        ]}
      >
        {p.children}
      </View>
    </KoyuZemin.Provider>
  );
}

/** Text for the navy band: white unless told otherwise. */
export function BantMetin(p: {
  children?: ReactNode;
  /**
   * Applied after the white colour, so a colour given here wins.
   */
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
}) {
  return (
    <Text style={[Yazi.govde, { color: Renk.beyaz }, p.style]} numberOfLines={p.numberOfLines}>
      {p.children}
    </Text>
  );
}

/**
 * The large figure of the band with its label above and an optional note below. It stays on one
 * line and shrinks down to half its size before it is cut.
 */
export function BantRakam(p: { etiket: string; rakam: string; not?: string }) {
  return (
    <View>
      <Text style={[stiller.bantEtiket, { fontSize: 13 }]}>{p.etiket}</Text>
      <Text
        style={[Yazi.devRakam, { color: Renk.beyaz, marginTop: 2 }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={0.5}
      >
        {p.rakam}
      </Text>
      {dolu(p.not) ? (
        <Text style={[Yazi.kucuk, { color: Renk.lacivertSoluk, marginTop: 4 }]}>{p.not}</Text>
      ) : null}
    </View>
  );
}

/**
 * The smaller sibling of `BantRakam`, for secondary values. Its digits are tabular (see
 * `bantDeger`), so they keep one width and a changing value does not jitter.
 */
export function BantDeger(p: { etiket: string; deger: string }) {
  return (
    <View>
      <Text style={[stiller.bantEtiket, { fontSize: 12 }]}>{p.etiket}</Text>
      <Text style={stiller.bantDeger} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={0.5}>
        {p.deger}
      </Text>
    </View>
  );
}

/**
 * A title between two arrows, fit for the title and subtitle that `donemBasligi` returns. It
 * provides `KoyuZemin` itself so that it works outside a `Bant` too: the arrows pass their white
 * explicitly, but their dimmed colour and their ripple come from the context.
 */
export function BantGezgin(p: {
  baslik: string;
  altBaslik?: string;
  /**
   * Leave out this handler, or `sonraki`, at the end of the range: the arrow stays in place but
   * inert and dimmed, so the title does not move.
   */
  onceki?: () => void;
  sonraki?: () => void;
  /**
   * Makes the title pressable, for example to open a picker; without it the title has no button
   * role.
   */
  basligaDokun?: () => void;
}) {
  return (
    <KoyuZemin.Provider value>
      <View style={stiller.gezgin}>
        <IpucluDugme ikon="chevron-left" ipucu="Önceki" onPress={p.onceki} renk={Renk.beyaz} />
        <TouchableRipple
          onPress={p.basligaDokun}
          style={stiller.gezginOrta}
          borderless
          rippleColor={saydam(Renk.beyaz, 0.16)}
          accessibilityRole={p.basligaDokun ? 'button' : undefined}
        >
          <View>
            <Text style={stiller.gezginBaslik} numberOfLines={1} ellipsizeMode="tail">
              {p.baslik}
            </Text>
            {dolu(p.altBaslik) ? (
              <Text style={stiller.gezginAlt} numberOfLines={1}>
                {p.altBaslik}
              </Text>
            ) : null}
          </View>
        </TouchableRipple>
        <IpucluDugme ikon="chevron-right" ipucu="Sonraki" onPress={p.sonraki} renk={Renk.beyaz} />
      </View>
    </KoyuZemin.Provider>
  );
}

// Themed controls the screens share (the toolkit does not theme these globally).

/**
 * An icon button whose tooltip is also its accessibility label. Without an action it is inert and
 * drawn dimmed; on the navy bars its icon defaults to white.
 */
export function IpucluDugme(p: {
  ikon: IkonAdi;
  ipucu: string;
  /**
   * Leaving it out disables the button just as `disabled` does, so a caller can pass undefined
   * instead of keeping two props in step.
   */
  onPress?: () => void;
  renk?: string;
  boyut?: number;
  disabled?: boolean;
  /** Colour while inert; defaults to a dimmed tone of the surface it stands on. */
  pasifRenk?: string;
}) {
  // The nearest provider above decides: true inside `Bant`, `BantGezgin` and `UstCubuk`, false
  // elsewhere. The icon, the inert colour and the ripple all follow it, so a button moved between
  // a card and the bar needs no colour props.
  const koyu = useContext(KoyuZemin);
  const renk = p.renk ?? (koyu ? Renk.beyaz : Renk.ikincil);
  const pasif = p.pasifRenk ?? (koyu ? saydam(Renk.lacivertSoluk, 0.4) : Renk.soluk);
  // This one flag covers both ways of being inert, so the look and the behaviour cannot disagree.
  const pasifMi = p.disabled === true || !p.onPress;
  return (
    <Tooltip title={p.ipucu}>
      <IconButton
        icon={p.ikon}
        iconColor={renk}
        size={p.boyut ?? 24}
        onPress={p.onPress}
        disabled={pasifMi}
        accessibilityLabel={p.ipucu}
        style={{ borderRadius: 8, margin: 4 }}
        rippleColor={saydam(koyu ? Renk.beyaz : Renk.murekkep, 0.12)}
        // Paper paints an inert button's icon in this role, over any colour given.
        theme={{ colors: { onSurfaceDisabled: pasif } }}
      />
    </Tooltip>
  );
}

/** The app bar: navy, white title at the start, a leading menu or back button, actions. */
export function UstCubuk(p: {
  baslik: string;
  altBaslik?: string;
  /**
   * Null or left out draws no button, and the title then starts 16 points in instead of 4, so that
   * it does not stick to the edge.
   */
  sol?: { ikon: IkonAdi; ipucu: string; onPress: () => void } | null;
  eylemler?: ReactNode;
}) {
  // The status bar is translucent and the app draws beneath it. The top inset is added as padding
  // inside the navy view, so the colour reaches the screen's top edge while the title row stays
  // below the clock and the notch.
  const { top } = useSafeAreaInsets();
  return (
    <KoyuZemin.Provider value>
      <View style={[stiller.ustCubuk, { paddingTop: top }]}>
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <View style={stiller.ustCubukSatir}>
          {p.sol ? (
            <IpucluDugme ikon={p.sol.ikon} ipucu={p.sol.ipucu} onPress={p.sol.onPress} />
          ) : null}
          <View style={{ flex: 1, marginLeft: p.sol ? 4 : 16, marginRight: 4 }}>
            <Text
              style={stiller.ustBaslik}
              numberOfLines={1}
              ellipsizeMode="tail"
              accessibilityRole="header"
            >
              {p.baslik}
            </Text>
            {dolu(p.altBaslik) ? (
              <Text style={[Yazi.kucuk, { color: Renk.lacivertSoluk }]} numberOfLines={1}>
                {p.altBaslik}
              </Text>
            ) : null}
          </View>
          {p.eylemler != null ? <View style={stiller.ustEylemler}>{p.eylemler}</View> : null}
        </View>
      </View>
    </KoyuZemin.Provider>
  );
}

/** A filled text field with its label as accessibility label. */
export function Alan({
  inputRef,
  ...p
}: {
  etiket: string;
  deger: string;
  onChange: (metin: string) => void;
  ikon?: IkonAdi;
  /**
   * Help text under the field; with `hata` set the same text turns into the error message. An
   * error without this text shows as a red outline only.
   */
  yardim?: string;
  /**
   * Laid over the field's right end instead of inside the input; the content then gets 48 points
   * of right padding in place of 14, so typed text does not run beneath it.
   */
  sag?: ReactNode;
  gizli?: boolean;
  hata?: boolean;
  devreDisi?: boolean;
  inputRef?: Ref<TextInput>;
  klavyeEylemi?: 'next' | 'done' | 'search' | 'send' | 'go';
  onGonder?: () => void;
  /**
   * One setting for two platform props: "password" becomes "current-password" for `autoComplete`
   * and stays "password" for `textContentType`; "off" becomes "off" and "none". Left out, both
   * stay undefined and the platform decides.
   */
  otomatikDoldurma?: 'username' | 'password' | 'off';
  otomatikDuzeltme?: boolean;
  buyukHarf?: 'none' | 'sentences' | 'words' | 'characters';
  klavye?: 'default' | 'numeric' | 'decimal-pad' | 'email-address' | 'phone-pad';
  cokSatir?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Hint shown in the empty field once the label has floated. */
  ipucu?: string;
}) {
  // Tracked here because the outline width is set by this component through `outlineStyle`; the
  // outline's colour on focus is left to Paper.
  const [odak, setOdak] = useState(false);
  const hata = p.hata === true;
  const kalin = odak ? 1.6 : 1;
  const doldurma = p.otomatikDoldurma;
  return (
    <View style={p.style}>
      <View>
        <PaperTextInput
          // Paper hands its own handle (focus, blur, clear) to the ref; screens only call those.
          ref={inputRef}
          mode="outlined"
          label={p.etiket}
          accessibilityLabel={p.etiket}
          value={p.deger}
          onChangeText={p.onChange}
          placeholder={p.ipucu}
          placeholderTextColor={Renk.soluk}
          error={hata}
          disabled={p.devreDisi}
          secureTextEntry={p.gizli}
          returnKeyType={p.klavyeEylemi}
          onSubmitEditing={p.onGonder}
          // React Native turns "current-password" into Android's "password"; a browser needs the former.
          autoComplete={doldurma === 'password' ? 'current-password' : doldurma}
          textContentType={
            doldurma === undefined ? undefined : doldurma === 'off' ? 'none' : doldurma
          }
          autoCorrect={p.otomatikDuzeltme}
          autoCapitalize={p.buyukHarf}
          keyboardType={p.klavye}
          multiline={p.cokSatir}
          onFocus={() => setOdak(true)}
          onBlur={() => setOdak(false)}
          textColor={Renk.murekkep}
          outlineColor={Renk.kenar}
          activeOutlineColor={Renk.birincil}
          outlineStyle={{ borderWidth: kalin, borderRadius: 10 }}
          contentStyle={{ paddingHorizontal: 14, paddingRight: p.sag != null ? 48 : 14 }}
          style={{ backgroundColor: Renk.beyaz }}
          left={p.ikon ? <PaperTextInput.Icon icon={p.ikon} color={Renk.ikincil} /> : undefined}
          theme={{
            roundness: 10,
            colors: {
              onSurfaceVariant: Renk.ikincil,
              surfaceDisabled: Renk.cizgi,
              error: Renk.kirmizi,
            },
          }}
        />
        {p.sag != null ? <View style={stiller.alanSag}>{p.sag}</View> : null}
      </View>
      {dolu(p.yardim) ? (
        <HelperText
          type={hata ? 'error' : 'info'}
          style={[stiller.yardim, { color: hata ? Renk.kirmizi : Renk.ikincil }]}
        >
          {p.yardim}
        </HelperText>
      ) : null}
    </View>
  );
}

/**
 * Filled, outlined and text-only: the three looks `_Dugme` can draw.
 */
type DugmeTuru = 'dolgu' | 'cizgi' | 'metin';

type DugmeOzellikleri = {
  etiket: string;
  onPress?: () => void;
  disabled?: boolean;
  /**
   * Work is in progress: the button ignores presses and a circle replaces its icon and label. The
   * circle is white, so the outlined and text buttons leave this prop out of their types: it would
   * vanish on their transparent background.
   */
  mesgul?: boolean;
  ikon?: IkonAdi;
  /**
   * The fill of a filled button or the label of a text button; an outlined one ignores it, hence
   * the `Omit` on `CizgiDugme`.
   */
  renk?: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * The one implementation behind the three exported buttons. The branches settle the fill, the
 * label colour and the border first; the shared markup then needs to tell only the text look from
 * the other two, for its smaller sizes. The label stays the accessibility label, so a busy button
 * keeps its name while the circle covers it.
 */
function _Dugme(p: DugmeOzellikleri & { tur: DugmeTuru }) {
  // Whether presses are refused, which is not the same as looking grey: a busy filled button is
  // refused here but keeps its colour below.
  const pasif = p.disabled === true || p.mesgul === true || !p.onPress;
  let zemin = 'transparent';
  let yazi: string;
  let kenar: string | undefined;
  if (p.tur === 'dolgu') {
    // A busy button keeps its fill so that its white progress circle stays visible.
    zemin =
      p.disabled === true || (!p.onPress && !p.mesgul) ? Renk.cizgi : (p.renk ?? Renk.birincil);
    // The label colour is derived from the fill just chosen, so the grey fill and the dim label go
    // together. A busy button with no `onPress` still has its coloured fill, and so counts as
    // white on colour.
    yazi = zemin === Renk.cizgi ? Renk.soluk : Renk.beyaz;
  } else if (p.tur === 'cizgi') {
    yazi = pasif ? Renk.soluk : Renk.murekkep;
    kenar = pasif ? Renk.cizgi : Renk.kenar;
  } else {
    // The chosen colour also tints the press ripple at 14%, so a red text button ripples in red.
    yazi = pasif ? Renk.soluk : (p.renk ?? Renk.birincil);
  }
  const metin = p.tur === 'metin';
  return (
    <View
      style={[
        metin ? stiller.metinDugme : stiller.dugme,
        { backgroundColor: zemin },
        kenar ? { borderWidth: 1, borderColor: kenar } : null,
        p.style,
      ]}
      testID={`dugme-${p.tur}`}
    >
      <TouchableRipple
        onPress={p.onPress}
        disabled={pasif}
        accessibilityRole="button"
        accessibilityLabel={p.etiket}
        accessibilityState={{ disabled: pasif, busy: p.mesgul === true }}
        rippleColor={saydam(yazi, 0.14)}
        style={metin ? stiller.metinDugmeIc : stiller.dugmeIc}
      >
        <View style={stiller.dugmeSatir}>
          {p.mesgul ? (
            <ActivityIndicator size={18} color={Renk.beyaz} />
          ) : (
            <>
              {p.ikon ? (
                <View style={{ marginRight: 8 }}>
                  <Icon source={p.ikon} size={18} color={yazi} />
                </View>
              ) : null}
              <Text
                style={[metin ? stiller.metinDugmeYazi : stiller.dugmeYazi, { color: yazi }]}
                numberOfLines={1}
              >
                {p.etiket}
              </Text>
            </>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

/** Filled button; `mesgul` shows a small white progress circle instead of the label. */
export function DolguDugme(p: DugmeOzellikleri) {
  // `DugmeOzellikleri` has no `tur`, so the props spread after it cannot change the look.
  return <_Dugme tur="dolgu" {...p} />;
}

export function CizgiDugme(p: Omit<DugmeOzellikleri, 'mesgul' | 'renk'>) {
  return <_Dugme tur="cizgi" {...p} />;
}

export function MetinDugme(p: Omit<DugmeOzellikleri, 'mesgul'>) {
  return <_Dugme tur="metin" {...p} />;
}

// Snack bars and confirmation dialogs are called from anywhere (a screen after an await, a
// service callback) and drawn by the one host the root view mounts.

type SnackIstegi = {
  metin: string;
  arkaPlan?: string;
  /**
   * Time on screen before it starts to leave; `SNACK_SURESI_MS` when not given.
   */
  sureMs?: number;
  oncekiniGizle?: boolean;
  eylem?: { etiket: string; onPress: () => void };
};
/**
 * The id ties timers and dismissals to one particular snack bar, so a late one cannot close its
 * successor. It is also the React key, so each message mounts a fresh `Snackbar`.
 */
type Snack = SnackIstegi & { id: number };
/**
 * `onay` and `vazgec` are button labels; without them the buttons read "Sil" and "Vazgeç". The
 * default suits deletions, so a dialog about anything else should pass its own `onay`.
 */
type OnayIstegi = { baslik: string; icerik: string; onay?: string; vazgec?: string };
/**
 * `coz` resolves the promise that `onayla` returned. It must be called on each way out, or the
 * caller awaits forever; `_onayKapat` and the host's cleanup are the two places that do so.
 */
type Onay = OnayIstegi & { id: number; coz: (sonuc: boolean) => void };

export const SNACK_SURESI_MS = 4000;
// Time the leaving snack bar gets to fade out before the next one comes in.
const SNACK_CIKIS_MS = 250;

/**
 * State kept outside React so that code without a component can change it. One snack bar and one
 * dialog are current at a time and the rest wait in arrival order; a queue fills only while its
 * current slot is taken. Fields are changed in place, so a change reaches the screen only once
 * `_degisti` is called after it.
 */
const katman = {
  snack: null as Snack | null,
  snackCikiyor: false,
  snackKuyrugu: [] as Snack[],
  onay: null as Onay | null,
  // The last dialog shown, kept so that it can fade out with its content.
  sonOnay: null as Onay | null,
  onayKuyrugu: [] as Onay[],
  sayac: 0,
  surum: 0,
  bagliKatman: 0,
  dinleyiciler: new Set<() => void>(),
};

/**
 * The version must rise before the listeners run: `useSyncExternalStore` compares the number it
 * read last with the new one, and an unchanged number would skip the redraw, since `katman` itself
 * stays the same object.
 */
function _degisti() {
  katman.surum += 1;
  for (const d of katman.dinleyiciler) d();
}

/**
 * Starts the fade-out and nothing more: the snack bar stays in `katman` until the host's timer
 * calls `_snackIlerle`. That timer, a dismissal by Paper and a stale call may all arrive here, so
 * a call for another id, or for one already leaving, is ignored.
 */
function _snackKapat(id: number) {
  if (katman.snack?.id !== id || katman.snackCikiyor) return;
  katman.snackCikiyor = true;
  _degisti();
}

/**
 * Second half of closing: puts the next message in place, or null when none waits, and clears the
 * leaving flag so that the new one comes in visible. It takes no id and so relies on its timer
 * being cancelled when the snack bar changes.
 */
function _snackIlerle() {
  katman.snack = katman.snackKuyrugu.shift() ?? null;
  katman.snackCikiyor = false;
  _degisti();
}

function _onayKapat(id: number, sonuc: boolean) {
  const o = katman.onay;
  // A dialog fading out can still be tapped, and a button can be tapped twice. By then the id is
  // no longer the current one, so the second answer is dropped and cannot reach the next dialog in
  // the queue.
  if (o?.id !== id) return;
  katman.onay = katman.onayKuyrugu.shift() ?? null;
  // Left alone when the queue is empty, so the closed dialog keeps its text while it fades out
  // instead of turning blank.
  if (katman.onay) katman.sonOnay = katman.onay;
  _degisti();
  // Answered last, once the next dialog is in place, so a caller that goes on to ask another
  // question finds the state settled and joins the queue properly.
  o.coz(sonuc);
}

/** Shows a floating snack bar. `oncekiniGizle` hides the one on screen first; else it waits. */
export function snackGoster(p: SnackIstegi): void {
  // The id is set after the spread and comes from the counter shared with the dialogs, so no two
  // requests have the same one.
  const s: Snack = { ...p, id: ++katman.sayac };
  // `oncekiniGizle` replaces the current snack bar at once, without its fade-out, and leaves the
  // queue alone: with A on screen and B waiting, such a C shows now and B follows it. Use it for
  // messages that make the one on screen outdated.
  if (p.oncekiniGizle === true || katman.snack === null) {
    katman.snack = s;
    // The replaced snack bar may have been leaving already; without this reset the new one would
    // start out hidden and be removed after `SNACK_CIKIS_MS`.
    katman.snackCikiyor = false;
  } else {
    katman.snackKuyrugu.push(s);
  }
  _degisti();
}

/**
 * A confirmation dialog: "Vazgeç" and a red confirming button. Dismissal counts as false, and so
 * does a call made while no host is mounted (nobody could answer it).
 */
export function onayla(p: OnayIstegi): Promise<boolean> {
  if (katman.bagliKatman === 0) return Promise.resolve(false);
  // The executor runs synchronously, so the request is in `katman` before the caller gets the
  // promise. Two calls in a row therefore show in call order, the second after the first is
  // answered.
  return new Promise<boolean>((coz) => {
    const o: Onay = { ...p, id: ++katman.sayac, coz };
    if (katman.onay === null) {
      katman.onay = o;
      katman.sonOnay = o;
    } else {
      katman.onayKuyrugu.push(o);
    }
    _degisti();
  });
}

/**
 * Defined at module level so that its identity stays the same; an inline function would make
 * `useSyncExternalStore` unsubscribe and subscribe again on each render.
 */
function _abone(d: () => void) {
  katman.dinleyiciler.add(d);
  return () => {
    katman.dinleyiciler.delete(d);
  };
}

/** Hosts the snack bars and dialogs; mounted once by the root view. */
export function OrtakKatman() {
  // The returned number is not used: the call subscribes the host to `_degisti`, and the render
  // then reads the fields from `katman` directly.
  useSyncExternalStore(_abone, () => katman.surum);

  useEffect(() => {
    // A count rather than a flag, because a new host may mount before the old one has cleaned up;
    // the cleanup below empties the state only when the last one goes. `onayla` reads it to know
    // whether anybody can answer.
    katman.bagliKatman += 1;
    _degisti();
    return () => {
      katman.bagliKatman -= 1;
      if (katman.bagliKatman > 0) return;
      // The app is gone: nothing is left to show, and no caller is left waiting.
      const bekleyen = [katman.onay, ...katman.onayKuyrugu].filter((o): o is Onay => o !== null);
      // The state is emptied before the waiting callers are answered, so whatever they do next
      // meets a clean start. No `_degisti` is needed, as no host is left to redraw.
      katman.snack = null;
      katman.snackCikiyor = false;
      katman.snackKuyrugu = [];
      katman.onay = null;
      katman.sonOnay = null;
      katman.onayKuyrugu = [];
      for (const o of bekleyen) o.coz(false);
    };
  }, []);

  const snack = katman.snack;
  const cikiyor = katman.snackCikiyor;
  const snackId = snack?.id;
  const sure = snack?.sureMs ?? SNACK_SURESI_MS;
  // Runs the life of a snack bar in two phases: after `sure` it starts to leave, which changes
  // `cikiyor` and runs this effect again for the exit time. With the defaults the next message
  // comes in after 4000 + 250 ms. Paper's own timer is switched off by the infinite `duration`, so
  // this is the only clock. Queueing another message changes none of the dependencies and does not
  // extend the current one.
  useEffect(() => {
    if (snackId === undefined) return;
    const z = cikiyor
      ? setTimeout(_snackIlerle, SNACK_CIKIS_MS)
      : setTimeout(() => _snackKapat(snackId), sure);
    // Cancels the timer when the snack bar is replaced or dismissed early. This matters most for
    // `_snackIlerle`, which checks no id and would otherwise remove the newcomer.
    return () => clearTimeout(z);
  }, [snackId, cikiyor, sure]);

  const onay = katman.onay;
  // Visibility follows `onay` and the content follows this value, which still holds the last
  // dialog during the fade-out. When another dialog waits, `onay` does not become null in between,
  // so the modal stays open and only its content changes.
  const gosterilen = onay ?? katman.sonOnay;

  return (
    <Portal>
      {snack ? (
        <Snackbar
          key={snack.id}
          visible={!cikiyor}
          onDismiss={() => _snackKapat(snack.id)}
          duration={Number.POSITIVE_INFINITY}
          style={[stiller.snack, { backgroundColor: snack.arkaPlan ?? Renk.murekkep }]}
          action={
            snack.eylem
              ? {
                  label: snack.eylem.etiket,
                  onPress: snack.eylem.onPress,
                  textColor: Renk.birincilAcik,
                }
              : undefined
          }
        >
          <Text style={stiller.snackMetin}>{snack.metin}</Text>
        </Snackbar>
      ) : null}
      <Modal
        visible={onay !== null}
        onDismiss={() => {
          // A tap on the backdrop or the system back counts as a refusal; the check covers a
          // dismissal that comes when no dialog is current.
          if (onay) _onayKapat(onay.id, false);
        }}
        overlayAccessibilityLabel="Kapat"
        style={stiller.dialogSarmal}
        contentContainerStyle={stiller.dialog}
        testID="onay"
      >
        {gosterilen ? (
          <View>
            <Text style={stiller.dialogBaslik} accessibilityRole="header">
              {gosterilen.baslik}
            </Text>
            <Text style={stiller.dialogIcerik}>{gosterilen.icerik}</Text>
            <View style={stiller.dialogEylemler}>
              <MetinDugme
                etiket={gosterilen.vazgec ?? 'Vazgeç'}
                onPress={() => _onayKapat(gosterilen.id, false)}
              />
              <DolguDugme
                etiket={gosterilen.onay ?? 'Sil'}
                renk={Renk.kirmizi}
                onPress={() => _onayKapat(gosterilen.id, true)}
                style={{ marginLeft: 8 }}
              />
            </View>
          </View>
        ) : null}
      </Modal>
    </Portal>
  );
}

/**
 * Line heights are written as font size times ratio because React Native takes them in points, not
 * as a multiple: 14.5 * 1.35 gives 19.575. Change both numbers together. The spreads of `yazitipi`
 * and `Yazi.govde` come first so that the fields after them win. The 44 points at the right of
 * `aramaGirdi` equal the icon block on its left (12 + 22 + 10).
 */
const stiller = StyleSheet.create({
  ortala: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bosDurum: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  serit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 8,
  },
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
  satirBaslik: { ...yazitipi(500), fontSize: 14.5, lineHeight: 14.5 * 1.35, color: Renk.murekkep },
  ozet: { backgroundColor: Renk.beyaz, borderRadius: 12, overflow: 'hidden' },
  ozetIc: { flexGrow: 1, paddingHorizontal: 14, paddingVertical: 12 },
  ozetUst: { flexDirection: 'row', alignItems: 'center' },
  ozetEtiket: { ...yazitipi(500), fontSize: 12.5, lineHeight: 12.5 * 1.35, color: Renk.ikincil },
  ozetDipnot: { ...yazitipi(400), fontSize: 12, lineHeight: 12 * 1.3, color: Renk.ikincil },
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
  rozetMetin: { ...yazitipi(600), fontSize: 12, lineHeight: 12 * 1.25 },
  ikonKutu: { borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  daire: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  basHarf: { textAlign: 'center', includeFontPadding: false },
  arama: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Renk.lacivertOrta,
    borderRadius: 12,
    borderWidth: 1.4,
  },
  aramaGirdi: {
    flex: 1,
    color: Renk.beyaz,
    paddingVertical: 12,
    paddingHorizontal: 0,
    marginRight: 44,
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0 } as TextStyle) : null),
  },
  yaprakBaslik: {
    ...yazitipi(600),
    fontSize: 18,
    letterSpacing: -0.2,
    lineHeight: 18 * 1.25,
    color: Renk.murekkep,
  },
  bantEtiket: { ...yazitipi(500), color: Renk.lacivertSoluk },
  bantDeger: {
    ...yazitipi(600),
    fontSize: 16,
    lineHeight: 16 * 1.3,
    color: Renk.beyaz,
    fontVariant: ['tabular-nums'],
    marginTop: 2,
  },
  gezgin: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Renk.lacivertOrta,
    borderRadius: 12,
  },
  gezginOrta: {
    flex: 1,
    alignSelf: 'stretch',
    justifyContent: 'center',
    borderRadius: 8,
    paddingHorizontal: 4,
  },
  gezginBaslik: {
    ...yazitipi(600),
    fontSize: 15,
    lineHeight: 15 * 1.3,
    color: Renk.beyaz,
    textAlign: 'center',
  },
  gezginAlt: {
    ...yazitipi(500),
    fontSize: 11.5,
    lineHeight: 11.5 * 1.3,
    color: Renk.lacivertSoluk,
    textAlign: 'center',
  },
  ustCubuk: { backgroundColor: Renk.lacivert },
  ustCubukSatir: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  ustBaslik: {
    ...yazitipi(600),
    fontSize: 18,
    letterSpacing: -0.1,
    lineHeight: 18 * 1.3,
    color: Renk.beyaz,
  },
  ustEylemler: { flexDirection: 'row', alignItems: 'center' },
  yardim: { ...yazitipi(400), fontSize: 12, lineHeight: 12 * 1.3, paddingHorizontal: 14 },
  alanSag: { position: 'absolute', right: 4, top: 6, bottom: 0, justifyContent: 'center' },
  dugme: { minWidth: 64, minHeight: 48, borderRadius: 10, overflow: 'hidden' },
  dugmeIc: { flexGrow: 1, minHeight: 48, justifyContent: 'center', paddingHorizontal: 20 },
  metinDugme: { minWidth: 64, minHeight: 40, borderRadius: 8, overflow: 'hidden' },
  metinDugmeIc: { flexGrow: 1, minHeight: 40, justifyContent: 'center', paddingHorizontal: 12 },
  dugmeSatir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  dugmeYazi: { ...yazitipi(600), fontSize: 15, lineHeight: 15 * 1.3 },
  metinDugmeYazi: { ...yazitipi(600), fontSize: 14.5, lineHeight: 14.5 * 1.3 },
  snack: { borderRadius: 10 },
  snackMetin: { ...yazitipi(400), fontSize: 14, lineHeight: 14 * 1.4, color: Renk.beyaz },
  dialogSarmal: { alignItems: 'center', paddingHorizontal: 26 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: Renk.beyaz,
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 16,
  },
  dialogBaslik: {
    ...yazitipi(600),
    fontSize: 18,
    lineHeight: 18 * 1.3,
    color: Renk.murekkep,
    paddingHorizontal: 24,
  },
  dialogIcerik: {
    ...Yazi.govde,
    color: Renk.murekkep,
    paddingHorizontal: 24,
    marginTop: 12,
  },
  dialogEylemler: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 20,
  },
});
