// `npm run bench`: the web build's size and how fast it answers a person, measured inside the page
// (scripts/bench_sayfa.ts) against two demo servers running side by side, one with the small and
// one with the large test data of demo-server/src/buyuk_veri.ts (what `npm start -- --kucuk-veri`
// and `--buyuk-veri` give), each serving a build of the app for its own port. Small and large
// cases run alternately, each in a fresh browser profile unless said otherwise, and the medians and
// their ratios are printed:
//   - the JavaScript the start-up page loads, beside the bare libraries' one-screen app built in
//     the same run (scripts/yalin/) with the app's settings and with Expo's default ones, and the
//     cold start of each to its sign-in form;
//   - the expense list opened from the drawer with the month's 100 and 10,000 bulk expenses (and
//     the month's seeded ones), and a search keystroke in it;
//   - the KORVADISK folders of 100 and 5,000 entries, from the tap to the first row;
//   - the personnel and vehicle lists with 100 and 2,000 rows (topped up by scripts/bench_veri.ts,
//     the seeder has no long ones), and a personnel search keystroke;
//   - the conversation yonetici–selin of 50 and of 5,000 messages opened from the conversation
//     list (tap to its last message), and the main thread's work over one poll window that brings
//     one message with the whole history paged in.
// Ports: KVN_BENCH_PORT (18822) and KVN_BENCH_BUYUK_PORT (18824); KVN_BENCH_OLCUMLER picks parts,
// KVN_BENCH_TUR / _LISTE_TURU / _SOHBET_TURU the rounds. The builds are kept while their sources
// do not change.
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import {
  BUYUK_VERI,
  buyukVeriEkle,
  VERI_BOYUTLARI,
  type VeriBoyutu,
} from '../demo-server/src/buyuk_veri';
import { veritabaniAc } from '../demo-server/src/db';
import { demoSunucu, type DemoSunucu } from '../demo-server/src/sunucu';
import { bugun } from '../src/bicim';
import {
  dokunustan,
  dokunustanAnlar,
  istekIzle,
  ms,
  olcumSayfasi,
  oran,
  ortanca,
  sonra,
  tustan,
  tustanAnlar,
} from './bench_sayfa';
import { sohbetOlcumu } from './bench_sohbet';
import {
  apiIstemcisi,
  araclariTamamla,
  beklenenSayilar,
  personelleriTamamla,
  sohbetinSonMesaji,
} from './bench_veri';
import { chromiumArgumanlari, chromiumYolu } from './chromium.mjs';
import { kb, paketler, type Parca } from './paket';
import { webDisaAktar, derlemeOrtami } from './web_export.mjs';
import { yalinDisaAktar } from './yalin/derle.mjs';

// Two ports: the small data's server, and the large data's. Before the large one starts, its port
// serves the bare app's two builds for the cold starts.
const PORT = Number(process.env.KVN_BENCH_PORT ?? 18822);
const BUYUK_PORT = Number(process.env.KVN_BENCH_BUYUK_PORT ?? 18824);
const UYGULAMA = '.bench/uygulama';
const UYGULAMA_BUYUK = '.bench/uygulama-buyuk';
const YALIN = '.bench/yalin-web';
const DUZ = '.bench/yalin-duz-web';
// both bare builds in one folder (their chunks' names are their hashes), the default one's page
// as DUZ_SAYFA
const YALIN_IKILI = '.bench/yalin-ikili';
const DUZ_SAYFA = 'duz.html';
const TUR = Number(process.env.KVN_BENCH_TUR ?? 7);
const LISTE_TURU = Number(process.env.KVN_BENCH_LISTE_TURU ?? 5);
const SOHBET_TURU = Number(process.env.KVN_BENCH_SOHBET_TURU ?? 3);
const SIFRE = process.env.KVN_DEMO_SIFRE ?? 'demo1234';
// the personnel and vehicle lists of each size
const KADRO: Record<VeriBoyutu, number> = { kucuk: 100, buyuk: 2000 };
const BOYUTLAR = ['kucuk', 'buyuk'] as const;
// Which parts to run, e.g. KVN_BENCH_OLCUMLER=masraf,klasor (default: all of them).
const OLCUMLER = ['acilis', 'masraf', 'klasor', 'kadro', 'sohbet'] as const;
const SECILEN = new Set(
  (process.env.KVN_BENCH_OLCUMLER ?? OLCUMLER.join(',')).split(',').map((x: string) => x.trim()),
);
const olculsun = (ad: (typeof OLCUMLER)[number]) => SECILEN.has(ad);

