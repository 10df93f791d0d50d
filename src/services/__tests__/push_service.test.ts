import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { AcikSohbet, navigationRef, type RotaAdi, type Rotalar } from '../../nav';
import { gunluk } from '../../platform/gunluk';
import {
  PushPlatformu,
  type AcilisBildirimi,
  type PushMesaji,
  type PushPlatformuArayuzu,
} from '../../platform/push';
import appJson from '../../../app.json';
import { ApiService } from '../api_service';
import { PushService } from '../push_service';

jest.mock('../../platform/gunluk', () => ({ gunluk: jest.fn() }));
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

/** The fake push platform: records calls in order and keeps the handlers the service hands it. */
type Sahte = {
  cagrilar: string[];
  token: string | null;
  acilis: AcilisBildirimi | null;
  dokunma: ((yuk: string) => void) | null;
  onPlan: ((m: PushMesaji) => void) | null;
  acilan: ((m: PushMesaji) => void) | null;
  tokenYenilendi: ((t: string) => void) | null;
  arkaPlan: ((m: PushMesaji) => Promise<void>) | null;
};

const sahte: Sahte = {} as Sahte;
const platform = PushPlatformu as jest.Mocked<PushPlatformuArayuzu>;
const gunlukSatirlari = () => (gunluk as jest.Mock).mock.calls.map((c) => c[0] as string);

function sahteKur(): void {
  Object.assign(sahte, {
    cagrilar: [],
    token: 'fcm-token-1',
    acilis: null,
    dokunma: null,
    onPlan: null,
    acilan: null,
    tokenYenilendi: null,
    arkaPlan: null,
  });
  const kaydet = (ad: string) => sahte.cagrilar.push(ad);
  const yeni: Record<keyof PushPlatformuArayuzu, jest.Mock> = {
    baslat: jest.fn(async () => void kaydet('baslat')),
    arkaPlanIsleyicisiKur: jest.fn(async (f) => {
      kaydet('arkaPlanIsleyicisiKur');
      sahte.arkaPlan = f;
    }),
    yerelBaslat: jest.fn(async (f) => {
      kaydet('yerelBaslat');
      sahte.dokunma = f;
    }),
    kanalOlustur: jest.fn(async () => void kaydet('kanalOlustur')),
    izinIste: jest.fn(async () => void kaydet('izinIste')),
    onPlanSunumuAyarla: jest.fn(async () => void kaydet('onPlanSunumuAyarla')),
    onPlanMesajlarinaAbone: jest.fn((f) => {
      kaydet('onPlanMesajlarinaAbone');
      sahte.onPlan = f;
    }),
    acilanBildirimlereAbone: jest.fn((f) => {
      kaydet('acilanBildirimlereAbone');
      sahte.acilan = f;
    }),
    acilisBildiriminiOku: jest.fn(async () => {
      kaydet('acilisBildiriminiOku');
      return sahte.acilis;
    }),
    tokenYenilenmesineAbone: jest.fn((f) => {
      kaydet('tokenYenilenmesineAbone');
      sahte.tokenYenilendi = f;
    }),
    tokenOku: jest.fn(async () => sahte.token),
    tokenSil: jest.fn(async () => undefined),
    yerelGoster: jest.fn(async () => undefined),
  };
  Object.assign(PushPlatformu, yeni);
}

const Yigin = createNativeStackNavigator<Rotalar>();
const ROTALAR: RotaAdi[] = [
  'dashboard',
  'yakit_onaylari',
  'odeme_takvimi',
  'arac_yakit',
  'sohbet',
  'mesajlar',
  'bildirimler',
];
function Bos() {
  return null;
}

function gezginCiz() {
  const ekranlar = ROTALAR.map((ad) =>
    React.createElement(Yigin.Screen, { key: ad, name: ad, component: Bos }),
  );
  // The navigator's props are typed for JSX children, the ref for the app's route list.
  const yigin = React.createElement(
    Yigin.Navigator,
    { initialRouteName: 'dashboard' } as never,
    ...ekranlar,
  );
  render(React.createElement(NavigationContainer, { ref: navigationRef } as never, yigin));
  expect(navigationRef.isReady()).toBe(true);
}

/** Where the navigator is now: the stack's route names and the top route's parameters. */
function konum() {
  const durum = navigationRef.getRootState()!;
  const ust = durum.routes[durum.routes.length - 1];
  return { yigin: durum.routes.map((r) => r.name), params: ust.params };
}

