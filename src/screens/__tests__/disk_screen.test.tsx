/** @jest-environment ./test/node_ortami.js */
// KORVADISK on screen, answered by a local server: areas and folders with the location line,
// a folder opened by its id alone, rights refused, a file's options, the office editor's ticket,
// and downloads with their progress, their "Vazgeç" and a transfer that stalls.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ekranCiz, yigin } from '../../../test/ekran';
import { Depo } from '../../../test/sahte_platform';
import { biraz } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { sonWebGorunum } from '../../../test/sahte_web_gorunum';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import { navigationRef } from '../../nav';
import { dosyaAc } from '../../platform/dosya_acici';
import { blobAl } from '../../platform/dosya.web';
import { FirmaService } from '../../services/firma_service';
import { Oturum } from '../../services/oturum';
import { _officeSifirla } from '../../state/disk';
import { officeBiletiBak } from '../../state/office_bileti';
import { ilerlemeSeyrelt } from '../disk/katmanlar';

jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
// The mocked Depo is the same object this file imports from sahte_platform, so writing to
// Depo.veri in a test seeds what the application code reads from its store.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
// Downloads stream into the browser's file store on Node's fetch, as they do in the page.
jest.mock('../../platform/dosya', () => require('../../platform/dosya.web'));
jest.mock('../../platform/indirme', () => require('../../platform/indirme.web'));
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// The opener is a bare mock with no result of its own; hazirla gives it one. Tests read its calls
// to learn that a download finished and which path was handed over.
jest.mock('../../platform/dosya_acici', () => ({ dosyaAc: jest.fn() }));
jest.mock('../../platform/ekran_yonu', () => ({
  EkranYonu: { yatayTamEkran: jest.fn(async () => {}), serbest: jest.fn(async () => {}) },
}));
// No real web view is drawn. sonWebGorunum gives the tests the view's url and its onMesaj
// callback, through which they play the part of the editor page.
jest.mock('../../platform/web_gorunum', () =>
  require('../../../test/sahte_web_gorunum').webGorunumKutuphanesi(),
);
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());

/**
 * Every disk operation goes to this one path and is told apart by its "action" query parameter, so
 * the responder and the istekler helper both look at the query, not the path.
 */
const YOL = '/api/disk_sync.php';
const LOGIN = '/api/mobil/login.php';
// The session of the screen tests is company "test", user 1: its downloads go here.
const KLASOR = '/gecici/korvadisk/test/1';

/**
 * Ids, rights and quota figures come partly as numbers and partly as numeric strings, and the
 * screens must read both alike. The quota line follows from 1536 / 1024 = 1.5 KB and 10240 / 1024
 * = 10.0 KB.
 */
const KOKLER = {
  success: true,
  office: true,
  kokler: [
    { id: 1, ad: 'Muhasebe', izin: 3 },
    { id: '2', ad: 'Satış', izin: '2' },
    { id: 3, ad: 'Arşiv', izin: 1 },
  ],
  kota: { kullanim: '1536', kota: 10240 },
};

/**
 * The four files cover the cases the tests tap on: 21 is editable, 22 has right 3 but is
 * read-only, 23 has right 1 and is locked, 24 has right 2 and unreadable details. Changing a
 * right, size or date here changes the texts expected further down.
 */
const MUHASEBE = {
  success: true,
  klasorler: [{ id: 10, ad: '2024', izin: 3 }],
  dosyalar: [
    {
      id: 21,
      ad: 'Bilanço.xlsx',
      izin: 3,
      boyut: '102400',
      guncelleme: '2024-03-05 14:20:00',
      salt_okunur: false,
    },
    {
      id: 22,
      ad: 'Denetim raporu.docx',
      izin: '3',
      boyut: 2048,
      guncelleme: '2024-03-06',
      salt_okunur: true,
    },
    { id: 23, ad: 'Maaşlar.pdf', izin: 1, boyut: 512, guncelleme: null, salt_okunur: false },
    { id: 24, ad: 'Broşür.png', izin: 2, boyut: 'abc', guncelleme: 'dün', salt_okunur: 'evet' },
  ],
};

