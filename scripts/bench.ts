// `npm run bench`: the web build's size and how fast it answers a person, measured inside the page
// (scripts/bench_sayfa.ts) against the demo server with large data written into it
// (scripts/bench_veri.ts). Small and large cases run alternately, each in a fresh browser profile
// unless said otherwise, and the medians and their ratios are printed:
//   - the JavaScript the start-up page loads, beside the bare libraries' one-screen app built in
//     the same run (scripts/yalin/) with the app's settings and with Expo's default ones, and the
//     cold start of each to its sign-in form;
//   - the expense list opened from the drawer with 100 and 10,000 rows in the month, and a search
//     keystroke in it;
//   - KORVADISK folders of 100 and 5,000 entries, from the tap to the first row;
//   - the personnel and vehicle lists with 100 and 2,000 rows, and a personnel search keystroke;
//   - the conversation's main-thread work over one poll window that brings one message, with 50
//     and with 5,000 messages loaded.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { chromium, type Browser, type Page } from 'playwright-core';

import { VERI_DOSYASI } from '../demo-server/src/db';
import { demoSunucu } from '../demo-server/src/sunucu';
import { araclariYaz, klasorYaz, masraflariYaz, personelleriYaz } from './bench_veri';
import { dokunustan, ms, olcumSayfasi, oran, ortanca, sonra, tustan } from './bench_sayfa';
import { sohbetOlcumu } from './bench_sohbet';
import { chromiumArgumanlari, chromiumYolu } from './chromium.mjs';
import { kb, paketler, type Parca } from './paket';
import { webDisaAktar, derlemeOrtami } from './web_export.mjs';
import { yalinDisaAktar } from './yalin/derle.mjs';

const PORT = Number(process.env.KVN_BENCH_PORT ?? 28787);
const YALIN_PORT = PORT + 1;
const DUZ_PORT = PORT + 2;
const UYGULAMA = '.bench/uygulama';
const YALIN = '.bench/yalin-web';
const DUZ = '.bench/yalin-duz-web';
const TUR = Number(process.env.KVN_BENCH_TUR ?? 7);
const LISTE_TURU = Number(process.env.KVN_BENCH_LISTE_TURU ?? 5);
const SIFRE = process.env.KVN_DEMO_SIFRE ?? 'demo1234';

/** Runs `olc(kucuk)` and `olc(buyuk)` alternately `tur` times. */
async function donusumlu(
  tur: number,
  boyutlar: [number, number],
  olc: (adet: number) => Promise<Record<string, number>>,
): Promise<Record<string, [number[], number[]]>> {
  const sonuc: Record<string, [number[], number[]]> = {};
  for (let i = 0; i < tur; i++) {
    for (const [yer, adet] of boyutlar.entries()) {
      for (const [ad, deger] of Object.entries(await olc(adet))) {
        (sonuc[ad] ??= [[], []])[yer].push(deger);
      }
    }
  }
  return sonuc;
}

function yaz(baslik: string, [kucuk, buyuk]: [string, string], [a, b]: [number[], number[]]) {
  const [ka, kb_] = [ortanca(a), ortanca(b)];
  console.log(
    `${baslik}: ${kucuk} ${ms(ka)}, ${buyuk} ${ms(kb_)}  (×${oran(kb_, ka).toFixed(2)})  ` +
      `[${a.map(Math.round).join(', ')} | ${b.map(Math.round).join(', ')}]`,
  );
}

async function girisYap(sayfa: Page) {
  await sayfa.goto(`http://localhost:${PORT}/`);
  await sayfa.getByLabel('Firma kodu').fill('demo');
  await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
  await sayfa.getByLabel('Şifre', { exact: true }).fill(SIFRE);
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).waitFor({ timeout: 30_000 });
}

async function cekmecedenAc(sayfa: Page, ad: string, metin: string): Promise<number> {
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  const oge = sayfa.getByRole('tab', { name: ad, exact: true });
  await oge.waitFor();
  return dokunustan(sayfa, metin, () => oge.click());
}

/** Cold start to the sign-in form: the frame its button's label is drawn in, from navigation. */
async function soguk(tarayici: Browser, port: number, sorgu = ''): Promise<number> {
  const { baglam, sayfa } = await olcumSayfasi(tarayici, 'Giriş yap');
  try {
    await sayfa.goto(`http://localhost:${port}/${sorgu}`);
    return (await sonra(sayfa, 30_000)).kare;
  } finally {
    await baglam.close();
  }
}

