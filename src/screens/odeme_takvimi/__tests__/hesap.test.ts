// The payment calendar's rules: the grid of whole weeks, the short amounts, overdue items in
// both modes, the kinds a user may see, month paging and the month's figures.
import type { OdemeKalemi } from '../../../services/api/nakit';
import { _ayKaydir, _gecikti, _izgara, _kisa, _yetkiliTurler, takvimHesapla } from '../hesap';

/**
 * An unpaid cheque of 100, due the day before the 10 March that these tests pass as today, so it
 * is overdue unless a case changes it. Overrides are spread last and win. Setting `vade` leaves
 * `vade5` at 9 March, so dealer cases give both.
 */
const kalem = (k: Partial<OdemeKalemi>): OdemeKalemi => ({
  tur: 'cek',
  baslik: '',
  alt: '',
  tutar: 100,
  odendi: false,
  vade: '2026-03-09',
  vade5: '2026-03-09',
  ...k,
});

// The cases cover the grid's sizes. February 2027 starts on a Monday and has 28 days, exactly 4
// weeks. March 2026 starts on a Sunday, so the grid goes back 6 days; 6 + 31 = 37 days round up to
// 6 weeks. February 2026 also starts on a Sunday, and 6 + 28 = 34 days make 5.
it.each([
  ['2027-02-01', 4, '2027-02-01', '2027-02-28'],
  ['2026-03-01', 6, '2026-02-23', '2026-04-05'],
  ['2026-02-01', 5, '2026-01-26', '2026-03-01'],
])('the grid of %s has %i weeks, %s to %s', (ay, hafta, bas, bit) => {
  const g = _izgara(ay);
  expect(g).toHaveLength(hafta * 7);
  expect([g[0], g.at(-1)]).toEqual([bas, bit]);
});

// Millions keep one decimal below ten million, even a zero one ("1,0M"), and none from there on.
// Thousands are rounded to whole numbers, and 999 stays just under the first threshold.
it.each([
  [1_540_000, '1,5M'],
  [12_300_000, '12M'],
  [1_000_000, '1,0M'],
  [2_400, '2K'],
  [999, '999'],
  [12_345, '12K'],
])('%d is written %s in a cell', (x, kisa) => {
  expect(_kisa(x)).toBe(kisa);
});

describe('overdue', () => {
  // Today is 10 March throughout. The last day itself is not late, because the comparison is
  // strict, and a paid item is not late however old it is. Dealer payments are judged by `vade5`,
  // the cheques by `vade`.
  it.each([
    ['a cheque due yesterday', kalem({ vade: '2026-03-09' }), true],
    ['a cheque due today', kalem({ vade: '2026-03-10' }), false],
    ['a paid cheque due yesterday', kalem({ vade: '2026-03-09', odendi: true }), false],
    [
      'a dealer payment past its due day but within its grace',
      kalem({ tur: 'pepsi', vade: '2026-03-05', vade5: '2026-03-10' }),
      false,
    ],
    [
      'a dealer payment past its grace',
      kalem({ tur: 'fritolay', vade: '2026-03-04', vade5: '2026-03-09' }),
      true,
    ],
  ])('%s', (_, k, gecikti) => {
    expect(_gecikti(k, '2026-03-10')).toBe(gecikti);
  });

  // Only the map key differs between the modes. The grace day, 9 March, lies before today in both,
  // so the payment is overdue on whichever day it is placed.
  it('five-day mode moves a dealer payment to its grace day, its overdue state judged by it in both', () => {
    const bayi = kalem({ tur: 'pepsi', vade: '2026-03-04', vade5: '2026-03-09' });
    const normal = takvimHesapla([bayi], new Set(), false, '2026-03-01', '2026-03-10');
    const bes = takvimHesapla([bayi], new Set(), true, '2026-03-01', '2026-03-10');
    expect([...normal.gunler.keys()]).toEqual(['2026-03-04']);
    expect([...bes.gunler.keys()]).toEqual(['2026-03-09']);
    expect(normal.hucreler.get('2026-03-04')?.gecikmis).toBe(true);
    expect(bes.hucreler.get('2026-03-09')?.gecikmis).toBe(true);
  });
});

