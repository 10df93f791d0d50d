// The phone's web view of an editor page: only the page's origin is shown and heard, the channel
// object exists only in a page of that origin, and nothing opens a window or another app.
import { render } from '@testing-library/react-native';
import React from 'react';

import { sonWebViewProps } from '../../../test/sahte_web_gorunum';
import { WebGorunum } from '../web_gorunum';
import { kokenOku, kopruBetigi } from '../web_kopru';

// Jest lifts this call above the imports, so the factory loads the fake with its own require
// instead of using an imported name. It is the same module that `sonWebViewProps` comes from.
jest.mock('react-native-webview', () =>
  require('../../../test/sahte_web_gorunum').webViewKutuphanesi(),
);

const SAYFA = 'https://ofis.firma.example/api/disk_office.php?bilet=ab12';

/**
 * Mounts the view and returns the queries, the message mock and `p`, the props given to the fake
 * web view. The tests call the handlers in `p` directly, as the library would.
 */
function ciz(url = SAYFA) {
  const onMesaj = jest.fn();
  const r = render(
    <WebGorunum
      url={url}
      kopru="KorvaKopru"
      onMesaj={onMesaj}
      onYuklendi={() => undefined}
      onHata={() => undefined}
      arkaPlan="#F2F4F7"
    />,
  );
  return { ...r, onMesaj, p: sonWebViewProps() };
}

// Columns are address, main frame or not, and expected answer. The second row passes because upper
// case and `:443` vanish when an https origin is normalised. The fifth begins with the page's own
// host, so a mere prefix comparison would wrongly let it through.
it.each<[string, boolean, boolean]>([
  ['https://ofis.firma.example/api/disk_office.php?bilet=cd34', true, true],
  ['https://OFIS.firma.example:443/baska-sayfa', true, true],
  ['https://kotu.example/giris', true, false],
  ['http://ofis.firma.example/api/disk_office.php', true, false],
  ['https://ofis.firma.example.kotu.example/', true, false],
  ['intent://scan/#Intent;scheme=zxing;end', true, false],
  ['tel:+905551112233', true, false],
  ['file:///data/data/com.korvante.mobil/files/x.html', true, false],
  ['javascript:alert(1)', true, false],
  // an editor's own frames (its document server), and blank frames, but no other scheme
  ['https://belge-sunucusu.example/web-apps/editor.html', false, true],
  ['about:blank', false, true],
  ['http://belge-sunucusu.example/', false, false],
  ['intent://x#Intent;end', false, false],
])('a navigation to %s (main frame: %s) is let through: %s', (url, isTopFrame, beklenen) => {
  const { p } = ciz();
  expect(p.onShouldStartLoadWithRequest({ url, isTopFrame, navigationType: 'other' })).toBe(
    beklenen,
  );
});

it('every address reaches that rule: the library would open the rest in another app by itself', () => {
  const { p } = ciz();
  expect(p.originWhitelist).toEqual(['*']);
  // Without multiple windows, a link meant for a new window loads in this same view and so meets
  // the navigation rule.
  expect(p.setSupportMultipleWindows).toBe(false);
  expect(p.javaScriptCanOpenWindowsAutomatically).toBe(false);
  expect(p.allowFileAccess).toBe(false);
  expect(p.mixedContentMode).toBe('never');
});

it("hears only the page's own origin", () => {
  const { p, onMesaj } = ciz();
  const mesaj = (url: string, data: string) => p.onMessage({ nativeEvent: { url, data } });
  // One message differs in host, the next only in scheme. Both go before the accepted one, so the
  // mock must still be untouched when it is checked.
  mesaj('https://kotu.example/', 'kapat');
  mesaj('http://ofis.firma.example/x', 'kapat');
  expect(onMesaj).not.toHaveBeenCalled();
  mesaj('https://ofis.firma.example/api/disk_office.php?bilet=ab12', 'kapat');
  expect(onMesaj).toHaveBeenCalledWith('kapat');
});

it('puts the channel object into a page of its origin only, in the main frame, fixed', () => {
  const { p } = ciz();
  expect(p.injectedJavaScriptBeforeContentLoadedForMainFrameOnly).toBe(true);
  const betik = p.injectedJavaScriptBeforeContentLoaded as string;
  // The script runs with `pencere` as its `window`, so one plain object stands for a page of the
  // given origin and `gelen` collects what reaches the native side.
  const calistir = (origin: string) => {
    const gelen: string[] = [];
    const pencere: Record<string, any> = {
      location: { origin },
      ReactNativeWebView: { postMessage: (m: string) => gelen.push(m) },
    };
    new Function('window', betik)(pencere);
    return { pencere, gelen };
  };
  expect(calistir('https://kotu.example').pencere.KorvaKopru).toBeUndefined();
  const { pencere, gelen } = calistir('https://ofis.firma.example');
  pencere.KorvaKopru.postMessage('kapat');
  // The number 5 must arrive as the text '5': the channel turns values into strings before
  // posting.
  pencere.KorvaKopru.postMessage(5);
  expect(gelen).toEqual(['kapat', '5']);
  // A page script may assign over the name. Had that worked, null would be left here.
  pencere.KorvaKopru = null;
  expect(pencere.KorvaKopru).not.toBeNull();
});

it('an address that is no web page shows nothing at all', () => {
  const { queryByTestId } = ciz('javascript:alert(1)');
  expect(queryByTestId('web-view')).toBeNull();
});

// A port stays unless it is the scheme's default: 8443 is kept, 443 on https is dropped. User info
// before the host, or a missing scheme, gives null.
it.each<[string, string | null]>([
  ['https://Ofis.Example:8443/a?b', 'https://ofis.example:8443'],
  ['https://ofis.example:443/a', 'https://ofis.example'],
  ['http://demo.localhost:8787', 'http://demo.localhost:8787'],
  ['https://a@ofis.example/', null],
  ['ofis.example/a', null],
])('the origin of %s is %s', (url, koken) => {
  expect(kokenOku(url)).toBe(koken);
  // The quotes added by `JSON.stringify` are part of the match, so a longer origin with the same
  // beginning would not pass.
  if (koken) expect(kopruBetigi('K', koken)).toContain(JSON.stringify(koken));
});
