// The notifications list against the local test server: the day groups, opening a row (marked
// read on the server, then its screen), swiping a row away, the bulk actions and an expired
// session, with what the server received for each.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../nav';
import type { Harita } from '../../oku';
import { tarihOku } from '../../bicim';
import { okuBildirim } from '../../services/api/bildirimler';
import { Renk, Yazitipi } from '../../tema/tema';
import { IkonKutu, Ton } from '../../widgets/ortak';
import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { yerlesimVer } from '../../../test/gorunum';
import { GuvenliDepo, islemler } from '../../../test/sahte_platform';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import { _gunEtiketi, _saat } from '../bildirimler_screen';

// "Now" for every test: Thursday, 5 March 2026, 15:00 in Turkey, where the company's days are
// counted, whatever the machine's time zone.
const SIMDI = new Date('2026-03-05T15:00:00+03:00');
/**
 * The clock stands still at SIMDI, so 'Bugün' and 'Dün' mean 5 and 4 March in every test.
 */
const ortam = ekranOrtami({ simdi: SIMDI });
const { sunucu } = ortam;

// The server's answer: today, yesterday, today, an unreadable date, an older day.
const CEVAP = {
  success: true,
  bildirimler: [
    {
      id: 11,
      tip: 'Uyari',
      baslik: 'Yakıt limiti talebi',
      mesaj: '34 KRV 101 için yeni talep var.',
      okundu: 0,
      olusturma_tarihi: '2026-03-05 09:15:00',
      link: 'https://firma.example/yakit_limit_talepleri.php',
    },
    {
      id: 12,
      tip: 'Basari',
      baslik: 'Limit onaylandı',
      mesaj: 'Aylık limit 4.000 ₺ oldu.',
      okundu: 0,
      olusturma_tarihi: '2026-03-04T18:40:00',
      link: '/arac_detay.php?id=57&sekme=yakit',
    },
    {
      id: '13',
      tip: 'Mesaj',
      baslik: 'Yeni mesaj',
      mesaj: 'Ayşe: Toplantı 14:00’te.',
      okundu: true,
      olusturma_tarihi: '2026-03-05 11:02',
      link: '',
    },
    {
      id: 14,
      baslik: 'Sistem bakımı',
      mesaj: 'Gece yarısı kısa bir kesinti olacak.',
      okundu: '1',
      olusturma_tarihi: 'yarın sabah',
      link: '/arac_detay.php',
    },
    {
      id: 15,
      tip: 'Hata',
      baslik: 'Rapor alınamadı',
      mesaj: 'Günlük rapor üretilemedi.',
      okundu: 1,
      olusturma_tarihi: '2026-02-20 16:45',
      link: 'https://firma.example/yakit_limit_talepleri.php?id=9',
    },
  ] as Harita[],
};
/**
 * `liste` uses these titles to tell a notification's title from the other texts on the screen.
 */
const BASLIKLAR = CEVAP.bildirimler.map((b) => b.baslik as string);

// The fixture on screen: section titles and row counts, each followed by its rows.
const ILK_LISTE = [
  'Bugün',
  '2',
  'Yakıt limiti talebi',
  'Yeni mesaj',
  'Dün',
  '1',
  'Limit onaylandı',
  'Tarihsiz',
  '1',
  'Sistem bakımı',
  '20 Şubat Cuma',
  '1',
  'Rapor alınamadı',
];

/** The answer with the notifications changed one by one. */
function cevapIle(degistir: (b: Harita, i: number) => Harita) {
  // Builds a new answer with a new list, so CEVAP stays as it is for the other tests.
  return { ...CEVAP, bildirimler: CEVAP.bildirimler.map(degistir) };
}

// One endpoint for everything: the list ("limit=50"), the bell's count ("limit=1") and the
// actions ("action=…", a JSON body).
const YOL = '/api/mobil/bildirimler.php';
type Eylem = 'okundu' | 'sil' | 'okunanlari_sil' | 'tumunu_sil' | 'tumu_okundu';

/** The list's answers in turn, the last one again for every load after. */
let listeCevaplari: Cevap[];
/**
 * One answer per action. Tests replace single entries, and `beforeEach` puts the successful ones
 * back.
 */
let eylemCevaplari: Record<Eylem, Cevap>;

/** What the list loads answer from now on, in turn (a plain map is sent as JSON). */
function listeYanitla(...cevaplar: (Harita | Cevap)[]) {
  // A map with `json` or `durum` is taken as a full answer with its own status or delay. Anything
  // else is the body itself: `{ success: false }` becomes `{ json: { success: false } }`.
  listeCevaplari = cevaplar.map((c) => ('json' in c || 'durum' in c ? (c as Cevap) : { json: c }));
}

