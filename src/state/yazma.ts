// Writes: every save, delete, mark, send and decision of the app is a mutation made by `yazma`.
// The factory owns what each write needs and no screen repeats: the busy state (`isPending`),
// the failure text (`yazmaHatasi`), the session check (an answer that comes back after the
// session changed is dropped), the reload of the domain's queries after a success, an optimistic
// change and its undo, and "unauthorized": the password is asked for again over the screen and
// the write is sent once more with the same body. A write is never repeated on its own after a
// failure: one whose answer was lost may have reached the server, and the domain decides how to
// find out (a poll that brings the message, the cell read again).
import { onlineManager, useMutation, type QueryKey } from '@tanstack/react-query';

import { metin, type Harita } from '../oku';
import { Oturum } from '../services/oturum';
import { anahtar, baglantiMetniMi, sorguIstemcisi, YETKISIZ } from './istemci';
import { taslagiSil } from './taslak';
import { oturumReddedildi } from './yeniden_giris';

/**
 * Why a write failed: the server refused it ("ret", with its text), no usable answer came
 * ("baglanti": not sent, or sent and its answer lost), or the session it was started in is gone
 * ("oturum": nothing to show, the login screen or another session is on screen).
 */
export type YazmaHatasiTuru = 'ret' | 'baglanti' | 'oturum';

export class YazmaHatasi extends Error {
  readonly tur: YazmaHatasiTuru;
  constructor(tur: YazmaHatasiTuru, mesaj: string) {
    super(mesaj);
    this.name = 'YazmaHatasi';
    this.tur = tur;
  }
}

export function yazmaHatasiMi(e: unknown): e is YazmaHatasi {
  return e instanceof Error && e.name === 'YazmaHatasi';
}

/** What a failed write shows the user: its text, or null when there is nothing to show. */
export function yazmaHatasi(e: unknown): string | null {
  if (e === null || e === undefined) return null;
  if (yazmaHatasiMi(e)) return e.tur === 'oturum' ? null : e.message;
  return 'İşlem tamamlanamadı. Tekrar deneyin.';
}

/** What a write says when the device has no connection at all. */
export const CEVRIMDISI_YAZMA =
  'Bu işlem için internet bağlantısı gerekiyor. Yazdıklarınız korunuyor.';

export type YazmaTanimi<G, S> = {
  /** Sends the write: a service call completing with its result map. */
  gonder: (govde: G) => Promise<Harita>;
  /** The refusal text when the server gives none. */
  yedek: string;
  /** Reads the refusal text of an answer (the server's "error" unless told). */
  hataOku?: (cevap: Harita) => string;
  /** Tells an answer that carries no usable outcome (unless told: the client's connection texts). */
  cevapsizMi?: (cevap: Harita) => boolean;
  /** Turns a successful answer into the value the caller gets (the answer itself unless told). */
  oku?: (cevap: Harita, govde: G) => S;
  /** The queries to load again after a success: key parts after the session, as for `anahtar`. */
  yenile?: (govde: G, sonuc: S) => readonly (readonly unknown[])[];
  /** A change shown before the answer; the function it returns undoes it after a failure. */
  iyimser?: (govde: G) => (() => void) | void;
  /** The draft this write saves: it goes after a success, even when its screen has closed. */
  taslak?: (govde: G) => { ekran: string; kayit: string | number | null };
};

type Baglam = { geriAl?: () => void };

function yetkisizMi(cevap: Harita): boolean {
  return cevap.success !== true && metin(cevap.error) === YETKISIZ;
}

/** Runs one write by its definition: the body of every mutation `yazma` makes. */
export async function yaz<G, S>(t: YazmaTanimi<G, S>, govde: G): Promise<S> {
  const oturum = Oturum.kimlik;
  if (oturum === null) throw new YazmaHatasi('oturum', '');
  if (!onlineManager.isOnline()) throw new YazmaHatasi('baglanti', CEVRIMDISI_YAZMA);
  let cevap = await t.gonder(govde);
  if (yetkisizMi(cevap)) {
    // Refused before it was applied: after the password the same body goes once more.
    if (!(await oturumReddedildi(oturum, true))) throw new YazmaHatasi('oturum', '');
    cevap = await t.gonder(govde);
    if (yetkisizMi(cevap)) {
      void oturumReddedildi(oturum, false);
      throw new YazmaHatasi('oturum', '');
    }
  }
  if (Oturum.kimlik !== oturum) throw new YazmaHatasi('oturum', '');
  if (cevap.success !== true) {
    const hata = (t.hataOku ?? ((c: Harita) => metin(c.error)))(cevap).trim() || t.yedek;
    const cevapsiz = t.cevapsizMi ? t.cevapsizMi(cevap) : baglantiMetniMi(hata);
    throw new YazmaHatasi(cevapsiz ? 'baglanti' : 'ret', hata);
  }
  return t.oku ? t.oku(cevap, govde) : (cevap as S);
}

/** Loads again, in the session that is on screen, the queries a write changed. */
export function yenidenYukle(parcalar: readonly (readonly unknown[])[]): Promise<void> {
  return Promise.all(
    parcalar.map((p) => sorguIstemcisi.invalidateQueries({ queryKey: anahtar(...p) as QueryKey })),
  ).then(() => undefined);
}

/**
 * A write hook of a domain: `const kaydet = useMasrafKaydet(); kaydet.mutate(govde, { onSuccess })`,
 * `kaydet.isPending` while it is under way, `yazmaHatasi(kaydet.error)` for the text to show.
 */
export function yazma<G = void, S = Harita>(t: YazmaTanimi<G, S>) {
  return function useYazma() {
    return useMutation<S, Error, G, Baglam>({
      mutationFn: (govde) => yaz(t, govde),
      onMutate: (govde) => ({ geriAl: t.iyimser?.(govde) ?? undefined }),
      onError: (_e, _govde, baglam) => baglam?.geriAl?.(),
      onSuccess: (sonuc, govde) => {
        if (t.taslak) {
          const { ekran, kayit } = t.taslak(govde);
          void taslagiSil(ekran, kayit);
        }
        if (t.yenile) void yenidenYukle(t.yenile(govde, sonuc));
      },
    });
  };
}
