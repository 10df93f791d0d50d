// The messaging answers as typed records: every value read tolerantly, so that a wrong type or a
// missing key shows as empty (or 0) rather than breaking a screen.
import { dogru, harita, haritaListesi, haritaMi, metin, sayi, tamsayi, type Harita } from '../oku';

export type SohbetTipi = 'kisi' | 'grup';

export type SohbetSatiri = {
  tip: SohbetTipi;
  id: number;
  ad: string;
  /** Whether the server sent a name at all (a search drops rows without one). */
  adVar: boolean;
  okunmamis: number;
  sonMesaj: string;
  sonGonderen: string;
  sonBenden: boolean;
  sonOkundu: boolean;
  sonTarih: unknown;
  uyeSayisi: number;
  sessiz: boolean;
};

export type MesajDosyasi = { ad: string | null; boyut: number; resim: boolean };

export type Mesaj = {
  id: number;
  sistem: boolean;
  mesaj: string;
  tarih: unknown;
  benim: boolean;
  okundu: boolean;
  gonderenId: number;
  gonderenAd: string;
  dosya: MesajDosyasi | null;
};

export type Kisi = { id: number; adSoyad: string; unvan: string; sube: string };

export type GrupUyesi = Kisi & { yonetici: boolean; ben: boolean };

export type GrupBilgisi = {
  ad: string;
  yonetici: boolean;
  sessiz: boolean;
  olusturmaTarihi: unknown;
  olusturan: string;
  uyeler: GrupUyesi[];
};

/** A message id: any number, truncated; null when there is none. */
export function mesajKimligi(v: unknown): number | null {
  const n = sayi(v);
  return n === null || !Number.isFinite(n) ? null : Math.trunc(n);
}

export function okuSohbetSatiri(h: Harita): SohbetSatiri {
  return {
    tip: h.tip === 'grup' ? 'grup' : 'kisi',
    id: tamsayi(h.id),
    ad: metin(h.ad),
    adVar: typeof h.ad === 'string' || typeof h.ad === 'number',
    okunmamis: Math.max(0, Math.trunc(sayi(h.okunmamis) ?? 0)),
    sonMesaj: metin(h.son_mesaj),
    sonGonderen: typeof h.son_gonderen === 'string' ? h.son_gonderen : '',
    sonBenden: h.son_benden === true,
    sonOkundu: h.son_okundu === true,
    sonTarih: h.son_tarih,
    uyeSayisi: tamsayi(h.uye_sayisi),
    sessiz: h.sessiz === true,
  };
}

export function okuSohbetler(cevap: Harita): SohbetSatiri[] {
  return haritaListesi(cevap.sohbetler).map(okuSohbetSatiri);
}

/** A message record, or null when it has no id to be kept under. */
export function okuMesaj(h: Harita): Mesaj | null {
  const id = mesajKimligi(h.id);
  if (id === null) return null;
  const d = haritaMi(h.dosya) ? h.dosya : null;
  return {
    id,
    sistem: h.tip === 'sistem',
    mesaj: metin(h.mesaj),
    tarih: h.tarih,
    benim: h.benim === true,
    okundu: h.okundu === true,
    gonderenId: tamsayi(h.gonderen_id),
    gonderenAd: metin(h.gonderen_ad),
    dosya: d
      ? {
          ad: typeof d.ad === 'string' && d.ad !== '' ? d.ad : null,
          boyut: sayi(d.boyut) ?? 0,
          resim: d.resim === true,
        }
      : null,
  };
}

export function okuMesajlar(v: unknown): Mesaj[] {
  return haritaListesi(v)
    .map(okuMesaj)
    .filter((m): m is Mesaj => m !== null);
}

export function okuKisi(h: Harita): Kisi {
  return {
    id: tamsayi(h.id),
    adSoyad: metin(h.ad_soyad),
    unvan: metin(h.unvan),
    sube: metin(h.sube),
  };
}

export function okuKisiler(cevap: Harita): Kisi[] {
  return haritaListesi(cevap.kisiler).map(okuKisi);
}

export function okuGrupBilgisi(cevap: Harita): GrupBilgisi {
  const g = harita(cevap.grup);
  return {
    ad: metin(g.ad),
    yonetici: g.benim_rol === 'yonetici',
    sessiz: g.sessiz === true,
    olusturmaTarihi: g.olusturma_tarihi,
    olusturan: typeof g.olusturan === 'string' ? g.olusturan : '',
    uyeler: haritaListesi(g.uyeler).map((u) => ({
      ...okuKisi(u),
      yonetici: u.rol === 'yonetici',
      ben: dogru(u.ben),
    })),
  };
}

/** "unvan / sube", leaving out the empty ones. */
export function unvanSube(k: { unvan: string; sube: string }): string {
  return [k.unvan, k.sube].filter((x) => x !== '').join(' / ');
}
