// One document of the file store in the company's online office editor, in a web view, for
// viewing or for editing. The page saves by itself; the screen frames it, reports a page that
// does not load, asks before closing while editing, and closes when the page says "kapat". A
// ticket opens its page once: a viewer come back to (a reload in the browser) asks for a new one.
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, Platform, StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../hooks';
import { useAyrilmaOnayi, useKapat, useParametreDegistir, useParametreler } from '../nav';
import { useOfficeBileti, type OfficeBileti } from '../state/disk';
import { officeBiletiBak, officeBiletiKullan } from '../state/office_bileti';
import { yazmaHatasi } from '../state/yazma';
import { Renk, Yazi } from '../tema/tema';
import { useYatayTamEkran } from '../widgets/ekran_yonu';
import { BosDurum, onayla, UstCubuk, Yukleniyor } from '../widgets/ortak';
import { WebGorunum } from '../widgets/web_gorunum';

export type OfficeParametreleri = { id: number; duzenle: boolean; bilet?: string };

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
  const parametreDegistir = useParametreDegistir<'office'>();
  const id = p.id > 0 ? p.id : null;
  const [bilet, setBilet] = useState<OfficeBileti | null>(() => officeBiletiBak(p.bilet));
  // The mode the address shows, until a new ticket says which was granted.
  const duzenle = bilet ? bilet.duzenle : p.duzenle === true;
  const kapat = useKapat();
  const gosteriliyor = useMounted();
  const [yukleniyor, setYukleniyor] = useState(true);
  // A viewer with neither a ticket nor a file to ask one for opens nothing.
  const [hata, setHata] = useState<string | null>(bilet === null && id === null ? '' : null);
  const { mutate: biletIste } = useOfficeBileti();
  const klavye = useKlavyeAcik();

  // The ticket opens its page once: this viewer has taken it.
  const anahtar = p.bilet;
  useEffect(() => officeBiletiKullan(anahtar), [anahtar]);

  // No ticket of this run under the address's key: the one it had opened its page already.
  const istendi = useRef(false);
  useEffect(() => {
    if (bilet !== null || id === null || istendi.current) return;
    istendi.current = true;
    biletIste(
      { id, mod: p.duzenle === true ? 'duzenle' : 'goruntule' },
      {
        onSuccess: (yeni) => {
          if (!gosteriliyor()) return;
          setBilet(yeni);
          parametreDegistir({ duzenle: yeni.duzenle });
        },
        onError: (e) => {
          if (gosteriliyor()) setHata(yazmaHatasi(e) ?? '');
        },
      },
    );
  }, [bilet, id, p.duzenle, biletIste, gosteriliyor, parametreDegistir]);

  // Editing takes the whole screen in landscape; whichever way the screen goes, it is given back.
  useYatayTamEkran(duzenle);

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
          baslik={bilet?.ad ?? ''}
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
            {bilet ? (
              <WebGorunum
                url={bilet.url}
                kopru={KOPRU}
                onMesaj={onMesaj}
                onYuklendi={onYuklendi}
                onHata={onHata}
                arkaPlan={Renk.zemin}
                style={stiller.dolu}
              />
            ) : null}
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
