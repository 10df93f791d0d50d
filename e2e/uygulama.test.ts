// The signed-in app in the browser against the demo server: dashboard, drawer, bell,
// notification list and sign-out.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { girisYap, ortamKur, type Ortam } from './yardim';

/**
 * One server and browser serve all tests here, and each test opens its own page. What a test
 * changes on the server, such as the deleted notification, stays changed for the tests after it.
 */
let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  // If `ortamKur` throws, `ortam` is still unset; `?.` keeps this hook from adding a second error
  // to the real one.
  await ortam?.kapat();
});

const KARTLAR = [
  'Günlük satış',
  'Hedef gidişatı',
  'Tahsilat',
  'Vadesi geçen',
  'Stok gün',
  'İade oranı',
];

/**
 * `girisYap` returns right after its click, so the wait for "Şube" is what tells callers that the
 * dashboard has been drawn.
 */
async function yoneticiOlarak(): Promise<Page> {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'yonetici' });
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  return sayfa;
}

/** The pager's title: the report date as the header shows it. */
function gezginBasligi(sayfa: Page): Locator {
  // Matches text such as "5 Mart 2024, Salı". `\S+` also takes Turkish letters, which `\w` would
  // not.
  return sayfa.getByText(/^\d{1,2} \S+ \d{4}, \S+$/).first();
}

/** The bell's badge, "" when it shows none. */
function zilRozeti(sayfa: Page): Promise<string> {
  // `evaluate` reads the page as it is at that moment, without waiting; `zilRozetiniBekle` does
  // the waiting.
  return sayfa.evaluate(
    () =>
      (document.querySelector('[data-testid="bildirim-sayisi"]') as HTMLElement | null)
        ?.innerText ?? '',
  );
}

/**
 * Polls up to 100 times with 100 ms between reads, so about 10 seconds, and returns the text that
 * passed. On a timeout the badge is read once more for the message.
 */
async function zilRozetiniBekle(sayfa: Page, beklenen: (rozet: string) => boolean) {
  for (let i = 0; i < 100; i++) {
    const rozet = await zilRozeti(sayfa);
    if (beklenen(rozet)) return rozet;
    await sayfa.waitForTimeout(100);
  }
  assert.fail(`zil rozeti beklenen değerde değil: ${await zilRozeti(sayfa)}`);
}

async function menuyuAc(sayfa: Page): Promise<void> {
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('Çıkış yap').waitFor();
}

test('the administrator sees the greeting, the six cards and the branch table', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.getByText(/^(İyi geceler|Günaydın|İyi günler|İyi akşamlar), Ahmet$/).waitFor();
  for (const kart of KARTLAR) {
    // `isVisible` answers at once instead of waiting, so it relies on the waits before it. The
    // label is passed as the message to name the card that failed.
    assert.ok(await sayfa.getByText(kart, { exact: true }).first().isVisible(), kart);
  }
  await sayfa.getByText('Günlük satış, Sinex Gıda').waitFor();
  await sayfa.getByText('Bugün', { exact: true }).waitFor();
});

test('paging a day back and forth changes the report date', async () => {
  const sayfa = await yoneticiOlarak();
  const bugun = await gezginBasligi(sayfa).innerText();
  await sayfa.getByRole('button', { name: 'Önceki' }).click();
  // Without this wait the title could be read before the click has taken effect, and `dun` would
  // equal `bugun`.
  await sayfa.getByText('Tarih seçmek için dokunun').waitFor();
  const dun = await gezginBasligi(sayfa).innerText();
  assert.notEqual(dun, bugun);
  await sayfa.getByRole('button', { name: 'Sonraki' }).click();
  await sayfa.getByText('Bugün', { exact: true }).waitFor();
  assert.equal(await gezginBasligi(sayfa).innerText(), bugun);
});

test('a card tap selects its section; the brand selector switches the rows', async () => {
  const sayfa = await yoneticiOlarak();
  await sayfa.getByText('Stok gün', { exact: true }).first().click();
  await sayfa.getByText('Stok gün, Sinex Gıda').waitFor();
  await sayfa.getByText('Stok koli').waitFor();
  await sayfa.getByText('Bevanta İçecek').click();
  await sayfa.getByText('Stok gün, Bevanta İçecek').waitFor();
});

test('the drawer shows the user, the company and the fuel approvals', async () => {
  const sayfa = await yoneticiOlarak();
  await menuyuAc(sayfa);
  await sayfa.getByText('Ahmet Yılmaz').waitFor();
  await sayfa.getByText('Demo Dağıtım A.Ş. / Merkez Ofis').waitFor();
  await sayfa.getByText('Yakıt onayları').waitFor();
  // A drawer item replaces the dashboard: the new page has the menu, not a back arrow.
  await sayfa.getByText('Araçlar', { exact: true }).click();
  await sayfa.getByPlaceholder('Plaka, marka veya model ara…').waitFor();
  // `count` does not wait: on a page not yet drawn it would be 0 regardless, so the search field
  // has to appear first.
  assert.equal(await sayfa.getByRole('button', { name: 'Geri' }).count(), 0);
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor();
});

