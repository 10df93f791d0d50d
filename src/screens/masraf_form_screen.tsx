// Records a new expense or changes one from the list. Closes with true after a successful save,
// so that the list reloads; a failed save keeps everything typed and says why. What is typed is
// kept as a draft of the user, the form and the record until it is saved or discarded.
import React, { useState } from 'react';

import { useSubeler, type Sube } from '../state/kadro';
import {
  useMarkalar,
  useMasraf,
  useMasrafKaydet,
  type Marka,
  type Masraf,
  type OdemeTuru,
} from '../state/masraf';
import { useTaslak } from '../state/taslak';
import { useKorunanIs } from '../state/yeniden_giris';
import {
  ACIKLAMA_SINIRI,
  degisti,
  FormBolumu,
  FormSayfasi,
  gecerliTutar,
  KayitBekleniyor,
  kayitDurumu,
  kayitGunu,
  MASRAF_TURU_SINIRI,
  OdemeSecimi,
  SIFIR_TUTAR_HATASI,
  SinirliAlan,
  sinirAsildi,
  TarihAlani,
  TUTAR_HATASI,
  tutarAlanMetni,
  useFormHedefi,
  useFormKaydet,
} from '../widgets/kayit_listesi/form';
import { AcilirSecim } from '../widgets/secim_alani';
import { TutarAlani } from '../widgets/tutar_alani';

/**
 * deger is what is saved and metin what is shown. The two values must stay letter for letter those
 * that odemeTuruOku returns, or an edited record would match neither choice.
 */
const ODEME_TURLERI = [
  { deger: 'NAKİT' as OdemeTuru, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'KREDİ KARTI' as OdemeTuru, metin: 'Kredi kartı', ikon: 'credit-card-outline' as const },
];

/**
 * Built from the same limit that the check in _kaydet uses, so the number in the text follows a
 * change of the limit.
 */
const TUR_SINIR_HATASI = `Masraf türü en fazla ${MASRAF_TURU_SINIRI} karakter olabilir.`;
const ACIKLAMA_SINIR_HATASI = `Açıklama en fazla ${ACIKLAMA_SINIRI} karakter olabilir.`;

/** A record's payment type, upper-cased without Turkish rules; anything but the two is cash. */
export function odemeTuruOku(odemeTuru: string): OdemeTuru {
  return odemeTuru.toUpperCase() === 'KREDİ KARTI' ? 'KREDİ KARTI' : 'NAKİT';
}

/** What the form holds, as the draft keeps it. */
type MasrafAlanlari = {
  gun: string;
  /**
   * null while no branch is chosen; markaId works the same way.
   */
  subeId: number | null;
  markaId: number | null;
  odemeTuru: OdemeTuru;
  masrafTuru: string;
  /**
   * The text as typed; it becomes a number only in _kaydet, through gecerliTutar.
   */
  tutar: string;
  aciklama: string;
};

/**
 * A field without an error is either absent or undefined; both read the same in the form.
 */
type Hatalar = Partial<Record<keyof MasrafAlanlari, string>>;

function ilkAlanlar(kayit: Masraf | null, markalar: readonly Marka[]): MasrafAlanlari {
  // The record names its brand, not its id: the first brand of that name is selected.
  const markaAdi = kayit?.markaAdi ?? '';
  // A brand name that is empty or not in the list gives null, so the form opens with no brand and
  // the save asks for one. Without a record the payment is cash and the texts are empty.
  return {
    gun: kayitGunu(kayit?.gun),
    subeId: kayit ? kayit.subeId : null,
    markaId: markaAdi === '' ? null : (markalar.find((m) => m.markaAdi === markaAdi)?.id ?? null),
    odemeTuru: kayit ? odemeTuruOku(kayit.odemeTuru) : 'NAKİT',
    masrafTuru: kayit ? kayit.masrafTuru : '',
    tutar: kayit ? tutarAlanMetni(kayit.tutar) : '',
    aciklama: kayit ? kayit.aciklama : '',
  };
}

