// `npm run ekran-goruntuleri`: the README's screenshots, taken at a phone-sized viewport in
// headless Chromium against the demo server (run `npm run test:e2e` or this once to build).
import { mkdirSync } from 'node:fs';

import { ADRES, girisYap, ortamKur } from '../e2e/yardim';
import { webDisaAktar } from './web_export.mjs';

const KLASOR = 'docs/ekran';

async function calistir() {
  webDisaAktar({
    port: Number(process.env.KVN_E2E_PORT ?? 18787),
    cikis: process.env.KVN_E2E_WEB ?? '.e2e-web',
  });
  mkdirSync(KLASOR, { recursive: true });
  const ortam = await ortamKur();
  try {
    const sayfa = await ortam.yeniSayfa();
    await sayfa.getByLabel('Şifre', { exact: true }).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/giris.png` });

    await girisYap(sayfa, { kullanici: 'yonetici' });
    await sayfa.getByText('Şube', { exact: true }).waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/anasayfa.png` });

    await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
    await sayfa.getByText('Çıkış yap').waitFor();
    await sayfa.waitForTimeout(800);
    await sayfa.screenshot({ path: `${KLASOR}/menu.png` });
    await sayfa.keyboard.press('Escape');
    await sayfa.reload();

    await sayfa.getByRole('button', { name: 'Bildirimler' }).click();
    await sayfa.getByText('Okunmamış').waitFor();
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

    await sayfa.getByRole('button', { name: /^Satış Ekibi/ }).click();
    await sayfa.getByText('Yeni raf düzeni böyle oldu').locator('visible=true').first().waitFor();
    await sayfa.waitForTimeout(1500);
    await sayfa.screenshot({ path: `${KLASOR}/sohbet.png` });
  } finally {
    await ortam.kapat();
  }
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
