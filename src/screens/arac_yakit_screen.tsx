// One vehicle's fuel limit at the fuel company: the current limit and what is left of it, last
// month's purchases, a pending change request, and, by the user's rights, the editor that applies
// a new limit at once (approver) or sends it for approval (requester).
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SegmentedButtons } from 'react-native-paper';

import { birimIsareti, periyotEtiketi, PERIYOTLAR, tamYaz, tutarMetniOku } from '../bicim';
import { useMounted } from '../hooks';
import { useParametreler } from '../nav';
import { tamsayi } from '../oku';
import {
  useAracPlakasi,
  useYakitDurumu,
  useYakitLimitiGuncelle,
  type YakitDurumu,
  type YakitLimiti,
} from '../state/arac';
import { yazmaHatasi } from '../state/yazma';
import { useKorunanIs } from '../state/yeniden_giris';
import { Renk, Yazi } from '../tema/tema';
import {
  Alan,
  Bant,
  BantDeger,
  BantRakam,
  Bolum,
  DolguDugme,
  Ikon,
  onayla,
  SecimParcasi,
  Serit,
  snackGoster,
  Ton,
} from '../widgets/ortak';
import { Plaka } from '../widgets/plaka';
import { Sayfa } from '../widgets/sayfa';
import { cekYenile, useYukleme, YuklemeDurumu } from '../widgets/yukleme';

/** What the band shows as the current limit. */
export function _mevcutLimit(limit: YakitDurumu['limit']): {
  /**
   * The amount with its unit sign, or "Limitsiz" when no limit applies.
   */
  deger: string;
  alt: string;
  /**
   * Null when there is no limit or the amount left is not known; the band then leaves the figure
   * out.
   */
  kalan: string | null;
} {
  // A missing period counts as unlimited, and amount, unit and rest are then ignored.
  const periyot = limit.periyot ?? 'limitsiz';
  if (periyot === 'limitsiz') return { deger: 'Limitsiz', alt: 'Filo limiti geçerli', kalan: null };
  const isaret = birimIsareti(limit.birim ?? 'A');
  // With a period, a missing amount shows as 0 and a missing unit as lira. The rest is tested
  // against null and not for being truthy, so a used-up limit with 0 left is still shown.
  return {
    deger: `${tamYaz(limit.tutar ?? 0)} ${isaret}`,
    alt: `${periyotEtiketi(periyot)} limit`,
    kalan: limit.kalan !== null ? `${tamYaz(limit.kalan)} ${isaret}` : null,
  };
}

/** The pending request as the strip names it. */
export function _bekleyenMetni(b: YakitLimiti & { talepEdenAdi: string }): string {
  // An unlimited request is named without an amount. Unlike in _mevcutLimit, a missing period is
  // not taken as unlimited here: the amount stays and the label is looked up for an empty key.
  const istek =
    b.periyot === 'limitsiz'
      ? 'Limitsiz'
      : `${tamYaz(b.tutar ?? 0)} ${birimIsareti(b.birim ?? 'A')} ${periyotEtiketi(b.periyot ?? '')}`;
  return `Bu araç için onay bekleyen bir talep var: ${istek} — ${b.talepEdenAdi}`;
}

/** The confirmation's text. */
export function _onayMetni(p: {
  plaka: string;
  periyot: string;
  tutar: number;
  birim: string;
  /**
   * True when the limit is applied at once, false when it goes out for approval; it selects the
   * closing sentence.
   */
  onayci: boolean;
  /**
   * False adds the paragraph about the return to the old limit on Sunday.
   */
  kalici: boolean;
}): string {
  const limitsiz = p.periyot === 'limitsiz';
  // The space belongs to the amount, so leaving the amount out for an unlimited period does not
  // leave two spaces in the sentence.
  const miktar = limitsiz ? '' : ` ${tamYaz(p.tutar)} ${birimIsareti(p.birim)}`;
  const sonuc = p.onayci ? 'Petrol Ofisi tarafında uygulanacak.' : 'onaya gönderilecek.';
  const gecici = p.kalici ? '' : '\n\nBu değişiklik geçicidir: Pazar günü eski limite dönülür.';
  return `${p.plaka} için ${periyotEtiketi(p.periyot)}${miktar} limiti ${sonuc}${gecici}`;
}

function _mesaj(metin: string, hata = false): void {
  snackGoster({ metin, arkaPlan: hata ? Renk.kirmizi : Renk.yesil, oncekiniGizle: true });
}

/**
 * The editor's content. tutar is the text as typed, so a half-written number can stand in the
 * field; it becomes a number only in _gonder.
 */
