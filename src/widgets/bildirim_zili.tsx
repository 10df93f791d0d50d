// The bell of the main screens' app bar: the unread count as a badge, and the way to the list.
// The count is asked for only when the bell appears, when the app comes back to the foreground
// and when the list closes; there is no polling.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, StyleSheet, Text, View } from 'react-native';

import { rozetSayisi } from '../bicim';
import { useMounted } from '../hooks';
import { pushForResult } from '../nav';
import { ApiService } from '../services/api_service';
import { Renk, Yazi, yazitipi } from '../tema/tema';
import { IpucluDugme } from './ortak';

export function BildirimZili() {
  const gosteriliyor = useMounted();
  const [sayi, setSayi] = useState(0);
  // Only the latest question may set the count: an earlier, slower answer is stale.
  const soru = useRef(0);

  const _say = useCallback(async () => {
    const bu = ++soru.current;
    const n = await ApiService.fetchBildirimSayisi();
    if (!gosteriliyor() || bu !== soru.current) return;
    setSayi(n);
  }, [gosteriliyor]);

  useEffect(() => {
    void _say();
    const abonelik = AppState.addEventListener('change', (durum) => {
      if (durum === 'active') void _say();
    });
    return () => abonelik.remove();
  }, [_say]);

  async function _ac() {
    await pushForResult('bildirimler');
    if (gosteriliyor()) await _say();
  }

  return (
    <View>
      <IpucluDugme ikon="bell-outline" ipucu="Bildirimler" onPress={() => void _ac()} />
      {sayi > 0 ? (
        <View style={styles.rozet} pointerEvents="none" testID="bildirim-sayisi">
          <Text style={styles.rozetYazi}>{rozetSayisi(sayi)}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  rozet: {
    position: 'absolute',
    top: 8,
    right: 6,
    minWidth: 17,
    paddingHorizontal: 5,
    paddingVertical: 1,
    borderRadius: 20,
    backgroundColor: Renk.kirmizi,
    borderWidth: 1.5,
    borderColor: Renk.lacivert,
    alignItems: 'center',
  },
  rozetYazi: Yazi.rakam({ ...yazitipi(700), color: Renk.beyaz, fontSize: 10, textAlign: 'center' }),
});
