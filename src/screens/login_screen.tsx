// Sign-in: the company code is resolved to the company's server first, then the user signs in there.
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import {
  Image,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useMounted } from '../hooks';
import { replaceRoute } from '../nav';
import { ApiService } from '../services/api_service';
import { FirmaService } from '../services/firma_service';
import { PushService } from '../services/push_service';
import { Renk, Yazi } from '../tema/tema';
import { Alan, DolguDugme, IpucluDugme, Serit, Ton } from '../widgets/ortak';

const logo = require('../../assets/logo.png');

export function LoginScreen() {
  const route = useRoute();
  const gosteriliyor = useMounted();
  const [firmaKodu, setFirmaKodu] = useState(FirmaService.firmaKod ?? '');
  const [kullaniciAdi, setKullaniciAdi] = useState('');
  const [sifre, setSifre] = useState('');
  const [mesgul, setMesgul] = useState(false);
  const [sifreGizli, setSifreGizli] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const kullaniciRef = useRef<TextInput>(null);
  const sifreRef = useRef<TextInput>(null);

  async function _girisYap() {
    if (mesgul) return;
    if (firmaKodu.trim() === '') {
      setHata('Firma kodu gerekli');
      return;
    }
    // A password of blanks is a password; a user name of blanks is not a name.
    if (kullaniciAdi.trim() === '' || sifre === '') {
      setHata('Kullanıcı adı ve şifre gerekli');
      return;
    }
    setMesgul(true);
    setHata(null);

    const firma = await FirmaService.sec(firmaKodu);
    if (!gosteriliyor()) return;
    if (!firma.ok) {
      setMesgul(false);
      setHata(firma.error);
      return;
    }

    const giris = await ApiService.login(kullaniciAdi.trim(), sifre);
    if (!gosteriliyor()) return;
    setMesgul(false);
    if (giris.ok) {
      void PushService.kaydet();
      replaceRoute(route.key, 'dashboard');
    } else {
      setHata(giris.error);
    }
  }

  return (
    <SafeAreaView style={styles.sayfa}>
      <KeyboardAvoidingView
        style={styles.sayfa}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={styles.kaydirma} keyboardShouldPersistTaps="handled">
          <View style={styles.sutun}>
            <Image
              source={logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel="KORVANTE"
              accessibilityRole="image"
            />
            <Text style={styles.baslik} accessibilityRole="header">
              Giriş yap
            </Text>
            <Text style={styles.ipucu}>
              Firma kodunuz ve KORVANTE kullanıcı bilgilerinizle girin.
            </Text>

            <Alan
              etiket="Firma kodu"
              deger={firmaKodu}
              onChange={setFirmaKodu}
              ikon="office-building-outline"
              yardim="Örnek: velmora"
              klavyeEylemi="next"
              onGonder={() => kullaniciRef.current?.focus()}
              otomatikDuzeltme={false}
              buyukHarf="none"
              otomatikDoldurma="off"
              style={styles.alan}
            />
            <Alan
              etiket="Kullanıcı adı"
              deger={kullaniciAdi}
              onChange={setKullaniciAdi}
              ikon="account-outline"
              inputRef={kullaniciRef}
              klavyeEylemi="next"
              onGonder={() => sifreRef.current?.focus()}
              otomatikDuzeltme={false}
              buyukHarf="none"
              otomatikDoldurma="username"
              style={styles.alan}
            />
            <Alan
              etiket="Şifre"
              deger={sifre}
              onChange={setSifre}
              ikon="lock-outline"
              inputRef={sifreRef}
              gizli={sifreGizli}
              klavyeEylemi="done"
              onGonder={() => void _girisYap()}
              otomatikDuzeltme={false}
              buyukHarf="none"
              otomatikDoldurma="password"
              sag={
                <IpucluDugme
                  ikon={sifreGizli ? 'eye-outline' : 'eye-off-outline'}
                  ipucu={sifreGizli ? 'Şifreyi göster' : 'Şifreyi gizle'}
                  onPress={() => setSifreGizli((g) => !g)}
                />
              }
              style={styles.alan}
            />

            {hata !== null ? (
              <View style={styles.serit}>
                <Serit mesaj={hata} ton={Ton.olumsuz} />
              </View>
            ) : null}

            <DolguDugme
              etiket="Giriş yap"
              onPress={() => void _girisYap()}
              mesgul={mesgul}
              disabled={mesgul}
              style={styles.dugme}
            />
            <Text style={styles.dipnot}>Firma kodunuzu bilmiyorsanız yöneticinize sorun.</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: '#FFFFFF' },
  kaydirma: { flexGrow: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  sutun: { width: '100%', maxWidth: 420 },
  logo: { width: 176, height: 48, alignSelf: 'center', marginBottom: 28 },
  baslik: { ...Yazi.ekranBaslik, textAlign: 'center' },
  ipucu: {
    ...Yazi.kucuk,
    color: Renk.ikincil,
    textAlign: 'center',
    marginTop: 6,
    marginBottom: 24,
  },
  alan: { marginBottom: 14 },
  serit: { marginBottom: 14 },
  dugme: { height: 52, marginTop: 6 },
  dipnot: { ...Yazi.kucuk, color: Renk.ikincil, textAlign: 'center', marginTop: 20 },
});
