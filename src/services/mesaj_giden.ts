// The messages on their way out, kept in the key-value store per company, user and conversation,
// so that a send that failed or was still going when the app closed is shown again, and can be
// sent again or removed, the next time the conversation opens.
import { haritaListesi, haritaMi, metin } from '../oku';
import { Depo } from '../platform/depo';
import { gunluk } from '../platform/gunluk';
import { Oturum } from './oturum';

export type GidenDurumu = 'bekliyor' | 'gonderiliyor' | 'hata';

/** One message to send: a text, or a file with its caption. */
export type Giden = {
  anahtar: string;
  metin: string;
  /** The local file of an attachment; null for a text. */
  yol: string | null;
  ad: string | null;
  /** `bekliyor`: not tried yet (offline, or the conversation still loading). */
  durum: GidenDurumu;
  /** The text of the last failure. */
  hata: string | null;
  /** An attempt may have reached the server: before another, the conversation is read first. */
  belirsiz: boolean;
  /** The newest message id known when the first attempt began (its stored copy is newer). */
  taban: number;
};

/** A conversation's outbox, and the ids of sent messages already matched to one of its sends. */
export type GidenKutusu = { gidenler: Giden[]; alinan: number[] };

export const BOS_KUTU: GidenKutusu = { gidenler: [], alinan: [] };

function okuGiden(h: Record<string, unknown>): Giden | null {
  const anahtar = metin(h.anahtar);
  if (anahtar === '') return null;
  const durum = h.durum === 'bekliyor' || h.durum === 'hata' ? h.durum : 'gonderiliyor';
  return {
    anahtar,
    metin: metin(h.metin),
    yol: typeof h.yol === 'string' ? h.yol : null,
    ad: typeof h.ad === 'string' ? h.ad : null,
    // A send that was going when the app closed may or may not have arrived.
    durum: durum === 'gonderiliyor' ? 'hata' : durum,
    hata:
      typeof h.hata === 'string' ? h.hata : durum === 'gonderiliyor' ? 'Mesaj gönderilemedi' : null,
    belirsiz: h.belirsiz === true || durum === 'gonderiliyor',
    taban: typeof h.taban === 'number' && Number.isFinite(h.taban) ? h.taban : 0,
  };
}

export const MesajGiden = {
  /** The store key of a conversation's outbox in this session; null when nobody is signed in. */
  anahtar(tip: string, id: number): string | null {
    // The company and user, not which sign-in of the run it is: the outbox outlives a restart.
    const kisi = Oturum.kisi;
    return kisi === null ? null : `mesaj_giden:${kisi}:${tip}:${id}`;
  },

  async oku(anahtar: string): Promise<GidenKutusu> {
    try {
      const ham = await Depo.oku(anahtar);
      if (ham === null) return BOS_KUTU;
      const deger: unknown = JSON.parse(ham);
      if (!haritaMi(deger)) return BOS_KUTU;
      return {
        gidenler: haritaListesi(deger.gidenler)
          .map(okuGiden)
          .filter((g): g is Giden => g !== null),
        alinan: Array.isArray(deger.alinan)
          ? deger.alinan.filter((n): n is number => typeof n === 'number')
          : [],
      };
    } catch (e) {
      gunluk('MesajGiden: okunamadı — ' + String(e));
      return BOS_KUTU;
    }
  },

  async yaz(anahtar: string, kutu: GidenKutusu): Promise<void> {
    try {
      if (kutu.gidenler.length === 0) await Depo.sil(anahtar);
      else await Depo.yaz(anahtar, JSON.stringify(kutu));
    } catch (e) {
      gunluk('MesajGiden: yazılamadı — ' + String(e));
    }
  },
};
