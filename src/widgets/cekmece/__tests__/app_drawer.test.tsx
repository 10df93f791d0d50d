import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { KvnApp } from '../../../main';
import { navigationRef, parametreDegistir, push } from '../../../nav';
import { ApiService } from '../../../services/api_service';
import { FirmaService } from '../../../services/firma_service';
import { MesajService } from '../../../services/mesaj_service';
import { Oturum } from '../../../services/oturum';
import { PushService } from '../../../services/push_service';
import { ekranCiz, yigin } from '../../../../test/ekran';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));

// The dashboard as a bare top-level page, so these tests do not depend on its report.
jest.mock('../../../screens/dashboard', () => {
  const { Text } = jest.requireActual('react-native');
  const { Sayfa } = jest.requireActual('../../sayfa');
  // A test may make the body fail to draw.
  function Govde() {
    if ((globalThis as { __govdeBozuk?: boolean }).__govdeBozuk) throw new Error('bozuk satır');
    return <Text>Anasayfa gövdesi</Text>;
  }
  return {
    DashboardScreen: () => (
      <Sayfa baslik="Deneme sayfası">
        <Govde />
      </Sayfa>
    ),
  };
});

let getUser: jest.SpyInstance;
let okunmamis: jest.SpyInstance;
let yakitYetki: jest.SpyInstance;
let sil: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  FirmaService.firmaKod = 'velmora';
  FirmaService.firmaAdi = 'Velmora Gıda';
  getUser = jest
    .spyOn(ApiService, 'getUser')
    .mockResolvedValue({ ad_soyad: 'Ayşe Nur Yılmaz', sube_adi: 'Merkez' });
  okunmamis = jest.spyOn(MesajService, 'okunmamis').mockResolvedValue(0);
  yakitYetki = jest
    .spyOn(ApiService, 'fetchYakitYetki')
    .mockResolvedValue({ onay: false, talep: false });
  sil = jest.spyOn(PushService, 'sil').mockResolvedValue();
  logout = jest.spyOn(ApiService, 'logout').mockResolvedValue();
  // The bell of the other top-level pages.
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => jest.restoreAllMocks());

/** Opens the drawer with the app bar's menu button and waits until it has read everything. */
async function menuyuAc() {
  // The page's frame loads with the first page; until then its menu button is inert.
  await waitFor(() => expect(screen.getByLabelText('Menüyü aç')).toBeEnabled());
  fireEvent.press(screen.getByLabelText('Menüyü aç'));
  await screen.findByText('Çıkış yap');
  await waitFor(() => expect(okunmamis).toHaveBeenCalled());
  await act(async () => {});
}

/** Opens the drawer of the page `rotaKey` by a swipe from the edge. */
async function kaydirarakAc(rotaKey: string) {
  await waitFor(() => getByGestureTestId(`cekmece-${rotaKey}`));
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`cekmece-${rotaKey}`), [
      { state: State.BEGAN, x: 5, translationX: 0 },
      { state: State.ACTIVE, x: 150, translationX: 150, velocityX: 1000 },
      { state: State.END, x: 200, translationX: 200, velocityX: 1000 },
    ]);
  });
  await screen.findByText('Çıkış yap');
  await act(async () => {});
}

/** Waits until the drawer has closed and let go of its content. */
async function kapandi() {
  await waitFor(() => expect(screen.queryByText('Çıkış yap')).not.toBeOnTheScreen());
}

/** A drawer item (a choice of the page, selected for the current one) or the sign-out button. */
function oge(metin: string) {
  const ad = new RegExp(`^${metin}`);
  return screen.queryByRole('tab', { name: ad }) ?? screen.getByRole('button', { name: ad });
}

/** The text of the unread badge on "Mesajlar" (the item's name says it; the badge is not read). */
function rozet(): string[] {
  return within(oge('Mesajlar'))
    .queryAllByText(/\d/, { includeHiddenElements: true })
    .map((t) => String(t.props.children));
}

function rotalar() {
  return navigationRef.getRootState()?.routes ?? [];
}

