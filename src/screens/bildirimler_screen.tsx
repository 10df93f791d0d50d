// The user's latest notifications, grouped by day: open one (marks it read and, for some kinds,
// opens the screen it is about), swipe a row away to delete it, mark all read, delete in bulk.
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gunEtiketi, sunucuTarihi, tarihYaz } from '../bicim';
import { useMounted } from '../hooks';
import { baglantiHedefi, hedefeGit } from '../hedefler';
import type { Bildirim } from '../services/api/bildirimler';
import {
  bildirimleriYenile,
  useBildirimler,
  useBildirimOkundu,
  useBildirimSil,
  useTopluSil,
  useTumunuOkundu,
  type TopluEylem,
} from '../state/bildirimler';
import { yazmaHatasi } from '../state/yazma';
import { Renk, Yazi } from '../tema/tema';
import { hareketliKitiHazirla, KaydirSil } from '../widgets/hareketli';
import { ListeGovdesi } from '../widgets/aramali_liste';
import { Liste, type ListeBolumu } from '../widgets/liste';
import {
  AcilirMenu,
  Bant,
  BantRakam,
  BosDurum,
  IkonKutu,
  IpucluDugme,
  MenuOgesi,
  onayla,
  snackGoster,
  Ton,
  type IkonAdi,
} from '../widgets/ortak';
import { Sayfa } from '../widgets/sayfa';
import { useYukleme } from '../widgets/yukleme';

// The rows swipe as soon as they are shown.
hareketliKitiHazirla();

/** The label of a day: "Bugün", "Dün", or the date in words. */
export function _gunEtiketi(tarih: Date, simdi: Date = new Date()): string {
  return gunEtiketi(tarih, simdi);
}

/** The time of a notification: "HH:mm", the server's text when it is not a date, or "". */
export function _saat(b: Bildirim): string {
  // The empty text is tested before the date, so a notification without server text shows no time
  // whatever b.tarih holds, and BildirimSatiri drops the empty string from its spoken label.
  if (b.tarihMetni === '') return '';
  return b.tarih ? tarihYaz(b.tarih, 'HH:mm') : b.tarihMetni;
}

/**
 * The keys are compared with b.tip exactly, case included. A kind that is not in this map,
 * including an empty one, takes the look of BILGI through _tur, so a new server kind still draws a
 * row.
 */
const TURLER = new Map<string, { ton: Ton; ikon: IkonAdi }>([
  ['Basari', { ton: Ton.olumlu, ikon: 'check-circle-outline' }],
  ['Uyari', { ton: Ton.uyari, ikon: 'alert-outline' }],
  ['Hata', { ton: Ton.olumsuz, ikon: 'alert-circle-outline' }],
  ['Mesaj', { ton: Ton.vurgu, ikon: 'message-text-outline' }],
]);
const BILGI = { ton: Ton.bilgi, ikon: 'information-outline' as IkonAdi };

function _tur(b: Bildirim): { ton: Ton; ikon: IkonAdi } {
  return TURLER.get(b.tip) ?? BILGI;
}

/** A notification with the key its row keeps and its place in the server's order. */
type Oge = { anahtar: string; bildirim: Bildirim; konum: number };

// Row keys follow the notification id; a server that repeats an id (or sends none) must not give
// two rows the same key.
function anahtarla(bildirimler: Bildirim[]): Oge[] {
  // Counts how often a base key has come up so far. Ids 7, 7 and 9 give the keys bildirim_7,
  // bildirim_7_2 and bildirim_9.
  const gorulen = new Map<string, number>();
  return bildirimler.map((bildirim, konum) => {
    const temel = `bildirim_${bildirim.id}`;
    const kac = (gorulen.get(temel) ?? 0) + 1;
    gorulen.set(temel, kac);
    // The first holder of an id keeps the plain key, so a row with a unique id has the same key
    // after other rows come or go. konum is the index in the whole list, taken before the grouping
    // by day, and _sil hands it on with the notification.
    return { anahtar: kac === 1 ? temel : `${temel}_${kac}`, bildirim, konum };
  });
}

/** Day sections in the order of their first notification; rows keep the server's order. */
export function _bolumler(ogeler: Oge[], simdi: Date = new Date()): ListeBolumu<Oge>[] {
  // A Map iterates in the order its keys were first set, which gives the section order without a
  // sort. A day that turns up again further down the list joins the section it already has.
  const bolumler = new Map<string, { anahtar: string; baslik: string; ogeler: Oge[] }>();
  for (const oge of ogeler) {
    const tarih = oge.bildirim.tarih;
    // Notifications without a date share the key '_' and so form one section, headed 'Tarihsiz',
    // placed where the first of them stood.
    const anahtar = tarih ? sunucuTarihi(tarih) : '_';
    let bolum = bolumler.get(anahtar);
    if (!bolum) {
      bolum = { anahtar, baslik: tarih ? _gunEtiketi(tarih, simdi) : 'Tarihsiz', ogeler: [] };
      bolumler.set(anahtar, bolum);
    }
    bolum.ogeler.push(oge);
  }
  // The count beside the heading is built after the loop because a section's length is final only
  // then.
  return [...bolumler.values()].map((b) => ({
    ...b,
    sag: <Text style={stiller.bolumSayisi}>{b.ogeler.length}</Text>,
  }));
}

