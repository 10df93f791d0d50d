// The payment report's rules, apart from its views: the periods, the paid status of a record,
// the day counts, the brand–branch summary, the day–brand tree and the rows of the landscape
// tables.
import { aySonu, bugun, gunEkle, haftaninGunu, sayiYaz } from '../../bicim';
import type { RaporBolge, RaporMarka, Tutarlar } from '../../services/api/nakit';
import { OdemeRenk, Renk } from '../../tema/tema';
import { Ton, type IkonAdi } from '../../widgets/ortak';

export type Donem = 'gunluk' | 'haftalik' | 'aylik' | 'aralik';
/**
 * The order here is the order of the tabs, and the labels are what the user reads on them.
 */
export const DONEMLER: readonly { donem: Donem; etiket: string }[] = [
  { donem: 'gunluk', etiket: 'Bugün' },
  { donem: 'haftalik', etiket: 'Hafta' },
  { donem: 'aylik', etiket: 'Ay' },
  { donem: 'aralik', etiket: 'Aralık' },
];

/** The days of a period from today ("yyyy-MM-dd"); a range keeps the days it has. */
export function _donemiUygula(
  donem: Donem,
  simdiki: { baslangic: string; bitis: string },
  bugunku: string = bugun(),
): { baslangic: string; bitis: string } {
  // With 14 February 2026 as today, "gunluk" gives that day twice, "haftalik" the 9th to the 15th
  // and "aylik" the 1st to the 28th. Both ends belong to the period.
  switch (donem) {
    case 'gunluk':
      return { baslangic: bugunku, bitis: bugunku };
    case 'haftalik': {
      // Steps back to Monday: Saturday counts as 6, so 1 - 6 = -5 days leads from the 14th to the
      // 9th, and six days more reach Sunday.
      const bas = gunEkle(bugunku, 1 - haftaninGunu(bugunku)!)!;
      return { baslangic: bas, bitis: gunEkle(bas, 6)! };
    }
    case 'aylik':
      // The first eight characters keep year and month with their dashes, "2026-02-", and "01"
      // completes the date.
      return { baslangic: bugunku.slice(0, 8) + '01', bitis: aySonu(bugunku)! };
    case 'aralik':
      return simdiki;
  }
}

export type Durum = 'tamamen' | 'kismi' | 'odenmemis' | 'verisiz';

/**
 * Slack for sums that miss each other by a rounding error; a payment short by no more than this
 * still counts as full.
 */
const TOLERANS = 0.01;

/** The paid status of a record from its total and what of it is paid. */
export function _gunDurumu(t: number, p: number): Durum {
  // The order of the checks matters. A total below the slack is settled first, as a zero total
  // with nothing paid would otherwise pass as fully paid. Then 600 of 600 is "tamamen", 155 of 400
  // "kismi" and 0 of 400 "odenmemis"; an overpaid record is "tamamen" too.
  if (t < TOLERANS) return 'verisiz';
  if (p >= t - TOLERANS) return 'tamamen';
  return p > TOLERANS ? 'kismi' : 'odenmemis';
}

/**
 * The one place that ties a status to its word, tone, icon and colour; the Record type forces an
 * entry for each status.
 */
export const DURUMLAR: Record<Durum, { metin: string; ton: Ton; ikon: IkonAdi; renk: string }> = {
  tamamen: { metin: 'Ödendi', ton: Ton.olumlu, ikon: 'check-circle', renk: Renk.yesil },
  kismi: { metin: 'Kısmi', ton: Ton.uyari, ikon: 'dots-horizontal-circle', renk: Renk.amber },
  odenmemis: { metin: 'Ödenmedi', ton: Ton.olumsuz, ikon: 'close-circle', renk: Renk.kirmizi },
  verisiz: { metin: 'Veri yok', ton: Ton.notr, ikon: 'minus-circle', renk: Renk.soluk },
};

export const durumu = (r: { toplam: number; odenen: number }) => _gunDurumu(r.toplam, r.odenen);

export function _markaRengi(kolon: string): string {
  return kolon === 'fritolay' ? OdemeRenk.fritolay : OdemeRenk.pepsi;
}

/** The paid share with one decimal and a point ("75.5"), or "0" for nothing due. */
export function odemeOrani(t: number, p: number): string {
  // 755 of 1000 gives "75.5". The share is not capped, so an overpaid period reads above 100,
  // unlike the bar that dolum fills.
  return t > 0 ? ((p / t) * 100).toFixed(1) : '0';
}

