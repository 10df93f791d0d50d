// The per-branch table of the selected section and the chips that choose the section.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TrevonBolumAnahtari, TrevonRaporu } from '../../services/api/trevon';
import { Renk, Yazi, yazitipi } from '../../tema/tema';
import {
  Bolum,
  OlcekliMetin,
  SecimCipi,
  SecimGrubu,
  Tablo,
  TabloBaslikHucresi,
  TabloHucresi,
  TabloSatiri,
} from '../../widgets/ortak';
import { _bolumAlt, _satirlar, _sutunlar, BOLUMLER } from './okuma';

type BolumSeciciProps = {
  secili: TrevonBolumAnahtari;
  onSec: (bolum: TrevonBolumAnahtari) => void;
};

/**
 * The selection lives with the parent. A chip counts as selected when its key equals `secili`, and
 * a tap just passes that key to `onSec`, so the highlight moves once the parent sends the new key
 * back down.
 */
export function BolumSecici(p: BolumSeciciProps) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={stiller.cipler}
    >
      <SecimGrubu etiket="Bölüm" style={stiller.cipSirasi}>
        {BOLUMLER.map((b) => (
          <SecimCipi
            key={b.anahtar}
            etiket={b.etiket}
            secili={b.anahtar === p.secili}
            onPress={() => p.onSec(b.anahtar)}
          />
        ))}
      </SecimGrubu>
    </ScrollView>
  );
}

type DetayTabloProps = {
  rapor: TrevonRaporu;
  bolum: TrevonBolumAnahtari;
  marka: string;
  iadeLimiti: number;
};

// Shares of the row's width: the branch name, then each value column.
const AD_PAYI = 11;
/**
 * Heading and body cells must be given the same shares, or the headings stop standing above their
 * values. With three value columns the shares add up to 11 + 3 × 10 = 41, which leaves the branch
 * name about 27 % of the width.
 */
const DEGER_PAYI = 10;

export function DetayTablo(p: DetayTabloProps) {
  // Both lookups fall back to an empty text, so an unlisted section or a brand absent from the
  // report shortens the title instead of throwing.
  const etiket = BOLUMLER.find((b) => b.anahtar === p.bolum)?.etiket ?? '';
  const markaAdi = p.rapor.markalar[p.marka]?.ad ?? '';
  const baslik = etiket + ', ' + markaAdi;
  // Columns carry functions and rows carry data; they meet in the row loop, where a column's
  // `deger` and `renk` read the row's `v`. The order of this array sets the order of headings,
  // cells and the row's label alike, and its headings serve as React keys, so they must differ
  // within a section.
  const sutunlar = _sutunlar(p.bolum, p.marka, p.iadeLimiti);
  const satirlar = _satirlar(p.rapor, p.bolum, p.marka);
  return (
    <Bolum baslik={baslik} altBaslik={_bolumAlt(p.rapor, p.bolum, p.marka)} bolunmus={false}>
      <Tablo etiket={baslik}>
        <TabloSatiri style={[stiller.satir, stiller.baslikSatiri]}>
          <TabloBaslikHucresi pay={AD_PAYI}>Şube</TabloBaslikHucresi>
          {sutunlar.map((s) => (
            <TabloBaslikHucresi key={s.baslik} pay={DEGER_PAYI} hiza="right">
              {s.baslik}
            </TabloBaslikHucresi>
          ))}
        </TabloSatiri>
        <View style={stiller.ayirac} />
        {satirlar.length === 0 ? (
          <Text style={stiller.bos}>Bu gün için veri yok. Başka bir gün seçin.</Text>
        ) : (
          satirlar.map((satir, i) => {
            // `kalin` is also true for a 'genel' row, which is why the background below tests
            // `genel` first; the other way round that row would take the group colour.
            const genel = satir.tip === 'genel';
            const kalin = genel || satir.tip === 'grup';
            // Formatted once per row because the texts are used twice, in the row's label and in
            // its cells. `degerler[j]` fits since both loops walk the same `sutunlar`.
            const degerler = sutunlar.map((s) => s.deger(satir.v));
            return (
              <TabloSatiri
                key={i}
                etiket={[satir.ad, ...sutunlar.map((s, j) => `${s.baslik} ${degerler[j]}`)].join(
                  ', ',
                )}
                style={[
                  stiller.satir,
                  i > 0 && stiller.ustCizgi,
                  {
                    backgroundColor: genel
                      ? Renk.lacivertZemin
                      : kalin
                        ? Renk.yuzeyAlt
                        : Renk.beyaz,
                  },
                ]}
              >
                <TabloHucresi pay={AD_PAYI}>
                  <OlcekliMetin style={Yazi.tabloAd}>{satir.ad}</OlcekliMetin>
                </TabloHucresi>
                {sutunlar.map((s, j) => {
                  // A 'genel' row keeps its own background without chips. A column that has no
                  // `renk` and one whose `renk` returns null end the same way, as plain text.
                  const renk = genel ? null : (s.renk?.(satir.v) ?? null);
                  const yazi = (
                    <OlcekliMetin style={kalin ? stiller.rakamKalin : Yazi.tabloRakam} hiza="right">
                      {degerler[j]}
                    </OlcekliMetin>
                  );
                  return (
                    <TabloHucresi key={s.baslik} pay={DEGER_PAYI} hiza="right">
                      {renk ? (
                        <View style={[stiller.renkCip, { backgroundColor: renk }]}>{yazi}</View>
                      ) : (
                        yazi
                      )}
                    </TabloHucresi>
                  );
                })}
              </TabloSatiri>
            );
          })
        )}
      </Tablo>
    </Bolum>
  );
}

/**
 * In `rakamKalin` the weight is spread last so that it wins over the same keys of
 * `Yazi.tabloRakam`.
 */
const stiller = StyleSheet.create({
  cipler: { paddingHorizontal: 16, paddingTop: 14 },
  cipSirasi: { flexDirection: 'row', gap: 8 },
  satir: { paddingHorizontal: 12, paddingVertical: 9, gap: 6 },
  baslikSatiri: { backgroundColor: Renk.beyaz },
  ustCizgi: { borderTopWidth: 1, borderTopColor: Renk.cizgi },
  ayirac: { height: 1, backgroundColor: Renk.cizgi },
  rakamKalin: { ...Yazi.tabloRakam, ...yazitipi(600) },
  renkCip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1, maxWidth: '100%' },
  bos: { ...Yazi.aciklama, textAlign: 'center', paddingHorizontal: 16, paddingVertical: 24 },
});
