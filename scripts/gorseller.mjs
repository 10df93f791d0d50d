// Draws the app's logo and icons (assets/*.png) from SVG in headless Chromium.
// Run: node scripts/gorseller.mjs   (needs chromium on PATH or CHROMIUM_PATH)
import { readFileSync, writeFileSync } from 'node:fs';
import { chromium } from 'playwright-core';

import { chromiumYolu, chromiumArgumanlari } from './chromium.mjs';

/**
 * Embedded in each page as a data URL, so the page set from a string needs no file or network
 * access to draw the name.
 */
const font = readFileSync(
  'node_modules/@expo-google-fonts/ibm-plex-sans/700Bold/IBMPlexSans_700Bold.ttf',
).toString('base64');

const lacivert = '#12324A';
const birincil = '#0B7A75';

// The mark: a bold K on a teal rounded square.
const isaret = (renk, zemin) => `
  <rect x="0" y="0" width="100" height="100" rx="24" fill="${zemin}"/>
  <rect x="27" y="22" width="13" height="56" rx="2" fill="${renk}"/>
  <path d="M40 50 L62 22 H78 L55 50 Z" fill="${renk}"/>
  <path d="M47 56 L60 47 L79 78 H63 Z" fill="${renk}"/>`;

/**
 * The keys are output paths relative to the working folder; `en` and `boy` are the width and
 * height of the PNG in pixels. They must keep the viewBox's proportions: the logo's 528 × 144 is
 * 176 × 48 three times over. In the icon the mark is scaled to 64 of 100 units and moved by 18,
 * which centres it (18 + 64 + 18).
 */
const sayfalar = {
  'assets/logo.png': {
    en: 528,
    boy: 144,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="528" height="144" viewBox="0 0 176 48">
      <g transform="translate(0,2) scale(0.44)">${isaret('#FFFFFF', birincil)}</g>
      <text x="54" y="32" font-family="Plex" font-size="21" letter-spacing="0.4" fill="${lacivert}">KORVANTE</text>
      <rect x="54" y="37" width="26" height="3" rx="1.5" fill="${birincil}"/>
    </svg>`,
  },
  'assets/icon.png': {
    en: 1024,
    boy: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">
      <rect width="100" height="100" fill="${lacivert}"/>
      <g transform="translate(18,18) scale(0.64)">${isaret('#FFFFFF', birincil)}</g></svg>`,
  },
  'assets/adaptive-icon.png': {
    en: 1024,
    boy: 1024,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="1024" height="1024" viewBox="0 0 100 100">
      <g transform="translate(27,27) scale(0.46)">${isaret('#FFFFFF', birincil)}</g></svg>`,
  },
  'assets/favicon.png': {
    en: 48,
    boy: 48,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 100 100">${isaret('#FFFFFF', birincil)}</svg>`,
  },
};

const tarayici = await chromium.launch({
  executablePath: chromiumYolu(),
  args: chromiumArgumanlari,
});
try {
  for (const [yol, { en, boy, svg }] of Object.entries(sayfalar)) {
    const sayfa = await tarayici.newPage({ viewport: { width: en, height: boy } });
    await sayfa.setContent(
      `<style>@font-face{font-family:Plex;src:url(data:font/ttf;base64,${font})}
       html,body{margin:0;background:transparent}</style>${svg}`,
    );
    // Waits for the embedded font; a capture before it has loaded could show the logo's text in a
    // fallback font.
    await sayfa.evaluate(() => document.fonts.ready);
    // `omitBackground` removes the browser's white page, so the area around the rounded mark stays
    // transparent where the SVG draws nothing. In icon.png the dark rectangle fills the whole
    // square.
    writeFileSync(
      yol,
      await sayfa.screenshot({
        omitBackground: true,
        clip: { x: 0, y: 0, width: en, height: boy },
      }),
    );
    await sayfa.close();
    console.log(yol);
  }
} finally {
  // Closes the browser even when a drawing fails, so no Chromium process is left running.
  await tarayici.close();
}