/**
 * The import already resolves to the mock at run time; the cast only lets TypeScript see mock
 * methods such as mockReset.
 */
const acici = dosyaAc as jest.Mock;

/**
 * Answers of the server for one test. klasorler and indir are keyed by id as it stands in the
 * query string, and an id without an entry gets the responder's fallback, so a test only fills in
 * what it wants to differ.
 */
type Senaryo = {
  durum: Cevap;
  klasorler: Record<string, Cevap>;
  bilet: Cevap;
  indir: Record<string, Cevap>;
};
/**
 * The responder reads this variable anew on each request. A test can therefore change an answer
 * before drawing the screen, or in the middle of a run to make a second attempt end differently.
 */
let cevap: Senaryo;

const { sunucu, saatKur } = servisOrtami({
  token: 'disk-ekran',
  kok: '',
  // Tests overwrite and delete parts of cevap without putting them back, so they depend on this
  // setup rebuilding the whole scenario before each of them.
  hazirla: () => {
    FirmaService.firmaKod = 'test';
    Depo.veri.set('user', JSON.stringify({ id: 1, ad_soyad: 'Ahmet Yılmaz' }));
    // state/disk is loaded once for this test file, so what it holds would otherwise carry over
    // from one test to the next. One test here turns the office editor off, and the others must
    // not inherit that.
    _officeSifirla();
    cevap = {
      durum: { json: KOKLER },
      klasorler: { 1: { json: MUHASEBE }, 10: { json: { success: true, dosyalar: [] } } },
      bilet: { json: { success: true, url: 'https://ofis.example/e?b=1', mod: 'duzenle' } },
      indir: {},
    };
    sunucu.yanitla(YOL, (i: KayitliIstek): Cevap => {
      switch (i.sorgu.get('action')) {
        case 'durum':
          return cevap.durum;
        case 'liste':
          // A numeric key in the object literal is stored as a string, so klasor_id "1" finds the
          // entry written as 1. Folders without an entry, such as area 2, answer with the Muhasebe
          // listing.
          return cevap.klasorler[i.sorgu.get('klasor_id') ?? ''] ?? { json: MUHASEBE };
        case 'office_bilet':
          return cevap.bilet;
        case 'indir':
          // Without an entry for the id the download succeeds with these few bytes. Tests that
          // first fail or cancel a download rely on this: deleting the entry is enough to make the
          // next attempt succeed.
          return (
            cevap.indir[i.sorgu.get('id') ?? ''] ?? {
              govde: Buffer.from('PNG-bytes'),
              basliklar: { 'Content-Type': 'image/png' },
            }
          );
        default:
          // An action the responder does not know gets an error answer, so a changed or misspelt
          // action name shows up as a failing screen and not as an empty one.
          return { durum: 400, json: { success: false, error: 'Bilinmeyen işlem.' } };
      }
    });
    // mockReset drops the recorded calls as well as a result set by an earlier test, such as
    // "uygulama_yok". Without it the checks that nothing was opened would see the calls of
    // previous tests.
    acici.mockReset().mockResolvedValue('tamam');
  },
});

// Puts back methods replaced with jest.spyOn, such as Oturum.kapat, so that later tests run
// against the real ones.
afterEach(() => jest.restoreAllMocks());

const istekler = (action: string) =>
  sunucu.istekleri(YOL).filter((i) => i.sorgu.get('action') === action);

/** The file store's top level loaded (office availability comes from it), then a folder. */
async function klasoreGir(ad = 'Muhasebe') {
  ekranCiz('korvadisk');
  fireEvent.press(await screen.findByText(ad));
  await screen.findByText('Bilanço.xlsx');
}

