// What the expense and advance forms share: the record handed over by the list, the amount field's
// rule, the date field with its picker, the error strip and the save button.
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { gunYaz, tutarOku, yerelGun, yerelTarih } from '../../bicim';
import { haritaMi, sayi, type Harita } from '../../oku';
import { Renk, Yazi } from '../../tema/tema';
import { DolguDugme, Serit, Ton } from '../../widgets/ortak';
import { SecimAlani } from '../../widgets/secim_alani';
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

const stiller = StyleSheet.create({
  alan: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 32 },
  dugme: { minHeight: 50 },
  sonek: { color: Renk.ikincil, marginRight: 12 },
});
