// Records a new advance for a member of the personnel or changes one from the list. The person is
// picked in a searchable sheet. Closes with true after a successful save, so that the list
// reloads; a failed save keeps everything typed and says why.
import React, { useMemo, useState } from 'react';

import { kimlikOku, metin, metinYa, type Harita } from '../oku';
import { avansKaydet, type AvansGovdesi } from '../state/avans';
import { usePersoneller, type Personel } from '../state/kadro';
import { Alan, Bolum } from '../widgets/ortak';
import { AcilirSecim, SecimAlani } from '../widgets/secim_alani';
import {
  BOLUM_IC,
  FormBolumu,
  FormSayfasi,
  gecerliTutar,
  kayitGunu,
  OdemeSecimi,
  SIFIR_TUTAR_HATASI,
  TarihAlani,
  TUTAR_HATASI,
  TutarAlani,
  tutarAlanMetni,
  useFormKaydet,
  useFormKaydi,
} from './kayit_listesi/form';
import { _PersonelPicker } from './personel_secici';

type OdemeYontemi = AvansGovdesi['odeme_yontemi'];

export const AVANS_TURLERI = ['Avans', 'Ceza', 'Kesinti', 'Diğer'] as const;

const YONTEMLER = [
  { deger: 'Nakit' as OdemeYontemi, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'Banka' as OdemeYontemi, metin: 'Banka', ikon: 'bank-outline' as const },
];

function baslangicDurumu(kayit: Harita | null) {
  const yontem = kayit ? metin(kayit.odeme_yontemi, 'Nakit') : 'Nakit';
  return {
    gun: kayitGunu(kayit?.odeme_tarihi),
    personelId: kayit ? kimlikOku(kayit.personel_id) : null,
    personelAdi: kayit ? metinYa(kayit.personel_ad_soyad) : null,
    // A type the form does not offer is kept and sent back as it came.
    avansTuru: kayit ? metin(kayit.avans_turu, 'Avans') : 'Avans',
    // Salary deductions and other methods are not offered: such a record is edited as cash.
    odemeYontemi: (yontem === 'Banka' ? 'Banka' : 'Nakit') as OdemeYontemi,
    tutar: kayit ? tutarAlanMetni(kayit.toplam_tutar) : '',
    aciklama: kayit ? metin(kayit.aciklama) : '',
  };
}

export function AvansFormScreen() {
  const kayit = useFormKaydi();
  const [ilk] = useState(() => baslangicDurumu(kayit));
  const [gun, setGun] = useState(ilk.gun);
  const [personelId, setPersonelId] = useState(ilk.personelId);
  const [personelAdi, setPersonelAdi] = useState(ilk.personelAdi);
  const [avansTuru, setAvansTuru] = useState(ilk.avansTuru);
  const [odemeYontemi, setOdemeYontemi] = useState(ilk.odemeYontemi);
  const [tutar, setTutar] = useState(ilk.tutar);
  const [aciklama, setAciklama] = useState(ilk.aciklama);
  const [tutarHatasi, setTutarHatasi] = useState<string | undefined>(undefined);
  const { hata, setHata, kaydediliyor, gonder } = useFormKaydet();
  const [seciciAcik, setSeciciAcik] = useState(false);

  const personelSorgusu = usePersoneller();
  const personeller = useMemo(() => personelSorgusu.data ?? [], [personelSorgusu.data]);

  const turSecenekleri = useMemo(
    () =>
      (AVANS_TURLERI as readonly string[]).includes(avansTuru)
        ? AVANS_TURLERI.map((t) => ({ deger: t as string, metin: t }))
        : [avansTuru, ...AVANS_TURLERI].map((t) => ({ deger: t as string, metin: t || '-' })),
    [avansTuru],
  );

  function _personelSec(p: Personel) {
    setSeciciAcik(false);
    setPersonelId(kimlikOku(p.id));
    setPersonelAdi(p.adSoyad || null);
  }

  async function _kaydet() {
    setHata(null);
    const miktar = gecerliTutar(tutar);
    setTutarHatasi(miktar === null ? TUTAR_HATASI : undefined);
    if (miktar === null) return;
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
        id: kayit ? (kayit.id ?? 0) : 0,
        personel_id: personelId,
        avans_turu: avansTuru,
        odeme_yontemi: odemeYontemi,
        tutar: miktar,
        tarih: gun,
        aciklama: aciklama.trim(),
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
        <TutarAlani deger={tutar} onChange={setTutar} hata={tutarHatasi} />
        <OdemeSecimi
          etiket="Ödeme yöntemi"
          secenekler={YONTEMLER}
          deger={odemeYontemi}
          sec={setOdemeYontemi}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={gun} sec={setGun} />
        <Alan etiket="Açıklama" deger={aciklama} onChange={setAciklama} cokSatir />
      </FormBolumu>
    </FormSayfasi>
  );
}