function mesaj(veri: Record<string, string>, bildirim: PushMesaji['bildirim'] = null): PushMesaji {
  return { kimlik: 'msg-1', bildirim, veri };
}

let cihazKaydet: jest.SpyInstance;
let cihazSil: jest.SpyInstance;
let getToken: jest.SpyInstance;

beforeEach(() => {
  sahteKur();
  PushService._sifirla();
  AcikSohbet.deger = null;
  (gunluk as jest.Mock).mockClear();
  cihazKaydet = jest.spyOn(ApiService, 'cihazKaydet').mockResolvedValue(true);
  cihazSil = jest.spyOn(ApiService, 'cihazSil').mockResolvedValue(true);
  getToken = jest.spyOn(ApiService, 'getToken').mockResolvedValue('bearer-oturum-9f8e7d');
});

afterEach(() => {
  jest.restoreAllMocks();
});

it('owns the app navigator', () => {
  expect(PushService.navigatorKey).toBe(navigationRef);
});

describe('baslat', () => {
  it('makes the platform calls in order and creates the app channel', async () => {
    await PushService.baslat();
    expect(sahte.cagrilar).toEqual([
      'baslat',
      'arkaPlanIsleyicisiKur',
      'yerelBaslat',
      'kanalOlustur',
      'izinIste',
      'onPlanSunumuAyarla',
      'onPlanMesajlarinaAbone',
      'acilanBildirimlereAbone',
      'acilisBildiriminiOku',
      'tokenYenilenmesineAbone',
    ]);
    expect(platform.kanalOlustur).toHaveBeenCalledTimes(1);
    const hepsi = { uyari: true, rozet: true, ses: true };
    expect(platform.izinIste).toHaveBeenCalledWith(hepsi);
    expect(platform.onPlanSunumuAyarla).toHaveBeenCalledWith(hepsi);
    expect(gunluk).not.toHaveBeenCalled();
  });

  it("creates the channel the build names as expo's default, so system-drawn pushes land on it too", async () => {
    await PushService.baslat();
    const eklenti = appJson.expo.plugins.find(
      (p) => Array.isArray(p) && p[0] === 'expo-notifications',
    ) as [string, { defaultChannel?: string }] | undefined;
    const kanal = eklenti?.[1].defaultChannel;
    expect(kanal).toEqual(expect.any(String));
    expect(platform.kanalOlustur.mock.calls[0][0].id).toBe(kanal);
  });

  it('starts once, also when called twice at the same time', async () => {
    await Promise.all([PushService.baslat(), PushService.baslat()]);
    await PushService.baslat();
    expect(platform.baslat).toHaveBeenCalledTimes(1);
    expect(platform.onPlanMesajlarinaAbone).toHaveBeenCalledTimes(1);
  });

  it('logs a failed platform start, leaves push off and tries again on the next call', async () => {
    platform.baslat.mockRejectedValueOnce(new Error('google-services yapılandırılmamış'));
    await expect(PushService.baslat()).resolves.toBeUndefined();
    expect(gunlukSatirlari()).toEqual([
      'PushService: Firebase başlatılamadı, bildirimler kapalı — google-services yapılandırılmamış',
    ]);
    expect(platform.arkaPlanIsleyicisiKur).not.toHaveBeenCalled();

    await PushService.kaydet();
    expect(platform.tokenOku).not.toHaveBeenCalled();

    await PushService.baslat();
    expect(platform.baslat).toHaveBeenCalledTimes(2);
    expect(platform.tokenYenilenmesineAbone).toHaveBeenCalledTimes(1);
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledWith('fcm-token-1');
  });

  it('does not throw when a later start step fails, and stays off', async () => {
    platform.izinIste.mockRejectedValueOnce(new Error('izin penceresi açılamadı'));
    await expect(PushService.baslat()).resolves.toBeUndefined();
    expect(gunlukSatirlari()[0]).toBe(
      'PushService: Firebase başlatılamadı, bildirimler kapalı — izin penceresi açılamadı',
    );
    await PushService.kaydet();
    expect(cihazKaydet).not.toHaveBeenCalled();
  });

  it.each<[string, AcilisBildirimi, { yigin: string[]; params: unknown }]>([
    [
      'a push message',
      { tur: 'uzak', mesaj: mesaj({ ekran: 'yakit_onaylari' }) },
      { yigin: ['dashboard', 'yakit_onaylari'], params: undefined },
    ],
    [
      'a local notification',
      { tur: 'yerel', yuk: '{"ekran":"arac_yakit","arac_id":"8","plaka":"06 KRV 8"}' },
      { yigin: ['dashboard', 'arac_yakit'], params: { aracId: 8 } },
    ],
  ])(
    'opens the screen of %s that launched the app, after the next frame',
    async (_ad, acilis, beklenen) => {
      jest.useFakeTimers();
      try {
        sahte.acilis = acilis;
        gezginCiz();
        await PushService.baslat();
        expect(konum().yigin).toEqual(['dashboard']);
        act(() => jest.runOnlyPendingTimers());
        expect(konum()).toEqual(beklenen);
      } finally {
        jest.useRealTimers();
      }
    },
  );
});

