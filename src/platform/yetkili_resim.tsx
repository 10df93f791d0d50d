// A picture from the company server that needs the bearer header (attachments): the phone's image
// view sends the headers itself and keeps the picture in its own cache.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture's own size in pixels, as it loaded. */
export type ResimBoyutu = { genislik: number; yukseklik: number };

export type YetkiliResimProps = {
  adres: string;
  basliklar: Record<string, string>;
  stil: StyleProp<ImageStyle>;
  sigdirma: 'cover' | 'contain';
  erisimEtiketi?: string;
  /** Once drawn, with the picture's own size when the view reports it. */
  onYuklendi?: (boyut: ResimBoyutu | null) => void;
  onHata?: () => void;
};

export function YetkiliResim(p: YetkiliResimProps) {
  return (
    <Image
      source={{ uri: p.adres, headers: p.basliklar }}
      style={p.stil}
      contentFit={p.sigdirma}
      cachePolicy="memory-disk"
      accessibilityLabel={p.erisimEtiketi}
      onLoad={(e) =>
        p.onYuklendi?.(
          e.source.width > 0 && e.source.height > 0
            ? { genislik: e.source.width, yukseklik: e.source.height }
            : null,
        )
      }
      onError={p.onHata}
    />
  );
}
