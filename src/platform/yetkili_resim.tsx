// A picture from the company server that needs the bearer header (attachments): the phone's image
// view sends the headers itself and keeps the picture in its own cache.
import { Image } from 'expo-image';
import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

export type YetkiliResimProps = {
  adres: string;
  basliklar: Record<string, string>;
  stil: StyleProp<ImageStyle>;
  sigdirma: 'cover' | 'contain';
  erisimEtiketi?: string;
  onYuklendi?: () => void;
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
      onLoad={p.onYuklendi}
      onError={p.onHata}
    />
  );
}