describe('top level', () => {
  it('lists the areas with their count and the quota, without a location line', async () => {
    ekranCiz('korvadisk');
    expect(await screen.findByText('Muhasebe')).toBeTruthy();
    expect(screen.getByText('Alanlar')).toBeTruthy();
    // The count is the number of areas in KOKLER. A string given to getByText has to match the
    // whole text and match just once, so another lone "3" on the screen would fail this line.
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Kullanılan alan: 1.5 KB / 10.0 KB')).toBeTruthy();
    // An area with right 1 is only listed.
    expect(screen.getByText('Yalnız görüntüleme')).toBeTruthy();
    expect(screen.queryByTestId('konum')).toBeNull();
    expect(screen.queryByText('Dosyalar')).toBeNull();
  });

  it('a user without any area is told whom to ask', async () => {
    // The answer has no quota either, which is why the line about used space must be absent as
    // well.
    cevap.durum = { json: { success: true, kokler: [] } };
    ekranCiz('korvadisk');
    expect(await screen.findByText('Erişebileceğiniz bir alan yok')).toBeTruthy();
    expect(screen.getByText('Yöneticinizden KORVADISK yetkisi isteyin.')).toBeTruthy();
    expect(screen.queryByText(/Kullanılan alan/)).toBeNull();
  });

  // Each row gives the first answer and the text it must produce. The server's "error" or
  // "message" is shown when there is one. A "success" that is a string does not count as success,
  // and with no text beside it the screen falls back to its own wording.
  it.each<[string, Cevap, string]>([
    ['"error"', { durum: 503, json: { success: false, error: 'Depo bakımda' } }, 'Depo bakımda'],
    ['"message"', { json: { success: false, message: 'Yetki yok' } }, 'Yetki yok'],
    ['nothing', { json: { success: 'evet' } }, 'Klasör açılamadı'],
    ['a page that is not JSON', { govde: '<html>' }, 'Sunucu yanıtı okunamadı'],
  ])('a failed load shows its %s text and retries', async (_ad, ilk, metin) => {
    cevap.durum = ilk;
    ekranCiz('korvadisk');
    expect(await screen.findByText(metin)).toBeTruthy();
    // The good answer has to be in place before the press, since the retry sends its request at
    // once and the responder looks at cevap when it arrives.
    cevap.durum = { json: KOKLER };
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Muhasebe')).toBeTruthy();
  });

  it('a refusal by right reads as one, not as a network failure to retry', async () => {
    // Status 403 is what sets this apart from the failures above: the server's text appears under
    // its own heading and no retry button is offered, as asking again would not change the right.
    cevap.klasorler[1] = {
      durum: 403,
      json: { success: false, error: 'Bu klasöre erişim yetkiniz yok.' },
    };
    ekranCiz('disk_klasor', { klasorId: 1 });
    expect(await screen.findByText('Erişim yok')).toBeTruthy();
    expect(screen.getByText('Bu klasöre erişim yetkiniz yok.')).toBeTruthy();
    expect(screen.queryByText('Tekrar dene')).toBeNull();
    expect(screen.queryByText('Veri alınamadı')).toBeNull();
  });

  it('answers of the wrong shape show what can be read, never an error screen', async () => {
    // A name sent as a number is drawn as text, an entry without an id is still listed, and a
    // quota that is not an object leaves out the quota line. The entries that are no objects at
    // all must not keep the others from showing.
    cevap.durum = {
      json: {
        success: true,
        office: 'true',
        kokler: [{ id: 'x', ad: 42, izin: null }, 'çöp', null, { ad: 'Eksik' }],
        kota: 'çok',
      },
    };
    ekranCiz('korvadisk');
    expect(await screen.findByText('42')).toBeTruthy();
    expect(screen.getByText('Eksik')).toBeTruthy();
    expect(screen.queryByText(/Kullanılan alan/)).toBeNull();
  });

  it('"unauthorized" ends the session', async () => {
    // The spy replaces the method with one that does nothing, so the test sees the request to end
    // the session, with its reason "sure", without the session really closing.
    const kapat = jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
    cevap.durum = { durum: 401, json: { success: false } };
    ekranCiz('korvadisk');
    await waitFor(() => expect(kapat).toHaveBeenCalledWith('sure'));
  });
});

