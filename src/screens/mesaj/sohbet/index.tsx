// One conversation, direct or group: the timeline, the input with attachments, sends that show at
// once and wait in the outbox until they are stored (a failed one is sent again with a tap, or
// removed), the 4-second poll that also turns the ticks, older pages near the top, clearing, and
// the group's information. While in the foreground it is the open conversation.
import { focusManager } from '@tanstack/react-query';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AcikSohbet, push, pushForResult, useKapat, useParametreler } from '../../../nav';
import type { Mesaj } from '../../../services/mesaj_okuma';
import {
  EN_UZUN_MESAJ,
  ekiAc,
  ekSec,
  useResimBasliklari,
  useSohbet,
  useSohbetTemizle,
  type EkTuru,
  type Giden,
  type SohbetDurumu,
} from '../../../state/mesaj';
import { useTaslak } from '../../../state/taslak';
import { yazmaHatasi } from '../../../state/yazma';
import { useKorunanIs } from '../../../state/yeniden_giris';
import { Renk, SohbetRenk, Yazi } from '../../../tema/tema';
import { TaslakNotu } from '../../../widgets/taslak_notu';
import { TersListe } from '../../../widgets/liste';
import {
  AcilirMenu,
  BosDurum,
  HataDurum,
  Ikon,
  IpucluDugme,
  MenuOgesi,
  odakHalkasi,
  onayla,
  LevhaOgesi,
  YaprakBaslik,
  Yukleniyor,
  type IkonAdi,
} from '../../../widgets/ortak';
import { Levha } from '../../../widgets/levha';
import { Sayfa } from '../../../widgets/sayfa';
import { karakterSayaci, mesajUyari, SohbetAvatar } from '../mesaj_ortak';
import { Balon, BekleyenBalon, GunAyraci, SistemSatiri } from './balonlar';
import { altBaslik, zamanAkisi, type ZamanOgesi } from './ogeler';

/** From this many characters on, the input shows how many it holds of the most it takes. */
const SAYAC_ESIGI = EN_UZUN_MESAJ - 400;

/** The input's draft: what it opens with when nothing was left typed. */
const BOS_GIRDI = { metin: '' };

/**
 * `renk` is not a colour but a number handed to `Renk.kisi`, the same function that colours
 * senders' names by their id.
 */
const EK_SECENEKLERI: { deger: EkTuru; etiket: string; ikon: IkonAdi; renk: number }[] = [
  { deger: 'kamera', etiket: 'Kamera', ikon: 'camera-outline', renk: 1 },
  { deger: 'galeri', etiket: 'Galeri', ikon: 'image-multiple-outline', renk: 6 },
  { deger: 'belge', etiket: 'Belge', ikon: 'file-document-outline', renk: 0 },
];

