// The Android check, without an Android SDK and offline: the Hermes bundle compiles, and the
// native project prebuild writes ships what scripts/android_manifest.test.mjs expects.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { androidProjesiKur, hermesDisaAktar } from './android_proje.mjs';

const basla = Date.now();
const sure = () => `${((Date.now() - basla) / 1000).toFixed(1)} s`;
const gecici = mkdtempSync(join(tmpdir(), 'kvn-android-'));
let kod = 1;

try {
  console.log('Android: Hermes paketi (expo export) ve yerel proje (expo prebuild, bir kopyada)…');
  // Both run to the end before the folder goes, also when one of them fails.
  const sonuclar = await Promise.allSettled([
    hermesDisaAktar(join(gecici, 'paket')).then((p) => {
      console.log(`  Hermes bytecode: ${p.paket}, ${(p.bayt / 1048576).toFixed(1)} MB (${sure()})`);
    }),
    androidProjesiKur(join(gecici, 'proje')).then((k) => {
      console.log(`  android/ yazıldı, ${k.length} yerel kütüphane manifesti (${sure()})`);
    }),
  ]);
  const hatalar = sonuclar.filter((s) => s.status === 'rejected').map((s) => s.reason);
  if (hatalar.length) throw new Error(hatalar.map((h) => h?.message ?? h).join('\n\n'));

  console.log('Android: manifest ve derleme ayarları denetleniyor…');
  const test = spawnSync(
    process.execPath,
    ['--test', fileURLToPath(new URL('android_manifest.test.mjs', import.meta.url))],
    { stdio: 'inherit', env: { ...process.env, KVN_ANDROID_PROJE: join(gecici, 'proje') } },
  );
  kod = test.status ?? 1;
} catch (hata) {
  console.error(hata instanceof Error ? hata.message : hata);
} finally {
  rmSync(gecici, { recursive: true, force: true });
}
console.log(`Android denetimi ${kod === 0 ? 'geçti' : 'BAŞARISIZ'} (${sure()}).`);
process.exit(kod);
