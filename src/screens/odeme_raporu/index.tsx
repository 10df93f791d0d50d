// The payment report: how much of the planned payments of a period was paid, in total, per day,
// per dealer brand and per branch. Upright it shows collapsible cards; held sideways (a window
// wider than high) two flat tables.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { gunYaz, liraYaz, yerelGun, yerelTarih } from '../../bicim';
import { useOdemeRaporu } from '../../state/nakit';
import { Renk, Yazi } from '../../tema/tema';
import { KayanSecim } from '../../widgets/kayan_secim';
import { Bant, BantDeger, BantRakam, BosDurum, Ikon, IpucluDugme } from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { TarihAraligiSecici, type TarihAraligi } from '../../widgets/tarih_secici';
import { useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import { _donemiUygula, dolum, DONEMLER, odemeOrani, raporHesapla, type Donem } from './hesap';
import { DikeyRapor } from './kartlar';
import { YatayRapor } from './tablolar';

/**
 * Months count from 0, so this is 1 January 2024, the first day the picker offers.
 */
const EN_ERKEN = new Date(2024, 0, 1);

/**
 * 31 December of next year, worked out at each render so that it moves on with the calendar.
 */
function enGec(): Date {
  return new Date(new Date().getFullYear() + 1, 11, 31);
}

/**
 * The chosen days drive the screen: a tab or the picker sets aralik, the query loads those days,
 * and one computed result feeds whichever view fits the window. The period, the days and the
 * picker state live here, above both views, so turning the phone keeps them.
 */
export function OdemeRaporuScreen() {
  const { width, height } = useWindowDimensions();
  // A square window counts as upright.
  const yatay = width > height;
  const [donem, setDonem] = useState<Donem>('aylik');
  // The initial days are worked out on the first render only. The empty strings are never read, as
  // "aylik" derives its days from today alone.
  const [aralik, setAralik] = useState(() => _donemiUygula('aylik', { baslangic: '', bitis: '' }));
  const [seciciAcik, setSeciciAcik] = useState(false);
  // The query takes its days from state, so setting aralik is what asks for another period.
  const sorgu = useOdemeRaporu(aralik.baslangic, aralik.bitis);
  // Every reload but a pull shows the loading circle in place of the report.
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const veri = yukleme.veri;
  // Depends on the answer alone, so turning the phone, opening the picker or changing the tab does
  // not sum everything again. The result keeps its identity too, which lets the memoised cards
  // skip rendering.
  const hesap = useMemo(
    () => (veri ? raporHesapla(veri.gunDagilim, veri.bolgeDagilim) : null),
    [veri],
  );

  // Serves the three fixed periods; "aralik" goes through the picker and _aralikSec instead.
  function _donemiUygula_(d: Donem) {
    setDonem(d);
    const yeni = _donemiUygula(d, aralik);
    // Equal days would leave the query as it is and load nothing, so pressing the current tab
    // again fetches explicitly. Different days go into state, and the query follows. Doing both
    // would also refetch the days being left.
    if (yeni.baslangic === aralik.baslangic && yeni.bitis === aralik.bitis) void sorgu.refetch();
    else setAralik(yeni);
  }

  // Only a confirmed range moves the tab to "aralik"; closing the picker touches neither the tab
  // nor the days.
  function _aralikSec(a: TarihAraligi) {
    setSeciciAcik(false);
    setDonem('aralik');
    // The picker hands over Date objects; yerelGun turns them into the local day text that the
    // query and the comparison below use.
    const yeni = { baslangic: yerelGun(a.baslangic), bitis: yerelGun(a.bitis) };
    if (yeni.baslangic === aralik.baslangic && yeni.bitis === aralik.bitis) void sorgu.refetch();
    else setAralik(yeni);
  }

  // An answer without ozet counts as 0 of 0, which reads "%0 ödendi" with an empty bar. These
  // totals come from the answer, whereas the waiting amount is summed from the days.
  const t = veri?.ozet?.toplam ?? 0;
  const p = veri?.ozet?.odenen ?? 0;
  // The band shows its figures only next to a loaded report. An empty period still has an answer,
  // so its zeros are shown.
  const rakamlar = veri !== undefined && hesap !== null;
  // Built once and placed in either band. Pressing "Aralık" just opens the picker, so the marked
  // tab stays where it was until a range is confirmed.
  const secici = (
    <DonemSecici
      donem={donem}
      sec={(d) => (d === 'aralik' ? setSeciciAcik(true) : _donemiUygula_(d))}
      genislik={yatay ? 340 : undefined}
    />
  );
  const etiket = (
    <View style={stiller.aralik}>
      <Ikon ad="calendar-outline" boyut={14} renk={Renk.lacivertSoluk} />
      <Text style={[Yazi.kucuk, stiller.aralikMetni]}>
        {gunYaz(aralik.baslangic, 'd MMM y') + ' – ' + gunYaz(aralik.bitis, 'd MMM y')}
      </Text>
    </View>
  );
  const oran = '%' + odemeOrani(t, p) + ' ödendi';

  return (
    <Sayfa
      baslik="Ödeme raporu"
      eylemler={
        <>
          <View
            style={stiller.ipucu}
            accessibilityLabel={yatay ? 'Tablo görünümü' : 'Tablo için telefonu yan çevirin'}
          >
            <Ikon
              ad={yatay ? 'table' : 'phone-rotate-landscape'}
              boyut={22}
              renk={Renk.lacivertSoluk}
            />
          </View>
          <IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => void sorgu.refetch()} />
          <View style={stiller.bosluk} />
        </>
      }
    >
      {yatay ? (
        <Bant ic={{ sol: 16, ust: 6, sag: 16, alt: 12 }}>
          <View style={stiller.kompaktSatir}>
            {secici}
            <View style={stiller.kompaktEtiket}>{etiket}</View>
          </View>
          {rakamlar ? (
            <View style={[stiller.kompaktSatir, stiller.ust8]}>
              <View style={stiller.degerler}>
                <BantDeger etiket="Toplam" deger={liraYaz(t)} />
                <BantDeger etiket="Ödenen" deger={liraYaz(p)} />
                <BantDeger etiket="Kalan" deger={liraYaz(t - p)} />
              </View>
              <View style={stiller.kompaktOran}>
                <Text style={[Yazi.kucuk, stiller.oranMetni]}>{oran}</Text>
                <Cubuk oran={dolum(t, p)} genislik={180} />
              </View>
            </View>
          ) : null}
        </Bant>
      ) : (
        <Bant ic={{ sol: 16, ust: 6, sag: 16, alt: 16 }}>
          {secici}
          {etiket}
          {rakamlar ? (
            <>
              <View style={stiller.rakamSatiri}>
                <View style={stiller.esnek}>
                  <BantRakam etiket="Toplam" rakam={liraYaz(t)} not={oran} />
                </View>
                {hesap.sayim.bekleyen > 0 ? (
                  <BantDeger etiket="Bekleyen" deger={liraYaz(hesap.sayim.bekleyen)} />
                ) : null}
              </View>
              <Cubuk oran={dolum(t, p)} />
            </>
          ) : null}
        </Bant>
      )}
      <View style={stiller.esnek}>
        <YuklemeDurumu
          yukleme={yukleme}
          bos={{
            // The tables hold dealer brands alone, so a period with nothing but other items, such
            // as rent, has no rows sideways although upright its region cards still appear. The
            // second test covers that case; the first covers an answer with neither days nor
            // regions.
            bosMu: (v) =>
              (v.gunDagilim.length === 0 && v.bolgeDagilim.length === 0) ||
              (yatay && hesap !== null && hesap.tablo.detay.length + hesap.tablo.ozet.length === 0),
            gorunum: (
              <BosDurum
                ikon="calendar-remove-outline"
                baslik="Bu aralıkta veri yok"
                mesaj="Üstten başka bir dönem seçin ya da tarih aralığını genişletin."
              />
            ),
          }}
        >
          {(v) =>
            hesap === null ? null : yatay ? (
              <YatayRapor detay={hesap.tablo.detay} ozet={hesap.tablo.ozet} yukleme={yukleme} />
            ) : (
              <DikeyRapor hesap={hesap} bolgeler={v.bolgeDagilim} yukleme={yukleme} />
            )
          }
        </YuklemeDurumu>
      </View>
      <TarihAraligiSecici
        gorunur={seciciAcik}
        aralik={{ baslangic: yerelTarih(aralik.baslangic)!, bitis: yerelTarih(aralik.bitis)! }}
        enErken={EN_ERKEN}
        enGec={enGec()}
        kapat={() => setSeciciAcik(false)}
        sec={_aralikSec}
      />
    </Sayfa>
  );
}

