import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../nav';
import { ApiService } from '../../services/api_service';
import { FirmaService } from '../../services/firma_service';
import { Oturum } from '../../services/oturum';
import { PushService } from '../../services/push_service';
import { ekranCiz, yigin } from '../../../test/ekran';

jest.mock('../dashboard', () => {
  const { Text } = require('react-native');
  return { DashboardScreen: () => <Text>Anasayfa ekranı</Text> };
});

let sec: jest.SpyInstance;
let login: jest.SpyInstance;
let kaydet: jest.SpyInstance;

beforeEach(() => {
  FirmaService.firmaKod = null;
  FirmaService.firmaAdi = null;
  sec = jest.spyOn(FirmaService, 'sec').mockResolvedValue({ error: null, ok: true });
  login = jest.spyOn(ApiService, 'login').mockResolvedValue({ error: null, ok: true });
  kaydet = jest.spyOn(PushService, 'kaydet').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

function doldur(firma: string, kullanici: string, sifre: string) {
  fireEvent.changeText(screen.getByLabelText('Firma kodu'), firma);
  fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), kullanici);
  fireEvent.changeText(screen.getByLabelText('Şifre'), sifre);
}

function girisDugmesi() {
  return screen.getByRole('button', { name: 'Giriş yap' });
}

it('opens with the selected company filled in and empty credentials', async () => {
  FirmaService.firmaKod = 'velmora';
  ekranCiz('login');
  expect(await screen.findByLabelText('Firma kodu')).toHaveDisplayValue('velmora');
  expect(screen.getByLabelText('Kullanıcı adı')).toHaveDisplayValue('');
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('');
});

it.each([
  ['', '', '', 'Firma kodu gerekli'],
  ['   ', 'ali', 'gizli', 'Firma kodu gerekli'],
  ['demo', '   ', 'gizli', 'Kullanıcı adı ve şifre gerekli'],
  ['demo', 'ali', '', 'Kullanıcı adı ve şifre gerekli'],
])(
  'code %j, user %j, password %j: "%s" and nothing is sent',
  async (firma, kullanici, sifre, mesaj) => {
    ekranCiz('login');
    await screen.findByLabelText('Firma kodu');
    doldur(firma, kullanici, sifre);
    fireEvent.press(girisDugmesi());
    expect(await screen.findByText(mesaj)).toBeTruthy();
    expect(sec).not.toHaveBeenCalled();
    expect(login).not.toHaveBeenCalled();
  },
);

it('looks the code up as typed, signs in with the trimmed name and a password of blanks', async () => {
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur(' Demo ', '  ali  ', '   ');
  fireEvent.press(girisDugmesi());
  await screen.findByText('Anasayfa ekranı');
  expect(sec).toHaveBeenCalledWith(' Demo ');
  expect(login).toHaveBeenCalledWith('ali', '   ');
});

it('a failed lookup shows its text, keeps the fields and sends no sign-in', async () => {
  sec.mockResolvedValue({ error: 'Firmaya ulaşılamadı', ok: false });
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Firmaya ulaşılamadı')).toBeTruthy();
  expect(login).not.toHaveBeenCalled();
  expect(screen.getByLabelText('Kullanıcı adı')).toHaveDisplayValue('ali');
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('gizli');
});

it('a refused sign-in shows the server text; a new attempt replaces it', async () => {
  login.mockResolvedValueOnce({ error: 'Kullanıcı adı veya şifre hatalı', ok: false });
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur('demo', 'ali', 'yanlis');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Kullanıcı adı veya şifre hatalı')).toBeTruthy();
  expect(kaydet).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), ' ');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Kullanıcı adı ve şifre gerekli')).toBeTruthy();
  expect(screen.queryByText('Kullanıcı adı veya şifre hatalı')).toBeNull();
});

it('after sign-in registers for push and leaves nothing to go back to', async () => {
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  await screen.findByText('Anasayfa ekranı');
  expect(kaydet).toHaveBeenCalledTimes(1);
  expect(Oturum.kimlik).not.toBeNull();
  expect(yigin()).toEqual(['dashboard']);
  expect(navigationRef.canGoBack()).toBe(false);
});

it('is busy while signing in: the button is disabled and a second press sends nothing', async () => {
  let bitir: (v: { error: null; ok: true }) => void = () => undefined;
  sec.mockReturnValue(new Promise((coz) => (bitir = coz)));
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  await waitFor(() => expect(girisDugmesi()).toBeDisabled());
  fireEvent.press(girisDugmesi());
  expect(sec).toHaveBeenCalledTimes(1);
  await act(async () => bitir({ error: null, ok: true }));
  await screen.findByText('Anasayfa ekranı');
});

it('the eye button toggles only the visibility of the password', async () => {
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  fireEvent.changeText(screen.getByLabelText('Şifre'), 'gizli');
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByLabelText('Şifreyi göster'));
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(false);
  expect(screen.getByLabelText('Şifre')).toHaveDisplayValue('gizli');
  fireEvent.press(screen.getByLabelText('Şifreyi gizle'));
  expect(screen.getByLabelText('Şifre').props.secureTextEntry).toBe(true);
});

it.each([
  ['the company lookup', 'sec'],
  ['the sign-in', 'login'],
])('an exception out of %s ends in an error strip and a usable form', async (_ad, hangisi) => {
  (hangisi === 'sec' ? sec : login).mockRejectedValue(new Error('anahtar deposu açılamadı'));
  ekranCiz('login');
  await screen.findByLabelText('Firma kodu');
  doldur('demo', 'ali', 'gizli');
  fireEvent.press(girisDugmesi());
  expect(await screen.findByText('Giriş tamamlanamadı. Lütfen tekrar deneyin.')).toBeTruthy();
  expect(girisDugmesi()).not.toBeDisabled();
  expect(screen.queryByText(/anahtar deposu/)).toBeNull();
  expect(yigin()).toEqual(['login']);
});
