// The sheet of one planned payment of the cash flow: its amount and paid state, the button that
// marks it paid or takes the mark back, and the change history of its plan cell.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liraYaz, tarihOku, tarihYaz } from '../../bicim';
import type { NakitKalem } from '../../services/api/nakit';
import { odemeDegistir, useKalemGecmisi } from '../../state/nakit';
import { Renk, Yazi } from '../../tema/tema';
import { Levha, LevhaKaydirma } from '../../widgets/levha';
import {
  Bolum,
  CizgiDugme,
  DolguDugme,
  Ikon,
  snackGoster,
  Ton,
  tonRenkleri,
  Yukleniyor,
} from '../../widgets/ortak';

export type AcikKalem = {
  planTarihi: string;
  bolgeId: number;
  bolgeAdi: string;
  kalem: NakitKalem;
};

/** A date-time as the sheet shows it: "" for none, the text itself when it is not a date-time. */
export function _tarihFmt(v: string | null): string {
  if (v === null || v.trim() === '') return '';
  const an = tarihOku(v);
  return an === null ? v : tarihYaz(an, 'd MMM y, HH:mm');
}

type KalemLevhasiProps = { acik: AcikKalem | null; kapat: () => void };

/** The sheet around the item; the item's own state lives as long as one opening. */
export function KalemLevhasi(p: KalemLevhasiProps) {
  // The last item stays drawn while the sheet slides away.
  const [son, setSon] = useState(p.acik);
  if (p.acik !== null && p.acik !== son) setSon(p.acik);
  return (
    <Levha
      acik={p.acik !== null}
      kapat={p.kapat}
      duraklar={DURAKLAR}
      baslangic={1}
      etiket="Kalem detayı"
    >
      {son ? <KalemDetaySheet key={anahtarOf(son)} {...son} /> : null}
    </Levha>
  );
}

const DURAKLAR = [0.4, 0.6, 0.92] as const;

function anahtarOf(a: AcikKalem): string {
  return `${a.planTarihi}|${a.bolgeId}|${a.kalem.kolon}|${a.kalem.ad}`;
}

export function KalemDetaySheet(p: AcikKalem) {
  const { kalem } = p;
  const [odendi, setOdendi] = useState(kalem.odendi);
  const [isaretleyen, setIsaretleyen] = useState(kalem.isaretleyen);
  const [isaretlemeTarihi, setIsaretlemeTarihi] = useState(kalem.isaretlemeTarihi);
  const [mesgul, setMesgul] = useState(false);
  const gecmis = useKalemGecmisi(p.planTarihi, p.bolgeId, kalem.kolon);
  const takili = useRef(true);
  const mesgulRef = useRef(false);
  useEffect(
    () => () => {
      takili.current = false;
    },
    [],
  );

  async function _toggle() {
    if (mesgulRef.current) return;
    mesgulRef.current = true;
    setMesgul(true);
    const sonuc = await odemeDegistir(p.planTarihi, p.bolgeId, kalem.kolon);
    mesgulRef.current = false;
    if (!takili.current) return;
    setMesgul(false);
    if (sonuc.tamam) {
      setOdendi(sonuc.odendi);
      setIsaretleyen(sonuc.isaretleyen);
      setIsaretlemeTarihi(sonuc.isaretlemeTarihi);
      snackGoster({
        metin: sonuc.odendi ? 'Ödendi olarak işaretlendi' : 'Ödendi geri alındı',
        sureMs: 1000,
        oncekiniGizle: true,
      });
    } else {
      snackGoster({ metin: sonuc.mesaj, oncekiniGizle: true });
    }
  }

  const ton = tonRenkleri(odendi ? Ton.olumlu : Ton.uyari);
  const isaretci = isaretleyen?.trim() ?? '';
  const kayitlar = gecmis.data ?? [];

  return (
    <LevhaKaydirma contentContainerStyle={stiller.ic}>
      <Text style={Yazi.kucuk}>{p.bolgeAdi + ' • ' + kalem.ad}</Text>
      <Text style={[Yazi.buyukRakam, stiller.tutar]}>{liraYaz(kalem.tutar)}</Text>
      <View style={[stiller.durum, { backgroundColor: ton.arka }]} testID="kalem-durumu">
        <View style={stiller.durumSatir}>
          <Ikon ad={odendi ? 'check-circle' : 'clock-outline'} boyut={20} renk={ton.on} />
          <Text style={[Yazi.baslik, stiller.durumMetni, { color: ton.on }]}>
            {odendi ? 'Ödendi' : 'Ödeme bekliyor'}
          </Text>
        </View>
        {odendi && isaretci !== '' ? (
          <Text style={[Yazi.kucuk, stiller.isaretci, { color: ton.on }]}>
            {isaretci + ' • ' + _tarihFmt(isaretlemeTarihi)}
          </Text>
        ) : null}
      </View>
      <View style={stiller.dugme}>
        {odendi ? (
          <CizgiDugme
            etiket="Ödendiyi geri al"
            ikon={mesgul ? undefined : 'undo'}
            disabled={mesgul}
            onPress={() => void _toggle()}
          />
        ) : (
          <DolguDugme
            etiket="Ödendi işaretle"
            ikon="check"
            mesgul={mesgul}
            disabled={mesgul}
            onPress={() => void _toggle()}
          />
        )}
      </View>
      <Text style={[Yazi.bolumBaslik, stiller.gecmisBaslik]} accessibilityRole="header">
        Değişim geçmişi
      </Text>
      {gecmis.isPending ? (
        <View style={stiller.bekle}>
          <Yukleniyor />
        </View>
      ) : kayitlar.length === 0 ? (
        <Text style={[Yazi.aciklama, stiller.bos]}>Bu kalemde henüz değişiklik yapılmamış.</Text>
      ) : (
        <Bolum dis={{ sol: 0, sag: 0, ust: 8, alt: 0 }}>
          {kayitlar.map((k, i) => (
            <View key={i} style={stiller.kayit}>
              <View style={stiller.degisim}>
                <Text style={[Yazi.tutar, stiller.eski]}>{liraYaz(k.eski)}</Text>
                <Ikon ad="arrow-right" boyut={16} renk={Renk.soluk} />
                <Text style={[Yazi.tutar, stiller.yeni]}>{liraYaz(k.yeni)}</Text>
              </View>
              <Text style={Yazi.kucuk}>{k.degistiren + ' • ' + _tarihFmt(k.tarih)}</Text>
            </View>
          ))}
        </Bolum>
      )}
    </LevhaKaydirma>
  );
}

const stiller = StyleSheet.create({
  ic: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  tutar: { marginTop: 4 },
  durum: { marginTop: 14, borderRadius: 12, padding: 12 },
  durumSatir: { flexDirection: 'row', alignItems: 'center' },
  durumMetni: { marginLeft: 8 },
  isaretci: { marginTop: 4, marginLeft: 28 },
  dugme: { marginTop: 14 },
  gecmisBaslik: { marginTop: 22 },
  bekle: { height: 80 },
  bos: { marginTop: 8 },
  kayit: { paddingHorizontal: 14, paddingVertical: 10 },
  degisim: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  eski: { color: Renk.soluk, textDecorationLine: 'line-through', marginRight: 6 },
  yeni: { marginLeft: 6 },
});
