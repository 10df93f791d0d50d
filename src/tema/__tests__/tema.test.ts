/*
 * Checks the values the theme module hands out: the colour and font helpers, the named text styles
 * and the Paper theme built from them. The helpers are called directly with ordinary and odd
 * input, while the style and theme tests compare finished objects with the palette and font
 * constants they should carry. Expected sizes, line heights and a few colours are written out as
 * literals, so changing one of those in the theme means changing it here too. Nothing is rendered,
 * and the tests share only constants and one theme object that they read.
 */
import {
  AppTema,
  Renk,
  saydam,
  Yazi,
  yaziBoyutu,
  Yazitipi,
  yazitipi,
  type Kalinlik,
} from '../tema';

describe('Renk.kisi', () => {
  // The sign is dropped before the remainder by the eight colours is taken: -15 becomes 15, and 15
  // % 8 = 7, the same slot as 7. A plain remainder would keep the minus sign and index outside the
  // list.
  it.each([
    [3, -3],
    [8, 0],
    [-8, 0],
    [11, 3],
    [7, -15],
  ])('kisi(%p) is the colour of kisi(%p)', (a, b) => {
    expect(Renk.kisi(a)).toBe(Renk.kisi(b));
  });

  it('starts with the first person colour and gives eight different ones', () => {
    expect(Renk.kisi(8)).toBe('#1D6FB8');
    const renkler = new Set(Array.from({ length: 8 }, (_, i) => Renk.kisi(i)));
    expect(renkler.size).toBe(8);
  });

  // NaN and Infinity fall back to slot 0 and 2.7 is cut to 2; used as they are, they would index
  // no entry and give undefined.
  it.each([NaN, Infinity, 2.7])('gives a colour for the odd number %p', (i) => {
    expect(Renk.kisi(i)).toMatch(/^#[0-9A-F]{6}$/);
  });
});

describe('fonts by weight', () => {
  it.each<[Kalinlik, string]>([
    [400, Yazitipi.normal],
    [500, Yazitipi.orta],
    [600, Yazitipi.yariKalin],
    [700, Yazitipi.kalin],
  ])('weight %p uses the family %p and no synthetic weight', (kalinlik, aile) => {
    expect(yazitipi(kalinlik)).toEqual({ fontFamily: aile, fontWeight: 'normal' });
  });

  it.each([
    ['kucuk', Yazitipi.normal],
    ['etiket', Yazitipi.orta],
    ['baslik', Yazitipi.yariKalin],
    ['tutar', Yazitipi.yariKalin],
  ] as const)('Yazi.%s is set in %s', (ad, aile) => {
    expect(Yazi[ad].fontFamily).toBe(aile);
  });
});

describe('Yazi', () => {
  it('turns tabular figures on without touching the rest of the style', () => {
    const sonuc = Yazi.rakam(Yazi.govde);
    expect(sonuc.fontVariant).toEqual(['tabular-nums']);
    expect(sonuc).toMatchObject({ fontSize: 14.5, color: Renk.murekkep });
    // The shared style must stay as it was: rakam has to return a copy, or every other user of
    // govde would get tabular figures too.
    expect(Yazi.govde.fontVariant).toBeUndefined();
  });

  it('keeps the other figure features and does not repeat tabular-nums', () => {
    expect(Yazi.rakam({ fontVariant: ['small-caps'] }).fontVariant).toEqual([
      'small-caps',
      'tabular-nums',
    ]);
    // tutar is already built with tabular figures, so a second pass must not add the entry twice.
    expect(Yazi.rakam(Yazi.tutar).fontVariant).toEqual(['tabular-nums']);
  });

  it('gives line heights in points from the size', () => {
    expect(Yazi.govde.lineHeight).toBeCloseTo(14.5 * 1.4);
    expect(Yazi.kucuk.lineHeight).toBeCloseTo(12.5 * 1.35);
  });

  it('rescales the line height with the size', () => {
    const s = yaziBoyutu(Yazi.kucuk, 13.5);
    expect(s.fontSize).toBe(13.5);
    // The factor is recovered from the style itself: 16.875 / 12.5 = 1.35, then 1.35 × 13.5 =
    // 18.225.
    expect(s.lineHeight).toBeCloseTo(13.5 * 1.35);
    expect(s.color).toBe(Renk.ikincil);
  });

  it('sets every named style in IBM Plex Sans, its weight carried by the family', () => {
    const aileler = new Set<string>(Object.values(Yazitipi));
    for (const [ad, s] of Object.entries(Yazi)) {
      if (typeof s === 'function') continue;
      // The style's name is compared along with the result so that a failure in the loop tells
      // which style broke.
      expect([ad, aileler.has(s.fontFamily ?? '')]).toEqual([ad, true]);
      expect([ad, s.fontWeight]).toEqual([ad, 'normal']);
    }
  });

  it('shrinks a style to fit: size and letter spacing in proportion, line height kept', () => {
    const s = Yazi.olcekli(Yazi.buyukRakam, 0.5);
    expect(s.fontSize).toBe(11);
    expect(s.letterSpacing).toBeCloseTo(-0.15);
    expect(s.lineHeight).toBe(Yazi.buyukRakam.lineHeight);
    expect(s.fontVariant).toEqual(['tabular-nums']);
    // At ratio 1 the very same object comes back, hence toBe; a ratio of 3 is capped at 1, so the
    // size stays 22.
    expect(Yazi.olcekli(Yazi.buyukRakam, 1)).toBe(Yazi.buyukRakam);
    expect(Yazi.olcekli(Yazi.buyukRakam, 3).fontSize).toBe(22);
  });

  it('leaves the colour of the giant figure to where it stands', () => {
    expect(Yazi.devRakam.color).toBeUndefined();
    expect(Yazi.buyukRakam.color).toBe(Renk.murekkep);
  });
});

describe('saydam', () => {
  // Each pair of hex digits becomes one channel (12, 32, 4A give 18, 50, 74), and an opacity of 2
  // is capped at 1.
  it.each([
    ['#12324A', 0.1, 'rgba(18, 50, 74, 0.1)'],
    ['#FFFFFF', 0.54, 'rgba(255, 255, 255, 0.54)'],
    ['#000000', 2, 'rgba(0, 0, 0, 1)'],
  ])('%s at %p is %s', (renk, opaklik, beklenen) => {
    expect(saydam(renk, opaklik)).toBe(beklenen);
  });
});

describe('AppTema.acik', () => {
  const tema = AppTema.acik;

  it('is a Material 3 theme in the palette', () => {
    expect(tema.isV3).toBe(true);
    expect(tema.colors).toMatchObject({
      primary: Renk.birincil,
      onPrimaryContainer: Renk.birincilKoyu,
      secondary: Renk.lacivert,
      surface: '#FFFFFF',
      onSurface: Renk.murekkep,
      background: Renk.zemin,
      outline: Renk.kenar,
      outlineVariant: Renk.cizgi,
      error: Renk.kirmizi,
      surfaceContainerLow: Renk.yuzeyAlt,
      surfaceContainerHighest: Renk.yuzeyEnYuksek,
    });
  });

  it('never tints raised surfaces', () => {
    const { level0, ...yukseltilmis } = tema.colors.elevation;
    expect(level0).toBe('transparent');
    // The set folds the raised levels into one value, so a single level of another colour fails
    // the test.
    expect(new Set(Object.values(yukseltilmis))).toEqual(new Set(['#FFFFFF']));
  });

  it.each([
    ['displaySmall', 30, Yazitipi.yariKalin, -0.4],
    ['titleLarge', 20, Yazitipi.yariKalin, -0.2],
    ['titleMedium', 16, Yazitipi.yariKalin, undefined],
    ['bodyMedium', 14.5, Yazitipi.normal, undefined],
    ['labelLarge', 14.5, Yazitipi.yariKalin, undefined],
    ['labelSmall', 11.5, Yazitipi.orta, undefined],
  ] as const)('sets %s at %p in %s', (ad, boyut, aile, aralik) => {
    const f = tema.fonts[ad];
    expect(f).toMatchObject({ fontSize: boyut, fontFamily: aile, fontWeight: 'normal' });
    // An undefined spacing in the table marks a variant that keeps Paper's own value, which is not
    // checked here.
    if (aralik !== undefined) expect(f.letterSpacing).toBe(aralik);
  });

  it('sets every text variant in IBM Plex Sans', () => {
    const aileler = new Set<string>(Object.values(Yazitipi));
    // A variant missing from the theme's own table would keep Paper's default family and fail
    // here.
    for (const f of Object.values(tema.fonts)) expect(aileler.has(f.fontFamily)).toBe(true);
  });

  it('gives the body styles their line heights', () => {
    expect(tema.fonts.bodyMedium.lineHeight).toBeCloseTo(14.5 * 1.4);
    expect(tema.fonts.bodySmall.lineHeight).toBeCloseTo(12.5 * 1.35);
  });

  it('builds a fresh theme on each call', () => {
    // acik is a getter, so the two reads give separate objects with equal contents.
    expect(AppTema.acik).not.toBe(AppTema.acik);
    expect(AppTema.acik).toEqual(AppTema.acik);
  });
});
