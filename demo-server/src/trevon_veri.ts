// The distributor's daily sales report, computed for any day: each branch has a steady character
// (a branch that collects well, one that carries too much stock …) and each day adds its own
// deterministic noise, so the same day always shows the same figures. A few days hold the unusual
// values the dashboard must show well (`GunTuru`); which ones depends on the server's today.
// Subtotal and grand-total rows are sums and ratios of the branch rows as sent.
import { AY_ADLARI, aydakiGunSayisi, gunMetni, haftaGunu, type Gun } from './zaman';

export const RAPOR_ILK_GUN = '2025-01-01';

type Sube = {
  ad: string;
  /** cases ordered on an ordinary weekday */
  taban: number;
  /** net price of a case */
  fiyat: number;
  /** month-end attainment the branch tends to reach (1 = on target) */
  hedef: number;
  /** share of sales it collects */
  tahsilat: number;
  /** days of stock it carries */
  stok: number;
  /** returns, percent of sales */
  iade: number;
  /** overdue share of its balance, percent */
  borc: number;
};

type Marka = {
  kod: string;
  ad: string;
  bg: string;
  iadeLimit: number;
  /** the brand's target is counted in cases, not in money */
  koliHedef: boolean;
  gruplar: { ad: string; subeler: Sube[] }[];
};

// name, cases a weekday, price of a case, attainment, collection share, stock days, returns %, overdue %
const sube = (
  ad: string,
  taban: number,
  fiyat: number,
  hedef: number,
  tahsilat: number,
  stok: number,
  iade: number,
  borc: number,
): Sube => ({ ad, taban, fiyat, hedef, tahsilat, stok, iade, borc });

export const MARKALAR: Marka[] = [
  {
    kod: 'SNX',
    ad: 'Sinex Gıda',
    bg: '#B3261E',
    iadeLimit: 1.5,
    koliHedef: false,
    gruplar: [
      {
        ad: 'Avrupa Yakası',
        subeler: [
          sube('Bağcılar', 420, 865, 1.09, 0.97, 10, 0.8, 9),
          sube('Esenyurt', 380, 842, 0.96, 0.88, 15, 1.3, 22),
          sube('Beylikdüzü', 260, 901, 0.86, 0.74, 24, 1.9, 48),
        ],
      },
      {
        ad: 'Anadolu Yakası',
        subeler: [
          sube('Ümraniye', 450, 878, 1.04, 1.01, 13, 1.1, 15),
          sube('Kartal', 310, 851, 0.91, 0.81, 19, 2.4, 63),
          sube('Tuzla', 190, 889, 0.8, 0.94, 27, 0.6, 30),
        ],
      },
      {
        ad: 'Trakya',
        subeler: [
          sube('Tekirdağ Çorlu', 230, 836, 1.0, 0.78, 11, 1.6, 11),
          sube('Edirne', 140, 829, 0.89, 0.9, 17, 1.0, 38),
        ],
      },
    ],
  },
  {
    kod: 'BEV',
    ad: 'Bevanta İçecek',
    bg: '#1565C0',
    iadeLimit: 2,
    koliHedef: true,
    gruplar: [
      {
        ad: 'İstanbul',
        subeler: [
          sube('Bağcılar', 640, 412, 1.06, 0.92, 9, 1.2, 14),
          sube('Ümraniye', 590, 405, 0.93, 0.99, 16, 2.6, 27),
          sube('Kartal', 420, 398, 0.84, 0.76, 22, 1.7, 55),
        ],
      },
      {
        ad: 'Marmara',
        subeler: [
          sube('Bursa Nilüfer', 510, 420, 1.01, 0.86, 12, 0.9, 19),
          sube('Kocaeli Gebze', 470, 409, 0.9, 0.8, 26, 3.1, 66),
          sube('Sakarya Adapazarı', 280, 401, 0.97, 0.95, 14, 1.4, 8),
        ],
      },
    ],
  },
];

