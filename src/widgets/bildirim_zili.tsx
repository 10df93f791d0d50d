// The bell of the top-level pages' app bar: the unread notification count as a badge, and the way
// to the list. The count is asked for when a bell appears, when the app comes back to the
// foreground and when the list closes; there is no polling. Every bell shows the same count,
// which the notification list also updates.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { rozetSayisi } from '../bicim';
import { pushForResult } from '../nav';
import { bildirimSayisiniYenile, useBildirimSayisi } from '../state/bildirimler';
import { IpucluDugme, SayiRozeti } from './ortak';

export function BildirimZili() {
  const { data } = useBildirimSayisi();
  const sayi = data ?? 0;

  async function _ac() {
    await pushForResult('bildirimler');
    await bildirimSayisiniYenile();
  }

  return (
    <View>
      <IpucluDugme
        ikon="bell-outline"
        ipucu="Bildirimler"
        // The count is part of what the bell announces; the badge itself is not read out.
        etiket={sayi > 0 ? `Bildirimler, ${rozetSayisi(sayi)} okunmamış` : undefined}
        onPress={() => void _ac()}
      />
      <SayiRozeti
        sayi={sayi}
        cesit="zil"
        erisimGizli
        style={stiller.rozet}
        testID="bildirim-sayisi"
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  rozet: { position: 'absolute', top: 8, right: 6 },
});
