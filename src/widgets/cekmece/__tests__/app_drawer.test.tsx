/*
 * Drives the real app through its navigation, with a fake server and fake device storage, and
 * checks the drawer from the outside: what it shows, what it requests and where its items lead.
 * Answers live in module variables that the server handlers read when a request arrives, so a test
 * sets its user, company and answers first, then opens a page, then the drawer. Menu pages are
 * opened by button and pages with a back arrow by swipe; both helpers wait for the sign-out text
 * and then for pending work to settle. Setup resets the shared company, storage, push state and
 * operation log before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { KvnApp } from '../../../main';
import { navigationRef, parametreDegistir, push } from '../../../nav';
import { FirmaService } from '../../../services/firma_service';
import { Oturum } from '../../../services/oturum';
import { PushService } from '../../../services/push_service';
import { yigin } from '../../../../test/ekran';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import { Depo, GuvenliDepo, islemler } from '../../../../test/sahte_platform';
import type { Cevap, KayitliIstek } from '../../../../test/yerel_sunucu';

// The dashboard as a bare top-level page, so these tests do not depend on its report.
jest.mock('../../../screens/dashboard', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the imported Text or Sayfa
  // and has to load its own.
  const { Text } = jest.requireActual('react-native');
  const { Sayfa } = jest.requireActual('../../sayfa');
  // A test may make the body fail to draw.
  function Govde() {
    // The flag sits on globalThis because the factory may not close over ordinary variables of the
    // module. It is read on each draw, so a test can set it just before opening the page.
    if ((globalThis as { __govdeBozuk?: boolean }).__govdeBozuk) throw new Error('bozuk satır');
    return <Text>Anasayfa gövdesi</Text>;
  }
  // The page's own title differs from the "Anasayfa" item on purpose of matching: the item-order
  // test collects texts that equal an item's name, and a bar with the same title would add one to
  // that list.
  return {
    DashboardScreen: () => (
      <Sayfa baslik="Deneme sayfası">
        <Govde />
      </Sayfa>
    ),
  };
});

const ortam = ekranOrtami();
const { sunucu } = ortam;

// What the drawer reads: the user record the sign-in stored, the unread count of the messages and
// the fuel rights; the bell of the page reads its count. Signing out unregisters the device.
const MESAJ = '/api/mobil/mesajlar.php';
const YAKIT = '/api/mobil/yakit_limit.php';
const BILDIRIM = '/api/mobil/bildirimler.php';
const CIHAZ = '/api/mobil/cihaz_kayit.php';

/** The unread count the server gives (null: an answer without one). */
const okunmamis = (n: number | null): Cevap => ({
  json: n === null ? { success: true } : { success: true, okunmamis: n },
});
/**
 * "onay" is the right to approve and "talep" the right to request; the drawer's approvals item
 * depends on the first alone.
 */
const yetki = (onay: boolean, talep: boolean): Cevap => ({ json: { success: true, onay, talep } });

/**
 * The handlers return these variables through functions, so a value assigned in the middle of a
 * test counts from the next request on, without registering the path again.
 */
let okunmamisCevabi: Cevap;
/** The fuel-rights answers in order, the last one repeated. */
let yetkiCevaplari: Cevap[];
let cihazCevabi: Cevap;

/**
 * Narrowed by action, so that another request to the same path would not upset the counts the
 * tests compare.
 */
const okunmamisIstekleri = () =>
  sunucu.istekleri(MESAJ).filter((i: KayitliIstek) => i.sorgu.get('action') === 'okunmamis');
const yetkiIstekleri = () => sunucu.istekleri(YAKIT);

/** The user record as the sign-in stored it; null: none stored. */
function kullaniciKoy(kullanici: unknown) {
  // Removing the key stands for a record that was not stored; writing null through JSON.stringify
  // would leave the text "null" there instead.
  if (kullanici === null) Depo.veri.delete('user');
  else Depo.veri.set('user', JSON.stringify(kullanici));
}

