// Records a new expense or changes one from the list. Closes with true after a successful save,
// so that the list reloads; a failed save keeps everything typed and says why.
import React, { useMemo, useState } from 'react';

import { useSubeler } from '../state/kadro';
import { masrafKaydet, useMarkalar, useMasraf, type Masraf, type OdemeTuru } from '../state/masraf';
import { AcilirSecim } from '../widgets/secim_alani';
import { TutarAlani } from '../widgets/tutar_alani';
import {
  ACIKLAMA_SINIRI,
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
} from './kayit_listesi/form';

const ODEME_TURLERI = [
  { deger: 'NAKİT' as OdemeTuru, metin: 'Nakit', ikon: 'cash' as const },
  { deger: 'KREDİ KARTI' as OdemeTuru, metin: 'Kredi kartı', ikon: 'credit-card-outline' as const },
];

const TUR_SINIR_HATASI = `Masraf türü en fazla ${MASRAF_TURU_SINIRI} karakter olabilir.`;
const ACIKLAMA_SINIR_HATASI = `Açıklama en fazla ${ACIKLAMA_SINIRI} karakter olabilir.`;

/** A record's payment type, upper-cased without Turkish rules; anything but the two is cash. */
export function odemeTuruOku(odemeTuru: string): OdemeTuru {
  return odemeTuru.toUpperCase() === 'KREDİ KARTI' ? 'KREDİ KARTI' : 'NAKİT';
}

type Alanlar = 'sube' | 'marka' | 'tur' | 'tutar' | 'aciklama';
type Hatalar = Partial<Record<Alanlar, string>>;

function baslangicDurumu(kayit: Masraf | null) {
  return {
    gun: kayitGunu(kayit?.gun),
    subeId: kayit ? kayit.subeId : null,
    odemeTuru: kayit ? odemeTuruOku(kayit.odemeTuru) : ('NAKİT' as OdemeTuru),
    masrafTuru: kayit ? kayit.masrafTuru : '',
    tutar: kayit ? tutarAlanMetni(kayit.tutar) : '',
    aciklama: kayit ? kayit.aciklama : '',
  };
}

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
  if (kayit === null && sorgu.data) setKayit(sorgu.data);
  if (kayit !== null) return <MasrafFormu kayit={kayit} />;
  return <KayitBekleniyor baslik="Masraf düzenle" durum={kayitDurumu(sorgu)} />;
}

function MasrafFormu({ kayit }: { kayit: Masraf | null }) {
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
    const ad = kayit?.markaAdi ?? '';
    if (ad === '') return null;
    return markalar.find((m) => m.markaAdi === ad)?.id ?? null;
  }, [kayit, markalar]);
  const markaId = secilenMarka === undefined ? kayitMarkasi : secilenMarka;

  const subeVar = subeId !== null && subeler.some((s) => s.id === subeId);
  const markaVar = markaId !== null && markalar.some((m) => m.id === markaId);

  /** A change of a field takes its old error away. */
  function degistir<T>(alan: Alanlar, ata: (d: T) => void) {
    return (d: T) => {
      ata(d);
      setHatalar((h) => (h[alan] === undefined ? h : { ...h, [alan]: undefined }));
    };
  }

  async function _kaydet() {
    setHata(null);
    const yeni: Hatalar = {};
    if (!subeVar) yeni.sube = 'Şube seçin';
    if (!markaVar) yeni.marka = 'Marka seçin';
    if (masrafTuru.trim() === '') yeni.tur = 'Masraf türünü yazın';
    else if (sinirAsildi(masrafTuru, MASRAF_TURU_SINIRI)) yeni.tur = TUR_SINIR_HATASI;
    const miktar = gecerliTutar(tutar);
    if (miktar === null) yeni.tutar = TUTAR_HATASI;
    if (aciklama.trim() === '') yeni.aciklama = 'Kısa bir açıklama yazın';
    else if (sinirAsildi(aciklama, ACIKLAMA_SINIRI)) yeni.aciklama = ACIKLAMA_SINIR_HATASI;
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
        id: kayit?.id ?? null,
        subeId,
        markaId,
        odemeTuru,
        masrafTuru,
        tutar: miktar,
        gun,
        aciklama,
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
          sec={degistir('sube', setSubeId)}
          hata={hatalar.sube}
        />
        <AcilirSecim
          etiket="Marka *"
          secenekler={markalar.map((m) => ({ deger: m.id, metin: m.markaAdi }))}
          deger={markaId}
          sec={degistir('marka', setMarkaId)}
          hata={hatalar.marka}
        />
      </FormBolumu>
      <FormBolumu baslik="Masraf">
        <SinirliAlan
          etiket="Masraf türü *"
          ipucu="Örn: YAKIT, KIRTASİYE"
          deger={masrafTuru}
          onChange={degistir('tur', setMasrafTuru)}
          buyukHarf="characters"
          sinir={MASRAF_TURU_SINIRI}
          sinirHatasi={TUR_SINIR_HATASI}
          hata={hatalar.tur}
        />
        <TutarAlani deger={tutar} onChange={degistir('tutar', setTutar)} hata={hatalar.tutar} />
        <OdemeSecimi
          etiket="Ödeme türü"
          secenekler={ODEME_TURLERI}
          deger={odemeTuru}
          sec={setOdemeTuru}
        />
      </FormBolumu>
      <FormBolumu baslik="Tarih ve açıklama">
        <TarihAlani gun={gun} sec={setGun} />
        <SinirliAlan
          etiket="Açıklama *"
          deger={aciklama}
          onChange={degistir('aciklama', setAciklama)}
          cokSatir
          sinir={ACIKLAMA_SINIRI}
          sinirHatasi={ACIKLAMA_SINIR_HATASI}
          hata={hatalar.aciklama}
        />
      </FormBolumu>
    </FormSayfasi>
  );
}
