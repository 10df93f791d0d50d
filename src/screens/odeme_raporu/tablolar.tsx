// The payment report held sideways: the period summary per dealer brand and branch, and the
// day-by-day detail, as two flat tables that can be read across.
import React, { memo, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { DataTable } from 'react-native-paper';

import { gunYaz, liraYaz } from '../../bicim';
import { Renk, saydam, Yazi, yazitipi } from '../../tema/tema';
import { Bolum } from '../../widgets/ortak';
import { cekYenile, type Yukleme } from '../../widgets/yukleme';
import { _markaRengi, durumu, type TabloSatiri } from './hesap';
import { DurumRozeti, MarkaSeridi } from './parcalar';

/**
 * `yukleme` is narrowed to the two fields handed to `cekYenile`, so the tables take their rows
 * from the other props and don't depend on the type of the loaded data.
 */
type Props = {
  detay: readonly TabloSatiri[];
  ozet: readonly TabloSatiri[];
  yukleme: Pick<Yukleme<unknown>, 'cekiliyor' | 'cek'>;
};

/**
 * An empty list drops its whole section, heading included. The scroll view itself stays even when
 * both lists are empty, so the refresh control remains in place.
 */
export function YatayRapor({ detay, ozet, yukleme }: Props) {
  return (
    <ScrollView refreshControl={cekYenile(yukleme)} contentContainerStyle={stiller.icerik}>
      {ozet.length > 0 ? (
        <Bolum baslik="Marka · şube" altBaslik={'Dönem toplamı · ' + ozet.length + ' satır'}>
          <Tablo satirlar={ozet} tarihli={false} />
        </Bolum>
      ) : null}
      {detay.length > 0 ? (
        <Bolum baslik="Tarih · marka · şube" altBaslik={detay.length + ' satır'}>
          <Tablo satirlar={detay} tarihli />
        </Bolum>
      ) : null}
    </ScrollView>
  );
}

type TabloProps = { satirlar: readonly TabloSatiri[]; tarihli: boolean };

/**
 * `genislik` is the measured width of the outer view. It starts at 0, so the first pass uses the
 * columns' own minimum widths; `onLayout` then stretches the table to fill a wider screen. With
 * dates, the heading needs 740 points of columns, 7 × 22 of margins and 2 × 16 of padding, 926 in
 * all; anything narrower scrolls sideways.
 */
function Tablo({ satirlar, tarihli }: TabloProps) {
  const [genislik, setGenislik] = useState(0);
  return (
    <View onLayout={(e) => setGenislik(e.nativeEvent.layout.width)}>
      <ScrollView horizontal contentContainerStyle={{ minWidth: genislik }}>
        <DataTable style={[stiller.tablo, { minWidth: genislik }]}>
          <DataTable.Header style={stiller.baslik}>
            {tarihli ? <Baslik metin="Tarih" genislik={70} /> : null}
            <Baslik metin="Marka" genislik={120} />
            <Baslik metin="Şube" genislik={150} />
            <Baslik metin="Toplam" genislik={100} sayisal />
            <Baslik metin="Ödenen" genislik={100} sayisal />
            <Baslik metin="Kalan" genislik={100} sayisal />
            <Baslik metin="Durum" genislik={100} />
          </DataTable.Header>
          {satirlar.map((s, i) => (
            <Satir key={i} s={s} tarihli={tarihli} />
          ))}
        </DataTable>
      </ScrollView>
    </View>
  );
}

/**
 * Headings and body cells sit in separate rows and line up only because both use the same minimum
 * widths. A width changed where Tablo calls this must also be changed in the matching cell of
 * Satir, and the same goes for `numeric`.
 */
function Baslik({
  metin,
  genislik,
  sayisal,
}: {
  metin: string;
  genislik: number;
  sayisal?: boolean;
}) {
  return (
    <DataTable.Title
      numeric={sayisal}
      style={[stiller.hucre, stiller.baslikHucresi, { minWidth: genislik }]}
      textStyle={Yazi.tabloBaslik}
    >
      {metin}
    </DataTable.Title>
  );
}

/**
 * Memoised so that the second render of Tablo, once its width is measured, skips the rows: `s` and
 * `tarihli` are unchanged by it. In the date cell the raw `s.tarih` is shown when `gunYaz` gives
 * an empty text.
 */
const Satir = memo(function Satir({ s, tarihli }: { s: TabloSatiri; tarihli: boolean }) {
  const renk = _markaRengi(s.kolon);
  // A total row is set apart in three ways: bold text, the brand name in the brand's colour, and a
  // 7% tint of that colour behind the row.
  const kalin = s.toplamSatiri;
  // Merges the styles into one object before `Yazi.rakam` gets it. Later spreads win, so the
  // cell's colour overrides the base style and the bold font comes last; for an ordinary row the
  // spread of null adds nothing.
  const rakam = (r: TextStyle): TextStyle =>
    Yazi.rakam({ ...Yazi.tabloRakam, ...r, ...(kalin ? stiller.kalin : null) });
  return (
    <DataTable.Row style={kalin ? { backgroundColor: saydam(renk, 0.07) } : undefined}>
      {tarihli ? (
        <DataTable.Cell style={[stiller.hucre, { minWidth: 70 }]} textStyle={rakam({})}>
          {gunYaz(s.tarih, 'd MMM') || s.tarih}
        </DataTable.Cell>
      ) : null}
      <DataTable.Cell style={[stiller.hucre, { minWidth: 120 }]}>
        <View style={stiller.marka}>
          <MarkaSeridi renk={renk} yukseklik={14} />
          <Text
            style={[
              Yazi.tabloAd,
              kalin ? [stiller.kalin, { color: renk }] : null,
              stiller.markaAdi,
            ]}
            numberOfLines={1}
          >
            {s.markaAdi}
          </Text>
        </View>
      </DataTable.Cell>
      <DataTable.Cell
        style={[stiller.hucre, { minWidth: 150 }]}
        textStyle={[Yazi.tabloAd, kalin && stiller.kalin]}
      >
        {s.subeAdi}
      </DataTable.Cell>
      <DataTable.Cell numeric style={[stiller.hucre, { minWidth: 100 }]} textStyle={rakam({})}>
        {liraYaz(s.toplam)}
      </DataTable.Cell>
      <DataTable.Cell
        numeric
        style={[stiller.hucre, { minWidth: 100 }]}
        textStyle={rakam({ color: Renk.yesil })}
      >
        {liraYaz(s.odenen)}
      </DataTable.Cell>
      <DataTable.Cell
        numeric
        style={[stiller.hucre, { minWidth: 100 }]}
        textStyle={rakam({ color: s.kalan > 0 ? Renk.kirmizi : Renk.soluk })}
      >
        {liraYaz(s.kalan)}
      </DataTable.Cell>
      <DataTable.Cell style={[stiller.hucre, stiller.durum, { minWidth: 100 }]}>
        <DurumRozeti durum={durumu(s)} />
      </DataTable.Cell>
    </DataTable.Row>
  );
});

/**
 * `hucre` is shared by heading and body cells, so its 22-point margin keeps the columns in step;
 * changing it for one of them alone would shift the columns apart. `kalin` holds the bold font
 * that Satir both spreads into number styles and lists in text styles.
 */
const stiller = StyleSheet.create({
  icerik: { paddingBottom: 32 },
  tablo: { backgroundColor: Renk.beyaz },
  baslik: { height: 38, minHeight: 38, backgroundColor: Renk.yuzeyAlt, paddingHorizontal: 16 },
  // The library's heading cell pads 12 points above and below, which leaves a 38-point row too
  // little room for its line: the text is centred in the row instead.
  baslikHucresi: { paddingVertical: 0, alignItems: 'center' },
  hucre: { marginRight: 22 },
  durum: { justifyContent: 'flex-start' },
  marka: { flexDirection: 'row', alignItems: 'center' },
  markaAdi: { marginLeft: 6 },
  kalin: yazitipi(700),
});
