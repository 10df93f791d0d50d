/*
 * Drives the cash-flow screen through its visible text and buttons, against a local server and
 * with the clock fixed on a Wednesday. Before each test the handlers are bound to three answers:
 * the week, the payment toggle and the cell history. A test replaces an answer before the action
 * that will request it, then checks both the screen and the requests the server recorded. Time is
 * advanced by hand, so a delayed answer arrives only when a test moves the clock past its delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { yigin } from '../../../../test/ekran';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import type { Cevap, KayitliIstek } from '../../../../test/yerel_sunucu';
import type { Harita } from '../../../oku';

// Jest hoists these mocks above the imports, so the factories must not use imported names; the
// second one therefore calls require inside itself.
jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../../test/sahte_levha').levhaKutuphanesi());

// Wednesday, 4 March 2026, noon in Turkey.
const ortam = ekranOrtami({ simdi: '2026-03-04T12:00:00+03:00' });
const { sunucu } = ortam;
const NAKIT = '/api/mobil/nakit_akis.php';
const PLAN = '/api/nakit_akis_plani.php';

/**
 * The amount is a string on purpose of coverage: the screen is expected to read '15000' as ₺15.000
 * just like a number.
 */
const PEPSI = {
  ad: 'Pepsi',
  kolon: 'pepsi',
  tutar: '15000',
  odendi: false,
  isaretlenebilir: true,
  isaretleyen: null,
  isaretleme_tarihi: null,
};

/**
 * Two days only, 2 and 4 March, returned whatever range is requested; the other days of the week
 * are absent from the answer. On the 4th, 15000 open and 5000 paid make up the 20000 planned, and
 * the 8000 of income is not part of it. `ek` is spread last, so it can add or replace top-level
 * fields.
 */
function hafta(ek: Harita = {}): Harita {
  return {
    success: true,
    gunler: [
      {
        tarih: '2026-03-02',
        gun_gider: 1000,
        gun_odenen: 1000,
        gun_kalan: 0,
        odendi: true,
        satirlar: [],
      },
      {
        tarih: '2026-03-04',
        gun_gider: '20000',
        gun_odenen: 5000,
        gun_kalan: 15000,
        odendi: false,
        plan_tarihi: '2026-03-04',
        satirlar: [
          {
            bolge_id: 4,
            sube_adi: 'Kartal Şube',
            toplam_plan: 20000,
            odenen: 5000,
            kalan: 15000,
            odendi: false,
            aciklama: 'Fatura yarın gelecek.',
            giderler: [
              PEPSI,
              { ad: 'SGK primi', kolon: 'sgk', tutar: 5000, odendi: true, isaretlenebilir: false },
            ],
            girisler: [
              { ad: 'Nakit tahsilat', kolon: 'tahsilat', tutar: 8000, isaretlenebilir: true },
            ],
          },
        ],
      },
    ],
    ...ek,
  };
}

/**
 * The handlers read these variables when a request arrives, not when they are registered, so a
 * test can change an answer halfway through.
 */
let haftaCevabi: Cevap;
let toggleCevabi: Cevap;
let gecmisCevabi: Cevap;

beforeEach(() => {
  haftaCevabi = { json: hafta() };
  // The default toggle is a refusal, so a test that expects a payment to be marked has to supply
  // its own success.
  toggleCevabi = { json: { success: false } };
  gecmisCevabi = {
    json: {
      success: true,
      kayitlar: [
        {
          eski_deger: '',
          yeni_deger: '1500',
          degistiren_adi: ' Elif Demir ',
          degisim_tarihi: 'geçen hafta',
        },
      ],
    },
  };
  sunucu.yanitla(NAKIT, () => haftaCevabi);
  // One address serves both the history and the toggle, told apart by the action parameter. Any
  // action other than hucre_gecmis receives the toggle answer.
  sunucu.yanitla(PLAN, (i) =>
    i.sorgu.get('action') === 'hucre_gecmis' ? gecmisCevabi : toggleCevabi,
  );
});

