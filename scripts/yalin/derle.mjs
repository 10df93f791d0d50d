// Builds the bare libraries' one-screen app (scripts/yalin/uygulama.tsx) for the browser, in a
// project folder of its own under .bench that reads this project's node_modules, with the same
// export settings as the app's build. A build whose source and settings have not changed is kept.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = resolve(fileURLToPath(new URL('../..', import.meta.url)));

const OZET_DOSYASI = '.kaynak-ozeti';

/**
 * Exports the bare app into `cikis` unless an up-to-date build is there; `ortam` adds the export's
 * environment (tree shaking). Returns true when it built.
 */
export function yalinDisaAktar({ cikis, ortam = {} }) {
  const h = createHash('sha256');
  h.update(JSON.stringify(ortam));
  for (const dosya of [
    'scripts/yalin/uygulama.tsx',
    'scripts/yalin/derle.mjs',
    'package-lock.json',
  ]) {
    h.update(readFileSync(join(KOK, dosya)));
  }
  const ozet = h.digest('hex');
  const ozetYolu = join(resolve(cikis), OZET_DOSYASI);
  if (existsSync(ozetYolu) && readFileSync(ozetYolu, 'utf8') === ozet) return false;
  console.log(`Yalın kütüphane uygulaması derleniyor (${cikis})…`);
  const proje = join(KOK, '.bench', 'yalin-proje');
  rmSync(proje, { recursive: true, force: true });
  mkdirSync(proje, { recursive: true });
  copyFileSync(join(KOK, 'scripts', 'yalin', 'uygulama.tsx'), join(proje, 'index.tsx'));
  writeFileSync(
    join(proje, 'package.json'),
    JSON.stringify({ name: 'kvn-yalin', version: '1.0.0', private: true, main: 'index.tsx' }),
  );
  writeFileSync(
    join(proje, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'Yalın',
        slug: 'kvn-yalin',
        web: { bundler: 'metro', output: 'single', lang: 'tr' },
      },
    }),
  );
  writeFileSync(
    join(proje, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  writeFileSync(
    join(proje, 'metro.config.js'),
    [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(KOK)}];`,
      `config.resolver.nodeModulesPaths = [${JSON.stringify(join(KOK, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  const sonuc = spawnSync(
    process.execPath,
    [
      join(KOK, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      'web',
      '--output-dir',
      resolve(cikis),
      '--clear',
      '--source-maps',
    ],
    {
      cwd: proje,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...ortam, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
  if (sonuc.status !== 0) throw new Error('Yalın uygulama derlenemedi.');
  writeFileSync(ozetYolu, ozet);
  return true;
}