type Duzenleyici = { periyot: string; birim: string; tutar: string };

/**
 * The editor before any answer, and also what it is compared with while there is none. The two
 * being equal at the start is what lets the first answer fill the editor.
 */
const BOS_DUZEN: Duzenleyici = { periyot: 'haftalik', birim: 'A', tutar: '' };

/**
 * Compares by content, since each edit makes a new object. The amounts are compared as text, so
 * "750,0" differs from "750" and counts as typed.
 */
function ayniDuzen(a: Duzenleyici, b: Duzenleyici): boolean {
  return a.periyot === b.periyot && a.birim === b.birim && a.tutar === b.tutar;
}

/**
 * The editor as an answer would fill it, used both to fill it and to detect typing. A limit of 750
 * gives "750", while a missing or zero amount gives an empty field. A missing period starts at
 * weekly, although the band shows such a limit as unlimited.
 */
function duzenleyiciOf(d: YakitDurumu): Duzenleyici {
  const tutar = d.limit.tutar ?? 0;
  return {
    periyot: d.limit.periyot ?? 'haftalik',
    birim: d.limit.birim ?? 'A',
    tutar: tutar > 0 ? tamYaz(tutar) : '',
  };
}

/**
 * The loaded state feeds both the band and the editor. sonCevap remembers which answer the editor
 * was last compared with, and any difference between the two means that a limit is being typed.
 * _gonder takes the editor's content through the check, the confirmation and the write.
 */
