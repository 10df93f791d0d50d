// What the file store lays over its list: the download's progress dialog and a file's options.
import React, { useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { officeAcilabilir, officeDuzenlenebilir } from '../../dosya_turu';
import type { DiskDosyasi } from '../../state/disk';
import { Renk, Yazi } from '../../tema/tema';
import { Levha, LevhaKaydirma } from '../../widgets/levha';
import { LevhaOgesi, MetinDugme, Pencere, useOdakKapani } from '../../widgets/ortak';
import { DosyaIkonu } from './satirlar';

/**
 * Progress reports thinned out for the screen: a download reports every chunk (hundreds a
 * second on a fast line), the dialog redraws at most every `aralikMs`, and the latest value is
 * always drawn within that time.
 */
export function ilerlemeSeyrelt(yaz: (oran: number) => void, aralikMs = 100) {
  let son = Number.NEGATIVE_INFINITY;
  let bekleyen: number | null = null;
  let zaman: ReturnType<typeof setTimeout> | null = null;
  return {
    bildir(oran: number): void {
      const simdi = Date.now();
      if (simdi - son >= aralikMs) {
        son = simdi;
        bekleyen = null;
        yaz(oran);
        return;
      }
      bekleyen = oran;
      if (zaman !== null) return;
      zaman = setTimeout(
        () => {
          zaman = null;
          if (bekleyen === null) return;
          const o = bekleyen;
          bekleyen = null;
          son = Date.now();
          yaz(o);
        },
        aralikMs - (simdi - son),
      );
    },
    bitir(): void {
      if (zaman !== null) clearTimeout(zaman);
      zaman = null;
      bekleyen = null;
    },
  };
}

const CAP = 26;
const KALINLIK = 3;
const YARIM = CAP / 2;

/** A 26-point ring filled clockwise to `oran` (0–1), drawn with two clipped halves. */
function IlerlemeHalkasi({ oran }: { oran: number }) {
  const derece = Math.min(1, Math.max(0, oran)) * 360;
  const sag = Math.min(derece, 180);
  const sol = Math.max(0, derece - 180);
  return (
    <View
      style={stiller.halka}
      accessible
      role="progressbar"
      aria-label="İndirme ilerlemesi"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(oran * 100)}
    >
      <View style={[stiller.daire, { borderColor: Renk.birincilZemin }]} />
      <View style={[stiller.yarim, { left: YARIM }]}>
        <View
          style={[
            stiller.daire,
            stiller.sagYay,
            { left: -YARIM, transform: [{ rotate: `${sag - 135}deg` }] },
          ]}
        />
      </View>
      <View style={[stiller.yarim, { left: 0 }]}>
        <View
          style={[stiller.daire, stiller.solYay, { transform: [{ rotate: `${sol - 135}deg` }] }]}
        />
      </View>
    </View>
  );
}

type IndirmePenceresiProps = { ad: string; oran: number; onVazgec: () => void };

/**
 * Goes when the download ends. A tap outside does nothing; "Vazgeç" (and the back key, and
 * Escape in the browser) stops the download.
 */
export function IndirmePenceresi(p: IndirmePenceresiProps) {
  return (
    <Pencere
      acik
      kapat={p.onVazgec}
      disaridanKapanmaz
      etiket={'İndiriliyor: ' + p.ad}
      kartStili={stiller.pencere}
      testID="indirme"
    >
      <View style={stiller.pencereSatir}>
        {p.oran > 0 ? (
          <IlerlemeHalkasi oran={p.oran} />
        ) : (
          <ActivityIndicator
            size={CAP}
            color={Renk.birincil}
            accessibilityLabel="İndirme ilerlemesi"
          />
        )}
        <Text style={[Yazi.govde, stiller.pencereMetin]} numberOfLines={2}>
          {'İndiriliyor: ' + p.ad}
        </Text>
      </View>
      <View style={stiller.pencereEylem}>
        <MetinDugme etiket="Vazgeç" onPress={p.onVazgec} />
      </View>
    </Pencere>
  );
}

