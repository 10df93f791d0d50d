// The daily sales report: shape, consistency of the total rows, days with data, and the right.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { turkiyeAni } from '../src/zaman';
import { sunucuBaslat, type TestSunucusu } from './yardimci';

const YOL = '/api/mobil/trevon_rapor.php';
// a Wednesday afternoon
const SIMDI = turkiyeAni(2025, 6, 18, 14, 30, 0);

/**
 * What a cell may hold on arrival: null and undefined both stand for a missing value, so code
 * below goes through `sayi` and `varMi` before it calculates.
 */
type Deger = number | string | null | undefined;
/**
 * A row of a section's table. `tip` is 'grup' for a subtotal and 'genel' for the grand total;
 * other rows are branches. `v` holds the figures under the keys listed in BOLUMLER.
 */
type Satir = { ad: string; tip: string; v: Record<string, Deger> };
type Rapor = any;

/**
 * Describes each section: `alanlar` are its heading fields, `degerler` the exact keys of a row's
 * `v`, and `toplamlar` those keys whose totals are plain sums. A key found in `degerler` but not
 * in `toplamlar` is a ratio, which must be worked out anew for a total and never added up.
 */
const BOLUMLER = {
  siparis: { alanlar: ['gun'], degerler: ['koli', 'brut'], toplamlar: ['koli', 'brut'] },
  hedef: {
    alanlar: ['ay', 'is_gunu', 'gecen', 'kalan_gun'],
    degerler: ['h', 'g', 'gidisat', 'anlik'],
    toplamlar: ['h', 'g'],
  },
  tahsilat: {
    alanlar: ['bas', 'bit'],
    degerler: ['satis', 'tahsilat', 'oran'],
    toplamlar: ['satis', 'tahsilat'],
  },
  stok: { alanlar: ['stok_tarih'], degerler: ['sk', 'st', 'gunk'], toplamlar: ['sk', 'st'] },
  iade: {
    alanlar: ['ay', 'bitis'],
    degerler: ['iade', 'limit', 'oran'],
    toplamlar: ['iade', 'limit'],
  },
  borc: { alanlar: ['tarih'], degerler: ['nb', 'vg', 'vgo'], toplamlar: ['nb', 'vg'] },
} as const;
type Bolum = keyof typeof BOLUMLER;
/**
 * Object.keys returns plain strings, so the cast restores the section names. It holds as long as
 * the names come straight from BOLUMLER.
 */
const BOLUM_ADLARI = Object.keys(BOLUMLER) as Bolum[];
/**
 * The order counts: it is compared with the key order of `markalar` in the report.
 */
const MARKALAR = ['SNX', 'BEV'];

// a value as the app reads it: a number, a decimal text, or missing (null, left out)
const sayi = (x: Deger) => (typeof x === 'number' ? x : typeof x === 'string' ? Number(x) : NaN);
/**
 * Zero counts as present, both as 0 and as "0.00". Null, undefined and text that is no number
 * become NaN and count as missing.
 */
const varMi = (x: Deger) => Number.isFinite(sayi(x));

/** A ratio row's expected value from its own amounts, for each section with a ratio. */
function oranlar(
  bolum: Bolum,
  v: Record<string, Deger>,
  limitYuzde: number,
  takvim: { is_gunu: number; gecen: number },
) {
  const n = (k: string) => sayi(v[k]);
  switch (bolum) {
    case 'hedef':
      // `anlik` is the share of the target reached, `gidisat` the share expected at month's end at
      // the present pace. With h 1000, g 400, 10 of 25 working days gone, anlik is 40 and gidisat
      // is 400 / 10 * 25 * 100 / 1000 = 100. Math.max keeps a month with no working day gone yet
      // from dividing by zero.
      return {
        anlik: (n('g') / n('h')) * 100,
        gidisat: ((n('g') / Math.max(takvim.gecen, 1)) * takvim.is_gunu * 100) / n('h'),
      };
    case 'tahsilat':
      return { oran: (n('tahsilat') / n('satis')) * 100 };
    // `limit` in the row is an amount and limitYuzde the brand's percentage, so the rate equals
    // the percentage exactly when the returns reach the amount. Returns of 300 against 600 at a
    // limit of 2 give 1.
    case 'iade':
      return { oran: (n('iade') / n('limit')) * limitYuzde };
    case 'borc':
      return { vgo: (n('vg') / n('nb')) * 100 };
    // Orders have no ratio. Stock has one, but a total's days of stock can't be had from its own
    // row, so `kontrol` works it out from the branches.
    default:
      return {};
  }
}

