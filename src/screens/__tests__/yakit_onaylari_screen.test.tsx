import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { okuYakitTalebi } from '../../services/api/yakit';
import { ApiService } from '../../services/api_service';
import { Ton } from '../../widgets/ortak';
import { ekranCiz } from '../../../test/ekran';
import { _degisti, _ilkForm, _limitMetni, _oranRozeti } from '../yakit_onaylari/ortak';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const TALEPLER: Harita[] = [
  {
    id: 7,
    plaka: '34 KVN 112',
    sube_adi: 'Esenyurt Şube',
    talep_eden_adi: 'Burak Öztürk',
    periyot: 'haftalik',
    tutar: 300,
    quota_type: 'Q',
    simdiki: { periyot: 'haftalik', tutar: 120, birim: 'Q' },
    kalici: 0,
    tuketim: { haftalik: '120', litre: 510, islem: 30 },
  },
  {
    id: '8',
    plaka: '34 KVN 057',
    talep_eden_adi: 'Murat Kaya',
    periyot: 'aylik',
    tutar: 8500,
    quota_type: 'A',
    eski_periyot: 'aylik',
    eski_tutar: 6000,
    kalici: '1',
  },
];

let liste: jest.SpyInstance;
let onayla: jest.SpyInstance;
let reddet: jest.SpyInstance;

