// The people one can write to, in three modes: pick one for a direct conversation, pick several
// and name a new group, or pick several to add to a group. Closes with a `KisiSecSonuc`.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, FAB, TouchableRipple } from 'react-native-paper';

import { pushForResult, useKapat, useParametreler } from '../../nav';
import { unvanSube, type Kisi } from '../../services/mesaj_okuma';
import { useGrupOlustur, useGrupUyeIdleri, useKisiler } from '../../state/mesaj';
import { yazmaHatasi } from '../../state/yazma';
import { Renk, Yazi } from '../../tema/tema';
import { Liste } from '../../widgets/liste';
import {
  AramaAlani,
  Bant,
  DolguDugme,
  HataDurum,
  Ikon,
  IpucluDugme,
  odakHalkasi,
  YaprakBaslik,
  Yukleniyor,
} from '../../widgets/ortak';
import { Levha } from '../../widgets/levha';
import { Sayfa } from '../../widgets/sayfa';
import { useYukleme } from '../../widgets/yukleme';
import { DaireliEylem, mesajUyari, SohbetAvatar, type KisiSecSonuc } from './mesaj_ortak';

export type KisiSecModu = 'yeniSohbet' | 'yeniGrup' | 'uyeEkle';

/**
 * The `Record` type demands a title for each mode, so a mode added to `KisiSecModu` without one
 * does not compile.
 */
const BASLIKLAR: Record<KisiSecModu, string> = {
  yeniSohbet: 'Yeni sohbet',
  yeniGrup: 'Yeni grup',
  uyeEkle: 'Üye ekle',
};

/**
 * Applied by the input to the text as typed, before trimming, so the name passed on can be shorter
 * but not longer.
 */
const GRUP_ADI_SINIRI = 100;

/** The people matching the search: name, title and branch, in any letter case. */
export function _gorunen(kisiler: readonly Kisi[], arama: string): Kisi[] {
  const anahtar = arama.trim().toLowerCase();
  // A blank search, spaces included, keeps everyone. The result is a new array here as well, so a
  // caller never holds the input list itself.
  if (anahtar === '') return [...kisiler];
  // The three fields are joined before matching, so a search may run across them: "demir uzman"
  // finds Ayşe Demir with the title Uzman. The words must appear in that order; "uzman demir" does
  // not match her.
  return kisiler.filter((k) => `${k.adSoyad} ${k.unvan} ${k.sube}`.toLowerCase().includes(anahtar));
}

type KisiSatiriProps = { kisi: Kisi; secili: boolean; onDokun: (k: Kisi) => void };

/**
 * Memoised so that a tap redraws the row whose `secili` changed and not the whole list. This holds
 * only while `onDokun` keeps its identity, which is why the screen passes `_dokun` itself and not
 * a new arrow function.
 */
const KisiSatiri = memo(function KisiSatiri({ kisi, secili, onDokun }: KisiSatiriProps) {
  const alt = unvanSube(kisi);
  return (
    <TouchableRipple
      onPress={() => onDokun(kisi)}
      accessibilityRole="button"
      accessibilityLabel={kisi.adSoyad}
      accessibilityState={{ selected: secili }}
      style={[stiller.satir, { backgroundColor: secili ? Renk.birincilZemin : Renk.beyaz }]}
      {...odakHalkasi('acik')}
    >
      <View style={stiller.satirIc}>
        <View>
          <SohbetAvatar ad={kisi.adSoyad} id={kisi.id} boyut={44} />
          {secili ? (
            <View style={stiller.isaret} testID="secili-isareti">
              <Ikon ad="check" boyut={13} renk={Renk.beyaz} />
            </View>
          ) : null}
        </View>
        <View style={stiller.satirGovde}>
          <Text style={Yazi.baslik} numberOfLines={1}>
            {kisi.adSoyad}
          </Text>
          {alt !== '' ? (
            <Text style={Yazi.kucuk} numberOfLines={1}>
              {alt}
            </Text>
          ) : null}
        </View>
      </View>
    </TouchableRipple>
  );
});

