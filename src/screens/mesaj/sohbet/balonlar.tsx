// The timeline's views: bubbles in their frames, the pending bubble, system lines, day
// separators, and attachments as image thumbnails or file boxes.
import React, { memo, useCallback, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import type { Mesaj } from '../../../services/mesaj_okuma';
import { ekAdresi } from '../../../state/mesaj';
import type { Giden } from '../../../state/mesaj';
import { Renk, saydam, SohbetRenk, Yazi } from '../../../tema/tema';
import { Ikon, odakHalkasi } from '../../../widgets/ortak';
import { YetkiliResim, type ResimBoyutu } from '../../../widgets/yetkili_resim';
import { dosyaBoyutu, MesajTiki, _saat } from '../mesaj_ortak';
import {
  balonMetni,
  dosyaIkonu,
  RESIM_GENISLIGI,
  RESIM_YER_YUKSEKLIGI,
  resimYuksekligi,
  uzanti,
} from './ogeler';

/**
 * `benim` puts the bubble on the right in the own colour. `devam` marks it as continuing a run of
 * the same sender, which tightens its gap and rounds its corner.
 */
type BalonCerceveProps = { benim: boolean; devam: boolean; children: ReactNode };

// The row is a column: its bubble sits at the sender's side and takes the width of its content,
// at most the row less the 54 points kept free on the far side.
function _BalonCerceve(p: BalonCerceveProps) {
  // The corner next to the sender's side is nearly square (3) on the first bubble of a run. A
  // continuing bubble gets 12, the same radius as `stiller.balon`, so its corner no longer stands
  // out. The top margin follows the same flag: 7 before a new run, 2 inside one.
  const keskin = p.devam ? 12 : 3;
  return (
    <View
      style={[p.benim ? stiller.benimSatir : stiller.digerSatir, { marginTop: p.devam ? 2 : 7 }]}
      testID={p.benim ? 'balon-benim' : 'balon-diger'}
    >
      <View
        style={[
          stiller.balon,
          p.benim
            ? { backgroundColor: SohbetRenk.benimBalon, borderTopRightRadius: keskin }
            : { backgroundColor: Renk.beyaz, borderTopLeftRadius: keskin },
        ]}
        testID={p.devam ? 'balon-devam' : 'balon-ilk'}
      >
        {p.children}
      </View>
    </View>
  );
}

/**
 * Lays the text and its time in one wrapping row aligned to the end: the time stands beside a
 * short text and drops to a line of its own when the text leaves no room. Both bubble kinds use
 * it; the pending one passes an empty time, or the failure notice in its place.
 */
function _metinVeSaat(metin: string, saat: string, ikon?: ReactNode) {
  const saatSatiri = (
    <View style={stiller.saatSatiri}>
      <Text style={Yazi.balonSaat}>{saat}</Text>
      {ikon ? <View style={{ marginLeft: 3 }}>{ikon}</View> : null}
    </View>
  );
  // An attachment whose text `balonMetni` emptied still needs its time and tick, so only that line
  // is drawn, without an empty text node above it.
  if (metin === '') return <View style={stiller.saatYalniz}>{saatSatiri}</View>;
  return (
    <View style={stiller.metinSaat}>
      <Text style={[Yazi.balonMetni, stiller.metin]} selectable>
        {metin}
      </Text>
      {saatSatiri}
    </View>
  );
}

/**
 * An empty `detay` leaves the extension alone on the second line. `yukleniyor` puts a spinner
 * where the icon would be.
 */
type DosyaKutusuProps = { ad: string; detay: string; yukleniyor?: boolean };

/**
 * Serves stored attachments, files still being sent, and pictures that failed to load. The spinner
 * is held in a 30 by 30 place, the icon's own size, so the name does not shift when one replaces
 * the other.
 */
export function DosyaKutusu(p: DosyaKutusuProps) {
  const u = uzanti(p.ad);
  return (
    <View style={stiller.dosyaKutusu}>
      {p.yukleniyor ? (
        <ActivityIndicator size={30} color={Renk.birincil} style={stiller.dosyaIkonYeri} />
      ) : (
        <Ikon ad={dosyaIkonu(p.ad)} boyut={30} renk={Renk.ikincil} />
      )}
      <View style={stiller.dosyaMetin}>
        <Text style={Yazi.dosyaAdi} numberOfLines={2}>
          {p.ad}
        </Text>
        <Text style={Yazi.dosyaDetay}>{p.detay !== '' ? `${u} / ${p.detay}` : u}</Text>
      </View>
    </View>
  );
}

/**
 * `boyut` is the file's size from the message, shown only when the picture fails. The picture's
 * width and height arrive later, through `onYuklendi`.
 */
type ResimOnizlemeProps = {
  adres: string;
  basliklar: Record<string, string>;
  ad: string;
  boyut: number;
};

/** A thumbnail in the shape of its picture, 240 points wide; a box of 240 × 180 while it loads. */
function ResimOnizleme(p: ResimOnizlemeProps) {
  // Three states: loading, failed, or an object with the final height once the picture has loaded.
  // Nothing returns it to loading, so a row keeps its outcome until it is mounted anew.
  const [durum, setDurum] = useState<'yukleniyor' | 'hata' | { yukseklik: number }>('yukleniyor');
  // Turns the reported dimensions into a height. A picture of 1200 × 800 gives 240 × 800 / 1200 =
  // 160; one of 400 × 1600 would give 960 and is held at 280; a null size keeps the 180 of the
  // loading box.
  const yuklendi = useCallback((boyut: ResimBoyutu | null) => {
    const yukseklik = resimYuksekligi(boyut);
    // Returning the same state object when the height has not changed lets React skip a render if
    // the load is reported again.
    setDurum((d) => (typeof d === 'object' && d.yukseklik === yukseklik ? d : { yukseklik }));
  }, []);
  const hata = useCallback(() => setDurum('hata'), []);
  // A failed picture becomes a plain file box. The press handler sits around this component in
  // `Balon`, so the attachment can still be opened.
  if (durum === 'hata') return <DosyaKutusu ad={p.ad} detay={dosyaBoyutu(p.boyut)} />;
  const tamam = typeof durum === 'object';
  // Until the size is known the row holds the placeholder height, so the timeline moves at most
  // once, when the real height comes in.
  const yukseklik = tamam ? durum.yukseklik : RESIM_YER_YUKSEKLIGI;
  return (
    <View
      style={[tamam ? stiller.resim : stiller.resimYeri, { height: yukseklik }]}
      testID="resim-onizleme"
    >
      <YetkiliResim
        adres={p.adres}
        basliklar={p.basliklar}
        sigdirma="cover"
        stil={[stiller.resimIci, { height: yukseklik }, tamam ? null : stiller.gizli]}
        erisimEtiketi={p.ad}
        onYuklendi={yuklendi}
        onHata={hata}
      />
      {durum === 'yukleniyor' ? (
        <View style={stiller.resimBekle}>
          <ActivityIndicator size={22} color={Renk.birincil} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `tip` and the message's id together give the attachment's address. `grupMu` only decides whether
 * a sender's name may appear.
 */
type BalonProps = {
  mesaj: Mesaj;
  devam: boolean;
  grupMu: boolean;
  tip: 'kisi' | 'grup';
  /** The pictures' request headers; null until known (the pictures show as files meanwhile). */
  basliklar: Record<string, string> | null;
  onEkAc: (m: Mesaj) => void;
};

/**
 * Memoised by shallow comparison: a bubble is skipped while its message object, flags, headers and
 * `onEkAc` stay identical. The caller must therefore pass a stable callback, or each render of the
 * list redraws the bubbles.
 */
export const Balon = memo(function Balon({
  mesaj: m,
  devam,
  grupMu,
  tip,
  basliklar,
  onEkAc,
}: BalonProps) {
  const dosya = m.dosya;
  const metin = balonMetni(m.mesaj, dosya);
  // An empty header object is treated like null: the picture is not requested and the attachment
  // shows as a file box. When headers arrive, the prop changes and the thumbnail takes its place.
  const resimGoster =
    dosya?.resim === true && basliklar !== null && Object.keys(basliklar).length > 0;
  // The sender's name appears only in a group, only on others' messages, and only on the first
  // bubble of a run. The tick is given to own messages alone.
  return (
    <_BalonCerceve benim={m.benim} devam={devam}>
      {grupMu && !m.benim && !devam ? (
        <Text style={[Yazi.balonGonderen, { color: Renk.kisi(m.gonderenId) }]}>{m.gonderenAd}</Text>
      ) : null}
      {dosya ? (
        <Pressable
          onPress={() => onEkAc(m)}
          accessibilityRole="button"
          accessibilityLabel={`${dosya.ad ?? (dosya.resim ? 'Resim' : 'Dosya')} aç`}
          {...odakHalkasi('acik')}
        >
          {resimGoster ? (
            <ResimOnizleme
              adres={ekAdresi(tip, m.id)}
              basliklar={basliklar!}
              ad={dosya.ad ?? 'Resim'}
              boyut={dosya.boyut}
            />
          ) : (
            <DosyaKutusu ad={dosya.ad ?? 'Dosya'} detay={dosyaBoyutu(dosya.boyut)} />
          )}
        </Pressable>
      ) : null}
      {_metinVeSaat(
        metin,
        _saat(m.tarih),
        m.benim ? <MesajTiki okundu={m.okundu} bekliyor={false} boyut={15} /> : undefined,
      )}
    </_BalonCerceve>
  );
});

type BekleyenBalonProps = {
  bekleyen: Giden;
  onTekrar: (anahtar: string) => void;
  /** The failed bubble's choices (send again, remove). */
  onSecenekler: (g: Giden) => void;
};

/** A message on its way: the clock while it waits or goes, the failure with its way out. */
export const BekleyenBalon = memo(function BekleyenBalon({
  bekleyen: b,
  onTekrar,
  onSecenekler,
}: BekleyenBalonProps) {
  // Any state other than 'hata' is drawn as waiting, with the clock and, for an attachment, the
  // spinner.
  const hata = b.durum === 'hata';
  // Outgoing messages are one's own, and each starts a new run, so several in a row keep the wide
  // gap. `b.ad` is null when no file is attached.
  const icerik = (
    <_BalonCerceve benim devam={false}>
      {b.ad !== null ? <DosyaKutusu ad={b.ad} detay="" yukleniyor={!hata} /> : null}
      {hata
        ? _metinVeSaat(
            b.metin,
            'Gönderilemedi, tekrar denemek için dokunun',
            <Ikon ad="alert-circle-outline" boyut={15} renk={Renk.kirmizi} />,
          )
        : _metinVeSaat(b.metin, '', <MesajTiki okundu={false} bekliyor boyut={15} />)}
    </_BalonCerceve>
  );
  // Only a failed bubble is wrapped in a `Pressable`; while it waits there is nothing to tap.
  if (!hata) return icerik;
  return (
    <Pressable
      onPress={() => onTekrar(b.anahtar)}
      onLongPress={() => onSecenekler(b)}
      accessibilityRole="button"
      accessibilityLabel="Gönderilemedi, tekrar denemek için dokunun"
      accessibilityHint="Basılı tutun: mesaj seçenekleri"
      accessibilityActions={[{ name: 'longpress', label: 'Mesaj seçenekleri' }]}
      onAccessibilityAction={(e) => {
        // Screen readers reach the long press through this named action, so it must lead to the
        // same choices as `onLongPress`.
        if (e.nativeEvent.actionName === 'longpress') onSecenekler(b);
      }}
      {...odakHalkasi('acik')}
    >
      {icerik}
    </Pressable>
  );
});

export function SistemSatiri({ metin }: { metin: string }) {
  return (
    <View style={stiller.sistem}>
      <Text style={[Yazi.sistemSatiri, stiller.ortali]}>{metin}</Text>
    </View>
  );
}

export function GunAyraci({ etiket }: { etiket: string }) {
  return (
    <View style={stiller.gunSatir}>
      <View style={stiller.gun}>
        <Text style={Yazi.gunAyraci}>{etiket}</Text>
      </View>
    </View>
  );
}

/**
 * The 54 points of padding sit on the rows, so a bubble's `maxWidth` of 100% already excludes
 * them. `gizli` hides a loading picture by opacity: it stays mounted and can go on loading under
 * the spinner.
 */
const stiller = StyleSheet.create({
  benimSatir: { alignItems: 'flex-end', paddingLeft: 54 },
  digerSatir: { alignItems: 'flex-start', paddingRight: 54 },
  balon: {
    borderRadius: 12,
    paddingHorizontal: 6,
    paddingTop: 6,
    paddingBottom: 5,
    maxWidth: '100%',
    shadowColor: SohbetRenk.golge,
    shadowOpacity: 0.08,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 1,
    elevation: 1,
  },
  metinSaat: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'flex-end',
    justifyContent: 'flex-end',
    columnGap: 8,
    paddingHorizontal: 4,
  },
  metin: { flexShrink: 1, maxWidth: '100%' },
  saatYalniz: { alignItems: 'flex-end', paddingHorizontal: 4 },
  saatSatiri: { flexDirection: 'row', alignItems: 'center' },
  dosyaKutusu: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: saydam(Renk.zemin, 0.7),
    borderRadius: 8,
    padding: 10,
    minWidth: 200,
    marginBottom: 4,
  },
  dosyaIkonYeri: { width: 30, height: 30 },
  dosyaMetin: { marginLeft: 10, flexShrink: 1 },
  resim: {
    width: RESIM_GENISLIGI,
    borderRadius: 8,
    marginBottom: 4,
    overflow: 'hidden',
  },
  resimYeri: {
    width: RESIM_GENISLIGI,
    borderRadius: 8,
    backgroundColor: Renk.yuzeyAlt,
    marginBottom: 4,
    overflow: 'hidden',
  },
  resimIci: { width: RESIM_GENISLIGI },
  gizli: { opacity: 0 },
  resimBekle: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sistem: {
    alignSelf: 'center',
    backgroundColor: Renk.amberZemin,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 5,
    marginHorizontal: 30,
    marginVertical: 4,
  },
  ortali: { textAlign: 'center' },
  gunSatir: { alignItems: 'center', marginVertical: 10 },
  gun: { backgroundColor: Renk.beyaz, borderRadius: 8, paddingHorizontal: 10, paddingVertical: 4 },
});
