// The shape of a list page: a band with the search field, its clear button and the count of what
// is shown, and under it the list by its load state (loading, failure, empty or the rows), pulled
// to refresh.
import React, { useMemo, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Renk } from '../tema/tema';
import { Liste, type ListeBolumu } from './liste';
import { AramaAlani, Bant, IpucluDugme } from './ortak';
import { YuklemeDurumu, type Yukleme } from './yukleme';

type AramaBandiProps = {
  deger: string;
  ipucu: string;
  onChange: (metin: string) => void;
  /** The clear button's hint ("Temizle" unless told). */
  temizleIpucu?: string;
  /** What the clear button does; empties the field unless told. */
  temizle?: () => void;
  /** The count under the field, when there is one to show. */
  sayi: string | null;
  sayiYazisi: TextStyle;
};

/** The search field with its clear button while text stands in it, and the count under it. */
export function AramaBandi(p: AramaBandiProps) {
  const { onChange } = p;
  return (
    <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 14 }}>
      <View>
        <AramaAlani deger={p.deger} ipucu={p.ipucu} onChange={onChange} />
        {p.deger !== '' ? (
          <View style={stiller.temizle}>
            <IpucluDugme
              ikon="close"
              ipucu={p.temizleIpucu ?? 'Temizle'}
              boyut={20}
              renk={Renk.lacivertSoluk}
              onPress={p.temizle ?? (() => onChange(''))}
            />
          </View>
        ) : null}
      </View>
      {p.sayi !== null ? <Text style={[p.sayiYazisi, stiller.sayi]}>{p.sayi}</Text> : null}
    </Bant>
  );
}

type ListeGovdesiProps<V> = {
  yukleme: Yukleme<V>;
  /** When the answer shows nothing, and the view that says so. */
  bosMu: (veri: V) => boolean;
  bos: ReactNode;
  /** The empty view stands lower, clear of a tall band above it. */
  bosAsagida?: boolean;
  /** The page's grey ground behind the rows (white cards stand on it). */
  zemin?: boolean;
  children: (veri: V) => ReactNode;
};

/** The body of a list page by its load state; the failure and empty views can be pulled too. */
export function ListeGovdesi<V>(p: ListeGovdesiProps<V>) {
  const gorunum = p.bosAsagida ? (
    <>
      <View style={stiller.bosUst} />
      {p.bos}
    </>
  ) : (
    p.bos
  );
  return (
    <View style={p.zemin ? stiller.zeminli : stiller.govde}>
      <YuklemeDurumu yukleme={p.yukleme} cekilebilir bos={{ bosMu: p.bosMu, gorunum }}>
        {p.children}
      </YuklemeDurumu>
    </View>
  );
}

type AramaliListeProps<V, T> = {
  yukleme: Yukleme<V>;
  /** When the answer shows nothing, and the view that says so. */
  bosMu: (veri: V) => boolean;
  bos: ReactNode;
  /** The rows, in one section of this key. */
  ogeler: readonly T[];
  bolumAnahtari: string;
  ogeAnahtari: (oge: T) => string;
  satir: (oge: T) => ReactElement;
  testID: string;
};

/** The list under a search band, in one section on the grey ground. */
export function AramaliListe<V, T>(p: AramaliListeProps<V, T>) {
  const bolumler = useMemo<ListeBolumu<T>[]>(
    () => [{ anahtar: p.bolumAnahtari, ogeler: p.ogeler }],
    [p.bolumAnahtari, p.ogeler],
  );
  return (
    <ListeGovdesi yukleme={p.yukleme} bosMu={p.bosMu} bos={p.bos} zemin>
      {() => (
        <Liste
          testID={p.testID}
          yukleme={p.yukleme}
          bolumler={bolumler}
          ogeAnahtari={p.ogeAnahtari}
          satir={p.satir}
        />
      )}
    </ListeGovdesi>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1 },
  zeminli: { flex: 1, backgroundColor: Renk.zemin },
  bosUst: { height: 60 },
  temizle: { position: 'absolute', right: 2, top: 0, bottom: 0, justifyContent: 'center' },
  sayi: { color: Renk.lacivertSoluk, marginTop: 10 },
});
