// An attachment's picture on a black page, to pinch and zoom, with the way to open it in
// another app. The address and the bearer header are made here, never carried in the route; the
// sender and the time come with the conversation's messages.
import React, { useCallback, useState } from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useKapat, useParametreler } from '../../nav';
import { ekAdresi, ekiAc, useResimBasliklari, useSohbetMesaji } from '../../state/mesaj';
import { Renk, saydam, SohbetRenk, Yazi } from '../../tema/tema';
import { hareketliKitiHazirla, Yakinlastir } from '../../widgets/hareketli';
import { Ikon, IpucluDugme, odakHalkasi } from '../../widgets/ortak';
import { YetkiliResim } from '../../widgets/yetkili_resim';
import { mesajUyari, _saat } from './mesaj_ortak';

// The zoom comes with the motion kit; it loads while the page opens.
hareketliKitiHazirla();

/**
 * The route gives only identifiers. From them come the message for the title bar and the address
 * of the picture, while `durum` follows the loading through the image's callbacks and decides
 * between spinner, picture and error.
 */
export function ResimScreen() {
  const p = useParametreler<'mesaj_resim'>();
  // Route values may be text or absent: anything but "grup" is treated as a person, and an id that
  // is missing or not numeric becomes 0.
  const tip = p.tip === 'grup' ? 'grup' : 'kisi';
  const sohbetId = Number(p.sohbetId) || 0;
  const mesajId = Number(p.mesajId) || 0;
  const kapat = useKapat();
  const { top } = useSafeAreaInsets();
  const basliklar = useResimBasliklari();
  const { mesaj, sohbetAdi } = useSohbetMesaji(tip, sohbetId, mesajId);
  // The image has to be mounted in order to load, so "yukleniyor" lays the spinner over it and
  // does not replace it. On "hata" the image is removed and its callbacks can no longer change the
  // state.
  const [durum, setDurum] = useState<'yukleniyor' | 'tamam' | 'hata'>('yukleniyor');

  const yuklendi = useCallback(() => setDurum('tamam'), []);
  const hata = useCallback(() => setDurum('hata'), []);
  // Stands in while the message is not found or has no file name. The name also serves as the
  // picture's accessibility label.
  const dosyaAdi = mesaj?.dosya?.ad ?? 'resim.jpg';
  // `||` and not `??`, so an empty sender name also falls back to the conversation's name. An own
  // message is "Siz" whatever name it carries.
  const gonderen = mesaj?.benim ? 'Siz' : mesaj?.gonderenAd || sohbetAdi;
  const altBaslik = mesaj ? _saat(mesaj.tarih) : '';

  async function _baskaUygulamadaAc() {
    mesajUyari('Dosya açılıyor…', false);
    // Null means the file was handed over without trouble. Any text is the reason it was not, and
    // its red snack bar replaces the notice shown just before.
    const sorun = await ekiAc(tip, mesajId, dosyaAdi);
    if (sorun !== null) mesajUyari(sorun);
  }

  // The picture is mounted only once the headers exist; until then the spinner alone is visible.
  // The spinner ignores touches, so they reach the picture beneath. The top inset is added to the
  // bar's fixed row: an inset of 47 makes it 47 + 56 = 103 high.
  return (
    <View style={stiller.sayfa}>
      <StatusBar barStyle="light-content" backgroundColor={SohbetRenk.siyah} />
      <View style={[stiller.cubuk, { paddingTop: top }]}>
        <View style={stiller.cubukSatir}>
          <IpucluDugme ikon="arrow-left" ipucu="Geri" renk={Renk.beyaz} onPress={() => kapat()} />
          <View style={stiller.baslik}>
            <Text style={Yazi.resimBaslik} numberOfLines={1} accessibilityRole="header">
              {gonderen}
            </Text>
            {altBaslik ? <Text style={Yazi.resimAltBaslik}>{altBaslik}</Text> : null}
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
          // Light on the black page, with the file's other way out beside the words.
          <View style={stiller.hata}>
            <Ikon ad="image-broken-variant" boyut={48} renk={saydam(Renk.beyaz, 0.7)} />
            <Text style={[Yazi.resimBaslik, stiller.hataMetni]}>Resim yüklenemedi</Text>
            <Pressable
              onPress={() => void _baskaUygulamadaAc()}
              accessibilityRole="button"
              accessibilityLabel="Başka uygulamada aç"
              style={stiller.hataDugmesi}
              {...odakHalkasi('koyu')}
            >
              <Ikon ad="open-in-new" boyut={18} renk={Renk.beyaz} />
              <Text style={[Yazi.resimBaslik, stiller.hataDugmeMetni]}>Başka uygulamada aç</Text>
            </Pressable>
          </View>
        ) : basliklar ? (
          <Yakinlastir>
            <YetkiliResim
              adres={ekAdresi(tip, mesajId)}
              basliklar={basliklar}
              sigdirma="contain"
              stil={stiller.resim}
              erisimEtiketi={dosyaAdi}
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

/**
 * `overflow: 'hidden'` on `govde` clips an enlarged picture to the area under the bar, so zooming
 * cannot cover the back button. `bekle` is pinned to the four edges to centre the spinner over the
 * picture without moving it.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: SohbetRenk.siyah },
  cubuk: { backgroundColor: SohbetRenk.siyah },
  cubukSatir: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  baslik: { flex: 1, marginLeft: 4 },
  govde: { flex: 1, overflow: 'hidden' },
  resim: { width: '100%', height: '100%' },
  hata: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  hataMetni: { marginTop: 12, textAlign: 'center' },
  hataDugmesi: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 18,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: saydam(Renk.beyaz, 0.7),
  },
  hataDugmeMetni: { marginLeft: 8 },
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
