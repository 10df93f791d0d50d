// The payment calendar: one month of cheques, loan instalments and dealer payments on a grid of
// whole weeks, with what is left to pay per day, overdue days, the kinds the user may see, the
// dealers' five-day grace, the selected day's payments and the month's figures.
import React, { memo, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import {
  ayBasi,
  bugun as bugunMetni,
  gunOku,
  gunYaz,
  liraYaz,
  sunucuTarihi,
  tarihOku,
} from '../../bicim';
import { useParametreler } from '../../nav';
import type { OdemeKalemi } from '../../services/api/nakit';
import { useOdemeTakvimi } from '../../state/nakit';
import { Renk, saydam, Yazi } from '../../tema/tema';
import {
  Bant,
  BantGezgin,
  BantRakam,
  Bolum,
  BosDurum,
  Ikon,
  IkonKutu,
  odakHalkasi,
  Rozet,
  Satir,
  Ton,
  Yukleniyor,
} from '../../widgets/ortak';
import { KayanSecim } from '../../widgets/kayan_secim';
import { Sayfa } from '../../widgets/sayfa';
import { cekYenile, useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import {
  _ayKaydir,
  _gecikti,
  _izgara,
  _kisa,
  _tur,
  _yetkiliTurler,
  bayiMi,
  takvimHesapla,
  type HucreOzeti,
  type Tur,
} from './hesap';

/**
 * Monday first, the order in which `_izgara` lays out its weeks; the heading and the cells match
 * by position alone. Indexes 5 and 6, the weekend, are drawn muted.
 */
const GUN_ADLARI = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

/** The opening day: a date the notification gave, else today. */
function acilisGunu(tarih: string | null | undefined): string {
  const an = tarihOku(tarih ?? null);
  return an ? sunucuTarihi(an) : bugunMetni();
}

/** The month title with its first letter in capitals ("Mart 2026"). */
function ayBasligi(ay: string): string {
  const m = gunYaz(ay, 'MMMM y');
  return /^[a-z0-9_]/.test(m) ? m[0].toUpperCase() + m.slice(1) : m;
}

/**
 * The month on show decides the grid, the grid's first and last days decide the request, and the
 * answer with the filters gives the figures in `hesap`. The selected day merely looks up its part
 * of that result. So paging loads data, while the filters recompute and a day press does neither.
 */
export function OdemeTakvimiScreen() {
  const parametreler = useParametreler<'odeme_takvimi'>();
  // Worked out once, on the first render. The month and the selected day both start from it, so
  // they agree at opening; afterwards each has its own state.
  const [acilis] = useState(() => acilisGunu(parametreler.tarih));
  const [_ay, setAy] = useState(() => ayBasi(acilis)!);
  const [_secili, setSecili] = useState(acilis);
  const [besGun, setBesGun] = useState(false);
  // Holds the hidden kinds, not the shown ones, so the empty set shows everything and no list of
  // permitted kinds is needed before the answer arrives.
  const [gizli, setGizli] = useState<ReadonlySet<string>>(() => new Set());
  // The request covers the whole grid, not just the month: for March 2026 that is 42 days, 23
  // February to 5 April, so the neighbouring months' days at the edges have their payments too.
  const hucreler = useMemo(() => _izgara(_ay), [_ay]);
  const sorgu = useOdemeTakvimi(hucreler[0], hucreler[hucreler.length - 1]);
  const yukleme = useYukleme(sorgu, 'Bilinmeyen hata');
  // A pull to refresh is left out, because it keeps the grid on screen. Other fetches, such as
  // paging to a new month, put the spinner in the grid's place.
  const yukleniyor = sorgu.isFetching && !yukleme.cekiliyor;
  // An earlier error is held back while a new attempt runs, so the spinner shows instead of the
  // old failure.
  const hata = yukleniyor ? null : yukleme.hata;
  const veri = yukleme.veri;
  // Below the band: the failure view, the lock view, or the calendar, which keeps its chips and
  // weekday heading over a reload and waits in the place of the grid.
  const takvimYuklemesi = { ...yukleme, veri: hata === null ? veri : undefined, hata };
  // The answer's own day comes first, so overdue items are judged by the server's date; the local
  // date stands in until there is an answer.
  const bugun = veri?.bugun ?? bugunMetni();
  // Memoised because `[]` is a new array on each evaluation; without this, `hesap` would be
  // recomputed on each render that has no data. A failed load counts as no items, even if older
  // data is still held.
  const kalemler = useMemo(() => (hata === null ? (veri?.kalemler ?? []) : []), [veri, hata]);
  // `_secili` is deliberately not an input, so pressing days reuses this result. The cell
  // summaries then keep their identity, which lets the memoised cells skip rendering.
  const hesap = useMemo(
    () => takvimHesapla(kalemler, gizli, besGun, _ay, bugun),
    [kalemler, gizli, besGun, _ay, bugun],
  );
  const yetkili = useMemo(() => _yetkiliTurler(veri?.yetki), [veri]);
  // Withheld during a load or after an error, so the band doesn't show figures from an earlier
  // answer under the new month's title. It is also null when the month has no visible item.
  const ayVerisi = !yukleniyor && hata === null ? hesap.ayVerisi : null;

  // Month and day are set together in one press handler, and React batches the two, so no render
  // pairs the new month with the old day. From April, -1 gives March with today selected if today
  // is in March, else 1 March.
  function _ayKaydir_(n: number) {
    const y = _ayKaydir(_ay, n, bugun);
    setAy(y.ay);
    setSecili(y.secili);
  }

  function turDegistir(anahtar: string) {
    setGizli((onceki) => {
      // A copy is needed: React compares state by reference, so changing the old set in place
      // would cause no render and leave the memoised figures stale.
      const yeni = new Set(onceki);
      if (yeni.has(anahtar)) yeni.delete(anahtar);
      else yeni.add(anahtar);
      return yeni;
    });
  }

  // A day without visible items has no entry in either map, so it falls back to an empty list and
  // 0. The list then shows its hint, and the section heading has no amount beside it.
  const gunKalemleri = hesap.gunler.get(_secili) ?? [];
  const seciliAcik = hesap.hucreler.get(_secili)?.odenmemis ?? 0;
  const seciliBaslik = gunYaz(_secili, 'd MMMM y, EEEE') || _secili;

  return (
    <Sayfa>
      <ScrollView refreshControl={cekYenile(yukleme)} contentContainerStyle={stiller.icerik}>
        <Bant ic={{ sol: 8, ust: 4, sag: 8, alt: 14 }}>
          <BantGezgin
            baslik={ayBasligi(_ay)}
            onceki={() => _ayKaydir_(-1)}
            sonraki={() => _ayKaydir_(1)}
          />
          {ayVerisi ? (
            <View style={stiller.bantRakam}>
              <BantRakam
                etiket="Bu ay kalan"
                rakam={liraYaz(ayVerisi.toplam - ayVerisi.odenen)}
                not={'Ödenen ' + liraYaz(ayVerisi.odenen) + ' / toplam ' + liraYaz(ayVerisi.toplam)}
              />
            </View>
          ) : null}
          {veri?.yetki.bayi ? <VadeSecenegi besGun={besGun} sec={setBesGun} /> : null}
        </Bant>
        <YuklemeDurumu
          yukleme={takvimYuklemesi}
          bos={{
            // The lock view waits until loading has ended, so rights from an earlier answer don't
            // flash it during a reload. It reads the rights from `v`, the data being shown, and
            // appears when they permit no kind.
            bosMu: (v) => !yukleniyor && _yetkiliTurler(v.yetki).length === 0,
            gorunum: (
              <BosDurum
                ikon="lock-outline"
                baslik="Ödeme takvimini görme yetkiniz yok"
                mesaj="Erişim için yöneticinizden çek, kredi ya da bayi ödemesi yetkisi isteyin."
              />
            ),
          }}
        >
          {() => (
            <>
              {yetkili.length >= 2 ? (
                <TurSecici turler={yetkili} gizli={gizli} degistir={turDegistir} />
              ) : null}
              <View style={stiller.takvim}>
                <View style={stiller.haftaBaslik}>
                  {GUN_ADLARI.map((g, i) => (
                    <Text
                      key={g}
                      style={[Yazi.ozetEtiket, stiller.haftaGunu, i >= 5 && { color: Renk.soluk }]}
                    >
                      {g}
                    </Text>
                  ))}
                </View>
                {yukleniyor || veri === undefined ? (
                  <View style={stiller.bekle}>
                    <Yukleniyor />
                  </View>
                ) : (
                  <Izgara
                    gunler={hucreler}
                    ay={_ay}
                    secili={_secili}
                    bugun={bugun}
                    ozetler={hesap.hucreler}
                    sec={setSecili}
                  />
                )}
              </View>
              {yukleniyor || veri === undefined ? null : (
                <Bolum
                  baslik={seciliBaslik}
                  sag={
                    seciliAcik > 0 ? (
                      <Text style={[Yazi.tutar, { color: Renk.kirmizi }]}>
                        {liraYaz(seciliAcik)}
                      </Text>
                    ) : undefined
                  }
                >
                  {gunKalemleri.length === 0 ? (
                    <Text style={[Yazi.aciklama, stiller.bosGun]}>
                      Bu gün için ödeme yok. Takvimden başka bir gün seçin.
                    </Text>
                  ) : (
                    gunKalemleri.map((k, i) => <KalemSatiri key={i} kalem={k} bugun={bugun} />)
                  )}
                </Bolum>
              )}
              {ayVerisi && ayVerisi.bekleyen.length > 0 ? (
                <Bolum baslik="Bu ay bekleyen">
                  {ayVerisi.bekleyen.map(({ tur, tutar }) => (
                    <Satir
                      key={tur.anahtar}
                      sol={<IkonKutu ikon={tur.ikon} ton={Ton.notr} renk={tur.renk} boyut={34} />}
                      baslik={tur.etiket}
                      sag={<Text style={Yazi.tutar}>{liraYaz(tutar)}</Text>}
                    />
                  ))}
                </Bolum>
              ) : null}
            </>
          )}
        </YuklemeDurumu>
      </ScrollView>
    </Sayfa>
  );
}

/**
 * `etiket` is what the user reads and `anahtar` is what VadeSecenegi compares, so 'bes' must stay
 * the same in both places.
 */
const VADELER = [
  { anahtar: 'normal', etiket: 'Normal vade' },
  { anahtar: 'bes', etiket: '+5 vade' },
] as const;

/**
 * Translates between the screen's boolean and the selector's keys: true selects 'bes', and a press
 * on any other key sends back false.
 */
function VadeSecenegi({ besGun, sec }: { besGun: boolean; sec: (b: boolean) => void }) {
  return (
    <KayanSecim
      etiket="Vade"
      secenekler={VADELER}
      secili={besGun ? 'bes' : 'normal'}
      sec={(a) => sec(a === 'bes')}
      sureMs={150}
      soluk={Renk.lacivertSoluk}
      style={stiller.secenek}
    />
  );
}

type TurSeciciProps = {
  turler: Tur[];
  gizli: ReadonlySet<string>;
  degistir: (anahtar: string) => void;
};

/**
 * Draws one chip for each permitted kind. It keeps no state of its own: a press passes the key up,
 * and the chip changes once the screen hands down a new set.
 */
function TurSecici({ turler, gizli, degistir }: TurSeciciProps) {
  return (
    <View style={stiller.cipler} accessibilityLabel="Ödeme türleri">
      {turler.map((t) => {
        // The set lists what is hidden, so absence from it means the chip is checked. This one
        // value sets the accessibility state, the colours and the dot.
        const acik = !gizli.has(t.anahtar);
        return (
          <Pressable
            key={t.anahtar}
            onPress={() => degistir(t.anahtar)}
            role="checkbox"
            aria-checked={acik}
            accessibilityLabel={t.etiket}
            style={[
              stiller.cip,
              acik
                ? { backgroundColor: saydam(t.renk, 0.1), borderColor: saydam(t.renk, 0.55) }
                : { backgroundColor: Renk.beyaz, borderColor: Renk.cizgi },
            ]}
            {...odakHalkasi('acik')}
          >
            <View style={[stiller.nokta, { backgroundColor: acik ? t.renk : Renk.kenar }]} />
            <Text style={[Yazi.cipEtiket, { color: acik ? Renk.murekkep : Renk.soluk }]}>
              {t.etiket}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

type IzgaraProps = {
  gunler: string[];
  ay: string;
  secili: string;
  bugun: string;
  ozetler: Map<string, HucreOzeti>;
  sec: (gun: string) => void;
};

/**
 * Cuts the flat list of days into weeks and gives each cell its share of the data. The dates are
 * compared as text: the first seven characters, such as "2026-03", tell whether a day belongs to
 * the month on show.
 */
function Izgara(p: IzgaraProps) {
  const satirlar: string[][] = [];
  // Relies on the grid holding whole weeks: 42 days give six rows of seven. A remainder would make
  // a short last row whose cells stretch wider than the columns above.
  for (let i = 0; i < p.gunler.length; i += 7) satirlar.push(p.gunler.slice(i, i + 7));
  return (
    <View testID="takvim-izgarasi">
      {satirlar.map((s) => (
        <View key={s[0]} style={stiller.satir}>
          {s.map((g) => (
            <Hucre
              key={g}
              gun={g}
              buAy={g.slice(0, 7) === p.ay.slice(0, 7)}
              secili={g === p.secili}
              bugun={g === p.bugun}
              ozet={p.ozetler.get(g)}
              sec={p.sec}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

/**
 * `secili` and `bugun` come as booleans, not as dates to compare here. Moving the selection thus
 * changes the props of two cells, the old and the new one, and `memo` skips the others.
 */
type HucreProps = {
  gun: string;
  buAy: boolean;
  secili: boolean;
  bugun: boolean;
  ozet: HucreOzeti | undefined;
  sec: (gun: string) => void;
};

const Hucre = memo(function Hucre({ gun, buAy, secili, bugun, ozet, sec }: HucreProps) {
  const gecikmis = ozet?.gecikmis === true;
  // The order is the priority: selection, then overdue, then inside or outside the month. A
  // selected overdue cell loses its red background, but its amount below is still written in red.
  const zemin = secili
    ? Renk.birincilZemin
    : gecikmis
      ? Renk.kirmiziZemin
      : buAy
        ? Renk.beyaz
        : Renk.yuzeyAlt;
  // Selection wins over today here as well. When another day is selected, today keeps a
  // half-transparent border, and its number stays on a filled chip in both cases.
  const kenar = secili
    ? { borderColor: Renk.birincil, borderWidth: 1.6 }
    : bugun
      ? { borderColor: saydam(Renk.birincil, 0.5), borderWidth: 1 }
      : { borderColor: Renk.cizgi, borderWidth: 1 };
  // A day without a summary counts as 0, and at 0 no amount is drawn, so empty and fully paid days
  // stay free of figures.
  const acik = ozet?.odenmemis ?? 0;
  // The cell shows its state through colours and a shortened amount, so a screen reader gets it in
  // words, for example "10 Mart Salı, ödenmemiş ₺3.000". Empty parts are filtered out before
  // joining, which avoids stray commas.
  const etiket = [
    gunYaz(gun, 'd MMMM EEEE'),
    acik > 0 ? `ödenmemiş ${liraYaz(acik)}` : '',
    gecikmis ? 'gecikmiş' : '',
    ozet?.hepsiOdendi ? 'hepsi ödendi' : '',
  ]
    .filter(Boolean)
    .join(', ');
  return (
    <Pressable
      onPress={() => sec(gun)}
      style={[stiller.hucre, { backgroundColor: zemin }, kenar]}
      role="button"
      aria-selected={secili}
      accessibilityLabel={etiket}
      testID={`hucre-${gun}`}
      {...odakHalkasi('acik')}
    >
      <View style={stiller.hucreUst}>
        <View style={bugun ? stiller.bugunCip : null}>
          <Text
            style={[Yazi.kucuk, { color: bugun ? Renk.beyaz : buAy ? Renk.murekkep : Renk.soluk }]}
          >
            {gunYaz(gun, 'd')}
          </Text>
        </View>
        {ozet?.hepsiOdendi ? <Ikon ad="check" boyut={12} renk={Renk.yesil} /> : null}
      </View>
      {acik > 0 ? (
        <Text
          style={[Yazi.rozet, { color: gecikmis ? Renk.kirmizi : Renk.murekkep }]}
          numberOfLines={1}
        >
          {_kisa(acik)}
        </Text>
      ) : null}
      <View style={stiller.noktalar}>
        {ozet?.noktalar.map((n) => (
          <View
            key={n.tur.anahtar}
            style={[
              stiller.kucukNokta,
              { backgroundColor: n.acik ? n.tur.renk : saydam(n.tur.renk, 0.3) },
            ]}
          />
        ))}
      </View>
    </Pressable>
  );
});

/**
 * Shows one payment of the selected day. The badge is chosen in order: paid first, then overdue,
 * and waiting for what remains.
 */
const KalemSatiri = memo(function KalemSatiri({
  kalem,
  bugun,
}: {
  kalem: OdemeKalemi;
  bugun: string;
}) {
  const tur = _tur(kalem.tur);
  // Judged by the last day to pay, whichever mode is on: a dealer payment due on 5 March with
  // grace until the 10th still reads as waiting on the 10th.
  const gecikti = _gecikti(kalem, bugun);
  // Only dealer payments have a grace day worth naming, and both dates must be readable; otherwise
  // the text is empty and its line is left out. An example is "Vade 5 Mar · +5 son gün 10 Mar".
  const vadeSatiri =
    bayiMi(kalem.tur) && gunOku(kalem.vade) && gunOku(kalem.vade5)
      ? 'Vade ' + gunYaz(kalem.vade, 'd MMM') + ' · +5 son gün ' + gunYaz(kalem.vade5, 'd MMM')
      : '';
  return (
    <View style={stiller.kalem}>
      <IkonKutu ikon={tur.ikon} ton={Ton.notr} renk={tur.renk} boyut={36} />
      <View style={stiller.kalemMetin}>
        <Text
          style={[
            Yazi.satirBaslik,
            kalem.odendi && { color: Renk.soluk, textDecorationLine: 'line-through' },
          ]}
        >
          {kalem.baslik}
        </Text>
        {kalem.alt !== '' ? <Text style={Yazi.kucuk}>{kalem.alt}</Text> : null}
        {vadeSatiri !== '' ? (
          <Text style={[Yazi.kucuk, { color: Renk.soluk }]}>{vadeSatiri}</Text>
        ) : null}
      </View>
      <View style={stiller.kalemSag}>
        <Text style={[Yazi.tutar, kalem.odendi && { color: Renk.soluk }]}>
          {liraYaz(kalem.tutar)}
        </Text>
        {kalem.odendi ? (
          <Rozet metin="Ödendi" ton={Ton.olumlu} />
        ) : gecikti ? (
          <Rozet metin="Gecikti" ton={Ton.olumsuz} />
        ) : (
          <Rozet metin="Bekliyor" ton={Ton.uyari} />
        )}
      </View>
    </View>
  );
});

/**
 * Several sizes here keep the layout still. `bekle` reserves 240 points for the spinner in the
 * grid's place. `noktalar` is at least as high as one 6-point dot, so a cell without dots spaces
 * its content like the others. `hucre` has a fixed height, so cells with and without an amount
 * line up.
 */
const stiller = StyleSheet.create({
  icerik: { paddingBottom: 32 },
  bantRakam: { marginTop: 8, marginHorizontal: 12 },
  secenek: { height: 42, marginTop: 12, marginHorizontal: 12 },
  cipler: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginHorizontal: 16, marginTop: 12 },
  cip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: 12,
    minHeight: 32,
    gap: 6,
  },
  nokta: { width: 8, height: 8, borderRadius: 4 },
  takvim: { marginHorizontal: 12, marginTop: 12 },
  haftaBaslik: { flexDirection: 'row', marginBottom: 4 },
  haftaGunu: { flex: 1, textAlign: 'center' },
  bekle: { height: 240 },
  satir: { flexDirection: 'row', gap: 3, marginBottom: 3 },
  hucre: { flex: 1, height: 62, borderRadius: 8, padding: 4, justifyContent: 'space-between' },
  hucreUst: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  bugunCip: { backgroundColor: Renk.birincil, borderRadius: 8, paddingHorizontal: 5 },
  noktalar: { flexDirection: 'row', gap: 2, minHeight: 6 },
  kucukNokta: { width: 6, height: 6, borderRadius: 3 },
  bosGun: { padding: 16 },
  kalem: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 10 },
  kalemMetin: { flex: 1, marginHorizontal: 12 },
  kalemSag: { alignItems: 'flex-end', gap: 4 },
});
