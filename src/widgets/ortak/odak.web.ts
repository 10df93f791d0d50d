// The browser's own focus outline is a thin dark ring that vanishes on the navy app bar and band.
// The kit marks its pressables and draws a 2-point ring around them instead, teal on light grounds
// and white on navy (inside the edge within a card, which clips what lies outside it), only for
// keyboard focus (`:focus-visible`), as the browser would.
//
// Dialogs and sheets hold the keyboard while open (focus inside, Tab cycling, Escape dismisses,
// focus back on close), and a move to another screen lands focus on that screen's heading.
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import type { View } from 'react-native';

import { Renk } from '../../tema/tema';
import type { OdakHalkasi, OdakRefi } from './odak';

export type { OdakZemini, OdakHalkasi, OdakRefi } from './odak';

const KURAL = `
[data-odak]:focus { outline: none; }
[data-odak]:focus-visible { outline-style: solid; outline-width: 2px; outline-offset: 2px; }
[data-odak="acik"]:focus-visible { outline-color: ${Renk.birincil}; }
[data-odak="koyu"]:focus-visible { outline-color: ${Renk.beyaz}; }
[data-odak="kart"]:focus-visible { outline-color: ${Renk.birincil}; outline-offset: -2px; }
[data-odak-hedefi]:focus { outline: none; }
`;

let eklendi = false;

function kuraliEkle(): void {
  if (eklendi || typeof document === 'undefined') return;
  eklendi = true;
  const stil = document.createElement('style');
  stil.setAttribute('data-kvn', 'odak');
  stil.textContent = KURAL;
  document.head.appendChild(stil);
}

export const odakHalkasi: OdakHalkasi = (zemin) => {
  kuraliEkle();
  return { dataSet: { odak: zemin } };
};

const ODAKLANABILIR =
  '[role="button"],[role="link"],[role="tab"],[role="menuitem"],[role="radio"],[role="checkbox"],' +
  '[role="switch"],button,a[href],input,select,textarea,[tabindex]';

/** What Tab reaches inside `kok`, in document order: enabled, in the tab order and shown. */
export function odaklanabilirler(kok: HTMLElement): HTMLElement[] {
  return Array.from(kok.querySelectorAll<HTMLElement>(ODAKLANABILIR)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !el.hasAttribute('disabled') &&
      el.getAttribute('aria-disabled') !== 'true' &&
      el.getAttribute('aria-hidden') !== 'true',
  );
}

/** Focuses `el` even where it is not in the tab order (a heading, a dialog's content). */
function odakla(el: HTMLElement): void {
  if (el.tabIndex < 0 && !el.hasAttribute('tabindex')) {
    el.setAttribute('tabindex', '-1');
    el.setAttribute('data-odak-hedefi', '');
  }
  el.focus();
}

type Kapan = { kok: () => HTMLElement | null; kapat: () => void };

// The open dialogs, the last opened on top: only the top one answers the keyboard.
const kapanlar: Kapan[] = [];

function tusaBak(e: KeyboardEvent): void {
  const ust = kapanlar[kapanlar.length - 1];
  if (!ust) return;
  if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    ust.kapat();
    return;
  }
  if (e.key !== 'Tab') return;
  const kok = ust.kok();
  if (!kok) return;
  e.preventDefault();
  const ogeler = odaklanabilirler(kok);
  if (ogeler.length === 0) {
    odakla(kok);
    return;
  }
  const n = ogeler.length;
  const i = ogeler.indexOf(document.activeElement as HTMLElement);
  if (i === -1) ogeler[e.shiftKey ? n - 1 : 0].focus();
  else ogeler[(i + (e.shiftKey ? n - 1 : 1)) % n].focus();
}

/**
 * Holds the keyboard inside `kok()` until the returned function is called: Tab and Shift+Tab
 * cycle its controls, Escape calls `kapat`. Focus moves in to its first control (or the content
 * itself) and, on release, back to what had it before, if that is still on the page.
 */
export function odakKapaniKur(kok: () => HTMLElement | null, kapat: () => void): () => void {
  const onceki = document.activeElement as HTMLElement | null;
  const kapan: Kapan = { kok, kapat };
  if (kapanlar.length === 0) document.addEventListener('keydown', tusaBak);
  kapanlar.push(kapan);
  iceAl(kok());
  return () => {
    const i = kapanlar.indexOf(kapan);
    if (i !== -1) kapanlar.splice(i, 1);
    if (kapanlar.length === 0) document.removeEventListener('keydown', tusaBak);
    const su = document.activeElement;
    const icerde = su === null || su === document.body || (kok()?.contains(su) ?? true);
    if (icerde && onceki && onceki !== document.body && onceki.isConnected) onceki.focus();
  };
}

/** Moves focus into a dialog's content unless it is already there. */
function iceAl(el: HTMLElement | null): void {
  if (!el || el.contains(document.activeElement)) return;
  const ilk = odaklanabilirler(el)[0];
  odakla(ilk ?? el);
}

export function useOdakKapani(acik: boolean, kapat: () => void): OdakRefi {
  const kok = useRef<HTMLElement | null>(null);
  const kapatRef = useRef(kapat);
  useLayoutEffect(() => {
    kapatRef.current = kapat;
  });
  useEffect(() => {
    if (!acik || typeof document === 'undefined') return;
    return odakKapaniKur(
      () => kok.current,
      () => kapatRef.current(),
    );
  }, [acik]);
  return useCallback((v: View | null) => {
    const el = v as unknown as HTMLElement | null;
    kok.current = el;
    // Content drawn after the dialog opened (a dialog's text that comes in with it).
    if (el && kapanlar.some((k) => k.kok() === el)) iceAl(el);
  }, []);
}