// FirmaService and the stores outlive a single test, so the starting values are put back here: a
// named company, a user with a branch, nothing unread and no fuel rights.
beforeEach(async () => {
  FirmaService.firmaKod = 'velmora';
  FirmaService.firmaAdi = 'Velmora Gıda';
  kullaniciKoy({ ad_soyad: 'Ayşe Nur Yılmaz', sube_adi: 'Merkez' });
  okunmamisCevabi = okunmamis(0);
  yetkiCevaplari = [yetki(false, false)];
  cihazCevabi = { json: { success: true } };
  // Counts the fuel-rights requests of one test. With two answers, requests one, two and three
  // take indexes 0, 1 and 1; with a single answer they all take index 0.
  let yetkiSirasi = 0;
  sunucu
    .yanitla(MESAJ, () => okunmamisCevabi)
    .yanitla(YAKIT, () => yetkiCevaplari[Math.min(yetkiSirasi++, yetkiCevaplari.length - 1)])
    .yanitla(BILDIRIM, { json: { success: true, okunmamis: 0 } })
    .yanitla(CIHAZ, () => cihazCevabi);
  // Push has started, so that signing out unregisters the device.
  PushService._sifirla();
  await PushService.baslat();
  // Cleared after push has started, so the log holds only what the test causes. The sign-out test
  // compares the whole log and would fail on leftovers from starting up.
  islemler.length = 0;
});
// Puts back the spied Depo.oku and console.error, which would otherwise stay replaced in the tests
// that follow.
afterEach(() => jest.restoreAllMocks());

/** Opens the drawer with the app bar's menu button and waits until it has read everything. */
async function menuyuAc() {
  // The page's frame loads with the first page; until then its menu button is inert.
  await waitFor(() => expect(screen.getByLabelText('Menüyü aç')).toBeEnabled());
  fireEvent.press(screen.getByLabelText('Menüyü aç'));
  // The sign-out text serves as the sign that the drawer's content is mounted; kapandi waits for
  // the same text to go.
  await screen.findByText('Çıkış yap');
  await ortam.sakinles();
}

/** Opens the drawer of the page `rotaKey` by a swipe from the edge. */
async function kaydirarakAc(rotaKey: string) {
  // The gesture is found by a test id built from the page's route name, and it can be fired only
  // once that page has mounted its handler.
  await waitFor(() => getByGestureTestId(`cekmece-${rotaKey}`));
  // A full drag from x 5 to x 200 at speed 1000, which opens the drawer. The test of a failed
  // swipe uses the same three states but stops after 15 points at speed 0.
  await act(async () => {
    fireGestureHandler(getByGestureTestId(`cekmece-${rotaKey}`), [
      { state: State.BEGAN, x: 5, translationX: 0 },
      { state: State.ACTIVE, x: 150, translationX: 150, velocityX: 1000 },
      { state: State.END, x: 200, translationX: 200, velocityX: 1000 },
    ]);
  });
  await screen.findByText('Çıkış yap');
  await ortam.sakinles();
}

/** Waits until the drawer has closed and let go of its content. */
async function kapandi() {
  await waitFor(() => expect(screen.queryByText('Çıkış yap')).not.toBeOnTheScreen());
}

/** A drawer item (a choice of the page, selected for the current one) or the sign-out button. */
function oge(metin: string) {
  // Matches the start of the name only, because an item's name can grow: with three unread
  // messages it is "Mesajlar, 3 okunmamış", and oge('Mesajlar') must still find it.
  const ad = new RegExp(`^${metin}`);
  // The query gives null when no tab matches, which lets the sign-out button be looked up by its
  // own role. If that fails too, getByRole throws and the test stops with a clear message.
  return screen.queryByRole('tab', { name: ad }) ?? screen.getByRole('button', { name: ad });
}

/** The text of the unread badge on "Mesajlar" (the item's name says it; the badge is not read). */
function rozet(): string[] {
  // The badge is hidden from accessibility, so hidden elements have to be included. The digit
  // pattern also finds "99+", and no badge gives an empty list rather than an error.
  return within(oge('Mesajlar'))
    .queryAllByText(/\d/, { includeHiddenElements: true })
    .map((t) => String(t.props.children));
}

/**
 * Gives an empty list while the navigation has no state yet, so callers can read its length
 * without a null check.
 */
function rotalar() {
  return navigationRef.getRootState()?.routes ?? [];
}