test('the bell counts unread notifications; reading and deleting in the list updates it', async () => {
  const sayfa = await yoneticiOlarak();
  // Requiring digits skips the empty badge seen before the count has loaded.
  const once = Number(await zilRozetiniBekle(sayfa, (r) => /^\d+$/.test(r)));
  assert.ok(once > 0);

  await sayfa.getByRole('button', { name: 'Bildirimler' }).click();
  await sayfa.getByText('Okunmamış').waitFor();
  const toplamNotu = sayfa.getByText(/^Toplam \d+ bildirim · silmek için satırı kaydırın$/);
  const toplam = Number((await toplamNotu.innerText()).match(/\d+/)?.[0]);

  // Opening an unread notification marks it read at once.
  const ozet = sayfa.getByTestId('bildirim-ozeti');
  // `\s+` allows a line break between label and number, and the closing `\s` ends the number: with
  // 3 unread, "Okunmamış 30" does not match.
  assert.match(await ozet.innerText(), new RegExp(`^Okunmamış\\s+${once}\\s`));
  await sayfa.getByText('Tahsilat hedefi aşıldı').click();
  // The callback runs in the browser and cannot see `once`, so the expected count is passed in as
  // `n`.
  await sayfa.waitForFunction(
    (n) =>
      new RegExp(`^Okunmamış\\s+${n}\\s`).test(
        (document.querySelector('[data-testid="bildirim-ozeti"]') as HTMLElement | null)
          ?.innerText ?? '',
      ),
    once - 1,
  );

  // Swiping a row away deletes it.
  const satir = sayfa.getByText('Stok aktarımı başarısız');
  const kutu = await satir.boundingBox();
  assert.ok(kutu);
  await sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height / 2);
  await sayfa.mouse.down();
  // Twelve steps of 30 px drag the pointer 360 px left on a page 412 px wide; the small steps make
  // it a drag rather than one jump.
  for (let i = 1; i <= 12; i++) {
    await sayfa.mouse.move(kutu.x + kutu.width / 2 - i * 30, kutu.y + kutu.height / 2);
  }
  await sayfa.mouse.up();
  await satir.waitFor({ state: 'detached' });
  await sayfa.getByText(`Toplam ${toplam - 1} bildirim · silmek için satırı kaydırın`).waitFor();

  // Back on the dashboard the bell has been refreshed.
  await sayfa.getByRole('button', { name: 'Geri' }).click();
  await sayfa.getByText('Şube', { exact: true }).waitFor();
  // The expected count drops by one, for the notification that was opened; the deleted row must
  // therefore not be an unread one.
  await zilRozetiniBekle(sayfa, (r) => r === String(once - 1));

  // The list reloads from the server: the deletion and the read mark were kept.
  await sayfa.reload();
  await sayfa.getByRole('button', { name: 'Bildirimler' }).click();
  await sayfa.getByText(`Toplam ${toplam - 1} bildirim · silmek için satırı kaydırın`).waitFor();
  assert.equal(await sayfa.getByText('Stok aktarımı başarısız').count(), 0);
});

test('sign-out returns to the login screen, with nothing of the session left', async () => {
  const sayfa = await yoneticiOlarak();
  await menuyuAc(sayfa);
  await sayfa.getByText('Çıkış yap').click();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  // The company selection stays; the session does not.
  assert.equal(await sayfa.getByLabel('Firma kodu').inputValue(), 'demo');
  assert.equal(await sayfa.getByRole('button', { name: 'Geri' }).count(), 0);
  assert.equal(await sayfa.getByRole('button', { name: 'Menüyü aç' }).count(), 0);
  // A reload drops whatever the page held in memory, so a session still kept in browser storage
  // would show up here.
  await sayfa.reload();
  await sayfa.getByRole('button', { name: 'Giriş yap' }).waitFor();
  assert.equal(await sayfa.getByText('Anasayfa').count(), 0);
});

test('the staff user gets the welcome view and no fuel approvals', async () => {
  // `yoneticiOlarak` does not fit here: it signs in a fixed user and waits for the administrator's
  // "Şube".
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'personel' });
  await sayfa.getByText('Kısayollar').waitFor();
  for (const kisayol of ['Nakit akış', 'Ödeme takvimi', 'Personeller', 'Araçlar']) {
    await sayfa.getByText(kisayol, { exact: true }).first().waitFor();
  }
  await sayfa.getByText('Diğer modüller sol üstteki menüde.').waitFor();
  await menuyuAc(sayfa);
  await sayfa.getByText('Murat Kaya').waitFor();
  // The name awaited above shows that the drawer's content is there, so a count of 0 means the
  // item is absent, not late.
  assert.equal(await sayfa.getByText('Yakıt onayları').count(), 0);
});
