// The home screen: one day's sales report of the distributor business, per brand, as six summary
// cards and a per-branch table of the chosen section. The server sends the report ready-made; this
// screen only picks, formats and colours it. Users without the report right get shortcuts instead.
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import {
  bugun,
  gunEkle,
  gunOku,
  gunYaz,
  sunucuTarihi,
  tarihOku,
  yerelGun,
  yerelTarih,
} from '../../bicim';
import { useParametreDegistir, useParametreler } from '../../nav';
import type { TrevonBolumAnahtari, TrevonRaporu } from '../../services/api/trevon';
import { useKullanici } from '../../state/oturum';
import { useTrevonRaporu } from '../../state/trevon';
import { Renk } from '../../tema/tema';
import { HataDurum, MetinDugme, Serit, Ton } from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { TarihSecici } from '../../widgets/tarih_secici';
import { cekYenile, IlerlemeCizgisi, useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import { _selam } from './bicimler';
import { BASLIK_TARIHI, Karsilama } from './karsilama';
import { OzetKartlar } from './kartlar';
import { _iadeLimiti, markaDuzelt } from './okuma';
import { BolumSecici, DetayTablo } from './tablo';
import { UstBant } from './ust_bant';

export { _durum, _hex, _selam, _sayi, _skala, _tl, _yuzde } from './bicimler';
export { _bolumAlt, _genel, _satirlar, _sutunlar } from './okuma';

// The picker offers no day before the first report the company servers hold.
const ILK_GUN = '2025-01-01';

/** The day of the report's "tarih": a day, or the Turkey day of a date-time; null for neither. */
function raporGunu(tarih: string | null | undefined): string | null {
  const an = gunOku(tarih) === null ? tarihOku(tarih) : null;
  return gunOku(tarih) ?? (an ? sunucuTarihi(an) : null);
}

export function DashboardScreen() {
  const parametreler = useParametreler<'dashboard'>();
  const parametreDegistir = useParametreDegistir<'dashboard'>();
  // The day asked for; none asks the server for its default day. In the browser it is part of
  // the address, so a reload shows the same day.
  const [istenen, setIstenen] = useState<string | null>(() => gunOku(parametreler.tarih));
  const sorgu = useTrevonRaporu(istenen);
  const yukleme = useYukleme(sorgu, 'Rapor alınamadı');
  const kullanici = useKullanici();
  const [marka, setMarka] = useState('SNX');
  const [bolum, setBolum] = useState<TrevonBolumAnahtari>('siparis');
  const [seciciAcik, setSeciciAcik] = useState(false);

  const kaydirma = useRef<ScrollView>(null);
  const seciciY = useRef(0);
  const gorunumYuksekligi = useRef(0);

  const rapor: TrevonRaporu | null = yukleme.veri ?? null;

  // After each new report the selected brand is checked against it.
  const [duzeltilen, setDuzeltilen] = useState<TrevonRaporu | null>(null);
  if (rapor !== null && rapor !== duzeltilen) {
    setDuzeltilen(rapor);
    const duzgun = markaDuzelt(rapor, marka);
    if (duzgun !== marka) setMarka(duzgun);
  }

  const bugunku = bugun();
  // The report's own day once it has answered; until then (or after a failure) the day asked for.
  const guncel = sorgu.isSuccess && !sorgu.isPlaceholderData ? sorgu.data : null;
  const guncelGun = guncel ? raporGunu(guncel.tarih) : null;
  const gun = guncel
    ? (guncelGun ?? istenen ?? bugunku)
    : (istenen ?? raporGunu(rapor?.tarih) ?? bugunku);

  // The first answer names the day the server picked; a reload asks for that day by name (the
  // report's date), which a pull shows with its spinner until the answer.
  const [adlaCekiliyor, setAdlaCekiliyor] = useState(false);
  if (adlaCekiliyor && !sorgu.isFetching) setAdlaCekiliyor(false);
  const yeniden = (cekerek: boolean) => {
    if (istenen === null && guncelGun !== null) {
      setIstenen(guncelGun);
      setAdlaCekiliyor(cekerek);
    } else if (cekerek) {
      yukleme.cek();
    } else {
      yukleme.tekrar();
    }
  };
  const cekme = {
    cekiliyor: yukleme.cekiliyor || adlaCekiliyor,
    cek: () => yeniden(true),
  };
  // Today, or a later day a server may answer with: there is no next day to page to.
  const sonGun = gun >= bugunku;

  function _gunSec(yeni: string | null) {
    if (yeni === null) return;
    setIstenen(yeni);
    parametreDegistir({ tarih: yeni });
  }

  function _kartaDokun(anahtar: TrevonBolumAnahtari) {
    setBolum(anahtar);
    const y = Math.max(0, seciciY.current - 0.02 * gorunumYuksekligi.current);
    kaydirma.current?.scrollTo({ y, animated: true });
  }

  const ilkAd = kullanici.data?.ilkAd ?? '';

  function _pano(r: TrevonRaporu) {
    const iadeLimiti = _iadeLimiti(r, marka) ?? 1;
    return (
      <ScrollView
        ref={kaydirma}
        style={stiller.sayfa}
        contentContainerStyle={stiller.icerik}
        onLayout={(e: LayoutChangeEvent) => {
          gorunumYuksekligi.current = e.nativeEvent.layout.height;
        }}
        refreshControl={cekYenile(cekme)}
      >
        <UstBant
          selam={ilkAd ? _selam() + ', ' + ilkAd : 'Günlük özet'}
          baslik={gunYaz(gun, BASLIK_TARIHI)}
          bugun={sonGun}
          onceki={() => _gunSec(gunEkle(gun, -1))}
          sonraki={() => _gunSec(gunEkle(gun, 1))}
          tarihSec={() => setSeciciAcik(true)}
          rapor={r}
          marka={marka}
          markaSec={setMarka}
        />
        <IlerlemeCizgisi gorunur={yukleme.yenileniyor && !cekme.cekiliyor} />
        {yukleme.hata !== null ? (
          <View style={stiller.serit}>
            <Serit
              mesaj={yukleme.hata}
              ton={Ton.olumsuz}
              eylem={<MetinDugme etiket="Tekrar" onPress={() => yeniden(false)} />}
            />
          </View>
        ) : null}
        <OzetKartlar
          rapor={r}
          marka={marka}
          iadeLimiti={iadeLimiti}
          secili={bolum}
          onSec={_kartaDokun}
        />
        <View
          onLayout={(e: LayoutChangeEvent) => {
            seciciY.current = e.nativeEvent.layout.y;
          }}
        >
          <BolumSecici secili={bolum} onSec={setBolum} />
        </View>
        <DetayTablo rapor={r} bolum={bolum} marka={marka} iadeLimiti={iadeLimiti} />
      </ScrollView>
    );
  }

  function _govde(r: TrevonRaporu) {
    if (r.yetki) return _pano(r);
    if (yukleme.hata === null) {
      return <Karsilama selam={ilkAd ? _selam() + ', ' + ilkAd : _selam()} />;
    }
    return <HataDurum hata={yukleme.hata} tekrar={yukleme.tekrar} />;
  }

  return (
    <Sayfa>
      <View style={stiller.sayfa}>
        <YuklemeDurumu yukleme={yukleme} yukleniyorMesaji="Günün özeti hazırlanıyor">
          {_govde}
        </YuklemeDurumu>
        <TarihSecici
          gorunur={seciciAcik}
          tarih={yerelTarih(gun) ?? new Date()}
          ilk={yerelTarih(ILK_GUN)!}
          son={yerelTarih(bugunku)!}
          onVazgec={() => setSeciciAcik(false)}
          onSec={(secilen) => {
            setSeciciAcik(false);
            _gunSec(yerelGun(secilen));
          }}
        />
      </View>
    </Sayfa>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 24 },
  serit: { paddingHorizontal: 16, paddingTop: 12 },
});
