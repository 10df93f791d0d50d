import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiService } from '../../services/api_service';
import { ekranCiz, yigin } from '../../../test/ekran';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

// The dashboard as a bare top-level page: the frame puts the bell in its app bar.
jest.mock('../../screens/dashboard', () => ({ DashboardScreen: () => null }));

const bildirim = (id: number, okundu: 0 | 1) => ({
  id,
  tip: 'Bilgi',
  baslik: `Bildirim ${id}`,
  mesaj: '',
  okundu,
  olusturma_tarihi: '2026-03-05 10:00:00',
  link: '',
});

let sayi: jest.SpyInstance;
let liste: jest.SpyInstance;
let addEventListener: jest.SpyInstance;

beforeEach(() => {
  sayi = jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
  liste = jest
    .spyOn(ApiService, 'fetchBildirimler')
    .mockResolvedValue({ success: true, bildirimler: [] });
  jest.spyOn(ApiService, 'bildirimOkundu').mockResolvedValue({ success: true });
  addEventListener = jest.spyOn(AppState, 'addEventListener');
});
afterEach(() => jest.restoreAllMocks());

/** Tells the app's lifecycle listeners that the app changed state. */
function uygulamaDurumu(durum: AppStateStatus) {
  const dinleyiciler = addEventListener.mock.calls
    .filter(([olay]) => olay === 'change')
    .map(([, d]) => d);
  expect(dinleyiciler.length).toBeGreaterThan(0);
  return act(async () => dinleyiciler.forEach((d) => d(durum)));
}

/** The text of the bell's badge (hidden from screen readers: the bell says it), or null. */
function rozet(): string | null {
  const r = screen.queryByTestId('bildirim-sayisi', { includeHiddenElements: true });
  return r === null
    ? null
    : (within(r).getByText(/./, { includeHiddenElements: true }).props.children as string);
}

async function rozetBekle(metin: string | null) {
  await waitFor(() => expect(rozet()).toBe(metin));
}

async function ac() {
  ekranCiz('dashboard');
  await waitFor(() => expect(sayi).toHaveBeenCalledTimes(1));
  return screen.findByRole('button', { name: /^Bildirimler/ });
}

it.each([
  [0, null, 'Bildirimler'],
  [1, '1', 'Bildirimler, 1 okunmamış'],
  [7, '7', 'Bildirimler, 7 okunmamış'],
  [99, '99', 'Bildirimler, 99 okunmamış'],
  [100, '99+', 'Bildirimler, 99+ okunmamış'],
  [1250, '99+', 'Bildirimler, 99+ okunmamış'],
])(
  'a count of %s shows the badge %j and is part of what the bell announces',
  async (n, beklenen, ad) => {
    sayi.mockResolvedValue(n);
    await ac();
    expect(await screen.findByRole('button', { name: ad })).toBeTruthy();
    expect(rozet()).toBe(beklenen);
  },
);

it('coming back to the foreground asks again; other lifecycle changes do not', async () => {
  sayi.mockResolvedValueOnce(2).mockResolvedValueOnce(5);
  await ac();
  await rozetBekle('2');
  await uygulamaDurumu('background');
  await uygulamaDurumu('inactive');
  expect(sayi).toHaveBeenCalledTimes(1);
  await uygulamaDurumu('active');
  await rozetBekle('5');
  expect(sayi).toHaveBeenCalledTimes(2);
});

it('opens the list and shows the new count once the list is closed', async () => {
  sayi.mockResolvedValueOnce(4).mockResolvedValueOnce(0);
  const zil = await ac();
  await rozetBekle('4');
  fireEvent.press(zil);
  await waitFor(() => expect(yigin()).toEqual(['dashboard', 'bildirimler']));
  await screen.findByText('Bildirim yok');
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await rozetBekle(null);
  expect(sayi).toHaveBeenCalledTimes(2);
});

it('follows the list: its answer and a notification read there update the badge at once', async () => {
  sayi.mockResolvedValue(1);
  liste.mockResolvedValue({
    success: true,
    okunmamis: 3,
    bildirimler: [bildirim(1, 0), bildirim(2, 0), bildirim(3, 1)],
  });
  const zil = await ac();
  await rozetBekle('1');
  fireEvent.press(zil);
  await screen.findByText('Bildirim 1');
  // The list page has no bell; back on the dashboard the count is the list's.
  fireEvent.press(screen.getByText('Bildirim 1'));
  sayi.mockReturnValue(new Promise(() => undefined));
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await rozetBekle('2');
});

it('an earlier count still on its way does not overwrite the list’s newer one', async () => {
  let ilkCevap: (n: number) => void = () => undefined;
  sayi.mockReturnValueOnce(new Promise<number>((coz) => (ilkCevap = coz)));
  liste.mockResolvedValue({ success: true, okunmamis: 3, bildirimler: [bildirim(1, 0)] });
  ekranCiz('dashboard');
  const zil = await screen.findByRole('button', { name: /^Bildirimler/ });
  fireEvent.press(zil);
  await screen.findByText('Bildirim 1');
  await act(async () => ilkCevap(9));
  sayi.mockReturnValue(new Promise(() => undefined));
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await rozetBekle('3');
});

it('stops listening to the lifecycle when the app goes away', async () => {
  const kaldir = jest.fn();
  addEventListener.mockReturnValue({ remove: kaldir });
  await ac();
  expect(kaldir).not.toHaveBeenCalled();
  screen.unmount();
  expect(kaldir).toHaveBeenCalled();
});
