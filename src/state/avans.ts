// Advances: the period's list (one cache entry per period), and saving and deleting, which
// reload every advance list of the session.
import { useQuery } from '@tanstack/react-query';

import {
  avansGovdesi,
  okuAvansListesi,
  type Avans,
  type AvansGirdisi,
} from '../services/api/avans';
import { ApiService } from '../services/api_service';
import { Oturum } from '../services/oturum';
import { anahtar, basarili, sorguIstemcisi } from './istemci';
import { islemSonucu, type IslemSonucu } from './masraf';

export type { Avans, AvansGirdisi, OdemeYontemi } from '../services/api/avans';

const listeAnahtari = () => anahtar('avans', 'liste');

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

export function avanslariYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
}

/** Saves one advance (one without an id is added); every advance list reloads after a success. */
export async function avansKaydet(girdi: AvansGirdisi): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const cevap = await ApiService.avansKaydet(avansGovdesi(girdi));
  const sonuc = islemSonucu(cevap, oturum, 'Kayıt başarısız');
  if (sonuc?.tamam) void avanslariYenile();
  return sonuc;
}

export async function avansSil(id: number): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const sonuc = islemSonucu(await ApiService.avansSil(id), oturum, 'Silme başarısız');
  if (sonuc?.tamam) void avanslariYenile();
  return sonuc;
}
