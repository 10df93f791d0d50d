// In the browser an <img> cannot send a bearer header: the bytes are fetched with it and shown
// from an object URL, which is given back when the view goes away or the address changes.
import React, { useCallback, useEffect, useState } from 'react';
import { Image } from 'react-native';

import type { YetkiliResimProps } from './yetkili_resim';

export type { ResimBoyutu, YetkiliResimProps } from './yetkili_resim';

export function YetkiliResim(p: YetkiliResimProps) {
  const [nesne, setNesne] = useState<string | null>(null);
  const basliklar = JSON.stringify(p.basliklar);
  const { onHata, onYuklendi } = p;
  // The view's load event no longer names its picture once it is handled: the size is read from
  // the object URL, which the browser has at hand. The view loads again whenever its load
  // handler changes, so this one changes only with the picture.
  const yuklendi = useCallback(() => {
    if (!onYuklendi || !nesne) return;
    const olcu = new window.Image();
    olcu.onload = () =>
      onYuklendi(
        olcu.naturalWidth > 0 && olcu.naturalHeight > 0
          ? { genislik: olcu.naturalWidth, yukseklik: olcu.naturalHeight }
          : null,
      );
    olcu.onerror = () => onYuklendi(null);
    olcu.src = nesne;
  }, [onYuklendi, nesne]);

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
      onLoad={yuklendi}
      onError={onHata}
    />
  );
}
