import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { ekranOrtami } from '../../../../test/ekran_ortami';
import type { Harita } from '../../../oku';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));

// The window as the test turns it.
const pencere = { width: 412, height: 915, scale: 2, fontScale: 1 };
// The hook hands out the same mutable object on each call, so a test turns the phone by assigning
// to pencere. The assignment alone renders nothing; the screen sees the new size at its next
// render.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => pencere,
}));

// Every computation of the aggregations is counted.
jest.mock('../hesap', () => {
  // The rest of the module stays real, and the counter wraps the real raporHesapla, so the texts
  // on screen still come from true sums.
  const gercek = jest.requireActual('../hesap');
  return { ...gercek, raporHesapla: jest.fn(gercek.raporHesapla) };
});
/**
 * This is the very jest.fn the screen imports, so its call count is the screen's own.
 */
const { raporHesapla } = jest.requireMock('../hesap') as { raporHesapla: jest.Mock };

// The range picker stands in with its two outcomes: dismissed, or a confirmed range.
jest.mock('../../../widgets/tarih_secici', () => {
  const { Pressable, Text, View } = require('react-native');
  return {
    // Nothing is drawn while gorunur is false, so its two buttons can be found only while the
    // picker is open. Months count from 0 in Date, so month 0 is January.
    TarihAraligiSecici: (p: { gorunur: boolean; kapat: () => void; sec: (a: object) => void }) =>
      p.gorunur ? (
        <View>
          <Pressable onPress={p.kapat}>
            <Text>Seçiciyi kapat</Text>
          </Pressable>
          <Pressable
            onPress={() => p.sec({ baslangic: new Date(2026, 0, 5), bitis: new Date(2026, 0, 18) })}
          >
            <Text>5–18 Ocak seç</Text>
          </Pressable>
        </View>
      ) : null,
  };
});

// Saturday, 14 February 2026, in Turkey.
const ortam = ekranOrtami({ simdi: '2026-02-14T10:00:00+03:00' });
const { sunucu } = ortam;
const TOPLAM = '/api/mobil/nakit_akis_toplam.php';

/**
 * kalan is derived, so a day cannot contradict itself: 400 due and 155 paid leave 245. The day
 * name is the same for every date.
 */
const gun = (tarih: string, toplam: number, odenen: number) => ({
  tarih,
  gun_adi: 'Pzt',
  toplam,
  odenen,
  kalan: toplam - odenen,
});

/**
 * The figures agree across the levels: 600 + 400 by day and 700 + 300 by region both make 1000.
 * The paid sum arrives as text and must still count as a number for 75.5 %. Kira is not a dealer
 * brand, so it appears under its region but not in the brand sections.
 */
const RAPOR: Harita = {
  success: true,
  ozet: { toplam: 1000, odenen: '755' },
  gun_dagilim: [gun('2026-02-09', 600, 600), gun('2026-02-10', 400, 155)],
  bolge_dagilim: [
    {
      bolge_adi: 'Kartal Şube',
      toplam: 700,
      odenen: 455,
      kalan: 245,
      kalemler: [
        {
          kolon: 'pepsi',
          ad: 'Pepsi',
          toplam: 400,
          odenen: 155,
          kalan: 245,
          gunler: [gun('2026-02-10', 400, 155)],
        },
        {
          kolon: 'kira',
          ad: 'Kira',
          toplam: 300,
          odenen: 300,
          kalan: 0,
          gunler: [gun('2026-02-09', 300, 300)],
        },
      ],
    },
    {
      bolge_adi: 'Merkez Ofis',
      toplam: 300,
      odenen: 300,
      kalan: 0,
      kalemler: [
        {
          kolon: 'fritolay',
          ad: 'Fritolay',
          toplam: 300,
          odenen: 300,
          kalan: 0,
          gunler: [gun('2026-02-09', 300, 300)],
        },
      ],
    },
  ],
};

const raporuVer = (cevap: Harita) => sunucu.yanitla(TOPLAM, { json: cevap });

// pencere and the counter live at module level and would otherwise leak from the sideways test
// into the next one.
beforeEach(() => {
  pencere.width = 412;
  pencere.height = 915;
  raporHesapla.mockClear();
  raporuVer(RAPOR);
});

/**
 * One "start end" string per request in sending order, so the last entry is the latest load and
 * the length counts the loads.
 */
const araliklar = () =>
  sunucu
    .istekleri(TOPLAM)
    .map((i) => `${i.sorgu.get('tarih_baslangic')} ${i.sorgu.get('tarih_bitis')}`);

/**
 * "Tam ödenmiş" stands only in the upright view, so finding it proves that the answer has arrived
 * and been drawn.
 */
async function ac() {
  await ortam.ac('odeme_raporu');
  expect(screen.getByText('Tam ödenmiş')).toBeTruthy();
}

/** Presses, and lets the load it starts settle. */
async function bas(hedef: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(hedef);
  await ortam.sakinles();
}

it('opens on the month and shows the totals, the paid rate and the day counts', async () => {
  await ac();
  expect(araliklar()).toEqual(['2026-02-01 2026-02-28']);
  expect(screen.getByText('1 Şub 2026 – 28 Şub 2026')).toBeTruthy();
  expect(screen.getByText('%75.5 ödendi')).toBeTruthy();
  // The waiting amount: what is left of the partly paid day.
  expect(screen.getByText('Bekleyen')).toBeTruthy();
  expect(screen.getAllByText('₺245').length).toBeGreaterThan(0);
  // 9 February is fully paid and 10 February partly, one day each; no day is wholly unpaid.
  expect(screen.getAllByText('1 gün')).toHaveLength(2);
  expect(screen.getByText('0 gün')).toBeTruthy();
  expect(screen.getByText('Dönem toplamı · 2 marka')).toBeTruthy();
  expect(screen.getByText('Günlük detay · 2 gün')).toBeTruthy();
  expect(screen.getByText('2 şube')).toBeTruthy();
});

