// The weekly cash-flow plan: the week band with its day strip and the day's totals, the warning
// about unpaid debt of earlier periods, and the selected day's regions with their planned
// expenses and incomes. A markable expense opens its sheet, where it is marked paid.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { bugun, gunEkle, gunYaz, liraYaz, pazartesi } from '../../bicim';
import { push } from '../../nav';
import type { NakitBolge, NakitGun, NakitKalem } from '../../services/api/nakit';
import { useNakitAkis } from '../../state/nakit';
import { Renk, saydam, Yazi } from '../../tema/tema';
import { Liste } from '../../widgets/liste';
import {
  Bant,
  BantDeger,
  BantGezgin,
  Bolum,
  BosDurum,
  Ikon,
  IpucluDugme,
  MetinDugme,
  odakHalkasi,
  Rozet,
  SecimGrubu,
  SecimParcasi,
  Serit,
  Ton,
} from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import {
  enEskiVadeGunu,
  gecmisBorcMetni,
  gosterHaftasi,
  gunIsigi,
  gunOdendi,
  haftaGunleri,
  type Isik,
} from './hesap';
import { KalemLevhasi, type AcikKalem } from './kalem_levhasi';

/**
 * Looked up by position, so the labels are right only while the strip's first day is a Monday. The
 * week start keeps that rule: it is set from `pazartesi` or moved by whole weeks.
 */
const GUN_ADLARI = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'] as const;

/**
 * The light 'yok' is drawn as a transparent bar rather than left out, so a day without expense
 * keeps the same cell height as its neighbours.
 */
const ISIK_RENGI: Record<Isik, string> = {
  yok: 'transparent',
  yesil: Renk.yesil,
  amber: Renk.amber,
  kirmizi: Renk.kirmizi,
};

/**
 * A window too short for the band above the rows (a phone held sideways): the band and the
 * past-debt strip scroll away with the day's content instead of standing over it.
 */
export function _bantKayar(pencere: { width: number; height: number }): boolean {
  // Both conditions are needed. A window of 800 by 360 scrolls the band; one of 1180 by 820 is
  // wide but tall enough to keep it fixed, and a 360 by 500 window is upright, so it keeps it too.
  return pencere.width > pencere.height && pencere.height < 600;
}

/**
 * Only the week start, the selected day, the open item and the spent jump are state; the rest is
 * derived on each render. Changing the week start changes the query's range, and the answer then
 * flows down to the strip, the totals and the regions.
 */
