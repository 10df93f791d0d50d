// Advances: the period's list (one cache entry per period), and saving and deleting on the write
// factory, which reload every advance list of the session.
import { useQuery } from '@tanstack/react-query';

import { metin } from '../oku';
import {
  avansGovdesi,
  okuAvansListesi,
  type Avans,
  type AvansGirdisi,
} from '../services/api/avans';
import { ApiService } from '../services/api_service';
import { anahtar, basarili } from './istemci';
import { yazma } from './yazma';

export type { Avans, AvansGirdisi, OdemeYontemi } from '../services/api/avans';

const LISTE = ['avans', 'liste'] as const;
const listeAnahtari = () => anahtar(...LISTE);

function donemSorgusu(baslangic: string, bitis: string) {
  return {
    queryKey: [...listeAnahtari(), baslangic, bitis],
    queryFn: async () =>
      okuAvansListesi(basarili(await ApiService.fetchAvanslar(baslangic, bitis), 'Hata')),
  };
}

/** The advances paid in the period `baslangic`..`bitis` ("yyyy-MM-dd"), in server order. */
export function useAvanslar(baslangic: string, bitis: string) {
  return useQuery<Avans[]>(donemSorgusu(baslangic, bitis));
}

/**
 * The advance `id` of the period `baslangic`..`bitis`, `null` when the period has none: from the
 * list's answer when it is there, else the period is read.
 */
export function useAvans(id: number, baslangic: string, bitis: string) {
  return useQuery<Avans[], Error, Avans | null>({
    ...donemSorgusu(baslangic, bitis),
    select: (liste) => liste.find((a) => a.id === id) ?? null,
    staleTime: Infinity,
  });
}

/** Saves one advance (one without an id is added): the server's message, or "" without one. */
export const useAvansKaydet = yazma<AvansGirdisi, string>({
  gonder: (g) => ApiService.avansKaydet(avansGovdesi(g)),
  yedek: 'Kayıt başarısız',
  oku: (cevap) => metin(cevap.message),
  yenile: () => [LISTE],
  taslak: (g) => ({ ekran: 'avans_form', kayit: g.id }),
});

/** Deletes the advance with this id (with its cash entry and instalments); every advance list reloads. */
export const useAvansSil = yazma<number, void>({
  gonder: (id) => ApiService.avansSil(id),
  yedek: 'Silme başarısız',
  oku: () => undefined,
  yenile: () => [LISTE],
});
