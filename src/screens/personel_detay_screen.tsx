// One person's full personnel record, read only, in titled sections under a band with the
// person's name, role, branch and status; calls and e-mails go to the phone's own apps.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { paraYaz, tarihYaz } from '../bicim';
import { useParametreler } from '../nav';
import { tamsayi } from '../oku';
import { Baglanti } from '../services/diger_uygulama';
import {
  usePersonelAdi,
  usePersonelDetay,
  type AlanDegeri,
  type PersonelAlani,
} from '../state/kadro';
import { Renk, Yazi } from '../tema/tema';
import { durumTonu, mailBaglantisi, telBaglantisi } from '../widgets/kadro_ortak';
import {
  Avatar,
  Bant,
  Bolum,
  CizgiDugme,
  DolguDugme,
  Ikon,
  IpucluDugme,
  Rozet,
  Ton,
  tonRenkleri,
} from '../widgets/ortak';
import { Sayfa } from '../widgets/sayfa';
import { cekYenile, useYukleme, YuklemeDurumu } from '../widgets/yukleme';

/** The text a value of the record shows; "" stands for "-". */
export function _deger(d: AlanDegeri): string {
  // Each kind carries its value in a field of its own, and a missing one comes out as an empty
  // string, which AlanSatiri then draws as a dash. There is no default branch, so under strict
  // null checks a new kind without a case here fails to compile.
  switch (d.tur) {
    case 'metin':
      return d.metin;
    case 'tarih':
      if (d.tarih === null) return '';
      // A date that is already text is shown as it stands; any other value is formatted with day,
      // month name and year. The null test above has to come first, as tarihYaz is only for a real
      // date.
      return typeof d.tarih === 'string' ? d.tarih : tarihYaz(d.tarih, 'd MMMM y');
    case 'tutar':
      // Only null counts as missing: an amount of 0 still goes through paraYaz and is shown as an
      // amount.
      return d.tutar === null ? '' : paraYaz(d.tutar);
    case 'evetHayir':
      // Three states: null gives an empty string, true "Evet", false "Hayır". Testing truth alone
      // would show an unanswered question as "Hayır".
      return d.evet === null ? '' : d.evet ? 'Evet' : 'Hayır';
  }
}

/**
 * Takes null so that callers can pass the result of telBaglantisi or mailBaglantisi straight in;
 * with no link the tap does nothing.
 */
async function ac(url: string | null): Promise<void> {
  // the phone's app answers for itself; nothing is reported here
  if (url !== null) await Baglanti.ac(url);
}

type AlanSatiriProps = { tanim: PersonelAlani };

/**
 * Works out the value's text once, then picks one of two layouts. A multi-line field returns early
 * with its label above the value, so an action set on such a field is not drawn; any other field
 * shares one line between label and value.
 */
