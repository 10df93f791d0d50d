// The signed-in user's own records: the stored user record, the unread message count of the
// drawer, and the fuel rights that decide whether the drawer lists the approvals; and the session
// as the drawer shows it: the selected company, a sign-out under way, the sign-out itself.
import { useQuery } from '@tanstack/react-query';
import { useSyncExternalStore } from 'react';

import { metin, type Harita } from '../oku';
import { ApiService } from '../services/api_service';
import { FirmaService } from '../services/firma_service';
import { Oturum } from '../services/oturum';
import { anahtar } from './istemci';

export type Kullanici = { adSoyad: string; subeAdi: string; ilkAd: string };

function okuKullanici(h: Harita | null): Kullanici {
  const adSoyad = metin(h?.ad_soyad).trim();
  return { adSoyad, subeAdi: metin(h?.sube_adi).trim(), ilkAd: adSoyad.split(/\s+/)[0] ?? '' };
}

/** The stored user record, read afresh wherever it appears (the drawer, the greeting). */
export function useKullanici() {
  return useQuery({
    queryKey: anahtar('kullanici'),
    queryFn: async () => okuKullanici(await ApiService.getUser()),
    refetchOnMount: 'always',
  });
}

/**
 * Unread messages; a failure reads as 0 (no badge). Asked again wherever it appears. The
 * messaging client comes with the first drawer, not with the start-up bundle: from the messaging part
 * (src/mesajlasma.ts), so that it is not split off into what the start-up page loads.
 */
export function useMesajOkunmamis() {
  return useQuery({
    queryKey: anahtar('mesaj', 'okunmamis'),
    queryFn: async () => {
      const { MesajService } = await import('../mesajlasma');
      const n = await MesajService.okunmamis();
      return typeof n === 'number' && Number.isFinite(n) ? n : 0;
    },
    refetchOnMount: 'always',
  });
}

/**
 * The fuel rights. The service keeps a successful answer until sign-out and asks again after a
 * failure, so this only mirrors it: each appearance asks the service.
 */
export function useYakitYetki() {
  return useQuery({
    queryKey: anahtar('yakit', 'yetki'),
    queryFn: () => ApiService.fetchYakitYetki(),
    refetchOnMount: 'always',
  });
}

/** Whether the signed-in user is an administrator (rights level 3 and above); false until known. */
export function useYonetici(): boolean {
  const sorgu = useQuery({
    queryKey: anahtar('kullanici', 'yonetici'),
    queryFn: () => ApiService.isAdmin(),
    refetchOnMount: 'always',
  });
  return sorgu.data === true;
}

/** The selected company as the drawer names it: its name, else its code; null without one. */
export function seciliFirmaAdi(): string | null {
  if (!FirmaService.secili) return null;
  return (FirmaService.firmaAdi?.trim() ? FirmaService.firmaAdi : FirmaService.firmaKod) || null;
}

/** Whether a sign-out is under way (the drawer turns inert meanwhile). */
export function useOturumKapaniyor(): boolean {
  return useSyncExternalStore(Oturum.abone, () => Oturum.kapaniyor);
}

/** The sign-out the user asks for from the drawer. */
export function cikisYap(): Promise<void> {
  return Oturum.kapat('cikis');
}
