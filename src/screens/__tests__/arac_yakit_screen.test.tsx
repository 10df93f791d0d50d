/*
 * Drives the fuel limit screen through its route against a local server and checks both what is
 * drawn and what was sent. Before each test the two endpoints get handlers that look up the
 * mutable answers and the expiry flag at request time, so a test steers the server by changing
 * those variables, even after the screen is open. Most tests open the screen with one helper, act
 * through labels and roles, let pending work settle, then compare texts and recorded requests.
 * Request counts matter as much as texts: they show whether a reload or a repeat took place.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ekranOrtami } from '../../../test/ekran_ortami';
import { Depo } from '../../../test/sahte_platform';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import type { Harita } from '../../oku';
import { _onayMetni } from '../arac_yakit_screen';

// Jest lifts this call above the imports, so the screen's modules get the empty object in place of
// the push platform from their first load.
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami();
const { sunucu } = ortam;
const YAKIT = '/api/mobil/yakit_limit.php';
const LOGIN = '/api/mobil/login.php';

/**
 * The numbers come in mixed forms on purpose: 750.6 is a number and is drawn as 751, while "120,4"
 * and "118,6" are texts with a decimal comma and are drawn as 120 and 119. The unit "A" reads as
 * ₺, and the numeric vehicle_id goes back to the server as text.
 */
const DURUM: Harita = {
  success: true,
  limit: { periyot: 'aylik', birim: 'A', tutar: 750.6, kalan: '120,4' },
  bekleyen: null,
  tuketim: { haftalik: '118,6', litre: 481.2, islem: '9' },
  tuketim_ay: 'Kasım',
  yetki: { onay: false, talep: true },
  kalici: false,
  arac: { id: 57, plaka: '34 KVN 057', sube_adi: 'Bağcılar Şube' },
  vehicle_id: 88123,
};
/**
 * Unit "Q" reads as litres, so this request is drawn as "300 Lt Haftalık — Murat Kaya".
 */
const BEKLEYEN = { periyot: 'haftalik', tutar: 300, quota_type: 'Q', talep_eden_adi: 'Murat Kaya' };

/** What the fuel endpoint answers, by its "action". */
let cevaplar: Record<string, Cevap>;
/** The server refuses the session's token (it expired) until the user signs in again. */
let suresiDoldu: boolean;

/**
 * Refused requests count too: a call answered with 401 and then repeated gives two entries.
 */
const istekler = (eylem: string) =>
  sunucu.istekleri(YAKIT).filter((i: KayitliIstek) => i.sorgu.get('action') === eylem);
const govdeler = (eylem: string) =>
  istekler(eylem).map((i) => JSON.parse(i.govde.toString('utf8')));

beforeEach(async () => {
  suresiDoldu = false;
  cevaplar = {
    durum: { json: DURUM },
    guncelle: { json: { success: true } },
  };
  // The answers are looked up inside the handler, not captured here, so replacing an entry of
  // `cevaplar` takes effect from the next request.
  sunucu.yanitla(YAKIT, (i) => {
    // The token handed out by the login handler passes even while the flag is set, so a test need
    // not clear it after signing in again.
    if (suresiDoldu && i.basliklar.authorization !== 'Bearer yeni') {
      return { durum: 401, json: { success: false, error: 'Oturum süresi doldu' } };
    }
    return cevaplar[i.sorgu.get('action') ?? ''] ?? { json: { success: false } };
  });
  // Signing in again takes the same user's name and, with the right password, a new token.
  await Depo.yaz('kullanici_adi', 'ayse');
  sunucu.yanitla(LOGIN, (i) =>
    JSON.parse(i.govde.toString('utf8')).sifre === 'dogru'
      ? { json: { success: true, token: 'yeni', user: { id: 1, ad_soyad: 'Ayşe Kaya' } } }
      : { durum: 401, json: { success: false, error: 'Şifre hatalı' } },
  );
});

/**
 * The answer is set before the route opens because the screen asks for the state on opening. The
 * heading check makes a test stop here if the limit was not drawn.
 */
async function ac(cevap: Harita = DURUM) {
  cevaplar.durum = { json: cevap };
  await ortam.ac('arac_yakit', { aracId: 57 });
  expect(screen.getByText('Mevcut limit')).toBeTruthy();
}

const cek = () => fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');

const EDITOR = 'Yeni limit';
const KILIT = 'Yakıt limiti değiştirme yetkiniz yok. Bu ekran yalnızca mevcut limiti gösterir.';
/**
 * Anchored at the start only, so the rest of the sentence may change without breaking the tests.
 */
const ENGEL = /^Bu araç için onay bekleyen bir talep olduğu sürece/;

