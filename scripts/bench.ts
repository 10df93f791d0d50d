// `npm run bench`: the size of the web bundle and how fast the app starts in a browser.
// Prints the gzip size of the JavaScript and the median time from navigation to an interactive
// login screen over several cold starts (a fresh browser profile each time, so nothing is cached),
// and how long a KORVADISK folder of 1,000 entries and one of 50 take to show.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import { VERI_DOSYASI } from '../demo-server/src/db';
import { demoSunucu } from '../demo-server/src/sunucu';
import { chromiumArgumanlari, chromiumYolu } from './chromium.mjs';
import { kadroOlcumu } from './bench_kadro';
import { listeOlcumu } from './bench_liste';
import { kb, paketler } from './paket';
import { webDisaAktar } from './web_export.mjs';

const PORT = Number(process.env.KVN_BENCH_PORT ?? 28787);
const CIKIS = '.bench';
const TUR = Number(process.env.KVN_BENCH_TUR ?? 7);

function ortanca(degerler: number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  const o = Math.floor(s.length / 2);
  return s.length % 2 ? s[o] : (s[o - 1] + s[o]) / 2;
}

type KlasorSuresi = { dokunmadan: number[]; yanittan: number[] };

/**
 * Opens the demo's archive folder (1,000 files) `TUR` times, each time afresh from its parent (a
 * folder's answer is not kept once its screen is closed), with the answer cut to `adet` files.
 * Measures from the tap, and from the folder's answer arriving, to its first rows on screen.
 */
async function klasorAcilisi(tarayici: Browser, adet: number): Promise<KlasorSuresi> {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  const sayfa = await baglam.newPage();
  await sayfa.route('**/api/disk_sync.php?action=liste*', async (yol) => {
    // The browser finds the company's "demo.localhost" by itself; Node is given the address.
    const adres = new URL(yol.request().url());
    if (adres.hostname.endsWith('.localhost')) adres.hostname = '127.0.0.1';
    const cevap = await yol.fetch({ url: adres.toString() });
    const govde = (await cevap.json()) as { dosyalar?: unknown[] };
    if (Array.isArray(govde.dosyalar)) govde.dosyalar = govde.dosyalar.slice(0, adet);
    await yol.fulfill({ response: cevap, json: govde });
  });
  const sure: KlasorSuresi = { dokunmadan: [], yanittan: [] };
  try {
    await sayfa.goto(`http://localhost:${PORT}/`);
    await sayfa.getByLabel('Firma kodu').fill('demo');
    await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
    await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
    await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
    await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
    await sayfa.getByText('KORVADISK', { exact: true }).last().click();
    await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
    const arsiv = sayfa.getByText('Arşiv (1000 belge)', { exact: true });
    for (let i = 0; i < TUR; i++) {
      await arsiv.waitFor();
      const yanit = sayfa.waitForResponse((r) => r.url().includes('action=liste'));
      const bas = Date.now();
      await arsiv.click();
      await yanit;
      const geldi = Date.now();
      await sayfa.getByText('Belge 0001.pdf', { exact: true }).waitFor();
      await sayfa.getByText(String(adet), { exact: true }).waitFor();
      const son = Date.now();
      sure.dokunmadan.push(son - bas);
      sure.yanittan.push(son - geldi);
      await sayfa.getByRole('button', { name: 'Geri' }).last().click();
    }
  } finally {
    await baglam.close();
  }
  return sure;
}

async function calistir() {
  webDisaAktar({ port: PORT, cikis: CIKIS });
  const parcalar = paketler(CIKIS);
  const toplam = (secilen: typeof parcalar) => secilen.reduce((t, p) => t + p.gzip, 0);

  const veri = mkdtempSync(join(tmpdir(), 'kvn-bench-'));
  const sunucu = await demoSunucu({ port: PORT, veriKlasoru: veri, webKlasoru: CIKIS });
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: chromiumArgumanlari,
  });
  const sureler: number[] = [];
  let akis: { adet: number; ms: number }[] = [];
  const klasorler: [number, KlasorSuresi][] = [];
  try {
    for (let i = 0; i < TUR; i++) {
      const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
      const sayfa = await baglam.newPage();
      const bas = Date.now();
      await sayfa.goto(`http://localhost:${PORT}/`);
      const dugme = sayfa.getByRole('button', { name: 'Giriş yap' });
      await dugme.waitFor({ state: 'visible', timeout: 30_000 });
      await sayfa.getByLabel('Firma kodu').click();
      sureler.push(Date.now() - bas);
      await baglam.close();
    }
    akis = await zamanAkisiOlc(tarayici, veri);
    await listeOlcumu(tarayici, `http://localhost:${PORT}/`);
    await kadroOlcumu(tarayici, `http://localhost:${PORT}/`);
    for (const adet of [1000, 50]) klasorler.push([adet, await klasorAcilisi(tarayici, adet)]);
  } finally {
    await tarayici.close();
    await sunucu.kapat();
    rmSync(veri, { recursive: true, force: true });
  }

  const giris = parcalar.filter((p) => p.giris);
  const baslangic = parcalar.filter((p) => p.baslangicta);
  console.log(`Giriş parçası (gzip): ${kb(toplam(giris))}`);
  console.log(
    `Açılışta yüklenen JavaScript (gzip, ${baslangic.length} dosya): ${kb(toplam(baslangic))}`,
  );
  console.log(`Tüm parçalar (gzip, ${parcalar.length} dosya): ${kb(toplam(parcalar))}`);
  for (const p of [...parcalar].sort((a, b) => b.gzip - a.gzip)) {
    console.log(`  ${kb(p.gzip).padStart(7)}  ${p.baslangicta ? '*' : ' '} ${p.ad}`);
  }
  console.log(
    `Giriş ekranına soğuk açılış (ortanca, ${TUR} tur): ${ortanca(sureler)} ms  [${sureler.join(', ')}]`,
  );
  for (const [adet, sure] of klasorler) {
    console.log(
      `KORVADISK ${adet.toLocaleString('tr-TR')} öğeli klasör (ortanca, ${TUR} tur): dokunuştan ` +
        `${ortanca(sure.dokunmadan)} ms, yanıttan sonra ${ortanca(sure.yanittan)} ms  ` +
        `[${sure.dokunmadan.join(', ')}]`,
    );
  }
  for (const a of akis) {
    console.log(`Sohbet akışı, ${a.adet} mesaj: bir mesaj getiren yoklama ${a.ms.toFixed(1)} ms`);
  }
  if (akis.length === 2) {
    const oran = akis[1].ms / Math.max(akis[0].ms, 0.1);
    console.log(`  oran ${oran.toFixed(2)} (en çok 3)${oran > 3 ? '  AŞILDI' : ''}`);
  }
}

