// In the browser an <img> cannot send a bearer header: the bytes are fetched with it and shown
// from an object URL, which is given back when the view goes away or the address changes.
import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { YetkiliResimProps } from './yetkili_resim';

export type { YetkiliResimProps } from './yetkili_resim';

export function YetkiliResim(p: YetkiliResimProps) {
  const [nesne, setNesne] = useState<string | null>(null);
  const basliklar = JSON.stringify(p.basliklar);
  const { onHata } = p;

  useEffect(() => {
    let gecerli = true;
    let adres: string | null = null;
    const kontrol = new AbortController();
    (async () => {
      try {
        const yanit = await fetch(p.adres, {
          headers: JSON.parse(basliklar) as Record<string, string>,
          signal: kontrol.signal,
        });
        if (!yanit.ok) throw new Error(`HTTP ${yanit.status}`);
        const blob = await yanit.blob();
        if (!gecerli) return;
        adres = URL.createObjectURL(blob);
        setNesne(adres);
      } catch {
        if (gecerli) onHata?.();
      }
    })();
    return () => {
      gecerli = false;
      kontrol.abort();
      if (adres) URL.revokeObjectURL(adres);
      setNesne(null);
    };
  }, [p.adres, basliklar, onHata]);

  if (!nesne) return null;
  return (
    <Image
      source={{ uri: nesne }}
      style={p.stil}
      resizeMode={p.sigdirma}
      accessibilityLabel={p.erisimEtiketi}
      onLoad={p.onYuklendi}
      onError={onHata}
    />
  );
}
