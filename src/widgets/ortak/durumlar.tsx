// The states a page shows instead of (or over) its content: loading, empty, failed, and the
// coloured strip for a notice.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { Renk, Yazi } from '../../tema/tema';
import { CizgiDugme } from './dugmeler';
import { Ikon } from './ikon';
import { IkonKutu } from './kartlar';
import { dolu, Ton, tonRenkleri, type IkonAdi } from './temel';

type YukleniyorProps = { mesaj?: string };

export function Yukleniyor(p: YukleniyorProps) {
  return (
    <View style={stiller.ortala}>
      <ActivityIndicator size={26} color={Renk.birincil} />
      {dolu(p.mesaj) ? (
        <Text style={[Yazi.kucuk, { marginTop: 12, textAlign: 'center' }]}>{p.mesaj}</Text>
      ) : null}
    </View>
  );
}

type BosDurumProps = { ikon: IkonAdi; baslik: string; mesaj?: string; eylem?: ReactNode };

export function BosDurum(p: BosDurumProps) {
  // The optional parts carry their own top margins, so a missing message or action leaves no gap
  // behind.
  return (
    <View style={stiller.bosDurum}>
      <IkonKutu ikon={p.ikon} ton={Ton.notr} boyut={56} />
      <Text style={[Yazi.bolumBaslik, { marginTop: 14, textAlign: 'center' }]}>{p.baslik}</Text>
      {dolu(p.mesaj) ? (
        <Text style={[Yazi.aciklama, { marginTop: 6, textAlign: 'center' }]}>{p.mesaj}</Text>
      ) : null}
      {p.eylem ? <View style={{ marginTop: 18 }}>{p.eylem}</View> : null}
    </View>
  );
}

type HataDurumProps = { hata: string; tekrar: () => void };

/**
 * The error text is shown as it is given, so the caller must pass words fit for the user. The
 * button has no busy look; the caller shows progress by rendering Yukleniyor instead.
 */
export function HataDurum(p: HataDurumProps) {
  return (
    <BosDurum
      ikon="cloud-off-outline"
      baslik="Veri alınamadı"
      mesaj={p.hata}
      eylem={<CizgiDugme etiket="Tekrar dene" ikon="refresh" onPress={p.tekrar} />}
    />
  );
}

type SeritProps = { mesaj: string; ton: Ton; ikon?: IkonAdi; eylem?: ReactNode };

export function Serit(p: SeritProps) {
  // The tone gives the background, the text colour and a default icon; p.ikon replaces only the
  // icon. The text takes the width left over and wraps, so a long message makes the strip taller.
  const t = tonRenkleri(p.ton);
  return (
    <View style={[stiller.serit, { backgroundColor: t.arka }]}>
      <Ikon ad={p.ikon ?? t.ikon} boyut={19} renk={t.on} />
      <Text style={[Yazi.aciklama, { color: t.on, flex: 1, marginLeft: 10 }]}>{p.mesaj}</Text>
      {p.eylem ? <View style={{ marginLeft: 8 }}>{p.eylem}</View> : null}
    </View>
  );
}

const stiller = StyleSheet.create({
  ortala: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  bosDurum: { alignItems: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  serit: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingLeft: 12,
    paddingTop: 10,
    paddingBottom: 10,
    paddingRight: 8,
  },
});
