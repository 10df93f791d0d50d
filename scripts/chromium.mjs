// Finds the system Chromium for the browser tests and tools; a browser is never downloaded.
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export function chromiumYolu() {
  const ayar = process.env.CHROMIUM_PATH;
  if (ayar) return ayar;
  for (const klasor of (process.env.PATH ?? '').split(delimiter)) {
    for (const ad of ['chromium', 'chromium-browser', 'google-chrome']) {
      const yol = join(klasor, ad);
      try {
        accessSync(yol, constants.X_OK);
        return yol;
      } catch {
        // not here
      }
    }
  }
  throw new Error(
    'Chromium bulunamadı: chromium PATH üzerinde olmalı ya da CHROMIUM_PATH ayarlanmalı.',
  );
}

// This machine's network is closed: keep Chromium from calling home.
export const chromiumArgumanlari = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
