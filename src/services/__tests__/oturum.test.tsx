/** @jest-environment ./test/node_ortami.js */
// Sign-out for every cause, against a real local server: the drawer's sign-out and an expired
// session run the same steps, and nothing of one session reaches the next.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, waitFor } from '@testing-library/react-native';
import React from 'react';

import { GuvenliDepo, Depo, platformuSifirla } from '../../../test/sahte_platform';
import { biraz } from '../../../test/sahte_saat';
import { YerelSunucu, nodeFetchKullan, type KayitliIstek } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import { navigationRef, push, type RotaAdi, type Rotalar } from '../../nav';
import { PushPlatformu, type PushPlatformuArayuzu } from '../../platform/push';
import { anahtar, sorguIstemcisi } from '../../state/istemci';
import { ApiService } from '../api_service';
import { FirmaService } from '../firma_service';
import { Oturum } from '../oturum';
import { PushService } from '../push_service';

jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const CIHAZ = '/firma/api/mobil/cihaz_kayit.php';
const LOGIN = '/firma/api/mobil/login.php';
const YAKIT = '/firma/api/mobil/yakit_limit.php';

let sunucu: YerelSunucu;

/** The push platform of a phone whose FCM token is `fcm-1`. */
function pushPlatformuKur(): void {
  const bos = async () => undefined;
  const yeni: PushPlatformuArayuzu = {
    baslat: bos,
    arkaPlanIsleyicisiKur: bos,
    yerelBaslat: bos,
    kanalOlustur: bos,
    izinIste: bos,
    onPlanSunumuAyarla: bos,
    onPlanMesajlarinaAbone: () => undefined,
    acilanBildirimlereAbone: () => undefined,
    acilisBildiriminiOku: async () => null,
    tokenYenilenmesineAbone: () => undefined,
    tokenOku: async () => 'fcm-1',
    tokenSil: bos,
    yerelGoster: bos,
  };
  Object.assign(PushPlatformu, yeni);
}

const Yigin = createNativeStackNavigator<Rotalar>();
const ADLAR: RotaAdi[] = ['login', 'dashboard', 'bildirimler', 'araclar'];
function Bos() {
  return null;
}

function gezginCiz(ilk: RotaAdi = 'dashboard') {
  render(
    <NavigationContainer ref={navigationRef}>
      <Yigin.Navigator initialRouteName={ilk}>
        {ADLAR.map((ad) => (
          <Yigin.Screen key={ad} name={ad} component={Bos} />
        ))}
      </Yigin.Navigator>
    </NavigationContainer>,
  );
}

function yigin(): string[] {
  return navigationRef.getRootState()?.routes.map((r) => r.name) ?? [];
}

const kayitlar = () =>
  sunucu.istekleri(CIHAZ).map((i: KayitliIstek) => ({
    islem: i.sorgu.get('action') ?? 'kaydet',
    token: JSON.parse(i.govde.toString('utf8')).token,
    bearer: i.basliklar.authorization,
  }));

/**
 * Signs in and, when the device is to be registered (a first sign-in, or one after a sign-out),
 * waits until the registration has reached the server.
 */
async function girisYap(kullanici: string, kayitBekle = true): Promise<void> {
  const once = kayitlar().length;
  const sonuc = await ApiService.login(kullanici, 'sifre');
  expect(sonuc.ok).toBe(true);
  await Oturum.acildi();
  if (kayitBekle) await waitFor(() => expect(kayitlar().length).toBe(once + 1));
  await biraz();
}

beforeAll(async () => {
  nodeFetchKullan();
  sunucu = await YerelSunucu.ac();
});
afterAll(() => sunucu.kapat());
afterEach(() => sorguIstemcisi.clear());

beforeEach(async () => {
  sunucu.sifirla();
  platformuSifirla();
  sorguIstemcisi.clear();
  pushPlatformuKur();
  PushService._sifirla();
  Oturum.pushSilSiniriMs = 6000;
  FirmaService.firmaKod = 'velmora';
  AppConfig.siteUrl = sunucu.adres + '/firma';
  sunucu.yanitla(LOGIN, (i) => {
    const ad = JSON.parse(i.govde.toString('utf8')).kullanici_adi;
    return { json: { success: true, token: `bearer-${ad}`, user: { id: ad, ad_soyad: ad } } };
  });
  sunucu.yanitla(CIHAZ, { json: { success: true } });
  await PushService.baslat();
});

