// Drafts: what was typed comes back to the same user on the same form and record, after leaving
// it, a sign-out or a restart, and to nobody else; discarding or saving forgets it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Text, TextInput } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Depo, platformuSifirla } from '../../../test/sahte_platform';
import { Oturum } from '../../services/oturum';
import { TASLAK_OMRU_MS, taslakAnahtari } from '../../services/taslak_deposu';
import { AppTema } from '../../tema/tema';
import { TaslakNotu } from '../../widgets/taslak_notu';
import { TASLAK_GECIKMESI_MS, useTaslak } from '../taslak';

// Jest lifts this call above the imports, so the factory has to require the fake itself. It is the
// same `Depo` the cases import, which lets them inspect `Depo.veri` for what the hook stored.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));

type Alanlar = { tutar: string; aciklama: string };
const BOS: Alanlar = { tutar: '', aciklama: '' };
const KAYIT: Alanlar = { tutar: '40.00', aciklama: 'Yakıt' };

/**
 * `ilk` null stands for a record still loading: the fields show blanks, but the hook receives the
 * null itself and can tell the two apart.
 */
function Form({ kayit = null, ilk = BOS }: { kayit?: number | null; ilk?: Alanlar | null }) {
  const [deger, setDeger] = useState<Alanlar>(ilk ?? BOS);
  const taslak = useTaslak({ ekran: 'masraf_form', kayit, ilk, deger, yukle: setDeger });
  return (
    <>
      <TaslakNotu gorunur={taslak.geriYuklendi} at={taslak.at} />
      <TextInput
        accessibilityLabel="Tutar"
        value={deger.tutar}
        onChangeText={(tutar) => setDeger((d) => ({ ...d, tutar }))}
      />
      <Text onPress={taslak.bitir}>Kaydedildi</Text>
    </>
  );
}

function ciz(ogeler: React.ReactElement) {
  return render(<PaperProvider theme={AppTema.acik}>{ogeler}</PaperProvider>);
}

