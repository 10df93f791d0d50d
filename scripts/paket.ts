// What the browser build loads: the scripts of the start-up page (the runtime, the shared chunk
// and the entry) and the chunks loaded later, with their gzip sizes and, from the source maps,
// the source files each one carries.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

function jsDosyalari(klasor: string): string[] {
  return readdirSync(klasor, { withFileTypes: true }).flatMap((g) =>
    g.isDirectory()
      ? jsDosyalari(join(klasor, g.name))
      : g.name.endsWith('.js')
        ? [join(klasor, g.name)]
        : [],
  );
}

function kaynaklar(dosya: string): string[] {
  const harita = dosya + '.map';
  if (!existsSync(harita)) return [];
  const { sources = [] } = JSON.parse(readFileSync(harita, 'utf8')) as { sources?: string[] };
  return sources.map((k) => k.replace(/^.*?(node_modules\/|src\/)/, '$1'));
}

export type Parca = {
  ad: string;
  gzip: number;
  ham: number;
  /** One of the scripts of the start-up page (runtime, shared chunk, entry). */
  baslangicta: boolean;
  /** The entry chunk itself. */
  giris: boolean;
  kaynaklar: string[];
};

/** The chunks of the web export in `klasor`: name, gzip bytes, loaded at start, source files. */
export function paketler(klasor: string): Parca[] {
  const sayfa = readFileSync(join(klasor, 'index.html'), 'utf8');
  const baslangic = new Set(
    [...sayfa.matchAll(/<script[^>]+src="\/?([^"]+\.js)"/g)].map((m) => join(klasor, m[1])),
  );
  return jsDosyalari(join(klasor, '_expo')).map((dosya) => ({
    ad: dosya.slice(klasor.length + 1),
    gzip: gzipSync(readFileSync(dosya), { level: 9 }).length,
    ham: readFileSync(dosya).length,
    baslangicta: baslangic.has(dosya),
    giris: baslangic.has(dosya) && /\/index-[^/]+\.js$/.test(dosya),
    kaynaklar: kaynaklar(dosya),
  }));
}

export function kb(bayt: number): string {
  return `${(bayt / 1024).toFixed(0)} KB`;
}
