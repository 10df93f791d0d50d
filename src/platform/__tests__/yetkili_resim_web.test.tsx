// The browser's authenticated picture: fetched with the bearer header, shown from an object URL,
// the URL given back when the view goes.
import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { YetkiliResim } from '../yetkili_resim.web';

let fetchSahte: jest.SpyInstance;
const olusturulan: string[] = [];
const birakilan: string[] = [];

// The lists are shared by the whole file. Emptying them also restarts the numbering, since the
// address is built from the list's length: the first URL of each test is `blob:test/1`.
beforeEach(() => {
  olusturulan.length = 0;
  birakilan.length = 0;
  (URL as unknown as { createObjectURL: (b: Blob) => string }).createObjectURL = () => {
    const adres = `blob:test/${olusturulan.length + 1}`;
    olusturulan.push(adres);
    return adres;
  };
  (URL as unknown as { revokeObjectURL: (a: string) => void }).revokeObjectURL = (a) =>
    birakilan.push(a);
  fetchSahte = jest.spyOn(global, 'fetch');
});
// This undoes the `fetch` spy only; the two URL functions are plain assignments, set again before
// each test.
afterEach(() => jest.restoreAllMocks());

const ciz = (onHata = jest.fn()) =>
  render(
    <YetkiliResim
      adres="http://firma.test/api/mobil/mesaj_dosya.php?tip=grup&id=5"
      basliklar={{ Authorization: 'Bearer gizli' }}
      stil={{ width: 10, height: 10 }}
      sigdirma="cover"
      erisimEtiketi="raf.png"
      onHata={onHata}
    />,
  );

it('sends the bearer header, shows the bytes from an object URL and gives it back on unmount', async () => {
  fetchSahte.mockResolvedValue(new Response(new Blob(['png']), { status: 200 }));
  const { unmount } = ciz();
  // The picture appears only after the asynchronous fetch, so the query has to wait for it.
  const resim = await screen.findByLabelText('raf.png');
  expect(resim.props.source).toEqual({ uri: 'blob:test/1' });
  expect(fetchSahte.mock.calls[0][1].headers).toEqual({ Authorization: 'Bearer gizli' });
  unmount();
  expect(birakilan).toEqual(['blob:test/1']);
});

// Each row holds a function because `fetchSahte` is assigned only in `beforeEach`, after this
// table is built. Both cases are needed: `fetch` resolves on a 403 and rejects only when no answer
// comes.
it.each([
  ['an answer of 403', () => fetchSahte.mockResolvedValue(new Response('{}', { status: 403 }))],
  ['no connection', () => fetchSahte.mockRejectedValue(new TypeError('Failed to fetch'))],
])('reports %s as a failure and makes no URL', async (_ad, hazirla) => {
  hazirla();
  const onHata = jest.fn();
  ciz(onHata);
  // Waiting for the failure comes first; before it, the two absence checks would pass without
  // proving anything.
  await waitFor(() => expect(onHata).toHaveBeenCalled());
  expect(olusturulan).toEqual([]);
  expect(screen.queryByLabelText('raf.png')).toBeNull();
});
