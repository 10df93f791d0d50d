// Browser tests: builds the web version for the test port, then runs e2e/*.test.ts one file at a
// time (each file starts its own demo server with fresh data on that port).
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { chromiumYolu } from './chromium.mjs';
import { webDisaAktar } from './web_export.mjs';

const port = Number(process.env.KVN_E2E_PORT ?? 18787);
// A run on another port builds into its own folder, so that two runs side by side do not mix.
const cikis = port === 18787 ? '.e2e-web' : `.e2e-web-${port}`;

// Fail early and loudly: the browser tests never skip for want of a browser.
const tarayici = chromiumYolu();
webDisaAktar({ port, cikis });

const dosyalar = process.argv.slice(2).length
  ? process.argv.slice(2)
  : readdirSync('e2e')
      .filter((ad) => ad.endsWith('.test.ts'))
      .sort()
      .map((ad) => join('e2e', ad));

const sonuc = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-concurrency=1', ...dosyalar],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      KVN_E2E_PORT: String(port),
      KVN_E2E_WEB: cikis,
      CHROMIUM_PATH: tarayici,
    },
  },
);
process.exit(sonuc.status ?? 1);
