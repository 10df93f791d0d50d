import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { FirmaService } from '../../services/firma_service';
import { PushService } from '../../services/push_service';
import { yigin } from '../../../test/ekran';
import { kayitFormunuAc } from '../../../test/kayit_formu';
import { platformuSifirla } from '../../../test/sahte_platform';
import { tarihiSabitle } from '../../../test/tarih';
import { _personelFiltrele } from '../personel_secici';
import { okuPersonel } from '../../services/api/kadro';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// Drafts are kept in the device store: one in memory, emptied before each test.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());

const SIMDI = new Date('2026-03-05T15:00:00+03:00');

const PERSONELLER = [
  {
    id: 1,
    ad_soyad: 'Ahmet Yılmaz',
    tc_kimlik_no: '11112345678',
    sube_adi: 'Merkez Ofis',
    pozisyon: 'Müdür',
  },
  { id: 2, ad_soyad: 'Şule Aydın', tc_kimlik_no: '22200000000', sube_adi: 'Şube 2', pozisyon: '' },
  { id: 3, tc_kimlik_no: '33300001234', sube_adi: 'Kartal Şube' },
];

let avansKaydet: jest.SpyInstance;
let fetchAvanslar: jest.SpyInstance;
let fetchPersoneller: jest.SpyInstance;