describe('header', () => {
  // Columns after the title: user record, company code, company name, then the expected name,
  // initials and line. Initials come from the first and last words, so "Ayşe Nur Yılmaz" gives AY,
  // and "ismail kaya" gives IK with a plain I. The number 42 is shown as text, while an array or
  // object counts as no value.
  it.each([
    [
      'name, branch and a named company',
      { ad_soyad: 'Ayşe Nur Yılmaz', sube_adi: 'Merkez' },
      'velmora',
      'Velmora Gıda',
      'Ayşe Nur Yılmaz',
      'AY',
      'Velmora Gıda / Merkez',
    ],
    [
      'no branch: only the company name',
      { ad_soyad: 'ali' },
      'velmora',
      'Velmora Gıda',
      'ali',
      'A',
      'Velmora Gıda',
    ],
    [
      'empty branch: only the company name',
      { ad_soyad: 'ismail kaya', sube_adi: '' },
      'velmora',
      'Velmora Gıda',
      'ismail kaya',
      'IK',
      'Velmora Gıda',
    ],
    [
      'a company without a name shows its code',
      { ad_soyad: 'Ali Veli', sube_adi: 'Merkez' },
      'velmora',
      null,
      'Ali Veli',
      'AV',
      'velmora / Merkez',
    ],
    [
      'a company with an empty name shows its code',
      { ad_soyad: 'Ali Veli' },
      'velmora',
      '',
      'Ali Veli',
      'AV',
      'velmora',
    ],
    [
      'no company: only the branch',
      { ad_soyad: 'Ali Veli', sube_adi: 'Merkez' },
      null,
      null,
      'Ali Veli',
      'AV',
      'Merkez',
    ],
    [
      'neither branch nor company: no line',
      { ad_soyad: 'Ali Veli' },
      null,
      null,
      'Ali Veli',
      'AV',
      null,
    ],
    ['no user', null, 'velmora', 'Velmora Gıda', 'Kullanıcı', 'K', 'Velmora Gıda'],
    ['a user without a name', { sube_adi: 'Merkez' }, null, null, 'Kullanıcı', 'K', 'Merkez'],
    ['a name that is not text', { ad_soyad: 42, sube_adi: 7 }, null, null, '42', '4', '7'],
    [
      'a name and a branch of the wrong kind',
      { ad_soyad: ['Ali'], sube_adi: { ad: 'Merkez' } },
      null,
      null,
      'Kullanıcı',
      'K',
      null,
    ],
  ])('%s', async (_ad, kullanici, kod, firmaAdi, ad, harfler, satir) => {
    kullaniciKoy(kullanici);
    FirmaService.firmaKod = kod;
    FirmaService.firmaAdi = firmaAdi;
    await ortam.ac('dashboard');
    await menuyuAc();
    // The name is awaited because the user record is read from storage asynchronously; the
    // initials are looked up among hidden elements, as they are not announced.
    expect(await screen.findByText(ad)).toBeTruthy();
    expect(screen.getByText(harfler, { includeHiddenElements: true })).toBeTruthy();
    if (satir === null) {
      // The slash is part of the pattern so that a separator left behind with nothing on either
      // side would also fail the test.
      expect(screen.queryByText(/Velmora|velmora|Merkez|\//)).toBeNull();
    } else {
      expect(await screen.findByText(satir)).toBeTruthy();
    }
  });

  it('shows "Kullanıcı" while the user record is being read', async () => {
    // The store answers the user record only when told to.
    let coz: (u: string) => void = () => {};
    // Taken before the spy replaces the method. Calling Depo.oku inside the mock would land in the
    // mock again and recurse without end for the other keys.
    const oku = Depo.oku;
    // Only the "user" read hangs, with its resolver kept in coz; reads of other keys go to the
    // original function so the page can still open.
    jest
      .spyOn(Depo, 'oku')
      .mockImplementation((anahtar) =>
        anahtar === 'user' ? new Promise((r) => (coz = r)) : oku(anahtar),
      );
    await ortam.ac('dashboard');
    await menuyuAc();
    expect(screen.getByText('Kullanıcı')).toBeTruthy();
    // The company name comes from FirmaService and does not wait for storage, so it stands alone
    // until the record brings the branch.
    expect(screen.getByText('Velmora Gıda')).toBeTruthy();
    // Resolved inside act so that the state change following the read is applied before the next
    // expectation.
    await act(async () => coz(JSON.stringify({ ad_soyad: 'Ali Veli', sube_adi: 'Merkez' })));
    expect(await screen.findByText('Ali Veli')).toBeTruthy();
    expect(screen.getByText('Velmora Gıda / Merkez')).toBeTruthy();
  });
});

describe('unread badge', () => {
  // The shown number stops at two digits: 99 stays "99", while 100 and 2500 both become "99+".
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('%i unread show %s on "Mesajlar", which says it too', async (sayi, metin) => {
    okunmamisCevabi = okunmamis(sayi);
    await ortam.ac('dashboard');
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual([metin]));
    expect(oge('Mesajlar')).toHaveAccessibleName(`Mesajlar, ${metin} okunmamış`);
  });

  it.each([
    ['0', okunmamis(0)],
    ['no value', okunmamis(null)],
    ['a failed read', { durum: 500, govde: 'yok' }],
  ])('%s: no badge', async (_ad, cevap) => {
    okunmamisCevabi = cevap;
    await ortam.ac('dashboard');
    await menuyuAc();
    // Can be checked at once, since menuyuAc has already let the answer arrive; an empty list here
    // does not just mean it was too early.
    expect(rozet()).toEqual([]);
    expect(oge('Mesajlar')).toHaveAccessibleName('Mesajlar');
  });

  it('is read again, with the header, each time the drawer opens', async () => {
    okunmamisCevabi = okunmamis(3);
    await ortam.ac('dashboard');
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual(['3']));

    fireEvent.press(oge('Anasayfa'));
    await kapandi();
    // The count, user and company all change while the drawer is closed, so content kept from the
    // first opening would show the old 3 and the old names.
    okunmamisCevabi = okunmamis(7);
    kullaniciKoy({ ad_soyad: 'Veli Can' });
    FirmaService.firmaAdi = 'Velmora Lojistik';

    await menuyuAc();
    // Exactly two requests, one for each opening: closing the drawer must not cause a read of its
    // own.
    expect(okunmamisIstekleri()).toHaveLength(2);
    await waitFor(() => expect(rozet()).toEqual(['7']));
    expect(await screen.findByText('Veli Can')).toBeTruthy();
    expect(screen.getByText('Velmora Lojistik')).toBeTruthy();
  });

  it('is not read before the drawer is opened', async () => {
    // Set before the page opens, so reads made while it mounts are seen too. Other keys may be
    // read; only "user" is ruled out.
    const oku = jest.spyOn(Depo, 'oku');
    await ortam.ac('dashboard');
    expect(screen.getByText('Anasayfa gövdesi')).toBeTruthy();
    expect(okunmamisIstekleri()).toEqual([]);
    expect(oku).not.toHaveBeenCalledWith('user');
  });
});

