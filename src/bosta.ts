// Work that can wait for a quiet moment: it runs when the app is idle (at the latest after two
// seconds), never inside the frame that shows what the user asked for.

type BostaIstegi = (is: () => void, ayar?: { timeout: number }) => number;
type BostaIptali = (kimlik: number) => void;

/** Runs `is` when the app is idle; the function it gives cancels it if it has not run yet. */
export function bosta(is: () => void): () => void {
  const g = globalThis as { requestIdleCallback?: BostaIstegi; cancelIdleCallback?: BostaIptali };
  if (g.requestIdleCallback && g.cancelIdleCallback) {
    const kimlik = g.requestIdleCallback(is, { timeout: 2000 });
    const iptal = g.cancelIdleCallback;
    return () => iptal(kimlik);
  }
  const zaman = setTimeout(is, 50);
  return () => clearTimeout(zaman);
}
