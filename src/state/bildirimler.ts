// The notifications: the unread count of the bell and the list, one cache for both, so that an
// answer or an action in the list updates every bell at once.
import { useQuery } from '@tanstack/react-query';

import {
  okuBildirimListesi,
  type Bildirim,
  type BildirimListesi,
} from '../services/api/bildirimler';
import { ApiService } from '../services/api_service';
import { Oturum } from '../services/oturum';
import { metin, tamsayi } from '../oku';
import { anahtar, basarili, eylemSonucu, sorguIstemcisi } from './istemci';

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

/** Marks one read at once; the answer is not waited for (a failure shows at the next load). */
export function okunduIsaretle(hedef: Bildirim): void {
  if (hedef.okundu) return;
  listeyiDegistir((liste) => liste.map((b) => (ayni(b, hedef) ? kopyala(b, { okundu: true }) : b)));
  sayiyiKaydir(-1);
  const oturum = Oturum.kimlik;
  void ApiService.bildirimOkundu(hedef.id).then((cevap) => eylemSonucu(cevap, oturum));
}

/**
 * Deletes one: the row goes at once and comes back at its place when the server refuses.
 * Completes with false only for a refusal to report ("unauthorized" ends the session instead).
 */
export async function bildirimSil(hedef: Bildirim, konum: number): Promise<boolean> {
  listeyiDegistir((liste) => liste.filter((b) => !ayni(b, hedef)));
  if (!hedef.okundu) sayiyiKaydir(-1);
  const oturum = Oturum.kimlik;
  const sonuc = eylemSonucu(await ApiService.bildirimSil(hedef.id), oturum);
  if (sonuc !== false) return true;
  listeyiDegistir((liste) => {
    // A reload in the meantime may already have brought the row back.
    if (liste.some((b) => ayni(b, hedef) || b.id === hedef.id)) return liste;
    const yer = Math.min(konum, liste.length);
    return [...liste.slice(0, yer), hedef, ...liste.slice(yer)];
  });
  if (!hedef.okundu) sayiyiKaydir(1);
  return false;
}

export type TopluEylem = 'okunanlari_sil' | 'tumunu_sil';

/** A bulk delete: the number deleted, or the error text; null when the session ended. */
export async function topluSil(
  eylem: TopluEylem,
): Promise<{ silinen: number } | { hata: string } | null> {
  const oturum = Oturum.kimlik;
  const cevap =
    eylem === 'tumunu_sil'
      ? await ApiService.bildirimTumunuSil()
      : await ApiService.bildirimOkunanlariSil();
  const sonuc = eylemSonucu(cevap, oturum);
  if (sonuc === null) return null;
  if (sonuc) return { silinen: tamsayi(cevap.silinen) };
  return { hata: metin(cevap.error) || 'Silinemedi.' };
}

/** Marks everything read; the answer is not examined, the list reloads after it. */
export async function tumunuOkunduIsaretle(): Promise<void> {
  const oturum = Oturum.kimlik;
  eylemSonucu(await ApiService.bildirimTumuOkundu(), oturum);
}

/** Loads the list again (the whole list shows the loading circle meanwhile). */
export function bildirimleriYenile(): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: listeAnahtari() });
}
