// Timing inside the page: the bench never times from outside (Playwright's waiting steps with its
// polling back-off). An init script records the last tap and the last keystroke with
// `performance.now()`, and `bekle(metin)` gives the time of the first animation frame after a
// MutationObserver sees a text node that reads exactly `metin`.
import type { Browser, BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __kvnOlcum: {
      son: { dokunma: number; girdi: number; yanki: number };
      bekle(metin: string, kok?: string | null): Promise<number>;
    };
    __kvnBekleyen?: Promise<number>;
  }
}

// Runs in the page before any of its scripts; kept as text, so that the transpiler adds nothing
// the page lacks.
const OLCUM_BETIGI = `
(() => {
  const son = { dokunma: 0, girdi: 0, yanki: 0 };
  addEventListener('pointerdown', () => (son.dokunma = performance.now()), true);
  // yanki: the first frame after the keystroke, the one its character shows in
  addEventListener(
    'input',
    () => {
      son.girdi = performance.now();
      requestAnimationFrame(() => (son.yanki = performance.now()));
    },
    true,
  );
  // kok: a CSS selector the text must stand inside (null: anywhere)
  const icinde = (d, kok) => kok === null || !!(d.parentElement && d.parentElement.closest(kok));
  const metinVar = (dugum, metin, kok) => {
    if (dugum.nodeType === Node.TEXT_NODE) return dugum.data === metin && icinde(dugum, kok);
    if (dugum.nodeType !== Node.ELEMENT_NODE && dugum.nodeType !== Node.DOCUMENT_NODE) return false;
    const yuruyen = document.createTreeWalker(dugum, NodeFilter.SHOW_TEXT);
    for (let d = yuruyen.nextNode(); d; d = yuruyen.nextNode()) {
      if (d.data === metin && icinde(d, kok)) return true;
    }
    return false;
  };
  const bekle = (metin, kok = null) =>
    new Promise((coz) => {
      const bitir = () => requestAnimationFrame(() => coz(performance.now()));
      if (metinVar(document, metin, kok)) return bitir();
      const gozcu = new MutationObserver((kayitlar) => {
        for (const k of kayitlar) {
          const gorulen =
            k.type === 'characterData'
              ? metinVar(k.target, metin, kok)
              : Array.from(k.addedNodes).some((d) => metinVar(d, metin, kok));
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

/**
 * Starts watching for `metin` (inside an element matching the CSS selector `kok`, if given);
 * `sonra` then gives the frame it was drawn in.
 */
export async function izle(sayfa: Page, metin: string, kok: string | null = null): Promise<void> {
  await sayfa.evaluate(
    ([m, k]) => {
      window.__kvnBekleyen = window.__kvnOlcum.bekle(m, k);
    },
    [metin, kok] as const,
  );
}

/** The frame the watched text was drawn in, and the last tap and keystroke before it (ms in the page). */
export async function sonra(
  sayfa: Page,
  zamanAsimi = 60_000,
): Promise<{ kare: number; dokunma: number; girdi: number; yanki: number }> {
  return sayfa.evaluate(async (sure) => {
    const kare = await Promise.race([
      window.__kvnBekleyen!,
      new Promise<number>((_, red) => setTimeout(() => red(new Error('metin görünmedi')), sure)),
    ]);
    return { kare, ...window.__kvnOlcum.son };
  }, zamanAsimi);
}

/**
 * Watches for `metin` (inside `kok`, as `izle`), does `eylem`, and gives the time from its tap to
 * the frame `metin` shows in.
 */
export async function dokunustan(
  sayfa: Page,
  metin: string,
  eylem: () => Promise<void>,
  kok: string | null = null,
) {
  return (await dokunustanAnlar(sayfa, metin, eylem, kok)).sure;
}

/** As `dokunustan`, with the tap's and the frame's moments in the page. */
export async function dokunustanAnlar(
  sayfa: Page,
  metin: string,
  eylem: () => Promise<void>,
  kok: string | null = null,
) {
  await izle(sayfa, metin, kok);
  await eylem();
  const o = await sonra(sayfa);
  return { sure: o.kare - o.dokunma, dokunma: o.dokunma, kare: o.kare };
}

/** As `dokunustan`, from the last keystroke. */
export async function tustan(sayfa: Page, metin: string, eylem: () => Promise<void>) {
  return (await tustanAnlar(sayfa, metin, eylem)).sure;
}

/** As `tustan`, with the time to the frame the keystroke's character shows in (`yanki`). */
export async function tustanAnlar(sayfa: Page, metin: string, eylem: () => Promise<void>) {
  await izle(sayfa, metin);
  await eylem();
  const o = await sonra(sayfa);
  return { sure: o.kare - o.girdi, yanki: o.yanki - o.girdi };
}

/** Where the time from a tap to the frame went, for one API answer the screen waited on. */
export type IstekDokumu = {
  /** from the tap to the request's start (in the page) */
  oncesi: number;
  /** the request in the page, from its start to its last byte (preflight included) */
  istek: number;
  /** of it, from the request sent to the answer's headers: the server's work */
  sunucu: number;
  /** of it, from the headers to the last byte */
  aktarim: number;
  /** from the last byte to the frame: reading, mapping and drawing in the page */
  sonrasi: number;
  /** bytes on the wire and after decoding */
  sikisik: number;
  acik: number;
};

/**
 * Follows the GET requests whose address holds `parca` (Chromium's network events, for the
 * server's and the wire's share; the page's resource timing, for where the request falls between
 * the tap and the frame). `dokum(dokunma, kare)` splits the time of the last such request.
 */
export async function istekIzle(baglam: BrowserContext, sayfa: Page, parca: string) {
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Network.enable');
  type Kayit = { sunucu?: number; baslik?: number; bitis?: number; sikisik: number; acik: number };
  const kayitlar = new Map<string, Kayit>();
  let son: Kayit | undefined;
  cdp.on('Network.requestWillBeSent', (e) => {
    if (e.request.method === 'GET' && e.request.url.includes(parca)) {
      son = { sikisik: 0, acik: 0 };
      kayitlar.set(e.requestId, son);
    }
  });
  cdp.on('Network.responseReceived', (e) => {
    const k = kayitlar.get(e.requestId);
    const t = e.response.timing;
    if (!k || !t) return;
    k.sunucu = t.receiveHeadersStart - t.sendEnd;
    k.baslik = t.requestTime * 1000 + t.receiveHeadersEnd;
  });
  cdp.on('Network.dataReceived', (e) => {
    const k = kayitlar.get(e.requestId);
    if (k) k.acik += e.dataLength;
  });
  cdp.on('Network.loadingFinished', (e) => {
    const k = kayitlar.get(e.requestId);
    if (!k) return;
    k.bitis = e.timestamp * 1000;
    k.sikisik = e.encodedDataLength;
  });
  return {
    async dokum(dokunma: number, kare: number): Promise<IstekDokumu> {
      const giris = await sayfa.evaluate((p) => {
        const e = performance
          .getEntriesByType('resource')
          .filter((r) => r.name.includes(p))
          .pop() as PerformanceResourceTiming | undefined;
        return e ? { bas: e.startTime, son: e.responseEnd } : null;
      }, parca);
      if (!giris || son?.bitis === undefined || son.baslik === undefined) {
        throw new Error(`${parca} isteği görülmedi`);
      }
      return {
        oncesi: giris.bas - dokunma,
        istek: giris.son - giris.bas,
        sunucu: son.sunucu!,
        aktarim: son.bitis - son.baslik,
        sonrasi: kare - giris.son,
        sikisik: son.sikisik,
        acik: son.acik,
      };
    },
  };
}

export function ortanca(degerler: readonly number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}

export const ms = (x: number) => `${Math.round(x)} ms`;
export const oran = (buyuk: number, kucuk: number) => (kucuk > 0 ? buyuk / kucuk : 1);
