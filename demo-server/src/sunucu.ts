// The bundled demo company server: the company lookup, the mobile API under /api/mobil and,
// when it has been built, the app's web build.
import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyRequest } from 'fastify';

import { hata, sunulanHost, type Baglam } from './baglam';
import { basliklariKur, cerceveHatasi } from './basliklar';
import { buyukVeriYaz, type BuyukVeriSonucu, type VeriBoyutu } from './buyuk_veri';
import { veritabaniAc, veriyiSil } from './db';
import { veriyiHazirla } from './hazirlik';
import { VARSAYILAN_SIFRE } from './seed';
import { oturumKontrolu } from './oturum';
import { aracRotalari } from './routes/arac';
import { bildirimlerRotalari } from './routes/bildirimler';
import { cihazKayitRotalari } from './routes/cihaz_kayit';
import { diskSyncRotalari } from './routes/disk_sync';
import { firmaRotalari } from './routes/firma';
import { kadroRotalari } from './routes/kadro';
import { loginRotalari } from './routes/login';
import { mesajDosyaRotalari } from './routes/mesaj_dosya';
import { masrafRotalari } from './routes/masraf';
import { mesajlarRotalari } from './routes/mesajlar';
import { nakitRotalari } from './routes/nakit';
import { trevonRaporRotalari } from './routes/trevon_rapor';
import { yakitLimitRotalari } from './routes/yakit_limit';
import type { Saat } from './zaman';

export { VARSAYILAN_SIFRE } from './seed';

export type DemoSunucuSecenekleri = {
  port: number;
  host?: string;
  veriKlasoru: string;
  webKlasoru?: string;
  /**
   * The site address every lookup gives; without it, the address the lookup was reached at when
   * that is one of this server's own (else the server's own address).
   */
  siteUrl?: string;
  /** The demo users' password when the data folder is first seeded (default: KVN_DEMO_SIFRE, then "demo1234"). */
  sifre?: string;
  /** The server's clock; tests move it to see sessions expire and the data follow the days. */
  saat?: Saat;
  /** Deletes the data folder's database first, so that the server starts from a fresh seed. */
  sifirla?: boolean;
  /** Adds the large (or the small) test data to the folder, once (see buyuk_veri.ts). */
  buyukVeri?: VeriBoyutu;
};

export type DemoSunucu = {
  adres: string;
  /** What `buyukVeri` added (or found added before). */
  buyukVeri?: BuyukVeriSonucu;
  kapat(): Promise<void>;
};

const EKSIK_WEB = `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>KORVANTE Mobil</title></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem; line-height: 1.5">
<h1>Web derlemesi bulunamadı</h1>
<p>Demo sunucusu çalışıyor, ancak uygulamanın web derlemesi henüz yok.</p>
<p>Proje klasöründe <code>npm run build:web</code> komutunu çalıştırın, sonra sunucuyu yeniden başlatın.</p>
</body></html>
`;

const apiYolu = (yol: string) => yol.startsWith('/api/') || yol === '/firma.php';

