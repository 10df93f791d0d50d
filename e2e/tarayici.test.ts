// The app as a browser user meets it: addresses that back, forward and reload follow, a slow
// network, a desktop window, and the keyboard.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ADRES, girisYap, menudenAc, ortamKur, type Ortam } from './yardim';

/**
 * Shared by all tests of the file. A session belongs to the page a test opens or the context it
 * makes, so most tests start by signing in.
 */
let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

/**
 * Uses the page it is given, which the desktop test needs for its own window size, or opens a new
 * one. It returns only once "Şube" is shown, so callers start from a report that has been drawn.
 */
async function yoneticiOlarak(sayfa?: Page): Promise<Page> {
  const s = sayfa ?? (await ortam.yeniSayfa());
  await girisYap(s, { kullanici: 'yonetici' });
  await s.getByText('Şube', { exact: true }).waitFor();
  return s;
}

// Screens below the top one stay in the page, hidden: every look goes to what is shown.
const gor = (l: Locator) => l.locator('visible=true').first();
/**
 * Counts at once without waiting, so something the new screen shows has to be awaited first.
 */
const gorunenSayisi = (l: Locator) => l.locator('visible=true').count();

/**
 * The path with its query and without the host, for example "/?tarih=2026-03-02", so that
 * comparisons do not depend on where the server runs.
 */
function yol(sayfa: Page): string {
  const u = new URL(sayfa.url());
  return u.pathname + u.search;
}

/** The pager's title: the report date as the header shows it. */
async function gezginBasligi(sayfa: Page): Promise<string> {
  // Matches a title such as "2 Mart 2026, Pazartesi": day, month, year, a comma and one word for
  // the weekday.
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
  // In this test each address is read after the screen's own text has appeared, because the click
  // returns before the move is finished.
  assert.equal(yol(sayfa), '/bildirimler');

  await sayfa.goBack();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  assert.equal(yol(sayfa), '/');
  await sayfa.goForward();
  await sayfa.getByText('Okunmamış').waitFor();

  // The reload starts the app afresh, so the list can only come back if both the address and the
  // session outlast the page.
  await sayfa.reload();
  await sayfa.getByText('Okunmamış').waitFor();
  assert.equal(yol(sayfa), '/bildirimler');
});

test('a day paged to is in the address and survives a reload', async () => {
  const sayfa = await yoneticiOlarak();
  const bugun = await gezginBasligi(sayfa);
  await sayfa.getByRole('button', { name: 'Önceki' }).click();
  // Awaited before the title is read; otherwise the old day's title could be read again and the
  // comparison would fail for the wrong reason.
  await sayfa.getByText('Tarih seçmek için dokunun').waitFor();
  const dun = await gezginBasligi(sayfa);
  assert.notEqual(dun, bugun);
  // The date is the only thing in the query, and the path stays that of the dashboard.
  assert.match(yol(sayfa), /^\/\?tarih=\d{4}-\d{2}-\d{2}$/);
  await sayfa.reload();
  await sayfa.getByText('Tarih seçmek için dokunun').waitFor();
  assert.equal(await gezginBasligi(sayfa), dun);
});

test('after sign-out neither history nor an address reaches the session', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.getByRole('button', { name: /^Bildirimler/ }).click();
  await sayfa.getByText('Okunmamış').waitFor();
  // Going back before signing out leaves the notification list as the next entry in the history,
  // which is what the step forward below tries to reach.
  await sayfa.goBack();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('Çıkış yap').click();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  // The list's entry is still ahead in the browser's history.
  await sayfa.goForward();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  assert.equal(await sayfa.getByText('Okunmamış').count(), 0);
  // Opening the address loads the app anew. The step forward above tried the app as it was left;
  // this tries a start with nothing in memory.
  await sayfa.goto(ADRES + '/bildirimler');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  assert.equal(await sayfa.getByText('Okunmamış').count(), 0);
});

