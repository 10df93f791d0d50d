// KORVADISK in the browser against the demo server: areas and folders with the location line,
// addresses that carry ids and survive a reload, a locked file's refusals, a file's options in
// the bottom sheet, a streamed download with its progress dialog (and the page's memory while a
// 50 MB file comes in) and its "Vazgeç", a text file that opens readable, and a document in the
// sandboxed editor frame closed from the page itself, opened again after a reload.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { ADRES, girisYap, ortamKur, type Ortam } from './yardim';

/**
 * One environment serves the tests below, and each opens its own page and signs in, so open
 * folders and dialogs do not carry over. Most enter through `diskeGir` and then walk down by
 * visible names, which ties them to the demo server's folders and files. Absence cannot be waited
 * for, so where something must not happen the tests pause briefly and then check. Several slow the
 * network or measure memory through a DevTools session, which needs a Chromium browser.
 */
let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

/**
 * Ends when the "Alanlar" heading is there, so a caller can click an area straight away.
 */
async function diskeGir(kullanici: string): Promise<Page> {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici });
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('KORVADISK', { exact: true }).last().click();
  await sayfa.getByText('Alanlar', { exact: true }).waitFor();
  return sayfa;
}

/**
 * Screens opened earlier can stay in the document beneath the current one, each with its own
 * location line; the last belongs to the one opened latest.
 */
const konum = (sayfa: Page) => sayfa.getByTestId('konum').last();

test('browses an area and a folder with the location line and the quota', async () => {
  const sayfa = await diskeGir('yonetici');
  for (const alan of ['Muhasebe', 'Satış', 'Ortak Belgeler', 'Depo']) {
    await sayfa.getByText(alan, { exact: true }).waitFor();
  }
  // The used figure is left open, with at most one decimal, while the quota of 10.0 GB must match
  // exactly.
  await sayfa.getByText(/^Kullanılan alan: \d+(\.\d)? MB \/ 10\.0 GB$/).waitFor();

  await sayfa.getByText('Muhasebe', { exact: true }).click();
  await sayfa.getByText('Hesap planı.xlsx').waitFor();
  // `innerText` reads once without retrying, so the wait for a file of the folder has to come
  // first. The separator has two spaces on both sides.
  assert.equal(await konum(sayfa).innerText(), 'KORVADISK  ›  Muhasebe');
  await sayfa.getByText('Klasörler', { exact: true }).waitFor();

  await sayfa.getByText('2024', { exact: true }).click();
  await sayfa.getByText('Bilanço 2024.xlsx').waitFor();
  assert.equal(await konum(sayfa).innerText(), 'KORVADISK  ›  Muhasebe  ›  2024');
  await sayfa.getByText(/salt okunur/).waitFor();

  // Searching for a file's name hides the folder section.
  await sayfa.getByLabel('Bu klasörde ara…').last().fill('bilanço');
  await sayfa.getByText('Dosyalar', { exact: true }).last().waitFor();
  // "Faturalar" is a subfolder that does not fit the search; `hidden` is also met when the element
  // is gone altogether.
  await sayfa.getByText('Faturalar', { exact: true }).waitFor({ state: 'hidden' });

  // Back climbs one level, without reloading it.
  await sayfa.getByRole('button', { name: 'Geri' }).last().click();
  // `konum` would not do here, since the screen being left may still be the last in the document.
  // A location line under `display: none` has a null `offsetParent`, so this waits until one that
  // is really shown names the parent folder.
  await sayfa.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="konum"]')).some(
      (e) =>
        (e as HTMLElement).offsetParent !== null &&
        (e as HTMLElement).innerText === 'KORVADISK  ›  Muhasebe',
    ),
  );
});

