// Messaging state: the conversation list (polled every 10 seconds and on resume), the people one
// can write to, a group's information, the messaging actions, and one conversation: its history
// as pages of 80 (older ones loaded near the top), its 4-second poll that keeps up however far
// the new messages run, and its outbox. The screens reach the messaging service only through here.
import {
  infiniteQueryOptions,
  useInfiniteQuery,
  useQuery,
  type QueryKey,
} from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { tamsayi } from '../oku';
import { belgeSec } from '../platform/belge_secici';
import { dosyaAc } from '../platform/dosya_acici';
import { resimSec } from '../platform/resim_secici';
import type { SecilenDosya } from '../platform/secim';
import { MesajGiden } from '../services/mesaj_giden';
import {
  okuGrupBilgisi,
  okuKisiler,
  okuSohbetler,
  type Mesaj,
  type SohbetTipi,
} from '../services/mesaj_okuma';
import { MesajService } from '../services/mesaj_service';
import { Oturum } from '../services/oturum';
import { anahtar, basarili, hataMetni, sorguIstemcisi, YETKISIZ, YuklemeHatasi } from './istemci';
import {
  enYeniId,
  mesajlariBirlestir,
  okuSayfa,
  sohbetBilgisi,
  tumMesajlar,
  uyeDegilMi,
  UZAK_ARALIK_MS,
  uzakPencere,
  yakinPencere,
  type SohbetBilgisi,
  type SohbetSayfasi,
  type SohbetVerisi,
} from './mesaj_akis';
import { GidenKutusuDeposu, type Giden } from './mesaj_giden';
import { yazma } from './yazma';
import { oturumReddedildi } from './yeniden_giris';

export { SAYFA_BOYU } from './mesaj_akis';
export type { SohbetGrubu } from './mesaj_akis';
export type { Giden } from './mesaj_giden';

export const LISTE_ARALIGI_MS = 10_000;
export const SOHBET_ARALIGI_MS = 4_000;
/** The longest message the server takes. */
export const EN_UZUN_MESAJ = 4000;

const listeAnahtari = () => anahtar('mesaj', 'liste');
const listeYukle = async () =>
  okuSohbetler(basarili(await MesajService.liste(), 'Mesajlar alınamadı'));

export function useSohbetler() {
  return useQuery({
    queryKey: listeAnahtari(),
    queryFn: listeYukle,
    refetchInterval: LISTE_ARALIGI_MS,
    refetchIntervalInBackground: true,
    refetchOnWindowFocus: true,
  });
}

/** Reloads the list quietly (it stays on screen meanwhile), and the drawer's unread count. */
export function sohbetleriYenile(): void {
  void sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
  void sorguIstemcisi.invalidateQueries({ queryKey: anahtar('mesaj', 'okunmamis') });
}

export function useKisiler() {
  return useQuery({
    queryKey: anahtar('mesaj', 'kisiler'),
    queryFn: async () => okuKisiler(basarili(await MesajService.kisiler(), 'Kişiler alınamadı')),
    refetchOnMount: 'always',
  });
}

const grupAnahtari = (id: number) => anahtar('mesaj', 'grup', id);

export function useGrupBilgi(grupId: number) {
  return useQuery({
    queryKey: grupAnahtari(grupId),
    queryFn: async () =>
      okuGrupBilgisi(basarili(await MesajService.grupBilgi(grupId), 'Grup bilgisi alınamadı')),
    refetchOnMount: 'always',
  });
}

/** The ids of a group's members (people not to offer again), from the cached information when it is there. */
export function useGrupUyeIdleri(grupId: number | null) {
  return useQuery({
    queryKey: grupAnahtari(grupId ?? 0),
    queryFn: async () =>
      okuGrupBilgisi(basarili(await MesajService.grupBilgi(grupId ?? 0), 'Grup bilgisi alınamadı')),
    enabled: grupId !== null,
    select: (g) => g.uyeler.map((u) => u.id),
  });
}

export function grupBilgiYenile(grupId: number): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: grupAnahtari(grupId) });
}

// ── actions ──

const YAPILAMADI = 'İşlem yapılamadı';
const LISTE = ['mesaj', 'liste'] as const;
const OKUNMAMIS = ['mesaj', 'okunmamis'] as const;
const grup = (id: number) => ['mesaj', 'grup', id] as const;

