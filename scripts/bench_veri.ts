// Large data for the bench, written into the demo server's database while it runs (the server reads
// every answer from it): a month of expenses of a given size, KORVADISK folders of given sizes, and
// a long personnel list and vehicle fleet. Rows are made alike at every size, so that two sizes
// measure the same work per row.
import type Database from 'better-sqlite3';

const iki = (n: number) => String(n).padStart(2, '0');

/** This month in Turkey time as "yyyy-MM", as the expense list opens on it. */
export function buAyTurkiye(simdi = new Date()): string {
  const t = new Date(simdi.getTime() + 3 * 60 * 60 * 1000);
  return `${t.getUTCFullYear()}-${iki(t.getUTCMonth() + 1)}`;
}

const MASRAF_TURLERI = ['GIDA', 'YAKIT', 'KIRTASİYE', 'OTOPARK'];

/**
 * Replaces this month's expenses with `adet` rows over days 1–28, every fourth one food ("gida"
 * keeps a quarter), over branches 1–5 and brands 1–6, cash and card.
 */
export function masraflariYaz(db: Database.Database, adet: number, simdi = new Date()): void {
  const ay = buAyTurkiye(simdi);
  const ekle = db.prepare(
    `INSERT INTO masraflar (tarih, sube_id, marka_id, masraf_turu, tutar, odeme_turu, aciklama,
       olusturma_tarihi) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  db.transaction(() => {
    db.prepare('DELETE FROM masraflar WHERE tarih BETWEEN ? AND ?').run(`${ay}-01`, `${ay}-31`);
    for (let i = 0; i < adet; i++) {
      const gun = `${ay}-${iki(1 + (i % 28))}`;
      ekle.run(
        gun,
        1 + (i % 5),
        1 + (i % 6),
        MASRAF_TURLERI[i % 4],
        10 + (i % 90),
        i % 3 === 0 ? 'KREDİ KARTI' : 'NAKİT',
        `Kayıt ${i + 1}`,
        `${gun} 09:00:00`,
      );
    }
  })();
}

/**
 * A folder of `adet` PDF files ("Belge 0001.pdf" …) under "Ortak Belgeler", named `ad`; the files
 * share the archive's PDF. Gives nothing back: the folder is found by its name on screen.
 */
export function klasorYaz(db: Database.Database, ad: string, adet: number): void {
  const ust = db
    .prepare<[], { id: number }>(
      "SELECT id FROM disk_ogeler WHERE tur = 'klasor' AND ad = 'Ortak Belgeler' AND ust_id IS NULL",
    )
    .get();
  if (!ust) throw new Error('"Ortak Belgeler" klasörü yok');
  const ornek = db
    .prepare<[], { dosya_yolu: string; boyut: number }>(
      "SELECT dosya_yolu, boyut FROM disk_ogeler WHERE ad = 'Belge 0001.pdf' AND tur = 'dosya'",
    )
    .get();
  if (!ornek) throw new Error('arşiv belgesi yok');
  const oge = db.prepare(
    `INSERT INTO disk_ogeler (ust_id, tur, ad, icerik, dosya_yolu, boyut, guncelleme, salt_okunur)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0)`,
  );
  db.transaction(() => {
    const id = Number(
      oge.run(ust.id, 'klasor', ad, null, null, 0, '2026-01-05 09:00:00').lastInsertRowid,
    );
    for (let i = 1; i <= adet; i++) {
      const t = `2025-${iki(1 + (i % 12))}-${iki(1 + (i % 28))} 10:${iki(i % 60)}:00`;
      oge.run(
        id,
        'dosya',
        `Belge ${String(i).padStart(4, '0')}.pdf`,
        'pdf',
        ornek.dosya_yolu,
        ornek.boyut,
        t,
      );
    }
  })();
}

const BENCH_KIMLIK = 100_000;

/**
 * Leaves `adet` active people: the seeded ones are set aside and `adet` made, every other one a
 * "Şule" (so that "sule" keeps half at every size).
 */
export function personelleriYaz(db: Database.Database, adet: number): void {
  const ekle = db.prepare(
    `INSERT INTO personeller (id, sube_id, ad_soyad, tc_kimlik_no, pozisyon, departman,
       calisma_durumu, cep_telefonu, aktif) VALUES (?, ?, ?, ?, 'Satış Temsilcisi', 'Satış', ?, ?, 1)`,
  );
  db.transaction(() => {
    db.prepare('UPDATE personeller SET aktif = 0 WHERE id < ?').run(BENCH_KIMLIK);
    db.prepare('DELETE FROM personeller WHERE id >= ?').run(BENCH_KIMLIK);
    for (let i = 0; i < adet; i++) {
      ekle.run(
        BENCH_KIMLIK + i,
        1 + (i % 7),
        i % 2 === 0 ? `Şule Kaya ${i}` : `Mehmet Yıldız ${i}`,
        String(10000000000 + i * 7),
        i % 9 === 0 ? 'İzinli' : 'Aktif',
        `0532 ${String(1000000 + i).slice(-7)}`,
      );
    }
  })();
}

/**
 * Adds vehicles to the seeded ones so that there are about `adet` in all; gives the number the
 * list shows (the vehicles of active branches).
 */
export function araclariYaz(db: Database.Database, adet: number): number {
  const ekle = db.prepare(
    `INSERT INTO araclar (id, plaka, marka, model, yil, arac_turu, durum, sube_id)
     VALUES (?, ?, 'Ford', 'Transit', ?, ?, ?, ?)`,
  );
  const turler = ['KAMYON', 'KAMYONET', 'OTOMOBIL', 'MINIBUS'];
  db.transaction(() => {
    db.prepare('DELETE FROM araclar WHERE id >= ?').run(BENCH_KIMLIK);
    const var_ = db.prepare<[], { n: number }>('SELECT count(*) AS n FROM araclar').get()!.n;
    for (let i = 0; i < adet - var_; i++) {
      ekle.run(
        BENCH_KIMLIK + i,
        `34 B ${String(i + 1).padStart(4, '0')}`,
        2015 + (i % 10),
        turler[i % 4],
        i % 5 === 0 ? 'PASIF' : 'AKTIF',
        1 + (i % 7),
      );
    }
  })();
  return db
    .prepare<[], { n: number }>(
      'SELECT count(*) AS n FROM araclar a JOIN subeler s ON s.id = a.sube_id WHERE s.aktif = 1',
    )
    .get()!.n;
}