describe('header', () => {
  it.each([
    [
      'name, branch and a named company',
      { ad_soyad: 'Ayşe Nur Yılmaz', sube_adi: 'Merkez' },
      'velmora',
      'Velmora Gıda',
      'Ayşe Nur Yılmaz',
      'AY',
      'Velmora Gıda / Merkez',
    ],
    [
      'no branch: only the company name',
      { ad_soyad: 'ali' },
      'velmora',
      'Velmora Gıda',
      'ali',
      'A',
      'Velmora Gıda',
    ],
    [
      'empty branch: only the company name',
      { ad_soyad: 'ismail kaya', sube_adi: '' },
      'velmora',
      'Velmora Gıda',
      'ismail kaya',
      'IK',
      'Velmora Gıda',
    ],
    [
      'a company without a name shows its code',
      { ad_soyad: 'Ali Veli', sube_adi: 'Merkez' },
      'velmora',
      null,
      'Ali Veli',
      'AV',
      'velmora / Merkez',
    ],
    [
      'a company with an empty name shows its code',
      { ad_soyad: 'Ali Veli' },
      'velmora',
      '',
      'Ali Veli',
      'AV',
      'velmora',
    ],
    [
      'no company: only the branch',
      { ad_soyad: 'Ali Veli', sube_adi: 'Merkez' },
      null,
      null,
      'Ali Veli',
      'AV',
      'Merkez',
    ],
    [
      'neither branch nor company: no line',
      { ad_soyad: 'Ali Veli' },
      null,
      null,
      'Ali Veli',
      'AV',
      null,
    ],
    ['no user', null, 'velmora', 'Velmora Gıda', 'Kullanıcı', 'K', 'Velmora Gıda'],
    ['a user without a name', { sube_adi: 'Merkez' }, null, null, 'Kullanıcı', 'K', 'Merkez'],
    ['a name that is not text', { ad_soyad: 42, sube_adi: 7 }, null, null, '42', '4', '7'],
    [
      'a name and a branch of the wrong kind',
      { ad_soyad: ['Ali'], sube_adi: { ad: 'Merkez' } },
      null,
      null,
      'Kullanıcı',
      'K',
      null,
    ],
  ])('%s', async (_ad, kullanici, kod, firmaAdi, ad, harfler, satir) => {
    getUser.mockResolvedValue(kullanici);
    FirmaService.firmaKod = kod;
    FirmaService.firmaAdi = firmaAdi;
    ekranCiz('dashboard');
    await menuyuAc();
    expect(await screen.findByText(ad)).toBeTruthy();
    expect(screen.getByText(harfler, { includeHiddenElements: true })).toBeTruthy();
    if (satir === null) {
      expect(screen.queryByText(/Velmora|velmora|Merkez|\//)).toBeNull();
    } else {
      expect(await screen.findByText(satir)).toBeTruthy();
    }
  });

  it('shows "Kullanıcı" while the user record is being read', async () => {
    let coz: (u: unknown) => void = () => {};
    getUser.mockReturnValue(new Promise((r) => (coz = r)));
    ekranCiz('dashboard');
    await menuyuAc();
    expect(screen.getByText('Kullanıcı')).toBeTruthy();
    expect(screen.getByText('Velmora Gıda')).toBeTruthy();
    await act(async () => coz({ ad_soyad: 'Ali Veli', sube_adi: 'Merkez' }));
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('Velmora Gıda / Merkez')).toBeTruthy();
  });
});

describe('unread badge', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread show %s on "Mesajlar", which says it too', async (sayi, metin) => {
    okunmamis.mockResolvedValue(sayi);
    ekranCiz('dashboard');
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual([metin]));
    expect(oge('Mesajlar')).toHaveAccessibleName(`Mesajlar, ${metin} okunmamış`);
  });

  it.each([
    ['0', 0],
    ['no value', undefined],
    ['a failed read', 'throw'],
  ])('%s: no badge', async (_ad, sayi) => {
    if (sayi === 'throw') okunmamis.mockRejectedValue(new Error('yok'));
    else okunmamis.mockResolvedValue(sayi);
    ekranCiz('dashboard');
    await menuyuAc();
    expect(rozet()).toEqual([]);
    expect(oge('Mesajlar')).toHaveAccessibleName('Mesajlar');
  });

  it('is read again, with the header, each time the drawer opens', async () => {
    okunmamis.mockResolvedValue(3);
    ekranCiz('dashboard');
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual(['3']));

    fireEvent.press(oge('Anasayfa'));
    await kapandi();
    okunmamis.mockResolvedValue(7);
    getUser.mockResolvedValue({ ad_soyad: 'Veli Can' });
    FirmaService.firmaAdi = 'Velmora Lojistik';

    await menuyuAc();
    expect(okunmamis).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(rozet()).toEqual(['7']));
    expect(await screen.findByText('Veli Can')).toBeTruthy();
    expect(screen.getByText('Velmora Lojistik')).toBeTruthy();
  });

  it('is not read before the drawer is opened', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    await act(async () => {});
    expect(okunmamis).not.toHaveBeenCalled();
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('items', () => {
  const SIRA = [
    'Anasayfa',
    'Mesajlar',
    'Finans',
    'Nakit akış',
    'Ödeme takvimi',
    'Avanslar',
    'Masraflar',
    'Operasyon',
    'Personeller',
    'Araçlar',
    'Şubeler',
    'Yakıt onayları',
    'Belgeler',
    'KORVADISK',
    'Çıkış yap',
  ];

  it.each([
    ['may approve', { onay: true, talep: false }, true],
    ['may only request', { onay: false, talep: true }, false],
    ['no rights', { onay: false, talep: false }, false],
  ])('"Yakıt onayları" when the user %s: %p', async (_ad, yetki, gorunur) => {
    yakitYetki.mockResolvedValue(yetki);
    ekranCiz('dashboard');
    await menuyuAc();
    const beklenen = SIRA.filter((m) => gorunur || m !== 'Yakıt onayları');
    await waitFor(() => expect(yakitYetki).toHaveBeenCalled());
    await waitFor(() =>
      expect(
        screen.getAllByText(new RegExp(`^(${SIRA.join('|')})$`)).map((t) => t.props.children),
      ).toEqual(beklenen),
    );
  });

  it('lists no fuel approvals while the rights are being fetched, then does', async () => {
    let coz: (y: { onay: boolean; talep: boolean }) => void = () => {};
    yakitYetki.mockReturnValue(new Promise((r) => (coz = r)));
    okunmamis.mockResolvedValue(4);
    ekranCiz('dashboard');
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual(['4']));
    expect(screen.queryByText('Yakıt onayları')).toBeNull();
    await act(async () => coz({ onay: true, talep: false }));
    expect(await screen.findByText('Yakıt onayları')).toBeTruthy();
  });

  it('marks the item of the current screen, and only that one', async () => {
    ekranCiz('masraflar');
    await menuyuAc();
    expect(oge('Masraflar')).toBeSelected();
    for (const m of ['Anasayfa', 'Mesajlar', 'Avanslar', 'KORVADISK', 'Çıkış yap']) {
      expect(oge(m)).not.toBeSelected();
    }
  });

  it('tapping the current screen only closes the drawer', async () => {
    ekranCiz('dashboard');
    await menuyuAc();
    const [once] = rotalar();
    fireEvent.press(oge('Anasayfa'));
    await kapandi();
    expect(rotalar()).toHaveLength(1);
    expect(rotalar()[0].key).toBe(once.key);
    expect(screen.getByText('Anasayfa gövdesi')).toBeTruthy();
  });

  it.each([
    ['Masraflar', 'masraflar', undefined],
    ['Mesajlar', 'mesajlar', undefined],
    ['Ödeme takvimi', 'odeme_takvimi', undefined],
    ['KORVADISK', 'korvadisk', { yol: '' }],
  ])('"%s" replaces the screen with %s', async (metin, ad, params) => {
    ekranCiz('dashboard');
    await menuyuAc();
    fireEvent.press(oge(metin));
    await waitFor(() => expect(yigin()).toEqual([ad]));
    expect(rotalar()[0].params).toEqual(params);
    expect(screen.queryByText('Anasayfa gövdesi')).toBeNull();
  });

  it('replaces the screen opened from the entry gate', async () => {
    jest.spyOn(ApiService, 'getToken').mockResolvedValue('t');
    jest.spyOn(PushService, 'baslat').mockResolvedValue();
    jest.spyOn(PushService, 'kaydet').mockResolvedValue();
    render(<KvnApp />);
    await menuyuAc();
    fireEvent.press(oge('Personeller'));
    await waitFor(() => expect(yigin()).toEqual(['personeller']));
  });

  it('on a page pushed on top, replaces that page and leaves the one below', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');
    for (const m of ['Anasayfa', 'Mesajlar', 'KORVADISK']) expect(oge(m)).not.toBeSelected();
    fireEvent.press(oge('Araçlar'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard', 'araclar']));
  });
});

describe('sign-out', () => {
  it.each([
    ['push unregistration succeeds', false],
    ['push unregistration fails', true],
  ])('%s: unregisters, then signs out, then only the login screen is left', async (_ad, reddet) => {
    const sira: string[] = [];
    sil.mockImplementation(async () => {
      sira.push('sil');
      await new Promise((r) => setTimeout(r, 10));
      sira.push('sil bitti');
      if (reddet) throw new Error('ağ yok');
    });
    logout.mockImplementation(async () => {
      sira.push('logout');
    });
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');

    fireEvent.press(oge('Çıkış yap'));
    await screen.findByLabelText('Firma kodu');
    expect(sira).toEqual(['sil', 'sil bitti', 'logout']);
    expect(yigin()).toEqual(['login']);
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a second tap while signing out does not sign out twice', async () => {
    let bitir: () => void = () => {};
    sil.mockReturnValue(new Promise<void>((r) => (bitir = r)));
    ekranCiz('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    fireEvent.press(oge('Çıkış yap'));
    await act(async () => bitir());
    await screen.findByLabelText('Firma kodu');
    expect(sil).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });
});

describe('while signing out', () => {
  it('the drawer is inert, and the login screen comes whatever was tapped', async () => {
    let bitir: () => void = () => {};
    sil.mockReturnValue(new Promise<void>((r) => (bitir = r)));
    ekranCiz('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    await waitFor(() => expect(oge('Çıkış yap')).toBeBusy());
    fireEvent.press(oge('Araçlar'));
    await act(async () => {});
    expect(yigin()).toEqual(['dashboard']);
    await act(async () => bitir());
    await screen.findByLabelText('Firma kodu');
    expect(yigin()).toEqual(['login']);
  });

  it('fuel rights asked for by the last session do not show in the next one', async () => {
    let eskiCevap: (y: { onay: boolean; talep: boolean }) => void = () => {};
    yakitYetki.mockReturnValueOnce(new Promise((r) => (eskiCevap = r)));
    ekranCiz('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    await screen.findByLabelText('Firma kodu');
    // Another user signs in on the same phone; the old answer arrives only then.
    Oturum.kimlik = 'test/2/2';
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'dashboard' }] }));
    await act(async () => eskiCevap({ onay: true, talep: true }));
    await menuyuAc();
    expect(screen.queryByText('Yakıt onayları')).toBeNull();
  });
});

