// Builds the browser version of the app for a demo server on the given port.
// The company lookup and the default site address are build-time settings, so each port has its
// own build. A build whose sources and settings have not changed is kept.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const KAYNAKLAR = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'package-lock.json',
];
const OZET_DOSYASI = '.kaynak-ozeti';

const YEREL = new Set(['', '127.0.0.1', 'localhost', '::1', '0.0.0.0', '::']);

/**
 * The lookup settings of a build for the demo server on `port`. With `host`, a network address
 * the server listens on, a phone on that network finds the company through it (its own
 * "demo.localhost" is the phone itself, so the lookup falls back to the central host).
 */
export function webAyarlari(port, host = '') {
  const merkez = YEREL.has(host) ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  return {
    EXPO_PUBLIC_KVN_TENANT_DOMAIN: `localhost:${port}`,
    EXPO_PUBLIC_KVN_CENTRAL_HOST: `${merkez}:${port}`,
    EXPO_PUBLIC_KVN_DEFAULT_SITE_URL: `http://${merkez}:${port}`,
    EXPO_PUBLIC_KVN_LOOKUP_SCHEME: 'http',
  };
}

/**
 * The bundler's settings of every export (web and Android, and the bench's bare app): Expo's tree
 * shaking, which drops the unused exports of the libraries (Paper, React Navigation, …) and of the
 * app's own modules.
 */
export function derlemeOrtami() {
  return { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
}

function dosyalar(yol) {
  if (!existsSync(yol)) return [];
  if (!statSync(yol).isDirectory()) return [yol];
  return readdirSync(yol)
    .filter((ad) => ad !== '__tests__')
    .sort()
    .flatMap((ad) => dosyalar(join(yol, ad)));
}

function kaynakOzeti(ayarlar) {
  const h = createHash('sha256');
  h.update(JSON.stringify({ ...ayarlar, ...derlemeOrtami() }));
  for (const dosya of KAYNAKLAR.flatMap(dosyalar)) {
    h.update(dosya);
    h.update(readFileSync(dosya));
  }
  return h.digest('hex');
}

/** Builds into `cikis` unless an up-to-date build is there. Returns true when it built. */
export function webDisaAktar({ port, cikis, host = '', zorla = false }) {
  const ayarlar = webAyarlari(port, host);
  const ozet = kaynakOzeti(ayarlar);
  const ozetYolu = join(cikis, OZET_DOSYASI);
  if (!zorla && existsSync(ozetYolu) && readFileSync(ozetYolu, 'utf8') === ozet) return false;
  console.log(`Web sürümü derleniyor (${cikis}, port ${port})…`);
  // The settings are written into the code, and Metro's cache (under the temporary folder) does
  // not know them: builds for two ports side by side each get a cache of their own.
  const onbellek = join(tmpdir(), `kvn-metro-${port}`);
  mkdirSync(onbellek, { recursive: true });
  const sonuc = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', cikis, '--clear', '--source-maps'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: {
        ...process.env,
        ...ayarlar,
        ...derlemeOrtami(),
        TMPDIR: onbellek,
        EXPO_OFFLINE: '1',
        CI: '1',
      },
    },
  );
  if (sonuc.status !== 0) throw new Error('Web sürümü derlenemedi.');
  writeFileSync(ozetYolu, ozet);
  return true;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const port = Number(process.env.PORT ?? 8787);
  const cikis = process.argv[2] ?? 'dist';
  webDisaAktar({ port, cikis, zorla: true });
}