export function NakitAkisScreen() {
  // Must stay a Monday: the strip's labels and the seven-day range are both counted from it.
  const [_haftaBasi, setHaftaBasi] = useState(() => pazartesi(bugun())!);
  const [_seciliTarih, setSeciliTarih] = useState(() => bugun());
  const [acikKalem, setAcikKalem] = useState<AcikKalem | null>(null);
  // The one jump to the week of the oldest unpaid debt is possible until the first answer.
  const [atlamaBitti, setAtlamaBitti] = useState(false);
  // The range includes its last day, so the end is six days after the Monday, not seven:
  // 2026-03-09 ends on 2026-03-15.
  const bitis = gunEkle(_haftaBasi, 6)!;
  const sorgu = useNakitAkis(_haftaBasi, bitis);
  // The band shows the last answer through every reload; the day's content waits for each one.
  const yukleme = useYukleme(sorgu, 'Bilinmeyen hata');
  const icerikYuklemesi = useYukleme(sorgu, 'Bilinmeyen hata', { yenilemedeBekle: true });
  const bantKayar = _bantKayar(useWindowDimensions());
  const gunler = useMemo(() => haftaGunleri(_haftaBasi), [_haftaBasi]);
  const veri = yukleme.veri;
  const gunHaritasi = veri?.gunler;
  // A selected day outside the shown week falls back to its Monday, so the strip has a selected
  // cell whatever the two states hold. Code below must read `secili`, not the raw state.
  const secili = gunler.includes(_seciliTarih) ? _seciliTarih : _haftaBasi;
  const gun = gunHaritasi?.[secili];
  // A query that shows placeholder data also reports success, though that data belongs to another
  // range. Both checks together mean the answer is for the week now on screen.
  const guncel = sorgu.isSuccess && !sorgu.isPlaceholderData;

  // State is set while rendering, which makes React render again at once with the new week before
  // children are drawn. The flag is what stops this from looping.
  if (guncel && !atlamaBitti) {
    // Spent on the first current answer even when no jump follows, so a later reload or a change
    // of week cannot pull the user away from the day being looked at.
    setAtlamaBitti(true);
    const vade = enEskiVadeGunu(sorgu.data.gecmisBorc);
    // Days are "yyyy-MM-dd" strings, so text order is date order. With the week of 2026-03-09
    // shown and a debt due on 2026-02-18, the screen moves to the week of 2026-02-16 with the 18th
    // selected. A due date inside or after the shown week moves nothing.
    if (vade !== null && vade < _haftaBasi) {
      setHaftaBasi(pazartesi(vade)!);
      setSeciliTarih(vade);
    }
  }

  // Steps by whole weeks, which keeps the start a Monday, and selects that Monday rather than the
  // same weekday: -1 from the week of 2026-03-09 selects 2026-03-02.
  function _haftaKaydir(n: number) {
    const yeni = gunEkle(_haftaBasi, n * 7)!;
    setHaftaBasi(yeni);
    setSeciliTarih(yeni);
  }

  const borc = veri?.gecmisBorc ?? null;
  const vade = enEskiVadeGunu(borc);
  // Null both when the due date cannot be read and when it lies in the shown week; the strip then
  // stands without its button.
  const gosterPazartesi = gosterHaftasi(vade, _haftaBasi);

  // Kept stable between renders because the memoized region compares it by identity; a new
  // function each time would redraw every region. It changes with the day or its data, which it
  // captures.
  const kalemAc = useCallback(
    (bolge: NakitBolge, kalem: NakitKalem) => {
      // The sheet writes to a plan cell addressed by a numeric region id, so an item of a region
      // without one cannot be opened.
      if (bolge.bolgeId === null) return;
      // The plan date can differ from the day shown, so the sheet gets both; the selected day
      // stands in when the answer gives no plan date. The item is held as it was when tapped, and
      // a reload of the week does not replace it here.
      setAcikKalem({
        gun: secili,
        planTarihi: gun?.planTarihi ?? secili,
        bolgeId: bolge.bolgeId,
        bolgeAdi: bolge.subeAdi,
        kalem,
      });
    },
    [gun, secili],
  );

  // A single section keyed by the day. The memo keeps the same array until the day or its data
  // changes, so opening the sheet does not hand the list new sections.
  const bolumler = useMemo(() => [{ anahtar: secili, ogeler: gun?.bolgeler ?? [] }], [secili, gun]);

  // Built once and placed either above the content or inside it, never in both, so the two layouts
  // cannot drift apart.
  const ust = (
    <>
      <Bant ic={{ sol: 8, ust: 4, sag: 8, alt: 14 }}>
        <BantGezgin
          baslik={gunYaz(_haftaBasi, 'd MMM') + ' – ' + gunYaz(bitis, 'd MMM')}
          onceki={() => _haftaKaydir(-1)}
          sonraki={() => _haftaKaydir(1)}
        />
        <GunSeridi gunler={gunler} secili={secili} veri={gunHaritasi} sec={setSeciliTarih} />
        <View style={stiller.toplamlar}>
          <BantDeger etiket="Toplam gider" deger={gun ? liraYaz(gun.gider) : '—'} />
          <BantDeger etiket="Ödenen" deger={gun ? liraYaz(gun.odenen) : '—'} />
          <BantDeger etiket="Kalan" deger={gun ? liraYaz(gun.kalan) : '—'} />
        </View>
      </Bant>
      {borc !== null ? (
        <View style={stiller.serit}>
          <Serit
            ton={Ton.uyari}
            mesaj={gecmisBorcMetni(borc)}
            eylem={
              gosterPazartesi !== null && vade !== null ? (
                <MetinDugme
                  etiket="Göster"
                  onPress={() => {
                    // Both setters run in one press and are batched, so there is no render with
                    // the new week and the old day.
                    setHaftaBasi(gosterPazartesi);
                    setSeciliTarih(vade);
                  }}
                />
              ) : undefined
            }
          />
        </View>
      ) : null}
    </>
  );
  // Sideways the band goes into the scrolling content once there is content to scroll.
  const ustKayiyor = bantKayar && icerikYuklemesi.veri !== undefined;
  // Until there is content the band stays fixed, so the week arrows remain on screen while loading
  // or after a failed first load. Both the empty view and the list header take this value, since
  // either may be the scrolling content.
  const kayanUst = ustKayiyor ? ust : null;

  return (
    <Sayfa
      eylemler={
        <IpucluDugme
          ikon="chart-box-outline"
          ipucu="Ödeme raporu"
          onPress={() => push('odeme_raporu')}
        />
      }
    >
      {ustKayiyor ? null : ust}
      <View style={stiller.govde}>
        <YuklemeDurumu
          yukleme={icerikYuklemesi}
          cekilebilir
          bos={{
            // A day missing from the answer and a day with no regions both count as empty, since
            // the length is then undefined or 0.
            bosMu: (v) => !v.gunler[secili]?.bolgeler.length,
            gorunum: (
              <>
                {kayanUst}
                <GunBasligi gun={secili} veri={gun} />
                <BosDurum
                  ikon="calendar-blank-outline"
                  baslik="Bu gün için kayıt yok"
                  mesaj="Şeritten başka bir gün seçin ya da haftayı değiştirin."
                />
              </>
            ),
          }}
        >
          {() => (
            <Liste<NakitBolge>
              yukleme={icerikYuklemesi}
              bolumler={bolumler}
              kartli={false}
              ogeAnahtari={(b) => `${b.bolgeId ?? 'x'}_${b.subeAdi}`}
              ust={
                <>
                  {kayanUst}
                  <GunBasligi gun={secili} veri={gun} />
                </>
              }
              satir={(b) => <BolgeBolumu bolge={b} kalemAc={kalemAc} sikisik={bantKayar} />}
              testID="nakit-gun"
            />
          )}
        </YuklemeDurumu>
      </View>
      <KalemLevhasi acik={acikKalem} kapat={() => setAcikKalem(null)} />
    </Sayfa>
  );
}

