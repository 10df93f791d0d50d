import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { ekranCiz, yigin } from '../../../test/ekran';
import { _aracIkonu, _durumRozeti, _modelSatiri, ARAMA_GECIKMESI_MS } from '../araclar_screen';
import { Ton } from '../../widgets/ortak';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const ARACLAR: Harita[] = [
  {
    id: 57,
    plaka: '34 KVN 057',
    marka: 'Ford',
    model: 'Transit',
    yil: 2019,
    arac_turu: 'KAMYONET',
    durum: 'AKTIF',
    sube_adi: 'Bağcılar Şube',
  },
  {
    id: '58',
    plaka: '34 KVN 058',
    marka: 'None',
    model: 'Transit',
    arac_turu: 'KAMYON',
    durum: 'SERVISTE',
  },
  { id: 59, plaka: '34 KVN 059', marka: 'None', model: 'None', yil: '2020', durum: null },
];

let fetchAraclar: jest.SpyInstance;

beforeEach(() => {
  fetchAraclar = jest
    .spyOn(ApiService, 'fetchAraclar')
    .mockResolvedValue({ success: true, araclar: ARACLAR });
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function ac() {
  ekranCiz('araclar');
  await screen.findByText('3 araç');
}

const alan = () => screen.getByPlaceholderText('Plaka, marka veya model ara…');

describe('the row', () => {
  it.each([
    [{ marka: 'None', model: 'Transit', yil: null }, 'Transit'],
    [{ marka: 'Ford', model: 'Transit', yil: '2019' }, 'Ford Transit (2019)'],
    [{ marka: 'None', model: 'None', yil: '2020' }, ''],
    [{ marka: 'NoneNone', model: ' Doblo ', yil: '' }, 'Doblo'],
    [{ marka: 'Renault', model: 'None', yil: '0' }, 'Renault (0)'],
  ])('%p gives the model line %p', (a, beklenen) => {
    expect(_modelSatiri(a)).toBe(beklenen);
  });

  it.each([
    ['AKTIF', 'Aktif', Ton.olumlu],
    ['PASIF', 'Pasif', Ton.notr],
    ['SATILIK', 'Satılık', Ton.uyari],
    ['SATILDI', 'Satıldı', Ton.olumsuz],
    [null, '-', Ton.notr],
    ['SERVISTE', 'SERVISTE', Ton.notr],
    ['aktif', 'aktif', Ton.notr],
  ])('state %p shows %p', (durum, metin, ton) => {
    expect(_durumRozeti(durum)).toEqual({ metin, ton });
  });

  it.each([
    ['KAMYON', 'truck-outline'],
    ['KAMYONET', 'van-utility'],
    ['MINIBUS', 'bus'],
    ['OTOBUS', 'bus'],
    ['MOTORSIKLET', 'motorbike'],
    ['kamyon', 'car-outline'],
    ['', 'car-outline'],
  ])('type %p has the icon %p', (tur, ikon) => {
    expect(_aracIkonu(tur)).toBe(ikon);
  });
});

it('shows each vehicle with its model line, branch and badge, and opens its fuel limit', async () => {
  await ac();
  expect(screen.getByText('Ford Transit (2019)')).toBeTruthy();
  expect(screen.getByText('Transit')).toBeTruthy();
  expect(screen.getByText('SERVISTE')).toBeTruthy();
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getAllByText('Yakıt limiti')).toHaveLength(3);
  fireEvent.press(screen.getByRole('button', { name: '34 KVN 058, SERVISTE, yakıt limiti' }));
  await waitFor(() => expect(yigin()).toEqual(['araclar', 'arac_yakit']));
  const { params } = (await import('../../nav')).navigationRef.getCurrentRoute()!;
  expect(params).toEqual({ aracId: 58, plaka: '34 KVN 058' });
});

it('typing quickly asks once, 400 ms after the last keystroke', async () => {
  await ac();
  fetchAraclar.mockClear();
  const bekle = (ms: number) => act(() => new Promise<void>((coz) => setTimeout(coz, ms)));
  for (const metin of ['0', '05', '057', '057 ']) {
    fireEvent.changeText(alan(), metin);
    await bekle(120);
  }
  expect(fetchAraclar).not.toHaveBeenCalled();
  await bekle(ARAMA_GECIKMESI_MS - 200);
  expect(fetchAraclar).not.toHaveBeenCalled();
  await waitFor(() => expect(fetchAraclar).toHaveBeenCalledTimes(1));
  await bekle(ARAMA_GECIKMESI_MS);
  expect(fetchAraclar.mock.calls).toEqual([['057 ']]);
});

it('an older answer arriving late never shows under a newer search', async () => {
  await ac();
  let eskiyiBitir: (v: Harita) => void = () => undefined;
  fetchAraclar.mockImplementation((ara: string) =>
    ara === 'ford'
      ? new Promise((coz) => (eskiyiBitir = coz))
      : Promise.resolve({ success: true, araclar: [ARACLAR[2]] }),
  );
  fireEvent.changeText(alan(), 'ford');
  await waitFor(() => expect(fetchAraclar).toHaveBeenCalledWith('ford'), { timeout: 2000 });
  fireEvent.changeText(alan(), '059');
  await screen.findByText('1 araç', undefined, { timeout: 2000 });
  await act(async () => eskiyiBitir({ success: true, araclar: ARACLAR }));
  expect(screen.getByText('1 araç')).toBeTruthy();
  expect(screen.queryByText('34 KVN 057')).toBeNull();
});

it('a blank search that finds nothing shows the empty fleet, a real one the search hint', async () => {
  await ac();
  fetchAraclar.mockResolvedValue({ success: true, araclar: [] });
  fireEvent.changeText(alan(), ' ');
  await screen.findByText('Kayıtlı araç olduğunda burada listelenir.', undefined, {
    timeout: 2000,
  });
  expect(fetchAraclar).toHaveBeenLastCalledWith(' ');
  fireEvent.changeText(alan(), 'zz');
  await screen.findByText('Plaka, marka ya da modeli değiştirerek yeniden arayın.', undefined, {
    timeout: 2000,
  });
});

it('the clear button empties the field and asks for every vehicle at once', async () => {
  await ac();
  fireEvent.changeText(alan(), '057');
  await waitFor(() => expect(fetchAraclar).toHaveBeenLastCalledWith('057'), { timeout: 2000 });
  fetchAraclar.mockClear();
  fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
  expect(alan().props.value).toBe('');
  await screen.findByText('3 araç');
});

it('a failed load shows its text; the retry asks for the search on screen', async () => {
  fetchAraclar.mockResolvedValue({ success: false, error: 'Sunucu meşgul' });
  ekranCiz('araclar');
  await screen.findByText('Sunucu meşgul');
  expect(screen.queryByText(/araç$/)).toBeNull();
  fetchAraclar.mockResolvedValue({ success: true, araclar: 'yok' });
  fireEvent.press(screen.getByText('Tekrar dene'));
  await screen.findByText('0 araç');
  expect(fetchAraclar).toHaveBeenLastCalledWith('');
});
