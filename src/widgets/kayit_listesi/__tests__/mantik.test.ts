/*
 * Exercises the helpers behind a paged list of dated records: folding text for search, stepping
 * and naming the period, filtering, paging and grouping by day. They are called directly with
 * plain arrays and ISO day strings, and nothing is rendered. Two local builders make the rows and
 * run the filter over their folded texts, so the tables can compare row names alone. Where work
 * must happen once or late, call counts on jest mocks and object identity show it.
 */
import { _norm } from '../../../katlama';
import {
  aralikSinirlari,
  aranacakMetin,
  aranacakMetinler,
  ayDonemi,
  buAy,
  donemBasligi,
  sayfaKayitlari,
  sayfalama,
  _filtreli,
  _gruplar,
} from '../mantik';

describe('the folded texts of an answer', () => {
  it('fold the fields as each folded alone, joined so that no query spans two', () => {
    const alanlar = ['İSTANBUL Şube', 'çay ÖĞLE', 'Iğdır'];
    expect(aranacakMetin(alanlar)).toBe(alanlar.map(_norm).join('\u0000'));
    expect(aranacakMetin(['ab', 'cd']).includes('bc')).toBe(false);
  });

  it('are folded once per answer and again for another answer or other fields', () => {
    const cevap = [{ a: 'GIDA', b: 'Şube 1' }];
    const alanlar = jest.fn((x: { a: string; b: string }) => [x.a, x.b]);
    const ilk = aranacakMetinler(cevap, alanlar);
    expect(ilk).toEqual(['gida\u0000sube 1']);
    // toBe compares identity: the very same array must come back, which a second folding with
    // equal contents would not give.
    expect(aranacakMetinler(cevap, alanlar)).toBe(ilk);
    expect(alanlar).toHaveBeenCalledTimes(1);
    // The spread copies the array but keeps the same row objects, so reuse hangs on the array's
    // identity, not on its contents.
    expect(aranacakMetinler([...cevap], alanlar)).not.toBe(ilk);
    expect(aranacakMetinler(cevap, (x) => [x.b])).toEqual(['sube 1']);
  });
});

describe('the period', () => {
  it.each([
    ['2026-01-15', -1, { baslangic: '2025-12-01', bitis: '2025-12-31' }],
    ['2025-12-31', 1, { baslangic: '2026-01-01', bitis: '2026-01-31' }],
    ['2024-03-01', -1, { baslangic: '2024-02-01', bitis: '2024-02-29' }],
    ['2025-03-31', -1, { baslangic: '2025-02-01', bitis: '2025-02-28' }],
    ['2026-05-10', -13, { baslangic: '2025-04-01', bitis: '2025-04-30' }],
    ['2026-05-10', 0, { baslangic: '2026-05-01', bitis: '2026-05-31' }],
  ])('from %s stepped by %i months is %j', (gun, kaydir, beklenen) => {
    expect(ayDonemi(gun, kaydir)).toEqual({ ...beklenen, ozel: false });
  });

  it('takes this month and the picker bounds in Turkey time, whatever the phone zone', () => {
    // 31 December 22:30 UTC is already 1 January in Turkey.
    const an = new Date('2025-12-31T22:30:00Z');
    // Turkey is three hours ahead of UTC, so 22:30 becomes 01:30 on 1 January and the month is
    // January 2026.
    expect(buAy(an)).toEqual({ baslangic: '2026-01-01', bitis: '2026-01-31', ozel: false });
    // The bounds run from two years before the Turkish year to the end of the one after it: 2026
    // gives 2024 to 2027.
    expect(aralikSinirlari(an)).toEqual({ ilk: '2024-01-01', son: '2027-12-31' });
  });

  it.each([
    [{ baslangic: '2025-03-01', bitis: '2025-03-31', ozel: false }, { baslik: 'Mart 2025' }],
    [
      { baslangic: '2025-03-05', bitis: '2025-04-12', ozel: true },
      { baslik: '5 Mar – 12 Nis', altBaslik: 'Özel aralık' },
    ],
  ])('names %j as %j', (donem, beklenen) => {
    expect(donemBasligi(donem)).toEqual(beklenen);
  });
});

type K = { ad: string; aciklama: string; sube: number | null; gun: string | null };
const k = (ad: string, sube: number | null = 1, aciklama = '', gun: string | null = '2025-03-05') =>
  ({ ad, aciklama, sube, gun }) as K;

/**
 * Folds all rows up front and passes them through a getter, as _filtreli expects; texts and rows
 * match by position, so both must keep the same order.
 */
