// One way to show a screen's load states: the first load, a failure with its retry, an empty
// answer, a reload over what is already shown, and pull to refresh with its own spinner.
//
// A screen that loads reads its query through `useYukleme` and draws its body inside
// `YuklemeDurumu`, which picks the loading circle, the failure view with "Tekrar dene", the empty
// view or the content, so that no screen spells these out by hand:
//
//   const yukleme = useYukleme(useMasraflar(ay), 'Masraflar alınamadı');
//   <YuklemeDurumu
//     yukleme={yukleme}
//     bos={{ bosMu: (v) => v.length === 0, gorunum: <BosDurum … /> }}
//     yenilemeHatasi="serit"   // a failed reload over shown rows: a strip with "Tekrar"
//     cizgi                    // the thin line over the rows while a reload runs
//     cekilebilir              // the failure and empty views pull to refresh, as the list does
//   >
//     {(masraflar) => <Liste … />}
//   </YuklemeDurumu>
//
// `bekle` shows the circle over shown data while the screen waits for something of its own (a
// new period chosen); `yenilemeHatasi="gorunum"` puts the failure view in place of shown data.
// Data kept for want of an answer (no network) stays under the offline strip either way.
import { onlineManager, type UseQueryResult } from '@tanstack/react-query';
import React, {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ProgressBar } from 'react-native-paper';

import { sonGuncelleme } from '../bicim';
import { baglantiHatasiMi, hataMetni } from '../state/istemci';
import { Renk, Yazi } from '../tema/tema';
import { HataDurum, Ikon, MetinDugme, Serit, Ton, Yukleniyor } from './ortak';

/** Shown over the last data when no answer came: whether the device is offline, and since when. */
export type Cevrimdisi = { agYok: boolean; zaman: number | null };

type Bildir = (kaynak: string, durum: Cevrimdisi | null) => void;

// Each route gathers what its loads report (the screen's hooks run above its page frame), so
// that one strip under the app bar says it for the whole page, however the screen draws its
// states.
const CevrimdisiBaglami = createContext<{ bildir: Bildir; ozet: Cevrimdisi | null } | null>(null);

function useCevrimdisiBildir(durum: Cevrimdisi | null): void {
  const bildir = useContext(CevrimdisiBaglami)?.bildir;
  const kaynak = useId();
  const agYok = durum?.agYok;
  const zaman = durum?.zaman;
  useEffect(() => {
    if (!bildir) return;
    bildir(kaynak, agYok === undefined ? null : { agYok, zaman: zaman ?? null });
    return () => bildir(kaynak, null);
  }, [bildir, kaynak, agYok, zaman]);
}

/**
 * Around one route: gathers whether any load of the page shows its last data for want of an
 * answer (the oldest of their times); the page body (`CevrimdisiYeri`) draws the strip.
 */
export function CevrimdisiKapsami({ children }: { children?: ReactNode }) {
  const [durumlar, setDurumlar] = useState<ReadonlyMap<string, Cevrimdisi>>(new Map());
  const bildir = useCallback<Bildir>((kaynak, durum) => {
    setDurumlar((eski) => {
      if (durum === null && !eski.has(kaynak)) return eski;
      const yeni = new Map(eski);
      if (durum === null) yeni.delete(kaynak);
      else yeni.set(kaynak, durum);
      return yeni;
    });
  }, []);
  const deger = useMemo(() => {
    let ozet: Cevrimdisi | null = null;
    if (durumlar.size > 0) {
      const hepsi = [...durumlar.values()];
      const zamanlar = hepsi.map((d) => d.zaman).filter((z): z is number => z !== null);
      ozet = {
        agYok: hepsi.some((d) => d.agYok),
        zaman: zamanlar.length ? Math.min(...zamanlar) : null,
      };
    }
    return { bildir, ozet };
  }, [bildir, durumlar]);
  return <CevrimdisiBaglami.Provider value={deger}>{children}</CevrimdisiBaglami.Provider>;
}

/** Where a page draws the offline strip of its route: at the top of its body. */
export function CevrimdisiYeri() {
  const ozet = useContext(CevrimdisiBaglami)?.ozet ?? null;
  return ozet ? <CevrimdisiSeridi durum={ozet} /> : null;
}

export type Yukleme<T> = {
  /** The last successful answer, kept over reloads, failures and a change of what is asked. */
  veri: T | undefined;
  /** Nothing to show yet: the first answer is awaited. */
  ilkYukleme: boolean;
  /**
   * The text of the last failure, while it is the latest outcome; null when the last data is
   * shown for want of an answer (the offline strip says so).
   */
  hata: string | null;
  /** A request is under way over data already shown. */
  yenileniyor: boolean;
  /** The pull-to-refresh the user started is under way. */
  cekiliyor: boolean;
  /** Asks again (retry buttons). */
  tekrar: () => void;
  /** Asks again for pull to refresh; its spinner shows until the answer. */
  cek: () => void;
  /** The data shown is the last there was, because no answer came (no network): the strip. */
  cevrimdisi: Cevrimdisi | null;
};

