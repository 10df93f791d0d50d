/*
 * Checks the approval of fuel limit requests, first through the helpers that build texts and
 * compare values, then on the drawn screen against a local server. The server picks its answer
 * from cevaplar by the request's action and looks at suresiDoldu on each request, so a test
 * changes its behaviour midway by assigning to either. beforeEach restores both. What the screen
 * sent, and how often, is read back through istekler and govdeler. The last group lets the session
 * expire and signs in again with the password.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ekranOrtami } from '../../../test/ekran_ortami';
import { Depo } from '../../../test/sahte_platform';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import type { Harita } from '../../oku';
import { okuYakitTalebi } from '../../services/api/yakit';
import { sorguIstemcisi } from '../../state/istemci';
import { Ton } from '../../widgets/ortak';
import { _degisti, _ilkForm, _limitMetni, _oranRozeti } from '../yakit_onaylari/ortak';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami();
const { sunucu } = ortam;
const YAKIT = '/api/mobil/yakit_limit.php';
const LOGIN = '/api/mobil/login.php';

/**
 * The two requests differ in shape on purpose. The first is in litres, temporary, has its current
 * limit under simdiki and carries consumption. The second is in lira, permanent, has its id and
 * kalici as text, its current limit in the eski_ fields, and neither branch nor consumption.
 */
const TALEPLER: Harita[] = [
  {
    id: 7,
    plaka: '34 KVN 112',
    sube_adi: 'Esenyurt Şube',
    talep_eden_adi: 'Burak Öztürk',
    periyot: 'haftalik',
    tutar: 300,
    quota_type: 'Q',
    simdiki: { periyot: 'haftalik', tutar: 120, birim: 'Q' },
    kalici: 0,
    tuketim: { haftalik: '120', litre: 510, islem: 30 },
  },
  {
    id: '8',
    plaka: '34 KVN 057',
    talep_eden_adi: 'Murat Kaya',
    periyot: 'aylik',
    tutar: 8500,
    quota_type: 'A',
    eski_periyot: 'aylik',
    eski_tutar: 6000,
    kalici: '1',
  },
];

/** What the fuel endpoint answers, by its "action". */
let cevaplar: Record<string, Cevap>;
/** The server refuses the session's token (it expired) until the user signs in again. */
let suresiDoldu: boolean;

/**
 * Loads and decisions share one path, so the action in the query is what tells them apart.
 */
const istekler = (eylem: string) =>
  sunucu.istekleri(YAKIT).filter((i: KayitliIstek) => i.sorgu.get('action') === eylem);
/**
 * Bodies come in the order the server received them. Use it only for actions that send JSON, since
 * JSON.parse throws on an empty body.
 */
const govdeler = (eylem: string) =>
  istekler(eylem).map((i) => JSON.parse(i.govde.toString('utf8')));

beforeEach(async () => {
  suresiDoldu = false;
  cevaplar = {
    talepler: { json: { success: true, talepler: TALEPLER, tuketim_ay: 'Kasım' } },
    onayla: { json: { success: true } },
    reddet: { json: { success: true, mesaj: 'Talep reddedildi.' } },
  };
  // A function rather than a fixed answer: it runs for each request and so sees the values the
  // test has set by then.
  sunucu.yanitla(YAKIT, (i) => {
    if (suresiDoldu && i.basliklar.authorization !== 'Bearer yeni') {
      return { durum: 401, json: { success: false, error: 'Oturum süresi doldu' } };
    }
    // An action without an entry gets a plain failure instead of undefined.
    return cevaplar[i.sorgu.get('action') ?? ''] ?? { json: { success: false } };
  });
  // Stored up front because the tests give the expired-session dialog a password and no user name.
  await Depo.yaz('kullanici_adi', 'ayse');
  // The token handed out here is the one the fuel handler accepts while suresiDoldu is set, so a
  // sign-in with 'dogru' ends the refusals without the flag being cleared.
  sunucu.yanitla(LOGIN, (i) =>
    JSON.parse(i.govde.toString('utf8')).sifre === 'dogru'
      ? { json: { success: true, token: 'yeni', user: { id: 1, ad_soyad: 'Ayşe Kaya' } } }
      : { durum: 401, json: { success: false, error: 'Şifre hatalı' } },
  );
});

