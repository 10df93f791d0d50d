// The home screen: one day's sales report of the distributor business, per brand, as six summary
// cards and a per-branch table of the chosen section. The server sends the report ready-made; this
// screen only picks, formats and colours it. Users without the report right get shortcuts instead.
import { useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { Chip, ProgressBar } from 'react-native-paper';
import { DatePickerModal } from 'react-native-paper-dates';

import { ayniGun, paraYaz, sayiYaz, sunucuTarihi, tarihOku, tarihYaz } from '../bicim';
import { useMounted } from '../hooks';
import { oturumuKapat, replaceRoute, type RotaAdi } from '../nav';
import { dogru, harita, haritaListesi, metin, metinYa, sayi, type Harita } from '../oku';
import { ApiService } from '../services/api_service';
import { Renk, Yazi, yaziBoyutu, yazitipi } from '../tema/tema';
import { UstSayfa } from '../widgets/app_drawer';
import { BildirimZili } from '../widgets/bildirim_zili';
import {
  Bant,
  BantGezgin,
  Bolum,
  HataDurum,
  IkonKutu,
  MetinDugme,
  OzetKutu,
  Satir,
  Serit,
  Ton,
  Yukleniyor,
  type IkonAdi,
} from '../widgets/ortak';

/**
 * Stands for a missing value. Zero is a real value and is printed as a number.
 */
const YOK = '–';
/**
 * Shared by the day pager and the welcome page, so both write the date alike.
 */
const BASLIK_TARIHI = 'd MMMM yyyy, EEEE';
// The picker offers no day before the first report the company servers hold.
const ILK_TARIH = new Date(2025, 0, 1);

/** The sections of the report, in the order of the selector, with their labels. */
const BOLUMLER: readonly { anahtar: string; etiket: string }[] = [
  { anahtar: 'siparis', etiket: 'Günlük satış' },
  { anahtar: 'hedef', etiket: 'Hedef' },
  { anahtar: 'tahsilat', etiket: 'Tahsilat' },
  { anahtar: 'stok', etiket: 'Stok gün' },
  { anahtar: 'iade', etiket: 'İade' },
  { anahtar: 'borc', etiket: 'Borç' },
];

/**
 * Sets both which brands the selector can offer and their order; `_markaSecici` drops those the
 * report does not contain.
 */
const MARKALAR = ['SNX', 'BEV'] as const;

/**
 * Looks at the map's own keys, so an inherited name such as "constructor" does not count as
 * present, while a key holding null does.
 */
function _anahtarVar(m: Harita, anahtar: string): boolean {
  return Object.prototype.hasOwnProperty.call(m, anahtar);
}

// ---- Formats -------------------------------------------------------------------------------

type Deger = number | null | undefined;

/** A count or measure: "1.234" (d = 0) or "12,5" (d = 1). */
export function _sayi(x: Deger, d = 0): string {
  // Tests for null and undefined explicitly, since a plain truth test would turn 0 into the dash.
  return x === null || x === undefined ? YOK : sayiYaz(x, d);
}

/** A percentage with the sign in front and no grouping: "%12,5". */
export function _yuzde(x: Deger, d = 1): string {
  return x === null || x === undefined ? YOK : '%' + sayiYaz(x, d, false);
}

/** A compact amount: "₺9.999", "₺10 B" (thousands), "₺1,23 Mn" (millions), "-₺2,50 Mn". */
export function _tl(x: Deger): string {
  if (x === null || x === undefined) return YOK;
  // The unit is chosen by size without the sign, while the signed value is what gets divided:
  // -2,500,000 passes the million test and is written as -2.5 with two decimals. The larger limit
  // has to be tested first, because millions also exceed 10,000.
  const a = Math.abs(x);
  if (a >= 1_000_000) return paraYaz(x / 1_000_000, 2) + ' Mn';
  if (a >= 10_000) return paraYaz(x / 1_000, 0) + ' B';
  return paraYaz(x, 0);
}

// ---- Colour rules --------------------------------------------------------------------------

/** Where x stands between the good end (0) and the bad end (1), clamped. */
function _konum(x: number, iyi: number, kotu: number): number {
  // Works in either direction because both differences change sign together: with 105 as the good
  // end and 85 as the bad one, 95 gives -10 / -20 = 0.5. The two ends must differ, or the division
  // is by zero.
  return Math.min(1, Math.max(0, (x - iyi) / (kotu - iyi)));
}

/** The status colour of a card: green near the good end, amber midway, red near the bad end. */
export function _durum(x: Deger, iyi: number, kotu: number): string | null {
  if (x === null || x === undefined) return null;
  // With the ends 105 and 85, a value of 100 lies at 0.25 and is green, 95 at 0.5 is amber, and 90
  // at 0.75 is red.
  const t = _konum(x, iyi, kotu);
  return t < 0.34 ? Renk.yesil : t < 0.67 ? Renk.amber : Renk.kirmizi;
}

const SKALA_YESIL = 0xbfe5cc;
const SKALA_SARI = 0xf7e7b0;
const SKALA_KIRMIZI = 0xf5c2bd;

function _renkYaz(rgb: number): string {
  // Leading zeros are lost in `toString(16)`; without the padding 0x00FF00 would come out as
  // "#FF00".
  return '#' + rgb.toString(16).toUpperCase().padStart(6, '0');
}

/**
 * Blends channel by channel, as mixing the whole numbers would let one channel spill into the
 * next. Halfway from SKALA_YESIL to SKALA_SARI, red goes from 191 to 247 and gives 219, green
 * gives 230 and blue 190, hence "#DBE6BE". `t` must stay within 0 to 1 so that a channel keeps to
 * its eight bits.
 */
function _karistir(a: number, b: number, t: number): string {
  let sonuc = 0;
  for (const kaydir of [16, 8, 0]) {
    const x = (a >> kaydir) & 0xff;
    const y = (b >> kaydir) & 0xff;
    sonuc |= Math.round(x + (y - x) * t) << kaydir;
  }
  return _renkYaz(sonuc);
}

/** The pale cell colour of a table value: green through yellow to red. */
export function _skala(x: Deger, iyi: number, kotu: number): string | null {
  if (x === null || x === undefined) return null;
  // The scale has two halves, and each is stretched to a full 0 to 1 for `_karistir`: a position
  // of 0.25 is halfway between green and yellow, 0.75 halfway between yellow and red. At exactly
  // 0.5 the second half starts with pure yellow.
  const t = _konum(x, iyi, kotu);
  return t < 0.5
    ? _karistir(SKALA_YESIL, SKALA_SARI, 2 * t)
    : _karistir(SKALA_SARI, SKALA_KIRMIZI, 2 * (t - 0.5));
}

/** A brand colour from the server ("#RRGGBB"); anything else falls back to the navy. */
export function _hex(bg: unknown): string {
  // Six hex digits are required, so a short form such as "#ABC" or a value with an alpha pair also
  // ends up navy.
  const rakamlar = metin(bg).replace(/#/g, '');
  return /^[0-9a-fA-F]{6}$/.test(rakamlar) ? '#' + rakamlar.toUpperCase() : Renk.lacivert;
}

// ---- Reading the report --------------------------------------------------------------------

/** The rows of a section for a brand, in the server's order; empty when any step is missing. */
export function _satirlar(rapor: unknown, bolum: string, marka: string): Harita[] {
  return haritaListesi(harita(harita(harita(rapor)[bolum]).tablo)[marka]);
}

/** The section's general values: those of the last row, which is the grand total. */
export function _genel(rapor: unknown, bolum: string, marka: string): Harita {
  const satirlar = _satirlar(rapor, bolum, marka);
  // Relies on the server placing the grand total last; the row's `tip` is not checked. Without
  // rows the empty map makes the cards fall back to their missing-value texts.
  return satirlar.length === 0 ? {} : harita(satirlar[satirlar.length - 1].v);
}

/** The brand's allowed return rate in percent, or null when the report gives none. */
function _iadeLimiti(rapor: unknown, marka: string): number | null {
  return sayi(harita(harita(rapor).iade_limit)[marka]);
}

/** A server date as "dd.MM.yyyy"; an empty text when it does not read as a date. */
function _gun(v: unknown): string {
  const d = tarihOku(v);
  return d ? tarihYaz(d, 'dd.MM.yyyy') : '';
}

/** The heading text under a section's table title. */
export function _bolumAlt(rapor: unknown, bolum: string, marka: string): string {
  // The dates and day counts used here sit on the section itself, beside `tablo`, and so are the
  // same for both brands; the return limit is the one part that depends on `marka`.
  const s = harita(harita(rapor)[bolum]);
  switch (bolum) {
    case 'siparis':
      return _gun(s.gun) + ' alınan siparişler · ertesi gün faturalaşır';
    case 'hedef':
      return (
        metin(s.ay) +
        ' · iş günü ' +
        _sayi(sayi(s.is_gunu)) +
        ', geçen ' +
        _sayi(sayi(s.gecen)) +
        ', kalan ' +
        _sayi(sayi(s.kalan_gun))
      );
    case 'tahsilat':
      return _gun(s.bas) + ' – ' + _gun(s.bit) + ' · satışa göre';
    case 'stok':
      return 'Stok ' + _gun(s.stok_tarih) + ' · son 30 günün satışına göre';
    case 'iade': {
      // The closing date is left out together with its separator and suffix when the report has
      // none, so that no loose words remain in the line.
      const bitis =
        s.bitis === null || s.bitis === undefined ? '' : ' · ' + _gun(s.bitis) + ' itibarıyla';
      return metin(s.ay) + bitis + ' · limit %' + _sayi(_iadeLimiti(rapor, marka), 1);
    }
    case 'borc':
      return _gun(s.tarih) + ' görüntüsü · yarınki satış düşülmüş bakiye';
    default:
      return '';
  }
}

export type Sutun = {
  baslik: string;
  deger: (v: Harita) => string;
  /**
   * Leaving this out and returning null both mean that the cell gets no coloured background.
   */
  renk?: (v: Harita) => string | null;
};

/** The value columns of a section's table; `iadeLimiti` is the brand's return limit in percent. */
export function _sutunlar(bolum: string, marka: string, iadeLimiti: number): Sutun[] {
  // Columns hold functions, not values, so one list serves all rows of the table. The headings
  // double as React keys and must differ within a section. `default` serves 'borc' and would also
  // catch a key that is not listed above it.
  switch (bolum) {
    case 'siparis':
      return [
        { baslik: 'Koli', deger: (v) => _sayi(sayi(v.koli)) },
        { baslik: 'Tutar', deger: (v) => _tl(sayi(v.brut)) },
      ];
    case 'hedef': {
      // BEV targets are counted in cases, the other brand's in money.
      const koli = marka === 'BEV';
      // Picked once so that target and actual are written in the same unit; the progress column
      // stays a percentage for either brand.
      const yaz = koli ? (x: Deger) => _sayi(x) : _tl;
      return [
        { baslik: koli ? 'Hedef (koli)' : 'Hedef', deger: (v) => yaz(sayi(v.h)) },
        { baslik: 'Gerçekleşen', deger: (v) => yaz(sayi(v.g)) },
        {
          baslik: 'Gidişat',
          deger: (v) => _yuzde(sayi(v.gidisat)),
          // The good end is the higher number here: 105 and above is fully green, 95 is yellow, 85
          // and below is fully red. The target card passes the same pair to `_durum`, so a change
          // belongs in both places.
          renk: (v) => _skala(sayi(v.gidisat), 105, 85),
        },
      ];
    }
    case 'tahsilat':
      return [
        { baslik: 'Satış', deger: (v) => _tl(sayi(v.satis)) },
        { baslik: 'Tahsilat', deger: (v) => _tl(sayi(v.tahsilat)) },
        {
          baslik: '%',
          deger: (v) => _yuzde(sayi(v.oran)),
          renk: (v) => _skala(sayi(v.oran), 100, 75),
        },
      ];
    case 'stok':
      return [
        { baslik: 'Stok koli', deger: (v) => _sayi(sayi(v.sk)) },
        { baslik: 'Stok TL', deger: (v) => _tl(sayi(v.st)) },
        {
          baslik: 'Gün',
          deger: (v) => _sayi(sayi(v.gunk), 1),
          // Here fewer days are better: 12 or less is fully green, 18.5 is yellow, 25 or more is
          // fully red. The stock card uses the same ends.
          renk: (v) => _skala(sayi(v.gunk), 12, 25),
        },
      ];
    case 'iade':
      return [
        { baslik: 'İade', deger: (v) => _tl(sayi(v.iade)) },
        { baslik: 'Limit', deger: (v) => _tl(sayi(v.limit)) },
        {
          baslik: 'Oran',
          deger: (v) => _yuzde(sayi(v.oran), 2),
          // A single colour instead of a scale. The comparison is strict, so a rate equal to the
          // limit stays uncoloured, and a missing rate counts as 0.
          renk: (v) => ((sayi(v.oran) ?? 0) > iadeLimiti ? _renkYaz(SKALA_KIRMIZI) : null),
        },
      ];
    default:
      return [
        { baslik: 'Bakiye', deger: (v) => _tl(sayi(v.nb)) },
        { baslik: 'Vadesi geçen', deger: (v) => _tl(sayi(v.vg)) },
        {
          baslik: 'VG %',
          deger: (v) => _yuzde(sayi(v.vgo)),
          renk: (v) => _skala(sayi(v.vgo), 12, 60),
        },
      ];
  }
}

// ---- Greeting ------------------------------------------------------------------------------

/** The greeting for the local hour of `simdi`. */
export function _selam(simdi: Date = new Date()): string {
  // The limits are tested in rising order and the first match wins: 4 is still night, 5 starts the
  // morning, 12 the day and 18 the evening.
  const saat = simdi.getHours();
  if (saat < 5) return 'İyi geceler';
  if (saat < 12) return 'Günaydın';
  if (saat < 18) return 'İyi günler';
  return 'İyi akşamlar';
}

function _ilkAd(kullanici: Harita | null): string {
  // Trimming comes first, because a leading space would make the first piece of the split empty.
  // An empty name gives an empty text, which the headers take as "no name known".
  return metin(kullanici?.ad_soyad).trim().split(/\s+/)[0];
}

const KISAYOLLAR: readonly { ikon: IkonAdi; baslik: string; alt: string; rota: RotaAdi }[] = [
  {
    ikon: 'wallet-outline',
    baslik: 'Nakit akış',
    alt: 'Günlük giriş ve çıkışlar',
    rota: 'nakit_akis',
  },
  {
    ikon: 'calendar-month-outline',
    baslik: 'Ödeme takvimi',
    alt: 'Çek, kredi ve bayi ödemeleri',
    rota: 'odeme_takvimi',
  },
  {
    ikon: 'badge-account-outline',
    baslik: 'Personeller',
    alt: 'Kadro ve personel bilgileri',
    rota: 'personeller',
  },
  { ikon: 'truck-outline', baslik: 'Araçlar', alt: 'Filo, km ve yakıt', rota: 'araclar' },
];

// ---- The screen ----------------------------------------------------------------------------

export function DashboardScreen() {
  const route = useRoute();
  // Called after the awaits below to learn whether the screen is still there before its state is
  // set.
  const gosteriliyor = useMounted();
  const [yukleniyor, setYukleniyor] = useState(true);
  const [hata, setHata] = useState<string | null>(null);
  const [rapor, setRapor] = useState<Harita | null>(null);
  const [kullanici, setKullanici] = useState<Harita | null>(null);
  const [tarih, setTarih] = useState<string | null>(null);
  // Just a starting choice: once a report arrives, `_iste` moves to another brand if this one is
  // not in its sales table.
  const [marka, setMarka] = useState('SNX');
  const [bolum, setBolum] = useState('siparis');
  // The picker's initial day and last day, fixed when it opens so that a redraw keeps the choice.
  const [secici, setSecici] = useState<{ ilk: Date; son: Date } | null>(null);
  const [cekiliyor, setCekiliyor] = useState(false);

  // The date a load asks for, readable right after it was set.
  const tarihRef = useRef<string | null>(null);
  // Only the latest request may show its answer: paging quickly must not end on an older day.
  const istekNo = useRef(0);
  // These three are refs because they matter only at the moment a card is tapped; keeping the
  // measurements in state would redraw the screen on each layout.
  const kaydirma = useRef<ScrollView>(null);
  const seciciY = useRef(0);
  const gorunumYuksekligi = useRef(0);

  // The ref and the state must change together: `_iste` reads the ref at once, whereas the state
  // reaches the header with the next redraw. Setting just one would let the request and the
  // displayed day drift apart.
  function _tarihAyarla(t: string | null) {
    tarihRef.current = t;
    setTarih(t);
  }

  // The request and its answer; `_yukle` first marks the screen as loading. The first load
  // starts from the initial state, which already is "loading, no error".
  const _iste = useCallback(async () => {
    // The number is taken before the wait. If requests 4 and 5 are both under way and 4 answers
    // last, 4 no longer equals the counter and its answer is dropped without touching any state;
    // the loading mark is left to request 5.
    const no = ++istekNo.current;
    const sonuc = harita(await ApiService.fetchTrevonRapor(tarihRef.current));
    if (!gosteriliyor() || no !== istekNo.current) return;
    // Handled before the loading mark is cleared, so that an ended session shows neither an error
    // nor the welcome page while the logout runs.
    if (sonuc.error === 'unauthorized') {
      await oturumuKapat(gosteriliyor, { rotaKey: route.key });
      return;
    }
    setYukleniyor(false);
    // A failure leaves the previous report in place, so the figures already loaded stay on screen
    // below the error strip. The date also stays at the day that was asked for, and "Tekrar" asks
    // for that day again.
    if (!dogru(sonuc.success)) {
      setHata(metin(sonuc.error) || 'Rapor alınamadı');
      return;
    }
    setRapor(sonuc);
    // The day named by the server replaces the one requested. After the first load, which asks
    // with null, this gives the pager its starting day.
    _tarihAyarla(metinYa(sonuc.tarih));
    const tablo = harita(harita(sonuc.siparis).tablo);
    const kodlar = Object.keys(tablo);
    // Keeps the chosen brand if the new sales table has it, or if that table is empty; otherwise
    // takes the table's first key. The updater form reads the current brand without making it a
    // dependency of `_iste`; as a dependency, each brand change would rebuild `_iste` and make the
    // effect below fetch again.
    setMarka((m) => (_anahtarVar(tablo, m) || kodlar.length === 0 ? m : kodlar[0]));
  }, [gosteriliyor, route.key]);

  // Returns the promise of the request so that `_yenile` can wait for its end; the other callers
  // discard it.
  const _yukle = useCallback(() => {
    setYukleniyor(true);
    setHata(null);
    return _iste();
  }, [_iste]);

  // Starts `_iste` directly, as the initial state already says "loading". The user is fetched
  // alongside and may arrive before or after the report; until then the header does without a
  // name.
  useEffect(() => {
    void _iste();
    void ApiService.getUser().then((u) => {
      if (gosteriliyor()) setKullanici(u === null ? null : harita(u));
    });
  }, [_iste, gosteriliyor]);

  // `cekiliyor` is kept apart from `yukleniyor` so that the pull spinner turns for a pull alone,
  // not for paging or a retry.
  async function _yenile() {
    setCekiliyor(true);
    await _yukle();
    if (gosteriliyor()) setCekiliyor(false);
  }

  // Counts from the ref, not from the state, so two quick taps move two days even if no redraw
  // came between them. The Date constructor carries overflow over: 31 January plus one is day 32,
  // which becomes 1 February. The new day must be set before `_yukle`, because the request reads
  // it from the ref.
  function _gunKaydir(n: number) {
    const taban = tarihOku(tarihRef.current) ?? new Date();
    // Calendar days, not 24-hour steps: a daylight-saving change must not skip or repeat a day.
    const yeni = new Date(taban.getFullYear(), taban.getMonth(), taban.getDate() + n);
    _tarihAyarla(sunucuTarihi(yeni));
    void _yukle();
  }

  // An unreadable or missing date opens the picker on today. Today is also the last day on offer.
  function _tarihSec() {
    const simdi = new Date();
    setSecici({ ilk: tarihOku(tarihRef.current) ?? simdi, son: simdi });
  }

  // The picker is closed first, whatever was chosen; without a day, the report on screen stays and
  // nothing is fetched.
  function _tarihSecildi(gun: Date | undefined) {
    setSecici(null);
    if (!gun) return;
    _tarihAyarla(sunucuTarihi(gun));
    void _yukle();
  }

  // Selects the section and scrolls its chips into view, leaving a gap of 2 % of the visible
  // height: with the chips at 500 and a height of 800 the target is 500 - 16 = 484. The lower
  // bound keeps the target from going negative.
  function _kartaDokun(anahtar: string) {
    setBolum(anahtar);
    const y = Math.max(0, seciciY.current - 0.02 * gorunumYuksekligi.current);
    kaydirma.current?.scrollTo({ y, animated: true });
  }

  // Taken anew on each redraw, so "today" follows the clock. Until a report has named its day, the
  // header shows today.
  const simdi = new Date();
  const gosterilenTarih = tarihOku(tarih) ?? simdi;
  const bugun = ayniGun(gosterilenTarih, simdi);
  const ilkAd = _ilkAd(kullanici);
  const markalar = harita(rapor?.markalar);
  // The return card and the return column compare against this value, and both use 1 percent when
  // the report gives no limit.
  const iadeLimiti = _iadeLimiti(rapor, marka) ?? 1;

  function _markaSecici() {
    // Offers the brands that are both in the fixed list and in the report; with none left, the bar
    // is omitted.
    const kodlar = MARKALAR.filter((k) => _anahtarVar(markalar, k));
    if (kodlar.length === 0) return null;
    return (
      <View style={styles.markaCubuk}>
        {kodlar.map((k) => {
          const secili = k === marka;
          const m = harita(markalar[k]);
          // Shown on the selected brand alone, where the white segment lets the brand colour stand
          // out.
          const renk = _hex(m.bg);
          return (
            <Pressable
              key={k}
              onPress={() => setMarka(k)}
              accessibilityRole="button"
              accessibilityState={{ selected: secili }}
              style={[styles.markaParca, secili && styles.markaSecili]}
            >
              <View
                style={[styles.nokta, { backgroundColor: secili ? renk : Renk.lacivertSoluk }]}
              />
              <Text
                numberOfLines={1}
                style={[styles.markaAd, { color: secili ? renk : Renk.beyaz }]}
              >
                {metin(m.ad) || k}
              </Text>
            </Pressable>
          );
        })}
      </View>
    );
  }

  // The next-day handler is withheld on today, so paging cannot go past it. `_selam` is called
  // without an argument and reads the clock itself.
  function _ust() {
    return (
      <Bant ic={{ sol: 16, ust: 14, sag: 16, alt: 16 }}>
        <Text style={styles.selam} numberOfLines={1}>
          {ilkAd ? _selam() + ', ' + ilkAd : 'Günlük özet'}
        </Text>
        <View style={styles.gezgin}>
          <BantGezgin
            baslik={tarihYaz(gosterilenTarih, BASLIK_TARIHI)}
            altBaslik={bugun ? 'Bugün' : 'Tarih seçmek için dokunun'}
            onceki={() => _gunKaydir(-1)}
            sonraki={bugun ? undefined : () => _gunKaydir(1)}
            basligaDokun={_tarihSec}
          />
        </View>
        {_markaSecici()}
      </Bant>
    );
  }

  // Builds the cards from the totals of all six sections for the current brand, so changing the
  // brand alters every card without a new request, while changing the section only moves the
  // highlight.
  function _ozetKartlar() {
    const g = (b: string) => _genel(rapor, b, marka);
    const siparis = g('siparis');
    const hedef = g('hedef');
    const tahsilat = g('tahsilat');
    const borc = g('borc');
    const stok = g('stok');
    const iade = g('iade');
    // Read from the section and not from its total row, because the remaining days belong to the
    // month, not to a brand.
    const kalanGun = sayi(harita(rapor?.hedef).kalan_gun);
    // Kept as null when missing, so that the card prints the dash, while the colour test at the
    // end of its entry counts it as 0.
    const iadeOrani = sayi(iade.oran);
    const kartlar: {
      anahtar: string;
      ikon: IkonAdi;
      etiket: string;
      deger: string;
      dipnot: string;
      /**
       * Null means that the card has no status; daily sales have no good or bad end to be measured
       * against.
       */
      renk: string | null;
      /**
       * A share from 0 to 1, given by the target card alone: 62.5 percent becomes 0.625, anything
       * over 100 stops at 1, and a missing value counts as 0.
       */
      ilerleme?: number;
    }[] = [
      {
        anahtar: 'siparis',
        ikon: 'cart-outline',
        etiket: 'Günlük satış',
        deger: _tl(sayi(siparis.brut)),
        dipnot: _sayi(sayi(siparis.koli)) + ' koli',
        renk: null,
      },
      {
        anahtar: 'hedef',
        ikon: 'flag-outline',
        etiket: 'Hedef gidişatı',
        deger: _yuzde(sayi(hedef.gidisat)),
        dipnot: 'Anlık ' + _yuzde(sayi(hedef.anlik)) + ', ' + _sayi(kalanGun) + ' gün kaldı',
        renk: _durum(sayi(hedef.gidisat), 105, 85),
        ilerleme: Math.min(1, Math.max(0, (sayi(hedef.anlik) ?? 0) / 100)),
      },
      {
        anahtar: 'tahsilat',
        ikon: 'cash-multiple',
        etiket: 'Tahsilat',
        deger: _yuzde(sayi(tahsilat.oran)),
        dipnot: _tl(sayi(tahsilat.tahsilat)) + ' / ' + _tl(sayi(tahsilat.satis)),
        renk: _durum(sayi(tahsilat.oran), 100, 75),
      },
      {
        anahtar: 'borc',
        ikon: 'clock-outline',
        etiket: 'Vadesi geçen',
        deger: _tl(sayi(borc.vg)),
        dipnot: 'Bakiyenin ' + _yuzde(sayi(borc.vgo)),
        renk: _durum(sayi(borc.vgo), 12, 60),
      },
      {
        anahtar: 'stok',
        ikon: 'package-variant-closed',
        etiket: 'Stok gün',
        deger: _sayi(sayi(stok.gunk), 1),
        dipnot: 'Stok ' + _tl(sayi(stok.st)),
        renk: _durum(sayi(stok.gunk), 12, 25),
      },
      {
        anahtar: 'iade',
        ikon: 'undo-variant',
        etiket: 'İade oranı',
        deger: _yuzde(iadeOrani, 2),
        dipnot: _tl(sayi(iade.iade)) + ', limit %' + _sayi(iadeLimiti, 1),
        renk: iadeLimiti < (iadeOrani ?? 0) ? Renk.kirmizi : Renk.yesil,
      },
    ];
    // Cuts the six cards into three rows of two. The bounds are fixed, so a seventh card would
    // need another slice to appear.
    const satirlar = [kartlar.slice(0, 2), kartlar.slice(2, 4), kartlar.slice(4, 6)];
    return (
      <View style={styles.kartlar}>
        {satirlar.map((ikili, i) => (
          <View key={i} style={styles.kartSatiri}>
            {ikili.map((k) => (
              <View key={k.anahtar} style={styles.kart}>
                <OzetKutu
                  etiket={k.etiket}
                  deger={k.deger}
                  dipnot={k.dipnot}
                  ikon={k.ikon}
                  renk={k.renk}
                  ilerleme={k.ilerleme}
                  secili={k.anahtar === bolum}
                  onPress={() => _kartaDokun(k.anahtar)}
                  style={styles.kartIc}
                />
              </View>
            ))}
          </View>
        ))}
      </View>
    );
  }

  function _bolumSecici() {
    return (
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.cipler}
      >
        {BOLUMLER.map((b) => {
          // A chip changes the section and nothing else; unlike a card, it does not scroll, since
          // the table follows directly below.
          const secili = b.anahtar === bolum;
          return (
            <Chip
              key={b.anahtar}
              mode="outlined"
              selected={secili}
              showSelectedCheck={false}
              onPress={() => setBolum(b.anahtar)}
              style={[styles.cip, secili && styles.cipSecili]}
              textStyle={[styles.cipYazi, secili && styles.cipYaziSecili]}
            >
              {b.etiket}
            </Chip>
          );
        })}
      </ScrollView>
    );
  }

  function _detayTablo() {
    const etiket = BOLUMLER.find((b) => b.anahtar === bolum)?.etiket ?? '';
    const markaAdi = metin(harita(markalar[marka]).ad);
    // Headings and cells are both drawn from this one list, which keeps them in the same order.
    // The report already holds all sections, so a new section or brand needs no request.
    const sutunlar = _sutunlar(bolum, marka, iadeLimiti);
    const satirlar = _satirlar(rapor, bolum, marka);
    return (
      <Bolum
        baslik={etiket + ', ' + markaAdi}
        altBaslik={_bolumAlt(rapor, bolum, marka)}
        bolunmus={false}
      >
        <View style={[styles.satir, styles.baslikSatiri]}>
          <Text style={[styles.baslikHucre, styles.adSutunu]} numberOfLines={1}>
            Şube
          </Text>
          {sutunlar.map((s) => (
            <Text
              key={s.baslik}
              style={[styles.baslikHucre, styles.degerSutunu, styles.sagda]}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {s.baslik}
            </Text>
          ))}
        </View>
        <View style={styles.ayirac} />
        {satirlar.length === 0 ? (
          <Text style={styles.bos}>Bu gün için veri yok. Başka bir gün seçin.</Text>
        ) : (
          satirlar.map((satir, i) => {
            // `kalin` covers both the 'genel' and the 'grup' rows, so the background has to ask
            // for `genel` first to give the grand total its own colour.
            const tip = metin(satir.tip);
            const genel = tip === 'genel';
            const kalin = genel || tip === 'grup';
            const v = harita(satir.v);
            return (
              <View
                key={i}
                style={[
                  styles.satir,
                  i > 0 && styles.ustCizgi,
                  {
                    backgroundColor: genel
                      ? Renk.lacivertZemin
                      : kalin
                        ? Renk.yuzeyAlt
                        : Renk.beyaz,
                  },
                ]}
              >
                <Text
                  style={[styles.adHucre, styles.adSutunu]}
                  numberOfLines={1}
                  adjustsFontSizeToFit
                >
                  {metin(satir.ad)}
                </Text>
                {sutunlar.map((s) => {
                  // The grand total shows no coloured chips; its row has a background of its own.
                  // For other rows, a missing `renk` and a null result both lead to plain text.
                  const renk = genel ? null : (s.renk?.(v) ?? null);
                  const yazi = (
                    <Text
                      style={[styles.rakam, kalin && styles.kalin]}
                      numberOfLines={1}
                      adjustsFontSizeToFit
                    >
                      {s.deger(v)}
                    </Text>
                  );
                  return (
                    <View key={s.baslik} style={[styles.degerSutunu, styles.degerHucre]}>
                      {renk ? (
                        <View style={[styles.renkCip, { backgroundColor: renk }]}>{yazi}</View>
                      ) : (
                        yazi
                      )}
                    </View>
                  );
                })}
              </View>
            );
          })
        )}
      </Bolum>
    );
  }

  // The parts of the page are called as plain functions, not used as components. Defined inside
  // the screen, they would be new component types on each redraw, and React would remount them,
  // losing for example the sideways scroll position of the chips.
  function _pano() {
    return (
      <ScrollView
        ref={kaydirma}
        style={styles.sayfa}
        contentContainerStyle={styles.icerik}
        onLayout={(e: LayoutChangeEvent) => {
          // This is the height of the visible window, not of the content, as `onLayout` sits on
          // the ScrollView itself.
          gorunumYuksekligi.current = e.nativeEvent.layout.height;
        }}
        refreshControl={
          <RefreshControl
            refreshing={cekiliyor}
            onRefresh={() => void _yenile()}
            colors={[Renk.birincil]}
            tintColor={Renk.birincil}
          />
        }
      >
        {_ust()}
        {yukleniyor ? (
          <ProgressBar indeterminate color={Renk.birincil} style={styles.ilerleme} />
        ) : null}
        {hata !== null ? (
          <View style={styles.serit}>
            <Serit
              mesaj={hata}
              ton={Ton.olumsuz}
              eylem={<MetinDugme etiket="Tekrar" onPress={() => void _yukle()} />}
            />
          </View>
        ) : null}
        {_ozetKartlar()}
        <View
          onLayout={(e: LayoutChangeEvent) => {
            // The position is relative to the parent, so this View must stay a direct child of the
            // scrolled content for `scrollTo` to land correctly. It is measured again when the
            // progress bar or the error strip pushes the chips down.
            seciciY.current = e.nativeEvent.layout.y;
          }}
        >
          {_bolumSecici()}
        </View>
        {_detayTablo()}
      </ScrollView>
    );
  }

  // Each shortcut passes this screen's route key to `replaceRoute` along with its target. The
  // greeting appears even without a name, unlike in the report's header, which then shows a title
  // instead.
  function _karsilama() {
    const selam = _selam();
    return (
      <ScrollView style={styles.sayfa} contentContainerStyle={styles.icerik}>
        <Bant ic={{ sol: 16, ust: 16, sag: 16, alt: 18 }}>
          <Text style={styles.selam}>{ilkAd ? selam + ', ' + ilkAd : selam}</Text>
          <Text style={styles.bugun}>{tarihYaz(simdi, BASLIK_TARIHI)}</Text>
        </Bant>
        <Bolum baslik="Kısayollar">
          {KISAYOLLAR.map((k) => (
            <Satir
              key={k.rota}
              sol={<IkonKutu ikon={k.ikon} ton={Ton.vurgu} boyut={38} />}
              baslik={k.baslik}
              altBaslik={k.alt}
              onPress={() => replaceRoute(route.key, k.rota)}
            />
          ))}
        </Bolum>
        <Text style={styles.dipYazi}>Diğer modüller sol üstteki menüde.</Text>
      </ScrollView>
    );
  }

  function _govde() {
    // The order decides the page. The full loading view appears before the first report only;
    // later loads keep the page and show the thin bar. Next comes the report, if its `yetki`
    // allows it. Without that right and without an error the welcome page follows, and an error is
    // left for last.
    if (yukleniyor && rapor === null) return <Yukleniyor mesaj="Günün özeti hazırlanıyor" />;
    if (rapor !== null && dogru(rapor.yetki)) return _pano();
    if (hata === null) return _karsilama();
    return <HataDurum hata={hata} tekrar={() => void _yukle()} />;
  }

  // The picker exists only while `secici` is set, so each opening mounts it afresh with the days
  // fixed at that moment.
  return (
    <UstSayfa
      baslik="Anasayfa"
      rotaKey="dashboard"
      eylemler={
        <>
          <BildirimZili />
          <View style={styles.eylemBoslugu} />
        </>
      }
    >
      <View style={styles.sayfa}>
        {_govde()}
        {secici !== null ? (
          <DatePickerModal
            locale="tr"
            mode="single"
            visible
            date={secici.ilk}
            validRange={{ startDate: ILK_TARIH, endDate: secici.son }}
            startYear={ILK_TARIH.getFullYear()}
            endYear={secici.son.getFullYear()}
            onDismiss={() => setSecici(null)}
            onConfirm={({ date }) => _tarihSecildi(date)}
          />
        ) : null}
      </View>
    </UstSayfa>
  );
}

/**
 * Must stand above `styles`, which spreads it while the module loads. `styles` itself may come
 * after the screen, since the screen reads it when drawing.
 */
const rakamYazi = Yazi.rakam({ ...yazitipi(400), fontSize: 13.5, color: Renk.murekkep });

/**
 * In style arrays the later entry wins, so `kalin`, `cipSecili` and `markaSecili` have to follow
 * their base style. `adSutunu` and `degerSutunu` share the row 11 to 10 in heading and body alike,
 * which keeps the columns aligned. A card's height follows from its width: 175 wide gives 100
 * high.
 */
const styles = StyleSheet.create({
  sayfa: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 24 },
  eylemBoslugu: { width: 4 },
  selam: { ...Yazi.ekranBaslik, color: Renk.beyaz },
  bugun: { ...Yazi.kucuk, color: Renk.lacivertSoluk, marginTop: 4 },
  gezgin: { marginTop: 12, marginBottom: 12 },
  markaCubuk: {
    height: 44,
    flexDirection: 'row',
    padding: 4,
    borderRadius: 12,
    backgroundColor: Renk.lacivertOrta,
  },
  markaParca: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 9,
    paddingHorizontal: 8,
    backgroundColor: 'transparent',
  },
  markaSecili: { backgroundColor: Renk.beyaz },
  nokta: { width: 8, height: 8, borderRadius: 4, marginRight: 8 },
  markaAd: { ...yazitipi(600), fontSize: 14, flexShrink: 1 },
  ilerleme: { height: 2, backgroundColor: Renk.birincilZemin },
  serit: { paddingHorizontal: 16, paddingTop: 12 },
  kartlar: { paddingHorizontal: 16, paddingTop: 12, gap: 10 },
  kartSatiri: { flexDirection: 'row', gap: 10 },
  kart: { flex: 1, aspectRatio: 1.75 },
  kartIc: { flex: 1 },
  cipler: { paddingHorizontal: 16, paddingTop: 14, gap: 8 },
  cip: {
    backgroundColor: Renk.beyaz,
    borderColor: Renk.kenar,
    borderWidth: 1,
    borderRadius: 8,
  },
  cipSecili: { backgroundColor: Renk.lacivert, borderColor: Renk.lacivert },
  cipYazi: {
    ...yazitipi(500),
    fontSize: 13.5,
    color: Renk.murekkep,
    marginLeft: 6,
    marginRight: 6,
    marginVertical: 2,
  },
  cipYaziSecili: { color: Renk.beyaz },
  satir: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 9,
    gap: 6,
  },
  baslikSatiri: { backgroundColor: Renk.beyaz },
  ustCizgi: { borderTopWidth: 1, borderTopColor: Renk.cizgi },
  ayirac: { height: 1, backgroundColor: Renk.cizgi },
  adSutunu: { flex: 11 },
  degerSutunu: { flex: 10 },
  sagda: { textAlign: 'right' },
  baslikHucre: { ...Yazi.etiket },
  adHucre: { ...yazitipi(500), fontSize: 13.5, color: Renk.murekkep },
  degerHucre: { alignItems: 'flex-end' },
  rakam: { ...rakamYazi, textAlign: 'right' },
  kalin: yazitipi(600),
  renkCip: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 1 },
  bos: {
    ...yaziBoyutu(Yazi.kucuk, 13.5),
    textAlign: 'center',
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  dipYazi: { ...Yazi.kucuk, textAlign: 'center', marginTop: 16, paddingHorizontal: 16 },
});