describe('folders', () => {
  it('an area opens its folder with the location line; the route carries ids only', async () => {
    await klasoreGir();
    expect(istekler('liste')[0].sorgu.get('klasor_id')).toBe('1');
    expect(screen.getByTestId('konum')).toHaveTextContent('KORVADISK  ›  Muhasebe');
    expect(screen.getByText('Klasörler')).toBeTruthy();

    fireEvent.press(screen.getByText('2024'));
    await waitFor(() => expect(istekler('liste')).toHaveLength(2));
    // The answer for folder 10 carries neither its own name nor the folders above it. "Muhasebe  ›
    // 2024" in the location line therefore comes from what the app learned on the way in, while
    // the route holds nothing but the id.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ klasorId: 10 });
    await waitFor(() =>
      expect(screen.getByTestId('konum')).toHaveTextContent('KORVADISK  ›  Muhasebe  ›  2024'),
    );
    // The name stands in more than one place, so getByText would throw here on several matches.
    expect(screen.getAllByText('2024').length).toBeGreaterThan(0);
    expect(yigin()).toEqual(['korvadisk', 'disk_klasor', 'disk_klasor']);
  });

  // In an answer, klasor names the opened folder and yol lists the folders above it, outermost
  // first. If the server sends neither, an id alone yields no name, and both the location line and
  // the heading read KORVADISK.
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a server that names the folder and the folders above it',
      {
        klasor: { id: 7, ad: 'Faturalar' },
        yol: [
          { id: 1, ad: 'Muhasebe' },
          { id: 11, ad: '2024' },
        ],
      },
      'KORVADISK  ›  Muhasebe  ›  2024  ›  Faturalar',
      'Faturalar',
    ],
    ['a server that does not', {}, 'KORVADISK', 'KORVADISK'],
    [
      'a chain with a nameless folder',
      {
        klasor: { id: 7, ad: 'Ek' },
        yol: [
          { id: 1, ad: 'Muhasebe' },
          { id: 11, ad: '' },
        ],
      },
      'KORVADISK  ›  Muhasebe  ›  Ek',
      'Ek',
    ],
  ])('a folder opened by its id alone, from %s, reads %j', async (_ad, ek, metin, baslik) => {
    cevap.klasorler[7] = { json: { ...MUHASEBE, ...ek } };
    ekranCiz('disk_klasor', { klasorId: 7 });
    await screen.findByText('Bilanço.xlsx');
    // The default normalizer collapses runs of whitespace. Passing the text through unchanged
    // makes the double spaces around each "›" part of the comparison.
    expect(screen.getByTestId('konum')).toHaveTextContent(metin, { normalizer: (m) => m });
    expect(screen.getAllByText(baslik).length).toBeGreaterThan(0);
  });

  it('shows size, date and read-only under each file, leaving out what is missing', async () => {
    await klasoreGir();
    // Sizes divide by 1024: 102400 gives 100 KB without a decimal, 2048 gives 2.0 KB, and 512
    // stays in bytes. The time of day is dropped from the date, and a null date takes its
    // separator with it.
    expect(screen.getByText('100 KB · 05.03.2024')).toBeTruthy();
    expect(screen.getByText('2.0 KB · 06.03.2024 · salt okunur')).toBeTruthy();
    expect(screen.getByText('512 B')).toBeTruthy();
    // A size that does not parse counts as 0; a date that is not one is shown as sent.
    expect(screen.getByText('0 B · dün')).toBeTruthy();
  });

  it('a search that matches only a file hides the folder section', async () => {
    await klasoreGir();
    // The query has outer spaces and a capital dotted İ. Plain toLowerCase turns that letter into
    // an i followed by a combining dot, which would not match "Bilanço", so the search has to trim
    // and to fold Turkish letters properly.
    fireEvent.changeText(screen.getByLabelText('Bu klasörde ara…'), '  BİLANÇO ');
    await waitFor(() => expect(screen.queryByText('Klasörler')).toBeNull());
    expect(screen.getByText('Dosyalar')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('Maaşlar.pdf')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Bu klasörde ara…'), 'yok böyle');
    expect(await screen.findByText('Eşleşen öğe yok')).toBeTruthy();
  });

  it('an empty folder says so', async () => {
    // A "dosyalar" that is a string is read as an empty list, so the folder counts as empty and
    // not as failed.
    cevap.klasorler[7] = { json: { success: true, klasorler: [], dosyalar: 'yok' } };
    ekranCiz('disk_klasor', { klasorId: 7 });
    expect(await screen.findByText('Bu klasör boş')).toBeTruthy();
  });
});