export function AracYakitScreen() {
  // The route carries the vehicle's id only; its plate comes with its fuel state.
  const params = useParametreler<'arac_yakit'>();
  const aracId = tamsayi(params?.aracId);
  const sorgu = useYakitDurumu(aracId);
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const durum = yukleme.veri;
  // Called while the state is still undefined as well, because the title band is drawn before the
  // first answer.
  const plaka = useAracPlakasi(aracId, durum);
  // A function to call after each await, as the user can leave while the dialog is open or the
  // write is running.
  const gosteriliyor = useMounted();
  const guncelle = useYakitLimitiGuncelle();
  const [duzen, setDuzen] = useState<Duzenleyici>(BOS_DUZEN);
  // A successful answer sets the editor from the current limit, unless a new limit is being typed
  // (a reload, or the load again after the password, keeps it); after a change it always does.
  const [sonCevap, setSonCevap] = useState<YakitDurumu | undefined>(undefined);
  // Set after a successful change. Without it the limit just sent would still look like one being
  // typed, and the next answer would not replace it.
  const [degisimSonrasi, setDegisimSonrasi] = useState(false);
  // Sets state while rendering, so React draws again at once with the new values. The comparison
  // with sonCevap is what ends this: the next pass finds the same object and skips the block.
  if (sorgu.data !== undefined && sorgu.data !== sonCevap && sorgu.isSuccess) {
    setSonCevap(sorgu.data);
    // sonCevap still holds the previous answer here, as the update above takes effect in the next
    // pass. With a previous 750, an editor at "750" takes over a new 300, but one at "9000" is
    // kept. The answer is remembered in both cases, so later comparisons use the newest one.
    if (degisimSonrasi || ayniDuzen(duzen, sonCevap ? duzenleyiciOf(sonCevap) : BOS_DUZEN)) {
      setDuzen(duzenleyiciOf(sorgu.data));
      setDegisimSonrasi(false);
    }
  }
  // A new limit being typed, or being sent, is kept through an expired session: the password is
  // asked for over the screen.
  useKorunanIs(
    guncelle.isPending || !ayniDuzen(duzen, sonCevap ? duzenleyiciOf(sonCevap) : BOS_DUZEN),
  );

  // Shared by two places: the band inside the scrolled content and the one that stands alone until
  // the state is there. Until then the branch name is an empty text.
  const baslik = (
    <View style={stiller.baslik}>
      <Plaka plaka={plaka} bantta />
      <Text style={[Yazi.bantAlt, stiller.sube]} numberOfLines={1}>
        {durum?.subeAdi ?? ''}
      </Text>
    </View>
  );

  // Runs from check to confirmation to write. It works with the editor's content from the render
  // in which the button was pressed, so what the user confirms is exactly what is sent.
  async function _gonder(d: YakitDurumu) {
    const onayci = d.onay;
    const limitsiz = duzen.periyot === 'limitsiz';
    const tutar = tutarMetniOku(duzen.tutar);
    // Written as a negation so that NaN is refused along with zero and negative amounts. An
    // unlimited period needs no amount and skips the check.
    if (!limitsiz && !(tutar > 0)) {
      _mesaj('Tutar 0’dan büyük olmalı.', true);
      return;
    }
    const devam = await onayla({
      baslik: onayci ? 'Limiti uygula' : 'Onaya gönder',
      icerik: _onayMetni({ plaka, ...duzen, tutar, onayci, kalici: d.kalici }),
      onay: 'Devam',
      vazgec: 'Vazgeç',
    });
    // Anything but true ends it, and so does a screen that was left while the dialog was open; in
    // both cases nothing has been sent.
    if (devam !== true || !gosteriliyor()) return;
    try {
      // An unlimited period is sent with a null unit and an amount of 0, whatever is still in the
      // hidden fields. vehicleId is passed on from the loaded state.
      const sonuc = await guncelle.mutateAsync({
        aracId,
        periyot: duzen.periyot,
        birim: limitsiz ? null : duzen.birim,
        vehicleId: d.vehicleId,
        tutar: limitsiz ? 0 : tutar,
      });
      // The write has already succeeded at this point; leaving the screen only skips the message
      // and the editor's update.
      if (!gosteriliyor()) return;
      setDegisimSonrasi(true);
      _mesaj(sonuc.mesaj ?? 'İşlem tamam.');
    } catch (e) {
      // Null means there is nothing to report here. Otherwise the text is shown and the typed
      // limit stays, so the user can try again.
      const hata = yazmaHatasi(e);
      if (hata !== null && gosteriliyor()) _mesaj(hata, true);
    }
  }

  // Gets a loaded state, so its parameter can hide the outer durum, which may be undefined. Below
  // the band one of three things follows, tested in this order: a pending request blocks a user
  // who cannot approve, a user with neither right gets the lock notice, and everyone else gets the
  // editor. An approver therefore keeps the editor even while a request is pending.
  function _icerik(durum: YakitDurumu) {
    const mevcut = _mevcutLimit(durum.limit);
    const bekleyen = durum.bekleyen;
    return (
      <ScrollView
        style={stiller.govde}
        contentContainerStyle={stiller.icerik}
        keyboardShouldPersistTaps="handled"
        refreshControl={cekYenile(yukleme)}
      >
        <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 18 }}>
          {baslik}
          <View style={stiller.rakamlar}>
            <View style={stiller.esnek}>
              <BantRakam etiket="Mevcut limit" rakam={mevcut.deger} not={mevcut.alt} />
            </View>
            {mevcut.kalan !== null ? <BantDeger etiket="Kalan" deger={mevcut.kalan} /> : null}
          </View>
        </Bant>
        <TuketimBolumu durum={durum} />
        {bekleyen !== null ? (
          <View style={stiller.serit}>
            <Serit ton={Ton.uyari} ikon="timer-sand" mesaj={_bekleyenMetni(bekleyen)} />
          </View>
        ) : null}
        {bekleyen !== null && !durum.onay ? (
          <View style={stiller.serit}>
            <Serit
              ton={Ton.uyari}
              mesaj="Bu araç için onay bekleyen bir talep olduğu sürece yeni talep gönderemezsiniz. Mevcut talep onaylanınca veya reddedilince yeniden deneyebilirsiniz."
            />
          </View>
        ) : !durum.onay && !durum.talep ? (
          <View style={stiller.serit}>
            <Serit
              ton={Ton.uyari}
              ikon="lock-outline"
              mesaj="Yakıt limiti değiştirme yetkiniz yok. Bu ekran yalnızca mevcut limiti gösterir."
            />
          </View>
        ) : (
          <>
            <Bolum baslik="Yeni limit" altBaslik="Periyot seçin">
              {PERIYOTLAR.map((p) => {
                // A period that is not in the table leaves all the choices unmarked, but it stays
                // in the editor until one of them is pressed.
                const secili = p.anahtar === duzen.periyot;
                return (
                  <SecimParcasi
                    key={p.anahtar}
                    rol="radio"
                    secili={secili}
                    etiket={p.etiket}
                    onPress={() => setDuzen((d) => ({ ...d, periyot: p.anahtar }))}
                  >
                    <View style={stiller.periyot}>
                      <Ikon
                        ad={secili ? 'radiobox-marked' : 'radiobox-blank'}
                        boyut={22}
                        renk={secili ? Renk.birincil : Renk.kenar}
                      />
                      <Text style={[secili ? Yazi.baslik : Yazi.govde, stiller.periyotMetni]}>
                        {p.etiket}
                      </Text>
                    </View>
                  </SecimParcasi>
                );
              })}
            </Bolum>
            {duzen.periyot !== 'limitsiz' ? (
              <Bolum baslik="Limit" bolunmus={false} ic={{ sol: 14, ust: 12, sag: 14, alt: 14 }}>
                <Alan
                  etiket="Limit tutarı"
                  deger={duzen.tutar}
                  onChange={(t) => setDuzen((d) => ({ ...d, tutar: t }))}
                  klavye="decimal-pad"
                  sag={<Text style={Yazi.govde}>{birimIsareti(duzen.birim)}</Text>}
                />
                <View style={stiller.birim}>
                  <SegmentedButtons
                    value={duzen.birim === 'Q' ? 'Q' : 'A'}
                    onValueChange={(b) => setDuzen((d) => ({ ...d, birim: b }))}
                    buttons={[
                      { value: 'A', label: 'Tutar (₺)' },
                      { value: 'Q', label: 'Litre' },
                    ]}
                  />
                </View>
              </Bolum>
            ) : null}
            {!durum.kalici ? (
              <View style={stiller.serit}>
                <Serit
                  ton={Ton.uyari}
                  mesaj="Bu değişiklik geçicidir: Pazar günü aracın eski limitine dönülür. Kalıcı değişikliği yalnız Admin uygulayabilir."
                />
              </View>
            ) : null}
            <View style={stiller.dugme}>
              <DolguDugme
                etiket={durum.onay ? 'Limiti doğrudan uygula' : 'Onaya gönder'}
                ikon={durum.onay ? 'check-circle-outline' : 'send'}
                mesgul={guncelle.isPending}
                disabled={guncelle.isPending}
                onPress={() => void _gonder(durum)}
              />
            </View>
          </>
        )}
      </ScrollView>
    );
  }

  // The lone band is dropped as soon as there is a state, because _icerik then draws the same
  // title inside its own band; otherwise the plate would appear twice.
  return (
    <Sayfa baslik="Yakıt limiti">
      {durum === undefined ? (
        <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 16 }}>{baslik}</Bant>
      ) : null}
      <View style={stiller.govde}>
        <YuklemeDurumu yukleme={yukleme}>{_icerik}</YuklemeDurumu>
      </View>
    </Sayfa>
  );
}