type DosyaSecenekleriProps = {
  dosya: DiskDosyasi | null;
  office: boolean;
  /** Also what Escape does in the browser (as the back key does on the phone). */
  onKapat: () => void;
  onOffice: (d: DiskDosyasi) => void;
  onIndir: (d: DiskDosyasi) => void;
};

// The header row, the divider and two entries, with the handle above them.
const YAPRAK_YUKSEKLIGI = 24 + 70 + 1 + 2 * 50 + 16;

/** The bottom sheet of a file's options. */
export function DosyaSecenekleri(p: DosyaSecenekleriProps) {
  const acik = p.dosya !== null;
  // The file stays drawn while the sheet slides away after a choice.
  const [gosterilen, setGosterilen] = useState<DiskDosyasi | null>(p.dosya);
  if (p.dosya !== null && p.dosya !== gosterilen) setGosterilen(p.dosya);
  const { height } = useWindowDimensions();
  const { bottom } = useSafeAreaInsets();
  const oran = Math.min(0.9, (YAPRAK_YUKSEKLIGI + bottom) / Math.max(1, height));
  const icerikRef = useOdakKapani(acik, p.onKapat);
  const d = gosterilen;
  const ad = d ? d.ad || 'dosya' : '';
  const officeIle = d !== null && p.office && officeAcilabilir(ad);
  // The label looks at the right and the type only; the mode asked for also at read-only.
  const duzenle = d !== null && officeDuzenlenebilir(ad) && d.izin >= 3;
  return (
    <Levha acik={acik} kapat={p.onKapat} duraklar={[oran]} etiket="Dosya seçenekleri">
      {d ? (
        <LevhaKaydirma>
          <View ref={icerikRef} testID="dosya-secenekleri">
            <View style={stiller.yaprakBaslik}>
              <DosyaIkonu ad={d.ad} />
              <Text style={[Yazi.bolumBaslik, stiller.yaprakAd]} numberOfLines={2}>
                {d.ad}
              </Text>
            </View>
            <View style={stiller.bolucu} />
            {officeIle ? (
              <LevhaOgesi
                ikon="file-document-edit-outline"
                ikonRengi={Renk.birincil}
                baslik={duzenle ? 'OnlyOffice ile düzenle' : 'OnlyOffice ile görüntüle'}
                onPress={() => {
                  p.onKapat();
                  p.onOffice(d);
                }}
              />
            ) : null}
            <LevhaOgesi
              ikon="open-in-new"
              ikonRengi={Renk.ikincil}
              baslik="İndir ve cihazda aç"
              onPress={() => {
                p.onKapat();
                p.onIndir(d);
              }}
            />
          </View>
        </LevhaKaydirma>
      ) : null}
    </Levha>
  );
}

const stiller = StyleSheet.create({
  halka: { width: CAP, height: CAP },
  daire: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: CAP,
    height: CAP,
    borderRadius: YARIM,
    borderWidth: KALINLIK,
  },
  yarim: { position: 'absolute', top: 0, width: YARIM, height: CAP, overflow: 'hidden' },
  sagYay: {
    borderColor: 'transparent',
    borderTopColor: Renk.birincil,
    borderRightColor: Renk.birincil,
  },
  solYay: {
    borderColor: 'transparent',
    borderBottomColor: Renk.birincil,
    borderLeftColor: Renk.birincil,
  },
  pencere: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 420,
    backgroundColor: Renk.beyaz,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 22,
  },
  pencereSatir: { flexDirection: 'row', alignItems: 'center' },
  pencereMetin: { flex: 1, marginLeft: 18 },
  pencereEylem: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: 12,
    marginRight: -8,
  },
  yaprakBaslik: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 4,
    paddingBottom: 14,
  },
  yaprakAd: { flex: 1, marginLeft: 12 },
  bolucu: { height: 1, backgroundColor: Renk.cizgi },
});
