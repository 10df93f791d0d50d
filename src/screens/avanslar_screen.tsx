// The advances (and fines, deductions) paid to personnel in one period, in day groups, with the
// totals by payment method and what is still outstanding; the administrator adds, edits and
// deletes them.
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '../nav';
import { useAvansSil, useAvanslar, type Avans } from '../state/avans';
import { Renk, Yazi } from '../tema/tema';
import {
  KayitListesi,
  SatirMenusu,
  tutarYaz,
  type Donem,
  type Ozet,
  type SatirEylemleri,
} from '../widgets/kayit_listesi';
import { BasHarf, Rozet, Satir, Ton } from '../widgets/ortak';

/** The tone and avatar colour of a payment method, compared exactly. */
export function yontemTonu(yontem: string): { ton: Ton; renk: string } {
  // A method outside these cases, an empty one included, falls to the neutral pair. The row takes
  // both its avatar colour and its method badge from the result, so the two agree.
  switch (yontem) {
    case 'Nakit':
      return { ton: Ton.olumlu, renk: Renk.yesil };
    case 'Banka':
      return { ton: Ton.bilgi, renk: Renk.mavi };
    // Both spellings of salary share one result. _ozetHesapla accepts the same two, so a further
    // spelling has to be added in both places, or the row's colour and the total disagree.
    case 'Maaş':
    case 'Maas':
      return { ton: Ton.vurgu, renk: Renk.birincil };
    default:
      return { ton: Ton.notr, renk: Renk.ikincil };
  }
}

/**
 * Exact, case-sensitive match on the state's text: "Aktif" gives the warning tone, while "aktif"
 * or an unknown state gives the neutral one.
 */
export function durumTonu(durum: string): Ton {
  return durum === 'Tamamlandı'
    ? Ton.olumlu
    : durum === 'Aktif'
      ? Ton.uyari
      : durum === 'İptal'
        ? Ton.olumsuz
        : Ton.notr;
}

/**
 * The totals by payment method (cash, bank, salary) and the outstanding total. A row paid by
 * another method is counted but adds to no amount; an amount that does not read adds nothing.
 */
export function _ozetHesapla(kayitlar: readonly Avans[] | null): Ozet {
  // With no list there are no sums, so the amounts are null, not 0. An empty list goes through the
  // loop instead and gives real zeros.
  if (kayitlar === null) {
    return {
      toplam: null,
      degerler: [
        { etiket: 'Nakit', tutar: null },
        { etiket: 'Banka', tutar: null },
      ],
    };
  }
  // Salary has a sum of its own but no entry in degerler; it shows up only inside toplam.
  let nakit = 0;
  let banka = 0;
  let maas = 0;
  let kalan = 0;
  for (const a of kayitlar) {
    const tutar = a.toplamTutar ?? 0;
    // Added before the method is looked at, so what is outstanding counts for a row of any method.
    // Cash 500 with 200 left, salary 300 with 300 left and another method 100 with 100 left give
    // toplam 800 and kalan 600.
    kalan += a.kalanTutar ?? 0;
    if (a.odemeYontemi === 'Nakit') nakit += tutar;
    else if (a.odemeYontemi === 'Banka') banka += tutar;
    else if (a.odemeYontemi === 'Maaş' || a.odemeYontemi === 'Maas') maas += tutar;
  }
  const degerler = [
    { etiket: 'Nakit', tutar: nakit },
    { etiket: 'Banka', tutar: banka },
  ];
  // The third figure appears only when something is still owed; at 0 the summary keeps its two
  // entries.
  if (kalan > 0) degerler.push({ etiket: 'Kalan', tutar: kalan });
  // toplam can exceed the cash and bank figures beside it, by the salary sum. Kalan is not part of
  // it.
  return { toplam: nakit + banka + maas, degerler };
}

/**
 * These accessors stand outside the component, so the list gets the same function on every render.
 */
const aramaAlanlari = (a: Avans) => [a.personelAdSoyad, a.aciklama, a.subeAdi];
const subeId = (a: Avans) => a.subeId;
const gun = (a: Avans) => a.gun;

function _ekleEkrani() {
  void pushForResult<boolean>('avans_form');
}

/** The form reads the record again from the period it is listed in: no amount or note travels in the route. */
function _duzenleEkrani(id: number, donem: Donem) {
  void pushForResult<boolean>('avans_form', { id, baslangic: donem.baslangic, bitis: donem.bitis });
}

const kimlik = (a: Avans) => a.id;
const silmeSorusu = (a: Avans) =>
  `${a.personelAdSoyad} – ${a.avansTuru} avansı silinsin mi?\nVarsa kasa hareketi ve taksitleri de silinir.`;