export async function demoSunucu(secenekler: DemoSunucuSecenekleri): Promise<DemoSunucu> {
  const saat = secenekler.saat ?? (() => new Date());
  const host = secenekler.host ?? '127.0.0.1';
  const siteUrl = secenekler.siteUrl?.replace(/\/+$/, '') || undefined;

  if (secenekler.sifirla) veriyiSil(secenekler.veriKlasoru);
  const db = veritabaniAc(secenekler.veriKlasoru);
  let buyukVeri: BuyukVeriSonucu | undefined;
  try {
    await veriyiHazirla(db, {
      sifre: secenekler.sifre ?? process.env.KVN_DEMO_SIFRE ?? VARSAYILAN_SIFRE,
      simdi: saat(),
    });
    if (secenekler.buyukVeri) {
      buyukVeri = buyukVeriYaz(db, secenekler.veriKlasoru, secenekler.buyukVeri, saat());
    }
  } catch (e) {
    db.close();
    throw e;
  }

  const app = Fastify({ logger: false, frameworkErrors: cerceveHatasi });
  app.decorateRequest('kullanici', null);
  basliklariKur(app);

  // The bulk actions may come with an empty body; the app's JSON bodies carry a charset.
  const jsonOku = app.getDefaultJsonParser('error', 'ignore');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (istek, govde, bitti) => {
    const metin = typeof govde === 'string' ? govde : govde.toString('utf8');
    if (metin.trim() === '') return bitti(null, {});
    return jsonOku(istek, metin, bitti);
  });

  // The web build comes from http://localhost:PORT and calls the company host
  // (demo.localhost:PORT, 127.0.0.1:PORT) with a bearer header; no cookies are involved.
  await app.register(cors, {
    origin: '*',
    methods: ['GET', 'POST', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 50 * 1024 * 1024, files: 1 } });

  app.setErrorHandler((e: FastifyError, istek, cevap) => {
    const kod = e.statusCode && e.statusCode >= 400 && e.statusCode < 500 ? e.statusCode : 500;
    if (kod === 500) console.error(`demo-server: ${istek.method} ${istek.url.split('?')[0]}:`, e);
    const metin =
      kod === 500
        ? 'Sunucuda beklenmeyen bir hata oluştu.'
        : kod === 413
          ? 'Gönderilen veri çok büyük.'
          : kod === 415
            ? 'Desteklenmeyen içerik türü.'
            : 'İstek okunamadı.';
    return hata(cevap, kod, metin);
  });

  let adres = '';
  let dinlenenPort = 0;
  const firma = db.prepare<[string], unknown>('SELECT 1 FROM firmalar WHERE kod = ?');
  const baglam: Baglam = {
    db,
    saat,
    veriKlasoru: secenekler.veriKlasoru,
    oturumGerekli: oturumKontrolu(db, saat),
    siteAdresi: (istek: FastifyRequest) => {
      if (siteUrl) return siteUrl;
      const h = sunulanHost(istek.host, {
        port: dinlenenPort,
        dinlenen: host,
        firmaVar: (kod) => firma.get(kod) !== undefined,
      });
      return h ? `http://${h}` : adres;
    },
  };
  firmaRotalari(app, baglam);
  loginRotalari(app, baglam);
  cihazKayitRotalari(app, baglam);
  bildirimlerRotalari(app, baglam);
  trevonRaporRotalari(app, baglam);
  yakitLimitRotalari(app, baglam);
  kadroRotalari(app, baglam);
  masrafRotalari(app, baglam);
  aracRotalari(app, baglam);
  mesajlarRotalari(app, baglam);
  diskSyncRotalari(app, baglam);
  mesajDosyaRotalari(app, baglam);
  nakitRotalari(app, baglam);

  const web = secenekler.webKlasoru ? resolve(secenekler.webKlasoru) : null;
  const webVar = web !== null && existsSync(join(web, 'index.html'));
  if (webVar) await app.register(fastifyStatic, { root: web, index: 'index.html' });

  // Paths the app's router owns (a reload on a deep link) get the web build's index page.
  app.setNotFoundHandler((istek, cevap) => {
    const yol = istek.url.split('?')[0];
    if ((istek.method === 'GET' || istek.method === 'HEAD') && !apiYolu(yol)) {
      if (webVar) return cevap.type('text/html; charset=utf-8').sendFile('index.html');
      return cevap
        .code(yol === '/' ? 200 : 404)
        .type('text/html; charset=utf-8')
        .send(EKSIK_WEB);
    }
    return hata(cevap, 404, 'İstenen adres bulunamadı.');
  });

  try {
    await app.listen({ port: secenekler.port, host });
  } catch (e) {
    db.close();
    throw e;
  }
  const { port } = app.server.address() as AddressInfo;
  dinlenenPort = port;
  const adresHost =
    host === '0.0.0.0' || host === '::' || host === 'localhost'
      ? '127.0.0.1'
      : host.includes(':')
        ? `[${host}]`
        : host;
  adres = `http://${adresHost}:${port}`;

  return {
    adres,
    buyukVeri,
    async kapat() {
      await app.close();
      db.close();
    },
  };
}
