// Records a new advance for a member of the personnel or changes one from the list. The person is
// picked in a searchable sheet. Closes with true after a successful save, so that the list
// reloads; a failed save keeps everything typed and says why.
import React, { useMemo, useState } from 'react';

import { avansKaydet, useAvans, type Avans, type OdemeYontemi } from '../state/avans';
import { usePersoneller, type Personel } from '../state/kadro';
import { Bolum } from '../widgets/ortak';
import { AcilirSecim, SecimAlani } from '../widgets/secim_alani';
import { TutarAlani } from '../widgets/tutar_alani';
import {
  ACIKLAMA_SINIRI,
  BOLUM_IC,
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
} from './kayit_listesi/form';
import { _PersonelPicker } from './personel_secici';

export const AVANS_TURLERI = ['Avans', 'Ceza', 'Kesinti', 'Diğer'] as const;

const YONTEMLER = [
  { deger: 'Nakit' as OdemeYontemi, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'Banka' as OdemeYontemi, metin: 'Banka', ikon: 'bank-outline' as const },
];

const ACIKLAMA_SINIR_HATASI = `Açıklama en fazla ${ACIKLAMA_SINIRI} karakter olabilir.`;

function baslangicDurumu(kayit: Avans | null) {
  return {
    gun: kayitGunu(kayit?.gun),
    personelId: kayit ? kayit.personelId : null,
    personelAdi: kayit ? kayit.personelAdSoyad || null : null,
    // A type the form does not offer is kept and sent back as it came.
    avansTuru: kayit?.avansTuru || 'Avans',
    // Salary deductions and other methods are not offered: such a record is edited as cash.
    odemeYontemi: (kayit?.odemeYontemi === 'Banka' ? 'Banka' : 'Nakit') as OdemeYontemi,
    tutar: kayit ? tutarAlanMetni(kayit.toplamTutar) : '',
    aciklama: kayit ? kayit.aciklama : '',
  };
}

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

function AvansFormu({ kayit }: { kayit: Avans | null }) {
  const [ilk] = useState(() => baslangicDurumu(kayit));
  const [gun, setGun] = useState(ilk.gun);
  const [personelId, setPersonelId] = useState(ilk.personelId);
  const [personelAdi, setPersonelAdi] = useState(ilk.personelAdi);
  const [avansTuru, setAvansTuru] = useState(ilk.avansTuru);
  const [odemeYontemi, setOdemeYontemi] = useState(ilk.odemeYontemi);
  const [tutar, setTutar] = useState(ilk.tutar);
  const [aciklama, setAciklama] = useState(ilk.aciklama);
  const [tutarHatasi, setTutarHatasi] = useState<string | undefined>(undefined);
  const [aciklamaHatasi, setAciklamaHatasi] = useState<string | undefined>(undefined);
  const { hata, setHata, kaydediliyor, gonder } = useFormKaydet();
  const [seciciAcik, setSeciciAcik] = useState(false);

  const personelSorgusu = usePersoneller();
  const personeller = useMemo(() => personelSorgusu.data ?? [], [personelSorgusu.data]);

  const turSecenekleri = useMemo(
    () =>
      (AVANS_TURLERI as readonly string[]).includes(avansTuru)
        ? AVANS_TURLERI.map((t) => ({ deger: t as string, metin: t }))
        : [avansTuru, ...AVANS_TURLERI].map((t) => ({ deger: t as string, metin: t })),
    [avansTuru],
  );

  function _personelSec(p: Personel) {
    setSeciciAcik(false);
    setPersonelId(p.id > 0 ? p.id : null);
    setPersonelAdi(p.adSoyad || null);
  }

  async function _kaydet() {
    setHata(null);
    const miktar = gecerliTutar(tutar);
    const uzun = sinirAsildi(aciklama, ACIKLAMA_SINIRI);
    setTutarHatasi(miktar === null ? TUTAR_HATASI : undefined);
    setAciklamaHatasi(uzun ? ACIKLAMA_SINIR_HATASI : undefined);
    if (miktar === null || uzun) return;
    if (personelId === null) {
      setHata('Personel seçin');
      return;
    }
    if (!(miktar > 0)) {
      setHata(SIFIR_TUTAR_HATASI);
      return;
    }
    await gonder(() =>
      avansKaydet({
        id: kayit?.id ?? null,
        personelId,
        avansTuru,
        odemeYontemi,
        tutar: miktar,
        gun,
        aciklama,
      }),
    );
  }

  return (
    <FormSayfasi
      baslik={kayit ? 'Avans düzenle' : 'Yeni avans'}
      yukleniyor={personelSorgusu.isPending}
      guncelle={kayit !== null}
      hata={hata}
      kaydediliyor={kaydediliyor}
      kaydet={() => void _kaydet()}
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
          deger={personelAdi}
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
          sec={setAvansTuru}
        />
        <TutarAlani
          deger={tutar}
          onChange={(m) => {
            setTutar(m);
            setTutarHatasi(undefined);
          }}
          hata={tutarHatasi}
        />
        <OdemeSecimi
          etiket="Ödeme yöntemi"
          secenekler={YONTEMLER}
          deger={odemeYontemi}
          sec={setOdemeYontemi}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={gun} sec={setGun} />
        <SinirliAlan
          etiket="Açıklama"
          deger={aciklama}
          onChange={(m) => {
            setAciklama(m);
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
