// The kit's buttons: the icon button with its tooltip, and the filled, outlined and text buttons.
// Each is one pressable: one Tab stop in the browser, with a focus ring the kit draws.
import React, { useCallback, useContext, useEffect, useRef, useState, type RefObject } from 'react';
import {
  Dimensions,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ActivityIndicator, Portal, TouchableRipple } from 'react-native-paper';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { Ikon } from './ikon';
import { odakHalkasi } from './odak';
import { eylemEtiketi, KoyuZemin, type IkonAdi } from './temel';

// How long a pointer rests on the button before its tooltip shows, and how long the tooltip stays
// once the finger or the pointer has left.
const IPUCU_GECIKMESI_MS = 500;
const IPUCU_KALMA_MS = 1500;

type Konum = { x: number; y: number; genislik: number; yukseklik: number };

/** Where the tooltip goes: centred under the button, above it when there is no room below. */
export function ipucuKonumu(
  dugme: Konum,
  ipucu: { genislik: number; yukseklik: number },
  pencere: { width: number; height: number },
): { left: number; top: number } {
  const orta = dugme.x + (dugme.genislik - ipucu.genislik) / 2;
  const left =
    orta < 0
      ? dugme.x
      : orta + ipucu.genislik > pencere.width
        ? dugme.x + dugme.genislik - ipucu.genislik
        : orta;
  const alti = dugme.y + dugme.yukseklik;
  const top = alti + ipucu.yukseklik > pencere.height ? dugme.y - ipucu.yukseklik : alti;
  return { left, top };
}

/** The tooltip of a button: shown on a long press (phone) or a resting pointer (browser). */
function useIpucu(dugme: RefObject<View | null>) {
  const [acik, setAcik] = useState(false);
  const [konum, setKonum] = useState<Konum | null>(null);
  const [boyut, setBoyut] = useState<{ genislik: number; yukseklik: number } | null>(null);
  const zaman = useRef<ReturnType<typeof setTimeout> | null>(null);

  const durdur = () => {
    if (zaman.current) clearTimeout(zaman.current);
    zaman.current = null;
  };
  useEffect(() => durdur, []);

  const goster = useCallback(() => {
    durdur();
    setAcik(true);
    dugme.current?.measure((_x, _y, genislik, yukseklik, x, y) => {
      setKonum({ x, y, genislik, yukseklik });
    });
  }, [dugme]);

  const gizle = useCallback((gecikme: number) => {
    durdur();
    zaman.current = setTimeout(() => {
      setAcik(false);
      setKonum(null);
      setBoyut(null);
    }, gecikme);
  }, []);

  const olayProps = {
    onLongPress: goster,
    onPressOut: () => gizle(IPUCU_KALMA_MS),
    onHoverIn: () => {
      durdur();
      zaman.current = setTimeout(goster, IPUCU_GECIKMESI_MS);
    },
    onHoverOut: () => gizle(IPUCU_KALMA_MS),
  };

  // Until both the button and the tooltip are measured, the tooltip is laid out unseen.
  const yerlesim = konum && boyut ? ipucuKonumu(konum, boyut, Dimensions.get('window')) : null;
  return {
    olayProps,
    gorunur: acik,
    stil: yerlesim ?? { left: 0, top: 0, opacity: 0 },
    olculdu: (e: LayoutChangeEvent) =>
      setBoyut({ genislik: e.nativeEvent.layout.width, yukseklik: e.nativeEvent.layout.height }),
  };
}

type IpucluDugmeProps = {
  ikon: IkonAdi;
  /** The tooltip, which is also what a screen reader says unless `etiket` is given. */
  ipucu: string;
  /** What a screen reader says when it is more than the tooltip ("Bildirimler, 3 okunmamış"). */
  etiket?: string;
  /** The row the button acts on: a screen reader says "<row>: <tooltip>" ("Merkez: yol tarifi"). */
  baglam?: string;
  onPress?: () => void;
  renk?: string;
  boyut?: number;
  disabled?: boolean;
  /** Colour while inert; defaults to a dimmed tone of the surface it stands on. */
  pasifRenk?: string;
};

/**
 * An icon button whose tooltip is also its accessibility label. Without an action it is inert and
 * drawn dimmed; on the navy bars its icon and its focus ring default to white.
 */