// The conversation's timeline with 50 and with 5,000 messages loaded: the main thread's work
// (Chromium's task time) for one poll that brings one new message, from the answer to the bubble.
const AKIS_KISILERI = [
  { id: 4, adet: 50 },
  { id: 5, adet: 5000 },
];

function mesajlariDoldur(veri: string): void {
  const db = new Database(join(veri, VERI_DOSYASI));
  try {
    const ekle = db.prepare(
      `INSERT INTO mesajlar (alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, 'mesaj', ?, ?)`,
    );
    const okundu = db.prepare(
      'INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, ?, ?)',
    );
    db.transaction(() => {
      for (const k of AKIS_KISILERI) {
        db.prepare(
          'DELETE FROM mesajlar WHERE grup_id IS NULL AND ((gonderen_id = 1 AND alici_id = ?) OR (gonderen_id = ? AND alici_id = 1))',
        ).run(k.id, k.id);
        const bas = Date.now() - k.adet * 60_000;
        for (let i = 0; i < k.adet; i++) {
          const t = new Date(bas + i * 60_000);
          const tarih = `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')} ${String(t.getHours()).padStart(2, '0')}:${String(t.getMinutes()).padStart(2, '0')}:00`;
          const benden = i % 3 === 0;
          const id = Number(
            ekle.run(benden ? k.id : 1, benden ? 1 : k.id, `Mesaj ${i + 1}`, tarih).lastInsertRowid,
          );
          okundu.run(id, benden ? k.id : 1, tarih);
        }
      }
    })();
  } finally {
    db.close();
  }
}

function yeniMesaj(veri: string, kimden: number, metin: string): void {
  const db = new Database(join(veri, VERI_DOSYASI));
  try {
    db.prepare(
      `INSERT INTO mesajlar (alici_id, gonderen_id, tur, mesaj, tarih) VALUES (1, ?, 'mesaj', ?, datetime('now', 'localtime'))`,
    ).run(kimden, metin);
  } finally {
    db.close();
  }
}

async function gorevSuresi(sayfa: Page, cdp: { send(m: string): Promise<unknown> }) {
  void sayfa;
  const { metrics } = (await cdp.send('Performance.getMetrics')) as {
    metrics: { name: string; value: number }[];
  };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
}

async function zamanAkisiOlc(tarayici: Browser, veri: string) {
  mesajlariDoldur(veri);
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  const sayfa = await baglam.newPage();
  const cdp = await baglam.newCDPSession(sayfa);
  await cdp.send('Performance.enable');
  await sayfa.goto(`http://localhost:${PORT}/`);
  await sayfa.getByLabel('Firma kodu').fill('demo');
  await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
  await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor({ timeout: 30_000 });
  const sonuc: { adet: number; ms: number }[] = [];
  for (const k of AKIS_KISILERI) {
    await sayfa.goto(`http://localhost:${PORT}/mesajlar/kisi/${k.id}`);
    await sayfa.getByText(`Mesaj ${k.adet}`, { exact: true }).waitFor({ timeout: 30_000 });
    // older pages until the whole history is loaded
    const akis = sayfa.getByTestId('zaman-akisi');
    for (let i = 0; i < 200 && (await sayfa.getByTestId('eski-mesajlar').count()) > 0; i++) {
      await akis.hover();
      await sayfa.mouse.wheel(0, -100_000);
      await sayfa.waitForTimeout(150);
    }
    await sayfa.mouse.wheel(0, 200_000);
    await sayfa.waitForTimeout(4500);
    const olcumler: number[] = [];
    for (let tur = 0; tur < 3; tur++) {
      const metin = `Yeni mesaj ${k.adet}-${tur}`;
      // just after a poll, so that the next one brings the message
      await sayfa.waitForResponse((r) => r.url().includes('action=mesajlar'));
      await sayfa.waitForTimeout(300);
      yeniMesaj(veri, k.id, metin);
      const once = await gorevSuresi(sayfa, cdp);
      await sayfa.getByText(metin, { exact: true }).waitFor({ timeout: 15_000 });
      await sayfa.waitForTimeout(200);
      olcumler.push((await gorevSuresi(sayfa, cdp)) - once);
    }
    const satirlar = await sayfa.locator('[data-testid^="balon-"]').count();
    console.log(`  ${k.adet} mesaj: çizili balon çerçevesi ${satirlar / 2}`);
    sonuc.push({ adet: k.adet, ms: ortanca(olcumler) });
  }
  await baglam.close();
  return sonuc;
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