/** Mutes a group for the user, or turns its notifications on again. */
export const useGrupSessiz = yazma<{ grupId: number; sessiz: boolean }>({
  gonder: (g) => MesajService.sessiz(g.grupId, g.sessiz),
  yedek: YAPILAMADI,
  yenile: (g) => [grup(g.grupId), LISTE],
});

// Clearing a conversation for the user: its history on screen empties with it (done in `oku`,
// which runs on a success only).
const temizleme = (yedek: string) =>
  yazma<{ tip: SohbetTipi; id: number }>({
    gonder: (g) => MesajService.temizle(g.tip, g.id),
    yedek,
    oku: (c, g) => {
      temizlendi(g.tip, g.id);
      return c;
    },
    yenile: () => [LISTE, OKUNMAMIS],
  });

/** Clears the open conversation for the user. */
export const useSohbetTemizle = temizleme('Temizlenemedi');
/** Clears a conversation of the list for the user. */
export const useListedeTemizle = temizleme(YAPILAMADI);

/** Leaves a group. */
export const useGruptanAyril = yazma<{ grupId: number }>({
  gonder: (g) => MesajService.ayril(g.grupId),
  yedek: 'Ayrılamadınız',
  yenile: () => [LISTE, OKUNMAMIS],
});

/** Removes a direct conversation from the user's list. */
export const useSohbetSil = yazma<{ id: number }>({
  gonder: (g) => MesajService.sohbetSil(g.id),
  yedek: YAPILAMADI,
  yenile: () => [LISTE, OKUNMAMIS],
});

/** Creates a group with the people picked; completes with its id. */
export const useGrupOlustur = yazma<{ ad: string; uyeler: number[] }, number>({
  gonder: (g) => MesajService.grupOlustur(g.ad, g.uyeler),
  yedek: 'Grup kurulamadı',
  oku: (c) => tamsayi(c.grup_id),
  yenile: () => [LISTE],
});

export const useUyeEkle = yazma<{ grupId: number; uyeler: number[] }>({
  gonder: (g) => MesajService.uyeEkle(g.grupId, g.uyeler),
  yedek: YAPILAMADI,
  yenile: (g) => [grup(g.grupId), LISTE],
});

export const useUyeCikar = yazma<{ grupId: number; kullaniciId: number }>({
  gonder: (g) => MesajService.uyeCikar(g.grupId, g.kullaniciId),
  yedek: YAPILAMADI,
  yenile: (g) => [grup(g.grupId), LISTE],
});

/** Makes a member an administrator of the group, or revokes it. */
export const useYoneticiYap = yazma<{ grupId: number; kullaniciId: number; yonetici: boolean }>({
  gonder: (g) => MesajService.yonetici(g.grupId, g.kullaniciId, g.yonetici),
  yedek: YAPILAMADI,
  yenile: (g) => [grup(g.grupId)],
});

export const useGrupAdiDegistir = yazma<{ grupId: number; ad: string }>({
  gonder: (g) => MesajService.adDegistir(g.grupId, g.ad),
  yedek: YAPILAMADI,
  yenile: (g) => [grup(g.grupId), LISTE],
});

// ── attachments ──

/** The address of a message's attachment, for picture views. */
export function ekAdresi(tip: SohbetTipi, mesajId: number): string {
  return MesajService.dosyaUrl(tip, mesajId);
}

/**
 * The request headers of the attachment pictures (the bearer token), or null until read. Kept
 * in the view, not in the query cache, so that the token is never stored with the answers.
 */
export function useResimBasliklari(): Record<string, string> | null {
  const [basliklar, setBasliklar] = useState<Record<string, string> | null>(null);
  useEffect(() => {
    let canli = true;
    void MesajService._basliklar().then((b) => {
      if (canli) setBasliklar(b);
    });
    return () => {
      canli = false;
    };
  }, []);
  return basliklar;
}

/**
 * Downloads an attachment (once; later from the cache) and hands it to another app. Completes
 * with the text to show when that did not happen, null when it did (or the session ended).
 */
export async function ekiAc(tip: SohbetTipi, mesajId: number, ad: string): Promise<string | null> {
  const oturum = Oturum.kimlik;
  const sonuc = await MesajService.indir(tip, mesajId, ad);
  if (!sonuc.yol) {
    if (sonuc.hata === YETKISIZ) {
      void oturumReddedildi(oturum, false);
      return null;
    }
    return sonuc.hata || 'Dosya açılamadı';
  }
  return (await dosyaAc(sonuc.yol, null)) === 'tamam'
    ? null
    : 'Bu dosyayı açacak uygulama bulunamadı';
}

