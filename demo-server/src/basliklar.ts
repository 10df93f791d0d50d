// Headers of every answer: no content sniffing, and JSON (and the web build's pages, scripts and
// styles) compressed with gzip for a client that accepts it. Downloads (an attachment or a stored
// file) are sent as they are, so that their length and byte ranges stay those of the file.
import type { Readable } from 'node:stream';
import { promisify } from 'node:util';
import { createGzip, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// An answer made for its request (the API's JSON) is packed at the fastest level: even it packs
// JSON to a tenth or so, and a month of expenses (2 MB) goes out in half the time of the default
// level for about 15% more bytes. Large chunks spare the many rounds to the worker pool. Files
// (the web build) are the same for everyone and keep the default level, which packs them tighter.
const YANIT_GZIP = { level: 1, chunkSize: 256 * 1024 };
const gzipla = promisify((girdi: string | Buffer, geri: (e: Error | null, b: Buffer) => void) =>
  gzip(girdi, YANIT_GZIP, geri),
);

const SIKISTIRILIR =
  /^(?:application\/(?:[\w.+-]+\+)?json|text\/html|text\/css|text\/javascript|application\/javascript|image\/svg\+xml)\s*(?:;|$)/i;

/** Whether the Accept-Encoding header takes gzip (by name, or by "*", with a weight above 0). */
export function gzipKabul(baslik: string | string[] | undefined): boolean {
  const metin = Array.isArray(baslik) ? baslik.join(',') : (baslik ?? '');
  let gzipAgirligi: number | null = null;
  let yildizAgirligi: number | null = null;
  for (const parca of metin.split(',')) {
    const [ad, ...parametreler] = parca.trim().toLowerCase().split(';');
    if (!ad) continue;
    const q = parametreler.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)).find(Boolean);
    const agirlik = q ? Number(q[1]) : 1;
    if (ad === 'gzip' || ad === 'x-gzip') gzipAgirligi = agirlik;
    else if (ad === '*') yildizAgirligi = agirlik;
  }
  return (gzipAgirligi ?? yildizAgirligi ?? 0) > 0;
}

function sikistirilsinMi(istek: FastifyRequest, cevap: FastifyReply): boolean {
  if (istek.method === 'HEAD') return false;
  if (cevap.statusCode === 204 || cevap.statusCode === 206 || cevap.statusCode === 304) {
    return false;
  }
  if (cevap.getHeader('content-encoding') !== undefined) return false;
  if (cevap.getHeader('content-disposition') !== undefined) return false;
  if (cevap.getHeader('content-range') !== undefined) return false;
  const tur = String(cevap.getHeader('content-type') ?? '');
  return SIKISTIRILIR.test(tur) && gzipKabul(istek.headers['accept-encoding']);
}

const akisMi = (x: unknown): x is Readable =>
  typeof x === 'object' && x !== null && typeof (x as Readable).pipe === 'function';

// On the raw answer, so that it goes out with every answer, hijacked ones and errors included.
const koklamaYok = (cevap: FastifyReply) =>
  cevap.raw.setHeader('X-Content-Type-Options', 'nosniff');

/**
 * The answer to an address the router cannot even read (a broken %-escape): it comes before any
 * hook, so it gets the header here, and the answer shape of every other failure.
 */
export function cerceveHatasi(_hata: Error, _istek: FastifyRequest, cevap: FastifyReply) {
  koklamaYok(cevap);
  void cevap.code(400).send({ success: false, error: 'İstenen adres okunamadı.' });
}

export function basliklariKur(app: FastifyInstance): void {
  app.addHook('onRequest', async (_istek, cevap) => {
    koklamaYok(cevap);
  });

  app.addHook('onSend', async (istek, cevap, govde: unknown) => {
    const turuBelli = cevap.getHeader('content-type') !== undefined;
    if (govde === null || govde === undefined || !turuBelli) return govde;
    // the answer differs by what the client accepts, whichever form this one takes
    if (SIKISTIRILIR.test(String(cevap.getHeader('content-type')))) {
      const vary = String(cevap.getHeader('vary') ?? '');
      if (!/accept-encoding/i.test(vary)) {
        cevap.header('Vary', vary ? `${vary}, Accept-Encoding` : 'Accept-Encoding');
      }
    }
    if (!sikistirilsinMi(istek, cevap)) return govde;
    // the same entity tag must not name the file and its gzip form alike
    const etiket = cevap.getHeader('etag');
    if (typeof etiket === 'string' && !etiket.startsWith('W/')) cevap.header('ETag', `W/${etiket}`);
    if (typeof govde === 'string' || Buffer.isBuffer(govde)) {
      const sikisik = await gzipla(govde);
      cevap.header('Content-Encoding', 'gzip');
      cevap.header('Content-Length', String(sikisik.length));
      return sikisik;
    }
    if (akisMi(govde)) {
      cevap.header('Content-Encoding', 'gzip');
      cevap.removeHeader('content-length');
      const sikisik = createGzip();
      govde.on('error', (e) => sikisik.destroy(e));
      return govde.pipe(sikisik);
    }
    return govde;
  });
}
