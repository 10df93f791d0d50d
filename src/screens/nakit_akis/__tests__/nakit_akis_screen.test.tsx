import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ekranCiz, yigin } from '../../../../test/ekran';
import { tarihiSabitle } from '../../../../test/tarih';
import type { Harita } from '../../../oku';
import { ApiService } from '../../../services/api_service';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../../test/sahte_levha').levhaKutuphanesi());

// Wednesday, 4 March 2026, noon in Turkey.
const SIMDI = new Date('2026-03-04T12:00:00+03:00');

const PEPSI = {
  ad: 'Pepsi',
  kolon: 'pepsi',
  tutar: '15000',
  odendi: false,
  isaretlenebilir: true,
  isaretleyen: null,
  isaretleme_tarihi: null,
};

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

let fetchNakitAkis: jest.SpyInstance;
let toggleOdeme: jest.SpyInstance;
let fetchGecmis: jest.SpyInstance;

beforeEach(() => {
  tarihiSabitle(SIMDI);
  fetchNakitAkis = jest.spyOn(ApiService, 'fetchNakitAkis').mockResolvedValue(hafta());
  toggleOdeme = jest.spyOn(ApiService, 'toggleOdeme');
  fetchGecmis = jest.spyOn(ApiService, 'fetchGecmis').mockResolvedValue({
    success: true,
    kayitlar: [
      {
        eski_deger: '',
        yeni_deger: '1500',
        degistiren_adi: ' Elif Demir ',
        degisim_tarihi: 'geçen hafta',
      },
    ],
  });
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const araliklar = () => fetchNakitAkis.mock.calls.map((c) => c.join(' '));

async function ac() {
  ekranCiz('nakit_akis');
  await screen.findByText('Kartal Şube');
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
  expect(screen.getAllByText('₺1.000')).toHaveLength(2);
  expect(screen.getByText('₺0')).toBeTruthy();
  expect(screen.getByText('Ödendi')).toBeTruthy();
  expect(screen.getByText('Bu gün için kayıt yok')).toBeTruthy();

  // A day the answer does not have: dashes, no badge, the empty view.
  fireEvent.press(screen.getByLabelText('5 Mart Perşembe'));
  expect(screen.getAllByText('—')).toHaveLength(3);
  expect(screen.queryByText('Bekliyor')).toBeNull();
  expect(screen.getByText('Şeritten başka bir gün seçin ya da haftayı değiştirin.')).toBeTruthy();
  expect(fetchNakitAkis).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByLabelText('Sonraki'));
  await waitFor(() => expect(araliklar()).toContain('2026-03-09 2026-03-15'));
  await screen.findByText('9 Mart Pazartesi');
});

it('jumps once to the week of the oldest unpaid debt; later answers never jump', async () => {
  const borc = { gecmis_acik_borc: { en_eski_vade: '2026-02-12', kalan: '643402.4', adet: '20' } };
  fetchNakitAkis.mockResolvedValue(hafta(borc));
  ekranCiz('nakit_akis');
  await screen.findByText('12 Şubat Perşembe');
  expect(araliklar()).toEqual(['2026-03-02 2026-03-08', '2026-02-09 2026-02-15']);
  expect(
    screen.getByText('Geçmiş aydan ödenmemiş ₺643.402 (20 fatura) · en eski vade 12 Şubat'),
  ).toBeTruthy();
  // The oldest day lies in the week shown: nothing to jump to.
  expect(screen.queryByLabelText('Göster')).toBeNull();

  fireEvent.press(screen.getByLabelText('Sonraki'));
  await screen.findByText('16 Şubat Pazartesi');
  await screen.findByLabelText('Göster');
  expect(araliklar().at(-1)).toBe('2026-02-16 2026-02-22');
  fireEvent.press(screen.getByLabelText('Göster'));
  await screen.findByText('12 Şubat Perşembe');
});

it('marks an item paid in its sheet, shows who did it, and reloads the week', async () => {
  toggleOdeme.mockResolvedValue({
    success: true,
    odendi: true,
    isaretleyen_adi: 'Elif Demir',
    isaretleme_tarihi: '2026-03-04 10:15:00',
  });
  await ac();
  // Incomes and items that may not be marked open nothing.
  expect(screen.queryByRole('button', { name: /^Nakit tahsilat/ })).toBeNull();
  expect(screen.queryByRole('button', { name: /^SGK primi/ })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));

  const levha = within(await screen.findByLabelText('Kalem detayı'));
  await levha.findByText('Kartal Şube • Pepsi');
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  await levha.findByText('Elif Demir • geçen hafta');
  expect(levha.getByText('₺0')).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(levha.getByText('₺1.500')).toBeTruthy();
  expect(fetchGecmis).toHaveBeenCalledWith('2026-03-04', 4, 'pepsi');

  fireEvent.press(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  await levha.findByText('Elif Demir • 4 Mar 2026, 10:15');
  expect(toggleOdeme).toHaveBeenCalledWith('2026-03-04', 4, 'pepsi');
  expect(levha.getByRole('button', { name: 'Ödendiyi geri al' })).toBeTruthy();
  await screen.findByText('Ödendi olarak işaretlendi');
  await waitFor(() => expect(fetchNakitAkis).toHaveBeenCalledTimes(2));

  toggleOdeme.mockResolvedValue({ success: true, odendi: false });
  fireEvent.press(levha.getByRole('button', { name: 'Ödendiyi geri al' }));
  await screen.findByText('Ödendi geri alındı');
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  expect(levha.queryByText(/^Elif Demir • 4 Mar/)).toBeNull();
});