describe('every sign-out', () => {
  it.each(['cikis', 'sure'] as const)(
    '(%s) unregisters the device with the old token, removes the session, forgets the cache and shows only the login screen',
    async (neden) => {
      gezginCiz();
      await girisYap('ayse');
      expect(kayitlar()).toEqual([
        { islem: 'kaydet', token: 'fcm-1', bearer: 'Bearer bearer-ayse' },
      ]);
      sorguIstemcisi.setQueryData(anahtar('bildirim', 'sayi'), 7);
      act(() => push('bildirimler'));

      await act(() => Oturum.kapat(neden));

      expect(kayitlar()[1]).toEqual({ islem: 'sil', token: 'fcm-1', bearer: 'Bearer bearer-ayse' });
      expect(GuvenliDepo.veri.has('token')).toBe(false);
      expect(Depo.veri.has('user')).toBe(false);
      expect(Oturum.kimlik).toBeNull();
      expect(sorguIstemcisi.getQueryCache().getAll()).toEqual([]);
      expect(yigin()).toEqual(['login']);
    },
  );

  it('is followed by a sign-in that registers the device again, for the new user', async () => {
    gezginCiz();
    await girisYap('ayse');
    await act(() => Oturum.kapat('sure'));
    await girisYap('mehmet');
    expect(kayitlar().map((k) => `${k.islem} ${k.bearer}`)).toEqual([
      'kaydet Bearer bearer-ayse',
      'sil Bearer bearer-ayse',
      'kaydet Bearer bearer-mehmet',
    ]);
  });

  it('waits for the un-registration only a bounded time', async () => {
    gezginCiz();
    await girisYap('ayse');
    Oturum.pushSilSiniriMs = 150;
    sunucu.yanitla(CIHAZ, { asla: true });
    const bas = Date.now();
    await act(() => Oturum.kapat('cikis'));
    expect(Date.now() - bas).toBeLessThan(2000);
    expect(yigin()).toEqual(['login']);
    expect(GuvenliDepo.veri.has('token')).toBe(false);
  });

  it('shows the login screen whatever screen was opened while it ran', async () => {
    gezginCiz();
    await girisYap('ayse');
    sunucu.yanitla(CIHAZ, { json: { success: true }, gecikmeMs: 150 });
    const kapanis = Oturum.kapat('cikis');
    expect(Oturum.kapaniyor).toBe(true);
    act(() => push('araclar'));
    await act(() => kapanis);
    expect(yigin()).toEqual(['login']);
    expect(Oturum.kapaniyor).toBe(false);
  });

  it('started twice runs once', async () => {
    gezginCiz();
    await girisYap('ayse');
    await act(() => Promise.all([Oturum.kapat('cikis'), Oturum.kapat('sure')]));
    expect(kayitlar().filter((k) => k.islem === 'sil')).toHaveLength(1);
  });
});

it('a fuel-rights answer still on its way at sign-out is not kept for the next user', async () => {
  gezginCiz();
  await girisYap('ayse');
  sunucu.yanitla(YAKIT, { json: { success: true, onay: true, talep: true }, gecikmeMs: 200 });
  const eski = ApiService.fetchYakitYetki();
  await biraz(20);
  await act(() => Oturum.kapat('cikis'));
  await girisYap('mehmet');
  await eski;
  sunucu.yanitla(YAKIT, { json: { success: true, onay: false, talep: false } });
  await expect(ApiService.fetchYakitYetki()).resolves.toEqual({ onay: false, talep: false });
});

describe('at start', () => {
  it.each([
    ['a token and a company are a session', 'tok', 'velmora', true],
    ['an empty token and a company are a session', '', 'velmora', true],
    ['a token without a company is none', 'tok', null, false],
    ['a company without a token is none', null, 'velmora', false],
  ])('%s', async (_ad, token, firma, oturum) => {
    if (token !== null) await GuvenliDepo.yaz('token', token);
    FirmaService.firmaKod = firma;
    await expect(Oturum.yukle()).resolves.toBe(oturum);
    expect(Oturum.kimlik !== null).toBe(oturum);
  });

  it('two sessions of the same user have different identities', async () => {
    await girisYap('ayse');
    const ilk = Oturum.kimlik;
    await girisYap('ayse', false);
    expect(Oturum.kimlik).not.toBe(ilk);
  });
});
