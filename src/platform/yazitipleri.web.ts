// The browser: the fonts as WOFF2 through the page's own font loading, each weight in two parts
// (scripts/web_yazitipleri.ts): the part with Turkish and the app's own characters is loaded now,
// the rest of the font only when a text needs a character of it. Each family is added once: the
// page never asks for a font file twice.
/* eslint-disable @typescript-eslint/no-require-imports -- Metro gives a font file only to require() */
import type { YaziTuru } from './yazitipleri';
import { ARALIKLAR } from './yazitipleri_araliklari';

type Parcalar = { asil: unknown; ek: unknown };

const METIN: Record<Exclude<YaziTuru, 'ikon'>, Parcalar> = {
  normal: {
    asil: require('../../assets/yazitipleri/IBMPlexSans-normal.asil.woff2'),
    ek: require('../../assets/yazitipleri/IBMPlexSans-normal.ek.woff2'),
  },
  orta: {
    asil: require('../../assets/yazitipleri/IBMPlexSans-orta.asil.woff2'),
    ek: require('../../assets/yazitipleri/IBMPlexSans-orta.ek.woff2'),
  },
  yariKalin: {
    asil: require('../../assets/yazitipleri/IBMPlexSans-yariKalin.asil.woff2'),
    ek: require('../../assets/yazitipleri/IBMPlexSans-yariKalin.ek.woff2'),
  },
  kalin: {
    asil: require('../../assets/yazitipleri/IBMPlexSans-kalin.asil.woff2'),
    ek: require('../../assets/yazitipleri/IBMPlexSans-kalin.ek.woff2'),
  },
};
const IKONLAR = require('../../assets/yazitipleri/ikonlar.woff2');

// The web build gives an asset as its address.
function adres(dosya: unknown): string {
  return (typeof dosya === 'string' ? dosya : (dosya as { uri?: string } | null)?.uri) ?? '';
}

function kaynak(dosya: unknown): string {
  return `url(${JSON.stringify(adres(dosya))}) format('woff2')`;
}

/**
 * Starts fetching the files of these fonts (their main parts) ahead of their loading, so that they
 * come while the app's code is still being read.
 */
export function dosyalariIste(turler: readonly YaziTuru[]): void {
  if (typeof document === 'undefined') return;
  for (const tur of turler) {
    const bag = document.createElement('link');
    bag.rel = 'preload';
    bag.as = 'font';
    bag.type = 'font/woff2';
    // Fonts are fetched in CORS mode; the early fetch must match to be reused.
    bag.crossOrigin = 'anonymous';
    bag.href = adres(tur === 'ikon' ? IKONLAR : METIN[tur].asil);
    document.head.appendChild(bag);
  }
}

function ekle(aile: string, dosya: unknown, ayar: FontFaceDescriptors): FontFace {
  const yuz = new FontFace(aile, kaynak(dosya), ayar);
  (document.fonts as unknown as Set<FontFace>).add(yuz);
  return yuz;
}

function yukle(aile: string, tur: YaziTuru): Promise<void> {
  if (typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) {
    return Promise.resolve();
  }
  // An icon shows nothing rather than a stand-in glyph while its font comes.
  if (tur === 'ikon')
    return ekle(aile, IKONLAR, { display: 'block' })
      .load()
      .then(() => undefined);
  const p = METIN[tur];
  const araliklar = ARALIKLAR[tur];
  ekle(aile, p.ek, { display: 'swap', unicodeRange: araliklar.ek });
  return ekle(aile, p.asil, { display: 'swap', unicodeRange: araliklar.asil })
    .load()
    .then(() => undefined);
}

const yuklenenler = new Map<string, Promise<void>>();

/** Loads each family of `aileler` (family name → font); settles when all of them are in. */
export function yazitipleriniYukle(aileler: Readonly<Record<string, YaziTuru>>): Promise<void> {
  return Promise.all(
    Object.entries(aileler).map(([aile, tur]) => {
      let yukleme = yuklenenler.get(aile);
      if (!yukleme) {
        yukleme = yukle(aile, tur);
        yuklenenler.set(aile, yukleme);
      }
      return yukleme;
    }),
  ).then(() => undefined);
}
