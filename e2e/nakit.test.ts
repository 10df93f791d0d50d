// Cash and payments in the browser against the demo server: the cash flow with its jump to the
// oldest unpaid week and the item sheet, the payment calendar, and the payment report in both
// orientations.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bugun as turkiyeBugun } from '../src/bicim';
import { duranKutu, girisYap, kosulBekle, menudenAc, ortamKur, type Ortam } from './yardim';

/**
 * One environment serves the whole file; every test opens a page of its own from it and closes
 * that page as its last step.
 */
let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  // When ortamKur threw, ortam is still undefined; the optional call keeps the teardown from
  // adding an error of its own.
  await ortam?.kapat();
});

/**
 * Signs in and goes through the drawer. It returns right after the click without waiting for the
 * screen, so each caller first waits for something that screen shows. last() takes the match
 * latest in the document, because the title may also stand elsewhere in the page.
 */
async function ac(sayfa: Page, baslik: string): Promise<void> {
  await girisYap(sayfa, { kullanici: 'yonetici' });
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByText(baslik, { exact: true }).last().click();
}

/** The light of a day of the strip, from its test id "isik-<gün>-<renk>". */
async function isik(sayfa: Page, gun: string): Promise<string> {
  // Only the day is matched, as a prefix, because the colour is what the caller wants to learn.
  // The read is a single look: a colour still about to change has to be awaited with isikBekle.
  const id = await sayfa
    .locator(`[data-testid^="isik-${gun}-"]`)
    .first()
    .getAttribute('data-testid');
  // "isik-2026-03-02-amber" gives "amber". The last piece is taken because the day itself contains
  // hyphens, which also means a colour name must not contain one.
  return id?.split('-').at(-1) ?? '';
}

async function isikBekle(sayfa: Page, gun: string, renk: string): Promise<void> {
  // The colour is part of the test id, so a repaint shows up as an element with another id and
  // waiting for that id is enough. This suits the moments after a change, when the reload is still
  // on its way.
  await sayfa.locator(`[data-testid="isik-${gun}-${renk}"]`).first().waitFor();
}