test('a file with right 1 shows the lock and both refusal texts', async () => {
  const sayfa = await diskeGir('personel');
  await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
  const satir = sayfa.getByText('Maaş bordrosu şablonu.xlsx');
  await satir.waitFor();
  await sayfa.getByLabel('Kilitli').waitFor();
  await satir.click();
  await sayfa.getByText('Bu dosyayı açma yetkiniz yok (yalnız görüntüleme listesi).').waitFor();
  // Holding the button for 900 ms is a long press, the gesture that opens a file's options
  // elsewhere in these tests. On a locked file it gives the shorter refusal instead, while the
  // plain click above gives the one with the reason in brackets.
  await satir.click({ delay: 900 });
  await sayfa.getByText('Bu dosyayı açma yetkiniz yok.', { exact: true }).waitFor();
});

test("the keyboard reaches a file's options; Tab stays in the sheet and Escape closes it", async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Muhasebe', { exact: true }).click();
  const satir = sayfa.getByRole('button', { name: /Hesap planı\.xlsx/ });
  await satir.waitFor();
  // Read from the focused element itself: while a sheet closes, its last frame may still hold a
  // second button of the same name.
  const odakta = async (ad: string | RegExp) => {
    // Runs in the page. Anything focused that is not a button gives an empty string, which fits
    // none of the names asked for; otherwise the label counts before the visible text.
    const etiket = await sayfa.evaluate(() => {
      const e = document.activeElement as HTMLElement | null;
      if (e?.getAttribute('role') !== 'button') return '';
      return e.getAttribute('aria-label') ?? e.innerText;
    });
    return typeof ad === 'string' ? etiket === ad : ad.test(etiket);
  };
  await sayfa.getByLabel('Bu klasörde ara…').last().focus();
  // The check comes before each press, so the loop stops on the row itself. After ten presses it
  // gives up, and the assertion below tells whether the row was reached.
  for (let i = 0; i < 10 && !(await odakta(/Hesap planı\.xlsx/)); i++) {
    await sayfa.keyboard.press('Tab');
  }
  assert.ok(await odakta(/Hesap planı\.xlsx/), 'Tab reaches the file row');

  const duzenle = sayfa.getByRole('button', { name: 'OnlyOffice ile düzenle' });
  // Both are the usual keyboard ways to a context menu. The second round starts from the row, so
  // it depends on the first having given the focus back.
  for (const tus of ['Shift+F10', 'ContextMenu']) {
    await sayfa.keyboard.press(tus);
    await duzenle.waitFor();
    // The sheet can be visible before it takes the focus; a Tab pressed too early would move on
    // from the row behind it.
    await sayfa.waitForFunction(() => document.activeElement?.textContent?.includes('düzenle'));
    await sayfa.keyboard.press('Tab');
    assert.ok(await odakta('İndir ve cihazda aç'), `${tus}: Tab moves to the next entry`);
    // The sheet has two entries here, so the second Tab must wrap around to the first instead of
    // leaving for the page.
    await sayfa.keyboard.press('Tab');
    assert.ok(await odakta('OnlyOffice ile düzenle'), `${tus}: Tab stays in the sheet`);
    await sayfa.keyboard.press('Escape');
    // The focus is checked once the sheet has left the document, because it may still hold it
    // while closing.
    await duzenle.waitFor({ state: 'detached' });
    assert.ok(await odakta(/Hesap planı\.xlsx/), `${tus}: focus is back on the row`);
  }

  // A right click shows the same sheet instead of the browser's menu.
  await sayfa.getByText('Muhasebe el kitabı.pdf').click({ button: 'right' });
  await sayfa.getByRole('button', { name: 'İndir ve cihazda aç' }).click();
  await sayfa.getByRole('button', { name: 'İndir ve cihazda aç' }).waitFor({ state: 'detached' });
});

test('a user without rights sees no area', async () => {
  // Takes the menu steps itself: `diskeGir` would wait for the heading of the area list, and this
  // user gets a message instead.
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'selin' });
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('KORVADISK', { exact: true }).last().click();
  await sayfa.getByText('Erişebileceğiniz bir alan yok').waitFor();
  await sayfa.getByText('Yöneticinizden KORVADISK yetkisi isteyin.').waitFor();
});

