// The tickets given in this run of the app, by a key of their own, until the viewer takes them.
// The viewer's route carries the key, the file's id and the mode: an address holds no ticket
// (the browser would show it in its address bar and history), and a link made up outside the app
// cannot frame a page of its choosing under the app's bar. A ticket opens its page once, so a
// viewer that finds no ticket under its key (a reload, a page come back to) asks for a new one.
import type { OfficeBileti } from './disk';

const biletler = new Map<string, OfficeBileti>();
let biletSayaci = 0;

/** Keeps a ticket for the viewer; returns the key its route carries. */
export function officeBiletiSakla(bilet: OfficeBileti): string {
  biletSayaci += 1;
  const anahtar = `${Date.now().toString(36)}${biletSayaci.toString(36)}${Math.random().toString(36).slice(2, 8)}`;
  biletler.set(anahtar, bilet);
  return anahtar;
}

/** The ticket kept under `anahtar`, or null for a key this run never gave (or already used). */
export function officeBiletiBak(anahtar: unknown): OfficeBileti | null {
  return typeof anahtar === 'string' ? (biletler.get(anahtar) ?? null) : null;
}

/**
 * Marks the ticket under `anahtar` as used: a viewer that opens under the key again finds none.
 * Called once the viewer is on screen, not while it is drawn (a first drawing may be thrown away
 * while its code is still loading).
 */
export function officeBiletiKullan(anahtar: unknown): void {
  if (typeof anahtar === 'string') biletler.delete(anahtar);
}
