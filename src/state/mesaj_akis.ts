// One conversation's messages as the app keeps them: pages of the history, newest page first,
// each in id order and no id in two pages; what an answer says of the conversation; how new and
// changed messages are merged in; which windows a poll asks for; and which sent message a
// pending one turned out to be.
import type { InfiniteData } from '@tanstack/react-query';

import { haritaListesi, haritaMi, metin, type Harita } from '../oku';
import { okuMesajlar, type Mesaj } from '../services/mesaj_okuma';

/** A page holds at most this many messages; a shorter one is the end of the history. */
export const SAYFA_BOYU = 80;

/**
 * The own messages not yet read among this many newest ones are asked again with every poll, so
 * that their ticks turn at once; older ones in a slower round (`UZAK_ARALIK_MS`).
 */
export const YAKIN_PENCERE = 40;
export const UZAK_ARALIK_MS = 30_000;

export type SohbetGrubu = {
  ad: string | null;
  rol: string | null;
  uyeler: { id: number; adSoyad: string }[];
};

/** What an answer says of the conversation besides its messages. */
export type SohbetBilgisi = {
  /** The user's own id, when the answer gave it. */
  ben: number | null;
  /** The conversation's name (the person or the group), when the answer gave it. */
  ad: string | null;
  grup: SohbetGrubu | null;
};

export type SohbetSayfasi = {
  /** In id order. */
  mesajlar: readonly Mesaj[];
  /** The answer held a whole page: older messages may exist. */
  dolu: boolean;
  bilgi: SohbetBilgisi;
};

/** The history: `pages[0]` the newest page (polls add to it), then older ones. */
export type SohbetVerisi = InfiniteData<SohbetSayfasi, number>;

export const BOS_BILGI: SohbetBilgisi = { ben: null, ad: null, grup: null };

export function okuBilgi(cevap: Harita, grupMu: boolean): SohbetBilgisi {
  const ben =
    typeof cevap.ben === 'number' && Number.isFinite(cevap.ben) ? Math.trunc(cevap.ben) : null;
  if (grupMu) {
    if (!haritaMi(cevap.grup)) return { ben, ad: null, grup: null };
    const g = cevap.grup;
    const ad = typeof g.ad === 'string' ? g.ad : null;
    return {
      ben,
      ad,
      grup: {
        ad,
        rol: typeof g.rol === 'string' ? g.rol : null,
        uyeler: haritaListesi(g.uyeler).map((u) => ({
          id: typeof u.id === 'number' ? Math.trunc(u.id) : Number(metin(u.id)) || 0,
          adSoyad: metin(u.ad_soyad),
        })),
      },
    };
  }
  const ad =
    haritaMi(cevap.kisi) && typeof cevap.kisi.ad_soyad === 'string' ? cevap.kisi.ad_soyad : null;
  return { ben, ad, grup: null };
}

/** A page from an answer of the messages endpoint. */
export function okuSayfa(cevap: Harita, grupMu: boolean): SohbetSayfasi {
  const mesajlar = okuMesajlar(cevap.mesajlar).sort((a, b) => a.id - b.id);
  return {
    mesajlar: tekil(mesajlar),
    dolu: haritaListesi(cevap.mesajlar).length >= SAYFA_BOYU,
    bilgi: okuBilgi(cevap, grupMu),
  };
}

function tekil(sirali: Mesaj[]): Mesaj[] {
  return sirali.filter((m, i) => i === 0 || sirali[i - 1].id !== m.id);
}

/**
 * The conversation's facts, as the newest answer tells them: the user's id and the name stay
 * when an answer leaves them out; a group answer without a group record says nothing of it.
 */
export function bilgiBirlestir(eski: SohbetBilgisi, yeni: SohbetBilgisi): SohbetBilgisi {
  const birlesik: SohbetBilgisi = {
    ben: yeni.ben ?? eski.ben,
    ad: yeni.ad ?? eski.ad,
    grup: yeni.grup ?? eski.grup,
  };
  return ayniBilgi(eski, birlesik) ? eski : birlesik;
}

