// The readers of server values, each rule once: a value of the wrong kind reads as missing, never
// as an exception.
import {
  dogru,
  harita,
  haritaListesi,
  haritaMi,
  kimlikOku,
  liste,
  metin,
  metinYa,
  ondalikOku,
  sayi,
  tamsayi,
  tamsayiYa,
} from '../oku';

const HARITA = { a: 1 };

// Lists and null are objects to typeof as well, so the table names both: neither may pass as a
// map.
it.each<[unknown, boolean]>([
  [HARITA, true],
  [{}, true],
  [[], false],
  [[HARITA], false],
  [null, false],
  [undefined, false],
  ['{}', false],
  [3, false],
])('haritaMi(%j) is %s, and harita gives the map or {}', (v, beklenen) => {
  expect(haritaMi(v)).toBe(beklenen);
  expect(harita(v)).toEqual(beklenen ? v : {});
});

// Text that looks like a list is not parsed: '[1]' gives [], like any other value that is not a
// list.
it.each<[unknown, unknown[]]>([
  [
    [1, 'a'],
    [1, 'a'],
  ],
  [HARITA, []],
  [null, []],
  ['[1]', []],
])('liste(%j) is %j', (v, beklenen) => {
  expect(liste(v)).toEqual(beklenen);
});

it('haritaListesi keeps the maps of a list, in order, and drops the rest', () => {
  // Of six entries two remain; [2] is dropped because a list is not a map. An object with index
  // keys is no list either, so the next check expects [].
  expect(haritaListesi([{ id: 1 }, null, [2], 'x', 4, { id: 3 }])).toEqual([{ id: 1 }, { id: 3 }]);
  expect(haritaListesi({ 0: { id: 1 } })).toEqual([]);
});

// Only the boolean true counts; 1 and 'true' are not converted.
it.each<[unknown, boolean]>([
  [true, true],
  [false, false],
  ['true', false],
  [1, false],
  [null, false],
])('dogru(%j) is %s', (v, beklenen) => {
  expect(dogru(v)).toBe(beklenen);
});

// Finite numbers and booleans become text, while NaN, Infinity, lists and maps read as missing. An
// empty text is still text, so metinYa returns '' for it and null only for a missing value.
it.each<[unknown, string, string | null]>([
  ['Çağrı', 'Çağrı', 'Çağrı'],
  ['', '', ''],
  [42, '42', '42'],
  [12.5, '12.5', '12.5'],
  [true, 'true', 'true'],
  [NaN, '', null],
  [Infinity, '', null],
  [null, '', null],
  [undefined, '', null],
  [[1], '', null],
  [HARITA, '', null],
])('metin(%j) is %j and metinYa %j', (v, m, mYa) => {
  expect(metin(v)).toBe(m);
  expect(metinYa(v)).toBe(mYa);
});

it('metin takes the fallback for what is not text', () => {
  expect(metin(null, '–')).toBe('–');
  expect(metin('', '–')).toBe('');
});

// Text may carry outer blanks, a sign and leading zeros, but no exponent: '1e3' is null here
// although sayi reads it as 1000.
it.each<[unknown, number | null]>([
  [7, 7],
  [-3, -3],
  ['12', 12],
  [' 12 ', 12],
  ['+5', 5],
  ['-5', -5],
  ['007', 7],
  [3.5, null],
  ['3.5', null],
  ['1e3', null],
  ['abc', null],
  ['', null],
  [true, null],
  [null, null],
  [undefined, null],
])('tamsayiYa(%j) is %s, and tamsayi the same or 0', (v, beklenen) => {
  expect(tamsayiYa(v)).toBe(beklenen);
  // tamsayi turns a missing value into 0, so a caller who must tell the two apart needs tamsayiYa.
  expect(tamsayi(v)).toBe(beklenen ?? 0);
});

// Only a point marks decimals here: '12,5' is null, while ondalikOku accepts a single comma.
it.each<[unknown, number | null]>([
  [12.5, 12.5],
  [0, 0],
  ['12.5', 12.5],
  [' -3 ', -3],
  ['.5', 0.5],
  ['1e3', 1000],
  ['12,5', null],
  ['1.250,00', null],
  ['', null],
  ['abc', null],
  [NaN, null],
  [Infinity, null],
  [null, null],
  [true, null],
])('sayi(%j) is %s', (v, beklenen) => {
  expect(sayi(v)).toBe(beklenen);
});

// An id runs from 1 to 9007199254740991, the largest integer a number holds safely.
// '9007199254740993' would round to 9007199254740992 and name another record, so it is null. Text
// rules are stricter than in tamsayiYa: '+4' and ' 4' fail, though '007' is 7.
it.each<[unknown, number | null]>([
  [57, 57],
  ['57', 57],
  ['007', 7],
  [1, 1],
  [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
  ['9007199254740991', 9007199254740991],
  ['9007199254740993', null],
  [9007199254740992, null],
  [0, null],
  ['0', null],
  [-4, null],
  ['-4', null],
  ['+4', null],
  [' 4', null],
  [5.5, null],
  ['5.5', null],
  ['1e3', null],
  ['', null],
  [true, null],
  [null, null],
  [undefined, null],
])('kimlikOku(%j) is %s', (v, beklenen) => {
  expect(kimlikOku(v)).toBe(beklenen);
});

// One comma or one point may mark the decimals, so '41,0082' gives 41.0082; '1.000,50' has both
// and is null.
describe('ondalikOku', () => {
  it.each([
    [41.0082, 41.0082],
    ['41,0082', 41.0082],
    [' 28.97 ', 28.97],
    ['1,5,0', null],
    ['1.000,50', null],
    ['kuzey', null],
    ['', null],
    [null, null],
    [true, null],
    [Number.NaN, null],
  ])('%p reads as %p', (v, beklenen) => {
    expect(ondalikOku(v)).toBe(beklenen);
  });
});
