// `npm run bench`: the size of the web bundle and how fast the app starts in a browser.
// Prints the gzip size of the JavaScript and the median time from navigation to an interactive
// login screen over several cold starts (a fresh browser profile each time, so nothing is cached).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium } from 'playwright-core';

import { demoSunucu } from '../demo-server/src/sunucu';
import { chromiumArgumanlari, chromiumYolu } from './chromium.mjs';
import { kadroOlcumu } from './bench_kadro';
import { listeOlcumu } from './bench_liste';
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
    await listeOlcumu(tarayici, `http://localhost:${PORT}/`);
    await kadroOlcumu(tarayici, `http://localhost:${PORT}/`);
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
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
