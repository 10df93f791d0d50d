// What every route file gets from the server, and the small helpers they share.
import type { FastifyReply, FastifyRequest, onRequestAsyncHookHandler } from 'fastify';

import type { Veritabani } from './db';
import type { Saat } from './zaman';

export type Baglam = {
  db: Veritabani;
  saat: Saat;
  /** The hook of the endpoints behind sign-in (as an onRequest hook). */
  oturumGerekli: onRequestAsyncHookHandler;
  /** The company's site address as the app should use it for this request. */
  siteAdresi(istek: FastifyRequest): string;
};

// A host name with an optional port, or a bracketed IPv6 address: nothing that could carry a
// path, a user part or a second address into the site URL the app will use from then on.
const HOST =
  /^(?:[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?)*|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function gecerliHost(host: string | undefined): string | null {
  return host && HOST.test(host) ? host : null;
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
