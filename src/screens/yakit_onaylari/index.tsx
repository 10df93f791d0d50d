// Fuel-limit requests waiting for approval: each compared with the vehicle's current limit and
// last month's purchases, rejected with an optional reason or approved, unchanged or corrected.
import React, { memo, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import {
  useYakitKarari,
  useYakitTalepleri,
  type YakitKarari,
  type YakitTalebi,
} from '../../state/arac';
import { yazmaHatasi } from '../../state/yazma';
import { Renk, Yazi } from '../../tema/tema';
import { ListeGovdesi } from '../../widgets/aramali_liste';
import { Liste, type ListeBolumu } from '../../widgets/liste';
import {
  Bant,
  BantRakam,
  Bolum,
  BosDurum,
  CizgiDugme,
  DolguDugme,
  Ikon,
  IkonKutu,
  IpucluDugme,
  Rozet,
  snackGoster,
  Ton,
} from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { useYukleme } from '../../widgets/yukleme';
import { OnayDialog, RedDialog } from './dialoglar';
import { _limitMetni, _oranRozeti, type OnayKarari } from './ortak';

/**
 * The callbacks receive the request, so one pair of functions serves all the cards and none has to
 * be made for each card.
 */
type TalepKartiProps = {
  talep: YakitTalebi;
  ay: string;
  /**
   * True while this request's own decision is under way; it disables both buttons and shows the
   * progress on the approve button.
   */
  mesgul: boolean;
  onayla: (t: YakitTalebi) => void;
  reddet: (t: YakitTalebi) => void;
};

/**
 * memo skips a card whose props are unchanged. When a decision starts, mesgul flips for the card
 * concerned and the others keep false, which helps only while onayla and reddet keep their
 * identity.
 */
const TalepKarti = memo(function TalepKarti({
  talep,
  ay,
  mesgul,
  onayla,
  reddet,
}: TalepKartiProps) {
  // null unless the request is weekly and in litres and there is an average to compare with. A
  // request of 150 Lt against an average of 100 gives 1.5, which lies between 1.3 and 2 and gets
  // the warning tone.
  const oran = _oranRozeti(talep);
  // Without a consumption record the card says that there were no purchases. With one, a missing
  // average or total is shown as 0.
  const t = talep.tuketim;
  return (
    <Bolum bolunmus={false} ic={{ sol: 14, ust: 14, sag: 14, alt: 14 }}>
      <View style={stiller.bas}>
        <IkonKutu ikon="gas-station-outline" ton={Ton.vurgu} boyut={38} />
        <View style={stiller.basMetin}>
          <Text style={Yazi.talepPlaka}>{talep.plaka}</Text>
          <Text style={Yazi.kucuk} numberOfLines={2}>
            {`${talep.subeAdi ?? '-'} · ${talep.talepEdenAdi}`}
          </Text>
        </View>
        {!talep.kalici ? <Rozet metin="Geçici" ton={Ton.uyari} /> : null}
      </View>
      <View style={stiller.limitler}>
        <View style={stiller.esnek}>
          <Text style={Yazi.kucuk}>Şu anki</Text>
          <Text style={[Yazi.govde, { color: Renk.ikincil }]}>{_limitMetni(talep.simdiki)}</Text>
        </View>
        <Ikon ad="arrow-right" boyut={20} renk={Renk.soluk} />
        <View style={[stiller.esnek, stiller.sagda]}>
          <Text style={Yazi.kucuk}>İstenen</Text>
          <Text style={Yazi.baslik}>{_limitMetni(talep.istenen)}</Text>
        </View>
      </View>
      <View style={stiller.tuketim}>
        <Ikon ad="gas-station-outline" boyut={18} renk={t ? Renk.ikincil : Renk.soluk} />
        {t ? (
          <View style={stiller.tuketimMetin}>
            <Text style={Yazi.baslik}>
              {`${ay} · haftalık ort. ${Math.round(t.haftalik ?? 0)} Lt`}
            </Text>
            <Text
              style={Yazi.kucuk}
            >{`toplam ${Math.round(t.litre ?? 0)} Lt · ${t.islem} alım`}</Text>
            {oran ? (
              <View style={stiller.oran}>
                <Rozet metin={oran.metin} ton={oran.ton} />
              </View>
            ) : null}
          </View>
        ) : (
          <Text style={[Yazi.kucuk, stiller.tuketimMetin, { color: Renk.soluk }]}>
            {`${ay}: yakıt alım kaydı yok`}
          </Text>
        )}
      </View>
      <View style={stiller.eylemler}>
        <View style={stiller.esnek}>
          <CizgiDugme
            etiket="Reddet"
            ikon="close"
            disabled={mesgul}
            onPress={() => reddet(talep)}
          />
        </View>
        <View style={[stiller.esnek, stiller.sol10]}>
          <DolguDugme
            etiket="Onayla"
            ikon="check"
            mesgul={mesgul}
            disabled={mesgul}
            onPress={() => onayla(talep)}
          />
        </View>
      </View>
    </Bolum>
  );
});

/**
 * Green for success and red for failure, with oncekiniGizle set so that quick decisions do not
 * queue up their messages.
 */
function _mesaj(metin: string, hata: boolean): void {
  snackGoster({ metin, arkaPlan: hata ? Renk.kirmizi : Renk.yesil, oncekiniGizle: true });
}

/**
 * One value for both dialogs, so they can't be open together. It holds the request itself, so an
 * open dialog keeps its data even if a refresh drops the request from the list.
 */
type Acik = { tur: 'onay' | 'red'; talep: YakitTalebi } | null;

/**
 * A card's button sets acik, which mounts the matching dialog. The dialog's kapat leads to
 * onayKapandi or redKapandi, and from there to _karar, which sends the decision and reports the
 * outcome.
 */
export function YakitOnaylariScreen() {
  const sorgu = useYakitTalepleri();
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  // This is a function and not a value: _karar calls it after its await, when the answer may
  // differ from that at the time of sending.
  const gosteriliyor = useMounted();
  const karar = useYakitKarari();
  // The card of the decision under way; a second decision takes the mark over.
  const mesgul = karar.isPending ? (karar.variables?.id ?? null) : null;
  const [acik, setAcik] = useState<Acik>(null);
  // The fallback stands in until the data arrives, and also when the data names no month. The
  // band, the cards and the approval dialog show the same text.
  const ay = yukleme.veri?.tuketimAy ?? 'Geçen ay';
  const bolumler = useMemo<ListeBolumu<YakitTalebi>[]>(
    () => [{ anahtar: 'talepler', ogeler: yukleme.veri?.talepler ?? [] }],
    [yukleme.veri],
  );

  // Each decision reports its own outcome, also when a later one was started meanwhile.
  async function _karar(k: YakitKarari) {
    // The promise of mutateAsync belongs to this one call, so two overlapping decisions each come
    // back to their own try block with their own k.
    try {
      const sonuc = await karar.mutateAsync(k);
      if (gosteriliyor()) _mesaj(sonuc.mesaj ?? 'Tamam', false);
    } catch (e) {
      // null means that there is nothing to show here, so the failure then passes without a
      // message.
      const hata = yazmaHatasi(e);
      if (hata !== null && gosteriliyor()) _mesaj(hata, true);
    }
  }

  // The dialog closes at once, before the server has answered; from then on the progress shows on
  // the card.
  function onayKapandi(talep: YakitTalebi, k: OnayKarari | null) {
    setAcik(null);
    if (k === null) return;
    // The decision's fields are spread beside the id, for example periyot "haftalik", tutar 500
    // and birim "Q" for request 7. The promise may be dropped because _karar catches a failed
    // write itself.
    void _karar({ tur: 'onay', id: talep.id, ...k });
  }

  function redKapandi(talep: YakitTalebi, neden: string | null) {
    setAcik(null);
    // Tested against null and not for an empty text: '' is a rejection without a reason and has to
    // be sent.
    if (neden === null) return;
    void _karar({ tur: 'red', id: talep.id, neden });
  }

  // The empty dependency lists keep both functions the same across renders; new ones would make
  // each card render again in spite of its memo.
  const onayla = useMemo(() => (t: YakitTalebi) => setAcik({ tur: 'onay', talep: t }), []);
  const reddet = useMemo(() => (t: YakitTalebi) => setAcik({ tur: 'red', talep: t }), []);

  return (
    <Sayfa eylemler={<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={yukleme.tekrar} />}>
      {yukleme.veri !== undefined ? (
        <Bant ic={{ sol: 16, ust: 8, sag: 16, alt: 18 }}>
          <BantRakam
            etiket="Onay bekleyen talep"
            rakam={String(yukleme.veri.talepler.length)}
            not={`Tüketim kıyası: ${ay}`}
          />
        </Bant>
      ) : null}
      <ListeGovdesi
        yukleme={yukleme}
        bosMu={(v) => v.talepler.length === 0}
        bos={
          <BosDurum
            ikon="check-circle-outline"
            baslik="Onay bekleyen talep yok"
            mesaj="Yeni bir yakıt limiti talebi geldiğinde burada listelenir."
          />
        }
        bosAsagida
        zemin
      >
        {() => (
          <Liste
            yukleme={yukleme}
            bolumler={bolumler}
            kartli={false}
            ogeAnahtari={(t) => `talep_${t.id}_${t.plaka}`}
            satir={(t) => (
              <TalepKarti
                talep={t}
                ay={ay}
                mesgul={mesgul === t.id}
                onayla={onayla}
                reddet={reddet}
              />
            )}
          />
        )}
      </ListeGovdesi>
      {acik?.tur === 'onay' ? (
        <OnayDialog talep={acik.talep} ay={ay} kapat={(k) => onayKapandi(acik.talep, k)} />
      ) : null}
      {acik?.tur === 'red' ? <RedDialog kapat={(n) => redKapandi(acik.talep, n)} /> : null}
    </Sayfa>
  );
}

/**
 * The two halves of the limit row and the two buttons share esnek, which splits the width evenly
 * between them.
 */
const stiller = StyleSheet.create({
  bas: { flexDirection: 'row', alignItems: 'center' },
  basMetin: { flex: 1, marginLeft: 12, marginRight: 8 },
  limitler: { flexDirection: 'row', alignItems: 'center', marginTop: 14 },
  esnek: { flex: 1 },
  sagda: { alignItems: 'flex-end' },
  tuketim: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  tuketimMetin: { flex: 1, marginLeft: 10 },
  oran: { marginTop: 6, flexDirection: 'row' },
  eylemler: { flexDirection: 'row', marginTop: 16 },
  sol10: { marginLeft: 10 },
});