test('on a slow network the report stays in place under the thin line while a day loads', async () => {
  const sayfa = await yoneticiOlarak();
  const kart = sayfa.getByText('Hedef gidişatı', { exact: true }).first();
  // The card's place is taken before the request, to be compared with its place while the answer
  // is held back. A box of null would mean the card is not shown at all.
  const once = await kart.boundingBox();
  assert.ok(once);
  // The report's requests are held for three seconds and then passed on unchanged. That gap is the
  // time in which the loading state can be measured.
  await sayfa.route('**/api/mobil/trevon_rapor.php*', async (istek) => {
    await new Promise((r) => setTimeout(r, 3000));
    await istek.continue();
  });
  await sayfa.getByRole('button', { name: 'Önceki' }).click();
  await sayfa.getByRole('progressbar').first().waitFor();
  const sirasinda = await kart.boundingBox();
  assert.ok(sirasinda);
  // Less than 4 px of movement is allowed, so a loading line that pushed the report down by its
  // own height plus a margin would be noticed.
  assert.ok(Math.abs(sirasinda.y - once.y) < 4, `kart ${once.y} → ${sirasinda.y}`);
  assert.ok(await sayfa.getByText('Şube', { exact: true }).isVisible());
  // The held request may still be waiting when the route is taken off; errors from its handler
  // must not fail a test that is already over.
  await sayfa.unrouteAll({ behavior: 'ignoreErrors' });
});

test('in a desktop window the page is a bounded column, not stretched tiles', async () => {
  // The window size is set when the context is made, so the app starts in the wide layout and does
  // not have to change into it. The context belongs to this test alone and is closed in the
  // finally block, even after a failed assertion.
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
    // On a window 1280 px wide, a card stretched over even a third of the width would be about 427
    // px and fail.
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
  // The short limit makes a lost tap fail within three seconds. The menu is then closed with
  // Escape and opened once more, since the second opening must work too.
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
      // The element's name as the test sees it: its label, or its text when it has none, as with a
      // heading.
      const e = document.activeElement as HTMLElement | null;
      return e?.getAttribute('aria-label') ?? e?.innerText ?? '';
    });
  const sira: string[] = [];
  for (let i = 0; i < 5; i++) {
    await sayfa.keyboard.press('Tab');
    sira.push(await odaktaki());
  }
  // The button that shows the password is a stop of its own, between the password field and the
  // sign-in button. An icon that took the focus would appear here as an extra entry and push the
  // last name out of the five.
  assert.deepEqual(sira, ['Firma kodu', 'Kullanıcı adı', 'Şifre', 'Şifreyi göster', 'Giriş yap']);

  // The five Tabs ended on the sign-in button, so the focus is put back on the first field before
  // typing. From here on the fields are reached with Tab, and Enter in the last one sends the
  // form.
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
  // The drawer must put the focus on the entry of the current screen, not merely somewhere inside
  // itself. The label may go on after the name, so only its beginning is compared.
  await sayfa.waitForFunction(() =>
    (document.activeElement?.getAttribute('aria-label') ?? '').startsWith('Anasayfa'),
  );
  const secili = sayfa.getByRole('tab', { name: 'Anasayfa' });
  assert.equal(await secili.getAttribute('aria-selected'), 'true');
  await sayfa.keyboard.press('Escape');
  await sayfa.getByText('Çıkış yap').waitFor({ state: 'hidden' });
  // Closing the drawer returns the focus to the button that opened it, so the keyboard user goes
  // on from the same place.
  assert.equal(await odaktaki(), 'Menüyü aç');
});

test('the bell tells its count as part of its name', async () => {
  const sayfa = await yoneticiOlarak();
  // The name must hold the number itself, as in "Bildirimler, 3 okunmamış"; a badge that is only
  // drawn beside the bell would not match.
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
  // The initials of the Turkish weekdays from Pazartesi to Pazar. A week starting on Sunday would
  // read P, P, S, Ç, P, C, C. Only the first seven are compared, because the dialog may show more
  // than one row of them.
  assert.deepEqual(gunler.slice(0, 7), ['P', 'S', 'Ç', 'P', 'C', 'C', 'P']);

  await pencere.getByRole('button', { name: 'Tarihi yazın' }).click();
  const alan = pencere.getByLabel('Tarih', { exact: true });
  // Neither a day 32 nor a month 13 exists. The dialog must stay open with its message, not roll
  // the date over into the next year.
  await alan.fill('32.13.2026');
  await pencere.getByText('Kaydet').click();
  await pencere.getByText('Geçersiz tarih').waitFor();
  assert.ok(await pencere.isVisible());

  // Day and month differ on purpose: read the other way round this would be 3 February. The title
  // and the address are both checked to be 2 March.
  await alan.fill('02.03.2026');
  await pencere.getByText('Kaydet').click();
  await pencere.waitFor({ state: 'hidden' });
  await sayfa.getByText('2 Mart 2026, Pazartesi').waitFor();
  assert.match(yol(sayfa), /tarih=2026-03-02$/);
});