/**
 * Subtotal and grand-total rows are the sums of their branches' values as sent (a missing value
 * counts for nothing) and the ratios of their own sums; branch ratios agree with their amounts.
 */
function toplamlariDenetle(rapor: Rapor, bolum: Bolum, marka: string) {
  const satirlar: Satir[] = rapor[bolum].tablo[marka];
  const limit = rapor.iade_limit[marka];
  // A missing or unreadable value gives NaN here, and NaN is never below the tolerance, so an
  // absent total fails instead of being passed over.
  const yakin = (x: Deger, beklenen: number, pay: number, ne: string) =>
    assert.ok(Math.abs(sayi(x) - beklenen) < pay, `${ne}: ${JSON.stringify(x)} ≠ ${beklenen}`);
  const oranDenetle = (r: Satir) => {
    // Skips a ratio that the row doesn't send, and one whose expected value isn't finite, such as
    // a division by a zero target. The 0.06 leaves room for a rate rounded to one decimal, which
    // can be off by 0.05.
    for (const [k, beklenen] of Object.entries(oranlar(bolum, r.v, limit, rapor.hedef))) {
      if (varMi(r.v[k]) && Number.isFinite(beklenen)) yakin(r.v[k], beklenen, 0.06, `${r.ad} ${k}`);
    }
  };
  const kontrol = (toplam: Satir, parca: Satir[]) => {
    for (const k of BOLUMLER[bolum].toplamlar) {
      // Adds the values as they were sent, after any rounding, so the total must match what a
      // reader would get by adding the visible rows. The tolerance below allows a difference of
      // 0.01 plus floating-point error.
      const beklenen = parca.reduce((t, r) => t + (varMi(r.v[k]) ? sayi(r.v[k]) : 0), 0);
      yakin(toplam.v[k], beklenen, 0.011, `${toplam.ad} ${k}`);
    }
    oranDenetle(toplam);
    // days of stock of a total: its stock over the daily sales of the branches that sent stock
    const stoklu = parca.filter((r) => varMi(r.v.sk) && varMi(r.v.gunk));
    // Below one day, rounding distorts `gunk` too much to recover the daily sales from it, and a
    // zero would divide by zero, so the check then stays out.
    if (bolum === 'stok' && stoklu.every((r) => sayi(r.v.gunk) >= 1)) {
      // Stock divided by its days gives a branch's daily sales. 1000 lasting 10 days and 500
      // lasting 25 days sell 100 and 20 a day, so the total lasts 1500 / 120 = 12.5 days, not the
      // 17.5 that averaging would give. The comparison is relative, within 2 percent, because the
      // days it starts from are rounded.
      const gunluk = stoklu.reduce((t, r) => t + sayi(r.v.sk) / sayi(r.v.gunk), 0);
      const beklenen = sayi(toplam.v.sk) / gunluk;
      assert.ok(Math.abs(sayi(toplam.v.gunk) - beklenen) / beklenen < 0.02, `${toplam.ad} gunk`);
    }
  };

  // `grup` collects the branches since the last subtotal, `subeler` all branches so far. For rows
  // A, B, subtotal, C, subtotal, grand total, the checks get [A, B], then [C], then [A, B, C].
  // This relies on a subtotal coming after its branches.
  let grup: Satir[] = [];
  const subeler: Satir[] = [];
  for (const r of satirlar) {
    if (r.tip === 'grup') {
      // Two subtotals in a row, or one before any branch, would otherwise be compared with an
      // empty sum.
      assert.ok(grup.length > 0, `${r.ad} boş grup`);
      kontrol(r, grup);
      grup = [];
    } else if (r.tip === 'genel') {
      // The grand total is checked against the branches and not against the subtotals, so no
      // branch is counted twice.
      kontrol(r, subeler);
    } else {
      grup.push(r);
      subeler.push(r);
      oranDenetle(r);
    }
  }
}

