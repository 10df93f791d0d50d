// What the bench adds to the demo server's own large data (demo-server/src/buyuk_veri.ts, the same
// as `npm start -- --buyuk-veri` / `--kucuk-veri`), and what it reads back through the server's API.
// The seeder gives the expenses, the conversation and the folder; it has no long personnel list or
// vehicle fleet, so those are topped up here in the server's own tables, for the demo company.
import type Database from 'better-sqlite3';

import { BUYUK_VERI } from '../demo-server/src/buyuk_veri';
import { DEMO_FIRMA, DEMO_KULLANICILAR } from '../demo-server/src/seed';
import { _norm } from '../src/katlama';
import { aranacakMetin, ayDonemi } from '../src/widgets/kayit_listesi/mantik';

const BENCH_KIMLIK = 100_000;

function subeler(db: Database.Database): number[] {
  return db
    .prepare<[string], { id: number }>('SELECT id FROM subeler WHERE firma_kod = ? AND aktif = 1')
    .all(DEMO_FIRMA.kod)
    .map((s) => s.id);
}

/**
 * Adds active people to the seeded ones until the company has `adet`, every other one a "Şule",
 * so that "sule" keeps about half at every size.
 */
export function personelleriTamamla(db: Database.Database, adet: number): void {
  const sube = subeler(db);
  const ekle = db.prepare(
    `INSERT INTO personeller (id, firma_kod, sube_id, ad_soyad, tc_kimlik_no, pozisyon, departman,
       calisma_durumu, cep_telefonu, aktif)
     VALUES (?, ?, ?, ?, ?, 'Satış Temsilcisi', 'Satış', ?, ?, 1)`,
  );
  db.transaction(() => {
    const var_ = db
      .prepare<[string], { n: number }>(
        'SELECT count(*) AS n FROM personeller WHERE firma_kod = ? AND aktif = 1',
      )
      .get(DEMO_FIRMA.kod)!.n;
    for (let i = 0; i < adet - var_; i++) {
      ekle.run(
        BENCH_KIMLIK + i,
        DEMO_FIRMA.kod,
        sube[i % sube.length],
        i % 2 === 0 ? `Şule Kaya ${i}` : `Mehmet Yıldız ${i}`,
        String(10000000000 + i * 7),
        i % 9 === 0 ? 'İzinli' : 'Aktif',
        `0532 ${String(1000000 + i).slice(-7)}`,
      );
    }
  })();
}

/** Adds vehicles to the seeded ones until the company has `adet`. */
export function araclariTamamla(db: Database.Database, adet: number): void {
  const sube = subeler(db);
  const ekle = db.prepare(
    `INSERT INTO araclar (id, firma_kod, plaka, marka, model, yil, arac_turu, durum, sube_id)
     VALUES (?, ?, ?, 'Ford', 'Transit', ?, ?, ?, ?)`,
  );
  const turler = ['KAMYON', 'KAMYONET', 'OTOMOBIL', 'MINIBUS'];
  db.transaction(() => {
    const var_ = db
      .prepare<[string], { n: number }>('SELECT count(*) AS n FROM araclar WHERE firma_kod = ?')
      .get(DEMO_FIRMA.kod)!.n;
    for (let i = 0; i < adet - var_; i++) {
      ekle.run(
        BENCH_KIMLIK + i,
        DEMO_FIRMA.kod,
        `34 B ${String(i + 1).padStart(4, '0')}`,
        2015 + (i % 10),
        turler[i % 4],
        i % 5 === 0 ? 'PASIF' : 'AKTIF',
        sube[i % sube.length],
      );
    }
  })();
}

export const kullaniciNo = (ad: string) =>
  DEMO_KULLANICILAR.find((k) => k.kullanici_adi === ad)!.id;

/** A signed-in client of the demo server's mobile API, as the app's requests are made. */
export async function apiIstemcisi(adres: string, kullanici: string, sifre: string) {
  const giris = await fetch(`${adres}/api/mobil/login.php`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ kullanici_adi: kullanici, sifre }),
  });
  const { token } = (await giris.json()) as { token?: string };
  if (!token) throw new Error(`${kullanici} oturum açamadı (${adres})`);
  const istek = async (yol: string, govde?: unknown) => {
    const cevap = await fetch(`${adres}/api/mobil/${yol}`, {
      method: govde === undefined ? 'GET' : 'POST',
      headers: {
        Authorization: `Bearer ${token}`,
        ...(govde === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: govde === undefined ? undefined : JSON.stringify(govde),
    });
    const json = (await cevap.json()) as Record<string, unknown>;
    if (json.success !== true) throw new Error(`${yol}: ${JSON.stringify(json).slice(0, 200)}`);
    return json;
  };
  return istek;
}

type Satir = Record<string, unknown>;
const m = (s: Satir, ad: string) => (typeof s[ad] === 'string' ? (s[ad] as string) : '');

/**
 * The counts the screens show for the data the server holds now, read from its answers and
 * searched as the screens search: this month's expenses and those "gida" finds (type,
 * description, branch, brand), the people and those "sule" finds, and the vehicles.
 */
export async function beklenenSayilar(
  istek: Awaited<ReturnType<typeof apiIstemcisi>>,
  gun: string,
) {
  const ay = ayDonemi(gun);
  const { masraflar } = (await istek(
    `masraflar.php?tarih_baslangic=${ay.baslangic}&tarih_bitis=${ay.bitis}`,
  )) as { masraflar: Satir[] };
  const gida = masraflar.filter((s) =>
    aranacakMetin([
      m(s, 'masraf_turu'),
      m(s, 'aciklama'),
      m(s, 'sube_adi'),
      m(s, 'marka_adi'),
    ]).includes('gida'),
  ).length;
  const { personeller } = (await istek('personeller.php')) as { personeller: Satir[] };
  const sule = personeller.filter((s) =>
    ['ad_soyad', 'departman', 'pozisyon', 'sube_adi'].some((a) => _norm(m(s, a)).includes('sule')),
  ).length;
  const { araclar } = (await istek('araclar.php')) as { araclar: Satir[] };
  return {
    masraf: masraflar.length,
    gida,
    personel: personeller.length,
    sule,
    arac: araclar.length,
  };
}

/** The text of the last message of the large data's conversation (read before the server starts). */
export function sohbetinSonMesaji(db: Database.Database): string {
  const [a, b] = BUYUK_VERI.sohbet.map(kullaniciNo);
  const son = db
    .prepare<[number, number, number, number], { mesaj: string }>(
      `SELECT mesaj FROM mesajlar WHERE grup_id IS NULL
         AND ((gonderen_id = ? AND alici_id = ?) OR (gonderen_id = ? AND alici_id = ?))
       ORDER BY id DESC LIMIT 1`,
    )
    .get(a, b, b, a);
  if (!son) throw new Error('Sohbette mesaj yok');
  return son.mesaj;
}