/**
 * No purchases is a null tuketim, and it shows a sentence instead of figures. When the record
 * exists but a figure in it is missing, that figure shows as 0.
 */
function TuketimBolumu({ durum }: { durum: YakitDurumu }) {
  const t = durum.tuketim;
  if (t === null) {
    return (
      <View style={stiller.serit}>
        <Serit ton={Ton.notr} mesaj={`${durum.tuketimAy} için yakıt alım kaydı yok.`} />
      </View>
    );
  }
  return (
    <Bolum baslik={`${durum.tuketimAy} tüketimi`} bolunmus={false}>
      <View style={stiller.hucreler}>
        <View style={stiller.hucre}>
          <Text style={[Yazi.tuketimRakam, { color: Renk.mavi }]}>
            {`${tamYaz(t.haftalik ?? 0)} Lt`}
          </Text>
          <Text style={Yazi.kucuk}>haftalık ortalama</Text>
        </View>
        <View style={stiller.dikey} />
        <View style={stiller.hucre}>
          <Text style={[Yazi.tuketimRakam, { color: Renk.murekkep }]}>
            {`${tamYaz(t.litre ?? 0)} Lt`}
          </Text>
          <Text style={Yazi.kucuk}>{`toplam · ${t.islem} alım`}</Text>
        </View>
      </View>
    </Bolum>
  );
}

/**
 * dikey has a width but no height: the row stretches its children by default, which makes the
 * divider as tall as the cells beside it.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 32 },
  baslik: { flexDirection: 'row', alignItems: 'center' },
  sube: { flex: 1, textAlign: 'right', marginLeft: 12 },
  rakamlar: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 16 },
  esnek: { flex: 1 },
  serit: { marginHorizontal: 16, marginTop: 12 },
  periyot: { flexDirection: 'row', alignItems: 'center', minHeight: 50, paddingHorizontal: 14 },
  periyotMetni: { marginLeft: 12 },
  birim: { marginTop: 12 },
  dugme: { marginHorizontal: 16, marginTop: 16 },
  hucreler: { flexDirection: 'row', paddingVertical: 14 },
  hucre: { flex: 1, alignItems: 'center' },
  dikey: { width: StyleSheet.hairlineWidth, backgroundColor: Renk.cizgi },
});
