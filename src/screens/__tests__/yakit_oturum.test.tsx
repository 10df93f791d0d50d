/** @jest-environment ./test/node_ortami.js */
// The fuel screens against a real local server when the session expires while work is typed:
// the password is asked for over the screen, what was typed stays, and a refused write goes once
// more with the same body.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ekranCiz } from '../../../test/ekran';
import { platformuSifirla } from '../../../test/sahte_platform';
import { YerelSunucu, nodeFetchKullan, type KayitliIstek } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { FirmaService } from '../../services/firma_service';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
// The double is required inside the factory because jest lifts jest.mock above the imports, where
// an imported name could not be used yet.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
// Signing in runs for real in beforeEach; with these stubs it registers nothing for push.
jest.mock('../../services/push_service', () => ({
  PushService: {
    kaydet: jest.fn(async () => undefined),
    sil: jest.fn(async () => undefined),
    tokeniUnut: jest.fn(),
  },
}));

const M = '/firma/api/mobil';
const YAKIT = M + '/yakit_limit.php';
const LOGIN = M + '/login.php';

/**
 * A user who may request but not approve, with nothing pending, so the editor is shown and its
 * button reads "Onaya gönder". vehicle_id is a number here and is expected back as the text
 * '88123'.
 */
const DURUM: Harita = {
  success: true,
  limit: { periyot: 'aylik', birim: 'A', tutar: 750 },
  bekleyen: null,
  tuketim: null,
  yetki: { onay: false, talep: true },
  kalici: false,
  arac: { id: 57, plaka: '34 KVN 057', sube_adi: 'Bağcılar Şube' },
  vehicle_id: 88123,
};

/**
 * A single request, so getByRole finds exactly one "Onayla" and one "Reddet" button.
 */
const TALEP: Harita = {
  id: 41,
  plaka: '34 KVN 058',
  sube_adi: 'Kartal',
  talep_eden_adi: 'Murat Kaya',
  periyot: 'aylik',
  tutar: 7500,
  quota_type: 'A',
  kalici: 0,
};

let sunucu: YerelSunucu;
/** What the fuel endpoint answers, by its "action"; an expired token gets 401 until signed in. */
let cevaplar: Record<string, Harita>;
/**
 * Set by a test once its screen has loaded and something is typed or open; the handler reads it on
 * each request.
 */
let suresiDoldu: boolean;

const istekler = (eylem: string) =>
  sunucu.istekleri(YAKIT).filter((i: KayitliIstek) => i.sorgu.get('action') === eylem);
const govdeler = (eylem: string) =>
  istekler(eylem).map((i) => JSON.parse(i.govde.toString('utf8')));

// One server serves the whole file. Its address is known only once it is open, which is why
// siteUrl is set later, in beforeEach.
beforeAll(async () => {
  nodeFetchKullan();
  sunucu = await YerelSunucu.ac();
});
afterAll(() => sunucu.kapat());

beforeEach(async () => {
  // The resets come first, since the handlers, the company and the session are then built up on
  // the cleared state. Requests left from an earlier test would spoil the exact counts below.
  sunucu.sifirla();
  platformuSifirla();
  // The session the screen tests draw with ("test/1/…") is this company's user 1.
  FirmaService.firmaKod = 'test';
  FirmaService.firmaAdi = 'Test Dağıtım';
  // The "/firma" added here is the same prefix that M starts with, so the paths the app builds
  // meet the handlers.
  AppConfig.siteUrl = sunucu.adres + '/firma';
  suresiDoldu = false;
  cevaplar = {
    durum: DURUM,
    talepler: { success: true, talepler: [TALEP], tuketim_ay: 'Kasım' },
    guncelle: { success: true, mesaj: 'Talebiniz onaya gönderildi.' },
    onayla: { success: true, mesaj: 'Talep düzeltilerek onaylandı.' },
  };
  sunucu.yanitla(YAKIT, (i) => {
    // Both conditions are needed: before the expiry any token passes, and after it only 'yeni',
    // the token the login handler gives out.
    if (i.basliklar.authorization !== 'Bearer yeni' && suresiDoldu) {
      return { durum: 401, json: { success: false, error: 'Oturum süresi doldu' } };
    }
    return { json: cevaplar[i.sorgu.get('action') ?? ''] ?? { success: false } };
  });
  sunucu.yanitla(LOGIN, (i) => {
    const { sifre } = JSON.parse(i.govde.toString('utf8'));
    if (sifre !== 'dogru') return { durum: 401, json: { success: false, error: 'Şifre hatalı' } };
    return { json: { success: true, token: 'yeni', user: { id: 1, ad_soyad: 'Ayşe Kaya' } } };
  });
  sunucu.yanitla(M + '/bildirimler.php', { json: { success: true, okunmamis: 0 } });
  // This sign-in receives 'yeni', which the fuel handler would accept even after the expiry. The
  // stored token is therefore replaced by 'eski' right after it. Checking ok stops a test here if
  // the set-up itself failed.
  expect((await ApiService.login('ayse', 'dogru')).ok).toBe(true);
  // The token the server will come to refuse.
  await require('../../../test/sahte_platform').GuvenliDepo.yaz('token', 'eski');
});

