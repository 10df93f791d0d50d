// The side drawer of the top-level screens and the page frame that carries it. Drawer items replace
// the screen that shows the drawer, so moving between top-level screens never grows the stack.
import { useNavigation, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rozetSayisi } from '../bicim';
import { useMounted } from '../hooks';
import { kapat as ekraniKapat, navigationRef, replaceRoute, resetTo } from '../nav';
import { metin } from '../oku';
import { ApiService } from '../services/api_service';
import { FirmaService } from '../services/firma_service';
import { MesajService } from '../services/mesaj_service';
import { PushService } from '../services/push_service';
import { Renk, Yazi, yazitipi } from '../tema/tema';
import { basHarf, UstCubuk, type IkonAdi } from './ortak';

/** The routes the drawer opens; each is also the route key its screen passes to the drawer. */
type CekmeceRotasi =
  | 'dashboard'
  | 'mesajlar'
  | 'nakit_akis'
  | 'odeme_takvimi'
  | 'avanslar'
  | 'masraflar'
  | 'personeller'
  | 'araclar'
  | 'subeler'
  | 'yakit_onaylari'
  | 'korvadisk';

type Oge =
  | { tur: 'oge'; metin: string; ikon: IkonAdi; rota: CekmeceRotasi }
  | { tur: 'baslik'; metin: string };

const OGELER: readonly Oge[] = [
  { tur: 'oge', metin: 'Anasayfa', ikon: 'view-dashboard-outline', rota: 'dashboard' },
  { tur: 'oge', metin: 'Mesajlar', ikon: 'forum-outline', rota: 'mesajlar' },
  { tur: 'baslik', metin: 'Finans' },
  { tur: 'oge', metin: 'Nakit akış', ikon: 'wallet-outline', rota: 'nakit_akis' },
  { tur: 'oge', metin: 'Ödeme takvimi', ikon: 'calendar-month-outline', rota: 'odeme_takvimi' },
  { tur: 'oge', metin: 'Avanslar', ikon: 'cash-multiple', rota: 'avanslar' },
  { tur: 'oge', metin: 'Masraflar', ikon: 'receipt-text-outline', rota: 'masraflar' },
  { tur: 'baslik', metin: 'Operasyon' },
  { tur: 'oge', metin: 'Personeller', ikon: 'badge-account-outline', rota: 'personeller' },
  { tur: 'oge', metin: 'Araçlar', ikon: 'truck-delivery-outline', rota: 'araclar' },
  { tur: 'oge', metin: 'Şubeler', ikon: 'storefront-outline', rota: 'subeler' },
  { tur: 'oge', metin: 'Yakıt onayları', ikon: 'gas-station-outline', rota: 'yakit_onaylari' },
  { tur: 'baslik', metin: 'Belgeler' },
  { tur: 'oge', metin: 'KORVADISK', ikon: 'cloud-outline', rota: 'korvadisk' },
];

const CEKMECE_GENISLIGI = 300;
const KAPANIS_MS = 600;

/** The unread count as the badge shows it; `null` for no badge. */
function rozetMetni(sayi: number): string | null {
  if (!Number.isFinite(sayi) || sayi < 1) return null;
  return rozetSayisi(sayi);
}

/** The header's second line: the selected company (its name, else its code), then the branch. */
function firmaSatiri(sube: string): string {
  const parcalar: string[] = [];
  if (FirmaService.secili) {
    const ad = FirmaService.firmaAdi?.trim() ? FirmaService.firmaAdi : FirmaService.firmaKod;
    if (ad) parcalar.push(ad);
  }
  if (sube) parcalar.push(sube);
  return parcalar.join(' / ');
}

function rotaYigindaMi(key: string): boolean {
  return (
    navigationRef.isReady() && !!navigationRef.getRootState()?.routes.some((r) => r.key === key)
  );
}