test('a PDF downloads with the progress dialog and opens; a 50 MB one streams with flat memory', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Satış', { exact: true }).click();
  const katalog = sayfa.getByText('Ürün kataloğu (büyük).pdf');
  await katalog.waitFor();

  const cdp = await sayfa.context().newCDPSession(sayfa);
  // The metrics read by `yigin` are collected only while this domain is enabled.
  await cdp.send('Performance.enable');
  // About 25 MB/s, so the download takes a couple of seconds to watch.
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 25 * 1024 * 1024,
    uploadThroughput: 10 * 1024 * 1024,
  });
  const yigin = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    return metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? 0;
  };
  await cdp.send('HeapProfiler.enable');
  // Collecting first gives a low, steady starting figure. Leftover garbage in it could be freed
  // during the download and hide real growth.
  await cdp.send('HeapProfiler.collectGarbage');
  const once = await yigin();

  // The wait for the new tab starts before the click and is awaited at the end; started later, it
  // could miss a tab that had already opened.
  const yeniSekme = sayfa.context().waitForEvent('page');
  await katalog.click({ delay: 900 });
  await sayfa.getByRole('button', { name: 'İndir ve cihazda aç' }).click();
  await sayfa.getByText('İndiriliyor: Ürün kataloğu (büyük).pdf').waitFor();

  const olcumler: number[] = [];
  const ilerlemeler: number[] = [];
  // Samples for as long as the dialog stands. The wait above has to see it first, or this loop
  // could end before it began.
  while (await sayfa.getByText('İndiriliyor: Ürün kataloğu (büyük).pdf').isVisible()) {
    olcumler.push(await yigin());
    // The dialog may close between the visibility check and this read. The short timeout and the
    // `catch` turn that into a skipped sample instead of a long wait and a failed test.
    const deger = await sayfa
      .locator('[role="progressbar"][aria-valuenow]')
      .first()
      .getAttribute('aria-valuenow', { timeout: 50 })
      .catch(() => null);
    if (deger !== null) ilerlemeler.push(Number(deger));
    await sayfa.waitForTimeout(100);
  }
  const sekme = await yeniSekme;
  // The tab shows an object the page built from the downloaded bytes, not an address on the
  // server.
  assert.match(sekme.url(), /^blob:/);

  const enCok = Math.max(...olcumler);
  const mb = (n: number) => (n / 1024 / 1024).toFixed(1);
  console.log(
    `KORVADISK 50 MB indirme: JS yığını önce ${mb(once)} MB, indirme sırasında en çok ${mb(enCok)} MB ` +
      `(${olcumler.length} ölçüm, ilerleme ${ilerlemeler.join(', ')})`,
  );
  assert.ok(olcumler.length >= 3, 'the dialog stayed long enough to be measured');
  // The limit of 15 MB is far below the 50 MB of the file, so holding the whole file on the JS
  // heap would break it. From a start of 20 MB, a peak of 30 passes and one of 36 fails.
  assert.ok(enCok - once < 15 * 1024 * 1024, `heap grew by ${mb(enCok - once)} MB`);
  assert.ok(ilerlemeler.length >= 2, 'the ring showed the fraction');
  // Progress may stand still but not go back: 10, 40, 40, 90 passes and 10, 40, 30 fails. The copy
  // is needed because `sort` changes its array in place, and the list would then be compared with
  // itself.
  assert.deepEqual(
    [...ilerlemeler].sort((a, b) => a - b),
    ilerlemeler,
  );
  // A throughput of -1 lifts the limit again.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});