/** The body: loading, the failure with its retry, the empty conversation, or the timeline. */
function Govde(p: {
  /**
   * Its `ilkYukleme`, `hata`, `uyeDegil` and `gecmisTamam` decide which view is shown and whether
   * the spinner for older pages stands at the top.
   */
  durum: SohbetDurumu;
  ogeler: ZamanOgesi[];
  grupMu: boolean;
  /**
   * Draws one timeline item. It is passed on to the list as it is, so its identity should change
   * only when the rows must be drawn again.
   */
  satir: (o: ZamanOgesi) => React.ReactElement;
  tekrar: () => void;
  /**
   * Receives the distance still left to the top of the list; the screen uses it to ask for older
   * messages.
   */
  ustaKalan: (mesafe: number) => void;
  listeRef: React.RefObject<FlatList<ZamanOgesi> | null>;
}) {
  const { durum } = p;
  // `zamanAkisi` gives the oldest first, while the reversed list takes the newest first. The copy
  // matters: `reverse` works in place and would otherwise turn the screen's memoised array around.
  // The hook stands above the early returns because hooks must run on every render.
  const tersOgeler = useMemo(() => [...p.ogeler].reverse(), [p.ogeler]);
  // The order of these checks counts: an empty list during the first load, or after a failure,
  // must not be mistaken for a conversation without messages.
  if (durum.ilkYukleme) return <Yukleniyor />;
  if (durum.hata !== null) return <HataDurum hata={durum.hata} tekrar={p.tekrar} />;
  if (p.ogeler.length === 0) {
    // Someone no longer in the group is not invited to write.
    if (durum.uyeDegil) return <BosDurum ikon="forum-outline" baslik="Gösterilecek mesaj yok" />;
    // A group gets a general invitation, a direct conversation one that names the other person.
    return p.grupMu ? (
      <BosDurum
        ikon="account-group-outline"
        baslik="Grupta henüz mesaj yok"
        mesaj="İlk mesajı yazarak sohbeti başlatın."
      />
    ) : (
      <BosDurum
        ikon="hand-wave-outline"
        baslik="İlk mesajı siz yazın"
        mesaj={`${durum.ad} ile sohbetiniz burada görünecek.`}
      />
    );
  }
  // The keys from `zamanAkisi` carry a letter for their kind, so a separator `g12` and the message
  // `m12` that opens its day do not collide. The spinner at the top stays until the history is
  // complete.
  return (
    <TersListe
      listeRef={p.listeRef}
      testID="zaman-akisi"
      ogeler={tersOgeler}
      ogeAnahtari={(o) => o.anahtar}
      satir={p.satir}
      ustaKalan={p.ustaKalan}
      icerikStili={stiller.akis}
      ust={
        durum.gecmisTamam ? null : (
          <View style={stiller.ustYukleniyor} testID="eski-mesajlar">
            <ActivityIndicator size={20} color={Renk.birincil} />
          </View>
        )
      }
    />
  );
}

/**
 * `useSohbet` supplies the messages, the outgoing ones and the actions. `zamanAkisi` merges both
 * into items, `Govde` lists them, and `satir` draws each one. The typed text, the open sheets and
 * the menu are local state, and whatever finishes after an await checks `canli` before it touches
 * the screen.
 */
