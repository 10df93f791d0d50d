// The side drawer of the top-level screens: who is signed in for which company, the screens of
// the route registry in their groups, the unread message badge, and sign-out. Drawer items replace
// the page that shows the drawer, so moving between top-level screens never grows the stack.
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import {
  AccessibilityInfo,
  ActivityIndicator,
  findNodeHandle,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rozetSayisi } from '../../bicim';
import { ustSayfayaGec } from '../../nav';
import { cekmeceyiHazirla, ekranHazirla } from '../../on_yukleme';
import { CEKMECE_BOLUMLERI, CEKMECE_OGELERI, type RotaAdi } from '../../rotalar';
import {
  cikisYap,
  seciliFirmaAdi,
  useKullanici,
  useMesajOkunmamis,
  useOturumKapaniyor,
  useYakitYetki,
} from '../../state/oturum';
import { Renk, Yazi } from '../../tema/tema';
import {
  Avatar,
  Ikon,
  odakHalkasi,
  SayiRozeti,
  SecimGrubu,
  SecimParcasi,
  type IkonAdi,
} from '../ortak';

export const CEKMECE_GENISLIGI = 300;

/** The header's second line: the selected company (its name, else its code), then the branch. */
function firmaSatiri(sube: string): string {
  const parcalar: string[] = [];
  const ad = seciliFirmaAdi();
  if (ad) parcalar.push(ad);
  if (sube) parcalar.push(sube);
  return parcalar.join(' / ');
}

/** The drawer of a top-level page; `rotaAdi` is the route name of the page that shows it. */
type AppDrawerProps = { rotaAdi: RotaAdi; kapat: () => void };

export function AppDrawer({ rotaAdi, kapat }: AppDrawerProps) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const kullanici = useKullanici();
  const okunmamis = useMesajOkunmamis();
  const yetki = useYakitYetki();
  // From the sign-out tap on, the drawer does nothing: the session is on its way out.
  const kapaniyor = useOturumKapaniyor();
  const [ilkOge, setIlkOge] = useState<View | null>(null);

  // The screens it leads to are fetched as it opens, so that a tap on an item opens at once.
  useEffect(() => {
    cekmeceyiHazirla();
  }, []);

  // Opened from the keyboard or with TalkBack, the drawer takes the focus.
  useEffect(() => {
    if (!ilkOge) return;
    if (Platform.OS === 'web') {
      (ilkOge as unknown as { focus?: () => void }).focus?.();
      return;
    }
    const dugum = findNodeHandle(ilkOge);
    if (dugum !== null) AccessibilityInfo.setAccessibilityFocus(dugum);
  }, [ilkOge]);

  const ac = (rota: RotaAdi, parametreler?: object) => {
    kapat();
    if (rota === rotaAdi) return;
    ustSayfayaGec(route.key, rota, parametreler as never);
  };

  const ad = kullanici.data?.adSoyad || 'Kullanıcı';
  const altSatir = firmaSatiri(kullanici.data?.subeAdi ?? '');
  const sayi = okunmamis.data ?? 0;
  const yakitOnay = yetki.data?.onay === true;

  return (
    <View style={stiller.cekmece} pointerEvents={kapaniyor ? 'none' : 'auto'}>
      <View style={[stiller.baslik, { paddingTop: insets.top + 20 }]}>
        <Avatar
          ad={ad}
          boyut={46}
          renk={Renk.lacivertOrta}
          dolgu="dolu"
          harfStili={Yazi.cekmeceBasHarf}
          erisimGizli
        />
        <View style={stiller.kimlik}>
          <Text style={[Yazi.cekmeceAd, stiller.beyaz]} numberOfLines={1}>
            {ad}
          </Text>
          {altSatir ? (
            <Text style={stiller.firma} numberOfLines={2}>
              {altSatir}
            </Text>
          ) : null}
        </View>
      </View>
      <ScrollView style={stiller.liste} contentContainerStyle={stiller.listeIc}>
        {CEKMECE_BOLUMLERI.map((bolum) => (
          <SecimGrubu key={bolum ?? '_'} etiket={bolum ?? 'Menü'}>
            {bolum ? (
              <Text style={stiller.grup} accessibilityRole="header">
                {bolum}
              </Text>
            ) : null}
            {CEKMECE_OGELERI.filter((o) => o.bolum === bolum).map((o, i) => {
              if (o.yetki === 'yakitOnay' && !yakitOnay) return null;
              const rozetli = o.rota === 'mesajlar' && sayi >= 1;
              return (
                <SecimParcasi
                  key={o.rota}
                  ref={bolum === null && i === 0 ? setIlkOge : undefined}
                  secili={o.rota === rotaAdi}
                  disabled={kapaniyor}
                  onPress={() => ac(o.rota, o.parametreler)}
                  onPressIn={() => void ekranHazirla(o.rota)}
                  etiket={rozetli ? `${o.baslik}, ${rozetSayisi(sayi)} okunmamış` : o.baslik}
                  style={[stiller.oge, o.rota === rotaAdi ? stiller.ogeSecili : null]}
                  dalgaRengi={Renk.cizgi}
                >
                  <OgeIci
                    metin={o.baslik}
                    ikon={o.ikon}
                    secili={o.rota === rotaAdi}
                    sag={
                      o.rota === 'mesajlar' ? (
                        <SayiRozeti sayi={sayi} cesit="cekmece" erisimGizli />
                      ) : null
                    }
                  />
                </SecimParcasi>
              );
            })}
          </SecimGrubu>
        ))}
      </ScrollView>
      <View style={stiller.ayirac} />
      <View style={[stiller.cikis, { paddingBottom: insets.bottom + 8 }]}>
        <TouchableRipple
          onPress={() => void cikisYap()}
          disabled={kapaniyor}
          accessibilityRole="button"
          accessibilityLabel="Çıkış yap"
          accessibilityState={{ disabled: kapaniyor, busy: kapaniyor }}
          rippleColor={Renk.cizgi}
          style={stiller.oge}
          {...odakHalkasi('acik')}
        >
          <OgeIci metin="Çıkış yap" ikon="logout" renk={Renk.kirmizi} mesgul={kapaniyor} />
        </TouchableRipple>
      </View>
    </View>
  );
}

