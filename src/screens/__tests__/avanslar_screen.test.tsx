import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { Renk } from '../../tema/tema';
import { ekranCiz } from '../../../test/ekran';
import { stil, yerlesimVer } from '../../../test/gorunum';
import { platformuSifirla } from '../../../test/sahte_platform';
import { tarihiSabitle } from '../../../test/tarih';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// Drafts are kept in the device store: one in memory, emptied before each test.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));

const SIMDI = new Date('2026-03-05T15:00:00+03:00');

// Cash 1000, bank 500, salary 300 spelt "Maas", and 200 by a method that is none of them.
const AVANSLAR: Harita[] = [
  {
    id: 1,
    odeme_tarihi: '2026-03-05',
    personel_ad_soyad: 'Ayşe Nur Yılmaz',
    sube_id: 1,
    sube_adi: 'Merkez Ofis',
    aciklama: 'Bayram avansı',
    toplam_tutar: 1000,
    kalan_tutar: 0,
    odeme_yontemi: 'Nakit',
    avans_tipi: 'Peşin',
    durum: 'Tamamlandı',
    avans_turu: 'Avans',
  },
  {
    id: 2,
    odeme_tarihi: '2026-03-04',
    personel_ad_soyad: 'Murat Kaya',
    sube_id: 2,
    sube_adi: 'Şube 2',
    toplam_tutar: '500',
    kalan_tutar: '250.5',
    odeme_yontemi: 'Banka',
    avans_tipi: 'Taksitli',
    taksit_sayisi: 6,
    durum: 'Aktif',
    avans_turu: 'Avans',
  },
  {
    id: 3,
    odeme_tarihi: '2026-03-04',
    personel_ad_soyad: 'Şule Aydın',
    sube_id: 2,
    sube_adi: 'Şube 2',
    toplam_tutar: 300,
    kalan_tutar: 0,
    odeme_yontemi: 'Maas',
    durum: 'İptal',
    avans_turu: 'Kesinti',
  },
  {
    id: 4,
    odeme_tarihi: '2026-03-03',
    personel_ad_soyad: 'Can Öz',
    sube_id: 1,
    toplam_tutar: 200,
    kalan_tutar: 0,
    odeme_yontemi: 'Kredi kartı',
    avans_turu: 'Ceza',
  },
  {
    id: 5,
    odeme_tarihi: '2026-03-02',
    personel_ad_soyad: 'Nakit Küçük',
    sube_id: 1,
    toplam_tutar: 50,
    kalan_tutar: 0,
    odeme_yontemi: 'nakit',
    avans_turu: 'Avans',
  },
  {
    id: 6,
    odeme_tarihi: '2026-03-01',
    personel_ad_soyad: 'Rozetsiz Kişi',
    sube_id: 1,
    toplam_tutar: 10,
    odeme_yontemi: '',
  },
];

let fetchAvanslar: jest.SpyInstance;
let avansSil: jest.SpyInstance;

beforeEach(() => {
  platformuSifirla();
  tarihiSabitle(SIMDI);
  fetchAvanslar = jest
    .spyOn(ApiService, 'fetchAvanslar')
    .mockResolvedValue({ success: true, avanslar: AVANSLAR });
  jest.spyOn(ApiService, 'fetchSubeler').mockResolvedValue({ success: true, subeler: [] });
  avansSil = jest.spyOn(ApiService, 'avansSil').mockResolvedValue({ success: true });
  jest.spyOn(ApiService, 'isAdmin').mockResolvedValue(true);
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const bant = () => screen.getByTestId('kayit-ozeti');

async function ac(avanslar: unknown = AVANSLAR) {
  fetchAvanslar.mockResolvedValue({ success: true, avanslar });
  ekranCiz('avanslar');
  await screen.findByText('Toplam avans');
  await waitFor(() => expect(within(bant()).getByText(/^\d+ avans$/)).toBeTruthy());
  await yerlesimVer();
}

/** Label and amount of each value in the band. */
function bantDegerleri(): string[] {
  return within(bant())
    .getAllByText(/₺|—/)
    .map((t) => String(t.props.children));
}

it('totals cash, bank and salary; other methods count as rows but in no amount', async () => {
  await ac();
  expect(fetchAvanslar).toHaveBeenCalledWith('2026-03-01', '2026-03-31');
  // total, "Nakit", "Banka", "Kalan"
  expect(bantDegerleri()).toEqual(['₺1.800', '₺1.000', '₺500', '₺251']);
  expect(within(bant()).getByText('Kalan')).toBeTruthy();
  expect(within(bant()).getByText('6 avans')).toBeTruthy();
});

it('hides "Kalan" when nothing is outstanding', async () => {
  await ac(AVANSLAR.filter((a) => a.id !== 2));
  expect(within(bant()).queryByText('Kalan')).toBeNull();
  expect(screen.queryByText(/^Kalan ₺/)).toBeNull();
});

it('shows each row with its method, repayment and state badges', async () => {
  await ac();
  expect(screen.getByText('Kalan ₺251')).toBeTruthy();
  expect(stil(screen.getByText('Kalan ₺251')).color).toBe(Renk.amber);
  expect(screen.getByText('6 taksit')).toBeTruthy();
  expect(screen.getByText('Peşin')).toBeTruthy();
  for (const d of ['Tamamlandı', 'Aktif', 'İptal', 'Maas', 'Kredi kartı']) {
    expect(screen.getByText(d)).toBeTruthy();
  }
  // initials in the method's colour; a lower-case "nakit" is none of the methods
  expect(stil(screen.getByText('AY')).color).toBe(Renk.yesil);
  expect(stil(screen.getByText('MK')).color).toBe(Renk.mavi);
  expect(stil(screen.getByText('ŞA')).color).toBe(Renk.birincil);
  expect(stil(screen.getByText('NK')).color).toBe(Renk.ikincil);
});

it.each([
  ['sube', ['Murat Kaya', 'Şule Aydın']],
  ['bayram', ['Ayşe Nur Yılmaz']],
  ['SULE', ['Şule Aydın']],
])('searching %j finds %j by name, description or branch', async (arama, adlar) => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Personel, şube veya açıklama ara'), arama);
  await act(async () => {});
  const hepsi = AVANSLAR.map((a) => a.personel_ad_soyad as string);
  for (const ad of hepsi) expect(screen.queryByText(ad) !== null).toBe(adlar.includes(ad));
  expect(screen.getAllByText(`${adlar.length} avans`)).toHaveLength(2);
});

it('asks before deleting with the person and the type, then deletes', async () => {
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Murat Kaya, ₺500: işlemler' }));
  await yerlesimVer();
  fireEvent.press(await screen.findByText('Sil'));
  expect(
    await screen.findByText(
      'Murat Kaya – Avans avansı silinsin mi?\nVarsa kasa hareketi ve taksitleri de silinir.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
  expect(await screen.findByText('Avans silindi')).toBeTruthy();
  expect(avansSil).toHaveBeenCalledWith(2);
});

it('an empty month says so, with "Avans ekle" for the administrator', async () => {
  await ac([]);
  await act(async () => {});
  expect(screen.getByText('Bu dönem için avans yok')).toBeTruthy();
  expect(
    screen.getByText('Seçili dönemde avans verilmemiş. İlk avansı ekleyebilirsiniz.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Avans ekle' })).toBeTruthy();
});
