// Typed work is never lost, in the browser against the demo server: a session that expires while
// a new expense is saved asks for the password over the form and then saves it once; a form left
// half-typed comes back to the same user, after a sign-out too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_SIFRE, girisYap, menudenAc, ortamKur, oturumluSayfa, type Ortam } from './yardim';

let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

async function yeniMasraf(sayfa: Page): Promise<void> {
  await menudenAc(sayfa, 'Masraflar');
  await sayfa.getByRole('button', { name: 'Yeni' }).click();
  await sayfa.getByText('Yeni masraf').waitFor();
}

async function sec(sayfa: Page, alan: string, secenek: string): Promise<void> {
  await sayfa.getByRole('button', { name: new RegExp(`^${alan}: `) }).click();
  await sayfa.getByRole('menuitem', { name: secenek, exact: true }).click();
}

test('a session that expires during the save asks for the password over the form, then saves once', async () => {
  const sayfa = await oturumluSayfa(ortam, 'yonetici');
  await yeniMasraf(sayfa);
  await sec(sayfa, 'Şube \\*', 'Kartal Şube');
  await sec(sayfa, 'Marka \\*', 'Eti');
  await sayfa.getByLabel('Masraf türü *').fill('SÜRESİ DOLAN');
  await sayfa.getByLabel('Tutar *').fill('1.250');
  await sayfa.getByLabel('Açıklama *').fill('Oturum kayıt sırasında bitti');
  ortam.oturumlariBitir();
  await sayfa.getByRole('button', { name: 'Kaydet' }).click();

  const diyalog = sayfa.getByRole('dialog', { name: 'Oturumunuzun süresi doldu' });
  await diyalog.waitFor();
  // The form is still there under it, with everything typed.
  assert.equal(await sayfa.getByLabel('Açıklama *').inputValue(), 'Oturum kayıt sırasında bitti');
  await diyalog.getByLabel('Şifre', { exact: true }).fill('yanlis-sifre');
  await diyalog.getByRole('button', { name: 'Devam et' }).click();
  await diyalog.getByText(/hatalı|yanlış/i).waitFor();
  await diyalog.getByLabel('Şifre', { exact: true }).fill(DEMO_SIFRE);
  await diyalog.getByRole('button', { name: 'Devam et' }).click();

  await sayfa.getByText('Masraf kaydedildi').waitFor();
  await sayfa.getByText('SÜRESİ DOLAN').first().waitFor();
  assert.equal(await sayfa.getByText('SÜRESİ DOLAN').count(), 1);
  assert.equal((await sayfa.getByText('₺1.250', { exact: true }).count()) > 0, true);
});

test('a half-typed form comes back to the same user, after a sign-out too, until it is discarded', async () => {
  const sayfa = await oturumluSayfa(ortam, 'yonetici');
  await yeniMasraf(sayfa);
  await sayfa.getByLabel('Açıklama *').fill('Yarım kalan masraf');
  await sayfa.waitForTimeout(600);
  await sayfa.getByRole('button', { name: 'Geri' }).click();
  await yeniMasraf(sayfa);
  await sayfa.getByText('Kaydedilmemiş taslağınız geri yüklendi.').waitFor();
  assert.equal(await sayfa.getByLabel('Açıklama *').inputValue(), 'Yarım kalan masraf');

  // Signed out and in again, on the same browser.
  await sayfa.getByRole('button', { name: 'Geri' }).click();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByRole('button', { name: 'Çıkış yap' }).click();
  await girisYap(sayfa, { kullanici: 'yonetici' });
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor();
  await yeniMasraf(sayfa);
  await sayfa.getByText('Kaydedilmemiş taslağınız geri yüklendi.').waitFor();
  await sayfa.getByRole('button', { name: 'Taslağı sil' }).click();
  assert.equal(await sayfa.getByLabel('Açıklama *').inputValue(), '');
});
