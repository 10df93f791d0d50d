// The branches the user may see, filtered on the phone: a tap calls a branch, and the location
// button offers the navigation apps, each falling back to its web page when it is not installed,
// and copying a map link of the location.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Baglanti } from '../services/diger_uygulama';
import { useSubeler, type Sube } from '../state/kadro';
import { Renk, Yazi } from '../tema/tema';
import { AramaBandi, AramaliListe } from '../widgets/aramali_liste';
import { telBaglantisi } from '../widgets/kadro_ortak';
import { Levha, LevhaKaydirma } from '../widgets/levha';
import {
  BosDurum,
  Ikon,
  IkonKutu,
  IpucluDugme,
  LevhaOgesi,
  snackGoster,
  SNACK_SURESI_MS,
  Ton,
  type IkonAdi,
} from '../widgets/ortak';
import { Sayfa } from '../widgets/sayfa';
import { useYukleme } from '../widgets/yukleme';

// Hosts of the web pages the navigation entries fall back to, and of the copied link.
const YANDEX_HARITA = 'https://yandex.com.tr/harita/';
const YANDEX_UYGULAMA = 'maps.yandex.com.tr';
const GOOGLE_HARITA = 'https://www.google.com/maps';
const WAZE = 'https://waze.com/ul';

/** A coordinate in its shortest exact form, always with a decimal point (29 is "29.0"). */
export function _koordinat(x: number): string {
  // An exponent counts as well as a point: 0.0000001 prints as "1e-7" and stays so, since "1e-7.0"
  // would be no number. 29 prints as "29" and gets its ".0", while 41.01 passes through.
  const t = String(x);
  return /[.e]/.test(t) ? t : `${t}.0`;
}

/**
 * enlem goes out as lat and boylam as lon; wherever the two are joined, enlem comes first.
 */
export type Konum = { enlem: number; boylam: number };

/**
 * No space follows the comma, so the pair fits into a query string as it is: 41.01 and 29 give
 * "41.01,29.0". The sheet also shows this text under the branch name.
 */
export function _konumMetni(k: Konum): string {
  return `${_koordinat(k.enlem)},${_koordinat(k.boylam)}`;
}

/**
 * uygulama is tried first and web is the fallback. baslik also serves as the React key and in the
 * failure message, so it has to be unique within the list.
 */
type NavigasyonSecenegi = { baslik: string; ikon: IkonAdi; uygulama: string; web: string };

/** The four navigation entries with their app links and web pages. */
export function _navigasyonlar(k: Konum): NavigasyonSecenegi[] {
  // The first entry takes the two numbers as separate parameters; the others take the joined pair.
  const lat = _koordinat(k.enlem);
  const lon = _koordinat(k.boylam);
  const ll = _konumMetni(k);
  // Both Yandex entries fall back to this page. Nothing stands before the "~", so the link names a
  // destination but no starting point.
  const yandexWeb = `${YANDEX_HARITA}?rtext=~${ll}&rtt=auto`;
  return [
    {
      baslik: 'Yandex Navigasyon',
      ikon: 'navigation-variant-outline',
      uygulama: `yandexnavi://build_route_on_map?lat_to=${lat}&lon_to=${lon}`,
      web: yandexWeb,
    },
    {
      baslik: 'Yandex Haritalar',
      ikon: 'map-outline',
      uygulama: `yandexmaps://${YANDEX_UYGULAMA}/?rtext=~${ll}&rtt=auto`,
      web: yandexWeb,
    },
    {
      baslik: 'Google Haritalar',
      ikon: 'map-marker-down',
      uygulama: `comgooglemaps://?daddr=${ll}&directionsmode=driving`,
      web: `${GOOGLE_HARITA}/dir/?api=1&destination=${ll}`,
    },
    {
      baslik: 'Waze',
      ikon: 'map-marker-path',
      uygulama: `waze://?ll=${ll}&navigate=yes`,
      web: `${WAZE}?ll=${ll}&navigate=yes`,
    },
  ];
}

/** What the copy entry puts on the clipboard. */
export function _kopyaMetni(ad: string, k: Konum): string {
  // The name stands before the link and not inside it, so its spaces and Turkish letters need no
  // URL encoding.
  return `${ad} konumu: ${GOOGLE_HARITA}/search/?api=1&query=${_konumMetni(k)}`;
}

/** The branches whose name, code or address holds the trimmed, lower-cased search text. */
export function _gorunen(subeler: readonly Sube[], arama: string): Sube[] {
  // The search text and the fields get the same lower-casing, so case does not decide a match. A
  // search of blanks alone becomes '' and filters nothing; the list is then copied, because the
  // input is readonly and the result is not.
  const sorgu = arama.trim().toLowerCase();
  if (sorgu === '') return [...subeler];
  // The three fields are joined by a space and searched as one text, so a search may run from one
  // field into the next: "merkez 12" finds the branch named "Merkez" with the code "12". The words
  // have to stand in that order; "12 merkez" does not find it.
  return subeler.filter((s) =>
    [s.subeAdi, s.subeKodu, s.adres]
      .map((x) => x.toLowerCase())
      .join(' ')
      .includes(sorgu),
  );
}

