// Form fields that are chosen rather than typed: a tappable field that opens a picker (a date, a
// person), the drop-down of a short list (a branch, a brand, the page size) and a choice of two
// side by side (the payment type). Both look like the
// kit's outlined text field, with the label above the value and the error text under it.
import React, { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { Renk, saydam, Yazi, Yazitipi } from '../tema/tema';
import {
  AcilirMenu,
  Ikon,
  MenuOgesi,
  odakHalkasi,
  SecimGrubu,
  SecimParcasi,
  type IkonAdi,
} from './ortak';

type SecimAlaniProps = {
  etiket: string;
  /** The value shown; `null` shows `bosMetin` in the muted colour. */
  deger: string | null;
  bosMetin?: string;
  onPress: () => void;
  ikon?: IkonAdi;
  sonIkon?: IkonAdi;
  /** The error text under the field; the border turns red with it. */
  hata?: string | null;
  /** The value in the semibold weight (a chosen person). */
  kalin?: boolean;
};

export function SecimAlani(p: SecimAlaniProps) {
  const hata = p.hata != null && p.hata !== '';
  const deger = p.deger ?? p.bosMetin ?? '';
  return (
    <View>
      <TouchableRipple
        onPress={p.onPress}
        accessibilityRole="button"
        accessibilityLabel={`${p.etiket}: ${deger}`}
        rippleColor={saydam(Renk.murekkep, 0.08)}
        style={[stiller.alan, { borderColor: hata ? Renk.kirmizi : Renk.kenar }]}
        {...odakHalkasi('acik')}
      >
        <View style={stiller.satir}>
          {p.ikon ? (
            <View style={{ marginRight: 12 }}>
              <Ikon ad={p.ikon} boyut={22} renk={Renk.ikincil} />
            </View>
          ) : null}
          <View style={{ flex: 1 }}>
            <Text style={[Yazi.etiket, { color: hata ? Renk.kirmizi : Renk.ikincil }]}>
              {p.etiket}
            </Text>
            <Text
              style={[
                Yazi.alanMetni,
                p.deger === null ? { color: Renk.soluk } : null,
                p.kalin && p.deger !== null ? { fontFamily: Yazitipi.yariKalin } : null,
              ]}
              numberOfLines={1}
            >
              {deger}
            </Text>
          </View>
          <Ikon ad={p.sonIkon ?? 'menu-down'} boyut={22} renk={Renk.ikincil} />
        </View>
      </TouchableRipple>
      {hata ? <Text style={[Yazi.yardim, stiller.hata]}>{p.hata}</Text> : null}
    </View>
  );
}

export type Secenek<T> = { deger: T; metin: string };

type AcilirSecimProps<T> = {
  etiket: string;
  secenekler: readonly Secenek<T>[];
  /** The chosen value; one that is not among the choices shows `bosMetin`. */
  deger: T | null;
  sec: (deger: T) => void;
  bosMetin?: string;
  hata?: string | null;
  ikon?: IkonAdi;
};

/** A drop-down: the field opens a menu of the choices under it. */
export function AcilirSecim<T>(p: AcilirSecimProps<T>) {
  const [acik, setAcik] = useState(false);
  const secili = p.secenekler.find((s) => Object.is(s.deger, p.deger));
  return (
    <AcilirMenu
      gorunur={acik}
      onDismiss={() => setAcik(false)}
      capa={
        <SecimAlani
          etiket={p.etiket}
          deger={secili ? secili.metin : null}
          bosMetin={p.bosMetin ?? 'Seçin'}
          onPress={() => setAcik(true)}
          hata={p.hata}
          ikon={p.ikon}
        />
      }
    >
      {p.secenekler.map((s, i) => (
        <MenuOgesi
          key={i}
          baslik={s.metin}
          secili={s === secili}
          onPress={() => {
            setAcik(false);
            p.sec(s.deger);
          }}
        />
      ))}
    </AcilirMenu>
  );
}

export function AlanEtiketi({ children }: { children: ReactNode }) {
  return <Text style={[Yazi.etiket, { marginBottom: 6 }]}>{children}</Text>;
}

const stiller = StyleSheet.create({
  alan: {
    borderWidth: 1,
    borderRadius: 10,
    backgroundColor: Renk.beyaz,
    overflow: 'hidden',
  },
  satir: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  hata: { color: Renk.kirmizi, paddingHorizontal: 14, marginTop: 4 },
});

type ParcaliSecimProps<T extends string> = {
  /** Names the set for a screen reader. */
  etiket: string;
  secenekler: readonly { deger: T; metin: string; ikon: IkonAdi }[];
  deger: T;
  sec: (deger: T) => void;
};

/** A single choice of two or three side by side (payment type); the chosen one is filled. */
export function ParcaliSecim<T extends string>(p: ParcaliSecimProps<T>) {
  return (
    <SecimGrubu etiket={p.etiket} rol="radio" style={parcaStilleri.parcalar}>
      {p.secenekler.map((s, i) => {
        const secili = s.deger === p.deger;
        const renk = secili ? Renk.beyaz : Renk.murekkep;
        return (
          <SecimParcasi
            key={s.deger}
            rol="radio"
            secili={secili}
            etiket={s.metin}
            onPress={() => p.sec(s.deger)}
            style={[
              parcaStilleri.parca,
              i > 0 ? parcaStilleri.sonrakiParca : null,
              { backgroundColor: secili ? Renk.lacivert : Renk.beyaz },
            ]}
          >
            <View style={parcaStilleri.parcaIc}>
              <Ikon ad={s.ikon} boyut={18} renk={renk} />
              <Text style={[Yazi.cipEtiket, { color: renk, marginLeft: 8 }]} numberOfLines={1}>
                {s.metin}
              </Text>
            </View>
          </SecimParcasi>
        );
      })}
    </SecimGrubu>
  );
}

const parcaStilleri = StyleSheet.create({
  parcalar: {
    flexDirection: 'row',
    borderWidth: 1,
    borderColor: Renk.kenar,
    borderRadius: 10,
    overflow: 'hidden',
  },
  parca: { flex: 1 },
  sonrakiParca: { borderLeftWidth: 1, borderLeftColor: Renk.kenar },
  parcaIc: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
  },
});