beforeEach(() => {
  liste = jest
    .spyOn(ApiService, 'fetchYakitTalepler')
    .mockResolvedValue({ success: true, talepler: TALEPLER, tuketim_ay: 'Kasım' });
  onayla = jest.spyOn(ApiService, 'yakitTalepOnayla').mockResolvedValue({ success: true });
  reddet = jest
    .spyOn(ApiService, 'yakitTalepReddet')
    .mockResolvedValue({ success: true, mesaj: 'Talep reddedildi.' });
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

const talep = (h: Harita) => okuYakitTalebi(h);

describe('the comparison badge', () => {
  const haftalik = (tutar: number, birim = 'Q') =>
    talep({ periyot: 'haftalik', tutar, quota_type: birim, tuketim: { haftalik: 120 } });
  it.each([
    [300, 'talep ≈ 2,5× tüketim', Ton.olumsuz],
    [240, 'talep ≈ 2,0× tüketim', Ton.olumsuz],
    [239.9, 'talep ≈ 2,0× tüketim', Ton.uyari],
    [156, 'talep ≈ 1,3× tüketim', Ton.uyari],
    [155.9, 'talep ≈ 1,3× tüketim', Ton.olumlu],
    [120, 'talep ≈ 1,0× tüketim', Ton.olumlu],
  ])('%p litres a week against 120: %p', (tutar, metin, ton) => {
    expect(_oranRozeti(haftalik(tutar))).toEqual({ metin, ton });
  });

  it('no badge in lira, for another period or without consumption', () => {
    expect(_oranRozeti(haftalik(300, 'A'))).toBeNull();
    expect(_oranRozeti(talep({ periyot: 'aylik', tutar: 300, quota_type: 'Q' }))).toBeNull();
    expect(_oranRozeti(talep({ periyot: 'haftalik', tutar: 300, quota_type: 'Q' }))).toBeNull();
  });
});

it.each([
  [{ periyot: 'limitsiz' }, 'Limitsiz'],
  [{}, '-'],
  [{ periyot: 'aylik', tutar: 750.5 }, '751 ₺ · Aylık'],
  [{ periyot: 'haftalik', tutar: '90', birim: 'Q' }, '90 Lt · Haftalık'],
  [{ periyot: 'gunluk', tutar: 5, birim: 'A' }, '5 ₺ · gunluk'],
])('the limit %p reads %p', (simdiki, metin) => {
  expect(_limitMetni(talep({ simdiki }).simdiki)).toBe(metin);
});

describe('whether the decision differs from the request', () => {
  const istek = talep({ periyot: 'aylik', tutar: 500, quota_type: 'A' });
  const form = { periyot: 'aylik', birim: 'A', tutar: '500' };
  it.each([
    [{}, false],
    [{ tutar: '500,0' }, false],
    [{ tutar: '500,01' }, true],
    [{ tutar: 'beş yüz' }, true],
    [{ birim: 'Q' }, true],
    [{ periyot: 'yillik' }, true],
  ])('%p: %p', (degisen, beklenen) => {
    expect(_degisti({ ...form, ...degisen }, istek)).toBe(beklenen);
  });

  it('an unlimited request approved as unlimited does not differ, whatever the amount', () => {
    const sinirsiz = talep({ periyot: 'limitsiz', tutar: 0 });
    expect(_degisti({ periyot: 'limitsiz', birim: 'Q', tutar: '9' }, sinirsiz)).toBe(false);
  });

  it('the dialog starts from the request, its unit from the old limit when it has none', () => {
    expect(_ilkForm(talep({ periyot: 'aylik', tutar: 0, eski_quota_type: 'Q' }))).toEqual({
      periyot: 'aylik',
      birim: 'Q',
      tutar: '',
    });
  });
});

async function ac() {
  ekranCiz('yakit_onaylari');
  await screen.findByText('34 KVN 112');
}

it('shows the count, each request against the current limit and its consumption', async () => {
  await ac();
  expect(screen.getByText('Tüketim kıyası: Kasım')).toBeTruthy();
  expect(screen.getByText('Esenyurt Şube · Burak Öztürk')).toBeTruthy();
  expect(screen.getByText('- · Murat Kaya')).toBeTruthy();
  expect(screen.getByText('120 Lt · Haftalık')).toBeTruthy();
  expect(screen.getByText('6000 ₺ · Aylık')).toBeTruthy();
  expect(screen.getByText('talep ≈ 2,5× tüketim')).toBeTruthy();
  expect(screen.getByText('Kasım: yakıt alım kaydı yok')).toBeTruthy();
  // only the temporary one carries the badge
  expect(screen.getAllByText('Geçici')).toHaveLength(1);
});

it('approving unchanged sends the request as it was and reloads', async () => {
  await ac();
  fireEvent.press(screen.getAllByRole('button', { name: 'Onayla' })[1]);
  const dialog = await screen.findByTestId('onay-dialog');
  expect(within(dialog).getByText('Talep olduğu gibi onaylanacak.')).toBeTruthy();
  expect(within(dialog).getByText('İstenen: 8500 ₺ · Aylık')).toBeTruthy();
  fireEvent.press(within(dialog).getByRole('button', { name: 'Onayla' }));
  await waitFor(() => expect(onayla).toHaveBeenCalledWith(8, 'aylik', 'A', 8500));
  await screen.findByText('Tamam');
  await waitFor(() => expect(liste).toHaveBeenCalledTimes(2));
});

it('a corrected amount turns the button into "Düzelt ve onayla" and is sent', async () => {
  await ac();
  fireEvent.press(screen.getAllByRole('button', { name: 'Onayla' })[0]);
  const dialog = await screen.findByTestId('onay-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Limit tutarı'), '200');
  expect(within(dialog).getByText(/^Talep düzeltilerek onaylanacak/)).toBeTruthy();
  fireEvent.press(within(dialog).getByRole('button', { name: 'Düzelt ve onayla' }));
  await waitFor(() => expect(onayla).toHaveBeenCalledWith(7, 'haftalik', 'Q', 200));
});

it('an amount of 0 keeps the dialog open', async () => {
  await ac();
  fireEvent.press(screen.getAllByRole('button', { name: 'Onayla' })[0]);
  const dialog = await screen.findByTestId('onay-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Limit tutarı'), '0');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Düzelt ve onayla' }));
  await screen.findByText('Tutar 0’dan büyük olmalı.');
  expect(screen.getByTestId('onay-dialog')).toBeTruthy();
  expect(onayla).not.toHaveBeenCalled();
});

it('a rejection with an empty reason rejects; a refused decision keeps the list', async () => {
  await ac();
  fireEvent.press(screen.getAllByRole('button', { name: 'Reddet' })[0]);
  const dialog = await screen.findByTestId('red-dialog');
  fireEvent.press(within(dialog).getByRole('button', { name: 'Reddet' }));
  await waitFor(() => expect(reddet).toHaveBeenCalledWith(7, ''));
  await screen.findByText('Talep reddedildi.');

  onayla.mockResolvedValue({ success: false, error: 'Bu talep zaten sonuçlanmış.' });
  fireEvent.press(screen.getAllByRole('button', { name: 'Onayla' })[1]);
  fireEvent.press(
    within(await screen.findByTestId('onay-dialog')).getByRole('button', { name: 'Onayla' }),
  );
  await screen.findByText('Bu talep zaten sonuçlanmış.');
  expect(screen.getByText('34 KVN 057')).toBeTruthy();
});

it('with no request the empty view shows', async () => {
  liste.mockResolvedValue({ success: true, talepler: {} });
  ekranCiz('yakit_onaylari');
  await screen.findByText('Onay bekleyen talep yok');
  expect(screen.getByText('Tüketim kıyası: Geçen ay')).toBeTruthy();
});