/**
 * findBy waits for the dialog, since the 401 travels over a real connection first.
 */
async function sifreyleDevam() {
  const diyalog = within(await screen.findByLabelText('Oturumunuzun süresi doldu'));
  fireEvent.changeText(diyalog.getByLabelText('Şifre'), 'dogru');
  fireEvent.press(diyalog.getByText('Devam et'));
}

describe('the fuel editor', () => {
  // Leaves the editor at yearly and 9000 while the server's limit is monthly and 750. That
  // difference is what makes the editor count as being typed in, and so be kept when a new answer
  // arrives.
  async function ac() {
    ekranCiz('arac_yakit', { aracId: 57 });
    await screen.findByText('Mevcut limit');
    fireEvent.press(screen.getByRole('radio', { name: 'Yıllık' }));
    fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '9000');
  }

  it('keeps a typed limit through a reload refused for the session, and loads again after the password', async () => {
    await ac();
    suresiDoldu = true;
    // The refresh control has no text or label to find it by, so it is looked up by type and given
    // the event that a pull would cause.
    const cek = screen.UNSAFE_getByType(RefreshControl);
    fireEvent(cek, 'refresh');
    await sifreyleDevam();
    // The first load, the reload refused with 401 and the load after the password.
    await waitFor(() => expect(istekler('durum')).toHaveLength(3));
    expect(await screen.findByLabelText('Limit tutarı')).toHaveProp('value', '9000');
    expect(screen.getByRole('radio', { name: 'Yıllık', checked: true })).toBeTruthy();
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });

  it('sends a request refused for the session once more, with the same body, after the password', async () => {
    await ac();
    suresiDoldu = true;
    fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
    // "Devam" confirms the dialog that stands between the button and the request; nothing is sent
    // before it.
    fireEvent.press(await screen.findByRole('button', { name: 'Devam' }));
    await sifreyleDevam();
    await screen.findByText('Talebiniz onaya gönderildi.');
    const beklenen = {
      arac_id: 57,
      vehicle_id: '88123',
      periyot: 'yillik',
      tutar: 9000,
      quota_type: 'A',
    };
    // The refused request and its repeat carry the same body, so the typed limit was not lost
    // while the password was asked for.
    expect(govdeler('guncelle')).toEqual([beklenen, beklenen]);
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });

  it('an untouched editor still follows every answer', async () => {
    ekranCiz('arac_yakit', { aracId: 57 });
    expect(await screen.findByLabelText('Limit tutarı')).toHaveProp('value', '750');
    // The editor still equals the last answer, so the next one may replace its content: 750 gives
    // way to 300.
    cevaplar.durum = { ...DURUM, limit: { periyot: 'haftalik', birim: 'Q', tutar: 300 } };
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(screen.getByLabelText('Limit tutarı')).toHaveProp('value', '300'));
  });
});

describe('the approvals', () => {
  it('send a corrected approval refused for the session once more after the password', async () => {
    ekranCiz('yakit_onaylari');
    const kart = await screen.findByText('34 KVN 058');
    expect(kart).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    const diyalog = within(await screen.findByTestId('onay-dialog'));
    fireEvent.changeText(diyalog.getByLabelText('Limit tutarı'), '7000');
    // Turned on only now, so the list loads normally and the approval is what meets the 401.
    suresiDoldu = true;
    fireEvent.press(diyalog.getByRole('button', { name: 'Düzelt ve onayla' }));
    await sifreyleDevam();
    await screen.findByText('Talep düzeltilerek onaylandı.');
    const beklenen = { id: 41, periyot: 'aylik', tutar: 7000, quota_type: 'A' };
    expect(govdeler('onayla')).toEqual([beklenen, beklenen]);
    // the list loads again after the decision
    await waitFor(() => expect(istekler('talepler').length).toBeGreaterThanOrEqual(2));
  });

  it('keep an open dialog, and what is typed in it, through a load refused for the session', async () => {
    ekranCiz('yakit_onaylari');
    await screen.findByText('34 KVN 058');
    fireEvent.press(screen.getByRole('button', { name: 'Reddet' }));
    const diyalog = within(await screen.findByTestId('red-dialog'));
    fireEvent.changeText(diyalog.getByLabelText('Red nedeni (isteğe bağlı)'), 'Limit yeterli');
    suresiDoldu = true;
    // the list is asked for again behind the dialog (the app came back to the foreground)
    const { sorguIstemcisi } = require('../../state/istemci');
    // Not awaited: the reload is refused and the test must go on to the password dialog.
    void sorguIstemcisi.invalidateQueries();
    await sifreyleDevam();
    // The first load, the refused one and at least one after the password. Waiting for it means
    // the dialog is checked after the new list was requested.
    await waitFor(() => expect(istekler('talepler').length).toBeGreaterThanOrEqual(3));
    expect(
      within(screen.getByTestId('red-dialog')).getByLabelText('Red nedeni (isteğe bağlı)'),
    ).toHaveProp('value', 'Limit yeterli');
    expect(screen.queryByLabelText('Firma kodu')).toBeNull();
  });
});
