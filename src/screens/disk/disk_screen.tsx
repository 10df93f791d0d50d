// KORVADISK, the company file store: the areas with the quota at the top level, a folder's
// sub-folders and files below it (one screen per level, so back climbs up). A file opens in the
// online office editor or, downloaded, in another app on the phone.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { officeAcilabilir, officeDuzenlenebilir } from '../../dosya_turu';
import { useMounted } from '../../hooks';
import { push, pushForResult, useParametreler } from '../../nav';
import { dosyaAc } from '../../services/diger_uygulama';
import type { OfficeModu } from '../../services/disk_service';
import {
  diskKonumu,
  diskReddiMi,
  officeKullanilabilir,
  useDiskIndir,
  useDiskSeviyesi,
  useOfficeBileti,
  type DiskDosyasi,
  type DiskKlasoru,
  type DiskSeviyesi,
} from '../../state/disk';
import { hataMetni } from '../../state/istemci';
import { officeBiletiSakla } from '../../state/office_bileti';
import { yazmaHatasi, yazmaHatasiMi } from '../../state/yazma';
import { Renk, yazitipi, Yazi } from '../../tema/tema';
import { Liste, type ListeBolumu } from '../../widgets/liste';
import { AramaAlani, Bant, BosDurum, Ikon, snackGoster } from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { cekYenile, IlerlemeCizgisi, useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import { DosyaSecenekleri, ilerlemeSeyrelt, IndirmePenceresi } from './katmanlar';
import { DosyaSatiri, KlasorSatiri } from './satirlar';

/**
 * Stands between the parts of the path shown above the search field. The screen adds it after a
 * part only when another part follows, so a path whose last name is not known yet doesn't end in a
 * separator.
 */
export const KONUM_AYRACI = '  ›  ';

// `anahtar`: the row's key in the list; ids the server repeats (or leaves out) get their place.
type Oge =
  | { tur: 'klasor'; klasor: DiskKlasoru; anahtar: string }
  | { tur: 'dosya'; dosya: DiskDosyasi; anahtar: string };

/** Keys by id, made unique by place where an answer repeats an id or has none. */
function anahtarlar(onek: string, idler: readonly number[]): string[] {
  // The first row with an id gets the plain key and a repeat gets its index appended: ids 7, 7, 9
  // with the prefix "k" give "k7", "k7#1", "k9". The prefix keeps a folder and a file with the
  // same id apart in the one list.
  const gorulen = new Set<number>();
  return idler.map((id, i) => {
    const tekrar = gorulen.has(id);
    gorulen.add(id);
    return tekrar ? `${onek}${id}#${i}` : `${onek}${id}`;
  });
}

/** The entries whose name contains the search text (trimmed, lower case); all when it is empty. */
export function _filtreli<T extends { ad: string }>(ogeler: readonly T[], arama: string): T[] {
  // Turkish casing turns "I" into "ı" and "İ" into "i", so typing "ışık" finds "IŞIK". The names
  // below must be lowered with the same locale, or such pairs would stop matching.
  const aranan = arama.trim().toLocaleLowerCase('tr');
  if (aranan === '') return [...ogeler];
  return ogeler.filter((o) => o.ad.toLocaleLowerCase('tr').includes(aranan));
}

function _mesaj(metni: string): void {
  snackGoster({ metin: metni, oncekiniGizle: true });
}

/**
 * One component serves both routes, the top level and a folder. The query's answer is filtered by
 * the search text, cut into sections and drawn as rows. A tapped file goes through `tekSeferde` to
 * either `_officeAc` or `_indirVeAc`, and the first falls back to the second when no ticket comes.
 * Since the user can leave during any wait, the state changes that follow an `await` in those two
 * first ask `gosteriliyor()`.
 */
export function DiskScreen() {
  const p = useParametreler<'korvadisk' | 'disk_klasor'>();
  // A route without `klasorId` is the top level. From here on null means that, and `ust` switches
  // the titles, the path line, the quota and the folder icons.
  const klasorId = 'klasorId' in p ? p.klasorId : null;
  const ust = klasorId === null;

  const sorgu = useDiskSeviyesi(klasorId);
  const yukleme = useYukleme(sorgu, 'Klasör açılamadı', { yenilemedeBekle: true });
  const gosteriliyor = useMounted();
  const [arama, setArama] = useState('');
  const [indirme, setIndirme] = useState<{ ad: string; oran: number } | null>(null);
  const [secili, setSecili] = useState<DiskDosyasi | null>(null);
  // The editor's ticket can take a while on a slow line; the line under the band shows it is coming.
  const [biletBekleniyor, setBiletBekleniyor] = useState(false);
  // A ref and not state, because a second tap can arrive before a redraw and must already see the
  // new value. Nothing drawn depends on it.
  const mesgul = useRef(false);
  // The controller of the download under way, null between downloads, which makes a late press on
  // cancel harmless.
  const vazgec = useRef<AbortController | null>(null);
  const { mutateAsync: indir } = useDiskIndir();
  const { mutateAsync: biletAl } = useOfficeBileti();
  const office = officeKullanilabilir();

  // The folder's name and the names above it, as the answers of this session told them; a folder
  // reached by its address alone learns them from its own answer, where the server sends them.
  const konum = klasorId === null ? null : diskKonumu(klasorId);
  const ad = konum?.ad ?? null;
  // Path parts with an empty name are dropped, so no two separators meet with nothing between
  // them.
  const ustler = ['KORVADISK', ...(konum?.ustler.filter((parca) => parca !== '') ?? [])];
  // The server refused this folder by right: no retry would change that.
  const reddedildi = sorgu.isError && !sorgu.isFetching && diskReddiMi(sorgu.error);

  const veri = yukleme.veri;
  // The `[]` fallback sits inside the memo and `veri` is the dependency. A fresh empty array as a
  // dependency would recompute this, and the sections after it, on each render.
  const klasorler = useMemo(() => _filtreli(veri?.klasorler ?? [], arama), [veri, arama]);
  const dosyalar = useMemo(() => _filtreli(veri?.dosyalar ?? [], arama), [veri, arama]);
  const bolumler = useMemo<ListeBolumu<Oge>[]>(() => {
    const sayi = (n: number) => <Text style={stiller.sayi}>{n}</Text>;
    const b: ListeBolumu<Oge>[] = [];
    // Built from the filtered lists, the same ones mapped below, so `ka[i]` and `da[i]` belong to
    // the row at index i.
    const ka = anahtarlar(
      'k',
      klasorler.map((k) => k.id),
    );
    const da = anahtarlar(
      'd',
      dosyalar.map((d) => d.id),
    );
    // A section without rows is left out, so no title stands above nothing. The count beside a
    // title is that of the filtered rows, not of the whole folder.
    if (klasorler.length > 0) {
      b.push({
        anahtar: 'klasorler',
        baslik: ust ? 'Alanlar' : 'Klasörler',
        sag: sayi(klasorler.length),
        ogeler: klasorler.map((klasor, i) => ({ tur: 'klasor', klasor, anahtar: ka[i] })),
      });
    }
    if (dosyalar.length > 0) {
      b.push({
        anahtar: 'dosyalar',
        baslik: 'Dosyalar',
        sag: sayi(dosyalar.length),
        ogeler: dosyalar.map((dosya, i) => ({ tur: 'dosya', dosya, anahtar: da[i] })),
      });
    }
    return b;
  }, [klasorler, dosyalar, ust]);

  const { refetch } = sorgu;
  const _yukle = useCallback(() => void refetch(), [refetch]);

  const _klasorAc = useCallback((k: DiskKlasoru) => push('disk_klasor', { klasorId: k.id }), []);

  // Downloads the file with the progress dialog open, then hands the path to another app. The
  // promise settles only after that hand-over, which keeps the busy flag of `tekSeferde` set for
  // the whole time.
  const _indirVeAc = useCallback(
    async (d: DiskDosyasi, dosyaAdi: string) => {
      // Each download needs its own controller: an aborted signal stays aborted and would stop the
      // next download at once.
      const denetci = new AbortController();
      vazgec.current = denetci;
      setIndirme({ ad: dosyaAdi, oran: 0 });
      const seyrek = ilerlemeSeyrelt((oran) => {
        if (gosteriliyor()) setIndirme({ ad: dosyaAdi, oran });
      });
      let yol: string | null = null;
      let hata: string | null = null;
      try {
        yol = await indir({
          dosya: d,
          ad: dosyaAdi,
          ilerleme: seyrek.bildir,
          vazgec: denetci.signal,
        });
      } catch (e) {
        // Stopped by the user, or a session that ended: nothing to tell.
        hata = denetci.signal.aborted ? null : yazmaHatasi(e);
      } finally {
        // Drops a progress value still waiting on its timer. Without this the timer could fire
        // after `setIndirme(null)` below and bring the dialog back with nothing left to close it.
        seyrek.bitir();
        vazgec.current = null;
      }
      if (!gosteriliyor()) return;
      setIndirme(null);
      // No path and no message means the download ended in a way that needs no words, such as the
      // user's own cancel.
      if (yol === null) {
        if (hata !== null) _mesaj(hata);
        return;
      }
      const acma = await dosyaAc(yol, null);
      if (acma !== 'tamam' && gosteriliyor()) {
        _mesaj('Bu dosya türünü açabilen bir uygulama bulunamadı.');
      }
    },
    [gosteriliyor, indir],
  );

  // Only signals the abort. The dialog closes once `indir` has settled and `_indirVeAc` clears
  // `indirme`.
  const _indirmeyiDurdur = useCallback(() => vazgec.current?.abort(), []);

  const _officeAc = useCallback(
    async (d: DiskDosyasi, dosyaAdi: string) => {
      // Editing takes all three: `izin` of at least 3, an editable type and no read-only mark. A
      // file with `izin` 3 that is `saltOkunur` is therefore asked for as "goruntule". This is
      // just the request; the editor is opened with the `duzenle` that comes back in the ticket.
      const mod: OfficeModu =
        d.izin >= 3 && officeDuzenlenebilir(dosyaAdi) && !d.saltOkunur ? 'duzenle' : 'goruntule';
      setBiletBekleniyor(true);
      let bilet;
      try {
        bilet = await biletAl({ id: d.id, mod });
      } catch (e) {
        // After leaving the screen a failed ticket must not start a download nobody is waiting
        // for.
        if (!gosteriliyor()) return;
        setBiletBekleniyor(false);
        // A session that ended opens nothing; without a ticket the file still opens on the phone.
        if (!(yazmaHatasiMi(e) && e.tur === 'oturum')) await _indirVeAc(d, dosyaAdi);
        return;
      }
      // The user may have gone back during the wait; pushing the editor now would put it over an
      // unrelated screen.
      if (!gosteriliyor()) return;
      setBiletBekleniyor(false);
      // Awaited so that the reload below runs after the editor's result and not while the editor
      // is opening.
      await pushForResult('office', {
        id: d.id,
        duzenle: bilet.duzenle,
        bilet: officeBiletiSakla({ ...bilet, ad: dosyaAdi }),
      });
      // The document may have changed in the editor.
      if (gosteriliyor()) _yukle();
    },
    [gosteriliyor, biletAl, _indirVeAc, _yukle],
  );

  // One file at a time: a second tap while a ticket or a download is under way does nothing.
  const tekSeferde = useCallback(async (is: () => Promise<void>) => {
    // Check and set happen with no `await` between them, so two quick taps can't both get through.
    // The `finally` frees the flag even when the work throws; otherwise no file could be opened on
    // this screen again.
    if (mesgul.current) return;
    mesgul.current = true;
    try {
      await is();
    } finally {
      mesgul.current = false;
    }
  }, []);

  const _dosyaAc = useCallback(
    (d: DiskDosyasi) => {
      // `izin` below 2 stops here, 2 opens the file, and 3 or more may also edit it.
      if (d.izin < 2) {
        _mesaj('Bu dosyayı açma yetkiniz yok (yalnız görüntüleme listesi).');
        return;
      }
      // A file without a name still needs one for the type check, the dialog and the download. The
      // options sheet's handlers use the same fallback.
      const dosyaAdi = d.ad || 'dosya';
      void tekSeferde(() =>
        officeKullanilabilir() && officeAcilabilir(dosyaAdi)
          ? _officeAc(d, dosyaAdi)
          : _indirVeAc(d, dosyaAdi),
      );
    },
    [tekSeferde, _officeAc, _indirVeAc],
  );

  const _secenekler = useCallback((d: DiskDosyasi) => {
    if (d.izin < 2) {
      _mesaj('Bu dosyayı açma yetkiniz yok.');
      return;
    }
    // The sheet is open exactly while `secili` holds a file; `_seceneklerKapat` sets it back to
    // null.
    setSecili(d);
  }, []);
  const _seceneklerKapat = useCallback(() => setSecili(null), []);

  // The search is looked at first: with text typed, an empty result says nothing about whether the
  // level itself has entries.
  const bosGorunum =
    arama.trim() !== '' ? (
      <BosDurum
        ikon="magnify-remove-outline"
        baslik="Eşleşen öğe yok"
        mesaj="Bu klasörde aradığınız adla bir klasör ya da dosya bulunamadı."
      />
    ) : ust ? (
      <BosDurum
        ikon="lock-outline"
        baslik="Erişebileceğiniz bir alan yok"
        mesaj="Yöneticinizden KORVADISK yetkisi isteyin."
      />
    ) : (
      <BosDurum ikon="folder-open-outline" baslik="Bu klasör boş" />
    );

  const govde = (
    <>
      <Bant ic={{ sol: 16, ust: 2, sag: 16, alt: 14 }}>
        {ust ? null : (
          <Text style={stiller.konum} numberOfLines={2} ellipsizeMode="tail" testID="konum">
            {ustler.map((parca, i) => (
              <Text key={i}>
                {parca}
                {ad || i < ustler.length - 1 ? KONUM_AYRACI : ''}
              </Text>
            ))}
            {ad ? <Text style={stiller.konumAd}>{ad}</Text> : null}
          </Text>
        )}
        <AramaAlani deger={arama} ipucu="Bu klasörde ara…" onChange={setArama} />
        {ust && veri?.kotaMetni ? (
          <View style={stiller.kota}>
            <Ikon ad="cloud-outline" boyut={15} renk={Renk.lacivertSoluk} />
            <Text style={stiller.kotaMetni}>{'Kullanılan alan: ' + veri.kotaMetni}</Text>
          </View>
        ) : null}
      </Bant>
      <View style={stiller.govde}>
        <IlerlemeCizgisi gorunur={biletBekleniyor} etiket="Belge açılıyor" />
        {reddedildi ? (
          <ScrollView contentContainerStyle={stiller.buyur} refreshControl={cekYenile(yukleme)}>
            <BosDurum
              ikon="lock-outline"
              baslik="Erişim yok"
              mesaj={hataMetni(sorgu.error, 'Klasör açılamadı')}
            />
          </ScrollView>
        ) : (
          <YuklemeDurumu
            yukleme={yukleme}
            cekilebilir
            bos={{
              // Applies the same filter as `bolumler`, so a full folder without a match shows the
              // empty view instead of a list with no sections.
              bosMu: (v: DiskSeviyesi) =>
                _filtreli(v.klasorler, arama).length === 0 &&
                _filtreli(v.dosyalar, arama).length === 0,
              gorunum: bosGorunum,
            }}
          >
            {() => (
              <Liste
                yukleme={yukleme}
                bolumler={bolumler}
                ogeAnahtari={(o) => o.anahtar}
                satir={(o) =>
                  o.tur === 'klasor' ? (
                    <KlasorSatiri klasor={o.klasor} alan={ust} onAc={_klasorAc} />
                  ) : (
                    <DosyaSatiri
                      dosya={o.dosya}
                      office={office}
                      onAc={_dosyaAc}
                      onSecenekler={_secenekler}
                    />
                  )
                }
                testID="disk-listesi"
              />
            )}
          </YuklemeDurumu>
        )}
      </View>
      {indirme ? (
        <IndirmePenceresi ad={indirme.ad} oran={indirme.oran} onVazgec={_indirmeyiDurdur} />
      ) : null}
      <DosyaSecenekleri
        dosya={secili}
        office={office}
        onKapat={_seceneklerKapat}
        onOffice={(d) => void tekSeferde(() => _officeAc(d, d.ad || 'dosya'))}
        onIndir={(d) => void tekSeferde(() => _indirVeAc(d, d.ad || 'dosya'))}
      />
    </>
  );

  // The top level passes no title of its own. A folder shows the store's name until its own is
  // known.
  return <Sayfa baslik={ust ? undefined : ad || 'KORVADISK'}>{govde}</Sayfa>;
}

const stiller = StyleSheet.create({
  govde: { flex: 1 },
  buyur: { flexGrow: 1 },
  sayi: Yazi.rakam({ ...Yazi.etiket }),
  konum: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginBottom: 10 },
  konumAd: { ...Yazi.kucuk, ...yazitipi(600), color: Renk.beyaz },
  kota: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  kotaMetni: { ...Yazi.rakam({ ...Yazi.etiket }), color: Renk.lacivertSoluk, marginLeft: 6 },
});
