// What the vehicle screens share: the licence plate, the period labels, the unit signs and the
// limit texts.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { tutarOku } from '../bicim';
import { Renk, Yazi } from '../tema/tema';

/** Period keys and their labels, in the editor's order. */
export const PERIYOTLAR: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'haftalik', etiket: 'Haftalık' },
  { anahtar: 'aylik', etiket: 'Aylık' },
  { anahtar: 'yillik', etiket: 'Yıllık' },
  { anahtar: 'limitsiz', etiket: 'Limitsiz (filo limiti)' },
];

/** The label of a period; a key the table does not know is shown as it is. */
export function periyotEtiketi(periyot: string): string {
  return PERIYOTLAR.find((p) => p.anahtar === periyot)?.etiket ?? periyot;
}

/** "Lt" for litres ("Q"), "₺" for every other unit. */
export function birimIsareti(birim: string | null): string {
  return birim === 'Q' ? 'Lt' : '₺';
}

/** Amounts and litres: the nearest whole number, digits only, no grouping. */
export function tamYaz(x: number): string {
  const n = Math.round(x);
  return String(Object.is(n, -0) ? 0 : n);
}

/** The amount field's text, read as every amount field reads it ("1.500" is 1500); 0 when it does not read. */
export function tutarMetniOku(metin: string): number {
  return tutarOku(metin) ?? 0;
}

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
