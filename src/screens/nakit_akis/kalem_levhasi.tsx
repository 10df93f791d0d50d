// The sheet of one planned payment of the cash flow: its amount and paid state, the button that
// marks it paid or takes the mark back, and the change history of its plan cell.
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { liraYaz, tarihOku, tarihYaz } from '../../bicim';
import type { NakitKalem } from '../../services/api/nakit';
import { useMounted } from '../../hooks';
import {
  hucreDurumuOku,
  kalemGecmisiniYenile,
  nakitAkisiYenile,
  useHucreOdemesi,
  useKalemGecmisi,
  type HucreDurumu,
  type PlanHucresi,
} from '../../state/nakit';
import { yazmaHatasi, yazmaHatasiMi } from '../../state/yazma';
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
} from '../../widgets/ortak';
import { useYukleme, YuklemeDurumu } from '../../widgets/yukleme';

export type AcikKalem = {
  /** The day of the cash flow the item was opened on ("yyyy-MM-dd"). */
  gun: string;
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
  const [durum, setDurum] = useState<HucreDurumu>(() => ({
    odendi: kalem.odendi,
    isaretleyen: kalem.isaretleyen,
    isaretlemeTarihi: kalem.isaretlemeTarihi,
  }));
  const { odendi, isaretleyen, isaretlemeTarihi } = durum;
  const hucre: PlanHucresi = {
    gun: p.gun,
    planTarihi: p.planTarihi,
    bolgeId: p.bolgeId,
    kolon: kalem.kolon,
  };
  const degistir = useHucreOdemesi();
  const gecmis = useKalemGecmisi(p.planTarihi, p.bolgeId, kalem.kolon);
  const gecmisYuklemesi = useYukleme(gecmis, '');
  const gosteriliyor = useMounted();
  // A flip whose answer was lost may have happened: the next one reads the cell first.
  const belirsiz = useRef(false);
  const gosterilen = useRef(durum);
  useEffect(() => {
    gosterilen.current = durum;
  }, [durum]);
  // Two taps in one frame both find the button enabled: the second must not flip the cell back.
  const dokunuldu = useRef(false);
  // Counts the flips started: a read that began before the latest one must not overwrite it.
  const sira = useRef(0);

  /** Shows what the server holds now, after a flip whose answer was lost. */
  async function _yenidenGoster() {
    const baslarken = sira.current;
    const simdiki = await hucreDurumuOku(hucre);
    if (simdiki === null || !gosteriliyor() || sira.current !== baslarken) return;
    belirsiz.current = false;
    // The lost flip went through: the plan behind the sheet and the history follow it.
    if (gosterilen.current.odendi !== simdiki.odendi) {
      void nakitAkisiYenile();
      void kalemGecmisiniYenile(p.planTarihi, p.bolgeId, kalem.kolon);
    }
    setDurum(simdiki);
  }

  async function _toggle() {
    if (degistir.isPending || dokunuldu.current) return;
    dokunuldu.current = true;
    sira.current += 1;
    const istenen = !odendi;
    try {
      const sonuc = await degistir.mutateAsync(belirsiz.current ? { ...hucre, istenen } : hucre);
      belirsiz.current = false;
      if (!gosteriliyor()) return;
      setDurum(sonuc);
      snackGoster({
        metin: sonuc.odendi ? 'Ödendi olarak işaretlendi' : 'Ödendi geri alındı',
        sureMs: 1000,
        oncekiniGizle: true,
      });
    } catch (e) {
      const hata = yazmaHatasi(e);
      if (!gosteriliyor() || hata === null) return;
      snackGoster({ metin: hata, oncekiniGizle: true });
      if (yazmaHatasiMi(e) && e.tur === 'baglanti') {
        belirsiz.current = true;
        void _yenidenGoster();
      }
    } finally {
      dokunuldu.current = false;
    }
  }

  const ton = tonRenkleri(odendi ? Ton.olumlu : Ton.uyari);
  const isaretci = isaretleyen?.trim() ?? '';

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
            ikon={degistir.isPending ? undefined : 'undo'}
            disabled={degistir.isPending}
            onPress={() => void _toggle()}
          />
        ) : (
          <DolguDugme
            etiket="Ödendi işaretle"
            ikon="check"
            mesgul={degistir.isPending}
            disabled={degistir.isPending}
            onPress={() => void _toggle()}
          />
        )}
      </View>
      <Text style={[Yazi.bolumBaslik, stiller.gecmisBaslik]} accessibilityRole="header">
        Değişim geçmişi
      </Text>
      <YuklemeDurumu
        yukleme={gecmisYuklemesi}
        bos={{
          bosMu: (k) => k.length === 0,
          gorunum: (
            <Text style={[Yazi.aciklama, stiller.bos]}>
              Bu kalemde henüz değişiklik yapılmamış.
            </Text>
          ),
        }}
      >
        {(kayitlar) => (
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
      </YuklemeDurumu>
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
  bos: { marginTop: 8 },
  kayit: { paddingHorizontal: 14, paddingVertical: 10 },
  degisim: { flexDirection: 'row', alignItems: 'center', marginBottom: 2 },
  eski: { color: Renk.soluk, textDecorationLine: 'line-through', marginRight: 6 },
  yeni: { marginLeft: 6 },
});