it('a cell sums its unpaid items, marks all-paid days, and dots each kind in table order', () => {
  const h = takvimHesapla(
    [
      kalem({ tur: 'pepsi', tutar: 50, vade5: '2026-03-20', vade: '2026-03-15' }),
      kalem({ tur: 'cek', tutar: 30, vade: '2026-03-15' }),
      kalem({ tur: 'cek', tutar: 20, odendi: true, vade: '2026-03-15' }),
      kalem({ tur: 'kredi', tutar: 70, odendi: true, vade: '2026-03-16' }),
    ],
    new Set(),
    false,
    '2026-03-01',
    '2026-03-10',
  );
  // The unpaid 50 and 30 make 80; the paid 20 is left out. The dealer payment comes first in the
  // input, yet the cheque's dot leads, following TURLER. That dot is open because one of the two
  // cheques is still unpaid.
  const on5 = h.hucreler.get('2026-03-15')!;
  expect(on5.odenmemis).toBe(80);
  expect(on5.hepsiOdendi).toBe(false);
  expect(on5.noktalar.map((n) => [n.tur.anahtar, n.acik])).toEqual([
    ['cek', true],
    ['pepsi', true],
  ]);
  expect(h.hucreler.get('2026-03-16')).toMatchObject({ odenmemis: 0, hepsiOdendi: true });
});

it('hiding every kind leaves no amounts, dots or month figures', () => {
  const h = takvimHesapla(
    [kalem({ tur: 'cek' }), kalem({ tur: 'kredi' })],
    new Set(['cek', 'kredi']),
    false,
    '2026-03-01',
    '2026-03-10',
  );
  // Hidden kinds are filtered out before the grouping, so their days get no cell at all, and the
  // month gives null instead of zero sums.
  expect(h.hucreler.size).toBe(0);
  expect(h.ayVerisi).toBeNull();
});

it('month figures count the items of the month only, waiting sums per kind in table order', () => {
  const h = takvimHesapla(
    [
      kalem({ tur: 'pepsi', tutar: 10, vade: '2026-03-30', vade5: '2026-04-04' }),
      kalem({ tur: 'cek', tutar: 5, vade: '2026-03-02' }),
      kalem({ tur: 'cek', tutar: 7, vade: '2026-03-03', odendi: true }),
      kalem({ tur: 'kredi', tutar: 100, vade: '2026-02-27' }),
    ],
    new Set(),
    false,
    '2026-03-01',
    '2026-03-10',
  );
  // The total is 10 + 5 + 7 = 22, paid and unpaid together. The loan of 27 February is left out,
  // although that day is on March's grid. The paid 7 counts in the total but not in the cheques'
  // waiting sum.
  expect(h.ayVerisi).toMatchObject({ toplam: 22, odenen: 7 });
  expect(h.ayVerisi!.bekleyen.map((b) => [b.tur.anahtar, b.tutar])).toEqual([
    ['cek', 5],
    ['pepsi', 10],
  ]);
  // In five-day mode the Pepsi payment falls in April.
  const bes = takvimHesapla(
    [kalem({ tur: 'pepsi', tutar: 10, vade: '2026-03-30', vade5: '2026-04-04' })],
    new Set(),
    true,
    '2026-03-01',
    '2026-03-10',
  );
  expect(bes.ayVerisi).toBeNull();
});

// The single `bayi` right opens both dealer kinds, while cheques and loans each depend on their
// own flag.
it.each([
  [{ cek: true, kredi: true, bayi: true }, ['cek', 'kredi', 'fritolay', 'pepsi']],
  [{ cek: false, kredi: true, bayi: false }, ['kredi']],
  [{ cek: false, kredi: false, bayi: true }, ['fritolay', 'pepsi']],
  [{ cek: false, kredi: false, bayi: false }, []],
])('rights %j permit %j', (yetki, turler) => {
  expect(_yetkiliTurler(yetki).map((t) => t.anahtar)).toEqual(turler);
});

// Today is selected when the target month contains it, otherwise the first of the month. The last
// case steps back over the year's end.
it.each([
  ['2026-02-01', 1, '2026-03-01', '2026-03-10'],
  ['2026-03-01', 1, '2026-04-01', '2026-04-01'],
  ['2026-01-01', -1, '2025-12-01', '2025-12-01'],
])('from %s, %i month selects %s', (ay, n, yeniAy, secili) => {
  expect(_ayKaydir(ay, n, '2026-03-10')).toEqual({ ay: yeniAy, secili });
});
