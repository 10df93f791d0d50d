// The personnel picker of the advance form: a sheet over the loaded personnel, searched by name,
// identity number or branch. Each opening starts with an empty search.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { _norm } from '../katlama';
import type { Personel } from '../state/kadro';
import { Renk } from '../tema/tema';
import { Levha, LevhaListesi } from './levha';
import { Alan, BasHarf, BosDurum, Satir, YaprakBaslik } from './ortak';

/**
 * The persons a search shows, in their order: the folded query in the folded name or branch, or
 * the typed text in the identity number as it is; an empty query shows everyone.
 */
export function _personelFiltrele(personeller: readonly Personel[], arama: string): Personel[] {
  const sorgu = _norm(arama);
  if (sorgu === '') return [...personeller];
  return personeller.filter(
    (p) =>
      _norm(p.adSoyad).includes(sorgu) ||
      p.tcKimlikNo.includes(sorgu) ||
      _norm(p.subeAdi).includes(sorgu),
  );
}

type PersonelPickerProps = {
  acik: boolean;
  personeller: readonly Personel[];
  kapat: () => void;
  sec: (p: Personel) => void;
};

export function _PersonelPicker(p: PersonelPickerProps) {
  return (
    <Levha acik={p.acik} kapat={p.kapat} duraklar={DURAKLAR} etiket="Personel seçin">
      {p.acik ? <SeciciIcerik {...p} /> : null}
    </Levha>
  );
}

const DURAKLAR = [0.85, 0.95] as const;

function SeciciIcerik(p: PersonelPickerProps) {
  const [arama, setArama] = useState('');
  const alan = useRef<TextInput>(null);
  // The search field takes the focus once the sheet has risen.
  useEffect(() => {
    const z = setTimeout(() => alan.current?.focus(), 250);
    return () => clearTimeout(z);
  }, []);
  const gosterilen = useMemo(() => _personelFiltrele(p.personeller, arama), [p.personeller, arama]);
  return (
    <View style={stiller.govde}>
      <YaprakBaslik baslik="Personel seçin" altBaslik={`${gosterilen.length} kişi`} />
      <View style={stiller.arama}>
        <Alan
          etiket="Ad, TC veya şube ile ara"
          deger={arama}
          onChange={setArama}
          ikon="magnify"
          klavyeEylemi="search"
          otomatikDuzeltme={false}
          inputRef={alan}
        />
      </View>
      <View style={stiller.cizgi} />
      {gosterilen.length === 0 ? (
        <BosDurum
          ikon="account-search-outline"
          baslik="Eşleşen personel yok"
          mesaj="Adı, TC numarasını ya da şubeyi farklı yazmayı deneyin."
        />
      ) : (
        <LevhaListesi
          data={gosterilen}
          keyExtractor={(k, i) => `${k.id}_${i}`}
          keyboardShouldPersistTaps="handled"
          ItemSeparatorComponent={Ayirici}
          renderItem={({ item }) => (
            <Satir
              sol={<BasHarf ad={item.adSoyad || '-'} boyut={38} />}
              baslik={item.adSoyad || '-'}
              altBaslik={[item.pozisyon, item.subeAdi].filter((m) => m !== '').join(' · ')}
              altSatirSiniri={1}
              onPress={() => p.sec(item)}
            />
          )}
        />
      )}
    </View>
  );
}

function Ayirici() {
  return <View style={stiller.ayirici} />;
}

const stiller = StyleSheet.create({
  govde: { flex: 1 },
  arama: { paddingHorizontal: 16, paddingBottom: 8 },
  cizgi: { height: 1, backgroundColor: Renk.cizgi },
  ayirici: { height: 1, backgroundColor: Renk.cizgi, marginLeft: 66 },
});
