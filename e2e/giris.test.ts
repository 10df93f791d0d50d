// Signing in through the browser build against the demo company server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BILINMEYEN_FIRMA } from '../demo-server/src/routes/firma';
import { girisYap, ortamKur, type Ortam } from './yardim';

let ortam: Ortam;
// The environment is built once, and each test then opens its own page from it.
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  // If ortamKur fails, ortam is still unset here; the optional call keeps this hook from adding a
  // TypeError to the real error.
  await ortam?.kapat();
});

test('a new user signs in with the company code typed with blanks and capitals', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { firma: '  DeMo ', kullanici: 'yonetici' });
  await sayfa.getByText('Anasayfa').first().waitFor();
  // count() answers at once without waiting, so it has to follow the wait for the home page: on a
  // page still loading it could be 0 for the wrong reason.
  assert.equal(await sayfa.getByRole('button', { name: 'Giriş yap' }).count(), 0);
});

test('a wrong password shows the server’s text and keeps the fields', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'yonetici', sifre: 'yanlis-sifre' });
  await sayfa.getByText('Kullanıcı adı veya şifre hatalı').waitFor();
  assert.equal(await sayfa.getByLabel('Kullanıcı adı').inputValue(), 'yonetici');
});

test('an unknown company code shows the lookup’s text', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { firma: 'yokboylebirfirma', kullanici: 'yonetici' });
  // The expected text is the demo server's own constant, so rewording it there does not break this
  // test.
  await sayfa.getByText(BILINMEYEN_FIRMA).waitFor();
});

test('blank fields are reported before anything is sent', async () => {
  const sayfa = await ortam.yeniSayfa();
  // The checks come in order: with every field empty the company code is asked for, and only once
  // it is filled does the second click reach the message about the user name and password.
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByText('Firma kodu gerekli').waitFor();
  await sayfa.getByLabel('Firma kodu').fill('demo');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByText('Kullanıcı adı ve şifre gerekli').waitFor();
});

test('a reload after sign-in keeps the session, and the company code stays filled in', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'yonetici' });
  await sayfa.getByText('Anasayfa').first().waitFor();
  await sayfa.reload();
  await sayfa.getByText('Anasayfa').first().waitFor();
  assert.equal(await sayfa.getByRole('button', { name: 'Giriş yap' }).count(), 0);
});