function ayniBilgi(a: SohbetBilgisi, b: SohbetBilgisi): boolean {
  if (a.ben !== b.ben || a.ad !== b.ad) return false;
  if (a.grup === b.grup) return true;
  if (!a.grup || !b.grup) return false;
  return (
    a.grup.ad === b.grup.ad &&
    a.grup.rol === b.grup.rol &&
    a.grup.uyeler.length === b.grup.uyeler.length &&
    a.grup.uyeler.every(
      (u, i) => u.id === b.grup!.uyeler[i].id && u.adSoyad === b.grup!.uyeler[i].adSoyad,
    )
  );
}

/** The group's answer says the user is not (or no longer) in it. */
export function uyeDegilMi(bilgi: SohbetBilgisi, grupMu: boolean): boolean {
  return grupMu && bilgi.grup !== null && bilgi.grup.rol === null;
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
 * `eski` (in id order) with `gelen` (in id order) merged in by id. A message that comes again
 * unchanged keeps its object, so its bubble is not drawn again; nothing changed gives `eski`.
 */
function siraliBirlestir(eski: readonly Mesaj[], gelen: readonly Mesaj[]): readonly Mesaj[] {
  if (gelen.length === 0) return eski;
  const sonuc: Mesaj[] = [];
  let degisti = false;
  let i = 0;
  let j = 0;
  while (i < eski.length || j < gelen.length) {
    const a = eski[i];
    const b = gelen[j];
    if (b === undefined || (a !== undefined && a.id < b.id)) {
      sonuc.push(a);
      i++;
    } else if (a === undefined || b.id < a.id) {
      sonuc.push(b);
      degisti = true;
      j++;
    } else {
      if (ayniMesaj(a, b)) sonuc.push(a);
      else {
        sonuc.push(b);
        degisti = true;
      }
      i++;
      j++;
    }
  }
  return degisti ? sonuc : eski;
}

/** The newest message id loaded, 0 when none is. */
export function enYeniId(veri: SohbetVerisi | undefined): number {
  const ilk = veri?.pages[0]?.mesajlar;
  return ilk && ilk.length > 0 ? ilk[ilk.length - 1].id : 0;
}

/** The oldest message id loaded, 0 when none is. */
export function enEskiId(veri: SohbetVerisi): number {
  for (let p = veri.pages.length - 1; p >= 0; p--) {
    const m = veri.pages[p].mesajlar;
    if (m.length > 0) return m[0].id;
  }
  return 0;
}

/**
 * The history with `gelen` merged in: each message into the page whose ids it falls among (newer
 * than everything: the newest page), replacing the one with its id; messages older than all that
 * is loaded wait for their own page. Pages and messages that did not change keep their objects,
 * and nothing changed gives `veri` back. `bilgi` updates the conversation's facts.
 */
export function mesajlariBirlestir(
  veri: SohbetVerisi,
  gelenHam: readonly Mesaj[],
  bilgi?: SohbetBilgisi,
): SohbetVerisi {
  const gelen = tekil([...gelenHam].sort((a, b) => a.id - b.id));
  const sayfalar = veri.pages;
  if (sayfalar.length === 0) return veri;
  const yeni: SohbetSayfasi[] = [];
  let degisti = false;
  let kalan = gelen;
  for (let p = 0; p < sayfalar.length; p++) {
    const sayfa = sayfalar[p];
    // The lower bound of a page: its oldest message, or for the last page nothing below.
    const altSinir = p === sayfalar.length - 1 ? -Infinity : (sayfa.mesajlar[0]?.id ?? -Infinity);
    const bu = kalan.filter((m) => m.id >= altSinir);
    kalan = kalan.filter((m) => m.id < altSinir);
    // Messages older than the oldest loaded one come with the page they belong to.
    const eklenecek =
      p === sayfalar.length - 1 && sayfa.mesajlar.length > 0
        ? bu.filter((m) => m.id >= sayfa.mesajlar[0].id)
        : bu;
    const mesajlar = siraliBirlestir(sayfa.mesajlar, eklenecek);
    let sayfaBilgisi = sayfa.bilgi;
    if (p === 0 && bilgi) sayfaBilgisi = bilgiBirlestir(sayfa.bilgi, bilgi);
    if (mesajlar === sayfa.mesajlar && sayfaBilgisi === sayfa.bilgi) {
      yeni.push(sayfa);
    } else {
      degisti = true;
      yeni.push({ ...sayfa, mesajlar, bilgi: sayfaBilgisi });
    }
  }
  return degisti ? { ...veri, pages: yeni } : veri;
}

/** Every loaded message, oldest first. */
export function tumMesajlar(veri: SohbetVerisi | undefined): Mesaj[] {
  if (!veri) return [];
  const sonuc: Mesaj[] = [];
  for (let p = veri.pages.length - 1; p >= 0; p--) sonuc.push(...veri.pages[p].mesajlar);
  return sonuc;
}

/** The conversation's facts from the newest page. */
export function sohbetBilgisi(veri: SohbetVerisi | undefined): SohbetBilgisi {
  return veri?.pages[0]?.bilgi ?? BOS_BILGI;
}

const okunmadi = (m: Mesaj) => m.benim && !m.okundu && !m.sistem;

/**
 * Where the 4-second poll starts ("sonra"): after the newest loaded message, lowered to just
 * before the oldest own message not yet read among the newest `YAKIN_PENCERE`, so that its tick
 * can turn; 0 (the latest page) when nothing is loaded.
 */
export function yakinPencere(veri: SohbetVerisi | undefined): number {
  const enYeni = enYeniId(veri);
  if (!veri || enYeni === 0) return 0;
  let sonra = enYeni;
  let sayilan = 0;
  for (const sayfa of veri.pages) {
    for (let i = sayfa.mesajlar.length - 1; i >= 0 && sayilan < YAKIN_PENCERE; i--, sayilan++) {
      const m = sayfa.mesajlar[i];
      if (okunmadi(m)) sonra = m.id - 1;
    }
    if (sayilan >= YAKIN_PENCERE) break;
  }
  return Math.max(0, sonra);
}

/**
 * The next slow window for the ticks of older own messages ("sonra"), or null when no own message
 * below `sinir` is unread: just before the first unread one after `imlec`, starting over from the
 * oldest once past the last.
 */
export function uzakPencere(
  veri: SohbetVerisi | undefined,
  sinir: number,
  imlec: number,
): number | null {
  let ilk: number | null = null;
  let sonraki: number | null = null;
  for (const m of tumMesajlar(veri)) {
    if (m.id > sinir) break;
    if (!okunmadi(m)) continue;
    ilk ??= m.id;
    if (sonraki === null && m.id > imlec) sonraki = m.id;
  }
  const u = sonraki ?? ilk;
  return u === null ? null : Math.max(0, u - 1);
}

/** A send whose outcome is not known: what it was, and what was known when it began. */
export type Aday = {
  anahtar: string;
  metin: string;
  ad: string | null;
  /** The newest message id known when the attempt began: the stored copy comes after it. */
  taban: number;
};

function eslesir(m: Mesaj, a: Aday): boolean {
  if (!m.benim || m.sistem || m.id <= a.taban) return false;
  if (a.ad === null) return m.dosya === null && m.mesaj === a.metin;
  // The server names an attachment without a caption "📎 name" and keeps the caption otherwise.
  return m.dosya?.ad === a.ad && (a.metin === '' || m.mesaj === a.metin);
}

/**
 * Which sent messages the pending ones are: each candidate, in order, takes the oldest own
 * message of the same text or attachment that came after its attempt began and that no other one
 * has taken (`alinan`, and the ones taken here).
 */
export function uzlastir(
  adaylar: readonly Aday[],
  gelen: readonly Mesaj[],
  alinan: ReadonlySet<number>,
): Map<string, Mesaj> {
  const sonuc = new Map<string, Mesaj>();
  if (adaylar.length === 0 || gelen.length === 0) return sonuc;
  const sirali = [...gelen].sort((a, b) => a.id - b.id);
  const tutulan = new Set(alinan);
  for (const a of adaylar) {
    const m = sirali.find((x) => !tutulan.has(x.id) && eslesir(x, a));
    if (m) {
      tutulan.add(m.id);
      sonuc.set(a.anahtar, m);
    }
  }
  return sonuc;
}