test('a docx opens in the editor page; its "Kapat" closes the viewer and the folder reloads', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Satış', { exact: true }).click();
  await sayfa.getByText('Sözleşmeler', { exact: true }).click();
  const belge = sayfa.getByText('Bayi sözleşmesi.docx', { exact: true });
  await belge.waitFor();

  // Counting starts after the folder has loaded, so its own listing is not included and what is
  // counted are reloads.
  let listeIstekleri = 0;
  sayfa.on('request', (r) => {
    if (r.url().includes('/api/disk_sync.php?action=liste')) listeIstekleri += 1;
  });
  await belge.click();
  // A frame locator is looked up anew at each use, so it can be made before the frame exists.
  const cerceve = sayfa.frameLocator('iframe[title="Belge"]');
  await cerceve.getByRole('heading', { name: 'Bayi sözleşmesi.docx' }).waitFor();
  await cerceve.getByText('Düzenleme modu').waitFor();
  await sayfa.getByText('Düzenleme', { exact: true }).waitFor();

  // A "kapat" that does not come from the editor page's frame and origin is ignored.
  await sayfa.evaluate(() => window.postMessage('kapat', '*'));
  // Gives a wrongly accepted message time to close the viewer; checking at once would pass too
  // early.
  await sayfa.waitForTimeout(400);
  assert.equal(await sayfa.locator('iframe[title="Belge"]').count(), 1);

  await cerceve.getByRole('button', { name: 'Kapat' }).click();
  await sayfa.locator('iframe[title="Belge"]').waitFor({ state: 'detached' });
  await sayfa.getByText('Gizlilik sözleşmesi.docx').waitFor();
  // Leaves room for a second listing, since closing must reload the folder exactly once.
  await sayfa.waitForTimeout(300);
  assert.equal(listeIstekleri, 1);
});

test('the archive folder shows its thousand entries', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
  await sayfa.getByText('Arşiv (1000 belge)', { exact: true }).click();
  await sayfa.getByText('Belge 0001.pdf').waitFor();
  await sayfa.getByText('1000', { exact: true }).waitFor();
  // The entry near the end is reached by searching rather than scrolling, and the first one going
  // away shows that the filter took hold.
  await sayfa.getByLabel('Bu klasörde ara…').last().fill('0999');
  await sayfa.getByText('Belge 0999.pdf').waitFor();
  await sayfa.getByText('Belge 0001.pdf').waitFor({ state: 'hidden' });
});

test('an editor page that cannot be reached shows the failure view', async () => {
  const sayfa = await diskeGir('yonetici');
  // the server's ticket names an editor that is not there
  await sayfa.route('**/api/disk_sync.php?action=office_bilet*', (r) =>
    r.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, url: 'http://127.0.0.1:9/belge', mod: 'goruntule' }),
    }),
  );
  await sayfa.getByText('Satış', { exact: true }).click();
  await sayfa.getByText('Sözleşmeler', { exact: true }).click();
  await sayfa.getByText('Bayi sözleşmesi.docx', { exact: true }).click();
  // The ticket request itself was answered with success, so what is shown here comes from the
  // editor page failing to load.
  await sayfa.getByText('Belge açılamadı').waitFor();
  await sayfa.getByText(/Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın\./).waitFor();
  // the address holds no ticket
  assert.ok(!sayfa.url().includes('127.0.0.1%3A9') && !sayfa.url().includes('127.0.0.1:9'));
});

test('an address made up outside the app frames no page', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'yonetici' });
  // The sign-in has to be finished before the jump below, which loads the app afresh at the
  // made-up address.
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  // The outside page is offered under two parameter names, and neither may end up in a frame. The
  // id belongs to no file, hence the "not found" text.
  const url = encodeURIComponent('https://example.com/giris');
  await sayfa.goto(`${ADRES}/korvadisk/belge/999999?bilet=${url}&url=${url}&duzenle=false`);
  await sayfa.getByText('Belge açılamadı').waitFor();
  await sayfa.getByText(/Dosya bulunamadı\./).waitFor();
  // Checked after the failure text, because `count` takes the page as it is and would also give 0
  // before the viewer had settled.
  assert.equal(await sayfa.locator('iframe').count(), 0);
});

test('a folder address carries its id only, and a reload opens the same folder', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Muhasebe', { exact: true }).click();
  await sayfa.getByText('2024', { exact: true }).click();
  await sayfa.getByText('Faturalar', { exact: true }).click();
  await sayfa.getByText('Fatura-2024-0012.pdf').waitFor();
  const adres = new URL(sayfa.url());
  // The path holds a single id although the folder lies three levels deep; after the reload the
  // location line must show all three levels again.
  assert.match(adres.pathname, /^\/korvadisk\/\d+$/);
  assert.equal(adres.search, '');

  await sayfa.reload();
  await sayfa.getByText('Fatura-2024-0012.pdf').waitFor();
  assert.equal(new URL(sayfa.url()).pathname, adres.pathname);
  assert.equal(await konum(sayfa).innerText(), 'KORVADISK  ›  Muhasebe  ›  2024  ›  Faturalar');
  await sayfa.getByRole('heading', { name: 'Faturalar' }).waitFor();
});

