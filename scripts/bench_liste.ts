// The expense list with a long period: the time from opening the list to its totals, and of one
// search keystroke, with 100 and with 10,000 expenses in the answer. The list filters in memory
// and draws one page, so both should stay within twice their cost at 100 rows.
import type { Browser } from 'playwright-core';

const TUR = 3;

function ortanca(degerler: number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/** `adet` expenses of one month; every fourth is food, so "gida" keeps a quarter. */
function masraflar(adet: number, gun: string) {
  const turler = ['GIDA', 'YAKIT', 'KIRTASİYE', 'OTOPARK'];
  return Array.from({ length: adet }, (_, i) => ({
    id: i + 1,
    tarih: `${gun.slice(0, 8)}${String(1 + (i % 28)).padStart(2, '0')}`,
    masraf_turu: turler[i % 4],
    sube_id: 1 + (i % 5),
    sube_adi: `Şube ${1 + (i % 5)}`,
    marka_adi: 'Eti',
    aciklama: `Kayıt ${i + 1}`,
    tutar: 10 + (i % 90),
    odeme_turu: i % 3 === 0 ? 'KREDİ KARTI' : 'NAKİT',
  }));
}

async function olc(tarayici: Browser, adres: string, adet: number) {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  const sayfa = await baglam.newPage();
  const bugun = new Date().toISOString().slice(0, 10);
  const govde = JSON.stringify({ success: true, masraflar: masraflar(adet, bugun) });
  await sayfa.route('**/api/mobil/masraflar.php*', (r) =>
    r.fulfill({ contentType: 'application/json', body: govde }),
  );
  await sayfa.goto(adres);
  await sayfa.getByLabel('Firma kodu').fill('demo');
  await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
  await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  const ozet = sayfa.getByTestId('kayit-ozeti');

  const bas = Date.now();
  await sayfa.getByRole('tab', { name: 'Masraflar', exact: true }).click();
  await ozet.getByText(`${adet} kayıt`, { exact: true }).waitFor({ timeout: 60_000 });
  const acilis = Date.now() - bas;

  const arama = sayfa.getByLabel('Masraf türü, şube, açıklama ara');
  const tuslar: number[] = [];
  // Each change of the field counts once; the count under the total tells it has been drawn.
  for (const [metin, kalan] of [
    ['gida', adet / 4],
    ['', adet],
    ['gida', adet / 4],
    ['', adet],
    ['gida', adet / 4],
  ] as const) {
    const t = Date.now();
    await arama.fill(metin);
    await ozet.getByText(`${kalan} kayıt`, { exact: true }).waitFor({ timeout: 60_000 });
    tuslar.push(Date.now() - t);
  }
  await baglam.close();
  return { acilis, tus: ortanca(tuslar) };
}

/** Prints the two costs at 100 and at 10,000 rows and their ratio. */
export async function listeOlcumu(tarayici: Browser, adres: string): Promise<void> {
  const sonuc: Record<number, { acilis: number; tus: number }> = {};
  for (const adet of [100, 10_000]) {
    const turlar = [];
    for (let i = 0; i < TUR; i++) turlar.push(await olc(tarayici, adres, adet));
    sonuc[adet] = {
      acilis: ortanca(turlar.map((t) => t.acilis)),
      tus: ortanca(turlar.map((t) => t.tus)),
    };
  }
  const [az, cok] = [sonuc[100], sonuc[10_000]];
  const oran = (a: number, b: number) => (b === 0 ? 1 : a / b).toFixed(2);
  console.log(
    `Masraf listesi açılışı (ortanca, ${TUR} tur): 100 satır ${az.acilis} ms, 10.000 satır ${cok.acilis} ms  (×${oran(cok.acilis, az.acilis)})`,
  );
  console.log(
    `Masraf araması, tuş başına (ortanca): 100 satır ${az.tus} ms, 10.000 satır ${cok.tus} ms  (×${oran(cok.tus, az.tus)})`,
  );
}