// The test marks an item and takes the mark back, in that order, so the item ends unpaid again but
// with two entries in its change history. The later steps count on exactly these two changes.
test('the cash flow opens on the oldest unpaid week; an item is marked paid and taken back', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Nakit akış');
  const serit = sayfa.getByText(/^Geçmiş aydan ödenmemiş ₺/);
  await serit.waitFor();
  // The first answer reported debt from an earlier month: the screen went to that week and
  // selected the oldest day, so the strip offers no jump any more.
  await sayfa.getByRole('tab', { selected: true }).waitFor();
  // count() answers at once and does not wait. It means something only because a selected day was
  // awaited just before; earlier, the jump button might not have been drawn or removed yet.
  assert.equal(await sayfa.getByRole('button', { name: 'Göster' }).count(), 0);
  const secili = sayfa.getByRole('tab', { selected: true });
  const seciliAd = (await secili.getAttribute('aria-label')) ?? '';
  // The band's text ends with the oldest due date, and the capture takes everything after "en eski
  // vade". The selected tab's label has to begin with that same text, which ties the jump to the
  // date the band names.
  const vade = /en eski vade (.+)$/.exec((await serit.innerText()).trim())?.[1] ?? '';
  assert.ok(seciliAd.startsWith(vade), `${seciliAd} / ${vade}`);
  const gunId = await secili.locator('[data-testid^="isik-"]').getAttribute('data-testid');
  // "isik-2026-03-02-kirmizi" splits into five pieces; pieces 1 to 3 joined again give
  // "2026-03-02". The day is kept because the light's full id changes with its colour.
  const gun = gunId!.split('-').slice(1, 4).join('-');
  assert.equal(await isik(sayfa, gun), 'kirmizi');

  // A locator is looked up afresh on each use. Once this item is paid its label no longer ends in
  // "ödenmedi", and the same locator would point at another item.
  const kalem = sayfa.getByRole('button', { name: /ödenmedi$/ }).first();
  // The label's part before the first comma is kept as the item's name, so the same row can be
  // found again later whatever its paid state says.
  const kalemAdi = ((await kalem.getAttribute('aria-label')) ?? '').split(',')[0];
  await kalem.click();
  const levha = sayfa.getByRole('dialog', { name: 'Kalem detayı' });
  await levha.getByText('Ödeme bekliyor').waitFor();
  await levha.getByText('Değişim geçmişi').waitFor();
  // The item must never have been changed before. Demo data in which an earlier run left a history
  // on it fails here, and would also upset the count of two further down.
  await levha.getByText('Bu kalemde henüz değişiklik yapılmamış.').waitFor();

  await levha.getByRole('button', { name: 'Ödendi işaretle' }).click();
  await sayfa.getByText('Ödendi olarak işaretlendi').waitFor();
  // An exact match is needed: the sheet's undo button, "Ödendiyi geri al", also contains the word
  // and would satisfy a loose one.
  await levha.getByText('Ödendi', { exact: true }).waitFor();
  // The history entry must give the name, a date and a time, in a form such as "2 Mart 2026,
  // 14:05".
  await levha.getByText(/^Ahmet Yılmaz • \d{1,2} \S+ \d{4}, \d{2}:\d{2}$/).waitFor();
  // The cash flow reloaded behind the sheet: the day is now partly paid.
  await isikBekle(sayfa, gun, 'amber');

  await levha.getByRole('button', { name: 'Ödendiyi geri al' }).click();
  await sayfa.getByText('Ödendi geri alındı').waitFor();
  await levha.getByRole('button', { name: 'Ödendi işaretle' }).waitFor();
  // The light has to come back to red as well: the undo must reach the day strip behind the sheet
  // and not only the sheet's own text.
  await isikBekle(sayfa, gun, 'kirmizi');

  // Escape closes the sheet; opened again, it lists both changes.
  await sayfa.keyboard.press('Escape');
  // The sheet must have left the page before the row is clicked again. While it is still sliding
  // out it could take the click, and the old dialog could be mistaken for the newly opened one.
  await levha.waitFor({ state: 'detached' });
  await sayfa
    .getByRole('button', { name: new RegExp(`^${kalemAdi},`) })
    .first()
    .click();
  await levha
    .getByText(/^Ahmet Yılmaz • /)
    .first()
    .waitFor();
  // One entry for the mark and one for taking it back. The wait for the first entry comes before
  // because count() would read zero from a history still loading.
  assert.equal(await levha.getByText(/^Ahmet Yılmaz • /).count(), 2);

  // The sheet is dragged by its top edge (once it has slid in): up to its highest stop, then down
  // until it closes.
  const kutu = await duranKutu(levha);
  const x = kutu.x + kutu.width / 2;
  // The pointer goes down 10 px above the dialog's own box, in the middle of its width: with the
  // box at y = 400 the drag starts at 390.
  const ust = kutu.y - 10;
  const surukle = async (bas: number, son: number) => {
    await sayfa.mouse.move(x, bas);
    await sayfa.mouse.down();
    // The move is made in 15 equal steps with the button held, so the page sees a drag and not one
    // leap. From 390 to 60 each step is 22 px upwards, and the last one lands exactly on the
    // target.
    for (let i = 1; i <= 15; i++) await sayfa.mouse.move(x, bas + ((son - bas) * i) / 15);
    await sayfa.mouse.up();
  };
  await surukle(ust, 60);
  // The sheet settles after the button is released, so its position is polled. It must stand more
  // than 100 px higher than at first: a sheet that began at y = 400 has to get above 300.
  await kosulBekle(
    async () => (await levha.boundingBox())!.y < kutu.y - 100,
    'levha yukarı çekildi',
    3000,
  );
  // The top edge is measured again because the sheet has moved; the old grab point would now lie
  // inside it.
  await surukle((await levha.boundingBox())!.y - 10, 900);
  await levha.waitFor({ state: 'detached' });
  await sayfa.close();
});

