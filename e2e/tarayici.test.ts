// The app as a browser user meets it: addresses that back, forward and reload follow, a slow
// network, a desktop window, and the keyboard.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ADRES, girisYap, ortamKur, type Ortam } from './yardim';

let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

async function yoneticiOlarak(sayfa?: Page): Promise<Page> {
  const s = sayfa ?? (await ortam.yeniSayfa());
  await girisYap(s, { kullanici: 'yonetici' });
  await s.getByText('Şube', { exact: true }).waitFor();
  return s;
}

function yol(sayfa: Page): string {
  const u = new URL(sayfa.url());
  return u.pathname + u.search;
}

/** The pager's title: the report date as the header shows it. */
async function gezginBasligi(sayfa: Page): Promise<string> {
  return sayfa
    .getByText(/^\d{1,2} \S+ \d{4}, \S+$/)
    .first()
    .innerText();
}

test('back, forward and reload follow the screens’ addresses', async () => {
  const sayfa = await yoneticiOlarak();
  assert.equal(yol(sayfa), '/');
  await sayfa.getByRole('button', { name: /^Bildirimler/ }).click();
  await sayfa.getByText('Okunmamış').waitFor();
  assert.equal(yol(sayfa), '/bildirimler');

  await sayfa.goBack();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  assert.equal(yol(sayfa), '/');
  await sayfa.goForward();
  await sayfa.getByText('Okunmamış').waitFor();

  await sayfa.reload();
  await sayfa.getByText('Okunmamış').waitFor();
  assert.equal(yol(sayfa), '/bildirimler');
});

test('a day paged to is in the address and survives a reload', async () => {
  const sayfa = await yoneticiOlarak();
  const bugun = await gezginBasligi(sayfa);
  await sayfa.getByRole('button', { name: 'Önceki' }).click();
  await sayfa.getByText('Tarih seçmek için dokunun').waitFor();
  const dun = await gezginBasligi(sayfa);
  assert.notEqual(dun, bugun);
  assert.match(yol(sayfa), /^\/\?tarih=\d{4}-\d{2}-\d{2}$/);
  await sayfa.reload();
  await sayfa.getByText('Tarih seçmek için dokunun').waitFor();
  assert.equal(await gezginBasligi(sayfa), dun);
});

test('after sign-out neither history nor an address reaches the session', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.getByRole('button', { name: /^Bildirimler/ }).click();
  await sayfa.getByText('Okunmamış').waitFor();
  await sayfa.goBack();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('Çıkış yap').click();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  // The list's entry is still ahead in the browser's history.
  await sayfa.goForward();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  assert.equal(await sayfa.getByText('Okunmamış').count(), 0);
  await sayfa.goto(ADRES + '/bildirimler');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  assert.equal(await sayfa.getByText('Okunmamış').count(), 0);
});

test('on a slow network the report stays in place under the thin line while a day loads', async () => {
  const sayfa = await yoneticiOlarak();
  const kart = sayfa.getByText('Hedef gidişatı', { exact: true }).first();
  const once = await kart.boundingBox();
  assert.ok(once);
  await sayfa.route('**/api/mobil/trevon_rapor.php*', async (istek) => {
    await new Promise((r) => setTimeout(r, 3000));
    await istek.continue();
  });
  await sayfa.getByRole('button', { name: 'Önceki' }).click();
  await sayfa.getByRole('progressbar').first().waitFor();
  const sirasinda = await kart.boundingBox();
  assert.ok(sirasinda);
  assert.ok(Math.abs(sirasinda.y - once.y) < 4, `kart ${once.y} → ${sirasinda.y}`);
  assert.ok(await sayfa.getByText('Şube', { exact: true }).isVisible());
  await sayfa.unrouteAll({ behavior: 'ignoreErrors' });
});

test('in a desktop window the page is a bounded column, not stretched tiles', async () => {
  const baglam = await ortam.tarayici.newContext({
    viewport: { width: 1280, height: 800 },
    locale: 'tr-TR',
  });
  try {
    const sayfa = await baglam.newPage();
    await sayfa.goto(ADRES);
    await yoneticiOlarak(sayfa);
    const kutu = await sayfa.getByText('Günlük satış', { exact: true }).first().boundingBox();
    assert.ok(kutu);
    const kart = await sayfa
      .getByRole('tab', { name: /^Hedef gidişatı/ })
      .first()
      .boundingBox();
    assert.ok(kart);
    assert.ok(kart.width <= 400, `kart ${kart.width} px geniş`);
    assert.ok(kart.height <= 240, `kart ${kart.height} px yüksek`);
  } finally {
    await baglam.close();
  }
});

