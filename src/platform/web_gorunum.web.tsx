// A web page inside the app in the browser: an iframe, whose channel is the window's message
// event. Only messages from that iframe and from the page's own origin count. The frame is
// sandboxed to what an editor page needs: its scripts, its forms and downloads, and its own
// origin (storage, and messages that say where they come from); it cannot open windows or move
// the app's page.
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type { WebGorunumProps } from './web_gorunum';
import { kokenOku } from './web_kopru';

export type { WebGorunumProps } from './web_gorunum';

const KUM_HAVUZU = 'allow-scripts allow-same-origin allow-forms allow-downloads';
// A page of the app's own origin keeping that origin could reach into the app and lift its own
// sandbox: it runs without it, and its messages then come from the origin "null".
const AYNI_KOKEN_KUM_HAVUZU = 'allow-scripts allow-forms allow-downloads';

function sayfaKokeni(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.origin : null;
}

export function WebGorunum(p: WebGorunumProps) {
  const cerceve = useRef<HTMLIFrameElement | null>(null);
  const { onMesaj, url } = p;
  const koken = kokenOku(url);
  const ayniKoken = koken !== null && koken === sayfaKokeni();

  useEffect(() => {
    if (koken === null) return;
    const beklenen = ayniKoken ? 'null' : koken;
    const dinle = (e: MessageEvent) => {
      if (e.origin !== beklenen) return;
      if (!cerceve.current || e.source !== cerceve.current.contentWindow) return;
      if (typeof e.data === 'string') onMesaj(e.data);
    };
    window.addEventListener('message', dinle);
    return () => window.removeEventListener('message', dinle);
  }, [koken, ayniKoken, onMesaj]);

  const gecerli = koken !== null;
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
            sandbox: ayniKoken ? AYNI_KOKEN_KUM_HAVUZU : KUM_HAVUZU,
            referrerPolicy: 'no-referrer',
            onLoad: p.onYuklendi,
            style: { border: 0, width: '100%', height: '100%', backgroundColor: p.arkaPlan },
          })
        : null}
    </View>
  );
}