type YuklemeAyari = {
  /**
   * A reload that the user did not start by pulling hides what is shown behind the loading
   * circle, and a failure shows the failure view even over earlier data (the notification list).
   * Otherwise the last answer stays on screen under the thin progress line and the failure text.
   */
  yenilemedeBekle?: boolean;
};

/**
 * The states of a query as a screen shows them. `yedekHata` is the text of a failure that brings
 * none. By default the last successful answer stays on screen while another is asked for, also
 * under another key (the next day of a report), and when that fails.
 */
export function useYukleme<T>(
  sorgu: UseQueryResult<T>,
  yedekHata: string,
  ayar: YuklemeAyari = {},
): Yukleme<T> {
  const [son, setSon] = useState<T | undefined>(undefined);
  const [cekiliyor, setCekiliyor] = useState(false);
  const guncel = sorgu.isSuccess && !sorgu.isPlaceholderData ? sorgu.data : undefined;
  if (guncel !== undefined && guncel !== son) setSon(guncel);
  const { refetch } = sorgu;
  const tekrar = useCallback(() => void refetch(), [refetch]);
  const cek = useCallback(() => {
    setCekiliyor(true);
    void refetch().finally(() => setCekiliyor(false));
  }, [refetch]);
  const hata = sorgu.isError && !sorgu.isFetching ? hataMetni(sorgu.error, yedekHata) : null;
  // No answer came (rather than a refusal) for what was asked, and what was last had of it is
  // there: it stays, with the offline strip. The answer to something else (the day before) is no
  // stand-in: then the failure shows as any other.
  const eldeki = sorgu.data;
  const cevrimdisi: Cevrimdisi | null =
    hata !== null && baglantiHatasiMi(sorgu.error) && eldeki !== undefined
      ? { agYok: !onlineManager.isOnline(), zaman: sorgu.dataUpdatedAt || null }
      : null;
  const sonuc = yuklemeDurumu();
  useCevrimdisiBildir(sonuc.cevrimdisi);
  return sonuc;

  function yuklemeDurumu(): Yukleme<T> {
    if (ayar.yenilemedeBekle) {
      const bekliyor = sorgu.isPending || (sorgu.isFetching && !cekiliyor);
      const veri = bekliyor
        ? undefined
        : cevrimdisi
          ? eldeki
          : hata !== null
            ? undefined
            : sorgu.data;
      return {
        veri,
        ilkYukleme: bekliyor,
        // Shown data with the offline strip is no failure to show on the page.
        hata: bekliyor || cevrimdisi ? null : hata,
        yenileniyor: false,
        cekiliyor,
        tekrar,
        cek,
        cevrimdisi: bekliyor ? null : cevrimdisi,
      };
    }
    const veri = guncel ?? son ?? (sorgu.isPlaceholderData ? sorgu.data : undefined);
    return {
      veri,
      ilkYukleme: veri === undefined && sorgu.isPending,
      hata: veri !== undefined && cevrimdisi ? null : hata,
      yenileniyor: sorgu.isFetching && veri !== undefined,
      cekiliyor,
      tekrar,
      cek,
      cevrimdisi: veri === undefined ? null : cevrimdisi,
    };
  }
}

/**
 * The platform's pull-to-refresh in the app's colours, spinning while `cekiliyor`. It is an
 * element, not a component of its own: the scroll view hands its style and its content to the
 * element it is given, and only React Native's own control passes them on.
 */
export function cekYenile(yukleme: Pick<Yukleme<unknown>, 'cekiliyor' | 'cek'>) {
  return (
    <RefreshControl
      refreshing={yukleme.cekiliyor}
      onRefresh={yukleme.cek}
      colors={[Renk.birincil]}
      tintColor={Renk.birincil}
    />
  );
}

type YuklemeDurumuProps<T> = {
  yukleme: Yukleme<T>;
  /** The text under the first load's circle, where the screen has one. */
  yukleniyorMesaji?: string;
  /** The circle in place of shown data: the screen waits for an answer of its own. */
  bekle?: boolean;
  /**
   * A reload that fails over shown data: the data stays as it is ("gizle", the default), stays
   * under a strip with the failure and "Tekrar" ("serit"), or gives way to the failure view.
   */
  yenilemeHatasi?: 'gizle' | 'serit' | 'gorunum';
  /** The thin line over the content while a reload runs. */
  cizgi?: boolean;
  /** The view of an answer with nothing in it; `bosMu` tells when that is. */
  bos?: { bosMu: (veri: T) => boolean; gorunum: ReactNode };
  /** Whether the failure and empty views can be pulled to refresh (lists can). */
  cekilebilir?: boolean;
  children: (veri: T) => ReactNode;
};

/**
 * The body of a screen by its load state: the loading circle, the failure view with "Tekrar dene",
 * the empty view, or the content with the last answer.
 */
