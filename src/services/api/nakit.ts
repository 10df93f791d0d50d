// Cash and payments: the weekly cash-flow plan, the payment calendar, the payment report, and the
// plan script of the company site (a cell's history, marking a cell paid), with the records the
// screens read.
import { AppConfig } from '../../config';
import {
  dogru,
  harita,
  haritaListesi,
  haritaMi,
  metin,
  metinYa,
  sayi,
  tamsayiYa,
  type Harita,
} from '../../oku';
import { hataAciklamasi, istek, jsonNesnesiOku, sorguyla, type Govde } from '../istek';
import { _get, apiIstegi, type SonucHaritasi } from './tasima';

// ---- records --------------------------------------------------------------------------------

/** A number from the server: a JSON number, or a decimal text with a point; otherwise 0. */
export function _num(v: unknown): number {
  return sayi(v) ?? 0;
}

export type NakitKalem = {
  ad: string;
  tutar: number;
  odendi: boolean;
  isaretlenebilir: boolean;
  /** The plan column the cell belongs to, as text ("" when missing). */
  kolon: string;
  isaretleyen: string | null;
  isaretlemeTarihi: string | null;
};

export type NakitBolge = {
  /** The region id needed to mark its items; `null` when the section has none. */
  bolgeId: number | null;
  subeAdi: string;
  giderler: NakitKalem[];
  girisler: NakitKalem[];
  toplam: number;
  odenen: number;
  kalan: number;
  odendi: boolean;
  aciklama: string;
};

export type NakitGun = {
  tarih: string;
  gider: number;
  odenen: number;
  kalan: number;
  odendi: boolean;
  /** The plan date the item sheet sends back; `null` when the day has none. */
  planTarihi: string | null;
  bolgeler: NakitBolge[];
};

export type GecmisBorc = { enEskiVade: string; kalan: number; adet: number };

export type NakitAkis = {
  /** The days of the answer by their "yyyy-MM-dd". */
  gunler: Record<string, NakitGun>;
  gecmisBorc: GecmisBorc | null;
};

export function okuNakitKalem(v: unknown): NakitKalem {
  const h = harita(v);
  return {
    ad: metin(h.ad),
    tutar: _num(h.tutar),
    odendi: dogru(h.odendi),
    isaretlenebilir: dogru(h.isaretlenebilir),
    kolon: metin(h.kolon),
    isaretleyen: metinYa(h.isaretleyen),
    isaretlemeTarihi: metinYa(h.isaretleme_tarihi),
  };
}

function okuBolge(h: Harita): NakitBolge {
  return {
    bolgeId: tamsayiYa(h.bolge_id),
    subeAdi: metin(h.sube_adi),
    giderler: haritaListesi(h.giderler).map(okuNakitKalem),
    girisler: haritaListesi(h.girisler).map(okuNakitKalem),
    toplam: _num(h.toplam_plan),
    odenen: _num(h.odenen),
    kalan: _num(h.kalan),
    odendi: dogru(h.odendi),
    aciklama: metin(h.aciklama).trim(),
  };
}

function okuGun(h: Harita): NakitGun {
  const plan = metin(h.plan_tarihi).trim();
  return {
    tarih: metin(h.tarih),
    gider: _num(h.gun_gider),
    odenen: _num(h.gun_odenen),
    kalan: _num(h.gun_kalan),
    odendi: dogru(h.odendi),
    planTarihi: plan === '' ? null : plan,
    bolgeler: haritaListesi(h.satirlar).map(okuBolge),
  };
}

export function okuNakitAkis(cevap: Harita): NakitAkis {
  const gunler: Record<string, NakitGun> = {};
  for (const g of haritaListesi(cevap.gunler).map(okuGun)) {
    if (g.tarih !== '') gunler[g.tarih] = g;
  }
  const b = cevap.gecmis_acik_borc;
  return {
    gunler,
    gecmisBorc: haritaMi(b)
      ? { enEskiVade: metin(b.en_eski_vade), kalan: _num(b.kalan), adet: _num(b.adet) }
      : null,
  };
}

export type OdemeYetki = { cek: boolean; kredi: boolean; bayi: boolean };

export type OdemeKalemi = {
  tur: string;
  baslik: string;
  alt: string;
  tutar: number;
  odendi: boolean;
  vade: string;
  vade5: string;
};

export type OdemeTakvimi = { yetki: OdemeYetki; kalemler: OdemeKalemi[]; bugun: string | null };

export function okuOdemeTakvimi(cevap: Harita): OdemeTakvimi {
  const y = harita(cevap.yetki);
  return {
    yetki: { cek: dogru(y.cek), kredi: dogru(y.kredi), bayi: dogru(y.bayi) },
    kalemler: haritaListesi(cevap.kalemler).map((k) => ({
      tur: metin(k.tur),
      baslik: metin(k.baslik),
      alt: metin(k.alt).trim(),
      tutar: _num(k.tutar),
      odendi: dogru(k.odendi),
      vade: metin(k.vade),
      vade5: metin(k.vade5),
    })),
    bugun: typeof cevap.bugun === 'string' ? cevap.bugun : null,
  };
}