type GunSeridiProps = {
  gunler: string[];
  secili: string;
  /**
   * Undefined before the first answer; the strip is still drawn then, with no lights.
   */
  veri: Record<string, NakitGun> | undefined;
  sec: (gun: string) => void;
};

/**
 * Holds no state of its own: a tap goes up through `sec`, and the new selection comes back as a
 * prop.
 */
function GunSeridi(p: GunSeridiProps) {
  return (
    <SecimGrubu etiket="Günler" style={stiller.serit7}>
      {p.gunler.map((g, i) => {
        const secili = g === p.secili;
        // A day with 1000 planned and 400 paid is amber; one missing from the answer reads as zero
        // expense and has no light.
        const isik = gunIsigi(p.veri?.[g]);
        return (
          <SecimParcasi
            key={g}
            secili={secili}
            onPress={() => p.sec(g)}
            etiket={gunYaz(g, 'd MMMM EEEE')}
            style={[stiller.hucre, { backgroundColor: secili ? Renk.beyaz : Renk.lacivertOrta }]}
          >
            <View style={stiller.hucreIc}>
              <Text style={[Yazi.kucuk, { color: secili ? Renk.lacivert : Renk.lacivertSoluk }]}>
                {GUN_ADLARI[i]}
              </Text>
              <Text style={[Yazi.baslik, { color: secili ? Renk.murekkep : Renk.beyaz }]}>
                {gunYaz(g, 'd')}
              </Text>
              <View
                style={[stiller.isik, { backgroundColor: ISIK_RENGI[isik] }]}
                testID={`isik-${g}-${isik}`}
              />
            </View>
          </SecimParcasi>
        );
      })}
    </SecimGrubu>
  );
}

/**
 * Without data for the day no badge is shown at all, so an unknown day is not presented as
 * waiting.
 */
function GunBasligi({ gun, veri }: { gun: string; veri: NakitGun | undefined }) {
  const odendi = veri ? gunOdendi(veri) : false;
  return (
    <View style={stiller.gunBaslik}>
      <Text style={[Yazi.bolumBaslik, stiller.esnek]} accessibilityRole="header">
        {gunYaz(gun, 'd MMMM EEEE')}
      </Text>
      {veri ? (
        odendi ? (
          <Rozet metin="Ödendi" ton={Ton.olumlu} ikon="check" />
        ) : (
          <Rozet metin="Bekliyor" ton={Ton.uyari} ikon="clock-outline" />
        )
      ) : null}
    </View>
  );
}

type BolgeBolumuProps = {
  bolge: NakitBolge;
  kalemAc: (bolge: NakitBolge, kalem: NakitKalem) => void;
  /** A short window: the three figures stand on the heading's line, not in a block of their own. */
  sikisik: boolean;
};

/**
 * The memo lets a region skip drawing when only the sheet's state changes. It relies on `bolge`
 * and `kalemAc` keeping their identity between renders.
 */
