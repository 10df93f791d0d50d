// A web page inside the app, with a message channel through which the page talks to the app.
// On the phone: react-native-webview with JavaScript on; the channel object is put into the page
// before its own scripts run, so a page may call `<kopru>.postMessage("…")` at once.
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';

import { kopruBetigi } from './web_kopru';

export type WebGorunumProps = {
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

export function WebGorunum(p: WebGorunumProps) {
  return (
    <WebView
      source={{ uri: p.url }}
      javaScriptEnabled
      domStorageEnabled
      injectedJavaScriptBeforeContentLoaded={kopruBetigi(p.kopru)}
      onMessage={(e) => p.onMesaj(e.nativeEvent.data)}
      onLoadEnd={(e) => {
        if (!e.nativeEvent.loading) p.onYuklendi();
      }}
      // Only the main frame's failures come here; a broken image inside the page does not.
      onError={(e) => p.onHata(e.nativeEvent.description || 'Sayfa yüklenemedi')}
      style={[{ backgroundColor: p.arkaPlan }, p.style]}
      containerStyle={{ backgroundColor: p.arkaPlan }}
      setSupportMultipleWindows={false}
      originWhitelist={['https://*', 'http://*']}
    />
  );
}