/** The repayment badge: "Taksitli" reads "{n} taksit"; other kinds as they are. */
export function odemeTipiMetni(a: Avans): string {
  // With taksitSayisi 3, a "Taksitli" advance reads "3 taksit".
  return a.avansTipi === 'Taksitli' ? `${a.taksitSayisi} taksit` : a.avansTipi;
}

/**
 * Hands the list the useAvanslar hook uncalled, along with the accessors, the summary function and
 * the row renderer.
 */
export function AvanslarScreen() {
  const { mutate: sil } = useAvansSil();
  // Keeps one object for as long as sil stays the same, instead of a new one on each render.
  const silme = useMemo(
    () => ({ kimlik, baslik: 'Avansı sil', soru: silmeSorusu, sil, basari: 'Avans silindi' }),
    [sil],
  );
  // Uses nothing but its arguments, so the empty dependency list cannot leave it with stale
  // values.
  const satir = useCallback(
    (a: Avans, eylemler: SatirEylemleri<Avans> | null) => (
      <AvansSatiri avans={a} eylemler={eylemler} />
    ),
    [],
  );
  return (
    <KayitListesi
      rotaAdi="avanslar"
      useKayitlar={useAvanslar}
      aramaAlanlari={aramaAlanlari}
      subeId={subeId}
      gun={gun}
      ozet={_ozetHesapla}
      toplamEtiketi="Toplam avans"
      birim="avans"
      aramaIpucu="Personel, şube veya açıklama ara"
      bos={{
        ikon: 'wallet-outline',
        baslik: 'Bu dönem için avans yok',
        eslesmeyen: 'Eşleşen avans yok',
        yoneticiMesaji: 'Seçili dönemde avans verilmemiş. İlk avansı ekleyebilirsiniz.',
        mesaj: 'Başka bir ay seçerek önceki avanslara bakabilirsiniz.',
        ekleEtiketi: 'Avans ekle',
      }}
      satir={satir}
      silme={silme}
      ekle={_ekleEkrani}
    />
  );
}

type AvansSatiriProps = { avans: Avans; eylemler: SatirEylemleri<Avans> | null };

/**
 * Drawn again only when the avans or eylemler reference changes, so a record must be replaced, not
 * altered in place. With eylemler null the row has no menu.
 */
const AvansSatiri = memo(function AvansSatiri({ avans: a, eylemler }: AvansSatiriProps) {
  // A const keeps the null check below valid inside the duzenle callback, which needs a number. A
  // record without an id gets no menu.
  const id = a.id;
  const yontem = yontemTonu(a.odemeYontemi);
  const tip = a.avansTipi === '' ? '' : odemeTipiMetni(a);
  // With neither badge to show, ek is undefined and no empty badge container is laid out.
  const rozetler = a.odemeYontemi !== '' || tip !== '';
  return (
    <Satir
      sol={<BasHarf ad={a.personelAdSoyad} boyut={38} renk={yontem.renk} />}
      baslik={a.personelAdSoyad}
      altBaslik={a.subeAdi}
      altSatirSiniri={1}
      ek={
        rozetler ? (
          <View style={stiller.rozetler}>
            {a.odemeYontemi !== '' ? <Rozet metin={a.odemeYontemi} ton={yontem.ton} /> : null}
            {tip !== '' ? <Rozet metin={tip} ton={Ton.notr} /> : null}
          </View>
        ) : undefined
      }
      sag={
        <View style={stiller.sag}>
          <View style={stiller.tutarSutunu}>
            <Text style={Yazi.tutar}>{tutarYaz(a.toplamTutar)}</Text>
            {(a.kalanTutar ?? 0) > 0 ? (
              <Text style={[Yazi.kucuk, { color: Renk.amber }]}>
                {`Kalan ${tutarYaz(a.kalanTutar)}`}
              </Text>
            ) : null}
            {a.durum !== '' ? (
              <View style={{ marginTop: 4 }}>
                <Rozet metin={a.durum} ton={durumTonu(a.durum)} />
              </View>
            ) : null}
          </View>
          {eylemler && id !== null ? (
            <SatirMenusu
              satirAdi={`${a.personelAdSoyad || '-'}, ${tutarYaz(a.toplamTutar)}`}
              duzenle={() => _duzenleEkrani(id, eylemler.donem)}
              sil={() => eylemler.sil(a)}
            />
          ) : null}
        </View>
      }
    />
  );
});

const stiller = StyleSheet.create({
  rozetler: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  sag: { flexDirection: 'row', alignItems: 'center' },
  tutarSutunu: { alignItems: 'flex-end' },
});
