// The user's latest notifications, grouped by day: open one (marks it read and, for some kinds,
// opens the screen it is about), swipe a row away to delete it, mark all read, delete in bulk.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import ReanimatedSwipeable from 'react-native-gesture-handler/ReanimatedSwipeable';
import { Icon, Menu, TouchableRipple } from 'react-native-paper';

import { gunEtiketi, tarihOku, tarihYaz } from '../bicim';
import { useMounted } from '../hooks';
import { oturumuKapat, push } from '../nav';
import { dogru, harita, haritaListesi, metin, tamsayi, tamsayiYa, type Harita } from '../oku';
import { ApiService } from '../services/api_service';
import { Renk, Yazi, yazitipi } from '../tema/tema';
import { UstSayfa } from '../widgets/app_drawer';
import {
  Bant,
  BantRakam,
  Bolum,
  BosDurum,
  HataDurum,
  IkonKutu,
  IpucluDugme,
  onayla,
  snackGoster,
  Ton,
  Yukleniyor,
  type IkonAdi,
} from '../widgets/ortak';

type TopluEylem = 'okunanlari_sil' | 'tumunu_sil';

/** A notification with the key its row keeps for as long as it is on screen. */
type Oge = { anahtar: string; kayit: Harita };

/** The label of a day: "Bugün", "Dün", or the date in words. */
export function _gunEtiketi(tarih: Date, simdi: Date = new Date()): string {
  return gunEtiketi(tarih, simdi);
}

/** The time of a notification: "HH:mm", the server's text when it is not a date, or "". */
export function _saat(kayit: Harita): string {
  const t = metin(kayit.olusturma_tarihi);
  if (t === '') return '';
  const tarih = tarihOku(t);
  return tarih ? tarihYaz(tarih, 'HH:mm') : t;
}

function okundu(kayit: Harita): boolean {
  return kayit.okundu === 1;
}

const TURLER = new Map<string, { ton: Ton; ikon: IkonAdi }>([
  ['Basari', { ton: Ton.olumlu, ikon: 'check-circle-outline' }],
  ['Uyari', { ton: Ton.uyari, ikon: 'alert-outline' }],
  ['Hata', { ton: Ton.olumsuz, ikon: 'alert-circle-outline' }],
  ['Mesaj', { ton: Ton.vurgu, ikon: 'message-text-outline' }],
]);
const BILGI = { ton: Ton.bilgi, ikon: 'information-outline' as IkonAdi };

function _tur(kayit: Harita): { ton: Ton; ikon: IkonAdi } {
  return TURLER.get(metin(kayit.tip)) ?? BILGI;
}

// Row keys follow the notification id; a server that repeats an id (or sends none) must not
// give two rows the same key.
function anahtarla(kayitlar: Harita[]): Oge[] {
  const gorulen = new Map<string, number>();
  return kayitlar.map((kayit) => {
    const temel = `bildirim_${tamsayi(kayit.id)}`;
    const kac = (gorulen.get(temel) ?? 0) + 1;
    gorulen.set(temel, kac);
    return { anahtar: kac === 1 ? temel : `${temel}_${kac}`, kayit };
  });
}

type GunBolumu = { anahtar: string; baslik: string; satirlar: { oge: Oge; konum: number }[] };

/** Day sections in the order of their first notification; rows keep the server's order. */
function _bolumler(ogeler: Oge[]): GunBolumu[] {
  const bolumler = new Map<string, GunBolumu>();
  ogeler.forEach((oge, konum) => {
    const tarih = tarihOku(metin(oge.kayit.olusturma_tarihi));
    const anahtar = tarih
      ? `${tarih.getFullYear()}-${tarih.getMonth() + 1}-${tarih.getDate()}`
      : '_';
    let bolum = bolumler.get(anahtar);
    if (!bolum) {
      bolum = { anahtar, baslik: tarih ? _gunEtiketi(tarih) : 'Tarihsiz', satirlar: [] };
      bolumler.set(anahtar, bolum);
    }
    bolum.satirlar.push({ oge, konum });
  });
  return [...bolumler.values()];
}

