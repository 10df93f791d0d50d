// After the test framework is installed, for every test file: the console policy, the waiting
// limits, the server-state redraws inside act(), and how elements print in a failure.
/* global afterAll, beforeEach, afterEach, __dirname */
const { act, configure } = require('@testing-library/react-native');
const { notifyManager } = require('@tanstack/react-query');
const React = require('react');
const TestRenderer = require('react-test-renderer');
const path = require('node:path');
const { format } = require('node:util');

// A screen test's first render loads the screen, the page frame and the views they use on demand
// (as the app does); on a cold machine that takes longer than the default second of waiting.
configure({ asyncUtilTimeout: 10000 });

// Server-state answers redraw the screens from outside any test step; React wants those redraws
// inside act(), as TanStack Query's testing notes say.
notifyManager.setNotifyFunction((fn) => {
  act(fn);
});

// A screen's own timers (a list drawing its next rows, an animation's end, a snack bar's time, a
// drawer letting go of its content) fire between a test's steps when the real clock runs; each
// callback runs inside act(), so what it changes is drawn before the next step reads the screen.
// Under fake timers the test advances the clock inside act() itself.
//
// The timers a file leaves armed (a cache's five-minute collection, a poll, a link's release) are
// stopped once its tests are done, so none keeps the worker that ran it from exiting.
const kurulanlar = new Map();
for (const [ad, durdur] of [
  ['setTimeout', 'clearTimeout'],
  ['setInterval', 'clearInterval'],
  ['setImmediate', 'clearImmediate'],
]) {
  const asil = global[ad];
  if (typeof asil !== 'function') continue;
  const asilDurdur = global[durdur];
  const tekrarli = ad === 'setInterval';
  const sarili = function (is, ...geri) {
    if (typeof is !== 'function') return asil.call(this, is, ...geri);
    const kimlik = asil.call(
      this,
      (...argumanlar) => {
        if (!tekrarli) kurulanlar.delete(kimlik);
        act(() => {
          is(...argumanlar);
        });
      },
      ...geri,
    );
    kurulanlar.set(kimlik, asilDurdur);
    return kimlik;
  };
  Object.defineProperties(sarili, Object.getOwnPropertyDescriptors(asil));
  global[ad] = sarili;
}
afterAll(() => {
  for (const [kimlik, durdur] of kurulanlar) durdur(kimlik);
  kurulanlar.clear();
});

// The console: a test run prints only what needs reading, and an error on the console fails the
// test that caused it (a React warning, an update outside act(), a failed prop type…). A test
// that expects an error mocks `console.error` itself. Two libraries speak up under Jest about
// themselves, not about the app, and are left out: react-native-drawer-layout still reads React
// Native's InteractionManager, which warns that it is deprecated, and the gesture handler notes
// that Jest does not run the Babel plugin that makes the swipe rows' callbacks worklets.
const KUTUPHANE_NOTLARI = [
  'InteractionManager has been',
  '[react-native-gesture-handler] Some of the callbacks in the gesture are worklets',
];
const kutuphaneNotu = (parcalar) =>
  typeof parcalar[0] === 'string' && KUTUPHANE_NOTLARI.some((n) => parcalar[0].startsWith(n));

// Inside a test an error is kept for its failure, which points at where it was written from,
// rather than printed; outside one (loading a file, a last hook) it is printed as usual.
const konsolHatalari = [];
const KOK = path.resolve(__dirname, '..') + path.sep;
let testte = false;
function nereden() {
  const satirlar = (new Error().stack ?? '').split('\n').slice(3);
  const bizim = satirlar.filter((s) => !s.includes('/node_modules/') && s.includes('/'));
  return (bizim.length > 0 ? bizim : satirlar).slice(0, 5);
}
for (const tur of ['warn', 'error']) {
  const asil = console[tur];
  console[tur] = (...parcalar) => {
    if (kutuphaneNotu(parcalar)) return;
    if (tur === 'error' && testte) {
      konsolHatalari.push({ metin: format(...parcalar), yer: nereden() });
      return;
    }
    asil(...parcalar);
  };
}
beforeEach(() => {
  konsolHatalari.length = 0;
  testte = true;
});
afterEach(() => {
  testte = false;
  if (konsolHatalari.length === 0) return;
  const hatalar = konsolHatalari.splice(0);
  const liste = hatalar.map(({ metin, yer }, i) => {
    const satirlar = metin
      .split('\n')
      .slice(0, 12)
      .map((s) => `     ${s}`);
    const kaynak = (yer[0] ?? '').trim().replace(/^at /, '').replace(KOK, '');
    return `  ${i + 1}) ${satirlar.join('\n').trimStart()}\n     (from ${kaynak})`;
  });
  const hata = new Error(`console.error during the test (${hatalar.length}):\n${liste.join('\n')}`);
  hata.stack = `Error: ${hata.message}\n${hatalar[0].yer.join('\n')}`;
  throw hata;
});

// A failed expectation prints what it received, and waitFor() keeps failing one until it passes;
// a rendered element printed as an object walks the whole tree behind it, seconds each time. It
// prints as the element instead: its type, its plain props and its text.
{
  let kok;
  act(() => {
    kok = TestRenderer.create(React.createElement(() => null));
  });
  const ReactTestInstance = Object.getPrototypeOf(kok.root);
  act(() => kok.unmount());
  ReactTestInstance.toJSON = function () {
    const { children, ...props } = this.props;
    const sade = {};
    for (const [ad, deger] of Object.entries(props)) {
      if (deger === null || ['string', 'number', 'boolean'].includes(typeof deger))
        sade[ad] = deger;
    }
    const yazilar = [].concat(children).filter((c) => ['string', 'number'].includes(typeof c));
    const tur = this.type;
    return {
      $$typeof: Symbol.for('react.test.json'),
      type: typeof tur === 'string' ? tur : (tur?.displayName ?? tur?.name ?? 'Bileşen'),
      props: sade,
      children: yazilar.length > 0 ? yazilar.map(String) : null,
    };
  };
}

// The app's diagnostics lines: a test that reads them mocks the module itself.
jest.mock('../src/platform/gunluk', () => ({ gunluk: jest.fn() }));
