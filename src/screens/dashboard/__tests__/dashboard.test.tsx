// The dashboard against the local test server: the report of a day (asked for by its date),
// paging and picking days, the summary cards and tables drawn from it, failures and an expired
// session, and the welcome view of users without the report right.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { Harita } from '../../../oku';
import { Oturum } from '../../../services/oturum';
import { Renk } from '../../../tema/tema';
import { yigin } from '../../../../test/ekran';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import { Depo, GuvenliDepo, islemler } from '../../../../test/sahte_platform';
import { trevonRaporu } from '../../../../test/trevon_raporu';
import type { Cevap, KayitliIstek } from '../../../../test/yerel_sunucu';
import { _durum, _hex, _sayi, _selam, _skala, _tl, _yuzde } from '../bicimler';

// The company's days are Turkey's: 5 March 2026 at noon there, whatever the machine's time zone.
const SIMDI = new Date('2026-03-05T12:00:00+03:00'); // Thursday
/**
 * One environment serves the whole file. Its clock starts from SIMDI, and a test that needs
 * another hour or another user changes that before it opens the screen.
 */
const ortam = ekranOrtami({ simdi: SIMDI, kullanici: { ad_soyad: 'Ayşe Nur Yılmaz' } });
const { sunucu } = ortam;

const YOL = '/api/mobil/trevon_rapor.php';
type Yanit = Harita | null | ((istek: KayitliIstek) => Cevap);

/** The report's answers in turn, the last one again for every request after. */
let raporCevaplari: Yanit[];

/** What the report requests answer from now on: a map (or null) as JSON, or a scripted answer. */
function raporYanitla(...cevaplar: Yanit[]) {
  // Replaces the whole queue, so answers left over from an earlier call are dropped. Call it after
  // ac() when the opening load should succeed and a later one should not, since ac() sets the
  // queue itself.
  raporCevaplari = cevaplar;
}

/** An answer held back for `ms` of the clock. */
const gec =
  (ms: number, json: unknown): Yanit =>
  () => ({ json, gecikmeMs: ms });

// Without further setup a test gets the full report for any number of requests. The handler reads
// raporCevaplari at the time of the request, so raporYanitla works in the middle of a test too.
beforeEach(() => {
  raporYanitla(trevonRaporu());
  sunucu.yanitla(YOL, (istek) => {
    // Answers are used up in the order of the requests, whatever day they ask for. With [A, B] the
    // first request gets A, and the second and later ones get B, because the last entry is not
    // shifted out.
    const siradaki = raporCevaplari.length > 1 ? raporCevaplari.shift()! : raporCevaplari[0];
    // A function is called with the request and can echo its day, delay the answer or set a
    // status. Null is not a function, so it goes out as the JSON value null.
    return typeof siradaki === 'function' ? siradaki(istek) : { json: siradaki };
  });
  // The bell of the page asks for its count.
  sunucu.yanitla('/api/mobil/bildirimler.php', { json: { success: true, okunmamis: 0 } });
});

/** The report requests the server received, each checked to be a GET with the bearer token. */
function istekler(): KayitliIstek[] {
  // The checks run over the whole history on each call, so a request with the wrong method or
  // token fails any test that counts requests or reads their days.
  const hepsi = sunucu.istekleri(YOL);
  for (const i of hepsi) {
    expect(i.yontem).toBe('GET');
    expect(i.basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
  }
  return hepsi;
}

/** The day each report request asked for; null for one that named none. */
const gunler = () => istekler().map((i) => i.sorgu.get('tarih'));
/**
 * Undefined means no request was sent at all, null that the last one named no day.
 */
const sonGun = () => gunler().at(-1);

/** Signed out: the stored session removed, once. */
const cikislar = () => islemler.filter((i) => i === 'GuvenliDepo.sil token').length;

/** The report with a change made to a fresh copy. */
function raporIle(degistir: (r: Harita) => void): Harita {
  // The callback's return value is ignored, which lets tests pass a bare assignment as the change.
  const r = trevonRaporu();
  degistir(r);
  return r;
}

/** A row's value map of a section, for changing the fixture. */
function degerler(r: Harita, bolum: string, marka: string, sira: number): Harita {
  // Returns the map inside r, not a copy, so writing to it changes the report. sira counts from 0:
  // for 'iade' and 'siparis' of SNX, row 2 is the total row the cards are drawn from, and for
  // 'hedef' and 'tahsilat' it is row 1.
  const b = r[bolum] as { tablo: Record<string, { v: Harita }[]> };
  return b.tablo[marka][sira].v;
}

/** The user record as the sign-in stored it; null: none stored. */
function kullaniciKoy(kullanici: unknown) {
  // Call this before the screen opens, since the greeting is made from the stored record. Deleting
  // the key stands for no user, which is different from storing the text "null".
  if (kullanici === null) Depo.veri.delete('user');
  else Depo.veri.set('user', JSON.stringify(kullanici));
}

/** Opens the dashboard and waits until the report is on screen. */
async function ac(ilk: Yanit = trevonRaporu()) {
  // Waits for the table heading, which has a comma after the section name. Tests that expect the
  // error view, the login screen or the welcome view call ortam.ac directly, because this heading
  // does not appear there.
  raporYanitla(ilk);
  await ortam.ac('dashboard');
  expect(await screen.findByText(/^Günlük satış,/)).toBeTruthy();
}

/** The background nearest to an element: its own, else that of the closest view around it. */
function zemin(el: ReactTestInstance): string | undefined {
  // Climbs through the parents until one has a background colour given as text. A cell without a
  // colour of its own therefore reports the colour of its row, which is how the tests tell an
  // uncoloured cell from a coloured one.
  for (let e: ReactTestInstance | null = el; e; e = e.parent) {
    const renk = StyleSheet.flatten(e.props.style)?.backgroundColor;
    if (typeof renk === 'string') return renk;
  }
  return undefined;
}

/** A summary card as a screen reader meets it: its name, selection, dot and progress. */
function kart(etiket: string) {
  // The label begins with the card's name and a comma. The chips have the bare name as their
  // label, so the pattern does not match them.
  const k = screen.getByRole('tab', { name: new RegExp(`^${etiket}, `) });
  // The label reads name, value, footnote, but a footnote can hold ', ' itself. "Hedef gidişatı,
  // %95,0, Anlık %42,5, 18 gün kaldı" splits into four parts, and the reducer joins the last two
  // again into "Anlık %42,5, 18 gün kaldı". Decimal commas have no blank after them and do not
  // split.
  const [, deger, dipnot] = String(k.props.accessibilityLabel)
    .split(', ')
    .reduce<string[]>(
      (parcalar, p, i) =>
        i < 3 ? [...parcalar, p] : [...parcalar.slice(0, 2), `${parcalar[2]}, ${p}`],
      [],
    );
  // The status dot is recognised by its width of 8. The type test keeps host elements only, since
  // a component around the dot can carry the same style. Another element 8 wide placed before the
  // dot in a card would be taken for it.
  const nokta = k.findAll(
    (e) => typeof e.type === 'string' && StyleSheet.flatten(e.props.style)?.width === 8,
  )[0];
  // The bar may be hidden from screen readers, and without this option the query would skip it
  // then.
  const dolgu = within(k).queryByTestId('ozet-ilerleme-dolgu', { includeHiddenElements: true });
  // The width is a percentage text: "42.5%" is parsed to 42.5 and divided by 100 below, giving
  // 0.425. A card without a bar reports undefined, so a bar at 0 can be told from no bar.
  const genislik = dolgu ? String(StyleSheet.flatten(dolgu.props.style).width) : null;
  return {
    deger,
    dipnot,
    renk: nokta ? (StyleSheet.flatten(nokta.props.style).backgroundColor as string) : null,
    ilerleme: genislik === null ? undefined : Number.parseFloat(genislik) / 100,
    secili: k.props['aria-selected'] === true || k.props.accessibilityState?.selected === true,
  };
}

/** A chip of the section selector (the cards carry the same words). */
function cip(etiket: string) {
  // Takes the first horizontal scroll view in the tree as the selector. A horizontal list added
  // above it on the dashboard would be picked instead.
  const secici = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.horizontal);
  if (!secici) throw new Error('no section selector');
  return within(secici).getByRole('tab', { name: etiket });
}

