// The conversation's timeline with 50 and with 5,000 messages loaded (the whole history paged in):
// the main thread's work (Chromium's task time) over one whole poll window that brings one new
// message, from the answer of one poll to the frame that shows the message the next one brought.
import type Database from 'better-sqlite3';
import type { Browser, Page } from 'playwright-core';

import { olcumSayfasi, izle, sonra } from './bench_sayfa';

const KISILER = [
  { id: 4, adet: 50 },
  { id: 5, adet: 5000 },
];
const PENCERE = 3;

function mesajlariDoldur(db: Database.Database): void {
  const ekle = db.prepare(
    `INSERT INTO mesajlar (alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, 'mesaj', ?, ?)`,
  );
  const okundu = db.prepare(
    'INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, ?, ?)',
  );
  const iki = (n: number) => String(n).padStart(2, '0');
  db.transaction(() => {
    for (const k of KISILER) {
      db.prepare(
        'DELETE FROM mesajlar WHERE grup_id IS NULL AND ((gonderen_id = 1 AND alici_id = ?) OR (gonderen_id = ? AND alici_id = 1))',
      ).run(k.id, k.id);
      const bas = Date.now() - k.adet * 60_000;
      for (let i = 0; i < k.adet; i++) {
        const t = new Date(bas + i * 60_000);
        const tarih = `${t.getFullYear()}-${iki(t.getMonth() + 1)}-${iki(t.getDate())} ${iki(t.getHours())}:${iki(t.getMinutes())}:00`;
        const benden = i % 3 === 0;
        const id = Number(
          ekle.run(benden ? k.id : 1, benden ? 1 : k.id, `Mesaj ${i + 1}`, tarih).lastInsertRowid,
        );
        okundu.run(id, benden ? k.id : 1, tarih);
      }
    }
  })();
}

async function gorevSuresi(cdp: { send(m: string): Promise<unknown> }): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

/** Opens the conversation and pages in its whole history. */
async function tumGecmis(sayfa: Page, adres: string, k: (typeof KISILER)[number]) {
  await sayfa.goto(`${adres}mesajlar/kisi/${k.id}`);
  await sayfa.getByText(`Mesaj ${k.adet}`, { exact: true }).waitFor({ timeout: 30_000 });
  const akis = sayfa.getByTestId('zaman-akisi');
  for (let i = 0; i < 200 && (await sayfa.getByTestId('eski-mesajlar').count()) > 0; i++) {
    await akis.hover();
    await sayfa.mouse.wheel(0, -100_000);
    await sayfa.waitForTimeout(150);
  }
  await sayfa.mouse.wheel(0, 200_000);
}

/** The medians' inputs: task time per window, for 50 and for 5,000 messages. */
export async function sohbetOlcumu(
  tarayici: Browser,
  db: Database.Database,
  adres: string,
  sifre: string,
): Promise<[number[], number[]]> {
  mesajlariDoldur(db);
  const yeni = db.prepare(
    `INSERT INTO mesajlar (alici_id, gonderen_id, tur, mesaj, tarih) VALUES (1, ?, 'mesaj', ?, datetime('now', 'localtime'))`,
  );
  const sonuc: [number[], number[]] = [[], []];
  for (const [yer, k] of KISILER.entries()) {
    const { baglam, sayfa } = await olcumSayfasi(tarayici);
    try {
      const cdp = await baglam.newCDPSession(sayfa);
      await cdp.send('Performance.enable');
      await sayfa.goto(adres);
      await sayfa.getByLabel('Firma kodu').fill('demo');
      await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
      await sayfa.getByLabel('Şifre', { exact: true }).fill(sifre);
      await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
      await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor({ timeout: 30_000 });
      await tumGecmis(sayfa, adres, k);
      const yoklama = () => sayfa.waitForResponse((r) => r.url().includes('action=mesajlar'));
      for (let p = 0; p < PENCERE; p++) {
        const metin = `Yeni mesaj ${k.adet}-${p}`;
        await yoklama();
        const once = await gorevSuresi(cdp);
        yeni.run(k.id, metin);
        await izle(sayfa, metin);
        await yoklama();
        await sonra(sayfa, 15_000);
        sonuc[yer].push((await gorevSuresi(cdp)) - once);
      }
    } finally {
      await baglam.close();
    }
  }
  return sonuc;
}
