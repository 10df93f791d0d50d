// The icon subset stays in step with the code: every name the code writes is in the map, and the
// fonts are the ones the map was cut with and draw every glyph of it.
import { readFileSync } from 'node:fs';

import { IKON_YAZITIPI_OZETI, IKONLAR } from '../../src/widgets/ortak/ikon_haritasi';
import { karakterleri } from '../cmap';
import { glifHaritasi, IKON_TTF, IKON_WOFF2, kullanilanIkonlar, ozet } from '../ikon_alt_kumesi';

const YENIDEN =
  'yeni bir simge kullanıldı: `npm run ikonlar` ile simge alt kümesini yeniden üretin';

describe('the icon subset', () => {
  it('holds every icon name the code and its libraries draw', () => {
    const eksik = kullanilanIkonlar().filter((ad) => !(ad in IKONLAR));
    expect({ eksik, not: eksik.length ? YENIDEN : '' }).toEqual({ eksik: [], not: '' });
  });

  it('keeps each icon at its MaterialCommunityIcons code point', () => {
    const harita = glifHaritasi();
    const farkli = Object.entries(IKONLAR).filter(([ad, kod]) => harita[ad] !== kod);
    expect(farkli).toEqual([]);
  });

  it('ships the fonts the map was cut into, and the Android font draws every glyph', () => {
    const ttf = readFileSync(IKON_TTF);
    expect({ ttf: ozet(ttf), woff2: ozet(readFileSync(IKON_WOFF2)) }).toEqual(IKON_YAZITIPI_OZETI);
    const glifler = karakterleri(ttf);
    const cizilmeyen = Object.entries(IKONLAR).filter(([, kod]) => !glifler.has(kod));
    expect(cizilmeyen).toEqual([]);
  });
});