/**
 * Red marks a failure and green anything else, including the notes that there is nothing to
 * delete. The message is given three seconds.
 */
function _mesaj(metin: string, hata = false): void {
  snackGoster({
    metin,
    arkaPlan: hata ? Renk.kirmizi : Renk.yesil,
    sureMs: 3000,
    oncekiniGizle: false,
  });
}

/**
 * The query feeds yukleme, and its data becomes notifications, then keyed entries, then day
 * sections. Each step is memoised on the one before, so opening the menu redraws the screen
 * without regrouping the list. Writes go through the four mutation hooks, and messages that follow
 * an await are shown only while the screen is mounted.
 */
export function BildirimlerScreen() {
  const sorgu = useBildirimler();
  // Every reload but a pull shows the loading circle again; a failure shows the failure view.
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const [menuAcik, setMenuAcik] = useState(false);
  const okundu = useBildirimOkundu();
  const sil = useBildirimSil();
  const topluSil = useTopluSil();
  const tumunuOku = useTumunuOkundu();
  const gosteriliyor = useMounted();
  // The fallback array is made inside the memo so that it stays the same object while there is no
  // data. A new [] on each render would make the two memos below run every time.
  const bildirimler = useMemo(() => yukleme.veri?.bildirimler ?? [], [yukleme.veri]);
  const ogeler = useMemo(() => anahtarla(bildirimler), [bildirimler]);
  const bolumler = useMemo(() => _bolumler(ogeler), [ogeler]);

  function _yukle() {
    void bildirimleriYenile();
  }

  // The write is started and not awaited, so the target opens on the same tap. A notification that
  // is already read sends no write but still goes to its target.
  function _ac(b: Bildirim) {
    if (!b.okundu) okundu.mutate(b);
    hedefeGit(baglantiHedefi(b.link));
  }

  // konum is the place in the server's list, not within the day section. mutateAsync is used here
  // because its rejection can be caught, which lets the failure be told to the user.
  async function _sil(b: Bildirim, konum: number) {
    try {
      await sil.mutateAsync({ bildirim: b, konum });
    } catch (e) {
      // the row is back; a session that ended says nothing
      if (yazmaHatasi(e) !== null && gosteriliyor()) _mesaj('Bildirim silinemedi.', true);
    }
  }

  async function _topluIslem(eylem: TopluEylem) {
    const hepsi = eylem === 'tumunu_sil';
    // Counted from the list on screen: with 10 loaded and 4 of them read, deleting the read ones
    // asks about 4 and deleting everything asks about 10. A count of 0 ends with a message, before
    // any dialog or request.
    const adet = hepsi ? bildirimler.length : bildirimler.filter((b) => b.okundu).length;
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
    // Anything but true counts as a refusal, so a dialog closed without an answer deletes nothing.
    if (onay !== true) return;
    try {
      // The number reported is the one in the answer, not adet, which was counted before the
      // dialog opened and may have gone out of date.
      const { silinen } = await topluSil.mutateAsync(eylem);
      if (gosteriliyor()) _mesaj(`${silinen} bildirim silindi.`);
    } catch (e) {
      // Here the text from yazmaHatasi is shown as it is, where _sil uses a fixed sentence. Null
      // means there is nothing to tell.
      const hata = yazmaHatasi(e);
      if (hata !== null && gosteriliyor()) _mesaj(hata, true);
    }
  }

  async function _tumunuOku() {
    // Whatever the answer, the list is loaded again.
    await tumunuOku.mutateAsync().catch(() => undefined);
    if (gosteriliyor()) _yukle();
  }

  // The menu is closed before the action starts, so the confirmation of a bulk delete does not
  // open over it.
  function menudenSec(deger: 'oku' | TopluEylem) {
    setMenuAcik(false);
    if (deger === 'oku') void _tumunuOku();
    else void _topluIslem(deger);
  }

  // At 0 the check-all button leaves the toolbar, while the same action stays in the menu.
  const okunmamis = bildirimler.filter((b) => !b.okundu).length;

  const eylemler = (
    <>
      {okunmamis > 0 ? (
        <IpucluDugme
          ikon="check-all"
          ipucu="Tümünü okundu işaretle"
          onPress={() => void _tumunuOku()}
        />
      ) : null}
      <IpucluDugme ikon="refresh" ipucu="Yenile" onPress={_yukle} />
      <AcilirMenu
        gorunur={menuAcik}
        onDismiss={() => setMenuAcik(false)}
        capa={
          <IpucluDugme
            ikon="dots-vertical"
            ipucu="Toplu işlemler"
            onPress={() => setMenuAcik(true)}
          />
        }
      >
        <MenuOgesi
          ikon="check-all"
          baslik="Tümünü okundu işaretle"
          onPress={() => menudenSec('oku')}
        />
        <MenuOgesi
          ikon="email-open-outline"
          baslik="Okunmuşları sil"
          onPress={() => menudenSec('okunanlari_sil')}
        />
        <MenuOgesi
          ikon="delete-outline"
          baslik="Tümünü sil"
          renk={Renk.kirmizi}
          onPress={() => menudenSec('tumunu_sil')}
        />
      </AcilirMenu>
    </>
  );

  // The summary band waits for data, so the first load and a failure without data do not claim 0
  // unread. An empty list does have data and gets the band with its own note.
  return (
    <Sayfa eylemler={eylemler}>
      {yukleme.veri !== undefined ? (
        <View testID="bildirim-ozeti">
          <Bant ic={{ sol: 16, ust: 8, sag: 16, alt: 18 }}>
            <BantRakam
              etiket="Okunmamış"
              rakam={String(okunmamis)}
              not={
                bildirimler.length > 0
                  ? `Toplam ${bildirimler.length} bildirim · silmek için satırı kaydırın`
                  : 'Kayıtlı bildirim yok'
              }
            />
          </Bant>
        </View>
      ) : null}
      <ListeGovdesi
        yukleme={yukleme}
        bosMu={(v) => v.bildirimler.length === 0}
        bos={
          <BosDurum
            ikon="bell-outline"
            baslik="Bildirim yok"
            mesaj="Yeni bir gelişme olduğunda burada görünecek."
          />
        }
        bosAsagida
      >
        {() => (
          <Liste
            yukleme={yukleme}
            bolumler={bolumler}
            ogeAnahtari={(o) => o.anahtar}
            satir={(o) => (
              <BildirimSatiri
                bildirim={o.bildirim}
                onAc={() => _ac(o.bildirim)}
                onSil={() => void _sil(o.bildirim, o.konum)}
              />
            )}
          />
        )}
      </ListeGovdesi>
    </Sayfa>
  );
}