type GrupAdiYapragiProps = {
  gorunur: boolean;
  /**
   * The user is not counted: with three people picked the sheet says "3 kişi ve siz".
   */
  kisiSayisi: number;
  onKapat: (ad: string | null) => void;
};

/** Asks for the new group's name; closes with the trimmed name, or null when dismissed. */
function GrupAdiYapragi(p: GrupAdiYapragiProps) {
  const [ad, setAd] = useState('');
  const temiz = ad.trim();
  // Each way out goes through here. The component stays mounted while the sheet is hidden, so
  // without clearing the text the next opening would still show the last name.
  const bitir = (sonuc: string | null) => {
    setAd('');
    p.onKapat(sonuc);
  };
  return (
    <Levha acik={p.gorunur} kapat={() => bitir(null)} etiket="Yeni grup">
      <YaprakBaslik baslik="Grubun adı" altBaslik={`${p.kisiSayisi} kişi ve siz`} />
      <View style={stiller.yaprakIc}>
        <TextInput
          value={ad}
          onChangeText={setAd}
          placeholder="Ör. Edirne şube ekibi"
          placeholderTextColor={Renk.soluk}
          accessibilityLabel="Grubun adı"
          autoFocus
          autoCapitalize="sentences"
          maxLength={GRUP_ADI_SINIRI}
          returnKeyType="done"
          onSubmitEditing={() => {
            // The done key ignores a blank name, just as the button is disabled for one, so a name
            // reported from here is never empty.
            if (temiz !== '') bitir(temiz);
          }}
          style={[Yazi.mesajGirdisi, stiller.adAlani]}
        />
        <DolguDugme
          etiket="Grubu kur"
          disabled={temiz === ''}
          onPress={() => bitir(temiz)}
          style={stiller.kurDugmesi}
        />
      </View>
    </Levha>
  );
}

/**
 * In `yeniSohbet` a tap closes the screen at once with that person. The other two modes gather
 * people in `secim` until the button calls `_ileri`, which either returns the ids or asks for a
 * name and creates the group. Each route ends in `kapat` with a `KisiSecSonuc`.
 */
