// Expenses and advances in the browser against the demo server: the administrator adds an expense
// typed with a decimal comma, finds it in today's group and in the totals, edits it (the address
// names the record by id, and a reload opens it again) and deletes it; the search folds Turkish
// letters; the list pages by 10; a staff user only reads; an advance is recorded for a person
// found by part of the identity number, its amount typed the Turkish way; a long description
// never scrolls under its label; a phone held sideways keeps three rows in view.
import assert from 'node:assert/strict';
import { after, afterEach, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { bugun, gunYaz } from '../src/bicim';
import {
  ADRES,
  DEMO_SIFRE,
  menudenAc,
  ortamKur,
  oturumluSayfa,
  TELEFON,
  type Ortam,
} from './yardim';

let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

// A test's pages are closed after it, so that their polls do not slow down the tests after it.
const acikSayfalar: Page[] = [];
afterEach(async () => {
  for (const s of acikSayfalar.splice(0)) await s.context().close();
});

// A full load of the web build (a reload, the first screen of a page) has been measured at up to
// half a minute on a busy test machine; the steps wait for it that long and more.
const BEKLEME_MS = 90_000;

async function oturumAc(kullanici: string): Promise<Page> {
  const sayfa = await oturumluSayfa(ortam, kullanici);
  sayfa.setDefaultTimeout(BEKLEME_MS);
  acikSayfalar.push(sayfa);
  return sayfa;
}

/** The list has its answer: the count under the total is shown. */
async function yuklendi(sayfa: Page, birim: string): Promise<void> {
  await sayfa
    .getByTestId('kayit-ozeti')
    .getByText(new RegExp(`^\\d+ ${birim}$`))
    .waitFor();
}

/** The band's total in whole lira. */
async function toplam(sayfa: Page): Promise<number> {
  const metin = await sayfa.getByTestId('kayit-ozeti').getByText(/^₺/).first().innerText();
  return Number(metin.replace(/[₺.\s]/g, ''));
}

async function sec(sayfa: Page, alan: string, secenek: string): Promise<void> {
  await sayfa.getByRole('button', { name: new RegExp(`^${alan}: `) }).click();
  await sayfa.getByRole('menuitem', { name: secenek, exact: true }).click();
}

test('the administrator adds, finds, edits and deletes an expense', async () => {
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Masraflar');
  await yuklendi(sayfa, 'kayıt');
  const once = await toplam(sayfa);

  await sayfa.getByRole('button', { name: 'Yeni' }).click();
  await sayfa.getByText('Yeni masraf').waitFor();
  await sec(sayfa, 'Şube \\*', 'Kartal Şube');
  await sec(sayfa, 'Marka \\*', 'Eti');
  await sayfa.getByLabel('Masraf türü *').fill('TARAYICI DENEMESİ');
  await sayfa.getByLabel('Tutar *').fill('12,50');
  await sayfa.getByRole('radio', { name: 'Kredi kartı' }).click();
  await sayfa.getByLabel('Açıklama *').fill('Uçtan uca deneme');
  await sayfa.getByRole('button', { name: 'Kaydet' }).click();

  // Back on the list, which has loaded again: today's group holds the row, the total has it.
  await sayfa.getByText('Masraf kaydedildi').waitFor();
  await sayfa.getByText('TARAYICI DENEMESİ').waitFor();
  await sayfa.getByText(gunYaz(bugun(), 'd MMMM y, EEEE')).first().waitFor();
  const sonra = await toplam(sayfa);
  assert.ok(sonra - once >= 12 && sonra - once <= 13, `${once} → ${sonra}`);

  await sayfa.getByLabel('Masraf türü, şube, açıklama ara').fill('tarayici denemesi');
  await sayfa.getByTestId('kayit-ozeti').getByText('1 kayıt').waitFor();
  await sayfa
    .getByRole('button', { name: 'TARAYICI DENEMESİ, Kartal Şube, ₺13: işlemler' })
    .click();
  await sayfa.getByRole('menuitem', { name: 'Düzenle' }).click();
  await sayfa.getByText('Masraf düzenle').waitFor();
  assert.equal(await sayfa.getByLabel('Tutar *').inputValue(), '12.50');
  await sayfa.getByLabel('Tutar *').fill('20');
  await sayfa.getByRole('button', { name: 'Güncelle' }).click();
  await sayfa.getByText('Masraf güncellendi').waitFor();
  await sayfa.getByTestId('kayit-listesi').getByText('₺20', { exact: true }).waitFor();

  // The address and the history name the record, not what it holds; a reload opens it again.
  const satirMenusu = sayfa.getByRole('button', { name: /^TARAYICI DENEMESİ, .*: işlemler$/ });
  await satirMenusu.click();
  await sayfa.getByRole('menuitem', { name: 'Düzenle' }).click();
  await sayfa.getByText('Masraf düzenle').waitFor();
  const adres = decodeURIComponent(sayfa.url());
  assert.match(adres, /\/masraflar\/kayit\?.*id=\d+/);
  assert.doesNotMatch(adres, /20[.,]00|TARAYICI|Uçtan|tutar|aciklama/i);
  await sayfa.reload();
  await sayfa.getByText('Masraf düzenle').waitFor();
  await sayfa.getByLabel('Masraf türü *').waitFor();
  assert.equal(await sayfa.getByLabel('Masraf türü *').inputValue(), 'TARAYICI DENEMESİ');
  assert.equal(await sayfa.getByLabel('Tutar *').inputValue(), '20.00');
  await sayfa.goBack();
  await yuklendi(sayfa, 'kayıt');
  await sayfa.getByLabel('Masraf türü, şube, açıklama ara').fill('tarayici denemesi');
  await sayfa.getByTestId('kayit-ozeti').getByText('1 kayıt').waitFor();

  await satirMenusu.click();
  await sayfa.getByRole('menuitem', { name: 'Sil' }).click();
  await sayfa
    .getByText('TARAYICI DENEMESİ – Kartal Şube masrafı silinsin mi?', { exact: false })
    .waitFor();
  await sayfa.getByRole('button', { name: 'Sil', exact: true }).last().click();
  await sayfa.getByText('Masraf silindi').waitFor();
  await sayfa.getByText('Eşleşen masraf yok').waitFor();
});

test('the search folds Turkish letters and the list pages by 10', async () => {
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Masraflar');
  await yuklendi(sayfa, 'kayıt');
  // last month is a whole month of data
  await sayfa.getByRole('button', { name: 'Önceki', exact: true }).click();
  await yuklendi(sayfa, 'kayıt');

  const sayfaMetni = sayfa.getByText(/^Sayfa \d+ \/ \d+$/);
  const [, ilk, tum] = /^Sayfa (\d+) \/ (\d+)$/.exec(await sayfaMetni.innerText())!;
  assert.equal(ilk, '1');
  assert.ok(Number(tum) >= 2, tum);
  assert.equal(await sayfa.getByRole('button', { name: /: işlemler$/ }).count(), 10);
  await sayfa.getByRole('button', { name: 'Sonraki sayfa' }).click();
  await sayfa.getByText(`Sayfa 2 / ${tum}`).waitFor();
  const adet = Number(
    (
      await sayfa
        .getByTestId('kayit-ozeti')
        .getByText(/ kayıt$/)
        .innerText()
    ).split(' ')[0],
  );
  assert.equal(Number(tum), Math.ceil(adet / 10));
  await sec(sayfa, 'Sayfa', '25 / sayfa');
  await sayfa.getByText(`Sayfa 1 / ${Math.ceil(adet / 25)}`).waitFor();

  await sayfa.getByLabel('Masraf türü, şube, açıklama ara').fill('gida');
  await sayfa.getByTestId('kayit-listesi').getByText('Gıda', { exact: true }).first().waitFor();
  await sayfa.getByTestId('kayit-listesi').getByText('GIDA', { exact: true }).first().waitFor();
  assert.equal(
    await sayfa.getByTestId('kayit-listesi').getByText('YAKIT', { exact: true }).count(),
    0,
  );
});

test('a staff user sees the expenses without the add button or row menus', async () => {
  const sayfa = await oturumAc('personel');
  await menudenAc(sayfa, 'Masraflar');
  await yuklendi(sayfa, 'kayıt');
  await sayfa.getByRole('button', { name: 'Önceki', exact: true }).click();
  await yuklendi(sayfa, 'kayıt');
  await sayfa
    .getByTestId('kayit-listesi')
    .getByText('Bağcılar Şube', { exact: false })
    .first()
    .waitFor();
  assert.equal(await sayfa.getByRole('button', { name: 'Yeni' }).count(), 0);
  assert.equal(await sayfa.getByRole('button', { name: /işlemler$/ }).count(), 0);
});

/** A person's identity number as the demo server gives it. */
async function kimlikNo(adSoyad: string): Promise<string> {
  const giris = await fetch(`${ADRES}/api/mobil/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kullanici_adi: 'yonetici', sifre: DEMO_SIFRE }),
  });
  const { token } = (await giris.json()) as { token: string };
  const cevap = await fetch(`${ADRES}/api/mobil/personeller.php`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const { personeller } = (await cevap.json()) as {
    personeller: { ad_soyad: string; tc_kimlik_no: string }[];
  };
  return personeller.find((p) => p.ad_soyad === adSoyad)!.tc_kimlik_no;
}

test('an advance is recorded for a person found by part of the identity number', async () => {
  const parca = (await kimlikNo('Şule Aydın')).slice(3, 9);
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Avanslar');
  await yuklendi(sayfa, 'avans');
  await sayfa.getByRole('button', { name: 'Yeni' }).click();
  await sayfa.getByText('Yeni avans').waitFor();
  await sayfa.getByRole('button', { name: 'Personel *: Personel seçin' }).click();
  const levha = sayfa.getByRole('dialog', { name: 'Personel seçin' });
  await levha.getByLabel('Ad, TC veya şube ile ara').fill(parca);
  await levha.getByText('Şule Aydın').click();
  await sayfa.getByRole('button', { name: 'Personel *: Şule Aydın' }).waitFor();
  // Typed as a Turkish user writes it; the line under the field shows how it reads.
  await sayfa.getByLabel('Tutar *').fill('1.234,5');
  await sayfa.getByText('Kaydedilecek tutar: ₺1.234,50').waitFor();
  await sayfa.getByRole('radio', { name: 'Banka' }).click();
  await sayfa.getByRole('button', { name: 'Kaydet' }).click();
  await sayfa.getByText('Avans kaydedildi').waitFor();
  await sayfa.getByLabel('Personel, şube veya açıklama ara').fill('şule');
  await sayfa.getByTestId('kayit-listesi').getByText('Şule Aydın').first().waitFor();
  await sayfa.getByTestId('kayit-listesi').getByText('₺1.235').first().waitFor();
});

test('a long description scrolls inside its field, never under the floated label', async () => {
  const sayfa = await oturumAc('yonetici');
  await menudenAc(sayfa, 'Masraflar');
  await sayfa.getByRole('button', { name: 'Yeni' }).click();
  await sayfa.getByText('Yeni masraf').waitFor();
  const alan = sayfa.getByLabel('Açıklama *');
  await alan.fill(Array.from({ length: 12 }, (_, i) => `Satır ${i + 1}: kasa fişi`).join('\n'));
  await alan.scrollIntoViewIfNeeded();
  const { kaydi, ust } = await alan.evaluate((el) => {
    const t = el as HTMLTextAreaElement;
    t.scrollTop = t.scrollHeight;
    return { kaydi: t.scrollTop > 0, ust: t.getBoundingClientRect().top };
  });
  assert.ok(kaydi, 'the text does not scroll inside the field');
  // Lines are clipped at the field's text box: it starts below the label on its border.
  const etiket = await sayfa.getByText('Açıklama *', { exact: true }).first().boundingBox();
  assert.ok(etiket !== null);
  assert.ok(ust >= etiket.y + etiket.height, `${ust} < ${etiket.y + etiket.height}`);
  // Past the limit the field says so before any save.
  await alan.fill('A'.repeat(501));
  await sayfa.getByText('Açıklama en fazla 500 karakter olabilir. (501 / 500)').waitFor();
});

/** The rows whose whole height is inside the list's visible part. */
async function gorunenSatirlar(sayfa: Page): Promise<number> {
  const liste = await sayfa.getByTestId('kayit-listesi').boundingBox();
  assert.ok(liste !== null);
  const kutular = await sayfa
    .getByTestId('kayit-satiri')
    .evaluateAll((els) => els.map((e) => e.getBoundingClientRect().toJSON() as DOMRect));
  return kutular.filter((k) => k.top >= liste.y - 0.5 && k.bottom <= liste.y + liste.height + 0.5)
    .length;
}

test('held sideways, the lists scroll their band away and keep three rows in view', async () => {
  const sayfa = await oturumAc('yonetici');
  await sayfa.setViewportSize({ width: TELEFON.height, height: TELEFON.width });
  for (const [oge, birim] of [
    ['Masraflar', 'kayıt'],
    ['Avanslar', 'avans'],
  ] as const) {
    await menudenAc(sayfa, oge);
    await yuklendi(sayfa, birim);
    const satirlar = sayfa.getByTestId('kayit-satiri');
    await satirlar.nth(3).waitFor();
    // The list takes the whole height under the app bar: the band and the paging bar scroll.
    const liste = await sayfa.getByTestId('kayit-listesi').boundingBox();
    assert.ok(liste !== null && liste.height >= 340, JSON.stringify(liste));
    await satirlar.nth(1).evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const ozet = await sayfa.getByTestId('kayit-ozeti').boundingBox();
    assert.ok(ozet === null || ozet.y + ozet.height <= liste.y, 'the band stays over the rows');
    const adet = await gorunenSatirlar(sayfa);
    assert.ok(adet >= 3, `${oge}: ${adet} satır görünüyor`);
  }
});
