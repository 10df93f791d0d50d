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
  useEffect(() => {
    if (!gecerli) p.onHata('Geçersiz belge adresi');
    // Reported once per address.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gecerli, url]);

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
