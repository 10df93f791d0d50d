// The payment report held upright: the day counts, then collapsible cards per brand, per day and
// per region.
import React, { memo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { gunOku, gunYaz, liraYaz, sayiYaz } from '../../bicim';
import type { RaporBolge, RaporMarka } from '../../services/api/nakit';
import { Renk, Yazi } from '../../tema/tema';
import { Bolum, Ikon, odakHalkasi, OzetKutu } from '../../widgets/ortak';
import { cekYenile, type Yukleme } from '../../widgets/yukleme';
import {
  _markaRengi,
  DURUMLAR,
  durumu,
  type GunAgaci,
  type MarkaOzeti,
  type RaporHesabi,
} from './hesap';
import {
  DurumRozeti,
  IcAlan,
  KisaOzet,
  MarkaSeridi,
  SubeSatiriGorunumu,
  TarihKutusu,
  TutarOzeti,
} from './parcalar';

/**
 * Of the loading state just the two members for pull-to-refresh are asked for, so this view cannot
 * depend on the data or the error; those are settled before it is drawn.
 */
type Props = {
  hesap: RaporHesabi;
  bolgeler: readonly RaporBolge[];
  yukleme: Pick<Yukleme<unknown>, 'cekiliyor' | 'cek'>;
};

/** The three counts at the top of the report: days and their total by how fully they were paid. */
const SAYIMLAR = [
  { durum: 'tam', etiket: 'Tam ödenmiş', renk: Renk.yesil },
  { durum: 'kismi', etiket: 'Kısmi', renk: Renk.amber },
  { durum: 'odenmemis', etiket: 'Ödenmemiş', renk: Renk.kirmizi },
] as const;

/**
 * Draws from the result already computed and sums nothing itself. The regions come separately
 * because their cards show the answer as it is, with items that the brand summary and the day tree
 * leave out. A section whose list is empty disappears with its heading.
 */
export function DikeyRapor({ hesap, bolgeler, yukleme }: Props) {
  // The durum keys of SAYIMLAR index sayim directly, so they must match the box names in
  // GunSayimi: "tam" here, not "tamamen".
  const { sayim, markaOzeti, agac } = hesap;
  return (
    <ScrollView refreshControl={cekYenile(yukleme)} contentContainerStyle={stiller.icerik}>
      <View style={stiller.sayimlar}>
        {SAYIMLAR.map((k) => (
          <OzetKutu
            key={k.durum}
            etiket={k.etiket}
            deger={sayiYaz(sayim[k.durum].gun) + ' gün'}
            dipnot={liraYaz(sayim[k.durum].toplam)}
            renk={k.renk}
            style={stiller.esnek}
          />
        ))}
      </View>
      {markaOzeti.length > 0 ? (
        <Bolum
          baslik="Marka · şube"
          altBaslik={'Dönem toplamı · ' + markaOzeti.length + ' marka'}
          bolunmus
        >
          {markaOzeti.map((m) => (
            <MarkaSubeOzetKart key={m.kolon} m={m} />
          ))}
        </Bolum>
      ) : null}
      {agac.length > 0 ? (
        <Bolum baslik="Tarih · marka · şube" altBaslik={'Günlük detay · ' + agac.length + ' gün'}>
          {agac.map((g) => (
            <GunMarkaKart key={g.tarih} g={g} />
          ))}
        </Bolum>
      ) : null}
      {bolgeler.length > 0 ? (
        <Bolum baslik="Şube / bölge → marka → gün" altBaslik={bolgeler.length + ' şube'}>
          {bolgeler.map((b, i) => (
            <BolgeKart key={i} b={b} />
          ))}
        </Bolum>
      ) : null}
    </ScrollView>
  );
}

/**
 * acik is only the starting state; after that the card keeps its own. etiket is what a screen
 * reader says for the whole head, so it carries the name and the status in words.
 */
type KatlanirProps = {
  baslik: React.ReactNode;
  etiket: string;
  acik?: boolean;
  children: React.ReactNode;
};

/** A card whose head shows or hides its lines. */
function Katlanir(p: KatlanirProps) {
  // Read on the first render only, so a later change of the acik prop neither opens nor closes the
  // card. As the state sits in the card, a press renders this card and not the whole report.
  const [acik, setAcik] = useState(p.acik ?? false);
  // The lines are mounted only while the card is open. Closing a day therefore discards the state
  // of the brand cards inside it, and they are closed again when the day is next opened.
  return (
    <View>
      <Pressable
        onPress={() => setAcik((a) => !a)}
        role="button"
        aria-expanded={acik}
        accessibilityLabel={p.etiket}
        style={stiller.kartBas}
        {...odakHalkasi('acik')}
      >
        <View style={stiller.esnek}>{p.baslik}</View>
        <Ikon ad={acik ? 'chevron-up' : 'chevron-down'} boyut={20} renk={Renk.soluk} />
      </Pressable>
      {acik ? <IcAlan>{p.children}</IcAlan> : null}
    </View>
  );
}

/**
 * The summary object stays the same until a new answer is computed, so memo skips this card when
 * the screen renders for other reasons, such as the picker opening. Unlike the other cards it
 * starts open.
 */
const MarkaSubeOzetKart = memo(function MarkaSubeOzetKart({ m }: { m: MarkaOzeti }) {
  // Judged on the brand's sums over the period, not branch by branch: one paid and one unpaid
  // branch together read "Kısmi", as does 155 of 400.
  const d = durumu(m);
  return (
    <Katlanir
      acik
      etiket={`${m.ad}, ${m.subeler.length} şube, ${DURUMLAR[d].metin}`}
      baslik={
        <View style={stiller.satir}>
          <MarkaSeridi renk={_markaRengi(m.kolon)} yukseklik={44} />
          <View style={stiller.kartMetin}>
            <View style={stiller.baslikSatiri}>
              <Text style={[Yazi.baslik, stiller.esnek]}>{m.ad}</Text>
              <DurumRozeti durum={d} />
            </View>
            <Text style={Yazi.kucuk}>{m.subeler.length + ' şube'}</Text>
            <TutarOzeti renk={DURUMLAR[d].renk} t={m.toplam} p={m.odenen} k={m.kalan} />
          </View>
        </View>
      }
    >
      {m.subeler.map((s, i) => (
        <SubeSatiriGorunumu key={i} s={s} />
      ))}
    </Katlanir>
  );
});

/**
 * A day card holds one nested card per brand, and each of those holds its branches; both levels
 * start closed. Brands occur once per day, so kolon can serve as the key.
 */
const GunMarkaKart = memo(function GunMarkaKart({ g }: { g: GunAgaci }) {
  // g holds the sums of the dealer brands alone, so a day can read "Ödendi" here and still count
  // as partly paid at the top, when another item of that day is open.
  const d = durumu(g);
  // One colour for the date box and the amounts, so the two cannot disagree about the day's
  // status.
  const renk = DURUMLAR[d].renk;
  return (
    <Katlanir
      etiket={`${gunYaz(g.tarih, 'd MMMM y')}, ${DURUMLAR[d].metin}`}
      baslik={
        <View style={stiller.satir}>
          <TarihKutusu
            etiket={gunYaz(g.tarih, 'EEE')}
            deger={gunYaz(g.tarih, 'd')}
            renk={renk}
            genislik={48}
          />
          <View style={stiller.kartMetin}>
            <View style={stiller.baslikSatiri}>
              <Text style={[Yazi.baslik, stiller.esnek]}>
                {gunYaz(g.tarih, 'd MMMM y') || g.tarih}
              </Text>
              <DurumRozeti durum={d} />
            </View>
            <TutarOzeti renk={renk} t={g.toplam} p={g.odenen} k={g.kalan} />
          </View>
        </View>
      }
    >
      {g.markalar.map((m) => (
        <Katlanir
          key={m.kolon}
          etiket={`${m.ad}, ${DURUMLAR[durumu(m)].metin}`}
          baslik={<MarkaBasligi m={m} />}
        >
          {m.subeler.map((s, i) => (
            <SubeSatiriGorunumu key={i} s={s} girinti />
          ))}
        </Katlanir>
      ))}
    </Katlanir>
  );
});

/**
 * Opens in three steps: the region, its brands, then the days of a brand. The data comes straight
 * from the answer, without the dealer brand filter, so an item such as Kira can be seen here.
 */
const BolgeKart = memo(function BolgeKart({ b }: { b: RaporBolge }) {
  // Uses the region's own totals as the answer gives them, not a sum of the lines below: 455 of
  // 700 reads "Kısmi".
  const d = durumu(b);
  // Items with nothing planned are left out. If none remain, the opened card says so in place of
  // an empty area.
  const markalar = b.kalemler.filter((m) => m.toplam > 0);
  return (
    <Katlanir
      etiket={`${b.bolgeAdi}, ${DURUMLAR[d].metin}`}
      baslik={
        <View>
          <View style={stiller.baslikSatiri}>
            <Ikon ad="map-marker-outline" boyut={20} renk={DURUMLAR[d].renk} />
            <Text style={[Yazi.baslik, stiller.esnek, stiller.bolgeAdi]}>{b.bolgeAdi}</Text>
            <DurumRozeti durum={d} />
          </View>
          <TutarOzeti renk={DURUMLAR[d].renk} t={b.toplam} p={b.odenen} k={b.kalan} />
        </View>
      }
    >
      {markalar.length === 0 ? (
        <Text style={[Yazi.aciklama, stiller.yok]}>Marka detayı yok</Text>
      ) : (
        markalar.map((m, i) => <MarkaSatir key={i} m={m} />)
      )}
    </Katlanir>
  );
});

/**
 * The fields that a computed MarkaOzeti and a RaporMarka from the answer have in common, so that
 * one header serves both.
 */
type MarkaToplami = { ad: string; kolon: string; toplam: number; odenen: number; kalan: number };

/** A brand's header in the day tree and under a region: its colour strip, name, state and sums. */
function MarkaBasligi({ m }: { m: MarkaToplami }) {
  // The strip's colour tells the brand and the badge tells the payment status; _markaRengi has two
  // colours, and whatever is not "fritolay" takes the second.
  return (
    <View style={stiller.satir}>
      <MarkaSeridi renk={_markaRengi(m.kolon)} />
      <View style={stiller.kartMetin}>
        <View style={stiller.baslikSatiri}>
          <Text style={[Yazi.satirBaslik, stiller.esnek]}>{m.ad}</Text>
          <DurumRozeti durum={durumu(m)} />
        </View>
        <KisaOzet t={m.toplam} p={m.odenen} k={m.kalan} />
      </View>
    </View>
  );
}

/**
 * The innermost card: its days are plain lines that do not open further. It starts closed inside
 * its region and is mounted only while the region is open.
 */
function MarkaSatir({ m }: { m: RaporMarka }) {
  // Days without a planned amount are dropped, so a brand can have a total and still show the "Gün
  // detayı yok" line when the answer brings no days for it.
  const gunler = m.gunler.filter((g) => g.toplam > 0);
  return (
    <Katlanir etiket={`${m.ad}, ${DURUMLAR[durumu(m)].metin}`} baslik={<MarkaBasligi m={m} />}>
      {gunler.length === 0 ? (
        <Text style={[Yazi.aciklama, stiller.yok]}>Gün detayı yok</Text>
      ) : (
        gunler.map((g, i) => {
          // Each day is judged by itself, so a partly paid brand can hold paid and unpaid days
          // side by side. A date that cannot be read is shown as the raw text it came as, and the
          // remainder appears only when something is left to pay.
          const d = DURUMLAR[durumu(g)];
          return (
            <View key={i} style={stiller.markaGun}>
              <TarihKutusu
                etiket={g.gunAdi}
                deger={
                  gunOku(g.tarih) ? gunYaz(g.tarih, 'd') + ' ' + gunYaz(g.tarih, 'MMM') : g.tarih
                }
                renk={d.renk}
                genislik={54}
                kucuk
              />
              <Ikon ad={d.ikon} boyut={18} renk={d.renk} />
              <View style={stiller.esnek} />
              <View style={stiller.sag}>
                <Text style={Yazi.tutar}>{liraYaz(g.toplam)}</Text>
                {g.kalan > 0 ? (
                  <Text style={[Yazi.kucuk, { color: Renk.kirmizi }]}>
                    {'kalan ' + liraYaz(g.kalan)}
                  </Text>
                ) : null}
              </View>
            </View>
          );
        })
      )}
    </Katlanir>
  );
}

/**
 * esnek takes the free width. In the heads it pushes the badge and the arrow to the right edge; as
 * an empty view in a day line it does the same for the amounts.
 */
const stiller = StyleSheet.create({
  icerik: { paddingBottom: 32 },
  esnek: { flex: 1 },
  satir: { flexDirection: 'row', alignItems: 'flex-start' },
  sayimlar: { flexDirection: 'row', gap: 8, marginHorizontal: 16, marginTop: 12 },
  kartBas: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 8 },
  kartMetin: { flex: 1, marginLeft: 12 },
  baslikSatiri: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  bolgeAdi: { marginLeft: 2 },
  yok: { padding: 16 },
  markaGun: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 36,
    paddingRight: 16,
    paddingVertical: 8,
    gap: 10,
  },
  sag: { alignItems: 'flex-end' },
});
