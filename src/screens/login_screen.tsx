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
import { Oturum } from '../services/oturum';
import { Renk, Yazi } from '../tema/tema';
import { Alan, DolguDugme, IpucluDugme, Serit, Ton } from '../widgets/ortak';

const logo = require('../../assets/logo.png');

const BEKLENMEYEN_HATA = 'Giriş tamamlanamadı. Lütfen tekrar deneyin.';

/**
 * Moves in two stages that share one error line and one busy flag: FirmaService.sec settles the
 * company, then ApiService.login signs in, and only a success of both leads to the dashboard. A
 * refusal at either stage shows its text and leaves the fields as typed for another try.
 */
export function LoginScreen() {
  const route = useRoute();
  // A function and not a value: it is asked again after an await, since the screen may have gone
  // away while the request ran.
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
    // Both the password field's done key and the button come here, so a press while a sign-in runs
    // ends at once.
    if (mesgul) return;
    // Trimming serves the test alone: FirmaService.sec gets the code as typed.
    if (firmaKodu.trim() === '') {
      setHata('Firma kodu gerekli');
      return;
    }
    // A password of blanks is a password; a user name of blanks is not a name.
    if (kullaniciAdi.trim() === '' || sifre === '') {
      setHata('Kullanıcı adı ve şifre gerekli');
      return;
    }
    // Set after the checks, because their returns lie outside the try and no finally would clear
    // it.
    setMesgul(true);
    setHata(null);
    try {
      // Must come before the login, which is given no company of its own.
      const firma = await FirmaService.sec(firmaKodu);
      // Leaving here still runs the finally block, which makes the same test before it touches the
      // state.
      if (!gosteriliyor()) return;
      if (!firma.ok) {
        setHata(firma.error);
        return;
      }
      // The name loses its outer blanks, the password keeps them: ' ali ' goes as 'ali', ' 12 '
      // stays ' 12 '.
      const giris = await ApiService.login(kullaniciAdi.trim(), sifre);
      if (!gosteriliyor()) return;
      if (!giris.ok) {
        setHata(giris.error);
        return;
      }
      // The new session's identity first: the dashboard's loads belong to it.
      await Oturum.acildi();
      // Replaces this screen by its own key, so the sign-in does not stay beneath the dashboard.
      if (gosteriliyor()) replaceRoute(route.key, 'dashboard');
    } catch {
      // The services report their failures as values; this is what nothing foresaw.
      if (gosteriliyor()) setHata(BEKLENMEYEN_HATA);
    } finally {
      // Reached from the early returns in the try as well as from success and failure, so the
      // button does not stay busy on a screen still shown.
      if (gosteriliyor()) setMesgul(false);
    }
  }

  // With 'handled', a tap on the button while the keyboard is open presses it instead of only
  // closing the keyboard. The next key passes the focus from code to name to password through the
  // refs, and done starts the sign-in.
  return (
    <SafeAreaView style={stiller.sayfa}>
      <KeyboardAvoidingView
        style={stiller.sayfa}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <ScrollView contentContainerStyle={stiller.kaydirma} keyboardShouldPersistTaps="handled">
          <View style={stiller.sutun}>
            <Image
              source={logo}
              style={stiller.logo}
              resizeMode="contain"
              accessibilityLabel="KORVANTE"
              accessibilityRole="image"
            />
            <Text style={stiller.baslik} accessibilityRole="header">
              Giriş yap
            </Text>
            <Text style={stiller.ipucu}>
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
              style={stiller.alan}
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
              style={stiller.alan}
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
              style={stiller.alan}
            />

            {hata !== null ? (
              <View style={stiller.serit}>
                <Serit mesaj={hata} ton={Ton.olumsuz} />
              </View>
            ) : null}

            <DolguDugme
              etiket="Giriş yap"
              onPress={() => void _girisYap()}
              mesgul={mesgul}
              style={stiller.dugme}
            />
            <Text style={stiller.dipnot}>Firma kodunuzu bilmiyorsanız yöneticinize sorun.</Text>
          </View>
        </ScrollView>
      </KeyboardAvoidingView>
    </SafeAreaView>
  );
}

/**
 * flexGrow lets short content sit in the middle and tall content scroll. The column fills the
 * width up to 420: with 24 of padding on both sides, a 360 wide screen gives 312, an 800 wide one
 * 420. Where Yazi is spread, it comes first so that the keys after it win.
 */
const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.beyaz },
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
