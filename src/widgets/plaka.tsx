// The licence plate the vehicle screens show: in the vehicle list and in the band of a vehicle.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Renk, Yazi } from '../tema/tema';

type PlakaProps = { plaka: string; bantta?: boolean };

/** A licence plate: white with the blue stripe at its left edge. */
export function Plaka({ plaka, bantta = false }: PlakaProps) {
  return (
    <View
      style={[stiller.plaka, bantta ? stiller.bantPlaka : stiller.listePlaka]}
      accessibilityLabel={`Plaka ${plaka}`}
    >
      <View style={[stiller.serit, { width: bantta ? 7 : 6 }]} />
      <Text style={[bantta ? stiller.bantMetin : stiller.listeMetin]} numberOfLines={1}>
        {plaka}
      </Text>
    </View>
  );
}

const stiller = StyleSheet.create({
  plaka: {
    flexDirection: 'row',
    alignItems: 'stretch',
    alignSelf: 'flex-start',
    backgroundColor: Renk.beyaz,
    borderRadius: 6,
    overflow: 'hidden',
  },
  listePlaka: { borderWidth: 1.2, borderColor: Renk.murekkep },
  bantPlaka: {},
  serit: { backgroundColor: Renk.mavi },
  listeMetin: {
    ...Yazi.plaka,
    paddingLeft: 9,
    paddingRight: 10,
    paddingVertical: 3,
  },
  bantMetin: {
    ...Yazi.plakaBant,
    paddingLeft: 10,
    paddingRight: 12,
    paddingVertical: 4,
  },
});
