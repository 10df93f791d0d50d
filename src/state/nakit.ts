// Cash and payments on the query layer: the week of the cash-flow plan, the month of the payment
// calendar, the payment report of a period, and a plan cell's history. Marking a cell paid
// reloads the plan and the report, which both read the plan's paid marks.
import { keepPreviousData, useQuery } from '@tanstack/react-query';

import { metin } from '../oku';
import {
  okuGecmis,
  okuNakitAkis,
  okuOdemeRaporu,
  okuOdemeTakvimi,
  type GecmisKaydi,
} from '../services/api/nakit';
import { ApiService } from '../services/api_service';
import { anahtar, basarili, sorguIstemcisi, YuklemeHatasi } from './istemci';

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

export type OdemeDegisimi =
  | { tamam: true; odendi: boolean; isaretleyen: string | null; isaretlemeTarihi: string | null }
  | { tamam: false; mesaj: string };

/**
 * Flips the paid mark of a cell. On success the plan and the report are reloaded; a failure
 * carries the server's "message", or the general retry text.
 */
export async function odemeDegistir(
  tarih: string,
  bolgeId: number,
  kolon: string,
): Promise<OdemeDegisimi> {
  const cevap = await ApiService.toggleOdeme(tarih, bolgeId, kolon);
  if (cevap.success !== true) {
    return {
      tamam: false,
      mesaj: metin(cevap.message).trim() || 'İşlem yapılamadı. Tekrar deneyin.',
    };
  }
  void nakitAkisiYenile();
  const yazi = (v: unknown) => {
    const m = metin(v);
    return m === '' ? null : m;
  };
  return {
    tamam: true,
    odendi: cevap.odendi === true,
    isaretleyen: yazi(cevap.isaretleyen_adi),
    isaretlemeTarihi: yazi(cevap.isaretleme_tarihi),
  };
}

/** Marks the cash-flow plan and the report stale: the shown ones load again. */
export function nakitAkisiYenile(): Promise<void> {
  return Promise.all([
    sorguIstemcisi.invalidateQueries({ queryKey: anahtar('nakit', 'akis') }),
    sorguIstemcisi.invalidateQueries({ queryKey: anahtar('nakit', 'rapor') }),
  ]).then(() => undefined);
}
