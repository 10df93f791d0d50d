// The error screen: shown in place of a view that failed to draw, without the details.
import React, { Component, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { gunluk } from '../platform/gunluk';
import { Renk } from '../tema/tema';
import { BosDurum } from './ortak';

export function HataEkrani() {
  return (
    <View style={stiller.zemin}>
      <BosDurum
        ikon="alert-circle-outline"
        baslik="Bu ekran görüntülenemedi"
        mesaj="Geri dönüp tekrar açın. Sorun sürerse yöneticinize bildirin."
      />
    </View>
  );
}

/**
 * A class because React hands errors thrown while drawing children only to class components;
 * errors in event handlers or async code do not arrive here. Nothing sets `hata` back to false, so
 * the error screen stays until this component is mounted anew.
 */
export class HataSiniri extends Component<{ children: ReactNode }, { hata: boolean }> {
  state = { hata: false };
  /**
   * Runs during rendering, so it only returns the new state; the logging waits for
   * `componentDidCatch`.
   */
  static getDerivedStateFromError() {
    return { hata: true };
  }
  componentDidCatch(hata: unknown) {
    gunluk('KvnApp: görünüm çizilemedi — ' + String(hata));
  }
  render() {
    return this.state.hata ? <HataEkrani /> : this.props.children;
  }
}

const stiller = StyleSheet.create({
  zemin: { flex: 1, backgroundColor: Renk.zemin, justifyContent: 'center' },
});