type Sunucu = {
  boyut: VeriBoyutu;
  sunucu: DemoSunucu;
  adres: string;
  sayi: Awaited<ReturnType<typeof beklenenSayilar>>;
  /** The text of the conversation's last message. */
  sonMesaj: string;
};

/** Runs `olc(kucuk)` and `olc(buyuk)` alternately `tur` times. */
async function donusumlu<T>(
  tur: number,
  ikili: readonly [T, T],
  olc: (x: T) => Promise<Record<string, number>>,
): Promise<Record<string, [number[], number[]]>> {
  const sonuc: Record<string, [number[], number[]]> = {};
  for (let i = 0; i < tur; i++) {
    for (const [yer, x] of ikili.entries()) {
      for (const [ad, deger] of Object.entries(await olc(x))) {
        (sonuc[ad] ??= [[], []])[yer].push(deger);
      }
    }
  }
  return sonuc;
}

/** The machine's load now, printed before each part: the machine is shared. */
function yukNotu(bolum: string) {
  const y = loadavg().map((x) => x.toFixed(1));
  console.log(`— ${bolum} (yük ortalaması ${y.join(' / ')})`);
}

function yaz(baslik: string, [kucuk, buyuk]: [string, string], [a, b]: [number[], number[]]) {
  const [ka, kb_] = [ortanca(a), ortanca(b)];
  console.log(
    `${baslik}: ${kucuk} ${ms(ka)}, ${buyuk} ${ms(kb_)}  (×${oran(kb_, ka).toFixed(2)})  ` +
      `[${a.map(Math.round).join(', ')} | ${b.map(Math.round).join(', ')}]`,
  );
}

async function girisYap(sayfa: Page, adres: string) {
  await sayfa.goto(`${adres}/`);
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
async function soguk(tarayici: Browser, port: number, yol = ''): Promise<number> {
  const { baglam, sayfa } = await olcumSayfasi(tarayici, 'Giriş yap');
  try {
    await sayfa.goto(`http://localhost:${port}/${yol}`);
    return (await sonra(sayfa, 30_000)).kare;
  } finally {
    await baglam.close();
  }
}

async function masrafOlc(tarayici: Browser, s: Sunucu) {
  const { masraf, gida } = s.sayi;
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    await girisYap(sayfa, s.adres);
    const izleyici = await istekIzle(baglam, sayfa, 'masraflar.php');
    await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
    const oge = sayfa.getByRole('tab', { name: 'Masraflar', exact: true });
    await oge.waitFor();
    const o = await dokunustanAnlar(sayfa, `${masraf} kayıt`, () => oge.click());
    const acilis = o.sure;
    const dokum = await izleyici.dokum(o.dokunma, o.kare);
    const arama = sayfa.getByLabel('Masraf türü, şube, açıklama ara');
    const tuslar: number[] = [];
    for (const [metin, kalan] of [
      ['gida', gida],
      ['', masraf],
      ['gida', gida],
      ['', masraf],
      ['gida', gida],
    ] as const) {
      tuslar.push(await tustan(sayfa, `${kalan} kayıt`, () => arama.fill(metin)));
    }
    return { acilis, tus: ortanca(tuslar), ...dokum };
  } finally {
    await baglam.close();
  }
}

