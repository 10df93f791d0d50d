// Editor page addresses of the tickets given in this run of the app, by a key of their own. The
// viewer's route carries only the key: an address holds no ticket (the browser would show it in
// its address bar and history), and a link made up outside the app cannot frame a page of its
// choosing under the app's bar.
const biletler = new Map<string, string>();
let biletSayaci = 0;

/** Keeps a ticket's editor page address for the viewer; returns the key its route carries. */
export function officeBiletiSakla(url: string): string {
  biletSayaci += 1;
  const anahtar = `${Date.now().toString(36)}${biletSayaci.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  biletler.set(anahtar, url);
  return anahtar;
}

/** The editor page address kept under `anahtar`, or null for a key this run never gave. */
export function officeBileti(anahtar: unknown): string | null {
  return typeof anahtar === 'string' ? (biletler.get(anahtar) ?? null) : null;
}
