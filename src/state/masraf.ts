// Expenses: the period's list (one cache entry per period), the brands of the form, and saving
// and deleting, which reload every expense list of the session.
import { useQuery } from '@tanstack/react-query';

import { metin, type Harita } from '../oku';
import {
  masrafGovdesi,
  okuMarkaListesi,
  okuMasrafListesi,
  type Marka,
  type Masraf,
  type MasrafGirdisi,
} from '../services/api/masraf';
import { ApiService } from '../services/api_service';
import { Oturum } from '../services/oturum';
import { anahtar, basarili, eylemSonucu, sorguIstemcisi } from './istemci';

export type { Marka, Masraf, MasrafGirdisi, OdemeTuru } from '../services/api/masraf';

const listeAnahtari = () => anahtar('masraf', 'liste');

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

export function masraflariYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
}

/** How a save or a deletion ended: done (with the server's message), refused, or the session ended. */
export type IslemSonucu = { tamam: true; mesaj: string } | { tamam: false; hata: string } | null;

/**
 * A write's answer as an outcome: `yedek` is the refusal text when the server gives none. An
 * "unauthorized" answer ends the session the write was started in and gives null.
 */
export function islemSonucu(cevap: Harita, oturum: string | null, yedek: string): IslemSonucu {
  const sonuc = eylemSonucu(cevap, oturum);
  if (sonuc === null) return null;
  if (sonuc) return { tamam: true, mesaj: metin(cevap.message) };
  return { tamam: false, hata: metin(cevap.error) || yedek };
}

/** Saves one expense (one without an id is added); every expense list reloads after a success. */
export async function masrafKaydet(girdi: MasrafGirdisi): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const cevap = await ApiService.masrafKaydet(masrafGovdesi(girdi));
  const sonuc = islemSonucu(cevap, oturum, 'Kayıt başarısız');
  if (sonuc?.tamam) void masraflariYenile();
  return sonuc;
}

export async function masrafSil(id: number): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const sonuc = islemSonucu(await ApiService.masrafSil(id), oturum, 'Silme başarısız');
  if (sonuc?.tamam) void masraflariYenile();
  return sonuc;
}