async function kadroOlc(tarayici: Browser, s: Sunucu) {
  const { personel, sule, arac } = s.sayi;
  const { baglam, sayfa } = await olcumSayfasi(tarayici);
  try {
    await girisYap(sayfa, s.adres);
    const personelAcilis = await cekmecedenAc(sayfa, 'Personeller', `${personel} personel`);
    const arama = sayfa.getByPlaceholder('Ad, TC, telefon, şube ara…');
    const tuslar: number[] = [];
    const yankilar: number[] = [];
    for (const metin of ['sule', '', 'sule', '', 'sule']) {
      const sayi = metin === '' ? `${personel} personel` : `${sule} / ${personel} eşleşti`;
      const o = await tustanAnlar(sayfa, sayi, () => arama.fill(metin));
      tuslar.push(o.sure);
      yankilar.push(o.yanki);
    }
    const araclar = await cekmecedenAc(sayfa, 'Araçlar', `${arac} araç`);
    return {
      personel: personelAcilis,
      tus: ortanca(tuslar),
      yanki: ortanca(yankilar),
      araclar,
    };
  } finally {
    await baglam.close();
  }
}

/**
 * The folders of 100 and 5,000 entries, each in a session of its own on its server, opened
 * alternately from their parent.
 */
async function klasorOlcumu(tarayici: Browser, [kucuk, buyuk]: [Sunucu, Sunucu], tur: number) {
  const ilkSatir = 'Belge 00001.pdf';
  const ac = async (s: Sunucu) => {
    const o = await olcumSayfasi(tarayici);
    await girisYap(o.sayfa, s.adres);
    await cekmecedenAc(o.sayfa, 'KORVADISK', BUYUK_VERI.ustKlasor);
    await o.sayfa.getByText(BUYUK_VERI.ustKlasor, { exact: true }).click();
    return { ...o, klasor: BUYUK_VERI.klasorAdi(s.boyut) };
  };
  const oturumlar = [await ac(kucuk), await ac(buyuk)] as const;
  try {
    return await donusumlu(tur, oturumlar, async ({ sayfa, klasor }) => {
      const oge = sayfa.getByText(klasor, { exact: true });
      await oge.waitFor();
      const acilis = await dokunustan(sayfa, ilkSatir, () => oge.click());
      await sayfa.getByRole('button', { name: 'Geri' }).last().click();
      await sayfa.getByText(ilkSatir, { exact: true }).waitFor({ state: 'detached' });
      return { acilis };
    });
  } finally {
    for (const o of oturumlar) await o.baglam.close();
  }
}

function baslangicBoyutu(parcalar: Parca[]) {
  const b = parcalar.filter((p) => p.baslangicta);
  return { adet: b.length, gzip: b.reduce((t, p) => t + p.gzip, 0) };
}

/**
 * A data folder with the demo server's test data of `boyut` and the long personnel list and fleet,
 * filled before its server starts; gives the conversation's last message too.
 */
async function veriHazirla(boyut: VeriBoyutu): Promise<{ klasor: string; sonMesaj: string }> {
  const klasor = mkdtempSync(join(tmpdir(), `kvn-bench-${boyut}-`));
  await buyukVeriEkle(klasor, { boyut, sifre: SIFRE });
  const db = veritabaniAc(klasor);
  try {
    personelleriTamamla(db, KADRO[boyut]);
    araclariTamamla(db, KADRO[boyut]);
    return { klasor, sonMesaj: sohbetinSonMesaji(db) };
  } finally {
    db.close();
  }
}