/** The paid share of a bar, 0 to 1. */
export function dolum(t: number, p: number): number {
  return t > 0 ? Math.min(1, Math.max(0, p / t)) : 0;
}

export type GunSayimi = {
  tam: { gun: number; toplam: number };
  kismi: { gun: number; toplam: number };
  odenmemis: { gun: number; toplam: number };
  bekleyen: number;
};

/**
 * Sorts the days into three boxes by status. With 600 of 600 and 155 of 400, tam holds one day and
 * 600, kismi one day and 400, and bekleyen is 245.
 */
export function _gunSayimi(gunler: readonly Tutarlar[]): GunSayimi {
  const s: GunSayimi = {
    tam: { gun: 0, toplam: 0 },
    kismi: { gun: 0, toplam: 0 },
    odenmemis: { gun: 0, toplam: 0 },
    bekleyen: 0,
  };
  for (const g of gunler) {
    const d = durumu(g);
    // A day with nothing due enters no box, so the three counts can add up to less than the number
    // of days.
    if (d === 'verisiz') continue;
    const kutu = d === 'tamamen' ? s.tam : d === 'kismi' ? s.kismi : s.odenmemis;
    kutu.gun++;
    kutu.toplam += g.toplam;
    if (d !== 'tamamen') s.bekleyen += g.kalan;
  }
  return s;
}

export type SubeSatiri = Tutarlar & { bolgeAdi: string };
/**
 * The three amounts of a brand equal the sums of its subeler, because ekle raises both together.
 */
export type MarkaOzeti = Tutarlar & { kolon: string; ad: string; subeler: SubeSatiri[] };
export type GunAgaci = Tutarlar & { tarih: string; markalar: MarkaOzeti[] };

/**
 * Decides both which brands the summary and the day tree show and in what order. Items with
 * another kolon are gathered first and dropped in markaSirasi.
 */
const MARKALAR = ['fritolay', 'pepsi'] as const;
/**
 * Amounts up to this count as nothing planned and make no line.
 */
const ESIK = 0.001;

function yeniOzet(m: RaporMarka): MarkaOzeti {
  return { kolon: m.kolon, ad: m.ad, toplam: 0, odenen: 0, kalan: 0, subeler: [] };
}

/**
 * Adds to the summary in place and appends a line on each call, so a region name met twice yields
 * two lines; _landscapeTablo merges those.
 */
function ekle(o: MarkaOzeti, t: Tutarlar, bolgeAdi: string): void {
  o.toplam += t.toplam;
  o.odenen += t.odenen;
  o.kalan += t.kalan;
  o.subeler.push({ bolgeAdi, toplam: t.toplam, odenen: t.odenen, kalan: t.kalan });
}

const buyuktenKucuge = (a: Tutarlar, b: Tutarlar) => b.toplam - a.toplam;

function markaSirasi(harita: Map<string, MarkaOzeti>): MarkaOzeti[] {
  // Returns new objects with sorted copies and leaves the gathered ones untouched. A brand that
  // never occurred gives an empty list, which flatMap swallows.
  return MARKALAR.flatMap((k) => {
    const o = harita.get(k);
    return o ? [{ ...o, subeler: [...o.subeler].sort(buyuktenKucuge) }] : [];
  });
}

/** Per dealer brand: its sums over the period and one line per region it was planned in. */
export function _markaSubeOzeti(bolgeler: readonly RaporBolge[]): MarkaOzeti[] {
  const harita = new Map<string, MarkaOzeti>();
  for (const b of bolgeler) {
    for (const m of b.kalemler) {
      // Written as a negated comparison so that NaN is skipped as well.
      if (!(m.toplam > ESIK)) continue;
      let o = harita.get(m.kolon);
      if (!o) harita.set(m.kolon, (o = yeniOzet(m)));
      ekle(o, m, b.bolgeAdi);
    }
  }
  return markaSirasi(harita);
}