function _mesaj(metinDegeri: string, hata = false): void {
  snackGoster({
    metin: metinDegeri,
    arkaPlan: hata ? Renk.kirmizi : Renk.yesil,
    sureMs: 3000,
    oncekiniGizle: false,
  });
}

export function BildirimlerScreen() {
  const gosteriliyor = useMounted();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [ogeler, setOgeler] = useState<Oge[]>([]);
  const [menuAcik, setMenuAcik] = useState(false);

  // Only the latest load may show its answer.
  const istekNo = useRef(0);

  // The request and its answer; `_yukle` first shows the spinner. The first load starts from the
  // initial state, which already is "loading, no error".
  const _iste = useCallback(async () => {
    const no = ++istekNo.current;
    const sonuc = harita(await ApiService.fetchBildirimler());
    if (!gosteriliyor() || no !== istekNo.current) return;
    if (dogru(sonuc.success)) {
      setOgeler(anahtarla(haritaListesi(sonuc.bildirimler)));
      setYukleniyor(false);
      return;
    }
    if (sonuc.error === 'unauthorized') {
      await oturumuKapat(gosteriliyor, 'tum');
      return;
    }
    setHata(metin(sonuc.error) || 'Hata');
    setYukleniyor(false);
  }, [gosteriliyor]);

  const _yukle = useCallback(() => {
    setYukleniyor(true);
    setHata(null);
    return _iste();
  }, [_iste]);

  useEffect(() => {
    // Every state change of `_iste` comes after its request has been answered.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void _iste();
  }, [_iste]);

  function _ac(oge: Oge) {
    const kayit = oge.kayit;
    if (!okundu(kayit)) {
      // Marking read is not waited for: a failure goes unnoticed until the next load.
      void ApiService.bildirimOkundu(tamsayi(kayit.id));
      setOgeler((liste) =>
        liste.map((o) =>
          o.anahtar === oge.anahtar ? { ...o, kayit: { ...o.kayit, okundu: 1 } } : o,
        ),
      );
    }
    const link = metin(kayit.link);
    if (link.includes('yakit_limit_talepleri')) {
      push('yakit_onaylari');
    } else if (link.includes('arac_detay.php')) {
      const eslesme = /id=(\d+)/.exec(link);
      const aracId = eslesme ? tamsayiYa(eslesme[1]) : null;
      if (aracId !== null && Number.isSafeInteger(aracId))
        push('arac_yakit', { aracId, plaka: '' });
    }
  }

  async function _sil(oge: Oge, konum: number) {
    setOgeler((liste) => liste.filter((o) => o.anahtar !== oge.anahtar));
    const sonuc = await ApiService.bildirimSil(tamsayi(oge.kayit.id));
    if (!gosteriliyor() || dogru(sonuc.success)) return;
    setOgeler((liste) => {
      // A reload in the meantime may already have brought the row back.
      if (liste.some((o) => o.anahtar === oge.anahtar)) return liste;
      const yer = Math.min(konum, liste.length);
      return [...liste.slice(0, yer), oge, ...liste.slice(yer)];
    });
    _mesaj('Bildirim silinemedi.', true);
  }

  async function _topluIslem(eylem: TopluEylem) {
    const hepsi = eylem === 'tumunu_sil';
    const adet = hepsi ? ogeler.length : ogeler.filter((o) => okundu(o.kayit)).length;
    if (adet === 0) {
      _mesaj(hepsi ? 'Silinecek bildirim yok.' : 'Okunmuş bildirim yok.');
      return;
    }
    const onay = await onayla({
      baslik: hepsi ? 'Tüm bildirimleri sil' : 'Okunmuşları sil',
      icerik: hepsi
        ? `${adet} bildirimin tamamı kalıcı olarak silinecek. Emin misiniz?`
        : `Okunmuş ${adet} bildirim kalıcı olarak silinecek. Okunmamışlar kalır.`,
      onay: 'Sil',
      vazgec: 'Vazgeç',
    });
    if (onay !== true) return;
    const sonuc = hepsi
      ? await ApiService.bildirimTumunuSil()
      : await ApiService.bildirimOkunanlariSil();
    if (!gosteriliyor()) return;
    if (dogru(sonuc.success)) {
      _mesaj(`${tamsayi(sonuc.silinen)} bildirim silindi.`);
      void _yukle();
    } else {
      _mesaj(metin(sonuc.error) || 'Silinemedi.', true);
    }
  }

  async function _tumunuOku() {
    await ApiService.bildirimTumuOkundu();
    if (gosteriliyor()) await _yukle();
  }

  function menudenSec(deger: 'oku' | TopluEylem) {
    setMenuAcik(false);
    if (deger === 'oku') void _tumunuOku();
    else void _topluIslem(deger);
  }

  const okunmamis = ogeler.filter((o) => !okundu(o.kayit)).length;

  const eylemler = (
    <>
      {okunmamis > 0 ? (
        <IpucluDugme
          ikon="check-all"
          ipucu="Tümünü okundu işaretle"
          onPress={() => void _tumunuOku()}
        />
      ) : null}
      <IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => void _yukle()} />
      <Menu
        visible={menuAcik}
        onDismiss={() => setMenuAcik(false)}
        anchor={
          <IpucluDugme
            ikon="dots-vertical"
            ipucu="Toplu işlemler"
            onPress={() => setMenuAcik(true)}
          />
        }
      >
        <Menu.Item
          leadingIcon="check-all"
          title="Tümünü okundu işaretle"
          onPress={() => menudenSec('oku')}
        />
        <Menu.Item
          leadingIcon="email-open-outline"
          title="Okunmuşları sil"
          onPress={() => menudenSec('okunanlari_sil')}
        />
        <Menu.Item
          leadingIcon={({ size }) => (
            <Icon source="delete-outline" size={size} color={Renk.kirmizi} />
          )}
          title="Tümünü sil"
          titleStyle={{ color: Renk.kirmizi }}
          onPress={() => menudenSec('tumunu_sil')}
        />
      </Menu>
    </>
  );

  const yenile = <RefreshControl refreshing={false} onRefresh={() => void _yukle()} />;
  let govde: React.ReactNode;
  if (yukleniyor) {
    govde = <Yukleniyor />;
  } else if (hata !== null) {
    govde = (
      <ScrollView refreshControl={yenile} contentContainerStyle={styles.dolgu}>
        <HataDurum hata={hata} tekrar={() => void _yukle()} />
      </ScrollView>
    );
  } else if (ogeler.length === 0) {
    govde = (
      <ScrollView refreshControl={yenile} contentContainerStyle={styles.dolgu}>
        <View style={{ height: 60 }} />
        <BosDurum
          ikon="bell-outline"
          baslik="Bildirim yok"
          mesaj="Yeni bir gelişme olduğunda burada görünecek."
        />
      </ScrollView>
    );
  } else {
    govde = (
      <ScrollView refreshControl={yenile}>
        {_bolumler(ogeler).map((bolum) => (
          <Bolum
            key={bolum.anahtar}
            baslik={bolum.baslik}
            sag={<Text style={styles.bolumSayisi}>{bolum.satirlar.length}</Text>}
          >
            {bolum.satirlar.map(({ oge, konum }) => (
              <BildirimSatiri
                key={oge.anahtar}
                kayit={oge.kayit}
                onAc={() => _ac(oge)}
                onSil={() => void _sil(oge, konum)}
              />
            ))}
          </Bolum>
        ))}
        <View style={{ height: 32 }} />
      </ScrollView>
    );
  }

  return (
    <UstSayfa baslik="Bildirimler" rotaKey="bildirimler" eylemler={eylemler}>
      {!yukleniyor && hata === null ? (
        <View testID="bildirim-ozeti">
          <Bant ic={{ sol: 16, ust: 8, sag: 16, alt: 18 }}>
            <BantRakam
              etiket="Okunmamış"
              rakam={String(okunmamis)}
              not={
                ogeler.length > 0
                  ? `Toplam ${ogeler.length} bildirim · silmek için satırı kaydırın`
                  : 'Kayıtlı bildirim yok'
              }
            />
          </Bant>
        </View>
      ) : null}
      <View style={styles.govde}>{govde}</View>
    </UstSayfa>
  );
}

