// The kept answers: put back for the same user after a restart (under the new session's keys),
// never for another user, never personnel records, gone at sign-out; and a screen whose load
// finds no network shows what it had with the offline strip, loading again when it is back.
import { onlineManager, QueryClientProvider, useQuery } from '@tanstack/react-query';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Depo, platformuSifirla } from '../../../test/sahte_platform';
import { Oturum } from '../../services/oturum';
import { AppTema } from '../../tema/tema';
import { cevrimdisiMetni, useYukleme, YuklemeDurumu } from '../../widgets/yukleme';
import { anahtar, sorguIstemcisi, YuklemeHatasi } from '../istemci';
import { kaliciOnbellegiAc, kaliciOnbellegiBosalt, ONBELLEK_OMRU_MS } from '../kalici';

// Checks the kept answers and the loading widget against a test store and the app's own shared
// query client. The first group fills the cache, writes it out, clears the memory and opens a
// session again, so what comes back can only have come through the store. The second group draws a
// small list whose load can be swapped while it is on screen. The store, the client, the session
// identity and the online flag are shared by the tests, so the hooks around each test reset them.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));

/**
 * A missing entry reads as null, because JSON.parse would throw on undefined.
 */
const saklanan = () => JSON.parse(Depo.veri.get('kvn_onbellek') ?? 'null');

/**
 * The identity is company/user/session: "demo/7/1" and "demo/7/2" are two sessions of one user. It
 * is set first, so that the cache opens for that user.
 */
async function oturumAc(kimlik: string) {
  Oturum.kimlik = kimlik;
  await kaliciOnbellegiAc();
}

beforeEach(() => {
  platformuSifirla();
  sorguIstemcisi.clear();
  onlineManager.setOnline(true);
});
afterEach(() => {
  Oturum.kimlik = null;
  sorguIstemcisi.clear();
});

describe('kept answers', () => {
  it('come back for the same user at the next start, under the new session keys', async () => {
    await oturumAc('demo/7/1');
    sorguIstemcisi.setQueryData(anahtar('masraf', 'liste', '2026-12-01'), [{ id: 1 }]);
    await kaliciOnbellegiBosalt();
    // The stamp holds the company and user but not the session number, so a later session of the
    // same user still matches it.
    expect(saklanan().buster).toBe('v1:demo/7');

    sorguIstemcisi.clear();
    await oturumAc('demo/7/2');
    // The key is spelled out instead of built with `anahtar`, to show that an answer stored under
    // session 1 now sits under session 2.
    expect(
      sorguIstemcisi.getQueryData(['kvn', 'demo/7/2', 'masraf', 'liste', '2026-12-01']),
    ).toEqual([{ id: 1 }]);
  });

  it('are never put back for another user, and that user’s start removes them', async () => {
    await oturumAc('demo/7/1');
    sorguIstemcisi.setQueryData(anahtar('masraf', 'liste', 'x'), [{ id: 1 }]);
    await kaliciOnbellegiBosalt();
    sorguIstemcisi.clear();
    await oturumAc('demo/8/1');
    expect(sorguIstemcisi.getQueryData(anahtar('masraf', 'liste', 'x'))).toBeUndefined();
    // Opening as user 8 deletes the entry itself; leaving it unread would not be enough.
    expect(Depo.veri.has('kvn_onbellek')).toBe(false);
  });

  it('leave out personnel records (identity, salary, IBAN) and anything marked not to be kept', async () => {
    await oturumAc('demo/7/1');
    sorguIstemcisi.setQueryData(anahtar('kadro', 'personel', 14), { iban: 'TR33' });
    sorguIstemcisi.setQueryData(anahtar('kadro', 'personeller'), [{ tcKimlikNo: '1' }]);
    sorguIstemcisi.setQueryData(anahtar('kadro', 'subeler'), [{ id: 1 }]);
    await kaliciOnbellegiBosalt();
    // The raw text is searched, so a personnel value would be found wherever in the entry it sat.
    const metin = Depo.veri.get('kvn_onbellek')!;
    expect(metin).not.toContain('TR33');
    expect(metin).not.toContain('tcKimlikNo');
    // Index 3 is the part after 'kvn', the identity and 'kadro'. The branch list staying shows
    // that the filter does not drop all of 'kadro'.
    expect(
      saklanan().clientState.queries.map((q: { queryKey: unknown[] }) => q.queryKey[3]),
    ).toEqual(['subeler']);
  });

  it('are not put back when older than their life', async () => {
    await oturumAc('demo/7/1');
    sorguIstemcisi.setQueryData(anahtar('masraf', 'liste', 'x'), [{ id: 1 }]);
    await kaliciOnbellegiBosalt();
    const eski = saklanan();
    // One millisecond past the limit. The session opened below belongs to the same user, so age is
    // the only reason left to refuse the entry.
    eski.timestamp -= ONBELLEK_OMRU_MS + 1;
    Depo.veri.set('kvn_onbellek', JSON.stringify(eski));
    sorguIstemcisi.clear();
    await oturumAc('demo/7/2');
    expect(sorguIstemcisi.getQueryData(anahtar('masraf', 'liste', 'x'))).toBeUndefined();
  });

  it('are removed from the device at sign-out', async () => {
    await oturumAc('demo/7/1');
    sorguIstemcisi.setQueryData(anahtar('masraf', 'liste', 'x'), [{ id: 1 }]);
    await kaliciOnbellegiBosalt();
    // Runs the registered sign-out cleaners directly. Their results are not awaited, hence the
    // extra promise turn before the store is checked.
    for (const temizle of Oturum._temizleyiciler) temizle();
    await Promise.resolve();
    expect(Depo.veri.has('kvn_onbellek')).toBe(false);
  });
});

