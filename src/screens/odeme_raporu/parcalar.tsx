// The small pieces both views of the payment report are built from: the status badge, the brand
// strip, the date box, the amount summaries and the branch line.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liraYaz } from '../../bicim';
import { Renk, Yazi } from '../../tema/tema';
import { Ikon, Rozet } from '../../widgets/ortak';
import { DURUMLAR, dolum, durumu, type Durum, type SubeSatiri } from './hesap';

/**
 * The status key alone picks text, tone and icon, all from one DURUMLAR entry; the pin in
 * SubeSatiriGorunumu takes its colour from the same table.
 */
export function DurumRozeti({ durum }: { durum: Durum }) {
  const d = DURUMLAR[durum];
  return <Rozet metin={d.metin} ton={d.ton} ikon={d.ikon} />;
}

export function MarkaSeridi({ renk, yukseklik = 36 }: { renk: string; yukseklik?: number }) {
  return <View style={[stiller.serit, { backgroundColor: renk, height: yukseklik }]} />;
}

type TarihKutusuProps = {
  etiket: string;
  deger: string;
  renk: string;
  genislik: number;
  kucuk?: boolean;
};

/**
 * The caller fixes the width and both texts are held to one line, so a long value is cut instead
 * of making the box taller. `kucuk` switches the label and value fonts together.
 */
export function TarihKutusu(p: TarihKutusuProps) {
  return (
    <View style={[stiller.tarihKutusu, { width: p.genislik }]}>
      <Text style={[p.kucuk ? Yazi.yardim : Yazi.ozetEtiket, { color: p.renk }]} numberOfLines={1}>
        {p.etiket}
      </Text>
      <Text style={Yazi.rakam(p.kucuk ? Yazi.satirBaslik : Yazi.tutar)} numberOfLines={1}>
        {p.deger}
      </Text>
    </View>
  );
}

/**
 * Red needs an amount strictly above zero: 250 is red, while a settled 0 and a negative balance of
 * -20 are both muted.
 */
const kalanRengi = (k: number) => (k > 0 ? Renk.kirmizi : Renk.soluk);

type TutarProps = { renk: string; t: number; p: number; k: number };

/**
 * The bar's fill is the share from `dolum` turned into a percentage, so 0.25 becomes a width of
 * "25%". It is painted in the caller's colour over a pale red track, which leaves the unpaid part
 * showing as red.
 */
export function TutarOzeti({ renk, t, p, k }: TutarProps) {
  return (
    <View style={stiller.tutarOzeti}>
      <View style={stiller.satir}>
        <Mini etiket="Toplam" deger={liraYaz(t)} renk={Renk.murekkep} />
        <Mini etiket="Ödenen" deger={liraYaz(p)} renk={Renk.yesil} />
        <Mini etiket="Kalan" deger={liraYaz(k)} renk={kalanRengi(k)} />
      </View>
      <View style={stiller.ince}>
        <View
          style={[stiller.inceDolu, { backgroundColor: renk, width: `${dolum(t, p) * 100}%` }]}
        />
      </View>
    </View>
  );
}

/**
 * The flexible width gives the three figures of TutarOzeti equal thirds of the row, however long
 * their amounts are; an amount too long for its third is cut to one line.
 */
function Mini({ etiket, deger, renk }: { etiket: string; deger: string; renk: string }) {
  return (
    <View style={stiller.esnek}>
      <Text style={Yazi.ozetEtiket}>{etiket}</Text>
      <Text style={[Yazi.tutar, { color: renk }]} numberOfLines={1}>
        {deger}
      </Text>
    </View>
  );
}

/**
 * The same three figures as TutarOzeti without the bar, as small texts that wrap to a second line
 * when the width runs out.
 */
export function KisaOzet({ t, p, k }: { t: number; p: number; k: number }) {
  return (
    <View style={stiller.kisa}>
      <Text style={Yazi.rakam(Yazi.kucuk)}>{'Top: ' + liraYaz(t)}</Text>
      <Text style={[Yazi.rakam(Yazi.kucuk), { color: Renk.yesil }]}>{'Öd: ' + liraYaz(p)}</Text>
      <Text style={[Yazi.rakam(Yazi.kucuk), { color: kalanRengi(k) }]}>
        {'Kalan: ' + liraYaz(k)}
      </Text>
    </View>
  );
}

/**
 * The pin is coloured by the payment status worked out from the row, not by a brand. `girinti`
 * moves the line in from 16 to 36 points. The "kalan" text is left out at zero or below, so a
 * settled branch shows its total alone.
 */
export function SubeSatiriGorunumu({ s, girinti = false }: { s: SubeSatiri; girinti?: boolean }) {
  const renk = DURUMLAR[durumu(s)].renk;
  return (
    <View style={[stiller.subeSatiri, { paddingLeft: girinti ? 36 : 16 }]}>
      <Ikon ad="map-marker-outline" boyut={18} renk={renk} />
      <Text style={[Yazi.govde, stiller.subeAdi]} numberOfLines={1}>
        {s.bolgeAdi}
      </Text>
      <View style={stiller.sag}>
        <Text style={Yazi.tutar}>{liraYaz(s.toplam)}</Text>
        {s.kalan > 0 ? (
          <Text style={[Yazi.kucuk, { color: Renk.kirmizi }]}>{'kalan ' + liraYaz(s.kalan)}</Text>
        ) : null}
      </View>
    </View>
  );
}

/** The expanded part of a card: lines on the lower surface, divided. */
export function IcAlan({ children }: { children: React.ReactNode }) {
  // `toArray` drops null, undefined and booleans, so a child left out by a condition gets no
  // wrapper and no stray divider. Three remaining children give two inset dividers, as the first
  // has none above it. A fragment counts as a single child.
  const cocuklar = React.Children.toArray(children);
  return (
    <View style={stiller.icAlan}>
      <View style={stiller.tamBolucu} />
      {cocuklar.map((c, i) => (
        <View key={i}>
          {i > 0 ? <View style={stiller.girintiliBolucu} /> : null}
          {c}
        </View>
      ))}
    </View>
  );
}

export const stiller = StyleSheet.create({
  esnek: { flex: 1 },
  satir: { flexDirection: 'row' },
  serit: { width: 4, borderRadius: 2 },
  tarihKutusu: {
    backgroundColor: Renk.beyaz,
    borderColor: Renk.cizgi,
    borderWidth: 1,
    borderRadius: 8,
    alignItems: 'center',
    paddingVertical: 4,
  },
  tutarOzeti: { marginTop: 8 },
  ince: {
    height: 4,
    borderRadius: 2,
    backgroundColor: Renk.kirmiziZemin,
    marginTop: 8,
    overflow: 'hidden',
  },
  inceDolu: { height: 4 },
  kisa: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, marginTop: 2 },
  subeSatiri: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingVertical: 10,
    gap: 8,
  },
  subeAdi: { flex: 1 },
  sag: { alignItems: 'flex-end' },
  icAlan: { backgroundColor: Renk.yuzeyAlt },
  tamBolucu: { height: 1, backgroundColor: Renk.cizgi },
  girintiliBolucu: { height: 1, backgroundColor: Renk.cizgi, marginLeft: 16 },
});
