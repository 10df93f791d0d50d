// One line of text that shrinks to fit its width; on the phone the platform's own text fitting
// does it.
import React from 'react';
import { Text } from 'react-native';

import { EN_AZ_OLCEK, type OlcekliMetinProps } from './olcek';

export function OlcekliMetin(p: OlcekliMetinProps) {
  return (
    <Text
      style={[p.style, p.hiza ? { textAlign: p.hiza } : null]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={p.enAzOlcek ?? EN_AZ_OLCEK}
      testID={p.testID}
    >
      {p.children}
    </Text>
  );
}