/** "yyyy-MM-dd" `n` days after `gun`. */
function gunSonra(gun: string, n: number): string {
  const [y, a, g] = gun.split('-').map(Number);
  // The month is counted from zero in Date.UTC, and days past the month's end carry over:
  // "2026-01-30" plus 5 becomes day 35 of January, that is "2026-02-04". Working in UTC throughout
  // keeps the machine's zone and clock changes from shifting the day.
  return new Date(Date.UTC(y, a - 1, g + n)).toISOString().slice(0, 10);
}

test('the calendar pages a month; in "+5 vade" a dealer payment moves to its last day', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Ödeme takvimi');
  await sayfa.getByTestId('takvim-izgarasi').waitFor();
  await sayfa.getByText('Bu ay bekleyen').waitFor();
  // The title, of the form "Mart 2026", is remembered so that the next wait can tell the new month
  // from the old one still on screen.
  const ilkBaslik = await sayfa
    .getByText(/^\S+ \d{4}$/)
    .first()
    .innerText();
  await sayfa.getByRole('button', { name: 'Sonraki' }).click();
  await sayfa
    .getByText(/^\S+ \d{4}$/)
    .filter({ hasNotText: ilkBaslik })
    .first()
    .waitFor();
  await sayfa.getByTestId('takvim-izgarasi').waitFor();
  // Paging to another month selects its first day.
  const secili = await sayfa
    .locator('[data-testid^="hucre-"][aria-selected="true"]')
    .getAttribute('data-testid');
  // "hucre-2026-04-01" without its prefix is "2026-04-01", and from its eighth character on only
  // the day of the month, "01", is left.
  const ilkGun = secili!.slice('hucre-'.length);
  assert.equal(ilkGun.slice(8), '01');

  // A Fritolay payment of the demo data: its plan repeats weekly, counted from the server's day.
  // Today as the server counts it: the Turkish day, whatever the machine's zone.
  const bugun = turkiyeBugun();
  // Both dates parse as midnight UTC, so their difference divided by the milliseconds of a day is
  // a whole number of days.
  const fark = (gun: string) => (Date.parse(gun) - Date.parse(bugun)) / 86_400_000;
  let vadeGunu = gunSonra(ilkGun, 7);
  // Looks for a day whose distance from today leaves 5 when divided by 7. With today 2026-03-10
  // and the month starting on 2026-04-01, the search begins at 04-08 (29 days, remainder 1) and
  // stops at 04-12 (33 days, remainder 5). It starts on the 8th and needs at most six steps, so it
  // ends by the 14th.
  while (fark(vadeGunu) % 7 !== 5) vadeGunu = gunSonra(vadeGunu, 1);
  // At the latest this is the 19th, so the due day and the last day lie in the same month and both
  // cells are on the grid without paging.
  const sonGun = gunSonra(vadeGunu, 5);
  await sayfa.getByTestId(`hucre-${vadeGunu}`).click();
  const odeme = sayfa.getByText('Fritolay bayi ödemesi');
  await odeme.waitFor();
  await sayfa
    .getByText(/^Vade \d+ \S+ · \+5 son gün \d+ \S+$/)
    .first()
    .waitFor();

  await sayfa.getByRole('tab', { name: '+5 vade' }).click();
  await sayfa.getByRole('tab', { name: '+5 vade', selected: true }).waitFor();
  // The selected day has not changed, only the tab. The payment leaving the list shows that it no
  // longer counts for its due day; the next click finds it five days later.
  await odeme.waitFor({ state: 'detached' });
  await sayfa.getByTestId(`hucre-${sonGun}`).click();
  await odeme.waitFor();

  await sayfa.getByRole('tab', { name: 'Normal vade' }).click();
  // Here the last day is still selected. Under the normal terms the payment belongs to the earlier
  // day again, so it must go from this one.
  await odeme.waitFor({ state: 'detached' });
  await sayfa.close();
});