beforeEach(() => {
  listeYanitla(CEVAP);
  eylemCevaplari = {
    okundu: { json: { success: true } },
    sil: { json: { success: true } },
    okunanlari_sil: { json: { success: true, silinen: 0 } },
    tumunu_sil: { json: { success: true, silinen: 0 } },
    tumu_okundu: { json: { success: true } },
  };
  // Sorts the requests by their query. The action is looked at first, then the bell, and what is
  // left is a load of the list.
  sunucu.yanitla(YOL, (istek) => {
    const eylem = istek.sorgu.get('action') as Eylem | null;
    // An action without an entry gets a 400, so a misspelt name fails instead of passing for a
    // load.
    if (eylem !== null) return eylemCevaplari[eylem] ?? { durum: 400, json: { success: false } };
    // Answered apart from the list, or the bell's request would use up one of the answers meant
    // for the list.
    if (istek.sorgu.get('limit') === '1') return { json: { success: true, okunmamis: 0 } };
    // Takes the answers from the front but keeps the last one. With [A, B] the loads get A, B, B
    // and so on.
    return listeCevaplari.length > 1 ? listeCevaplari.shift()! : listeCevaplari[0];
  });
});

/** The list loads the server received. */
const yuklemeler = () => sunucu.istekleri(YOL).filter((i) => i.sorgu.get('limit') === '50');

/** The requests of an action, each checked to be a POST with the session's bearer token. */
function eylemler(eylem: Eylem): KayitliIstek[] {
  // The checks below run whenever a test reads an action's requests, so no test has to repeat
  // them.
  const hepsi = sunucu.istekleri(YOL).filter((i) => i.sorgu.get('action') === eylem);
  for (const i of hepsi) {
    expect(i.yontem).toBe('POST');
    expect(i.basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
  }
  return hepsi;
}

/** The JSON bodies of an action's requests. */
const govdeler = (eylem: Eylem) =>
  eylemler(eylem).map((i) => JSON.parse(i.govde.toString('utf8')) as unknown);

/** Signed out: the stored session removed once and the login screen alone on the stack. */
function cikisYapildi() {
  // Exactly one removal, so a session that ends is not cleaned up twice.
  expect(islemler.filter((i) => i === 'GuvenliDepo.sil token')).toHaveLength(1);
  expect(GuvenliDepo.veri.has('token')).toBe(false);
  // With nothing under the login screen, going back cannot reach the notifications.
  expect(yigin()).toEqual(['login']);
}

/**
 * Expects a load that succeeds, because the band is missing after a failed one. Tests of a failed
 * load set their answers and call `ortam.ac` themselves.
 */
async function ac(cevap: Harita = CEVAP) {
  listeYanitla(cevap);
  await ortam.ac('bildirimler');
  expect(screen.getByText('Okunmamış')).toBeTruthy();
  // The rows swipe once the motion views have loaded.
  if (!screen.queryByText('Bildirim yok')) {
    // A row gets its accessibility actions together with the swipe. Going on earlier would send
    // 'swipeableOpen' to a row that does not handle it yet. An empty list has no rows to wait for
    // and is left out.
    await waitFor(() =>
      expect(
        screen.UNSAFE_root.findAll((d) => (d.props.accessibilityActions?.length ?? 0) > 0).length,
      ).toBeGreaterThan(0),
    );
  }
}

/**
 * Returns the direct text and number children of one element. `concat` makes a single child and an
 * array of children look alike, and nested elements are dropped because they are visited as texts
 * of their own.
 */
function yazilar(dugum: ReactTestInstance): string[] {
  const cocuklar = ([] as unknown[]).concat(dugum.props.children);
  return cocuklar
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);
}

function metinMi(d: ReactTestInstance): boolean {
  // Compares with the host element's name, so a text is counted once and not again for the
  // components wrapped around it.
  return (d.type as unknown) === 'Text';
}

/** The texts on screen in reading order: section titles, row counts, notification titles. */
function liste(): string[] {
  // The band holds the unread number, which would otherwise pass for a row count in the filter
  // below.
  const bant = new Set(screen.getByTestId('bildirim-ozeti').findAll(metinMi));
  const hepsi = screen.root.findAll((d) => metinMi(d) && !bant.has(d)).flatMap(yazilar);
  const basliklar = new Set(BASLIKLAR);
  // Keeps known titles, bare numbers and day labels. '20 Şubat Cuma' passes thanks to \p{L}, which
  // covers Turkish letters; '09:15' does not. A label that ends in a year, like '31 Aralık 2025',
  // is not matched either.
  return hepsi.filter(
    (t) =>
      basliklar.has(t) || /^\d+$/.test(t) || /^(Bugün|Dün|Tarihsiz|\d+ \p{L}+ \p{L}+)$/u.test(t),
  );
}