it.each([
  [{ success: false, message: 'Ödeme işaretleme yetkiniz yok.' }, 'Ödeme işaretleme yetkiniz yok.'],
  [{ success: false, error: 'Oturum yok' }, 'İşlem yapılamadı. Tekrar deneyin.'],
  [{ success: 'true', odendi: true }, 'İşlem yapılamadı. Tekrar deneyin.'],
])('a refused toggle %j keeps the state and says "%s"', async (cevap, mesaj) => {
  toggleOdeme.mockResolvedValue(cevap);
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(await screen.findByLabelText('Kalem detayı'));
  fireEvent.press(await levha.findByRole('button', { name: 'Ödendi işaretle' }));
  await screen.findByText(mesaj);
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  expect(fetchNakitAkis).toHaveBeenCalledTimes(1);
});

it('a second tap while the toggle is under way sends nothing', async () => {
  let bitir: (h: Harita) => void = () => undefined;
  toggleOdeme.mockImplementation(() => new Promise((coz) => (bitir = coz)));
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(await screen.findByLabelText('Kalem detayı'));
  const dugme = await levha.findByRole('button', { name: 'Ödendi işaretle' });
  fireEvent.press(dugme);
  fireEvent.press(dugme);
  await waitFor(() => expect(toggleOdeme).toHaveBeenCalled());
  fireEvent.press(dugme);
  expect(toggleOdeme).toHaveBeenCalledTimes(1);
  await act(async () => bitir({ success: true, odendi: true }));
  await screen.findByText('Ödendi olarak işaretlendi');
});

it('a toggle that ends after the sheet was closed says nothing, but the week still reloads', async () => {
  let bitir: (h: Harita) => void = () => undefined;
  toggleOdeme.mockImplementation(() => new Promise((coz) => (bitir = coz)));
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(await screen.findByLabelText('Kalem detayı'));
  fireEvent.press(await levha.findByRole('button', { name: 'Ödendi işaretle' }));
  await waitFor(() => expect(toggleOdeme).toHaveBeenCalled());
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByLabelText('Kalem detayı')).toBeNull();
  await act(async () => bitir({ success: true, odendi: true }));
  // The plan changed on the server: what the week shows must follow it.
  await waitFor(() => expect(fetchNakitAkis).toHaveBeenCalledTimes(2));
  expect(screen.queryByText('Ödendi olarak işaretlendi')).toBeNull();
});

it('a failed history reads as an empty one', async () => {
  fetchGecmis.mockResolvedValue({ success: false, message: 'Bağlantı hatası: x' });
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  const levha = within(await screen.findByLabelText('Kalem detayı'));
  await levha.findByText('Bu kalemde henüz değişiklik yapılmamış.');
});

it.each<[string, Harita]>([
  ['days that are not a list', { success: true, gunler: 'yok' }],
  [
    'a day of wrong types',
    { success: true, gunler: [{ tarih: '2026-03-04', satirlar: {}, gun_gider: [] }] },
  ],
])('an answer with %s shows the empty day, not a crash', async (_, cevap) => {
  fetchNakitAkis.mockResolvedValue(cevap);
  ekranCiz('nakit_akis');
  await screen.findByText('Bu gün için kayıt yok');
});

it('a failed load shows the error with a retry; the band stays usable', async () => {
  fetchNakitAkis.mockResolvedValue({ success: false, error: 'Plan okunamadı.' });
  ekranCiz('nakit_akis');
  await screen.findByText('Plan okunamadı.');
  fetchNakitAkis.mockResolvedValue(hafta());
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
  await screen.findByText('Kartal Şube');
});

it('the app-bar action opens the payment report on top', async () => {
  jest
    .spyOn(ApiService, 'fetchToplam')
    .mockResolvedValue({ success: true, gun_dagilim: [], bolge_dagilim: [] });
  await ac();
  fireEvent.press(screen.getByLabelText('Ödeme raporu'));
  await screen.findByText('Bu aralıkta veri yok');
  expect(yigin()).toEqual(['nakit_akis', 'odeme_raporu']);
});
