// What every browser test needs: a demo server with fresh data on the port the web build was
// made for, and a phone-sized Chromium page.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Locator, type Page } from 'playwright-core';

import { VERI_DOSYASI } from '../demo-server/src/db';
import { demoSunucu } from '../demo-server/src/sunucu';
import { chromiumArgumanlari, chromiumYolu } from '../scripts/chromium.mjs';

export const PORT = Number(process.env.KVN_E2E_PORT ?? 18787);
export const ADRES = `http://localhost:${PORT}`;
export const TELEFON = { width: 412, height: 915 };
export const DEMO_SIFRE = process.env.KVN_DEMO_SIFRE ?? 'demo1234';

export type Ortam = {
  tarayici: Browser;
  yeniSayfa(): Promise<Page>;
  /** Stops the demo server (the app then meets a closed port); `baslat` brings it back. */
  durdur(): Promise<void>;
  /** Starts the demo server again on the same port and data folder. */
  baslat(): Promise<void>;
  /** Ends every signed-in session on the server, as an expiry would: the next request gets 401. */
  oturumlariBitir(): void;
  kapat(): Promise<void>;
};

export async function ortamKur(): Promise<Ortam> {
  const veriKlasoru = mkdtempSync(join(tmpdir(), 'kvn-e2e-'));
  const ac = () =>
    demoSunucu({ port: PORT, veriKlasoru, webKlasoru: process.env.KVN_E2E_WEB ?? '.e2e-web' });
  let sunucu: Awaited<ReturnType<typeof demoSunucu>> | null = await ac();
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: chromiumArgumanlari,
  });
  const baglamlar: { close(): Promise<void> }[] = [];
  return {
    tarayici,
    async yeniSayfa() {
      const baglam = await tarayici.newContext({ viewport: TELEFON, locale: 'tr-TR' });
      baglamlar.push(baglam);
      const sayfa = await baglam.newPage();
      sayfa.on('pageerror', (e) => console.error('sayfa hatası:', e.message));
      await sayfa.goto(ADRES);
      return sayfa;
    },
    async durdur() {
      await sunucu?.kapat();
      sunucu = null;
    },
    async baslat() {
      sunucu ??= await ac();
    },
    oturumlariBitir() {
      const db = new Database(join(veriKlasoru, VERI_DOSYASI));
      try {
        db.prepare('DELETE FROM oturumlar').run();
      } finally {
        db.close();
      }
    },
    async kapat() {
      for (const b of baglamlar) await b.close().catch(() => undefined);
      await tarayici.close();
      await sunucu?.kapat();
      rmSync(veriKlasoru, { recursive: true, force: true });
    },
  };
}

/** Signs in through the login screen as a new user would. */
export async function girisYap(
  sayfa: Page,
  {
    firma = 'demo',
    kullanici,
    sifre = DEMO_SIFRE,
  }: { firma?: string; kullanici: string; sifre?: string },
): Promise<void> {
  await sayfa.getByLabel('Firma kodu').fill(firma);
  await sayfa.getByLabel('Kullanıcı adı').fill(kullanici);
  await sayfa.getByLabel('Şifre', { exact: true }).fill(sifre);
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
}

/** A new page signed in as `kullanici`, once the menu button of the first page stands. */
export async function oturumluSayfa(ortam: Ortam, kullanici: string): Promise<Page> {
  const sayfa = await ortam.yeniSayfa();
  await girisYap(sayfa, { kullanici });
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor();
  return sayfa;
}

/** Opens a page from the drawer: its item, not a shortcut of the page behind it. */
export async function menudenAc(sayfa: Page, oge: string): Promise<void> {
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  await sayfa.getByRole('tab', { name: oge, exact: true }).click();
}

/** Waits for `kosul` to hold, for up to `sure` ms (a poll window by default); `neyi` names it. */
export async function kosulBekle(
  kosul: () => Promise<boolean>,
  neyi: string | (() => string),
  sure = 15_000,
): Promise<void> {
  const son = Date.now() + sure;
  for (;;) {
    if (await kosul()) return;
    if (Date.now() > son)
      assert.fail(`beklenen olmadı: ${typeof neyi === 'string' ? neyi : neyi()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The element's box once it stands still (a sheet that has finished sliding in). */
export async function duranKutu(
  oge: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  let once = await oge.boundingBox();
  for (let i = 0; i < 50; i++) {
    await new Promise((r) => setTimeout(r, 100));
    const simdi = await oge.boundingBox();
    if (once && simdi && once.y === simdi.y && once.height === simdi.height) return simdi;
    once = simdi;
  }
  assert.fail('öğe durmadı');
}