it('shows the limit, what is left, consumption and fills the editor from the limit', async () => {
  await ac();
  expect(istekler('durum').map((i) => i.sorgu.get('arac_id'))).toEqual(['57']);
  // opened by its id alone (a notification, a reload), the plate comes with the fuel state
  expect(screen.getByLabelText('Plaka 34 KVN 057')).toBeTruthy();
  // The amount may stand in several places, and `getByText` throws on more than one match, hence
  // the count.
  expect(screen.getAllByText('751 ₺').length).toBeGreaterThan(0);
  expect(screen.getByText('Aylık limit')).toBeTruthy();
  expect(screen.getAllByText('120 ₺').length).toBeGreaterThan(0);
  expect(screen.getByText('Kasım tüketimi')).toBeTruthy();
  expect(screen.getByText('119 Lt')).toBeTruthy();
  expect(screen.getByText('toplam · 9 alım')).toBeTruthy();
  expect(screen.getByText('Bağcılar Şube')).toBeTruthy();
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('751');
  expect(screen.getByRole('radio', { name: 'Aylık', checked: true })).toBeTruthy();
});

// Columns: title, rights, pending request, the strip expected (null for none), and whether the
// editor shows. The row with 1 pins that a right must be exactly true.
it.each([
  [
    'a requester with a pending request gets the blocking strip',
    { onay: false, talep: true },
    BEKLEYEN,
    ENGEL,
    false,
  ],
  [
    'an approver with a pending request gets the editor',
    { onay: true, talep: false },
    BEKLEYEN,
    null,
    true,
  ],
  ['no rights: the lock strip', { onay: false, talep: false }, null, KILIT, false],
  ['rights given as 1 count as none', { onay: 1, talep: 1 }, null, KILIT, false],
  [
    'a requester without a pending request gets the editor',
    { onay: false, talep: true },
    null,
    null,
    true,
  ],
])('%s', async (_, yetki, bekleyen, serit, editor) => {
  await ac({ ...DURUM, yetki, bekleyen });
  if (serit) expect(screen.getByText(serit)).toBeTruthy();
  // `queryByText` gives null instead of throwing, so one line checks both presence and absence.
  expect(screen.queryByText(EDITOR) !== null).toBe(editor);
  if (bekleyen) {
    expect(
      screen.getByText('Bu araç için onay bekleyen bir talep var: 300 Lt Haftalık — Murat Kaya'),
    ).toBeTruthy();
  }
});

it('a limit without a period reads as the fleet limit; the editor starts on weekly', async () => {
  // The spread replaces the whole `limit` object, so period, unit and remainder are all missing
  // here, not just the amount changed.
  await ac({ ...DURUM, limit: { tutar: 0 } });
  expect(screen.getAllByText('Limitsiz').length).toBeGreaterThan(0);
  expect(screen.getByText('Filo limiti geçerli')).toBeTruthy();
  expect(screen.queryByText('Kalan')).toBeNull();
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('');
});

it('a requester sends a new limit after confirming; "1.000" is a thousand', async () => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '1.000');
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  await ortam.sakinles();
  expect(
    screen.getByText(
      '34 KVN 057 için Aylık 1000 ₺ limiti onaya gönderilecek.\n\nBu değişiklik geçicidir: Pazar günü eski limite dönülür.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  await ortam.sakinles();
  // The dot is read as a thousands separator, so 1000 is sent and not 1; the unit comes from the
  // loaded limit.
  expect(govdeler('guncelle')).toEqual([
    { arac_id: 57, vehicle_id: '88123', periyot: 'aylik', tutar: 1000, quota_type: 'A' },
  ]);
  expect(await screen.findByText('İşlem tamam.')).toBeTruthy();
  // The opening load plus one reload after the accepted change.
  expect(istekler('durum')).toHaveLength(2);
});

it('unlimited needs no amount and sends no unit', async () => {
  await ac({ ...DURUM, yetki: { onay: true, talep: true }, kalici: true });
  fireEvent.press(screen.getByRole('radio', { name: 'Limitsiz (filo limiti)' }));
  expect(screen.queryByLabelText('Limit tutarı')).toBeNull();
  expect(screen.queryByText(/Bu değişiklik geçicidir/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Limiti doğrudan uygula' }));
  await ortam.sakinles();
  expect(
    screen.getByText(
      '34 KVN 057 için Limitsiz (filo limiti) limiti Petrol Ofisi tarafında uygulanacak.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  await ortam.sakinles();
  // `toEqual` passes over undefined keys, but a body parsed from JSON cannot hold one, so this
  // does prove that `quota_type` was left out.
  expect(govdeler('guncelle')).toEqual([
    { arac_id: 57, vehicle_id: '88123', periyot: 'limitsiz', tutar: 0 },
  ]);
});

it.each(['0', '', 'abc', '-5'])('an amount of %p is refused before any request', async (tutar) => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), tutar);
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  await ortam.sakinles();
  expect(screen.getByText('Tutar 0’dan büyük olmalı.')).toBeTruthy();
  expect(istekler('guncelle')).toHaveLength(0);
});

it('a refused change keeps what was typed and reloads nothing', async () => {
  await ac();
  cevaplar.guncelle = { json: { success: false } };
  fireEvent.press(screen.getByRole('radio', { name: 'Yıllık' }));
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '900');
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  await ortam.sakinles();
  fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  await ortam.sakinles();
  expect(await screen.findByText('İşlem başarısız.')).toBeTruthy();
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('900');
  // Still only the opening load: a reload here could overwrite the 900 just typed.
  expect(istekler('durum')).toHaveLength(1);
});