/**
 * Waits for the screen to settle after the press, so that tests can count requests or look for new
 * text on the very next line.
 */
async function bas(el: ReactTestInstance) {
  fireEvent.press(el);
  await ortam.sakinles();
}

const BOS = 'Bu gün için veri yok. Başka bir gün seçin.';
/**
 * A query that gives null when the text is absent, so a test can assert that broken data did not
 * bring up this view.
 */
const hataEkrani = () => screen.queryByText('Bu ekran görüntülenemedi');

describe('formats', () => {
  // The unit is chosen from the amount before rounding. 9999.6 is below 10,000, so it stays in
  // whole lira and rounds to ₺10.000, while 10000 becomes ₺10 B. In the same way 999999 is still
  // counted in thousands and reads ₺1.000 B. An amount that rounds to zero loses its minus sign.
  it.each([
    [9999.6, '₺10.000'],
    [10000, '₺10 B'],
    [1234567, '₺1,23 Mn'],
    [-2500000, '-₺2,50 Mn'],
    [999999, '₺1.000 B'],
    [1000000, '₺1,00 Mn'],
    [-9999.6, '-₺10.000'],
    [-12, '-₺12'],
    [0, '₺0'],
    [-0.3, '₺0'],
    [null, '–'],
    [undefined, '–'],
  ])('_tl(%p) is %p', (x, beklenen) => {
    expect(_tl(x)).toBe(beklenen);
  });

  // One decimal is the default, and zeros are kept, as in %0,0. Thousands get no dot here: 1234.5
  // is %1234,5, where _sayi writes 1.234 for 1234.
  it.each([
    [12.5, undefined, '%12,5'],
    [3.25, 2, '%3,25'],
    [1234.5, undefined, '%1234,5'],
    [0, undefined, '%0,0'],
    [7, 0, '%7'],
    [null, undefined, '–'],
    [null, 2, '–'],
  ])('_yuzde(%p, %p) is %p', (x, d, beklenen) => {
    expect(_yuzde(x, d)).toBe(beklenen);
  });

  // Without a second argument the number is rounded to a whole one, so 1234567.8 becomes
  // 1.234.568.
  it.each([
    [1234, undefined, '1.234'],
    [1234567.8, undefined, '1.234.568'],
    [13.44, 1, '13,4'],
    [2.5, 1, '2,5'],
    [null, undefined, '–'],
    [null, 1, '–'],
  ])('_sayi(%p, %p) is %p', (x, d, beklenen) => {
    expect(_sayi(x, d)).toBe(beklenen);
  });
});

