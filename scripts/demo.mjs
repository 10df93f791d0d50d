// `npm start`: builds the web version when needed and starts the demo company server, which
// serves it. Open the printed address in a browser. `npm start -- --sifirla` starts from fresh
// demo data.
import { spawn } from 'node:child_process';

import { webDisaAktar } from './web_export.mjs';

const port = Number(process.env.PORT ?? 8787);
webDisaAktar({ port, cikis: 'dist', host: process.env.KVN_DEMO_HOST ?? '' });

const sunucu = spawn(
  process.execPath,
  ['--import', 'tsx', 'demo-server/src/cli.ts', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, PORT: String(port), KVN_DEMO_WEB: 'dist' },
  },
);
for (const sinyal of ['SIGINT', 'SIGTERM']) process.on(sinyal, () => sunucu.kill(sinyal));
sunucu.on('exit', (kod) => process.exit(kod ?? 0));