/** The drawer of a top-level screen; `rotaKey` is the route key of the screen that shows it. */
export function AppDrawer({ rotaKey, kapat }: { rotaKey: string; kapat: () => void }) {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const gosteriliyor = useMounted();
  const [kullanici, setKullanici] = useState<{ ad: string; sube: string } | null>(null);
  const [okunmamis, setOkunmamis] = useState(0);
  const [yakitOnay, setYakitOnay] = useState(false);
  const cikiliyor = useRef(false);

  // Each opening mounts a fresh drawer, so these run once per opening.
  useEffect(() => {
    void (async () => {
      try {
        const u = await ApiService.getUser();
        if (!gosteriliyor()) return;
        setKullanici({ ad: metin(u?.ad_soyad).trim(), sube: metin(u?.sube_adi).trim() });
      } catch {
        // No readable user record: the header keeps "Kullanıcı".
      }
    })();
    void (async () => {
      try {
        const n = await MesajService.okunmamis();
        if (gosteriliyor()) setOkunmamis(typeof n === 'number' ? n : 0);
      } catch {
        // No count, no badge.
      }
    })();
    void (async () => {
      try {
        const yetki = await ApiService.fetchYakitYetki();
        if (gosteriliyor()) setYakitOnay(yetki?.onay === true);
      } catch {
        // Without an answer the approval item stays hidden; the next opening asks again.
      }
    })();
  }, [gosteriliyor]);

  const ac = (k: CekmeceRotasi) => {
    kapat();
    if (k === rotaKey) return;
    if (k === 'korvadisk') replaceRoute(route.key, 'korvadisk', { yol: '' });
    else replaceRoute(route.key, k);
  };

  const cikisYap = async () => {
    if (cikiliyor.current) return;
    cikiliyor.current = true;
    try {
      // Unregistering needs the session token, so it goes before the session is removed.
      await PushService.sil();
    } catch {
      // The push service logs its own failures; signing out goes on regardless.
    }
    try {
      await ApiService.logout();
    } catch {
      // The login screen is shown all the same; signing in again overwrites the session.
    }
    // Nothing of the session stays on the stack to go back to.
    if (rotaYigindaMi(route.key)) resetTo('login');
  };

  const ad = kullanici?.ad || 'Kullanıcı';
  const altSatir = firmaSatiri(kullanici?.sube ?? '');
  const rozet = rozetMetni(okunmamis);

  return (
    <View style={s.cekmece}>
      <View style={[s.baslik, { paddingTop: insets.top + 20 }]}>
        <View style={s.avatar}>
          <Text style={s.avatarYazi}>{basHarf(ad)}</Text>
        </View>
        <View style={s.kimlik}>
          <Text style={s.ad} numberOfLines={1}>
            {ad}
          </Text>
          {altSatir ? (
            <Text style={s.firma} numberOfLines={2}>
              {altSatir}
            </Text>
          ) : null}
        </View>
      </View>
      <ScrollView style={s.liste} contentContainerStyle={s.listeIc}>
        {OGELER.map((o) => {
          if (o.tur === 'baslik') {
            return (
              <Text key={o.metin} style={s.grup} accessibilityRole="header">
                {o.metin}
              </Text>
            );
          }
          if (o.rota === 'yakit_onaylari' && !yakitOnay) return null;
          return (
            <CekmeceOgesi
              key={o.rota}
              metin={o.metin}
              ikon={o.ikon}
              secili={o.rota === rotaKey}
              rozet={o.rota === 'mesajlar' ? rozet : null}
              onPress={() => ac(o.rota)}
            />
          );
        })}
      </ScrollView>
      <View style={s.ayirac} />
      <View style={[s.cikis, { paddingBottom: insets.bottom + 8 }]}>
        <CekmeceOgesi
          metin="Çıkış yap"
          ikon="logout"
          renk={Renk.kirmizi}
          onPress={() => void cikisYap()}
        />
      </View>
    </View>
  );
}

