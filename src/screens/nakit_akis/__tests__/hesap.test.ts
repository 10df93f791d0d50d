// The cash flow's rules: the light of a day, a day's paid state, the jump target of the past
// debt and its text.
import type { NakitGun } from '../../../services/api/nakit';
import {
  gecmisBorcMetni,
  gosterHaftasi,
  gunIsigi,
  gunOdendi,
  haftaGunleri,
  type Isik,
} from '../hesap';

/**
 * kalan is derived, odendi is false and there are no sections, so a test that cares about those
 * overrides them with a spread.
 */
const gun = (gider: number, odenen: number): NakitGun => ({
  tarih: '2026-03-04',
  gider,
  odenen,
  kalan: gider - odenen,
  odendi: false,
  planTarihi: null,
  bolgeler: [],
});

// The edges show a tolerance of about a kuruş: 999.995 of 1000 is already green, 0.01 paid still
// counts as nothing paid, and a plan of 0.01 counts as no plan.
it.each<[number, number, Isik]>([
  [1000, 999.995, 'yesil'],
  [1000, 1000, 'yesil'],
  [1000, 0.01, 'kirmizi'],
  [1000, 0, 'kirmizi'],
  [1000, 500, 'amber'],
  [0, 0, 'yok'],
  [0.01, 0, 'yok'],
])('a day of %d planned and %d paid shows %s', (g, o, isik) => {
  expect(gunIsigi(gun(g, o))).toBe(isik);
});

it('a day missing from the answer has no light', () => {
  expect(gunIsigi(undefined)).toBe('yok');
});

it('a day is paid when it says so, or when all of its sections are', () => {
  // A section reduced to its paid flag; the cast hides the absent fields, so gunOdendi may read
  // nothing else from it.
  const bolge = (odendi: boolean) => ({ odendi }) as NakitGun['bolgeler'][number];
  expect(gunOdendi({ ...gun(1, 0), odendi: true })).toBe(true);
  expect(gunOdendi({ ...gun(1, 0), bolgeler: [bolge(true), bolge(true)] })).toBe(true);
  expect(gunOdendi({ ...gun(1, 0), bolgeler: [bolge(true), bolge(false)] })).toBe(false);
  // A day without sections must not pass as paid, although `every` on an empty array is true.
  expect(gunOdendi(gun(1, 0))).toBe(false);
});

it('the week runs Monday to Sunday, across a month end', () => {
  expect(haftaGunleri('2026-03-30')).toEqual([
    '2026-03-30',
    '2026-03-31',
    '2026-04-01',
    '2026-04-02',
    '2026-04-03',
    '2026-04-04',
    '2026-04-05',
  ]);
});

// null means there is nowhere to jump: the date lies in the shown week or cannot be read.
it.each([
  ['a day three weeks back', '2026-02-12', '2026-02-09'],
  ['the Monday of the week', '2026-03-02', null],
  ['its Sunday', '2026-03-08', null],
  ['the next Monday', '2026-03-09', '2026-03-09'],
  ['no readable date', null, null],
])('"Göster" for %s of the week of 2 March leads to %s', (_, vade, pazartesi) => {
  expect(gosterHaftasi(vade, '2026-03-02')).toBe(pazartesi);
});

it('writes the past debt with the count as a whole number and the day in words', () => {
  // The half is rounded up, 643402.5 to 643.403.
  expect(gecmisBorcMetni({ enEskiVade: '2026-02-12', kalan: 643402.5, adet: 20 })).toBe(
    'Geçmiş aydan ödenmemiş ₺643.403 (20 fatura) · en eski vade 12 Şubat',
  );
  // The count is cut, not rounded, so 2.7 gives 2; an unreadable date leaves the end blank.
  expect(gecmisBorcMetni({ enEskiVade: 'yakında', kalan: 0, adet: 2.7 })).toBe(
    'Geçmiş aydan ödenmemiş ₺0 (2 fatura) · en eski vade ',
  );
});
