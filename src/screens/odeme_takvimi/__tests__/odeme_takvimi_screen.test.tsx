/*
 * Runs the payment calendar screen against a stubbed server, with the clock held at 10 March 2026,
 * and checks what is drawn and which date ranges are requested. Before each test the default
 * answer is set up again and the computation count is cleared; a test that needs other rights or a
 * failure replaces the answer before opening the screen. Day selection, the grace switch and the
 * kind chips work on data already loaded, so those tests press and check at once. Paging asks for
 * another grid, so it goes through a helper that waits for the load.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ekranOrtami } from '../../../../test/ekran_ortami';
import type { Harita } from '../../../oku';

// Jest hoists this above the imports, so the screen's environment loads with an empty push
// platform in place of the real module.
jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));

// Every computation of the calendar's aggregations is counted.
jest.mock('../hesap', () => {
  // The real module is kept and just `takvimHesapla` is wrapped, so the results stay genuine while
  // its calls are counted.
  const gercek = jest.requireActual('../hesap');
  return { ...gercek, takvimHesapla: jest.fn(gercek.takvimHesapla) };
});
/**
 * The same mock instance the screen imports, so calls made while rendering show up here.
 */
const { takvimHesapla } = jest.requireMock('../hesap') as { takvimHesapla: jest.Mock };

// Tuesday, 10 March 2026, in Turkey.
const ortam = ekranOrtami({ simdi: '2026-03-10T09:00:00+03:00' });
const { sunucu } = ortam;
const TAKVIM = '/api/mobil/odeme_takvimi.php';

const HEPSI = { cek: true, kredi: true, bayi: true };

/**
 * `KALEMLER` is declared further down, which works because a default argument is evaluated at the
 * call, and the first call comes from `beforeEach`. `bugun` matches the held clock.
 */
function takvim(yetki: Harita = HEPSI, kalemler: Harita[] = KALEMLER): Harita {
  return { success: true, yetki, kalemler, bugun: '2026-03-10' };
}

/**
 * Raw server rows, uneven on purpose: an amount sent as text, rows without `alt`, an unknown kind
 * and an amount that is no number. The dealer payment is due on the 5th with its grace ending
 * today, and the loan is already paid.
 */
const KALEMLER: Harita[] = [
  {
    tur: 'cek',
    baslik: 'Çek No 004811',
    alt: 'Ziraat Bankası',
    tutar: '12500.5',
    odendi: false,
    vade: '2026-03-09',
    vade5: '2026-03-09',
  },
  {
    tur: 'cek',
    baslik: 'Çek No 004812',
    tutar: 3000,
    odendi: false,
    vade: '2026-03-10',
    vade5: '2026-03-10',
  },
  {
    tur: 'pepsi',
    baslik: 'Pepsi bayi ödemesi',
    tutar: 80000,
    odendi: false,
    vade: '2026-03-05',
    vade5: '2026-03-10',
  },
  {
    tur: 'kredi',
    baslik: 'Halkbank işletme kredisi',
    tutar: 118400,
    odendi: true,
    vade: '2026-03-16',
    vade5: '2026-03-16',
  },
  {
    tur: 'bilinmeyen',
    baslik: 'Vergi',
    tutar: 'yok',
    odendi: false,
    vade: '2026-03-20',
    vade5: '2026-03-20',
  },
];

const takvimiVer = (cevap: Harita) => sunucu.yanitla(TAKVIM, { json: cevap });
/** The grids asked for, as "bas bit". */
const araliklar = () =>
  sunucu.istekleri(TAKVIM).map((i) => `${i.sorgu.get('bas')} ${i.sorgu.get('bit')}`);

beforeEach(() => {
  // Clears the recorded calls but keeps the wrapped implementation, so the screen still gets real
  // results.
  takvimHesapla.mockClear();
  takvimiVer(takvim());
});

/**
 * Expects the grid to appear, so the tests of the lock view and of a failed load open the screen
 * through `ortam.ac` directly.
 */
async function ac(params?: object) {
  await ortam.ac('odeme_takvimi', params);
  expect(screen.getByTestId('takvim-izgarasi')).toBeTruthy();
}

/** Presses, and lets the load it starts settle. */
async function bas(hedef: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(hedef);
  await ortam.sakinles();
}

it('opens on today: the grid of whole weeks, the month figures and the day list', async () => {
  await ac();
  expect(araliklar()).toEqual(['2026-02-23 2026-04-05']);
  expect(screen.getByText('Mart 2026')).toBeTruthy();
  // Unpaid: 12,500.5 + 3,000 + 80,000 + 0 = 95,500.5, shown rounded. With the paid loan of 118,400
  // the total is 213,900.5.
  expect(screen.getByText('₺95.501')).toBeTruthy();
  expect(screen.getByText('Ödenen ₺118.400 / toplam ₺213.901')).toBeTruthy();
  expect(screen.getByText('10 Mart 2026, Salı')).toBeTruthy();
  // Today: the cheque due today waits; the dealer payment is on its last day, not late.
  const gun = within(screen.getByTestId('hucre-2026-03-10'));
  expect(gun.getByText('3K')).toBeTruthy();
  expect(screen.getAllByText('Bekliyor')).toHaveLength(1);
  fireEvent.press(screen.getByTestId('hucre-2026-03-09'));
  expect(screen.getByText('9 Mart 2026, Pazartesi')).toBeTruthy();
  expect(screen.getByText('Gecikti')).toBeTruthy();
  // 12,500.5 is 12.5 thousand, which the cell rounds up to 13K.
  expect(within(screen.getByTestId('hucre-2026-03-09')).getByText('13K')).toBeTruthy();
  // An unknown kind is shown as a payment; its amount of text reads as 0.
  fireEvent.press(screen.getByTestId('hucre-2026-03-20'));
  expect(screen.getByText('Vergi')).toBeTruthy();
  fireEvent.press(screen.getByTestId('hucre-2026-03-18'));
  expect(screen.getByText('Bu gün için ödeme yok. Takvimden başka bir gün seçin.')).toBeTruthy();
  // Still the one request from opening: selecting days inside the grid loads nothing.
  expect(araliklar()).toHaveLength(1);
});

