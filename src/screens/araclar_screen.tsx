// The fleet, searched on the server by plate, make and model: one request 400 ms after the last
// keystroke, each search its own cache entry, so only the answer to the text on screen is shown.
// A row opens the vehicle's fuel limit.
import React, { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { push } from '../nav';
import { Saat } from '../services/istek';
import { useAraclar, type Arac } from '../state/arac';
import { Renk, Yazi } from '../tema/tema';
import { AramaBandi, AramaliListe } from '../widgets/aramali_liste';
import { BosDurum, Ikon, Rozet, Ton, type IkonAdi } from '../widgets/ortak';
import { Plaka } from '../widgets/plaka';
import { Sayfa } from '../widgets/sayfa';
import { useYukleme } from '../widgets/yukleme';

export const ARAMA_GECIKMESI_MS = 400;

const IKONLAR: Record<string, IkonAdi> = {
  KAMYON: 'truck-outline',
  KAMYONET: 'van-utility',
  MINIBUS: 'bus',
  OTOBUS: 'bus',
  MOTORSIKLET: 'motorbike',
};

/** The type's icon, by exact code; anything else is a car. */
export function _aracIkonu(tur: string): IkonAdi {
  return IKONLAR[tur] ?? 'car-outline';
}

const DURUMLAR: Record<string, { metin: string; ton: Ton }> = {
  AKTIF: { metin: 'Aktif', ton: Ton.olumlu },
  PASIF: { metin: 'Pasif', ton: Ton.notr },
  SATILIK: { metin: 'Satılık', ton: Ton.uyari },
  SATILDI: { metin: 'Satıldı', ton: Ton.olumsuz },
};

/** The state's badge: a known code's text and tone, "-" when missing, other codes as they are. */
export function _durumRozeti(durum: string | null): { metin: string; ton: Ton } {
  if (durum === null) return { metin: '-', ton: Ton.notr };
  return DURUMLAR[durum] ?? { metin: durum, ton: Ton.notr };
}

const temizle = (t: string) => t.replaceAll('None', '').trim();

/** Make, model and "(year)", leaving out empty parts; "" when make and model are both empty. */
export function _modelSatiri(a: Pick<Arac, 'marka' | 'model' | 'yil'>): string {
  const marka = temizle(a.marka);
  const model = temizle(a.model);
  if (marka === '' && model === '') return '';
  const yil = a.yil !== null && a.yil !== '' ? `(${a.yil})` : '';
  return [marka, model, yil].filter((x) => x !== '').join(' ');
}

type AracSatiriProps = { arac: Arac; onPress: (a: Arac) => void };

const AracSatiri = memo(function AracSatiri({ arac, onPress }: AracSatiriProps) {
  const rozet = _durumRozeti(arac.durum);
  const model = _modelSatiri(arac);
  return (
    <Pressable
      onPress={() => onPress(arac)}
      accessibilityRole="button"
      accessibilityLabel={`${arac.plaka}, ${rozet.metin}, yakıt limiti`}
      android_ripple={{ color: Renk.yuzeyEnYuksek }}
      style={({ pressed }) => [stiller.satir, pressed ? stiller.basili : null]}
    >
      <View style={stiller.ilkSatir}>
        <Plaka plaka={arac.plaka} />
        <View style={stiller.ikon}>
          <Ikon ad={_aracIkonu(arac.aracTuru)} boyut={20} renk={Renk.ikincil} />
        </View>
        <View style={stiller.bosluk} />
        <Rozet metin={rozet.metin} ton={rozet.ton} />
      </View>
      {model !== '' ? (
        <Text style={[Yazi.govde, stiller.model]} numberOfLines={1}>
          {model}
        </Text>
      ) : null}
      <View style={stiller.altSatir}>
        <View style={stiller.sube}>
          {arac.subeAdi !== '' ? (
            <>
              <Ikon ad="map-marker-outline" boyut={14} renk={Renk.soluk} />
              <Text style={[Yazi.kucuk, stiller.subeMetni]} numberOfLines={1}>
                {arac.subeAdi}
              </Text>
            </>
          ) : null}
        </View>
        <Ikon ad="gas-station-outline" boyut={16} renk={Renk.birincil} />
        <Text style={[Yazi.metinDugme, stiller.yakit]}>Yakıt limiti</Text>
        <Ikon ad="chevron-right" boyut={18} renk={Renk.birincil} />
      </View>
    </Pressable>
  );
});

/**
 * The search field and the text the list is asked for: the field's text 400 ms after its last
 * change, or at once "" when the clear button empties it.
 */
export function useAracAramasi() {
  const [metin, setMetin] = useState('');
  const [ara, setAra] = useState('');
  useEffect(() => {
    // The app's one timer, which tests drive with their own clock.
    const zamanlayici = Saat.kur(() => setAra(metin), ARAMA_GECIKMESI_MS);
    return () => Saat.kaldir(zamanlayici);
  }, [metin]);
  const temizle = useCallback(() => {
    setMetin('');
    setAra('');
  }, []);
  return { metin, setMetin, ara, temizle };
}

export function AraclarScreen() {
  const { metin, setMetin, ara, temizle } = useAracAramasi();
  const sorgu = useAraclar(ara);
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const araclar = useMemo(() => yukleme.veri ?? [], [yukleme.veri]);
  const anahtarlar = useMemo(() => satirAnahtarlari(araclar), [araclar]);

  const ac = useCallback((a: Arac) => push('arac_yakit', { aracId: a.id }), []);

  const gosterilen = yukleme.veri !== undefined && yukleme.hata === null && !yukleme.ilkYukleme;

  return (
    <Sayfa>
      <AramaBandi
        deger={metin}
        ipucu="Plaka, marka veya model ara…"
        onChange={setMetin}
        temizle={temizle}
        sayi={gosterilen ? `${araclar.length} araç` : null}
        sayiYazisi={Yazi.kucuk}
      />
      <AramaliListe
        yukleme={yukleme}
        bosMu={(v) => v.length === 0}
        bos={
          ara.trim() !== '' ? (
            <BosDurum
              ikon="magnify-close"
              baslik="Araç bulunamadı"
              mesaj="Plaka, marka ya da modeli değiştirerek yeniden arayın."
            />
          ) : (
            <BosDurum
              ikon="car-outline"
              baslik="Araç bulunamadı"
              mesaj="Kayıtlı araç olduğunda burada listelenir."
            />
          )
        }
        testID="arac-listesi"
        ogeler={araclar}
        bolumAnahtari="araclar"
        ogeAnahtari={(a) => anahtarlar.get(a) ?? String(a.id)}
        satir={(a) => <AracSatiri arac={a} onPress={ac} />}
      />
    </Sayfa>
  );
}

// Keys by id; a server that repeats an id (or sends none) must not give two rows one key.
function satirAnahtarlari(araclar: readonly Arac[]): Map<Arac, string> {
  const sayac = new Map<number, number>();
  const sonuc = new Map<Arac, string>();
  for (const a of araclar) {
    const kac = (sayac.get(a.id) ?? 0) + 1;
    sayac.set(a.id, kac);
    sonuc.set(a, kac === 1 ? `arac_${a.id}` : `arac_${a.id}_${kac}`);
  }
  return sonuc;
}

const stiller = StyleSheet.create({
  satir: { paddingHorizontal: 14, paddingVertical: 12, backgroundColor: Renk.beyaz },
  basili: { backgroundColor: Renk.yuzeyAlt },
  ilkSatir: { flexDirection: 'row', alignItems: 'center' },
  ikon: { marginLeft: 10 },
  bosluk: { flex: 1 },
  model: { color: Renk.ikincil, marginTop: 6 },
  altSatir: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  sube: { flex: 1, flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  subeMetni: { color: Renk.soluk, marginLeft: 4, flexShrink: 1 },
  yakit: { color: Renk.birincil, marginLeft: 4 },
});
