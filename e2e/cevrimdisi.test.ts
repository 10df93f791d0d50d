// On the road without a network, in the browser against the demo server: each screen shows the
// data it had under the offline strip and loads again by itself when the network is back; a
// restart that cannot reach the server still shows the kept data; a save offline says it needs a
// connection and keeps what was typed.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { menudenAc, ortamKur, oturumluSayfa, type Ortam } from './yardim';

let ortam: Ortam;
before(async () => {
  ortam = await ortamKur();
});
after(async () => {
  await ortam?.kapat();
});

const SERIT = /^Çevrimdışı · son güncelleme \d{2}:\d{2}$/;

const EKRANLAR: [string, (s: Page) => Promise<void>][] = [
  [
    'Masraflar',
    (s) =>
      s
        .getByTestId('kayit-ozeti')
        .getByText(/^\d+ kayıt$/)
        .waitFor(),
  ],
  ['Araçlar', (s) => s.getByText('66 araç', { exact: true }).waitFor()],
  ['Şubeler', (s) => s.getByText('Kartal Şube', { exact: true }).first().waitFor()],
];

test('offline, each screen shows what it had under the strip, and loads again when the network is back', async () => {
  const sayfa = await oturumluSayfa(ortam, 'yonetici');
  for (const [oge, yuklendi] of EKRANLAR) {
    await menudenAc(sayfa, oge);
    await yuklendi(sayfa);
  }
  await sayfa.context().setOffline(true);
  for (const [oge, yuklendi] of EKRANLAR) {
    await menudenAc(sayfa, oge);
    await sayfa.getByText(SERIT).waitFor();
    await yuklendi(sayfa);
    // The strip is a thin line over the content, not a page of its own.
    const kutu = await sayfa.getByText(SERIT).boundingBox();
    assert.ok(kutu && kutu.height < 30, JSON.stringify(kutu));
  }
  await sayfa.context().setOffline(false);
  await sayfa.getByText(SERIT).waitFor({ state: 'detached' });
  await EKRANLAR[2][1](sayfa);
});

test('a restart that cannot reach the server shows the kept data, marked as such', async () => {
  const sayfa = await oturumluSayfa(ortam, 'yonetici');
  await menudenAc(sayfa, 'Araçlar');
  await EKRANLAR[1][1](sayfa);
  // The kept answers are written a moment after they came.
  await sayfa.waitForTimeout(1500);
  await sayfa.route('**/api/mobil/**', (r) => r.abort('connectionrefused'));
  await sayfa.reload();
  await sayfa.getByText(/^Sunucuya ulaşılamadı · son güncelleme \d{2}:\d{2}$/).waitFor();
  await EKRANLAR[1][1](sayfa);
});

test('a save offline says it needs a connection and keeps what was typed', async () => {
  const sayfa = await oturumluSayfa(ortam, 'yonetici');
  await menudenAc(sayfa, 'Masraflar');
  await EKRANLAR[0][1](sayfa);
  await sayfa.getByRole('button', { name: 'Yeni' }).click();
  await sayfa.getByText('Yeni masraf').waitFor();
  await sayfa.getByRole('button', { name: /^Şube \*: / }).click();
  await sayfa.getByRole('menuitem', { name: 'Kartal Şube', exact: true }).click();
  await sayfa.getByRole('button', { name: /^Marka \*: / }).click();
  await sayfa.getByRole('menuitem', { name: 'Eti', exact: true }).click();
  await sayfa.getByLabel('Masraf türü *').fill('YOL');
  await sayfa.getByLabel('Tutar *').fill('75');
  await sayfa.getByLabel('Açıklama *').fill('Yolda yazıldı');
  await sayfa.context().setOffline(true);
  await sayfa.getByRole('button', { name: 'Kaydet' }).click();
  await sayfa
    .getByText('Bu işlem için internet bağlantısı gerekiyor. Yazdıklarınız korunuyor.')
    .waitFor();
  assert.equal(await sayfa.getByLabel('Açıklama *').inputValue(), 'Yolda yazıldı');
  await sayfa.context().setOffline(false);
});