export function SohbetScreen() {
  const params = useParametreler<'sohbet'>();
  // Any value other than 'grup' is taken as a direct conversation.
  const tip = params.tip === 'grup' ? 'grup' : 'kisi';
  // A missing or non-numeric id becomes 0 instead of NaN: "42" gives 42, "abc" gives 0.
  const id = Number(params.id) || 0;
  const grupMu = tip === 'grup';
  const kapat = useKapat();
  const { bottom } = useSafeAreaInsets();

  // `mesajUyari` is handed in so that the hook can show its notices without knowing this screen.
  const sohbet = useSohbet(tip, id, mesajUyari);
  const { durum } = sohbet;
  const basliklar = useResimBasliklari();
  const [girdi, setGirdi] = useState('');
  // What is typed outlives leaving the conversation, a sign-out and a restart, and an expired
  // session asks for the password over it rather than throwing it away.
  const taslakDegeri = useMemo(() => ({ metin: girdi }), [girdi]);
  // The note of a restored draft stays while the text is as it came back.
  const [geriGelen, setGeriGelen] = useState<string | null>(null);
  // The record key joins kind and id, so person 5 and group 5 keep separate drafts ("kisi:5" and
  // "grup:5").
  const taslak = useTaslak({
    ekran: 'sohbet',
    kayit: `${tip}:${id}`,
    ilk: BOS_GIRDI,
    deger: taslakDegeri,
    // The restored text is kept twice: in the input, and in `geriGelen` as the reference. The
    // first edit makes them differ and the note disappears.
    yukle: (d) => {
      setGirdi(d.metin);
      setGeriGelen(d.metin);
    },
  });
  // Spaces alone do not count as work to protect, the same rule by which `_gonder` refuses them.
  useKorunanIs(girdi.trim() !== '');
  const temizle = useSohbetTemizle();
  const [menuAcik, setMenuAcik] = useState(false);
  const [ekAcik, setEkAcik] = useState(false);
  // The failed message whose choices are open. It doubles as the sheet's open flag: null means
  // closed.
  const [secilenGiden, setSecilenGiden] = useState<Giden | null>(null);
  // True while this conversation is mounted. A ref rather than state, so an async function that
  // started earlier reads the current value after its await.
  const canli = useRef(true);
  const listeRef = useRef<FlatList<ZamanOgesi>>(null);

  // The open conversation, for the push service: set while the app is in the foreground, cleared
  // when it leaves it and when this screen goes (unless another one took it over).
  useEffect(() => {
    // The key is fixed per run of the effect, so the cleanup compares against the conversation it
    // was set for, even after `tip` or `id` has changed.
    const anahtar = `${tip}:${id}`;
    AcikSohbet.deger = anahtar;
    canli.current = true;
    // Returning to the foreground claims the value unconditionally, while leaving clears it only
    // if it is still this conversation's.
    const birak = focusManager.subscribe((odakta) => {
      if (odakta) AcikSohbet.deger = anahtar;
      else if (AcikSohbet.deger === anahtar) AcikSohbet.deger = null;
    });
    // When `tip` or `id` changes, this runs before the effect starts again, so `canli` goes false
    // and then true for the new conversation.
    return () => {
      canli.current = false;
      birak();
      if (AcikSohbet.deger === anahtar) AcikSohbet.deger = null;
    };
  }, [tip, id]);

  // Typing renders the screen on each keystroke; the memo keeps sorting and grouping out of that
  // and gives `Govde` the same array.
  const ogeler = useMemo(
    () => zamanAkisi(durum.mesajlar, durum.gidenler),
    [durum.mesajlar, durum.gidenler],
  );

  // In a list whose first item is the newest, offset 0 is the newest end.
  const enYeniyeKaydir = useCallback(() => {
    listeRef.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  // Taken out of `sohbet` so that the callback below depends on this function alone, not on the
  // whole object.
  const { eskileriYukle } = sohbet;
  const ustaKalan = useCallback(
    (mesafe: number) => {
      // Older messages are asked for before the top is reached: at 250 points left the call is
      // made, at 400 it is not. It can repeat while scrolling stays within that range.
      if (mesafe < 300) eskileriYukle();
    },
    [eskileriYukle],
  );

  // Sends the trimmed text. The input is emptied at once without waiting for the server, because
  // the message now lives among the outgoing ones, where a failure keeps its text for another try.
  function _gonder() {
    const metin = girdi.trim();
    if (metin === '') return;
    setGirdi('');
    sohbet.gonder(metin);
    enYeniyeKaydir();
  }

  // Closes the sheet, waits for the picker, then sends the chosen file with the typed text as its
  // caption.
  async function _ekSec(tur: EkTuru) {
    setEkAcik(false);
    let dosya;
    try {
      dosya = await ekSec(tur);
    } catch {
      // Someone who has left the conversation meanwhile is not shown a notice about it.
      if (canli.current) {
        mesajUyari('Dosya seçilemedi. Uygulamanın erişim izni olduğundan emin olun.');
      }
      return;
    }
    // Without a chosen file, or once the screen is gone, nothing is sent and the typed text is
    // left in the input.
    if (!dosya || !canli.current) return;
    // Unlike in `_gonder`, an empty text is allowed here, since the file is a message by itself.
    const aciklama = girdi.trim();
    setGirdi('');
    sohbet.gonder(aciklama, dosya);
    enYeniyeKaydir();
  }

  // The menu closes before the question is asked, so the two do not overlap.
  async function _temizle() {
    setMenuAcik(false);
    const onay = await onayla({
      baslik: 'Sohbet temizlensin mi?',
      icerik: 'Mesajlar yalnız sizin için silinir.',
      onay: 'Temizle',
      vazgec: 'Vazgeç',
    });
    if (!onay) return;
    temizle.mutate(
      { tip, id },
      {
        onError: (e) => {
          // `yazmaHatasi` can return null for an error, in which case no notice is shown.
          const metin = yazmaHatasi(e);
          if (metin !== null) mesajUyari(metin);
        },
      },
    );
  }

  const { yokla } = sohbet;
  // Opens the group's page and waits for it to close, since what happened there decides what this
  // screen does next.
  async function _grupBilgi() {
    setMenuAcik(false);
    const sonuc = await pushForResult<string>('grup_bilgi', { grupId: id });
    if (!canli.current) return;
    // The result 'ayrildi' closes this conversation too. Any other result, including none, polls
    // at once instead of waiting for the next turn, so changes made to the group can show.
    if (sonuc === 'ayrildi') kapat(undefined);
    else yokla();
  }

  // `ekiAc` resolves to an error text or null. The opening notice comes first because the wait may
  // be long; the error is shown only if the conversation is still open.
  const _indirAc = useCallback(
    async (mesajId: number, ad: string) => {
      mesajUyari('Dosya açılıyor…', false);
      const hata = await ekiAc(tip, mesajId, ad);
      if (hata !== null && canli.current) mesajUyari(hata);
    },
    [tip],
  );

  // Pictures open on their own page, other files go through `_indirAc`. Its identity reaches each
  // memoised `Balon`, hence the callback.
  const _ekAc = useCallback(
    (m: Mesaj) => {
      const dosya = m.dosya;
      if (!dosya) return;
      // Only ids are passed, not the message itself, so the picture page has to find the picture
      // from them.
      if (dosya.resim) {
        push('mesaj_resim', { tip, sohbetId: id, mesajId: m.id });
        return;
      }
      void _indirAc(m.id, dosya.ad ?? 'dosya');
    },
    [tip, id, _indirAc],
  );

  const { tekrarGonder } = sohbet;
  // Maps each kind of item to its view; the default branch is the one kind left, 'mesaj', so
  // TypeScript narrows `o` there. `basliklar` is a dependency so that rows are drawn again when
  // the headers arrive and file boxes can turn into thumbnails. `setSecilenGiden` is left out
  // because React keeps state setters stable.
  const satir = useCallback(
    (o: ZamanOgesi) => {
      switch (o.tur) {
        case 'gun':
          return <GunAyraci etiket={o.etiket} />;
        case 'sistem':
          return <SistemSatiri metin={o.metin} />;
        case 'bekleyen':
          return (
            <BekleyenBalon
              bekleyen={o.bekleyen}
              onTekrar={tekrarGonder}
              onSecenekler={setSecilenGiden}
            />
          );
        default:
          return (
            <Balon
              mesaj={o.mesaj}
              devam={o.devam}
              grupMu={grupMu}
              tip={tip}
              basliklar={basliklar}
              onEkAc={_ekAc}
            />
          );
      }
    },
    [grupMu, tip, basliklar, _ekAc, tekrarGonder],
  );

  // The group's page is for its members: someone outside it has nothing to open there.
  const grupBilgisiVar = grupMu && !durum.uyeDegil;
  // Worked out only for a member of the group; elsewhere the empty string leaves out the second
  // line. An own id not yet known is passed as 0.
  const alt = grupBilgisiVar ? altBaslik(true, durum.bilgi.grup, durum.bilgi.ben ?? 0) : '';
  const baslikIcerik = (
    <View style={stiller.baslik}>
      <SohbetAvatar ad={durum.ad} id={id} grup={grupMu} boyut={38} />
      <View style={stiller.baslikMetin}>
        <Text style={Yazi.sohbetBaslik} numberOfLines={1} accessibilityRole="header">
          {durum.ad}
        </Text>
        {alt !== '' ? (
          <Text style={Yazi.sohbetAltBaslik} numberOfLines={1}>
            {alt}
          </Text>
        ) : null}
      </View>
    </View>
  );
  // The bar is a button only where there is group information to open; otherwise the same content
  // is shown without a press.
  const baslikOgesi = grupBilgisiVar ? (
    <Pressable
      onPress={() => void _grupBilgi()}
      accessibilityRole="button"
      accessibilityLabel={`${durum.ad}, grup bilgisi`}
      {...odakHalkasi('koyu')}
    >
      {baslikIcerik}
    </Pressable>
  ) : (
    baslikIcerik
  );

  // Both items start functions that close the menu themselves, so no extra dismissal is needed
  // here.
  const eylemler = (
    <AcilirMenu
      gorunur={menuAcik}
      onDismiss={() => setMenuAcik(false)}
      capa={
        <IpucluDugme
          ikon="dots-vertical"
          ipucu="Diğer seçenekler"
          onPress={() => setMenuAcik(true)}
        />
      }
    >
      {grupBilgisiVar ? (
        <MenuOgesi
          ikon="information-outline"
          baslik="Grup bilgisi"
          onPress={() => void _grupBilgi()}
        />
      ) : null}
      <MenuOgesi ikon="broom" baslik="Sohbeti temizle" onPress={() => void _temizle()} />
    </AcilirMenu>
  );

  // The same test as in `_gonder`, so the button is enabled exactly when a press would send
  // something.
  const gonderilebilir = girdi.trim() !== '';
  // Counts the raw text, spaces included, because `maxLength` limits the raw text too. The counter
  // appears once 400 characters or fewer are left and turns red at the limit.
  const sayac = girdi.length >= SAYAC_ESIGI;

  // Someone outside the group gets a note in place of the whole input area. Both variants add the
  // bottom inset to their padding, which keeps them clear of the system's bar.
  return (
    <Sayfa
      baslik={durum.ad || 'Sohbet'}
      baslikOgesi={baslikOgesi}
      eylemler={eylemler}
      zemin={SohbetRenk.sayfa}
    >
      <View style={stiller.govde}>
        <Govde
          durum={durum}
          ogeler={ogeler}
          grupMu={grupMu}
          satir={satir}
          tekrar={sohbet.tekrar}
          ustaKalan={ustaKalan}
          listeRef={listeRef}
        />
      </View>
      {durum.uyeDegil ? (
        <View style={[stiller.uyeDegil, { paddingBottom: 14 + bottom }]}>
          <Text style={[Yazi.uyelikNotu, stiller.ortali]}>
            Bu grubun üyesi değilsiniz; mesaj gönderemezsiniz.
          </Text>
        </View>
      ) : (
        <View style={[stiller.girdiAlani, { paddingBottom: 8 + bottom }]}>
          <TaslakNotu
            gorunur={taslak.geriYuklendi && geriGelen !== null && girdi === geriGelen}
            at={taslak.at}
          />
          {sayac ? (
            <Text
              style={[
                Yazi.kucuk,
                stiller.sayac,
                girdi.length >= EN_UZUN_MESAJ ? { color: Renk.kirmizi } : null,
              ]}
              accessibilityLiveRegion="polite"
            >
              {karakterSayaci(girdi.length, EN_UZUN_MESAJ)}
            </Text>
          ) : null}
          <View style={stiller.girdiSatiri}>
            <View style={stiller.alan}>
              <IpucluDugme
                ikon="paperclip"
                ipucu="Dosya ekle"
                renk={Renk.ikincil}
                onPress={() => setEkAcik(true)}
              />
              <TextInput
                value={girdi}
                onChangeText={setGirdi}
                placeholder="Mesaj yazın"
                placeholderTextColor={Renk.soluk}
                accessibilityLabel="Mesaj yazın"
                autoCapitalize="sentences"
                maxLength={EN_UZUN_MESAJ}
                multiline
                numberOfLines={1}
                style={[Yazi.mesajGirdisi, stiller.girdi]}
              />
            </View>
            <Pressable
              onPress={_gonder}
              disabled={!gonderilebilir}
              accessibilityRole="button"
              accessibilityLabel="Gönder"
              accessibilityState={{ disabled: !gonderilebilir }}
              style={[
                stiller.gonder,
                { backgroundColor: gonderilebilir ? Renk.birincil : Renk.kenar },
              ]}
              {...odakHalkasi('acik')}
            >
              <Ikon ad="send" boyut={22} renk={Renk.beyaz} />
            </Pressable>
          </View>
        </View>
      )}
      <Levha
        acik={secilenGiden !== null}
        kapat={() => setSecilenGiden(null)}
        etiket="Gönderilemeyen mesaj"
      >
        {secilenGiden ? (
          <>
            <YaprakBaslik
              baslik="Gönderilemeyen mesaj"
              altBaslik={secilenGiden.hata ?? undefined}
            />
            <LevhaOgesi
              ikon="refresh"
              baslik="Tekrar gönder"
              onPress={() => {
                // Clearing the state closes the sheet, but `secilenGiden` in this closure still
                // holds the message, so its key can be read on the next line.
                setSecilenGiden(null);
                tekrarGonder(secilenGiden.anahtar);
              }}
            />
            <LevhaOgesi
              ikon="delete-outline"
              baslik="Mesajı sil"
              renk={Renk.kirmizi}
              onPress={() => {
                // Closes the sheet first, as above, then drops the message from the outgoing ones
                // without another question.
                setSecilenGiden(null);
                sohbet.gideniSil(secilenGiden.anahtar);
              }}
            />
          </>
        ) : null}
      </Levha>
      <Levha acik={ekAcik} kapat={() => setEkAcik(false)} etiket="Dosya ekle">
        <View style={stiller.ekSecenekleri}>
          {EK_SECENEKLERI.map((s) => (
            <Pressable
              key={s.deger}
              onPress={() => void _ekSec(s.deger)}
              accessibilityRole="button"
              accessibilityLabel={s.etiket}
              style={stiller.ekSecenek}
              {...odakHalkasi('acik')}
            >
              <View style={[stiller.ekDaire, { backgroundColor: Renk.kisi(s.renk) }]}>
                <Ikon ad={s.ikon} boyut={26} renk={Renk.beyaz} />
              </View>
              <Text style={[Yazi.kucuk, stiller.ekEtiket]}>{s.etiket}</Text>
            </Pressable>
          ))}
        </View>
      </Levha>
    </Sayfa>
  );
}

/**
 * The input grows to 6 × 21 + 20 = 146 points and scrolls beyond that. The counter's right margin
 * of 64 covers the send button (48) and its left margin (8), plus 8 more, so the count ends over
 * the text field. The field's minimum height of 48 matches the round button beside it.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1 },
  akis: { paddingHorizontal: 10, paddingVertical: 8 },
  ustYukleniyor: { padding: 12, alignItems: 'center' },
  baslik: { flexDirection: 'row', alignItems: 'center' },
  baslikMetin: { marginLeft: 10, flex: 1 },
  uyeDegil: { backgroundColor: Renk.beyaz, paddingTop: 14, paddingHorizontal: 16 },
  ortali: { textAlign: 'center' },
  girdiAlani: { paddingHorizontal: 8, paddingTop: 8 },
  girdiSatiri: { flexDirection: 'row', alignItems: 'flex-end' },
  sayac: { textAlign: 'right', marginRight: 64, marginBottom: 4 },
  alan: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-end',
    backgroundColor: Renk.beyaz,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: Renk.cizgi,
    minHeight: 48,
    paddingRight: 14,
  },
  girdi: { flex: 1, maxHeight: 6 * 21 + 20, paddingVertical: 12, paddingLeft: 2 },
  gonder: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  ekSecenekleri: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  ekSecenek: { alignItems: 'center', padding: 8 },
  ekDaire: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ekEtiket: { marginTop: 8 },
});
