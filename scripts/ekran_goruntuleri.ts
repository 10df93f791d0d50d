// `npm run ekran-goruntuleri`: the README's screenshots, taken at a phone-sized viewport in
// headless Chromium against the demo server (run `npm run test:e2e` or this once to build).
import { mkdirSync } from 'node:fs';

import { ADRES, girisYap, ortamKur } from '../e2e/yardim';
import { webDisaAktar } from './web_export.mjs';

const KLASOR = 'docs/ekran';

async function calistir() {
  // The port and folder defaults are the ones scripts/e2e.mjs builds with, and webDisaAktar
  // returns at once when the digest stored in the folder still matches the sources and settings,
  // so a repeated run goes straight to the pictures.
  webDisaAktar({
    port: Number(process.env.KVN_E2E_PORT ?? 18787),
    cikis: process.env.KVN_E2E_WEB ?? '.e2e-web',
  });
  mkdirSync(KLASOR, { recursive: true });
  const ortam = await ortamKur();
  try {
    const sayfa = await ortam.yeniSayfa();
    // Every picture follows the same steps: wait for a text or control that shows the screen has
    // its content, pause, then capture. The wait ends as soon as that element is visible, which
    // says nothing about transitions still running; the fixed pause gives those time to finish.
    await sayfa.getByLabel('Şifre', { exact: true }).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/giris.png` });

    // The one sign-in of the run. Every later screen is opened in this same page and relies on its
    // session, so the pictures after this point cannot be reordered before it.
    await girisYap(sayfa, { kullanici: 'yonetici' });
    await sayfa.getByText('Şube', { exact: true }).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/anasayfa.png` });

    await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
    await sayfa.getByText('Çıkış yap').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/menu.png` });
    // The menu lies over the home page; it is dismissed and the page reloaded, so that the
    // notifications button is clicked on a fresh screen.
    await sayfa.keyboard.press('Escape');
    await sayfa.reload();

    await sayfa.getByRole('button', { name: 'Bildirimler' }).click();
    await sayfa.getByText('Okunmamış').waitFor();
    // The pointer stays where the last click left it, and would show a hover effect on whatever is
    // now under it. Moving it to the corner keeps that out of the picture.
    await sayfa.mouse.move(0, 0);
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/bildirimler.png` });

    await sayfa.goto(ADRES + '/korvadisk');
    await sayfa.getByText('Muhasebe', { exact: true }).click();
    await sayfa.getByText('Hesap planı.xlsx').waitFor();
    await sayfa.mouse.move(0, 0);
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/korvadisk.png` });
    await sayfa.goto(`${ADRES}/mesajlar`);
    await sayfa.getByText('Satış Ekibi').first().waitFor();
    await sayfa.mouse.move(0, 0);
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/mesajlar.png` });

    // The pattern is anchored only at the start, because a row's accessible name may go on after
    // the group's name, for instance with its last message.
    await sayfa.getByRole('button', { name: /^Satış Ekibi/ }).click();
    // The same text can also be in the page where it is not shown, so hidden matches are filtered
    // out. `first()` then leaves one element, since a Playwright wait on several matches throws.
    await sayfa.getByText('Yeni raf düzeni böyle oldu').locator('visible=true').first().waitFor();
    await sayfa.waitForTimeout(1500);
    await sayfa.screenshot({ path: `${KLASOR}/sohbet.png` });
    // A direct conversation, with the user's own messages at the right.
    await sayfa.goto(`${ADRES}/mesajlar`);
    await sayfa
      .getByRole('button', { name: /^Elif Demir/ })
      .first()
      .click();
    await sayfa.getByRole('textbox', { name: 'Mesaj yazın' }).waitFor();
    await sayfa.getByTestId('zaman-akisi').waitFor();
    await sayfa.mouse.move(0, 0);
    await sayfa.waitForTimeout(1500);
    await sayfa.screenshot({ path: `${KLASOR}/sohbet_kisi.png` });
    // Cash and payments: the week of the cash flow, the calendar, the report in both positions.
    await sayfa.goto(new URL('/nakit-akis', sayfa.url()).href);
    await sayfa.getByText(/^Geçmiş aydan ödenmemiş/).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/nakit_akis.png` });
    // Opens the first cash flow item whose name ends in "ödenmedi" (unpaid), whichever it is, so
    // the picture does not depend on a particular payment. The data must hold at least one unpaid
    // item.
    await sayfa
      .getByRole('button', { name: /ödenmedi$/ })
      .first()
      .click();
    await sayfa.getByText('Değişim geçmişi').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/nakit_kalem.png` });
    // Leaves the item's details before the report button on the screen behind is used.
    await sayfa.keyboard.press('Escape');
    await sayfa.getByRole('button', { name: 'Ödeme raporu' }).click();
    await sayfa.getByText('Tam ödenmiş').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/odeme_raporu.png` });
    // Width and height are swapped to show the report as on a phone turned sideways. The wait
    // matches a total row such as "Toplam (12 şube)" with any number of branches.
    await sayfa.setViewportSize({ width: 915, height: 412 });
    await sayfa
      .getByText(/^Toplam \(\d+ şube\)$/)
      .first()
      .waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/odeme_raporu_yatay.png` });
    // Back to the upright size; the viewport belongs to the page, so without this all the later
    // pictures would be taken sideways.
    await sayfa.setViewportSize({ width: 412, height: 915 });
    // A path with a leading slash replaces the current path and keeps the scheme, host and port,
    // so /nakit-akis becomes /odeme-takvimi on the site the page is on now.
    await sayfa.goto(new URL('/odeme-takvimi', sayfa.url()).href);
    await sayfa.getByText('Bu ay bekleyen').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/odeme_takvimi.png` });

    // Expenses and advances: last month's list, the expense form, the personnel picker.
    await sayfa.goto(new URL('/masraflar', sayfa.url()).href);
    // The search is limited to the summary element and the pattern covers its whole text, such as
    // "37 kayıt", so a count written elsewhere on the screen does not end the wait.
    await sayfa
      .getByTestId('kayit-ozeti')
      .getByText(/^\d+ kayıt$/)
      .waitFor();
    await sayfa.getByRole('button', { name: 'Önceki', exact: true }).click();
    await sayfa
      .getByTestId('kayit-ozeti')
      .getByText(/^\d+ kayıt$/)
      .waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/masraflar.png` });
    await sayfa.getByRole('button', { name: 'Yeni' }).click();
    await sayfa.getByText('Şube ve marka').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/masraf_form.png` });
    await sayfa.goto(new URL('/avanslar', sayfa.url()).href);
    await sayfa
      .getByTestId('kayit-ozeti')
      .getByText(/^\d+ avans$/)
      .waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/avanslar.png` });
    await sayfa.getByRole('button', { name: 'Yeni' }).click();
    // The name includes the placeholder "Personel seçin", so the button is found by it while
    // nobody has been picked yet.
    await sayfa.getByRole('button', { name: 'Personel *: Personel seçin' }).click();
    await sayfa.getByText(/^\d+ kişi$/).waitFor();
    await sayfa.waitForTimeout(1000);
    await sayfa.screenshot({ path: `${KLASOR}/personel_secici.png` });

    // Vehicles, fuel, personnel and branches.
    await sayfa.goto(new URL('/araclar', sayfa.url()).href);
    await sayfa.getByText(/^\d+ araç$/).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/araclar.png` });
    // This plate, like the person and the branch named further down, must exist in the demo data.
    // If one is renamed there, the click here times out and the run stops.
    await sayfa.getByRole('button', { name: /^34 KVN 057,/ }).click();
    await sayfa.getByText('Mevcut limit').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/arac_yakit.png` });
    await sayfa.goto(new URL('/yakit-onaylari', sayfa.url()).href);
    await sayfa.getByText('Onay bekleyen talep').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/yakit_onaylari.png` });
    await sayfa.goto(new URL('/personeller', sayfa.url()).href);
    await sayfa.getByRole('button', { name: 'Şule Aydın, Aktif' }).click();
    await sayfa.getByText('Kimlik', { exact: true }).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/personel_detay.png` });
    await sayfa.goto(new URL('/subeler', sayfa.url()).href);
    await sayfa.getByRole('button', { name: 'Kartal Şube: yol tarifi' }).click();
    await sayfa.getByText('Waze', { exact: true }).waitFor();
    await sayfa.waitForTimeout(1000);
    await sayfa.screenshot({ path: `${KLASOR}/subeler.png` });
  } finally {
    // Runs after a failed wait too; the error then goes on to the handler at the end, which sets
    // the exit code.
    await ortam.kapat();
  }
}

// Exiting explicitly ends the process even if something still holds it open, and code 1 tells the
// caller that the set of pictures is incomplete.
void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
