// Builds the bare libraries' one-screen app (scripts/yalin/uygulama.tsx) for the browser, in a
// project folder of its own under .bench that reads this project's node_modules, with the same
// export settings as the app's build.
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const KOK = resolve(fileURLToPath(new URL('../..', import.meta.url)));

/** Exports the bare app into `cikis`; `ortam` adds the export's environment (tree shaking). */
export function yalinDisaAktar({ cikis, ortam = {} }) {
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
}