describe('colour rules', () => {
  // The colour follows the distance from the good end as a share of the range. For 95 between 105
  // and 85 that is 10 / 20 = 0.5, amber; 90 gives 0.75, red. The good end may also be the lower
  // one: 14.2 between 12 and 60 gives about 0.05, green. The last four numbered cases pin the
  // borders near one third and two thirds.
  it.each([
    ['gidisat 100', 100, 105, 85, Renk.yesil],
    ['gidisat 95', 95, 105, 85, Renk.amber],
    ['gidisat 90', 90, 105, 85, Renk.kirmizi],
    ['gidisat above the good end', 120, 105, 85, Renk.yesil],
    ['gidisat below the bad end', 40, 105, 85, Renk.kirmizi],
    ['collection rate 95', 95, 100, 75, Renk.yesil],
    ['collection rate 85', 85, 100, 75, Renk.amber],
    ['overdue share 14.2', 14.2, 12, 60, Renk.yesil],
    ['just under a third', 33.9, 0, 100, Renk.yesil],
    ['a third', 34, 0, 100, Renk.amber],
    ['just under two thirds', 66.9, 0, 100, Renk.amber],
    ['two thirds', 67, 0, 100, Renk.kirmizi],
    ['missing', null, 105, 85, null],
  ])('_durum: %s', (_ad, x, iyi, kotu, beklenen) => {
    expect(_durum(x, iyi, kotu)).toBe(beklenen);
  });

  // The same share picks a colour between green, yellow and red, with yellow at the middle. At 100
  // the share is 0.25, halfway from #BFE5CC to #F7E7B0, and the mean of each channel gives
  // #DBE6BE. Values outside the range are held at its ends.
  it.each([
    ['at the good end: pale green', 105, '#BFE5CC'],
    ['past the good end', 130, '#BFE5CC'],
    ['a quarter: green and yellow blended', 100, '#DBE6BE'],
    ['midway: pale yellow', 95, '#F7E7B0'],
    ['at the bad end: pale red', 85, '#F5C2BD'],
    ['past the bad end', 10, '#F5C2BD'],
    ['missing', null, null],
  ])('_skala of gidisat: %s', (_ad, x, beklenen) => {
    expect(_skala(x, 105, 85)).toBe(beklenen);
  });

  // Leading # signs are dropped and letters made capital, then exactly six hex digits must remain.
  // Seven or more characters, five, or a letter past F all give the fallback colour.
  it.each([
    ['#0B7A75', '#0B7A75'],
    ['0b7a75', '#0B7A75'],
    ['##0B7A75', '#0B7A75'],
    ['#0B7A7', Renk.lacivert],
    ['#0B7A7G', Renk.lacivert],
    ['#0B7A75FF', Renk.lacivert],
    ['', Renk.lacivert],
    ['mavi', Renk.lacivert],
  ])('_hex(%p) is %p', (bg, beklenen) => {
    expect(_hex(bg)).toBe(beklenen);
  });

  // The pairs stand on both sides of each border: 5, 12 and 18 o'clock start a new greeting, and
  // the minute before still has the old one.
  it.each([
    [0, 0, 'İyi geceler'],
    [4, 59, 'İyi geceler'],
    [5, 0, 'Günaydın'],
    [11, 59, 'Günaydın'],
    [12, 0, 'İyi günler'],
    [17, 59, 'İyi günler'],
    [18, 0, 'İyi akşamlar'],
    [23, 59, 'İyi akşamlar'],
  ])('at %p:%p the greeting is %p', (saat, dakika, beklenen) => {
    // Built from local parts, not from an ISO text with an offset, so the hour is the same in any
    // time zone the tests run in. Month 2 is March.
    expect(_selam(new Date(2026, 2, 5, saat, dakika))).toBe(beklenen);
  });
});

