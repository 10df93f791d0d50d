// The distributor's daily sales report, computed for any day: each branch has a steady character
// (a branch that collects well, one that carries too much stock …) and each day adds its own
// deterministic noise, so the same day always shows the same figures. Subtotal and grand-total
// rows are sums and ratios of the branch rows as sent.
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

type Satir = { ad: string; tip: 'sube' | 'grup' | 'genel'; v: Record<string, number | string> };
type Bolumler = Record<'siparis' | 'hedef' | 'tahsilat' | 'stok' | 'iade' | 'borc', Satir[]>;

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

function satirlar(m: Marka, g: Gun, tk: Takvim): Bolumler {
  const b: Bolumler = { siparis: [], hedef: [], tahsilat: [], stok: [], iade: [], borc: [] };
  const gecen = Math.max(tk.gecen, 1);

  const ekle = (ad: string, tip: Satir['tip'], d: SubeToplam, gunk: number) => {
    const gerceklesen = m.koliHedef ? d.ayKoli : d.ayBrut;
    const deger = (x: number) => (m.koliHedef ? Math.round(x) : para(x));
    b.siparis.push({ ad, tip, v: { koli: d.koli, brut: para(d.brut) } });
    b.hedef.push({
      ad,
      tip,
      v: {
        h: deger(d.h),
        g: deger(gerceklesen),
        gidisat: d.h > 0 ? yuvarla(((gerceklesen / gecen) * tk.isGunu * 100) / d.h, 1) : 0,
        anlik: oran(gerceklesen, d.h, 1),
      },
    });
    b.tahsilat.push({
      ad,
      tip,
      v: { satis: para(d.ayBrut), tahsilat: para(d.tahsilat), oran: oran(d.tahsilat, d.ayBrut, 1) },
    });
    b.stok.push({ ad, tip, v: { sk: d.sk, st: para(d.st), gunk } });
    b.iade.push({
      ad,
      tip,
      v: { iade: para(d.iade), limit: para(d.limit), oran: oran(d.iade, d.ayBrut, 2) },
    });
    b.borc.push({ ad, tip, v: { nb: para(d.nb), vg: para(d.vg), vgo: oran(d.vg, d.nb, 1) } });
  };

  const hepsi: SubeToplam[] = [];
  for (const grup of m.gruplar) {
    const grupGunleri: SubeToplam[] = [];
    for (const s of grup.subeler) {
      const d = subeGunu(m, s, g);
      const hKoli = Math.round(s.taban * tk.planAgirligi);
      const h = m.koliHedef ? hKoli : yuvarla(hKoli * s.fiyat, 2);
      const satir = { ...d, h };
      grupGunleri.push(satir);
      ekle(s.ad, 'sube', satir, yuvarla(d.sk / d.gunlukKoli, 1));
    }
    const t = topla(grupGunleri);
    ekle(grup.ad, 'grup', t, yuvarla(t.sk / t.gunlukKoli, 1));
    hepsi.push(...grupGunleri);
  }
  const genel = topla(hepsi);
  ekle('Genel Toplam', 'genel', genel, yuvarla(genel.sk / genel.gunlukKoli, 1));
  return b;
}

/** The report of one day, in the shape the app reads (without "success" and "yetki"). */
export function trevonRaporu(g: Gun) {
  const tk = takvim(g);
  const gun = gunMetni(g);
  const ay = `${AY_ADLARI[g.ay - 1]} ${g.yil}`;
  const markalar: Record<string, { ad: string; bg: string }> = {};
  const iadeLimit: Record<string, number> = {};
  const tablolar: Record<keyof Bolumler, Record<string, Satir[]>> = {
    siparis: {},
    hedef: {},
    tahsilat: {},
    stok: {},
    iade: {},
    borc: {},
  };
  for (const m of MARKALAR) {
    markalar[m.kod] = { ad: m.ad, bg: m.bg };
    iadeLimit[m.kod] = m.iadeLimit;
    const b = satirlar(m, g, tk);
    for (const k of Object.keys(tablolar) as (keyof Bolumler)[]) tablolar[k][m.kod] = b[k];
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
