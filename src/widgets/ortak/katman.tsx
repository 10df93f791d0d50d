// The overlay host of the app: the sheets and dialogs in the order they opened (./yer), the
// confirmation dialogs, and above them all the snack bars. Snack bars and confirmations are
// called from anywhere (a screen after an await, a service callback) and drawn by the one host
// the root view mounts over the whole app.
import React, { memo, useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { DolguDugme, MetinDugme } from './dugmeler';
import { Pencere, PencereBasligi, PencereEylemleri, PencereMetni } from './pencere';
import { katmanHostuBaglandi, useKatmanYerleri } from './yer';

type SnackIstegi = {
  metin: string;
  arkaPlan?: string;
  sureMs?: number;
  oncekiniGizle?: boolean;
  eylem?: { etiket: string; onPress: () => void };
};
type Snack = SnackIstegi & { id: number };
type OnayIstegi = { baslik: string; icerik: string; onay?: string; vazgec?: string };
type Onay = OnayIstegi & { id: number; coz: (sonuc: boolean) => void };

export const SNACK_SURESI_MS = 4000;
// Time the leaving snack bar gets to fade out before the next one comes in.
const SNACK_CIKIS_MS = 250;

const katman = {
  snack: null as Snack | null,
  snackCikiyor: false,
  snackKuyrugu: [] as Snack[],
  onay: null as Onay | null,
  onayKuyrugu: [] as Onay[],
  sayac: 0,
  surum: 0,
  bagliKatman: 0,
  dinleyiciler: new Set<() => void>(),
};

function _degisti() {
  katman.surum += 1;
  for (const d of katman.dinleyiciler) d();
}

function _snackKapat(id: number) {
  if (katman.snack?.id !== id || katman.snackCikiyor) return;
  katman.snackCikiyor = true;
  _degisti();
}

function _snackIlerle() {
  katman.snack = katman.snackKuyrugu.shift() ?? null;
  katman.snackCikiyor = false;
  _degisti();
}

function _onayKapat(id: number, sonuc: boolean) {
  const o = katman.onay;
  if (o?.id !== id) return;
  katman.onay = katman.onayKuyrugu.shift() ?? null;
  _degisti();
  o.coz(sonuc);
}

/** Shows a floating snack bar. `oncekiniGizle` hides the one on screen first; else it waits. */
export function snackGoster(p: SnackIstegi): void {
  const s: Snack = { ...p, id: ++katman.sayac };
  if (p.oncekiniGizle === true || katman.snack === null) {
    katman.snack = s;
    katman.snackCikiyor = false;
  } else {
    katman.snackKuyrugu.push(s);
  }
  _degisti();
}

/**
 * A confirmation dialog: "Vazgeç" and a red confirming button. Dismissal counts as false, and so
 * does a call made while no host is mounted (nobody could answer it).
 */
export function onayla(p: OnayIstegi): Promise<boolean> {
  if (katman.bagliKatman === 0) return Promise.resolve(false);
  return new Promise<boolean>((coz) => {
    const o: Onay = { ...p, id: ++katman.sayac, coz };
    if (katman.onay === null) {
      katman.onay = o;
    } else {
      katman.onayKuyrugu.push(o);
    }
    _degisti();
  });
}

function _abone(d: () => void) {
  katman.dinleyiciler.add(d);
  return () => {
    katman.dinleyiciler.delete(d);
  };
}

/** The overlay host; mounted once by the root view, over everything else. */
export function OrtakKatman() {
  useEffect(() => {
    katman.bagliKatman += 1;
    _degisti();
    const birak = katmanHostuBaglandi();
    return () => {
      birak();
      katman.bagliKatman -= 1;
      if (katman.bagliKatman > 0) return;
      // The app is gone: nothing is left to show, and no caller is left waiting.
      const bekleyen = [katman.onay, ...katman.onayKuyrugu].filter((o): o is Onay => o !== null);
      katman.snack = null;
      katman.snackCikiyor = false;
      katman.snackKuyrugu = [];
      katman.onay = null;
      katman.onayKuyrugu = [];
      for (const o of bekleyen) o.coz(false);
    };
  }, []);

  // Three parts that redraw on their own: a dialog drawn in the layer must not redraw the layer.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <OnayPenceresi />
      <Yerler />
      <SnackAlani />
    </View>
  );
}

function Yerler() {
  const yerler = useKatmanYerleri();
  return yerler.map(([id, icerik]) => (
    <View key={id} style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {icerik}
    </View>
  ));
}

function SnackAlani() {
  useSyncExternalStore(_abone, () => katman.surum);
  const snack = katman.snack;
  const cikiyor = katman.snackCikiyor;
  const snackId = snack?.id;
  const sure = snack?.sureMs ?? SNACK_SURESI_MS;
  useEffect(() => {
    if (snackId === undefined) return;
    const z = cikiyor
      ? setTimeout(_snackIlerle, SNACK_CIKIS_MS)
      : setTimeout(() => _snackKapat(snackId), sure);
    return () => clearTimeout(z);
  }, [snackId, cikiyor, sure]);
  if (!snack) return null;
  return (
    <Snackbar
      key={snack.id}
      visible={!cikiyor}
      onDismiss={() => _snackKapat(snack.id)}
      duration={Number.POSITIVE_INFINITY}
      style={[stiller.snack, { backgroundColor: snack.arkaPlan ?? Renk.murekkep }]}
      action={
        snack.eylem
          ? {
              label: snack.eylem.etiket,
              onPress: snack.eylem.onPress,
              textColor: Renk.birincilAcik,
            }
          : undefined
      }
    >
      <Text style={Yazi.snack}>{snack.metin}</Text>
    </Snackbar>
  );
}

const OnayPenceresi = memo(function OnayPenceresi() {
  useSyncExternalStore(_abone, () => katman.surum);
  const onay = katman.onay;
  if (!onay) return null;
  return (
    // A new key per dialog, so that the next one in the queue takes focus as it comes in.
    <Pencere
      key={onay.id}
      acik
      kapat={() => _onayKapat(onay.id, false)}
      etiket={onay.baslik}
      testID="onay"
    >
      <View style={stiller.dialog}>
        <PencereBasligi>{onay.baslik}</PencereBasligi>
        <PencereMetni>{onay.icerik}</PencereMetni>
        <PencereEylemleri>
          <MetinDugme etiket={onay.vazgec ?? 'Vazgeç'} onPress={() => _onayKapat(onay.id, false)} />
          <DolguDugme
            etiket={onay.onay ?? 'Sil'}
            renk={Renk.kirmizi}
            onPress={() => _onayKapat(onay.id, true)}
            style={{ marginLeft: 8 }}
          />
        </PencereEylemleri>
      </View>
    </Pencere>
  );
});

const stiller = StyleSheet.create({
  snack: { borderRadius: 10 },
  dialog: { paddingTop: 24, paddingBottom: 16 },
});