describe('loading and the report date', () => {
  it('waits with a message, then asks without a date and adopts the day of the answer', async () => {
    // The first answer is held for a second and names 2 March, not the clock's 5 March. Paging
    // back then asks for 1 March, which shows that the day comes from the report.
    raporYanitla(
      gec(
        1000,
        raporIle((r) => (r.tarih = '2026-03-02')),
      ),
      trevonRaporu(),
    );
    await ortam.ac('dashboard');
    expect(screen.getByText('Günün özeti hazırlanıyor')).toBeTruthy();
    expect(istekler()).toHaveLength(1);
    // The opening request has no query at all, which leaves the choice of day to the server.
    expect(istekler()[0].sorguMetni).toBe('');

    await ortam.ilerle(1000);
    expect(await screen.findByText('2 Mart 2026, Pazartesi')).toBeTruthy();
    expect(screen.queryByText('Günün özeti hazırlanıyor')).toBeNull();

    await bas(screen.getByLabelText('Önceki'));
    expect(sonGun()).toBe('2026-03-01');
  });

  it('today: "Bugün" and no next day; one day back the next day works again', async () => {
    // Echoes the day asked for, or 5 March when none was named, so the heading follows the paging
    // as it would with a real server.
    raporYanitla((istek) => ({
      json: raporIle((r) => (r.tarih = istek.sorgu.get('tarih') ?? '2026-03-05')),
    }));
    await ortam.ac('dashboard');
    expect(await screen.findByText('5 Mart 2026, Perşembe')).toBeTruthy();
    expect(screen.getByText('Bugün')).toBeTruthy();
    await bas(screen.getByLabelText('Sonraki'));
    // Still the opening request alone: pressing next on today sent nothing.
    expect(istekler()).toHaveLength(1);

    await bas(screen.getByLabelText('Önceki'));
    expect(sonGun()).toBe('2026-03-04');
    expect(await screen.findByText('4 Mart 2026, Çarşamba')).toBeTruthy();
    expect(screen.getByText('Tarih seçmek için dokunun')).toBeTruthy();

    await bas(screen.getByLabelText('Sonraki'));
    expect(sonGun()).toBe('2026-03-05');
    expect(await screen.findByText('Bugün')).toBeTruthy();
    // Coming back to today names the date. Only the opening load leaves it out.
    expect(gunler()).toEqual([null, '2026-03-04', '2026-03-05']);
  });

  // The expected days come from calendar steps, so 1 March 2026 goes back to 28 February. The
  // third case shows that a time after the date does not disturb the step.
  it.each([
    ['across a month', '2026-03-01', 'Önceki', '2026-02-28'],
    ['across a year', '2025-12-31', 'Sonraki', '2026-01-01'],
    ['from a day with a time', '2026-03-03 00:00:00', 'Sonraki', '2026-03-04'],
  ])('paging %s', async (_ad, gun, dugme, beklenen) => {
    await ac(raporIle((r) => (r.tarih = gun)));
    await bas(screen.getByLabelText(dugme));
    expect(sonGun()).toBe(beklenen);
  });

  // These values fall back to the day of the test clock. The number 20260305 is among them
  // although its digits spell that very day, because a day has to come as text.
  it.each([
    ['missing', undefined],
    ['not a date', 'dün'],
    ['a number', 20260305],
  ])('a report day that is %s shows today; paging starts from today', async (_ad, tarih) => {
    await ac(raporIle((r) => (r.tarih = tarih)));
    expect(screen.getByText('5 Mart 2026, Perşembe')).toBeTruthy();
    expect(screen.getByText('Bugün')).toBeTruthy();
    await bas(screen.getByLabelText('Önceki'));
    expect(sonGun()).toBe('2026-03-04');
  });

  it('only the latest request shows its answer', async () => {
    // The earlier of the two days asked for is answered first.
    await ac(raporIle((r) => (r.tarih = '2026-03-04')));
    // The press for 3 March is answered after two seconds and the press for 2 March after one, so
    // the answers arrive in the opposite order to the requests.
    raporYanitla(
      gec(
        2000,
        raporIle((r) => (r.tarih = '2026-03-03')),
      ),
      gec(
        1000,
        raporIle((r) => (r.tarih = '2026-03-02')),
      ),
    );
    await bas(screen.getByLabelText('Önceki'));
    await bas(screen.getByLabelText('Önceki'));
    // slice(1) drops the opening request. The second press asked for 2 March while 3 March was
    // still unanswered, so paging counts from the day last asked for and not from the day on
    // screen.
    expect(gunler().slice(1)).toEqual(['2026-03-03', '2026-03-02']);

    await ortam.ilerle(1000);
    expect(await screen.findByText('2 Mart 2026, Pazartesi')).toBeTruthy();
    // Two seconds have now passed since the presses, and the answer for 3 March comes due.
    await ortam.ilerle(1000);
    // What the late answer would draw has had time to.
    await ortam.ilerle(500);
    expect(screen.getByText('2 Mart 2026, Pazartesi')).toBeTruthy();
  });

  it('the date picker opens on the report day; saving loads that day, closing loads nothing', async () => {
    await ac(raporIle((r) => (r.tarih = '2026-03-02')));
    await bas(screen.getByText('2 Mart 2026, Pazartesi'));
    await bas(screen.getByLabelText('Kapat'));
    expect(screen.queryByText('Kaydet')).toBeNull();
    // Opening and closing the picker left the request count at one.
    expect(istekler()).toHaveLength(1);

    await bas(screen.getByText('2 Mart 2026, Pazartesi'));
    await bas(screen.getByLabelText('Tarihi yazın'));
    // Finding the field by the value 02.03.2026 also proves that the picker opened on the report's
    // day and not on today.
    fireEvent.changeText(screen.getByDisplayValue('02.03.2026'), '17.02.2026');
    await bas(screen.getByText('Kaydet'));
    await waitFor(() => expect(sonGun()).toBe('2026-02-17'));
    expect(screen.queryByText('Kaydet')).toBeNull();
  });

  it('pulling the list reloads the same day and keeps the chosen brand', async () => {
    await ac(raporIle((r) => (r.tarih = '2026-03-02')));
    await bas(screen.getByText('Bev'));
    // A pull cannot be made in the test renderer, so the refresh event is sent straight to the
    // control.
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await ortam.sakinles();
    expect(istekler()).toHaveLength(2);
    // The first request named no day, but the reload names the one on screen, so a pull cannot
    // jump to another day.
    expect(sonGun()).toBe('2026-03-02');
    expect(screen.getByText('Günlük satış, Bev')).toBeTruthy();
  });
});

describe('greeting', () => {
  // The times are local because the greeting goes by the phone's own hour. The name is trimmed and
  // cut to its first word, so '  Ali Kaya ' greets Ali. A record without a name, or with one that
  // is not text, gives the plain title instead of failing.
  it.each([
    [
      'a full name in the morning',
      new Date(2026, 2, 5, 10, 0),
      { ad_soyad: 'Ayşe Nur Yılmaz' },
      'Günaydın, Ayşe',
    ],
    [
      'a name with blanks around it, in the evening',
      new Date(2026, 2, 5, 19, 30),
      { ad_soyad: '  Ali Kaya ' },
      'İyi akşamlar, Ali',
    ],
    ['no stored user', SIMDI, null, 'Günlük özet'],
    ['a user without a name', SIMDI, { sube_adi: 'Merkez' }, 'Günlük özet'],
    ['a name that is a list', SIMDI, { ad_soyad: ['Ayşe'] }, 'Günlük özet'],
  ])('%s', async (_ad, an, kullanici, beklenen) => {
    // Clock and user are set before the screen opens, since both go into the greeting.
    jest.setSystemTime(an);
    kullaniciKoy(kullanici);
    await ac();
    expect(await screen.findByText(beklenen)).toBeTruthy();
  });
});