const BolgeBolumu = memo(function BolgeBolumu({ bolge, kalemAc, sikisik }: BolgeBolumuProps) {
  // Follows the region's own flag, not its amounts, so the tolerance used for the day lights plays
  // no part here.
  const rozet = bolge.odendi ? (
    <Rozet metin="Ödendi" ton={Ton.olumlu} ikon="check" />
  ) : (
    <Rozet metin="Bekliyor" ton={Ton.uyari} ikon="clock-outline" />
  );
  // One list feeds both the compact line and the block of three, so their order and colours stay
  // the same.
  const rakamlar: [string, number, string][] = [
    ['Toplam', bolge.toplam, Renk.murekkep],
    ['Ödenen', bolge.odenen, Renk.yesil],
    ['Kalan', bolge.kalan, Renk.kirmizi],
  ];
  // An expense gets a tap handler only when it is markable and its region has an id; incomes never
  // get one. Rows are keyed by position, so two items of the same name do not clash.
  return (
    <Bolum
      baslik={bolge.subeAdi}
      sag={
        sikisik ? (
          <View style={stiller.satirRakamlari}>
            {rakamlar.map(([etiket, deger, renk]) => (
              <Text key={etiket} style={Yazi.ozetEtiket}>
                {etiket + ' '}
                <Text style={[Yazi.tutar, { color: renk }]}>{liraYaz(deger)}</Text>
              </Text>
            ))}
            {rozet}
          </View>
        ) : (
          rozet
        )
      }
      bolunmus={false}
    >
      {sikisik ? null : (
        <View style={stiller.mini}>
          {rakamlar.map(([etiket, deger, renk]) => (
            <OzetMini key={etiket} etiket={etiket} deger={deger} renk={renk} />
          ))}
        </View>
      )}
      {bolge.giderler.map((k, i) => (
        <KalemSatir
          key={`g${i}`}
          kalem={k}
          giris={false}
          ac={k.isaretlenebilir && bolge.bolgeId !== null ? () => kalemAc(bolge, k) : undefined}
        />
      ))}
      {bolge.girisler.length > 0 ? (
        <Text style={[Yazi.ozetEtiket, stiller.altBaslik]}>Girişler</Text>
      ) : null}
      {bolge.girisler.map((k, i) => (
        <KalemSatir key={`c${i}`} kalem={k} giris />
      ))}
      {bolge.aciklama !== '' ? (
        <Text style={[Yazi.aciklama, stiller.not]}>{bolge.aciklama}</Text>
      ) : null}
    </Bolum>
  );
});

function OzetMini({ etiket, deger, renk }: { etiket: string; deger: number; renk: string }) {
  return (
    <View style={stiller.esnek}>
      <Text style={Yazi.ozetEtiket}>{etiket}</Text>
      <Text style={[Yazi.tutar, { color: renk }]}>{liraYaz(deger)}</Text>
    </View>
  );
}

type KalemSatirProps = { kalem: NakitKalem; giris: boolean; ac?: () => void };

/**
 * The presence of `ac` decides everything about tapping: the chevron, the press handler and the
 * button role.
 */
function KalemSatir({ kalem, giris, ac }: KalemSatirProps) {
  const icerik = (
    <>
      <Ikon
        ad={kalem.odendi ? 'check-circle' : 'circle-outline'}
        boyut={20}
        renk={kalem.odendi ? Renk.yesil : Renk.kenar}
      />
      <Text style={[Yazi.govde, stiller.kalemAd]} numberOfLines={2}>
        {kalem.ad}
      </Text>
      <Text style={[Yazi.tutar, { color: giris ? Renk.yesil : Renk.murekkep }]}>
        {liraYaz(kalem.tutar)}
      </Text>
      {ac ? <Ikon ad="chevron-right" boyut={20} renk={Renk.soluk} /> : null}
    </>
  );
  // A plain view keeps screen readers from announcing a button that does nothing. The test id
  // matches the pressable row's, so a test finds both kinds.
  if (!ac) {
    return (
      <View style={stiller.kalem} testID="kalem-satiri">
        {icerik}
      </View>
    );
  }
  // The paid state is shown only by an icon, so the label has to say it in words after the name
  // and the amount.
  return (
    <Pressable
      onPress={ac}
      style={({ pressed }) => [stiller.kalem, pressed && stiller.basili]}
      testID="kalem-satiri"
      accessibilityRole="button"
      accessibilityLabel={`${kalem.ad}, ${liraYaz(kalem.tutar)}, ${kalem.odendi ? 'ödendi' : 'ödenmedi'}`}
      {...odakHalkasi('acik')}
    >
      {icerik}
    </Pressable>
  );
}

/**
 * An item row has a minimum height rather than a fixed one, so a name of two lines can make it
 * taller.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1 },
  esnek: { flex: 1 },
  serit7: { flexDirection: 'row', marginTop: 6, marginHorizontal: 4, gap: 6 },
  hucre: { flex: 1, borderRadius: 10, overflow: 'hidden' },
  hucreIc: { alignItems: 'center', paddingTop: 6, paddingBottom: 6 },
  isik: { height: 4, width: 18, borderRadius: 2, marginTop: 4 },
  toplamlar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 14,
    marginHorizontal: 12,
  },
  serit: { marginHorizontal: 16, marginTop: 12 },
  gunBaslik: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    marginTop: 16,
    marginBottom: 4,
  },
  mini: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 10 },
  satirRakamlari: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  kalem: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    paddingHorizontal: 16,
    gap: 10,
  },
  basili: { backgroundColor: saydam(Renk.murekkep, 0.05) },
  kalemAd: { flex: 1 },
  altBaslik: { paddingHorizontal: 16, paddingTop: 10, color: Renk.soluk },
  not: { paddingHorizontal: 16, paddingVertical: 10, fontStyle: 'italic' },
});