/**
 * The requested weeks as "start end" strings in the order recorded; their number also serves as
 * the count of week loads.
 */
const araliklar = () =>
  sunucu
    .istekleri(NAKIT)
    .map((i) => `${i.sorgu.get('tarih_baslangic')} ${i.sorgu.get('tarih_bitis')}`);
const flipler = () =>
  sunucu
    .istekleri(PLAN)
    .filter((i: KayitliIstek) => i.sorgu.get('action') === 'toggle_hucre_odeme');
/**
 * The toggle sends its cell in a form-encoded body, whereas the history request carries it in the
 * query string.
 */
const formu = (i: KayitliIstek) => Object.fromEntries(new URLSearchParams(i.govde.toString()));

/**
 * Also asserts that the region of 4 March is on screen, so tests whose answer lacks it, or that
 * jump to another week, call ortam.ac directly.
 */
async function ac() {
  await ortam.ac('nakit_akis');
  expect(screen.getByText('Kartal Şube')).toBeTruthy();
}

/** Presses, and lets what the press asks for (a request, a sheet drawn on demand) settle. */
async function bas(hedef: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(hedef);
  await ortam.sakinles();
}

it('opens on the current week with today selected; a day cell changes the totals without a request', async () => {
  await ac();
  expect(araliklar()).toEqual(['2026-03-02 2026-03-08']);
  expect(screen.getByText('2 Mar – 8 Mar')).toBeTruthy();
  expect(screen.getByText('4 Mart Çarşamba')).toBeTruthy();
  // The day's total in the band and the region's total.
  expect(screen.getAllByText('₺20.000')).toHaveLength(2);
  expect(screen.getByText('Fatura yarın gelecek.')).toBeTruthy();

  fireEvent.press(screen.getByLabelText('2 Mart Pazartesi'));
  expect(screen.getByText('2 Mart Pazartesi')).toBeTruthy();
  // The 2nd has 1000 planned and 1000 paid, hence two equal amounts, with ₺0 left over.
  expect(screen.getAllByText('₺1.000')).toHaveLength(2);
  expect(screen.getByText('₺0')).toBeTruthy();
  expect(screen.getByText('Ödendi')).toBeTruthy();
  expect(screen.getByText('Bu gün için kayıt yok')).toBeTruthy();

  // A day the answer does not have: dashes, no badge, the empty view.
  fireEvent.press(screen.getByLabelText('5 Mart Perşembe'));
  // Planned, paid and remaining each become a dash, which keeps a day without data distinct from a
  // day with zero amounts.
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByText('Bekliyor')).toBeNull();
  expect(screen.getByText('Şeritten başka bir gün seçin ya da haftayı değiştirin.')).toBeTruthy();
  // Still the single request from opening: switching days works on the week already loaded.
  expect(araliklar()).toHaveLength(1);

  await bas(screen.getByLabelText('Sonraki'));
  expect(araliklar()).toContain('2026-03-09 2026-03-15');
  // A newly shown week selects its Monday, not the weekday that was selected before.
  expect(screen.getByText('9 Mart Pazartesi')).toBeTruthy();
});

it('jumps once to the week of the oldest unpaid debt; later answers never jump', async () => {
  const borc = { gecmis_acik_borc: { en_eski_vade: '2026-02-12', kalan: '643402.4', adet: '20' } };
  haftaCevabi = { json: hafta(borc) };
  await ortam.ac('nakit_akis');
  expect(screen.getByText('12 Şubat Perşembe')).toBeTruthy();
  // The current week is asked for first, because its answer is what names the debt. 12 February is
  // a Thursday, so the second request covers 9 to 15 February and the debt's own day is selected.
  expect(araliklar()).toEqual(['2026-03-02 2026-03-08', '2026-02-09 2026-02-15']);
  expect(
    screen.getByText('Geçmiş aydan ödenmemiş ₺643.402 (20 fatura) · en eski vade 12 Şubat'),
  ).toBeTruthy();
  // The oldest day lies in the week shown: nothing to jump to.
  expect(screen.queryByLabelText('Göster')).toBeNull();

  await bas(screen.getByLabelText('Sonraki'));
  // This answer names the same debt again, yet the screen stays on the week the user chose; from
  // here only "Göster" leads back.
  expect(screen.getByText('16 Şubat Pazartesi')).toBeTruthy();
  expect(screen.getByLabelText('Göster')).toBeTruthy();
  expect(araliklar().at(-1)).toBe('2026-02-16 2026-02-22');
  await bas(screen.getByLabelText('Göster'));
  expect(screen.getByText('12 Şubat Perşembe')).toBeTruthy();
});