test('the bulk-actions menu opens even when tapped as soon as the list appears', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.getByRole('button', { name: /^Bildirimler/ }).click();
  const dugme = sayfa.getByRole('button', { name: 'Toplu işlemler' });
  await dugme.waitFor();
  await dugme.click();
  await sayfa.getByText('Okunmuşları sil').waitFor({ timeout: 3000 });
  await sayfa.keyboard.press('Escape');
  await sayfa.getByText('Okunmuşları sil').waitFor({ state: 'hidden' });
  await dugme.click();
  await sayfa.getByText('Okunmuşları sil').waitFor({ timeout: 3000 });
});

test('the login screen and the drawer work from the keyboard alone', async () => {
  const sayfa = await ortam.yeniSayfa();
  await sayfa.getByLabel('Firma kodu').waitFor();
  // From the page's start, one Tab stop per control, and the fields' icons are not stops.
  const odaktaki = () =>
    sayfa.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      return e?.getAttribute('aria-label') ?? e?.innerText ?? '';
    });
  const sira: string[] = [];
  for (let i = 0; i < 5; i++) {
    await sayfa.keyboard.press('Tab');
    sira.push(await odaktaki());
  }
  assert.deepEqual(sira, ['Firma kodu', 'Kullanıcı adı', 'Şifre', 'Şifreyi göster', 'Giriş yap']);

  await sayfa.getByLabel('Firma kodu').focus();
  await sayfa.keyboard.type('demo');
  await sayfa.keyboard.press('Tab');
  await sayfa.keyboard.type('yonetici');
  await sayfa.keyboard.press('Tab');
  await sayfa.keyboard.type(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
  await sayfa.keyboard.press('Enter');
  await sayfa.getByText('Şube', { exact: true }).waitFor();

  // Signed in, the focus is on the new page's heading; the menu button is the stop before it,
  // and the drawer takes the focus.
  await sayfa.waitForFunction(
    () => (document.activeElement as HTMLElement | null)?.innerText === 'Anasayfa',
  );
  await sayfa.keyboard.press('Shift+Tab');
  assert.equal(await odaktaki(), 'Menüyü aç');
  await sayfa.keyboard.press('Enter');
  await sayfa.getByText('Çıkış yap').waitFor();
  await sayfa.waitForFunction(() =>
    (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Anasayfa'),
  );
  const secili = sayfa.getByRole('tab', { name: 'Anasayfa' });
  assert.equal(await secili.getAttribute('aria-selected'), 'true');
  await sayfa.keyboard.press('Escape');
  await sayfa.getByText('Çıkış yap').waitFor({ state: 'hidden' });
  assert.equal(await odaktaki(), 'Menüyü aç');
});

test('the bell tells its count as part of its name', async () => {
  const sayfa = await yoneticiOlarak();
  const zil = sayfa.getByRole('button', { name: /^Bildirimler, \d+ okunmamış$/ });
  await zil.waitFor();
});

test('the date picker starts its weeks on Monday and refuses an impossible typed date', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa
    .getByText(/^\d{1,2} \S+ \d{4}, \S+$/)
    .first()
    .click();
  const pencere = sayfa.getByRole('dialog', { name: 'Tarih seç' });
  await pencere.getByText('Kaydet').waitFor();
  const gunler = await pencere.getByText(/^[PSÇC]$/).allInnerTexts();
  assert.deepEqual(gunler.slice(0, 7), ['P', 'S', 'Ç', 'P', 'C', 'C', 'P']);

  await pencere.getByRole('button', { name: 'Tarihi yazın' }).click();
  const alan = pencere.getByLabel('Tarih', { exact: true });
  await alan.fill('32.13.2026');
  await pencere.getByText('Kaydet').click();
  await pencere.getByText('Geçersiz tarih').waitFor();
  assert.ok(await pencere.isVisible());

  await alan.fill('02.03.2026');
  await pencere.getByText('Kaydet').click();
  await pencere.waitFor({ state: 'hidden' });
  await sayfa.getByText('2 Mart 2026, Pazartesi').waitFor();
  assert.match(yol(sayfa), /tarih=2026-03-02$/);
});

test('a pushed screen opened from its address has the dashboard to go back to', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.goto(ADRES + '/araclar/57');
  await sayfa.getByText('Yakıt limiti', { exact: true }).waitFor();
  await sayfa.getByRole('button', { name: 'Geri' }).click();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  assert.equal(yol(sayfa), '/');
});
