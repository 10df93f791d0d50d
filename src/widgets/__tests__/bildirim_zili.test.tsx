import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

// The dashboard as a bare top-level page: the frame puts the bell in its app bar.
jest.mock('../../screens/dashboard', () => ({ DashboardScreen: () => null }));

const ortam = ekranOrtami();
const { sunucu } = ortam;

// The bell asks for one notification ("limit=1") and reads the unread count; the list asks for
// the page. Both go to the same address.
const BILDIRIMLER = '/api/mobil/bildirimler.php';

const bildirim = (id: number, okundu: 0 | 1) => ({
  id,
  tip: 'Bilgi',
  baslik: `Bildirim ${id}`,
  mesaj: '',
  okundu,
  olusturma_tarihi: '2026-03-05 10:00:00',
  link: '',
});

const sayiCevabi = (n: number): Cevap => ({ json: { success: true, okunmamis: n } });

/**
 * The bell's answers in order, the last one repeated; the list answers `liste`, and a read mark
 * is acknowledged.
 */
function sunucuyuKur(sayilar: Cevap[], liste: object = { success: true, bildirimler: [] }) {
  let sira = 0;
  sunucu.yanitla(BILDIRIMLER, (istek) => {
    if (istek.sorgu.get('action') === 'okundu') return { json: { success: true } };
    if (istek.sorgu.get('limit') === '1') return sayilar[Math.min(sira++, sayilar.length - 1)];
    return { json: liste };
  });
}

const sayiIstekleri = () =>
  sunucu.istekleri(BILDIRIMLER).filter((i: KayitliIstek) => i.sorgu.get('limit') === '1');

let addEventListener: jest.SpyInstance;

beforeEach(() => {
  sunucuyuKur([sayiCevabi(0)]);
  addEventListener = jest.spyOn(AppState, 'addEventListener');
});
afterEach(() => jest.restoreAllMocks());

/** Tells the app's lifecycle listeners that the app changed state. */
async function uygulamaDurumu(durum: AppStateStatus) {
  const dinleyiciler = addEventListener.mock.calls
    .filter(([olay]) => olay === 'change')
    .map(([, d]) => d);
  expect(dinleyiciler.length).toBeGreaterThan(0);
  act(() => dinleyiciler.forEach((d) => d(durum)));
  await ortam.sakinles();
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
  await ortam.ac('dashboard');
  expect(sayiIstekleri()).toHaveLength(1);
  return screen.getByRole('button', { name: /^Bildirimler/ });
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
    sunucuyuKur([sayiCevabi(n)]);
    await ac();
    expect(screen.getByRole('button', { name: ad })).toBeTruthy();
    expect(rozet()).toBe(beklenen);
    expect(sayiIstekleri()[0].basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
  },
);

it('coming back to the foreground asks again; other lifecycle changes do not', async () => {
  sunucuyuKur([sayiCevabi(2), sayiCevabi(5)]);
  await ac();
  expect(rozet()).toBe('2');
  await uygulamaDurumu('background');
  await uygulamaDurumu('inactive');
  expect(sayiIstekleri()).toHaveLength(1);
  await uygulamaDurumu('active');
  await rozetBekle('5');
  expect(sayiIstekleri()).toHaveLength(2);
});

it('opens the list and shows the new count once the list is closed', async () => {
  sunucuyuKur([sayiCevabi(4), sayiCevabi(0)]);
  const zil = await ac();
  expect(rozet()).toBe('4');
  fireEvent.press(zil);
  await waitFor(() => expect(yigin()).toEqual(['dashboard', 'bildirimler']));
  await screen.findByText('Bildirim yok');
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await rozetBekle(null);
  expect(sayiIstekleri()).toHaveLength(2);
});

it('follows the list: its answer and a notification read there update the badge at once', async () => {
  sunucuyuKur([sayiCevabi(1), { asla: true }], {
    success: true,
    okunmamis: 3,
    bildirimler: [bildirim(1, 0), bildirim(2, 0), bildirim(3, 1)],
  });
  const zil = await ac();
  expect(rozet()).toBe('1');
  fireEvent.press(zil);
  await screen.findByText('Bildirim 1');
  // The list page has no bell; back on the dashboard the count is the list's, while the bell's
  // own question is still unanswered.
  fireEvent.press(screen.getByText('Bildirim 1'));
  fireEvent.press(screen.getByLabelText('Geri'));
  await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  await rozetBekle('2');
});

it('an earlier count still on its way does not overwrite the list’s newer one', async () => {
  sunucuyuKur([{ ...sayiCevabi(9), gecikmeMs: 20000 }, { asla: true }], {
    success: true,
    okunmamis: 3,
    bildirimler: [bildirim(1, 0)],
  });
  await ortam.ac('dashboard');
  fireEvent.press(screen.getByRole('button', { name: /^Bildirimler/ }));
  await screen.findByText('Bildirim 1');
  await ortam.ilerle(20000);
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
