// Server state: one query client for the app. Keys belong to the session (company, user, sign-in),
// so nothing of one session is ever shown in another; the cache is cleared at every sign-out;
// "reload on resume" is the focus manager on the app's foreground state. An "unauthorized" answer
// to a load ends the session through the one sign-out, unless a screen holds typed work: then the
// password is asked for over it and the load goes again. Writes handle it in `yazma.ts`.
import {
  focusManager,
  MutationCache,
  onlineManager,
  QueryCache,
  QueryClient,
  type QueryKey,
} from '@tanstack/react-query';
import { AppState } from 'react-native';

import { metin, type Harita } from '../oku';
import { AgDurumu } from '../services/ag_durumu';
import { Oturum } from '../services/oturum';
import { korunanIsVar, oturumReddedildi } from './yeniden_giris';

/** The marker a service puts in "error" when the server refused the session's token. */
export const YETKISIZ = 'unauthorized';

// The clients' own texts for "no usable answer came" (no network, a time limit, a cut-off or
// unreadable body): the API client's "Bağlantı hatası: …" and the messaging client's.
const BAGLANTI = /^(Bağlantı hatası|Bağlantı kurulamadı|Sunucu yanıtı okunamadı)/;

/** True for a failure text that means the answer did not come, rather than a refusal. */
export function baglantiMetniMi(metin: string): boolean {
  return BAGLANTI.test(metin);
}

/**
 * A load that gave no usable answer: the text for the user, a refused session (`yetkisiz`), or
 * no answer at all (`baglanti`: no network, the server not reached or its answer lost).
 */
export class YuklemeHatasi extends Error {
  readonly yetkisiz: boolean;
  readonly baglanti: boolean;
  constructor(mesaj: string, yetkisiz = false, baglanti = baglantiMetniMi(mesaj)) {
    super(mesaj);
    this.name = 'YuklemeHatasi';
    this.yetkisiz = yetkisiz;
    this.baglanti = baglanti;
  }
}

/** True when a load failed for want of an answer (the network), not for a refusal. */
export function baglantiHatasiMi(e: unknown): boolean {
  return e instanceof Error && e.name === 'YuklemeHatasi' && (e as YuklemeHatasi).baglanti;
}

export function yetkisizMi(e: unknown): boolean {
  return e instanceof Error && e.name === 'YuklemeHatasi' && (e as YuklemeHatasi).yetkisiz;
}

/** The text a failed load shows; anything that is not a load failure shows `yedek`. */
export function hataMetni(e: unknown, yedek: string): string {
  return e instanceof Error && e.name === 'YuklemeHatasi' && e.message ? e.message : yedek;
}

/**
 * A service's result map inside a query function: the map itself when "success" is exactly true,
 * otherwise a thrown `YuklemeHatasi` with the answer's "error" text (or `yedek`).
 */
export function basarili(cevap: Harita, yedek: string): Harita {
  if (cevap.success === true) return cevap;
  const hata = metin(cevap.error);
  if (hata === YETKISIZ) throw new YuklemeHatasi(yedek, true);
  throw new YuklemeHatasi(hata || yedek);
}

/**
 * The outcome of an action outside the write factory (a mark-as-read nobody waits for): true on
 * success. "unauthorized" ends the session the action was started in (`oturum`, read before the
 * request) and counts as neither success nor a failure to report, so it gives null.
 */
export function eylemSonucu(cevap: Harita, oturum: string | null): boolean | null {
  if (cevap.success === true) return true;
  if (metin(cevap.error) === YETKISIZ) {
    void oturumReddedildi(oturum, false);
    return null;
  }
  return false;
}

// Only a refusal of the session on screen counts: an answer that belonged to a session already
// gone (a load still on its way at sign-out) must not sign out the one that followed it.
function sorguHatasi(e: unknown, sorgu: { queryKey: QueryKey }): void {
  if (!yetkisizMi(e) || Oturum.kimlik === null || sorgu.queryKey[1] !== Oturum.kimlik) return;
  void oturumReddedildi(Oturum.kimlik, korunanIsVar()).then((devam) => {
    if (devam) void sorguIstemcisi.invalidateQueries({ queryKey: sorgu.queryKey, exact: true });
  });
}

export const sorguIstemcisi = new QueryClient({
  queryCache: new QueryCache({ onError: sorguHatasi }),
  mutationCache: new MutationCache(),
  defaultOptions: {
    // A failure is shown at once with its retry (offline too: the screen then shows what it had,
    // with the offline strip); the screens decide what reloads on resume; everything on screen
    // loads again when the network comes back.
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: true,
      networkMode: 'always',
    },
    // A write is never held back for the network: offline it says so at once (see yazma.ts).
    mutations: { retry: false, networkMode: 'always' },
  },
});

Oturum.temizleyici(() => sorguIstemcisi.clear());

onlineManager.setEventListener((agDegisti) => AgDurumu.abone(agDegisti));

focusManager.setEventListener((odakDegisti) => {
  const abonelik = AppState.addEventListener('change', (durum) => odakDegisti(durum === 'active'));
  return () => abonelik.remove();
});

/** A query key of the current session. */
export function anahtar(...parcalar: readonly unknown[]): QueryKey {
  return ['kvn', Oturum.kimlik, ...parcalar];
}
