// The Android side without an Android SDK: the Hermes bundle a build would ship, and the native
// project prebuild writes, both made offline.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { derlemeOrtami } from './web_export.mjs';

const KOK = fileURLToPath(new URL('..', import.meta.url));
const CEVRIMDISI = { EXPO_OFFLINE: '1', CI: '1' };

// Build output, caches, scratch folders and the demo server's data stay out of the prebuild copy.
const KOPYALANMAYANLAR = new Set([
  'node_modules',
  '.git',
  'android',
  'ios',
  'dist',
  'web-build',
  '.expo',
  '.e2e-web',
  '.bench',
  'coverage',
  'demo-server',
  'docs',
]);

/** The name of the file, inside the prebuilt copy, that lists the linked native libraries. */
export const KUTUPHANE_LISTESI = 'android-kutuphaneleri.json';

// Hermes bytecode files begin with this magic number.
const HERMES_IMZASI = Buffer.from('c61fbc03c103191f', 'hex');

function calistir(komut, argumanlar, { cwd = KOK, env = {} } = {}) {
  return new Promise((tamam, hata) => {
    const surec = spawn(komut, argumanlar, {
      cwd,
      env: { ...process.env, ...CEVRIMDISI, ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let cikti = '';
    surec.stdout.on('data', (parca) => (cikti += parca));
    surec.stderr.on('data', (parca) => (cikti += parca));
    surec.on('error', hata);
    surec.on('close', (kod) => {
      if (kod === 0) tamam(cikti);
      else hata(new Error(`${komut} ${argumanlar.join(' ')} (çıkış ${kod}):\n${cikti}`));
    });
  });
}

/**
 * `expo export --platform android` into `cikis`: Metro bundles the app and Hermes compiles it,
 * as in a release build. Throws when either fails or no bytecode comes out.
 */
export async function hermesDisaAktar(cikis) {
  await calistir('npx', ['expo', 'export', '--platform', 'android', '--output-dir', cikis], {
    env: derlemeOrtami(),
  });
  const ozet = JSON.parse(readFileSync(join(cikis, 'metadata.json'), 'utf8'));
  const paket = ozet.fileMetadata?.android?.bundle;
  if (!paket) throw new Error('expo export Android paketini yazmadı.');
  const icerik = readFileSync(join(cikis, paket));
  if (!icerik.subarray(0, HERMES_IMZASI.length).equals(HERMES_IMZASI)) {
    throw new Error(`${paket} Hermes bytecode değil.`);
  }
  return { paket, bayt: icerik.length };
}

/**
 * Copies the project to `hedef` (node_modules linked, not copied) and runs
 * `expo prebuild --platform android --no-install` there, since prebuild rewrites package.json.
 * Beside `android/` it writes the list of native libraries that autolinking would build in, with
 * each one's manifest, because their manifests are merged into the app's.
 */
export async function androidProjesiKur(hedef) {
  mkdirSync(hedef, { recursive: true });
  for (const ad of readdirSync(KOK)) {
    if (!KOPYALANMAYANLAR.has(ad) && !ad.startsWith('.e2e-web-'))
      cpSync(join(KOK, ad), join(hedef, ad), { recursive: true });
  }
  symlinkSync(join(KOK, 'node_modules'), join(hedef, 'node_modules'), 'dir');

  await calistir('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], {
    cwd: hedef,
  });
  const [expoModulleri, rnKutuphaneleri] = await Promise.all([
    calistir('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], {
      cwd: hedef,
    }),
    calistir(
      'npx',
      ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'],
      { cwd: hedef },
    ),
  ]);

  const kaynaklar = new Map();
  for (const modul of JSON.parse(expoModulleri).modules) {
    for (const proje of modul.projects) kaynaklar.set(proje.sourceDir, modul.packageName);
  }
  for (const [ad, bagimlilik] of Object.entries(JSON.parse(rnKutuphaneleri).dependencies)) {
    const kaynak = bagimlilik.platforms?.android?.sourceDir;
    if (kaynak) kaynaklar.set(kaynak, ad);
  }
  const kutuphaneler = [...kaynaklar]
    .map(([kaynak, paket]) => ({ paket, manifest: join(kaynak, 'src/main/AndroidManifest.xml') }))
    .filter(({ manifest }) => existsSync(manifest))
    .sort((a, b) => a.paket.localeCompare(b.paket));
  writeFileSync(join(hedef, KUTUPHANE_LISTESI), JSON.stringify(kutuphaneler, null, 2));
  return kutuphaneler;
}