export type EkTuru = 'kamera' | 'galeri' | 'belge';

/** A file or photo to send; null when the user cancelled. Throws when the picker cannot be used. */
export function ekSec(tur: EkTuru): Promise<SecilenDosya | null> {
  return tur === 'belge' ? belgeSec() : resimSec(tur);
}

// ── one conversation ──

export const sohbetAnahtari = (tip: SohbetTipi, id: number) => anahtar('mesaj', 'sohbet', tip, id);

/**
 * Changes the conversation's history. While an older page is on its way the change waits for it:
 * that page is added to the history as it was when it was asked for.
 */
function sohbetiDegistir(anahtari: QueryKey, f: (veri: SohbetVerisi) => SohbetVerisi): void {
  const onbellek = sorguIstemcisi.getQueryCache();
  const sorgu = onbellek.find({ queryKey: anahtari, exact: true });
  if (!sorgu) return;
  const uygula = () => sorguIstemcisi.setQueryData<SohbetVerisi>(anahtari, (v) => (v ? f(v) : v));
  if (sorgu.state.fetchStatus !== 'fetching') {
    uygula();
    return;
  }
  const birak = onbellek.subscribe((olay) => {
    if (olay.query === sorgu && sorgu.state.fetchStatus !== 'fetching') {
      birak();
      uygula();
    }
  });
}

function temizlendi(tip: SohbetTipi, id: number): void {
  sohbetiDegistir(sohbetAnahtari(tip, id), (v) => ({
    pages: [{ mesajlar: [], dolu: false, bilgi: sohbetBilgisi(v) }],
    pageParams: [0],
  }));
}

// The outboxes of this session, one per conversation, forgotten at sign-out (what is stored stays).
const kutular = new Map<string, GidenKutusuDeposu>();

/** The outbox of a conversation in this session. */
export function gidenKutusu(tip: SohbetTipi, id: number): GidenKutusuDeposu {
  const ad = `${Oturum.kimlik}:${tip}:${id}`;
  let kutu = kutular.get(ad);
  if (!kutu) {
    const anahtari = sohbetAnahtari(tip, id);
    kutu = new GidenKutusuDeposu(tip, id, MesajGiden.anahtar(tip, id), {
      enYeniId: () => {
        const veri = sorguIstemcisi.getQueryData<SohbetVerisi>(anahtari);
        return veri ? enYeniId(veri) : null;
      },
      mesajlar: () => tumMesajlar(sorguIstemcisi.getQueryData<SohbetVerisi>(anahtari)),
      yokla: async () => {
        const oturum = Oturum.kimlik;
        let sonuc = await sohbetiYokla(tip, id);
        // A refused session asks for the password over the screen, and the reading goes again.
        if (sonuc === 'yetkisiz' && (await oturumReddedildi(oturum, true))) {
          sonuc = await sohbetiYokla(tip, id);
        }
        return sonuc === 'tamam';
      },
      mesajEkle: (m) => sohbetiDegistir(anahtari, (v) => mesajlariBirlestir(v, [m])),
    });
    kutular.set(ad, kutu);
  }
  return kutu;
}

/** The clock of the slow round of the poll; tests drive it. */
export const YoklamaSaati = { simdi: () => Date.now() };

// Where each conversation's slow round stands: when it last ran and after which id it goes on.
const uzakTurlar = new Map<string, { zaman: number; imlec: number }>();

/** Forgets the outboxes and the polls' rounds held in memory (sign-out; a restart in tests). */
export function mesajBelleginiUnut(): void {
  for (const kutu of kutular.values()) kutu.kapat();
  kutular.clear();
  uzakTurlar.clear();
}
Oturum.temizleyici(mesajBelleginiUnut);

/** At most this many windows in a row in one poll; the next one goes on from where it stopped. */
const EN_COK_PENCERE = 25;

/** How a poll went: read, failed (nothing changes), or the server refused the session. */
export type YoklamaSonucu = 'tamam' | 'hata' | 'yetkisiz';

/**
 * One poll of a conversation: its new messages, however many (a full window is followed by the
 * next one until one is not full), with the own messages not yet read among the newest ones;
 * every `UZAK_ARALIK_MS` also one window of older own unread ones, in turn. Each answer is merged
 * into the history at once.
 */
