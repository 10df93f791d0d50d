// How a screen dresses its page. The navigator draws every screen inside the page frame its route
// registry entry names (a top-level page with the drawer and its menu button, a pushed page with
// the back arrow, or none for a full-screen viewer) and titles it with the entry's title. A screen
// only tells the frame what is its own, through `Sayfa` around its body or `useSayfa`:
//
//   <Sayfa baslik={klasorAdi} eylemler={<IpucluDugme ikon="refresh" ipucu="Yenile" … />}>
//     …the body…
//   </Sayfa>
//
// The frame's bar draws what the screen gave as the screen draws (never the other way), so a
// screen's changing actions do not draw the screen again.
import React, {
  createContext,
  useContext,
  useLayoutEffect,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

export type SayfaAyari = {
  /** The title, where it is not the registry's (a folder's name). */
  baslik?: string;
  /** A second line under the title. */
  altBaslik?: string;
  /** A title of its own in place of the title texts (a conversation's avatar and name). */
  baslikOgesi?: ReactNode;
  /** App-bar actions, before the bell. */
  eylemler?: ReactNode;
  /** The page's ground, where it is not the app's usual one. */
  zemin?: string;
};

/** What one page's screen told its frame; the frame's bar subscribes to it. */
export type SayfaDeposu = {
  ayar: () => SayfaAyari;
  koy: (ayar: SayfaAyari) => void;
  abone: (dinleyici: () => void) => () => void;
};

const BOS: SayfaAyari = {};

function ayniAyar(a: SayfaAyari, b: SayfaAyari): boolean {
  const anahtarlar = new Set([...Object.keys(a), ...Object.keys(b)]) as Set<keyof SayfaAyari>;
  for (const k of anahtarlar) if (!Object.is(a[k], b[k])) return false;
  return true;
}

export function sayfaDeposu(): SayfaDeposu {
  let ayar = BOS;
  const dinleyiciler = new Set<() => void>();
  return {
    ayar: () => ayar,
    koy: (yeni) => {
      if (ayniAyar(ayar, yeni)) return;
      ayar = yeni;
      for (const d of dinleyiciler) d();
    },
    abone: (d) => {
      dinleyiciler.add(d);
      return () => {
        dinleyiciler.delete(d);
      };
    },
  };
}

export const SayfaBaglami = createContext<SayfaDeposu | null>(null);

/** Hands the page frame what this screen gives it; gone with the screen, the frame's own stays. */
export function useSayfa(ayar: SayfaAyari): void {
  const depo = useContext(SayfaBaglami);
  useLayoutEffect(() => {
    depo?.koy(ayar);
  });
  useLayoutEffect(() => () => depo?.koy(BOS), [depo]);
}

type SayfaProps = SayfaAyari & { children?: ReactNode };

/** A screen's body with what it gives its page frame (its title, its actions). */
export function Sayfa({ children, ...ayar }: SayfaProps) {
  useSayfa(ayar);
  return <>{children}</>;
}

/** For the frames: what the screen gave, kept fresh. */
export function useSayfaAyari(depo: SayfaDeposu): SayfaAyari {
  return useSyncExternalStore(depo.abone, depo.ayar);
}