function AlanSatiri({ tanim }: AlanSatiriProps) {
  const deger = _deger(tanim.deger);
  // Judged on the text, not on the raw value, so a null amount, a null date and an empty text all
  // end up as the same dim dash.
  const bos = deger === '';
  // The dim colour comes last because later styles win over earlier ones in a style array.
  const degerStili = [
    tanim.rakamli ? Yazi.rakam(Yazi.alanDeger) : Yazi.alanDeger,
    bos ? { color: Renk.soluk } : null,
  ];
  // Kept apart from `deger`: the dash is for display, while the phone and mail links below are
  // built from the real text.
  const gosterilen = bos ? '-' : deger;
  if (tanim.cokSatir) {
    // The label and value are read out as one element, with the dash spoken for an empty value.
    return (
      <View
        style={stiller.cokSatir}
        accessible
        accessibilityLabel={`${tanim.etiket}: ${gosterilen}`}
      >
        <Text style={Yazi.alanEtiket}>{tanim.etiket}</Text>
        <Text style={[degerStili, stiller.ust3]} selectable>
          {gosterilen}
        </Text>
      </View>
    );
  }
  // An empty value drops its action, so no button appears beside a dash and the row keeps its
  // plain spacing.
  const eylem = bos ? null : tanim.eylem;
  const ton = eylem === 'tel' ? Ton.olumlu : Ton.vurgu;
  return (
    <View style={[stiller.tekSatir, eylem ? stiller.eylemli : null]}>
      <Text style={[Yazi.alanEtiket, stiller.etiket]}>{tanim.etiket}</Text>
      <Text style={[degerStili, stiller.deger]} selectable>
        {gosterilen}
      </Text>
      {eylem ? (
        <View style={[stiller.eylem, { backgroundColor: tonRenkleri(ton).arka }]}>
          <IpucluDugme
            ikon={eylem === 'tel' ? 'phone' : 'email-outline'}
            ipucu={eylem === 'tel' ? 'Ara' : 'E-posta gönder'}
            etiket={`${tanim.etiket}: ${eylem === 'tel' ? 'Ara' : 'E-posta gönder'}`}
            renk={tonRenkleri(ton).on}
            boyut={20}
            onPress={() => void ac(eylem === 'tel' ? telBaglantisi(deger) : mailBaglantisi(deger))}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The band is drawn outside YuklemeDurumu, so the person's name can stand there while the record
 * is still loading or has failed; the role, branch and status join it once the record is there.
 * The body below gets the record from YuklemeDurumu.
 */
export function PersonelDetayScreen() {
  // The route carries the person's id only; the name shows from the list until the record comes.
  const params = useParametreler<'personel_detay'>();
  // One parsed id feeds both hooks below, so the name from the list and the record belong to the
  // same person.
  const id = tamsayi(params?.id);
  const sorgu = usePersonelDetay(id);
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const kayit = yukleme.veri;
  const listedeki = usePersonelAdi(id);
  // Once the record is there its name replaces the one from the list, even where the two differ.
  const ad = kayit ? kayit.adSoyad : listedeki;
  // Empty parts are dropped before joining, so a position without a department shows no stray
  // bullet. With both empty the result is an empty string and the line is left out.
  const rol = kayit ? [kayit.pozisyon, kayit.departman].filter((x) => x !== '').join(' • ') : '';
  const durum = kayit?.calismaDurumu ?? '';

  // The contact row disappears only when both phone and e-mail are empty; with one of them
  // missing, its button stays but is disabled. Titles serve as React keys, so section titles must
  // be unique within a record and labels unique within a section.
  return (
    <Sayfa baslik="Personel bilgileri">
      <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 18 }}>
        <View style={stiller.kimlik}>
          <Avatar ad={ad} boyut={56} renk={Renk.beyaz} />
          <View style={stiller.kimlikMetin}>
            <Text style={Yazi.kisiAdi}>{ad}</Text>
            {rol !== '' ? <Text style={[Yazi.bantAlt, stiller.ust2]}>{rol}</Text> : null}
            {kayit ? (
              <View style={stiller.subeSatiri}>
                <Ikon ad="map-marker-outline" boyut={15} renk={Renk.lacivertSoluk} />
                <Text style={[Yazi.bantAlt, stiller.subeMetni]} numberOfLines={1}>
                  {kayit.subeAdi || '-'}
                </Text>
                {durum !== '' ? <Rozet metin={durum} ton={durumTonu(durum)} /> : null}
              </View>
            ) : null}
          </View>
        </View>
      </Bant>
      <View style={stiller.govde}>
        <YuklemeDurumu yukleme={yukleme}>
          {(k) => (
            <ScrollView contentContainerStyle={stiller.icerik} refreshControl={cekYenile(yukleme)}>
              {k.telefon !== '' || k.email !== '' ? (
                <View style={stiller.eylemler}>
                  <View style={stiller.esnek}>
                    <DolguDugme
                      etiket="Ara"
                      ikon="phone"
                      disabled={k.telefon === ''}
                      onPress={() => void ac(telBaglantisi(k.telefon))}
                    />
                  </View>
                  <View style={[stiller.esnek, stiller.sol12]}>
                    <CizgiDugme
                      etiket="E-posta"
                      ikon="email-outline"
                      disabled={k.email === ''}
                      onPress={() => void ac(mailBaglantisi(k.email))}
                    />
                  </View>
                </View>
              ) : null}
              {k.bolumler.map((b) => (
                <Bolum key={b.baslik} baslik={b.baslik}>
                  {b.alanlar.map((a) => (
                    <AlanSatiri key={a.etiket} tanim={a} />
                  ))}
                </Bolum>
              ))}
            </ScrollView>
          )}
        </YuklemeDurumu>
      </View>
    </Sayfa>
  );
}

/**
 * `eylemli` is applied after `tekSatir` and overrides it: the vertical padding falls from 11 to 6
 * to make room for the button, and the row is centred. `etiket` and `deger` split the free width 4
 * to 6.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 32 },
  kimlik: { flexDirection: 'row', alignItems: 'center' },
  kimlikMetin: { flex: 1, marginLeft: 14 },
  ust2: { marginTop: 2 },
  ust3: { marginTop: 3 },
  subeSatiri: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  subeMetni: { flex: 1, marginLeft: 4, marginRight: 8 },
  eylemler: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  esnek: { flex: 1 },
  sol12: { marginLeft: 12 },
  tekSatir: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  eylemli: { alignItems: 'center', paddingRight: 10, paddingVertical: 6 },
  etiket: { flex: 4 },
  deger: { flex: 6, textAlign: 'right', marginLeft: 12 },
  eylem: { marginLeft: 10, borderRadius: 22 },
  cokSatir: { paddingHorizontal: 16, paddingVertical: 11 },
});
