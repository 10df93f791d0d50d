// Timing inside the page: the bench never times from outside (Playwright's waiting steps with its
// polling back-off). An init script records the last tap and the last keystroke with
// `performance.now()`, and `bekle(metin)` gives the time of the first animation frame after a
// MutationObserver sees a text node that reads exactly `metin`.
import type { Browser, BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __kvnOlcum: {
      son: { dokunma: number; girdi: number };
      bekle(metin: string): Promise<number>;
    };
    __kvnBekleyen?: Promise<number>;
  }
}

// Runs in the page before any of its scripts; kept as text, so that the transpiler adds nothing
// the page lacks.
const OLCUM_BETIGI = `
(() => {
  const son = { dokunma: 0, girdi: 0 };
  addEventListener('pointerdown', () => (son.dokunma = performance.now()), true);
  addEventListener('input', () => (son.girdi = performance.now()), true);
  const metinVar = (dugum, metin) => {
    if (dugum.nodeType === Node.TEXT_NODE) return dugum.data === metin;
    if (dugum.nodeType !== Node.ELEMENT_NODE && dugum.nodeType !== Node.DOCUMENT_NODE) return false;
    const yuruyen = document.createTreeWalker(dugum, NodeFilter.SHOW_TEXT);
    for (let d = yuruyen.nextNode(); d; d = yuruyen.nextNode()) if (d.data === metin) return true;
    return false;
  };
  const bekle = (metin) =>
    new Promise((coz) => {
      const bitir = () => requestAnimationFrame(() => coz(performance.now()));
      if (metinVar(document, metin)) return bitir();
      const gozcu = new MutationObserver((kayitlar) => {
        for (const k of kayitlar) {
          const gorulen =
            k.type === 'characterData'
              ? metinVar(k.target, metin)
              : Array.from(k.addedNodes).some((d) => metinVar(d, metin));
          if (gorulen) {
            gozcu.disconnect();
            bitir();
            return;
          }
        }
      });
      gozcu.observe(document, { subtree: true, childList: true, characterData: true });
    });
  window.__kvnOlcum = { son, bekle };
  const ilk = ILK_METIN;
  if (ilk !== null) window.__kvnBekleyen = bekle(ilk);
})();
`;

/** A fresh browser profile (nothing cached) with the timing script; `ilkMetin` is watched from the start. */
export async function olcumSayfasi(
  tarayici: Browser,
  ilkMetin: string | null = null,
): Promise<{ baglam: BrowserContext; sayfa: Page }> {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  await baglam.addInitScript({
    content: OLCUM_BETIGI.replace('ILK_METIN', JSON.stringify(ilkMetin)),
  });
  return { baglam, sayfa: await baglam.newPage() };
}

/** Starts watching for `metin`; `sonra` then gives the frame it was drawn in. */
export async function izle(sayfa: Page, metin: string): Promise<void> {
  await sayfa.evaluate((m) => {
    window.__kvnBekleyen = window.__kvnOlcum.bekle(m);
  }, metin);
}

/** The frame the watched text was drawn in, and the last tap and keystroke before it (ms in the page). */
export async function sonra(
  sayfa: Page,
  zamanAsimi = 60_000,
): Promise<{ kare: number; dokunma: number; girdi: number }> {
  return sayfa.evaluate(async (sure) => {
    const kare = await Promise.race([
      window.__kvnBekleyen!,
      new Promise<number>((_, red) => setTimeout(() => red(new Error('metin görünmedi')), sure)),
    ]);
    return { kare, ...window.__kvnOlcum.son };
  }, zamanAsimi);
}

/** Watches for `metin`, does `eylem`, and gives the time from its tap to the frame `metin` shows in. */
export async function dokunustan(sayfa: Page, metin: string, eylem: () => Promise<void>) {
  await izle(sayfa, metin);
  await eylem();
  const o = await sonra(sayfa);
  return o.kare - o.dokunma;
}

/** As `dokunustan`, from the last keystroke. */
export async function tustan(sayfa: Page, metin: string, eylem: () => Promise<void>) {
  await izle(sayfa, metin);
  await eylem();
  const o = await sonra(sayfa);
  return o.kare - o.girdi;
}

export function ortanca(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}

export const ms = (x: number) => `${Math.round(x)} ms`;
export const oran = (buyuk: number, kucuk: number) => (kucuk > 0 ? buyuk / kucuk : 1);