describe('foreground messages', () => {
  const grup12 = mesaj(
    { ekran: 'mesaj', sohbet_tip: 'grup', sohbet_id: '12' },
    { baslik: 'Satış ekibi', govde: 'Ayşe: Toplantı 14:00' },
  );

  beforeEach(async () => {
    await PushService.baslat();
  });

  it.each([
    ['the same group is open', 'grup:12', false],
    ['no conversation is open', null, true],
    ['another group is open', 'grup:13', true],
    ['the person with that number is open', 'kisi:12', true],
  ])('a group 12 message when %s: shown %s', async (_ad, acik, gosterilir) => {
    AcikSohbet.deger = acik;
    sahte.onPlan!(grup12);
    await Promise.resolve();
    expect(platform.yerelGoster).toHaveBeenCalledTimes(gosterilir ? 1 : 0);
  });

  it('shows the title and body on the app channel, with the data as payload', async () => {
    sahte.onPlan!(grup12);
    await Promise.resolve();
    expect(platform.yerelGoster).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'msg-1',
        baslik: 'Satış ekibi',
        govde: 'Ayşe: Toplantı 14:00',
        kanal: platform.kanalOlustur.mock.calls[0][0],
        oncelik: 'yuksek',
      }),
    );
    const { yuk } = platform.yerelGoster.mock.calls[0][0];
    expect(JSON.parse(yuk)).toEqual({ ekran: 'mesaj', sohbet_tip: 'grup', sohbet_id: '12' });
  });

  it('gives each message its own notification id', async () => {
    sahte.onPlan!({ ...grup12, kimlik: null });
    sahte.onPlan!({ ...grup12, kimlik: null });
    await Promise.resolve();
    const [a, b] = platform.yerelGoster.mock.calls.map((c) => c[0].id);
    expect(a).not.toBe(b);
  });

  it('shows nothing for a data-only message', async () => {
    sahte.onPlan!(mesaj({ ekran: 'yakit_onaylari' }));
    await new Promise((coz) => setTimeout(coz, 0));
    expect(platform.yerelGoster).not.toHaveBeenCalled();
    expect(gunluk).not.toHaveBeenCalled();
  });

  it('a tap on the shown notification opens the conversation', async () => {
    gezginCiz();
    sahte.onPlan!(grup12);
    await Promise.resolve();
    act(() => sahte.dokunma!(platform.yerelGoster.mock.calls[0][0].yuk));
    expect(konum()).toEqual({
      yigin: ['dashboard', 'sohbet'],
      params: { tip: 'grup', id: 12 },
    });
  });

  it('logs a notification that could not be shown', async () => {
    platform.yerelGoster.mockRejectedValueOnce(new Error('kanal yok'));
    sahte.onPlan!(grup12);
    await new Promise((coz) => setTimeout(coz, 0));
    expect(gunlukSatirlari()).toEqual(['PushService: bildirim gösterilemedi — kanal yok']);
  });
});

