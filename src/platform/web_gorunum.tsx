// A web page inside the app, with a message channel through which the page talks to the app.
// On the phone: react-native-webview with JavaScript on. Only the page's own origin is shown:
// any navigation elsewhere is refused (never opened by itself in another app), the channel object
// is put into the page of that origin only (before its own scripts run, so it may call
// `<kopru>.postMessage("…")` at once), and only its messages are heard.
import React, { useCallback, useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { gunluk } from './gunluk';
import { kokenOku, kopruBetigi } from './web_kopru';

export type WebGorunumProps = {
  /** The page to show; its origin is the only one the view shows and hears. */
  url: string;
  /** The name of the channel object in the page's window ("KorvaKopru"). */
  kopru: string;
  /** A text message from the page. */
  onMesaj: (mesaj: string) => void;
  /** The page has finished loading. */
  onYuklendi: () => void;
  /** The page itself could not be loaded (not one of its images or scripts). */
  onHata: (aciklama: string) => void;
  arkaPlan: string;
  style?: StyleProp<ViewStyle>;
};

// What a frame inside the page may load besides the page's origin: an editor embeds its document
// server's frame, and blank frames; never another scheme (intent:, file:, javascript:).
const ALT_CERCEVE = /^(?:https:\/\/|about:blank$|about:srcdoc$)/i;

/** Whether the view may go to `istek.url`: the page's origin in the main frame, see above in frames. */
function yuklenebilir(
  istek: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
  koken: string,
): boolean {
  if (kokenOku(istek.url) === koken) return true;
  return istek.isTopFrame === false && ALT_CERCEVE.test(istek.url);
}

export function WebGorunum(p: WebGorunumProps) {
  const koken = useMemo(() => kokenOku(p.url), [p.url]);
  const { onMesaj } = p;

  const yukleme = useCallback(
    (istek: ShouldStartLoadRequest) => {
      if (koken !== null && yuklenebilir(istek, koken)) return true;
      gunluk(`WebGorunum: sayfa dışına gidiş engellendi — ${kokenOku(istek.url) ?? 'adres'}`);
      return false;
    },
    [koken],
  );

  const mesaj = useCallback(
    (e: WebViewMessageEvent) => {
      // A message of a page that is no longer the one shown is not the page's.
      if (koken === null || kokenOku(e.nativeEvent.url) !== koken) return;
      onMesaj(e.nativeEvent.data);
    },
    [koken, onMesaj],
  );

  if (koken === null) return null;
  return (
    <WebView
      source={{ uri: p.url }}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={kopruBetigi(p.kopru, koken)}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      onMessage={mesaj}
      // The library opens an address that fails its own list in another app by itself, without
      // a tap; every address comes to `yukleme` instead, which keeps the view on the page.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={yukleme}
      onLoadEnd={(e) => {
        if (!e.nativeEvent.loading) p.onYuklendi();
      }}
      // Only the main frame's failures come here; a broken image inside the page does not.
      onError={(e) => p.onHata(e.nativeEvent.description || 'Sayfa yüklenemedi')}
      style={[{ backgroundColor: p.arkaPlan }, p.style]}
      containerStyle={{ backgroundColor: p.arkaPlan }}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}
