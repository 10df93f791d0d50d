// Personnel and branches: one cache entry each for the session, shared by every screen that reads
// them (the personnel and branch lists, the expense and advance filters, the personnel picker).
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import {
  okuPersonelDetay,
  okuPersonelListesi,
  okuSubeListesi,
  type Personel,
  type PersonelDetayi,
  type Sube,
} from '../services/api/kadro';
import { ApiService } from '../services/api_service';
import { anahtar, basarili, sorguIstemcisi } from './istemci';

export type {
  AlanDegeri,
  PersonelAlani,
  PersonelDetayi,
  Personel,
  Sube,
} from '../services/api/kadro';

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
  return useQuery<PersonelDetayi>({
    queryKey: anahtar('kadro', 'personel', id),
    queryFn: async () =>
      okuPersonelDetay(basarili(await ApiService.fetchPersonelDetay(id), 'Hata').personel),
  });
}

/** A person's name from the personnel list when it is loaded (before the record arrives); "". */
export function usePersonelAdi(id: number): string {
  return useMemo(
    () =>
      sorguIstemcisi.getQueryData<Personel[]>(personelAnahtari())?.find((p) => p.id === id)
        ?.adSoyad ?? '',
    [id],
  );
}

/** Asks for both lists again. */
export function kadroyuYenile(): Promise<void> {
  return Promise.all([
    sorguIstemcisi.invalidateQueries({ queryKey: personelAnahtari() }),
    sorguIstemcisi.invalidateQueries({ queryKey: subeAnahtari() }),
  ]).then(() => undefined);
}