const talep = (h: Harita) => okuYakitTalebi(h);

describe('the comparison badge', () => {
  // Builds a weekly request against a fixed consumption of 120, so the expected ratio is simply
  // tutar / 120.
  const haftalik = (tutar: number, birim = 'Q') =>
    talep({ periyot: 'haftalik', tutar, quota_type: birim, tuketim: { haftalik: 120 } });
  // The tone follows the exact ratio and the text the rounded one. 239.9 / 120 is about 1.999: it
  // prints as 2,0 but stays below the limit of 2 that 240 reaches. In the same way 155.9 / 120
  // prints as 1,3 yet keeps the tone below 1.3, while 156 is exactly on it.
  it.each([
    [300, 'talep ≈ 2,5× tüketim', Ton.olumsuz],
    [240, 'talep ≈ 2,0× tüketim', Ton.olumsuz],
    [239.9, 'talep ≈ 2,0× tüketim', Ton.uyari],
    [156, 'talep ≈ 1,3× tüketim', Ton.uyari],
    [155.9, 'talep ≈ 1,3× tüketim', Ton.olumlu],
    [120, 'talep ≈ 1,0× tüketim', Ton.olumlu],
  ])('%p litres a week against 120: %p', (tutar, metin, ton) => {
    expect(_oranRozeti(haftalik(tutar))).toEqual({ metin, ton });
  });

  it('no badge in lira, for another period or without consumption', () => {
    expect(_oranRozeti(haftalik(300, 'A'))).toBeNull();
    expect(_oranRozeti(talep({ periyot: 'aylik', tutar: 300, quota_type: 'Q' }))).toBeNull();
    // Weekly and in litres, so the missing consumption alone is what suppresses the badge.
    expect(_oranRozeti(talep({ periyot: 'haftalik', tutar: 300, quota_type: 'Q' }))).toBeNull();
  });
});

// An empty limit reads as a dash, not as unlimited. 750.5 rounds up to 751, a missing unit counts
// as lira, an amount given as text is read as a number, and a period without a label shows its
// key.
it.each([
  [{ periyot: 'limitsiz' }, 'Limitsiz'],
  [{}, '-'],
  [{ periyot: 'aylik', tutar: 750.5 }, '751 ₺ · Aylık'],
  [{ periyot: 'haftalik', tutar: '90', birim: 'Q' }, '90 Lt · Haftalık'],
  [{ periyot: 'gunluk', tutar: 5, birim: 'A' }, '5 ₺ · gunluk'],
])('the limit %p reads %p', (simdiki, metin) => {
  expect(_limitMetni(talep({ simdiki }).simdiki)).toBe(metin);
});

describe('whether the decision differs from the request', () => {
  const istek = talep({ periyot: 'aylik', tutar: 500, quota_type: 'A' });
  const form = { periyot: 'aylik', birim: 'A', tutar: '500' };
  // Amounts are compared as numbers: '500,0' equals 500, while '500,01' is already a change. Text
  // that does not read as a number counts as a change too.
  it.each([
    [{}, false],
    [{ tutar: '500,0' }, false],
    [{ tutar: '500,01' }, true],
    [{ tutar: 'beş yüz' }, true],
    [{ birim: 'Q' }, true],
    [{ periyot: 'yillik' }, true],
  ])('%p: %p', (degisen, beklenen) => {
    expect(_degisti({ ...form, ...degisen }, istek)).toBe(beklenen);
  });

  it('an unlimited request approved as unlimited does not differ, whatever the amount', () => {
    const sinirsiz = talep({ periyot: 'limitsiz', tutar: 0 });
    // Unit and amount both differ from what the request holds, and neither counts once both
    // periods are 'limitsiz'.
    expect(_degisti({ periyot: 'limitsiz', birim: 'Q', tutar: '9' }, sinirsiz)).toBe(false);
  });

  it('the dialog starts from the request, its unit from the old limit when it has none', () => {
    // A requested amount of 0 becomes an empty field, so the approver does not start from a typed
    // zero.
    expect(_ilkForm(talep({ periyot: 'aylik', tutar: 0, eski_quota_type: 'Q' }))).toEqual({
      periyot: 'aylik',
      birim: 'Q',
      tutar: '',
    });
  });
});

