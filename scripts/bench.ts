// `npm run bench`: the size of the web bundle and how fast the app starts in a browser.
// Prints the gzip size of the JavaScript and the median time from navigation to an interactive
// login screen over several cold starts (a fresh browser profile each time, so nothing is cached).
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
