// Keyboard focus in the browser: a confirmation dialog holds the focus while open (Tab stays in
// it, Escape dismisses it without acting, focus comes back), and a screen chosen from the drawer
// by keyboard takes the focus on its heading.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { girisYap, ortamKur, type Ortam } from './yardim';

let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

/** The focused element: its role and its name (label, else its text). */
function odaktaki(sayfa: Page): Promise<{ rol: string; ad: string; diyalogda: boolean }> {
  return sayfa.evaluate(() => {
    const e = document.activeElement as HTMLElement | null;
    return {
      rol: e?.getAttribute('role') ?? e?.tagName.toLowerCase() ?? '',
      ad: (e?.getAttribute('aria-label') ?? e?.innerText ?? '').trim(),
      diyalogda: e?.closest('[role="dialog"][aria-modal="true"]') != null,
    };
  });
}

async function masraflaraKlavyeyle(sayfa: Page): Promise<void> {
  await girisYap(sayfa, { kullanici: 'yonetici' });
  // Signing in is a move too: the dashboard's heading takes the focus, the menu button is
  // the stop before it.
  // (Once the frame has come in: until then its bar is drawn with an inert menu button.)
  await sayfa.waitForFunction(
    () =>
      (document.activeElement as HTMLElement | null)?.innerText === 'Anasayfa' &&
      document.querySelector<HTMLElement>('[aria-label="Menüyü aç"]')?.tabIndex === 0,
  );
  await sayfa.keyboard.press('Shift+Tab');
  assert.equal((await odaktaki(sayfa)).ad, 'Menüyü aç');
  await sayfa.keyboard.press('Enter');
  const oge = sayfa.getByRole('tab', { name: 'Masraflar', exact: true });
  await oge.waitFor();
  await oge.focus();
  await sayfa.keyboard.press('Enter');
}

test('a screen chosen from the drawer by keyboard takes the focus on its heading', async () => {
  const sayfa = await ortam.yeniSayfa();
  await masraflaraKlavyeyle(sayfa);
  await sayfa
    .getByRole('button', { name: /: işlemler$/ })
    .first()
    .waitFor();
  await sayfa.waitForFunction(
    () => (document.activeElement as HTMLElement | null)?.innerText === 'Masraflar',
  );
  const o = await odaktaki(sayfa);
  assert.deepEqual([o.rol, o.ad], ['heading', 'Masraflar']);
  // Focus is not pulled back to the heading once the user moves on.
  await sayfa.keyboard.press('Tab');
  await sayfa.waitForTimeout(400);
  assert.notEqual((await odaktaki(sayfa)).ad, 'Masraflar');
});

test('the first screen of a load leaves the focus alone', async () => {
  const sayfa = await ortam.yeniSayfa();
  await sayfa.getByLabel('Firma kodu').waitFor();
  await sayfa.waitForTimeout(500);
  assert.equal(await sayfa.evaluate(() => document.activeElement === document.body), true);
});

test('a confirmation dialog holds the keyboard and Escape dismisses it without acting', async () => {
  const sayfa = await ortam.yeniSayfa();
  await masraflaraKlavyeyle(sayfa);
  const islemler = sayfa.getByRole('button', { name: /: işlemler$/ }).first();
  await islemler.waitFor();
  const ozet = await sayfa.getByTestId('kayit-ozeti').innerText();

  await islemler.focus();
  await sayfa.keyboard.press('Enter');
  const sil = sayfa.getByRole('menuitem', { name: 'Sil' });
  await sil.waitFor();
  await sil.focus();
  await sayfa.keyboard.press('Enter');

  const diyalog = sayfa.getByRole('dialog');
  await diyalog.getByText(/silinsin mi\?/).waitFor();
  await sayfa.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') != null);
  assert.equal((await odaktaki(sayfa)).ad, 'Vazgeç');

  // Tab and Shift+Tab go round the dialog's two actions and never leave it.
  const tur: string[] = [];
  for (const tus of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab']) {
    await sayfa.keyboard.press(tus);
    const o = await odaktaki(sayfa);
    assert.ok(o.diyalogda, `${tus} odağı diyalogdan çıkardı: ${o.rol} ${o.ad}`);
    tur.push(o.ad);
  }
  assert.deepEqual(tur, ['Sil', 'Vazgeç', 'Sil', 'Vazgeç', 'Sil']);

  // Escape while the confirming button has the focus still answers "no".
  await sayfa.keyboard.press('Escape');
  await diyalog.waitFor({ state: 'hidden' });
  await sayfa.waitForTimeout(600);
  assert.equal(await sayfa.getByText('Masraf silindi').count(), 0);
  assert.equal(await sayfa.getByTestId('kayit-ozeti').innerText(), ozet);
  // Focus is back on the row's button the dialog came from.
  const sonra = await odaktaki(sayfa);
  assert.deepEqual(
    [sonra.rol, /: işlemler$/.test(sonra.ad), sonra.diyalogda],
    ['button', true, false],
  );

  // The dialog opens again and its red button still deletes.
  await islemler.focus();
  await sayfa.keyboard.press('Enter');
  await sil.focus();
  await sayfa.keyboard.press('Enter');
  await diyalog.getByText(/silinsin mi\?/).waitFor();
  await sayfa.keyboard.press('Tab');
  assert.equal((await odaktaki(sayfa)).ad, 'Sil');
  await sayfa.keyboard.press('Enter');
  await sayfa.getByText('Masraf silindi').waitFor();
});