/** Opens the app link when an app takes it, else the web page; false when both failed. */
export async function _navigasyonAc(n: NavigasyonSecenegi): Promise<boolean> {
  // The app is opened only after it was reported as available, and a failed opening still goes on
  // to the web page. The result is therefore false only when the web page was tried and failed
  // too.
  if ((await Baglanti.acilabilirMi(n.uygulama)) && (await Baglanti.ac(n.uygulama))) return true;
  return Baglanti.ac(n.web);
}

async function ara(numara: string): Promise<void> {
  // the dialler answers for itself; nothing is reported here
  const url = telBaglantisi(numara);
  // A number that telBaglantisi turns into null makes the tap do nothing. The result of the
  // opening is dropped here, unlike in _navigasyonAc.
  if (url !== null) await Baglanti.ac(url);
}

type SubeSatiriProps = { sube: Sube; yolTarifi: (s: Sube) => void };

/**
 * Each letter typed in the search renders the screen again; memo lets a row skip that while its
 * props stay the same. This depends on _gorunen passing on the same Sube objects and on yolTarifi
 * keeping its identity.
 */
const SubeSatiri = memo(function SubeSatiri({ sube: s, yolTarifi }: SubeSatiriProps) {
  // Both fields are trimmed before the test for '', so a value of blanks alone leaves out its line
  // or button instead of showing an empty one.
  const adres = s.adres.trim();
  const tel = s.iletisim.trim();
  return (
    <View style={stiller.satir}>
      <IkonKutu ikon="storefront-outline" ton={Ton.vurgu} boyut={40} />
      <View style={stiller.metinler}>
        <Text style={Yazi.baslik}>{s.subeAdi}</Text>
        <Text style={[Yazi.rakam(Yazi.etiket), stiller.kod]}>{`Kod: ${s.subeKodu || '-'}`}</Text>
        {adres !== '' ? (
          <Text style={[Yazi.kucuk, stiller.ust4]} numberOfLines={2} ellipsizeMode="tail">
            {adres}
          </Text>
        ) : null}
        {tel !== '' ? (
          <Pressable
            style={stiller.telefon}
            accessibilityRole="button"
            accessibilityLabel={`${s.konumAdi}: Ara ${tel}`}
            android_ripple={{ color: Renk.birincilZemin }}
            onPress={() => void ara(tel)}
          >
            <Ikon ad="phone-outline" boyut={15} renk={Renk.birincil} />
            <Text style={[Yazi.rakam(Yazi.kucuk), stiller.telefonMetni]}>{tel}</Text>
          </Pressable>
        ) : null}
      </View>
      <View
        style={[stiller.konum, { backgroundColor: s.konum ? Renk.birincilZemin : Renk.griZemin }]}
      >
        {s.konum ? (
          <IpucluDugme
            ikon="directions"
            ipucu="Yol tarifi"
            etiket={`${s.konumAdi}: Yol tarifi`}
            renk={Renk.birincil}
            onPress={() => yolTarifi(s)}
          />
        ) : (
          <IpucluDugme
            ikon="map-marker-off-outline"
            ipucu="Konum tanımlı değil"
            etiket={`${s.konumAdi}: Konum tanımlı değil`}
            pasifRenk={Renk.soluk}
            disabled
          />
        )}
      </View>
    </View>
  );
});

/**
 * kapat closes the sheet that holds the chooser; the chooser keeps no open state of its own.
 */
type SecimProps = { ad: string; konum: Konum; kapat: () => void };

function NavigasyonSecici({ ad, konum, kapat }: SecimProps) {
  // The screen hands over the konum object held in its state, so the links are built once for a
  // chosen branch and not on each render.
  const secenekler = useMemo(() => _navigasyonlar(konum), [konum]);

  // The sheet closes before the first await, so it does not wait for the app to open. What follows
  // uses just n and module functions, so it still works once this component is gone.
  async function sec(n: NavigasyonSecenegi) {
    kapat();
    if (!(await _navigasyonAc(n))) {
      snackGoster({ metin: `${n.baslik} açılamadı`, arkaPlan: Renk.kirmizi, oncekiniGizle: true });
    }
  }

  // Unlike sec, this waits for the clipboard first and closes afterwards, and it reports success
  // as well as failure, since copying leaves nothing else to see.
  async function kopyala() {
    const tamam = await Baglanti.kopyala(_kopyaMetni(ad, konum));
    kapat();
    snackGoster({
      metin: tamam ? 'Konum bağlantısı kopyalandı' : 'Konum bağlantısı kopyalanamadı',
      arkaPlan: tamam ? undefined : Renk.kirmizi,
      sureMs: SNACK_SURESI_MS,
      oncekiniGizle: true,
    });
  }

  return (
    <LevhaKaydirma>
      <View style={stiller.levhaBaslik}>
        <IkonKutu ikon="directions" ton={Ton.vurgu} boyut={38} />
        <View style={stiller.metinler}>
          <Text style={Yazi.bolumBaslik}>{ad}</Text>
          <Text style={[Yazi.rakam(Yazi.kucuk), stiller.ust2]}>{_konumMetni(konum)}</Text>
        </View>
      </View>
      <View style={stiller.cizgi} />
      {secenekler.map((n) => (
        <Secenek key={n.baslik} ikon={n.ikon} baslik={n.baslik} onPress={() => void sec(n)} />
      ))}
      <View style={stiller.cizgi} />
      <Secenek
        ikon="content-copy"
        baslik="Konum bağlantısını kopyala"
        onPress={() => void kopyala()}
      />
    </LevhaKaydirma>
  );
}