async function masrafOlc(tarayici: Browser, db: Database.Database, adet: number) {
  masraflariYaz(db, adet);
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    await girisYap(sayfa);
    const acilis = await cekmecedenAc(sayfa, 'Masraflar', `${adet} kayıt`);
    const arama = sayfa.getByLabel('Masraf türü, şube, açıklama ara');
    const tuslar: number[] = [];
    for (const [metin, kalan] of [
      ['gida', adet / 4],
      ['', adet],
      ['gida', adet / 4],
      ['', adet],
      ['gida', adet / 4],
    ] as const) {
      tuslar.push(await tustan(sayfa, `${kalan} kayıt`, () => arama.fill(metin)));
    }
    return { acilis, tus: ortanca(tuslar) };
  } finally {
    await baglam.close();
  }
}

async function kadroOlc(tarayici: Browser, db: Database.Database, adet: number) {
  personelleriYaz(db, adet);
  const arac = araclariYaz(db, adet);
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    await girisYap(sayfa);
    const personel = await cekmecedenAc(sayfa, 'Personeller', `${adet} personel`);
    const arama = sayfa.getByPlaceholder('Ad, TC, telefon, şube ara…');
    const tuslar: number[] = [];
    for (const metin of ['sule', '', 'sule', '', 'sule']) {
      const sayi = metin === '' ? `${adet} personel` : `${adet / 2} / ${adet} eşleşti`;
      tuslar.push(await tustan(sayfa, sayi, () => arama.fill(metin)));
    }
    const araclar = await cekmecedenAc(sayfa, 'Araçlar', `${arac} araç`);
    return { personel, tus: ortanca(tuslar), araclar };
  } finally {
    await baglam.close();
  }
}

/** The folders of 100 and 5,000 entries, opened alternately from their parent in one session. */
async function klasorOlcumu(tarayici: Browser, db: Database.Database, tur: number) {
  const adlar: Record<number, string> = { 100: 'Küçük klasör (100)', 5000: 'Büyük klasör (5000)' };
  for (const [adet, ad] of Object.entries(adlar)) klasorYaz(db, ad, Number(adet));
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    await girisYap(sayfa);
    await cekmecedenAc(sayfa, 'KORVADISK', 'Ortak Belgeler');
    await sayfa.getByText('Ortak Belgeler', { exact: true }).click();
    const ilkSatir = sayfa.getByText('Belge 0001.pdf', { exact: true });
    return await donusumlu(tur, [100, 5000], async (adet) => {
      const klasor = sayfa.getByText(adlar[adet], { exact: true });
      await klasor.waitFor();
      const acilis = await dokunustan(sayfa, 'Belge 0001.pdf', () => klasor.click());
      await sayfa.getByRole('button', { name: 'Geri' }).last().click();
      await ilkSatir.waitFor({ state: 'detached' });
      return { acilis };
    });
  } finally {
    await baglam.close();
  }
}

function baslangicBoyutu(parcalar: Parca[]) {
  const b = parcalar.filter((p) => p.baslangicta);
  return { adet: b.length, gzip: b.reduce((t, p) => t + p.gzip, 0) };
}

