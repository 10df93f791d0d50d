// The welcome view of a user without the report right: a greeting, today's date and shortcuts.
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { bugun, gunYaz } from '../../bicim';
import { ustSayfayaGec } from '../../nav';
import { rotaTanimi, type RotaAdi } from '../../rotalar';
import { Renk, Yazi } from '../../tema/tema';
import { Bant, Bolum, IkonKutu, Satir, Ton } from '../../widgets/ortak';

// The shortcuts' own subtitles; their titles and icons are the screens' own.
const KISAYOLLAR: readonly { rota: RotaAdi; alt: string }[] = [
  { rota: 'nakit_akis', alt: 'Günlük giriş ve çıkışlar' },
  { rota: 'odeme_takvimi', alt: 'Çek, kredi ve bayi ödemeleri' },
  { rota: 'personeller', alt: 'Kadro ve personel bilgileri' },
  { rota: 'araclar', alt: 'Filo, km ve yakıt' },
];

/**
 * Shared with DashboardScreen, which formats the report's day with it in the top band, so a change
 * here alters both headings.
 */
export const BASLIK_TARIHI = 'd MMMM yyyy, EEEE';

type KarsilamaProps = { selam: string };

/**
 * DashboardScreen renders this when the report's `yetki` is falsy and no load error is set.
 * `selam` arrives finished, with ", " and the first name already appended when one is known. The
 * date below it is the current day from `bugun()`, not the report's day.
 */
export function Karsilama({ selam }: KarsilamaProps) {
  // `useRoute` throws outside a navigator's screen, so this component must be rendered within one.
  // The route's key goes to `ustSayfayaGec` along with the shortcut's target.
  const route = useRoute();
  return (
    <ScrollView style={stiller.sayfa} contentContainerStyle={stiller.icerik}>
      <Bant ic={{ sol: 16, ust: 16, sag: 16, alt: 18 }}>
        <Text style={stiller.selam}>{selam}</Text>
        <Text style={stiller.bugun}>{gunYaz(bugun(), BASLIK_TARIHI)}</Text>
      </Bant>
      <Bolum baslik="Kısayollar">
        {KISAYOLLAR.map((k) => {
          // A definition without an icon falls back to 'circle-outline' below.
          const t = rotaTanimi(k.rota);
          return (
            <Satir
              key={k.rota}
              sol={<IkonKutu ikon={t.ikon ?? 'circle-outline'} ton={Ton.vurgu} boyut={38} />}
              baslik={t.baslik}
              altBaslik={k.alt}
              onPress={() => ustSayfayaGec(route.key, k.rota)}
            />
          );
        })}
      </Bolum>
      <Text style={stiller.dipYazi}>Diğer modüller sol üstteki menüde.</Text>
    </ScrollView>
  );
}

/**
 * In the text styles the `Yazi` spread comes first, so the colours and margins after it win.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 24 },
  selam: { ...Yazi.ekranBaslik, color: Renk.beyaz },
  bugun: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginTop: 4 },
  dipYazi: { ...Yazi.kucuk, textAlign: 'center', marginTop: 16, paddingHorizontal: 16 },
});
