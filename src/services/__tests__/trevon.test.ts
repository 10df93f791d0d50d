// The daily sales report as the dashboard reads it, from the answer of a company server.
import { trevonRaporu } from '../../../test/trevon_raporu';
import { sunucuTarihi } from '../../bicim';
import { TREVON_BOLUMLERI, okuTrevonRaporu } from '../api/trevon';

/**
 * Turns a day into the "yyyy-MM-dd" text the expectations use and lets null through, so a missing
 * day stays distinct from a real one.
 */
const gun = (d: Date | null) => (d === null ? null : sunucuTarihi(d));

it('reads the report of a day', () => {
  const r = okuTrevonRaporu(trevonRaporu());
  expect(r.yetki).toBe(true);
  expect(r.tarih).toBe('2026-03-05');
  expect(r.markalar).toEqual({
    SNX: { ad: 'Snx', bg: '#0B7A75' },
    BEV: { ad: 'Bev', bg: '#C4382F' },
  });
  expect(r.iadeLimit).toEqual({ SNX: 2.5, BEV: 3 });
  // Object.keys follows insertion order and toEqual compares arrays by position, so this fixes the
  // order of the sections as well as their names.
  expect(Object.keys(r.bolumler)).toEqual([...TREVON_BOLUMLERI]);

  const siparis = r.bolumler.siparis;
  expect(Object.keys(siparis.tablo)).toEqual(['SNX', 'BEV']);
  expect(siparis.tablo.SNX).toEqual([
    { ad: 'Merkez', tip: 'sube', v: { koli: 1200, brut: 845000 } },
    { ad: 'Ege bölgesi', tip: 'grup', v: { koli: 2256, brut: 389567 } },
    { ad: 'Genel toplam', tip: 'genel', v: { koli: 3456, brut: 1234567 } },
  ]);
  expect(gun(siparis.gun)).toBe('2026-03-04');

  const hedef = r.bolumler.hedef;
  expect([hedef.ay, hedef.isGunu, hedef.gecen, hedef.kalanGun]).toEqual(['Mart 2026', 22, 4, 18]);
  expect([gun(r.bolumler.tahsilat.bas), gun(r.bolumler.tahsilat.bit)]).toEqual([
    '2026-03-01',
    '2026-03-04',
  ]);
  expect(gun(r.bolumler.stok.stokTarih)).toBe('2026-03-05');
  expect([r.bolumler.iade.bitisVar, gun(r.bolumler.iade.bitis)]).toEqual([true, '2026-03-04']);
  expect(gun(r.bolumler.borc.tarih)).toBe('2026-03-05');
});

it('values come as numbers or decimal texts; anything else is missing', () => {
  const cevap = trevonRaporu();
  cevap.stok = {
    tablo: {
      SNX: [
        { ad: 'Merkez', tip: 'sube', v: { sk: '4200', st: '2100000.5', gunk: 'çok', x: null } },
      ],
    },
  };
  cevap.iade_limit = { SNX: '2.5', BEV: 'yok' };
  const r = okuTrevonRaporu(cevap);
  // A value that cannot be read keeps its key with null: '4200' becomes 4200, while 'çok' and null
  // both give null, so the column is not lost from the row.
  expect(r.bolumler.stok.tablo.SNX[0].v).toEqual({ sk: 4200, st: 2100000.5, gunk: null, x: null });
  expect(r.iadeLimit).toEqual({ SNX: 2.5, BEV: null });
});

it('a missing section is empty, and a broken one keeps what can be read', () => {
  const cevap = trevonRaporu();
  // The answer is changed in place, so trevonRaporu() has to build a new object on each call, or
  // this deletion would leak into other tests.
  delete cevap.borc;
  cevap.tahsilat = 'bozuk';
  cevap.hedef = { tablo: { SNX: [null, 'x', { ad: 'Merkez', v: [] }], BEV: 'x' }, ay: 3 };
  const r = okuTrevonRaporu(cevap);
  // An absent section and one sent as a plain string both give this same full shape, so a reader
  // of any section finds every field without checking that the section came.
  const bos = {
    tablo: {},
    gun: null,
    ay: '',
    isGunu: null,
    gecen: null,
    kalanGun: null,
    bas: null,
    bit: null,
    stokTarih: null,
    bitisVar: false,
    bitis: null,
    tarih: null,
  };
  expect(r.bolumler.borc).toEqual(bos);
  expect(r.bolumler.tahsilat).toEqual(bos);
  // In the SNX list null and 'x' are dropped, and the map that is left gets '' for its missing
  // "tip" and {} for a "v" that is an array. BEV keeps its key with an empty list although its
  // value was no list.
  expect(r.bolumler.hedef.tablo).toEqual({ SNX: [{ ad: 'Merkez', tip: '', v: {} }], BEV: [] });
  expect(r.bolumler.hedef.ay).toBe('3');
});

it.each<[unknown, boolean, string | null]>([
  ['2026-03-04', true, '2026-03-04'],
  ['bilinmiyor', true, null],
  ['', true, null],
  [null, false, null],
  [undefined, false, null],
])('a return section whose "bitis" is %j: present %s, day %s', (bitis, varMi, beklenen) => {
  const cevap = trevonRaporu();
  cevap.iade = { ay: 'Mart 2026', bitis, tablo: {} };
  // The literal above leaves a "bitis" key holding undefined, which JSON cannot carry; deleting it
  // makes the key truly absent.
  if (bitis === undefined) delete (cevap.iade as Record<string, unknown>).bitis;
  const iade = okuTrevonRaporu(cevap).bolumler.iade;
  // bitisVar tells whether a value other than null was sent, not whether it is a date:
  // 'bilinmiyor' and '' give true with a null day.
  expect([iade.bitisVar, gun(iade.bitis)]).toEqual([varMi, beklenen]);
});

it.each<[unknown, boolean]>([
  [true, true],
  ['true', false],
  [1, false],
  [undefined, false],
])('"yetki" %j lets the user see the report: %s', (yetki, beklenen) => {
  // Only the boolean true opens the report; 'true' and 1 are refused, with no conversion.
  expect(okuTrevonRaporu({ ...trevonRaporu(), yetki }).yetki).toBe(beklenen);
});

it('brands without a name, a colour or a map of their own', () => {
  // The answer has no "tarih" and no "iade_limit", which read as null and {}. A missing name is
  // null but a missing colour is '', and X stays a brand although its value is not a map.
  const r = okuTrevonRaporu({ markalar: { SNX: { bg: '#123456' }, BEV: { ad: 7 }, X: 'y' } });
  expect(r.markalar).toEqual({
    SNX: { ad: null, bg: '#123456' },
    BEV: { ad: '7', bg: '' },
    X: { ad: null, bg: '' },
  });
  expect(r.tarih).toBeNull();
  expect(r.iadeLimit).toEqual({});
});
