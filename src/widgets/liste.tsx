// The one list of the app: a virtualised list (React Native's SectionList) in sections, each
// section optionally drawn as a card with its heading above it, with pull to refresh. Long lists
// (expenses, vehicles, personnel, conversations, messages) draw only the rows near the screen.
import React, { useCallback, useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  SectionList,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Renk, Yazi } from '../tema/tema';
import { cekYenile, type Yukleme } from './yukleme';

export type ListeBolumu<T> = {
  anahtar: string;
  baslik?: string;
  /** At the heading's right end (a count, an action). */
  sag?: ReactNode;
  ogeler: readonly T[];
};

type ListeProps<T> = {
  yukleme: Pick<Yukleme<unknown>, 'cekiliyor' | 'cek'>;
  bolumler: readonly ListeBolumu<T>[];
  ogeAnahtari: (oge: T) => string;
  /** A row; `konum` is its place in the whole list, counted over the sections. */
  satir: (oge: T, konum: number) => ReactElement;
  /** Sections as white cards with dividers between rows (the app's `Bolum` look). */
  kartli?: boolean;
  /** Above the first section, scrolling with the list. */
  ust?: ReactElement;
  /** After the last section, scrolling with the list. */
  alt?: ReactElement | null;
  /** Free space after the last row. */
  altBosluk?: number;
  testID?: string;
};

type Bolum<T> = {
  key: string;
  data: readonly T[];
  bolum: ListeBolumu<T>;
  ilkKonum: number;
};

export function Liste<T>(p: ListeProps<T>) {
  const bolumler = useMemo(
    () =>
      p.bolumler.reduce<Bolum<T>[]>((onceki, b) => {
        const son = onceki.at(-1);
        const ilkKonum = son ? son.ilkKonum + son.data.length : 0;
        return [...onceki, { key: b.anahtar, data: b.ogeler, bolum: b, ilkKonum }];
      }, []),
    [p.bolumler],
  );
  const kartli = p.kartli ?? true;

  return (
    <SectionList<T, Bolum<T>>
      testID={p.testID}
      sections={bolumler}
      keyExtractor={(oge) => p.ogeAnahtari(oge)}
      stickySectionHeadersEnabled={false}
      refreshControl={cekYenile(p.yukleme)}
      ListHeaderComponent={p.ust}
      ListFooterComponent={
        <>
          {p.alt}
          <View style={{ height: p.altBosluk ?? 32 }} />
        </>
      }
      initialNumToRender={24}
      renderSectionHeader={({ section }) =>
        section.bolum.baslik || section.bolum.sag != null ? (
          <View style={stiller.baslik}>
            <Text style={[Yazi.bolumBaslik, stiller.baslikMetni]} accessibilityRole="header">
              {section.bolum.baslik}
            </Text>
            {section.bolum.sag != null ? (
              <View style={stiller.baslikSag}>{section.bolum.sag}</View>
            ) : null}
          </View>
        ) : (
          <View style={stiller.basliksiz} />
        )
      }
      renderItem={({ item, index, section }) => {
        const govde = p.satir(item, section.ilkKonum + index);
        if (!kartli) return govde;
        const ilk = index === 0;
        const son = index === section.data.length - 1;
        return (
          <View style={[stiller.parca, ilk && stiller.ilk, son && stiller.son]}>
            {ilk ? null : <View style={stiller.bolucu} />}
            {govde}
          </View>
        );
      }}
    />
  );
}

const KOSE = 12;

const stiller = StyleSheet.create({
  baslik: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 12,
    marginHorizontal: 16,
    paddingLeft: 4,
    paddingRight: 2,
    marginBottom: 8,
  },
  basliksiz: { height: 12 },
  baslikMetni: { flex: 1 },
  baslikSag: { marginLeft: 8 },
  parca: {
    marginHorizontal: 16,
    backgroundColor: Renk.beyaz,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: Renk.cizgi,
    overflow: 'hidden',
  },
  ilk: { borderTopWidth: 1, borderTopLeftRadius: KOSE, borderTopRightRadius: KOSE },
  son: { borderBottomWidth: 1, borderBottomLeftRadius: KOSE, borderBottomRightRadius: KOSE },
  bolucu: { height: 1, backgroundColor: Renk.cizgi, marginLeft: 16 },
});

type TersListeProps<T> = {
  /** Newest first: the first item sits at the bottom, where the list starts. */
  ogeler: readonly T[];
  ogeAnahtari: (oge: T) => string;
  satir: (oge: T) => ReactElement;
  /** Beyond the oldest item, at the top (a spinner while older items load). */
  ust?: ReactElement | null;
  /** Called while scrolling, with the distance left to the top in points. */
  ustaKalan?: (mesafe: number) => void;
  listeRef?: React.Ref<FlatList<T>>;
  icerikStili?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * A virtualised list that starts at the bottom and grows upwards (a conversation): only the
 * items near the screen are drawn, and a new item at the bottom does not move the others.
 */
export function TersListe<T>({ listeRef, ...p }: TersListeProps<T>) {
  const { ustaKalan, satir } = p;
  // One function for the whole list: a new one would draw every mounted row again.
  const cizim = useCallback(({ item }: { item: T }) => satir(item), [satir]);
  const kaydir = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      if (!ustaKalan) return;
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      ustaKalan(contentSize.height - layoutMeasurement.height - contentOffset.y);
    },
    [ustaKalan],
  );
  return (
    <FlatList<T>
      ref={listeRef}
      testID={p.testID}
      inverted
      data={p.ogeler}
      keyExtractor={p.ogeAnahtari}
      renderItem={cizim}
      ListFooterComponent={p.ust}
      onScroll={kaydir}
      scrollEventThrottle={100}
      // A few screens' worth around the visible part: a long conversation costs a poll no more
      // rows than a short one that fills the same screens.
      initialNumToRender={16}
      maxToRenderPerBatch={16}
      windowSize={3}
      contentContainerStyle={p.icerikStili}
      keyboardShouldPersistTaps="handled"
    />
  );
}
