// What the expense and advance forms share: the record handed over by the list, the save and its
// outcome, the page frame and its parts, the amount field and its rule, the payment choice, the
// date field with its picker, the error strip and the save button.
import React, { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { bugun, gunYaz, tutarOku, yerelGun, yerelTarih } from '../../bicim';
import { useMounted } from '../../hooks';
import { useKapat, useParametreler } from '../../nav';
import { haritaMi, metin, sayi, type Harita } from '../../oku';
import { gunuOku } from '../../services/api/masraf';
import type { IslemSonucu } from '../../state/masraf';
import { Renk, Yazi } from '../../tema/tema';
import { Alan, Bolum, DolguDugme, Serit, snackGoster, Ton, Yukleniyor } from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { AlanEtiketi, ParcaliSecim, SecimAlani } from '../../widgets/secim_alani';
import { TarihSecici } from '../../widgets/tarih_secici';
import { aralikSinirlari } from './mantik';

/** The row a list hands to its form (as JSON text, so that it survives in the browser's address). */
export function kayitOku(metin: unknown): Harita | null {
  if (typeof metin !== 'string' || metin === '') return null;
  try {
    const v: unknown = JSON.parse(metin);
    return haritaMi(v) ? v : null;
  } catch {
    return null;
  }
}

/** The record the list handed to this form, or null for a new one. */
export function useFormKaydi(): Harita | null {
  const { kayit } = useParametreler<'masraf_form' | 'avans_form'>();
  return useMemo(() => kayitOku(kayit), [kayit]);
}

/**
 * The save of a form: `gonder` runs the save and, on success, shows the server's message and
 * closes the form with true; a failure goes to `hata` and everything typed stays.
 */
export function useFormKaydet() {
  const kapat = useKapat();
  const gosteriliyor = useMounted();
  const [hata, setHata] = useState<string | null>(null);
  const [kaydediliyor, setKaydediliyor] = useState(false);

  async function gonder(kaydet: () => Promise<IslemSonucu>) {
    setKaydediliyor(true);
    const sonuc = await kaydet();
    if (!gosteriliyor()) return;
    setKaydediliyor(false);
    if (sonuc === null) return;
    if (sonuc.tamam) {
      snackGoster({
        metin: sonuc.mesaj || 'Kaydedildi',
        arkaPlan: Renk.yesil,
        oncekiniGizle: true,
      });
      kapat(true);
    } else {
      setHata(sonuc.hata);
    }
  }

  return { hata, setHata, kaydediliyor, gonder };
}

/** A record's day in the form ("yyyy-MM-dd"): today for a new record or one whose day does not read. */
export function kayitGunu(v: unknown): string {
  return (metin(v) !== '' ? gunuOku(v) : null) ?? bugun();
}

/** A record's amount in the field: two decimals and a point ("1250.00"); 0 when it does not read. */
export function tutarAlanMetni(v: unknown): string {
  return (sayi(v) ?? 0).toFixed(2);
}

/** The amount typed, when it is one above 0. */
export function gecerliTutar(metin: string): number | null {
  const n = tutarOku(metin);
  return n !== null && n > 0 ? n : null;
}

export const TUTAR_HATASI = 'Geçerli bir tutar girin';

/** The strip's text when the amount is not above 0 (the field's own check says so first). */
export const SIFIR_TUTAR_HATASI = 'Tutar sıfırdan büyük olmalı';

/** The lira sign at the end of an amount field. */
export function TutarSoneki() {
  return <Text style={[Yazi.govde, stiller.sonek]}>₺</Text>;
}

type TutarAlaniProps = { deger: string; onChange: (metin: string) => void; hata?: string };

/** "Tutar *" with the lira sign; the field's own error under it. */
export function TutarAlani(p: TutarAlaniProps) {
  return (
    <Alan
      etiket="Tutar *"
      deger={p.deger}
      onChange={p.onChange}
      klavye="decimal-pad"
      sag={<TutarSoneki />}
      hata={p.hata !== undefined}
      yardim={p.hata}
    />
  );
}

/** How the money was paid: a required segmented choice under its label. */
export function OdemeSecimi<T extends string>(p: React.ComponentProps<typeof ParcaliSecim<T>>) {
  return (
    <View>
      <AlanEtiketi>{`${p.etiket} *`}</AlanEtiketi>
      <ParcaliSecim {...p} />
    </View>
  );
}

/** One titled part of a form, its fields one under another. */
export function FormBolumu(p: { baslik: string; children: ReactNode }) {
  return (
    <Bolum baslik={p.baslik} bolunmus={false} ic={BOLUM_IC}>
      <View style={stiller.alanlar}>{p.children}</View>
    </Bolum>
  );
}

type TarihAlaniProps = { gun: string; sec: (gun: string) => void };

/** "Tarih *": the day in words; a tap opens the picker within the forms' bounds. */
export function TarihAlani(p: TarihAlaniProps) {
  const [acik, setAcik] = useState(false);
  const sinir = aralikSinirlari();
  return (
    <>
      <SecimAlani
        etiket="Tarih *"
        deger={gunYaz(p.gun, 'd MMMM y')}
        onPress={() => setAcik(true)}
        ikon="calendar-outline"
        sonIkon="chevron-down"
      />
      <TarihSecici
        gorunur={acik}
        tarih={yerelTarih(p.gun)!}
        ilk={yerelTarih(sinir.ilk)!}
        son={yerelTarih(sinir.son)!}
        onSec={(t) => {
          setAcik(false);
          p.sec(yerelGun(t));
        }}
        onVazgec={() => setAcik(false)}
      />
    </>
  );
}

type KaydetAlaniProps = {
  hata: string | null;
  kaydediliyor: boolean;
  guncelle: boolean;
  kaydet: () => void;
};

/** The error strip, when there is an error, and the full-width save button. */
export function KaydetAlani(p: KaydetAlaniProps) {
  return (
    <View style={stiller.alan}>
      {p.hata !== null ? (
        <View style={{ marginBottom: 12 }}>
          <Serit mesaj={p.hata} ton={Ton.olumsuz} />
        </View>
      ) : null}
      <DolguDugme
        etiket={p.guncelle ? 'Güncelle' : 'Kaydet'}
        ikon="check"
        mesgul={p.kaydediliyor}
        disabled={p.kaydediliyor}
        onPress={p.kaydet}
        style={stiller.dugme}
      />
    </View>
  );
}

type FormSayfasiProps = {
  /** The title when a record is changed, and when one is added. */
  baslik: string;
  /** What the form needs is still loading: the page shows the spinner instead of the fields. */
  yukleniyor: boolean;
  guncelle: boolean;
  hata: string | null;
  kaydediliyor: boolean;
  kaydet: () => void;
  children: ReactNode;
  /** Shown over the page (a picker sheet). */
  ust?: ReactNode;
};

/** The pushed page of a record form: its parts, scrolling, and the save area below them. */
export function FormSayfasi(p: FormSayfasiProps) {
  return (
    <Sayfa baslik={p.baslik}>
      {p.yukleniyor ? (
        <Yukleniyor />
      ) : (
        <ScrollView keyboardShouldPersistTaps="handled">
          {p.children}
          <KaydetAlani
            hata={p.hata}
            kaydediliyor={p.kaydediliyor}
            guncelle={p.guncelle}
            kaydet={p.kaydet}
          />
        </ScrollView>
      )}
      {p.ust}
    </Sayfa>
  );
}

/** The padding of a form's parts. */
export const BOLUM_IC = { sol: 16, ust: 16, sag: 16, alt: 16 };

const stiller = StyleSheet.create({
  alanlar: { gap: 12 },
  alan: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  dugme: { minHeight: 50 },
  sonek: { color: Renk.ikincil, marginRight: 12 },
});
