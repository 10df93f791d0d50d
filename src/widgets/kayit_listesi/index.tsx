// The page the expense and advance lists share: the period band with its totals, the filter
// block (branch, page size, search), the rows of the current page in day groups, the state views,
// the paging bar and, for administrators, the add button. Each list brings its rows, its totals
// and its texts.
import type { UseMutateFunction, UseQueryResult } from '@tanstack/react-query';
import React, { useEffect, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { FAB } from 'react-native-paper';

import { liraYaz, yerelGun, yerelTarih } from '../../bicim';
import { bosta } from '../../bosta';
import { useSubeler } from '../../state/kadro';
import { useYonetici } from '../../state/oturum';
import { yazmaHatasi } from '../../state/yazma';
import { Renk, Yazi } from '../../tema/tema';
import { Liste, type ListeBolumu } from '../liste';
import {
  Alan,
  Bant,
  BantDeger,
  BantGezgin,
  BantRakam,
  BosDurum,
  DolguDugme,
  IpucluDugme,
  onayla,
  snackGoster,
  type IkonAdi,
  SatirMenusu as OrtakSatirMenusu,
} from '../ortak';
import { Sayfa } from '../sayfa';
import { AcilirSecim, type Secenek } from '../secim_alani';
import { TarihAraligiSecici, type TarihAraligi } from '../tarih_secici';
import { useYukleme, YuklemeDurumu } from '../yukleme';
import {
  aralikSinirlari,
  aranacakMetinler,
  ayDonemi,
  buAy,
  donemBasligi,
  filtreVar,
  SAYFA_BOYUTLARI,
  sayfaKayitlari,
  sayfalama,
  _filtreli,
  _gruplar,
  type Donem,
  type SayfaBoyutu,
} from './mantik';

export type { Donem } from './mantik';

/** The band's figures: the total and the values under it; `null` amounts show "—". */
export type Ozet = { toplam: number | null; degerler: { etiket: string; tutar: number | null }[] };

/** Money as the lists show it: Turkish lira without decimals. */
export function tutarYaz(x: number | null): string {
  return x === null ? '—' : liraYaz(x);
}

export type KayitListesiAyari<T> = {
  rotaAdi: 'masraflar' | 'avanslar';
  /** The period's rows, in server order. */
  useKayitlar: (baslangic: string, bitis: string) => UseQueryResult<T[]>;
  aramaAlanlari: (k: T) => string[];
  subeId: (k: T) => number | null;
  gun: (k: T) => string | null;
  /** The totals of the filtered rows; `null` while the rows are loading. */
  ozet: (kayitlar: readonly T[] | null) => Ozet;
  toplamEtiketi: string;
  /** "kayıt" or "avans": the unit of the counts. */
  birim: string;
  aramaIpucu: string;
  bos: {
    ikon: IkonAdi;
    baslik: string;
    eslesmeyen: string;
    yoneticiMesaji: string;
    mesaj: string;
    ekleEtiketi: string;
  };
  /** A row; `eylemler` for an administrator, who may edit and delete it. */
  satir: (k: T, eylemler: SatirEylemleri<T> | null) => ReactElement;
  /** Deleting a row: its id, the question asked first, the write and what a success says. */
  silme: {
    kimlik: (k: T) => number | null;
    baslik: string;
    soru: (k: T) => string;
    sil: UseMutateFunction<void, Error, number>;
    basari: string;
  };
  ekle: () => void;
};

/** Window heights below this (in points) are too short to keep the band standing above the rows. */
const KISA_PENCERE = 560;

const BOS: readonly never[] = [];

const ARAMA_TEMIZ_MESAJI = 'Aramayı ya da şube seçimini değiştirip tekrar deneyin.';

/** What an administrator's row offers: the period it is listed in (its form reads it from there) and deleting it. */
export type SatirEylemleri<T> = { donem: Donem; sil: (k: T) => void };

function snack(metin: string, hata: boolean) {
  snackGoster({ metin, arkaPlan: hata ? Renk.kirmizi : Renk.yesil, oncekiniGizle: true });
}

/** Keys of rows whose id may repeat or be missing: their place in the filtered list. */
type Oge<T> = { kayit: T; konum: number };

export function KayitListesi<T>(p: KayitListesiAyari<T>) {
  const [donem, setDonem] = useState<Donem>(() => buAy());
  const [aralikAcik, setAralikAcik] = useState(false);
  const [subeId, setSubeId] = useState<number | null>(null);
  const [arama, setArama] = useState('');
  const [boyut, setBoyut] = useState<SayfaBoyutu>(10);
  const [sayfaIstegi, setSayfa] = useState(1);
  const yonetici = useYonetici();
  const subeler = useSubeler();
  const pencere = useWindowDimensions();

  const sorgu = p.useKayitlar(donem.baslangic, donem.bitis);
  // Every reload but a pull shows the loading view, as the first load does.
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const kayitlar = yukleme.veri;

  // A successful answer starts again on the first page.
  const [sonVeri, setSonVeri] = useState(kayitlar);
  if (kayitlar !== sonVeri) {
    setSonVeri(kayitlar);
    if (kayitlar !== undefined) setSayfa(1);
  }

  const { aramaAlanlari, subeId: subeAl, gun, ozet: ozetHesapla } = p;
  // A month can hold thousands of rows: their search texts are folded when the app is idle after
  // the list shows (or at the first keystroke, if that comes sooner), not before it shows.
  useEffect(() => {
    if (kayitlar === undefined) return;
    return bosta(() => void aranacakMetinler(kayitlar, aramaAlanlari));
  }, [kayitlar, aramaAlanlari]);
  const filtreli = useMemo(
    () =>
      _filtreli(kayitlar ?? BOS, () => aranacakMetinler(kayitlar ?? BOS, aramaAlanlari), subeAl, {
        subeId,
        arama,
      }),
    [kayitlar, aramaAlanlari, subeAl, subeId, arama],
  );
  const ozet = useMemo(
    () => ozetHesapla(kayitlar === undefined ? null : filtreli),
    [ozetHesapla, kayitlar, filtreli],
  );
  const { sayfa, sayfalar } = sayfalama(filtreli.length, boyut, sayfaIstegi);
  const bolumler = useMemo<ListeBolumu<Oge<T>>[]>(() => {
    const ilk = boyut * (sayfa - 1);
    const ogeler = sayfaKayitlari(filtreli, boyut, sayfa).map((kayit, i) => ({
      kayit,
      konum: ilk + i,
    }));
    return _gruplar(ogeler, (o) => gun(o.kayit));
  }, [filtreli, boyut, sayfa, gun]);

  const subeSecenekleri = useMemo<Secenek<number | null>[]>(
    () => [
      { deger: null, metin: 'Tüm şubeler' },
      ...(subeler.data ?? []).map((s) => ({ deger: s.id as number | null, metin: s.subeAdi })),
    ],
    [subeler.data],
  );

  const { silme } = p;
  const eylemler = useMemo<SatirEylemleri<T> | null>(() => {
    if (!yonetici) return null;
    return {
      donem,
      sil: (k: T) => {
        const id = silme.kimlik(k);
        if (id === null) return;
        void onayla({
          baslik: silme.baslik,
          icerik: silme.soru(k),
          onay: 'Sil',
          vazgec: 'Vazgeç',
        }).then((evet) => {
          if (!evet) return;
          silme.sil(id, {
            onSuccess: () => snack(silme.basari, false),
            onError: (e) => {
              const metin = yazmaHatasi(e);
              if (metin !== null) snack(metin, true);
            },
          });
        });
      },
    };
  }, [yonetici, donem, silme]);

  function filtreyiDegistir(degistir: () => void) {
    degistir();
    setSayfa(1);
  }

  function ayKaydir(d: number) {
    setDonem(ayDonemi(donem.baslangic, d));
  }

  function aralikSec(a: TarihAraligi) {
    setAralikAcik(false);
    setDonem({ baslangic: yerelGun(a.baslangic), bitis: yerelGun(a.bitis), ozel: true });
  }

  const yukleniyor = yukleme.veri === undefined && yukleme.hata === null;
  const hata = yukleme.veri === undefined ? yukleme.hata : null;
  const bosSayfa = bolumler.length === 0;
  const sinir = aralikSinirlari();
  const baslik = donemBasligi(donem);

  const bosGorunum = filtreVar({ subeId, arama }) ? (
    <BosDurum ikon="magnify-close" baslik={p.bos.eslesmeyen} mesaj={ARAMA_TEMIZ_MESAJI} />
  ) : (
    <BosDurum
      ikon={p.bos.ikon}
      baslik={p.bos.baslik}
      mesaj={yonetici ? p.bos.yoneticiMesaji : p.bos.mesaj}
      eylem={
        yonetici ? <DolguDugme ikon="plus" etiket={p.bos.ekleEtiketi} onPress={p.ekle} /> : null
      }
    />
  );
  // The rows are the list's own, under these filters: the shared view gives only the states.
  const durum = (
    <View style={yukleniyor ? stiller.yukleniyor : undefined}>
      <YuklemeDurumu yukleme={yukleme} bos={{ bosMu: () => bosSayfa, gorunum: bosGorunum }}>
        {() => null}
      </YuklemeDurumu>
    </View>
  );

  const filtreler = (
    <View style={stiller.filtreler}>
      <View style={stiller.secimler}>
        <View style={{ flex: 3 }}>
          <AcilirSecim
            etiket="Şube"
            secenekler={subeSecenekleri}
            deger={subeId}
            sec={(d) => filtreyiDegistir(() => setSubeId(d))}
          />
        </View>
        <View style={{ flex: 2, marginLeft: 10 }}>
          <AcilirSecim
            etiket="Sayfa"
            secenekler={SAYFA_SECENEKLERI}
            deger={boyut}
            sec={(d) => filtreyiDegistir(() => setBoyut(d))}
          />
        </View>
      </View>
      <Alan
        etiket={p.aramaIpucu}
        deger={arama}
        onChange={(m) => filtreyiDegistir(() => setArama(m))}
        ikon="magnify"
        klavyeEylemi="search"
        otomatikDuzeltme={false}
        style={{ marginTop: 10 }}
        sag={
          arama !== '' ? (
            <IpucluDugme
              ikon="close"
              ipucu="Aramayı temizle"
              onPress={() => filtreyiDegistir(() => setArama(''))}
            />
          ) : null
        }
      />
      <View style={stiller.sayac}>
        <Text style={Yazi.kucuk}>{`${filtreli.length} ${p.birim}`}</Text>
        {filtreli.length > 0 ? (
          <Text style={Yazi.kucuk}>{`Sayfa ${sayfa} / ${sayfalar}`}</Text>
        ) : null}
      </View>
      {durum}
    </View>
  );

  const sayfaCubugu = !yukleniyor && hata === null && filtreli.length > 0;
  // On a short window (a phone held sideways) the band scrolls away with the list and the paging
  // bar follows the last row, so that the rows keep the whole height.
  const kisa = pencere.height < KISA_PENCERE;

  const sayfaDugmeleri = (
    <View style={stiller.sayfaCubugu}>
      <IpucluDugme
        ikon="page-first"
        ipucu="İlk sayfa"
        onPress={sayfa > 1 ? () => setSayfa(1) : undefined}
      />
      <IpucluDugme
        ikon="chevron-left"
        ipucu="Önceki sayfa"
        onPress={sayfa > 1 ? () => setSayfa(sayfa - 1) : undefined}
      />
      <Text style={[Yazi.baslik, stiller.sayfaMetni]}>{`${sayfa} / ${sayfalar}`}</Text>
      <IpucluDugme
        ikon="chevron-right"
        ipucu="Sonraki sayfa"
        onPress={sayfa < sayfalar ? () => setSayfa(sayfa + 1) : undefined}
      />
      <IpucluDugme
        ikon="page-last"
        ipucu="Son sayfa"
        onPress={sayfa < sayfalar ? () => setSayfa(sayfalar) : undefined}
      />
    </View>
  );

  const bant = (
    <View testID="kayit-ozeti">
      <Bant ic={{ sol: 16, ust: 8, sag: 16, alt: 16 }}>
        <View style={stiller.gezginSatiri}>
          <View style={{ flex: 1 }}>
            <BantGezgin
              baslik={baslik.baslik}
              altBaslik={baslik.altBaslik}
              onceki={donem.ozel ? undefined : () => ayKaydir(-1)}
              sonraki={donem.ozel ? undefined : () => ayKaydir(1)}
            />
          </View>
          <View style={stiller.bantDugme}>
            {donem.ozel ? (
              <IpucluDugme
                ikon="calendar-sync-outline"
                ipucu="Aylık görünüme dön"
                boyut={22}
                renk={Renk.beyaz}
                onPress={() => setDonem(buAy())}
              />
            ) : (
              <IpucluDugme
                ikon="calendar-range"
                ipucu="Özel tarih aralığı"
                boyut={22}
                renk={Renk.beyaz}
                onPress={() => setAralikAcik(true)}
              />
            )}
          </View>
        </View>
        <View style={{ marginTop: 14 }}>
          <BantRakam
            etiket={p.toplamEtiketi}
            rakam={tutarYaz(ozet.toplam)}
            not={yukleniyor ? undefined : `${filtreli.length} ${p.birim}`}
          />
        </View>
        <View style={stiller.degerler}>
          {ozet.degerler.map((d) => (
            <View key={d.etiket} style={{ flex: 1 }}>
              <BantDeger etiket={d.etiket} deger={tutarYaz(d.tutar)} />
            </View>
          ))}
        </View>
      </Bant>
    </View>
  );

  return (
    <Sayfa>
      {kisa ? null : bant}
      <View style={{ flex: 1 }}>
        <Liste
          yukleme={yukleme}
          bolumler={bolumler}
          ogeAnahtari={(o) => `k${o.konum}`}
          satir={(o) => <View testID="kayit-satiri">{p.satir(o.kayit, eylemler)}</View>}
          ust={
            kisa ? (
              <View>
                {bant}
                {filtreler}
              </View>
            ) : (
              filtreler
            )
          }
          alt={sayfaCubugu && kisa ? sayfaDugmeleri : null}
          altBosluk={yonetici ? 96 : 24}
          testID="kayit-listesi"
        />
        {yonetici ? (
          <FAB
            icon="plus"
            label="Yeni"
            onPress={p.ekle}
            color={Renk.beyaz}
            style={stiller.fab}
            accessibilityLabel="Yeni"
          />
        ) : null}
      </View>
      {sayfaCubugu && !kisa ? sayfaDugmeleri : null}
      <TarihAraligiSecici
        gorunur={aralikAcik}
        aralik={{
          baslangic: yerelTarih(donem.baslangic)!,
          bitis: yerelTarih(donem.bitis)!,
        }}
        enErken={yerelTarih(sinir.ilk)!}
        enGec={yerelTarih(sinir.son)!}
        kapat={() => setAralikAcik(false)}
        sec={aralikSec}
      />
    </Sayfa>
  );
}

const SAYFA_SECENEKLERI: Secenek<SayfaBoyutu>[] = SAYFA_BOYUTLARI.map((n) => ({
  deger: n,
  metin: `${n} / sayfa`,
}));

type SatirMenusuProps = {
  /** What the row shows, so that a screen reader tells one row's menu from another's. */
  satirAdi: string;
  duzenle: () => void;
  sil: () => void;
};

/** The administrator's row menu: "Düzenle" and "Sil". */
export function SatirMenusu(p: SatirMenusuProps) {
  return (
    <OrtakSatirMenusu
      baglam={p.satirAdi}
      ogeler={[
        { ikon: 'pencil-outline', baslik: 'Düzenle', onPress: p.duzenle },
        { ikon: 'delete-outline', baslik: 'Sil', renk: Renk.kirmizi, onPress: p.sil },
      ]}
    />
  );
}

const stiller = StyleSheet.create({
  gezginSatiri: { flexDirection: 'row', alignItems: 'center' },
  bantDugme: {
    width: 48,
    height: 48,
    marginLeft: 10,
    borderRadius: 12,
    backgroundColor: Renk.lacivertOrta,
    alignItems: 'center',
    justifyContent: 'center',
  },
  degerler: { flexDirection: 'row', marginTop: 12 },
  filtreler: { paddingHorizontal: 16, paddingTop: 12 },
  secimler: { flexDirection: 'row' },
  sayac: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 10,
    paddingHorizontal: 4,
  },
  yukleniyor: { paddingVertical: 48 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Renk.birincil },
  sayfaCubugu: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Renk.beyaz,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Renk.cizgi,
    paddingVertical: 2,
  },
  sayfaMetni: { minWidth: 72, textAlign: 'center' },
});