const baslik = (kayit: Masraf | null) => (kayit ? 'Masraf düzenle' : 'Yeni masraf');

/**
 * Picks the form by what the route asks for: a new record goes straight to an empty form, an
 * invalid target ends at a notice, and an edit first looks its record up by id within the period.
 */
export function MasrafFormScreen() {
  const hedef = useFormHedefi();
  if (hedef.tur === 'yeni') return <MasrafFormu kayit={null} />;
  if (hedef.tur === 'gecersiz') return <KayitBekleniyor baslik="Masraf düzenle" durum="yok" />;
  return <DuzenlenenMasraf id={hedef.id} baslangic={hedef.baslangic} bitis={hedef.bitis} />;
}

function DuzenlenenMasraf(p: { id: number; baslangic: string; bitis: string }) {
  const sorgu = useMasraf(p.id, p.baslangic, p.bitis);
  // The form starts from the record as first found; a reload behind it (after the save) does not
  // take it away.
  const [kayit, setKayit] = useState<Masraf | null>(null);
  // Setting state while rendering makes React render again at once with the record. The null test
  // lets it happen a single time; without it each render would set the state again and never
  // settle.
  if (kayit === null && sorgu.data) setKayit(sorgu.data);
  if (kayit !== null) return <MasrafFormu kayit={kayit} />;
  return <KayitBekleniyor baslik="Masraf düzenle" durum={kayitDurumu(sorgu)} />;
}

/** The form once the branches and brands are in (a failed list leaves its drop-down empty). */
function MasrafFormu({ kayit }: { kayit: Masraf | null }) {
  const subeSorgusu = useSubeler();
  const markaSorgusu = useMarkalar();
  // The editor must not mount before both lists have settled: it works out its first values once,
  // and a brand list arriving later would leave the record's brand unselected.
  if (subeSorgusu.isPending || markaSorgusu.isPending) {
    return <KayitBekleniyor baslik={baslik(kayit)} durum="yukleniyor" />;
  }
  return (
    <MasrafDuzenleyici
      kayit={kayit}
      subeler={subeSorgusu.data ?? []}
      markalar={markaSorgusu.data ?? []}
    />
  );
}

type MasrafDuzenleyiciProps = {
  kayit: Masraf | null;
  subeler: readonly Sube[];
  markalar: readonly Marka[];
};