/** Lets the store's answers and the drafts' timers run. */
async function bekle(ms = 0) {
  // The async form also settles promises between timers, so even 0 ms is enough for a pending
  // store read to finish and its state update to render.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The person part is 'demo/7', without the last part of `Oturum.kimlik` ('demo/7/1'), which
 * changes with the sign-in. A form without a record number uses 'yeni'.
 */
const anahtar = (kisi = 'demo/7', kayit = 'yeni') => taslakAnahtari(kisi, 'masraf_form', kayit);

beforeEach(() => {
  jest.useFakeTimers();
  platformuSifirla();
  Oturum.kimlik = 'demo/7/1';
});
afterEach(() => {
  jest.useRealTimers();
  Oturum.kimlik = null;
});

it('keeps what is typed and gives it back, with the note, when the same user opens the form again', async () => {
  const ilk = ciz(<Form />);
  // The stored draft has to be read before typing starts, otherwise the case would also depend on
  // which of the two comes first.
  await bekle();
  fireEvent.changeText(screen.getByLabelText('Tutar'), '1.250');
  await bekle(TASLAK_GECIKMESI_MS);
  expect(JSON.parse(Depo.veri.get(anahtar())!).deger).toEqual({ tutar: '1.250', aciklama: '' });
  ilk.unmount();

  // Signed out and in again (another sign-in of the run): the draft is the same user's.
  Oturum.kimlik = 'demo/7/2';
  ciz(<Form />);
  await bekle();
  expect(screen.getByLabelText('Tutar').props.value).toBe('1.250');
  expect(screen.getByText('Kaydedilmemiş taslağınız geri yüklendi.')).toBeTruthy();
});

it('leaving the form before the delay still keeps the last keystrokes', async () => {
  const ilk = ciz(<Form />);
  await bekle();
  fireEvent.changeText(screen.getByLabelText('Tutar'), '99');
  // The delay has not passed and no time is advanced afterwards, so the write can only come from
  // the unmount, not from the timer.
  ilk.unmount();
  await bekle();
  expect(JSON.parse(Depo.veri.get(anahtar())!).deger.tutar).toBe('99');
});

// The stored draft belongs to 'demo/7'. Each row changes one half of that pair, so neither the
// company nor the user id is enough alone.
it.each([
  ['another user of the company', 'demo/8/1'],
  ['the same user id in another company', 'baska/7/1'],
])('is never shown to %s', async (_ad, kimlik) => {
  await Depo.yaz(anahtar(), JSON.stringify({ deger: { tutar: '5' }, zaman: Date.now() }));
  Oturum.kimlik = kimlik;
  ciz(<Form />);
  await bekle();
  expect(screen.getByLabelText('Tutar').props.value).toBe('');
  expect(screen.queryByText('Kaydedilmemiş taslağınız geri yüklendi.')).toBeNull();
});

it('belongs to its record: an edit form opens with the record until its own draft is read', async () => {
  await Depo.yaz(
    anahtar('demo/7', '323'),
    JSON.stringify({ deger: { tutar: '45' }, zaman: Date.now() }),
  );
  // Record 324 opens while a draft for 323 is stored and must keep its own 40.00. Opening 323
  // afterwards gives 45, which shows the draft was left in place by the first form.
  const baska = ciz(<Form kayit={324} ilk={KAYIT} />);
  await bekle();
  expect(screen.getByLabelText('Tutar').props.value).toBe('40.00');
  baska.unmount();
  ciz(<Form kayit={323} ilk={KAYIT} />);
  await bekle();
  expect(screen.getByLabelText('Tutar').props.value).toBe('45');
});

it('"Taslağı sil" puts back what the form opened with and forgets the draft', async () => {
  await Depo.yaz(anahtar(), JSON.stringify({ deger: { tutar: '7' }, zaman: Date.now() }));
  ciz(<Form />);
  await bekle();
  fireEvent.press(screen.getByText('Taslağı sil'));
  // Putting the old value back is itself a change of the form. Waiting out the delay shows that it
  // does not get stored as a new draft.
  await bekle(TASLAK_GECIKMESI_MS);
  expect(screen.getByLabelText('Tutar').props.value).toBe('');
  expect(screen.queryByText('Kaydedilmemiş taslağınız geri yüklendi.')).toBeNull();
  expect(Depo.veri.has(anahtar())).toBe(false);
});

it('after the save nothing is kept, also not when the form then closes', async () => {
  const form = ciz(<Form />);
  await bekle();
  fireEvent.changeText(screen.getByLabelText('Tutar'), '12');
  // A save is still waiting on its timer here. `bitir` has to cancel both that one and the one an
  // unmount would make, or the saved entry would return as a draft.
  fireEvent.press(screen.getByText('Kaydedildi'));
  form.unmount();
  await bekle(TASLAK_GECIKMESI_MS);
  expect(Depo.veri.has(anahtar())).toBe(false);
});

it('typing back what the form opened with forgets the draft', async () => {
  ciz(<Form />);
  await bekle();
  fireEvent.changeText(screen.getByLabelText('Tutar'), '12');
  // This wait gets '12' stored first, so the final check is about removing a draft and not about
  // one that was never written.
  await bekle(TASLAK_GECIKMESI_MS);
  fireEvent.changeText(screen.getByLabelText('Tutar'), '');
  await bekle(TASLAK_GECIKMESI_MS);
  expect(Depo.veri.has(anahtar())).toBe(false);
});

it('a draft older than its life is forgotten', async () => {
  // One millisecond past the limit. The draft is not merely ignored: opening the form also removes
  // its entry from the store.
  await Depo.yaz(
    anahtar(),
    JSON.stringify({ deger: { tutar: '7' }, zaman: Date.now() - TASLAK_OMRU_MS - 1 }),
  );
  ciz(<Form />);
  await bekle();
  expect(screen.getByLabelText('Tutar').props.value).toBe('');
  expect(Depo.veri.has(anahtar())).toBe(false);
});

it('reads nothing while the form is still loading what it opens with', async () => {
  await Depo.yaz(
    anahtar('demo/7', '323'),
    JSON.stringify({ deger: { tutar: '45' }, zaman: Date.now() }),
  );
  ciz(<Form kayit={323} ilk={null} />);
  // Waiting the full delay also shows that the blank fields of a loading form neither overwrite
  // nor remove the stored draft.
  await bekle(TASLAK_GECIKMESI_MS);
  expect(screen.getByLabelText('Tutar').props.value).toBe('');
  expect(Depo.veri.has(anahtar('demo/7', '323'))).toBe(true);
});
