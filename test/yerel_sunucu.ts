// A real HTTP server on 127.0.0.1 for service tests, scripted per path: status, headers, raw body
// bytes, a late answer or none at all. It records every request it receives.
import dns from 'node:dns';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

export type Cevap = {
  durum?: number;
  basliklar?: Record<string, string>;
  /** Raw body, sent as it is. */
  govde?: string | Uint8Array;
  /** A value sent as JSON text (objects, arrays, numbers…), with a JSON content type. */
  json?: unknown;
  /** Answer only after this many milliseconds of the test's clock (Jest's fake one, when faked). */
  gecikmeMs?: number;
  /** Never answer; the request stays open until the server closes. */
  asla?: boolean;
  /** Send the status, the headers and this much of the body, then stall. */
  yarim?: string;
};

export type KayitliIstek = {
  yontem: string;
  yol: string;
  sorgu: URLSearchParams;
  /** The query exactly as it came, without the "?". */
  sorguMetni: string;
  basliklar: http.IncomingHttpHeaders;
  govde: Buffer;
};

type Senaryo = Cevap | ((istek: KayitliIstek) => Cevap);

export class YerelSunucu {
  readonly istekler: KayitliIstek[] = [];
  private readonly senaryolar = new Map<string, Senaryo>();
  private readonly soketler = new Set<Socket>();
  private readonly sunucu: http.Server;
  private bekleyenler: (() => void)[] = [];
  private acikSayisi = 0;
  private bekletilenSayisi = 0;

  private constructor() {
    this.sunucu = http.createServer((istek, yanit) => this.karsila(istek, yanit));
    this.sunucu.on('connection', (soket) => {
      this.soketler.add(soket);
      soket.on('close', () => this.soketler.delete(soket));
    });
  }

  static async ac(): Promise<YerelSunucu> {
    const s = new YerelSunucu();
    await s.dinle();
    return s;
  }

  /** A server not yet listening: for a file's set-up that hands it out before `dinle`. */
  static yeni(): YerelSunucu {
    return new YerelSunucu();
  }

  dinle(): Promise<void> {
    return new Promise<void>((coz) => this.sunucu.listen(0, '127.0.0.1', coz));
  }

  get port(): number {
    return (this.sunucu.address() as AddressInfo).port;
  }