describe('summary cards', () => {
  // Null in the last place means the card has no status dot. Hedef gidişatı at 95 is amber by the
  // rule traced under the colour tests.
  it.each([
    ['Günlük satış', '₺1,23 Mn', '3.456 koli', null],
    ['Hedef gidişatı', '%95,0', 'Anlık %42,5, 18 gün kaldı', Renk.amber],
    ['Tahsilat', '%88,0', '₺1,32 Mn / ₺1,50 Mn', Renk.amber],
    ['Vadesi geçen', '₺480 B', 'Bakiyenin %14,2', Renk.yesil],
    ['Stok gün', '14,1', 'Stok ₺5,25 Mn', Renk.yesil],
    ['İade oranı', '%2,50', '₺12 B, limit %2,5', Renk.yesil],
  ])('%s shows %p over %p', async (etiket, deger, dipnot, renk) => {
    await ac();
    const k = kart(etiket);
    expect([k.deger, k.dipnot, k.renk ?? null]).toEqual([deger, dipnot, renk]);
    // The value was read from the spoken label above. This line checks that it is also drawn as
    // text.
    expect(screen.getAllByText(deger).length).toBeGreaterThan(0);
  });

  // The limit in the report is 2.5. A rate equal to it still counts as within, 2.51 does not, and
  // a rate that is absent leaves the dot green.
  it.each([
    ['a rate of the limit', 2.5, Renk.yesil],
    ['a rate over the limit', 2.51, Renk.kirmizi],
    ['no rate', undefined, Renk.yesil],
  ])('the return card with %s', async (_ad, oran, renk) => {
    await ac(raporIle((r) => (degerler(r, 'iade', 'SNX', 2).oran = oran)));
    expect(kart('İade oranı').renk).toBe(renk);
  });

  // The bar is held between 0 and 1 even when the report's percentage is not, and an absent value
  // draws an empty bar instead of none. The comparison allows for rounding because the share is
  // parsed back from a width text.
  it.each([
    [42.5, 0.425],
    [130, 1],
    [-5, 0],
    [undefined, 0],
  ])('the target card shows progress %p as %p', async (anlik, ilerleme) => {
    await ac(raporIle((r) => (degerler(r, 'hedef', 'SNX', 1).anlik = anlik)));
    expect(kart('Hedef gidişatı').ilerleme).toBeCloseTo(ilerleme);
  });

  it('a card tap selects its section and scrolls the selector into view', async () => {
    await ac();
    // The page's own list is the scroll view with a refresh control. The section selector is a
    // scroll view as well but has none.
    const liste = screen.UNSAFE_getAllByType(ScrollView).find((s) => s.props.refreshControl);
    const kaydir = jest.spyOn(liste!.instance as ScrollView, 'scrollTo');
    // The test renderer measures nothing, so both layout events are sent by hand. Without them the
    // screen would not know how far to scroll.
    fireEvent(liste!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    const secici = screen.getByRole('tab', { name: 'Borç' }).parent;
    // Climbs from the chip to the nearest ancestor that listens for its layout, which is the
    // element whose position the scroll uses.
    let kutu: ReactTestInstance | null = secici;
    while (kutu && !kutu.props.onLayout) kutu = kutu.parent;
    fireEvent(kutu!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 500, width: 400, height: 48 } },
    });

    await bas(screen.getByText('Hedef gidişatı'));
    expect(screen.getByText('Hedef, Snx')).toBeTruthy();
    expect(kart('Hedef gidişatı').secili).toBe(true);
    expect(kart('Günlük satış').secili).toBe(false);
    // The selector was placed at y 500, and the list stops 16 above it, at 484.
    expect(kaydir).toHaveBeenLastCalledWith({ y: 484, animated: true });
    expect(istekler()).toHaveLength(1);
  });
});