function MasrafDuzenleyici({ kayit, subeler, markalar }: MasrafDuzenleyiciProps) {
  // Worked out on the first render only. It stays the fixed starting point that the draft and the
  // test for unsaved changes compare with, while deger moves on.
  const [ilk] = useState(() => ilkAlanlar(kayit, markalar));
  const [deger, setDeger] = useState(ilk);
  const [hatalar, setHatalar] = useState<Hatalar>({});
  const taslak = useTaslak({
    ekran: 'masraf_form',
    kayit: kayit?.id ?? null,
    ilk,
    deger,
    // A loaded draft replaces the fields as a whole, so errors about the former contents go with
    // them.
    yukle: (d) => {
      setDeger(d);
      setHatalar({});
    },
  });
  // Needs the draft made above, whose bitir it is handed along with the save itself.
  const form = useFormKaydet(useMasrafKaydet(), taslak.bitir);
  useKorunanIs(degisti(deger, ilk));

  /** Sets a field; a change takes its old error away. */
  function alan<K extends keyof MasrafAlanlari>(ad: K) {
    // Both updates work from the latest state, so two changes in a row do not undo each other.
    // With no error on the field the same object is returned, which spares a render.
    return (v: MasrafAlanlari[K]) => {
      setDeger((d) => ({ ...d, [ad]: v }));
      setHatalar((h) => (h[ad] === undefined ? h : { ...h, [ad]: undefined }));
    };
  }

  const { subeId, markaId } = deger;
  // An id alone is not enough: a record or draft can name a branch that the list does not hold,
  // and that counts as not chosen. With a failed, empty list no id passes.
  const subeVar = subeId !== null && subeler.some((s) => s.id === subeId);
  const markaVar = markaId !== null && markalar.some((m) => m.id === markaId);

  // Checks the fields together, so that one press shows their errors at once, and sends only when
  // none is left. The zero amount is tested last and reported for the whole form, not at the
  // field.
  function _kaydet() {
    form.temizle();
    // Starts empty on each press, so errors mended since the last one drop out.
    const yeni: Hatalar = {};
    if (!subeVar) yeni.subeId = 'Şube seçin';
    if (!markaVar) yeni.markaId = 'Marka seçin';
    if (deger.masrafTuru.trim() === '') yeni.masrafTuru = 'Masraf türünü yazın';
    else if (sinirAsildi(deger.masrafTuru, MASRAF_TURU_SINIRI)) yeni.masrafTuru = TUR_SINIR_HATASI;
    const miktar = gecerliTutar(deger.tutar);
    if (miktar === null) yeni.tutar = TUTAR_HATASI;
    if (deger.aciklama.trim() === '') yeni.aciklama = 'Kısa bir açıklama yazın';
    else if (sinirAsildi(deger.aciklama, ACIKLAMA_SINIRI)) yeni.aciklama = ACIKLAMA_SINIR_HATASI;
    setHatalar(yeni);
    // The null tests add no new case, since each null has set an error above; they let the
    // compiler treat the three values as numbers below.
    if (Object.keys(yeni).length > 0 || miktar === null || subeId === null || markaId === null) {
      return;
    }
    // Written as a negation so that NaN would stop here too, along with 0 and anything below it.
    if (!(miktar > 0)) {
      form.setHata(SIFIR_TUTAR_HATASI);
      return;
    }
    // A null id marks a new record. The texts go as typed: trimming above was only for the test of
    // emptiness.
    form.gonder({
      id: kayit?.id ?? null,
      subeId,
      markaId,
      odemeTuru: deger.odemeTuru,
      masrafTuru: deger.masrafTuru,
      tutar: miktar,
      gun: deger.gun,
      aciklama: deger.aciklama,
    });
  }

  return (
    <FormSayfasi
      baslik={baslik(kayit)}
      guncelle={kayit !== null}
      taslak={taslak}
      hata={form.hata}
      kaydediliyor={form.kaydediliyor}
      kaydet={_kaydet}
    >
      <FormBolumu baslik="Şube ve marka">
        <AcilirSecim
          etiket="Şube *"
          secenekler={subeler.map((s) => ({ deger: s.id, metin: s.subeAdi }))}
          deger={subeId}
          sec={alan('subeId')}
          hata={hatalar.subeId}
        />
        <AcilirSecim
          etiket="Marka *"
          secenekler={markalar.map((m) => ({ deger: m.id, metin: m.markaAdi }))}
          deger={markaId}
          sec={alan('markaId')}
          hata={hatalar.markaId}
        />
      </FormBolumu>
      <FormBolumu baslik="Masraf">
        <SinirliAlan
          etiket="Masraf türü *"
          ipucu="Örn: YAKIT, KIRTASİYE"
          deger={deger.masrafTuru}
          onChange={alan('masrafTuru')}
          buyukHarf="characters"
          sinir={MASRAF_TURU_SINIRI}
          sinirHatasi={TUR_SINIR_HATASI}
          hata={hatalar.masrafTuru}
        />
        <TutarAlani deger={deger.tutar} onChange={alan('tutar')} hata={hatalar.tutar} />
        <OdemeSecimi
          etiket="Ödeme türü"
          secenekler={ODEME_TURLERI}
          deger={deger.odemeTuru}
          sec={alan('odemeTuru')}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={deger.gun} sec={alan('gun')} />
        <SinirliAlan
          etiket="Açıklama *"
          deger={deger.aciklama}
          onChange={alan('aciklama')}
          cokSatir
          sinir={ACIKLAMA_SINIRI}
          sinirHatasi={ACIKLAMA_SINIR_HATASI}
          hata={hatalar.aciklama}
        />
      </FormBolumu>
    </FormSayfasi>
  );
}
