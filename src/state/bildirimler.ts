// The notifications: the unread count of the bell and the list, one cache for both, so that an
// answer or an action in the list updates every bell at once.
import { useQuery } from '@tanstack/react-query';

import {
  okuBildirimListesi,
  type Bildirim,
  type BildirimListesi,
} from '../services/api/bildirimler';
import { ApiService } from '../services/api_service';
import { tamsayi, type Harita } from '../oku';
import { anahtar, basarili, sorguIstemcisi } from './istemci';
import { yazma } from './yazma';

const sayiAnahtari = () => anahtar('bildirim', 'sayi');
const listeAnahtari = () => anahtar('bildirim', 'liste');

/** The bell's count: asked when a bell appears and when the app comes back to the foreground. */
export function useBildirimSayisi() {
  return useQuery({
    queryKey: sayiAnahtari(),
    queryFn: () => ApiService.fetchBildirimSayisi(),
    refetchOnWindowFocus: true,
  });
}

/** Asks for the count again (the list has closed). */
export function bildirimSayisiniYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: sayiAnahtari() });
}

function okunmamisSayisi(liste: BildirimListesi): number {
  return liste.bildirimler.filter((b) => !b.okundu).length;
}

function sayiyiKaydir(fark: number): void {
  sorguIstemcisi.setQueryData<number>(sayiAnahtari(), (n) =>
    n === undefined ? n : Math.max(0, n + fark),
  );
}

export function useBildirimler() {
  return useQuery({
    queryKey: listeAnahtari(),
    queryFn: async () => {
      const liste = okuBildirimListesi(basarili(await ApiService.fetchBildirimler(), 'Hata'));
      // The list's answer carries the server's unread total: every bell follows it, and a count
      // asked for earlier and still on its way must not overwrite it.
      await sorguIstemcisi.cancelQueries({ queryKey: sayiAnahtari() });
      sorguIstemcisi.setQueryData(sayiAnahtari(), liste.okunmamis ?? okunmamisSayisi(liste));
      return liste;
    },
    // The rows keep their own objects (see `siralar`); a structurally shared copy would not.
    structuralSharing: false,
  });
}

// Each loaded notification keeps one number for as long as it is in the cache, also through the
// copy that marking it read makes: an action started on a row that has since been redrawn still
// finds its notification (two with the same id stay two).
const siralar = new WeakMap<Bildirim, number>();
let sonSira = 0;

function sira(b: Bildirim): number {
  let n = siralar.get(b);
  if (n === undefined) {
    n = ++sonSira;
    siralar.set(b, n);
  }
  return n;
}

function ayni(a: Bildirim, b: Bildirim): boolean {
  return a === b || sira(a) === sira(b);
}

function kopyala(b: Bildirim, degisen: Partial<Bildirim>): Bildirim {
  const yeni = { ...b, ...degisen };
  siralar.set(yeni, sira(b));
  return yeni;
}

function listeyiDegistir(degistir: (bildirimler: Bildirim[]) => Bildirim[]): void {
  sorguIstemcisi.setQueryData<BildirimListesi>(listeAnahtari(), (liste) =>
    liste ? { ...liste, bildirimler: degistir(liste.bildirimler) } : liste,
  );
}

function listedenCikar(hedef: Bildirim): void {
  listeyiDegistir((liste) => liste.filter((b) => !ayni(b, hedef)));
  if (!hedef.okundu) sayiyiKaydir(-1);
}

function yerineKoy(hedef: Bildirim, konum: number): void {
  listeyiDegistir((liste) => {
    // A reload in the meantime may already have brought the row back.
    if (liste.some((b) => ayni(b, hedef) || b.id === hedef.id)) return liste;
    const yer = Math.min(konum, liste.length);
    return [...liste.slice(0, yer), hedef, ...liste.slice(yer)];
  });
  if (!hedef.okundu) sayiyiKaydir(1);
}

/**
 * Marks one read: the row turns read and the count drops at once. Nobody waits for the answer,
 * and a failure is not undone: the row stays read until the next load.
 */
export const useBildirimOkundu = yazma<Bildirim, Harita>({
  gonder: (b) => ApiService.bildirimOkundu(b.id),
  yedek: '',
  iyimser: (hedef) => {
    if (hedef.okundu) return;
    listeyiDegistir((liste) =>
      liste.map((b) => (ayni(b, hedef) ? kopyala(b, { okundu: true }) : b)),
    );
    sayiyiKaydir(-1);
  },
});

/** Deletes one: the row goes at once and comes back at its place when the delete fails. */
export const useBildirimSil = yazma<{ bildirim: Bildirim; konum: number }, Harita>({
  gonder: ({ bildirim }) => ApiService.bildirimSil(bildirim.id),
  yedek: 'Bildirim silinemedi.',
  iyimser: ({ bildirim, konum }) => {
    listedenCikar(bildirim);
    return () => yerineKoy(bildirim, konum);
  },
});

export type TopluEylem = 'okunanlari_sil' | 'tumunu_sil';

/** A bulk delete: the number deleted; the list loads again. */
export const useTopluSil = yazma<TopluEylem, { silinen: number }>({
  gonder: (eylem) =>
    eylem === 'tumunu_sil' ? ApiService.bildirimTumunuSil() : ApiService.bildirimOkunanlariSil(),
  yedek: 'Silinemedi.',
  oku: (c) => ({ silinen: tamsayi(c.silinen) }),
  yenile: () => [['bildirim', 'liste']],
});

/** Marks everything read; its answer is not examined (the screen loads the list after it). */
export const useTumunuOkundu = yazma<void, Harita>({
  gonder: () => ApiService.bildirimTumuOkundu(),
  yedek: '',
});

/** Loads the list again (the whole list shows the loading circle meanwhile). */
export function bildirimleriYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
}