async function calistir() {
  const yuk = loadavg().map((y) => y.toFixed(1));
  console.log(`${new Date().toISOString()}; yük ortalaması ${yuk.join(' / ')}`);
  // One build per port (the company lookup is a build-time setting); the code is the same.
  webDisaAktar({ port: PORT, cikis: UYGULAMA });
  webDisaAktar({ port: BUYUK_PORT, cikis: UYGULAMA_BUYUK });
  const acilisOlcusu = olculsun('acilis');
  if (acilisOlcusu) {
    yalinDisaAktar({ cikis: YALIN, ortam: derlemeOrtami() });
    yalinDisaAktar({ cikis: DUZ });
  }

  const klasorler: string[] = [];
  const kapat: (() => Promise<void>)[] = [];
  const tarayici = await chromium.launch({
    executablePath: chromiumYolu(),
    args: chromiumArgumanlari,
  });
  try {
    const sunucular = [] as unknown as [Sunucu, Sunucu];
    for (const [i, boyut] of BOYUTLAR.entries()) {
      if (i === 1 && acilisOlcusu) {
        // the cold starts, while the large data's port is free
        rmSync(YALIN_IKILI, { recursive: true, force: true });
        cpSync(YALIN, YALIN_IKILI, { recursive: true });
        cpSync(DUZ, YALIN_IKILI, {
          recursive: true,
          filter: (kaynak) => kaynak !== join(DUZ, 'index.html'),
        });
        cpSync(join(DUZ, 'index.html'), join(YALIN_IKILI, DUZ_SAYFA));
        const veriKlasoru = mkdtempSync(join(tmpdir(), 'kvn-bench-yalin-'));
        klasorler.push(veriKlasoru);
        const yalin = await demoSunucu({
          port: BUYUK_PORT,
          veriKlasoru,
          webKlasoru: YALIN_IKILI,
          sifre: SIFRE,
        });
        try {
          await acilisOlcumu(tarayici);
        } finally {
          await yalin.kapat();
        }
      }
      const { klasor: veriKlasoru, sonMesaj } = await veriHazirla(boyut);
      klasorler.push(veriKlasoru);
      const port = i === 0 ? PORT : BUYUK_PORT;
      const sunucu = await demoSunucu({
        port,
        veriKlasoru,
        webKlasoru: i === 0 ? UYGULAMA : UYGULAMA_BUYUK,
        buyukVeri: boyut,
        sifre: SIFRE,
      });
      kapat.push(() => sunucu.kapat());
      const adres = `http://localhost:${port}`;
      const sayi = await beklenenSayilar(
        await apiIstemcisi(sunucu.adres, 'yonetici', SIFRE),
        bugun(),
      );
      sunucular.push({ boyut, sunucu, adres, sayi, sonMesaj });
      console.log(
        `Demo sunucusu, ${boyut === 'kucuk' ? 'küçük' : 'büyük'} veri (${adres}): bu ay ` +
          `${sayi.masraf} masraf (${VERI_BOYUTLARI[boyut].masraf} toplu), ${sayi.personel} ` +
          `personel, ${sayi.arac} araç, klasörde ${VERI_BOYUTLARI[boyut].dosya} belge, sohbette ` +
          `${VERI_BOYUTLARI[boyut].mesaj} mesaj`,
      );
    }

    const [kucuk, buyuk] = sunucular;
    if (olculsun('masraf')) await masrafOlcumu(tarayici, sunucular);
    if (olculsun('klasor')) {
      yukNotu('KORVADISK klasörü');
      const klasor = await klasorOlcumu(tarayici, sunucular, LISTE_TURU);
      yaz(
        `KORVADISK klasörü, dokunuştan ilk satıra (ortanca, ${LISTE_TURU} tur)`,
        BOYUTLAR.map((b_) => `${VERI_BOYUTLARI[b_].dosya} öğe`) as [string, string],
        klasor.acilis,
      );
    }
    if (olculsun('kadro')) {
      yukNotu('personel ve araç listeleri');
      const kadro = await donusumlu(LISTE_TURU, sunucular, (s) => kadroOlc(tarayici, s));
      const kisi = [`${kucuk.sayi.personel} satır`, `${buyuk.sayi.personel} satır`] as [
        string,
        string,
      ];
      yaz(`Personel listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`, kisi, kadro.personel);
      yaz('Personel araması, tuştan satırlara (ortanca)', kisi, kadro.tus);
      yaz('Personel araması, tuştan alanda görünmesine (ortanca)', kisi, kadro.yanki);
      yaz(
        `Araç listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`,
        [`${kucuk.sayi.arac} satır`, `${buyuk.sayi.arac} satır`],
        kadro.araclar,
      );
    }
    if (olculsun('sohbet')) {
      yukNotu('sohbet');
      const sohbet = await sohbetOlcumu(tarayici, sunucular, SIFRE, SOHBET_TURU);
      const mesaj = BOYUTLAR.map((b_) => `${VERI_BOYUTLARI[b_].mesaj} mesaj`) as [string, string];
      yaz(
        `Sohbet, listeden dokunuştan son mesaja (ortanca, ${SOHBET_TURU} tur)`,
        mesaj,
        sohbet.acilis,
      );
      yaz(
        `Sohbet, tüm geçmiş yüklüyken bir mesaj getiren yoklama penceresinde ana iş parçacığı (ortanca, ${SOHBET_TURU} tur)`,
        mesaj,
        sohbet.pencere,
      );
    }
    console.log(
      `Bitti; yük ortalaması ${loadavg()
        .map((x) => x.toFixed(1))
        .join(' / ')}`,
    );
  } finally {
    await tarayici.close();
    for (const k of kapat) await k();
    for (const k of klasorler) rmSync(k, { recursive: true, force: true });
  }
}