// Each pushed screen opened from its address alone, and where its back arrow leads.
const ALTINDAKILER: readonly [string, string, string][] = [
  ['/nakit-akis/odeme-raporu', 'Ödeme raporu', '/nakit-akis'],
  ['/araclar/57', 'Yakıt limiti', '/araclar'],
  ['/personeller/1', 'Personel bilgileri', '/personeller'],
  ['/mesajlar/grup/1/bilgi', 'Grup bilgisi', '/mesajlar'],
  ['/korvadisk/1', 'KORVADISK', '/korvadisk'],
  ['/mesajlar/grup/1/resim/1', 'Geri', '/mesajlar'],
];

test('a pushed screen reloaded from its address goes back to the screen it is opened from', async () => {
  const sayfa = await yoneticiOlarak();
  for (const [adres, baslik, geri] of ALTINDAKILER) {
    // A full page load for each address, so the app has no screen of its own beneath the opened
    // one and must work out where the arrow leads.
    await sayfa.goto(ADRES + adres);
    await gor(sayfa.getByRole('button', { name: 'Geri' })).waitFor();
    // The entry named "Geri" gives no title to look for; there the back arrow, already awaited, is
    // the only sign that the screen is up.
    if (baslik !== 'Geri') await gor(sayfa.getByText(baslik, { exact: true })).waitFor();
    await gor(sayfa.getByRole('button', { name: 'Geri' })).click();
    await sayfa.waitForURL((u) => u.pathname === geri);
    // The screen beneath is a top-level page: its menu button, no back arrow.
    await gor(sayfa.getByRole('button', { name: 'Menüyü aç' })).waitFor();
    assert.equal(await gorunenSayisi(sayfa.getByRole('button', { name: 'Geri' })), 0, adres);
  }
});

test('each move through the drawer is an entry of the browser history', async () => {
  const sayfa = await yoneticiOlarak();
  const once = await sayfa.evaluate(() => history.length);
  await menudenAc(sayfa, 'Masraflar');
  await sayfa.waitForURL((u) => u.pathname === '/masraflar');
  await menudenAc(sayfa, 'Araçlar');
  await sayfa.waitForURL((u) => u.pathname === '/araclar');
  // Two moves must add exactly two entries: fewer would mean a move replaced the page before it,
  // more that one move was recorded twice.
  assert.equal(await sayfa.evaluate(() => history.length), once + 2);

  await sayfa.goBack();
  await sayfa.waitForURL((u) => u.pathname === '/masraflar');
  await gor(sayfa.getByText('Masraflar', { exact: true })).waitFor();
  await sayfa.goBack();
  await sayfa.waitForURL((u) => u.pathname === '/');
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  await sayfa.goForward();
  await sayfa.waitForURL((u) => u.pathname === '/masraflar');
  await gor(sayfa.getByText('Masraflar', { exact: true })).waitFor();
  // The stack never grew: the page the drawer opened is the only one.
  assert.equal(await gorunenSayisi(sayfa.getByRole('button', { name: 'Geri' })), 0);
  // Counted without the visibility filter, so pages kept hidden in the document would show up as
  // further menu buttons.
  assert.equal(await sayfa.locator('[aria-label="Menüyü aç"]').count(), 1);
});

// A top-level page whose answer comes while another screen is on top of it, and how that one is
// opened.
const YAVAS_SAYFALAR: readonly [string, string][] = [
  ['Anasayfa', '**/api/mobil/trevon_rapor.php*'],
  ['Nakit akış', '**/api/mobil/nakit_akis.php*'],
];