test('the payment report opens from the cash flow; "Hafta" and then the landscape tables', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Nakit akış');
  await sayfa.getByText(/^Geçmiş aydan ödenmemiş ₺/).waitFor();
  await sayfa.getByRole('button', { name: 'Ödeme raporu' }).click();
  await sayfa.getByText('Tam ödenmiş').waitFor();
  await sayfa.getByRole('tab', { name: 'Ay', selected: true }).waitFor();
  // The month's range is read so that the week's can be told from it: both labels have the same
  // form, and waiting for the pattern alone would be satisfied by the old one.
  const ayEtiketi = await sayfa.getByText(/^\d{1,2} \S+ \d{4} – \d{1,2} \S+ \d{4}$/).innerText();

  await sayfa.getByRole('tab', { name: 'Hafta' }).click();
  await sayfa.getByRole('tab', { name: 'Hafta', selected: true }).waitFor();
  const haftaEtiketi = sayfa.getByText(/^\d{1,2} \S+ \d{4} – \d{1,2} \S+ \d{4}$/);
  await haftaEtiketi.filter({ hasNotText: ayEtiketi }).waitFor();
  await sayfa.getByText('Tam ödenmiş').waitFor();
  await sayfa
    .getByText(/^%\d+\.\d ödendi$/)
    .first()
    .waitFor();
  // The portrait layout has no "Durum" heading. Checking this first makes its appearance after the
  // turn proof that the tables came with the landscape layout.
  assert.equal(await sayfa.getByText('Durum', { exact: true }).count(), 0);

  await sayfa.setViewportSize({ width: 915, height: 412 });
  // The portrait summary must be gone before the tables are looked for, otherwise the checks could
  // run on a layout halfway through the change.
  await sayfa.getByText('Tam ödenmiş').waitFor({ state: 'detached' });
  const basliklar = sayfa.getByText('Durum', { exact: true });
  await basliklar.first().waitFor();
  await sayfa
    .getByText(/^Toplam \(\d+ şube\)$/)
    .first()
    .waitFor();
  await sayfa.getByText('Tarih', { exact: true }).first().waitFor();
  // The compact band: the paid value beside the rate, which the portrait band does not show.
  await sayfa.getByText('Ödenen', { exact: true }).locator('visible=true').nth(1).waitFor();

  // Turned back, the summary must return: the layout follows the window in both directions while
  // the screen stays open.
  await sayfa.setViewportSize({ width: 412, height: 915 });
  await sayfa.getByText('Tam ödenmiş').waitFor();
  await sayfa.close();
});

/** The boxes of the six summary cards of the dashboard. */
async function kartKutulari(sayfa: Page) {
  const kartlar = sayfa.getByTestId('ozet-kartlari').getByRole('tab');
  // count() and boundingBox() read what is there at the moment, so the first card is awaited
  // before the cards are measured one by one, in document order.
  await kartlar.first().waitFor();
  const kutular = [];
  for (let i = 0; i < (await kartlar.count()); i++)
    kutular.push((await kartlar.nth(i).boundingBox())!);
  return kutular;
}

test('the dashboard cards keep a phone’s height in a wide window and sideways, more to a row', async () => {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici: 'yonetici' });
  const telefon = await kartKutulari(sayfa);
  assert.equal(telefon.length, 6);
  // The number of different left edges is the number of columns: six cards with two edges stand
  // two to a row. Rounding keeps fractions of a pixel from passing for another column.
  assert.equal(new Set(telefon.map((k) => Math.round(k.x))).size, 2);
  // The phone's height is the yardstick for the wider windows below, so it is first checked to be
  // plausible itself, between 80 and 115 px.
  const yukseklik = telefon[0].height;
  assert.ok(yukseklik > 80 && yukseklik < 115, `telefonda ${yukseklik}`);
  for (const pencere of [
    { width: 1280, height: 800 },
    { width: 915, height: 412 },
  ]) {
    await sayfa.setViewportSize(pencere);
    // The function runs inside the page and cannot see the test's variables, so the wanted number
    // of columns is handed in as an argument. At least three different left edges must appear
    // before the cards are measured.
    await sayfa.waitForFunction((n) => {
      const xs = new Set(
        Array.from(document.querySelectorAll('[data-testid="ozet-kartlari"] [role="tab"]')).map(
          (e) => Math.round(e.getBoundingClientRect().x),
        ),
      );
      return xs.size >= n;
    }, 3);
    for (const k of await kartKutulari(sayfa)) {
      // Heights may differ by up to 2 px from the phone's; the window's width in the message tells
      // which of the two sizes failed.
      assert.ok(Math.abs(k.height - yukseklik) <= 2, `${pencere.width}: ${k.width}×${k.height}`);
    }
  }
  await sayfa.close();
});

