// `npm run bench`: the size of the web bundle and how fast the app starts in a browser.
// Prints the gzip size of the JavaScript and the median time from navigation to an interactive
// login screen over several cold starts (a fresh browser profile each time, so nothing is cached),
// and how long a KORVADISK folder of 1,000 entries and one of 50 take to show.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { demoSunucu } from '../demo-server/src/sunucu';
import { chromiumArgumanlari, chromiumYolu } from './chromium.mjs';
import { kb, paketler } from './paket';
import { webDisaAktar } from './web_export.mjs';

const PORT = Number(process.env.KVN_BENCH_PORT ?? 28787);
const CIKIS = '.bench';
const TUR = Number(process.env.KVN_BENCH_TUR ?? 7);

function ortanca(degerler: number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}

type KlasorSuresi = { dokunmadan: number[]; yanittan: number[] };

/**
 * Opens the demo's archive folder (1,000 files) `TUR` times, each time afresh from its parent (a
 * folder's answer is not kept once its screen is closed), with the answer cut to `adet` files.
 * Measures from the tap, and from the folder's answer arriving, to its first rows on screen.
 */
async function klasorAcilisi(tarayici: Browser, adet: number): Promise<KlasorSuresi> {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  const sayfa = await baglam.newPage();
  await sayfa.route('**/api/disk_sync.php?action=liste*', async (yol) => {
    // The browser finds the company's "demo.localhost" by itself; Node is given the address.
    const adres = new URL(yol.request().url());
    if (adres.hostname.endsWith('.localhost')) adres.hostname = '127.0.0.1';
    const cevap = await yol.fetch({ url: adres.toString() });
    const govde = (await cevap.json()) as { dosyalar?: unknown[] };
    if (Array.isArray(govde.dosyalar)) govde.dosyalar = govde.dosyalar.slice(0, adet);
    await yol.fulfill({ response: cevap, json: govde });
  });
  const sure: KlasorSuresi = { dokunmadan: [], yanittan: [] };
  try {
    await sayfa.goto(`http://localhost:${PORT}/`);
    await sayfa.getByLabel('Firma kodu').fill('demo');
    await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
    await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
    await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
    await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
    await sayfa.getByText('KORVADISK', { exact: true }).last().click();
    await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
    const arsiv = sayfa.getByText('Arşiv (1000 belge)', { exact: true });
    for (let i = 0; i < TUR; i++) {
      await arsiv.waitFor();
      const yanit = sayfa.waitForResponse((r) => r.url().includes('action=liste'));
      const bas = Date.now();
      await arsiv.click();
      await yanit;
      const geldi = Date.now();
      await sayfa.getByText('Belge 0001.pdf', { exact: true }).waitFor();
      await sayfa.getByText(String(adet), { exact: true }).waitFor();
      const son = Date.now();
      sure.dokunmadan.push(son - bas);
      sure.yanittan.push(son - geldi);
      await sayfa.getByRole('button', { name: 'Geri' }).last().click();
    }
  } finally {
    await baglam.close();
  }
  return sure;
}

async function calistir() {
  webDisaAktar({ port: PORT, cikis: CIKIS });
  const parcalar = paketler(CIKIS);
  const toplam = (secilen: typeof parcalar) => secilen.reduce((t, p) => t + p.gzip, 0);

  const veri = mkdtempSync(join(tmpdir(), 'kvn-bench-'));
  const sunucu = await demoSunucu({ port: PORT, veriKlasoru: veri, webKlasoru: CIKIS });
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: chromiumArgumanlari,
  });
  const sureler: number[] = [];
  const klasorler: [number, KlasorSuresi][] = [];
  try {
    for (let i = 0; i < TUR; i++) {
      const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
      const sayfa = await baglam.newPage();
      const bas = Date.now();
      await sayfa.goto(`http://localhost:${PORT}/`);
      const dugme = sayfa.getByRole('button', { name: 'Giriş yap' });
      await dugme.waitFor({ state: 'visible', timeout: 30_000 });
      await sayfa.getByLabel('Firma kodu').click();
      sureler.push(Date.now() - bas);
      await baglam.close();
    }
    for (const adet of [1000, 50]) klasorler.push([adet, await klasorAcilisi(tarayici, adet)]);
  } finally {
    await tarayici.close();
    await sunucu.kapat();
    rmSync(veri, { recursive: true, force: true });
  }

  const giris = parcalar.filter((p) => p.giris);
  const baslangic = parcalar.filter((p) => p.baslangicta);
  console.log(`Giriş parçası (gzip): ${kb(toplam(giris))}`);
  console.log(
    `Açılışta yüklenen JavaScript (gzip, ${baslangic.length} dosya): ${kb(toplam(baslangic))}`,
  );
  console.log(`Tüm parçalar (gzip, ${parcalar.length} dosya): ${kb(toplam(parcalar))}`);
  for (const p of [...parcalar].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(p.gzip).padStart(7)}  ${p.baslangicta ? '*' : ' '} ${p.ad}`);
  }
  console.log(
    `Giriş ekranına soğuk açılış (ortanca, ${TUR} tur): ${ortanca(sureler)} ms  [${sureler.join(', ')}]`,
  );
  for (const [adet, sure] of klasorler) {
    console.log(
      `KORVADISK ${adet.toLocaleString('tr-TR')} öğeli klasör (ortanca, ${TUR} tur): dokunuştan ` +
        `${ortanca(sure.dokunmadan)} ms, yanıttan sonra ${ortanca(sure.yanittan)} ms  ` +
        `[${sure.dokunmadan.join(', ')}]`,
    );
  }
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
