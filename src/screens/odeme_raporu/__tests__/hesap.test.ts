// The payment report's rules: periods, the paid status with its tolerance, the day counts, the
// two aggregations and the rows of the landscape tables.
import type { RaporBolge, RaporMarka, RaporMarkaGunu } from '../../../services/api/nakit';
import {
  _donemiUygula,
  _gunDurumu,
  _gunMarkaAgac,
  _gunSayimi,
  _landscapeTablo,
  _markaSubeOzeti,
  dolum,
  odemeOrani,
  type Durum,
} from '../hesap';

/**
 * The remainder is derived, so the fixtures stay consistent: 100 with 99.995 paid leaves about
 * 0.005.
 */
const tut = (toplam: number, odenen: number) => ({ toplam, odenen, kalan: toplam - odenen });
/**
 * The day name is the same for every date, so no expectation may rest on it.
 */
const gun = (tarih: string, toplam: number, odenen = 0): RaporMarkaGunu => ({
  tarih,
  gunAdi: 'Pzt',
  ...tut(toplam, odenen),
});
/**
 * Totals are summed from the days, so a test changes a brand's size through its days alone.
 */
const marka = (kolon: string, gunler: RaporMarkaGunu[], ad = kolon.toUpperCase()): RaporMarka => ({
  kolon,
  ad,
  gunler,
  toplam: gunler.reduce((t, g) => t + g.toplam, 0),
  odenen: gunler.reduce((t, g) => t + g.odenen, 0),
  kalan: gunler.reduce((t, g) => t + g.kalan, 0),
});
/**
 * The remainder is fixed at 0 whatever the items hold; no expectation below reads it.
 */
const bolge = (bolgeAdi: string, kalemler: RaporMarka[]): RaporBolge => ({
  bolgeAdi,
  kalemler,
  toplam: kalemler.reduce((t, m) => t + m.toplam, 0),
  odenen: kalemler.reduce((t, m) => t + m.odenen, 0),
  kalan: 0,
});

// The cases sit on both sides of the tolerance: 99.995 of 100 is full, 0.01 paid still counts as
// nothing while 0.02 is partial, and a total of 0.005 counts as no data.
it.each<[number, number, Durum]>([
  [100, 99.995, 'tamamen'],
  [100, 100, 'tamamen'],
  [100, 0.01, 'odenmemis'],
  [100, 0, 'odenmemis'],
  [100, 50, 'kismi'],
  [100, 0.02, 'kismi'],
  [0.005, 0, 'verisiz'],
  [0, 0, 'verisiz'],
])('a total of %d with %d paid is %s', (t, p, durum) => {
  expect(_gunDurumu(t, p)).toBe(durum);
});

// Overpayment is shown in the text as 120.0 but the bar stops at 1. A zero total gives a plain "0"
// without a decimal instead of a division by zero.
it.each<[number, number, string, number]>([
  [1000, 755, '75.5', 0.755],
  [3, 1, '33.3', 1 / 3],
  [0, 0, '0', 0],
  [100, 120, '120.0', 1],
])('%d with %d paid reads "%s %%" and fills the bar to %d', (t, p, oran, doluluk) => {
  expect(odemeOrani(t, p)).toBe(oran);
  expect(dolum(t, p)).toBeCloseTo(doluluk);
});

describe('periods', () => {
  // The chosen range lies in January, apart from the other cases' days, so only 'aralik' may
  // return it.
  const yok = { baslangic: '2026-01-05', bitis: '2026-01-09' };
  // 2026-02-15 is a Sunday and must close the week begun on the 9th, not open a new one. February
  // 2028 checks the leap day.
  it.each([
    ['gunluk', '2026-02-14', '2026-02-14', '2026-02-14'],
    ['haftalik', '2026-02-15', '2026-02-09', '2026-02-15'],
    ['haftalik', '2026-02-09', '2026-02-09', '2026-02-15'],
    ['aylik', '2026-02-14', '2026-02-01', '2026-02-28'],
    ['aylik', '2028-02-03', '2028-02-01', '2028-02-29'],
    ['aralik', '2026-02-14', '2026-01-05', '2026-01-09'],
  ] as const)('%s on %s is %s to %s', (donem, bugun, bas, bit) => {
    expect(_donemiUygula(donem, yok, bugun)).toEqual({ baslangic: bas, bitis: bit });
  });
});

it('day counts leave days without data out, of the counts and of the waiting amount', () => {
  const s = _gunSayimi([tut(100, 100), tut(100, 99.995), tut(200, 50), tut(300, 0), tut(0.005, 0)]);
  expect(s.tam).toEqual({ gun: 2, toplam: 200 });
  expect(s.kismi).toEqual({ gun: 1, toplam: 200 });
  expect(s.odenmemis).toEqual({ gun: 1, toplam: 300 });
  // The partial day waits for 150 and the unpaid one for 300. The 0.005 left on the nearly full
  // day is not added, which the exact comparison would reveal.
  expect(s.bekleyen).toBe(150 + 300);
});

