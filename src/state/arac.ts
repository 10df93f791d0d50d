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
import { metin, type Harita } from '../oku';
import { anahtar, basarili, sorguIstemcisi, YuklemeHatasi } from './istemci';
import { yazma } from './yazma';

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

/** A new limit for a vehicle: applied at once by an approver, sent for approval otherwise. */
export type YakitLimitiDegisimi = {
  aracId: number;
  periyot: string;
  /** `null` for "limitsiz". */
  birim: string | null;
  vehicleId: string;
  tutar: number;
};

/** A decision on a pending request: approved (unchanged or corrected) or rejected with a reason. */
export type YakitKarari =
  | { tur: 'onay'; id: number; periyot: string; birim: string | null; tutar: number | null }
  | { tur: 'red'; id: number; neden: string };

/** What a fuel write gives back: the server's "mesaj", when it sent one. */
export type YakitSonucu = { mesaj: string | null };

const mesajOku = (c: Harita): YakitSonucu => ({ mesaj: metin(c.mesaj) || null });

/** The limit change of the fuel screen; the vehicle's state and the pending requests reload. */
export const useYakitLimitiGuncelle = yazma<YakitLimitiDegisimi, YakitSonucu>({
  gonder: (d) => ApiService.yakitLimitGuncelle(d.aracId, d.periyot, d.birim, d.vehicleId, d.tutar),
  yedek: 'İşlem başarısız.',
  oku: mesajOku,
  yenile: (d) => [
    ['arac', 'yakit', d.aracId],
    ['arac', 'talepler'],
  ],
});

/** An approver's decision; the requests and every vehicle's fuel state reload. */
export const useYakitKarari = yazma<YakitKarari, YakitSonucu>({
  gonder: (k) =>
    k.tur === 'onay'
      ? ApiService.yakitTalepOnayla(k.id, k.periyot, k.birim, k.tutar)
      : ApiService.yakitTalepReddet(k.id, k.neden),
  yedek: 'Hata',
  oku: mesajOku,
  yenile: () => [
    ['arac', 'talepler'],
    ['arac', 'yakit'],
  ],
});
