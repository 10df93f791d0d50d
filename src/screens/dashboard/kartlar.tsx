// The six summary cards of the dashboard: two to a row on a phone, three or six to a row where the
// window is wide, always at the height a phone gives them.
import React, { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { TrevonBolumAnahtari, TrevonRaporu } from '../../services/api/trevon';
import { Renk } from '../../tema/tema';
import { OzetKutu, type IkonAdi } from '../../widgets/ortak';
import { _durum, _sayi, _tl, _yuzde } from './bicimler';
import { _genel } from './okuma';

type Kart = {
  anahtar: TrevonBolumAnahtari;
  ikon: IkonAdi;
  etiket: string;
  deger: string;
  dipnot: string;
  renk: string | null;
  ilerleme?: number;
};

/** The cards of a brand's report; `iadeLimiti` is the brand's return limit (1 when missing). */
export function _kartlar(rapor: TrevonRaporu, marka: string, iadeLimiti: number): Kart[] {
  const g = (b: TrevonBolumAnahtari) => _genel(rapor, b, marka);
  const d = (v: Record<string, number | null>, k: string) => v[k] ?? null;
  const siparis = g('siparis');
  const hedef = g('hedef');
  const tahsilat = g('tahsilat');
  const borc = g('borc');
  const stok = g('stok');
  const iade = g('iade');
  const iadeOrani = d(iade, 'oran');
  return [
    {
      anahtar: 'siparis',
      ikon: 'cart-outline',
      etiket: 'Günlük satış',
      deger: _tl(d(siparis, 'brut')),
      dipnot: _sayi(d(siparis, 'koli')) + ' koli',
      renk: null,
    },
    {
      anahtar: 'hedef',
      ikon: 'flag-outline',
      etiket: 'Hedef gidişatı',
      deger: _yuzde(d(hedef, 'gidisat')),
      dipnot:
        'Anlık ' +
        _yuzde(d(hedef, 'anlik')) +
        ', ' +
        _sayi(rapor.bolumler.hedef.kalanGun) +
        ' gün kaldı',
      renk: _durum(d(hedef, 'gidisat'), 105, 85),
      ilerleme: Math.min(1, Math.max(0, (d(hedef, 'anlik') ?? 0) / 100)),
    },
    {
      anahtar: 'tahsilat',
      ikon: 'cash-multiple',
      etiket: 'Tahsilat',
      deger: _yuzde(d(tahsilat, 'oran')),
      dipnot: _tl(d(tahsilat, 'tahsilat')) + ' / ' + _tl(d(tahsilat, 'satis')),
      renk: _durum(d(tahsilat, 'oran'), 100, 75),
    },
    {
      anahtar: 'borc',
      ikon: 'clock-outline',
      etiket: 'Vadesi geçen',
      deger: _tl(d(borc, 'vg')),
      dipnot: 'Bakiyenin ' + _yuzde(d(borc, 'vgo')),
      renk: _durum(d(borc, 'vgo'), 12, 60),
    },
    {
      anahtar: 'stok',
      ikon: 'package-variant-closed',
      etiket: 'Stok gün',
      deger: _sayi(d(stok, 'gunk'), 1),
      dipnot: 'Stok ' + _tl(d(stok, 'st')),
      renk: _durum(d(stok, 'gunk'), 12, 25),
    },
    {
      anahtar: 'iade',
      ikon: 'undo-variant',
      etiket: 'İade oranı',
      deger: _yuzde(iadeOrani, 2),
      dipnot: _tl(d(iade, 'iade')) + ', limit %' + _sayi(iadeLimiti, 1),
      renk: iadeLimiti < (iadeOrani ?? 0) ? Renk.kirmizi : Renk.yesil,
    },
  ];
}

type OzetKartlarProps = {
  rapor: TrevonRaporu;
  marka: string;
  iadeLimiti: number;
  secili: TrevonBolumAnahtari;
  onSec: (bolum: TrevonBolumAnahtari) => void;
};

const ARALIK = 10;
const YAN_BOSLUK = 16;
/** A card's width to its height on a phone. */
const ORAN = 1.75;
/** The height a card has on a 412-point phone; wider windows get more cards, not taller ones. */
export const KART_YUKSEKLIGI = 106;

/** Cards to a row and their height, for the width the cards have to share. */
export function _kartDuzeni(genislik: number): { sutun: 2 | 3 | 6; yukseklik: number } {
  const sutun = genislik >= 1000 ? 6 : genislik >= 560 ? 3 : 2;
  const kartGenisligi = (genislik - ARALIK * (sutun - 1)) / sutun;
  return { sutun, yukseklik: Math.min(KART_YUKSEKLIGI, Math.max(0, kartGenisligi / ORAN)) };
}

export function OzetKartlar(p: OzetKartlarProps) {
  const pencere = useWindowDimensions();
  // Until the row has been measured, the window's width stands in for it.
  const [genislik, setGenislik] = useState<number | null>(null);
  const duzen = _kartDuzeni(genislik ?? pencere.width - 2 * YAN_BOSLUK);
  const kartlar = _kartlar(p.rapor, p.marka, p.iadeLimiti);
  const satirlar: Kart[][] = [];
  for (let i = 0; i < kartlar.length; i += duzen.sutun) {
    satirlar.push(kartlar.slice(i, i + duzen.sutun));
  }
  return (
    <View style={stiller.kartlar}>
      <View
        style={stiller.izgara}
        onLayout={(e) => setGenislik(e.nativeEvent.layout.width)}
        testID="ozet-kartlari"
      >
        {satirlar.map((satir, i) => (
          <View key={i} style={stiller.kartSatiri}>
            {satir.map((k) => (
              <View key={k.anahtar} style={[stiller.kart, { height: duzen.yukseklik }]}>
                <OzetKutu
                  etiket={k.etiket}
                  deger={k.deger}
                  dipnot={k.dipnot}
                  ikon={k.ikon}
                  renk={k.renk}
                  ilerleme={k.ilerleme}
                  secili={k.anahtar === p.secili}
                  onPress={() => p.onSec(k.anahtar)}
                  style={stiller.kartIc}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kartlar: { paddingHorizontal: YAN_BOSLUK, paddingTop: 12 },
  izgara: { gap: ARALIK },
  kartSatiri: { flexDirection: 'row', gap: ARALIK },
  kart: { flex: 1 },
  kartIc: { flex: 1 },
});
