// Messaging in the browser between two signed-in users: unread counts and read ticks through the
// polls, a group with its administration, an attachment through the file chooser, a send while
// the server is down that survives a reload and a tap sends once, the bubbles' places upright and
// sideways, the input's limit, and a large photo reduced before it goes.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { ornekPng } from '../demo-server/src/alanlar/mesajlasma';
import { ADRES, girisYap, kosulBekle, ortamKur, TELEFON, type Ortam } from './yardim';

/**
 * The tests share these two pages and run in file order. Each begins on the screens the one before
 * it left, so moving or skipping one changes where the next starts.
 */
let ortam: Ortam;
let a: Page;
let b: Page;

before(async () => {
  ortam = await ortamKur();
  a = await ortam.yeniSayfa();
  b = await ortam.yeniSayfa();
  // The other side's lists show display names: a, signed in as yonetici, is "Ahmet Yılmaz" to b,
  // and b, signed in as kerem, is "Kerem Aydın" to a.
  await girisYap(a, { kullanici: 'yonetici' });
  await girisYap(b, { kullanici: 'kerem' });
  await mesajlaraGit(a);
  await mesajlaraGit(b);
});
after(async () => {
  await ortam?.kapat();
});

/**
 * The search field belongs to the conversation list, so waiting for it means the list is open when
 * this returns.
 */
async function mesajlaraGit(sayfa: Page): Promise<void> {
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText('Mesajlar', { exact: true }).first().click();
  await sayfa.getByLabel('Sohbet ara').waitFor();
}

// Screens below the top one stay in the page, hidden: every look goes to what is shown.
const gor = (l: Locator) => l.locator('visible=true').first();

/** The conversation row with this name (its label starts with the name). */
const satir = (sayfa: Page, ad: string) =>
  gor(sayfa.getByRole('button', { name: new RegExp(`^${ad}`) }));

/**
 * For what a page learns only from its next poll. The same object serves waitFor and click, as a
 * click also waits for its target.
 */
const POLL = { timeout: 15_000 };

/**
 * Counts what is visible at this moment and does not wait; callers first wait for something else,
 * or repeat the count through kosulBekle.
 */
const gorunenSayisi = (l: Locator) => l.locator('visible=true').count();

test('a direct message: unread in the other list within a poll, then the tick turns read', async () => {
  // The user behind b must start with no conversations, as the unread count of 1 below rests on
  // it.
  await gor(b.getByText('Henüz mesajınız yok')).waitFor();

  await gor(a.getByRole('button', { name: 'Yeni sohbet' })).click();
  await a.getByText('Kişiler (', { exact: false }).waitFor();
  await gor(a.getByRole('button', { name: 'Kerem Aydın' })).click();
  await gor(a.getByText('İlk mesajı siz yazın')).waitFor();
  await gor(a.getByLabel('Mesaj yazın')).fill('Hoş geldin Kerem, ilk haftan nasıl geçiyor?');
  await gor(a.getByRole('button', { name: 'Gönder' })).click();
  await gor(a.getByText('Hoş geldin Kerem, ilk haftan nasıl geçiyor?')).waitFor();
  await gor(a.getByRole('img', { name: 'İletildi' })).waitFor();

  // satir anchors only the start of the label, so this longer text also demands the unread count,
  // while the bare name used for the click matches whatever the count is.
  await satir(b, 'Ahmet Yılmaz, 1 okunmamış').waitFor(POLL);
  await gor(b.getByText('Okunmamış (1)')).waitFor();
  await satir(b, 'Ahmet Yılmaz').click();
  await gor(b.getByText('Hoş geldin Kerem, ilk haftan nasıl geçiyor?')).waitFor();

  await gor(a.getByRole('img', { name: 'Okundu' })).waitFor(POLL);
  // The read tick has to replace the delivered one, not stand beside it.
  assert.equal(await gorunenSayisi(a.getByRole('img', { name: 'İletildi' })), 0);
});