test('sideways the cash flow scrolls its band away: at least three rows stand in view', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Nakit akış');
  await sayfa.getByText(/^Geçmiş aydan ödenmemiş ₺/).waitFor();
  await sayfa
    .getByRole('button', { name: /ödenmedi$|ödendi$/ })
    .first()
    .waitFor();
  await sayfa.setViewportSize({ width: 915, height: 412 });
  const liste = sayfa.getByTestId('nakit-gun');
  await liste.waitFor();
  // The band is in the list: a turn of the wheel over the rows takes it out of view.
  const kutu = (await liste.boundingBox())!;
  // The wheel acts on what lies under the pointer, so the pointer is put over the list, 20 px
  // above its lower edge: a list from y = 100 with a height of 300 gets it at 380.
  await sayfa.mouse.move(kutu.x + kutu.width / 2, kutu.y + kutu.height - 20);
  // Six turns of 120 px, 720 px in all.
  for (let i = 0; i < 6; i++) await sayfa.mouse.wheel(0, 120);
  await sayfa.waitForFunction(() => {
    const serit = document.querySelector('[role="tablist"][aria-label="Günler"]');
    // The day strip's lower edge must have risen to within 60 px of the window's top. A strip
    // missing from the page does not count as scrolled away.
    return serit !== null && serit.getBoundingClientRect().bottom <= 60;
  });
  const satirlar = await sayfa.evaluate(() => {
    const ust = document.querySelector('[data-testid="nakit-gun"]')!.getBoundingClientRect();
    return Array.from(document.querySelectorAll('[data-testid="kalem-satiri"]'))
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.top >= ust.top && r.bottom <= Math.min(ust.bottom, innerHeight)).length;
  });
  assert.ok(satirlar >= 3, `görünen satır: ${satirlar}`);
  await sayfa.close();
});

test('sideways the report tables’ headings are whole in their 38-point row', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Nakit akış');
  await sayfa.getByText(/^Geçmiş aydan ödenmemiş ₺/).waitFor();
  await sayfa.getByRole('button', { name: 'Ödeme raporu' }).click();
  await sayfa.getByText('Tam ödenmiş').waitFor();
  await sayfa.setViewportSize({ width: 915, height: 412 });
  await sayfa.getByText('Durum', { exact: true }).first().waitFor();
  const olculer = await sayfa.evaluate(() =>
    ['Marka', 'Şube', 'Toplam', 'Ödenen', 'Kalan', 'Durum'].map((ad) => {
      // The first table heading of that name (the band above has figures of the same names), and
      // its row: the first box around it that is about a row high.
      const adaylar = Array.from(document.querySelectorAll<HTMLElement>('div, span'))
        .filter((e) => e.childElementCount === 0 && e.textContent === ad)
        .map((e) => {
          let satir: HTMLElement | null = e;
          // Climbs from the text to the first box at least 37 px high. A 20 px text in a 38 px row
          // passes its low wrappers and stops at the row.
          while (satir && satir.getBoundingClientRect().height < 37) satir = satir.parentElement;
          return { metin: e, satir: satir! };
        });
      // A figure's label in the band may climb to a much taller box; only a box under 45 px counts
      // as a table row. Together with the climb this accepts heights from 37 up to 45 and leaves
      // the exact value to the assertion below.
      const { metin, satir } = adaylar.find((a) => a.satir.getBoundingClientRect().height < 45)!;
      const m = metin.getBoundingClientRect();
      const s = satir.getBoundingClientRect();
      return {
        ad,
        satir: s.height,
        // the glyphs' box: the whole line inside the text's box, the text's box inside the row
        tasma: metin.scrollHeight - metin.clientHeight,
        icinde: m.top >= s.top - 0.5 && m.bottom <= s.bottom + 0.5,
        satirYuksekligi: parseFloat(getComputedStyle(metin).lineHeight),
        kutu: m.height,
      };
    }),
  );
  for (const o of olculer) {
    assert.equal(Math.round(o.satir), 38, `${o.ad}: satır ${o.satir}`);
    assert.ok(o.icinde, `${o.ad} satırın dışında`);
    // The text is whole when its content does not overflow its box and the box is no lower than
    // one line. With a line height of 20 a box of 19.5 still passes, one of 18 is reported as
    // clipped.
    assert.ok(
      o.tasma <= 0 && o.kutu >= o.satirYuksekligi - 0.5,
      `${o.ad} kırpılmış: ${JSON.stringify(o)}`,
    );
  }
  await sayfa.close();
});

