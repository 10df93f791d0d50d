// Vehicles, fuel limits and personnel in the browser against the demo server: a staff member asks
// for a new limit, the administrator approves it corrected, the vehicle shows it; the vehicle
// search asks once after the pause; a person is found by name and opened.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { menudenAc, ortamKur, oturumluSayfa, type Ortam } from './yardim';

/**
 * The tests share one environment, set up once before them and taken down after the last, and they
 * run in the order written. Server data therefore carries over: the first test leaves vehicle 058
 * with a new limit, and the ones after it look at 057 or at people. Each test signs in on a page
 * of its own through the helpers below; the fixed counts (66 vehicles, 36 people) rest on the demo
 * data, so a change there must be matched here.
 */
let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
// If `ortamKur` fails, `ortam` is still undefined here; the `?.` keeps a second error from
// covering the first.
after(async () => {
  await ortam?.kapat();
});

/**
 * Reads `ortam` when called, so it works inside a test but not while the module loads.
 */
const oturumAc = (kullanici: string): Promise<Page> => oturumluSayfa(ortam, kullanici);

/** Counts the vehicle-list requests that carry a search. */
function aramaIstekleri(sayfa: Page): string[] {
  // The caller gets this same array and the listener goes on filling it, so it must be hooked up
  // before the list is opened. A request without a query goes in as an empty string, which the
  // tests filter out before comparing.
  const istekler: string[] = [];
  sayfa.on('request', (r) => {
    if (r.url().includes('/araclar.php')) istekler.push(new URL(r.url()).search);
  });
  return istekler;
}

/**
 * `parca` must fit exactly one vehicle, as the wait for "1 araç" would otherwise time out. That
 * wait also makes sure the list is already narrowed when the row is clicked.
 */
async function araciAc(sayfa: Page, parca: string, plaka: string): Promise<void> {
  await menudenAc(sayfa, 'Araçlar');
  await sayfa.getByPlaceholder('Plaka, marka veya model ara…').fill(parca);
  await sayfa.getByText('1 araç', { exact: true }).waitFor();
  // The plate goes into the pattern unescaped, which is fine for letters, digits and spaces. The
  // comma ends the plate, so a longer one with the same beginning does not match.
  await sayfa.getByRole('button', { name: new RegExp(`^${plaka},`) }).click();
  await sayfa.getByText('Mevcut limit').waitFor();
}

test('a staff request, approved corrected, becomes the vehicle limit', async () => {
  const personel = await oturumAc('personel');
  await araciAc(personel, '058', '34 KVN 058');
  // `first()` is needed where a text may stand more than once, because Playwright refuses to wait
  // on a locator with several matches.
  await personel.getByText('Bu değişiklik geçicidir', { exact: false }).first().waitFor();
  await personel.getByRole('radio', { name: 'Aylık' }).click();
  await personel.getByLabel('Limit tutarı').fill('7500');
  await personel.getByRole('button', { name: 'Onaya gönder' }).click();
  await personel
    .getByText('34 KVN 058 için Aylık 7500 ₺ limiti onaya gönderilecek.', { exact: false })
    .waitFor();
  await personel.getByRole('button', { name: 'Devam' }).click();
  await personel.getByText('Talebiniz onaya gönderildi.').waitFor();
  await personel
    .getByText('Bu araç için onay bekleyen bir talep var: 7500 ₺ Aylık — Murat Kaya')
    .waitFor();

  const yonetici = await oturumAc('yonetici');
  await menudenAc(yonetici, 'Yakıt onayları');
  const kart = yonetici.getByText('34 KVN 058', { exact: true });
  await kart.waitFor();
  // the card's own approve button: the one after the plate in document order
  const onayla = yonetici
    .locator('div', { has: kart })
    .filter({ has: yonetici.getByRole('button', { name: 'Onayla' }) })
    .last()
    .getByRole('button', { name: 'Onayla' });
  // All divs around the one plate are nested in each other, so the last that also has an approve
  // button is the innermost: this card and not the whole list, whose first button could belong to
  // another request.
  await onayla.click();
  await yonetici.getByText('Talebi onayla').waitFor();
  await yonetici.getByText('İstenen: 7500 ₺ · Aylık').waitFor();
  // Without `exact` the name would match as a part, ignoring case, and "Düzelt ve onayla" would
  // count too.
  await yonetici.getByRole('button', { name: 'Onayla', exact: true }).last().waitFor();
  // The amount must differ from the 7500 asked for; that difference is what makes this a corrected
  // approval.
  await yonetici.getByLabel('Limit tutarı').fill('7000');
  await yonetici.getByRole('button', { name: 'Düzelt ve onayla' }).click();
  await yonetici.getByText('Talep düzeltilerek onaylandı.').waitFor();
  await yonetici.getByText('34 KVN 058', { exact: true }).waitFor({ state: 'detached' });

  // The vehicle must now show the administrator's 7000 and not the requested 7500, while the
  // monthly period of the request stays.
  await araciAc(yonetici, '058', '34 KVN 058');
  // the band's figure is drawn twice (a hidden copy measures its width)
  await yonetici.getByText('7000 ₺', { exact: true }).last().waitFor();
  await yonetici.getByText('Aylık limit', { exact: true }).waitFor();
});

