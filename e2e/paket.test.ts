// The browser build's chunks: what the start-up page loads stays small and free of the signed-in
// screens and the heavy libraries, which come with the screen that first needs them.
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { kb, paketler, type Parca } from '../scripts/paket';

/**
 * The build's folder can be set from outside; otherwise it is looked for relative to the working
 * directory. The chunks are read once, as the module loads, and all the tests share the result.
 */
const KLASOR = process.env.KVN_E2E_WEB ?? '.e2e-web';
const parcalar = paketler(KLASOR);
const baslangic = parcalar.filter((p) => p.baslangicta);
const sonradan = parcalar.filter((p) => !p.baslangicta);

/** The chunks that carry a source whose path starts with `yol`. */
function tasiyan(yol: string, kume: Parca[] = parcalar): Parca[] {
  // Paths are compared by prefix: one ending in "/" covers a folder, one without an extension
  // covers a file of that name whatever its ending. A chunk is listed once however many of its
  // sources match.
  return kume.filter((p) => p.kaynaklar.some((k) => k.startsWith(yol)));
}

test('the start-up page loads at most 350 KB of gzipped JavaScript', () => {
  const toplam = baslangic.reduce((t, p) => t + p.gzip, 0);
  console.log(
    `açılışta ${kb(toplam)}; tüm parçalar ${kb(parcalar.reduce((t, p) => t + p.gzip, 0))}`,
  );
  // The limit is 358,400 bytes, since a KB is counted as 1024 here. The sum is over the start-up
  // chunks alone; the figure for all chunks is only printed.
  assert.ok(toplam <= 350 * 1024, `açılışta ${kb(toplam)}`);
});

test('the start-up page carries the login screen but no signed-in screen or heavy library', () => {
  // This also guards the loop below: if the source paths were written in another form, every
  // search would come back empty and the absences would prove nothing, but this line would fail.
  assert.ok(tasiyan('src/screens/login_screen', baslangic).length > 0);
  for (const yol of [
    'src/screens/dashboard/',
    'src/screens/bildirimler_screen',
    'src/screens/mesaj/',
    'src/services/mesaj_service',
    'src/widgets/cekmece/',
    'src/widgets/hareketli/',
    'src/widgets/tarih_secici_modal',
    'node_modules/react-native-drawer-layout/',
    'node_modules/react-native-reanimated/',
    'node_modules/react-native-gesture-handler/',
    'node_modules/react-native-paper-dates/',
    'src/widgets/hareketli/levha_kiti',
    'node_modules/@gorhom/bottom-sheet/',
    // the icons come from the app's own subset; the browser loads its fonts itself
    'node_modules/@expo/vector-icons/',
    'node_modules/expo-font/',
  ]) {
    // The chunk names are compared with an empty list, not just counted, so a failure shows which
    // chunk brought the source in.
    assert.deepEqual(
      tasiyan(yol, baslangic).map((p) => p.ad),
      [],
      `${yol} açılışta yükleniyor`,
    );
  }
});

test('each screen is a chunk of its own, loaded when first opened', () => {
  const pano = tasiyan('src/screens/dashboard/index.tsx', sonradan);
  const liste = tasiyan('src/screens/bildirimler_screen.tsx', sonradan);
  // Searched among the later chunks only. None would mean the screen is missing or came with the
  // start-up page, two that its code is carried twice.
  assert.equal(pano.length, 1);
  assert.equal(liste.length, 1);
  assert.notEqual(pano[0].ad, liste[0].ad);
});

test('the gesture handler and Reanimated come in one chunk, whoever uses them', () => {
  // Here all chunks are searched, start-up ones included, so a second copy shows up wherever it
  // lies.
  assert.equal(tasiyan('node_modules/react-native-reanimated/').length, 1);
  assert.equal(tasiyan('node_modules/react-native-gesture-handler/').length, 1);
});

test('one copy of each colour library, whoever uses it', () => {
  // Each source path is cut to its package folder, nested ones included:
  // "node_modules/a/node_modules/color-convert/index.js" gives
  // "node_modules/a/node_modules/color-convert", a fifth entry that fails the comparison. The set
  // folds the many files of one folder together.
  const kopyalar = new Set(
    parcalar.flatMap((p) =>
      p.kaynaklar
        .map(
          (k) =>
            /^(node_modules\/(?:.+\/node_modules\/)?color(?:-string|-convert|-name)?)\//.exec(
              k,
            )?.[1],
        )
        .filter((k) => k !== undefined),
    ),
  );
  assert.deepEqual([...kopyalar].sort(), [
    'node_modules/color',
    'node_modules/color-convert',
    'node_modules/color-name',
    'node_modules/color-string',
  ]);
});

function dosyalar(klasor: string): string[] {
  // Walks into subfolders and returns one flat list of file paths, each beginning with the folder
  // given.
  return readdirSync(klasor, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory() ? dosyalar(join(klasor, g.name)) : [join(klasor, g.name)],
  );
}

test("the browser gets its fonts as WOFF2 and the icons as the app's subset only", () => {
  const yazitipleri = dosyalar(join(KLASOR, 'assets')).filter((d) => /\.(ttf|otf|woff2?)$/.test(d));
  assert.deepEqual(
    yazitipleri.filter((d) => !d.endsWith('.woff2')),
    [],
    'TrueType dosyası tarayıcıya gidiyor',
  );
  // The subset must be there too, under a name with a hexadecimal part such as
  // "ikonlar.3fa9.woff2"; without this check a build with no icon font at all would pass.
  assert.ok(yazitipleri.some((d) => /\/ikonlar\.[0-9a-f]+\.woff2$/.test(d)));
  assert.ok(!yazitipleri.some((d) => d.includes('MaterialCommunityIcons')));
});
