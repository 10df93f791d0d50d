// The file store's levels: the areas with the quota at the top, a folder's sub-folders and files
// below it. Each screen of a level loads it when it opens and again on retry, pull, or return
// from the office editor; climbing back from a sub-folder does not reload the level below.
// The folders' names and places are read from the levels' answers, so that a folder's screen (and
// its browser address) needs only its id. Downloads and the office editor's tickets are writes.
import { useQuery } from '@tanstack/react-query';

import { boyutYaz } from '../bicim';
import { haritaListesi, haritaMi, metin, sayi, type Harita } from '../oku';
import { DiskService, VAZGECILDI, type OfficeModu } from '../services/disk_service';
import { anahtar, sorguIstemcisi, YETKISIZ, YuklemeHatasi } from './istemci';
import { yazma, YazmaHatasi } from './yazma';

/** An area or a folder. */
export type DiskKlasoru = { id: number; ad: string; izin: number };

/** A file of a folder. */
export type DiskDosyasi = {
  id: number;
  ad: string;
  izin: number;
  boyut: number;
  guncelleme: string | null;
  saltOkunur: boolean;
};

export type DiskSeviyesi = {
  klasorler: DiskKlasoru[];
  dosyalar: DiskDosyasi[];
  /** "1.2 GB / 10 GB"; only at the top level, and only when the answer had a quota. */
  kotaMetni: string | null;
  /**
   * Where the folder stands, from a server that says so: the folder itself and the folders
   * above it, from the area down (null when the answer does not say).
   */
  konum: { klasor: DiskKlasoru | null; yol: DiskKlasoru[] | null };
};

// Whether the online office editor is offered: the last top-level answer decides, sub-folders
// use what it left (off until the first one).
let officeAcik = false;

export function officeKullanilabilir(): boolean {
  return officeAcik;
}

/** For tests: the state of a fresh start. */
export function _officeSifirla(): void {
  officeAcik = false;
}

// ── where a folder stands ──

/** A folder's name and the names of the folders above it, from the area down. */
export type DiskKonumu = { ad: string | null; ustler: string[] };

/**
 * Where folder `klasorId` stands, as this session's levels in the cache tell it: the levels on
 * the stack above it name their sub-folders, and a folder's own answer may name it and the
 * folders above it (which is all a folder opened by its address alone has).
 */
export function diskKonumu(klasorId: number): DiskKonumu {
  const bilgiler = new Map<number, { ad: string; ust: number | null }>();
  const not = (k: DiskKlasoru, ust: number | null) => {
    if (k.id > 0) bilgiler.set(k.id, { ad: k.ad, ust });
  };
  const seviyeler = sorguIstemcisi.getQueriesData<DiskSeviyesi>({ queryKey: anahtar('disk') });
  for (const [key, v] of seviyeler) {
    const yer = key[3];
    for (const k of v?.klasorler ?? []) not(k, typeof yer === 'number' ? yer : null);
  }
  // What a folder's own answer says wins over what the level above it said.
  for (const [key, v] of seviyeler) {
    const yer = key[3];
    if (!v || typeof yer !== 'number') continue;
    let ust = bilgiler.get(yer)?.ust ?? null;
    // (An answer kept on the device by an earlier build has no place.)
    const konum = v.konum ?? { klasor: null, yol: null };
    if (konum.yol) {
      ust = null;
      for (const k of konum.yol) {
        not(k, ust);
        ust = k.id;
      }
    }
    const ad = konum.klasor?.id === yer ? konum.klasor.ad : bilgiler.get(yer)?.ad;
    if (ad !== undefined) bilgiler.set(yer, { ad, ust });
  }
  const kendi = bilgiler.get(klasorId);
  const ustler: string[] = [];
  const gorulen = new Set([klasorId]);
  let ust = kendi?.ust ?? null;
  // A chain that loops (two answers at odds) stops where it would repeat.
  while (ust !== null && !gorulen.has(ust)) {
    gorulen.add(ust);
    const b = bilgiler.get(ust);
    if (!b) break;
    ustler.unshift(b.ad);
    ust = b.ust;
  }
  return { ad: kendi?.ad || null, ustler };
}

// ── reading the answers ──

// Numbers come as JSON numbers or as text; what does not parse counts as 0.
function sayiOku(v: unknown): number {
  const n = sayi(v);
  return n === null ? 0 : n;
}

function klasorOku(h: Harita): DiskKlasoru {
  return { id: Math.trunc(sayiOku(h.id)), ad: metin(h.ad), izin: Math.trunc(sayiOku(h.izin)) };
}

function dosyaOku(h: Harita): DiskDosyasi {
  return {
    ...klasorOku(h),
    boyut: sayiOku(h.boyut),
    guncelleme: typeof h.guncelleme === 'string' ? h.guncelleme : null,
    saltOkunur: h.salt_okunur === true,
  };
}