type SecenekProps = { ikon: IkonAdi; baslik: string; onPress: () => void };

/**
 * Gives the navigation entries and the copy entry the same icon colour and the same ileri mark.
 */
function Secenek(p: SecenekProps) {
  return (
    <LevhaOgesi
      ikon={p.ikon}
      ikonRengi={Renk.birincil}
      baslik={p.baslik}
      ileri
      onPress={p.onPress}
    />
  );
}

/**
 * The loaded branches pass through useYukleme and then _gorunen to the list. A row's direction
 * button sets secili, which opens the sheet; kapat sets it back to null.
 */
export function SubelerScreen() {
  const sorgu = useSubeler();
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const [arama, setArama] = useState('');
  // null means that the sheet is closed. The name and the location are kept together, so the open
  // sheet does not depend on the branch still being in the filtered list.
  const [secili, setSecili] = useState<{ ad: string; konum: Konum } | null>(null);
  // Data that has not arrived counts as an empty list. The filter runs again when the data or the
  // search text changes, not when the sheet opens or closes.
  const gosterilen = useMemo(() => _gorunen(yukleme.veri ?? [], arama), [yukleme.veri, arama]);
  // The empty dependency list keeps the function's identity, which the memo of SubeSatiri needs;
  // it uses nothing from the render but a state setter.
  const yolTarifi = useCallback((s: Sube) => {
    // A branch without a location leaves the sheet closed, in line with the disabled button its
    // row shows.
    if (s.konum) setSecili({ ad: s.konumAdi, konum: s.konum });
  }, []);
  const kapat = useCallback(() => setSecili(null), []);

  return (
    <Sayfa>
      <AramaBandi
        deger={arama}
        ipucu="Şube adı, kodu veya adres ara…"
        onChange={setArama}
        temizleIpucu="Aramayı temizle"
        sayi={
          yukleme.veri !== undefined && yukleme.hata === null ? `${gosterilen.length} şube` : null
        }
        sayiYazisi={Yazi.rakam(Yazi.etiket)}
      />
      <AramaliListe
        yukleme={yukleme}
        bosMu={() => gosterilen.length === 0}
        bos={
          <BosDurum
            ikon="storefront-outline"
            baslik="Şube bulunamadı"
            mesaj={
              arama.trim() !== ''
                ? 'Aramayı değiştirip yeniden deneyin.'
                : 'Yetkili olduğunuz bir şube yok.'
            }
          />
        }
        testID="sube-listesi"
        ogeler={gosterilen}
        bolumAnahtari="subeler"
        ogeAnahtari={(s) => `sube_${s.id}_${s.subeAdi}`}
        satir={(s) => <SubeSatiri sube={s} yolTarifi={yolTarifi} />}
      />
      <Levha acik={secili !== null} kapat={kapat} duraklar={[0.62, 0.9]} etiket="Yol tarifi">
        {secili ? <NavigasyonSecici ad={secili.ad} konum={secili.konum} kapat={kapat} /> : null}
      </Levha>
    </Sayfa>
  );
}

/**
 * The konum box has a fixed size, so the texts of rows with and without a location get the same
 * width.
 */
const stiller = StyleSheet.create({
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    paddingRight: 12,
    paddingVertical: 12,
    backgroundColor: Renk.beyaz,
  },
  metinler: { flex: 1, marginLeft: 12 },
  kod: { color: Renk.soluk, marginTop: 2 },
  ust2: { marginTop: 2 },
  ust4: { marginTop: 4 },
  telefon: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingVertical: 6,
    borderRadius: 8,
  },
  telefonMetni: { color: Renk.birincil, marginLeft: 6 },
  konum: {
    width: 46,
    height: 46,
    borderRadius: 10,
    marginLeft: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  levhaBaslik: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
  },
  cizgi: { height: StyleSheet.hairlineWidth, backgroundColor: Renk.cizgi },
});
