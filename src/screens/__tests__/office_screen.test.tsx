import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ekranCiz, yigin } from '../../../test/ekran';
import { sonWebGorunum } from '../../../test/sahte_web_gorunum';
import { navigationRef, push } from '../../nav';
import { EkranYonu } from '../../platform/ekran_yonu';
import { kopruBetigi } from '../../platform/web_kopru';
import { officeBiletiSakla } from '../office_bileti';
import { _hataMesaji } from '../office_screen';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../platform/ekran_yonu', () => ({
  EkranYonu: { yatayTamEkran: jest.fn(async () => {}), serbest: jest.fn(async () => {}) },
}));
jest.mock('../../platform/web_gorunum', () =>
  require('../../../test/sahte_web_gorunum').webGorunumKutuphanesi(),
);

const web = sonWebGorunum;

const yon = EkranYonu as jest.Mocked<typeof EkranYonu>;

/** The bell's screen under the viewer, so that closing has somewhere to go back to. */
async function belgeAc(duzenle: boolean) {
  ekranCiz('bildirimler');
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  act(() =>
    push('office', {
      bilet: officeBiletiSakla('https://ofis.example/e?b=1'),
      ad: 'Bütçe 2025.xlsx',
      duzenle,
    }),
  );
  await screen.findByTestId('web-gorunum');
}

beforeEach(() => {
  yon.yatayTamEkran.mockClear();
  yon.serbest.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('frames nothing for a key this run did not give (a reloaded or made-up address)', async () => {
  ekranCiz('bildirimler');
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  act(() =>
    push('office', { bilet: 'https://baska.example/sahte', ad: 'Sahte.docx', duzenle: false }),
  );
  await screen.findByText('Belge açılamadı');
  expect(screen.queryByTestId('web-gorunum')).toBeNull();
  expect(
    screen.getByText('Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'),
  ).toBeTruthy();
});

it('loads the page with the channel and shows "Belge açılıyor" until it has loaded', async () => {
  await belgeAc(false);
  expect(web().url).toBe('https://ofis.example/e?b=1');
  expect(web().kopru).toBe('KorvaKopru');
  expect(screen.getByText('Bütçe 2025.xlsx')).toBeTruthy();
  expect(screen.getByText('Belge açılıyor')).toBeTruthy();
  act(() => web().onYuklendi());
  expect(screen.queryByText('Belge açılıyor')).toBeNull();
});

it('in view mode the close button closes at once, without locking the orientation', async () => {
  await belgeAc(false);
  expect(screen.queryByText('Düzenleme')).toBeNull();
  expect(yon.yatayTamEkran).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Kapat'));
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalled();
});

it('in edit mode closing asks first; "Vazgeç" stays, "Kapat" leaves and frees the screen', async () => {
  await belgeAc(true);
  expect(screen.getByText('Düzenleme')).toBeTruthy();
  expect(yon.yatayTamEkran).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(await screen.findByText('Belgeyi kapat')).toBeTruthy();
  expect(
    screen.getByText('Değişiklikleriniz otomatik kaydedilir. Yine de kapatmak istiyor musunuz?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Vazgeç'));
  await waitFor(() => expect(screen.queryByText('Belgeyi kapat')).toBeNull());
  expect(yigin()).toEqual(['bildirimler', 'office']);
  expect(yon.serbest).not.toHaveBeenCalled();

  fireEvent.press(screen.getByLabelText('Kapat'));
  await screen.findByText('Belgeyi kapat');
  fireEvent.press(screen.getAllByText('Kapat').at(-1)!);
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('the page\'s "kapat" closes even in edit mode, without the dialog; other messages do nothing', async () => {
  await belgeAc(true);
  act(() => web().onMesaj('merhaba'));
  act(() => web().onMesaj('KAPAT'));
  expect(yigin()).toEqual(['bildirimler', 'office']);
  act(() => web().onMesaj('kapat'));
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(screen.queryByText('Belgeyi kapat')).toBeNull();
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('leaving by the navigator (the system back) in edit mode asks too and frees the screen', async () => {
  await belgeAc(true);
  act(() => navigationRef.goBack());
  expect(await screen.findByText('Belgeyi kapat')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Kapat').at(-1)!);
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('a failing main page shows the failure view in place of the page', async () => {
  await belgeAc(false);
  act(() => web().onHata('  net::ERR_NAME_NOT_RESOLVED  '));
  expect(screen.getByText('Belge açılamadı')).toBeTruthy();
  expect(
    screen.getByText(
      'net::ERR_NAME_NOT_RESOLVED\n\nBağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('web-gorunum')).toBeNull();
  expect(screen.queryByText('Belge açılıyor')).toBeNull();
});

it.each<[string, string]>([
  ['', 'Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
  ['   ', 'Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
  ['Zaman aşımı', 'Zaman aşımı\n\nBağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
])('failure text of %j', (aciklama, beklenen) => {
  expect(_hataMesaji(aciklama)).toBe(beklenen);
});

it('the app bar leaves while the keyboard is up and comes back after', async () => {
  const dinleyiciler = new Map<string, (e: unknown) => void>();
  const asil = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    ad: string,
    is: (e: unknown) => void,
  ) => {
    dinleyiciler.set(ad, is);
    return asil(ad as never, is as never);
  }) as never);
  await belgeAc(true);
  act(() => dinleyiciler.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
  expect(screen.queryByText('Bütçe 2025.xlsx')).toBeNull();
  act(() => dinleyiciler.get('keyboardDidHide')?.({}));
  expect(screen.getByText('Bütçe 2025.xlsx')).toBeTruthy();
});

it('the channel object is defined before the page runs and forwards text only', () => {
  const gelen: string[] = [];
  const pencere: Record<string, any> = {
    ReactNativeWebView: { postMessage: (m: string) => gelen.push(m) },
  };
  new Function('window', kopruBetigi('KorvaKopru'))(pencere);
  pencere.KorvaKopru.postMessage('kapat');
  pencere.KorvaKopru.postMessage(5);
  expect(gelen).toEqual(['kapat', '5']);
  pencere.KorvaKopru = null;
  expect(pencere.KorvaKopru).not.toBeNull();
});