/** Per day (latest first), per dealer brand, per region. */
export function _gunMarkaAgac(bolgeler: readonly RaporBolge[]): GunAgaci[] {
  const gunler = new Map<string, Map<string, MarkaOzeti>>();
  for (const b of bolgeler) {
    for (const m of b.kalemler) {
      for (const g of m.gunler) {
        if (!(g.toplam > ESIK)) continue;
        let gun = gunler.get(g.tarih);
        if (!gun) gunler.set(g.tarih, (gun = new Map()));
        let o = gun.get(m.kolon);
        if (!o) gun.set(m.kolon, (o = yeniOzet(m)));
        ekle(o, g, b.bolgeAdi);
      }
    }
  }
  // Dates written "yyyy-MM-dd" sort as text in calendar order, so no parsing is needed. Days left
  // without a dealer brand are filtered out at the end.
  return [...gunler.keys()]
    .sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
    .map((tarih) => {
      // The day's sums are taken from these brands alone. If 9 February holds 300 for fritolay and
      // 300 for kira, the day shows 300 here, while the day counts work with 600.
      const markalar = markaSirasi(gunler.get(tarih)!);
      return {
        tarih,
        markalar,
        toplam: markalar.reduce((t, m) => t + m.toplam, 0),
        odenen: markalar.reduce((t, m) => t + m.odenen, 0),
        kalan: markalar.reduce((t, m) => t + m.kalan, 0),
      };
    })
    .filter((g) => g.markalar.length > 0);
}

export type TabloSatiri = Tutarlar & {
  /** "yyyy-MM-dd" of a detail row; "" on summary rows. */
  tarih: string;
  markaAdi: string;
  kolon: string;
  subeAdi: string;
  /**
   * Marks the sum row that opens each brand's block in the summary table.
   */
  toplamSatiri: boolean;
};

/** The rows of the two landscape tables. */
export function _landscapeTablo(
  ozet: readonly MarkaOzeti[],
  agac: readonly GunAgaci[],
): { detay: TabloSatiri[]; ozet: TabloSatiri[] } {
  const detay: TabloSatiri[] = [];
  for (const g of agac) {
    for (const m of g.markalar) {
      for (const s of m.subeler) {
        detay.push({
          ...tut(s),
          tarih: g.tarih,
          markaAdi: m.ad,
          kolon: m.kolon,
          subeAdi: s.bolgeAdi,
          toplamSatiri: false,
        });
      }
    }
  }
  const ozetSatirlari: TabloSatiri[] = [];
  for (const m of ozet) {
    const birlesik = new Map<string, Tutarlar>();
    for (const s of m.subeler) {
      // Lines with the same region name become one, so the branch count in the sum row counts
      // names, not lines.
      const b = birlesik.get(s.bolgeAdi) ?? { toplam: 0, odenen: 0, kalan: 0 };
      birlesik.set(s.bolgeAdi, {
        toplam: b.toplam + s.toplam,
        odenen: b.odenen + s.odenen,
        kalan: b.kalan + s.kalan,
      });
    }
    // Sorted again because merging can lift a region above one that was larger before.
    const subeler = [...birlesik.entries()].sort((a, b) => b[1].toplam - a[1].toplam);
    ozetSatirlari.push({
      ...tut(m),
      tarih: '',
      markaAdi: m.ad,
      kolon: m.kolon,
      subeAdi: 'Toplam (' + sayiYaz(subeler.length) + ' şube)',
      toplamSatiri: true,
    });
    for (const [ad, t] of subeler) {
      ozetSatirlari.push({
        ...t,
        tarih: '',
        markaAdi: m.ad,
        kolon: m.kolon,
        subeAdi: ad,
        toplamSatiri: false,
      });
    }
  }
  return { detay, ozet: ozetSatirlari };
}

/**
 * Copies just the three amounts, so that spreading a brand or branch into a row does not drag its
 * other fields along.
 */
function tut(t: Tutarlar): Tutarlar {
  return { toplam: t.toplam, odenen: t.odenen, kalan: t.kalan };
}

export type RaporHesabi = {
  sayim: GunSayimi;
  markaOzeti: MarkaOzeti[];
  agac: GunAgaci[];
  tablo: { detay: TabloSatiri[]; ozet: TabloSatiri[] };
};

/** Everything both views draw from one answer. */
export function raporHesapla(
  gunler: readonly Tutarlar[],
  bolgeler: readonly RaporBolge[],
): RaporHesabi {
  // Both results are built once and reused for the tables, so cards and tables show the same sums.
  const markaOzeti = _markaSubeOzeti(bolgeler);
  const agac = _gunMarkaAgac(bolgeler);
  return { sayim: _gunSayimi(gunler), markaOzeti, agac, tablo: _landscapeTablo(markaOzeti, agac) };
}