test('sideways and in a wide window the report’s navy band spans the window, its content the column', async () => {
  const sayfa = await ortam.yeniSayfa();
  await ac(sayfa, 'Nakit akış');
  await sayfa.getByText(/^Geçmiş aydan ödenmemiş ₺/).waitFor();
  await sayfa.getByRole('button', { name: 'Ödeme raporu' }).click();
  await sayfa.getByText('Tam ödenmiş').waitFor();
  for (const pencere of [
    { width: 915, height: 412 },
    { width: 1280, height: 800 },
  ]) {
    await sayfa.setViewportSize(pencere);
    // measured until the new window's layout holds (or the last measure is reported)
    const olc = () =>
      sayfa.evaluate(() => {
        // The band: the nearest navy box around the period tabs.
        const sekme = Array.from(
          document.querySelectorAll<HTMLElement>('[role="tablist"][aria-label="Dönem"]'),
        ).find((t) => t.getBoundingClientRect().width > 0)!;
        let e: HTMLElement | null = sekme;
        // Climbs from the tabs to the nearest ancestor painted in the band's colour. The
        // comparison is with the rgb() form because computed styles report an opaque colour that
        // way, however the style was written.
        while (e && getComputedStyle(e).backgroundColor !== 'rgb(18, 50, 74)') e = e.parentElement;
        const sekmeler = sekme.getBoundingClientRect();
        const bant = e!.getBoundingClientRect();
        return {
          sol: bant.left,
          sag: bant.right,
          sekmeSol: sekmeler.left,
          sekmeSag: sekmeler.right,
        };
      });
    // Kept outside the polled function so that the failure message can show the latest measure;
    // this first reading gives it a value from the start.
    let olcu = await olc();
    await kosulBekle(
      async () => {
        olcu = await olc();
        // The band must reach both window edges within 1 px, while the tabs stay at most 704 px
        // wide with 16 px or more of band on each side. In the 915 px window, tabs from 105.5 to
        // 809.5 on a band from 0 to 915 pass.
        return (
          olcu.sag >= pencere.width - 1 &&
          olcu.sol <= 1 &&
          olcu.sekmeSag - olcu.sekmeSol <= 720 - 16 &&
          olcu.sekmeSol - olcu.sol >= 16 &&
          olcu.sag - olcu.sekmeSag >= 16
        );
      },
      () => `${pencere.width}: ${JSON.stringify(olcu)}`,
      3000,
    );
  }
  await sayfa.close();
});

test('a mark the server refuses shows its text on the sheet and leaves the item unpaid', async () => {
  const sayfa = await ortam.yeniSayfa();
  // Another user than in the tests above: this one may open the cash flow and the item sheet but
  // is refused the mark.
  await girisYap(sayfa, { kullanici: 'personel' });
  await menudenAc(sayfa, 'Nakit akış');
  const kalem = sayfa.getByRole('button', { name: /ödenmedi$/ }).first();
  await kalem.click();
  const levha = sayfa.getByRole('dialog', { name: 'Kalem detayı' });
  await levha.getByRole('button', { name: 'Ödendi işaretle' }).click();
  await sayfa.getByText('Ödeme işaretleme yetkiniz yok.').waitFor();
  // After the refusal the sheet must still say the payment is pending and offer the same button,
  // so the user is not left looking at a mark that was not made.
  await levha.getByText('Ödeme bekliyor').waitFor();
  await levha.getByRole('button', { name: 'Ödendi işaretle' }).waitFor();
  await sayfa.close();
});