function okunmamisSayisi(): string {
  // The first text in the band made of digits alone is the unread count; the hint with the total
  // has words in it.
  const [sayi] = yazilar(within(screen.getByTestId('bildirim-ozeti')).getAllByText(/^\d+$/)[0]);
  return sayi;
}

/**
 * Read and unread rows differ in the font of their title: medium when read, semi-bold when unread.
 */
function okunmus(baslik: string): boolean {
  const aile = StyleSheet.flatten(screen.getByText(baslik).props.style).fontFamily;
  // Without this check a third font would silently count as unread.
  expect([Yazitipi.orta, Yazitipi.yariKalin]).toContain(aile);
  return aile === Yazitipi.orta;
}

/** The background of the snack bar that shows `metin`. */
function snackRengi(metin: string): string | undefined {
  let d: ReactTestInstance | null = screen.getByText(metin);
  // Climbs from the text to the nearest ancestor with a background colour, which is the bar
  // itself. Parents without a style are stepped over.
  while (d) {
    const renk = StyleSheet.flatten(d.props.style)?.backgroundColor;
    if (typeof renk === 'string') return renk;
    d = d.parent;
  }
  return undefined;
}

/**
 * Opens the bulk menu, gives its anchor a size and presses the entry with this text. What follows,
 * a question or a request, is left to the caller.
 */
async function menudenSec(giris: string) {
  fireEvent.press(screen.getByLabelText('Toplu işlemler'));
  // The menu opens where its anchor was measured; Jest lays nothing out by itself.
  await yerlesimVer(48, 48);
  fireEvent.press(await screen.findByText(giris));
  await ortam.sakinles();
}

/**
 * Most presses here start a request or a change of screen, so the press and the wait for it belong
 * together.
 */
async function bas(el: ReactTestInstance) {
  fireEvent.press(el);
  await ortam.sakinles();
}

describe('day labels and times', () => {
  // The hour plays no part: 00:00 and 23:59 give the same label. Tomorrow has no word of its own
  // and shows its date. In another year, the year takes the place of the weekday.
  it.each([
    ['2026-03-05 00:00', 'Bugün'],
    ['2026-03-05 23:59', 'Bugün'],
    ['2026-03-04 23:59', 'Dün'],
    ['2026-03-04 00:00', 'Dün'],
    ['2026-03-03 12:00', '3 Mart Salı'],
    ['2026-01-12 08:00', '12 Ocak Pazartesi'],
    ['2026-03-06 09:00', '6 Mart Cuma'],
    ['2025-12-31 22:00', '31 Aralık 2025'],
  ])('%s is "%s" on 5 March 2026 at 15:00', (tarih, etiket) => {
    expect(_gunEtiketi(tarihOku(tarih)!, SIMDI)).toBe(etiket);
  });

  it('"Dün" counts calendar days, not 24 hours', () => {
    // At 00:30, 23:00 on 4 March is 1.5 hours back and 'Dün'. 23:00 on 3 March is 25.5 hours back,
    // one whole day by the clock, but two calendar days, so it shows its date.
    const gece = tarihOku('2026-03-05 00:30')!;
    expect(_gunEtiketi(tarihOku('2026-03-04 23:00')!, gece)).toBe('Dün');
    expect(_gunEtiketi(tarihOku('2026-03-03 23:00')!, gece)).toBe('3 Mart Salı');
  });

  // An unreadable text is shown as it came, since it may still tell the user something. A value
  // that is no text gives ''.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2026-03-05 09:05:00', '09:05'],
    ['2026-03-05T23:59', '23:59'],
    ['dün akşam', 'dün akşam'],
    [{ saat: '10:00' }, ''],
  ])('the time of %j is %j', (tarih, saat) => {
    expect(_saat(okuBildirim({ olusturma_tarihi: tarih }))).toBe(saat);
  });
});

