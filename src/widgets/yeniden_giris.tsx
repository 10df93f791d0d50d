// The password asked for again over the screen when the server refused the session while typed
// work was on it: the company and the user stay as they were, and after the sign-in the write
// that was refused goes once more. "Çıkış yap" ends the session as the drawer does.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { sifreyleDevamEt, useYenidenGiris, yenidenGiristenCik } from '../state/yeniden_giris';
import { Renk, Yazi } from '../tema/tema';
import { Alan, DolguDugme, IpucluDugme, MetinDugme, Pencere, Serit, Ton } from './ortak';

export function YenidenGirisDiyalogu() {
  const { acik, firmaAdi, kullaniciAdi } = useYenidenGiris();
  return (
    // Not dismissed by a tap outside, the back key or Esc: the way out is "Çıkış yap".
    <Pencere
      acik={acik}
      kapat={() => undefined}
      etiket="Oturumunuzun süresi doldu"
      kartStili={stiller.kutu}
      testID="yeniden-giris"
    >
      {/* Mounted only while asked: no password stays in memory after it was used. */}
      <Icerik firmaAdi={firmaAdi} kullaniciAdi={kullaniciAdi} />
    </Pencere>
  );
}

function Icerik({ firmaAdi, kullaniciAdi }: { firmaAdi: string; kullaniciAdi: string }) {
  const [sifre, setSifre] = useState('');
  const [gizli, setGizli] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [mesgul, setMesgul] = useState(false);
  const gosteriliyor = useMounted();

  async function devamEt() {
    if (mesgul) return;
    if (sifre === '') {
      setHata('Şifrenizi yazın.');
      return;
    }
    setMesgul(true);
    setHata(null);
    const sonuc = await sifreyleDevamEt(sifre);
    if (!gosteriliyor()) return;
    setMesgul(false);
    if (sonuc !== null) setHata(sonuc);
  }

  return (
    <View>
      <Text style={stiller.baslik} accessibilityRole="header">
        Oturumunuzun süresi doldu
      </Text>
      <Text style={stiller.icerik}>
        Devam etmek için şifrenizi yeniden girin. Ekrandaki bilgileriniz korunuyor.
      </Text>
      <Text style={stiller.kim}>
        {firmaAdi}
        {kullaniciAdi ? ` · ${kullaniciAdi}` : ''}
      </Text>
      <Alan
        etiket="Şifre"
        deger={sifre}
        onChange={setSifre}
        ikon="lock-outline"
        gizli={gizli}
        klavyeEylemi="done"
        onGonder={() => void devamEt()}
        otomatikDuzeltme={false}
        buyukHarf="none"
        otomatikDoldurma="password"
        sag={
          <IpucluDugme
            ikon={gizli ? 'eye-outline' : 'eye-off-outline'}
            ipucu={gizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
            onPress={() => setGizli((g) => !g)}
          />
        }
        style={stiller.alan}
      />
      {hata !== null ? (
        <View style={stiller.alan}>
          <Serit mesaj={hata} ton={Ton.olumsuz} />
        </View>
      ) : null}
      <View style={stiller.eylemler}>
        <MetinDugme etiket="Çıkış yap" onPress={yenidenGiristenCik} />
        <DolguDugme
          etiket="Devam et"
          mesgul={mesgul}
          disabled={mesgul}
          onPress={() => void devamEt()}
          style={{ marginLeft: 8 }}
        />
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  kutu: {
    maxWidth: 480,
    paddingTop: 24,
    paddingBottom: 16,
    paddingHorizontal: 24,
  },
  baslik: { ...Yazi.dialogBaslik },
  icerik: { ...Yazi.dialogIcerik, marginTop: 12 },
  kim: { ...Yazi.kucuk, color: Renk.ikincil, marginTop: 10, marginBottom: 16 },
  alan: { marginBottom: 12 },
  eylemler: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: 8,
  },
});