  /** "http://127.0.0.1:PORT" */
  get adres(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  /** What `yol` (the path without the query) answers from now on; unscripted paths answer 404 text. */
  yanitla(yol: string, senaryo: Senaryo): this {
    this.senaryolar.set(yol, senaryo);
    return this;
  }

  /** Requests being read or answered right now (not those held back on purpose). */
  get acik(): number {
    return this.acikSayisi;
  }

  /** Requests held back on purpose: never answered, answered late, or stalled half-way. */
  get bekletilen(): number {
    return this.bekletilenSayisi;
  }

  /** The requests made to `yol`. */
  istekleri(yol: string): KayitliIstek[] {
    return this.istekler.filter((i) => i.yol === yol);
  }

  /** Resolves once `sayi` requests in all have arrived (their bodies read). */
  async istekBekle(sayi = 1, sureMs = 5000): Promise<void> {
    const bitis = Date.now() + sureMs;
    while (this.istekler.length < sayi) {
      if (Date.now() > bitis) {
        throw new Error(`${sayi} istek beklendi, ${this.istekler.length} geldi`);
      }
      await new Promise<void>((coz) => {
        this.bekleyenler.push(coz);
        setTimeout(coz, 20);
      });
    }
  }

  sifirla(): void {
    this.istekler.length = 0;
    this.senaryolar.clear();
  }

  async kapat(): Promise<void> {
    for (const soket of this.soketler) soket.destroy();
    await new Promise<void>((coz) => this.sunucu.close(() => coz()));
  }

  private karsila(istek: http.IncomingMessage, yanit: http.ServerResponse): void {
    // Each request is "open" while it is read and answered, or "held" while the script keeps it
    // waiting, until its connection closes.
    let durum: 'acik' | 'bekletilen' | 'bitti' = 'acik';
    this.acikSayisi++;
    const gec = (yeni: 'acik' | 'bekletilen' | 'bitti') => {
      if (durum === 'bitti') return;
      if (durum === 'acik') this.acikSayisi--;
      else this.bekletilenSayisi--;
      if (yeni === 'acik') this.acikSayisi++;
      if (yeni === 'bekletilen') this.bekletilenSayisi++;
      durum = yeni;
    };
    yanit.once('close', () => gec('bitti'));
    const parcalar: Buffer[] = [];
    istek.on('data', (p: Buffer) => parcalar.push(p));
    istek.on('end', () => {
      const ham = istek.url ?? '/';
      const soru = ham.indexOf('?');
      const kayit: KayitliIstek = {
        yontem: istek.method ?? '',
        yol: soru < 0 ? ham : ham.slice(0, soru),
        sorguMetni: soru < 0 ? '' : ham.slice(soru + 1),
        sorgu: new URLSearchParams(soru < 0 ? '' : ham.slice(soru + 1)),
        basliklar: istek.headers,
        govde: Buffer.concat(parcalar),
      };
      this.istekler.push(kayit);
      const bekleyenler = this.bekleyenler;
      this.bekleyenler = [];
      bekleyenler.forEach((b) => b());

      const senaryo = this.senaryolar.get(kayit.yol);
      const cevap: Cevap =
        senaryo === undefined
          ? { durum: 404, govde: 'yok', basliklar: { 'Content-Type': 'text/plain' } }
          : typeof senaryo === 'function'
            ? senaryo(kayit)
            : senaryo;
      if (cevap.asla) {
        gec('bekletilen');
        return;
      }
      const gonder = () => {
        this.gonder(yanit, cevap);
        if (cevap.yarim !== undefined) gec('bekletilen');
      };
      if (cevap.gecikmeMs) {
        gec('bekletilen');
        setTimeout(() => {
          gec('acik');
          gonder();
        }, cevap.gecikmeMs);
      } else gonder();
    });
  }

  private gonder(yanit: http.ServerResponse, cevap: Cevap): void {
    const basliklar: Record<string, string> = { ...cevap.basliklar };
    let govde: Buffer;
    if (cevap.json !== undefined) {
      basliklar['Content-Type'] ??= 'application/json; charset=utf-8';
      govde = Buffer.from(JSON.stringify(cevap.json), 'utf8');
    } else if (cevap.govde !== undefined) {
      govde = Buffer.from(cevap.govde);
    } else {
      govde = Buffer.alloc(0);
    }
    if (cevap.yarim !== undefined) {
      yanit.writeHead(cevap.durum ?? 200, {
        ...basliklar,
        'Content-Length': String(govde.length + 1000),
      });
      yanit.write(cevap.yarim);
      return;
    }
    yanit.writeHead(cevap.durum ?? 200, { ...basliklar, 'Content-Length': String(govde.length) });
    yanit.end(govde);
  }
}

/**
 * Makes every "*.localhost" name resolve to 127.0.0.1, as browsers do, for the life of the test
 * file; Node's resolver does not. Returns the undo.
 */
export function localhostAdlariniCoz(): () => void {
  const asil = dns.lookup;
  const sahte = function (
    this: unknown,
    ad: string,
    secenek: unknown,
    geri?: (...a: unknown[]) => void,
  ): void {
    const cb = (typeof secenek === 'function' ? secenek : geri) as (...a: unknown[]) => void;
    const opt = (typeof secenek === 'object' && secenek !== null ? secenek : {}) as {
      all?: boolean;
    };
    if (/(^|\.)localhost$/i.test(ad)) {
      if (opt.all) cb(null, [{ address: '127.0.0.1', family: 4 }]);
      else cb(null, '127.0.0.1', 4);
      return;
    }
    (asil as (...a: unknown[]) => void).call(this, ad, secenek, geri);
  };
  (dns as { lookup: unknown }).lookup = sahte;
  return () => {
    (dns as { lookup: unknown }).lookup = asil;
  };
}

/** A port on 127.0.0.1 that nothing listens on. */
export async function kapaliPort(): Promise<number> {
  const s = http.createServer();
  await new Promise<void>((coz) => s.listen(0, '127.0.0.1', coz));
  const port = (s.address() as AddressInfo).port;
  await new Promise<void>((coz) => s.close(() => coz()));
  return port;
}

/**
 * Puts Node's own `fetch` back as the global one (the Expo preset's setup swaps in Expo's, a stub
 * under Jest). The project's environment (test/rn_ortami.js) and `./test/node_ortami.js` keep it.
 */
export function nodeFetchKullan(): void {
  const nodeFetch = (globalThis as { __nodeFetch?: typeof fetch }).__nodeFetch;
  if (typeof nodeFetch !== 'function') {
    throw new Error('Bu test "@jest-environment ./test/node_ortami.js" ile çalışmalı');
  }
  globalThis.fetch = nodeFetch;
}
