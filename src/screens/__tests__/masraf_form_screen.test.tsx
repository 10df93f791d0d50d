import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { navigationRef, pushForResult } from '../../nav';
import { FirmaService } from '../../services/firma_service';
import { Oturum } from '../../services/oturum';
import { PushService } from '../../services/push_service';
import { ekranCiz, yigin } from '../../../test/ekran';
import { yerlesimVer } from '../../../test/gorunum';
import { formParametreleri, kayitFormunuAc } from '../../../test/kayit_formu';
import { platformuSifirla } from '../../../test/sahte_platform';
import { tarihiSabitle } from '../../../test/tarih';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// Drafts are kept in the device store: one in memory, emptied before each test.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));

const SIMDI = new Date('2026-03-05T15:00:00+03:00');

let masrafKaydet: jest.SpyInstance;
let fetchMasraflar: jest.SpyInstance;
let logout: jest.SpyInstance;

beforeEach(() => {
  platformuSifirla();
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
  logout = jest.spyOn(ApiService, 'logout').mockResolvedValue();
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Opens the form over the list; with a record, the list holds it and the form edits it by its
 * id. `kapandi` resolves with what the form closed with.
 */
function formuAc(kayit?: Harita): Promise<{ kapandi: Promise<unknown> }> {
  if (kayit) fetchMasraflar.mockResolvedValue({ success: true, masraflar: [kayit] });
  return kayitFormunuAc(
    { liste: 'masraflar', form: 'masraf_form', hazirMetin: 'Şube ve marka' },
    kayit ? Number(kayit.id) : undefined,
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

  it('opens with the record, reads mixed-case "Kredi Kartı" as cash, and sends its id', async () => {
    await formuAc(KAYIT);
    expect(screen.getByText('Masraf düzenle')).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('99.90');
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
    expect(screen.getByRole('button', { name: 'Şube *: Merkez Ofis' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marka *: Eti' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tarih *: 14 Şubat 2026' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    await kaydet();
    // the id came as a text of digits; it goes back as the number it is
    expect(masrafKaydet.mock.calls[0][0]).toMatchObject({
      id: 41,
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

  it('opened by its address alone, as a reload does, reads the record of its period again', async () => {
    fetchMasraflar.mockResolvedValue({ success: true, masraflar: [KAYIT] });
    ekranCiz('masraf_form', { id: 41, baslangic: '2026-02-01', bitis: '2026-02-28' });
    expect(await screen.findByText('Masraf düzenle')).toBeTruthy();
    await screen.findByText('Şube ve marka');
    expect(fetchMasraflar).toHaveBeenCalledWith('2026-02-01', '2026-02-28');
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue('Depo');
  });

  it('the route names the record by id and period: no amount or description', async () => {
    await formuAc(KAYIT);
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ id: 41, baslangic: '2026-03-01', bitis: '2026-03-31' });
    expect(JSON.stringify(params)).not.toMatch(/99|Depo|YAKIT/);
  });

  it.each([
    [{ id: 42, baslangic: '2026-03-01', bitis: '2026-03-31' }],
    [{ id: 0, baslangic: '2026-03-01', bitis: '2026-03-31' }],
    [{ id: 41, baslangic: 'dün', bitis: '2026-03-31' }],
  ])('a record its period does not hold (%j) is said to be gone', async (params) => {
    fetchMasraflar.mockResolvedValue({ success: true, masraflar: [KAYIT] });
    ekranCiz('masraf_form', params);
    expect(await screen.findByText('Kayıt bulunamadı')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Güncelle' })).toBeNull();
  });

  it('a failed read of the record offers a retry', async () => {
    fetchMasraflar.mockResolvedValueOnce({ success: false, error: 'Sunucu meşgul' });
    fetchMasraflar.mockResolvedValue({ success: true, masraflar: [KAYIT] });
    ekranCiz('masraf_form', { id: 41, baslangic: '2026-03-01', bitis: '2026-03-31' });
    fireEvent.press(await screen.findByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('Şube ve marka')).toBeTruthy();
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
  });

  it('a record without a readable date or amount opens on today with 0.00', async () => {
    await formuAc({ ...KAYIT, tarih: 'dün', tutar: null });
    expect(screen.getByRole('button', { name: 'Tarih *: 5 Mart 2026' })).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('0.00');
  });
});

it.each([
  ['Masraf türü *', 100, 'Masraf türü en fazla 100 karakter olabilir.'],
  ['Açıklama *', 500, 'Açıklama en fazla 500 karakter olabilir.'],
])('%s takes at most %d characters and says so before the save', async (alan, sinir, mesaj) => {
  await formuAc();
  await doldur('10');
  // Near the limit the count shows; blanks around the text are not counted, as they are not sent.
  fireEvent.changeText(screen.getByLabelText(alan), ` ${'A'.repeat(sinir)} `);
  expect(screen.getByText(`${sinir} / ${sinir}`)).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText(alan), 'A'.repeat(sinir + 1));
  expect(screen.getByText(`${mesaj} (${sinir + 1} / ${sinir})`)).toBeTruthy();
  await kaydet();
  expect(screen.getByText(mesaj)).toBeTruthy();
  expect(masrafKaydet).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByLabelText(alan), 'A'.repeat(sinir));
  await kaydet();
  expect(masrafKaydet).toHaveBeenCalledTimes(1);
});

it('a failed branch or brand list leaves its drop-down empty, which blocks the save', async () => {
  jest.spyOn(ApiService, 'fetchMarkalar').mockResolvedValue({ success: false, error: 'x' });
  await formuAc();
  await sec('Şube \\*', 'Kartal Şube');
  await kaydet();
  expect(screen.getByText('Marka seçin')).toBeTruthy();
  expect(masrafKaydet).not.toHaveBeenCalled();
});

describe('a session that expires during the save', () => {
  beforeEach(() => {
    // The same company and user as the session the screens start in ("test/1/1").
    FirmaService.firmaKod = 'test';
    jest.spyOn(ApiService, 'getUser').mockResolvedValue({ id: 1, ad_soyad: 'Ayşe Kaya' });
    jest.spyOn(ApiService, 'getKullaniciAdi').mockResolvedValue('ayse');
    jest.spyOn(PushService, 'kaydet').mockResolvedValue();
  });
  afterEach(() => {
    FirmaService.firmaKod = null;
  });

  it('asks for the password over the form, then saves what was typed once and closes', async () => {
    const login = jest
      .spyOn(ApiService, 'login')
      .mockImplementation(async (_ad, sifre) =>
        sifre === 'dogru' ? { ok: true, error: null } : { ok: false, error: 'Şifre hatalı' },
      );
    masrafKaydet
      .mockResolvedValueOnce({ success: false, error: 'unauthorized' })
      .mockResolvedValue({ success: true, message: 'Masraf kaydedildi' });
    const { kapandi } = await formuAc();
    await doldur('1.250');
    await kaydet();
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    // Behind the question the form stays, with everything typed.
    expect(yigin()).toEqual(['masraflar', 'masraf_form']);
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.250');
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue(' Toner alındı  ');

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'yanlis');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Şifre hatalı')).toBeTruthy();
    expect(masrafKaydet).toHaveBeenCalledTimes(1);

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    await expect(kapandi).resolves.toBe(true);
    expect(login).toHaveBeenLastCalledWith('ayse', 'dogru');
    // The refused request was not applied; the same body went once more and was saved.
    expect(masrafKaydet).toHaveBeenCalledTimes(2);
    expect(masrafKaydet.mock.calls[1][0]).toEqual(masrafKaydet.mock.calls[0][0]);
    expect(masrafKaydet.mock.calls[1][0]).toMatchObject({ tutar: 1250, aciklama: 'Toner alındı' });
    expect(await screen.findByText('Masraf kaydedildi')).toBeTruthy();
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('drafts', () => {
  async function geri() {
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await act(async () => {});
  }

  async function yenidenAc(id?: number) {
    act(() => {
      void pushForResult('masraf_form', formParametreleri(id));
    });
    await screen.findByText('Şube ve marka');
    await yerlesimVer();
  }

  const NOT = 'Kaydedilmemiş taslağınız geri yüklendi.';

  it('give the same user the form as it was left, after leaving it and after a restart', async () => {
    await formuAc();
    expect(screen.queryByText(NOT)).toBeNull();
    await doldur('1.250');
    await geri();
    await yenidenAc();
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.250');
    expect(screen.getByRole('button', { name: 'Şube *: Kartal Şube' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marka *: Eti' })).toBeTruthy();

    // A restart: nothing is left of the app but the device's store.
    screen.unmount();
    await formuAc();
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue(' Toner alındı  ');
  });

  it('are never shown to another user', async () => {
    await formuAc();
    await doldur('1.250');
    await geri();
    Oturum.kimlik = 'test/2/1';
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
  });

  it('go when discarded, and when the form is saved', async () => {
    await formuAc();
    await doldur('1.250');
    await geri();
    await yenidenAc();
    fireEvent.press(screen.getByRole('button', { name: 'Taslağı sil' }));
    await act(async () => {});
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
    await geri();
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();

    await doldur('40');
    await kaydet();
    await screen.findByText('Masraf kaydedildi');
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
  });

  it('are kept per record: an edit comes back on its record, not on a new expense', async () => {
    const kayit = {
      id: 41,
      tarih: '2026-03-04',
      sube_id: 1,
      odeme_turu: 'NAKİT',
      masraf_turu: 'YAKIT',
      tutar: 99.9,
      aciklama: 'Depo',
      marka_adi: 'Eti',
    };
    await formuAc(kayit);
    fireEvent.changeText(screen.getByLabelText('Açıklama *'), 'Depo, yarım');
    await geri();
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    await geri();
    await yenidenAc(41);
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue('Depo, yarım');
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('99.90');
  });
});