describe('daily report', () => {
  let s: TestSunucusu;
  let yonetici: string;
  let bugun: Rapor;
  // The default token is read at the time of the call, so it is the one set in `before`. Only the
  // body is returned; these tests judge an answer by `success` and not by its status.
  const rapor = async (sorgu = '', token = yonetici) =>
    (await s.istek(YOL + sorgu, { token })).json;
  before(async () => {
    s = await sunucuBaslat({ baslangic: SIMDI });
    yonetici = await s.giris('yonetici');
    // Today's report is fetched once and shared, so the tests must only read it.
    bugun = await rapor();
  });
  after(() => s.kapat());

  it("without a date it is the server's today", () => {
    assert.equal(bugun.success, true);
    assert.equal(bugun.yetki, true);
    assert.equal(bugun.tarih, '2025-06-18');
  });

  it('offers both brands with a name and a colour, and a return limit for each', () => {
    assert.deepEqual(Object.keys(bugun.markalar), MARKALAR);
    for (const m of MARKALAR) {
      assert.ok(bugun.markalar[m].ad.length > 0);
      assert.match(bugun.markalar[m].bg, /^#[0-9A-Fa-f]{6}$/);
      assert.equal(typeof bugun.iade_limit[m], 'number');
      assert.ok(bugun.iade_limit[m] > 0);
    }
  });

  it('a given day gives that day with its heading fields', async () => {
    // 3 March 2025 is a Monday; 1 March a Saturday, 2 March a Sunday
    const r = await rapor('?tarih=2025-03-03');
    assert.equal(r.success, true);
    assert.equal(r.tarih, '2025-03-03');
    assert.equal(r.siparis.gun, '2025-03-03');
    // March 2025 has 31 days and five Sundays, which leaves 26 working days with Saturdays
    // counted. By Monday the 3rd two have gone, Saturday the 1st and the Monday itself, so the
    // reported day counts as passed and 24 remain.
    assert.deepEqual(
      {
        ay: r.hedef.ay,
        is_gunu: r.hedef.is_gunu,
        gecen: r.hedef.gecen,
        kalan_gun: r.hedef.kalan_gun,
      },
      { ay: 'Mart 2025', is_gunu: 26, gecen: 2, kalan_gun: 24 },
    );
    // Collections run from the first of the month to the reported day, both ends given.
    assert.deepEqual([r.tahsilat.bas, r.tahsilat.bit], ['2025-03-01', '2025-03-03']);
    assert.equal(r.stok.stok_tarih, '2025-03-03');
    assert.deepEqual([r.iade.ay, r.iade.bitis], ['Mart 2025', '2025-03-03']);
    assert.equal(r.borc.tarih, '2025-03-03');
  });

  it('the same day always gives the same figures, also on another server', async () => {
    // The second server lives in August, so equal answers show that the figures of this day come
    // from the date asked for and not from the clock. The day must be well before both servers'
    // today, because the latest few days have special cases that count back from it.
    const ikinci = await sunucuBaslat({ baslangic: turkiyeAni(2025, 8, 1, 9, 0, 0) });
    try {
      const a = await rapor('?tarih=2025-05-07');
      const b = (
        await ikinci.istek(`${YOL}?tarih=2025-05-07`, { token: await ikinci.giris('yonetici') })
      ).json;
      assert.deepEqual(b, a);
      assert.deepEqual(await rapor('?tarih=2025-05-07'), a);
    } finally {
      await ikinci.kapat();
    }
  });

  it('another day gives other figures', async () => {
    const a = await rapor('?tarih=2025-05-07');
    const b = await rapor('?tarih=2025-05-08');
    assert.notDeepEqual(a.siparis.tablo, b.siparis.tablo);
    assert.notDeepEqual(a.borc.tablo, b.borc.tablo);
  });

  // The range runs from 1 January 2025 to the server's today, both included. The refused dates
  // cover a day just outside each end, days that don't exist (2025 is no leap year), and texts not
  // in the YYYY-MM-DD form.
  const gunler = [
    { tarih: '2025-01-01', var: true },
    { tarih: '2025-06-18', var: true },
    { tarih: '2024-12-31', var: false },
    { tarih: '2025-06-19', var: false },
    { tarih: '2030-01-01', var: false },
    { tarih: '2025-02-29', var: false },
    { tarih: '2025-13-01', var: false },
    { tarih: '18.06.2025', var: false },
    { tarih: '2025-6-18', var: false },
    { tarih: 'bugun', var: false },
  ];
  for (const g of gunler) {
    it(`"${g.tarih}" ${g.var ? 'has data' : 'is refused with a Turkish text'}`, async () => {
      const r = await rapor(`?tarih=${encodeURIComponent(g.tarih)}`);
      assert.equal(r.success, g.var);
      if (g.var) {
        assert.equal(r.tarih, g.tarih);
      } else {
        assert.equal(typeof r.error, 'string');
        // One letter found only in the Turkish alphabet's additions is enough to tell the text
        // from a plain English one.
        assert.match(r.error, /[çğıöşüİ]/i);
        // A refusal must not carry a section next to its error.
        assert.equal('siparis' in r, false);
      }
    });
  }

  for (const bolum of BOLUM_ADLARI) {
    for (const marka of MARKALAR) {
      it(`${bolum} / ${marka}: branches, group subtotals and the grand total last, each with its values`, () => {
        const b = bugun[bolum];
        for (const alan of BOLUMLER[bolum].alanlar) assert.notEqual(b[alan], undefined, alan);
        const satirlar: Satir[] = b.tablo[marka];
        // Branches are the rows left after the totals, so a branch with a different `tip` is still
        // counted.
        const subeler = satirlar.filter((r) => r.tip !== 'grup' && r.tip !== 'genel');
        assert.ok(subeler.length >= 6 && subeler.length <= 8, `${subeler.length} şube`);
        assert.ok(satirlar.some((r) => r.tip === 'grup'));
        assert.equal(satirlar.at(-1)!.tip, 'genel');
        assert.equal(satirlar.filter((r) => r.tip === 'genel').length, 1);
        for (const r of satirlar) {
          assert.ok(r.ad.length > 0);
          // The keys must match exactly, so a value left out fails here, and one sent as null
          // fails the check below. This holds only because today is a normal day with full
          // figures.
          assert.deepEqual(Object.keys(r.v).sort(), [...BOLUMLER[bolum].degerler].sort());
          for (const [k, x] of Object.entries(r.v)) {
            // Accepts a finite number, or a text with digits on both sides of a decimal point:
            // "-3.50" passes, while "12" and "1,5" don't.
            assert.ok(
              (typeof x === 'number' && Number.isFinite(x)) ||
                (typeof x === 'string' && /^-?\d+\.\d+$/.test(x)),
              `${r.ad} ${k}: ${JSON.stringify(x)}`,
            );
          }
        }
      });

      it(`${bolum} / ${marka}: subtotal and grand-total rows are the sums and ratios of their branches`, () => {
        toplamlariDenetle(bugun, bolum, marka);
      });
    }
  }

  it('money goes out as decimal texts and counts as numbers; the cases-target brand counts its target in cases', () => {
    const snx = bugun.hedef.tablo.SNX[0].v;
    const bev = bugun.hedef.tablo.BEV[0].v;
    assert.equal(typeof bugun.siparis.tablo.SNX[0].v.brut, 'string');
    // Number.isInteger is false for a text, so this checks the type as well as the whole number.
    assert.ok(Number.isInteger(bugun.siparis.tablo.SNX[0].v.koli));
    assert.equal(typeof snx.h, 'string');
    assert.ok(Number.isInteger(bev.h) && Number.isInteger(bev.g));
  });

  // the thresholds the dashboard colours by: [good end, bad end]
  const olculer = [
    { bolum: 'hedef', k: 'gidisat', iyi: 105, kotu: 85 },
    { bolum: 'tahsilat', k: 'oran', iyi: 100, kotu: 75 },
    { bolum: 'borc', k: 'vgo', iyi: 12, kotu: 60 },
    { bolum: 'stok', k: 'gunk', iyi: 12, kotu: 25 },
  ] as const;
  for (const o of olculer) {
    it(`${o.bolum} ${o.k}: the branches of a day fall in the green, amber and red bands`, () => {
      const bantlar = new Set<string>();
      for (const m of MARKALAR) {
        for (const r of bugun[o.bolum].tablo[m] as Satir[]) {
          if (r.tip === 'grup' || r.tip === 'genel') continue;
          // Maps the good end to 0 and the bad end to 1, and clamps what lies beyond. It works in
          // both directions, since the divisor turns negative when higher is better: a gidisat of
          // 95 gives (95 - 105) / (85 - 105) = 0.5, amber, and a vgo of 24 gives 12 / 48 = 0.25,
          // green.
          const t = Math.min(1, Math.max(0, (sayi(r.v[o.k]) - o.iyi) / (o.kotu - o.iyi)));
          bantlar.add(t < 0.34 ? 'yesil' : t < 0.67 ? 'amber' : 'kirmizi');
        }
      }
      // The three bands have to appear across both brands together, not within each brand.
      assert.deepEqual([...bantlar].sort(), ['amber', 'kirmizi', 'yesil']);
    });
  }

  it('return rates sit on both sides of the brand limit', () => {
    for (const m of MARKALAR) {
      const oranlar_ = (bugun.iade.tablo[m] as Satir[])
        .filter((r) => r.tip === 'sube')
        .map((r) => sayi(r.v.oran));
      assert.ok(oranlar_.some((x) => x > bugun.iade_limit[m]));
      // A rate equal to the limit is still within it, in line with the red mark, which needs a
      // rate above it.
      assert.ok(oranlar_.some((x) => x <= bugun.iade_limit[m]));
    }
  });

  const haklar = [
    { kullanici: 'mudur', yetki: true },
    { kullanici: 'personel', yetki: false },
  ];
  for (const h of haklar) {
    for (const sorgu of ['', '?tarih=2025-03-03']) {
      it(`${h.kullanici} ${h.yetki ? 'gets the report' : 'gets only "yetki" false'} (${sorgu || 'no date'})`, async () => {
        const r = await rapor(sorgu, await s.giris(h.kullanici));
        if (h.yetki) {
          assert.equal(r.success, true);
          assert.equal(r.yetki, true);
          assert.ok(Array.isArray(r.siparis.tablo.SNX));
        } else {
          // A missing right is no error: the answer is a success with `yetki` false. Comparing the
          // whole body proves that no figures come along, with or without a date.
          assert.deepEqual(r, { success: true, yetki: false });
        }
      });
    }
  }
});

// What a day's report holds beyond the usual figures, for both brands where it is per brand.
function ozellikler(r: Rapor): string[] {
  // Collects labels such as "eksi SNX" and returns them sorted, so a day can be compared with an
  // exact list. An empty list means a normal day, and an unexpected case makes a test fail just as
  // a missing one does.
  const bulunan = new Set<string>();
  for (const m of MARKALAR) {
    const subeler = (bolum: Bolum): Satir[] =>
      (r[bolum].tablo[m] as Satir[]).filter((x) => x.tip !== 'grup' && x.tip !== 'genel');
    // Both parts are needed: one branch with cases and amount negative together in the orders, and
    // a negative balance `nb` at some branch in the debts.
    if (
      subeler('siparis').some((x) => sayi(x.v.koli) < 0 && sayi(x.v.brut) < 0) &&
      subeler('borc').some((x) => sayi(x.v.nb) < 0)
    )
      bulunan.add(`eksi ${m}`);
    // One missing value at one branch in any section is enough, whether it is null, left out or
    // unreadable.
    if (
      BOLUM_ADLARI.some((b) =>
        subeler(b).some((x) => BOLUMLER[b].degerler.some((k) => !varMi(x.v[k]))),
      )
    )
      bulunan.add(`eksik ${m}`);
    const para: [Bolum, string][] = [
      ['siparis', 'brut'],
      ['borc', 'vg'],
      ['stok', 'st'],
    ];
    // Small means above zero and below 10000. Negative and missing values fail the first
    // comparison, so they don't count as small.
    if (para.some(([b, k]) => subeler(b).some((x) => sayi(x.v[k]) > 0 && sayi(x.v[k]) < 10000)))
      bulunan.add(`kucuk ${m}`);
    // the "İade oranı" card is red when the grand total's rate is above the brand's limit
    if (sayi((r.iade.tablo[m] as Satir[]).at(-1)!.v.oran) > r.iade_limit[m])
      bulunan.add(`kirmizi ${m}`);
    const marka = r.markalar[m];
    // The colour may come with or without its `#` here, so a bare six-digit value is no special
    // case. The label has no brand in it, and the set keeps it once even if both brands are
    // affected.
    if (typeof marka.ad !== 'string' || !/^#?[0-9A-Fa-f]{6}$/.test(String(marka.bg)))
      bulunan.add('marka');
  }
  return [...bulunan].sort();
}

/**
 * BEV comes before SNX because the labels are compared in sorted order, unlike the order in
 * MARKALAR.
 */
const IKISI = (ad: string) => [`${ad} BEV`, `${ad} SNX`];

describe('days that show the unusual cases', () => {
  let s: TestSunucusu;
  let token: string;
  const rapor = async (tarih: string) =>
    (await s.istek(`${YOL}?tarih=${tarih}`, { token })).json as Rapor;
  before(async () => {
    s = await sunucuBaslat({ baslangic: SIMDI });
    token = await s.giris('yonetici');
  });
  after(() => s.kapat());

  // SIMDI is 18 June 2025
  const yakinGunler = [
    { gun: 'today', tarih: '2025-06-18', beklenen: [] as string[] },
    { gun: 'yesterday', tarih: '2025-06-17', beklenen: IKISI('eksi') },
    { gun: '2 days back', tarih: '2025-06-16', beklenen: IKISI('eksik') },
    {
      gun: '3 days back',
      tarih: '2025-06-15',
      beklenen: [...IKISI('kirmizi'), ...IKISI('kucuk')].sort(),
    },
    { gun: '4 days back', tarih: '2025-06-14', beklenen: ['marka'] },
    { gun: '5 days back', tarih: '2025-06-13', beklenen: [] },
  ];
  // The days close to today follow their own list, and it wins over the days of the month tested
  // further down: 17 June is a 17th, yet as yesterday it shows the negative figures and not the
  // missing ones.
  for (const g of yakinGunler) {
    it(`${g.gun}: ${g.beklenen.join(', ') || 'a normal, full report'}`, async () => {
      const r = await rapor(g.tarih);
      assert.equal(r.success, true);
      assert.deepEqual(ozellikler(r), g.beklenen);
      // The totals must add up on the unusual days too, where a missing value counts as nothing
      // and a negative one lowers the sum.
      for (const bolum of BOLUM_ADLARI) for (const m of MARKALAR) toplamlariDenetle(r, bolum, m);
    });
  }

  it('today without a date is the normal one as well', async () => {
    // Asks directly because `rapor` in this group always sends a date.
    const r = (await s.istek(YOL, { token })).json as Rapor;
    assert.equal(r.tarih, '2025-06-18');
    assert.deepEqual(ozellikler(r), []);
  });

  // These months lie wholly before the days that count back from 18 June, so only the day of the
  // month decides.
  for (const ay of ['01', '02', '03', '04', '05']) {
    it(`2025-${ay}: the 9th, 17th and 25th show the unusual cases, the 10th is normal`, async () => {
      assert.deepEqual(ozellikler(await rapor(`2025-${ay}-09`)), IKISI('eksi'));
      assert.deepEqual(ozellikler(await rapor(`2025-${ay}-17`)), IKISI('eksik'));
      assert.deepEqual(
        ozellikler(await rapor(`2025-${ay}-25`)),
        [...IKISI('kirmizi'), ...IKISI('kucuk')].sort(),
      );
      assert.deepEqual(ozellikler(await rapor(`2025-${ay}-10`)), []);
    });
  }

  it('on a 9th the day itself stays normal; the cases count back from it', async () => {
    // Needs a server of its own, as the case depends on today being a 9th. The 8th is then
    // yesterday, with negative figures, and the 5th is four days back, with the odd brand data.
    const dokuz = await sunucuBaslat({ baslangic: turkiyeAni(2025, 7, 9, 11, 0, 0) });
    try {
      const t = await dokuz.giris('yonetici');
      const r = async (tarih: string) =>
        (await dokuz.istek(`${YOL}?tarih=${tarih}`, { token: t })).json as Rapor;
      assert.deepEqual(ozellikler(await r('2025-07-09')), []);
      assert.deepEqual(ozellikler(await r('2025-07-08')), IKISI('eksi'));
      assert.deepEqual(ozellikler(await r('2025-07-05')), ['marka']);
    } finally {
      await dokuz.kapat();
    }
  });
});