function CekmeceOgesi(p: {
  metin: string;
  ikon: IkonAdi;
  onPress: () => void;
  secili?: boolean;
  rozet?: string | null;
  renk?: string;
}) {
  const ikonRengi = p.renk ?? (p.secili ? Renk.birincil : Renk.ikincil);
  const yaziRengi = p.renk ?? (p.secili ? Renk.birincilKoyu : Renk.murekkep);
  return (
    <Pressable
      onPress={p.onPress}
      accessibilityRole="button"
      accessibilityState={{ selected: !!p.secili }}
      android_ripple={{ color: Renk.cizgi }}
      style={[s.oge, p.secili ? s.ogeSecili : null]}
    >
      <Icon source={p.ikon} size={21} color={ikonRengi} />
      <Text
        style={[s.ogeYazi, yazitipi(p.secili ? 600 : 500), { color: yaziRengi }]}
        numberOfLines={1}
      >
        {p.metin}
      </Text>
      {p.rozet ? (
        <View style={s.rozet}>
          <Text style={s.rozetYazi}>{p.rozet}</Text>
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * A top-level page: the app bar with the menu button (or a back arrow when the page was pushed
 * on top of another), its actions, the drawer of `rotaKey` and the body.
 */
export function UstSayfa(p: {
  baslik: string;
  rotaKey: string;
  eylemler?: ReactNode;
  children?: ReactNode;
}) {
  const navigation = useNavigation();
  const [acik, setAcik] = useState(false);
  // The key of the mounted drawer content, 0 while nothing is mounted. A new key per opening
  // rebuilds the drawer, so its header, count and rights are read afresh each time.
  const [icerik, setIcerik] = useState(0);
  const acikRef = useRef(false);
  const sayac = useRef(0);
  // Set when a swipe from the edge already mounted the content of the opening under way.
  const kaydirmaHazirladi = useRef(false);

  const birakmaZamani = useRef<ReturnType<typeof setTimeout> | null>(null);

  const zamanlayiciyiDurdur = useCallback(() => {
    if (birakmaZamani.current) clearTimeout(birakmaZamani.current);
    birakmaZamani.current = null;
  }, []);

  const hazirla = useCallback(() => {
    zamanlayiciyiDurdur();
    setIcerik(++sayac.current);
  }, [zamanlayiciyiDurdur]);

  const birak = useCallback(() => {
    zamanlayiciyiDurdur();
    kaydirmaHazirladi.current = false;
    setIcerik(0);
  }, [zamanlayiciyiDurdur]);

  const ac = useCallback(() => {
    if (acikRef.current) return;
    if (!kaydirmaHazirladi.current) hazirla();
    kaydirmaHazirladi.current = false;
    acikRef.current = true;
    setAcik(true);
  }, [hazirla]);

  const kapat = useCallback(() => {
    if (!acikRef.current) return;
    acikRef.current = false;
    setAcik(false);
    // The content stays through the closing slide and goes when it ends; the timer covers a
    // platform that does not report the end (a browser with reduced motion).
    zamanlayiciyiDurdur();
    birakmaZamani.current = setTimeout(() => {
      if (!acikRef.current) birak();
    }, KAPANIS_MS);
  }, [birak, zamanlayiciyiDurdur]);

  useEffect(() => zamanlayiciyiDurdur, [zamanlayiciyiDurdur]);

  // Hardware back closes an open drawer first; otherwise the stack handles it.
  useEffect(() => {
    if (!acik) return;
    const abonelik = BackHandler.addEventListener('hardwareBackPress', () => {
      kapat();
      return true;
    });
    return () => abonelik.remove();
  }, [acik, kapat]);

  // A swipe that ended without opening the drawer leaves nothing mounted.
  const kaydirmaBitti = () => {
    if (!acikRef.current && kaydirmaHazirladi.current) birak();
  };

  const geriVar = navigation.canGoBack();
  const sol = geriVar
    ? { ikon: 'arrow-left' as const, ipucu: 'Geri', onPress: () => ekraniKapat(undefined) }
    : { ikon: 'menu' as const, ipucu: 'Menüyü aç', onPress: ac };

  return (
    <Drawer
      open={acik}
      onOpen={ac}
      onClose={kapat}
      onGestureStart={() => {
        // Mount while the swipe pulls the drawer in, so it does not slide in empty.
        if (acikRef.current) return;
        hazirla();
        kaydirmaHazirladi.current = true;
      }}
      onGestureEnd={kaydirmaBitti}
      onGestureCancel={kaydirmaBitti}
      onTransitionEnd={(kapaniyor) => {
        if (kapaniyor && !acikRef.current) birak();
      }}
      drawerType="front"
      // Lets tests drive the swipe from the edge.
      configureGestureHandler={(g) => g.withTestId(`cekmece-${p.rotaKey}`)}
      drawerStyle={s.cekmeceKutusu}
      overlayAccessibilityLabel="Menüyü kapat"
      renderDrawerContent={() =>
        icerik ? <AppDrawer key={icerik} rotaKey={p.rotaKey} kapat={kapat} /> : null
      }
    >
      <View style={s.sayfa}>
        <UstCubuk baslik={p.baslik} sol={sol} eylemler={p.eylemler} />
        <View style={s.govde}>{p.children}</View>
      </View>
    </Drawer>
  );
}

const s = StyleSheet.create({
  cekmeceKutusu: {
    width: CEKMECE_GENISLIGI,
    backgroundColor: Renk.beyaz,
    borderRadius: 0,
  },
  cekmece: { flex: 1, backgroundColor: Renk.beyaz },
  baslik: {
    backgroundColor: Renk.lacivert,
    paddingHorizontal: 20,
    paddingBottom: 20,
    flexDirection: 'row',
    alignItems: 'center',
  },
  avatar: {
    width: 46,
    height: 46,
    borderRadius: 23,
    backgroundColor: Renk.lacivertOrta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarYazi: { ...yazitipi(600), fontSize: 16, color: Renk.beyaz },
  kimlik: { flex: 1, marginLeft: 14 },
  ad: { ...yazitipi(600), fontSize: 16, color: Renk.beyaz },
  firma: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginTop: 2 },
  liste: { flex: 1 },
  listeIc: { paddingHorizontal: 12, paddingVertical: 10 },
  grup: {
    ...yazitipi(500),
    fontSize: 12,
    color: Renk.soluk,
    paddingHorizontal: 12,
    marginTop: 18,
    marginBottom: 6,
  },
  oge: {
    height: 46,
    borderRadius: 10,
    marginVertical: 1,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    overflow: 'hidden',
  },
  ogeSecili: { backgroundColor: Renk.birincilZemin },
  ogeYazi: { ...Yazi.govde, flex: 1, marginLeft: 14 },
  rozet: {
    minWidth: 22,
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 7,
    backgroundColor: Renk.birincil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rozetYazi: { ...yazitipi(600), fontSize: 12, color: Renk.beyaz },
  ayirac: { height: 1, backgroundColor: Renk.cizgi },
  cikis: { paddingHorizontal: 12, paddingTop: 6 },
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  govde: { flex: 1 },
});
