// The messaging home: the user's direct and group conversations with their last message, time and
// unread count, kept fresh by a 10-second poll; chips, search, row actions, new conversations.
import React, { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { FAB, TouchableRipple } from 'react-native-paper';

import { pushForResult } from '../../nav';
import type { SohbetSatiri, SohbetTipi } from '../../services/mesaj_okuma';
import {
  sohbetleriYenile,
  useGrupSessiz,
  useGruptanAyril,
  useListedeTemizle,
  useSohbetler,
  useSohbetSil,
} from '../../state/mesaj';
import { yazmaHatasi } from '../../state/yazma';
import { Renk, Yazi } from '../../tema/tema';
import { Levha } from '../../widgets/levha';
import { Liste } from '../../widgets/liste';
import {
  AramaAlani,
  Bant,
  BosDurum,
  DolguDugme,
  Ikon,
  IpucluDugme,
  LevhaOgesi,
  odakHalkasi,
  SecimGrubu,
  SecimParcasi,
  YaprakBaslik,
} from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import {
  listeZamani,
  mesajTarihi,
  mesajUyari,
  MesajTiki,
  OkunmamisRozet,
  SohbetAvatar,
  _onay,
  type KisiSecSonuc,
} from './mesaj_ortak';

/**
 * Exactly one value is active at a time. 'tumu' has no branch of its own in _gorunen, so any value
 * added here without a test there would show the whole list.
 */
export type _Filtre = 'tumu' | 'okunmamis' | 'gruplar';

/** The rows that pass the chip and the search, in server order. */
export function _gorunen(
  sohbetler: readonly SohbetSatiri[],
  filtre: _Filtre,
  arama: string,
): SohbetSatiri[] {
  // Normalised once for the whole pass. A search made only of spaces becomes '' and therefore lets
  // every row through the name test.
  const anahtar = arama.trim().toLowerCase();
  // The chip and the search must both pass: with 'gruplar' chosen and "ekip" typed, a direct
  // conversation named Ekip is already dropped by the chip. filter returns a new array, so the
  // query's own list is left untouched.
  return sohbetler.filter((s) => {
    if (filtre === 'okunmamis' && s.okunmamis <= 0) return false;
    if (filtre === 'gruplar' && s.tip !== 'grup') return false;
    if (anahtar === '') return true;
    // A row whose adVar is false never matches a typed search, whatever text its ad holds; it
    // shows again once the search is cleared.
    return s.adVar && s.ad.toLowerCase().includes(anahtar);
  });
}

/** The row's second line: the last message, or the member count of a group without one. */
function onizleme(s: SohbetSatiri): string {
  // With uyeSayisi 5 and no message a group reads "5 üye". A direct conversation without a message
  // falls through and gets an empty second line.
  if (s.sonMesaj === '' && s.tip === 'grup') return `${s.uyeSayisi} üye`;
  return s.sonMesaj;
}

/**
 * The handlers receive the row itself, so the parent can hand the same two functions to every row
 * instead of building closures per row.
 */
type SohbetSatiriProps = {
  sohbet: SohbetSatiri;
  onAc: (s: SohbetSatiri) => void;
  onIslem: (s: SohbetSatiri) => void;
};

/**
 * memo skips a row when its sohbet object and both handlers are the same references as before.
 * That holds for the handlers because the screen passes a useCallback result and a state setter;
 * an inline arrow in either place would redraw every row on each keystroke in the search.
 */
const SohbetSatiriGorunumu = memo(function SohbetSatiriGorunumu({
  sohbet: s,
  onAc,
  onIslem,
}: SohbetSatiriProps) {
  // The same "greater than zero" test as the chip filter and the chip's count, so the badge, the
  // stronger colours and the 'okunmamis' filter agree on which rows are unread.
  const okunmamis = s.okunmamis > 0;
  // An empty string means there is no time to show, and the time Text is then left out altogether.
  const zaman = listeZamani(mesajTarihi(s.sonTarih));
  return (
    <TouchableRipple
      onPress={() => onAc(s)}
      onLongPress={() => onIslem(s)}
      accessibilityRole="button"
      accessibilityLabel={`${s.ad}${okunmamis ? `, ${s.okunmamis} okunmamış` : ''}`}
      accessibilityHint="Basılı tutun: sohbet işlemleri"
      style={stiller.satir}
      {...odakHalkasi('acik')}
    >
      <View style={stiller.satirIc}>
        <SohbetAvatar ad={s.ad} id={s.id} grup={s.tip === 'grup'} boyut={48} />
        <View style={stiller.satirGovde}>
          <View style={stiller.ustSatir}>
            <Text style={[Yazi.sohbetAd, stiller.esnek]} numberOfLines={1}>
              {s.ad}
            </Text>
            {zaman !== '' ? (
              <Text style={okunmamis ? Yazi.sohbetZamanYeni : Yazi.sohbetZaman}>{zaman}</Text>
            ) : null}
          </View>
          <View style={stiller.altSatir}>
            {s.sonBenden && s.sonMesaj !== '' ? (
              <View style={stiller.tik}>
                <MesajTiki okundu={s.sonOkundu} bekliyor={false} boyut={16} />
              </View>
            ) : null}
            <Text
              style={[
                Yazi.sohbetOnizleme,
                stiller.esnek,
                okunmamis ? { color: Renk.murekkep } : null,
              ]}
              numberOfLines={1}
            >
              {s.sonGonderen !== '' ? (
                <Text style={Yazi.sohbetGonderen}>{`${s.sonGonderen}: `}</Text>
              ) : null}
              {onizleme(s)}
            </Text>
            {s.sessiz ? (
              <View style={stiller.sessiz}>
                <Ikon ad="bell-off-outline" boyut={16} renk={Renk.soluk} />
              </View>
            ) : null}
            {okunmamis ? (
              <View style={stiller.rozet}>
                <OkunmamisRozet sayi={s.okunmamis} sessiz={s.sessiz} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </TouchableRipple>
  );
});

type CipProps = { etiket: string; secili: boolean; onPress: () => void };

/**
 * Holds no state; the screen decides which chip is selected. Both looks keep the one-pixel border,
 * the selected one painting it in its fill colour, so a chip does not change size when it is
 * tapped.
 */
function Cip(p: CipProps) {
  return (
    <SecimParcasi
      secili={p.secili}
      onPress={p.onPress}
      style={[
        stiller.cip,
        p.secili
          ? { backgroundColor: Renk.birincilZemin, borderColor: Renk.birincilZemin }
          : { backgroundColor: Renk.beyaz, borderColor: Renk.cizgi },
      ]}
    >
      <Text style={[Yazi.cipEtiket, { color: p.secili ? Renk.birincilKoyu : Renk.ikincil }]}>
        {p.etiket}
      </Text>
    </SecimParcasi>
  );
}

/**
 * The sheet offers 'bilgi', 'sessiz' and 'ayril' for groups only, 'sil' for direct conversations
 * only, and 'temizle' for both. In _islemler 'sil' is the final else, so a new value without its
 * own branch there would end up asking to delete the conversation.
 */
type IslemDegeri = 'bilgi' | 'sessiz' | 'temizle' | 'ayril' | 'sil';

/**
 * Rows flow from the query through the chip and search into one list section. A tap opens the
 * conversation; a long press stores the row in islemSatiri, which opens the action sheet, and the
 * chosen action runs through _islemler. Every completed route back ends in sohbetleriYenile, so
 * the list does not wait for the next poll.
 */
export function SohbetlerScreen() {
  const sorgu = useSohbetler();
  const yukleme = useYukleme(sorgu, 'Mesajlar alınamadı');
  const [arama, setArama] = useState('');
  const [filtre, setFiltre] = useState<_Filtre>('tumu');
  // The row whose action sheet is open, or null when the sheet is closed. It is the object as it
  // was at the long press: a poll that arrives meanwhile does not change the title, the member
  // count or the mute wording in the open sheet.
  const [islemSatiri, setIslemSatiri] = useState<SohbetSatiri | null>(null);
  const sessiz = useGrupSessiz();
  const temizle = useListedeTemizle();
  const ayril = useGruptanAyril();
  const sil = useSohbetSil();

  // Without the memo, `?? []` would create a new array on every render while there is no data, and
  // the memos below that depend on it would be recomputed each time.
  const sohbetler = useMemo(() => yukleme.veri ?? [], [yukleme.veri]);
  const gorunen = useMemo(() => _gorunen(sohbetler, filtre, arama), [sohbetler, filtre, arama]);
  // Counted over the whole list rather than the visible rows, so the number on the chip stays put
  // while the user searches or switches chips. It counts conversations, not messages: rows with 3,
  // 0 and 7 unread give 2.
  const okunmamisSayisi = useMemo(
    () => sohbetler.filter((s) => s.okunmamis > 0).length,
    [sohbetler],
  );
  // Liste takes sections, so the visible rows are wrapped in a single one with a fixed key. The
  // memo keeps the array's identity until the rows change.
  const bolumler = useMemo(() => [{ anahtar: 'sohbetler', ogeler: gorunen }], [gorunen]);

  // The order matters: the refresh comes after the awaited push, so it picks up what was read or
  // written in the conversation. Refreshing before the await would fetch the old unread count
  // again.
  const _ac = useCallback(async (tip: SohbetTipi, id: number) => {
    await pushForResult('sohbet', { tip, id });
    sohbetleriYenile();
  }, []);

  // Callers wrap this in an arrow instead of passing it as onPress directly; otherwise the press
  // event would arrive as `grup`, count as true and start a new group.
  const _yeniSohbet = useCallback(
    async (grup = false) => {
      const sonuc = await pushForResult<KisiSecSonuc>('kisi_sec', {
        mod: grup ? 'yeniGrup' : 'yeniSohbet',
      });
      // A missing result means nobody was picked, so nothing opens and nothing is refreshed.
      // Otherwise the new conversation is opened the same way as a tapped row, including the
      // refresh afterwards.
      if (sonuc) await _ac(sonuc.tip, sonuc.id);
    },
    [_ac],
  );

  // Keeps one identity across renders because _ac does, which the memoised rows rely on.
  const satiraDokun = useCallback((s: SohbetSatiri) => void _ac(s.tip, s.id), [_ac]);

  // Whatever became of an action, the list is read again quietly; a failure says why.
  const sonra = {
    onError: (e: Error) => {
      // A null text means this failure is not to be announced; the refresh in onSettled still
      // runs.
      const metin = yazmaHatasi(e);
      if (metin !== null) mesajUyari(metin);
    },
    onSettled: sohbetleriYenile,
  };

  // Branches that start a mutation return at once, because `sonra` refreshes when the mutation
  // settles. The group info branch and each declined confirmation fall through to the refresh at
  // the bottom.
  async function _islemler(s: SohbetSatiri, deger: IslemDegeri) {
    // Closes the sheet before any dialog or screen opens over it. The work below uses the
    // parameter `s`, so clearing the state does not take the row away.
    setIslemSatiri(null);
    if (deger === 'bilgi') {
      await pushForResult('grup_bilgi', { grupId: s.id });
    } else if (deger === 'sessiz') {
      // Sends the opposite of the value the sheet was showing: a row with sessiz false asks for
      // true. It needs no confirmation, since the same entry turns it back.
      sessiz.mutate({ grupId: s.id, sessiz: !s.sessiz }, sonra);
      return;
    } else if (deger === 'temizle') {
      // Clearing applies to both kinds of conversation, so the call carries tip along with the id.
      if (await _onay('Sohbet temizlensin mi?', 'Mesajlar yalnız sizin için silinir.', 'Temizle')) {
        temizle.mutate({ tip: s.tip, id: s.id }, sonra);
        return;
      }
    } else if (deger === 'ayril') {
      if (await _onay('Gruptan ayrılınsın mı?', 'Bu gruptan artık mesaj almazsınız.', 'Ayrıl')) {
        ayril.mutate({ grupId: s.id }, sonra);
        return;
      }
    } else if (
      await _onay(
        'Sohbet silinsin mi?',
        'Sohbet listenizden kalkar; karşı taraf etkilenmez.',
        'Sil',
      )
    ) {
      // Only the id is sent, without tip, because the sheet offers this action for direct
      // conversations alone.
      sil.mutate({ id: s.id }, sonra);
      return;
    }
    sohbetleriYenile();
  }

  const eylemler = (
    <IpucluDugme
      ikon="account-multiple-plus-outline"
      ipucu="Yeni grup"
      onPress={() => void _yeniSohbet(true)}
    />
  );

  const secilen = islemSatiri;
  // False also when no row is chosen, so the group-only parts need no null check of their own.
  const grupMu = secilen?.tip === 'grup';

  return (
    <Sayfa eylemler={eylemler}>
      <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 14 }}>
        <AramaAlani deger={arama} ipucu="Sohbet ara" onChange={setArama} />
      </Bant>
      <SecimGrubu etiket="Sohbet filtresi" style={stiller.cipler}>
        <Cip etiket="Tümü" secili={filtre === 'tumu'} onPress={() => setFiltre('tumu')} />
        <Cip
          etiket={okunmamisSayisi > 0 ? `Okunmamış (${okunmamisSayisi})` : 'Okunmamış'}
          secili={filtre === 'okunmamis'}
          onPress={() => setFiltre('okunmamis')}
        />
        <Cip etiket="Gruplar" secili={filtre === 'gruplar'} onPress={() => setFiltre('gruplar')} />
      </SecimGrubu>
      <View style={stiller.govde}>
        <YuklemeDurumu
          yukleme={yukleme}
          cekilebilir
          bos={{
            // Tests the loaded list before chip and search, so the invitation to write appears
            // only when there are no conversations at all. A list emptied by filtering is handled
            // by the inner gorunen.length check with its own text.
            bosMu: (v) => v.length === 0,
            gorunum: (
              <BosDurum
                ikon="forum-outline"
                baslik="Henüz mesajınız yok"
                mesaj="Bir iş arkadaşınıza yazın ya da ekibiniz için grup kurun."
                eylem={
                  <DolguDugme
                    etiket="Yeni sohbet"
                    ikon="pencil-outline"
                    onPress={() => void _yeniSohbet()}
                  />
                }
              />
            ),
          }}
        >
          {() =>
            gorunen.length === 0 ? (
              <BosDurum
                ikon="magnify-close"
                baslik={arama !== '' ? 'Eşleşen sohbet yok' : 'Bu filtrede sohbet yok'}
              />
            ) : (
              <Liste
                yukleme={yukleme}
                bolumler={bolumler}
                kartli={false}
                altBosluk={90}
                ogeAnahtari={(s) => `${s.tip}-${s.id}`}
                satir={(s, konum) => (
                  <View style={stiller.beyaz}>
                    {konum > 0 ? <View style={stiller.bolucu} /> : null}
                    <SohbetSatiriGorunumu sohbet={s} onAc={satiraDokun} onIslem={setIslemSatiri} />
                  </View>
                )}
              />
            )
          }
        </YuklemeDurumu>
      </View>
      <FAB
        icon="pencil-outline"
        accessibilityLabel="Yeni sohbet"
        style={stiller.fab}
        color={Renk.beyaz}
        onPress={() => void _yeniSohbet()}
      />
      <Levha acik={secilen !== null} kapat={() => setIslemSatiri(null)} etiket={secilen?.ad ?? ''}>
        {secilen ? (
          <>
            <YaprakBaslik
              baslik={secilen.ad}
              altBaslik={grupMu ? `${secilen.uyeSayisi} üye` : undefined}
            />
            {grupMu ? (
              <>
                <LevhaOgesi
                  ikon="information-outline"
                  baslik="Grup bilgisi"
                  onPress={() => void _islemler(secilen, 'bilgi')}
                />
                <LevhaOgesi
                  ikon={secilen.sessiz ? 'bell-outline' : 'bell-off-outline'}
                  baslik={secilen.sessiz ? 'Bildirimleri aç' : 'Bildirimleri kapat'}
                  onPress={() => void _islemler(secilen, 'sessiz')}
                />
              </>
            ) : null}
            <LevhaOgesi
              ikon="broom"
              baslik="Sohbeti temizle"
              onPress={() => void _islemler(secilen, 'temizle')}
            />
            {grupMu ? (
              <LevhaOgesi
                ikon="logout"
                baslik="Gruptan ayrıl"
                renk={Renk.kirmizi}
                onPress={() => void _islemler(secilen, 'ayril')}
              />
            ) : (
              <LevhaOgesi
                ikon="delete-outline"
                baslik="Sohbeti sil"
                renk={Renk.kirmizi}
                onPress={() => void _islemler(secilen, 'sil')}
              />
            )}
          </>
        ) : null}
      </Levha>
    </Sayfa>
  );
}

/**
 * The divider's left margin of 78 is the row padding 16 plus the avatar 48 plus the gap 14, so it
 * starts where the name does. Changing any of these three means changing it too.
 */
const stiller = StyleSheet.create({
  govde: { flex: 1, backgroundColor: Renk.beyaz },
  cipler: {
    flexDirection: 'row',
    gap: 8,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Renk.beyaz,
  },
  cip: {
    borderRadius: 8,
    borderWidth: 1,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  beyaz: { backgroundColor: Renk.beyaz },
  bolucu: { height: 1, backgroundColor: Renk.cizgi, marginLeft: 78 },
  satir: { paddingHorizontal: 16, paddingVertical: 10 },
  satirIc: { flexDirection: 'row', alignItems: 'center' },
  satirGovde: { flex: 1, marginLeft: 14 },
  ustSatir: { flexDirection: 'row', alignItems: 'center' },
  altSatir: { flexDirection: 'row', alignItems: 'center', marginTop: 3 },
  esnek: { flex: 1 },
  tik: { marginRight: 4 },
  sessiz: { marginLeft: 6 },
  rozet: { marginLeft: 8 },
  fab: { position: 'absolute', right: 16, bottom: 16, backgroundColor: Renk.birincil },
});
