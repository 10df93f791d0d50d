// One day's sales report as a company server sends it, for the dashboard tests. Each call gives a
// fresh copy, so a test may break any part of it without touching the others.
import type { Harita } from '../src/oku';

/**
 * Nothing here is computed: totals and rates are literals, so a test that changes a row must also
 * change the "genel" row if the two should still agree. In `siparis`, SNX adds up (1200 + 2256 =
 * 3456 koli), while in `hedef`, `tahsilat`, `stok` and `borc` its total is larger than the one row
 * listed above it.
 */
export function trevonRaporu(): Harita {
  // The brand codes SNX and BEV join the parts: `markalar`, `iade_limit` and each `tablo` use them
  // as keys. BEV has rows only in `siparis` and `hedef`, so a reader of the other tables meets a
  // brand without an entry. Some values sit on edges: 9999.6 rounds to 10000 and gains a digit,
  // and in `iade` Merkez is exactly at its limit (5000 of 5000, 2.5 against 2.5) while Ege is over
  // it (6500 of 5000, 3.25).
  return {
    success: true,
    yetki: true,
    tarih: '2026-03-05',
    markalar: {
      SNX: { ad: 'Snx', bg: '#0B7A75' },
      BEV: { ad: 'Bev', bg: '#C4382F' },
    },
    iade_limit: { SNX: 2.5, BEV: 3 },
    siparis: {
      gun: '2026-03-04',
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { koli: 1200, brut: 845000 } },
          { ad: 'Ege bölgesi', tip: 'grup', v: { koli: 2256, brut: 389567 } },
          { ad: 'Genel toplam', tip: 'genel', v: { koli: 3456, brut: 1234567 } },
        ],
        BEV: [
          { ad: 'Bev Merkez', tip: 'sube', v: { koli: 310, brut: 9999.6 } },
          { ad: 'Bev toplam', tip: 'genel', v: { koli: 310, brut: 9999.6 } },
        ],
      },
    },
    hedef: {
      ay: 'Mart 2026',
      is_gunu: 22,
      gecen: 4,
      kalan_gun: 18,
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { h: 2000000, g: 480000, gidisat: 100, anlik: 24 } },
          {
            ad: 'Genel toplam',
            tip: 'genel',
            v: { h: 5000000, g: 2125000, gidisat: 95, anlik: 42.5 },
          },
        ],
        BEV: [
          { ad: 'Bev Merkez', tip: 'sube', v: { h: 12000, g: 3100, gidisat: 88, anlik: 25.8 } },
          { ad: 'Bev toplam', tip: 'genel', v: { h: 12000, g: 3100, gidisat: 88, anlik: 25.8 } },
        ],
      },
    },
    tahsilat: {
      bas: '2026-03-01',
      bit: '2026-03-04',
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { satis: 10000, tahsilat: 9999.6, oran: 105 } },
          { ad: 'Genel toplam', tip: 'genel', v: { satis: 1500000, tahsilat: 1320000, oran: 88 } },
        ],
      },
    },
    stok: {
      stok_tarih: '2026-03-05',
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { sk: 4200, st: 2100000, gunk: 13.44 } },
          { ad: 'Genel toplam', tip: 'genel', v: { sk: 9800, st: 5250000, gunk: 14.06 } },
        ],
      },
    },
    iade: {
      ay: 'Mart 2026',
      bitis: '2026-03-04',
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { iade: 5000, limit: 5000, oran: 2.5 } },
          { ad: 'Ege', tip: 'sube', v: { iade: 6500, limit: 5000, oran: 3.25 } },
          { ad: 'Genel toplam', tip: 'genel', v: { iade: 11500, limit: 10000, oran: 2.5 } },
        ],
      },
    },
    borc: {
      tarih: '2026-03-05',
      tablo: {
        SNX: [
          { ad: 'Merkez', tip: 'sube', v: { nb: 1900000, vg: 230000, vgo: 12.1 } },
          { ad: 'Genel toplam', tip: 'genel', v: { nb: 3400000, vg: 480000, vgo: 14.2 } },
        ],
      },
    },
  };
}