describe('a load that finds no network', () => {
  let cevap: () => Promise<string[]>;
  function Liste() {
    // `cevap` is looked up on each load, so a test can change the answer after the list is drawn.
    const sorgu = useQuery({ queryKey: anahtar('liste'), queryFn: () => cevap() });
    const yukleme = useYukleme(sorgu, 'Hata');
    return (
      <YuklemeDurumu yukleme={yukleme}>{(veri) => <Text>{veri.join(', ')}</Text>}</YuklemeDurumu>
    );
  }
  const ciz = () =>
    render(
      <QueryClientProvider client={sorguIstemcisi}>
        <PaperProvider theme={AppTema.acik}>
          <Liste />
        </PaperProvider>
      </QueryClientProvider>,
    );

  beforeEach(() => {
    Oturum.kimlik = 'demo/7/1';
  });

  it('shows what it had under the offline strip, and loads again when the network is back', async () => {
    sorguIstemcisi.setQueryData(anahtar('liste'), ['Yakıt'], { updatedAt: Date.now() - 1000 });
    onlineManager.setOnline(false);
    cevap = async () => {
      throw new YuklemeHatasi('Bağlantı hatası: sunucuya bağlanılamadı');
    };
    ciz();
    // invalidateQueries does not reject when the reload fails, so the failure shows up only in
    // what is drawn.
    await act(() => sorguIstemcisi.invalidateQueries({ queryKey: anahtar('liste') }));
    expect(await screen.findByText(/^Çevrimdışı · son güncelleme \d\d:\d\d$/)).toBeTruthy();
    expect(screen.getByText('Yakıt')).toBeTruthy();

    // The new answer must be in place before the network returns, because that return is what
    // starts the reload.
    cevap = async () => ['Yakıt', 'Kırtasiye'];
    await act(async () => onlineManager.setOnline(true));
    expect(await screen.findByText('Yakıt, Kırtasiye')).toBeTruthy();
    expect(screen.queryByText(/^Çevrimdışı/)).toBeNull();
  });

  it('a refusal is no network failure: no strip', async () => {
    sorguIstemcisi.setQueryData(anahtar('liste'), ['Yakıt']);
    cevap = async () => {
      throw new YuklemeHatasi('Yetkiniz yok');
    };
    ciz();
    await act(() => sorguIstemcisi.invalidateQueries({ queryKey: anahtar('liste') }));
    // Gives late updates a full timer turn; without it the check for an absent strip could pass
    // before the strip had a chance to appear.
    await act(() => new Promise((coz) => setTimeout(coz, 0)));
    expect(screen.queryByText(/^Çevrimdışı|^Sunucuya ulaşılamadı/)).toBeNull();
  });
});

// Turkey is three hours ahead of UTC, so 11:05Z reads 14:05. The date appears only when the update
// was on another day than "now", and without a time just the first words remain.
it.each([
  [{ agYok: true, zaman: Date.parse('2026-12-20T11:05:00Z') }, 'Çevrimdışı · son güncelleme 14:05'],
  [
    { agYok: true, zaman: Date.parse('2026-12-19T11:05:00Z') },
    'Çevrimdışı · son güncelleme 19 Ara 14:05',
  ],
  [
    { agYok: false, zaman: Date.parse('2026-12-20T11:05:00Z') },
    'Sunucuya ulaşılamadı · son güncelleme 14:05',
  ],
  [{ agYok: true, zaman: null }, 'Çevrimdışı'],
])('the strip of %j reads "%s" (Turkey time)', (durum, metin) => {
  // "Now" is passed in, so the same-day cases do not depend on the day the tests run.
  expect(cevrimdisiMetni(durum, new Date('2026-12-20T15:00:00Z'))).toBe(metin);
});
