// STUB — replaced by the real shared widgets.
import React from 'react';
import { ActivityIndicator, Text, View } from 'react-native';

export function Yukleniyor({ mesaj }: { mesaj?: string }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <ActivityIndicator />
      {mesaj ? <Text>{mesaj}</Text> : null}
    </View>
  );
}

export function BosDurum(p: { ikon: string; baslik: string; mesaj?: string; eylem?: React.ReactNode }) {
  return (
    <View style={{ alignItems: 'center', padding: 40 }}>
      <Text>{p.baslik}</Text>
      {p.mesaj ? <Text>{p.mesaj}</Text> : null}
      {p.eylem}
    </View>
  );
}

export function OrtakKatman() {
  return null;
}
