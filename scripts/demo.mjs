// `npm start`: builds the web version when needed and starts the demo company server, which
// serves it. Open the printed address in a browser.
import { spawn } from 'node:child_process';

import { webDisaAktar } from './web_export.mjs';

const port = Number(process.env.PORT ?? 8787);
webDisaAktar({ port, cikis: 'dist' });

const sunucu = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/cli.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: String(port), KVN_DEMO_WEB: 'dist' },
});
for (const sinyal of ['SIGINT', 'SIGTERM']) process.on(sinyal, () => sunucu.kill(sinyal));
sunucu.on('exit', (kod) => process.exit(kod ?? 0));
