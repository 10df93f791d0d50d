// The date picker's window, loaded on first use: a navy header with the chosen day, a month
// calendar whose weeks start on Monday, and a field to type the day instead. A typed day that
// does not exist or lies outside the allowed days is named as such, and "Kaydet" keeps the window
// open until the day is one that may be chosen. The range picker shares the window.
import React, { useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ThemeProvider, useTheme } from 'react-native-paper';
import { Calendar, registerTranslation, tr } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { gunYaz, yerelGun, yerelTarih } from '../bicim';
import { Renk, Yazi } from '../tema/tema';
import { Alan, IpucluDugme, MetinDugme, Pencere as DialogCercevesi } from './ortak';
import { KoyuZemin } from './ortak/temel';
import {
  tarihMaskesi,
  yazilanGun,
  yazili,
  type TarihAraligiSeciciProps,
  type TarihSeciciProps,
} from './tarih_secici';

registerTranslation('tr', tr);

// Wider than this the picker is a dialog; narrower it fills the screen.
const DIALOG_ESIGI = 650;

export default function TarihSeciciPenceresi(p: TarihSeciciProps) {
  const ilk = yerelGun(p.ilk);
  const son = yerelGun(p.son);

  const [secili, setSecili] = useState(() => yerelGun(p.tarih));
  const [yaziyla, setYaziyla] = useState(false);
  const [metin, setMetin] = useState('');
  const [hata, setHata] = useState<string | null>(null);

  // Each opening starts from the day the screen gives, in the calendar.
  const [acikti, setAcikti] = useState(p.gorunur);
  if (p.gorunur !== acikti) {
    setAcikti(p.gorunur);
    if (p.gorunur) {
      setSecili(yerelGun(p.tarih));
      setYaziyla(false);
      setHata(null);
    }
  }

  const takvimTemasi = useTakvimTemasi();

  function yaziylaGec() {
    if (yaziyla) {
      setYaziyla(false);
      setHata(null);
      return;
    }
    setMetin(yazili(secili));
    setHata(null);
    setYaziyla(true);
  }

  function yaz(yeni: string) {
    const m = tarihMaskesi(yeni);
    setMetin(m);
    if (m.length < 10) {
      setHata(null);
      return;
    }
    const sonuc = yazilanGun(m, ilk, son);
    if ('gun' in sonuc) {
      setSecili(sonuc.gun);
      setHata(null);
    } else {
      setHata(sonuc.hata);
    }
  }

  function kaydet() {
    if (yaziyla) {
      const sonuc = yazilanGun(metin, ilk, son);
      if ('hata' in sonuc) {
        setHata(sonuc.hata);
        return;
      }
      p.onSec(yerelTarih(sonuc.gun)!);
      return;
    }
    p.onSec(yerelTarih(secili)!);
  }

  return (
    <Pencere
      gorunur={p.gorunur}
      vazgec={p.onVazgec}
      kaydet={kaydet}
      etiket="Tarih seç"
      secimMetni={gunYaz(secili, 'd MMM yyyy')}
      sag={
        <IpucluDugme
          ikon={yaziyla ? 'calendar-blank' : 'pencil-outline'}
          ipucu={yaziyla ? 'Takvimden tarih seçin' : 'Tarihi yazın'}
          onPress={yaziylaGec}
        />
      }
    >
      {yaziyla ? (
        <View style={stiller.alan}>
          <Alan
            etiket="Tarih"
            deger={metin}
            onChange={yaz}
            ipucu="GG.AA.YYYY"
            klavye="numeric"
            klavyeEylemi="done"
            onGonder={kaydet}
            hata={hata !== null}
            yardim={hata ?? 'GG.AA.YYYY'}
          />
        </View>
      ) : (
        <ThemeProvider theme={takvimTemasi}>
          <View style={stiller.takvim}>
            <Calendar
              locale="tr"
              mode="single"
              date={yerelTarih(secili) ?? p.tarih}
              onChange={({ date }) => {
                if (date) setSecili(yerelGun(date));
              }}
              validRange={{ startDate: p.ilk, endDate: p.son }}
              startYear={p.ilk.getFullYear()}
              endYear={p.son.getFullYear()}
              startWeekOnMonday
            />
          </View>
        </ThemeProvider>
      )}
    </Pencere>
  );
}

// Day numbers in tabular figures, so that the columns of the month line up.
function useTakvimTemasi() {
  const tema = useTheme();
  return useMemo(
    () => ({ ...tema, fonts: { ...tema.fonts, bodySmall: Yazi.rakam(tema.fonts.bodySmall) } }),
    [tema],
  );
}

