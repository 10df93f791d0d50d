// One group: its name, size, creator and date, the user's mute setting and the members with
// their roles. Administrators rename, add, promote and remove; everyone mutes, writes to a member
// and leaves. Closes with "ayrildi" once the user has left the group.
import React, { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { Switch, TouchableRipple } from 'react-native-paper';

import { tarihYaz } from '../../bicim';
import { push, pushForResult, useKapat, useParametreler } from '../../nav';
import { unvanSube, type GrupUyesi } from '../../services/mesaj_okuma';
import {
  useGrupAdiDegistir,
  useGrupBilgi,
  useGrupSessiz,
  useGruptanAyril,
  useUyeCikar,
  useUyeEkle,
  useYoneticiYap,
} from '../../state/mesaj';
import { yazmaHatasi } from '../../state/yazma';
import { Renk, Yazi } from '../../tema/tema';
import {
  DolguDugme,
  HataDurum,
  Ikon,
  IpucluDugme,
  LevhaOgesi,
  MetinDugme,
  odakHalkasi,
  Pencere,
  PencereBasligi,
  PencereEylemleri,
  Rozet,
  Ton,
  YaprakBaslik,
  Yukleniyor,
} from '../../widgets/ortak';
import { Levha } from '../../widgets/levha';
import { Sayfa } from '../../widgets/sayfa';
import { IlerlemeCizgisi, useYukleme } from '../../widgets/yukleme';
import {
  DaireliEylem,
  mesajTarihi,
  mesajUyari,
  SohbetAvatar,
  _onay,
  type KisiSecSonuc,
} from './mesaj_ortak';

// Plain code-point order of names, the same on every device.
const sirala = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The user first, then the administrators, then the others; by name within each. */
export function _siraliUyeler(uyeler: readonly GrupUyesi[]): GrupUyesi[] {
  // The user's own row ranks 0 whether or not they administer the group, since `ben` is tested
  // first. With the administrator Can, the user Zeynep and the plain member Ali, the ranks are 1,
  // 0 and 2, so the list reads Zeynep, Can, Ali.
  const derece = (u: GrupUyesi) => (u.ben ? 0 : u.yonetici ? 1 : 2);
  // `sort` works in place, so it runs on a copy and the caller's list keeps its order. The names
  // are compared only when the ranks are equal and their difference is 0.
  return [...uyeler].sort((a, b) => derece(a) - derece(b) || sirala(a.adSoyad, b.adSoyad));
}

/** "Ayşe Demir kurdu, 5 Mart 2026", or null when the date does not read. */
export function _kurulus(olusturan: string, tarih: unknown): string | null {
  const t = mesajTarihi(tarih);
  // Without a readable date the whole line is dropped, even when the creator is known.
  if (!t) return null;
  // An empty creator leaves its part null and the filter removes it, so the text is then just "5
  // Mart 2026", with no stray comma.
  return [olusturan !== '' ? `${olusturan} kurdu` : null, tarihYaz(t, 'd MMMM y')]
    .filter((x) => x !== null)
    .join(', ');
}

/**
 * `onKapat` gets null when the dialog is dismissed and the trimmed text when it is saved. That
 * text may be empty, because the dialog does not check it; `_adDegistir` turns it away.
 */
type AdDialoguProps = { gorunur: boolean; ad: string; onKapat: (ad: string | null) => void };

function AdDialogu(p: AdDialoguProps) {
  // The initial value is read only on mount. The screen changes this component's `key` on opening
  // and closing, so each opening starts from the group's current name and not from text abandoned
  // earlier.
  const [ad, setAd] = useState(p.ad);
  // The dialog never hides itself: each way out only calls `onKapat`, and it disappears when the
  // screen sets `gorunur` to false. The keyboard's done key and "Kaydet" give the same result.
  return (
    <Pencere acik={p.gorunur} kapat={() => p.onKapat(null)} etiket="Grup adını değiştir">
      <View style={stiller.dialogIc}>
        <PencereBasligi>Grubun adı</PencereBasligi>
        <TextInput
          value={ad}
          onChangeText={setAd}
          accessibilityLabel="Grubun adı"
          autoFocus
          autoCapitalize="sentences"
          maxLength={100}
          returnKeyType="done"
          onSubmitEditing={() => p.onKapat(ad.trim())}
          style={[Yazi.mesajGirdisi, stiller.adAlani]}
        />
        <PencereEylemleri>
          <MetinDugme etiket="Vazgeç" onPress={() => p.onKapat(null)} />
          <DolguDugme
            etiket="Kaydet"
            onPress={() => p.onKapat(ad.trim())}
            style={{ marginLeft: 8 }}
          />
        </PencereEylemleri>
      </View>
    </Pencere>
  );
}

/**
 * The group query feeds `grup`, from which the body is drawn, and the handlers below send changes
 * through six mutations that share the callbacks of `sonra`. Two pieces of local state decide
 * which overlay is open: `uye` for the member sheet and `adSoruluyor` for the name dialog.
 */
export function GrupBilgiScreen() {
  const { grupId } = useParametreler<'grup_bilgi'>();
  const kapat = useKapat();
  const sorgu = useGrupBilgi(grupId);
  const yukleme = useYukleme(sorgu, 'Grup bilgisi alınamadı');
  const sessiz = useGrupSessiz();
  const uyeEkle = useUyeEkle();
  const uyeCikar = useUyeCikar();
  const yoneticiYap = useYoneticiYap();
  const adDegistir = useGrupAdiDegistir();
  const ayril = useGruptanAyril();
  // A change under way: the thin line shows and leaving waits.
  const mesgul = [sessiz, uyeEkle, uyeCikar, yoneticiYap, adDegistir, ayril].some(
    (m) => m.isPending,
  );
  // The member whose action sheet is open, or null when it is closed. This is the object from the
  // tapped row, so a reload of the group does not alter a sheet that is already open.
  const [uye, setUye] = useState<GrupUyesi | null>(null);
  const [adSoruluyor, setAdSoruluyor] = useState(false);

  const grup = yukleme.veri;
  // Sorted again only when the group data changes, not when a sheet or dialog opens. The hook must
  // run on each render, so it stands above the loading branch and sorts an empty list until there
  // is a group.
  const uyeler = useMemo(() => _siraliUyeler(grup?.uyeler ?? []), [grup]);
  // False until the group is loaded, so the administrator's controls appear only once the role is
  // known.
  const yonetici = grup?.yonetici === true;

  /** What a change says when it is done (`basari`, if any) or failed; the page reloads after one. */
  const sonra = (basari?: string) => ({
    onSuccess: () => {
      // The second argument marks this as a notice, which keeps it from being shown in the red of
      // errors.
      if (basari) mesajUyari(basari, false);
    },
    onError: (e: Error) => {
      // A null text means there is nothing to tell the user here, so the failure passes without a
      // snack bar.
      const metin = yazmaHatasi(e);
      if (metin !== null) mesajUyari(metin);
    },
  });

  async function _uyeEkle() {
    const sonuc = await pushForResult<KisiSecSonuc>('kisi_sec', { mod: 'uyeEkle', grupId });
    // Leaving the picker gives no result; that and an empty selection both end here without a
    // request.
    if (!sonuc || sonuc.uyeler.length === 0) return;
    // The count is of the people picked, not of those the server reports as added. One gives "Kişi
    // gruba eklendi", three give "3 kişi gruba eklendi".
    const n = sonuc.uyeler.length;
    uyeEkle.mutate(
      { grupId, uyeler: sonuc.uyeler },
      sonra(n === 1 ? 'Kişi gruba eklendi' : `${n} kişi gruba eklendi`),
    );
  }

  function _adDegistir(yeni: string | null) {
    // The dialog closes whatever the answer, before the checks that may return early.
    setAdSoruluyor(false);
    // `!yeni` covers both a dismissal (null) and a blank name (''). The name arrives trimmed, so
    // typing "Ekip " for a group called "Ekip" counts as unchanged and sends nothing.
    if (!yeni || !grup || yeni === grup.ad) return;
    adDegistir.mutate({ grupId, ad: yeni }, sonra());
  }

  async function _ayril() {
    // Nothing is sent until the user confirms; dismissing the question resolves to false and the
    // page stays as it was.
    if (!(await _onay('Gruptan ayrılınsın mı?', 'Bu gruptan artık mesaj almazsınız.', 'Ayrıl'))) {
      return;
    }
    // `onSuccess` must come after the spread to replace the one from `sonra()`. In the other order
    // the page would stay open after leaving. The error handler from `sonra()` still applies.
    ayril.mutate({ grupId }, { ...sonra(), onSuccess: () => kapat('ayrildi') });
  }

  // Serves the three items of the member sheet. Only removal asks first: its question sits in the
  // last condition, so it is not evaluated for the other two values.
  async function _uyeIslem(u: GrupUyesi, deger: 'mesaj' | 'yonetici' | 'cikar') {
    // The sheet closes before anything else, so the confirmation does not open over it. The member
    // stays at hand in `u`, which clearing the state does not touch.
    setUye(null);
    if (deger === 'mesaj') {
      push('sohbet', { tip: 'kisi', id: u.id });
    } else if (deger === 'yonetici') {
      // One item works both ways by sending the opposite of the present role: an administrator is
      // sent as false, an ordinary member as true.
      yoneticiYap.mutate({ grupId, kullaniciId: u.id, yonetici: !u.yonetici }, sonra());
    } else if (
      await _onay(
        `${u.adSoyad} gruptan çıkarılsın mı?`,
        'Çıkarılan kişi gruptaki yeni mesajları göremez.',
        'Çıkar',
      )
    ) {
      uyeCikar.mutate({ grupId, kullaniciId: u.id }, sonra());
    }
  }

  let govde: React.ReactNode;
  if (!grup) {
    // An error takes over the page only when there is no group to show. With data at hand the
    // content stays, and during the first load the spinner is shown instead.
    govde =
      yukleme.hata !== null && !yukleme.ilkYukleme ? (
        <HataDurum hata={yukleme.hata} tekrar={yukleme.tekrar} />
      ) : (
        <Yukleniyor />
      );
  } else {
    const kurulus = _kurulus(grup.olusturan, grup.olusturmaTarihi);
    // The mute switch draws `grup.sessiz` and keeps no state of its own, so it settles on the new
    // value only when the group data carries it. If the change fails, it remains at the stored
    // setting.
    govde = (
      <ScrollView contentContainerStyle={stiller.icerik}>
        <View style={[stiller.bolum, stiller.ust]}>
          <SohbetAvatar ad={grup.ad} id={grupId} grup boyut={88} />
          <View style={stiller.adSatiri}>
            <Text style={[Yazi.grupAdi, stiller.ortali]} accessibilityRole="header">
              {grup.ad}
            </Text>
            {yonetici ? (
              <IpucluDugme
                ikon="pencil-outline"
                ipucu="Adı değiştir"
                onPress={() => setAdSoruluyor(true)}
              />
            ) : null}
          </View>
          <Text style={Yazi.govde}>{`Grup / ${grup.uyeler.length} üye`}</Text>
          {kurulus ? <Text style={[Yazi.kucuk, stiller.soluk]}>{kurulus}</Text> : null}
        </View>

        <View style={stiller.bolum}>
          <View style={stiller.satir}>
            <Ikon ad="bell-off-outline" boyut={22} renk={Renk.ikincil} />
            <View style={stiller.satirGovde}>
              <Text style={Yazi.baslik}>Bildirimleri kapat</Text>
              <Text style={Yazi.kucuk}>Yeni mesajlar için telefona bildirim gelmez</Text>
            </View>
            <Switch
              value={grup.sessiz}
              color={Renk.birincil}
              accessibilityLabel="Bildirimleri kapat"
              onValueChange={(v) => sessiz.mutate({ grupId, sessiz: v }, sonra())}
            />
          </View>
        </View>

        <View style={stiller.bolum}>
          <Text style={[Yazi.kucuk, stiller.soluk, stiller.uyeBaslik]}>
            {`${grup.uyeler.length} üye`}
          </Text>
          {yonetici ? (
            <DaireliEylem
              ikon="account-plus-outline"
              etiket="Üye ekle"
              onPress={() => void _uyeEkle()}
              boyut={42}
              style={stiller.satir}
              icStili={stiller.satirIc}
            />
          ) : null}
          {uyeler.map((u) => {
            const alt = unvanSube(u);
            // The user's own row has no press handler and no button role, so `uye` is never the
            // user. The sheet can therefore offer removal and role changes without checking for
            // oneself; leaving has its own row below.
            return (
              <TouchableRipple
                key={u.id}
                onPress={u.ben ? undefined : () => setUye(u)}
                disabled={u.ben}
                accessibilityRole={u.ben ? undefined : 'button'}
                accessibilityLabel={u.ben ? 'Siz' : u.adSoyad}
                style={stiller.satir}
                {...odakHalkasi('acik')}
              >
                <View style={stiller.satirIc}>
                  <SohbetAvatar ad={u.adSoyad} id={u.id} boyut={42} />
                  <View style={stiller.satirGovde}>
                    <Text style={Yazi.baslik} numberOfLines={1}>
                      {u.ben ? 'Siz' : u.adSoyad}
                    </Text>
                    {alt !== '' ? <Text style={Yazi.kucuk}>{alt}</Text> : null}
                  </View>
                  {u.yonetici ? <Rozet metin="Yönetici" ton={Ton.vurgu} /> : null}
                </View>
              </TouchableRipple>
            );
          })}
        </View>

        <View style={stiller.bolum}>
          <TouchableRipple
            onPress={() => void _ayril()}
            disabled={mesgul}
            accessibilityRole="button"
            accessibilityLabel="Gruptan ayrıl"
            accessibilityState={{ disabled: mesgul }}
            style={stiller.satir}
            {...odakHalkasi('acik')}
          >
            <View style={[stiller.satirIc, mesgul ? stiller.pasif : null]}>
              <Ikon ad="logout" boyut={22} renk={Renk.kirmizi} />
              <Text style={[Yazi.baslik, stiller.satirGovde, { color: Renk.kirmizi }]}>
                Gruptan ayrıl
              </Text>
            </View>
          </TouchableRipple>
        </View>
      </ScrollView>
    );
  }

  const secilen = uye;
  // The sheet and the dialog stand beside the body, not inside its scrolling content. The sheet
  // greets by first name: "Ayşe Nur Demir" is trimmed and split at white space, giving "Ayşe ile
  // mesajlaş". The dialog is mounted only with a loaded group, because it needs `grup.ad` as its
  // starting text.
  return (
    <Sayfa baslik="Grup bilgisi">
      <IlerlemeCizgisi gorunur={mesgul} />
      <View style={stiller.govde}>{govde}</View>
      <Levha acik={secilen !== null} kapat={() => setUye(null)} etiket={secilen?.adSoyad ?? ''}>
        {secilen ? (
          <>
            <YaprakBaslik
              baslik={secilen.adSoyad}
              altBaslik={[secilen.unvan, secilen.sube].join(' / ')}
            />
            <LevhaOgesi
              ikon="message-outline"
              baslik={`${secilen.adSoyad.trim().split(/\s+/)[0]} ile mesajlaş`}
              onPress={() => void _uyeIslem(secilen, 'mesaj')}
            />
            {yonetici ? (
              <>
                <LevhaOgesi
                  ikon={secilen.yonetici ? 'shield-remove-outline' : 'shield-account-outline'}
                  baslik={secilen.yonetici ? 'Yöneticilikten al' : 'Grup yöneticisi yap'}
                  onPress={() => void _uyeIslem(secilen, 'yonetici')}
                />
                <LevhaOgesi
                  ikon="account-remove-outline"
                  baslik="Gruptan çıkar"
                  renk={Renk.kirmizi}
                  onPress={() => void _uyeIslem(secilen, 'cikar')}
                />
              </>
            ) : null}
          </>
        ) : null}
      </Levha>
      {grup ? (
        <AdDialogu
          key={adSoruluyor ? 'acik' : 'kapali'}
          gorunur={adSoruluyor}
          ad={grup.ad}
          onKapat={_adDegistir}
        />
      ) : null}
    </Sayfa>
  );
}

/**
 * `satirGovde` takes the free width, which pushes the switch or the role badge to the right edge.
 * `satirIc` needs `flex: 1` here because its parent `satir` is itself a row and would otherwise
 * shrink it to its content.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1 },
  icerik: { paddingBottom: 24, gap: 12 },
  bolum: { backgroundColor: Renk.beyaz },
  ust: { alignItems: 'center', paddingVertical: 20, paddingHorizontal: 16, gap: 4 },
  adSatiri: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  ortali: { textAlign: 'center' },
  soluk: { color: Renk.soluk },
  uyeBaslik: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 4 },
  satir: { paddingHorizontal: 16, paddingVertical: 10, flexDirection: 'row', alignItems: 'center' },
  satirIc: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  satirGovde: { flex: 1, marginLeft: 14 },
  pasif: { opacity: 0.5 },
  dialogIc: { paddingTop: 24, paddingBottom: 16 },
  adAlani: {
    marginHorizontal: 24,
    marginTop: 16,
    borderWidth: 1,
    borderColor: Renk.kenar,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
});
