// The deep navy band that tops most screens, and the pieces laid on it: its text, its figures and
// its period navigator.
import React, { useContext, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { IpucluDugme } from './dugmeler';
import { odakHalkasi } from './odak';
import { OlcekliMetin } from './olcekli_metin';
import { bosluk, dolu, KoyuZemin, SIFIR, SutunKenari, type Bosluk } from './temel';

/**
 * Lays out navy surfaces and the light text, figures and arrows that stand on them. Bant and
 * BantGezgin each set KoyuZemin for what they hold, and that is how the icon buttons inside know
 * to use their dark-surface colours and focus ring. The text pieces don't read that context: their
 * colours come straight from the theme or the caller. Nothing here keeps state, so the period
 * shown and its handlers belong to the caller.
 */
type BantProps = { children?: ReactNode; ic?: Bosluk };

export function Bant(p: BantProps) {
  // Past the column's edges to the window's, its content still inside the column.
  const kenar = useContext(SutunKenari);
  // The same kenar is added to the padding and taken off the margin, so the two cancel out for the
  // content. With a side padding of 16 and a kenar of 20, the margin is -20 and the padding 36:
  // the colour reaches 20 further out while the content still starts 16 inside the column.
  // Changing one without the other shifts the content.
  const ic = { ...SIFIR, ...p.ic };
  return (
    <KoyuZemin.Provider value>
      <View
        style={[
          { backgroundColor: Renk.lacivert, alignSelf: 'stretch' },
          bosluk({ ...ic, sol: ic.sol + kenar, sag: ic.sag + kenar }, SIFIR, 'padding'),
          kenar > 0 ? { marginHorizontal: -kenar } : null,
        ]}
      >
        {p.children}
      </View>
    </KoyuZemin.Provider>
  );
}

type BantMetinProps = {
  children?: ReactNode;
  style?: StyleProp<TextStyle>;
  numberOfLines?: number;
};

/** Text for the navy band: white unless told otherwise. */
export function BantMetin(p: BantMetinProps) {
  // The caller's style comes last in the array, so it can override the body style as well as the
  // colour.
  return (
    <Text style={[Yazi.govde, { color: Renk.beyaz }, p.style]} numberOfLines={p.numberOfLines}>
      {p.children}
    </Text>
  );
}

const BANT_RAKAMI: TextStyle = { ...Yazi.devRakam, color: Renk.beyaz };

type BantRakamProps = { etiket: string; rakam: string; not?: string };

/**
 * The figure goes through OlcekliMetin rather than a plain Text. When dolu rejects the note, its
 * margin goes with it.
 */
export function BantRakam(p: BantRakamProps) {
  return (
    <View>
      <Text style={Yazi.bantRakamEtiket}>{p.etiket}</Text>
      <View style={{ marginTop: 2 }}>
        <OlcekliMetin style={BANT_RAKAMI}>{p.rakam}</OlcekliMetin>
      </View>
      {dolu(p.not) ? (
        <Text style={[Yazi.kucuk, { color: Renk.lacivertSoluk, marginTop: 4 }]}>{p.not}</Text>
      ) : null}
    </View>
  );
}

type BantDegerProps = { etiket: string; deger: string };

export function BantDeger(p: BantDegerProps) {
  return (
    <View>
      <Text style={Yazi.bantDegerEtiket}>{p.etiket}</Text>
      <View style={{ marginTop: 2 }}>
        <OlcekliMetin style={Yazi.bantDeger}>{p.deger}</OlcekliMetin>
      </View>
    </View>
  );
}

type BantGezginProps = {
  baslik: string;
  altBaslik?: string;
  /**
   * Left out when there is nowhere to go back to: the arrow then stays in place, dimmed and inert,
   * so the title does not shift.
   */
  onceki?: () => void;
  sonraki?: () => void;
  basligaDokun?: () => void;
};

/**
 * Sets KoyuZemin itself, so it also works outside a Bant. The title has the same wrapper with or
 * without basligaDokun, but takes the button role and the focus ring only with it, so a plain
 * title is not announced as a button.
 */
export function BantGezgin(p: BantGezginProps) {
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
          {...(p.basligaDokun ? odakHalkasi('koyu') : null)}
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

/**
 * The height of 48 is exactly what an arrow needs: a 24 icon plus 16 makes a 40 button, and its
 * margin of 4 on each side makes 48. The middle part stretches to that full height, so the whole
 * space between the arrows takes the tap.
 */
const stiller = StyleSheet.create({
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
  gezginBaslik: { ...Yazi.gezginBaslik, textAlign: 'center' },
  gezginAlt: { ...Yazi.gezginAlt, textAlign: 'center' },
});