async function calistir() {
  // The same export settings for both builds, so that they differ only in the code.
  webDisaAktar({ port: PORT, cikis: UYGULAMA });
  console.log(
    'Yalın kütüphane uygulaması derleniyor (uygulamanın ayarlarıyla, bir de varsayılanla)…',
  );
  yalinDisaAktar({ cikis: YALIN, ortam: derlemeOrtami() });
  yalinDisaAktar({ cikis: DUZ });
  const parcalar = paketler(UYGULAMA);
  const yalin = paketler(YALIN);
  const duz = paketler(DUZ);

  const veri = mkdtempSync(join(tmpdir(), 'kvn-bench-'));
  const yalinVeri = mkdtempSync(join(tmpdir(), 'kvn-bench-yalin-'));
  const duzVeri = mkdtempSync(join(tmpdir(), 'kvn-bench-duz-'));
  const sunucu = await demoSunucu({ port: PORT, veriKlasoru: veri, webKlasoru: UYGULAMA });
  const yalinSunucu = await demoSunucu({
    port: YALIN_PORT,
    veriKlasoru: yalinVeri,
    webKlasoru: YALIN,
  });
  const duzSunucu = await demoSunucu({ port: DUZ_PORT, veriKlasoru: duzVeri, webKlasoru: DUZ });
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: chromiumArgumanlari,
  });
  const db = new Database(join(veri, VERI_DOSYASI));
  try {
    const b = baslangicBoyutu(parcalar);
    const y = baslangicBoyutu(yalin);
    const d = baslangicBoyutu(duz);
    console.log(
      `Açılışta yüklenen JavaScript (gzip): uygulama ${kb(b.gzip)} (${b.adet} dosya); yalın ` +
        `kütüphaneler, aynı ayarlarla ${kb(y.gzip)} (×${oran(b.gzip, y.gzip).toFixed(2)}), ` +
        `varsayılan derlemeyle ${kb(d.gzip)} (×${oran(b.gzip, d.gzip).toFixed(2)}); uygulamanın ` +
        `tüm parçaları ${kb(parcalar.reduce((t, p) => t + p.gzip, 0))} (${parcalar.length} dosya)`,
    );
    for (const p of [...parcalar].sort((a, c) => c.gzip - a.gzip).slice(0, 12)) {
      console.log(`  ${kb(p.gzip).padStart(7)}  ${p.baslangicta ? '*' : ' '} ${p.ad}`);
    }

    // The bare app built with the app's settings (with the fonts its form draws, and in the system
    // font) and with Expo's default ones, the app between them, in turn.
    const acilis: number[][] = [[], [], [], []];
    for (let i = 0; i < TUR; i++) {
      acilis[0].push(await soguk(tarayici, YALIN_PORT));
      acilis[1].push(await soguk(tarayici, YALIN_PORT, '?yazitipsiz'));
      acilis[2].push(await soguk(tarayici, DUZ_PORT));
      acilis[3].push(await soguk(tarayici, PORT));
    }
    const baslik = `Giriş formuna soğuk açılış (ortanca, ${TUR} tur)`;
    yaz(baslik, ['yalın, aynı ayarlar, yazı tipleriyle', 'uygulama'], [acilis[0], acilis[3]]);
    yaz(baslik, ['yalın, aynı ayarlar, sistem yazı tipiyle', 'uygulama'], [acilis[1], acilis[3]]);
    yaz(baslik, ['yalın, varsayılan derleme, yazı tipleriyle', 'uygulama'], [acilis[2], acilis[3]]);

    const masraf = await donusumlu(LISTE_TURU, [100, 10_000], (n) => masrafOlc(tarayici, db, n));
    const iki = ['100 satır', '10.000 satır'] as [string, string];
    yaz(`Masraf listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`, iki, masraf.acilis);
    yaz('Masraf araması, tuştan (ortanca)', iki, masraf.tus);

    const klasor = await klasorOlcumu(tarayici, db, LISTE_TURU);
    yaz(
      `KORVADISK klasörü, dokunuştan ilk satıra (ortanca, ${LISTE_TURU} tur)`,
      ['100 öğe', '5.000 öğe'],
      klasor.acilis,
    );

    const kadro = await donusumlu(LISTE_TURU, [100, 2000], (n) => kadroOlc(tarayici, db, n));
    const kadroIki = ['100 satır', '2.000 satır'] as [string, string];
    yaz(`Personel listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`, kadroIki, kadro.personel);
    yaz('Personel araması, tuştan (ortanca)', kadroIki, kadro.tus);
    yaz(`Araç listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`, kadroIki, kadro.araclar);

    const sohbet = await sohbetOlcumu(tarayici, db, `http://localhost:${PORT}/`, SIFRE);
    yaz(
      'Sohbet, bir mesaj getiren yoklama penceresinde ana iş parçacığı (ortanca)',
      ['50 mesaj', '5.000 mesaj'],
      sohbet,
    );
  } finally {
    db.close();
    await tarayici.close();
    await sunucu.kapat();
    await yalinSunucu.kapat();
    await duzSunucu.kapat();
    rmSync(veri, { recursive: true, force: true });
    rmSync(yalinVeri, { recursive: true, force: true });
    rmSync(duzVeri, { recursive: true, force: true });
  }
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
