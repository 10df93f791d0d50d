// The dashboard's navy header: the greeting, the day pager and the brand selector.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { TrevonRaporu } from '../../services/api/trevon';
import { Renk, Yazi } from '../../tema/tema';
import { Bant, BantGezgin, SecimGrubu, SecimParcasi } from '../../widgets/ortak';
import { _hex } from './bicimler';
import { markaKodlari } from './okuma';

type UstBantProps = {
  selam: string;
  baslik: string;
  /**
   * When true, the pager receives no `sonraki` handler and its subtitle reads "Bugün"; otherwise
   * the subtitle invites the user to tap for a date.
   */
  bugun: boolean;
  onceki: () => void;
  sonraki: () => void;
  tarihSec: () => void;
  rapor: TrevonRaporu;
  marka: string;
  markaSec: (kod: string) => void;
};

/**
 * Nothing is stored here: texts and flags come in as props, and taps go back out through the
 * callbacks, so the parent has to redraw with a new `marka` or `baslik` before a change shows.
 */
export function UstBant(p: UstBantProps) {
  return (
    <Bant ic={{ sol: 16, ust: 14, sag: 16, alt: 16 }}>
      <Text style={stiller.selam} numberOfLines={1}>
        {p.selam}
      </Text>
      <View style={stiller.gezgin}>
        <BantGezgin
          baslik={p.baslik}
          altBaslik={p.bugun ? 'Bugün' : 'Tarih seçmek için dokunun'}
          onceki={p.onceki}
          sonraki={p.bugun ? undefined : p.sonraki}
          basligaDokun={p.tarihSec}
        />
      </View>
      <MarkaSecici rapor={p.rapor} marka={p.marka} sec={p.markaSec} />
    </Bant>
  );
}

type MarkaSeciciProps = { rapor: TrevonRaporu; marka: string; sec: (kod: string) => void };

function MarkaSecici(p: MarkaSeciciProps) {
  const kodlar = markaKodlari(p.rapor);
  // Without any brand the whole bar is left out, not drawn as an empty strip.
  if (kodlar.length === 0) return null;
  return (
    <SecimGrubu etiket="Marka" style={stiller.markaCubuk}>
      {kodlar.map((k) => {
        const secili = k === p.marka;
        // `m.bg` and `m.ad` are read without a check, so `markaKodlari` may return only codes that
        // have an entry in `markalar`.
        const m = p.rapor.markalar[k];
        // Used for the selected brand alone, whose segment turns white; the others keep a muted
        // dot and white text on the navy bar. An empty name falls back to the code.
        const renk = _hex(m.bg);
        return (
          <SecimParcasi
            key={k}
            secili={secili}
            onPress={() => p.sec(k)}
            style={[stiller.markaParca, secili && stiller.markaSecili]}
          >
            <View style={stiller.markaIc}>
              <View
                style={[stiller.nokta, { backgroundColor: secili ? renk : Renk.lacivertSoluk }]}
              />
              <Text
                numberOfLines={1}
                style={[Yazi.markaAdi, stiller.markaAd, { color: secili ? renk : Renk.beyaz }]}
              >
                {m.ad || k}
              </Text>
            </View>
          </SecimParcasi>
        );
      })}
    </SecimGrubu>
  );
}

/**
 * The bar's height of 44 less 4 of padding on both sides leaves 36 for a segment. `flexShrink` on
 * the name lets a long one be cut to a single line beside the dot.
 */
const stiller = StyleSheet.create({
  selam: { ...Yazi.ekranBaslik, color: Renk.beyaz },
  gezgin: { marginTop: 12, marginBottom: 12 },
  markaCubuk: {
    height: 44,
    flexDirection: 'row',
    padding: 4,
    borderRadius: 12,
    backgroundColor: Renk.lacivertOrta,
  },
  markaParca: { flex: 1, borderRadius: 9, backgroundColor: 'transparent', overflow: 'hidden' },
  markaIc: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  markaSecili: { backgroundColor: Renk.beyaz },
  nokta: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  markaAd: { flexShrink: 1 },
});