type PencereProps = {
  gorunur: boolean;
  vazgec: () => void;
  kaydet: () => void;
  /** "Kaydet" is inert until the choice is complete (a range with one end). */
  kaydetPasif?: boolean;
  /** The header's label, also the window's accessible name. */
  etiket: string;
  secimMetni: string;
  sag?: ReactNode;
  children: ReactNode;
};

/** The window both pickers share: navy header with close and "Kaydet", the body. */
function Pencere(p: PencereProps) {
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  const dialog = width > DIALOG_ESIGI;
  return (
    <DialogCercevesi
      acik={p.gorunur}
      kapat={p.vazgec}
      etiket={p.etiket}
      tamEkran={!dialog}
      // The header's close button says what the dimmed page does; one is enough.
      kapatmaDugmeli
      kartStili={dialog ? stiller.dialog : null}
    >
      <KoyuZemin.Provider value>
        <View style={[stiller.baslik, { paddingTop: dialog ? 4 : insets.top + 4 }]}>
          <View style={stiller.eylemler}>
            <IpucluDugme ikon="close" ipucu="Kapat" onPress={p.vazgec} />
            <MetinDugme
              etiket="Kaydet"
              renk={Renk.beyaz}
              onPress={p.kaydet}
              disabled={p.kaydetPasif}
            />
          </View>
          <View style={stiller.secim}>
            <View style={{ flex: 1 }}>
              <Text style={Yazi.tarihSeciciEtiket}>{p.etiket}</Text>
              <Text style={Yazi.tarihSeciciTarih} numberOfLines={1}>
                {p.secimMetni}
              </Text>
            </View>
            {p.sag}
          </View>
        </View>
      </KoyuZemin.Provider>
      {p.children}
    </DialogCercevesi>
  );
}

/** The header text of a range: "3 Mar – 9 Mar 2026", with a placeholder for a missing end. */
export function aralikMetni(baslangic: string | null, bitis: string | null): string {
  if (baslangic === null) return 'Başlangıç – Bitiş';
  if (bitis === null) return `${gunYaz(baslangic, 'd MMM yyyy')} – Bitiş`;
  const ayniYil = baslangic.slice(0, 4) === bitis.slice(0, 4);
  return `${gunYaz(baslangic, ayniYil ? 'd MMM' : 'd MMM yyyy')} – ${gunYaz(bitis, 'd MMM yyyy')}`;
}

/** The range picker's window: the first tap picks the first day, the second the last. */
export function TarihAraligiPenceresi(p: TarihAraligiSeciciProps) {
  const takvimTemasi = useTakvimTemasi();
  const acilis = () => ({
    bas: p.aralik ? yerelGun(p.aralik.baslangic) : null,
    son: p.aralik ? yerelGun(p.aralik.bitis) : null,
  });
  const [secim, setSecim] = useState(acilis);
  const [acikti, setAcikti] = useState(p.gorunur);
  if (p.gorunur !== acikti) {
    setAcikti(p.gorunur);
    if (p.gorunur) setSecim(acilis());
  }
  const tamam = secim.bas !== null && secim.son !== null;

  function kaydet() {
    if (secim.bas === null || secim.son === null) return;
    p.sec({ baslangic: yerelTarih(secim.bas)!, bitis: yerelTarih(secim.son)! });
  }

  return (
    <Pencere
      gorunur={p.gorunur}
      vazgec={p.kapat}
      kaydet={kaydet}
      kaydetPasif={!tamam}
      etiket="Tarih aralığı seç"
      secimMetni={aralikMetni(secim.bas, secim.son)}
    >
      <ThemeProvider theme={takvimTemasi}>
        <View style={stiller.takvim}>
          <Calendar
            locale="tr"
            mode="range"
            startDate={secim.bas === null ? undefined : (yerelTarih(secim.bas) ?? undefined)}
            endDate={secim.son === null ? undefined : (yerelTarih(secim.son) ?? undefined)}
            onChange={({ startDate, endDate }) =>
              setSecim({
                bas: startDate ? yerelGun(startDate) : null,
                son: endDate ? yerelGun(endDate) : null,
              })
            }
            validRange={{ startDate: p.enErken, endDate: p.enGec }}
            startYear={p.enErken?.getFullYear()}
            endYear={p.enGec?.getFullYear()}
            startWeekOnMonday
          />
        </View>
      </ThemeProvider>
    </Pencere>
  );
}

const stiller = StyleSheet.create({
  dialog: { height: 600, maxWidth: 400 },
  baslik: { backgroundColor: Renk.lacivert, paddingBottom: 8 },
  eylemler: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
  },
  secim: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 24,
    paddingRight: 8,
    minHeight: 75,
  },
  alan: { padding: 12 },
  takvim: { flex: 1 },
});
