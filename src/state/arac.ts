// Vehicles and fuel: the searched vehicle list (one cache entry per search text, so an answer to
// an older search never shows under a newer one), a vehicle's fuel state, the pending requests,
// and the limit changes and decisions, which reload what they touched.
import { useQuery } from '@tanstack/react-query';
import { useMemo } from 'react';

import { okuAracListesi, type Arac } from '../services/api/arac';
import {
  okuYakitDurumu,
  okuYakitTalepleri,
  type YakitDurumu,
  type YakitTalebi,
} from '../services/api/yakit';
import { ApiService } from '../services/api_service';
import { Oturum } from '../services/oturum';
import { metin, type Harita } from '../oku';
import { anahtar, basarili, eylemSonucu, sorguIstemcisi, YuklemeHatasi } from './istemci';

export type { Arac } from '../services/api/arac';
export type { Tuketim, YakitDurumu, YakitLimiti, YakitTalebi } from '../services/api/yakit';

const listeAnahtari = () => anahtar('arac', 'liste');

/** The vehicles matching `ara` (sent as typed; "" for all), in server order. */
export function useAraclar(ara: string) {
  return useQuery<Arac[]>({
    queryKey: [...listeAnahtari(), ara],
    queryFn: async () => okuAracListesi(basarili(await ApiService.fetchAraclar(ara), 'Hata')),
  });
}

/**
 * A vehicle's plate: from its fuel state once that has answered, before that from any vehicle list
 * already loaded (the list it was opened from); "" when neither knows it.
 */
export function useAracPlakasi(aracId: number, durum: YakitDurumu | undefined): string {
  const listeden = useMemo(() => {
    for (const [, araclar] of sorguIstemcisi.getQueriesData<Arac[]>({
      queryKey: listeAnahtari(),
    })) {
      const arac = araclar?.find((a) => a.id === aracId);
      if (arac) return arac.plaka;
    }
    return '';
  }, [aracId]);
  return durum?.plaka || listeden;
}

const durumAnahtari = (aracId: number) => anahtar('arac', 'yakit', aracId);
const taleplerAnahtari = () => anahtar('arac', 'talepler');

export function useYakitDurumu(aracId: number) {
  return useQuery<YakitDurumu>({
    queryKey: durumAnahtari(aracId),
    queryFn: async () => {
      const durum = okuYakitDurumu(basarili(await ApiService.fetchYakitDurum(aracId), 'Hata'));
      if (durum === null) throw new YuklemeHatasi('Yakıt limiti bilgisi okunamadı.');
      return durum;
    },
  });
}

export function useYakitTalepleri() {
  return useQuery<{ talepler: YakitTalebi[]; tuketimAy: string }>({
    queryKey: taleplerAnahtari(),
    queryFn: async () => okuYakitTalepleri(basarili(await ApiService.fetchYakitTalepler(), 'Hata')),
  });
}

/** How a write ended: its message on success, the error text otherwise; null when the session ended. */
export type EylemSonu =
  { tamam: true; mesaj: string | null } | { tamam: false; hata: string | null };

async function eylem(istek: () => Promise<Harita>): Promise<EylemSonu | null> {
  const oturum = Oturum.kimlik;
  const cevap = await istek();
  const sonuc = eylemSonucu(cevap, oturum);
  if (sonuc === null) return null;
  if (sonuc) return { tamam: true, mesaj: metin(cevap.mesaj) || null };
  return { tamam: false, hata: metin(cevap.error) || null };
}

function yakitiYenile(aracId?: number): void {
  void sorguIstemcisi.invalidateQueries({ queryKey: taleplerAnahtari() });
  void sorguIstemcisi.invalidateQueries({
    queryKey: aracId === undefined ? anahtar('arac', 'yakit') : durumAnahtari(aracId),
  });
}

export async function yakitLimitiGuncelle(
  aracId: number,
  periyot: string,
  birim: string | null,
  vehicleId: string,
  tutar: number,
): Promise<EylemSonu | null> {
  const sonuc = await eylem(() =>
    ApiService.yakitLimitGuncelle(aracId, periyot, birim, vehicleId, tutar),
  );
  if (sonuc?.tamam) yakitiYenile(aracId);
  return sonuc;
}

export async function talepOnayla(
  id: number,
  periyot: string,
  birim: string | null,
  tutar: number | null,
): Promise<EylemSonu | null> {
  const sonuc = await eylem(() => ApiService.yakitTalepOnayla(id, periyot, birim, tutar));
  if (sonuc?.tamam) yakitiYenile();
  return sonuc;
}

export async function talepReddet(id: number, neden: string): Promise<EylemSonu | null> {
  const sonuc = await eylem(() => ApiService.yakitTalepReddet(id, neden));
  if (sonuc?.tamam) yakitiYenile();
  return sonuc;
}
