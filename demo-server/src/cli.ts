// `npm start`: the demo company server with the app's web build, configured from the environment.
// `--sifirla` (or KVN_DEMO_SIFIRLA=1) deletes the demo data first and starts from a fresh seed;
// `--buyuk-veri` or `--kucuk-veri` (or KVN_DEMO_BUYUK_VERI=buyuk|kucuk) adds the bulk test data
// of buyuk_veri.ts once.
import { existsSync } from 'node:fs';
import { networkInterfaces } from 'node:os';
import { join, resolve } from 'node:path';

import { BUYUK_VERI, type BuyukVeriSonucu, type VeriBoyutu } from './buyuk_veri';
import { VERI_DOSYASI } from './db';
import { DEMO_FIRMA, DEMO_KULLANICILAR } from './seed';
import { demoSunucu, VARSAYILAN_SIFRE } from './sunucu';

/**
 * Hosts are compared in their bare form, without brackets; `adres` below adds the brackets an IPv6
 * address needs in a URL.
 */
const HER_ARAYUZ = new Set(['0.0.0.0', '::']);
const YEREL = new Set(['127.0.0.1', 'localhost', '::1']);

/** The addresses to open the app at, the first one on this machine. */
function acilisAdresleri(host: string, port: number): string[] {
  // A loopback host can be opened from this machine alone, so no network address is listed.
  if (YEREL.has(host)) return [`http://localhost:${port}`];
  const adres = (h: string) => `http://${h.includes(':') ? `[${h}]` : h}:${port}`;
  if (!HER_ARAYUZ.has(host)) return [adres(host)];
  const disAdresler = Object.values(networkInterfaces())
    .flatMap((l) => l ?? [])
    .filter((a) => !a.internal && (a.family === 'IPv4' || host === '::'))
    // link-local IPv6 addresses need a zone the browser cannot take
    .filter((a) => !a.address.toLowerCase().startsWith('fe80:'))
    .map((a) => adres(a.address));
  // The order matters: `main` prints the first entry as the address to open and the rest as those
  // for other devices.
  return [`http://localhost:${port}`, ...disAdresler];
}

function buyukVeriMetni(v: BuyukVeriSonucu): string {
  const sayi = (n: number) => n.toLocaleString('tr-TR');
  const [a, b] = BUYUK_VERI.sohbet;
  return [
    `${v.boyut === 'buyuk' ? 'Büyük' : 'Küçük'} deneme verisi ${v.eklendi ? 'eklendi' : 'zaten vardı'}:`,
    `${sayi(v.masraf)} masraf (bu ay),`,
    `${a} ile ${b} arasında ${sayi(v.mesaj)} mesajlık sohbet,`,
    `"${BUYUK_VERI.ustKlasor} › ${BUYUK_VERI.klasorAdi(v.boyut)}" klasörü.`,
  ].join(' ');
}

async function main() {
  const portMetni = process.env.PORT ?? '8787';
  // An empty PORT is not replaced by the default and fails the digit test below, though
  // `Number('')` would read it as 0. The test also turns away "1e3" and "80.5", which `Number`
  // accepts. 0 itself passes and lets the system choose a free port.
  const port = Number(portMetni);
  if (!/^\d+$/.test(portMetni) || port > 65535) {
    console.error(`PORT geçersiz: "${portMetni}" (0 ile 65535 arasında bir sayı olmalı)`);
    process.exit(1);
  }
  // With `||` an empty variable counts as unset; a relative path is taken from the directory the
  // process was started in.
  const veriKlasoru = resolve(process.env.KVN_DEMO_VERI || 'demo-server/data');
  const webKlasoru = resolve(process.env.KVN_DEMO_WEB || 'dist');
  const siteUrl = process.env.KVN_DEMO_SITE_URL || undefined;
  const host = process.env.KVN_DEMO_HOST || '127.0.0.1';
  const sifre = process.env.KVN_DEMO_SIFRE || VARSAYILAN_SIFRE;
  const argumanlar = process.argv.slice(2);
  const sifirla = argumanlar.includes('--sifirla') || process.env.KVN_DEMO_SIFIRLA === '1';
  // An argument wins over the environment variable, and `--buyuk-veri` wins when both arguments
  // are given.
  const boyutMetni = argumanlar.includes('--buyuk-veri')
    ? 'buyuk'
    : argumanlar.includes('--kucuk-veri')
      ? 'kucuk'
      : process.env.KVN_DEMO_BUYUK_VERI || '';
  if (boyutMetni !== '' && boyutMetni !== 'buyuk' && boyutMetni !== 'kucuk') {
    console.error(`KVN_DEMO_BUYUK_VERI geçersiz: "${boyutMetni}" (buyuk ya da kucuk olmalı)`);
    process.exit(1);
  }
  const buyukVeri: VeriBoyutu | undefined = boyutMetni || undefined;
  // Worked out before the server starts, because starting it creates the database file; `sifirla`
  // is asked first, as the old file still exists at this point.
  const ilkKurulum = sifirla || !existsSync(join(veriKlasoru, VERI_DOSYASI));

  const sunucu = await demoSunucu({
    port,
    host,
    veriKlasoru,
    webKlasoru,
    siteUrl,
    sifre,
    sifirla,
    buyukVeri,
  });
  // Read back from the running server, since with PORT=0 the requested number is not the one in
  // use.
  const gercekPort = Number(new URL(sunucu.adres).port);
  const kullanicilar = DEMO_KULLANICILAR.slice(0, 3)
    .map((k) => `${k.kullanici_adi} (${k.unvan})`)
    .join(', ');

  console.log('KORVANTE Mobil demo sunucusu çalışıyor.');
  if (sifirla) console.log('Demo verileri silindi ve baştan oluşturuldu.');
  if (sunucu.buyukVeri) console.log(buyukVeriMetni(sunucu.buyukVeri));
  const [ilk, ...digerleri] = acilisAdresleri(host, gercekPort);
  console.log(`Uygulamayı açın: ${ilk}`);
  for (const a of digerleri) console.log(`  aynı ağdaki bir cihazdan: ${a}`);
  // Only a notice: the server is already up and keeps running without the web build.
  if (!existsSync(join(webKlasoru, 'index.html'))) {
    console.log(`  (web derlemesi ${webKlasoru} içinde yok: önce "npm run build:web" çalıştırın)`);
  }
  console.log(`Firma kodu: ${DEMO_FIRMA.kod}`);
  console.log(`Kullanıcılar: ${kullanicilar}`);
  // On an existing folder the value printed is this run's setting, which may differ from the
  // password the users were seeded with; hence the note.
  console.log(
    `Şifre: ${sifre}${ilkKurulum ? '' : '  (veri klasörü ilk oluşturulduğundaki şifre geçerlidir)'}`,
  );
  console.log(`Veri klasörü: ${veriKlasoru}`);
  console.log('Durdurmak için Ctrl+C.');

  const kapat = () => {
    sunucu.kapat().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` drops the handler after the first signal, so a second Ctrl+C during a slow shutdown
  // ends the process at once.
  process.once('SIGINT', kapat);
  process.once('SIGTERM', kapat);
}

main().catch((e) => {
  console.error('Demo sunucusu başlatılamadı:', e instanceof Error ? e.message : e);
  process.exit(1);
});