describe('the list', () => {
  it('groups by day in the order of first appearance, with the row counts', async () => {
    await ac();
    // The groups are not sorted by date: 'Tarihsiz' comes before 20 February because its row does.
    // 'Yeni mesaj', third in the answer, joins the group that the first row opened.
    expect(liste()).toEqual(ILK_LISTE);
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(screen.getByText('18:40')).toBeTruthy();
    // The text of the unreadable date stands where the other rows have their time.
    expect(screen.getByText('yarın sabah')).toBeTruthy();
    expect(screen.getByText('Toplam 5 bildirim · silmek için satırı kaydırın')).toBeTruthy();
    const [yukleme] = yuklemeler();
    expect(yukleme.yontem).toBe('GET');
    expect(yukleme.basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
    // Opening the screen loads the list once.
    expect(yuklemeler()).toHaveLength(1);
  });

  // Of these values just the number 1 means read; true and the text "1" do not. So four of the
  // five rows are unread.
  it.each([
    ['Yakıt limiti talebi', '0', false],
    ['Limit onaylandı', '0', false],
    ['Yeni mesaj', 'true', false],
    ['Sistem bakımı', 'the text "1"', false],
    ['Rapor alınamadı', 'the number 1', true],
  ])('"%s" with okundu %s is read: %s', async (baslik, _okundu, beklenen) => {
    await ac();
    expect(okunmus(baslik)).toBe(beklenen);
    expect(okunmamisSayisi()).toBe('4');
  });

  // The kind must match exactly, so 'basari' gets the default. 'toString' is in the table because
  // a plain object lookup would find the inherited method of that name instead of falling back.
  it.each([
    ['Basari', Ton.olumlu, 'check-circle-outline'],
    ['Uyari', Ton.uyari, 'alert-outline'],
    ['Hata', Ton.olumsuz, 'alert-circle-outline'],
    ['Mesaj', Ton.vurgu, 'message-text-outline'],
    ['Bilgi', Ton.bilgi, 'information-outline'],
    ['basari', Ton.bilgi, 'information-outline'],
    ['toString', Ton.bilgi, 'information-outline'],
    [3, Ton.bilgi, 'information-outline'],
    [undefined, Ton.bilgi, 'information-outline'],
  ])('the kind %j shows the tone %s and the icon %s', async (tip, ton, ikon) => {
    await ac({ success: true, bildirimler: [{ ...CEVAP.bildirimler[0], tip }] });
    // The answer holds a single notification, so the first icon box is the one of its row.
    const [kutu] = screen.UNSAFE_getAllByType(IkonKutu);
    expect(kutu.props).toMatchObject({ ton, ikon, boyut: 36 });
  });

  it('without notifications shows the empty state and the band without the hint', async () => {
    await ac({ success: true, bildirimler: [] });
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Yeni bir gelişme olduğunda burada görünecek.')).toBeTruthy();
    expect(screen.getByText('Kayıtlı bildirim yok')).toBeTruthy();
    expect(okunmamisSayisi()).toBe('0');
  });

  // `success` must be the boolean true; the text 'true' is a failure even with a good list beside
  // it. A missing or empty error text falls back to 'Hata'.
  it.each([
    ['with a text', { success: false, error: 'Sunucuya ulaşılamadı' }, 'Sunucuya ulaşılamadı'],
    ['without a text', { success: false }, 'Hata'],
    ['with an empty text', { success: false, error: '' }, 'Hata'],
    ['with "success" as text', { success: 'true', bildirimler: CEVAP.bildirimler }, 'Hata'],
  ])(
    'a failed load %s shows "%s" without the band; the retry loads again',
    async (_ad, cevap, metin) => {
      // The first load gets the failure, the retry the good answer.
      listeYanitla(cevap, CEVAP);
      await ortam.ac('bildirimler');
      expect(screen.getByText('Veri alınamadı')).toBeTruthy();
      expect(screen.getByText(metin)).toBeTruthy();
      expect(screen.queryByText('Okunmamış')).toBeNull();
      await bas(screen.getByRole('button', { name: 'Tekrar dene' }));
      expect(await screen.findByText('Yakıt limiti talebi')).toBeTruthy();
      expect(yuklemeler()).toHaveLength(2);
    },
  );

  it('"Yenile" shows the spinner again and the answer of the latest load only', async () => {
    await ac();
    // The first reload is answered last.
    listeYanitla(
      { json: CEVAP, gecikmeMs: 2000 },
      { json: { success: true, bildirimler: [CEVAP.bildirimler[4]] }, gecikmeMs: 1000 },
    );
    // The old rows and the band go at once, before an answer is in.
    await bas(screen.getByLabelText('Yenile'));
    expect(screen.queryByText('Yakıt limiti talebi')).toBeNull();
    expect(screen.queryByText('Okunmamış')).toBeNull();
    await bas(screen.getByLabelText('Yenile'));
    expect(yuklemeler()).toHaveLength(3);
    // At 1000 ms the second reload is answered, with one row. The first reload is still open until
    // 2000 ms.
    await ortam.ilerle(1000);
    expect(await screen.findByText('Rapor alınamadı')).toBeTruthy();
    await ortam.ilerle(1000);
    // The first answer is in; what it would draw has had time to.
    await ortam.ilerle(500);
    // The older answer held all five rows. Had it been drawn, 'Yakıt limiti talebi' would be back.
    expect(screen.getByText('Rapor alınamadı')).toBeTruthy();
    expect(screen.queryByText('Yakıt limiti talebi')).toBeNull();
  });

  it('"unauthorized" signs out and leaves the login screen alone on the stack', async () => {
    // The list is never drawn here, so the screen is opened through `ortam.ac`; the helper `ac`
    // would fail on the missing band.
    listeYanitla({ durum: 401, govde: '' });
    await ortam.ac('bildirimler');
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
    cikisYapildi();
  });
});

describe('opening a notification', () => {
  // The target comes from the page name in the link, whether the address is full or relative. A
  // vehicle page without an id and an empty link lead nowhere, but the row is still marked read.
  // The last row was read already, so no mark is expected for it (id null).
  it.each([
    ['Limit onaylandı', 12, ['bildirimler', 'arac_yakit'], { aracId: 57 }],
    ['Sistem bakımı', 14, ['bildirimler'], undefined],
    ['Yakıt limiti talebi', 11, ['bildirimler', 'yakit_onaylari'], undefined],
    ['Yeni mesaj', 13, ['bildirimler'], undefined],
    ['Rapor alınamadı', null, ['bildirimler', 'yakit_onaylari'], undefined],
  ])('"%s" is marked read (id %s) and leads to %j', async (baslik, id, beklenenYigin, params) => {
    // The mark is sent without waiting: the row turns read while the answer is still out.
    eylemCevaplari.okundu = { asla: true };
    await ac();
    await bas(screen.getByText(baslik));
    await waitFor(() => expect(yigin()).toEqual(beklenenYigin));
    // The id is text in the link and must arrive as the number 57.
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    expect(govdeler('okundu')).toEqual(id === null ? [] : [{ id }]);
    // The title is looked up on the list, so the test returns there first if another screen has
    // opened.
    if (beklenenYigin.length > 1) await act(async () => navigationRef.goBack());
    await waitFor(() => expect(okunmus(baslik)).toBe(true));
    // One of the four unread rows is now read, which leaves 3. For the row that was read before,
    // the count stays at 4.
    expect(okunmamisSayisi()).toBe(id === null ? '4' : '3');
  });

  // An id that is no number opens nothing. The id may stand anywhere in the query, and a page the
  // app does not know is ignored even with a valid id.
  it.each([
    ['arac_detay.php?id=abc', ['bildirimler']],
    ['arac_detay.php?sekme=yakit&id=8', ['bildirimler', 'arac_yakit']],
    ['/raporlar.php?id=8', ['bildirimler']],
  ])('a link %j leads to %j', async (link, beklenen) => {
    await ac(cevapIle((b, i) => (i === 0 ? { ...b, link } : b)));
    await bas(screen.getByText('Yakıt limiti talebi'));
    await waitFor(() => expect(yigin()).toEqual(beklenen));
  });
});

describe('swiping a row away', () => {
  // The last column says whether the row comes back. Everything but a boolean true for `success`
  // brings it back, the text 'true' included. Both directions delete, and so does a row that was
  // already read.
  it.each([
    ['Yakıt limiti talebi', 11, 'left', { success: false }, true],
    ['Yakıt limiti talebi', 11, 'right', { success: false, error: 'Silinemedi' }, true],
    ['Yeni mesaj', 13, 'right', { success: 'true' }, true],
    ['Rapor alınamadı', 15, 'left', { success: false }, true],
    ['Yakıt limiti talebi', 11, 'left', { success: true }, false],
  ])(
    '"%s" (id %s) to the %s, answered %j: back in its place: %s',
    async (baslik, id, yon, cevap, geriGeldi) => {
      await ac();
      // The row goes before the answer, which comes a second later.
      eylemCevaplari.sil = { json: cevap, gecikmeMs: 1000 };
      // The event stands in for the finished gesture, which Jest cannot perform.
      fireEvent(screen.getByText(baslik), 'swipeableOpen', yon);
      await ortam.sakinles();
      expect(screen.queryByText(baslik)).toBeNull();
      // The delete is sent without a question first, unlike the bulk actions.
      expect(govdeler('sil')).toEqual([{ id }]);
      await ortam.ilerle(1000);
      if (geriGeldi) {
        // Compares the whole list, so the row must return to its old place with its group's count.
        // For 'Rapor alınamadı', alone in its day, the group heading has to return as well.
        await waitFor(() => expect(liste()).toEqual(ILK_LISTE));
        // The message is the same for each refusal; the server's own 'Silinemedi' is not used
        // here.
        expect(screen.getByText('Bildirim silinemedi.')).toBeTruthy();
        expect(snackRengi('Bildirim silinemedi.')).toBe(Renk.kirmizi);
      } else {
        expect(screen.queryByText(baslik)).toBeNull();
        expect(screen.queryByText('Bildirim silinemedi.')).toBeNull();
        expect(screen.getByText('Toplam 4 bildirim · silmek için satırı kaydırın')).toBeTruthy();
      }
    },
  );

  it('a drag that springs back does not open the row; the next tap does', async () => {
    await ac();
    const satir = screen.getByText('Yeni mesaj');
    // From here until the row has closed, a tap on it counts as part of the drag.
    fireEvent(satir, 'swipeableOpenStartDrag', 'right');
    // A mouse drag in the browser ends in a click before the row has sprung back.
    await bas(satir);
    expect(govdeler('okundu')).toEqual([]);
    // The row is back at rest, so the next tap is a real one.
    fireEvent(satir, 'swipeableClose', 'left');
    await bas(satir);
    expect(govdeler('okundu')).toEqual([{ id: 13 }]);
  });

  it('a refused delete does not double a row that a reload already brought back', async () => {
    await ac();
    // The refusal comes after a second, which leaves time for a reload in between.
    eylemCevaplari.sil = { json: { success: false }, gecikmeMs: 1000 };
    fireEvent(screen.getByText('Yeni mesaj'), 'swipeableOpen', 'left');
    await ortam.sakinles();
    expect(screen.queryByText('Yeni mesaj')).toBeNull();
    await bas(screen.getByLabelText('Yenile'));
    expect(screen.getByText('Yeni mesaj')).toBeTruthy();
    // The delete is refused now. The reload has already put the row back, so putting it back once
    // more would show it twice.
    await ortam.ilerle(1000);
    expect(screen.getAllByText('Yeni mesaj')).toHaveLength(1);
  });
});

describe('bulk actions', () => {
  // The first four are read and the last is not, so the question must speak of 4 while the list
  // holds 5.
  const dortOkunmus = cevapIle((b, i) => ({ ...b, okundu: i < 4 ? 1 : 0 }));

  it.each<[string, Harita, string, string, Eylem]>([
    [
      'Okunmuşları sil',
      dortOkunmus,
      'Okunmuşları sil',
      'Okunmuş 4 bildirim kalıcı olarak silinecek. Okunmamışlar kalır.',
      'okunanlari_sil',
    ],
    [
      'Tümünü sil',
      CEVAP,
      'Tüm bildirimleri sil',
      '5 bildirimin tamamı kalıcı olarak silinecek. Emin misiniz?',
      'tumunu_sil',
    ],
  ])('"%s" asks first; "Vazgeç" sends nothing', async (giris, cevap, baslik, icerik, eylem) => {
    await ac(cevap);
    await menudenSec(giris);
    expect(await screen.findByText(icerik)).toBeTruthy();
    // The menu entry can bear the same text as the dialog's title, so more than one match is
    // allowed.
    expect(screen.getAllByText(baslik).length).toBeGreaterThan(0);
    await bas(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByText(icerik)).toBeNull());
    expect(eylemler(eylem)).toEqual([]);
    // Still the one load from opening: giving up must not reload the list either.
    expect(yuklemeler()).toHaveLength(1);
  });

  // The screen knows from its own list that nothing is there to delete, so it neither asks nor
  // sends anything.
  it.each([
    ['Okunmuşları sil', 'Okunmuş bildirim yok.', cevapIle((b) => ({ ...b, okundu: 0 }))],
    ['Tümünü sil', 'Silinecek bildirim yok.', { success: true, bildirimler: [] }],
  ])('"%s" with nothing to delete only says "%s"', async (giris, metin, cevap) => {
    await ac(cevap);
    await menudenSec(giris);
    expect(await screen.findByText(metin)).toBeTruthy();
    // Having nothing to delete is no failure, hence the same colour as a success.
    expect(snackRengi(metin)).toBe(Renk.yesil);
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    expect(eylemler('okunanlari_sil')).toEqual([]);
    expect(eylemler('tumunu_sil')).toEqual([]);
  });

  // The number in the message is the server's `silinen`, given as a number or as text. Without it
  // the message says 0, whatever the list held.
  it.each<[string, Harita, string, Eylem]>([
    ['Okunmuşları sil', { success: true, silinen: 4 }, '4 bildirim silindi.', 'okunanlari_sil'],
    ['Okunmuşları sil', { success: true, silinen: '4' }, '4 bildirim silindi.', 'okunanlari_sil'],
    ['Tümünü sil', { success: true, silinen: 5 }, '5 bildirim silindi.', 'tumunu_sil'],
    ['Tümünü sil', { success: true }, '0 bildirim silindi.', 'tumunu_sil'],
  ])('"%s" confirmed, answered %j: "%s" and a reload', async (giris, cevap, metin, eylem) => {
    // Both actions get the answer, and the table's last column says which of them must have been
    // called.
    eylemCevaplari.okunanlari_sil = { json: cevap };
    eylemCevaplari.tumunu_sil = { json: cevap };
    await ac(dortOkunmus);
    await menudenSec(giris);
    await bas(await screen.findByRole('button', { name: 'Sil' }));
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(snackRengi(metin)).toBe(Renk.yesil);
    // Neither bulk action names ids; the body is an empty map and the server decides which rows it
    // covers.
    expect(govdeler(eylem)).toEqual([{}]);
    expect(yuklemeler()).toHaveLength(2);
  });

  // A bulk delete shows the server's text when there is one and 'Silinemedi.' otherwise. The text
  // 'true' for `success` is a failure here too, even with a count beside it.
  it.each([
    [{ success: false, error: 'Bu işlem için yetkiniz yok' }, 'Bu işlem için yetkiniz yok'],
    [{ success: false }, 'Silinemedi.'],
    [{ success: 'true', silinen: 5 }, 'Silinemedi.'],
  ])('a failed bulk delete (%j) says "%s" in red and keeps the list', async (cevap, metin) => {
    eylemCevaplari.tumunu_sil = { json: cevap };
    await ac();
    await menudenSec('Tümünü sil');
    await bas(await screen.findByRole('button', { name: 'Sil' }));
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(snackRengi(metin)).toBe(Renk.kirmizi);
    expect(govdeler('tumunu_sil')).toEqual([{}]);
    // No reload after a failure: the rows on screen are still those of the first load.
    expect(yuklemeler()).toHaveLength(1);
    expect(screen.getByText('Yakıt limiti talebi')).toBeTruthy();
  });

  it('the mark-all button is there while something is unread and reloads after the mark', async () => {
    // The second answer, with everything read, is the one the reload after the mark will get.
    listeYanitla(
      CEVAP,
      cevapIle((b) => ({ ...b, okundu: 1 })),
    );
    await ortam.ac('bildirimler');
    expect(screen.getByText('Okunmamış')).toBeTruthy();
    await bas(screen.getByLabelText('Tümünü okundu işaretle'));
    expect(okunmamisSayisi()).toBe('0');
    expect(govdeler('tumu_okundu')).toEqual([{}]);
    expect(yuklemeler()).toHaveLength(2);
    // The button goes with the last unread row.
    expect(screen.queryByLabelText('Tümünü okundu işaretle')).toBeNull();
  });

  // The menu entry does not look at the unread count: it sends the mark and reloads even when the
  // count is 0.
  it('with nothing unread the button is hidden and the menu entry still marks all', async () => {
    await ac(cevapIle((b) => ({ ...b, okundu: 1 })));
    expect(screen.queryByLabelText('Tümünü okundu işaretle')).toBeNull();
    await menudenSec('Tümünü okundu işaretle');
    expect(yuklemeler()).toHaveLength(2);
    expect(govdeler('tumu_okundu')).toEqual([{}]);
  });
});