/**
 * The first plate on screen proves that the list has loaded, so the tests can go straight to the
 * buttons.
 */
async function ac() {
  await ortam.ac('yakit_onaylari');
  expect(screen.getByText('34 KVN 112')).toBeTruthy();
}

/** Presses a button and lets what it asks for (a dialog drawn on demand, a request) settle. */
async function bas(dugme: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(dugme);
  await ortam.sakinles();
}

it('shows the count, each request against the current limit and its consumption', async () => {
  await ac();
  expect(screen.getByText('Tüketim kıyası: Kasım')).toBeTruthy();
  expect(screen.getByText('Esenyurt Şube · Burak Öztürk')).toBeTruthy();
  // The second request has no branch, and the dash keeps its place in front of the name.
  expect(screen.getByText('- · Murat Kaya')).toBeTruthy();
  expect(screen.getByText('120 Lt · Haftalık')).toBeTruthy();
  // This one comes from the eski_ fields, as the second request has no simdiki.
  expect(screen.getByText('6000 ₺ · Aylık')).toBeTruthy();
  expect(screen.getByText('talep ≈ 2,5× tüketim')).toBeTruthy();
  expect(screen.getByText('Kasım: yakıt alım kaydı yok')).toBeTruthy();
  // only the temporary one carries the badge
  expect(screen.getAllByText('Geçici')).toHaveLength(1);
});

it('approving unchanged sends the request as it was and reloads', async () => {
  await ac();
  // The cards follow the order of TALEPLER, so index 1 is the request with id '8'.
  await bas(screen.getAllByRole('button', { name: 'Onayla' })[1]);
  const dialog = screen.getByTestId('onay-dialog');
  expect(within(dialog).getByText('Talep olduğu gibi onaylanacak.')).toBeTruthy();
  expect(within(dialog).getByText('İstenen: 8500 ₺ · Aylık')).toBeTruthy();
  await bas(within(dialog).getByRole('button', { name: 'Onayla' }));
  // The id arrived as the text '8' and leaves as the number 8. Period, amount and unit are sent
  // even though nothing was changed.
  expect(govdeler('onayla')).toEqual([{ id: 8, periyot: 'aylik', tutar: 8500, quota_type: 'A' }]);
  expect(await screen.findByText('Tamam')).toBeTruthy();
  // One load on opening and one after the decision.
  expect(istekler('talepler')).toHaveLength(2);
});

it('a corrected amount turns the button into "Düzelt ve onayla" and is sent', async () => {
  await ac();
  await bas(screen.getAllByRole('button', { name: 'Onayla' })[0]);
  const dialog = screen.getByTestId('onay-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Limit tutarı'), '200');
  expect(within(dialog).getByText(/^Talep düzeltilerek onaylanacak/)).toBeTruthy();
  await bas(within(dialog).getByRole('button', { name: 'Düzelt ve onayla' }));
  // Only the amount was typed; period and unit still come from the request.
  expect(govdeler('onayla')).toEqual([{ id: 7, periyot: 'haftalik', tutar: 200, quota_type: 'Q' }]);
});

it('an amount of 0 keeps the dialog open', async () => {
  await ac();
  await bas(screen.getAllByRole('button', { name: 'Onayla' })[0]);
  const dialog = screen.getByTestId('onay-dialog');
  fireEvent.changeText(within(dialog).getByLabelText('Limit tutarı'), '0');
  await bas(within(dialog).getByRole('button', { name: 'Düzelt ve onayla' }));
  expect(screen.getByText('Tutar 0’dan büyük olmalı.')).toBeTruthy();
  expect(screen.getByTestId('onay-dialog')).toBeTruthy();
  // The amount is checked before anything is sent, so the server sees no decision at all.
  expect(istekler('onayla')).toHaveLength(0);
});

