// The host of the app's snack bars and confirmation dialogs. Both are called from anywhere (a
// screen after an await, a service callback) and drawn by the one host the root view mounts.
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Modal, Portal, Snackbar } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { DolguDugme, MetinDugme } from './dugmeler';
import { useOdakKapani } from './odak';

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
  // The last dialog shown, kept so that it can fade out with its content.
  sonOnay: null as Onay | null,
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
  if (katman.onay) katman.sonOnay = katman.onay;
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
      katman.sonOnay = o;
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

/** Hosts the snack bars and dialogs; mounted once by the root view. */
export function OrtakKatman() {
  useSyncExternalStore(_abone, () => katman.surum);

  useEffect(() => {
    katman.bagliKatman += 1;
    _degisti();
    return () => {
      katman.bagliKatman -= 1;
      if (katman.bagliKatman > 0) return;
      // The app is gone: nothing is left to show, and no caller is left waiting.
      const bekleyen = [katman.onay, ...katman.onayKuyrugu].filter((o): o is Onay => o !== null);
      katman.snack = null;
      katman.snackCikiyor = false;
      katman.snackKuyrugu = [];
      katman.onay = null;
      katman.sonOnay = null;
      katman.onayKuyrugu = [];
      for (const o of bekleyen) o.coz(false);
    };
  }, []);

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

  const onay = katman.onay;
  const gosterilen = onay ?? katman.sonOnay;
  // Escape answers as "Vazgeç" does; the Android back key is the modal's own dismissal.
  const icerikRef = useOdakKapani(onay !== null, () => {
    if (katman.onay) _onayKapat(katman.onay.id, false);
  });

  return (
    <Portal>
      {snack ? (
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
      ) : null}
      <Modal
        visible={onay !== null}
        onDismiss={() => {
          if (onay) _onayKapat(onay.id, false);
        }}
        overlayAccessibilityLabel="Kapat"
        style={stiller.dialogSarmal}
        contentContainerStyle={stiller.dialog}
        testID="onay"
      >
        {gosterilen ? (
          // A new key per dialog, so that the next one in the queue takes focus as it comes in.
          <View
            key={gosterilen.id}
            ref={icerikRef}
            role="dialog"
            aria-modal
            aria-label={gosterilen.baslik}
          >
            <Text style={stiller.dialogBaslik} accessibilityRole="header">
              {gosterilen.baslik}
            </Text>
            <Text style={stiller.dialogIcerik}>{gosterilen.icerik}</Text>
            <View style={stiller.dialogEylemler}>
              <MetinDugme
                etiket={gosterilen.vazgec ?? 'Vazgeç'}
                onPress={() => _onayKapat(gosterilen.id, false)}
              />
              <DolguDugme
                etiket={gosterilen.onay ?? 'Sil'}
                renk={Renk.kirmizi}
                onPress={() => _onayKapat(gosterilen.id, true)}
                style={{ marginLeft: 8 }}
              />
            </View>
          </View>
        ) : null}
      </Modal>
    </Portal>
  );
}

const stiller = StyleSheet.create({
  snack: { borderRadius: 10 },
  dialogSarmal: { alignItems: 'center', paddingHorizontal: 26 },
  dialog: {
    width: '100%',
    maxWidth: 560,
    backgroundColor: Renk.beyaz,
    borderRadius: 20,
    paddingTop: 24,
    paddingBottom: 16,
  },
  dialogBaslik: { ...Yazi.dialogBaslik, paddingHorizontal: 24 },
  dialogIcerik: { ...Yazi.dialogIcerik, paddingHorizontal: 24, marginTop: 12 },
  dialogEylemler: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: 16,
    marginTop: 20,
  },
});
