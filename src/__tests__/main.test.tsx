/*
 * Start-up is exercised from the app root: which screen the entry gate picks, what runs after the
 * first frame, and what is left on screen when a view fails to draw. Tests put a token in secure
 * storage and a company on FirmaService or in Depo, then render KvnApp or call the start-up
 * functions directly. Requests are read back from the test server, and the order of platform calls
 * from the islemler log. Push state and the company outlive a test, so the hooks reset them, and
 * tests that start the app let the environment settle before they end.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { hazirla, ilkKaredenSonra, KvnApp } from '../main';
import { HataSiniri } from '../widgets/hata_siniri';
import { FirmaService } from '../services/firma_service';
import { PushService } from '../services/push_service';
import { ekranOrtami } from '../../test/ekran_ortami';
import { Depo, GuvenliDepo, islemler, Push } from '../../test/sahte_platform';

// One line of text replaces the dashboard, so finding it proves the gate's choice without the real
// screen's work. Text is required inside the factory because jest lifts this call above the
// imports.
jest.mock('../screens/dashboard', () => {
  const { Text } = require('react-native');
  return { DashboardScreen: () => <Text>Anasayfa ekranı</Text> };
});

const ortam = ekranOrtami();
const { sunucu } = ortam;
const CIHAZ = '/api/mobil/cihaz_kayit.php';

/** The stored session token: a text (the empty one too), or none. */
async function tokenKoy(token: string | null) {
  if (token === null) await GuvenliDepo.sil('token');
  else await GuvenliDepo.yaz('token', token);
  // Drops whatever the set-up itself logged; otherwise islemler[0] in the push test could be the
  // token write instead of the first start-up step.
  islemler.length = 0;
}

beforeEach(() => {
  PushService._sifirla();
  sunucu.yanitla(CIHAZ, { json: { success: true } });
});
afterEach(() => {
  jest.restoreAllMocks();
  FirmaService.firmaKod = null;
});

describe('the entry gate', () => {
  // The two values are judged differently: only a null token counts as missing, so '' still opens
  // the dashboard, while an empty company code counts as no company.
  it.each([
    ['a token without a company', 'tok', null, 'login'],
    ['a company without a token', null, 'demo', 'login'],
    ['an empty-string token with a company', '', 'demo', 'dashboard'],
    ['a token and a company', 'tok', 'demo', 'dashboard'],
    ['a token and an empty company code', 'tok', '', 'login'],
  ])('%s (token %j, company %j) shows the %s screen', async (_ad, token, firma, beklenen) => {
    await tokenKoy(token);
    FirmaService.firmaKod = firma;
    render(<KvnApp />);
    if (beklenen === 'dashboard') {
      expect(await screen.findByText('Anasayfa ekranı')).toBeTruthy();
    } else {
      // The login form keeps a company that is already known: the row with 'demo' and no token
      // expects 'demo' in the field, and null expects an empty one.
      expect(await screen.findByLabelText('Firma kodu')).toHaveDisplayValue(firma ?? '');
    }
    await ortam.sakinles();
  });

  it.each([
    ['a token and a company', 'tok', 'demo', true],
    ['a token without a company', 'tok', null, false],
    ['a company without a token', null, 'demo', false],
  ])(
    'with %s, start-up reads the session before the first frame, which shows its screen at once',
    async (_ad, token, firma, oturum) => {
      await tokenKoy(token);
      // The company goes into storage here, not onto FirmaService, which the hook left at null, so
      // hazirla has to load it itself to resolve to true.
      if (firma === null) await Depo.sil('firma_kod');
      else await Depo.yaz('firma_kod', firma);
      await expect(hazirla()).resolves.toBe(oturum);
      // The progress bar check must follow this render with no await between them, since waiting
      // would let a brief loading view disappear unnoticed.
      render(<KvnApp oturum={oturum} />);
      // no loading view in between: the first render is the screen's frame
      expect(screen.queryByRole('progressbar')).toBeNull();
      if (oturum) expect(await screen.findByText('Anasayfa ekranı')).toBeTruthy();
      else expect(await screen.findByLabelText('Firma kodu')).toHaveDisplayValue(firma ?? '');
      await ortam.sakinles();
      // The hooks in this file do not clear this key, so it is removed before another test can
      // start with a company.
      await Depo.sil('firma_kod');
    },
  );

  it('a failed token lookup shows the login screen', async () => {
    jest.spyOn(GuvenliDepo, 'oku').mockRejectedValue(new Error('depo okunamadı'));
    // With a company set, only the failed lookup can lead to the login screen: a rejected read has
    // to end like a missing token, not stop the start.
    FirmaService.firmaKod = 'demo';
    render(<KvnApp />);
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
    await ortam.sakinles();
  });
});

describe('after the first frame', () => {
  // The same null rule as at the gate applies here: '' is a stored token and registers the device
  // once, and only null gives no request.
  it.each([
    ['a stored token', 'tok', 1],
    ['an empty stored token', '', 1],
    ['no token', null, 0],
  ])(
    'with %s (%j) the device is registered %i time(s), after push started',
    async (_ad, token, kez) => {
      await tokenKoy(token);
      await ilkKaredenSonra();
      await ortam.sakinles();
      const kayitlar = sunucu.istekleri(CIHAZ);
      expect(kayitlar).toHaveLength(kez);
      expect(islemler[0]).toBe('Push.baslat');
      if (kez > 0) {
        expect(JSON.parse(kayitlar[0].govde.toString('utf8'))).toEqual({
          token: Push.token,
          platform: 'android',
        });
      }
    },
  );

  it('the app starts and shows its gate when push cannot start', async () => {
    // A build without the native push module: its start fails.
    Push.bozuk.add('baslat');
    // These spies have no replacement body, so the real methods still run; the spies only record
    // calls and the promises they return.
    const baslatildi = jest.spyOn(PushService, 'baslat');
    const kaydet = jest.spyOn(PushService, 'kaydet');
    await tokenKoy('tok');
    FirmaService.firmaKod = 'demo';
    render(<KvnApp />);
    expect(await screen.findByText('Anasayfa ekranı')).toBeTruthy();
    await waitFor(() => expect(baslatildi).toHaveBeenCalledTimes(1));
    // Waits for the very promise the app received from baslat, so _basladi is read after the
    // failure has been dealt with. A rejection reaching this point would fail the test, so the
    // start has to absorb its own error.
    await act(async () => {
      await baslatildi.mock.results[0].value;
    });
    await ortam.sakinles();
    expect(PushService._basladi).toBe(false);
    // Registration is asked for, and does nothing while push is off.
    expect(kaydet).toHaveBeenCalledTimes(1);
    expect(sunucu.istekleri(CIHAZ)).toEqual([]);
    expect(screen.getByText('Anasayfa ekranı')).toBeTruthy();
  });
});

describe('the error screen', () => {
  it('replaces a view that fails to draw, without the details', () => {
    function Bozuk(): React.ReactElement {
      throw new Error('gizli ayrıntı');
    }
    // React reports a render error to console.error even when a boundary catches it; silencing it
    // keeps the expected error out of the test output.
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
    // A pattern is used instead of the exact text, so the message would also be found inside a
    // longer sentence.
    expect(screen.queryByText(/gizli ayrıntı/)).toBeNull();
  });
});