export function IpucluDugme(p: IpucluDugmeProps) {
  const koyu = useContext(KoyuZemin);
  const dugme = useRef<View>(null);
  const ipucu = useIpucu(dugme);
  const pasif = p.disabled === true || !p.onPress;
  const renk = pasif
    ? (p.pasifRenk ?? (koyu ? saydam(Renk.lacivertSoluk, 0.4) : Renk.soluk))
    : (p.renk ?? (koyu ? Renk.beyaz : Renk.ikincil));
  const boyut = p.boyut ?? 24;
  return (
    <>
      <TouchableRipple
        ref={dugme}
        onPress={p.onPress}
        disabled={pasif}
        accessibilityRole="button"
        accessibilityLabel={p.etiket ?? eylemEtiketi(p.baglam, p.ipucu)}
        aria-disabled={pasif || undefined}
        borderless
        centered
        rippleColor={saydam(koyu ? Renk.beyaz : Renk.murekkep, 0.12)}
        delayLongPress={IPUCU_GECIKMESI_MS}
        style={[stiller.ikonDugme, { width: boyut + 16, height: boyut + 16 }]}
        {...ipucu.olayProps}
        {...odakHalkasi(koyu ? 'koyu' : 'acik')}
      >
        <Ikon ad={p.ikon} boyut={boyut} renk={renk} />
      </TouchableRipple>
      {ipucu.gorunur ? (
        <Portal>
          <View
            style={[stiller.ipucu, ipucu.stil]}
            onLayout={ipucu.olculdu}
            pointerEvents="none"
            // The button's label says the same.
            aria-hidden
            testID="ipucu"
          >
            <Text style={Yazi.ipucu} numberOfLines={1}>
              {p.ipucu}
            </Text>
          </View>
        </Portal>
      ) : null}
    </>
  );
}

type DugmeTuru = 'dolgu' | 'cizgi' | 'metin';

type DugmeOzellikleri = {
  etiket: string;
  onPress?: () => void;
  disabled?: boolean;
  mesgul?: boolean;
  ikon?: IkonAdi;
  renk?: string;
  style?: StyleProp<ViewStyle>;
};

function TemelDugme(p: DugmeOzellikleri & { tur: DugmeTuru }) {
  const koyu = useContext(KoyuZemin);
  const mesgul = p.mesgul === true;
  const pasif = p.disabled === true || mesgul || !p.onPress;
  let zemin = 'transparent';
  let yazi: string;
  let kenar: string | undefined;
  if (p.tur === 'dolgu') {
    // Busy wins over disabled: a busy button keeps its fill so that its white progress circle
    // stays visible, even when the caller also disables it for the time being.
    zemin = !mesgul && (p.disabled === true || !p.onPress) ? Renk.cizgi : (p.renk ?? Renk.birincil);
    yazi = zemin === Renk.cizgi ? Renk.soluk : Renk.beyaz;
  } else if (p.tur === 'cizgi') {
    yazi = pasif ? Renk.soluk : Renk.murekkep;
    kenar = pasif ? Renk.cizgi : Renk.kenar;
  } else {
    yazi = pasif ? Renk.soluk : (p.renk ?? Renk.birincil);
  }
  const metin = p.tur === 'metin';
  return (
    <TouchableRipple
      onPress={p.onPress}
      disabled={pasif}
      accessibilityRole="button"
      accessibilityLabel={p.etiket}
      aria-disabled={pasif || undefined}
      aria-busy={mesgul || undefined}
      rippleColor={saydam(yazi, 0.14)}
      style={[
        metin ? stiller.metinDugme : stiller.dugme,
        { backgroundColor: zemin },
        kenar ? { borderWidth: 1, borderColor: kenar } : null,
        p.style,
      ]}
      testID={`dugme-${p.tur}`}
      {...odakHalkasi(koyu ? 'koyu' : 'acik')}
    >
      <View style={stiller.dugmeSatir}>
        {mesgul ? (
          <ActivityIndicator size={18} color={Renk.beyaz} />
        ) : (
          <>
            {p.ikon ? (
              <View style={{ marginRight: 8 }}>
                <Ikon ad={p.ikon} boyut={18} renk={yazi} />
              </View>
            ) : null}
            <Text style={[metin ? Yazi.metinDugme : Yazi.dugme, { color: yazi }]} numberOfLines={1}>
              {p.etiket}
            </Text>
          </>
        )}
      </View>
    </TouchableRipple>
  );
}

/** Filled button; `mesgul` shows a small white progress circle instead of the label. */
export function DolguDugme(p: DugmeOzellikleri) {
  return <TemelDugme tur="dolgu" {...p} />;
}

export function CizgiDugme(p: Omit<DugmeOzellikleri, 'mesgul' | 'renk'>) {
  return <TemelDugme tur="cizgi" {...p} />;
}

export function MetinDugme(p: Omit<DugmeOzellikleri, 'mesgul'>) {
  return <TemelDugme tur="metin" {...p} />;
}

const stiller = StyleSheet.create({
  ikonDugme: {
    margin: 4,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  ipucu: {
    position: 'absolute',
    alignSelf: 'flex-start',
    justifyContent: 'center',
    paddingHorizontal: 16,
    height: 32,
    borderRadius: 4,
    backgroundColor: Renk.murekkep,
  },
  dugme: {
    minWidth: 64,
    minHeight: 48,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  metinDugme: {
    minWidth: 64,
    minHeight: 40,
    borderRadius: 8,
    overflow: 'hidden',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  dugmeSatir: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