describe('items', () => {
  // The texts from top to bottom. The order matters, since the test compares the list as it stands
  // in the tree.
  const SIRA = [
    'Anasayfa',
    'Mesajlar',
    'Finans',
    'Nakit akış',
    'Ödeme takvimi',
    'Avanslar',
    'Masraflar',
    'Operasyon',
    'Personeller',
    'Araçlar',
    'Şubeler',
    'Yakıt onayları',
    'Belgeler',
    'KORVADISK',
    'Çıkış yap',
  ];

  it.each([
    ['may approve', { onay: true, talep: false }, true],
    ['may only request', { onay: false, talep: true }, false],
    ['no rights', { onay: false, talep: false }, false],
  ])('"Yakıt onayları" when the user %s: %p', async (_ad, haklar, gorunur) => {
    yetkiCevaplari = [yetki(haklar.onay, haklar.talep)];
    await ortam.ac('dashboard');
    await menuyuAc();
    // With the approval right all 15 texts are expected; without it "Yakıt onayları" drops out and
    // the other 14 keep their order.
    const beklenen = SIRA.filter((m) => gorunur || m !== 'Yakıt onayları');
    expect(yetkiIstekleri()).toHaveLength(1);
    expect(yetkiIstekleri()[0].sorgu.get('action')).toBe('yetki');
    // Retried because the item appears only after the rights answer. The pattern is anchored at
    // both ends, so the body text "Anasayfa gövdesi" is not counted.
    await waitFor(() =>
      expect(
        screen.getAllByText(new RegExp(`^(${SIRA.join('|')})$`)).map((t) => t.props.children),
      ).toEqual(beklenen),
    );
  });

  it('lists no fuel approvals while the rights are being fetched, then does', async () => {
    yetkiCevaplari = [{ ...yetki(true, false), gecikmeMs: 3000 }];
    okunmamisCevabi = okunmamis(4);
    await ortam.ac('dashboard');
    await menuyuAc();
    // The badge appears while the rights answer is still held back, which shows that the two reads
    // do not wait for each other.
    await waitFor(() => expect(rozet()).toEqual(['4']));
    expect(screen.queryByText('Yakıt onayları')).toBeNull();
    // Confirms the rights request is out and unanswered, so the missing item is due to the wait
    // and not to a request that was not sent.
    expect(sunucu.bekletilen).toBe(1);
    await ortam.ilerle(3000);
    expect(await screen.findByText('Yakıt onayları')).toBeTruthy();
  });

  it('marks the item of the current screen, and only that one', async () => {
    await ortam.ac('masraflar');
    await menuyuAc();
    expect(oge('Masraflar')).toBeSelected();
    for (const m of ['Anasayfa', 'Mesajlar', 'Avanslar', 'KORVADISK', 'Çıkış yap']) {
      expect(oge(m)).not.toBeSelected();
    }
  });

  it('tapping the current screen only closes the drawer', async () => {
    await ortam.ac('dashboard');
    await menuyuAc();
    // The route key is kept because a replacement by the same page would have the same name and
    // the same stack length, but a new key.
    const [once] = rotalar();
    fireEvent.press(oge('Anasayfa'));
    await kapandi();
    expect(rotalar()).toHaveLength(1);
    expect(rotalar()[0].key).toBe(once.key);
    expect(screen.getByText('Anasayfa gövdesi')).toBeTruthy();
  });

  it.each([
    ['Masraflar', 'masraflar', undefined],
    ['Mesajlar', 'mesajlar', undefined],
    ['Ödeme takvimi', 'odeme_takvimi', undefined],
    ['KORVADISK', 'korvadisk', undefined],
  ])('"%s" replaces the screen with %s', async (metin, ad, params) => {
    await ortam.ac('dashboard');
    await menuyuAc();
    fireEvent.press(oge(metin));
    await waitFor(() => expect(yigin()).toEqual([ad]));
    expect(rotalar()[0].params).toEqual(params);
    expect(screen.queryByText('Anasayfa gövdesi')).toBeNull();
  });

  it('replaces the screen opened from the entry gate', async () => {
    // Renders the whole app instead of opening a named page, so the page being replaced is the one
    // the entry gate chose.
    render(<KvnApp />);
    await menuyuAc();
    fireEvent.press(oge('Personeller'));
    await waitFor(() => expect(yigin()).toEqual(['personeller']));
  });

  it('on a page pushed on top, replaces that page and leaves the one below', async () => {
    await ortam.ac('dashboard');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');
    // The notification list is not among the drawer's items, so nothing is marked, not even the
    // dashboard beneath it.
    for (const m of ['Anasayfa', 'Mesajlar', 'KORVADISK']) expect(oge(m)).not.toBeSelected();
    fireEvent.press(oge('Araçlar'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard', 'araclar']));
  });
});

describe('sign-out', () => {
  it.each([
    ['push unregistration succeeds', false],
    ['push unregistration fails', true],
  ])('%s: unregisters, then signs out, then only the login screen is left', async (_ad, reddet) => {
    // The server notes whether the session was still stored when the unregistration came.
    const oturumVardi: boolean[] = [];
    cihazCevabi = { json: { success: true } };
    // Takes the place of the handler from the setup. It looks at the secure store at the moment
    // the request arrives, which is how the order of unregistering and deleting the session can be
    // proved.
    sunucu.yanitla(CIHAZ, () => {
      oturumVardi.push(GuvenliDepo.veri.has('token'));
      return reddet ? { durum: 503, govde: 'ağ yok' } : { json: { success: true } };
    });
    await ortam.ac('dashboard');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');

    fireEvent.press(oge('Çıkış yap'));
    await screen.findByLabelText('Firma kodu');
    const [kayit] = sunucu.istekleri(CIHAZ);
    expect(kayit.sorgu.get('action')).toBe('sil');
    // The unregistration carries the session's token, so it has to be sent before the token is
    // deleted.
    expect(kayit.basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
    expect(oturumVardi).toEqual([true]);
    // The whole log in order, and the same for both rows: a 503 from the server does not stop the
    // local session from being removed.
    expect(islemler).toEqual([
      'Push.tokenOku',
      'Push.tokenSil',
      'GuvenliDepo.sil token',
      'Depo.sil user',
      'Depo.sil kullanici_adi',
      // The session's downloads go with it.
      'Dosya.klasorSil /gecici/korvadisk',
    ]);
    expect(yigin()).toEqual(['login']);
    // The stack was replaced, not added to, so going back cannot return to a page of the ended
    // session.
    expect(navigationRef.canGoBack()).toBe(false);
  });

  it('a second tap while signing out does not sign out twice', async () => {
    // The two-second delay keeps the first sign-out unfinished while the second tap comes; with an
    // instant answer the two taps might not overlap.
    cihazCevabi = { json: { success: true }, gecikmeMs: 2000 };
    await ortam.ac('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    fireEvent.press(oge('Çıkış yap'));
    await ortam.ilerle(2000);
    await screen.findByLabelText('Firma kodu');
    expect(sunucu.istekleri(CIHAZ)).toHaveLength(1);
    // One request alone would not be enough, as a second run could still repeat the local
    // deletion.
    expect(islemler.filter((i) => i === 'GuvenliDepo.sil token')).toHaveLength(1);
  });
});

describe('while signing out', () => {
  it('the drawer is inert, and the login screen comes whatever was tapped', async () => {
    cihazCevabi = { json: { success: true }, gecikmeMs: 2000 };
    await ortam.ac('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    // Waits until sign-out is really under way, so the next tap tests the inert drawer and not the
    // moment before it.
    await waitFor(() => expect(oge('Çıkış yap')).toBeBusy());
    fireEvent.press(oge('Araçlar'));
    await ortam.sakinles();
    expect(yigin()).toEqual(['dashboard']);
    await ortam.ilerle(2000);
    await screen.findByLabelText('Firma kodu');
    expect(yigin()).toEqual(['login']);
  });

  it('fuel rights asked for by the last session do not show in the next one', async () => {
    // The first session's answer grants both rights but comes after 3000 ms; the second session's
    // answer grants none and comes at once. If the late one were used, the approvals item would
    // show.
    yetkiCevaplari = [{ ...yetki(true, true), gecikmeMs: 3000 }, yetki(false, false)];
    await ortam.ac('dashboard');
    await menuyuAc();
    fireEvent.press(oge('Çıkış yap'));
    await screen.findByLabelText('Firma kodu');
    // Another user signs in on the same phone; the old answer arrives only then.
    await GuvenliDepo.yaz('token', 'ikinci-oturum');
    // The new session gets its own identity as well as its own token, so the two sessions differ
    // although the app keeps running.
    Oturum.kimlik = 'test/2/2';
    act(() => navigationRef.reset({ index: 0, routes: [{ name: 'dashboard' }] }));
    // The first answer must still be on its way here; otherwise the test would not cover an answer
    // arriving in the wrong session.
    expect(sunucu.bekletilen).toBe(1);
    await ortam.ilerle(3000);
    await menuyuAc();
    // Two requests mean the second session asked for itself and did not take over the request of
    // the first.
    expect(yetkiIstekleri()).toHaveLength(2);
    expect(screen.queryByText('Yakıt onayları')).toBeNull();
  });
});

describe('page', () => {
  it('a body that fails to draw shows the error screen inside the page; the way out stays', async () => {
    // React reports an error thrown while drawing through console.error; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (globalThis as { __govdeBozuk?: boolean }).__govdeBozuk = true;
    try {
      await ortam.ac('dashboard');
      expect(await screen.findByText('Bu ekran görüntülenemedi')).toBeTruthy();
      // The bar stays, with the page's title from the registry.
      expect(screen.getByText('Anasayfa')).toBeTruthy();
      await menuyuAc();
      fireEvent.press(oge('Çıkış yap'));
      await screen.findByLabelText('Firma kodu');
      expect(yigin()).toEqual(['login']);
    } finally {
      // Reset in finally because restoreAllMocks does not touch this flag; after a failed
      // expectation the later dashboard tests would otherwise draw a broken body.
      (globalThis as { __govdeBozuk?: boolean }).__govdeBozuk = false;
    }
  });

  it('a page at the bottom of the stack has the menu button, not a back arrow', async () => {
    await ortam.ac('dashboard');
    expect(await screen.findByLabelText('Menüyü aç')).toBeTruthy();
    expect(screen.queryByLabelText('Geri')).toBeNull();
    expect(screen.queryByText('Çıkış yap')).toBeNull();
  });

  it('a page pushed on top has a back arrow that goes back, and still a drawer', async () => {
    await ortam.ac('dashboard');
    act(() => push('bildirimler'));
    const geri = await screen.findByLabelText('Geri');
    expect(screen.queryByLabelText('Menüyü aç')).toBeNull();
    await kaydirarakAc('bildirimler');
    fireEvent.press(screen.getByLabelText('Menüyü kapat'));
    await kapandi();
    // Closing the drawer leaves the stack alone; only the back arrow pressed next removes the
    // page.
    expect(yigin()).toEqual(['dashboard', 'bildirimler']);
    fireEvent.press(geri);
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('a top-level page drawn again while covered keeps its menu button once it shows again', async () => {
    await ortam.ac('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    // The key is needed because the dashboard's parameters are changed while it is covered, when
    // the current route is the notification list.
    const alttaki = navigationRef.getRootState()!.routes[0].key;
    act(() => push('bildirimler'));
    await screen.findByLabelText('Geri');
    // A slow answer arriving while the list is on top draws the dashboard again.
    act(() => parametreDegistir(alttaki, { tarih: '2026-03-02' }));
    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
    expect(await screen.findByLabelText('Menüyü aç')).toBeTruthy();
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });

  it('a top-level page pushed on top still carries the drawer, as the registry says', async () => {
    await ortam.ac('dashboard');
    await screen.findByText('Anasayfa gövdesi');
    act(() => push('masraflar'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard', 'masraflar']));
    // The dashboard, with a menu button of its own, is still in the stack below; a count of one
    // means the covered page's button is not found along with this one.
    await waitFor(() => expect(screen.getAllByLabelText('Menüyü aç')).toHaveLength(1));
    expect(screen.queryByLabelText('Geri')).toBeNull();
  });

  it('the back arrow of a page with nothing beneath it leads to the page it is opened from', async () => {
    await ortam.ac('bildirimler');
    fireEvent.press(await screen.findByLabelText('Geri'));
    // The list was opened as the sole page, so there was nothing to pop. The stack ends as the
    // dashboard alone, without the list left under it.
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('the hardware back button closes an open drawer first, then goes back', async () => {
    await ortam.ac('dashboard');
    act(() => push('bildirimler'));
    await kaydirarakAc('bildirimler');

    // React Native delivers the Android back button as this event. The open drawer uses up the
    // first one, so the stack is still two pages deep; the second reaches the navigation.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await kapandi();
    expect(yigin()).toEqual(['dashboard', 'bildirimler']);

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(yigin()).toEqual(['dashboard']));
  });

  it('a swipe that does not open the drawer leaves nothing mounted', async () => {
    await ortam.ac('dashboard');
    await act(async () => {
      fireGestureHandler(getByGestureTestId('cekmece-dashboard'), [
        { state: State.BEGAN, x: 5, translationX: 0 },
        { state: State.ACTIVE, x: 20, translationX: 15, velocityX: 0 },
        { state: State.END, x: 20, translationX: 15, velocityX: 0 },
      ]);
    });
    // The content must be gone, not just out of sight: a drawer left mounted could keep its
    // earlier count of 0 at the next opening instead of reading the 5.
    expect(screen.queryByText('Çıkış yap')).toBeNull();
    // The next opening reads afresh.
    okunmamisCevabi = okunmamis(5);
    await menuyuAc();
    await waitFor(() => expect(rozet()).toEqual(['5']));
  });
});