describe('answers of the wrong shape', () => {
  // As `success` is true, each of these is an empty list and not a failed load. Items that are not
  // maps are dropped one by one, so a list of nothing else is empty too.
  it.each([
    ['"bildirimler" a map', { success: true, bildirimler: { 0: CEVAP.bildirimler[0] } }],
    ['"bildirimler" missing', { success: true }],
    ['"bildirimler" null', { success: true, bildirimler: null }],
    ['"bildirimler" a text', { success: true, bildirimler: 'yok' }],
    ['only items that are not maps', { success: true, bildirimler: [null, 'metin', 5, [], true] }],
  ])('%s shows the empty list', async (_ad, cevap) => {
    await ac(cevap);
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Kayıtlı bildirim yok')).toBeTruthy();
  });

  it('an item with every value of the wrong type still shows, opens and deletes', async () => {
    // The id can still be read as 21 and the title as '7'. The "1" does not mean read, and a link
    // that is a list leads nowhere.
    const tuhaf = {
      id: '21',
      tip: 'Tuhaf',
      baslik: 7,
      mesaj: { metin: 'x' },
      okundu: '1',
      olusturma_tarihi: 'bozuk',
      link: ['arac_detay.php?id=3'],
    };
    await ac({ success: true, bildirimler: [null, 'metin', tuhaf, {}] });
    // null and 'metin' are dropped while the empty map stays as a row, which makes 2. The '7' gets
    // through the filter of `liste` as a number, not as a known title.
    expect(liste()).toEqual(['Tarihsiz', '2', '7']);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('bozuk')).toBeTruthy();
    // A row without any value for `okundu` counts as unread, like the one with the text "1".
    expect(okunmamisSayisi()).toBe('2');
    expect(screen.getByText('Toplam 2 bildirim · silmek için satırı kaydırın')).toBeTruthy();

    await bas(screen.getByText('7'));
    expect(govdeler('okundu')).toEqual([{ id: 21 }]);
    expect(yigin()).toEqual(['bildirimler']);
    fireEvent(screen.getByText('7'), 'swipeableOpen', 'right');
    await ortam.sakinles();
    expect(govdeler('sil')).toEqual([{ id: 21 }]);
    await waitFor(() => expect(screen.queryByText('7')).toBeNull());
    // The row left over is the empty map.
    expect(screen.getByText('Toplam 1 bildirim · silmek için satırı kaydırın')).toBeTruthy();
  });

  // The id alone cannot tell these rows apart. Removing by id would take both off the screen, and
  // using it as the row's key would give two rows the same one.
  it('two notifications with the same id are two rows; deleting one keeps the other', async () => {
    await ac({
      success: true,
      bildirimler: [
        { id: 5, baslik: 'Birinci', olusturma_tarihi: '2026-03-05 10:00' },
        { id: 5, baslik: 'İkinci', olusturma_tarihi: '2026-03-05 11:00' },
      ],
    });
    fireEvent(screen.getByText('İkinci'), 'swipeableOpen', 'left');
    await ortam.sakinles();
    expect(govdeler('sil')).toEqual([{ id: 5 }]);
    expect(screen.queryByText('İkinci')).toBeNull();
    expect(screen.getByText('Birinci')).toBeTruthy();
  });
});

