import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { yigin } from '../../../test/ekran';
import { yerlesimVer } from '../../../test/gorunum';
import { kayitFormunuAc } from '../../../test/kayit_formu';
import { tarihiSabitle } from '../../../test/tarih';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const SIMDI = new Date('2026-03-05T15:00:00+03:00');

let masrafKaydet: jest.SpyInstance;
let fetchMasraflar: jest.SpyInstance;

beforeEach(() => {
  tarihiSabitle(SIMDI);
  fetchMasraflar = jest
    .spyOn(ApiService, 'fetchMasraflar')
    .mockResolvedValue({ success: true, masraflar: [] });
  jest.spyOn(ApiService, 'fetchSubeler').mockResolvedValue({
    success: true,
    subeler: [
      { id: 1, sube_adi: 'Merkez Ofis' },
      { id: 2, sube_adi: 'Kartal Şube' },
    ],
  });
  jest.spyOn(ApiService, 'fetchMarkalar').mockResolvedValue({
    success: true,
    markalar: [
      { id: 7, marka_adi: 'Ülker' },
      { id: 8, marka_adi: 'Eti' },
    ],
  });
  masrafKaydet = jest
    .spyOn(ApiService, 'masrafKaydet')
    .mockResolvedValue({ success: true, message: 'Masraf kaydedildi' });
  jest.spyOn(ApiService, 'isAdmin').mockResolvedValue(true);
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the form over the (empty) list; `kapandi` resolves with what the form closed with. */
function formuAc(kayit?: Harita): Promise<{ kapandi: Promise<unknown> }> {
  return kayitFormunuAc(
    {
      liste: 'masraflar',
      bosMetin: 'Bu dönem için kayıt yok',
      form: 'masraf_form',
      hazirMetin: 'Şube ve marka',
    },
    kayit,
  );
}

async function sec(alan: string, secenek: string) {
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${alan}: `) }));
  await yerlesimVer();
  fireEvent.press(await screen.findByText(secenek));
  await act(async () => {});
}

async function doldur(tutar: string) {
  await sec('Şube \\*', 'Kartal Şube');
  await sec('Marka \\*', 'Eti');
  fireEvent.changeText(screen.getByLabelText('Masraf türü *'), '  KIRTASİYE ');
  fireEvent.changeText(screen.getByLabelText('Tutar *'), tutar);
  fireEvent.changeText(screen.getByLabelText('Açıklama *'), ' Toner alındı  ');
}

async function kaydet() {
  fireEvent.press(screen.getByRole('button', { name: /^(Kaydet|Güncelle)$/ }));
  await act(async () => {});
}

it.each([
  ['12,5', 12.5],
  ['12.5', 12.5],
  ['1.250', 1250],
  ['1.250,00', 1250],
  [' 40 ', 40],
])(
  'saves %j as %d, sends a new expense with id 0 and trimmed texts, and closes with true',
  async (yazilan, tutar) => {
    const { kapandi } = await formuAc();
    expect(screen.getByText('Yeni masraf')).toBeTruthy();
    await doldur(yazilan);
    fireEvent.press(screen.getByRole('radio', { name: 'Kredi kartı' }));
    await kaydet();
    expect(masrafKaydet).toHaveBeenCalledTimes(1);
    const govde = masrafKaydet.mock.calls[0][0];
    expect(Object.keys(govde)).toEqual([
      'id',
      'sube_id',
      'marka_id',
      'odeme_turu',
      'masraf_turu',
      'tutar',
      'tarih',
      'aciklama',
    ]);
    expect(govde).toEqual({
      id: 0,
      sube_id: 2,
      marka_id: 8,
      odeme_turu: 'KREDİ KARTI',
      masraf_turu: 'KIRTASİYE',
      tutar,
      tarih: '2026-03-05',
      aciklama: 'Toner alındı',
    });
    await expect(kapandi).resolves.toBe(true);
    expect(yigin()).toEqual(['masraflar']);
    expect(await screen.findByText('Masraf kaydedildi')).toBeTruthy();
    // the list loads again
    await waitFor(() => expect(fetchMasraflar.mock.calls.length).toBeGreaterThanOrEqual(2));
  },
);

it.each(['1.2.50', '12,5,0', '0', '-5', 'abc', ''])('refuses the amount %j', async (yazilan) => {
  await formuAc();
  await doldur(yazilan);
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
  expect(masrafKaydet).not.toHaveBeenCalled();
});

it('shows under the amount, while typing, what will be saved', async () => {
  await formuAc();
  const alan = screen.getByLabelText('Tutar *');
  for (const [yazilan, satir] of [
    ['1.250', 'Kaydedilecek tutar: ₺1.250,00'],
    ['1.25', 'Kaydedilecek tutar: ₺1,25'],
    ['12.345.678,5', 'Kaydedilecek tutar: ₺12.345.678,50'],
  ]) {
    fireEvent.changeText(alan, yazilan);
    expect(screen.getByText(satir)).toBeTruthy();
  }
  // A text that reads two ways shows no amount, and the save names it.
  fireEvent.changeText(alan, '1.2.50');
  expect(screen.queryByText(/^Kaydedilecek tutar/)).toBeNull();
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
});

it('names every empty required field on save, and sends nothing', async () => {
  await formuAc();
  await kaydet();
  for (const m of [
    'Şube seçin',
    'Marka seçin',
    'Masraf türünü yazın',
    'Geçerli bir tutar girin',
    'Kısa bir açıklama yazın',
  ]) {
    expect(screen.getByText(m)).toBeTruthy();
  }
  expect(masrafKaydet).not.toHaveBeenCalled();
});

it.each([
  [{ success: false, error: 'Kasa kapalı' }, 'Kasa kapalı'],
  [{ success: false }, 'Kayıt başarısız'],
  [{ error: 'Eksik' }, 'Eksik'],
])('a refused save (%j) shows %j and keeps what was typed', async (cevap, metin) => {
  masrafKaydet.mockResolvedValue(cevap);
  await formuAc();
  await doldur('12,50');
  await kaydet();
  expect(await screen.findByText(metin)).toBeTruthy();
  expect(yigin()).toEqual(['masraflar', 'masraf_form']);
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('12,50');
  expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('  KIRTASİYE ');
  expect(screen.getByRole('button', { name: 'Şube *: Kartal Şube' })).toBeTruthy();
  // the next attempt starts without the old error
  masrafKaydet.mockResolvedValue({ success: true });
  await kaydet();
  expect(await screen.findByText('Kaydedildi')).toBeTruthy();
});

describe('editing', () => {
  const KAYIT = {
    id: '41',
    tarih: '2026-02-14',
    sube_id: 1,
    odeme_turu: 'Kredi Kartı',
    masraf_turu: 'YAKIT',
    tutar: '99.9',
    aciklama: 'Depo',
    marka_adi: 'Eti',
  };

  it('opens with the record, reads mixed-case "Kredi Kartı" as cash, and sends the id as it came', async () => {
    await formuAc(KAYIT);
    expect(screen.getByText('Masraf düzenle')).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('99.90');
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
    expect(screen.getByRole('button', { name: 'Şube *: Merkez Ofis' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marka *: Eti' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tarih *: 14 Şubat 2026' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    await kaydet();
    expect(masrafKaydet.mock.calls[0][0]).toMatchObject({
      id: '41',
      sube_id: 1,
      marka_id: 8,
      odeme_turu: 'NAKİT',
      tutar: 99.9,
      tarih: '2026-02-14',
    });
  });

  it.each([
    [{ marka_adi: 'Bilinmeyen' }, 'Marka seçin'],
    [{ sube_id: 'x' }, 'Şube seçin'],
    [{ sube_id: 99 }, 'Şube seçin'],
  ])('a record with %j opens without that choice (%s)', async (degisen, hata) => {
    await formuAc({ ...KAYIT, ...degisen });
    await kaydet();
    expect(screen.getByText(hata)).toBeTruthy();
    expect(masrafKaydet).not.toHaveBeenCalled();
  });

  it('a record without a readable date or amount opens on today with 0.00', async () => {
    await formuAc({ ...KAYIT, tarih: 'dün', tutar: null });
    expect(screen.getByRole('button', { name: 'Tarih *: 5 Mart 2026' })).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('0.00');
  });
});

it('a failed branch or brand list leaves its drop-down empty, which blocks the save', async () => {
  jest.spyOn(ApiService, 'fetchMarkalar').mockResolvedValue({ success: false, error: 'x' });
  await formuAc();
  await sec('Şube \\*', 'Kartal Şube');
  await kaydet();
  expect(screen.getByText('Marka seçin')).toBeTruthy();
  expect(masrafKaydet).not.toHaveBeenCalled();
});