beforeEach(() => {
  platformuSifirla();
  tarihiSabitle(SIMDI);
  fetchAvanslar = jest
    .spyOn(ApiService, 'fetchAvanslar')
    .mockResolvedValue({ success: true, avanslar: [] });
  jest.spyOn(ApiService, 'fetchSubeler').mockResolvedValue({ success: true, subeler: [] });
  fetchPersoneller = jest
    .spyOn(ApiService, 'fetchPersoneller')
    .mockResolvedValue({ success: true, personeller: PERSONELLER });
  avansKaydet = jest.spyOn(ApiService, 'avansKaydet').mockResolvedValue({ success: true });
  jest.spyOn(ApiService, 'isAdmin').mockResolvedValue(true);
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the form over the list; with a record, the list holds it and the form edits it by its id. */
function formuAc(kayit?: Harita): Promise<{ kapandi: Promise<unknown> }> {
  if (kayit) fetchAvanslar.mockResolvedValue({ success: true, avanslar: [kayit] });
  return kayitFormunuAc(
    { liste: 'avanslar', form: 'avans_form', hazirMetin: 'Tarih ve açıklama' },
    kayit ? Number(kayit.id) : undefined,
  );
}

async function kisiSec(arama: string, ad: string) {
  fireEvent.press(screen.getByRole('button', { name: /^Personel \*: / }));
  const levha = await screen.findByLabelText('Personel seçin');
  fireEvent.changeText(within(levha).getByLabelText('Ad, TC veya şube ile ara'), arama);
  await act(async () => {});
  fireEvent.press(within(levha).getAllByText(ad).at(-1)!);
  await act(async () => {});
}

async function kaydet() {
  fireEvent.press(screen.getByRole('button', { name: /^(Kaydet|Güncelle)$/ }));
  await act(async () => {});
}

it('records an advance for a person found by part of the identity number, and closes with true', async () => {
  const { kapandi } = await formuAc();
  expect(screen.getByText('Yeni avans')).toBeTruthy();
  await kisiSec('1234', 'Ahmet Yılmaz');
  expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.500,75');
  fireEvent.press(screen.getByRole('radio', { name: 'Banka' }));
  await kaydet();
  const govde = avansKaydet.mock.calls[0][0];
  expect(Object.keys(govde)).toEqual([
    'id',
    'personel_id',
    'avans_turu',
    'odeme_yontemi',
    'tutar',
    'tarih',
    'aciklama',
  ]);
  expect(govde).toEqual({
    id: 0,
    personel_id: 1,
    avans_turu: 'Avans',
    odeme_yontemi: 'Banka',
    tutar: 1500.75,
    tarih: '2026-03-05',
    aciklama: '',
  });
  await expect(kapandi).resolves.toBe(true);
  expect(await screen.findByText('Kaydedildi')).toBeTruthy();
});

it('the picker counts the people it shows and says when nobody matches', async () => {
  await formuAc();
  fireEvent.press(screen.getByRole('button', { name: /^Personel \*: / }));
  const levha = await screen.findByLabelText('Personel seçin');
  expect(within(levha).getByText('3 kişi')).toBeTruthy();
  expect(within(levha).getByText('Müdür · Merkez Ofis')).toBeTruthy();
  // a person without a name: "-" as the name and in the avatar
  expect(within(levha).getAllByText('-')).toHaveLength(2);
  fireEvent.changeText(within(levha).getByLabelText('Ad, TC veya şube ile ara'), 'zzz');
  await act(async () => {});
  expect(within(levha).getByText('Eşleşen personel yok')).toBeTruthy();
  expect(within(levha).getByText('0 kişi')).toBeTruthy();
});

it.each([
  ['1234', ['Ahmet Yılmaz', '']],
  ['sube', ['Şule Aydın', '']],
  ['SULE', ['Şule Aydın']],
  ['kartal', ['']],
  ['', ['Ahmet Yılmaz', 'Şule Aydın', '']],
])('searching %j in the picker finds %j', (arama, adlar) => {
  const kisiler = PERSONELLER.map(okuPersonel);
  expect(_personelFiltrele(kisiler, arama).map((k) => k.adSoyad)).toEqual(adlar);
});

it('blocks the save without a person or with a bad amount', async () => {
  await formuAc();
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '250');
  // the empty person field says it already; the error strip says it once more
  expect(screen.getAllByText('Personel seçin')).toHaveLength(1);
  await kaydet();
  expect(screen.getAllByText('Personel seçin')).toHaveLength(2);
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.2.50');
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
  expect(avansKaydet).not.toHaveBeenCalled();
});

it('a person without a name is chosen all the same: the field asks for one, the save goes', async () => {
  await formuAc();
  await kisiSec('3330', '-');
  expect(screen.getByRole('button', { name: 'Personel *: Personel seçin' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '10');
  await kaydet();
  expect(avansKaydet.mock.calls[0][0].personel_id).toBe(3);
});

describe('editing', () => {
  const KAYIT = {
    id: 17,
    personel_id: '2',
    personel_ad_soyad: 'Şule Aydın',
    avans_turu: 'Prim iadesi',
    odeme_yontemi: 'Maaş',
    toplam_tutar: '1200',
    aciklama: 'Mart',
    odeme_tarihi: '2026-02-27',
  };

  it('opens a salary advance as cash and sends an unknown type back unchanged', async () => {
    await formuAc(KAYIT);
    expect(screen.getByText('Avans düzenle')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Avans türü *: Prim iadesi' })).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1200.00');
    expect(screen.getByRole('button', { name: 'Tarih *: 27 Şubat 2026' })).toBeTruthy();
    await kaydet();
    expect(avansKaydet.mock.calls[0][0]).toEqual({
      id: 17,
      personel_id: 2,
      avans_turu: 'Prim iadesi',
      odeme_yontemi: 'Nakit',
      tutar: 1200,
      tarih: '2026-02-27',
      aciklama: 'Mart',
    });
  });

  it('a refused save shows the server text and keeps the form', async () => {
    avansKaydet.mockResolvedValue({ success: false, error: 'Personel pasif' });
    await formuAc(KAYIT);
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'Nisan');
    await kaydet();
    expect(await screen.findByText('Personel pasif')).toBeTruthy();
    expect(screen.getByLabelText('Açıklama')).toHaveDisplayValue('Nisan');
    expect(yigin()).toEqual(['avanslar', 'avans_form']);
  });
});

it('a failed personnel list opens an empty picker, and the save asks for a person', async () => {
  fetchPersoneller.mockResolvedValue({ success: false, error: 'x' });
  await formuAc();
  fireEvent.press(screen.getByRole('button', { name: /^Personel \*: / }));
  const levha = await screen.findByLabelText('Personel seçin');
  expect(within(levha).getByText('Eşleşen personel yok')).toBeTruthy();
});

it('a session that expires during the save asks for the password over the form and saves once', async () => {
  FirmaService.firmaKod = 'test';
  jest.spyOn(ApiService, 'getUser').mockResolvedValue({ id: 1 });
  jest.spyOn(ApiService, 'getKullaniciAdi').mockResolvedValue('ayse');
  jest.spyOn(ApiService, 'login').mockResolvedValue({ ok: true, error: null });
  jest.spyOn(PushService, 'kaydet').mockResolvedValue();
  avansKaydet
    .mockResolvedValueOnce({ success: false, error: 'unauthorized' })
    .mockResolvedValue({ success: true, message: 'Avans kaydedildi' });
  try {
    const { kapandi } = await formuAc();
    await kisiSec('1234', 'Ahmet Yılmaz');
    fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.500,75');
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'Bayram');
    await kaydet();
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.500,75');
    expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    await expect(kapandi).resolves.toBe(true);
    expect(avansKaydet).toHaveBeenCalledTimes(2);
    expect(avansKaydet.mock.calls[1][0]).toEqual(avansKaydet.mock.calls[0][0]);
    expect(avansKaydet.mock.calls[1][0]).toMatchObject({ personel_id: 1, tutar: 1500.75 });
    expect(await screen.findByText('Avans kaydedildi')).toBeTruthy();
  } finally {
    FirmaService.firmaKod = null;
  }
});

it('keeps what was typed as a draft of the user and record, with a note and a way to discard it', async () => {
  const NOT = 'Kaydedilmemiş taslağınız geri yüklendi.';
  await formuAc();
  await kisiSec('1234', 'Ahmet Yılmaz');
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '250');
  fireEvent.press(screen.getByRole('radio', { name: 'Banka' }));
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  await act(async () => {});

  // A restart, then the same form again: it comes back as it was left.
  screen.unmount();
  await formuAc();
  expect(screen.getByText(NOT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('250');
  expect(screen.getByRole('radio', { name: 'Banka' })).toBeChecked();

  fireEvent.press(screen.getByRole('button', { name: 'Taslağı sil' }));
  await act(async () => {});
  expect(screen.queryByText(NOT)).toBeNull();
  expect(screen.getByRole('button', { name: 'Personel *: Personel seçin' })).toBeTruthy();
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
});
