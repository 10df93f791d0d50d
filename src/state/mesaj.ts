// Messaging state: the conversation list (polled every 10 seconds and on resume), the people one
// can write to, a group's information, and one open conversation with its messages, its sends in
// flight, its 4-second poll and its older pages.
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { AppState } from 'react-native';

import { metin, haritaMi, haritaListesi, type Harita } from '../oku';
import { MesajService } from '../services/mesaj_service';
import {
  okuGrupBilgisi,
  okuKisiler,
  okuMesaj,
  okuMesajlar,
  okuSohbetler,
  type Mesaj,
  type SohbetTipi,
} from '../services/mesaj_okuma';
import { Oturum } from '../services/oturum';
import { anahtar, basarili, eylemSonucu, sorguIstemcisi } from './istemci';

export const LISTE_ARALIGI_MS = 10_000;
export const SOHBET_ARALIGI_MS = 4_000;
/** A page holds at most this many messages; a shorter one is the end of the history. */
export const SAYFA_BOYU = 80;

const listeAnahtari = () => anahtar('mesaj', 'liste');

export function useSohbetler() {
  return useQuery({
    queryKey: listeAnahtari(),
    queryFn: async () => okuSohbetler(basarili(await MesajService.liste(), 'Mesajlar alınamadı')),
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

export function grupBilgiYenile(grupId: number): Promise<void> {
  return sorguIstemcisi.invalidateQueries({ queryKey: grupAnahtari(grupId) });
}

/** How an action ended: done with the answer, refused with a text, or the session is gone. */
export type IslemSonucu = { tamam: true; cevap: Harita } | { tamam: false; hata: string } | null;

/**
 * Runs one messaging action. "unauthorized" ends the session it was started in (null); any
 * other failure gives the answer's error or `yedek`.
 */
export async function mesajIslemi(
  calistir: () => Promise<Harita>,
  yedek: string,
): Promise<IslemSonucu> {
  const oturum = Oturum.kimlik;
  const cevap = await calistir();
  const sonuc = eylemSonucu(cevap, oturum);
  if (sonuc === null) return null;
  if (sonuc) return { tamam: true, cevap };
  return { tamam: false, hata: metin(cevap.error) || yedek };
}

// ── one conversation ──

/** A message being sent; `anahtar` tells two sends of the same text apart. */
export type Bekleyen = {
  anahtar: number;
  metin: string;
  yol: string | null;
  ad: string | null;
  hata: boolean;
};

export type SohbetGrubu = {
  ad: string | null;
  rol: string | null;
  uyeler: { id: number; adSoyad: string }[];
};

export type SohbetDurumu = {
  /** Messages by id; a new map whenever one is added or replaced. */
  mesajlar: ReadonlyMap<number, Mesaj>;
  bekleyenler: readonly Bekleyen[];
  ilkYukleme: boolean;
  hata: string | null;
  eskiYukleniyor: boolean;
  /** No older messages exist (or the user cleared the conversation). */
  gecmisTamam: boolean;
  ad: string;
  grup: SohbetGrubu | null;
  uyeDegil: boolean;
  ben: number;
};

/**
 * The window a poll asks for ("sonra"): from the newest loaded message, lowered to just before
 * the oldest own message not yet read, so that its tick can change; 0 asks for the latest page.
 */
export function pencereBaslangici(mesajlar: Iterable<Mesaj>): number {
  let enYuksek = 0;
  let enDusukOkunmamis: number | null = null;
  for (const m of mesajlar) {
    if (m.id > enYuksek) enYuksek = m.id;
    if (m.benim && !m.okundu && !m.sistem) {
      if (enDusukOkunmamis === null || m.id < enDusukOkunmamis) enDusukOkunmamis = m.id;
    }
  }
  let sonra = enYuksek;
  if (enDusukOkunmamis !== null && enDusukOkunmamis - 1 < sonra) sonra = enDusukOkunmamis - 1;
  return Math.max(0, sonra);
}

/** The facts of a conversation an answer carries: the user's id, the title, the group. */
export function ekBilgi(d: SohbetDurumu, cevap: Harita, grupMu: boolean): SohbetDurumu {
  let sonuc = d;
  if (typeof cevap.ben === 'number' && Number.isFinite(cevap.ben)) {
    sonuc = { ...sonuc, ben: Math.trunc(cevap.ben) };
  }
  if (grupMu) {
    if (haritaMi(cevap.grup)) {
      const g = cevap.grup;
      const ad = typeof g.ad === 'string' ? g.ad : null;
      const rol = typeof g.rol === 'string' ? g.rol : null;
      const grup: SohbetGrubu = {
        ad,
        rol,
        uyeler: haritaListesi(g.uyeler).map((u) => ({
          id: typeof u.id === 'number' ? Math.trunc(u.id) : Number(metin(u.id)) || 0,
          adSoyad: metin(u.ad_soyad),
        })),
      };
      sonuc = {
        ...sonuc,
        grup,
        ad: ad ?? sonuc.ad,
        uyeDegil: g.rol === null || g.rol === undefined,
      };
    }
  } else if (haritaMi(cevap.kisi) && typeof cevap.kisi.ad_soyad === 'string') {
    sonuc = { ...sonuc, ad: cevap.kisi.ad_soyad };
  }
  return sonuc;
}

function ayniMesaj(a: Mesaj, b: Mesaj): boolean {
  return (
    a.okundu === b.okundu &&
    a.mesaj === b.mesaj &&
    a.tarih === b.tarih &&
    a.benim === b.benim &&
    a.sistem === b.sistem &&
    a.gonderenId === b.gonderenId &&
    a.gonderenAd === b.gonderenAd &&
    a.dosya?.ad === b.dosya?.ad &&
    a.dosya?.boyut === b.dosya?.boyut &&
    a.dosya?.resim === b.dosya?.resim
  );
}

/**
 * The map with `yeni` merged in by id. A message that comes again unchanged (every poll fetches
 * the own unread ones anew) keeps its object, so its bubble is not drawn again; nothing changed
 * gives the same map back.
 */
export function mesajlariEkle(
  eski: ReadonlyMap<number, Mesaj>,
  yeni: readonly Mesaj[],
): ReadonlyMap<number, Mesaj> {
  let m: Map<number, Mesaj> | null = null;
  for (const x of yeni) {
    const onceki = eski.get(x.id);
    if (onceki && ayniMesaj(onceki, x)) continue;
    m ??= new Map(eski);
    m.set(x.id, x);
  }
  return m ?? eski;
}

let bekleyenSayaci = 0;

/** One open conversation: the screen's state and every load and send that changes it. */
export class SohbetDeposu {
  durum: SohbetDurumu;
  private canli = true;
  private yoklaniyor = false;
  private dinleyiciler = new Set<() => void>();

  constructor(
    readonly tip: SohbetTipi,
    readonly id: number,
    ad: string,
    /** Shows a messaging error to the user (a snack bar). */
    private readonly uyar: (metin: string) => void,
  ) {
    this.durum = {
      mesajlar: new Map(),
      bekleyenler: [],
      ilkYukleme: true,
      hata: null,
      eskiYukleniyor: false,
      gecmisTamam: false,
      ad,
      grup: null,
      uyeDegil: false,
      ben: 0,
    };
  }

  get grupMu(): boolean {
    return this.tip === 'grup';
  }

  abone = (d: () => void) => {
    this.dinleyiciler.add(d);
    return () => void this.dinleyiciler.delete(d);
  };

  anlik = () => this.durum;

  ac(): void {
    this.canli = true;
  }

  kapat(): void {
    this.canli = false;
  }

  private degistir(f: (d: SohbetDurumu) => SohbetDurumu): void {
    if (!this.canli) return;
    this.durum = f(this.durum);
    for (const d of this.dinleyiciler) d();
  }

  // "unauthorized" ends the session through the one sign-out; nothing else is shown for it.
  private yetkisiz(cevap: Harita, oturum: string | null): boolean {
    return cevap.success !== true && eylemSonucu(cevap, oturum) === null;
  }

  async ilkYukle(): Promise<void> {
    this.degistir((d) => ({ ...d, ilkYukleme: true, hata: null }));
    const oturum = Oturum.kimlik;
    const cevap = await MesajService.mesajlar(this.tip, this.id);
    if (!this.canli) return;
    if (cevap.success === true) {
      const gelen = okuMesajlar(cevap.mesajlar);
      this.degistir((d) => ({
        ...ekBilgi(d, cevap, this.grupMu),
        mesajlar: mesajlariEkle(d.mesajlar, gelen),
        gecmisTamam: haritaListesi(cevap.mesajlar).length < SAYFA_BOYU,
        ilkYukleme: false,
      }));
    } else {
      const hata = this.yetkisiz(cevap, oturum)
        ? 'Mesajlar alınamadı'
        : metin(cevap.error) || 'Mesajlar alınamadı';
      this.degistir((d) => ({ ...d, hata, ilkYukleme: false }));
    }
  }

  async yokla(): Promise<void> {
    const d = this.durum;
    if (this.yoklaniyor || d.ilkYukleme || d.hata !== null) return;
    if (d.mesajlar.size === 0 && d.bekleyenler.length > 0) return;
    this.yoklaniyor = true;
    try {
      const oturum = Oturum.kimlik;
      const cevap = await MesajService.mesajlar(
        this.tip,
        this.id,
        0,
        pencereBaslangici(d.mesajlar.values()),
      );
      if (!this.canli) return;
      if (cevap.success === true) {
        const gelen = okuMesajlar(cevap.mesajlar);
        this.degistir((x) => ({
          ...ekBilgi(x, cevap, this.grupMu),
          mesajlar: mesajlariEkle(x.mesajlar, gelen),
        }));
      } else {
        this.yetkisiz(cevap, oturum);
      }
    } finally {
      this.yoklaniyor = false;
    }
  }

  async eskileriYukle(): Promise<void> {
    const d = this.durum;
    if (d.eskiYukleniyor || d.gecmisTamam || d.mesajlar.size === 0) return;
    const enEski = Math.min(...d.mesajlar.keys());
    this.degistir((x) => ({ ...x, eskiYukleniyor: true }));
    const cevap = await MesajService.mesajlar(this.tip, this.id, enEski);
    if (!this.canli) return;
    if (cevap.success === true) {
      const gelen = okuMesajlar(cevap.mesajlar);
      this.degistir((x) => ({
        ...x,
        mesajlar: mesajlariEkle(x.mesajlar, gelen),
        gecmisTamam: haritaListesi(cevap.mesajlar).length < SAYFA_BOYU,
        eskiYukleniyor: false,
      }));
    } else {
      this.degistir((x) => ({ ...x, eskiYukleniyor: false }));
    }
  }

  /** Sends a text or a file; the pending bubble shows at once. */
  gonder(
    metinVeyaAciklama: string,
    dosya: { yol: string; ad: string } | null = null,
  ): Promise<void> {
    const b: Bekleyen = {
      anahtar: ++bekleyenSayaci,
      metin: metinVeyaAciklama,
      yol: dosya?.yol ?? null,
      ad: dosya?.ad ?? null,
      hata: false,
    };
    this.degistir((d) => ({ ...d, bekleyenler: [...d.bekleyenler, b] }));
    return this.isle(b);
  }

  /** Sends a failed message again. */
  tekrarGonder(anahtarNo: number): Promise<void> {
    const b = this.durum.bekleyenler.find((x) => x.anahtar === anahtarNo);
    if (!b || !b.hata) return Promise.resolve();
    const yeni = { ...b, hata: false };
    this.degistir((d) => ({
      ...d,
      bekleyenler: d.bekleyenler.map((x) => (x.anahtar === anahtarNo ? yeni : x)),
    }));
    return this.isle(yeni);
  }

  private async isle(b: Bekleyen): Promise<void> {
    const oturum = Oturum.kimlik;
    const cevap =
      b.yol === null
        ? await MesajService.gonder(this.tip, this.id, b.metin)
        : await MesajService.dosyaGonder(this.tip, this.id, b.yol, b.ad, b.metin);
    if (!this.canli) return;
    const mesaj = cevap.success === true && haritaMi(cevap.mesaj) ? okuMesaj(cevap.mesaj) : null;
    if (mesaj) {
      this.degistir((d) => ({
        ...d,
        bekleyenler: d.bekleyenler.filter((x) => x.anahtar !== b.anahtar),
        mesajlar: mesajlariEkle(d.mesajlar, [mesaj]),
      }));
      return;
    }
    this.degistir((d) => ({
      ...d,
      bekleyenler: d.bekleyenler.map((x) => (x.anahtar === b.anahtar ? { ...x, hata: true } : x)),
    }));
    if (!this.yetkisiz(cevap, oturum)) this.uyar(metin(cevap.error) || 'Mesaj gönderilemedi');
  }

  /** Clears the conversation for this user; the pending sends stay. */
  async temizle(): Promise<boolean> {
    const sonuc = await mesajIslemi(() => MesajService.temizle(this.tip, this.id), 'Temizlenemedi');
    if (!this.canli || sonuc === null) return false;
    if (!sonuc.tamam) {
      this.uyar(sonuc.hata);
      return false;
    }
    this.degistir((d) => ({ ...d, mesajlar: new Map(), gecmisTamam: true }));
    return true;
  }
}

/**
 * The store of one conversation screen: loads the first page, polls every 4 seconds and when the
 * app comes back to the foreground, and stops when the screen goes.
 */
export function useSohbetDeposu(
  tip: SohbetTipi,
  id: number,
  ad: string,
  uyar: (metin: string) => void,
): { depo: SohbetDeposu; durum: SohbetDurumu } {
  const [depo] = useState(() => new SohbetDeposu(tip, id, ad, uyar));
  const durum = useSyncExternalStore(depo.abone, depo.anlik, depo.anlik);
  useEffect(() => {
    depo.ac();
    void depo.ilkYukle();
    const zamanlayici = setInterval(() => void depo.yokla(), SOHBET_ARALIGI_MS);
    const abonelik = AppState.addEventListener('change', (s) => {
      if (s === 'active') void depo.yokla();
    });
    return () => {
      clearInterval(zamanlayici);
      abonelik.remove();
      depo.kapat();
    };
  }, [depo]);
  return { depo, durum };
}