// A screen change moves focus only once the user has touched the app: the first screen of the
// load, and the moves the app makes by itself before that (to the sign-in), leave focus alone.
let kullaniciVar = false;
function kullaniciGeldi(): void {
  kullaniciVar = true;
}
if (typeof document !== 'undefined') {
  document.addEventListener('keydown', kullaniciGeldi, true);
  document.addEventListener('pointerdown', kullaniciGeldi, true);
}

const BASLIK = '[role="heading"],h1,h2,h3,h4,h5,h6';
// How long after a move focus is kept on the new screen: its code may still be loading, and the
// heading of the loading view gives way to the screen's own.
const EKRAN_ODAGI_MS = 4000;
const EKRAN_ODAGI_ARALIK_MS = 100;

function gorunur(el: HTMLElement): boolean {
  return el.isConnected && el.getClientRects().length > 0;
}

/** The element a screen's focus lands on: its first heading, else its first control. */
export function ekranHedefi(kok: HTMLElement): HTMLElement | null {
  const baslik = kok.querySelector<HTMLElement>(BASLIK);
  if (baslik && gorunur(baslik)) return baslik;
  return odaklanabilirler(kok).find(gorunur) ?? null;
}

function ekranaOdaklan(kok: () => HTMLElement | null): () => void {
  const bitis = Date.now() + EKRAN_ODAGI_MS;
  let zaman: ReturnType<typeof setTimeout> | null = null;
  let bitti = false;
  const durdur = () => {
    bitti = true;
    if (zaman !== null) clearTimeout(zaman);
    document.removeEventListener('pointerdown', durdur, true);
    document.removeEventListener('focusout', birakildi, true);
    gozcu?.disconnect();
  };
  // Focus taken off the placed element while it stays on the page (a blur) is not put back;
  // one that left the page (the loading view giving way to the screen) is.
  const birakildi = (e: FocusEvent) => {
    const hedef = e.target;
    if (hedef !== odaklanan || odaklanan === null) return;
    setTimeout(() => {
      if (hedef === odaklanan && odaklanan?.isConnected === true) durdur();
    }, 0);
  };
  // What this move focused last. Focus is put back only while nothing was placed yet, or when
  // it fell to the page because that element left it (the loading view giving way to the
  // screen); never after a blur or once the user moved it to something that is still there.
  let odaklanan: HTMLElement | null = null;
  const yerlestir = () => {
    const el = kok();
    const su = document.activeElement;
    const gerek =
      odaklanan === null
        ? !(el?.contains(su) ?? true)
        : (su === null || su === document.body) && !odaklanan.isConnected;
    // A dialog opened over the new screen keeps its focus.
    if (!gerek || !el || !gorunur(el) || kapanlar.length > 0) return;
    const hedef = ekranHedefi(el);
    if (hedef) {
      odakla(hedef);
      odaklanan = hedef;
    }
  };
  const dene = () => {
    zaman = null;
    if (bitti) return;
    yerlestir();
    if (Date.now() < bitis) zaman = setTimeout(dene, EKRAN_ODAGI_ARALIK_MS);
    else durdur();
  };
  // The loading view giving way to the screen is put right at once, before anything else runs.
  const gozcu =
    typeof MutationObserver === 'undefined'
      ? null
      : new MutationObserver(() => {
          if (!bitti && odaklanan !== null && !odaklanan.isConnected) yerlestir();
        });
  const el = kok();
  if (gozcu && el) gozcu.observe(el, { childList: true, subtree: true });
  // A click is the user's own choice of focus: it ends the hold.
  document.addEventListener('pointerdown', durdur, true);
  document.addEventListener('focusout', birakildi, true);
  zaman = setTimeout(dene, 0);
  return durdur;
}

export function useEkranOdagi(): OdakRefi {
  const navigation = useNavigation();
  const kok = useRef<HTMLElement | null>(null);
  useEffect(() => {
    let durdur: (() => void) | null = null;
    const bosalt = navigation.addListener('focus', () => {
      durdur?.();
      durdur = kullaniciVar ? ekranaOdaklan(() => kok.current) : null;
    });
    const birak = navigation.addListener('blur', () => {
      durdur?.();
      durdur = null;
    });
    return () => {
      bosalt();
      birak();
      durdur?.();
    };
  }, [navigation]);
  return useCallback((v: View | null) => {
    kok.current = v as unknown as HTMLElement | null;
  }, []);
}

const MENU_OGESI = '[role="menuitem"]';

export function menuTuslari(kok: () => HTMLElement | null, kapat: () => void): () => void {
  const tus = (e: KeyboardEvent) => {
    if (e.key === 'Escape') {
      // Before a dialog the menu stands in: Esc closes the menu, not the dialog.
      e.preventDefault();
      e.stopPropagation();
      kapat();
      return;
    }
    if (!['ArrowDown', 'ArrowUp', 'Home', 'End'].includes(e.key)) return;
    const menu = kok();
    if (!menu) return;
    const ogeler = Array.from(menu.querySelectorAll<HTMLElement>(MENU_OGESI)).filter(
      (o) => o.getAttribute('aria-disabled') !== 'true' && !o.hasAttribute('disabled'),
    );
    if (ogeler.length === 0) return;
    e.preventDefault();
    const n = ogeler.length;
    const i = ogeler.indexOf(document.activeElement as HTMLElement);
    const sonraki =
      e.key === 'Home'
        ? 0
        : e.key === 'End'
          ? n - 1
          : e.key === 'ArrowDown'
            ? i === -1
              ? 0
              : (i + 1) % n
            : i === -1
              ? n - 1
              : (i - 1 + n) % n;
    ogeler[sonraki].focus();
  };
  document.addEventListener('keydown', tus, true);
  return () => document.removeEventListener('keydown', tus, true);
}