export async function sohbetiYokla(tip: SohbetTipi, id: number): Promise<YoklamaSonucu> {
  const anahtari = sohbetAnahtari(tip, id);
  const veri = sorguIstemcisi.getQueryData<SohbetVerisi>(anahtari);
  if (!veri) return 'hata';
  const grupMu = tip === 'grup';
  const kutu = gidenKutusu(tip, id);
  let sonuc: YoklamaSonucu = 'tamam';

  const pencere = async (sonraId: number): Promise<SohbetSayfasi | null> => {
    const cevap = await MesajService.mesajlar(tip, id, 0, sonraId);
    if (cevap.success !== true) {
      sonuc = cevap.error === YETKISIZ ? 'yetkisiz' : 'hata';
      return null;
    }
    const sayfa = okuSayfa(cevap, grupMu);
    sohbetiDegistir(anahtari, (v) => mesajlariBirlestir(v, sayfa.mesajlar, sayfa.bilgi));
    kutu.uzlas(sayfa.mesajlar);
    return sayfa;
  };

  const yakin = yakinPencere(veri);
  let sonraId = yakin;
  for (let i = 0; i < EN_COK_PENCERE; i++) {
    const sayfa = await pencere(sonraId);
    if (!sayfa) return sonuc;
    const son = sayfa.mesajlar.at(-1);
    if (!sayfa.dolu || !son || son.id <= sonraId) break;
    sonraId = son.id;
  }

  const tur = uzakTurlar.get(String(anahtari)) ?? { zaman: -Infinity, imlec: 0 };
  const simdi = YoklamaSaati.simdi();
  if (simdi - tur.zaman >= UZAK_ARALIK_MS) {
    const guncel = sorguIstemcisi.getQueryData<SohbetVerisi>(anahtari);
    const uzak = uzakPencere(guncel, yakin, tur.imlec);
    let imlec = tur.imlec;
    if (uzak !== null) {
      const sayfa = await pencere(uzak);
      if (sayfa) imlec = sayfa.mesajlar.at(-1)?.id ?? uzak + 1;
    }
    uzakTurlar.set(String(anahtari), { zaman: simdi, imlec });
  }
  return sonuc;
}

async function ilkSayfalar(tip: SohbetTipi, id: number, once: number): Promise<SohbetSayfasi> {
  const cevap = await MesajService.mesajlar(tip, id, once);
  const sayfa = okuSayfa(basarili(cevap, 'Mesajlar alınamadı'), tip === 'grup');
  gidenKutusu(tip, id).uzlas(sayfa.mesajlar);
  return sayfa;
}

/** The conversation's history as a query (the screens use `useSohbet`). */
export function sohbetSorgusu(tip: SohbetTipi, id: number) {
  return infiniteQueryOptions<SohbetSayfasi, Error, SohbetVerisi, QueryKey, number>({
    queryKey: sohbetAnahtari(tip, id),
    queryFn: ({ pageParam }) => ilkSayfalar(tip, id, pageParam),
    initialPageParam: 0,
    // The next older page: before the oldest loaded message, while the last answer was full.
    getNextPageParam: (son: SohbetSayfasi) =>
      son.dolu && son.mesajlar.length > 0 ? son.mesajlar[0].id : undefined,
    // The history is kept up by the poll, never fetched again as a whole.
    staleTime: Infinity,
  });
}

/** The conversation's name: from its own answer, else from the conversation list. */
function useSohbetAdi(tip: SohbetTipi, id: number, bilgi: SohbetBilgisi): string {
  const listedeki = useQuery({
    queryKey: listeAnahtari(),
    queryFn: listeYukle,
    enabled: false,
    select: (l) => l.find((s) => s.tip === tip && s.id === id)?.ad ?? null,
  }).data;
  return bilgi.ad ?? listedeki ?? '';
}

export type SohbetDurumu = {
  /** Every loaded message, oldest first (unchanged ones keep their objects). */
  mesajlar: readonly Mesaj[];
  gidenler: readonly Giden[];
  ilkYukleme: boolean;
  /** The history could not be loaded (there is none to show). */
  hata: string | null;
  /** No older messages exist (or the user cleared the conversation). */
  gecmisTamam: boolean;
  ad: string;
  bilgi: SohbetBilgisi;
  uyeDegil: boolean;
};