function filtrele(kayitlar: K[], arama: string, subeId: number | null = null) {
  const aranan = kayitlar.map((x) => aranacakMetin([x.ad, x.aciklama]));
  return _filtreli(
    kayitlar,
    () => aranan,
    (x) => x.sube,
    { arama, subeId },
  ).map((x) => x.ad);
}

describe('filtering', () => {
  const kayitlar = [
    k('GIDA'),
    k('Gıda', 2),
    k('YAKIT', 1, 'gıda deposu'),
    k('KIRTASİYE', 2, 'toner ve kağıt'),
    k('OTOPARK', null),
  ];

  // The branch and the search must both hold: "GIDA" with branch 2 drops the first and third rows,
  // which are in branch 1. A row with a null branch shows only while no branch is chosen.
  it.each([
    ['', null, ['GIDA', 'Gıda', 'YAKIT', 'KIRTASİYE', 'OTOPARK']],
    ['gida', null, ['GIDA', 'Gıda', 'YAKIT']],
    ['GIDA', 2, ['Gıda']],
    ['', 2, ['Gıda', 'KIRTASİYE']],
    ['kirtasiye', null, ['KIRTASİYE']],
    // not trimmed: a blank finds only texts with a blank in them
    [' ', null, ['YAKIT', 'KIRTASİYE']],
    // a query never matches across two fields
    ['kdeposu', null, []],
    ['yok', null, []],
  ])('search %j with branch %j keeps %j', (arama, sube, beklenen) => {
    expect(filtrele(kayitlar, arama, sube)).toEqual(beklenen);
  });

  it('folds no row until there is a query to look for', () => {
    const aranan = jest.fn(() => kayitlar.map((x) => aranacakMetin([x.ad, x.aciklama])));
    expect(_filtreli(kayitlar, aranan, (x) => x.sube, { arama: '', subeId: 2 })).toHaveLength(2);
    expect(aranan).not.toHaveBeenCalled();
    expect(_filtreli(kayitlar, aranan, (x) => x.sube, { arama: 'gida', subeId: 2 })).toHaveLength(
      1,
    );
    // One call serves the whole list; the getter is not called again for each row.
    expect(aranan).toHaveBeenCalledTimes(1);
  });
});

describe('paging', () => {
  // The page count is rounded up, at least 1 and at most 9999, and the page asked for is pulled
  // down to it: 101 rows at 25 make 5 pages, so page 9 becomes 5.
  it.each([
    [0, 10, 1, { sayfa: 1, sayfalar: 1 }],
    [23, 10, 3, { sayfa: 3, sayfalar: 3 }],
    [23, 25, 3, { sayfa: 1, sayfalar: 1 }],
    [100, 25, 4, { sayfa: 4, sayfalar: 4 }],
    [101, 25, 9, { sayfa: 5, sayfalar: 5 }],
    [200000, 10, 1, { sayfa: 1, sayfalar: 9999 }],
  ])('%i rows at %i per page, page %i asked: %j', (adet, boyut, sayfa, beklenen) => {
    expect(sayfalama(adet, boyut, sayfa)).toEqual(beklenen);
  });

  it('shows the rest on the last page', () => {
    const satirlar = Array.from({ length: 23 }, (_, i) => i);
    // Page 3 starts at index 10 * (3 - 1) = 20, leaving three of the 23 rows.
    expect(sayfaKayitlari(satirlar, 10, 3)).toEqual([20, 21, 22]);
    expect(sayfaKayitlari(satirlar, 10, 1)).toHaveLength(10);
  });
});

describe('day groups', () => {
  it('groups consecutive rows of a day, so a day split by another heads two groups', () => {
    const gruplar = _gruplar(
      [
        k('a', 1, '', '2025-03-05'),
        k('b', 1, '', '2025-03-05'),
        k('c', 1, '', '2025-03-04'),
        k('d', 1, '', '2025-03-05'),
        k('e', 1, '', null),
      ],
      (x) => x.gun,
    );
    expect(gruplar.map((g) => [g.baslik, g.ogeler.map((x) => x.ad)])).toEqual([
      ['5 Mart 2025, Çarşamba', ['a', 'b']],
      ['4 Mart 2025, Salı', ['c']],
      ['5 Mart 2025, Çarşamba', ['d']],
      ['Tarihsiz', ['e']],
    ]);
    // Two groups carry the same heading, so the heading alone could not serve as a unique key.
    expect(new Set(gruplar.map((g) => g.anahtar)).size).toBe(4);
  });
});
