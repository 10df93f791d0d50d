// KORVADISK, the company file store: the areas with the quota at the top level, a folder's
// sub-folders and files below it (one screen per level, so back climbs up). A file opens in the
// online office editor or, downloaded, in another app on the phone.
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useMounted } from '../../hooks';
import { push, pushForResult, useParametreler } from '../../nav';
import { metin } from '../../oku';
import { dosyaAc } from '../../platform/dosya_acici';
import { DiskService, type OfficeModu } from '../../services/disk_service';
import { Oturum } from '../../services/oturum';
import {
  officeKullanilabilir,
  useDiskSeviyesi,
  type DiskDosyasi,
  type DiskKlasoru,
  type DiskSeviyesi,
} from '../../state/disk';
import { YETKISIZ } from '../../state/istemci';
import { Renk, yazitipi, Yazi } from '../../tema/tema';
import { Liste, type ListeBolumu } from '../../widgets/liste';
import { AramaAlani, Bant, BosDurum, Ikon, snackGoster } from '../../widgets/ortak';
import { Sayfa } from '../../widgets/sayfa';
import { IlerlemeCizgisi, useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import { officeBiletiSakla } from '../office_bileti';
import { DosyaSecenekleri, ilerlemeSeyrelt, IndirmePenceresi } from './katmanlar';
import { DosyaSatiri, KlasorSatiri } from './satirlar';

export const KONUM_AYRACI = '  ›  ';

// `anahtar`: the row's key in the list; ids the server repeats (or leaves out) get their place.
type Oge =
  | { tur: 'klasor'; klasor: DiskKlasoru; anahtar: string }
  | { tur: 'dosya'; dosya: DiskDosyasi; anahtar: string };

/** Keys by id, made unique by place where an answer repeats an id or has none. */
function anahtarlar(onek: string, idler: readonly number[]): string[] {
  const gorulen = new Set<number>();
  return idler.map((id, i) => {
    const tekrar = gorulen.has(id);
    gorulen.add(id);
    return tekrar ? `${onek}${id}#${i}` : `${onek}${id}`;
  });
}

/** The entries whose name contains the search text (trimmed, lower case); all when it is empty. */
export function _filtreli<T extends { ad: string }>(ogeler: readonly T[], arama: string): T[] {
  const aranan = arama.trim().toLocaleLowerCase('tr');
  if (aranan === '') return [...ogeler];
  return ogeler.filter((o) => o.ad.toLocaleLowerCase('tr').includes(aranan));
}

function _mesaj(metni: string): void {
  snackGoster({ metin: metni, oncekiniGizle: true });
}

export function DiskScreen() {
  const p = useParametreler<'korvadisk' | 'disk_klasor'>();
  const klasor = 'klasorId' in p ? p : null;
  const ust = klasor === null;
  const klasorId = klasor?.klasorId ?? null;
  const ad = klasor?.ad ?? null;
  const yol = useMemo(() => [...(klasor?.yol ?? [])], [klasor?.yol]);
  // The location line leaves out names it does not know (a link to a folder by its id alone),
  // so that no separator dangles.
  const ustler = useMemo(() => ['KORVADISK', ...yol.filter((parca) => parca !== '')], [yol]);

  const sorgu = useDiskSeviyesi(klasorId);
  const yukleme = useYukleme(sorgu, 'Klasör açılamadı', { yenilemedeBekle: true });
  const gosteriliyor = useMounted();
  const [arama, setArama] = useState('');
  const [indirme, setIndirme] = useState<{ ad: string; oran: number } | null>(null);
  const [secili, setSecili] = useState<DiskDosyasi | null>(null);
  // The editor's ticket can take a while on a slow line; the line under the band shows it is coming.
  const [biletBekleniyor, setBiletBekleniyor] = useState(false);
  const mesgul = useRef(false);
  const office = officeKullanilabilir();

  const veri = yukleme.veri;
  const klasorler = useMemo(() => _filtreli(veri?.klasorler ?? [], arama), [veri, arama]);
  const dosyalar = useMemo(() => _filtreli(veri?.dosyalar ?? [], arama), [veri, arama]);
  const bolumler = useMemo<ListeBolumu<Oge>[]>(() => {
    const sayi = (n: number) => <Text style={stiller.sayi}>{n}</Text>;
    const b: ListeBolumu<Oge>[] = [];
    const ka = anahtarlar(
      'k',
      klasorler.map((k) => k.id),
    );
    const da = anahtarlar(
      'd',
      dosyalar.map((d) => d.id),
    );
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

  const _klasorAc = useCallback(
    (k: DiskKlasoru) => {
      push('disk_klasor', { klasorId: k.id, ad: k.ad, yol: ad !== null ? [...yol, ad] : yol });
    },
    [ad, yol],
  );

  const _indirVeAc = useCallback(
    async (d: DiskDosyasi, dosyaAdi: string) => {
      const oturum = Oturum.kimlik;
      setIndirme({ ad: dosyaAdi, oran: 0 });
      const seyrek = ilerlemeSeyrelt((oran) => {
        if (gosteriliyor()) setIndirme({ ad: dosyaAdi, oran });
      });
      const sonuc = await DiskService.indir(d.id, dosyaAdi, seyrek.bildir);
      seyrek.bitir();
      if (!gosteriliyor()) return;
      setIndirme(null);
      if (sonuc.hata === YETKISIZ) {
        if (oturum !== null && oturum === Oturum.kimlik) void Oturum.kapat('sure');
        return;
      }
      if (sonuc.yol === null) {
        _mesaj(sonuc.hata || 'Dosya açılamadı');
        return;
      }
      const acma = await dosyaAc(sonuc.yol, null);
      if (acma !== 'tamam' && gosteriliyor()) {
        _mesaj('Bu dosya türünü açabilen bir uygulama bulunamadı.');
      }
    },
    [gosteriliyor],
  );

  const _officeAc = useCallback(
    async (d: DiskDosyasi, dosyaAdi: string) => {
      const mod: OfficeModu =
        d.izin >= 3 && DiskService.officeDuzenlenebilir(dosyaAdi) && !d.saltOkunur
          ? 'duzenle'
          : 'goruntule';
      setBiletBekleniyor(true);
      const bilet = await DiskService.officeBilet(d.id, mod);
      if (!gosteriliyor()) return;
      setBiletBekleniyor(false);
      if (bilet.success !== true) {
        // Without a ticket the file still opens on the phone.
        await _indirVeAc(d, dosyaAdi);
        return;
      }
      await pushForResult('office', {
        bilet: officeBiletiSakla(metin(bilet.url)),
        ad: dosyaAdi,
        duzenle: bilet.mod === 'duzenle',
      });
      // The document may have changed in the editor.
      if (gosteriliyor()) _yukle();
    },
    [gosteriliyor, _indirVeAc, _yukle],
  );

  // One file at a time: a second tap while a ticket or a download is under way does nothing.
  const tekSeferde = useCallback(async (is: () => Promise<void>) => {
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
      if (d.izin < 2) {
        _mesaj('Bu dosyayı açma yetkiniz yok (yalnız görüntüleme listesi).');
        return;
      }
      const dosyaAdi = d.ad || 'dosya';
      void tekSeferde(() =>
        officeKullanilabilir() && DiskService.officeAcilabilir(dosyaAdi)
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
    setSecili(d);
  }, []);
  const _seceneklerKapat = useCallback(() => setSecili(null), []);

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
        <YuklemeDurumu
          yukleme={yukleme}
          cekilebilir
          bos={{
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
      </View>
      {indirme ? <IndirmePenceresi ad={indirme.ad} oran={indirme.oran} /> : null}
      <DosyaSecenekleri
        dosya={secili}
        office={office}
        onKapat={_seceneklerKapat}
        onOffice={(d) => void tekSeferde(() => _officeAc(d, d.ad || 'dosya'))}
        onIndir={(d) => void tekSeferde(() => _indirVeAc(d, d.ad || 'dosya'))}
      />
    </>
  );

  return <Sayfa baslik={ust ? undefined : ad || 'KORVADISK'}>{govde}</Sayfa>;
}

const stiller = StyleSheet.create({
  govde: { flex: 1 },
  sayi: Yazi.rakam({ ...Yazi.etiket }),
  konum: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginBottom: 10 },
  konumAd: { ...Yazi.kucuk, ...yazitipi(600), color: Renk.beyaz },
  kota: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  kotaMetni: { ...Yazi.rakam({ ...Yazi.etiket }), color: Renk.lacivertSoluk, marginLeft: 6 },
});