type OgeIciProps = {
  metin: string;
  ikon: IkonAdi;
  secili?: boolean;
  renk?: string;
  mesgul?: boolean;
  sag?: React.ReactNode;
};

/** An item's icon, text and badge; an item with its own colour (sign-out) uses it for both. */
function OgeIci(p: OgeIciProps) {
  const ikonRengi = p.renk ?? (p.secili ? Renk.birincil : Renk.ikincil);
  const yaziRengi = p.renk ?? (p.secili ? Renk.birincilKoyu : Renk.murekkep);
  return (
    <View style={stiller.ogeIc}>
      {p.mesgul ? (
        <ActivityIndicator size={21} color={ikonRengi} />
      ) : (
        <Ikon ad={p.ikon} boyut={21} renk={ikonRengi} />
      )}
      <Text
        style={[
          p.secili ? Yazi.cekmeceOgeSecili : Yazi.cekmeceOge,
          stiller.ogeYazi,
          { color: yaziRengi },
        ]}
        numberOfLines={1}
      >
        {p.metin}
      </Text>
      {p.sag}
    </View>
  );
}

const stiller = StyleSheet.create({
  cekmece: { flex: 1, backgroundColor: Renk.beyaz },
  baslik: {
    backgroundColor: Renk.lacivert,
    paddingHorizontal: 20,
    paddingBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  kimlik: { flex: 1, marginLeft: 14 },
  beyaz: { color: Renk.beyaz },
  firma: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginTop: 2 },
  liste: { flex: 1 },
  listeIc: { paddingHorizontal: 12, paddingVertical: 10 },
  grup: { ...Yazi.cekmeceGrup, paddingHorizontal: 12, marginTop: 18, marginBottom: 6 },
  oge: { height: 46, borderRadius: 10, marginVertical: 1, overflow: 'hidden' },
  ogeIc: { flex: 1, paddingHorizontal: 12, flexDirection: 'row', alignItems: 'center' },
  ogeSecili: { backgroundColor: Renk.birincilZemin },
  ogeYazi: { flex: 1, marginLeft: 14 },
  ayirac: { height: 1, backgroundColor: Renk.cizgi },
  cikis: { paddingHorizontal: 12, paddingTop: 6 },
});