describe('opening the screen of a tapped notification', () => {
  beforeEach(async () => {
    await PushService.baslat();
    gezginCiz();
  });

  const tablo: [string, Record<string, string>, RotaAdi, unknown][] = [
    ['fuel approvals', { ekran: 'yakit_onaylari' }, 'yakit_onaylari', undefined],
    [
      'the calendar on a day',
      { ekran: 'odeme_takvimi', tarih: '2026-03-05' },
      'odeme_takvimi',
      { tarih: '2026-03-05' },
    ],
    ['the calendar without a day', { ekran: 'odeme_takvimi' }, 'odeme_takvimi', { tarih: null }],
    [
      'vehicle 0',
      { ekran: 'arac_yakit', arac_id: '0', plaka: '34 AB 1' },
      'bildirimler',
      undefined,
    ],
    [
      'a vehicle id that is not whole',
      { ekran: 'arac_yakit', arac_id: '5.5' },
      'bildirimler',
      undefined,
    ],
    [
      'vehicle 57 without a plate',
      { ekran: 'arac_yakit', arac_id: '57' },
      'arac_yakit',
      { aracId: 57 },
    ],
    [
      'vehicle 57 with a plate',
      { ekran: 'arac_yakit', arac_id: '57', plaka: '34 KRV 57' },
      'arac_yakit',
      { aracId: 57 },
    ],
    [
      'a message without a conversation number',
      { ekran: 'mesaj', sohbet_tip: 'grup' },
      'mesajlar',
      undefined,
    ],
    [
      'a message with an unreadable number',
      { ekran: 'mesaj', sohbet_id: 'on iki' },
      'mesajlar',
      undefined,
    ],
    [
      'a group message',
      { ekran: 'mesaj', sohbet_tip: 'grup', sohbet_id: '12' },
      'sohbet',
      { tip: 'grup', id: 12 },
    ],
    [
      'a direct message',
      { ekran: 'mesaj', sohbet_tip: 'kisi', sohbet_id: '7' },
      'sohbet',
      { tip: 'kisi', id: 7 },
    ],
    [
      'a message of another kind',
      { ekran: 'mesaj', sohbet_tip: 'x', sohbet_id: '7' },
      'sohbet',
      { tip: 'kisi', id: 7 },
    ],
    ['an unknown screen', { ekran: 'kasa_raporu' }, 'bildirimler', undefined],
    ['no screen at all', { baslik: 'Yeni bildirim' }, 'bildirimler', undefined],
  ];

  it.each(tablo)('a system notification for %s', (_ad, veri, rota, params) => {
    act(() => sahte.acilan!(mesaj(veri)));
    expect(konum()).toEqual({ yigin: ['dashboard', rota], params });
  });

  it.each(tablo)('a local notification for %s', (_ad, veri, rota, params) => {
    act(() => sahte.dokunma!(JSON.stringify(veri)));
    expect(konum()).toEqual({ yigin: ['dashboard', rota], params });
  });

  it.each([
    ['a screen name', 'yakit_onaylari', 'yakit_onaylari'],
    ['broken JSON', '{"ekran":"yakit_onaylari"', 'bildirimler'],
    ['an unknown name', 'bilinmeyen', 'bildirimler'],
  ])('a local payload that is %s is used as the target', (_ad, yuk, rota) => {
    act(() => sahte.dokunma!(yuk));
    expect(konum().yigin).toEqual(['dashboard', rota]);
  });

  it('an empty local payload opens nothing', () => {
    act(() => sahte.dokunma!(''));
    expect(konum().yigin).toEqual(['dashboard']);
  });

  it('does not open the conversation that is already on screen', () => {
    AcikSohbet.deger = 'grup:12';
    act(() => sahte.acilan!(mesaj({ ekran: 'mesaj', sohbet_tip: 'grup', sohbet_id: '12' })));
    act(() => sahte.dokunma!('{"ekran":"mesaj","sohbet_tip":"grup","sohbet_id":"12"}'));
    expect(konum().yigin).toEqual(['dashboard']);
    act(() => sahte.acilan!(mesaj({ ekran: 'mesaj', sohbet_tip: 'kisi', sohbet_id: '12' })));
    expect(konum().yigin).toEqual(['dashboard', 'sohbet']);
  });
});

it('a tap before the navigator exists opens nothing and does not throw', async () => {
  await PushService.baslat();
  expect(navigationRef.isReady()).toBe(false);
  expect(() => sahte.acilan!(mesaj({ ekran: 'yakit_onaylari' }))).not.toThrow();
  expect(() => sahte.dokunma!('yakit_onaylari')).not.toThrow();
  gezginCiz();
  expect(konum().yigin).toEqual(['dashboard']);
});

