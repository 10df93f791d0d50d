// A web page inside the app in the browser: an iframe, whose channel is the window's message
// event. Only messages from that iframe and from the page's own origin count.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebGorunumProps } from './web_gorunum';

export type { WebGorunumProps } from './web_gorunum';

function kokeni(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

export function WebGorunum(p: WebGorunumProps) {
  const cerceve = useRef<HTMLIFrameElement | null>(null);
  const { onMesaj, url } = p;

  useEffect(() => {
    const koken = kokeni(url);
    const dinle = (e: MessageEvent) => {
      if (koken === null || e.origin !== koken) return;
      if (cerceve.current && e.source !== cerceve.current.contentWindow) return;
      if (typeof e.data === 'string') onMesaj(e.data);
    };
    window.addEventListener('message', dinle);
    return () => window.removeEventListener('message', dinle);
  }, [url, onMesaj]);

  const gecerli = kokeni(url) !== null && /^https?:/i.test(url);
  const { onHata } = p;
  // A frame that cannot be loaded still fires its load event (with the browser's error page in
  // it), and a page of another origin cannot be looked into: a bodiless request to the address
  // tells whether its server can be reached at all.
  useEffect(() => {
    if (!gecerli) {
      onHata('Geçersiz belge adresi');
      return;
    }
    let gecerliIstek = true;
    fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store', credentials: 'omit' }).catch(
      () => {
        if (gecerliIstek) onHata('Belge sunucusuna bağlanılamadı');
      },
    );
    return () => {
      gecerliIstek = false;
    };
  }, [gecerli, url, onHata]);

  return (
    <View style={[{ flex: 1, backgroundColor: p.arkaPlan }, p.style]}>
      {gecerli
        ? React.createElement('iframe', {
            ref: cerceve,
            src: url,
            title: 'Belge',
            onLoad: p.onYuklendi,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: p.arkaPlan },
          })
        : null}
    </View>
  );
}
