// The company's expenses of one period, in day groups, with the cash and card totals; the
// administrator adds, edits and deletes them.
import React, { memo, useCallback, useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { pushForResult } from '../nav';
import { useMasrafSil, useMasraflar, type Masraf } from '../state/masraf';
import { Renk, Yazi } from '../tema/tema';
import {
  KayitListesi,
  SatirMenusu,
  tutarYaz,
  type Donem,
  type Ozet,
  type SatirEylemleri,
} from '../widgets/kayit_listesi';
import { IkonKutu, Rozet, Satir, Ton } from '../widgets/ortak';

/** The cash and card totals of the rows; a row whose amount does not read adds nothing. */
export function _ozetHesapla(kayitlar: readonly Masraf[] | null): Ozet {
  // null means there are no rows to add up, and the totals stay null; an empty list is a different
  // case and gives 0 for each.
  if (kayitlar === null) {
    return {
      toplam: null,
      degerler: [
        { etiket: 'Nakit', tutar: null },
        { etiket: 'Kart', tutar: null },
      ],
    };
  }
  let nakit = 0;
  let kart = 0;
  for (const m of kayitlar) {
    // Cash of 40, card of 100 and a card row with a null amount give Nakit 40, Kart 100 and a
    // total of 140. The total is the sum of the two, so they cannot disagree.
    if (m.kart) kart += m.tutar ?? 0;
    else nakit += m.tutar ?? 0;
  }
  return {
    toplam: nakit + kart,
    degerler: [
      { etiket: 'Nakit', tutar: nakit },
      { etiket: 'Kart', tutar: kart },
    ],
  };
}

/**
 * These small readers stand outside the component so that the list gets the same functions on each
 * render.
 */
const aramaAlanlari = (m: Masraf) => [m.masrafTuru, m.aciklama, m.subeAdi, m.markaAdi];
const subeId = (m: Masraf) => m.subeId;
const gun = (m: Masraf) => m.gun;

/**
 * No arguments are passed, which the form takes as a new record. The result is not read here,
 * hence the void.
 */
function _ekleEkrani() {
  void pushForResult<boolean>('masraf_form');
}

/** The form reads the record again from the period it is listed in: no amount or note travels in the route. */
function _duzenleEkrani(id: number, donem: Donem) {
  // The period has to travel with the id, because the form looks the record up by all three
  // values.
  void pushForResult<boolean>('masraf_form', {
    id,
    baslangic: donem.baslangic,
    bitis: donem.bitis,
  });
}

const kimlik = (m: Masraf) => m.id;
/**
 * An empty type or branch shows as '-', so the question keeps its shape. Its second line warns
 * that the cash movement goes too.
 */
const silmeSorusu = (m: Masraf) =>
  `${m.masrafTuru || '-'} – ${m.subeAdi || '-'} masrafı silinsin mi?\nKasa hareketi de silinir.`;

export function MasraflarScreen() {
  const { mutate: sil } = useMasrafSil();
  // Stays the same object for as long as sil does, so a render of the screen alone does not hand
  // the list a new one.
  const silme = useMemo(
    () => ({ kimlik, baslik: 'Masrafı sil', soru: silmeSorusu, sil, basari: 'Masraf silindi' }),
    [sil],
  );
  // Uses nothing but its arguments, so the empty dependency list cannot leave it with old values.
  const satir = useCallback(
    (m: Masraf, eylemler: SatirEylemleri<Masraf> | null) => (
      <MasrafSatiri masraf={m} eylemler={eylemler} />
    ),
    [],
  );
  return (
    <KayitListesi
      rotaAdi="masraflar"
      useKayitlar={useMasraflar}
      aramaAlanlari={aramaAlanlari}
      subeId={subeId}
      gun={gun}
      ozet={_ozetHesapla}
      toplamEtiketi="Toplam masraf"
      birim="kayıt"
      aramaIpucu="Masraf türü, şube, açıklama ara"
      bos={{
        ikon: 'receipt-text-outline',
        baslik: 'Bu dönem için kayıt yok',
        eslesmeyen: 'Eşleşen masraf yok',
        yoneticiMesaji: 'Seçili dönemde masraf girilmemiş. İlk masrafı ekleyebilirsiniz.',
        mesaj: 'Başka bir ay seçerek önceki masraflara bakabilirsiniz.',
        ekleEtiketi: 'Masraf ekle',
      }}
      satir={satir}
      silme={silme}
      ekle={_ekleEkrani}
    />
  );
}

/**
 * eylemler is null where the row may not be changed; the row then has no menu.
 */
type MasrafSatiriProps = { masraf: Masraf; eylemler: SatirEylemleri<Masraf> | null };

/**
 * With memo, a row renders again only when its record or its actions are different objects.
 */
const MasrafSatiri = memo(function MasrafSatiri({ masraf: m, eylemler }: MasrafSatiriProps) {
  const ton = m.kart ? Ton.bilgi : Ton.olumlu;
  // Trimmed first, so that a note made of blanks takes up no line.
  const aciklama = m.aciklama.trim();
  // Held in a constant so that the null test below still counts inside the edit callback, which
  // runs later.
  const id = m.id;
  // The branch and brand join as 'Kartal · Velmora'; without a brand the dot goes as well. Colour
  // and icon follow m.kart, while the badge shows the payment text as the record has it.
  return (
    <Satir
      sol={<IkonKutu ikon={m.kart ? 'credit-card-outline' : 'cash'} ton={ton} boyut={38} />}
      baslik={m.masrafTuru || '-'}
      altBaslik={(m.subeAdi || '-') + (m.markaAdi !== '' ? ` · ${m.markaAdi}` : '')}
      altSatirSiniri={1}
      ek={
        aciklama !== '' ? (
          <Text style={[Yazi.kucuk, { color: Renk.soluk }]} numberOfLines={2}>
            {aciklama}
          </Text>
        ) : undefined
      }
      sag={
        <View style={stiller.sag}>
          <View style={stiller.tutarSutunu}>
            <Text style={Yazi.tutar}>{tutarYaz(m.tutar)}</Text>
            {m.odemeTuru !== '' ? (
              <View style={{ marginTop: 4 }}>
                <Rozet metin={m.odemeTuru} ton={ton} />
              </View>
            ) : null}
          </View>
          {eylemler && id !== null ? (
            <SatirMenusu
              satirAdi={`${m.masrafTuru || '-'}, ${m.subeAdi || '-'}, ${tutarYaz(m.tutar)}`}
              duzenle={() => _duzenleEkrani(id, eylemler.donem)}
              sil={() => eylemler.sil(m)}
            />
          ) : null}
        </View>
      }
    />
  );
});

const stiller = StyleSheet.create({
  sag: { flexDirection: 'row', alignItems: 'center' },
  tutarSutunu: { alignItems: 'flex-end' },
});
