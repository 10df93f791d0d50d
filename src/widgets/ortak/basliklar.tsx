// Headings: the navy app bar of every page and the heading of a bottom sheet.
import React, { type ReactNode } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Renk, Yazi } from '../../tema/tema';
import { IpucluDugme } from './dugmeler';
import { dolu, KoyuZemin, type IkonAdi } from './temel';

type UstCubukProps = {
  baslik: string;
  altBaslik?: string;
  /** The leading button; without an action (a page still loading) it is drawn inert. */
  sol?: { ikon: IkonAdi; ipucu: string; onPress?: () => void } | null;
  eylemler?: ReactNode;
  /** The toolbar's height under the status bar (56 unless a page needs a lower one). */
  yukseklik?: number;
  /** A title of its own (a conversation's avatar and name) in place of the title texts. */
  baslikOgesi?: ReactNode;
};

/** The app bar: navy, white title at the start, a leading menu or back button, actions. */
export function UstCubuk(p: UstCubukProps) {
  const { top } = useSafeAreaInsets();
  return (
    <KoyuZemin.Provider value>
      <View style={[stiller.ustCubuk, { paddingTop: top }]}>
        <StatusBar barStyle="light-content" backgroundColor="transparent" translucent />
        <View style={[stiller.ustCubukSatir, p.yukseklik ? { height: p.yukseklik } : null]}>
          {p.sol ? (
            <IpucluDugme ikon={p.sol.ikon} ipucu={p.sol.ipucu} onPress={p.sol.onPress} />
          ) : null}
          {p.baslikOgesi != null ? (
            <View style={{ flex: 1, marginLeft: p.sol ? 0 : 12, marginRight: 4 }}>
              {p.baslikOgesi}
            </View>
          ) : (
            <View style={{ flex: 1, marginLeft: p.sol ? 4 : 16, marginRight: 4 }}>
              <Text
                style={Yazi.ustCubukBaslik}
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
          )}
          {p.eylemler != null ? <View style={stiller.ustEylemler}>{p.eylemler}</View> : null}
        </View>
      </View>
    </KoyuZemin.Provider>
  );
}

type YaprakBaslikProps = { baslik: string; altBaslik?: string };

export function YaprakBaslik(p: YaprakBaslikProps) {
  return (
    <View style={{ paddingHorizontal: 20, paddingBottom: 12 }}>
      <Text style={Yazi.yaprakBaslik} accessibilityRole="header">
        {p.baslik}
      </Text>
      {dolu(p.altBaslik) ? <Text style={[Yazi.kucuk, { marginTop: 2 }]}>{p.altBaslik}</Text> : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  ustCubuk: { backgroundColor: Renk.lacivert },
  ustCubukSatir: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  ustEylemler: { flexDirection: 'row', alignItems: 'center' },
});