test('a text file opens readable, in the charset the server sent', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
  const notlar = sayfa.getByText('Toplantı notları.txt');
  await notlar.waitFor();
  const yeniSekme = sayfa.context().waitForEvent('page');
  await notlar.click({ delay: 900 });
  await sayfa.getByRole('button', { name: 'İndir ve cihazda aç' }).click();
  const sekme = await yeniSekme;
  // The tab's event can come before its content has loaded, and the body would then be read empty.
  await sekme.waitForLoadState();
  const metin = await sekme.evaluate(() => document.body.innerText);
  // The "ı" in the name tests the charset: its UTF-8 bytes read as windows-1252 would show as
  // "Ä±", and the pattern would not match.
  assert.match(metin, /^Toplantı notları\.txt/);
  assert.match(metin, /Haftalık satış toplantısı/);
});

test('"Vazgeç" stops a download: the dialog goes and nothing opens', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Satış', { exact: true }).click();
  const katalog = sayfa.getByText('Ürün kataloğu (büyük).pdf');
  await katalog.waitFor();
  const cdp = await sayfa.context().newCDPSession(sayfa);
  await cdp.send('Network.enable');
  // At 2 MB/s the 50 MB file needs about 25 seconds, which leaves plenty of time to press the
  // button midway.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: 2 * 1024 * 1024,
    uploadThroughput: 1024 * 1024,
  });
  // A flag and not `waitForEvent`, since the test wants no tab and waiting for one would end in a
  // timeout.
  let sekmeAcildi = false;
  sayfa.context().on('page', () => (sekmeAcildi = true));
  await katalog.click({ delay: 900 });
  await sayfa.getByRole('button', { name: 'İndir ve cihazda aç' }).click();
  const pencere = sayfa.getByText('İndiriliyor: Ürün kataloğu (büyük).pdf');
  await pencere.waitFor();
  // A progress value shows that the download is under way, so the button stops a running transfer
  // and not one about to start.
  await sayfa.locator('[role="progressbar"][aria-valuenow]').first().waitFor();
  // The button stands inside the dialog, inside the window.
  const dugme = sayfa.getByRole('button', { name: 'Vazgeç' });
  const kutu = await dugme.boundingBox();
  // 412 by 915 is the window's size; the box must end within both edges. A button at y 880 with a
  // height of 40 would end at 920 and fail.
  assert.ok(kutu && kutu.y + kutu.height <= 915 && kutu.x >= 0 && kutu.x + kutu.width <= 412);
  await dugme.click();
  await pencere.waitFor({ state: 'detached' });
  await sayfa.waitForTimeout(500);
  assert.equal(sekmeAcildi, false);
  // Stopping on request must not be reported as a failed download.
  assert.equal(await sayfa.getByText(/İndirilemedi/).count(), 0);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
});

test("a file's options stand in the bottom sheet inside the window, upright and on its side", async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Muhasebe', { exact: true }).click();
  const satir = sayfa.getByText('Hesap planı.xlsx');
  await satir.waitFor();
  for (const boyut of [
    { width: 412, height: 915 },
    { width: 915, height: 412 },
  ]) {
    await sayfa.setViewportSize(boyut);
    await satir.click({ delay: 900 });
    const levha = sayfa.getByRole('dialog', { name: 'Dosya seçenekleri' });
    await levha.waitFor();
    for (const ad of ['OnlyOffice ile düzenle', 'İndir ve cihazda aç']) {
      const dugme = levha.getByRole('button', { name: ad });
      // The sheet may still be moving when it first counts as visible, so this waits until the
      // button lies wholly inside the window before it is measured. The function runs in the page,
      // which is why the name is handed over as an argument.
      await sayfa.waitForFunction(
        (n) =>
          Array.from(document.querySelectorAll('[role="button"]')).some((e) => {
            const r = e.getBoundingClientRect();
            return e.getAttribute('aria-label') === n && r.bottom <= innerHeight && r.top >= 0;
          }),
        ad,
      );
      const k = await dugme.boundingBox();
      assert.ok(k && k.y >= 0 && k.y + k.height <= boyut.height, `${ad} ${JSON.stringify(boyut)}`);
    }
    // Closed before the next size, since an open sheet would lie over the row that is pressed
    // next.
    await sayfa.keyboard.press('Escape');
    await levha.waitFor({ state: 'detached' });
  }
  await sayfa.setViewportSize({ width: 412, height: 915 });
});

