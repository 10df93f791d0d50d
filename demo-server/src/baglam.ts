// What every route file gets from the server, and the small helpers they share.
import { networkInterfaces } from 'node:os';

import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Veritabani } from './db';
import type { Saat } from './zaman';

export type Baglam = {
  db: Veritabani;
  saat: Saat;
  /** The server's data folder (the database, uploaded attachments, the file store's files). */
  veriKlasoru: string;
  /** The hook of the endpoints behind sign-in (as an onRequest hook). */
  oturumGerekli: onRequestAsyncHookHandler;
  /** The company's site address as the app should use it for this request. */
  siteAdresi(istek: FastifyRequest): string;
};

// A host name with an optional port, or a bracketed IPv6 address: nothing that could carry a
// path, a user part or a second address into the site URL the app will use from then on.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

const YEREL = new Set(['localhost', '127.0.0.1', '[::1]']);
const HER_ARAYUZ = new Set(['0.0.0.0', '::', '[::]']);

const koseli = (ad: string) => (ad.includes(':') && !ad.startsWith('[') ? `[${ad}]` : ad);

/** What the server knows of itself to tell its own host names from others. */
export type HostBilgisi = {
  /** the port it listens on */
  port: number;
  /** the host it listens on (`KVN_DEMO_HOST`) */
  dinlenen: string;
  firmaVar(kod: string): boolean;
};

/** This machine's addresses, bracketed when IPv6; `sadeceIPv4` for a server on 0.0.0.0. */
function makineAdresleri(sadeceIPv4: boolean): Set<string> {
  const adresler = new Set<string>();
  for (const liste of Object.values(networkInterfaces())) {
    for (const a of liste ?? []) {
      if (a.family === 'IPv4') adresler.add(a.address);
      else if (!sadeceIPv4) adresler.add(`[${a.address.toLowerCase()}]`);
    }
  }
  return adresler;
}

/**
 * The Host header, in lower case, when it names this server: "<code>.localhost" of a company it
 * holds, "localhost", "127.0.0.1" or "[::1]", or the host it listens on (listening on every
 * interface: any address of this machine), each with the server's own port (none meaning 80).
 * Anything else gives null, so that a forged Host never becomes the site address of the app.
 */
export function sunulanHost(host: string | undefined, bilgi: HostBilgisi): string | null {
  if (!host || !HOST.test(host)) return null;
  const ayrac = host.startsWith('[') ? host.indexOf(']') + 1 : host.indexOf(':');
  const ad = (ayrac > 0 && ayrac < host.length ? host.slice(0, ayrac) : host).toLowerCase();
  const portMetni = ad.length < host.length ? host.slice(ad.length + 1) : '';
  const port = portMetni === '' ? 80 : Number(portMetni);
  if (port !== bilgi.port) return null;

  const dinlenen = koseli(bilgi.dinlenen.toLowerCase());
  const kod = ad.endsWith('.localhost') ? ad.slice(0, -'.localhost'.length) : null;
  const bizim =
    YEREL.has(ad) ||
    (kod !== null && !kod.includes('.') && bilgi.firmaVar(kod)) ||
    (HER_ARAYUZ.has(dinlenen) ? makineAdresleri(dinlenen === '0.0.0.0').has(ad) : ad === dinlenen);
  if (!bizim) return null;
  return port === 80 ? ad : `${ad}:${port}`;
}

export function hata(cevap: FastifyReply, kod: number, metin: string) {
  return cevap.code(kod).send({ success: false, error: metin });
}

/** The JSON body as an object; anything else (no body, an array, a number) reads as empty. */
export function govde(istek: FastifyRequest): Record<string, unknown> {
  const b = istek.body;
  return b && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function sorgu(istek: FastifyRequest): Record<string, string | undefined> {
  const q = istek.query as Record<string, unknown> | undefined;
  const sonuc: Record<string, string | undefined> = {};
  for (const [k, v] of Object.entries(q ?? {})) {
    // "?a=1&a=2" keeps the first value, as the panel does.
    sonuc[k] = Array.isArray(v) ? String(v[0]) : v === undefined ? undefined : String(v);
  }
  return sonuc;
}

/** A positive whole number given as a number or as digits; anything else gives null. */
export function kimlik(deger: unknown): number | null {
  if (typeof deger === 'number') return Number.isSafeInteger(deger) && deger > 0 ? deger : null;
  if (typeof deger === 'string' && /^\s*\d{1,15}\s*$/.test(deger)) {
    const n = Number(deger);
    return n > 0 ? n : null;
  }
  return null;
}