/** The start-up page's size and the cold start, the app beside the bare libraries' app. */
async function acilisOlcumu(tarayici: Browser) {
  yukNotu('açılış');
  const parcalar = paketler(UYGULAMA);
  const b = baslangicBoyutu(parcalar);
  const y = baslangicBoyutu(paketler(YALIN));
  const d = baslangicBoyutu(paketler(DUZ));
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
    acilis[0].push(await soguk(tarayici, BUYUK_PORT));
    acilis[1].push(await soguk(tarayici, BUYUK_PORT, '?yazitipsiz'));
    acilis[2].push(await soguk(tarayici, BUYUK_PORT, DUZ_SAYFA));
    acilis[3].push(await soguk(tarayici, PORT));
  }
  const baslik = `Giriş formuna soğuk açılış (ortanca, ${TUR} tur)`;
  yaz(baslik, ['yalın, aynı ayarlar, yazı tipleriyle', 'uygulama'], [acilis[0], acilis[3]]);
  yaz(baslik, ['yalın, aynı ayarlar, sistem yazı tipiyle', 'uygulama'], [acilis[1], acilis[3]]);
  yaz(baslik, ['yalın, varsayılan derleme, yazı tipleriyle', 'uygulama'], [acilis[2], acilis[3]]);
}

/** The expense list of both sizes, opened and searched, and where the open's time goes. */
async function masrafOlcumu(tarayici: Browser, sunucular: [Sunucu, Sunucu]) {
  const [kucuk, buyuk] = sunucular;
  yukNotu('masraf listesi');
  const masraf = await donusumlu(LISTE_TURU, sunucular, (s) => masrafOlc(tarayici, s));
  const iki = [`${kucuk.sayi.masraf} satır`, `${buyuk.sayi.masraf} satır`] as [string, string];
  yaz(`Masraf listesi, dokunuştan (ortanca, ${LISTE_TURU} tur)`, iki, masraf.acilis);
  yaz('Masraf araması, tuştan (ortanca)', iki, masraf.tus);
  // where the open's time goes: before the request, the server, the wire, the page after it
  for (const [ad, baslik] of [
    ['oncesi', 'dokunuştan isteğe'],
    ['istek', 'istek (ön istek, sunucu, aktarım)'],
    ['sunucu', 'sunucu, isteğin gidişinden yanıtın başlığına'],
    ['aktarim', 'aktarım, başlıktan son bayta'],
    ['sonrasi', 'son bayttan kareye (okuma, dönüştürme, çizim)'],
  ] as const) {
    yaz(`  masraf listesi: ${baslik}`, iki, masraf[ad]);
  }
  console.log(
    `  masraf yanıtı: ${kb(ortanca(masraf.sikisik[0]))} / ${kb(ortanca(masraf.sikisik[1]))} ` +
      `gzip, açılmış ${kb(ortanca(masraf.acik[0]))} / ${kb(ortanca(masraf.acik[1]))}`,
  );
}

void calistir().then(
  () => process.exit(0),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