test('a group: created, renamed, an administrator made; the one who leaves sees the conversation close', async () => {
  // The direct conversation from the test before is still open on this page.
  await gor(a.getByRole('button', { name: 'Geri' })).click();
  await a.getByRole('button', { name: 'Yeni grup' }).first().click();
  await gor(a.getByText('Kişi seçin')).waitFor();
  await gor(a.getByRole('button', { name: 'Kerem Aydın' })).click();
  await gor(a.getByRole('button', { name: 'Murat Kaya' })).click();
  await gor(a.getByText('2 kişi seçildi')).waitFor();
  await gor(a.getByRole('button', { name: 'İleri' })).click();
  await gor(a.getByText('2 kişi ve siz')).waitFor();
  await gor(a.getByLabel('Grubun adı')).fill('Edirne açılış ekibi');
  await gor(a.getByRole('button', { name: 'Grubu kur' })).click();
  await gor(a.getByText('Ahmet Yılmaz grubu oluşturdu')).waitFor();

  await gor(a.getByRole('button', { name: /grup bilgisi/ })).click();
  await gor(a.getByRole('button', { name: 'Adı değiştir' })).click();
  await gor(a.getByLabel('Grubun adı')).fill('Edirne saha ekibi');
  await gor(a.getByRole('button', { name: 'Kaydet' })).click();
  await gor(a.getByRole('heading', { name: 'Edirne saha ekibi' })).waitFor();
  await gor(a.getByRole('button', { name: 'Kerem Aydın' })).click();
  await gor(a.getByRole('button', { name: 'Grup yöneticisi yap' })).click();
  // The two are the founder and Kerem. Without exact, the text would match inside longer ones such
  // as "Grup yöneticisi yap", since the loose match ignores case and takes parts of a text.
  await kosulBekle(
    async () => (await gorunenSayisi(a.getByText('Yönetici', { exact: true }))) === 2,
    'iki yönetici',
  );

  // b has stayed in the direct conversation since the first test; the group's row comes into its
  // list by a poll, hence the long wait on the click.
  await gor(b.getByRole('button', { name: 'Geri' })).click();
  await satir(b, 'Edirne saha ekibi').click(POLL);
  await gor(b.getByText(/grubun adını "Edirne saha ekibi" olarak değiştirdi/)).waitFor();
  await gor(b.getByRole('button', { name: /grup bilgisi/ })).click();
  await gor(b.getByRole('button', { name: 'Üye ekle' })).waitFor();
  await gor(b.getByRole('button', { name: 'Gruptan ayrıl' })).click();
  // Exact, because "Ayrıl" would otherwise match "Gruptan ayrıl" too.
  await gor(b.getByRole('button', { name: 'Ayrıl', exact: true })).click();
  await gor(b.getByLabel('Sohbet ara')).waitFor();
  assert.equal(await gorunenSayisi(b.getByLabel('Mesaj yazın')), 0);
  // This leads from the group's details back to its conversation; the next test's first step goes
  // on from there to the list.
  await gor(a.getByRole('button', { name: 'Geri' })).click();
});

test('a file through the file chooser reaches the other side, who opens it', async () => {
  await gor(a.getByRole('button', { name: 'Geri' })).click();
  await satir(a, 'Kerem Aydın').click();
  await gor(a.getByText('Hoş geldin Kerem, ilk haftan nasıl geçiyor?')).waitFor();
  // The listener is set before the clicks and awaited after them; set later, it could miss the
  // event.
  const secici = a.waitForEvent('filechooser');
  await gor(a.getByRole('button', { name: 'Dosya ekle' })).click();
  await gor(a.getByRole('button', { name: 'Belge' })).click();
  await (
    await secici
  ).setFiles({
    name: 'acilis_plani.pdf',
    mimeType: 'application/pdf',
    buffer: Buffer.from('%PDF-1.4\n% Edirne açılış planı\n'),
  });
  await gor(a.getByText('acilis_plani.pdf')).waitFor();
  // the bubble settles: the stored message has its size
  await gor(a.getByText(/^PDF \/ \d+ B$/)).waitFor(POLL);

  await satir(b, 'Ahmet Yılmaz').click(POLL);
  const ek = b.getByRole('button', { name: 'acilis_plani.pdf aç' });
  await ek.waitFor(POLL);
  // Listened for before the click, for the same reason as the file chooser.
  const sekme = b.context().waitForEvent('page');
  await ek.click();
  const acilan = await sekme;
  // A blob: address shows that the tab was given bytes the page already held, not a link to the
  // server.
  assert.match(acilan.url(), /^blob:/);
  await acilan.close();
  // Leaves b on the list while a stays in the conversation with Kerem, which is where the next
  // test expects them.
  await gor(b.getByRole('button', { name: 'Geri' })).click();
});

