// Drafts on the device: what a user typed into a form or the message input and has not yet saved
// or sent, filed under the company, the user, the screen and the record. They outlive sign-out
// and restarts (the same user finds them again) and are never shown to anyone else; they hold
// only what the user typed into the form, never a password or a token.
import { haritaMi } from '../oku';
import { Depo } from '../platform/depo';
import { gunluk } from '../platform/gunluk';

const ONEK = 'taslak';
/** A draft not touched for this long is forgotten. */
export const TASLAK_OMRU_MS = 30 * 24 * 60 * 60 * 1000;

export type TaslakKaydi = { deger: unknown; zaman: number };

/** The store key of one draft: `kisi` is the company and user ("demo/7"). */
export function taslakAnahtari(kisi: string, ekran: string, kayit: string): string {
  return [ONEK, kisi, ekran, kayit].map(encodeURIComponent).join(':');
}

export const TaslakDeposu = {
  /** The draft stored under `anahtar`, or null (none, unreadable, or too old: then it goes). */
  async oku(anahtar: string, simdi = Date.now()): Promise<TaslakKaydi | null> {
    let metin: string | null;
    try {
      metin = await Depo.oku(anahtar);
    } catch (e) {
      gunluk('TaslakDeposu: taslak okunamadı — ' + String(e));
      return null;
    }
    if (metin === null) return null;
    try {
      const v: unknown = JSON.parse(metin);
      if (haritaMi(v) && typeof v.zaman === 'number' && 'deger' in v) {
        if (simdi - v.zaman <= TASLAK_OMRU_MS) return { deger: v.deger, zaman: v.zaman };
      }
    } catch {
      // An unreadable draft is as good as none.
    }
    await TaslakDeposu.sil(anahtar);
    return null;
  },
  async yaz(anahtar: string, deger: unknown, simdi = Date.now()): Promise<void> {
    try {
      await Depo.yaz(anahtar, JSON.stringify({ deger, zaman: simdi }));
    } catch (e) {
      gunluk('TaslakDeposu: taslak yazılamadı — ' + String(e));
    }
  },
  async sil(anahtar: string): Promise<void> {
    try {
      await Depo.sil(anahtar);
    } catch (e) {
      gunluk('TaslakDeposu: taslak silinemedi — ' + String(e));
    }
  },
};