it('"+5 vade" moves a dealer payment to its last day, without a request', async () => {
  await ac();
  fireEvent.press(screen.getByTestId('hucre-2026-03-05'));
  expect(screen.getByText('Pepsi bayi ödemesi')).toBeTruthy();
  expect(screen.getByText('Vade 5 Mar · +5 son gün 10 Mar')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '+5 vade' }));
  // The selected day stays the 5th when the mode changes, so its list empties; the payment is now
  // found under the 10th.
  expect(screen.queryByText('Pepsi bayi ödemesi')).toBeNull();
  fireEvent.press(screen.getByTestId('hucre-2026-03-10'));
  expect(screen.getByText('Pepsi bayi ödemesi')).toBeTruthy();
  expect(araliklar()).toHaveLength(1);
});

it('hiding a kind takes its amounts away; the figures are computed only when their inputs change', async () => {
  await ac();
  // Rendering up to here may have computed more than once, so the checks below count from this
  // baseline.
  const ilk = takvimHesapla.mock.calls.length;
  // Selecting days re-renders without touching the data or the filters.
  fireEvent.press(screen.getByTestId('hucre-2026-03-09'));
  fireEvent.press(screen.getByTestId('hucre-2026-03-12'));
  expect(takvimHesapla).toHaveBeenCalledTimes(ilk);
  fireEvent.press(screen.getByRole('checkbox', { name: 'Çek' }));
  // One new set of hidden kinds means one more computation; the switch to five-day mode below adds
  // exactly one again.
  expect(takvimHesapla).toHaveBeenCalledTimes(ilk + 1);
  expect(within(screen.getByTestId('hucre-2026-03-09')).queryByText('13K')).toBeNull();
  fireEvent.press(screen.getByRole('tab', { name: '+5 vade' }));
  expect(takvimHesapla).toHaveBeenCalledTimes(ilk + 2);
});

it('paging to another month selects its first day; back to this month selects today', async () => {
  await ac();
  await bas(screen.getByLabelText('Sonraki'));
  // April 2026 starts on a Wednesday, so its grid opens on Monday 30 March and its five weeks end
  // on 3 May.
  expect(araliklar().at(-1)).toBe('2026-03-30 2026-05-03');
  expect(screen.getByText('1 Nisan 2026, Çarşamba')).toBeTruthy();
  await bas(screen.getByLabelText('Önceki'));
  expect(screen.getByText('10 Mart 2026, Salı')).toBeTruthy();
});

it('opens on the day of a notification', async () => {
  await ac({ tarih: '2026-04-15' });
  // A single range, April's: the screen starts in the notification's month and does not load the
  // current one first.
  expect(araliklar()).toEqual(['2026-03-30 2026-05-03']);
  expect(screen.getByText('15 Nisan 2026, Çarşamba')).toBeTruthy();
});

// Chips need at least two permitted kinds. Loans alone give one, so there is nothing to filter;
// the dealer right gives two. The grace switch follows the dealer right by itself.
it.each([
  ['only loans: the calendar without chips', { cek: false, kredi: true, bayi: false }, false],
  ['dealers only: chips for both brands', { cek: false, kredi: false, bayi: true }, true],
])('a user with %s', async (_, yetki, cipli) => {
  takvimiVer(takvim(yetki));
  await ac();
  expect(screen.queryByRole('checkbox', { name: 'Pepsi' }) !== null).toBe(cipli);
  expect(screen.queryByText('Ödeme takvimini görme yetkiniz yok')).toBeNull();
  expect(screen.queryByRole('tab', { name: '+5 vade' }) !== null).toBe(yetki.bayi === true);
});

it('a user without any right sees the band and the lock view', async () => {
  // Text in place of the rights and the list must read as no rights and no items, not crash the
  // screen.
  takvimiVer({ success: true, yetki: 'yok', kalemler: 'yok' });
  await ortam.ac('odeme_takvimi');
  expect(screen.getByText('Ödeme takvimini görme yetkiniz yok')).toBeTruthy();
  expect(screen.getByText('Mart 2026')).toBeTruthy();
  expect(screen.queryByTestId('takvim-izgarasi')).toBeNull();
});

it('a failed load shows the error below the band; paging still works', async () => {
  takvimiVer({ success: false, error: 'Takvim okunamadı.' });
  await ortam.ac('odeme_takvimi');
  expect(screen.getByText('Takvim okunamadı.')).toBeTruthy();
  // The answer is changed before paging, so the request for April's grid succeeds and the error
  // gives way to the calendar.
  takvimiVer(takvim());
  await bas(screen.getByLabelText('Sonraki'));
  expect(screen.getByText('1 Nisan 2026, Çarşamba')).toBeTruthy();
});