it('marks an item paid in its sheet, shows who did it, and reloads the week', async () => {
  toggleCevabi = {
    json: {
      success: true,
      odendi: true,
      isaretleyen_adi: 'Elif Demir',
      isaretleme_tarihi: '2026-03-04 10:15:00',
    },
  };
  await ac();
  // Incomes and items that may not be marked open nothing.
  expect(screen.queryByRole('button', { name: /^Nakit tahsilat/ })).toBeNull();
  // The SGK item is already paid but has isaretlenebilir false, so it is not a button at all.
  expect(screen.queryByRole('button', { name: /^SGK primi/ })).toBeNull();
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));

  const levha = within(screen.getByLabelText('Kalem detayı'));
  expect(levha.getByText('Kartal Şube • Pepsi')).toBeTruthy();
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  // The recorded name has spaces around it and the date is not a real one: the name is trimmed and
  // the date text is shown as it came.
  expect(levha.getByText('Elif Demir • geçen hafta')).toBeTruthy();
  // The old value in the history is an empty string, which reads as ₺0 and is struck through
  // beside the new ₺1.500.
  expect(levha.getByText('₺0')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(levha.getByText('₺1.500')).toBeTruthy();
  // Opening the sheet sends just the history request, so it is the first one recorded for this
  // address.
  const [gecmis] = sunucu.istekleri(PLAN);
  expect(Object.fromEntries(gecmis.sorgu)).toEqual({
    action: 'hucre_gecmis',
    tarih: '2026-03-04',
    bolge_id: '4',
    kolon: 'pepsi',
  });

  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(levha.getByText('Elif Demir • 4 Mar 2026, 10:15')).toBeTruthy();
  // The body names the cell but not the wanted state. The server flips whatever it holds, which is
  // why sending it twice would undo the payment.
  expect(flipler().map(formu)).toEqual([{ tarih: '2026-03-04', bolge_id: '4', kolon: 'pepsi' }]);
  expect(levha.getByRole('button', { name: 'Ödendiyi geri al' })).toBeTruthy();
  expect(screen.getByText('Ödendi olarak işaretlendi')).toBeTruthy();
  // One load from opening and one after the successful toggle.
  expect(araliklar()).toHaveLength(2);

  toggleCevabi = { json: { success: true, odendi: false } };
  await bas(levha.getByRole('button', { name: 'Ödendiyi geri al' }));
  expect(screen.getByText('Ödendi geri alındı')).toBeTruthy();
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  expect(levha.queryByText(/^Elif Demir • 4 Mar/)).toBeNull();
});

// Only `message` is shown to the user; a text under `error` gives way to the general sentence. The
// third case has success as the string 'true', which must not count as success even with odendi
// true.
it.each([
  [{ success: false, message: 'Ödeme işaretleme yetkiniz yok.' }, 'Ödeme işaretleme yetkiniz yok.'],
  [{ success: false, error: 'Oturum yok' }, 'İşlem yapılamadı. Tekrar deneyin.'],
  [{ success: 'true', odendi: true }, 'İşlem yapılamadı. Tekrar deneyin.'],
])('a refused toggle %j keeps the state and says "%s"', async (cevap, mesaj) => {
  toggleCevabi = { json: cevap };
  await ac();
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(screen.getByLabelText('Kalem detayı'));
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(screen.getByText(mesaj)).toBeTruthy();
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  // A refusal changed nothing on the server, so the week is not loaded again.
  expect(araliklar()).toHaveLength(1);
});

