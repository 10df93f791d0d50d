// Records a new advance for a member of the personnel or changes one from the list. The person is
// picked in a searchable sheet. Closes with true after a successful save, so that the list
// reloads; a failed save keeps everything typed and says why. What is typed is kept as a draft of
// the user, the form and the record until it is saved or discarded.
import React, { useMemo, useState } from 'react';

import { useAvans, useAvansKaydet, type Avans, type OdemeYontemi } from '../state/avans';
import { usePersoneller, type Personel } from '../state/kadro';
import { useTaslak } from '../state/taslak';
import { useKorunanIs } from '../state/yeniden_giris';
import {
  ACIKLAMA_SINIRI,
  BOLUM_IC,
  degisti,
  FormBolumu,
  FormSayfasi,
  gecerliTutar,
  KayitBekleniyor,
  kayitDurumu,
  kayitGunu,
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
import { Bolum } from '../widgets/ortak';
import { _PersonelPicker } from '../widgets/personel_secici';
import { AcilirSecim, SecimAlani } from '../widgets/secim_alani';
import { TutarAlani } from '../widgets/tutar_alani';

export const AVANS_TURLERI = ['Avans', 'Ceza', 'Kesinti', 'Diğer'] as const;

const YONTEMLER = [
  { deger: 'Nakit' as OdemeYontemi, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'Banka' as OdemeYontemi, metin: 'Banka', ikon: 'bank-outline' as const },
];

const ACIKLAMA_SINIR_HATASI = `Açıklama en fazla ${ACIKLAMA_SINIRI} karakter olabilir.`;

/** What the form holds, as the draft keeps it. */
type AvansAlanlari = {
  gun: string;
  personelId: number | null;
  /** Shown in the person field; null shows "Personel seçin". */
  personelAdi: string | null;
  avansTuru: string;
  odemeYontemi: OdemeYontemi;
  tutar: string;
  aciklama: string;
};

function ilkAlanlar(kayit: Avans | null): AvansAlanlari {
  return {
    gun: kayitGunu(kayit?.gun),
    personelId: kayit ? kayit.personelId : null,
    personelAdi: kayit ? kayit.personelAdSoyad || null : null,
    // A type the form does not offer is kept and sent back as it came.
    avansTuru: kayit?.avansTuru || 'Avans',
    // Salary deductions and other methods are not offered: such a record is edited as cash.
    odemeYontemi: kayit?.odemeYontemi === 'Banka' ? 'Banka' : 'Nakit',
    tutar: kayit ? tutarAlanMetni(kayit.toplamTutar) : '',
    aciklama: kayit ? kayit.aciklama : '',
  };
}

const baslik = (kayit: Avans | null) => (kayit ? 'Avans düzenle' : 'Yeni avans');

export function AvansFormScreen() {
  const hedef = useFormHedefi();
  if (hedef.tur === 'yeni') return <AvansFormu kayit={null} />;
  if (hedef.tur === 'gecersiz') return <KayitBekleniyor baslik="Avans düzenle" durum="yok" />;
  return <DuzenlenenAvans id={hedef.id} baslangic={hedef.baslangic} bitis={hedef.bitis} />;
}

function DuzenlenenAvans(p: { id: number; baslangic: string; bitis: string }) {
  const sorgu = useAvans(p.id, p.baslangic, p.bitis);
  // The form starts from the record as first found; a reload behind it does not take it away.
  const [kayit, setKayit] = useState<Avans | null>(null);
  if (kayit === null && sorgu.data) setKayit(sorgu.data);
  if (kayit !== null) return <AvansFormu kayit={kayit} />;
  return <KayitBekleniyor baslik="Avans düzenle" durum={kayitDurumu(sorgu)} />;
}

/** The form once the personnel list is in (a failed one leaves the picker empty). */
function AvansFormu({ kayit }: { kayit: Avans | null }) {
  const personelSorgusu = usePersoneller();
  if (personelSorgusu.isPending) {
    return <KayitBekleniyor baslik={baslik(kayit)} durum="yukleniyor" />;
  }
  return <AvansDuzenleyici kayit={kayit} personeller={personelSorgusu.data ?? []} />;
}

type AvansDuzenleyiciProps = { kayit: Avans | null; personeller: readonly Personel[] };

function AvansDuzenleyici({ kayit, personeller }: AvansDuzenleyiciProps) {
  const [ilk] = useState(() => ilkAlanlar(kayit));
  const [deger, setDeger] = useState(ilk);
  const [tutarHatasi, setTutarHatasi] = useState<string | undefined>(undefined);
  const [aciklamaHatasi, setAciklamaHatasi] = useState<string | undefined>(undefined);
  const [seciciAcik, setSeciciAcik] = useState(false);
  const taslak = useTaslak({
    ekran: 'avans_form',
    kayit: kayit?.id ?? null,
    ilk,
    deger,
    yukle: (d) => {
      setDeger(d);
      setTutarHatasi(undefined);
      setAciklamaHatasi(undefined);
    },
  });
  const form = useFormKaydet(useAvansKaydet(), taslak.bitir);
  useKorunanIs(degisti(deger, ilk));

  function alan<K extends keyof AvansAlanlari>(ad: K) {
    return (v: AvansAlanlari[K]) => setDeger((d) => ({ ...d, [ad]: v }));
  }

  const { avansTuru } = deger;
  const turSecenekleri = useMemo(
    () =>
      (AVANS_TURLERI as readonly string[]).includes(avansTuru)
        ? AVANS_TURLERI.map((t) => ({ deger: t as string, metin: t }))
        : [avansTuru, ...AVANS_TURLERI].map((t) => ({ deger: t as string, metin: t })),
    [avansTuru],
  );

  function _personelSec(p: Personel) {
    setSeciciAcik(false);
    setDeger((d) => ({ ...d, personelId: p.id > 0 ? p.id : null, personelAdi: p.adSoyad || null }));
  }

  function _kaydet() {
    form.temizle();
    const miktar = gecerliTutar(deger.tutar);
    const uzun = sinirAsildi(deger.aciklama, ACIKLAMA_SINIRI);
    setTutarHatasi(miktar === null ? TUTAR_HATASI : undefined);
    setAciklamaHatasi(uzun ? ACIKLAMA_SINIR_HATASI : undefined);
    if (miktar === null || uzun) return;
    if (deger.personelId === null) {
      form.setHata('Personel seçin');
      return;
    }
    if (!(miktar > 0)) {
      form.setHata(SIFIR_TUTAR_HATASI);
      return;
    }
    form.gonder({
      id: kayit?.id ?? null,
      personelId: deger.personelId,
      avansTuru: deger.avansTuru,
      odemeYontemi: deger.odemeYontemi,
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
      ust={
        <_PersonelPicker
          acik={seciciAcik}
          personeller={personeller}
          kapat={() => setSeciciAcik(false)}
          sec={_personelSec}
        />
      }
    >
      <Bolum baslik="Personel" bolunmus={false} ic={BOLUM_IC}>
        <SecimAlani
          etiket="Personel *"
          deger={deger.personelAdi}
          bosMetin="Personel seçin"
          onPress={() => setSeciciAcik(true)}
          ikon="account-outline"
          sonIkon="chevron-right"
          kalin
        />
      </Bolum>
      <FormBolumu baslik="Avans">
        <AcilirSecim
          etiket="Avans türü *"
          secenekler={turSecenekleri}
          deger={avansTuru}
          sec={alan('avansTuru')}
        />
        <TutarAlani
          deger={deger.tutar}
          onChange={(m) => {
            alan('tutar')(m);
            setTutarHatasi(undefined);
          }}
          hata={tutarHatasi}
        />
        <OdemeSecimi
          etiket="Ödeme yöntemi"
          secenekler={YONTEMLER}
          deger={deger.odemeYontemi}
          sec={alan('odemeYontemi')}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={deger.gun} sec={alan('gun')} />
        <SinirliAlan
          etiket="Açıklama"
          deger={deger.aciklama}
          onChange={(m) => {
            alan('aciklama')(m);
            setAciklamaHatasi(undefined);
          }}
          cokSatir
          sinir={ACIKLAMA_SINIRI}
          sinirHatasi={ACIKLAMA_SINIR_HATASI}
          hata={aciklamaHatasi}
        />
      </FormBolumu>
    </FormSayfasi>
  );
}
