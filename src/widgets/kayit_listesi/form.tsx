// What the expense and advance forms share: the record their route names, the save on the write
// factory, the page frame with the draft's note, the fields held to the server's lengths, the
// amount rule, the payment choice, the date field with its picker, the error strip and the save
// button.
import type { UseMutationResult, UseQueryResult } from '@tanstack/react-query';
import React, { useMemo, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { bugun, gunOku, gunYaz, tutarOku, yerelGun, yerelTarih } from '../../bicim';
import { useKapat, useParametreler } from '../../nav';
import { kimlikOku } from '../../oku';
import { hataMetni } from '../../state/istemci';
import type { Taslak } from '../../state/taslak';
import { yazmaHatasi } from '../../state/yazma';
import { Renk } from '../../tema/tema';
import {
  Alan,
  Bolum,
  BosDurum,
  DolguDugme,
  HataDurum,
  Serit,
  snackGoster,
  Ton,
  Yukleniyor,
} from '../ortak';
import { Sayfa } from '../sayfa';
import { AlanEtiketi, ParcaliSecim, SecimAlani } from '../secim_alani';
import { TarihSecici } from '../tarih_secici';
import { TaslakNotu } from '../taslak_notu';
import { aralikSinirlari } from './mantik';

/** The route of a form: no id adds a record; an id edits it, read from the list's period. */
export type FormParametreleri = { id?: number; baslangic?: string; bitis?: string } | undefined;

/** What a form's route asks for: a new record, the record `id` of a period, or nothing it can read. */
export type FormHedefi =
  | { tur: 'yeni' }
  | { tur: 'kayit'; id: number; baslangic: string; bitis: string }
  | { tur: 'gecersiz' };

export function formHedefi(p: FormParametreleri): FormHedefi {
  if (p?.id === undefined) return { tur: 'yeni' };
  const id = kimlikOku(p.id);
  const baslangic = gunOku(p.baslangic);
  const bitis = gunOku(p.bitis);
  return id === null || baslangic === null || bitis === null || baslangic > bitis
    ? { tur: 'gecersiz' }
    : { tur: 'kayit', id, baslangic, bitis };
}

/** The record this form was opened for, as its route names it. */
export function useFormHedefi(): FormHedefi {
  const p = useParametreler<'masraf_form' | 'avans_form'>();
  return useMemo(() => formHedefi(p), [p]);
}

/**
 * The save of a form on the write factory: `gonder` sends what the form holds and, on success,
 * forgets the draft, shows the server's message and closes the form with true. A refusal shows
 * in the strip and everything typed stays; an expired session is asked for again over the form
 * and the same save goes once more, so nothing typed is lost. The strip also shows the form's own
 * checks (`setHata`).
 */
export function useFormKaydet<G>(yazma: UseMutationResult<string, Error, G>, bitir: () => void) {
  const kapat = useKapat();
  const [kontrol, setHata] = useState<string | null>(null);
  const { mutate, reset } = yazma;

  /** A new attempt starts without the last one's message. */
  function temizle() {
    setHata(null);
    reset();
  }

  function gonder(govde: G) {
    mutate(govde, {
      onSuccess: (mesaj) => {
        bitir();
        snackGoster({ metin: mesaj || 'Kaydedildi', arkaPlan: Renk.yesil, oncekiniGizle: true });
        kapat(true);
      },
    });
  }

  return {
    hata: kontrol ?? yazmaHatasi(yazma.error),
    setHata,
    temizle,
    kaydediliyor: yazma.isPending,
    gonder,
  };
}

/** True when the form holds anything other than what it opened with. */
export function degisti<T extends object>(deger: T, ilk: T): boolean {
  return JSON.stringify(deger) !== JSON.stringify(ilk);
}

/** A record's day in the form ("yyyy-MM-dd"): today for a new record or one whose day does not read. */
export function kayitGunu(gun: string | null | undefined): string {
  return gun ?? bugun();
}

/** A record's amount in the field: two decimals and a point ("1250.00"); 0 when it does not read. */
export function tutarAlanMetni(x: number | null): string {
  return (x ?? 0).toFixed(2);
}

/** The amount typed, when it is one above 0. */
export function gecerliTutar(metin: string): number | null {
  const n = tutarOku(metin);
  return n !== null && n > 0 ? n : null;
}

export const TUTAR_HATASI = 'Geçerli bir tutar girin';

/** The strip's text when the amount is not above 0 (the field's own check says so first). */
export const SIFIR_TUTAR_HATASI = 'Tutar sıfırdan büyük olmalı';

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
  guncelle: boolean;
  /** A draft of what was typed before was put back: the note and its way to discard it. */
  taslak: Taslak;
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
      <ScrollView keyboardShouldPersistTaps="handled">
        <TaslakNotu gorunur={p.taslak.geriYuklendi} at={p.taslak.at} />
        {p.children}
        <KaydetAlani
          hata={p.hata}
          kaydediliyor={p.kaydediliyor}
          guncelle={p.guncelle}
          kaydet={p.kaydet}
        />
      </ScrollView>
      {p.ust}
    </Sayfa>
  );
}