describe('files', () => {
  it('a locked file shows a lock; a tap and a long press each give their own refusal', async () => {
    await klasoreGir();
    const satir = screen.getByText('Maaşlar.pdf');
    // Just one of the four files has right 1. The file with right 2 must not get a lock, since it
    // can be downloaded.
    expect(screen.getAllByLabelText('Kilitli')).toHaveLength(1);
    fireEvent.press(satir);
    expect(
      await screen.findByText('Bu dosyayı açma yetkiniz yok (yalnız görüntüleme listesi).'),
    ).toBeTruthy();
    fireEvent(satir, 'longPress');
    expect(await screen.findByText('Bu dosyayı açma yetkiniz yok.')).toBeTruthy();
    // The refusal is decided from the listing alone: neither a download nor a ticket is requested
    // from the server.
    expect(istekler('indir')).toEqual([]);
    expect(istekler('office_bilet')).toEqual([]);
    expect(screen.queryByTestId('dosya-secenekleri')).toBeNull();
  });

  it("a screen reader reaches the same options (in the app's bottom sheet) and refusal", async () => {
    await klasoreGir();
    // The pattern matches part of the row's accessible name, so the row is found even if that name
    // holds more than the file's own.
    const satir = (ad: string) => screen.getByRole('button', { name: new RegExp(ad) });
    fireEvent(satir('Maaşlar.pdf'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(await screen.findByText('Bu dosyayı açma yetkiniz yok.')).toBeTruthy();
    expect(screen.queryByTestId('dosya-secenekleri')).toBeNull();
    fireEvent(satir('Bilanço.xlsx'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    expect(screen.getByLabelText('Dosya seçenekleri')).toBeTruthy();
    expect(within(sayfa).getByText('OnlyOffice ile düzenle')).toBeTruthy();
    // Opening the options must not ask for a ticket yet; that happens when the editing option is
    // chosen.
    expect(istekler('office_bilet')).toEqual([]);
  });

  it('a read-only docx with right 3 offers editing but asks the editor for view mode', async () => {
    await klasoreGir();
    fireEvent(screen.getByText('Denetim raporu.docx'), 'longPress');
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    fireEvent.press(within(sayfa).getByText('OnlyOffice ile düzenle'));
    await waitFor(() => expect(istekler('office_bilet')).toHaveLength(1));
    // The right, sent here as the string "3", decides that the option is offered, while
    // salt_okunur decides the mode asked for. File 22 therefore shows the editing label but
    // requests mod=goruntule.
    expect(istekler('office_bilet')[0].sorguMetni).toBe('action=office_bilet&id=22&mod=goruntule');
    await waitFor(() => expect(screen.queryByTestId('dosya-secenekleri')).toBeNull());
  });

  it.each<[string, string, string, string]>([
    ['an editable file with right 3', 'Bilanço.xlsx', '21', 'duzenle'],
    ['a PDF', 'Özet.PDF', '25', 'goruntule'],
  ])('a tap on %s opens the editor in the granted mode', async (_ad, dosya, id, mod) => {
    // The listing is extended, not replaced, because klasoreGir waits for "Bilanço.xlsx". The
    // added PDF has no size or date and an upper-case extension, and must still be recognised as
    // something the editor opens.
    cevap.klasorler[1] = {
      json: { ...MUHASEBE, dosyalar: [...MUHASEBE.dosyalar, { id: 25, ad: 'Özet.PDF', izin: 3 }] },
    };
    await klasoreGir();
    fireEvent.press(screen.getByText(dosya));
    await waitFor(() => expect(yigin().at(-1)).toBe('office'));
    const [istek] = istekler('office_bilet');
    expect(istek.sorgu.get('id')).toBe(id);
    expect(istek.sorgu.get('mod')).toBe(mod);
    const params = navigationRef.getCurrentRoute()?.params as {
      id: number;
      duzenle: boolean;
      bilet: string;
    };
    expect(params.id).toBe(Number(id));
    // The PDF row asks for "goruntule", yet this is true for both rows: the scenario's ticket
    // answers "duzenle", and the granted mode wins over the requested one.
    expect(params.duzenle).toBe(true);
    // the route (and so the browser's address) carries a key, never the page or the name
    expect(JSON.stringify(params)).not.toMatch(/ofis\.example|Bilanço|Özet/);
    // The page's address reaches the web view although the route does not hold it; the view gets
    // it through the ticket stored under the route's key.
    expect(sonWebGorunum().url).toBe('https://ofis.example/e?b=1');
    expect(screen.getByText(dosya)).toBeTruthy();
    // the key opened its ticket once
    expect(officeBiletiBak(params.bilet)).toBeNull();
  });

  it('closing the editor reloads the folder', async () => {
    cevap.bilet = { json: { success: true, url: 'https://ofis.example/e', mod: 'goruntule' } };
    await klasoreGir();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    await waitFor(() => expect(yigin().at(-1)).toBe('office'));
    // Pins the count at one before closing, so the second listing request can only stem from the
    // editor being closed.
    expect(istekler('liste')).toHaveLength(1);
    // The message arrives outside any fireEvent, so act is needed to apply the state changes it
    // causes before the checks go on.
    act(() => sonWebGorunum().onMesaj('kapat'));
    await waitFor(() => expect(yigin().at(-1)).toBe('disk_klasor'));
    await waitFor(() => expect(istekler('liste')).toHaveLength(2));
  });

  it('shows that the document is coming while the ticket is asked for', async () => {
    // The delay keeps the ticket request open long enough for the waiting label to be seen. The
    // refusal that follows leads into a download, which is why the end of the waiting is
    // recognised by an "indir" request.
    cevap.bilet = { json: { success: false, error: 'Düzenleyici kapalı' }, gecikmeMs: 300 };
    await klasoreGir();
    expect(screen.queryByLabelText('Belge açılıyor')).toBeNull();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    expect(await screen.findByLabelText('Belge açılıyor')).toBeTruthy();
    await waitFor(() => expect(istekler('indir')).toHaveLength(1));
    expect(screen.queryByLabelText('Belge açılıyor')).toBeNull();
    // the download it falls back to ends inside the test, its dialog closed
    await waitFor(() => expect(acici).toHaveBeenCalledWith(`${KLASOR}/Bilanço.xlsx`, null));
  });

  // The first row is refused by status. The other two are successful answers whose url the app
  // does not accept, so a ticket has to pass a check of its address as well. All three end in the
  // same plain download.
  it.each<[string, Cevap]>([
    ['a refused ticket', { durum: 409, json: { success: false, error: 'Düzenleyici kapalı' } }],
    [
      'a ticket whose page has a user part',
      { json: { success: true, url: 'https://a@b.example/e', mod: 'duzenle' } },
    ],
    [
      'a ticket that names no web page',
      { json: { success: true, url: 'javascript:alert(1)', mod: 'duzenle' } },
    ],
  ])('%s falls back to downloading without a word', async (_ad, bilet) => {
    cevap.bilet = bilet;
    await klasoreGir();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    await waitFor(() => expect(acici).toHaveBeenCalledWith(`${KLASOR}/Bilanço.xlsx`, null));
    expect(istekler('indir')[0].sorgu.get('id')).toBe('21');
    expect(yigin().at(-1)).toBe('disk_klasor');
    expect(screen.queryByText('Düzenleyici kapalı')).toBeNull();
  });

  it('without the office editor every file downloads, and the options offer only that', async () => {
    // Only the boolean true switches the editor on. The string "true" leaves it off, so neither
    // the options nor a ticket request may mention the editor.
    cevap.durum = { json: { ...KOKLER, office: 'true' } };
    await klasoreGir();
    fireEvent(screen.getByText('Bilanço.xlsx'), 'longPress');
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    expect(within(sayfa).queryByText(/OnlyOffice/)).toBeNull();
    fireEvent.press(within(sayfa).getByText('İndir ve cihazda aç'));
    await waitFor(() => expect(acici).toHaveBeenCalled());
    expect(istekler('office_bilet')).toEqual([]);
  });
});

describe('downloads', () => {
  // 4,200 bytes of 10,000, then nothing.
  const YARIM: Cevap = { yarim: 'x'.repeat(4200), govde: new Uint8Array(9000) };

  it('shows the fraction in the progress dialog, then hands the file over', async () => {
    cevap.indir[24] = YARIM;
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByText('İndiriliyor: Broşür.png')).toBeTruthy();
    expect(await screen.findByRole('progressbar', { value: { now: 42 } })).toBeTruthy();
    // A tap on the dimmed page beside the dialog does not stop it.
    fireEvent.press(screen.getByLabelText('Kapat'));
    // A dialog that wrongly closed would do so a moment after the press, so the check waits before
    // asserting that it is still there. The same wait after "Vazgeç" gives a stray result time to
    // appear.
    await act(() => biraz(100));
    expect(screen.getByText('İndiriliyor: Broşür.png')).toBeTruthy();
    // "Vazgeç" stops the transfer: the dialog goes, nothing is kept, opened or reported.
    fireEvent.press(screen.getByText('Vazgeç'));
    await waitFor(() => expect(screen.queryByText('İndiriliyor: Broşür.png')).toBeNull());
    await act(() => biraz(100));
    expect(blobAl(`${KLASOR}/Broşür.png`)).toBeNull();
    expect(acici).not.toHaveBeenCalled();
    expect(screen.queryByText(/İndiril(eme|)di|durduruldu/)).toBeNull();

    // The same row is tapped again with a complete answer, which shows that a cancelled transfer
    // does not block the next one for that file.
    delete cevap.indir[24];
    fireEvent.press(screen.getByText('Broşür.png'));
    await waitFor(() => expect(acici).toHaveBeenCalledWith(`${KLASOR}/Broşür.png`, null));
    // blobAl gives null for a path with nothing stored. The non-null mark holds because the
    // opener, awaited just above, is called only once the file is there.
    expect(await blobAl(`${KLASOR}/Broşür.png`)!.text()).toBe('PNG-bytes');
    expect(screen.queryByText('İndiriliyor: Broşür.png')).toBeNull();
  });

  it('a transfer that brings no byte for 30 seconds ends with a failure text', async () => {
    // The controlled clock is set up before the screen is drawn, so that the timers the download
    // starts already run on it.
    const saat = saatKur();
    cevap.indir[24] = YARIM;
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByRole('progressbar', { value: { now: 42 } })).toBeTruthy();
    // The clock moves only after the progress bar has shown that the first bytes arrived. 29
    // seconds of silence must leave the dialog open; the further second makes 30 and ends the
    // transfer.
    act(() => saat.ilerle(29_000));
    await act(() => biraz());
    expect(screen.getByText('İndiriliyor: Broşür.png')).toBeTruthy();
    act(() => saat.ilerle(1_000));
    expect(
      await screen.findByText('İndirilemedi: sunucudan 30 saniyedir veri gelmiyor'),
    ).toBeTruthy();
    expect(screen.queryByText('İndiriliyor: Broşür.png')).toBeNull();
    expect(acici).not.toHaveBeenCalled();
  });

  it.each<[string, Cevap | null, string]>([
    [
      'a refused download shows its text',
      { durum: 404, json: { success: false } },
      'Dosya alınamadı (HTTP 404)',
    ],
    ['no app for the type', null, 'Bu dosya türünü açabilen bir uygulama bulunamadı.'],
  ])('%s', async (_ad, indir, metin) => {
    // A null answer leaves the download to succeed, so the failure comes from the opener, which
    // reports that no app handles the type. The 404 row sends no text, and the message is built
    // from the status.
    if (indir) cevap.indir[24] = indir;
    else acici.mockResolvedValue('uygulama_yok');
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByText(metin)).toBeTruthy();
  });

  it('a download refused as unauthorized asks for the password over the screen, then goes on', async () => {
    // The test types in a password only, so the user name has to be in the store beforehand.
    Depo.veri.set('kullanici_adi', 'yonetici');
    sunucu.yanitla(LOGIN, {
      json: { success: true, token: 'yeni-token', user: { id: 1, ad_soyad: 'Ahmet Yılmaz' } },
    });
    cevap.indir[24] = { durum: 401, json: { success: false } };
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    // This must precede the new sign-in, because the app repeats the download right after it and
    // would otherwise be refused a second time.
    delete cevap.indir[24];
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'demo1234');
    fireEvent.press(screen.getByText('Devam et'));
    await waitFor(() => expect(acici).toHaveBeenCalledWith(`${KLASOR}/Broşür.png`, null));
    // Exactly the first attempt carries the old token and the repeat the new one, so the repeat
    // must build its headers afresh instead of resending the first request.
    const [ilk, ikinci] = istekler('indir');
    expect([ilk.basliklar.authorization, ikinci.basliklar.authorization]).toEqual([
      'Bearer disk-ekran',
      'Bearer yeni-token',
    ]);
    // The new sign-in returns the same user id, so the identity is unchanged and the file lands in
    // the same folder as before.
    expect(Oturum.kimlik).toBe('test/1/1');
  });
});