// The regions hold a repeated name, a column that is no dealer brand, and day amounts of 0.001 and
// 0.002 around the cut-off.
describe('brand aggregations', () => {
  const bolgeler = [
    bolge('Merkez', [
      marka('pepsi', [gun('2026-03-02', 300, 300)]),
      marka('fritolay', [gun('2026-03-02', 0.001), gun('2026-03-03', 100, 40)]),
      marka('kira', [gun('2026-03-03', 5000)]),
    ]),
    bolge('Doğu', [marka('fritolay', [gun('2026-03-04', 400)])]),
    bolge('Merkez', [
      marka('pepsi', [gun('2026-03-03', 200)]),
      marka('fritolay', [gun('2026-03-03', 0.002)]),
    ]),
  ];

  it('the summary has Fritolay then Pepsi, other columns left out, branches largest first', () => {
    const ozet = _markaSubeOzeti(bolgeler);
    // The rent column is the largest at 5000 and still must not appear.
    expect(ozet.map((m) => m.kolon)).toEqual(['fritolay', 'pepsi']);
    // The 100.001 shows that a day of 0.001 still counts towards its branch's sum here.
    expect(ozet[0].subeler.map((s) => [s.bolgeAdi, s.toplam])).toEqual([
      ['Doğu', 400],
      ['Merkez', 100.001],
      ['Merkez', 0.002],
    ]);
    // Two regions of the same name stay two branch lines.
    expect(ozet[1].subeler.map((s) => [s.bolgeAdi, s.toplam])).toEqual([
      ['Merkez', 300],
      ['Merkez', 200],
    ]);
    expect(ozet[1]).toMatchObject({ toplam: 500, odenen: 300 });
  });

  // The cut-off lies between the two amounts, and both aggregations must agree on it, since the
  // landscape tables are built from the two together.
  it('a brand of 0.001 takes no part; one of 0.002 does', () => {
    const tek = [bolge('A', [marka('pepsi', [gun('2026-03-02', 0.001)])])];
    expect(_markaSubeOzeti(tek)).toEqual([]);
    expect(_gunMarkaAgac(tek)).toEqual([]);
    const iki = [bolge('A', [marka('pepsi', [gun('2026-03-02', 0.002)])])];
    expect(_markaSubeOzeti(iki)).toHaveLength(1);
    expect(_gunMarkaAgac(iki)).toHaveLength(1);
  });

  it('the tree lists the latest day first, with dealer brands only and their sums', () => {
    const agac = _gunMarkaAgac(bolgeler);
    expect(agac.map((g) => g.tarih)).toEqual(['2026-03-04', '2026-03-03', '2026-03-02']);
    const ucu = agac[1];
    expect(ucu.markalar.map((m) => m.kolon)).toEqual(['fritolay', 'pepsi']);
    // The second day is 2026-03-03: the two Fritolay amounts of the two Merkez regions plus
    // Pepsi's 200, without the 5000 of rent from the same day.
    expect(ucu.toplam).toBeCloseTo(100 + 0.002 + 200);
    expect(ucu.odenen).toBe(40);
  });
});

describe('landscape rows', () => {
  // Doğu's 400 is larger than either Merkez region alone, so Merkez comes first only if sorting
  // follows the merge to 500. The total row counts two branches, not the three regions given.
  it('merges branches of the same name under a total row, largest first', () => {
    const ozet = _markaSubeOzeti([
      bolge('Merkez', [marka('fritolay', [gun('2026-03-02', 300)])]),
      bolge('Merkez', [marka('fritolay', [gun('2026-03-02', 200)])]),
      bolge('Doğu', [marka('fritolay', [gun('2026-03-02', 400)])]),
    ]);
    const { ozet: satirlar } = _landscapeTablo(ozet, []);
    expect(satirlar.map((s) => [s.subeAdi, s.toplam, s.toplamSatiri])).toEqual([
      ['Toplam (2 şube)', 900, true],
      ['Merkez', 500, false],
      ['Doğu', 400, false],
    ]);
  });

  // A brand without data must add neither a total row nor a detail line.
  it('a period of Pepsi only has one total row and no Fritolay', () => {
    const b = [bolge('A', [marka('pepsi', [gun('2026-03-02', 10)])])];
    const { ozet, detay } = _landscapeTablo(_markaSubeOzeti(b), _gunMarkaAgac(b));
    expect(ozet.filter((s) => s.toplamSatiri).map((s) => s.kolon)).toEqual(['pepsi']);
    expect(detay.map((s) => [s.tarih, s.kolon, s.subeAdi])).toEqual([['2026-03-02', 'pepsi', 'A']]);
  });

  // The days are given as 2nd, 4th, 3rd, so neither keeping nor reversing the input order would
  // pass.
  it('the detail of three days lists the latest first', () => {
    const b = [
      bolge('A', [
        marka('pepsi', [gun('2026-03-02', 1), gun('2026-03-04', 2), gun('2026-03-03', 3)]),
      ]),
    ];
    const { detay } = _landscapeTablo(_markaSubeOzeti(b), _gunMarkaAgac(b));
    expect(detay.map((s) => s.tarih)).toEqual(['2026-03-04', '2026-03-03', '2026-03-02']);
  });
});