test('the editor frame is sandboxed: it cannot move the app or open windows', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Satış', { exact: true }).click();
  await sayfa.getByText('Sözleşmeler', { exact: true }).click();
  await sayfa.getByText('Bayi sözleşmesi.docx', { exact: true }).click();
  const iframe = sayfa.locator('iframe[title="Belge"]');
  await iframe.waitFor();
  // The list is compared whole and sorted, so the order in the attribute does not matter but one
  // more permission, such as `allow-popups`, fails the test.
  assert.deepEqual(((await iframe.getAttribute('sandbox')) ?? '').split(' ').sort(), [
    'allow-downloads',
    'allow-forms',
    'allow-same-origin',
    'allow-scripts',
  ]);
  const cerceve = sayfa.frameLocator('iframe[title="Belge"]');
  await cerceve.getByRole('heading', { name: 'Bayi sözleşmesi.docx' }).waitFor();
  const adres = sayfa.url();
  // Running code inside the frame takes the frame object itself, found by its address; the heading
  // awaited above makes sure it has loaded.
  const frame = sayfa.frames().find((f) => f.url().includes('/api/disk_office.php'))!;
  // Without permission to navigate the top window the assignment throws, and catching it lets the
  // second attempt run. Without `allow-popups`, `window.open` returns null.
  const pencere = await frame.evaluate(() => {
    try {
      window.top!.location.href = 'https://example.com/';
    } catch {
      // refused by the sandbox
    }
    return window.open('https://example.com/') === null;
  });
  assert.equal(pencere, true);
  // A navigation that did get through would need a moment to change the address.
  await sayfa.waitForTimeout(300);
  assert.equal(sayfa.url(), adres);
  assert.equal(sayfa.context().pages().length, 1);
});

test('a reloaded viewer asks for a new ticket and opens the document again', async () => {
  const sayfa = await diskeGir('yonetici');
  await sayfa.getByText('Satış', { exact: true }).click();
  await sayfa.getByText('Sözleşmeler', { exact: true }).click();
  // Only GET counts, so a preflight request to the same address would add nothing. The listener
  // belongs to the page and outlives the reload, so the count goes on from 1 to 2.
  let biletler = 0;
  sayfa.on('request', (r) => {
    if (r.method() === 'GET' && r.url().includes('action=office_bilet')) biletler += 1;
  });
  await sayfa.getByText('Bayi sözleşmesi.docx', { exact: true }).click();
  const cerceve = sayfa.frameLocator('iframe[title="Belge"]');
  await cerceve.getByText('Düzenleme modu').waitFor();
  assert.match(new URL(sayfa.url()).pathname, /^\/korvadisk\/belge\/\d+$/);
  // The address keeps the file's id but not the editor page's address, so a reload cannot reuse
  // the first ticket from there.
  assert.ok(!sayfa.url().includes('disk_office'));
  assert.equal(biletler, 1);

  await sayfa.reload();
  // The same frame locator now finds the frame created after the reload.
  await cerceve.getByRole('heading', { name: 'Bayi sözleşmesi.docx' }).waitFor();
  await cerceve.getByText('Düzenleme modu').waitFor();
  await sayfa.getByText('Düzenleme', { exact: true }).waitFor();
  assert.equal(await sayfa.getByText('Belge açılamadı').count(), 0);
  assert.equal(biletler, 2);
  await sayfa.getByRole('heading', { name: 'Bayi sözleşmesi.docx' }).waitFor();
});
