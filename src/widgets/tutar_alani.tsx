// The amount field every form shares (expenses, advances, fuel limits): the unit sign at its end
// and, under it while typing, the amount as it will be saved, so that a reading of "1.250" or
// "1,250" the user did not mean shows before the save.
import React, { type Ref } from 'react';
import { StyleSheet, Text, type TextInput } from 'react-native';

import { kaydedilecekTutar, tutarOku } from '../bicim';
import { Renk, Yazi } from '../tema/tema';
import { Alan } from './ortak';

/** The line under the field for the amount `x`: "Kaydedilecek tutar: ₺1.250,00". */
export function tutarOnizlemesi(x: number): string {
  return `Kaydedilecek tutar: ${kaydedilecekTutar(x)}`;
}

type TutarAlaniProps = {
  deger: string;
  onChange: (metin: string) => void;
  /** "Tutar *" unless given. */
  etiket?: string;
  /** The field's own error; it takes the place of the amount line. */
  hata?: string;
  /** The unit at the field's end; "₺" unless given. */
  isaret?: string;
  /** The line under the field for an amount above 0 that the text reads as. */
  onizleme?: (x: number) => string;
  inputRef?: Ref<TextInput>;
  klavyeEylemi?: 'next' | 'done';
  onGonder?: () => void;
};

export function TutarAlani(p: TutarAlaniProps) {
  const okunan = tutarOku(p.deger);
  const onizleme = p.onizleme ?? tutarOnizlemesi;
  const yardim =
    p.hata !== undefined ? p.hata : okunan !== null && okunan > 0 ? onizleme(okunan) : undefined;
  return (
    <Alan
      etiket={p.etiket ?? 'Tutar *'}
      deger={p.deger}
      onChange={p.onChange}
      klavye="decimal-pad"
      sag={<Text style={[Yazi.govde, stiller.isaret]}>{p.isaret ?? '₺'}</Text>}
      hata={p.hata !== undefined}
      yardim={yardim}
      inputRef={p.inputRef}
      klavyeEylemi={p.klavyeEylemi}
      onGonder={p.onGonder}
    />
  );
}

const stiller = StyleSheet.create({
  isaret: { color: Renk.ikincil, marginRight: 12 },
});
