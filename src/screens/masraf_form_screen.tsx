// Records a new expense or changes one from the list. Closes with true after a successful save,
// so that the list reloads; a failed save keeps everything typed and says why.
import React, { useMemo, useState } from 'react';

import { kimlikOku, metin, type Harita } from '../oku';
import { useSubeler } from '../state/kadro';
import { masrafKaydet, useMarkalar, type MasrafGovdesi } from '../state/masraf';
import { Alan } from '../widgets/ortak';
import { AcilirSecim } from '../widgets/secim_alani';
import {
  FormBolumu,
  FormSayfasi,
  gecerliTutar,
  kayitGunu,
  OdemeSecimi,
  SIFIR_TUTAR_HATASI,
  TarihAlani,
  TUTAR_HATASI,
  tutarAlanMetni,
  useFormKaydet,
  useFormKaydi,
} from './kayit_listesi/form';
import { TutarAlani } from '../widgets/tutar_alani';

type OdemeTuru = MasrafGovdesi['odeme_turu'];

const ODEME_TURLERI = [
  { deger: 'NAKİT' as OdemeTuru, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'KREDİ KARTI' as OdemeTuru, metin: 'Kredi kartı', ikon: 'credit-card-outline' as const },
];

/** A record's payment type, upper-cased without Turkish rules; anything but the two is cash. */
export function odemeTuruOku(v: unknown): OdemeTuru {
  const t = metin(v, 'NAKİT').toUpperCase();
  return t === 'KREDİ KARTI' ? 'KREDİ KARTI' : 'NAKİT';
}

type Hatalar = Partial<Record<'sube' | 'marka' | 'tur' | 'tutar' | 'aciklama', string>>;

function baslangicDurumu(kayit: Harita | null) {
  return {
    gun: kayitGunu(kayit?.tarih),
    subeId: kayit ? kimlikOku(kayit.sube_id) : null,
    odemeTuru: kayit ? odemeTuruOku(kayit.odeme_turu) : ('NAKİT' as OdemeTuru),
    masrafTuru: kayit ? metin(kayit.masraf_turu) : '',
    tutar: kayit ? tutarAlanMetni(kayit.tutar) : '',
    aciklama: kayit ? metin(kayit.aciklama) : '',
  };
}

export function MasrafFormScreen() {
  const kayit = useFormKaydi();
  const [ilk] = useState(() => baslangicDurumu(kayit));
  const [gun, setGun] = useState(ilk.gun);
  const [subeId, setSubeId] = useState(ilk.subeId);
  const [secilenMarka, setMarkaId] = useState<number | null | undefined>(undefined);
  const [odemeTuru, setOdemeTuru] = useState(ilk.odemeTuru);
  const [masrafTuru, setMasrafTuru] = useState(ilk.masrafTuru);
  const [tutar, setTutar] = useState(ilk.tutar);
  const [aciklama, setAciklama] = useState(ilk.aciklama);
  const [hatalar, setHatalar] = useState<Hatalar>({});
  const { hata, setHata, kaydediliyor, gonder } = useFormKaydet();

  const subeSorgusu = useSubeler();
  const markaSorgusu = useMarkalar();
  const yukleniyor = subeSorgusu.isPending || markaSorgusu.isPending;
  const subeler = useMemo(() => subeSorgusu.data ?? [], [subeSorgusu.data]);
  const markalar = useMemo(() => markaSorgusu.data ?? [], [markaSorgusu.data]);

  // The record names its brand, not its id: the first brand of that name is selected.
  const kayitMarkasi = useMemo(() => {
    const ad = kayit ? metin(kayit.marka_adi) : '';
    if (!kayit || ad === '') return null;
    return markalar.find((m) => m.markaAdi === ad)?.id ?? null;
  }, [kayit, markalar]);
  const markaId = secilenMarka === undefined ? kayitMarkasi : secilenMarka;

  const subeVar = subeId !== null && subeler.some((s) => s.id === subeId);
  const markaVar = markaId !== null && markalar.some((m) => m.id === markaId);

  async function _kaydet() {
    setHata(null);
    const yeni: Hatalar = {};
    if (!subeVar) yeni.sube = 'Şube seçin';
    if (!markaVar) yeni.marka = 'Marka seçin';
    if (masrafTuru.trim() === '') yeni.tur = 'Masraf türünü yazın';
    const miktar = gecerliTutar(tutar);
    if (miktar === null) yeni.tutar = TUTAR_HATASI;
    if (aciklama.trim() === '') yeni.aciklama = 'Kısa bir açıklama yazın';
    setHatalar(yeni);
    if (Object.keys(yeni).length > 0 || miktar === null || subeId === null || markaId === null) {
      return;
    }
    if (!(miktar > 0)) {
      setHata(SIFIR_TUTAR_HATASI);
      return;
    }
    await gonder(() =>
      masrafKaydet({
        id: kayit ? (kayit.id ?? 0) : 0,
        sube_id: subeId,
        marka_id: markaId,
        odeme_turu: odemeTuru,
        masraf_turu: masrafTuru.trim(),
        tutar: miktar,
        tarih: gun,
        aciklama: aciklama.trim(),
      }),
    );
  }

  return (
    <FormSayfasi
      baslik={kayit ? 'Masraf düzenle' : 'Yeni masraf'}
      yukleniyor={yukleniyor}
      guncelle={kayit !== null}
      hata={hata}
      kaydediliyor={kaydediliyor}
      kaydet={() => void _kaydet()}
    >
      <FormBolumu baslik="Şube ve marka">
        <AcilirSecim
          etiket="Şube *"
          secenekler={subeler.map((s) => ({ deger: s.id, metin: s.subeAdi }))}
          deger={subeId}
          sec={setSubeId}
          hata={hatalar.sube}
        />
        <AcilirSecim
          etiket="Marka *"
          secenekler={markalar.map((m) => ({ deger: m.id, metin: m.markaAdi }))}
          deger={markaId}
          sec={setMarkaId}
          hata={hatalar.marka}
        />
      </FormBolumu>
      <FormBolumu baslik="Masraf">
        <Alan
          etiket="Masraf türü *"
          ipucu="Örn: YAKIT, KIRTASİYE"
          deger={masrafTuru}
          onChange={setMasrafTuru}
          buyukHarf="characters"
          hata={hatalar.tur !== undefined}
          yardim={hatalar.tur}
        />
        <TutarAlani deger={tutar} onChange={setTutar} hata={hatalar.tutar} />
        <OdemeSecimi
          etiket="Ödeme türü"
          secenekler={ODEME_TURLERI}
          deger={odemeTuru}
          sec={setOdemeTuru}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={gun} sec={setGun} />
        <Alan
          etiket="Açıklama *"
          deger={aciklama}
          onChange={setAciklama}
          cokSatir
          hata={hatalar.aciklama !== undefined}
          yardim={hatalar.aciklama}
        />
      </FormBolumu>
    </FormSayfasi>
  );
}
