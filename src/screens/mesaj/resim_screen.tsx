// An attachment's picture on a black page, to pinch and zoom, with the way to open it in
// another app. The address and the bearer header are made here, never carried in the route.
import React, { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKapat, useParametreler } from '../../nav';
import { dosyaAc } from '../../platform/dosya_acici';
import { YetkiliResim } from '../../platform/yetkili_resim';
import { MesajService } from '../../services/mesaj_service';
import { Renk, SohbetRenk, Yazi } from '../../tema/tema';
import { BosDurum, IpucluDugme } from '../../widgets/ortak';
import { hareketliKitiHazirla, Yakinlastir } from '../../widgets/hareketli';
import { mesajUyari } from './mesaj_ortak';

// The zoom comes with the motion kit; it loads while the page opens.
hareketliKitiHazirla();

export function ResimScreen() {
  const p = useParametreler<'mesaj_resim'>();
  const tip = p.tip === 'grup' ? 'grup' : 'kisi';
  const mesajId = p.mesajId ?? 0;
  const kapat = useKapat();
  const { top } = useSafeAreaInsets();
  const [basliklar, setBasliklar] = useState<Record<string, string> | null>(null);
  const [durum, setDurum] = useState<'yukleniyor' | 'tamam' | 'hata'>('yukleniyor');

  useEffect(() => {
    let canli = true;
    void MesajService._basliklar().then((b) => {
      if (canli) setBasliklar(b);
    });
    return () => {
      canli = false;
    };
  }, []);

  const yuklendi = useCallback(() => setDurum('tamam'), []);
  const hata = useCallback(() => setDurum('hata'), []);

  async function _baskaUygulamadaAc() {
    mesajUyari('Dosya açılıyor…', false);
    const sonuc = await MesajService.indir(tip, mesajId, p.ad || 'resim.jpg');
    if (!sonuc.yol) {
      mesajUyari(sonuc.hata || 'Dosya açılamadı');
      return;
    }
    if ((await dosyaAc(sonuc.yol, null)) !== 'tamam') {
      mesajUyari('Bu dosyayı açacak uygulama bulunamadı');
    }
  }

  return (
    <View style={stiller.sayfa}>
      <StatusBar barStyle="light-content" backgroundColor={SohbetRenk.siyah} />
      <View style={[stiller.cubuk, { paddingTop: top }]}>
        <View style={stiller.cubukSatir}>
          <IpucluDugme ikon="arrow-left" ipucu="Geri" renk={Renk.beyaz} onPress={() => kapat()} />
          <View style={stiller.baslik}>
            <Text style={Yazi.resimBaslik} numberOfLines={1} accessibilityRole="header">
              {p.gonderen ?? ''}
            </Text>
            {p.altBaslik ? <Text style={Yazi.resimAltBaslik}>{p.altBaslik}</Text> : null}
          </View>
          <IpucluDugme
            ikon="open-in-new"
            ipucu="Başka uygulamada aç"
            renk={Renk.beyaz}
            onPress={() => void _baskaUygulamadaAc()}
          />
        </View>
      </View>
      <View style={stiller.govde}>
        {durum === 'hata' ? (
          <BosDurum ikon="image-broken-variant" baslik="Resim yüklenemedi" />
        ) : basliklar ? (
          <Yakinlastir>
            <YetkiliResim
              adres={MesajService.dosyaUrl(tip, mesajId)}
              basliklar={basliklar}
              sigdirma="contain"
              stil={stiller.resim}
              erisimEtiketi={p.ad}
              onYuklendi={yuklendi}
              onHata={hata}
            />
          </Yakinlastir>
        ) : null}
        {durum === 'yukleniyor' ? (
          <View style={stiller.bekle} pointerEvents="none">
            <ActivityIndicator size={26} color={Renk.beyaz} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: SohbetRenk.siyah },
  cubuk: { backgroundColor: SohbetRenk.siyah },
  cubukSatir: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  baslik: { flex: 1, marginLeft: 4 },
  govde: { flex: 1, overflow: 'hidden' },
  resim: { width: '100%', height: '100%' },
  bekle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
