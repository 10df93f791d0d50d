// Cash and payments on the query layer: the week of the cash-flow plan, the month of the payment
// calendar, the payment report of a period, and a plan cell's history. Marking a cell paid
// reloads the plan and the report, which both read the plan's paid marks.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { metin, type Harita } from '../oku';
import {
  okuGecmis,
  okuNakitAkis,
  okuOdemeRaporu,
  okuOdemeTakvimi,
  type GecmisKaydi,
} from '../services/api/nakit';
import { ApiService } from '../services/api_service';
import { anahtar, basarili, sorguIstemcisi, YuklemeHatasi } from './istemci';
import { yazma } from './yazma';

/** The week `baslangic`–`bitis` of the cash-flow plan. */
export function useNakitAkis(baslangic: string, bitis: string) {
  return useQuery({
    queryKey: anahtar('nakit', 'akis', baslangic, bitis),
    queryFn: async () =>
      okuNakitAkis(basarili(await ApiService.fetchNakitAkis(baslangic, bitis), 'Bilinmeyen hata')),
    placeholderData: keepPreviousData,
  });
}

/** The payment calendar of the grid `bas`–`bit`. */
export function useOdemeTakvimi(bas: string, bit: string) {
  return useQuery({
    queryKey: anahtar('nakit', 'takvim', bas, bit),
    queryFn: async () =>
      okuOdemeTakvimi(basarili(await ApiService.fetchOdemeTakvimi(bas, bit), 'Bilinmeyen hata')),
  });
}

/** The payment report of a period; an answer without its distributions counts as a failure. */
export function useOdemeRaporu(baslangic: string, bitis: string) {
  return useQuery({
    queryKey: anahtar('nakit', 'rapor', baslangic, bitis),
    queryFn: async () => {
      const rapor = okuOdemeRaporu(
        basarili(await ApiService.fetchToplam(baslangic, bitis), 'Hata'),
      );
      if (rapor === null) throw new YuklemeHatasi('Rapor verisi okunamadı.');
      return rapor;
    },
  });
}

/** The change history of one plan cell; a failed load is an empty history. */
export function useKalemGecmisi(tarih: string, bolgeId: number, kolon: string) {
  return useQuery<GecmisKaydi[]>({
    queryKey: anahtar('nakit', 'gecmis', tarih, bolgeId, kolon),
    queryFn: async () => {
      const cevap = await ApiService.fetchGecmis(tarih, bolgeId, kolon);
      return cevap.success === true ? okuGecmis(cevap) : [];
    },
    // Every opening of the sheet shows the history as it is now.
    gcTime: 0,
  });
}

/** A plan cell's paid mark, who set it and when. */
export type HucreDurumu = {
  odendi: boolean;
  isaretleyen: string | null;
  isaretlemeTarihi: string | null;
};

/** One plan cell: the cash-flow day it shows on, the plan date it is sent with, region, column. */
export type PlanHucresi = { gun: string; planTarihi: string; bolgeId: number; kolon: string };

const yazi = (v: unknown) => {
  const m = metin(v);
  return m === '' ? null : m;
};

/**
 * A flip of a cell's paid mark. `istenen` is the mark the user asked for: given after a flip
 * whose answer was lost (which may have flipped the cell all the same), the cell is read first
 * and flipped only when it does not hold that mark yet.
 */
export type HucreOdemesi = PlanHucresi & { istenen?: boolean };

// The cell could not be read before a flip: what it holds is still unknown.
const OKUNAMADI = '_okunamadi';
const BAGLANTI_HATASI = /^Bağlantı hatası/;

async function hucreyiDegistir(h: HucreOdemesi): Promise<Harita> {
  if (h.istenen !== undefined) {
    const simdiki = await hucreDurumuOku(h);
    if (simdiki === null) {
      return { success: false, message: 'İşlem yapılamadı. Tekrar deneyin.', [OKUNAMADI]: true };
    }
    if (simdiki.odendi === h.istenen) {
      // The lost flip had already done it: nothing is sent, the sheet shows the cell as it is.
      return {
        success: true,
        odendi: simdiki.odendi,
        isaretleyen_adi: simdiki.isaretleyen,
        isaretleme_tarihi: simdiki.isaretlemeTarihi,
      };
    }
  }
  return ApiService.toggleOdeme(h.planTarihi, h.bolgeId, h.kolon);
}

/**
 * Flips the paid mark of a cell; the answer carries the new state. The plan and the report load
 * again. A failure shows the plan script's "message", or the general retry text.
 */
export const useHucreOdemesi = yazma<HucreOdemesi, HucreDurumu>({
  gonder: hucreyiDegistir,
  yedek: 'İşlem yapılamadı. Tekrar deneyin.',
  hataOku: (c) => metin(c.message),
  cevapsizMi: (c) => c[OKUNAMADI] === true || BAGLANTI_HATASI.test(metin(c.message)),
  oku: (c) => ({
    odendi: c.odendi === true,
    isaretleyen: yazi(c.isaretleyen_adi),
    isaretlemeTarihi: yazi(c.isaretleme_tarihi),
  }),
  yenile: () => [
    ['nakit', 'akis'],
    ['nakit', 'rapor'],
  ],
});

/**
 * The paid mark the server holds now for a cell, read from its day of the plan; `null` when it
 * cannot be read.
 */
export async function hucreDurumuOku({
  gun,
  bolgeId,
  kolon,
}: PlanHucresi): Promise<HucreDurumu | null> {
  const cevap = await ApiService.fetchNakitAkis(gun, gun);
  if (cevap.success !== true) return null;
  const kalem = okuNakitAkis(cevap)
    .gunler[gun]?.bolgeler.find((b) => b.bolgeId === bolgeId)
    ?.giderler.find((k) => k.kolon === kolon);
  if (!kalem) return null;
  return {
    odendi: kalem.odendi,
    isaretleyen: kalem.isaretleyen === '' ? null : kalem.isaretleyen,
    isaretlemeTarihi: kalem.isaretlemeTarihi === '' ? null : kalem.isaretlemeTarihi,
  };
}

/** Asks for a cell's history again (a change may have been recorded). */
export function kalemGecmisiniYenile(tarih: string, bolgeId: number, kolon: string): Promise<void> {
  return sorguIstemcisi.invalidateQueries({
    queryKey: anahtar('nakit', 'gecmis', tarih, bolgeId, kolon),
  });
}

/** Marks the cash-flow plan and the report stale: the shown ones load again. */
export function nakitAkisiYenile(): Promise<void> {
  return Promise.all([
    sorguIstemcisi.invalidateQueries({ queryKey: anahtar('nakit', 'akis') }),
    sorguIstemcisi.invalidateQueries({ queryKey: anahtar('nakit', 'rapor') }),
  ]).then(() => undefined);
}