/** Where the read of a form's record stands, when there is no record to edit yet. */
export type KayitDurumu = 'yukleniyor' | 'yok' | { hata: string; tekrar: () => void };

/** The state of the read of a record: `null` data when its period has no such record. */
export function kayitDurumu(sorgu: UseQueryResult<unknown>): KayitDurumu {
  if (sorgu.isPending) return 'yukleniyor';
  if (sorgu.isError)
    return { hata: hataMetni(sorgu.error, 'Hata'), tekrar: () => void sorgu.refetch() };
  return 'yok';
}

type KayitBekleniyorProps = { baslik: string; durum: KayitDurumu };

/**
 * The page of a form whose record is not there to edit: the spinner while it is read, the failure
 * with its retry, or a note that it is gone (deleted, or moved to another day since).
 */
export function KayitBekleniyor(p: KayitBekleniyorProps) {
  const d = p.durum;
  return (
    <Sayfa baslik={p.baslik}>
      {d === 'yukleniyor' ? (
        <Yukleniyor />
      ) : d === 'yok' ? (
        <BosDurum
          ikon="file-document-outline"
          baslik="Kayıt bulunamadı"
          mesaj="Kayıt silinmiş ya da başka bir güne taşınmış olabilir."
        />
      ) : (
        <HataDurum hata={d.hata} tekrar={d.tekrar} />
      )}
    </Sayfa>
  );
}

/** The most the server takes of a description, and of an expense type. */
export const ACIKLAMA_SINIRI = 500;
export const MASRAF_TURU_SINIRI = 100;

/** True when the text, trimmed as it is sent, is longer than the server takes. */
export function sinirAsildi(metin: string, sinir: number): boolean {
  return metin.trim().length > sinir;
}

type SinirliAlanProps = Omit<React.ComponentProps<typeof Alan>, 'hata' | 'yardim'> & {
  sinir: number;
  /** The message past the limit ("Açıklama en fazla 500 karakter olabilir."). */
  sinirHatasi: string;
  /** The field's own error from the last save. */
  hata?: string;
};

/**
 * A text field the server takes only so much of: the count shows as the text nears the limit,
 * and past it the limit's own message, before any save.
 */
export function SinirliAlan({ sinir, sinirHatasi, hata, ...p }: SinirliAlanProps) {
  const n = p.deger.trim().length;
  const asildi = n > sinir;
  const sayac = `${n} / ${sinir}`;
  const yardim =
    hata ?? (asildi ? `${sinirHatasi} (${sayac})` : n >= sinir * 0.8 ? sayac : undefined);
  return <Alan {...p} hata={hata !== undefined || asildi} yardim={yardim} />;
}

/** The padding of a form's parts. */
export const BOLUM_IC = { sol: 16, ust: 16, sag: 16, alt: 16 };

const stiller = StyleSheet.create({
  alanlar: { gap: 12 },
  alan: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  dugme: { minHeight: 50 },
});
