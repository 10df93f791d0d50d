// Browser tests: builds the web version for the test port, then runs e2e/*.test.ts. Each file
// starts its own demo server with fresh data on its runner's port; `KVN_E2E_KOSUCU` runners (2 by
// default) take the files one at a time from one queue, each on a port and build of its own.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumYolu } from './chromium.mjs';
import { webAyarlari, webDisaAktar } from './web_export.mjs';

const port = Number(process.env.KVN_E2E_PORT ?? 18787);
const kosucuSayisi = Math.max(1, Number(process.env.KVN_E2E_KOSUCU ?? 2));
// A run on another port builds into its own folder, so that two runs side by side do not mix.
const klasor = (p) => (p === 18787 ? '.e2e-web' : `.e2e-web-${p}`);

// Fail early and loudly: the browser tests never skip for want of a browser.
const tarayici = chromiumYolu();
webDisaAktar({ port, cikis: klasor(port) });

/**
 * The build for port `hedef`: the same files, with the lookup settings (the only place a port is
 * written into the code) rewritten from `port`. Copying is far quicker than a second build.
 */
function portaUyarla(hedef) {
  const kaynak = klasor(port);
  const cikis = klasor(hedef);
  rmSync(cikis, { recursive: true, force: true });
  cpSync(kaynak, cikis, { recursive: true });
  const eski = Object.values(webAyarlari(port));
  const yeni = Object.values(webAyarlari(hedef));
  const js = join(cikis, '_expo', 'static', 'js', 'web');
  let degisen = 0;
  for (const ad of readdirSync(js).filter((a) => a.endsWith('.js'))) {
    const yol = join(js, ad);
    const metin = readFileSync(yol, 'utf8');
    let sonuc = metin;
    eski.forEach((deger, i) => {
      sonuc = sonuc.split(JSON.stringify(deger)).join(JSON.stringify(yeni[i]));
    });
    if (sonuc !== metin) {
      writeFileSync(yol, sonuc);
      degisen += 1;
    }
  }
  if (degisen === 0) throw new Error(`${cikis}: the build's lookup settings were not found.`);
  return cikis;
}

const kosucular = Array.from({ length: kosucuSayisi }, (_, i) => ({
  port: port + i * 2,
  web: i === 0 ? klasor(port) : portaUyarla(port + i * 2),
}));

const dosyalar = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((ad) => ad.endsWith('.test.ts'))
      .sort()
      .map((ad) => join('e2e', ad));

/** Runs one file on a runner; its output is printed whole once it ends, so runs never mix. */
function dosyaKos(dosya, kosucu) {
  return new Promise((coz) => {
    const cocuk = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-reporter=tap', dosya],
      {
        stdio: ['ignore', 'pipe', 'pipe'],
        env: {
          ...process.env,
          KVN_E2E_PORT: String(kosucu.port),
          KVN_E2E_WEB: kosucu.web,
          CHROMIUM_PATH: tarayici,
        },
      },
    );
    const parcalar = [];
    cocuk.stdout.on('data', (p) => parcalar.push(p));
    cocuk.stderr.on('data', (p) => parcalar.push(p));
    cocuk.on('close', (kod) => {
      process.stdout.write(`\n# ${dosya} (port ${kosucu.port})\n${Buffer.concat(parcalar)}`);
      coz({ dosya, kod: kod ?? 1, cikti: Buffer.concat(parcalar).toString('utf8') });
    });
  });
}

const kuyruk = [...dosyalar];
const sonuclar = [];
await Promise.all(
  kosucular.map(async (kosucu) => {
    for (let dosya = kuyruk.shift(); dosya !== undefined; dosya = kuyruk.shift()) {
      sonuclar.push(await dosyaKos(dosya, kosucu));
    }
  }),
);

const dusenler = sonuclar.flatMap((s) =>
  [...s.cikti.matchAll(/^not ok \d+ - (.*)$/gm)].map((m) => `${s.dosya}: ${m[1]}`),
);
const hatali = sonuclar.filter((s) => s.kod !== 0);
const gecen = sonuclar.reduce((t, s) => t + [...s.cikti.matchAll(/^ok \d+ - /gm)].length, 0);
console.log(`\n# e2e: ${gecen} passed, ${dusenler.length} failed, in ${dosyalar.length} files`);
for (const d of dusenler) console.log(`#   failed: ${d}`);
for (const s of hatali.filter((h) => !dusenler.some((d) => d.startsWith(`${h.dosya}:`)))) {
  console.log(`#   ${s.dosya} ended with code ${s.kod}`);
}
process.exit(hatali.length === 0 ? 0 : 1);