describe('detail table', () => {
  // Each case gives the chip, the table heading, the line under it, the column headings besides
  // 'Şube', and some cells. The cells include a value from the total row.
  it.each([
    [
      'Hedef',
      'Hedef, Snx',
      'Mart 2026 · iş günü 22, geçen 4, kalan 18',
      ['Gerçekleşen', 'Gidişat'],
      ['₺2,00 Mn', '₺480 B', '%100,0', '₺5,00 Mn', '₺2,13 Mn'],
    ],
    [
      'Tahsilat',
      'Tahsilat, Snx',
      '01.03.2026 – 04.03.2026 · satışa göre',
      ['Satış', '%'],
      ['₺10 B', '₺10.000', '%105,0', '₺1,32 Mn'],
    ],
    [
      'Stok gün',
      'Stok gün, Snx',
      'Stok 05.03.2026 · son 30 günün satışına göre',
      ['Stok koli', 'Stok TL', 'Gün'],
      ['4.200', '₺2,10 Mn', '13,4', '9.800'],
    ],
    [
      'İade',
      'İade, Snx',
      'Mart 2026 · 04.03.2026 itibarıyla · limit %2,5',
      ['Limit', 'Oran'],
      ['₺5.000', '₺6.500', '%3,25', '₺12 B'],
    ],
    [
      'Borç',
      'Borç, Snx',
      '05.03.2026 görüntüsü · yarınki satış düşülmüş bakiye',
      ['Bakiye', 'VG %'],
      ['₺1,90 Mn', '₺230 B', '%12,1', '₺3,40 Mn'],
    ],
  ])('the %s chip shows its table', async (etiket, baslik, alt, sutunlar, hucreler) => {
    await ac();
    await bas(cip(etiket));
    expect(screen.getByText(baslik)).toBeTruthy();
    expect(screen.getByText(alt)).toBeTruthy();
    for (const s of ['Şube', ...sutunlar]) expect(screen.getByText(s)).toBeTruthy();
    // Cells are looked up with getAllByText because a total can also stand on a summary card. The
    // headings above must be found exactly once.
    for (const h of hucreler) expect(screen.getAllByText(h).length).toBeGreaterThan(0);
    expect(cip(etiket)).toBeSelected();
    // Changing the section draws from the report already loaded and sends no request.
    expect(istekler()).toHaveLength(1);
  });

  it('opens on the orders of the first brand, rows in order with their kinds', async () => {
    await ac();
    expect(screen.getByText('Günlük satış, Snx')).toBeTruthy();
    expect(screen.getByText('04.03.2026 alınan siparişler · ertesi gün faturalaşır')).toBeTruthy();
    expect(cip('Günlük satış')).toBeSelected();
    const adlar = ['Merkez', 'Ege bölgesi', 'Genel toplam'];
    const satirlar = adlar.map((a) => screen.getByText(a));
    // An ordinary row, a region row and the total row each have their own background, in the order
    // in which adlar names them.
    expect(satirlar.map(zemin)).toEqual([Renk.beyaz, Renk.yuzeyAlt, Renk.lacivertZemin]);
    // The check is in the lookups: getByText throws unless a text is there exactly once.
    expect(['1.200', '₺845 B', '2.256', '₺390 B'].map((h) => screen.getByText(h))).toHaveLength(4);
  });

  it('an "iade" rate equal to the limit is uncoloured, one above it coloured, the total row never', async () => {
    // The total is raised over the limit of 2.5, so it would be coloured if it followed the rule
    // of the other rows.
    await ac(raporIle((r) => (degerler(r, 'iade', 'SNX', 2).oran = 3.1)));
    await bas(cip('İade'));
    expect(zemin(screen.getByText('%2,50'))).toBe(Renk.beyaz);
    expect(zemin(screen.getByText('%3,25'))).toBe('#F5C2BD');
    const toplam = screen.getAllByText('%3,10');
    // %3,10 stands on the summary card too, so the test asks that one match lies on the total
    // row's background and that none has the warning colour.
    expect(toplam.map(zemin)).toContain(Renk.lacivertZemin);
    expect(toplam.map(zemin)).not.toContain('#F5C2BD');
  });

  // The expected colours match those of the _skala tests: 100 in the target column gives the blend
  // of green and yellow, and 105 in the collection column is past the good end.
  it.each([
    ['Hedef', '%100,0', '#DBE6BE'],
    ['Tahsilat', '%105,0', '#BFE5CC'],
    ['Borç', '%12,1', '#BFE5CC'],
  ])('the %s column is coloured by the scale', async (etiket, deger, renk) => {
    await ac();
    await bas(cip(etiket));
    expect(zemin(screen.getByText(deger))).toBe(renk);
  });

  it('a brand segment switches the rows; BEV targets are counted in cases', async () => {
    await ac();
    await bas(screen.getByText('Bev'));
    expect(screen.getByText('Günlük satış, Bev')).toBeTruthy();
    expect(screen.getByText('Bev Merkez')).toBeTruthy();
    // A text query matches the whole string, so 'Bev Merkez' does not count as 'Merkez' and the
    // SNX rows are really gone.
    expect(screen.queryByText('Merkez')).toBeNull();
    expect(kart('Günlük satış').deger).toBe('₺10.000');
    await bas(cip('Hedef'));
    expect(screen.getByText('Hedef (koli)')).toBeTruthy();
    expect(screen.getAllByText('12.000').length).toBeGreaterThan(0);
    expect(istekler()).toHaveLength(1);
  });

  // The fixture has no stock rows for this brand. The table shows its empty text and the card a
  // dash without a dot, so no figure of the other brand is left standing.
  it('a section without rows for the brand: the empty text and "–" on its card', async () => {
    await ac();
    await bas(screen.getByText('Bev'));
    await bas(cip('Stok gün'));
    expect(screen.getByText('Stok gün, Bev')).toBeTruthy();
    expect(screen.getByText('Bu gün için veri yok. Başka bir gün seçin.')).toBeTruthy();
    const k = kart('Stok gün');
    expect([k.deger, k.dipnot, k.renk ?? null]).toEqual(['–', 'Stok –', null]);
    expect(kart('Tahsilat').deger).toBe('–');
  });

  it('a report of BEV only: one segment, BEV selected after loading', async () => {
    await ac(
      raporIle((r) => {
        // Both the brand list and the orders table are cut down to BEV. The other sections keep
        // their SNX rows, which must not bring that brand back into the selector.
        r.markalar = { BEV: { ad: 'Bev', bg: '#C4382F' } };
        (r.siparis as Harita).tablo = { BEV: (r.siparis as { tablo: Harita }).tablo.BEV };
      }),
    );
    expect(screen.getByText('Günlük satış, Bev')).toBeTruthy();
    expect(screen.getByText('Bev Merkez')).toBeTruthy();
    expect(screen.queryByText('Snx')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Bev' })).toBeSelected();
  });

  // The brand list is untouched here, so the heading still names Snx although there are no order
  // rows to draw.
  it('an empty orders table keeps the brand', async () => {
    await ac(raporIle((r) => ((r.siparis as Harita).tablo = {})));
    expect(screen.getByText('Günlük satış, Snx')).toBeTruthy();
    expect(screen.getByText('Bu gün için veri yok. Başka bir gün seçin.')).toBeTruthy();
  });
});

describe('failures', () => {
  // The last value is how far the clock is moved before the text is expected; the timeout needs
  // its full 25 seconds. 'true' as text fails like a missing success, because the flag has to be a
  // real boolean.
  it.each<[string, Yanit, string, number]>([
    ['a server text', { success: false, error: 'Sunucu meşgul' }, 'Sunucu meşgul', 0],
    ['no text', { success: false }, 'Rapor alınamadı', 0],
    ['an empty text', { success: false, error: '' }, 'Rapor alınamadı', 0],
    ['"success" as text', { success: 'true', yetki: true }, 'Rapor alınamadı', 0],
    [
      'a server that does not answer in time',
      () => ({ asla: true }),
      'Bağlantı hatası: sunucu 25 saniye içinde yanıt vermedi',
      25000,
    ],
  ])(
    'with a report on screen, %s shows a strip and keeps the report',
    async (_ad, cevap, metin, bekleme) => {
      await ac();
      // Set after the report has loaded, so the failure hits the paging request and there is
      // something on screen to keep.
      raporYanitla(cevap);
      await bas(screen.getByLabelText('Önceki'));
      if (bekleme) await ortam.ilerle(bekleme);
      expect(await screen.findByText(metin)).toBeTruthy();
      expect(screen.getByText('Günlük satış, Snx')).toBeTruthy();
      expect(screen.getByText('Merkez')).toBeTruthy();

      raporYanitla(raporIle((r) => (r.tarih = '2026-03-04')));
      await bas(screen.getByRole('button', { name: 'Tekrar' }));
      // The retry asks for 4 March, the day that failed, and not for the day of the report still
      // on screen.
      expect(sonGun()).toBe('2026-03-04');
      await waitFor(() => expect(screen.queryByText(metin)).toBeNull());
      expect(screen.getByText('4 Mart 2026, Çarşamba')).toBeTruthy();
    },
  );

  it.each([
    ['a server text', { success: false, error: 'Sunucu meşgul' }, 'Sunucu meşgul'],
    ['no text', { success: false }, 'Rapor alınamadı'],
    ['not a map at all', null, 'Bağlantı hatası: sunucu beklenmeyen bir yanıt verdi'],
  ])(
    'without a report, %s shows the error view, whose retry loads again',
    async (_ad, cevap, metin) => {
      // The first answer fails and the second serves the retry.
      raporYanitla(cevap, trevonRaporu());
      await ortam.ac('dashboard');
      expect(screen.getByText('Veri alınamadı')).toBeTruthy();
      expect(screen.getByText(metin)).toBeTruthy();
      await bas(screen.getByRole('button', { name: 'Tekrar dene' }));
      expect(await screen.findByText('Günlük satış, Snx')).toBeTruthy();
      // Two requests in all: the failed load is not repeated until the button is pressed.
      expect(istekler()).toHaveLength(2);
    },
  );

  it.each([
    ['the first load', false],
    ['a later load', true],
  ])(
    '"unauthorized" on %s signs out and puts the login screen in the dashboard\'s place',
    async (_ad, sonra) => {
      // For a later load the report is opened first, and the 401 then meets the paging request.
      // For the first load the 401 is already waiting when the screen opens.
      if (sonra) await ac();
      raporYanitla(() => ({ durum: 401, govde: '' }));
      if (sonra) await bas(screen.getByLabelText('Önceki'));
      else await ortam.ac('dashboard');
      // The whole stack is compared, so the dashboard must be gone and not just lie under the
      // login screen.
      await waitFor(() => expect(yigin()).toEqual(['login']));
      expect(cikislar()).toBe(1);
      expect(GuvenliDepo.veri.has('token')).toBe(false);
      // The word is an internal signal and must not reach the user as an error text.
      expect(screen.queryByText('unauthorized')).toBeNull();
    },
  );

  it('an answer that comes after the screen was closed changes nothing', async () => {
    raporYanitla(gec(1000, trevonRaporu()));
    await ortam.ac('dashboard');
    expect(screen.getByText('Günün özeti hazırlanıyor')).toBeTruthy();
    // The screen is closed while the answer is still a second away, and the clock is then moved to
    // the moment it arrives.
    screen.unmount();
    await ortam.ilerle(1000);
    expect(cikislar()).toBe(0);
  });

  it('"unauthorized" for a session that already ended leaves the next one alone', async () => {
    // The 401 is held back so that the session's identity can change between request and answer.
    // It belongs to the old session, so it must neither remove the stored token nor touch the new
    // identity.
    raporYanitla(() => ({ durum: 401, govde: '', gecikmeMs: 1000 }));
    await ortam.ac('dashboard');
    expect(screen.getByText('Günün özeti hazırlanıyor')).toBeTruthy();
    // Signed out and in again while the first session's report was on its way.
    Oturum.kimlik = 'test/2/2';
    await ortam.ilerle(1000);
    expect(istekler()).toHaveLength(1);
    expect(cikislar()).toBe(0);
    expect(Oturum.kimlik).toBe('test/2/2');
  });
});

describe('welcome view', () => {
  // Only the boolean true opens the report. The text "true" and the number 1, which loose checks
  // would accept, lead to the welcome view.
  it.each([
    ['false', false],
    ['missing', undefined],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('a report whose right is %s shows the shortcuts', async (_ad, yetki) => {
    raporYanitla(raporIle((r) => (r.yetki = yetki)));
    await ortam.ac('dashboard');
    expect(screen.getByText('Kısayollar')).toBeTruthy();
    // The greeting follows the phone's own hour; the date is the company's (Turkey's) day.
    expect(await screen.findByText(_selam(SIMDI) + ', Ayşe')).toBeTruthy();
    expect(screen.getByText('5 Mart 2026, Perşembe')).toBeTruthy();
    expect(screen.getByText('Diğer modüller sol üstteki menüde.')).toBeTruthy();
    // Anchored at the start, this pattern would match both the card title and the table heading,
    // so neither may be on screen.
    expect(screen.queryByText(/^Günlük satış/)).toBeNull();
  });

  it('without a name the greeting stands alone', async () => {
    kullaniciKoy(null);
    // No section is sent, which shows that the welcome view needs nothing beyond these two fields.
    raporYanitla({ success: true, yetki: false });
    await ortam.ac('dashboard');
    expect(screen.getByText('Kısayollar')).toBeTruthy();
    expect(screen.getByText(_selam(SIMDI))).toBeTruthy();
  });

  it.each([
    ['Nakit akış', 'Günlük giriş ve çıkışlar', 'nakit_akis'],
    ['Ödeme takvimi', 'Çek, kredi ve bayi ödemeleri', 'odeme_takvimi'],
    ['Personeller', 'Kadro ve personel bilgileri', 'personeller'],
    ['Araçlar', 'Filo, km ve yakıt', 'araclar'],
  ])('"%s" (%s) replaces the dashboard', async (baslik, alt, rota) => {
    raporYanitla({ success: true, yetki: false });
    await ortam.ac('dashboard');
    expect(screen.getByText('Kısayollar')).toBeTruthy();
    expect(screen.getByText(alt)).toBeTruthy();
    // The pattern fixes only the start of the name, because the button's name may go on after the
    // title.
    await bas(screen.getByRole('button', { name: new RegExp(`^${baslik}`) }));
    // The stack holds the new screen alone, so going back does not return to the welcome view.
    await waitFor(() => expect(yigin()).toEqual([rota]));
  });
});

describe('bad answers', () => {
  // Each case gives a change to the report, texts that must be on screen and card values that must
  // be shown. Numbers sent as text are read, so '1234567.5' gives ₺1,23 Mn, and what cannot be
  // read becomes a dash. The last case keeps success and yetki, since without them the screen
  // would show a failure or the welcome view and no tables.
  it.each<[string, (r: Harita) => void, string[], [string, string][]]>([
    ['the orders section a list', (r) => (r.siparis = []), [BOS], [['Günlük satış', '–']]],
    ['the orders section a text', (r) => (r.siparis = 'yok'), [BOS], [['Günlük satış', '–']]],
    ['the target section a list', (r) => (r.hedef = [1, 2]), ['Merkez'], [['Hedef gidişatı', '–']]],
    ['the table a list', (r) => ((r.siparis as Harita).tablo = [{ ad: 'x' }]), [BOS], []],
    ['the rows null', (r) => ((r.siparis as { tablo: Harita }).tablo.SNX = null), [BOS], []],
    [
      'rows of every kind',
      (r) => ((r.siparis as { tablo: Harita }).tablo.SNX = [null, 'x', 5, [], { ad: 'Merkez' }]),
      ['Merkez'],
      [['Günlük satış', '–']],
    ],
    [
      '"v" missing, a list or null',
      (r) =>
        ((r.siparis as { tablo: Harita }).tablo.SNX = [
          { ad: 'A', v: [1] },
          { ad: 'B', v: null },
          { ad: 'C' },
        ]),
      ['A', 'B', 'C'],
      [['Günlük satış', '–']],
    ],
    [
      'values as decimal texts',
      (r) => Object.assign(degerler(r, 'siparis', 'SNX', 2), { koli: '3456', brut: '1234567.5' }),
      ['3.456 koli'],
      [['Günlük satış', '₺1,23 Mn']],
    ],
    [
      'values that are not numbers',
      (r) => Object.assign(degerler(r, 'siparis', 'SNX', 2), { koli: 'abc', brut: { x: 1 } }),
      ['– koli'],
      [['Günlük satış', '–']],
    ],
    [
      'a rate as text "12.5"',
      (r) => (degerler(r, 'tahsilat', 'SNX', 1).oran = '12.5'),
      [],
      [['Tahsilat', '%12,5']],
    ],
    ['"markalar" a list', (r) => (r.markalar = ['SNX', 'BEV']), ['Günlük satış,'], []],
    [
      'brand entries not maps',
      (r) => (r.markalar = { SNX: 'x', BEV: null }),
      ['SNX', 'BEV', 'Günlük satış,'],
      [],
    ],
    [
      'brand colours of every kind',
      (r) => (r.markalar = { SNX: { ad: 'Snx', bg: 12 }, BEV: { ad: 7, bg: ['#fff'] } }),
      ['Snx', '7'],
      [],
    ],
    ['"iade_limit" a text', (r) => (r.iade_limit = 'abc'), [], [['İade oranı', '%2,50']]],
    ['"iade_limit" null', (r) => (r.iade_limit = null), [], [['İade oranı', '%2,50']]],
    [
      'heading fields of the wrong kind',
      (r) => Object.assign(r.siparis as Harita, { gun: { a: 1 } }),
      ['alınan siparişler · ertesi gün faturalaşır'],
      [],
    ],
    [
      'everything but success and right missing',
      (r) => Object.keys(r).forEach((k) => k === 'success' || k === 'yetki' || delete r[k]),
      [BOS, 'Günlük satış,'],
      [['Stok gün', '–']],
    ],
  ])('%s', async (_ad, bozma, metinler, kartlar) => {
    // The change is made to a full report, so one part is broken at a time. ac() waits for the
    // table heading, which means the report view was drawn before the checks below begin.
    await ac(raporIle(bozma));
    expect(hataEkrani()).toBeNull();
    for (const m of metinler) expect(screen.getAllByText(m).length).toBeGreaterThan(0);
    for (const [etiket, deger] of kartlar) expect(kart(etiket).deger).toBe(deger);
  });

  it('"kalan_gun" sent as text is read as the number it writes', async () => {
    // The card and the line under the table heading both use this value, and both must read the
    // text '18' as the number.
    await ac(raporIle((r) => ((r.hedef as Harita).kalan_gun = '18')));
    expect(kart('Hedef gidişatı').dipnot).toBe('Anlık %42,5, 18 gün kaldı');
    await bas(cip('Hedef'));
    expect(screen.getByText('Mart 2026 · iş günü 22, geçen 4, kalan 18')).toBeTruthy();
  });

  it('a limit sent as text is read as a number; one that is not a number counts as 1', async () => {
    await ac(raporIle((r) => (r.iade_limit = { SNX: '2.5' })));
    expect(kart('İade oranı').dipnot).toBe('₺12 B, limit %2,5');
    expect(kart('İade oranı').renk).toBe(Renk.yesil);
    // The first screen is taken down so that the second ac() opens a new one and the lookups meet
    // one dashboard only.
    screen.unmount();

    await ac(raporIle((r) => (r.iade_limit = { SNX: 'abc' })));
    expect(kart('İade oranı').dipnot).toBe('₺12 B, limit %1,0');
    // With the limit counted as 1, the rate of 2.5 is over it and the dot turns red.
    expect(kart('İade oranı').renk).toBe(Renk.kirmizi);
    await bas(cip('İade'));
    // The line under the heading shows a dash for the unreadable limit, while the card writes the
    // 1 it is judged by.
    expect(screen.getByText('Mart 2026 · 04.03.2026 itibarıyla · limit %–')).toBeTruthy();
    // Merkez's 2.5 is over a limit of 1 now; the total row stays uncoloured.
    const zeminler = screen.getAllByText('%2,50').map(zemin);
    expect(zeminler).toContain('#F5C2BD');
    expect(zeminler).toContain(Renk.lacivertZemin);
  });

  it('every section broken at once still draws each table', async () => {
    await ac(
      raporIle((r) => {
        // Each section stays a map, but its rows are a text and its month is null, so the code
        // that builds rows and the code that builds headings both meet bad data.
        for (const b of ['siparis', 'hedef', 'tahsilat', 'stok', 'iade', 'borc'])
          r[b] = { tablo: { SNX: 'x' }, ay: null };
      }),
    );
    // The orders section is open from the start, so it comes last. That way each press, including
    // the one on it, changes the section.
    for (const etiket of ['Hedef', 'Tahsilat', 'Stok gün', 'İade', 'Borç', 'Günlük satış']) {
      await bas(cip(etiket));
      expect(screen.getByText(BOS)).toBeTruthy();
    }
    expect(hataEkrani()).toBeNull();
  });
});
