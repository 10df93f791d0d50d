// One document of the file store in the company's online office editor, in a web view, for
// viewing or for editing. The page saves by itself; the screen frames it, reports a page that
// does not load, asks before closing while editing, and closes when the page says "kapat".
import React, { useCallback, useEffect, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { useAyrilmaOnayi, useKapat, useParametreler } from '../nav';
import { EkranYonu } from '../platform/ekran_yonu';
import { WebGorunum } from '../platform/web_gorunum';
import { officeBileti } from './office_bileti';
import { Renk, Yazi } from '../tema/tema';
import { BosDurum, onayla, UstCubuk, Yukleniyor } from '../widgets/ortak';

export type OfficeParametreleri = { bilet: string; ad: string; duzenle: boolean };

/** The name of the page's channel object. */
export const KOPRU = 'KorvaKopru';

// An on-screen keyboard taller than this hides the app bar, so the page keeps its room.
const KLAVYE_ESIGI = 80;

/** The message of the failure view: the page's error (when there is one), then the advice. */
export function _hataMesaji(aciklama: string): string {
  const oneri = 'Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.';
  const t = aciklama.trim();
  return t === '' ? oneri : `${t}\n\n${oneri}`;
}

function useKlavyeAcik(): boolean {
  const [acik, setAcik] = useState(false);
  useEffect(() => {
    const goster = Keyboard.addListener('keyboardDidShow', (e) =>
      setAcik(e.endCoordinates.height > KLAVYE_ESIGI),
    );
    const gizle = Keyboard.addListener('keyboardDidHide', () => setAcik(false));
    return () => {
      goster.remove();
      gizle.remove();
    };
  }, []);
  return acik;
}

export function OfficeScreen() {
  const p = useParametreler<'office'>();
  // A key this run of the app did not give (a reloaded or made-up address) opens nothing.
  const url = officeBileti(p.bilet);
  const ad = typeof p.ad === 'string' ? p.ad : '';
  const duzenle = p.duzenle === true;
  const kapat = useKapat();
  const gosteriliyor = useMounted();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(url === null ? '' : null);
  const klavye = useKlavyeAcik();

  // Editing takes the whole screen in landscape; whichever way the screen goes, it is given back.
  useEffect(() => {
    if (duzenle) void EkranYonu.yatayTamEkran();
    return () => {
      void EkranYonu.serbest();
    };
  }, [duzenle]);

  // The close button and the system back both come here: while editing, only after a yes.
  const sormadanCik = useAyrilmaOnayi(duzenle, () =>
    onayla({
      baslik: 'Belgeyi kapat',
      icerik: 'Değişiklikleriniz otomatik kaydedilir. Yine de kapatmak istiyor musunuz?',
      onay: 'Kapat',
      vazgec: 'Vazgeç',
    }),
  );

  const _kapat = useCallback(() => kapat(undefined), [kapat]);

  const onMesaj = useCallback(
    (mesaj: string) => {
      if (mesaj !== 'kapat' || !gosteriliyor()) return;
      // The page closes itself: no question asked.
      sormadanCik();
      kapat(undefined);
    },
    [kapat, gosteriliyor, sormadanCik],
  );
  const onYuklendi = useCallback(() => setYukleniyor(false), []);
  const onHata = useCallback((aciklama: string) => {
    setHata(aciklama);
    setYukleniyor(false);
  }, []);

  return (
    <View style={stiller.sayfa}>
      {klavye ? null : (
        <UstCubuk
          baslik={ad}
          yukseklik={duzenle ? 44 : 56}
          sol={{ ikon: 'close', ipucu: 'Kapat', onPress: _kapat }}
          eylemler={duzenle ? <Text style={stiller.duzenleme}>Düzenleme</Text> : undefined}
        />
      )}
      <View style={stiller.govde}>
        {hata !== null ? (
          <BosDurum
            ikon="file-document-outline"
            baslik="Belge açılamadı"
            mesaj={_hataMesaji(hata)}
          />
        ) : (
          <>
            <WebGorunum
              url={url ?? ''}
              kopru={KOPRU}
              onMesaj={onMesaj}
              onYuklendi={onYuklendi}
              onHata={onHata}
              arkaPlan={Renk.zemin}
              style={stiller.dolu}
            />
            {yukleniyor ? (
              <View style={stiller.ortu} pointerEvents={Platform.OS === 'web' ? 'none' : 'auto'}>
                <Yukleniyor mesaj="Belge açılıyor" />
              </View>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

const stiller = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  govde: { flex: 1, backgroundColor: Renk.zemin },
  dolu: { flex: 1 },
  ortu: { ...StyleSheet.absoluteFill, backgroundColor: Renk.zemin },
  duzenleme: { ...Yazi.duzenlemeEtiketi, marginRight: 16 },
});