test('a send while the server is down leaves a failed bubble that outlives a reload and a tap sends once', async () => {
  await ortam.durdur();
  try {
    await gor(a.getByLabel('Mesaj yazın')).fill('Sunucu kapalıyken yazıldı');
    await gor(a.getByRole('button', { name: 'Gönder' })).click();
    await a.getByText('Gönderilemedi, tekrar denemek için dokunun').first().waitFor(POLL);
    // the failed bubble stays within the screen, its text whole
    await balonlarEkranda(a);
  } finally {
    // In finally, so that a failure above does not leave the server down for the remaining tests.
    await ortam.baslat();
  }
  // the address names the conversation: a reload opens it again, the failed send with it
  assert.match(a.url(), /\/mesajlar\/kisi\/7$/);
  // A reload drops everything the page held in memory, so the failed bubble can come back only
  // from what was stored outside it.
  await a.reload();
  await gor(a.getByText('Hoş geldin Kerem, ilk haftan nasıl geçiyor?')).waitFor(POLL);
  await gor(a.getByRole('button', { name: 'Gönderilemedi, tekrar denemek için dokunun' })).click();
  await kosulBekle(
    async () =>
      (await gorunenSayisi(a.getByText('Gönderilemedi, tekrar denemek için dokunun'))) === 0,
    'başarısız balonun gitmesi',
  );
  await gor(a.getByText('Sunucu kapalıyken yazıldı')).waitFor();
  await satir(b, 'Ahmet Yılmaz').waitFor();
  await satir(b, 'Ahmet Yılmaz').click();
  await gor(b.getByText('Sunucu kapalıyken yazıldı')).waitFor(POLL);
  // This count is what proves a single send: gor takes the first match, so the wait before it
  // would pass with two copies as well.
  assert.equal(await gorunenSayisi(b.getByText('Sunucu kapalıyken yazıldı')), 1);
  // the reloaded page holds the conversation alone: the list is opened again beneath it
  await a.goto(`${ADRES}/mesajlar`);
  await satir(a, 'Kerem Aydın').click(POLL);
  await gor(a.getByText('Sunucu kapalıyken yazıldı')).waitFor(POLL);
});

test('a photo opens on its own page, fetched with the sign-in, and the way back leads to the group', async () => {
  await gor(a.getByRole('button', { name: 'Geri' })).click();
  await satir(a, 'Satış Ekibi').click();
  // A locator is looked up again at each use, so ek stays valid when the list is drawn anew.
  const ek = gor(a.getByRole('button', { name: 'raf_duzeni.png aç' }));
  await ek.waitFor(POLL);
  await gor(ek.getByRole('img', { name: 'raf_duzeni.png' })).waitFor(POLL);
  await ek.click();
  await gor(a.getByRole('heading', { name: 'Selin Arslan' })).waitFor();
  await gor(a.getByRole('button', { name: 'Başka uygulamada aç' })).waitFor();
  const resim = gor(a.getByRole('img', { name: 'raf_duzeni.png' }));
  await resim.waitFor(POLL);
  // drawn from the object URL of the bytes fetched with the bearer header
  assert.match(await resim.evaluate((e) => e.outerHTML), /blob:/);
  await gor(a.getByRole('button', { name: 'Geri' })).click();
  await gor(a.getByText('Yeni raf düzeni böyle oldu')).waitFor();
});

/**
 * Every bubble on screen: own ones against the right side with at least 54 points free on the
 * left, others' against the left with 54 free on the right, and nothing of them past the screen.
 */
async function balonlarEkranda(sayfa: Page): Promise<number> {
  const genislik = sayfa.viewportSize()!.width;
  // All bubbles are measured inside one synchronous call in the page, so no redraw can fall
  // between two measurements. Rows of hidden screens are filtered out first, as their boxes say
  // nothing about the layout.
  const balonlar = await sayfa.evaluate(() =>
    Array.from(
      document.querySelectorAll('[data-testid="balon-benim"], [data-testid="balon-diger"]'),
    )
      .filter((satir) => satir.checkVisibility())
      .map((satir) => {
        const balon = satir.querySelector(
          '[data-testid="balon-ilk"], [data-testid="balon-devam"]',
        )!;
        const s = satir.getBoundingClientRect();
        const b = balon.getBoundingClientRect();
        // Descendants are measured on their own, because content can stick out of a bubble without
        // widening the bubble's box.
        const icerik = Array.from(balon.querySelectorAll('*')).map((e) =>
          e.getBoundingClientRect(),
        );
        // For icerikSag, elements without width are skipped, and the bubble's left edge is the
        // starting value, so a bubble with no measurable content still gives a finite number.
        return {
          benim: satir.getAttribute('data-testid') === 'balon-benim',
          satir: { sol: s.left, sag: s.right },
          balon: { sol: b.left, sag: b.right },
          icerikSag: Math.max(b.left, ...icerik.filter((r) => r.width > 0).map((r) => r.right)),
          metin: balon.textContent ?? '',
        };
      }),
  );
  // With no bubbles the loop below would pass without checking anything.
  assert.ok(balonlar.length > 0, 'ekranda balon yok');
  for (const x of balonlar) {
    const ne = `${x.benim ? 'kendi' : 'karşı'} balon "${x.metin.slice(0, 30)}" ${JSON.stringify(x)}`;
    assert.ok(x.balon.sol >= 0 && x.balon.sag <= genislik, `ekran dışına taşıyor: ${ne}`);
    assert.ok(x.icerikSag <= x.balon.sag + 0.5, `içeriği balondan taşıyor: ${ne}`);
    if (x.benim) {
      assert.ok(Math.abs(x.balon.sag - x.satir.sag) < 1, `sağda değil: ${ne}`);
      // The half point allows for rounding. In a row from 10 to 380, an own bubble must start at
      // 63.5 or later and end within 1 of 380.
      assert.ok(x.balon.sol >= x.satir.sol + 54 - 0.5, `solda 54 boşluk yok: ${ne}`);
    } else {
      assert.ok(Math.abs(x.balon.sol - x.satir.sol) < 1, `solda değil: ${ne}`);
      // The mirror case: in the same row, another's bubble starts within 1 of 10 and ends at 326.5
      // or earlier.
      assert.ok(x.balon.sag <= x.satir.sag - 54 + 0.5, `sağda 54 boşluk yok: ${ne}`);
    }
  }
  return balonlar.length;
}

