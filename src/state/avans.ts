// Advances: the period's list (one cache entry per period), and saving and deleting, which
// reload every advance list of the session.
import { useQuery } from '@tanstack/react-query';

import { okuAvansListesi, type Avans, type AvansGovdesi } from '../services/api/avans';
import { ApiService } from '../services/api_service';
import { Oturum } from '../services/oturum';
import { anahtar, basarili, sorguIstemcisi } from './istemci';
import { islemSonucu, type IslemSonucu } from './masraf';

export type { Avans, AvansGovdesi } from '../services/api/avans';

const listeAnahtari = () => anahtar('avans', 'liste');

/** The advances paid in the period `baslangic`..`bitis` ("yyyy-MM-dd"), in server order. */
export function useAvanslar(baslangic: string, bitis: string) {
  return useQuery<Avans[]>({
    queryKey: [...listeAnahtari(), baslangic, bitis],
    queryFn: async () =>
      okuAvansListesi(basarili(await ApiService.fetchAvanslar(baslangic, bitis), 'Hata')),
  });
}

export function avanslariYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
}

/** Saves one advance ("id" 0 adds one); every advance list reloads after a success. */
export async function avansKaydet(govde: AvansGovdesi): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const sonuc = islemSonucu(await ApiService.avansKaydet(govde), oturum, 'Kayıt başarısız');
  if (sonuc?.tamam) void avanslariYenile();
  return sonuc;
}

export async function avansSil(id: number): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const sonuc = islemSonucu(await ApiService.avansSil(id), oturum, 'Silme başarısız');
  if (sonuc?.tamam) void avanslariYenile();
  return sonuc;
}
