// Expenses: the period's list (one cache entry per period), the brands of the form, and saving
// and deleting on the write factory, which reload every expense list of the session.
import { useQuery } from '@tanstack/react-query';

import { metin } from '../oku';
import {
  masrafGovdesi,
  okuMarkaListesi,
  okuMasrafListesi,
  type Marka,
  type Masraf,
  type MasrafGirdisi,
} from '../services/api/masraf';
import { ApiService } from '../services/api_service';
import { anahtar, basarili } from './istemci';
import { yazma } from './yazma';

export type { Marka, Masraf, MasrafGirdisi, OdemeTuru } from '../services/api/masraf';

const LISTE = ['masraf', 'liste'] as const;
const listeAnahtari = () => anahtar(...LISTE);

function donemSorgusu(baslangic: string, bitis: string) {
  return {
    queryKey: [...listeAnahtari(), baslangic, bitis],
    queryFn: async () =>
      okuMasrafListesi(basarili(await ApiService.fetchMasraflar(baslangic, bitis), 'Hata')),
  };
}

/** The expenses of the period `baslangic`..`bitis` ("yyyy-MM-dd"), in server order. */
export function useMasraflar(baslangic: string, bitis: string) {
  return useQuery<Masraf[]>(donemSorgusu(baslangic, bitis));
}

/**
 * The expense `id` of the period `baslangic`..`bitis`, `null` when the period has none: from the
 * list's answer when it is there (the form edits what the list showed), else the period is read.
 */
export function useMasraf(id: number, baslangic: string, bitis: string) {
  return useQuery<Masraf[], Error, Masraf | null>({
    ...donemSorgusu(baslangic, bitis),
    select: (liste) => liste.find((m) => m.id === id) ?? null,
    staleTime: Infinity,
  });
}

export function useMarkalar() {
  return useQuery<Marka[]>({
    queryKey: anahtar('masraf', 'markalar'),
    queryFn: async () => okuMarkaListesi(basarili(await ApiService.fetchMarkalar(), 'Hata')),
  });
}

/** Saves one expense (one without an id is added): the server's message, or "" without one. */
export const useMasrafKaydet = yazma<MasrafGirdisi, string>({
  gonder: (g) => ApiService.masrafKaydet(masrafGovdesi(g)),
  yedek: 'Kayıt başarısız',
  oku: (cevap) => metin(cevap.message),
  yenile: () => [LISTE],
  taslak: (g) => ({ ekran: 'masraf_form', kayit: g.id }),
});

/** Deletes the expense with this id; every expense list reloads. */
export const useMasrafSil = yazma<number, void>({
  gonder: (id) => ApiService.masrafSil(id),
  yedek: 'Silme başarısız',
  oku: () => undefined,
  yenile: () => [LISTE],
});