export function YuklemeDurumu<T>(p: YuklemeDurumuProps<T>) {
  const { yukleme } = p;
  const veri = yukleme.veri;
  // Inside a page the page body draws the strip; elsewhere it goes over the content here.
  const sayfada = useContext(CevrimdisiBaglami) !== null;
  // A refusal over shown data; data kept for want of an answer stays under the offline strip.
  const yenilemeHatasi = yukleme.cevrimdisi === null ? yukleme.hata : null;
  const hataGorunumu = yenilemeHatasi !== null && p.yenilemeHatasi === 'gorunum';
  if (p.bekle || veri === undefined || hataGorunumu) {
    if (!hataGorunumu && (p.bekle || yukleme.ilkYukleme || yukleme.hata === null)) {
      return <Yukleniyor mesaj={p.yukleniyorMesaji} />;
    }
    return (
      <Kaydirilabilir yukleme={yukleme} cekilebilir={p.cekilebilir}>
        <HataDurum hata={yukleme.hata ?? ''} tekrar={yukleme.tekrar} />
      </Kaydirilabilir>
    );
  }
  const serit = (
    <>
      {yukleme.cevrimdisi && !sayfada ? <CevrimdisiSeridi durum={yukleme.cevrimdisi} /> : null}
      {p.cizgi ? <IlerlemeCizgisi gorunur={yukleme.yenileniyor && !yukleme.cekiliyor} /> : null}
      {p.yenilemeHatasi === 'serit' && yenilemeHatasi !== null ? (
        <View style={stiller.hataSeridi}>
          <Serit
            mesaj={yenilemeHatasi}
            ton={Ton.olumsuz}
            eylem={<MetinDugme etiket="Tekrar" onPress={yukleme.tekrar} />}
          />
        </View>
      ) : null}
    </>
  );
  if (p.bos && p.bos.bosMu(veri)) {
    return (
      <>
        {serit}
        <Kaydirilabilir yukleme={yukleme} cekilebilir={p.cekilebilir}>
          {p.bos.gorunum}
        </Kaydirilabilir>
      </>
    );
  }
  return (
    <>
      {serit}
      {p.children(veri)}
    </>
  );
}

/** The text of the offline strip: "Çevrimdışı · son güncelleme 14:05". */
export function cevrimdisiMetni(d: Cevrimdisi, simdi: Date = new Date()): string {
  const bas = d.agYok ? 'Çevrimdışı' : 'Sunucuya ulaşılamadı';
  return d.zaman === null
    ? bas
    : `${bas} · son güncelleme ${sonGuncelleme(new Date(d.zaman), simdi)}`;
}

/**
 * The thin strip over the last data when no answer came. It announces itself to a screen
 * reader; the data under it loads again by itself when the network is back.
 */
export function CevrimdisiSeridi({ durum }: { durum: Cevrimdisi }) {
  const metin = cevrimdisiMetni(durum);
  return (
    <View style={stiller.serit} accessibilityRole="alert" accessibilityLabel={metin}>
      <Ikon ad="cloud-off-outline" boyut={15} renk={Renk.beyaz} />
      <Text style={stiller.seritMetni} numberOfLines={1}>
        {metin}
      </Text>
    </View>
  );
}

function Kaydirilabilir(p: {
  yukleme: Yukleme<unknown>;
  cekilebilir?: boolean;
  children: ReactNode;
}) {
  if (!p.cekilebilir) return <View style={stiller.dolu}>{p.children}</View>;
  return (
    <ScrollView contentContainerStyle={stiller.buyur} refreshControl={cekYenile(p.yukleme)}>
      {p.children}
    </ScrollView>
  );
}

/**
 * The thin line of a reload over shown data (or of another wait over it, named by `etiket`). It
 * takes no room: it lies over the top edge of what follows, so nothing moves when it comes and goes.
 */
export function IlerlemeCizgisi({
  gorunur,
  etiket = 'Yenileniyor',
}: {
  gorunur: boolean;
  etiket?: string;
}) {
  return (
    <View style={stiller.cizgiYeri} pointerEvents="none">
      {gorunur ? (
        <View style={stiller.cizgi}>
          <ProgressBar
            indeterminate
            color={Renk.birincil}
            style={stiller.cubuk}
            accessibilityLabel={etiket}
          />
        </View>
      ) : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  hataSeridi: { paddingHorizontal: 16, paddingTop: 12 },
  serit: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: Renk.murekkep,
  },
  seritMetni: { ...Yazi.kucuk, color: Renk.beyaz, flexShrink: 1 },
  dolu: { flex: 1 },
  buyur: { flexGrow: 1 },
  cizgiYeri: { height: 0, zIndex: 1 },
  cizgi: { position: 'absolute', left: 0, right: 0, top: 0, height: 2, overflow: 'hidden' },
  cubuk: { height: 2, backgroundColor: Renk.birincilZemin },
});