it('a failed load shows its error and retries', async () => {
  cevaplar.durum = { json: { success: false, error: 'Araç bulunamadı.' } };
  await ortam.ac('arac_yakit', { aracId: 5 });
  expect(screen.getByText('Araç bulunamadı.')).toBeTruthy();
  // This answer reports success but its `limit` is a text, so the retry ends in the
  // unreadable-data message instead of the server's own error.
  cevaplar.durum = { json: { success: true, limit: 'yok' } };
  fireEvent.press(screen.getByText('Tekrar dene'));
  await ortam.sakinles();
  expect(screen.getByText('Yakıt limiti bilgisi okunamadı.')).toBeTruthy();
});

it('opened without a plate the confirmation begins with " için "', () => {
  // 750.5 rounds up to 751 and "Q" gives Lt; a permanent change by an approver drops the sentence
  // about returning to the old limit.
  expect(
    _onayMetni({
      plaka: '',
      periyot: 'haftalik',
      tutar: 750.5,
      birim: 'Q',
      onayci: true,
      kalici: true,
    }),
  ).toBe(' için Haftalık 751 Lt limiti Petrol Ofisi tarafında uygulanacak.');
});

describe('a session that expires while a new limit is typed', () => {
  // Leaves the editor different from the loaded state (yearly and 9000 against monthly and 751),
  // so a lost draft would show.
  async function yaz() {
    await ac();
    fireEvent.press(screen.getByRole('radio', { name: 'Yıllık' }));
    fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '9000');
  }

  // Expects the session dialog to be on its way: it settles first, then searches only inside the
  // dialog.
  async function sifreyleDevam() {
    await ortam.sakinles();
    const diyalog = within(screen.getByLabelText('Oturumunuzun süresi doldu'));
    fireEvent.changeText(diyalog.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(diyalog.getByText('Devam et'));
    await ortam.sakinles();
  }

  it('keeps the screen and what is typed through a refused reload, which goes again after the password', async () => {
    await yaz();
    // Set after the screen has loaded, so that the first refusal falls on the next request.
    suresiDoldu = true;
    cek();
    await sifreyleDevam();
    // The opening load, the refused reload, and its repeat with the new token. The repeat answers
    // 750.6 again, yet the typed 9000 must stay.
    expect(istekler('durum')).toHaveLength(3);
    expect(screen.getByLabelText('Limit tutarı')).toHaveProp('value', '9000');
    expect(screen.getByRole('radio', { name: 'Yıllık', checked: true })).toBeTruthy();
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });

  it('sends a request refused for the session once more, with the same body, after the password', async () => {
    cevaplar.guncelle = { json: { success: true, mesaj: 'Talebiniz onaya gönderildi.' } };
    await yaz();
    suresiDoldu = true;
    fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
    await ortam.sakinles();
    fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
    await sifreyleDevam();
    expect(await screen.findByText('Talebiniz onaya gönderildi.')).toBeTruthy();
    const beklenen = {
      arac_id: 57,
      vehicle_id: '88123',
      periyot: 'yillik',
      tutar: 9000,
      quota_type: 'A',
    };
    // The first body is the refused attempt, the second its repeat.
    expect(govdeler('guncelle')).toEqual([beklenen, beklenen]);
    expect(istekler('guncelle')[1].basliklar.authorization).toBe('Bearer yeni');
  });

  it('an untouched editor still follows every answer', async () => {
    await ac();
    expect(screen.getByLabelText('Limit tutarı')).toHaveProp('value', '751');
    // Period, unit and amount all differ from the first answer; with nothing typed, the editor
    // must move from 751 to 300.
    cevaplar.durum = { json: { ...DURUM, limit: { periyot: 'haftalik', birim: 'Q', tutar: 300 } } };
    cek();
    await ortam.sakinles();
    expect(screen.getByLabelText('Limit tutarı')).toHaveProp('value', '300');
  });
});