type BildirimSatiriProps = { bildirim: Bildirim; onAc: () => void; onSil: () => void };

/**
 * Being unread shows in the title style, the colours of time and message, and the dot. A screen
 * reader hears 'okunmadı' instead. Empty parts are filtered out before the join, so a read
 * notification without a time is spoken as title, message with no stray comma.
 */
function BildirimSatiri(p: BildirimSatiriProps) {
  const b = p.bildirim;
  const okunmus = b.okundu;
  const tur = _tur(b);
  const saat = _saat(b);
  return (
    <KaydirSil
      onSil={p.onSil}
      onPress={p.onAc}
      erisimEtiketi={[b.baslik, saat, b.mesaj, okunmus ? '' : 'okunmadı']
        .filter((parca) => parca !== '')
        .join(', ')}
    >
      <View style={stiller.satirIc}>
        <IkonKutu ikon={tur.ikon} ton={tur.ton} boyut={36} />
        <View style={stiller.satirMetin}>
          <View style={stiller.ilkSatir}>
            <Text
              style={[okunmus ? Yazi.bildirimBaslikOkunmus : Yazi.bildirimBaslik, stiller.baslik]}
              numberOfLines={2}
            >
              {b.baslik}
            </Text>
            <Text
              style={[
                Yazi.bildirimSaat,
                stiller.saat,
                { color: okunmus ? Renk.soluk : Renk.birincil },
              ]}
            >
              {saat}
            </Text>
            {okunmus ? null : <View style={stiller.nokta} />}
          </View>
          <Text
            style={[
              Yazi.bildirimMetni,
              stiller.mesaj,
              { color: okunmus ? Renk.ikincil : Renk.murekkep },
            ]}
          >
            {b.mesaj}
          </Text>
        </View>
      </View>
    </KaydirSil>
  );
}

/**
 * The title's flex takes the width left over in its line, which keeps time and dot at the right
 * edge, and satirMetin's flex makes long text wrap beside the icon. The dot is round because its
 * radius of 4 is half its size of 8.
 */
const stiller = StyleSheet.create({
  bolumSayisi: Yazi.rakam({ ...Yazi.kucuk }),
  satirIc: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  satirMetin: { flex: 1, marginLeft: 12 },
  ilkSatir: { flexDirection: 'row', alignItems: 'center' },
  baslik: { flex: 1 },
  saat: { marginLeft: 8 },
  nokta: { width: 8, height: 8, borderRadius: 4, backgroundColor: Renk.birincil, marginLeft: 6 },
  mesaj: { marginTop: 2 },
});