/** The red ground with the white delete icon that a swiped row uncovers. */
function SilmeZemini({ hiza }: { hiza: 'flex-start' | 'flex-end' }) {
  return (
    <View style={[styles.silmeZemini, { alignItems: hiza }]}>
      <Icon source="delete-outline" size={24} color={Renk.beyaz} />
    </View>
  );
}

function BildirimSatiri({
  kayit,
  onAc,
  onSil,
}: {
  kayit: Harita;
  onAc: () => void;
  onSil: () => void;
}) {
  const okunmus = okundu(kayit);
  const tur = _tur(kayit);
  // A mouse drag in the browser ends in a click on the row: a press that turned into a swipe
  // must not open the notification. The mark lasts until the row is back in place (the press
  // may begin only after the drag did, so it cannot clear the mark).
  const kaydirildi = useRef(false);
  const kaydirmaBasladi = () => {
    kaydirildi.current = true;
  };
  return (
    <ReanimatedSwipeable
      renderLeftActions={() => <SilmeZemini hiza="flex-start" />}
      renderRightActions={() => <SilmeZemini hiza="flex-end" />}
      overshootLeft={false}
      overshootRight={false}
      onSwipeableOpenStartDrag={kaydirmaBasladi}
      onSwipeableCloseStartDrag={kaydirmaBasladi}
      onSwipeableClose={() => {
        kaydirildi.current = false;
      }}
      onSwipeableOpen={onSil}
    >
      <TouchableRipple
        onPress={() => {
          if (!kaydirildi.current) onAc();
        }}
        accessibilityRole="button"
        style={styles.satir}
      >
        <View style={styles.satirIc}>
          <IkonKutu ikon={tur.ikon} ton={tur.ton} boyut={36} />
          <View style={styles.satirMetin}>
            <View style={styles.ilkSatir}>
              <Text
                style={[styles.baslik, okunmus ? styles.baslikOkunmus : styles.baslikOkunmamis]}
                numberOfLines={2}
              >
                {metin(kayit.baslik)}
              </Text>
              <Text style={[styles.saat, { color: okunmus ? Renk.soluk : Renk.birincil }]}>
                {_saat(kayit)}
              </Text>
              {okunmus ? null : <View style={styles.nokta} />}
            </View>
            <Text style={[styles.mesaj, { color: okunmus ? Renk.ikincil : Renk.murekkep }]}>
              {metin(kayit.mesaj)}
            </Text>
          </View>
        </View>
      </TouchableRipple>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  govde: { flex: 1 },
  dolgu: { flexGrow: 1 },
  bolumSayisi: Yazi.rakam({ ...Yazi.kucuk }),
  silmeZemini: {
    flex: 1,
    backgroundColor: Renk.kirmizi,
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  satir: { backgroundColor: Renk.beyaz },
  satirIc: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  satirMetin: { flex: 1, marginLeft: 12 },
  ilkSatir: { flexDirection: 'row', alignItems: 'center' },
  baslik: { flex: 1, fontSize: 14.5, lineHeight: 14.5 * 1.35, color: Renk.murekkep },
  baslikOkunmamis: yazitipi(600),
  baslikOkunmus: yazitipi(500),
  saat: Yazi.rakam({ ...yazitipi(400), fontSize: 12, marginLeft: 8 }),
  nokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: Renk.birincil, marginLeft: 6 },
  mesaj: { ...yazitipi(400), fontSize: 13.5, lineHeight: 13.5 * 1.4, marginTop: 2 },
});
