// The advance list against the local test server: the totals by payment method, the outstanding
// amount, the rows' badges and avatars, search, deleting and the empty month.
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { Renk } from '../../tema/tema';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { stil, yerlesimVer } from '../../../test/gorunum';
import { donemler, govdeler, listeyiAc, SIMDI, YOL, YONETICI } from '../../../test/kayit_formu';

/**
 * The fixed clock decides which month the list asks for, here March 2026.
 */
const ortam = ekranOrtami({ simdi: SIMDI, kullanici: YONETICI });
const { sunucu } = ortam;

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

beforeEach(() => {
  sunucu.yanitla(YOL.avanslar, { json: { success: true, avanslar: AVANSLAR } });
  sunucu.yanitla(YOL.subeler, { json: { success: true, subeler: [] } });
  sunucu.yanitla(YOL.avansSil, { json: { success: true } });
});

/**
 * Searches through the band keep the rows out, where the same amounts can appear again.
 */
const bant = () => screen.getByTestId('kayit-ozeti');

/**
 * The answer is set before the list opens, because opening it is what sends the request.
 */
async function ac(avanslar: unknown = AVANSLAR) {
  sunucu.yanitla(YOL.avanslar, { json: { success: true, avanslar } });
  await listeyiAc(ortam, 'avanslar');
}

/** Label and amount of each value in the band. */
function bantDegerleri(): string[] {
  // Texts without a lira sign or a dash, such as the labels and the row count, are passed over.
  return within(bant())
    .getAllByText(/₺|—/)
    .map((t) => String(t.props.children));
}

it('totals cash, bank and salary; other methods count as rows but in no amount', async () => {
  await ac();
  // One request for the whole month, first to last day.
  expect(donemler(sunucu, YOL.avanslar)).toEqual(['2026-03-01..2026-03-31']);
  // total, "Nakit", "Banka", "Kalan"
  expect(bantDegerleri()).toEqual(['₺1.800', '₺1.000', '₺500', '₺251']);
  expect(within(bant()).getByText('Kalan')).toBeTruthy();
  // All six rows count here, also the three that are in no amount.
  expect(within(bant()).getByText('6 avans')).toBeTruthy();
});

it('hides "Kalan" when nothing is outstanding', async () => {
  // Advance 2 is the one with something outstanding; the others have 0 or, for the last, no value
  // at all.
  await ac(AVANSLAR.filter((a) => a.id !== 2));
  expect(within(bant()).queryByText('Kalan')).toBeNull();
  expect(screen.queryByText(/^Kalan ₺/)).toBeNull();
});

// Initials come from the first and the last word of a name: 'AY' is Ayşe Nur Yılmaz, the middle
// name skipped.
it('shows each row with its method, repayment and state badges', async () => {
  await ac();
  // A single match is required, so advances with nothing outstanding must not carry this badge.
  // The band keeps its label and its amount in separate texts.
  expect(screen.getByText('Kalan ₺251')).toBeTruthy();
  expect(stil(screen.getByText('Kalan ₺251')).color).toBe(Renk.amber);
  expect(screen.getByText('6 taksit')).toBeTruthy();
  expect(screen.getByText('Peşin')).toBeTruthy();
  // A method the screen does not know is shown as the server spells it, and so is 'Maas', although
  // the totals treat it as salary.
  for (const d of ['Tamamlandı', 'Aktif', 'İptal', 'Maas', 'Kredi kartı']) {
    expect(screen.getByText(d)).toBeTruthy();
  }
  // initials in the method's colour; a lower-case "nakit" is none of the methods
  expect(stil(screen.getByText('AY')).color).toBe(Renk.yesil);
  expect(stil(screen.getByText('MK')).color).toBe(Renk.mavi);
  expect(stil(screen.getByText('ŞA')).color).toBe(Renk.birincil);
  expect(stil(screen.getByText('NK')).color).toBe(Renk.ikincil);
});

// 'sube' matches the branch 'Şube 2' of two people, 'bayram' a description, 'SULE' a name. Case
// and Turkish letters make no difference.
it.each([
  ['sube', ['Murat Kaya', 'Şule Aydın']],
  ['bayram', ['Ayşe Nur Yılmaz']],
  ['SULE', ['Şule Aydın']],
])('searching %j finds %j by name, description or branch', async (arama, adlar) => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Personel, şube veya açıklama ara'), arama);
  await ortam.sakinles();
  const hepsi = AVANSLAR.map((a) => a.personel_ad_soyad as string);
  // Goes through every name, so a row that should have gone is noticed as much as one that is
  // missing.
  for (const ad of hepsi) expect(screen.queryByText(ad) !== null).toBe(adlar.includes(ad));
  // The band's count follows the search, and the same text stands once more on the screen.
  expect(screen.getAllByText(`${adlar.length} avans`)).toHaveLength(2);
});

it('asks before deleting with the person and the type, then deletes', async () => {
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Murat Kaya, ₺500: işlemler' }));
  // Jest lays nothing out, so the menu needs its measurements handed to it before its entries can
  // be found.
  await yerlesimVer();
  fireEvent.press(await screen.findByText('Sil'));
  // The question names the person and then the type, here 'Avans', which is why the word seems
  // doubled before 'avansı'.
  expect(
    await screen.findByText(
      'Murat Kaya – Avans avansı silinsin mi?\nVarsa kasa hareketi ve taksitleri de silinir.',
    ),
  ).toBeTruthy();
  // More than one button may be called 'Sil' at this point; the last one is the confirmation.
  fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
  expect(await screen.findByText('Avans silindi')).toBeTruthy();
  // The id is all that is sent; the cash entry and instalments named in the question are left to
  // the server.
  expect(govdeler(sunucu, YOL.avansSil)).toEqual([{ id: 2 }]);
});

it('an empty month says so, with "Avans ekle" for the administrator', async () => {
  await ac([]);
  await ortam.sakinles();
  expect(screen.getByText('Bu dönem için avans yok')).toBeTruthy();
  // The second sentence invites the user to add an advance and goes with the button below. The
  // signed-in user here is the administrator.
  expect(
    screen.getByText('Seçili dönemde avans verilmemiş. İlk avansı ekleyebilirsiniz.'),
  ).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Avans ekle' })).toBeTruthy();
});
