// The payment calendar's rules, apart from its views: the kinds of payment, the grid of whole
// weeks, which day an item falls on (normal or five-day grace), overdue items, and the month's
// figures.
import { ayBasi, aySonu, gunEkle, haftaninGunu, sayiYaz } from '../../bicim';
import type { OdemeKalemi, OdemeYetki } from '../../services/api/nakit';
import { OdemeRenk, Renk } from '../../tema/tema';
import type { IkonAdi } from '../../widgets/ortak';

export type Tur = { anahtar: string; etiket: string; renk: string; ikon: IkonAdi };

/** The kinds in their order, which is also the order of chips, dots and summary lines. */
export const TURLER: readonly Tur[] = [
  { anahtar: 'cek', etiket: 'Çek', renk: OdemeRenk.cek, ikon: 'file-document-edit-outline' },
  { anahtar: 'kredi', etiket: 'Kredi', renk: OdemeRenk.kredi, ikon: 'bank-outline' },
  { anahtar: 'fritolay', etiket: 'Fritolay', renk: OdemeRenk.fritolay, ikon: 'truck-outline' },
  { anahtar: 'pepsi', etiket: 'Pepsi', renk: OdemeRenk.pepsi, ikon: 'bottle-soda-outline' },
];
const DIGER: Tur = { anahtar: '', etiket: 'Ödeme', renk: Renk.soluk, ikon: 'cash-multiple' };

export function _tur(anahtar: string): Tur {
  return TURLER.find((t) => t.anahtar === anahtar) ?? DIGER;
}

export const bayiMi = (tur: string) => tur === 'fritolay' || tur === 'pepsi';

/** The kinds the user may see: dealers need "bayi", cheques and loans their own right. */
export function _yetkiliTurler(yetki: OdemeYetki | undefined): Tur[] {
  if (!yetki) return [];
  return TURLER.filter((t) =>
    bayiMi(t.anahtar) ? yetki.bayi : yetki[t.anahtar as 'cek' | 'kredi'] === true,
  );
}

/** The day an item is placed on: its grace day in five-day mode, else its due day. */
export function _gunu(k: OdemeKalemi, besGun: boolean): string {
  return besGun ? k.vade5 : k.vade;
}

/** The last day to pay: the grace day for dealers, the due day for the rest, in either mode. */
export function _sonGun(k: OdemeKalemi): string {
  return bayiMi(k.tur) ? k.vade5 : k.vade;
}

export function _gecikti(k: OdemeKalemi, bugun: string): boolean {
  return !k.odendi && _sonGun(k) < bugun;
}

/** The grid of a month: whole weeks from the Monday on or before its first day. */
export function _izgara(ay: string): string[] {
  const bas = gunEkle(ay, 1 - haftaninGunu(ay)!)!;
  const son = aySonu(ay)!;
  let gunSayisi = 0;
  while (gunEkle(bas, gunSayisi)! <= son) gunSayisi++;
  const hafta = Math.ceil(gunSayisi / 7);
  return Array.from({ length: hafta * 7 }, (_, i) => gunEkle(bas, i)!);
}

export type HucreOzeti = {
  odenmemis: number;
  hepsiOdendi: boolean;
  gecikmis: boolean;
  /** The kinds of the day in table order, each with whether it has something unpaid. */
  noktalar: { tur: Tur; acik: boolean }[];
};

export type AyVerisi = { toplam: number; odenen: number; bekleyen: { tur: Tur; tutar: number }[] };

export type TakvimHesabi = {
  gunler: Map<string, OdemeKalemi[]>;
  hucreler: Map<string, HucreOzeti>;
  ayVerisi: AyVerisi | null;
};

/**
 * Everything the calendar draws from the answer and the filters: the visible items by day, the
 * cells' summaries and the month's figures (none without an item in the month).
 */
export function takvimHesapla(
  kalemler: readonly OdemeKalemi[],
  gizli: ReadonlySet<string>,
  besGun: boolean,
  ay: string,
  bugun: string,
): TakvimHesabi {
  const gunler = new Map<string, OdemeKalemi[]>();
  const gorunen = kalemler.filter((k) => !gizli.has(k.tur));
  for (const k of gorunen) {
    const gun = _gunu(k, besGun);
    const liste = gunler.get(gun);
    if (liste) liste.push(k);
    else gunler.set(gun, [k]);
  }
  const hucreler = new Map<string, HucreOzeti>();
  for (const [gun, L] of gunler) {
    const acik = L.filter((k) => !k.odendi);
    hucreler.set(gun, {
      odenmemis: acik.reduce((t, k) => t + k.tutar, 0),
      hepsiOdendi: L.length > 0 && acik.length === 0,
      gecikmis: acik.some((k) => _gecikti(k, bugun)),
      noktalar: TURLER.filter((t) => L.some((k) => k.tur === t.anahtar)).map((tur) => ({
        tur,
        acik: acik.some((k) => k.tur === tur.anahtar),
      })),
    });
  }
  const ayOnEki = ay.slice(0, 7);
  const buAy = gorunen.filter((k) => _gunu(k, besGun).slice(0, 7) === ayOnEki);
  let ayVerisi: AyVerisi | null = null;
  if (buAy.length > 0) {
    const bekleyen = new Map<string, number>();
    for (const k of buAy) {
      if (!k.odendi) bekleyen.set(k.tur, (bekleyen.get(k.tur) ?? 0) + k.tutar);
    }
    ayVerisi = {
      toplam: buAy.reduce((t, k) => t + k.tutar, 0),
      odenen: buAy.filter((k) => k.odendi).reduce((t, k) => t + k.tutar, 0),
      bekleyen: TURLER.filter((t) => bekleyen.has(t.anahtar)).map((tur) => ({
        tur,
        tutar: bekleyen.get(tur.anahtar)!,
      })),
    };
  }
  return { gunler, hucreler, ayVerisi };
}

/** An amount in a cell: "1,5M", "12M", "2K", "950". */
export function _kisa(x: number): string {
  if (x >= 1_000_000) {
    const m = x / 1_000_000;
    return sayiYaz(m, m >= 10 ? 0 : 1, false) + 'M';
  }
  if (x >= 1000) return sayiYaz(x / 1000, 0, false) + 'K';
  return sayiYaz(x, 0, false);
}

/** The first day of the month `n` months after `ay`, and the day to select in it. */
export function _ayKaydir(ay: string, n: number, bugun: string): { ay: string; secili: string } {
  const yeni = ayBasi(ay, n)!;
  return { ay: yeni, secili: bugun.slice(0, 7) === yeni.slice(0, 7) ? bugun : yeni };
}