/** Total, paid and left of one record of the report. */
export type Tutarlar = { toplam: number; odenen: number; kalan: number };
export type RaporMarkaGunu = Tutarlar & { tarih: string; gunAdi: string };
export type RaporMarka = Tutarlar & { kolon: string; ad: string; gunler: RaporMarkaGunu[] };
export type RaporBolge = Tutarlar & { bolgeAdi: string; kalemler: RaporMarka[] };
export type OdemeRaporu = {
  ozet: { toplam: number; odenen: number } | null;
  gunDagilim: (Tutarlar & { tarih: string })[];
  bolgeDagilim: RaporBolge[];
};

function tutarlar(h: Harita): Tutarlar {
  return { toplam: _num(h.toplam), odenen: _num(h.odenen), kalan: _num(h.kalan) };
}

/** The report's answer, or `null` when its day or region distribution is not a list. */
export function okuOdemeRaporu(cevap: Harita): OdemeRaporu | null {
  if (!Array.isArray(cevap.gun_dagilim) || !Array.isArray(cevap.bolge_dagilim)) return null;
  const ozet = cevap.ozet;
  return {
    ozet: haritaMi(ozet) ? { toplam: _num(ozet.toplam), odenen: _num(ozet.odenen) } : null,
    gunDagilim: haritaListesi(cevap.gun_dagilim).map((g) => ({
      ...tutarlar(g),
      tarih: metin(g.tarih),
    })),
    bolgeDagilim: haritaListesi(cevap.bolge_dagilim).map((b) => ({
      ...tutarlar(b),
      bolgeAdi: metin(b.bolge_adi),
      kalemler: haritaListesi(b.kalemler).map((m) => ({
        ...tutarlar(m),
        kolon: metin(m.kolon),
        ad: metin(m.ad),
        gunler: haritaListesi(m.gunler).map((d) => ({
          ...tutarlar(d),
          tarih: metin(d.tarih),
          gunAdi: metin(d.gun_adi),
        })),
      })),
    })),
  };
}

export type GecmisKaydi = {
  eski: number;
  yeni: number;
  degistiren: string;
  tarih: string;
};

/** A history value: read from its text form, a text that is not a number counting as 0. */
function gecmisDegeri(v: unknown): number {
  return sayi(metin(v).trim()) ?? 0;
}

export function okuGecmis(cevap: Harita): GecmisKaydi[] {
  return haritaListesi(cevap.kayitlar).map((k) => ({
    eski: gecmisDegeri(k.eski_deger),
    yeni: gecmisDegeri(k.yeni_deger),
    degistiren: metin(k.degistiren_adi).trim(),
    tarih: metin(k.degisim_tarihi),
  }));
}

// ---- the mobile API -------------------------------------------------------------------------

export function fetchNakitAkis(baslangic: string, bitis: string): Promise<SonucHaritasi> {
  return _get(sorguyla(AppConfig.nakitAkisUrl, { tarih_baslangic: baslangic, tarih_bitis: bitis }));
}

export function fetchOdemeTakvimi(bas: string, bit: string): Promise<SonucHaritasi> {
  return _get(sorguyla(AppConfig.odemeTakvimiUrl, { bas, bit }));
}

/** The payment report of a period: a longer wait than the other reads, the report sums a lot. */
export function fetchToplam(baslangic: string, bitis: string): Promise<SonucHaritasi> {
  const adres = sorguyla(AppConfig.nakitAkisToplamUrl, {
    tarih_baslangic: baslangic,
    tarih_bitis: bitis,
  });
  return apiIstegi(adres, 'GET', undefined, 30);
}

// ---- the plan script ------------------------------------------------------------------------

/**
 * The plan script's own rules: the token is required, a 401 is not told apart (its body is read
 * like any other), and every failure is a "message", not an "error".
 */
async function planIstegi(
  parametreler: Record<string, string | number>,
  govde?: Govde,
): Promise<SonucHaritasi> {
  const sonuc = await istek({
    yontem: govde ? 'POST' : 'GET',
    adres: sorguyla(AppConfig.nakitAkisPlaniUrl, parametreler),
    saniye: 20,
    yetki: 'gerekli',
    govde,
    oku: jsonNesnesiOku,
  });
  if (sonuc.tamam) return sonuc.deger;
  if (sonuc.hata.tur === 'oturum') return { success: false, error: 'Oturum yok' };
  return { success: false, message: 'Bağlantı hatası: ' + hataAciklamasi(sonuc.hata) };
}

/** The change history of one plan cell (a day, a region, a column). */
export function fetchGecmis(tarih: string, bolgeId: number, kolon: string): Promise<SonucHaritasi> {
  return planIstegi({ action: 'hucre_gecmis', tarih, bolge_id: bolgeId, kolon });
}

/** Flips the paid mark of one plan cell; the answer carries the new state. */
export function toggleOdeme(tarih: string, bolgeId: number, kolon: string): Promise<SonucHaritasi> {
  return planIstegi(
    { action: 'toggle_hucre_odeme' },
    { tur: 'form', alanlar: { tarih, bolge_id: bolgeId, kolon } },
  );
}