/** A top-level answer: areas reduced to id, name and right; the quota text when given. */
export function okuKokler(cevap: Harita): DiskSeviyesi {
  const kota = cevap.kota;
  return {
    klasorler: haritaListesi(cevap.kokler).map(klasorOku),
    dosyalar: [],
    kotaMetni: haritaMi(kota)
      ? `${boyutYaz(sayiOku(kota.kullanim))} / ${boyutYaz(sayiOku(kota.kota))}`
      : null,
    konum: { klasor: null, yol: null },
  };
}

export function okuKlasor(cevap: Harita): DiskSeviyesi {
  return {
    klasorler: haritaListesi(cevap.klasorler).map(klasorOku),
    dosyalar: haritaListesi(cevap.dosyalar).map(dosyaOku),
    kotaMetni: null,
    konum: {
      klasor: haritaMi(cevap.klasor) ? klasorOku(cevap.klasor) : null,
      yol: Array.isArray(cevap.yol) ? haritaListesi(cevap.yol).map(klasorOku) : null,
    },
  };
}

/** A load the server refused by right (HTTP 403): shown as such, with no retry. */
export class DiskReddi extends YuklemeHatasi {
  readonly reddedildi = true;
}

export function diskReddiMi(e: unknown): e is DiskReddi {
  return e instanceof YuklemeHatasi && (e as Partial<DiskReddi>).reddedildi === true;
}

/** A failed level load: the answer's "error", else its "message", else the screen's text. */
function yuklemeHatasi(cevap: Harita): YuklemeHatasi {
  if (metin(cevap.error) === YETKISIZ) return new YuklemeHatasi('Klasör açılamadı', true);
  const metni = metin(cevap.error) || metin(cevap.message) || 'Klasör açılamadı';
  return DiskService.durum(cevap) === 403 ? new DiskReddi(metni) : new YuklemeHatasi(metni);
}

/** The level of folder `klasorId`, or the areas when it is null. */
export function useDiskSeviyesi(klasorId: number | null) {
  return useQuery({
    queryKey: anahtar('disk', klasorId ?? 'kok'),
    queryFn: async (): Promise<DiskSeviyesi> => {
      if (klasorId === null) {
        const cevap = await DiskService.kokler();
        if (cevap.success !== true) throw yuklemeHatasi(cevap);
        officeAcik = cevap.office === true;
        return okuKokler(cevap);
      }
      const cevap = await DiskService.liste(klasorId);
      if (cevap.success !== true) throw yuklemeHatasi(cevap);
      return okuKlasor(cevap);
    },
    // Every opening of a level asks the server; a level left on the stack keeps its answer.
    staleTime: 0,
    gcTime: 0,
  });
}

// ── writes: downloads and tickets ──

export type DiskIndirmesi = {
  dosya: DiskDosyasi;
  /** The name the file is saved under ("dosya" when the entry has none). */
  ad: string;
  /** The fraction received, when the size is known. */
  ilerleme: (oran: number) => void;
  /** Stops the download. */
  vazgec: AbortSignal;
};

/** Downloads a file to the phone; succeeds with its local path. */
export const useDiskIndir = yazma<DiskIndirmesi, string>({
  gonder: async (g) => {
    const r = await DiskService.indir(g.dosya.id, g.ad, g.ilerleme, g.vazgec);
    return r.yol !== null ? { success: true, yol: r.yol } : { success: false, error: r.hata ?? '' };
  },
  yedek: 'Dosya açılamadı',
  cevapsizMi: (c) => metin(c.error).startsWith('İndirilemedi') || metin(c.error) === VAZGECILDI,
  oku: (c) => metin(c.yol),
});

/** A ticket of the office editor: the page to frame, the mode granted, and the file's name. */
export type OfficeBileti = { url: string; duzenle: boolean; ad: string | null };

/** A ticket answer as the viewer may use it; a page address that fails the check is refused. */
export function okuBilet(cevap: Harita): OfficeBileti {
  const url = DiskService.officeAdresi(cevap.url);
  if (url === null) throw new YazmaHatasi('ret', 'Belge adresi geçersiz');
  return { url, duzenle: cevap.mod === 'duzenle', ad: metin(cevap.ad) || null };
}

/** Asks for a ticket that opens file `id` in the office editor in `mod`. */
export const useOfficeBileti = yazma<{ id: number; mod: OfficeModu }, OfficeBileti>({
  gonder: (g) => DiskService.officeBilet(g.id, g.mod),
  yedek: 'Belge açılamadı',
  hataOku: (c) => metin(c.error) || metin(c.message),
  oku: okuBilet,
});