test('typing a plate fragment asks once, after the pause, and lists one vehicle', async () => {
  const sayfa = await oturumAc('yonetici');
  const istekler = aramaIstekleri(sayfa);
  await menudenAc(sayfa, 'Araçlar');
  await sayfa.getByText('66 araç', { exact: true }).waitFor();
  // Seven characters at 60 ms each take about 0.4 seconds, so a search sent per key would show up
  // as several requests. `fill` sets the text in one go and could not show that.
  await sayfa.getByPlaceholder('Plaka, marka veya model ara…').pressSequentially('KVN 057', {
    delay: 60,
  });
  await sayfa.getByText('1 araç', { exact: true }).waitFor();
  // Leaves time for a late second request, which would make the comparison below fail.
  await sayfa.waitForTimeout(600);
  assert.deepEqual(
    istekler.filter((q) => q !== ''),
    ['?ara=KVN%20057'],
  );
  assert.ok(await sayfa.getByRole('button', { name: /^34 KVN 057, Aktif/ }).isVisible());
});

test('a person is found by name and the record shows every section', async () => {
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Personeller');
  await sayfa.getByText('36 personel', { exact: true }).waitFor();
  // Typed without the cedilla on purpose: the search has to find "Ş" for a plain "s".
  await sayfa.getByPlaceholder('Ad, TC, telefon, şube ara…').fill('sule');
  await sayfa.getByText('1 / 36 eşleşti', { exact: true }).waitFor();
  await sayfa.getByRole('button', { name: 'Şule Aydın, Aktif' }).click();
  await sayfa.getByText('Personel bilgileri').waitFor();
  for (const bolum of [
    'Kimlik',
    'İletişim',
    'İş bilgileri',
    'Maaş ve banka',
    'Eğitim',
    'Acil durum',
    'Resmi bilgiler',
    'Yemek kartı',
    'Sağlık ve notlar',
    'Sistem',
  ]) {
    await sayfa.getByText(bolum, { exact: true }).first().scrollIntoViewIfNeeded();
    // `isVisible` answers at once without waiting; the section's name is the message, so a failure
    // tells which one is missing.
    assert.ok(await sayfa.getByText(bolum, { exact: true }).first().isVisible(), bolum);
  }
  await sayfa.getByRole('button', { name: 'Ara', exact: true }).first().waitFor();
});

test('a search cleared and typed again is asked again and lists its vehicle', async () => {
  const sayfa = await oturumAc('yonetici');
  const istekler = aramaIstekleri(sayfa);
  await menudenAc(sayfa, 'Araçlar');
  await sayfa.getByText('66 araç', { exact: true }).waitFor();
  const alan = sayfa.getByPlaceholder('Plaka, marka veya model ara…');
  await alan.fill('057');
  await sayfa.getByText('1 araç', { exact: true }).waitFor();
  await sayfa.getByRole('button', { name: 'Temizle' }).click();
  // Waiting for the full list matters: otherwise the next wait for "1 araç" could be met by the
  // result of the first search.
  await sayfa.getByText('66 araç', { exact: true }).waitFor();
  await alan.fill('057');
  await sayfa.getByText('1 araç', { exact: true }).waitFor();
  assert.ok(await sayfa.getByRole('button', { name: /^34 KVN 057, / }).isVisible());
  // The same words must reach the server twice; an answer reused from the first search would leave
  // one entry here.
  assert.deepEqual(
    istekler.filter((q) => q !== ''),
    ['?ara=057', '?ara=057'],
  );
  await sayfa.close();
});

test('a vehicle opened from a notification shows its plate, and so does its reloaded address', async () => {
  const sayfa = await oturumAc('yonetici');
  await sayfa
    .getByRole('button', { name: /^Bildirimler/ })
    .first()
    .click();
  // The old panel's row without a date sits under "Tarihsiz" and shows no time.
  await sayfa.getByText('Eski panelden aktarılan kayıt').waitFor();
  // `count` does not wait, so it means something only after the undated row above has appeared.
  assert.equal(await sayfa.getByText(/0000-00-00/).count(), 0);
  await sayfa.getByText('Tarihsiz', { exact: true }).waitFor();
  await sayfa.getByText('Araç bakımı gecikti').click();
  await sayfa.getByText('Mevcut limit').waitFor();
  const plaka = sayfa.getByLabel('Plaka 34 KVN 057');
  await plaka.waitFor();
  assert.match(new URL(sayfa.url()).pathname, /\/araclar\/57$/);
  // With the plate absent from the address, the reload below has to find it again from the id 57.
  assert.equal(new URL(sayfa.url()).search, '');
  assert.equal((await plaka.innerText()).trim(), '34 KVN 057');
  await sayfa.reload();
  await sayfa.getByText('Mevcut limit').waitFor();
  // The list it is opened from lies beneath it now, hidden, with the same plate.
  const yeniden = sayfa.getByLabel('Plaka 34 KVN 057').filter({ visible: true });
  assert.equal((await yeniden.innerText()).trim(), '34 KVN 057');
  await sayfa.close();
});

test("a person's address carries the id alone; reloaded, it opens the same record", async () => {
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Personeller');
  await sayfa.getByPlaceholder('Ad, TC, telefon, şube ara…').fill('sule');
  await sayfa.getByRole('button', { name: 'Şule Aydın, Aktif' }).click();
  await sayfa.getByText('Kimlik', { exact: true }).first().waitFor();
  const adres = new URL(sayfa.url());
  assert.match(adres.pathname, /\/personeller\/\d+$/);
  assert.equal(adres.search, '');
  // The reload drops the page's running state, the typed search included, so the record has to
  // open from the id in the path.
  await sayfa.reload();
  await sayfa.getByText('Kimlik', { exact: true }).first().waitFor();
  await sayfa.getByText('Şule Aydın', { exact: true }).first().waitFor();
  await sayfa.getByRole('button', { name: 'Cep telefonu: Ara' }).waitFor();
  await sayfa.close();
});