test('bubbles: own ones at the right and others at the left, within the screen, upright and sideways', async () => {
  await gor(a.getByRole('button', { name: 'Geri' })).click();
  await satir(a, 'Elif Demir').click();
  await gor(a.getByText('Günaydın Ahmet Bey, öğleden sonra uygunum.')).waitFor(POLL);
  // Long enough to press against the free 54 points; a short text would keep them free without any
  // limit on the width.
  const uzun =
    'Bayi ziyaretlerinin sırasını değiştirelim: önce Kartal, sonra Maltepe ve Pendik; ' +
    'tahsilat listesindeki en yüksek bakiyeli beş bayiyi de bu hafta bitirelim.';
  await gor(a.getByLabel('Mesaj yazın')).fill(uzun);
  await gor(a.getByRole('button', { name: 'Gönder' })).click();
  await gor(a.getByText(uzun)).waitFor();
  await gor(a.getByRole('img', { name: 'İletildi' })).waitFor(POLL);
  try {
    for (const boyut of [TELEFON, { width: TELEFON.height, height: TELEFON.width }]) {
      await a.setViewportSize(boyut);
      await gor(a.getByText(uzun)).waitFor();
      // The text is already visible after the resize, so the wait above can return before the
      // layout has settled.
      await a.waitForTimeout(200);
      assert.ok((await balonlarEkranda(a)) >= 3);
    }
  } finally {
    // The later tests use this page too and expect it upright again.
    await a.setViewportSize(TELEFON);
  }
});

test('the input stops at the 4,000 characters the server takes, and shows the count', async () => {
  const girdi = gor(a.getByLabel('Mesaj yazın'));
  // Of the 4100 characters put in at once, the last 100 must be cut.
  await girdi.fill('a'.repeat(4100));
  assert.equal((await girdi.inputValue()).length, 4000);
  await gor(a.getByText('4.000 / 4.000')).waitFor();
  await girdi.fill('Kısa');
  assert.equal(await gorunenSayisi(a.getByText(/\/ 4\.000$/)), 0);
  // Empties the input, so that no draft is left over for the next test.
  await girdi.fill('');
});

test('a large photo from the gallery goes as one JPEG of at most 2200 × 2200, its thumbnail in its shape', async () => {
  const secici = a.waitForEvent('filechooser');
  await gor(a.getByRole('button', { name: 'Dosya ekle' })).click();
  await gor(a.getByRole('button', { name: 'Galeri' })).click();
  // The source is larger than the limit on both sides, and the longer one decides the scale: 3000
  // becomes 2200, and 2400 × 2200 / 3000 gives 1760, the height expected below.
  await (
    await secici
  ).setFiles({ name: 'depo_rafi.png', mimeType: 'image/png', buffer: ornekPng(3000, 2400) });
  const resim = gor(a.getByRole('img', { name: 'depo_rafi.jpg' }));
  await resim.waitFor(POLL);
  // Runs in the page, because a blob: address can be read only there. The picture is decoded
  // again, so type and size come from the bytes themselves and not from the file's name.
  const gonderilen = await resim.evaluate(async (e) => {
    const adres = /blob:[^"')]+/.exec(e.outerHTML)![0];
    const blob = await (await fetch(adres)).blob();
    const bit = await createImageBitmap(blob);
    return { tur: blob.type, genislik: bit.width, yukseklik: bit.height };
  });
  assert.deepEqual(gonderilen, { tur: 'image/jpeg', genislik: 2200, yukseklik: 1760 });
  // once drawn, the thumbnail is 240 wide and as high as the picture's shape makes it
  const kutu = gor(a.getByTestId('resim-onizleme'));
  // 240 × 1760 / 2200 = 192. The height is polled, as the box may have another shape until the
  // picture is drawn; a missing box counts as 0 and is tried again.
  await kosulBekle(
    async () => Math.round((await kutu.boundingBox())?.height ?? 0) === 192,
    'şekli',
  );
  assert.equal(Math.round((await kutu.boundingBox())!.width), 240);
});
