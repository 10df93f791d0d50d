// In the browser an <img> cannot send a bearer header: the bytes are fetched with it and shown
// from an object URL, which is given back when the view goes away or the address changes.
import React, { useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { ResimBoyutu, YetkiliResimProps } from './yetkili_resim';

export type { ResimBoyutu, YetkiliResimProps } from './yetkili_resim';

// The browser's load event comes through as it is: its target is the decoded <img>.
function boyutu(olay: unknown): ResimBoyutu | null {
  const hedef = (olay as { nativeEvent?: { target?: unknown } } | undefined)?.nativeEvent?.target;
  const resim = hedef as { naturalWidth?: number; naturalHeight?: number } | undefined;
  const genislik = resim?.naturalWidth ?? 0;
  const yukseklik = resim?.naturalHeight ?? 0;
  return genislik > 0 && yukseklik > 0 ? { genislik, yukseklik } : null;
}

export function YetkiliResim(p: YetkiliResimProps) {
  const [nesne, setNesne] = useState<string | null>(null);
  const basliklar = JSON.stringify(p.basliklar);
  const { onHata, onYuklendi } = p;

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
      onLoad={(e) => onYuklendi?.(boyutu(e))}
      onError={onHata}
    />
  );
}
