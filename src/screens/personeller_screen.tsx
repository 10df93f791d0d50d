// The company's personnel, filtered on the phone: each row calls the person with one tap and opens
// the person's record. The searched text of every person is folded once per answer, so that a
// keystroke only compares texts.
import React, { memo, useCallback, useDeferredValue, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { _norm } from '../katlama';
import { push } from '../nav';
import { Baglanti } from '../services/diger_uygulama';
import { usePersoneller, type Personel } from '../state/kadro';
import { Renk, Yazi } from '../tema/tema';
import { AramaBandi, AramaliListe } from '../widgets/aramali_liste';
import { durumTonu, telBaglantisi, _telefon } from '../widgets/kadro_ortak';
import { BasHarf, BosDurum, Ikon, IpucluDugme, Rozet, snackGoster } from '../widgets/ortak';
import { Sayfa } from '../widgets/sayfa';
import { useYukleme } from '../widgets/yukleme';

/**
 * Stands between the joined fields so that a match cannot run from one into the next. Without it
 * an identity number ending in 12 followed by a phone starting with 05 would be found by "1205".
 */
const AYRAC = '\u0000';

/**
 * Carries the person object itself beside its text, so filtering hands back the same objects and
 * the memoised rows can recognise them.
 */
type Aranan = { personel: Personel; metin: string };

/** Each person with the text the search looks in; names and places folded, numbers as they are. */
export function _aranacaklar(personeller: readonly Personel[]): Aranan[] {
  // One entry per person, in the order received; the screen relies on this for its total. Both
  // phone fields are searched, whichever of them the row's button calls.
  return personeller.map((p) => ({
    personel: p,
    metin: [
      _norm(p.adSoyad),
      p.tcKimlikNo,
      p.telefon,
      p.cepTelefonu,
      _norm(p.departman),
      _norm(p.pozisyon),
      _norm(p.subeAdi),
    ].join(AYRAC),
  }));
}

/** The persons the search text finds, in server order; the text is folded but not trimmed. */
export function _filtreli(aranacaklar: readonly Aranan[], arama: string): Personel[] {
  // The query must be folded by the same function as the names, or the two would not compare.
  const sorgu = _norm(arama);
  // An empty query finds everyone, so the text scan is skipped.
  if (sorgu === '') return aranacaklar.map((a) => a.personel);
  // Matches anywhere inside a field, not just at its start. The query is compared as one string,
  // so a name and a branch typed together find nobody: the separator lies between them.
  return aranacaklar.filter((a) => a.metin.includes(sorgu)).map((a) => a.personel);
}

/** Calls a number; a refusal names the number as it was written. */
export async function _ara(numara: string): Promise<void> {
  const url = telBaglantisi(numara);
  // A number that gives no link and a link that could not be opened both fall through to the
  // message; the null test keeps the second call from running without a link.
  if (url !== null && (await Baglanti.ac(url))) return;
  snackGoster({ metin: 'Arama başlatılamadı: ' + numara, arkaPlan: Renk.kirmizi });
}

/**
 * `onAc` receives the person, so one function can serve every row.
 */
type PersonelSatiriProps = { personel: Personel; onAc: (p: Personel) => void };

/**
 * Redrawn only when its person object or `onAc` changes identity. The filter passes the same
 * objects on and the screen keeps `onAc` fixed, so rows that stay visible during a search are not
 * drawn again; an inline function passed as `onAc` would undo this.
 */
const PersonelSatiri = memo(function PersonelSatiri({ personel: p, onAc }: PersonelSatiriProps) {
  const numara = _telefon(p);
  const rol = [p.pozisyon, p.departman].filter((x) => x !== '').join(' • ');
  // The dash is for the badge and the spoken label; the badge's tone is still chosen from the raw
  // status.
  const durum = p.calismaDurumu || '-';
  // The phone button sits beside the pressable area, not inside it, so calling does not also open
  // the record. Without a number the button keeps its place, greyed and disabled, with a hint that
  // says why.
  return (
    <View style={stiller.satir}>
      <Pressable
        style={stiller.satirGovde}
        onPress={() => onAc(p)}
        accessibilityRole="button"
        accessibilityLabel={`${p.adSoyad}, ${durum}`}
        android_ripple={{ color: Renk.yuzeyEnYuksek }}
      >
        <BasHarf ad={p.adSoyad} boyut={40} />
        <View style={stiller.metinler}>
          <View style={stiller.ilkSatir}>
            <Text style={[Yazi.baslik, stiller.ad]} numberOfLines={2}>
              {p.adSoyad}
            </Text>
            <Rozet metin={durum} ton={durumTonu(p.calismaDurumu)} />
          </View>
          {rol !== '' ? (
            <Text style={[Yazi.kucuk, stiller.ust2]} numberOfLines={1}>
              {rol}
            </Text>
          ) : null}
          {p.subeAdi !== '' ? (
            <View style={stiller.sube}>
              <Ikon ad="map-marker-outline" boyut={13} renk={Renk.soluk} />
              <Text style={[Yazi.etiket, stiller.subeMetni]} numberOfLines={1}>
                {p.subeAdi}
              </Text>
            </View>
          ) : null}
        </View>
      </Pressable>
      <View style={[stiller.ara, { backgroundColor: numara ? Renk.yesilZemin : Renk.griZemin }]}>
        <IpucluDugme
          ikon="phone"
          ipucu={numara ? 'Ara' : 'Telefon kayıtlı değil'}
          baglam={p.adSoyad}
          renk={Renk.yesil}
          pasifRenk={Renk.kenar}
          boyut={20}
          disabled={numara === null}
          onPress={numara ? () => void _ara(numara) : undefined}
        />
      </View>
    </View>
  );
});

/**
 * Data runs in one direction: the query's answer becomes search entries, the entries become the
 * filtered list, and the list goes to AramaliListe. Only the search field uses `arama` directly;
 * the rows, the count and the empty view all follow the deferred text.
 */
export function PersonellerScreen() {
  const sorgu = usePersoneller();
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const [arama, setArama] = useState('');
  // The field shows each keystroke at once; the rows (dozens of them when the search is cleared)
  // follow as soon as they are drawn, and a keystroke in between starts them again.
  const listeAramasi = useDeferredValue(arama);
  // Rebuilt only when the answer changes, not on a keystroke. The empty fallback sits inside the
  // callback, so a new empty array does not count as a change while loading.
  const aranacaklar = useMemo(() => _aranacaklar(yukleme.veri ?? []), [yukleme.veri]);
  // In the first render after a keystroke the deferred text is still the old one, so this returns
  // the same array without filtering again.
  const gosterilen = useMemo(
    () => _filtreli(aranacaklar, listeAramasi),
    [aranacaklar, listeAramasi],
  );
  // Fixed for the life of the screen, which the memoised rows depend on. Only the id travels in
  // the route.
  const onAc = useCallback((p: Personel) => push('personel_detay', { id: p.id }), []);
  const tum = aranacaklar.length;
  // Uses the deferred text so that the number agrees with the rows on screen: 3 found among 120
  // reads "3 / 120 eşleşti", and a cleared search reads "120 personel".
  const sayiMetni =
    listeAramasi !== '' ? `${gosterilen.length} / ${tum} eşleşti` : `${tum} personel`;

  // The count is held back until there is data and no error, so a loading screen does not claim 0
  // persons. The empty view tells a search without matches from a list with nobody in it.
  return (
    <Sayfa>
      <AramaBandi
        deger={arama}
        ipucu="Ad, TC, telefon, şube ara…"
        onChange={setArama}
        sayi={yukleme.veri !== undefined && yukleme.hata === null ? sayiMetni : null}
        sayiYazisi={Yazi.rakam(Yazi.kucuk)}
      />
      <AramaliListe
        yukleme={yukleme}
        bosMu={() => gosterilen.length === 0}
        bos={
          listeAramasi !== '' ? (
            <BosDurum
              ikon="magnify-close"
              baslik="Eşleşen personel yok"
              mesaj="Aramayı değiştirin ya da temizleyip tüm listeye dönün."
            />
          ) : (
            <BosDurum
              ikon="account-group-outline"
              baslik="Kayıtlı personel yok"
              mesaj="Personel eklendiğinde burada listelenir."
            />
          )
        }
        testID="personel-listesi"
        ogeler={gosterilen}
        bolumAnahtari="personeller"
        ogeAnahtari={(p) => `personel_${p.id}_${p.adSoyad}`}
        satir={(p) => <PersonelSatiri personel={p} onAc={onAc} />}
      />
    </Sayfa>
  );
}

/**
 * `ad` may shrink, so a long name wraps within its two lines and leaves room for the status badge
 * beside it.
 */
const stiller = StyleSheet.create({
  satir: { flexDirection: 'row', alignItems: 'center', backgroundColor: Renk.beyaz },
  satirGovde: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingVertical: 12,
  },
  metinler: { flex: 1, marginLeft: 12 },
  ilkSatir: { flexDirection: 'row', alignItems: 'center' },
  ad: { flexShrink: 1, marginRight: 8 },
  ust2: { marginTop: 2 },
  sube: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  subeMetni: { color: Renk.soluk, marginLeft: 3, flexShrink: 1 },
  ara: { marginLeft: 6, marginRight: 10, borderRadius: 22 },
});