it('a second tap while the toggle is under way sends nothing', async () => {
  toggleCevabi = { gecikmeMs: 2000, json: { success: true, odendi: true } };
  await ac();
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(screen.getByLabelText('Kalem detayı'));
  const dugme = levha.getByRole('button', { name: 'Ödendi işaretle' });
  // Two presses in a row without waiting catch a guard that would only take effect after a redraw;
  // the third comes once the screen has settled but the answer is still pending.
  fireEvent.press(dugme);
  fireEvent.press(dugme);
  await ortam.sakinles();
  fireEvent.press(dugme);
  await ortam.sakinles();
  expect(flipler()).toHaveLength(1);
  await ortam.ilerle(2000);
  expect(screen.getByText('Ödendi olarak işaretlendi')).toBeTruthy();
});

it('a toggle that ends after the sheet was closed says nothing, but the week still reloads', async () => {
  toggleCevabi = { gecikmeMs: 2000, json: { success: true, odendi: true } };
  await ac();
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(screen.getByLabelText('Kalem detayı'));
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(flipler()).toHaveLength(1);
  // Emitting the event bypasses fireEvent, so act is needed for the resulting state changes to be
  // applied before the checks.
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await ortam.sakinles();
  expect(screen.queryByLabelText('Kalem detayı')).toBeNull();
  await ortam.ilerle(2000);
  // The plan changed on the server: what the week shows must follow it.
  expect(araliklar()).toHaveLength(2);
  expect(screen.queryByText('Ödendi olarak işaretlendi')).toBeNull();
});

it('a failed history reads as an empty one', async () => {
  // An HTML body with status 502 must end in the same text as an empty history, leaving the sheet
  // open.
  gecmisCevabi = { durum: 502, govde: '<html>Bad gateway</html>' };
  await ac();
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(screen.getByLabelText('Kalem detayı'));
  expect(levha.getByText('Bu kalemde henüz değişiklik yapılmamış.')).toBeTruthy();
});

it.each<[string, Harita]>([
  ['days that are not a list', { success: true, gunler: 'yok' }],
  [
    'a day of wrong types',
    { success: true, gunler: [{ tarih: '2026-03-04', satirlar: {}, gun_gider: [] }] },
  ],
])('an answer with %s shows the empty day, not a crash', async (_, cevap) => {
  // Neither answer matches the expected shapes: a string in place of the day list, then an object
  // for satirlar and an array for the amount.
  haftaCevabi = { json: cevap };
  await ortam.ac('nakit_akis');
  expect(screen.getByText('Bu gün için kayıt yok')).toBeTruthy();
});

it('a failed load shows the error with a retry; the band stays usable', async () => {
  haftaCevabi = { json: { success: false, error: 'Plan okunamadı.' } };
  await ortam.ac('nakit_akis');
  expect(screen.getByText('Plan okunamadı.')).toBeTruthy();
  // Set before the retry is pressed, so the second request finds the good week. Unlike a refused
  // toggle, a failed load does show the server's `error` text.
  haftaCevabi = { json: hafta() };
  await bas(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('Kartal Şube')).toBeTruthy();
});

it('the app-bar action opens the payment report on top', async () => {
  sunucu.yanitla('/api/mobil/nakit_akis_toplam.php', {
    json: { success: true, gun_dagilim: [], bolge_dagilim: [] },
  });
  await ac();
  await bas(screen.getByLabelText('Ödeme raporu'));
  expect(screen.getByText('Bu aralıkta veri yok')).toBeTruthy();
  // The stack is listed from the bottom up: the report lies over the cash flow, which stays
  // mounted in the stack beneath it.
  expect(yigin()).toEqual(['nakit_akis', 'odeme_raporu']);
});
