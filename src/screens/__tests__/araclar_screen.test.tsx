import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { ekranCiz, yigin } from '../../../test/ekran';
import { SahteSaat } from '../../../test/sahte_saat';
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
  jest.spyOn(ApiService, 'fetchYakitDurum').mockReturnValue(new Promise(() => undefined));
  expect(screen.getAllByLabelText('Plaka 34 KVN 058')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '34 KVN 058, SERVISTE, yakıt limiti' }));
  await waitFor(() => expect(yigin()).toEqual(['araclar', 'arac_yakit']));
  const { params } = (await import('../../nav')).navigationRef.getCurrentRoute()!;
  // the address carries the id only; until its fuel state comes the plate is the list's
  expect(params).toEqual({ aracId: 58 });
  await waitFor(() =>
    expect(
      screen.getAllByLabelText('Plaka 34 KVN 058', { includeHiddenElements: true }),
    ).toHaveLength(2),
  );
});

describe('the search, on a clock the test drives', () => {
  let saat: SahteSaat;
  beforeEach(() => {
    saat = new SahteSaat().kur();
  });
  afterEach(() => saat.birak());
  const ilerle = (ms: number) => act(() => saat.ilerle(ms));

  it('typing quickly asks once, 400 ms after the last keystroke', async () => {
    await ac();
    fetchAraclar.mockClear();
    for (const metin of ['0', '05', '057', '057 ']) {
      fireEvent.changeText(alan(), metin);
      await ilerle(120);
    }
    await ilerle(ARAMA_GECIKMESI_MS - 121);
    expect(fetchAraclar).not.toHaveBeenCalled();
    await ilerle(1);
    expect(fetchAraclar.mock.calls).toEqual([['057 ']]);
    await ilerle(ARAMA_GECIKMESI_MS * 3);
    expect(fetchAraclar).toHaveBeenCalledTimes(1);
  });

  it('a text searched, cleared and typed again is searched again', async () => {
    fetchAraclar.mockImplementation(async (ara: string) => ({
      success: true,
      araclar: ara === '057' ? [ARACLAR[0]] : ARACLAR,
    }));
    await ac();
    fireEvent.changeText(alan(), '057');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('1 araç');
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    expect(alan().props.value).toBe('');
    // the clear button asks for every vehicle at once, not after the pause
    await screen.findByText('3 araç');
    expect(fetchAraclar).toHaveBeenLastCalledWith('');
    fireEvent.changeText(alan(), '057');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('1 araç');
    expect(fetchAraclar).toHaveBeenLastCalledWith('057');
    expect(screen.queryByText('34 KVN 059')).toBeNull();
  });

  it('cleared within the pause and typed again, the same text is still searched', async () => {
    fetchAraclar.mockImplementation(async (ara: string) => ({
      success: true,
      araclar: ara === '057' ? [ARACLAR[0]] : ARACLAR,
    }));
    await ac();
    fireEvent.changeText(alan(), '057');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('1 araç');
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    await ilerle(100);
    fireEvent.changeText(alan(), '057');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('1 araç');
    expect(alan().props.value).toBe('057');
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
    await ilerle(ARAMA_GECIKMESI_MS);
    expect(fetchAraclar).toHaveBeenLastCalledWith('ford');
    fireEvent.changeText(alan(), '059');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('1 araç');
    await act(async () => eskiyiBitir({ success: true, araclar: ARACLAR }));
    expect(screen.getByText('1 araç')).toBeTruthy();
    expect(screen.queryByText('34 KVN 057')).toBeNull();
  });

  it('a blank search that finds nothing shows the empty fleet, a real one the search hint', async () => {
    await ac();
    fetchAraclar.mockResolvedValue({ success: true, araclar: [] });
    fireEvent.changeText(alan(), ' ');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('Kayıtlı araç olduğunda burada listelenir.');
    expect(fetchAraclar).toHaveBeenLastCalledWith(' ');
    fireEvent.changeText(alan(), 'zz');
    await ilerle(ARAMA_GECIKMESI_MS);
    await screen.findByText('Plaka, marka ya da modeli değiştirerek yeniden arayın.');
  });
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
