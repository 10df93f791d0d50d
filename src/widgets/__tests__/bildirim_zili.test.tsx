import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { ApiService } from '../../services/api_service';
import { ekranCiz, yigin } from '../../../test/ekran';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

// The dashboard as a bare page that carries the bell, so these tests do not depend on its report.
jest.mock('../../screens/dashboard_screen', () => {
  const { UstSayfa } = require('../app_drawer');
  const { BildirimZili } = require('../bildirim_zili');
  return {
    DashboardScreen: () => (
      <UstSayfa baslik="Anasayfa" rotaKey="dashboard" eylemler={<BildirimZili />} />
    ),
  };
});

// What the list shows does not matter here; it only has to open and close.
const LISTE = { success: true, bildirimler: [] };

let sayi: jest.SpyInstance;
let addEventListener: jest.SpyInstance;

beforeEach(() => {
  sayi = jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
  jest.spyOn(ApiService, 'fetchBildirimler').mockResolvedValue(LISTE);
  addEventListener = jest.spyOn(AppState, 'addEventListener');
});
afterEach(() => jest.restoreAllMocks());

/** The bell's own lifecycle listener (the last one registered). */
function uygulamaDurumu(durum: AppStateStatus) {
  const dinleyici = addEventListener.mock.calls.filter(([olay]) => olay === 'change').at(-1)?.[1];
  expect(dinleyici).toBeDefined();
  return act(async () => dinleyici(durum));
}

async function ac() {
  ekranCiz('dashboard');
  await waitFor(() => expect(sayi).toHaveBeenCalledTimes(1));
  return screen.findByLabelText('Bildirimler');
}

it.each([
  [0, null],
  [1, '1'],
  [7, '7'],
  [99, '99'],
  [100, '99+'],
  [1250, '99+'],
])('a count of %s shows the badge %j', async (n, rozet) => {
  sayi.mockResolvedValue(n);
  await ac();
  if (rozet === null) {
    await act(async () => undefined);
    expect(screen.queryByText(/^\d+\+?$/)).toBeNull();
  } else {
    expect(await screen.findByText(rozet)).toBeTruthy();
  }
});

it('coming back to the foreground asks again; other lifecycle changes do not', async () => {
  sayi.mockResolvedValueOnce(2).mockResolvedValueOnce(5);
  await ac();
  expect(await screen.findByText('2')).toBeTruthy();
  await uygulamaDurumu('background');
  await uygulamaDurumu('inactive');
  expect(sayi).toHaveBeenCalledTimes(1);
  await uygulamaDurumu('active');
  expect(await screen.findByText('5')).toBeTruthy();
  expect(sayi).toHaveBeenCalledTimes(2);
});

it('opens the list and shows the new count once the list is closed', async () => {
  sayi.mockResolvedValueOnce(4).mockResolvedValueOnce(0);
  const zil = await ac();
  expect(await screen.findByText('4')).toBeTruthy();
  fireEvent.press(zil);
  await waitFor(() => expect(yigin()).toEqual(['dashboard', 'bildirimler']));
  await screen.findByText('Bildirim yok');
  expect(sayi).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await waitFor(() => expect(screen.queryByText('4')).toBeNull());
  expect(sayi).toHaveBeenCalledTimes(2);
});

it('an earlier, slower answer does not overwrite a later one', async () => {
  let ilkCevap: (n: number) => void = () => undefined;
  sayi.mockReturnValueOnce(new Promise<number>((coz) => (ilkCevap = coz))).mockResolvedValueOnce(3);
  await ac();
  await uygulamaDurumu('active');
  expect(await screen.findByText('3')).toBeTruthy();
  await act(async () => ilkCevap(9));
  expect(screen.getByText('3')).toBeTruthy();
  expect(screen.queryByText('9')).toBeNull();
});

it('stops listening to the lifecycle when it goes away', async () => {
  const kaldir = jest.fn();
  addEventListener.mockReturnValue({ remove: kaldir });
  await ac();
  expect(kaldir).not.toHaveBeenCalled();
  screen.unmount();
  expect(kaldir).toHaveBeenCalled();
});