/**
 * One open conversation: its history, kept up every 4 seconds and when the app comes back to
 * the foreground, and its outbox. `uyar` tells the user of a failed send.
 */
export function useSohbet(tip: SohbetTipi, id: number, uyar: (metin: string) => void) {
  const grupMu = tip === 'grup';
  const sorgu = useInfiniteQuery(sohbetSorgusu(tip, id));
  const yuklu = sorgu.data !== undefined;
  useQuery({
    queryKey: [...sohbetAnahtari(tip, id), 'yoklama'],
    queryFn: async () => {
      // A refused session fails the poll like any load: the query client decides what follows.
      if ((await sohbetiYokla(tip, id)) === 'yetkisiz') {
        throw new YuklemeHatasi('Mesajlar alınamadı', true);
      }
      return YoklamaSaati.simdi();
    },
    enabled: yuklu,
    // Its value only marks the beat: nothing of it is kept on the device.
    meta: { kalici: false },
    // The first page has just come: the first poll waits for the next beat.
    initialData: 0,
    initialDataUpdatedAt: () => Date.now(),
    staleTime: SOHBET_ARALIGI_MS,
    gcTime: 0,
    refetchInterval: SOHBET_ARALIGI_MS,
    refetchIntervalInBackground: true,
    refetchOnWindowFocus: 'always',
  });

  const kutu = useMemo(() => gidenKutusu(tip, id), [tip, id]);
  const gidenler = useSyncExternalStore(kutu.abone, kutu.gidenler, kutu.gidenler);
  useEffect(() => kutu.uyariciBagla(uyar), [kutu, uyar]);
  useEffect(() => {
    if (yuklu) kutu.bekleyenleriGonder();
  }, [kutu, yuklu]);

  const veri = sorgu.data;
  const bilgi = sohbetBilgisi(veri);
  const ad = useSohbetAdi(tip, id, bilgi);
  const mesajlar = useMemo(() => tumMesajlar(veri), [veri]);
  const { hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = sorgu;

  const durum: SohbetDurumu = {
    mesajlar,
    gidenler,
    ilkYukleme: !yuklu && sorgu.isPending,
    hata:
      !yuklu && sorgu.isError && !sorgu.isFetching
        ? hataMetni(sorgu.error, 'Mesajlar alınamadı')
        : null,
    gecmisTamam: yuklu && !hasNextPage,
    ad,
    bilgi,
    uyeDegil: uyeDegilMi(bilgi, grupMu),
  };

  const eskileriYukle = useCallback(() => {
    if (hasNextPage && !isFetchingNextPage) void fetchNextPage();
  }, [hasNextPage, isFetchingNextPage, fetchNextPage]);
  const tekrar = useCallback(() => void refetch(), [refetch]);
  // A poll at once (after the group's page closed), through the poll's own query.
  const yokla = useCallback(
    () =>
      void sorguIstemcisi.refetchQueries({
        queryKey: [...sohbetAnahtari(tip, id), 'yoklama'],
        exact: true,
      }),
    [tip, id],
  );
  const gonder = useCallback(
    (metinVeyaAciklama: string, dosya: SecilenDosya | null = null) =>
      void kutu.gonder(metinVeyaAciklama, dosya),
    [kutu],
  );
  const tekrarGonder = useCallback((a: string) => void kutu.tekrarGonder(a), [kutu]);
  const gideniSil = useCallback((a: string) => kutu.sil(a), [kutu]);

  return { durum, eskileriYukle, tekrar, yokla, gonder, tekrarGonder, gideniSil };
}

/**
 * A message of a conversation (the full-screen picture): from the loaded history, or from the
 * latest page when the page was opened on its own (a reloaded browser address).
 */
export function useSohbetMesaji(tip: SohbetTipi, sohbetId: number, mesajId: number) {
  const sorgu = useInfiniteQuery(sohbetSorgusu(tip, sohbetId));
  const veri = sorgu.data;
  const bilgi = sohbetBilgisi(veri);
  const ad = useSohbetAdi(tip, sohbetId, bilgi);
  const mesaj = useMemo(() => {
    if (!veri) return null;
    for (const sayfa of veri.pages) {
      const m = sayfa.mesajlar.find((x) => x.id === mesajId);
      if (m) return m;
    }
    return null;
  }, [veri, mesajId]);
  return { mesaj, sohbetAdi: ad, yukleniyor: sorgu.isPending };
}
