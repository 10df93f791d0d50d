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

/** A plan cell's paid mark, who set it and when. */
export type HucreDurumu = {
  odendi: boolean;
  isaretleyen: string | null;
  isaretlemeTarihi: string | null;
};

export type OdemeDegisimi =
  | ({ tamam: true } & HucreDurumu)
  | {
      tamam: false;
      mesaj: string;
      /**
       * No answer came (a lost connection, a time-out, a body that could not be read): the
       * flip may have happened on the server all the same.
       */
      cevapsiz: boolean;
    };

const yazi = (v: unknown) => {
  const m = metin(v);
  return m === '' ? null : m;
};

// The plan script's failures found on this side all begin so; the server words its own refusals.
const BAGLANTI_HATASI = 'Bağlantı hatası: ';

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
    const mesaj = metin(cevap.message).trim();
    return {
      tamam: false,
      mesaj: mesaj || 'İşlem yapılamadı. Tekrar deneyin.',
      cevapsiz: metin(cevap.message).startsWith(BAGLANTI_HATASI),
    };
  }
  void nakitAkisiYenile();
  return {
    tamam: true,
    odendi: cevap.odendi === true,
    isaretleyen: yazi(cevap.isaretleyen_adi),
    isaretlemeTarihi: yazi(cevap.isaretleme_tarihi),
  };
}

/**
 * The paid mark the server holds now for the cell of region `bolgeId` and column `kolon` on the
 * cash-flow day `gun`, read from that day of the plan; `null` when it cannot be read.
 */
export async function hucreDurumuOku(
  gun: string,
  bolgeId: number,
  kolon: string,
): Promise<HucreDurumu | null> {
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