test('a top-level page answered under another screen has its menu, not a dead back arrow', async () => {
  for (const [sayfaAdi, adres] of YAVAS_SAYFALAR) {
    const sayfa = await yoneticiOlarak();
    // Signing in already lands on the dashboard; the other page has to be opened through the
    // drawer first.
    if (sayfaAdi !== 'Anasayfa') await menudenAc(sayfa, sayfaAdi);
    await gor(sayfa.getByRole('button', { name: 'Önceki' })).waitFor();
    await sayfa.route(adres, async (istek) => {
      await new Promise((r) => setTimeout(r, 4000));
      // After four seconds the request may have been given up by the page, and passing it on then
      // fails; that failure has no bearing on the test.
      await istek.continue().catch(() => undefined);
    });
    await gor(sayfa.getByRole('button', { name: 'Önceki' })).click();
    // Another screen over the page while its answer is on the way.
    if (sayfaAdi === 'Anasayfa') {
      await sayfa.getByRole('button', { name: /^Bildirimler/ }).click();
      await sayfa.getByText('Okunmamış').waitFor();
    } else {
      await gor(sayfa.getByRole('button', { name: 'Ödeme raporu' })).click();
      await gor(sayfa.getByText('Ödeme raporu', { exact: true })).waitFor();
    }
    // Longer than the four seconds the answer is held, so it arrives while the other screen is
    // still on top. Going back sooner would test an ordinary load instead.
    await sayfa.waitForTimeout(5000);
    await gor(sayfa.getByRole('button', { name: 'Geri' })).click();
    await gor(sayfa.getByText(sayfaAdi, { exact: true })).waitFor();
    assert.equal(await gorunenSayisi(sayfa.getByRole('button', { name: 'Geri' })), 0, sayfaAdi);
    // Seeing the menu button is not enough: it is pressed, and the drawer must really open.
    await gor(sayfa.getByRole('button', { name: 'Menüyü aç' })).click();
    await sayfa.getByText('Çıkış yap').waitFor();
    await sayfa.unrouteAll({ behavior: 'ignoreErrors' });
    await sayfa.close();
  }
});

test('a message shown while a sheet is open is drawn above the sheet', async () => {
  const sayfa = await yoneticiOlarak();
  // The mark is refused, so the only answer the user gets is the message.
  await sayfa.route('**/nakit_akis_plani.php?action=toggle_hucre_odeme*', (istek) =>
    istek.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: false, message: 'Bu kalem kilitli' }),
    }),
  );
  await menudenAc(sayfa, 'Nakit akış');
  await sayfa
    .getByRole('button', { name: /ödenmedi$/ })
    .first()
    .click();
  const levha = sayfa.getByRole('dialog', { name: 'Kalem detayı' });
  await levha.getByRole('button', { name: 'Ödendi işaretle' }).click();
  const mesaj = sayfa.getByText('Bu kalem kilitli');
  await mesaj.waitFor();
  // Let the sheet and the message finish coming in.
  await sayfa.waitForTimeout(400);
  const mesajKutusu = (await mesaj.boundingBox())!;
  const levhaKutusu = (await levha.boundingBox())!;
  const x = mesajKutusu.x + mesajKutusu.width / 2;
  const y = mesajKutusu.y + mesajKutusu.height / 2;
  // The message's centre must lie within the sheet's height, or the look at that point would say
  // nothing about which of the two is on top. With a message from 700 to 740 the point is 720,
  // inside a sheet from 450 to 915.
  assert.ok(
    y > levhaKutusu.y && y < levhaKutusu.y + levhaKutusu.height,
    'mesaj levhanın üstünde değil',
  );
  // Asks the page which element is topmost at the message's centre; the coordinates are passed in
  // because the function runs in the browser.
  const ustteki = await sayfa.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.textContent ?? '',
    [x, y],
  );
  // The text must be equal, not merely contained: the sheet or a box around both would have other
  // text as well.
  assert.equal(ustteki, 'Bu kalem kilitli');
  await sayfa.unrouteAll({ behavior: 'ignoreErrors' });
});