// A small, well-mixed generator (mulberry32) seeded from a text key: the same key gives the
// same figure on every machine and every run.
function anahtarHash(anahtar: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < anahtar.length; i++) {
    h ^= anahtar.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

function rastgele(anahtar: string): number {
  let t = (anahtarHash(anahtar) + 0x6d2b79f5) >>> 0;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/** Orders are taken Monday to Saturday; Saturday is a half day, Sunday only stray orders. */
function gunAgirligi(g: Gun): number {
  const hg = haftaGunu(g);
  return hg === 0 ? 0.15 : hg === 6 ? 0.6 : 1;
}

const isGunuMu = (g: Gun) => haftaGunu(g) !== 0;

const yuvarla = (x: number, basamak: number) => {
  const k = 10 ** basamak;
  return Math.round(x * k) / k;
};
/** Money goes out as a decimal text with a point, as the panel's database hands it over. */
const para = (x: number) => yuvarla(x, 2).toFixed(2);
const oran = (pay: number, payda: number, basamak: number) =>
  payda > 0 ? yuvarla((pay / payda) * 100, basamak) : 0;

type SubeGunu = {
  koli: number;
  brut: number;
  /** month-to-date, cases and money */
  ayKoli: number;
  ayBrut: number;
  tahsilat: number;
  sk: number;
  st: number;
  gunlukKoli: number;
  iade: number;
  limit: number;
  nb: number;
  vg: number;
};

function gunlukSiparis(m: Marka, s: Sube, g: Gun): { koli: number; brut: number } {
  const anahtar = `${m.kod}|${s.ad}|${gunMetni(g)}`;
  const ayEtkisi = 1 + 0.06 * (rastgele(`${m.kod}|${s.ad}|${g.yil}-${g.ay}|ay`) - 0.5);
  const koli = Math.round(
    s.taban * s.hedef * ayEtkisi * gunAgirligi(g) * (0.75 + 0.5 * rastgele(`${anahtar}|koli`)),
  );
  const fiyat = s.fiyat * (0.97 + 0.06 * rastgele(`${anahtar}|fiyat`));
  return { koli, brut: yuvarla(koli * fiyat, 2) };
}

function subeGunu(m: Marka, s: Sube, g: Gun): SubeGunu {
  const anahtar = `${m.kod}|${s.ad}|${gunMetni(g)}`;
  const r = (olcu: string) => rastgele(`${anahtar}|${olcu}`);
  let ayKoli = 0;
  let ayBrut = 0;
  let bugun = { koli: 0, brut: 0 };
  for (let gun = 1; gun <= g.gun; gun++) {
    const siparis = gunlukSiparis(m, s, { ...g, gun });
    ayKoli += siparis.koli;
    ayBrut += siparis.brut;
    if (gun === g.gun) bugun = siparis;
  }
  ayBrut = yuvarla(ayBrut, 2);

  const tahsilat = yuvarla(ayBrut * Math.min(1.08, s.tahsilat * (0.94 + 0.12 * r('tahsilat'))), 2);

  const gunlukKoli = s.taban * s.hedef;
  const sk = Math.round(gunlukKoli * s.stok * (0.9 + 0.2 * r('stok')));
  const st = yuvarla(sk * s.fiyat * 0.84, 2);

  const iadeOrani = s.iade * (0.85 + 0.3 * r('iade'));
  const iade = yuvarla((ayBrut * iadeOrani) / 100, 2);
  const limit = yuvarla((ayBrut * m.iadeLimit) / 100, 2);

  const nb = yuvarla(
    gunlukKoli * s.fiyat * (12 + 10 * rastgele(`${m.kod}|${s.ad}|bakiye`)) * (0.95 + 0.1 * r('nb')),
    2,
  );
  const vg = yuvarla((nb * s.borc * (0.9 + 0.2 * r('vg'))) / 100, 2);

  return { ...bugun, ayKoli, ayBrut, tahsilat, sk, st, gunlukKoli, iade, limit, nb, vg };
}

/** A branch's day together with its month target. */
type SubeToplam = SubeGunu & { h: number };

type Takvim = { isGunu: number; gecen: number; planAgirligi: number };

function takvim(g: Gun): Takvim {
  const son = aydakiGunSayisi(g.yil, g.ay);
  let isGunu = 0;
  let gecen = 0;
  let planAgirligi = 0;
  for (let gun = 1; gun <= son; gun++) {
    const d = { ...g, gun };
    planAgirligi += gunAgirligi(d);
    if (!isGunuMu(d)) continue;
    isGunu++;
    if (gun <= g.gun) gecen++;
  }
  return { isGunu, gecen, planAgirligi };
}

type Deger = number | string | null;
type Satir = { ad: string; tip: 'sube' | 'grup' | 'genel'; v: Record<string, Deger> };
type BolumAdi = 'siparis' | 'hedef' | 'tahsilat' | 'stok' | 'iade' | 'borc';
type Bolumler = Record<BolumAdi, Satir[]>;
const BOLUM_ADLARI: BolumAdi[] = ['siparis', 'hedef', 'tahsilat', 'stok', 'iade', 'borc'];

/**
 * What a day shows besides the usual figures. The dashboard must show all of these well, so the
 * report always has them a few days back from the server's today, and on the same days of every
 * month further back:
 *
 * | day                          | kind      | what it shows                                        |
 * |------------------------------|-----------|------------------------------------------------------|
 * | today                        | `olagan`  | a normal, full report                                |
 * | yesterday, and every 9th     | `eksi`    | negative values: the brand's last branch took back   |
 * |                              |           | more than it sold (orders), the first branch of the  |
 * |                              |           | last group has a credit balance (balance)            |
 * | 2 days back, and every 17th  | `eksik`   | missing values: the second branch sent no stock      |
 * |                              |           | (null figures, days left out), the last branch no    |
 * |                              |           | collection rate (left out) and no projection (null)  |
 * | 3 days back, and every 25th  | `kucuk`   | amounts under ₺10.000 (orders of the last two        |
 * |                              |           | branches, the first branch's overdue, the stock of   |
 * |                              |           | the first branch of the last group), and returns     |
 * |                              |           | over the brand's limit: a red return-rate card       |
 * | 4 days back                  | `marka`   | the second brand has no "ad" and its "bg" is not a   |
 * |                              |           | colour                                               |
 *
 * The branches, for Sinex / Bevanta: first Bağcılar / Bağcılar, second Esenyurt / Ümraniye, first
 * of the last group Tekirdağ Çorlu / Bursa Nilüfer, last two Tekirdağ Çorlu, Edirne / Kocaeli
 * Gebze, Sakarya Adapazarı. Missing values are left out of the subtotals and the grand total, as
 * a database sum leaves them out. The month-to-date figures of later days count the usual daily
 * orders.
 */
export type GunTuru = 'olagan' | 'eksi' | 'eksik' | 'kucuk' | 'marka';

const YAKIN_GUNLER: GunTuru[] = ['olagan', 'eksi', 'eksik', 'kucuk', 'marka'];
const AYIN_GUNLERI: Record<number, GunTuru> = { 9: 'eksi', 17: 'eksik', 25: 'kucuk' };

export function gunTuru(g: Gun, bugun: Gun): GunTuru {
  const once = Math.round(
    (Date.UTC(bugun.yil, bugun.ay - 1, bugun.gun) - Date.UTC(g.yil, g.ay - 1, g.gun)) / 86400000,
  );
  if (once >= 0 && once < YAKIN_GUNLER.length) return YAKIN_GUNLER[once];
  return AYIN_GUNLERI[g.gun] ?? 'olagan';
}

/** Sums of a set of branch days: what a subtotal or grand-total row is built from. */
function topla(gunler: SubeToplam[]): SubeToplam {
  const t = {
    koli: 0,
    brut: 0,
    ayKoli: 0,
    ayBrut: 0,
    tahsilat: 0,
    sk: 0,
    st: 0,
    gunlukKoli: 0,
    iade: 0,
    limit: 0,
    nb: 0,
    vg: 0,
    h: 0,
  };
  for (const g of gunler) for (const k of Object.keys(t) as (keyof typeof t)[]) t[k] += g[k];
  return t;
}

/** A branch of the day with what the day's kind does to it. */
type SubeSatiri = {
  sube: Sube;
  d: SubeToplam;
  /** sections it sent nothing for: left out of the totals */
  eksikBolumler: BolumAdi[];
  /** single values gone: null, or the key left out */
  eksikDegerler: { bolum: BolumAdi; anahtar: string; tur: 'bos' | 'yok' }[];
};

/** Applies the day's kind to the branches of a brand, in their order in the report. */
function gunuUygula(tur: GunTuru, m: Marka, subeler: SubeSatiri[], g: Gun): void {
  const son = subeler.length - 1;
  const sonGrubunIlki = subeler.length - m.gruplar.at(-1)!.subeler.length;
  const r = (s: SubeSatiri, olcu: string) =>
    rastgele(`${m.kod}|${s.sube.ad}|${gunMetni(g)}|${tur}|${olcu}`);
  switch (tur) {
    case 'eksi': {
      const geriAlan = subeler[son];
      geriAlan.d.koli = -Math.round(geriAlan.d.gunlukKoli * (0.05 + 0.1 * r(geriAlan, 'koli')));
      geriAlan.d.brut = yuvarla(geriAlan.d.koli * geriAlan.sube.fiyat, 2);
      // the branch's customers paid ahead: a credit of one to three days' sales, nothing overdue
      const alacakli = subeler[sonGrubunIlki];
      alacakli.d.nb = -yuvarla(
        alacakli.d.gunlukKoli * alacakli.sube.fiyat * (1 + 2 * r(alacakli, 'nb')),
        2,
      );
      alacakli.d.vg = 0;
      break;
    }
    case 'eksik':
      subeler[1].eksikBolumler.push('stok');
      subeler[1].eksikDegerler.push(
        { bolum: 'stok', anahtar: 'sk', tur: 'bos' },
        { bolum: 'stok', anahtar: 'st', tur: 'bos' },
        { bolum: 'stok', anahtar: 'gunk', tur: 'yok' },
      );
      subeler[son].eksikDegerler.push(
        { bolum: 'tahsilat', anahtar: 'oran', tur: 'yok' },
        { bolum: 'hedef', anahtar: 'gidisat', tur: 'bos' },
      );
      break;
    case 'kucuk': {
      for (const s of [subeler[son - 1], subeler[son]]) {
        s.d.koli = 4 + Math.floor(6 * r(s, 'koli'));
        s.d.brut = yuvarla(s.d.koli * s.sube.fiyat, 2);
      }
      subeler[0].d.vg = yuvarla(2500 + 6000 * r(subeler[0], 'vg'), 2);
      const tukenen = subeler[sonGrubunIlki];
      tukenen.d.sk = 5 + Math.floor(5 * r(tukenen, 'sk'));
      tukenen.d.st = yuvarla(tukenen.d.sk * tukenen.sube.fiyat * 0.84, 2);
      // a wave of returns booked that day: over the limit for every brand
      for (const s of subeler) s.d.iade = yuvarla(s.d.iade * 1.45, 2);
      break;
    }
    default:
      break;
  }
}

function satirlar(m: Marka, g: Gun, tk: Takvim, tur: GunTuru): Bolumler {
  const b: Bolumler = { siparis: [], hedef: [], tahsilat: [], stok: [], iade: [], borc: [] };
  const gecen = Math.max(tk.gecen, 1);
  const gunk = (d: SubeToplam) => yuvarla(d.sk / d.gunlukKoli, 1);

  const degerler = (bolum: BolumAdi, d: SubeToplam): Record<string, Deger> => {
    const gerceklesen = m.koliHedef ? d.ayKoli : d.ayBrut;
    const deger = (x: number) => (m.koliHedef ? Math.round(x) : para(x));
    switch (bolum) {
      case 'siparis':
        return { koli: d.koli, brut: para(d.brut) };
      case 'hedef':
        return {
          h: deger(d.h),
          g: deger(gerceklesen),
          gidisat: d.h > 0 ? yuvarla(((gerceklesen / gecen) * tk.isGunu * 100) / d.h, 1) : 0,
          anlik: oran(gerceklesen, d.h, 1),
        };
      case 'tahsilat':
        return {
          satis: para(d.ayBrut),
          tahsilat: para(d.tahsilat),
          oran: oran(d.tahsilat, d.ayBrut, 1),
        };
      case 'stok':
        return { sk: d.sk, st: para(d.st), gunk: gunk(d) };
      case 'iade':
        return { iade: para(d.iade), limit: para(d.limit), oran: oran(d.iade, d.ayBrut, 2) };
      case 'borc':
        return { nb: para(d.nb), vg: para(d.vg), vgo: oran(d.vg, d.nb, 1) };
    }
  };

  const subeSatiri = (s: SubeSatiri, bolum: BolumAdi): Satir => {
    const v = degerler(bolum, s.d);
    for (const e of s.eksikDegerler) {
      if (e.bolum !== bolum) continue;
      if (e.tur === 'bos') v[e.anahtar] = null;
      else delete v[e.anahtar];
    }
    return { ad: s.sube.ad, tip: 'sube', v };
  };
  const toplamSatiri = (ad: string, tip: Satir['tip'], parca: SubeSatiri[], bolum: BolumAdi) => ({
    ad,
    tip,
    v: degerler(
      bolum,
      topla(parca.filter((s) => !s.eksikBolumler.includes(bolum)).map((s) => s.d)),
    ),
  });

  const subeler: SubeSatiri[] = m.gruplar.flatMap((grup) =>
    grup.subeler.map((s) => {
      const hKoli = Math.round(s.taban * tk.planAgirligi);
      const h = m.koliHedef ? hKoli : yuvarla(hKoli * s.fiyat, 2);
      return { sube: s, d: { ...subeGunu(m, s, g), h }, eksikBolumler: [], eksikDegerler: [] };
    }),
  );
  gunuUygula(tur, m, subeler, g);

  for (const bolum of BOLUM_ADLARI) {
    let i = 0;
    for (const grup of m.gruplar) {
      const parca = subeler.slice(i, i + grup.subeler.length);
      i += grup.subeler.length;
      for (const s of parca) b[bolum].push(subeSatiri(s, bolum));
      b[bolum].push(toplamSatiri(grup.ad, 'grup', parca, bolum));
    }
    b[bolum].push(toplamSatiri('Genel Toplam', 'genel', subeler, bolum));
  }
  return b;
}

/**
 * The report of day `g` as the server gives it on day `bugun` (see `GunTuru`), in the shape the
 * app reads (without "success" and "yetki").
 */
export function trevonRaporu(g: Gun, bugun: Gun) {
  const tk = takvim(g);
  const tur = gunTuru(g, bugun);
  const gun = gunMetni(g);
  const ay = `${AY_ADLARI[g.ay - 1]} ${g.yil}`;
  const markalar: Record<string, { ad?: string; bg: string }> = {};
  const iadeLimit: Record<string, number> = {};
  const tablolar: Record<BolumAdi, Record<string, Satir[]>> = {
    siparis: {},
    hedef: {},
    tahsilat: {},
    stok: {},
    iade: {},
    borc: {},
  };
  for (const [i, m] of MARKALAR.entries()) {
    markalar[m.kod] = tur === 'marka' && i === 1 ? { bg: 'mavi' } : { ad: m.ad, bg: m.bg };
    iadeLimit[m.kod] = m.iadeLimit;
    const b = satirlar(m, g, tk, tur);
    for (const k of BOLUM_ADLARI) tablolar[k][m.kod] = b[k];
  }
  return {
    tarih: gun,
    markalar,
    iade_limit: iadeLimit,
    siparis: { gun, tablo: tablolar.siparis },
    hedef: {
      ay,
      is_gunu: tk.isGunu,
      gecen: tk.gecen,
      kalan_gun: tk.isGunu - tk.gecen,
      tablo: tablolar.hedef,
    },
    tahsilat: { bas: gunMetni({ ...g, gun: 1 }), bit: gun, tablo: tablolar.tahsilat },
    stok: { stok_tarih: gun, tablo: tablolar.stok },
    iade: { ay, bitis: gun, tablo: tablolar.iade },
    borc: { tarih: gun, tablo: tablolar.borc },
  };
}