// 14 February 2026 is a Saturday, so its week runs from Monday the 9th to Sunday the 15th.
it.each([
  ['Hafta', '2026-02-09 2026-02-15'],
  ['Bugün', '2026-02-14 2026-02-14'],
])('"%s" asks for %s', async (etiket, aralik) => {
  await ac();
  await bas(screen.getByRole('tab', { name: etiket }));
  expect(araliklar().at(-1)).toBe(aralik);
  expect(screen.getByText('Tam ödenmiş')).toBeTruthy();
});

it('a dismissed range picker changes nothing; a confirmed one loads its days', async () => {
  await ac();
  await bas(screen.getByRole('tab', { name: 'Aralık' }));
  await bas(screen.getByText('Seçiciyi kapat'));
  // The single request is the one from opening. The tab stays on the month because the period
  // changes only once a range is confirmed.
  expect(araliklar()).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Ay', selected: true })).toBeTruthy();

  await bas(screen.getByRole('tab', { name: 'Aralık' }));
  await bas(screen.getByText('5–18 Ocak seç'));
  expect(araliklar().at(-1)).toBe('2026-01-05 2026-01-18');
  expect(screen.getByRole('tab', { name: 'Aralık', selected: true })).toBeTruthy();
  expect(screen.getByText('5 Oca 2026 – 18 Oca 2026')).toBeTruthy();
});

it('held sideways it shows the two tables, without computing the report again', async () => {
  await ac();
  expect(raporHesapla).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Tablo için telefonu yan çevirin')).toBeTruthy();
  pencere.width = 915;
  pencere.height = 412;
  // The next render of the screen (here: the range picker opening) sees the turned window.
  await bas(screen.getByRole('tab', { name: 'Aralık' }));
  // Two brands with a sum row and one branch row each make four rows.
  expect(screen.getByText('Dönem toplamı · 4 satır')).toBeTruthy();
  expect(screen.getByLabelText('Tablo görünümü')).toBeTruthy();
  // Fritolay and Pepsi each sum one branch.
  expect(screen.getAllByText('Toplam (1 şube)')).toHaveLength(2);
  // One detail row per day, brand and branch: Fritolay on the 9th and Pepsi on the 10th.
  expect(screen.getByText('2 satır')).toBeTruthy();
  expect(screen.getAllByText('Durum')).toHaveLength(2);
  expect(screen.queryByText('Tam ödenmiş')).toBeNull();
  expect(raporHesapla).toHaveBeenCalledTimes(1);
});

it('recomputes only when a new answer comes', async () => {
  await ac();
  expect(raporHesapla).toHaveBeenCalledTimes(1);
  // Opening and closing cards re-renders without new data.
  fireEvent.press(screen.getByLabelText('Kartal Şube, Kısmi'));
  fireEvent.press(screen.getByLabelText('Kartal Şube, Kısmi'));
  fireEvent.press(screen.getByRole('tab', { name: 'Aralık' }));
  fireEvent.press(screen.getByText('Seçiciyi kapat'));
  expect(raporHesapla).toHaveBeenCalledTimes(1);
  await bas(screen.getByRole('tab', { name: 'Hafta' }));
  expect(araliklar()).toHaveLength(2);
  expect(screen.getByText('Tam ödenmiş')).toBeTruthy();
  expect(raporHesapla).toHaveBeenCalledTimes(2);
});

it('a region card opens to its brands and a brand to its days', async () => {
  await ac();
  fireEvent.press(screen.getByLabelText('Kartal Şube, Kısmi'));
  // Kira shows up only now, since the brand and day cards leave it out.
  expect(screen.getByText('Kira')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Kira, Ödendi'));
  expect(screen.getByText('9 Şub')).toBeTruthy();
});

it.each<[string, Harita, string]>([
  ['an error', { success: false, error: 'Rapor hazırlanamadı.' }, 'Rapor hazırlanamadı.'],
  ['no distributions', { success: true, ozet: {} }, 'Rapor verisi okunamadı.'],
  ['an error without text', { success: false }, 'Hata'],
])('%s shows the error view with a retry', async (_, cevap, metin) => {
  // Replaces the default answer before the screen opens; the full report is put back later so that
  // the retry succeeds.
  raporuVer(cevap);
  await ortam.ac('odeme_raporu');
  expect(screen.getByText(metin)).toBeTruthy();
  expect(screen.queryByText('%75.5 ödendi')).toBeNull();
  raporuVer(RAPOR);
  await bas(screen.getByRole('button', { name: 'Tekrar dene' }));
  expect(screen.getByText('%75.5 ödendi')).toBeTruthy();
});

// Empty lists are a valid answer, unlike missing ones, which end in the error view. Without ozet
// both totals fall back to 0, hence "%0".
it('an empty period shows the empty view', async () => {
  raporuVer({ success: true, gun_dagilim: [], bolge_dagilim: [] });
  await ortam.ac('odeme_raporu');
  expect(screen.getByText('Bu aralıkta veri yok')).toBeTruthy();
  expect(screen.getByText('%0 ödendi')).toBeTruthy();
});
