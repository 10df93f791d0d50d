/*
 * Drives the login route from the form to the network: typed text goes out as a company lookup,
 * then a sign-in, then a push registration, while assertions read both the rendered screen and the
 * requests the local server recorded. The tests share one environment and one server. Successful
 * answers are set before each test, so a test that needs a refusal or a delay replaces one answer
 * before it presses the button. Requests are inspected after the screen has reached its outcome or
 * pending work has settled, because an earlier look could miss a late one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../nav';
import { ApiService } from '../../services/api_service';
import { FirmaService } from '../../services/firma_service';
import { Oturum } from '../../services/oturum';
import { PushService } from '../../services/push_service';
import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { Depo, GuvenliDepo } from '../../../test/sahte_platform';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';

// Arrival on the dashboard becomes one line of text to wait for, and the real dashboard adds no
// requests of its own. Jest hoists this call above the imports, which is why the factory requires
// Text itself.
jest.mock('../dashboard', () => {
  const { Text } = require('react-native');
  return { DashboardScreen: () => <Text>Anasayfa ekranı</Text> };
});

const ortam = ekranOrtami();
const { sunucu } = ortam;

// The company lookup on the tenant host ("<code>.localhost:PORT"), the sign-in and the push
// registration, all on the local server.
const FIRMA = '/api/mobil/firma.php';
const GIRIS = '/api/mobil/login.php';
const CIHAZ = '/api/mobil/cihaz_kayit.php';

/**
 * A function, so that sunucu.adres is read when an answer is set and not while the module loads.
 */
const firmaBulundu = (): Cevap => ({
  json: {
    success: true,
    firma: { kod: 'demo', ad: 'Demo Dağıtım', site_url: sunucu.adres },
  },
});
const girisOldu: Cevap = {
  json: { success: true, token: 'yeni-oturum', user: { id: 4, ad_soyad: 'Ali Kaya' } },
};

/**
 * The server records a body as bytes; decoding them as UTF-8 before parsing keeps Turkish letters
 * intact.
 */
const govde = (i: KayitliIstek) => JSON.parse(i.govde.toString('utf8'));

// The services hold their state on shared objects that outlive a test, so the company and the
// token are cleared for a signed-out start.
beforeEach(async () => {
  FirmaService.firmaKod = null;
  FirmaService.firmaAdi = null;
  await GuvenliDepo.sil('token');
  sunucu
    .yanitla(FIRMA, firmaBulundu())
    .yanitla(GIRIS, girisOldu)
    .yanitla(CIHAZ, {
      json: { success: true },
    });
  // Push has started, so that a sign-in registers the device.
  PushService._sifirla();
  await PushService.baslat();
});

/**
 * Replaces the whole text of each field, including a company code the form was opened with, and
 * passes blanks through untouched.
 */
function doldur(firma: string, kullanici: string, sifre: string) {
  fireEvent.changeText(screen.getByLabelText('Firma kodu'), firma);
  fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), kullanici);
  fireEvent.changeText(screen.getByLabelText('Şifre'), sifre);
}

/**
 * Queried afresh on each call, so a check of the disabled state sees the latest render.
 */
function girisDugmesi() {
  return screen.getByRole('button', { name: 'Giriş yap' });
}