describe('an expired session during an action', () => {
  it.each<[string, Eylem, () => Promise<void>]>([
    [
      'a swipe delete',
      'sil',
      async () => {
        fireEvent(screen.getByText('Yeni mesaj'), 'swipeableOpen', 'left');
        await ortam.sakinles();
      },
    ],
    [
      'a bulk delete',
      'tumunu_sil',
      async () => {
        await menudenSec('Tümünü sil');
        await bas(await screen.findByRole('button', { name: 'Sil' }));
      },
    ],
  ])(
    '(%s) signs out like a load would, and never shows "unauthorized"',
    async (_ad, eylem, yap) => {
      // Both deletes are refused with 401, and each case sends just the one it is about.
      eylemCevaplari.sil = { durum: 401, govde: '' };
      eylemCevaplari.tumunu_sil = { durum: 401, govde: '' };
      await ac();
      await yap();
      expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
      // The request is not sent again after the 401.
      expect(eylemler(eylem)).toHaveLength(1);
      cikisYapildi();
      // The pattern ignores case and also covers 'Bildirim silinemedi.' and 'Silinemedi.', so
      // neither kind of delete reports a failure on the way out.
      expect(screen.queryByText(/unauthorized|silinemedi/i)).toBeNull();
    },
  );
});

it('pulling the list keeps it on screen and spins until the answer', async () => {
  await ac();
  // The delay keeps the reload open long enough to look at the spinner.
  listeYanitla({ json: CEVAP, gecikmeMs: 1000 });
  // Looked up anew each time, so the props are those of the latest drawing.
  const cek = () => screen.UNSAFE_getByType(RefreshControl);
  fireEvent(cek(), 'refresh');
  await ortam.sakinles();
  expect(cek().props.refreshing).toBe(true);
  // Unlike 'Yenile', which clears the list at once, pulling leaves the rows in place while the
  // load runs.
  expect(screen.getByText('Yakıt limiti talebi')).toBeTruthy();
  expect(yuklemeler()).toHaveLength(2);
  await ortam.ilerle(1000);
  expect(cek().props.refreshing).toBe(false);
  expect(screen.getByText('Yakıt limiti talebi')).toBeTruthy();
});
