// Typed work survives: a form or the message input keeps what was typed as a draft of its company,
// user, screen and record until it is saved or discarded. The same user opening the same form
// again (after leaving it, a sign-out or a restart) gets it back, with a note and a way to
// discard it; another user never sees it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { haritaMi } from '../oku';
import { Oturum } from '../services/oturum';
import { taslakAnahtari, TaslakDeposu } from '../services/taslak_deposu';

/** Keystrokes are written to the store this long after the last one (and when the app leaves). */
export const TASLAK_GECIKMESI_MS = 400;

function esit(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => esit(x, b[i]));
  }
  if (!haritaMi(a) || !haritaMi(b)) return false;
  const ka = Object.keys(a).filter((k) => a[k] !== undefined);
  const kb = Object.keys(b).filter((k) => b[k] !== undefined);
  return ka.length === kb.length && ka.every((k) => esit(a[k], b[k]));
}

/** The form's fields with what the draft holds of them: a field the draft lacks keeps its value. */
function birlestir<T extends object>(ilk: T, taslak: unknown): T {
  if (!haritaMi(taslak)) return ilk;
  const sonuc = { ...ilk } as Record<string, unknown>;
  for (const k of Object.keys(ilk)) if (k in taslak) sonuc[k] = taslak[k];
  return sonuc as T;
}

function anahtarYap(ekran: string, kayit: string | number | null): string | null {
  const kisi = Oturum.kisi;
  return kisi === null
    ? null
    : taslakAnahtari(kisi, ekran, kayit === null ? 'yeni' : String(kayit));
}

/** Forgets the draft of a screen and record in the session on screen (after a save elsewhere). */
export function taslagiSil(ekran: string, kayit: string | number | null): Promise<void> {
  const anahtar = anahtarYap(ekran, kayit);
  return anahtar === null ? Promise.resolve() : TaslakDeposu.sil(anahtar);
}

export type TaslakAyari<T extends object> = {
  /** The screen ("masraf_form"). */
  ekran: string;
  /** The record's id, or null for a new one. */
  kayit: string | number | null;
  /** What the form opened with; null while that is still loading (nothing is read or kept yet). */
  ilk: T | null;
  /** What the form holds now. */
  deger: T;
  /** Puts values into the form's fields. */
  yukle: (deger: T) => void;
};

export type Taslak = {
  /** A draft was found and put into the form: the screen shows the note. */
  geriYuklendi: boolean;
  /** Discards the draft: the form goes back to what it opened with. */
  at: () => void;
  /** The work is saved: the draft goes and nothing more is kept. */
  bitir: () => void;
};

export function useTaslak<T extends object>(a: TaslakAyari<T>): Taslak {
  const anahtar = a.ilk === null ? null : anahtarYap(a.ekran, a.kayit);
  // The key whose stored draft has been read: only then does what is typed get kept under it.
  const [okunan, setOkunan] = useState<string | null>(null);
  const [geriYuklendi, setGeriYuklendi] = useState(false);
  const bitti = useRef(false);
  const bekleyen = useRef<{ anahtar: string; deger: T } | null>(null);
  const zamanlayici = useRef<ReturnType<typeof setTimeout> | null>(null);
  const son = useRef({ ilk: a.ilk, yukle: a.yukle });
  useEffect(() => {
    son.current = { ilk: a.ilk, yukle: a.yukle };
  });

  const yaz = useCallback(() => {
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    const b = bekleyen.current;
    bekleyen.current = null;
    if (b && !bitti.current) void TaslakDeposu.yaz(b.anahtar, b.deger);
  }, []);

  useEffect(() => {
    if (anahtar === null) return;
    let iptal = false;
    void TaslakDeposu.oku(anahtar).then((kayit) => {
      if (iptal) return;
      const ilk = son.current.ilk;
      if (kayit && ilk !== null) {
        const geri = birlestir(ilk, kayit.deger);
        if (!esit(geri, ilk)) {
          son.current.yukle(geri);
          setGeriYuklendi(true);
        }
      }
      setOkunan(anahtar);
    });
    return () => {
      iptal = true;
    };
  }, [anahtar]);

  const deger = a.deger;
  const ilk = a.ilk;
  useEffect(() => {
    if (anahtar === null || okunan !== anahtar || ilk === null || bitti.current) return;
    if (esit(deger, ilk)) {
      bekleyen.current = null;
      if (zamanlayici.current) clearTimeout(zamanlayici.current);
      zamanlayici.current = null;
      void TaslakDeposu.sil(anahtar);
      return;
    }
    if (bekleyen.current && esit(bekleyen.current.deger, deger)) return;
    bekleyen.current = { anahtar, deger };
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = setTimeout(yaz, TASLAK_GECIKMESI_MS);
  }, [anahtar, okunan, deger, ilk, yaz]);

  // Leaving the screen or the app writes what is still waiting.
  useEffect(() => {
    const abonelik = AppState.addEventListener('change', (d) => {
      if (d !== 'active') yaz();
    });
    return () => {
      abonelik.remove();
      yaz();
    };
  }, [yaz]);

  const at = useCallback(() => {
    bekleyen.current = null;
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    if (anahtar !== null) void TaslakDeposu.sil(anahtar);
    const { ilk: acilis, yukle } = son.current;
    if (acilis !== null) yukle(acilis);
    setGeriYuklendi(false);
  }, [anahtar]);

  const bitir = useCallback(() => {
    bitti.current = true;
    bekleyen.current = null;
    if (zamanlayici.current) clearTimeout(zamanlayici.current);
    zamanlayici.current = null;
    if (anahtar !== null) void TaslakDeposu.sil(anahtar);
    setGeriYuklendi(false);
  }, [anahtar]);

  return { geriYuklendi, at, bitir };
}