it('opens with the selected company filled in and empty credentials', async () => {
  // Has to be set before the route opens, since the form takes its starting code from here.
  FirmaService.firmaKod = 'velmora';
  await ortam.ac('login');
  expect(screen.getByLabelText('Firma kodu')).toHaveDisplayValue('velmora');
  expect(screen.getByLabelText('Kullanıcı adı')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('');
});

// The first row leaves everything empty and still gets the company message, so the code is checked
// before the credentials. Blanks count as empty for the code and the name.
it.each([
  ['', '', '', 'Firma kodu gerekli'],
  ['   ', 'ali', 'gizli', 'Firma kodu gerekli'],
  ['demo', '   ', 'gizli', 'Kullanıcı adı ve şifre gerekli'],
  ['demo', 'ali', '', 'Kullanıcı adı ve şifre gerekli'],
])(
  'code %j, user %j, password %j: "%s" and nothing is sent',
  async (firma, kullanici, sifre, mesaj) => {
    await ortam.ac('login');
    doldur(firma, kullanici, sifre);
    fireEvent.press(girisDugmesi());
    expect(await screen.findByText(mesaj)).toBeTruthy();
    // Without settling first, the empty list could merely mean that a request had not arrived yet.
    await ortam.sakinles();
    expect(sunucu.istekler).toEqual([]);
  },
);

it('looks the code up as typed, signs in with the trimmed name and a password of blanks', async () => {
  await ortam.ac('login');
  doldur(' Demo ', '  ali  ', '   ');
  fireEvent.press(girisDugmesi());
  await screen.findByText('Anasayfa ekranı');
  const [arama] = sunucu.istekleri(FIRMA);
  // ' Demo ' is trimmed and lower-cased to 'demo', which names both the tenant host and the query
  // value.
  expect(arama.basliklar.host).toBe(`demo.localhost:${sunucu.port}`);
  expect(arama.sorgu.get('kod')).toBe('demo');
  const [giris] = sunucu.istekleri(GIRIS);
  // The password keeps its three blanks, because trimming it could change a valid one.
  expect(govde(giris)).toEqual({ kullanici_adi: 'ali', sifre: '   ' });
  // The session is the one the server gave.
  expect(GuvenliDepo.veri.get('token')).toBe('yeni-oturum');
  // A missing entry becomes the text 'null', so the comparison fails with a readable difference
  // instead of JSON.parse throwing.
  expect(JSON.parse(Depo.veri.get('user') ?? 'null')).toEqual({ id: 4, ad_soyad: 'Ali Kaya' });
});

it('a failed lookup shows its text, keeps the fields and sends no sign-in', async () => {
  // Neither the tenant host nor the central one knows the code.
  sunucu.yanitla(FIRMA, { durum: 500, govde: 'bozuk' });
  await ortam.ac('login');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Firmaya ulaşılamadı')).toBeTruthy();
  // The sign-in depends on a successful lookup, so a failed one must end the attempt here.
  expect(sunucu.istekleri(GIRIS)).toEqual([]);
  expect(screen.getByLabelText('Kullanıcı adı')).toHaveDisplayValue('ali');
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('gizli');
});

it('a refused sign-in shows the server text; a new attempt replaces it', async () => {
  sunucu.yanitla(GIRIS, {
    durum: 401,
    json: { success: false, error: 'Kullanıcı adı veya şifre hatalı' },
  });
  await ortam.ac('login');
  doldur('demo', 'ali', 'yanlis');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Kullanıcı adı veya şifre hatalı')).toBeTruthy();
  await ortam.sakinles();
  expect(sunucu.istekleri(CIHAZ)).toEqual([]);

  // A blank name fails the form's own check, so the new message owes nothing to the server and the
  // old server text has to be cleared by the attempt itself.
  fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), ' ');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Kullanıcı adı ve şifre gerekli')).toBeTruthy();
  expect(screen.queryByText('Kullanıcı adı veya şifre hatalı')).toBeNull();
});

it('after sign-in registers for push and leaves nothing to go back to', async () => {
  await ortam.ac('login');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  await screen.findByText('Anasayfa ekranı');
  await ortam.sakinles();
  const kayitlar = sunucu.istekleri(CIHAZ);
  expect(kayitlar).toHaveLength(1);
  // This token comes from the sign-in answer, so the registration has to run after the new session
  // is in place.
  expect(kayitlar[0].basliklar.authorization).toBe('Bearer yeni-oturum');
  expect(govde(kayitlar[0])).toEqual({ token: 'cihaz-push-anahtari', platform: 'android' });
  expect(Oturum.kimlik).not.toBeNull();
  expect(yigin()).toEqual(['dashboard']);
  expect(navigationRef.canGoBack()).toBe(false);
});

it('is busy while signing in: the button is disabled and a second press sends nothing', async () => {
  // The slow lookup holds the form in its busy state long enough to press twice.
  sunucu.yanitla(FIRMA, { ...firmaBulundu(), gecikmeMs: 5000 });
  await ortam.ac('login');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  await waitFor(() => expect(girisDugmesi()).toBeDisabled());
  fireEvent.press(girisDugmesi());
  await ortam.sakinles();
  expect(sunucu.istekleri(FIRMA)).toHaveLength(1);
  await ortam.ilerle(5000);
  await screen.findByText('Anasayfa ekranı');
  // Counted again after the delay has passed, which shows that the second press was dropped and
  // not queued.
  expect(sunucu.istekleri(FIRMA)).toHaveLength(1);
  expect(sunucu.istekleri(GIRIS)).toHaveLength(1);
});

it('the eye button toggles only the visibility of the password', async () => {
  await ortam.ac('login');
  fireEvent.changeText(screen.getByLabelText('Şifre'), 'gizli');
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
  // The label changes with the state, from "göster" to "gizle", so finding the button also checks
  // its label.
  fireEvent.press(screen.getByLabelText('Şifreyi göster'));
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('gizli');
  fireEvent.press(screen.getByLabelText('Şifreyi gizle'));
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
});

// The services report every failure as a value; only a stub can throw out of one, which is the
// case the screen guards against.
it.each([
  ['the company lookup', 'sec'],
  ['the sign-in', 'login'],
])('an exception out of %s ends in an error strip and a usable form', async (_ad, hangisi) => {
  // The stub is in place before the press. In the sign-in case the real lookup succeeds first, so
  // the exception comes from the second step.
  if (hangisi === 'sec') {
    jest.spyOn(FirmaService, 'sec').mockRejectedValue(new Error('anahtar deposu açılamadı'));
  } else {
    jest.spyOn(ApiService, 'login').mockRejectedValue(new Error('anahtar deposu açılamadı'));
  }
  await ortam.ac('login');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Giriş tamamlanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
  expect(girisDugmesi()).not.toBeDisabled();
  // The text of the exception is internal and must not reach the user.
  expect(screen.queryByText(/anahtar deposu/)).toBeNull();
  expect(yigin()).toEqual(['login']);
  // The spies sit on shared service objects; restoring them gives later tests the real methods.
  jest.restoreAllMocks();
});
