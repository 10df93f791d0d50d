// The note a form shows when it opened with a draft of what was typed before, and its way out.
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { MetinDugme, Serit, Ton } from './ortak';

type TaslakNotuProps = { gorunur: boolean; at: () => void };

export function TaslakNotu(p: TaslakNotuProps) {
  if (!p.gorunur) return null;
  return (
    <View style={stiller.kap}>
      <Serit
        mesaj="Kaydedilmemiş taslağınız geri yüklendi."
        ton={Ton.bilgi}
        ikon="file-restore-outline"
        eylem={<MetinDugme etiket="Taslağı sil" onPress={p.at} />}
      />
    </View>
  );
}

const stiller = StyleSheet.create({
  kap: { paddingHorizontal: 16, paddingTop: 12 },
});
