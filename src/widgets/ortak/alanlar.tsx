// Text fields: the filled form field with its floating label, and the search field of the navy
// bands.
import React, { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { HelperText, TextInput as PaperTextInput } from 'react-native-paper';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { Ikon, ikonKaynagi } from './ikon';
import { dolu, type IkonAdi } from './temel';

// The leading icon only decorates the field: out of the Tab order and out of a screen reader's
// way (Paper draws it as an icon button).
const SUSLEME = {
  tabIndex: -1,
  focusable: false,
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

type AlanProps = {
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
  /** Hint shown in the empty field once the label has floated. */
  ipucu?: string;
};

/**
 * A filled text field with its label as accessibility label. The label rests in grey and, once it
 * floats above a filled field, stays teal (red on an error), as it is while the field has focus.
 */
export function Alan({ inputRef, ...p }: AlanProps) {
  const [odak, setOdak] = useState(false);
  const hata = p.hata === true;
  const kalin = odak ? 1.6 : 1;
  const doldurma = p.otomatikDoldurma;
  // Paper paints the resting and the floated label in one colour; the floated one is teal.
  const etiketRengi = p.deger !== '' ? Renk.birincil : Renk.ikincil;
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
          contentStyle={[
            Yazi.alanMetni,
            { paddingHorizontal: 14, paddingRight: p.sag != null ? 48 : 14 },
            p.cokSatir ? stiller.cokSatir : null,
          ]}
          // The label's size; its font comes from the theme below.
          style={[Yazi.alanEtiketi, { backgroundColor: Renk.beyaz }]}
          left={
            p.ikon ? (
              <PaperTextInput.Icon icon={ikonKaynagi(p.ikon)} color={Renk.ikincil} {...SUSLEME} />
            ) : undefined
          }
          theme={{
            isV3: true,
            roundness: 10,
            fonts: { bodyLarge: { fontFamily: Yazi.alanEtiketi.fontFamily } },
            colors: {
              onSurfaceVariant: etiketRengi,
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
          style={[Yazi.yardim, stiller.yardim, { color: hata ? Renk.kirmizi : Renk.ikincil }]}
        >
          {p.yardim}
        </HelperText>
      ) : null}
    </View>
  );
}

type AramaAlaniProps = {
  deger: string;
  ipucu: string;
  onChange: (metin: string) => void;
  inputRef?: Ref<TextInput>;
};

export function AramaAlani({ inputRef, ...p }: AramaAlaniProps) {
  const [odak, setOdak] = useState(false);
  return (
    <View style={[stiller.arama, { borderColor: odak ? saydam(Renk.beyaz, 0.54) : 'transparent' }]}>
      <View style={{ marginLeft: 12, marginRight: 10 }}>
        <Ikon ad="magnify" boyut={22} renk={Renk.lacivertSoluk} />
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

const stiller = StyleSheet.create({
  // A long text scrolls inside the field: its top edge stands below the floated label, so that
  // no line scrolls under the label (the first line keeps its place).
  cokSatir: { marginTop: 8, paddingTop: 7 },
  alanSag: { position: 'absolute', right: 4, top: 6, bottom: 0, justifyContent: 'center' },
  yardim: { paddingHorizontal: 14 },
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
    // The field's own border shows focus; the browser's outline would draw a second one.
    ...(Platform.OS === 'web' ? ({ outlineWidth: 0 } as TextStyle) : null),
  },
});