describe('kaydet', () => {
  it('does nothing before push is started', async () => {
    await PushService.kaydet();
    expect(platform.tokenOku).not.toHaveBeenCalled();
    expect(cihazKaydet).not.toHaveBeenCalled();
  });

  it('registers a token once, and again after a token refresh', async () => {
    await PushService.baslat();
    await PushService.kaydet();
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(1);

    sahte.token = 'fcm-token-2';
    sahte.tokenYenilendi!('fcm-token-2');
    await PushService.kaydet();
    expect(cihazKaydet.mock.calls).toEqual([['fcm-token-1'], ['fcm-token-2']]);
  });

  it('registers the same token again after a refresh', async () => {
    await PushService.baslat();
    await PushService.kaydet();
    sahte.tokenYenilendi!('fcm-token-1');
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(2);
  });

  it('calls the server once when two registrations overlap', async () => {
    await PushService.baslat();
    await Promise.all([PushService.kaydet(), PushService.kaydet()]);
    expect(cihazKaydet).toHaveBeenCalledTimes(1);
  });

  it('tries again next time when the server said no', async () => {
    await PushService.baslat();
    cihazKaydet.mockResolvedValueOnce(false);
    await PushService.kaydet();
    await PushService.kaydet();
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(2);
    expect(gunluk).not.toHaveBeenCalled();
  });

  it.each([
    ['no token', null],
    ['an empty token', ''],
  ])('calls no server with %s', async (_ad, token) => {
    await PushService.baslat();
    sahte.token = token;
    await PushService.kaydet();
    expect(cihazKaydet).not.toHaveBeenCalled();
  });

  it('logs a failure, does not throw and tries again next time', async () => {
    await PushService.baslat();
    platform.tokenOku.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(PushService.kaydet()).resolves.toBeUndefined();
    expect(gunlukSatirlari()).toEqual(['PushService: cihaz kaydedilemedi — SERVICE_NOT_AVAILABLE']);
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledWith('fcm-token-1');
  });

  it('remembers nothing from a registration that was still running at sign-out', async () => {
    await PushService.baslat();
    let bitir: (ok: boolean) => void = () => undefined;
    cihazKaydet.mockImplementationOnce(() => new Promise<boolean>((coz) => (bitir = coz)));
    const kayit = PushService.kaydet();
    await new Promise((coz) => setTimeout(coz, 0));
    await PushService.sil();
    bitir(true);
    await kayit;
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(2);
  });
});

describe('sil', () => {
  it('unregisters and deletes the token, then registers anew at the next sign-in', async () => {
    await PushService.baslat();
    await PushService.kaydet();
    await PushService.sil();
    expect(cihazSil).toHaveBeenCalledWith('fcm-token-1');
    expect(platform.tokenSil).toHaveBeenCalledTimes(1);
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(2);
  });

  it('tokeniUnut alone: the next kaydet registers again, and an answer on its way is not remembered', async () => {
    await PushService.baslat();
    await PushService.kaydet();
    PushService.tokeniUnut();
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(2);
    expect(cihazSil).not.toHaveBeenCalled();
    expect(platform.tokenSil).not.toHaveBeenCalled();

    let bitir: (ok: boolean) => void = () => undefined;
    cihazKaydet.mockImplementationOnce(() => new Promise<boolean>((coz) => (bitir = coz)));
    PushService.tokeniUnut();
    const kayit = PushService.kaydet();
    await new Promise((coz) => setTimeout(coz, 0));
    PushService.tokeniUnut();
    bitir(true);
    await kayit;
    await PushService.kaydet();
    expect(cihazKaydet).toHaveBeenCalledTimes(4);
  });

  it('forgets the token even when push is off, and touches no platform', async () => {
    PushService._sonToken = 'fcm-token-1';
    await PushService.sil();
    expect(PushService._sonToken).toBeNull();
    expect(platform.tokenOku).not.toHaveBeenCalled();
    expect(platform.tokenSil).not.toHaveBeenCalled();
    expect(cihazSil).not.toHaveBeenCalled();
  });

  it('does not ask the server without a token, but still deletes it at the platform', async () => {
    await PushService.baslat();
    sahte.token = '';
    await PushService.sil();
    expect(cihazSil).not.toHaveBeenCalled();
    expect(platform.tokenSil).toHaveBeenCalledTimes(1);
  });

  it('ignores the server answer', async () => {
    await PushService.baslat();
    cihazSil.mockResolvedValueOnce(false);
    await PushService.sil();
    expect(platform.tokenSil).toHaveBeenCalledTimes(1);
    expect(gunluk).not.toHaveBeenCalled();
  });

  it.each([
    [
      'the token cannot be read',
      () => platform.tokenOku.mockRejectedValueOnce(new Error('okunamadı')),
    ],
    [
      'the token cannot be deleted',
      () => platform.tokenSil.mockRejectedValueOnce(new Error('okunamadı')),
    ],
  ])('logs and does not throw when %s', async (_ad, boz) => {
    await PushService.baslat();
    boz();
    await expect(PushService.sil()).resolves.toBeUndefined();
    expect(gunlukSatirlari()).toEqual(['PushService: cihaz kaydı silinemedi — okunamadı']);
  });
});