/**
 * Expects a share from 0 to 1, which dolum guarantees: 0.755 fills 75.5 % of the track. Without
 * genislik no width is set and the layout decides it.
 */
function Cubuk({ oran, genislik }: { oran: number; genislik?: number }) {
  return (
    <View style={[stiller.cubuk, genislik ? { width: genislik } : null]} testID="odeme-cubugu">
      <View style={[stiller.cubukDolu, { width: `${oran * 100}%` }]} />
    </View>
  );
}

type DonemSeciciProps = { donem: Donem; sec: (d: Donem) => void; genislik?: number };

/**
 * The tabs follow DONEMLER, and the marked one is always the donem passed in, so a press shows
 * only once the screen has accepted it.
 */
function DonemSecici({ donem, sec, genislik }: DonemSeciciProps) {
  return (
    <KayanSecim
      etiket="Dönem"
      secenekler={DONEMLER.map((d) => ({
        anahtar: d.donem,
        etiket: d.etiket,
        ikon: d.donem === 'aralik' ? ('calendar-range' as const) : undefined,
      }))}
      secili={donem}
      sec={sec}
      sureMs={200}
      style={genislik ? { ...stiller.donem, width: genislik } : stiller.donem}
    />
  );
}

/**
 * The track hides its overflow so that the square-ended fill is cut to the rounded corners.
 * kompaktEtiket pulls the date label up by 10 to cancel the top margin that aralik brings from the
 * upright layout.
 */
const stiller = StyleSheet.create({
  esnek: { flex: 1 },
  ipucu: { paddingHorizontal: 8, justifyContent: 'center' },
  bosluk: { width: 4 },
  donem: { height: 46 },
  aralik: { flexDirection: 'row', alignItems: 'center', marginTop: 10, gap: 6 },
  aralikMetni: { color: Renk.lacivertSoluk },
  rakamSatiri: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 12 },
  cubuk: {
    height: 6,
    borderRadius: 3,
    backgroundColor: Renk.lacivertOrta,
    marginTop: 10,
    overflow: 'hidden',
  },
  cubukDolu: { height: 6, backgroundColor: Renk.beyaz },
  kompaktSatir: { flexDirection: 'row', alignItems: 'center' },
  kompaktEtiket: { marginLeft: 16, marginTop: -10 },
  ust8: { marginTop: 8 },
  degerler: { flex: 1, flexDirection: 'row', gap: 28 },
  kompaktOran: { alignItems: 'flex-end' },
  oranMetni: { color: Renk.beyaz },
});
