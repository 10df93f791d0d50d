// Personnel and branches: one cache entry each for the session, shared by every screen that reads
// them (the personnel and branch lists, the expense and advance filters, the personnel picker).
import { useQuery } from '@tanstack/react-query';

import {
  okuPersonelListesi,
  okuSubeListesi,
  type Personel,
  type Sube,
} from '../services/api/kadro';
import { ApiService } from '../services/api_service';
import { harita, type Harita } from '../oku';
import { anahtar, basarili, sorguIstemcisi } from './istemci';

export type { Personel, Sube } from '../services/api/kadro';

const personelAnahtari = () => anahtar('kadro', 'personeller');
const subeAnahtari = () => anahtar('kadro', 'subeler');

/** The personnel in server order. A failure carries the answer's "error", or "Hata". */
export function usePersoneller() {
  return useQuery<Personel[]>({
    queryKey: personelAnahtari(),
    queryFn: async () => okuPersonelListesi(basarili(await ApiService.fetchPersoneller(), 'Hata')),
  });
}

/** The branches the user may see, in server order. */
export function useSubeler() {
  return useQuery<Sube[]>({
    queryKey: subeAnahtari(),
    queryFn: async () => okuSubeListesi(basarili(await ApiService.fetchSubeler(), 'Hata')),
  });
}

/** One person's full record ("personel"); a record that is not a map reads as empty. */
export function usePersonelDetay(id: number) {
  return useQuery<Harita>({
    queryKey: anahtar('kadro', 'personel', id),
    queryFn: async () => harita(basarili(await ApiService.fetchPersonelDetay(id), 'Hata').personel),
  });
}

/** Asks for both lists again. */
export function kadroyuYenile(): Promise<void> {
  return Promise.all([
    sorguIstemcisi.invalidateQueries({ queryKey: personelAnahtari() }),
    sorguIstemcisi.invalidateQueries({ queryKey: subeAnahtari() }),
  ]).then(() => undefined);
}
