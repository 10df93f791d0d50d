import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ilkKaredenSonra, KvnApp } from '../main';
import { HataSiniri } from '../widgets/hata_siniri';
import { ApiService } from '../services/api_service';
import { FirmaService } from '../services/firma_service';
import { PushService } from '../services/push_service';

jest.mock('../screens/dashboard', () => {
  const { Text } = require('react-native');
  return { DashboardScreen: () => <Text>Anasayfa ekranı</Text> };
});

let baslat: jest.SpyInstance;
let kaydet: jest.SpyInstance;
let getToken: jest.SpyInstance;

beforeEach(() => {
  baslat = jest.spyOn(PushService, 'baslat').mockResolvedValue();
  kaydet = jest.spyOn(PushService, 'kaydet').mockResolvedValue();
  getToken = jest.spyOn(ApiService, 'getToken');
});
afterEach(() => {
  jest.restoreAllMocks();
  FirmaService.firmaKod = null;
});

describe('the entry gate', () => {
  it.each([
    ['a token without a company', 'tok', null, 'login'],
    ['a company without a token', null, 'demo', 'login'],
    ['an empty-string token with a company', '', 'demo', 'dashboard'],
    ['a token and a company', 'tok', 'demo', 'dashboard'],
    ['a token and an empty company code', 'tok', '', 'login'],
  ])('%s (token %j, company %j) shows the %s screen', async (_ad, token, firma, beklenen) => {
    getToken.mockResolvedValue(token);
    FirmaService.firmaKod = firma;
    render(<KvnApp />);
    if (beklenen === 'dashboard') {
      expect(await screen.findByText('Anasayfa ekranı')).toBeTruthy();
    } else {
      expect(await screen.findByLabelText('Firma kodu')).toHaveDisplayValue(firma ?? '');
    }
  });

  it('a failed token lookup shows the login screen', async () => {
    getToken.mockRejectedValue(new Error('depo okunamadı'));
    FirmaService.firmaKod = 'demo';
    render(<KvnApp />);
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
  });
});

describe('after the first frame', () => {
  it.each([
    ['a stored token', 'tok', 1],
    ['an empty stored token', '', 1],
    ['no token', null, 0],
  ])(
    'with %s (%j) the device is registered %i time(s), after push started',
    async (_ad, token, kez) => {
      const sira: string[] = [];
      baslat.mockImplementation(async () => void sira.push('baslat'));
      kaydet.mockImplementation(async () => void sira.push('kaydet'));
      getToken.mockResolvedValue(token);
      await ilkKaredenSonra();
      expect(kaydet).toHaveBeenCalledTimes(kez);
      expect(sira[0]).toBe('baslat');
    },
  );

  it('the app starts and shows its gate when push cannot start', async () => {
    // The real service on a build without the native push module: its start fails.
    baslat.mockRestore();
    PushService._sifirla();
    const baslatildi = jest.spyOn(PushService, 'baslat');
    getToken.mockResolvedValue('tok');
    FirmaService.firmaKod = 'demo';
    render(<KvnApp />);
    expect(await screen.findByText('Anasayfa ekranı')).toBeTruthy();
    await waitFor(() => expect(baslatildi).toHaveBeenCalledTimes(1));
    await act(async () => {
      await baslatildi.mock.results[0].value;
    });
    expect(PushService._basladi).toBe(false);
    // Registration is asked for, and does nothing while push is off.
    expect(kaydet).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Anasayfa ekranı')).toBeTruthy();
  });
});

describe('the error screen', () => {
  it('replaces a view that fails to draw, without the details', () => {
    function Bozuk(): React.ReactElement {
      throw new Error('gizli ayrıntı');
    }
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(
      <HataSiniri>
        <Text>önce</Text>
        <Bozuk />
      </HataSiniri>,
    );
    expect(screen.getByText('Bu ekran görüntülenemedi')).toBeTruthy();
    expect(
      screen.getByText('Geri dönüp tekrar açın. Sorun sürerse yöneticinize bildirin.'),
    ).toBeTruthy();
    expect(screen.queryByText(/gizli ayrıntı/)).toBeNull();
  });
});
