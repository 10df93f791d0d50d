// The file store's levels: the areas with the quota at the top, a folder's sub-folders and files
// below it. Each screen of a level loads it when it opens and again on retry, pull, or return
// from the office editor; climbing back from a sub-folder does not reload the level below.
import { useQuery } from '@tanstack/react-query';

import { boyutYaz } from '../bicim';
import { haritaListesi, haritaMi, metin, sayi, type Harita } from '../oku';
import { DiskService } from '../services/disk_service';
import { anahtar, YETKISIZ, YuklemeHatasi } from './istemci';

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
  };
}

export function okuKlasor(cevap: Harita): DiskSeviyesi {
  return {
    klasorler: haritaListesi(cevap.klasorler).map(klasorOku),
    dosyalar: haritaListesi(cevap.dosyalar).map(dosyaOku),
    kotaMetni: null,
  };
}

/** A failed level load: the answer's "error", else its "message", else the screen's text. */
function yuklemeHatasi(cevap: Harita): YuklemeHatasi {
  if (metin(cevap.error) === YETKISIZ) return new YuklemeHatasi('Klasör açılamadı', true);
  return new YuklemeHatasi(metin(cevap.error) || metin(cevap.message) || 'Klasör açılamadı');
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