export function KisiSecScreen() {
  const params = useParametreler<'kisi_sec'>();
  // From a reloaded browser address the parameters come back as text.
  const mod: KisiSecModu =
    params.mod === 'yeniGrup' || params.mod === 'uyeEkle' ? params.mod : 'yeniSohbet';
  const kapat = useKapat();
  const coklu = mod !== 'yeniSohbet';

  const sorgu = useKisiler();
  const yukleme = useYukleme(sorgu, 'Kişiler alınamadı');
  // Adding members: the group's members are not offered again.
  const grupId = mod === 'uyeEkle' ? Number(params.grupId) || null : null;
  // `grupId` is null in the other modes, and also when the parameter is missing, zero or not a
  // number: "12" becomes 12, while NaN and 0 fall through to null.
  const uyeler = useGrupUyeIdleri(grupId);
  // Narrows only what is listed. Someone picked earlier stays in `secim` and among the chips even
  // when the search hides their row.
  const [arama, setArama] = useState('');
  // Id → name, in the order of picking.
  const [secim, setSecim] = useState<ReadonlyMap<number, string>>(new Map());
  const grupOlustur = useGrupOlustur();
  const mesgul = grupOlustur.isPending;
  const [adSoruluyor, setAdSoruluyor] = useState(false);

  // A set, because it is asked once for each person in the list. It is empty until the ids arrive,
  // which would exclude nobody, hence the wait below.
  const haric = useMemo(() => new Set(uyeler.data ?? []), [uyeler.data]);
  // Until the members are known (a failure offers everyone: the server adds only newcomers).
  const uyelerBekleniyor = grupId !== null && uyeler.isPending;
  // Members are taken out before the search is applied, so the count in the section title covers
  // only people who can be picked.
  const kisiler = useMemo(
    () => (yukleme.veri ?? []).filter((k) => !haric.has(k.id)),
    [yukleme.veri, haric],
  );
  const gorunen = useMemo(() => _gorunen(kisiler, arama), [kisiler, arama]);
  // Twelve matches give "Kişiler (12)", none gives "Eşleşen kişi yok". The memo keeps the sections
  // the same object while people are being picked, since picking does not change `gorunen`.
  const bolumler = useMemo(
    () => [
      {
        anahtar: 'kisiler',
        baslik: gorunen.length > 0 ? `Kişiler (${gorunen.length})` : 'Eşleşen kişi yok',
        ogeler: gorunen,
      },
    ],
    [gorunen],
  );

  // Toggles a person by id. It does not read `secim` directly, so the selection is not a
  // dependency and the callback stays stable from one pick to the next, as the memoised rows need.
  const _dokun = useCallback(
    (k: Kisi) => {
      if (!coklu) {
        kapat({ tip: 'kisi', id: k.id, ad: k.adSoyad, uyeler: [] } satisfies KisiSecSonuc);
        return;
      }
      // The map is copied because React skips an update that returns the same object. Picking 5,
      // then 8, then 5 twice more removes 5 and puts it back at the end, so the order becomes 8,
      // 5.
      setSecim((onceki) => {
        const yeni = new Map(onceki);
        if (yeni.has(k.id)) yeni.delete(k.id);
        else yeni.set(k.id, k.adSoyad);
        return yeni;
      });
    },
    [coklu, kapat],
  );

  function _grupKur(ad: string) {
    grupOlustur.mutate(
      { ad, uyeler: [...secim.keys()] },
      {
        // The mutation yields only the new group's id; the name comes from what was typed, so the
        // opener gets both without another request.
        onSuccess: (id) => kapat({ tip: 'grup', id, ad, uyeler: [] } satisfies KisiSecSonuc),
        // On failure the screen stays open with the selection intact, so the group can be tried
        // again; only the name has to be typed anew, as the sheet has cleared it.
        onError: (e) => {
          const metin = yazmaHatasi(e);
          if (metin !== null) mesajUyari(metin);
        },
      },
    );
  }

  function _ileri() {
    // Repeats the conditions under which the button is hidden or disabled, so a second press
    // cannot start another group while one is being created.
    if (secim.size === 0 || mesgul) return;
    if (mod === 'uyeEkle') {
      // Only `uyeler` carries meaning in this answer; the id 0 and the empty name just fill the
      // type. The group page reads nothing but the list.
      kapat({ tip: 'kisi', id: 0, ad: '', uyeler: [...secim.keys()] } satisfies KisiSecSonuc);
      return;
    }
    setAdSoruluyor(true);
  }

  async function _yeniGrup() {
    // Opens this same screen once more in group mode and hands its answer on, so whoever opened
    // the first one gets a single result. Backing out of the second leaves the first open.
    const sonuc = await pushForResult<KisiSecSonuc>('kisi_sec', { mod: 'yeniGrup' });
    if (sonuc) kapat(sonuc);
  }

  const altBaslik = coklu
    ? secim.size === 0
      ? 'Kişi seçin'
      : `${secim.size} kişi seçildi`
    : undefined;

  let govde: React.ReactNode;
  if (yukleme.veri === undefined || uyelerBekleniyor) {
    // Only the people query can put an error here. While just the group's members are awaited,
    // `yukleme.hata` is null and the spinner shows.
    govde =
      yukleme.hata !== null && !yukleme.ilkYukleme ? (
        <HataDurum hata={yukleme.hata} tekrar={yukleme.tekrar} />
      ) : (
        <Yukleniyor />
      );
  } else {
    // The extra space at the bottom lets the last row scroll clear of the floating button. "Yeni
    // grup" heads the list only in `yeniSohbet` and gives way as soon as something is typed in the
    // search.
    govde = (
      <Liste
        yukleme={yukleme}
        bolumler={bolumler}
        kartli={false}
        altBosluk={90}
        ust={
          mod === 'yeniSohbet' && arama === '' ? (
            <DaireliEylem
              ikon="account-multiple-plus-outline"
              etiket="Yeni grup"
              onPress={() => void _yeniGrup()}
              boyut={44}
              style={stiller.satir}
              icStili={stiller.satirIc}
            />
          ) : undefined
        }
        ogeAnahtari={(k) => String(k.id)}
        satir={(k) => <KisiSatiri kisi={k} secili={secim.has(k.id)} onDokun={_dokun} />}
      />
    );
  }

  // A chip knows only the id and the name, so its close button passes `_dokun` a person with empty
  // title and branch. That is enough: the id is already in the map, so the toggle removes it
  // without using the other fields.
  return (
    <Sayfa baslik={BASLIKLAR[mod]} altBaslik={altBaslik}>
      <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 14 }}>
        <AramaAlani deger={arama} ipucu="İsim, ünvan ya da şube" onChange={setArama} />
      </Bant>
      {coklu && secim.size > 0 ? (
        <ScrollView
          horizontal
          style={stiller.cipSeridi}
          contentContainerStyle={stiller.cipIcerik}
          showsHorizontalScrollIndicator={false}
        >
          {[...secim].map(([id, ad]) => (
            <View key={id} style={stiller.cip}>
              <SohbetAvatar ad={ad} id={id} boyut={24} />
              <Text style={[Yazi.cipEtiket, stiller.cipAd]}>{ad.trim().split(/\s+/)[0]}</Text>
              <IpucluDugme
                ikon="close-circle"
                ipucu={`${ad} seçimden çıkar`}
                boyut={18}
                renk={Renk.soluk}
                onPress={() => _dokun({ id, adSoyad: ad, unvan: '', sube: '' })}
              />
            </View>
          ))}
        </ScrollView>
      ) : null}
      <View style={stiller.govde}>{govde}</View>
      {coklu && secim.size > 0 ? (
        <FAB
          label={mod === 'uyeEkle' ? 'Ekle' : 'İleri'}
          icon={
            mesgul
              ? () => <ActivityIndicator size={18} color={Renk.beyaz} />
              : mod === 'uyeEkle'
                ? 'check'
                : 'arrow-right'
          }
          disabled={mesgul}
          color={Renk.beyaz}
          style={stiller.fab}
          onPress={_ileri}
        />
      ) : null}
      <GrupAdiYapragi
        gorunur={adSoruluyor}
        kisiSayisi={secim.size}
        onKapat={(ad) => {
          setAdSoruluyor(false);
          // Null means the sheet was dismissed: no group is created and the selection is kept.
          if (ad) _grupKur(ad);
        }}
      />
    </Sayfa>
  );
}

/**
 * `flexGrow: 0` with a fixed height holds the chip strip to 50; a scroll view would otherwise grow
 * and take room from the list. The radius of 10 on a box of 20 makes the check mark's badge a
 * circle.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1, backgroundColor: Renk.beyaz },
  satir: { paddingHorizontal: 16, paddingVertical: 10 },
  satirIc: { flexDirection: 'row', alignItems: 'center' },
  satirGovde: { flex: 1, marginLeft: 14 },
  isaret: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: Renk.beyaz,
    backgroundColor: Renk.birincil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cipSeridi: { flexGrow: 0, height: 50, backgroundColor: Renk.beyaz },
  cipIcerik: { alignItems: 'center', paddingHorizontal: 12, gap: 8 },
  cip: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Renk.zemin,
    borderRadius: 16,
    paddingLeft: 4,
    height: 34,
  },
  cipAd: { marginLeft: 6 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Renk.birincil },
  yaprakIc: { paddingHorizontal: 20 },
  adAlani: {
    borderWidth: 1,
    borderColor: Renk.kenar,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  kurDugmesi: { marginTop: 14 },
});