describe('page', () => {
  it('a body that fails to draw shows the error screen inside the page; the way out stays', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (globalThis as { __govdeBozuk?: boolean }).__govdeBozuk = true;
    try {
      ekranCiz('dashboard');
      expect(await screen.findByText('Bu ekran görüntülenemedi')).toBeTruthy();
      // The bar stays, with the page's title from the registry.
      expect(screen.getByText('Anasayfa')).toBeTruthy();
      await menuyuAc();
      fireEvent.press(oge('Çıkış yap'));
      await screen.findByLabelText('Firma kodu');
      expect(yigin()).toEqual(['login']);
    } finally {
      (globalThis as { __govdeBozuk?: boolean }).__govdeBozuk = false;
    }
  });

  it('a page at the bottom of the stack has the menu button, not a back arrow', async () => {
    ekranCiz('dashboard');
    expect(await screen.findByLabelText('Menüyü aç')).toBeTruthy();
    expect(screen.queryByLabelText('Geri')).toBeNull();
    expect(screen.queryByText('Çıkış yap')).toBeNull();
  });

  it('a page pushed on top has a back arrow that goes back, and still a drawer', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('bildirimler'));
    const geri = await screen.findByLabelText('Geri');
    expect(screen.queryByLabelText('Menüyü aç')).toBeNull();
    await kaydirarakAc('bildirimler');
    fireEvent.press(screen.getByLabelText('Menüyü kapat'));
    await kapandi();
    expect(yigin()).toEqual(['dashboard', 'bildirimler']);
    fireEvent.press(geri);
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('a top-level page drawn again while covered keeps its menu button once it shows again', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    const alttaki = navigationRef.getRootState()!.routes[0].key;
    act(() => push('bildirimler'));
    await screen.findByLabelText('Geri');
    // A slow answer arriving while the list is on top draws the dashboard again.
    act(() => parametreDegistir(alttaki, { tarih: '2026-03-02' }));
    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
    expect(await screen.findByLabelText('Menüyü aç')).toBeTruthy();
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });

  it('a top-level page pushed on top still carries the drawer, as the registry says', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('masraflar'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard', 'masraflar']));
    await waitFor(() => expect(screen.getAllByLabelText('Menüyü aç')).toHaveLength(1));
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });

  it('the back arrow of a page with nothing beneath it leads to the page it is opened from', async () => {
    ekranCiz('bildirimler');
    fireEvent.press(await screen.findByLabelText('Geri'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('the hardware back button closes an open drawer first, then goes back', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await kapandi();
    expect(yigin()).toEqual(['dashboard', 'bildirimler']);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('a swipe that does not open the drawer leaves nothing mounted', async () => {
    ekranCiz('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('cekmece-dashboard'), [
        { state: State.BEGAN, x: 5, translationX: 0 },
        { state: State.ACTIVE, x: 20, translationX: 15, velocityX: 0 },
        { state: State.END, x: 20, translationX: 15, velocityX: 0 },
      ]);
    });
    expect(screen.queryByText('Çıkış yap')).toBeNull();
    // The next opening reads afresh.
    okunmamis.mockResolvedValue(5);
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual(['5']));
  });
});