describe('the log never carries the bearer token', () => {
  const sizinti = () =>
    new Error('POST /api/mobil/cihaz_kayit.php: Authorization: Bearer bearer-oturum-9f8e7d');

  it.each<[string, () => Promise<void>]>([
    [
      'a failed start',
      async () => {
        platform.baslat.mockRejectedValueOnce(sizinti());
        await PushService.baslat();
      },
    ],
    [
      'a failed registration',
      async () => {
        await PushService.baslat();
        cihazKaydet.mockRejectedValueOnce(sizinti());
        await PushService.kaydet();
      },
    ],
    [
      'a failed unregistration',
      async () => {
        await PushService.baslat();
        cihazSil.mockRejectedValueOnce(sizinti());
        await PushService.sil();
      },
    ],
  ])('%s', async (_ad, calistir) => {
    await calistir();
    const satirlar = gunlukSatirlari();
    expect(satirlar).toHaveLength(1);
    expect(satirlar[0]).toMatch(/^PushService: /);
    expect(satirlar[0]).toContain('Authorization: Bearer ***');
    expect(satirlar[0]).not.toContain('bearer-oturum-9f8e7d');
  });

  it('still logs when the session cannot be read', async () => {
    getToken.mockRejectedValueOnce(new Error('depo'));
    platform.baslat.mockRejectedValueOnce(new Error('yok'));
    await PushService.baslat();
    expect(gunlukSatirlari()).toEqual([
      'PushService: Firebase başlatılamadı, bildirimler kapalı — yok',
    ]);
  });
});

describe('arkaPlanMesaji', () => {
  it('only starts the platform, shows nothing and does not throw', async () => {
    platform.baslat.mockRejectedValueOnce(new Error('arka planda yok'));
    await expect(
      PushService.arkaPlanMesaji(mesaj({ ekran: 'mesaj' }, { baslik: 'a', govde: 'b' })),
    ).resolves.toBeUndefined();
    expect(platform.baslat).toHaveBeenCalledTimes(1);
    expect(platform.yerelGoster).not.toHaveBeenCalled();
    expect(PushService._basladi).toBe(false);
  });

  it('is the handler given to the platform', async () => {
    await PushService.baslat();
    expect(sahte.arkaPlan).toBe(PushService.arkaPlanMesaji);
  });
});

describe('in the browser', () => {
  it('starting logs that push is unavailable and does not throw; the rest does nothing', async () => {
    // A fresh set of modules, in which the adapter is the browser's.
    jest.resetModules();
    jest.doMock('../../platform/push', () => jest.requireActual('../../platform/push.web'));
    const { PushService: WebPush } =
      jest.requireActual<typeof import('../push_service')>('../push_service');
    const { gunluk: webGunluk } = jest.requireMock<{ gunluk: jest.Mock }>('../../platform/gunluk');
    const { ApiService: WebApi } =
      jest.requireActual<typeof import('../api_service')>('../api_service');
    const kaydetCasusu = jest.spyOn(WebApi, 'cihazKaydet');

    await expect(WebPush.baslat()).resolves.toBeUndefined();
    expect(webGunluk).toHaveBeenCalledTimes(1);
    expect(webGunluk.mock.calls[0][0]).toMatch(
      /^PushService: Firebase başlatılamadı, bildirimler kapalı — .*tarayıcı/,
    );
    await expect(WebPush.kaydet()).resolves.toBeUndefined();
    await expect(WebPush.sil()).resolves.toBeUndefined();
    expect(kaydetCasusu).not.toHaveBeenCalled();
  });
});
