// The conversation of the demo server's large data (yonetici–selin: 50 messages in the small set,
// 5,000 in the large), opened by yonetici with the whole history paged in: the main thread's work
// (Chromium's task time) over one whole poll window that brings one new message, from the answer of
// one poll to the frame that shows the message selin sent before the next one. Small and large
// sessions alternate; each measures a few windows.
import type { Browser, Page } from 'playwright-core';

import { BUYUK_VERI } from '../demo-server/src/buyuk_veri';
import { apiIstemcisi, kullaniciNo } from './bench_veri';
import { dokunustan, izle, olcumSayfasi, sonra } from './bench_sayfa';
import { DEMO_KULLANICILAR } from '../demo-server/src/seed';

const PENCERE = 2;
// the conversation's timeline (the conversation list beside it shows the last message too)
const AKIS = '[data-testid="zaman-akisi"]';
// the conversation's row in yonetici's list bears selin's name
const KARSI_AD = DEMO_KULLANICILAR.find((k) => k.kullanici_adi === BUYUK_VERI.sohbet[1])!.ad_soyad;

export type SohbetSunucusu = {
  adres: string;
  /** The text of the conversation's last message, drawn once the conversation is open. */
  sonMesaj: string;
};

async function gorevSuresi(cdp: { send(m: string): Promise<unknown> }): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/**
 * Opens the conversation from the conversation list: from the tap on its row to the frame its last
 * message is drawn in.
 */
async function ac(sayfa: Page, sonMesaj: string): Promise<number> {
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  // the item's name carries the unread count once that has loaded
  await sayfa.getByRole('tab', { name: /^Mesajlar(,|$)/ }).click();
  const satir = sayfa.getByRole('button', { name: new RegExp(`^${KARSI_AD}(,|$)`) });
  await satir.waitFor({ timeout: 30_000 });
  return dokunustan(sayfa, sonMesaj, () => satir.click(), AKIS);
}

/** Pages in the open conversation's whole history. */
async function tumGecmis(sayfa: Page) {
  const akis = sayfa.getByTestId('zaman-akisi');
  for (let i = 0; i < 400 && (await sayfa.getByTestId('eski-mesajlar').count()) > 0; i++) {
    await akis.hover();
    await sayfa.mouse.wheel(0, -100_000);
    await sayfa.waitForTimeout(150);
  }
  if ((await sayfa.getByTestId('eski-mesajlar').count()) > 0) {
    throw new Error('Sohbetin geçmişi sonuna kadar yüklenmedi');
  }
  await sayfa.mouse.wheel(0, 200_000);
}

async function pencereler(
  tarayici: Browser,
  s: SohbetSunucusu,
  sifre: string,
  etiket: string,
): Promise<{ acilis: number; pencereler: number[] }> {
  const yonetici = kullaniciNo(BUYUK_VERI.sohbet[0]);
  const selinOlarak = await apiIstemcisi(s.adres, BUYUK_VERI.sohbet[1], sifre);
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    const cdp = await baglam.newCDPSession(sayfa);
    await cdp.send('Performance.enable');
    await sayfa.goto(`${s.adres}/`);
    await sayfa.getByLabel('Firma kodu').fill('demo');
    await sayfa.getByLabel('Kullanıcı adı').fill(BUYUK_VERI.sohbet[0]);
    await sayfa.getByLabel('Şifre', { exact: true }).fill(sifre);
    await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
    await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor({ timeout: 30_000 });
    const acilis = await ac(sayfa, s.sonMesaj);
    await tumGecmis(sayfa);
    const yoklama = () => sayfa.waitForResponse((r) => r.url().includes('action=mesajlar'));
    const sureler: number[] = [];
    for (let p = 0; p < PENCERE; p++) {
      const metin = `Yeni mesaj ${etiket}-${Date.now()}-${p}`;
      await yoklama();
      const once = await gorevSuresi(cdp);
      await selinOlarak('mesajlar.php?action=gonder', { tip: 'kisi', id: yonetici, mesaj: metin });
      await izle(sayfa, metin, AKIS);
      await yoklama();
      await sonra(sayfa, 15_000);
      sureler.push((await gorevSuresi(cdp)) - once);
    }
    return { acilis, pencereler: sureler };
  } finally {
    await baglam.close();
  }
}

/**
 * The medians' inputs, small then large, over `tur` alternating rounds: the conversation's open
 * per session, and the task time per poll window.
 */
export async function sohbetOlcumu(
  tarayici: Browser,
  [kucuk, buyuk]: [SohbetSunucusu, SohbetSunucusu],
  sifre: string,
  tur: number,
): Promise<{ acilis: [number[], number[]]; pencere: [number[], number[]] }> {
  const acilis: [number[], number[]] = [[], []];
  const pencere: [number[], number[]] = [[], []];
  for (let i = 0; i < tur; i++) {
    for (const [yer, s] of [kucuk, buyuk].entries()) {
      const o = await pencereler(tarayici, s, sifre, yer === 0 ? 'k' : 'b');
      acilis[yer].push(o.acilis);
      pencere[yer].push(...o.pencereler);
    }
  }
  return { acilis, pencere };
}