it('a rejection with an empty reason rejects; a refused decision keeps the list', async () => {
  await ac();
  await bas(screen.getAllByRole('button', { name: 'Reddet' })[0]);
  const dialog = screen.getByTestId('red-dialog');
  await bas(within(dialog).getByRole('button', { name: 'Reddet' }));
  // An empty reason is sent as an empty string, not left out.
  expect(govdeler('reddet')).toEqual([{ id: 7, neden: '' }]);
  expect(await screen.findByText('Talep reddedildi.')).toBeTruthy();

  // A refusal with an ordinary status and success false, unlike the 401 of an expired session. The
  // list answer still holds both requests after the rejection, so index 1 below is again the
  // second card.
  cevaplar.onayla = { json: { success: false, error: 'Bu talep zaten sonuçlanmış.' } };
  await bas(screen.getAllByRole('button', { name: 'Onayla' })[1]);
  await bas(within(screen.getByTestId('onay-dialog')).getByRole('button', { name: 'Onayla' }));
  expect(await screen.findByText('Bu talep zaten sonuçlanmış.')).toBeTruthy();
  expect(screen.getByText('34 KVN 057')).toBeTruthy();
});

it('with no request the empty view shows', async () => {
  // An object where a list is expected reads as no requests. This answer also lacks tuketim_ay,
  // hence the "Geçen ay" label.
  cevaplar.talepler = { json: { success: true, talepler: {} } };
  await ortam.ac('yakit_onaylari');
  expect(screen.getByText('Onay bekleyen talep yok')).toBeTruthy();
  expect(screen.getByText('Tüketim kıyası: Geçen ay')).toBeTruthy();
});

describe('a session that expires while a decision is being made', () => {
  // Settling comes first because the dialog appears only after the refused request has come back.
  // From then on only the password is needed.
  async function sifreyleDevam() {
    await ortam.sakinles();
    const diyalog = within(screen.getByLabelText('Oturumunuzun süresi doldu'));
    fireEvent.changeText(diyalog.getByLabelText('Şifre'), 'dogru');
    await bas(diyalog.getByText('Devam et'));
  }

  it('sends a corrected approval refused for the session once more after the password', async () => {
    cevaplar.onayla = { json: { success: true, mesaj: 'Talep düzeltilerek onaylandı.' } };
    await ac();
    await bas(screen.getAllByRole('button', { name: 'Onayla' })[1]);
    const dialog = within(screen.getByTestId('onay-dialog'));
    fireEvent.changeText(dialog.getByLabelText('Limit tutarı'), '7000');
    // Set after the list has loaded and the amount is typed, so the approval itself is the first
    // request to be refused.
    suresiDoldu = true;
    await bas(dialog.getByRole('button', { name: 'Düzelt ve onayla' }));
    await sifreyleDevam();
    expect(await screen.findByText('Talep düzeltilerek onaylandı.')).toBeTruthy();
    const beklenen = { id: 8, periyot: 'aylik', tutar: 7000, quota_type: 'A' };
    // Two identical bodies: the one refused with 401 and its repeat after the sign-in. A repeat
    // built from a reset dialog would carry 8500 instead of 7000.
    expect(govdeler('onayla')).toEqual([beklenen, beklenen]);
    // the list loads again after the decision
    expect(istekler('talepler').length).toBeGreaterThanOrEqual(2);
    // No field for the company code is on screen, so the work went on in place and not from a form
    // that asks for the company.
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });

  it('keeps an open dialog, and what is typed in it, through a load refused for the session', async () => {
    await ac();
    await bas(screen.getAllByRole('button', { name: 'Reddet' })[0]);
    fireEvent.changeText(
      within(screen.getByTestId('red-dialog')).getByLabelText('Red nedeni (isteğe bağlı)'),
      'Limit yeterli',
    );
    suresiDoldu = true;
    // the list is asked for again behind the dialog
    await act(async () => {
      // Not awaited, because the refetch it starts runs into the 401 and the test has to go on and
      // answer the password dialog.
      void sorguIstemcisi.invalidateQueries();
    });
    await sifreyleDevam();
    // The first load, the refused one and the one after the password.
    expect(istekler('talepler').length).toBeGreaterThanOrEqual(3);
    expect(
      within(screen.getByTestId('red-dialog')).getByLabelText('Red nedeni (isteğe bağlı)'),
    ).toHaveProp('value', 'Limit yeterli');
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });
});
