// The personnel list and the vehicle list with long answers: the time from opening each list to
// its count, and of one personnel search keystroke, with 100 and with 2,000 rows. Both lists draw
// only the rows near the screen and the personnel filter compares texts folded once per answer,
// so every cost should stay within twice its cost at 100 rows.
import type { Browser, Page } from 'playwright-core';

const TUR = 3;

function ortanca(degerler: number[]): number {
  const s = [...degerler].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

/**
 * `adet` people; every other one is a "Şule", so that "sule" keeps more than a screenful at
 * both sizes and the two measure the same drawing.
 */
function personeller(adet: number) {
  return Array.from({ length: adet }, (_, i) => ({
    id: i + 1,
    ad_soyad: i % 2 === 0 ? `Şule Kaya ${i}` : `Mehmet Yıldız ${i}`,
    pozisyon: 'Satış Temsilcisi',
    departman: 'Satış',
    sube_adi: `Şube ${1 + (i % 7)}`,
    calisma_durumu: i % 9 === 0 ? 'İzinli' : 'Aktif',
    cep_telefonu: `0532 ${String(1000000 + i).slice(-7)}`,
    tc_kimlik_no: String(10000000000 + i * 7),
  }));
}

function araclar(adet: number) {
  const turler = ['KAMYON', 'KAMYONET', 'OTOMOBIL', 'MINIBUS'];
  return Array.from({ length: adet }, (_, i) => ({
    id: i + 1,
    plaka: `34 B ${String(i + 1).padStart(4, '0')}`,
    marka: 'Ford',
    model: 'Transit',
    yil: 2015 + (i % 10),
    arac_turu: turler[i % 4],
    durum: i % 5 === 0 ? 'PASIF' : 'AKTIF',
    sube_adi: `Şube ${1 + (i % 7)}`,
  }));
}

async function girisYap(sayfa: Page, adres: string) {
  await sayfa.goto(adres);
  await sayfa.getByLabel('Firma kodu').fill('demo');
  await sayfa.getByLabel('Kullanıcı adı').fill('yonetici');
  await sayfa.getByLabel('Şifre', { exact: true }).fill(process.env.KVN_DEMO_SIFRE ?? 'demo1234');
  await sayfa.getByRole('button', { name: 'Giriş yap' }).click();
  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
}

async function olc(tarayici: Browser, adres: string, adet: number) {
  const baglam = await tarayici.newContext({ viewport: { width: 412, height: 915 } });
  const sayfa = await baglam.newPage();
  const kisiler = JSON.stringify({ success: true, personeller: personeller(adet) });
  const filo = JSON.stringify({ success: true, araclar: araclar(adet) });
  await sayfa.route('**/api/mobil/personeller.php*', (r) =>
    r.fulfill({ contentType: 'application/json', body: kisiler }),
  );
  await sayfa.route('**/api/mobil/araclar.php*', (r) =>
    r.fulfill({ contentType: 'application/json', body: filo }),
  );
  await girisYap(sayfa, adres);

  let bas = Date.now();
  await sayfa.getByRole('tab', { name: 'Personeller', exact: true }).click();
  await sayfa.getByText(`${adet} personel`, { exact: true }).waitFor({ timeout: 60_000 });
  const personelAcilis = Date.now() - bas;

  const arama = sayfa.getByPlaceholder('Ad, TC, telefon, şube ara…');
  const tuslar: number[] = [];
  for (const metin of ['sule', '', 'sule', '', 'sule']) {
    const t = Date.now();
    await arama.fill(metin);
    const sayi = metin === '' ? `${adet} personel` : `${adet / 2} / ${adet} eşleşti`;
    await sayfa.getByText(sayi, { exact: true }).waitFor({ timeout: 60_000 });
    tuslar.push(Date.now() - t);
  }

  await sayfa.getByRole('button', { name: 'Menüyü aç' }).click();
  bas = Date.now();
  await sayfa.getByRole('tab', { name: 'Araçlar', exact: true }).click();
  await sayfa.getByText(`${adet} araç`, { exact: true }).waitFor({ timeout: 60_000 });
  const aracAcilis = Date.now() - bas;
  await baglam.close();
  return { personelAcilis, tus: ortanca(tuslar), aracAcilis };
}

/** Prints the costs at 100 and at 2,000 rows and their ratios. */
export async function kadroOlcumu(tarayici: Browser, adres: string): Promise<void> {
  type Olcum = Awaited<ReturnType<typeof olc>>;
  const sonuc: Record<number, Olcum> = {};
  for (const adet of [100, 2_000]) {
    const turlar: Olcum[] = [];
    for (let i = 0; i < TUR; i++) turlar.push(await olc(tarayici, adres, adet));
    sonuc[adet] = {
      personelAcilis: ortanca(turlar.map((t) => t.personelAcilis)),
      tus: ortanca(turlar.map((t) => t.tus)),
      aracAcilis: ortanca(turlar.map((t) => t.aracAcilis)),
    };
  }
  const [az, cok] = [sonuc[100], sonuc[2_000]];
  const oran = (a: number, b: number) => (b === 0 ? 1 : a / b).toFixed(2);
  const satir = (ad: string, a: number, c: number) =>
    console.log(`${ad}: 100 satır ${a} ms, 2.000 satır ${c} ms  (×${oran(c, a)})`);
  satir(`Personel listesi açılışı (ortanca, ${TUR} tur)`, az.personelAcilis, cok.personelAcilis);
  satir('Personel araması, tuş başına (ortanca)', az.tus, cok.tus);
  satir(`Araç listesi açılışı (ortanca, ${TUR} tur)`, az.aracAcilis, cok.aracAcilis);
}
