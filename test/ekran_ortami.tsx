// Screen tests against the local test server: the screen is drawn in the app's navigator (as
// test/ekran.tsx does), and everything below it is the app's own (state, services, requests over
// Node's fetch) down to the platform adapters, which are the in-memory fakes of
// test/sahte_platform.ts. The server is scripted per path; a test asserts on what was drawn and
// on the requests the server received. The pattern:
//
//   import { screen } from '@testing-library/react-native';
//   import { ekranOrtami } from '../../../test/ekran_ortami';
//
//   const ortam = ekranOrtami({ simdi: '2026-03-05T15:00:00+03:00' });
//
//   it('lists the month', async () => {
//     ortam.sunucu.yanitla('/api/mobil/masraflar.php', { json: { success: true, masraflar: [] } });
//     await ortam.ac('masraflar');
//     expect(screen.getByText('Bu dönem için kayıt yok')).toBeTruthy();
//     const [istek] = ortam.sunucu.istekleri('/api/mobil/masraflar.php');
//     expect(istek.sorgu.get('ay')).toBe('3');
//     expect(istek.basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
//   });
//
// Before each test: a clean server (unscripted paths answer 404), the company address on it (the
// company lookups too: "<code>.localhost:PORT" and "127.0.0.1:PORT"), fresh fakes with the token
// stored, a signed-in session unless the test opens the login screen, an empty query cache.
//
// The clock is Jest's modern fake timers, from before each test until after it, starting at
// `simdi`: no test waits for real time. `ortam.ilerle(ms)` moves it on inside act(); the Testing
// Library's findBy…/waitFor move it on by themselves (50 ms a step) while they wait, so a search's
// pause, a snack bar's seconds or the drawer's closing pass without a real wait. Promises, process
// ticks and I/O are not faked: the server's answers arrive on the real event loop, and
// `ortam.sakinles()` waits (inside act, without moving the clock) until the server has answered
// everything it was asked and the screen has drawn the answers. `ac` and `ilerle` end with it.
// A list draws rows that came later in batches on the clock (50 ms): look for them with findBy….
// The clock is the environment's: a test that needs another "now" calls `jest.setSystemTime(…)`,
// never `jest.useFakeTimers` or `tarihiSabitle` (they would put real timers back under it).
//
// The adapters faked here are those the services read through an object (the stores, files,
// links, push); an adapter that is a plain function (`dosyaAc`, the pickers, the web view) is
// still mocked by the test file with jest.mock, as before. The fakes note every write in
// `islemler`; the push fake's token and failures are set on `Push`.
import { act } from '@testing-library/react-native';

import { AppConfig, Ayarlar } from '../src/config';
import type { RotaAdi } from '../src/nav';
import { Baglanti as GercekBaglanti } from '../src/platform/baglanti';
import { Depo as GercekDepo } from '../src/platform/depo';
import { Dosya as GercekDosya } from '../src/platform/dosya';
import { GuvenliDepo as GercekGuvenliDepo } from '../src/platform/guvenli_depo';
import { PushPlatformu } from '../src/platform/push';
import { ApiService } from '../src/services/api_service';
import { FirmaService } from '../src/services/firma_service';
import { ekranCiz } from './ekran';
import {
  Baglanti,
  Depo,
  Dosya,
  GuvenliDepo,
  islemler,
  platformuSifirla,
  platformuTak,
  Push,
} from './sahte_platform';
import { localhostAdlariniCoz, nodeFetchKullan, YerelSunucu } from './yerel_sunucu';

type Ayar = {
  /** "Now" at the start of each test; the machine's time when left out. */
  simdi?: Date | string;
  /** The stored user record (what sign-in kept); none when left out. */
  kullanici?: Record<string, unknown>;
};

export type EkranOrtami = {
  /** The session's bearer token, stored before each test. */
  readonly TOKEN: string;
  readonly sunucu: YerelSunucu;
  /** Draws the navigator at `rota` (a signed-in session unless it is the login screen) and settles. */
  ac(rota?: RotaAdi, params?: object): Promise<ReturnType<typeof ekranCiz>>;
  /** Moves the clock on by `ms`, running what falls due inside act(), then settles. */
  ilerle(ms: number): Promise<void>;
  /** Waits, inside act() and without moving the clock, for the server's answers and their drawing. */
  sakinles(): Promise<void>;
};

const TOKEN = 'ekran-testi-oturum-anahtari';

// Bound before any test fakes the timers: a turn of the real event loop.
const gercekTur = (
  (ertele: typeof setImmediate) => () =>
    new Promise<void>((coz) => ertele(() => coz()))
)(setImmediate);

export function ekranOrtami(ayar: Ayar = {}): EkranOrtami {
  const sunucu = YerelSunucu.yeni();
  let adlariGeriAl = () => {};
  let platformuGeriAl = () => {};

  // Requests the app has sent and not yet had an answer to.
  let yolda = 0;
  beforeAll(async () => {
    nodeFetchKullan();
    const nodeFetch = globalThis.fetch;
    globalThis.fetch = (...a) => {
      yolda++;
      return nodeFetch(...a).finally(() => yolda--);
    };
    adlariGeriAl = localhostAdlariniCoz();
    await sunucu.dinle();
  });
  afterAll(async () => {
    adlariGeriAl();
    await sunucu.kapat();
  });

  beforeEach(async () => {
    jest.useFakeTimers({
      now: ayar.simdi === undefined ? Date.now() : new Date(ayar.simdi),
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate'],
    });
    sunucu.sifirla();
    platformuSifirla();
    platformuGeriAl = platformuTak([
      [GercekDepo, Depo],
      [GercekGuvenliDepo, GuvenliDepo],
      [GercekDosya, Dosya],
      [GercekBaglanti, Baglanti],
      [PushPlatformu, Push],
    ]);
    AppConfig.siteUrl = sunucu.adres;
    Ayarlar.firmaAlani = `localhost:${sunucu.port}`;
    Ayarlar.merkezSunucu = `127.0.0.1:${sunucu.port}`;
    Ayarlar.aramaSemasi = 'http';
    FirmaService.firmaKod = 'test';
    FirmaService.firmaAdi = 'Test Firma';
    ApiService._yakitYetki = null;
    await GuvenliDepo.yaz('token', TOKEN);
    if (ayar.kullanici) await Depo.yaz('user', JSON.stringify(ayar.kullanici));
    // The notes of the platform start with what the test does.
    islemler.length = 0;
  });
  afterEach(() => {
    jest.useRealTimers();
    platformuGeriAl();
  });

  const sakin = () => yolda <= sunucu.bekletilen && sunucu.acik === 0;

  async function sakinles(): Promise<void> {
    // Ten quiet turns in a row: no request on its way but those the server holds back on
    // purpose, none being answered; what is due now on the clock (a redraw put off to the next
    // tick) runs at each turn. React finishes its own work as act() ends (a screen loaded on
    // demand draws then, and may ask for more), so this repeats until that asks for nothing.
    for (let tur = 0; tur < 20; tur++) {
      await act(async () => {
        for (let sessiz = 0, i = 0; sessiz < 10 && i < 2000; i++) {
          await gercekTur();
          jest.advanceTimersByTime(0);
          sessiz = sakin() ? sessiz + 1 : 0;
        }
      });
      await gercekTur();
      if (tur > 0 && sakin()) return;
    }
  }

  return {
    TOKEN,
    sunucu,
    async ac(rota = 'login', params) {
      const sonuc = ekranCiz(rota, params);
      await sakinles();
      return sonuc;
    },
    async ilerle(ms) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
      await sakinles();
    },
    sakinles,
  };
}