describe('progress reports', () => {
  // Fake timers also replace Date, so Date.now moves with advanceTimersByTime. They are limited to
  // this group because the tests above wait on a local server and need real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws at most every 100 ms and never leaves the latest value undrawn for 200 ms', () => {
    const cizimler: [number, number][] = [];
    const baslangic = Date.now();
    const s = ilerlemeSeyrelt((o) => cizimler.push([Date.now() - baslangic, o]));
    // A chunk every 3 ms for two seconds.
    for (let t = 0; t <= 2000; t += 3) {
      s.bildir(t / 2000);
      jest.advanceTimersByTime(3);
    }
    // Gives a value still held back the time to be drawn; without it the last report might be
    // missing from the list.
    jest.advanceTimersByTime(200);
    expect(cizimler.length).toBeLessThan(30);
    expect(cizimler.at(-1)?.[1]).toBeCloseTo(1998 / 2000);
    for (let i = 1; i < cizimler.length; i++) {
      const ara = cizimler[i][0] - cizimler[i - 1][0];
      expect(ara).toBeGreaterThanOrEqual(100);
      expect(ara).toBeLessThanOrEqual(200);
    }
  });

  it('a single late report is still drawn, and nothing after the end', () => {
    const yaz = jest.fn();
    const s = ilerlemeSeyrelt(yaz);
    s.bildir(0.1);
    s.bildir(0.2);
    // The first report is drawn at once. The second comes within the same 100 ms and is held until
    // the interval has passed, which the 150 ms below allow for.
    expect(yaz).toHaveBeenLastCalledWith(0.1);
    jest.advanceTimersByTime(150);
    expect(yaz).toHaveBeenLastCalledWith(0.2);
    // 0.2 was drawn at most 50 ms ago, so 0.3 and 0.4 are both held back. bitir then discards what
    // is waiting, and the count stays at the two draws of 0.1 and 0.2.
    s.bildir(0.3);
    s.bildir(0.4);
    s.bitir();
    jest.advanceTimersByTime(500);
    expect(yaz).toHaveBeenCalledTimes(2);
  });
});
