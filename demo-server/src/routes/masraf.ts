// Expenses and advances of the user's company: the lists of a period, the brands, and saving and
// deleting. Users see the branches the staff area lets them see; only administrators (level 3 and above) may write, and
// every value of a write is checked before anything is stored.
import type { Statement } from 'better-sqlite3';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { govde, hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { KullaniciSatiri, Veritabani } from '../db';
import { oturumKullanicisi } from '../oturum';
import { adaGoreSirala } from '../sirala';
import { gunMetni, gunOku, tarihSaatYaz } from '../zaman';
import { gorulenSubeler } from './kadro';

const YETKISIZ_ISLEM = 'Bu işlem için yetkiniz yok.';
const EN_YUKSEK_TUTAR = 100_000_000;
const ACIKLAMA_SINIRI = 500;
const TUR_SINIRI = 100;
const AVANS_TURU_SINIRI = 50;

export function yoneticiMi(k: KullaniciSatiri): boolean {
  const seviye = Number(k.yetki_seviyesi);
  return Number.isFinite(seviye) && seviye >= 3;
}

/** A period from the query: two real days, the first not after the last. */
function donemOku(istek: FastifyRequest): { bas: string; son: string } | null {
  const q = sorgu(istek);
  const bas = gunOku(q.tarih_baslangic ?? '');
  const son = gunOku(q.tarih_bitis ?? '');
  if (!bas || !son) return null;
  const [b, s] = [gunMetni(bas), gunMetni(son)];
  return b <= s ? { bas: b, son: s } : null;
}

const TUTAR_SINIRI_HATASI = 'Tutar en fazla ₺99.999.999,99 olabilir.';

/**
 * An amount of a write in kuruş precision: a number (or a decimal text with a point) above 0 and
 * below the cap, or what is wrong with it. The cap is checked on the rounded amount, so that
 * 99999999.999 (which would be stored as 100,000,000) is refused too.
 */
function tutarOku(v: unknown): number | { hata: string } {
  const n =
    typeof v === 'number'
      ? v
      : typeof v === 'string' && /^\s*\d+(\.\d+)?\s*$/.test(v)
        ? Number(v)
        : NaN;
  if (Number.isNaN(n)) return { hata: 'Geçerli bir tutar girin.' };
  const kurusla = Math.round(n * 100) / 100;
  if (kurusla >= EN_YUKSEK_TUTAR) return { hata: TUTAR_SINIRI_HATASI };
  if (!(kurusla > 0)) return { hata: 'Tutar sıfırdan büyük olmalı.' };
  return kurusla;
}

const UZUN = Symbol('uzun');

/** A trimmed text of at most `enFazla` characters; `UZUN` when longer, null when not a text. */
function metinOku(v: unknown, enFazla: number): string | null | typeof UZUN {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  return t.length <= enFazla ? t : UZUN;
}

/** The record id of a write: 0 (or missing) for a new one, else an existing id. */
function kayitNo(v: unknown): number | null | 'yeni' {
  if (v === undefined || v === null || v === 0 || v === '0') return 'yeni';
  return kimlik(v);
}

function yazmaYetkisi(istek: FastifyRequest, cevap: FastifyReply): KullaniciSatiri | null {
  const k = oturumKullanicisi(istek);
  if (yoneticiMi(k)) return k;
  void hata(cevap, 403, YETKISIZ_ISLEM);
  return null;
}

function sorgular(db: Veritabani) {
  return {
    // The period lists come as rows of values (see `donemKayitlari`).
    masraflar: db
      .prepare<[string, string, string], unknown[]>(
        `SELECT m.id, m.tarih, m.masraf_turu, m.sube_id, m.marka_id, m.aciklama, m.tutar,
         m.odeme_turu
       FROM masraflar m
       WHERE m.firma_kod = ? AND m.tarih BETWEEN ? AND ? ORDER BY m.tarih DESC, m.id DESC`,
      )
      .raw(true),
    // The names of a company's branches and brands, put into the expense rows by their ids: one
    // small read instead of a join that makes the same name again for each of thousands of rows.
    subeAdlari: db
      .prepare<[string], [unknown, unknown]>('SELECT id, sube_adi FROM subeler WHERE firma_kod = ?')
      .raw(true),
    markaAdlari: db
      .prepare<[string], [unknown, unknown]>(
        'SELECT id, marka_adi FROM markalar WHERE firma_kod = ?',
      )
      .raw(true),
    avanslar: db
      .prepare<[string, string, string], unknown[]>(
        `SELECT a.id, a.personel_id, p.ad_soyad AS personel_ad_soyad, p.sube_id, s.sube_adi,
         a.avans_turu, a.odeme_yontemi, a.avans_tipi, a.taksit_sayisi, a.toplam_tutar,
         a.kalan_tutar, a.durum, a.odeme_tarihi, a.aciklama
       FROM avanslar a LEFT JOIN personeller p ON p.id = a.personel_id AND p.firma_kod = a.firma_kod
         LEFT JOIN subeler s ON s.id = p.sube_id AND s.firma_kod = a.firma_kod
       WHERE a.firma_kod = ? AND a.odeme_tarihi BETWEEN ? AND ?
       ORDER BY a.odeme_tarihi DESC, a.id DESC`,
      )
      .raw(true),
    markalar: db.prepare<[string], { id: number; marka_adi: string }>(
      'SELECT id, marka_adi FROM markalar WHERE firma_kod = ? AND aktif = 1',
    ),
    marka: db.prepare<[number, string], { id: number }>(
      'SELECT id FROM markalar WHERE id = ? AND firma_kod = ? AND aktif = 1',
    ),
    sube: db.prepare<[number, string], { id: number }>(
      'SELECT id FROM subeler WHERE id = ? AND firma_kod = ? AND aktif = 1',
    ),
    personel: db.prepare<[number, string], { id: number }>(
      'SELECT id FROM personeller WHERE id = ? AND firma_kod = ? AND aktif = 1',
    ),
    masraf: db.prepare<[number, string], { id: number }>(
      'SELECT id FROM masraflar WHERE id = ? AND firma_kod = ?',
    ),
    avans: db.prepare<
      [number, string],
      { id: number; toplam_tutar: unknown; kalan_tutar: unknown }
    >('SELECT id, toplam_tutar, kalan_tutar FROM avanslar WHERE id = ? AND firma_kod = ?'),
  };
}

/** The amount, the day and the note both writes take, or what is wrong with the first bad one. */
function tutarTarihAciklama(
  b: Record<string, unknown>,
): { tutar: number; tarih: string; aciklama: string } | { hata: string } {
  const tutar = tutarOku(b.tutar);
  if (typeof tutar !== 'number') return tutar;
  const gun = gunOku(typeof b.tarih === 'string' ? b.tarih : '');
  if (!gun) return { hata: 'Geçersiz tarih.' };
  const aciklama = metinOku(b.aciklama ?? '', ACIKLAMA_SINIRI);
  if (aciklama === UZUN) {
    return { hata: `Açıklama en fazla ${ACIKLAMA_SINIRI} karakter olabilir.` };
  }
  if (aciklama === null) return { hata: 'Açıklama metin olmalı.' };
  return { tutar, tarih: gunMetni(gun), aciklama };
}

export function masrafRotalari(app: FastifyInstance, { db, oturumGerekli, saat }: Baglam): void {
  const q = sorgular(db);

  /**
   * The rows of the period in the query that belong to branches the user sees, without their
   * null columns (as the panel's JSON leaves them out); null for a bad period. A month can hold
   * thousands of rows: they are read as rows of values and each is made into its object once.
   * `adlar` names a column's value: the name follows the value, or takes its place (`yerine`).
   */
  function donemKayitlari(
    istek: FastifyRequest,
    ifade: Statement<[string, string, string], unknown[]>,
    adlar: Record<string, { ad: string; degerler: Map<unknown, unknown>; yerine?: boolean }> = {},
  ): Record<string, unknown>[] | null {
    const donem = donemOku(istek);
    if (!donem) return null;
    const k = oturumKullanicisi(istek);
    const gorulen = new Set(gorulenSubeler(db, k));
    const sutunlar = ifade.columns().map((c) => ({ ad: c.name, adi: adlar[c.name] }));
    const subeSutunu = sutunlar.findIndex((c) => c.ad === 'sube_id');
    const sonuc: Record<string, unknown>[] = [];
    for (const satir of ifade.all(k.firma_kod, donem.bas, donem.son)) {
      const sube = satir[subeSutunu];
      if (typeof sube !== 'number' || !gorulen.has(sube)) continue;
      const kayit: Record<string, unknown> = {};
      for (let i = 0; i < sutunlar.length; i++) {
        const { ad, adi } = sutunlar[i];
        const deger = satir[i];
        if (!adi?.yerine && deger !== null && deger !== undefined) kayit[ad] = deger;
        if (adi) {
          const isim = adi.degerler.get(deger);
          if (isim !== null && isim !== undefined) kayit[adi.ad] = isim;
        }
      }
      sonuc.push(kayit);
    }
    return sonuc;
  }

  const masrafEkle = db.prepare(
    `INSERT INTO masraflar (firma_kod, tarih, sube_id, marka_id, masraf_turu, tutar, odeme_turu,
       aciklama, olusturma_tarihi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const masrafGuncelle = db.prepare(
    `UPDATE masraflar SET tarih = ?, sube_id = ?, marka_id = ?, masraf_turu = ?, tutar = ?,
       odeme_turu = ?, aciklama = ? WHERE id = ? AND firma_kod = ?`,
  );
  const masrafSil = db.prepare('DELETE FROM masraflar WHERE id = ? AND firma_kod = ?');
  const avansEkle = db.prepare(
    `INSERT INTO avanslar (firma_kod, personel_id, avans_turu, odeme_yontemi, avans_tipi,
       taksit_sayisi, toplam_tutar, kalan_tutar, durum, odeme_tarihi, aciklama, olusturma_tarihi)
     VALUES (?, ?, ?, ?, 'Peşin', NULL, ?, ?, ?, ?, ?, ?)`,
  );
  const avansGuncelle = db.prepare(
    `UPDATE avanslar SET personel_id = ?, avans_turu = ?, odeme_yontemi = ?, toplam_tutar = ?,
       kalan_tutar = ?, odeme_tarihi = ?, aciklama = ? WHERE id = ? AND firma_kod = ?`,
  );
  const avansSil = db.prepare('DELETE FROM avanslar WHERE id = ? AND firma_kod = ?');
  const taksitSil = db.prepare(
    `DELETE FROM avans_taksitleri
     WHERE avans_id = (SELECT id FROM avanslar WHERE id = ? AND firma_kod = ?)`,
  );

  app.get('/api/mobil/masraflar.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const firma = oturumKullanicisi(istek).firma_kod;
    const masraflar = donemKayitlari(istek, q.masraflar, {
      sube_id: { ad: 'sube_adi', degerler: new Map(q.subeAdlari.all(firma)) },
      marka_id: { ad: 'marka_adi', degerler: new Map(q.markaAdlari.all(firma)), yerine: true },
    });
    if (!masraflar) return hata(cevap, 400, 'Geçersiz tarih aralığı.');
    return { success: true, masraflar };
  });

  app.get('/api/mobil/markalar.php', { onRequest: oturumGerekli }, async (istek) => ({
    success: true,
    markalar: adaGoreSirala(q.markalar.all(oturumKullanicisi(istek).firma_kod), (m) => m.marka_adi),
  }));

  app.post('/api/mobil/masraf_kaydet.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const k = yazmaYetkisi(istek, cevap);
    if (!k) return cevap;
    const firma = k.firma_kod;
    const b = govde(istek);
    const id = kayitNo(b.id);
    if (id === null || (id !== 'yeni' && !q.masraf.get(id, firma))) {
      return hata(cevap, 404, 'Masraf bulunamadı.');
    }
    const subeId = kimlik(b.sube_id);
    if (subeId === null || !q.sube.get(subeId, firma)) {
      return hata(cevap, 400, 'Geçerli bir şube seçin.');
    }
    const markaId = kimlik(b.marka_id);
    if (markaId === null || !q.marka.get(markaId, firma)) {
      return hata(cevap, 400, 'Geçerli bir marka seçin.');
    }
    const odeme = b.odeme_turu;
    if (odeme !== 'NAKİT' && odeme !== 'KREDİ KARTI') {
      return hata(cevap, 400, 'Ödeme türü NAKİT ya da KREDİ KARTI olmalı.');
    }
    const tur = metinOku(b.masraf_turu, TUR_SINIRI);
    if (tur === UZUN) {
      return hata(cevap, 400, `Masraf türü en fazla ${TUR_SINIRI} karakter olabilir.`);
    }
    if (!tur) return hata(cevap, 400, 'Masraf türünü yazın.');
    const ortak = tutarTarihAciklama(b);
    if ('hata' in ortak) return hata(cevap, 400, ortak.hata);
    const { tutar, tarih, aciklama } = ortak;
    if (id === 'yeni') {
      const r = masrafEkle.run(
        firma,
        tarih,
        subeId,
        markaId,
        tur,
        tutar,
        odeme,
        aciklama,
        tarihSaatYaz(saat()),
      );
      return { success: true, message: 'Masraf kaydedildi', id: Number(r.lastInsertRowid) };
    }
    masrafGuncelle.run(tarih, subeId, markaId, tur, tutar, odeme, aciklama, id, firma);
    return { success: true, message: 'Masraf güncellendi', id };
  });

  app.post('/api/mobil/masraf_sil.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const k = yazmaYetkisi(istek, cevap);
    if (!k) return cevap;
    const id = kimlik(govde(istek).id);
    if (id === null) return hata(cevap, 400, 'Geçersiz masraf numarası.');
    if (masrafSil.run(id, k.firma_kod).changes === 0) return hata(cevap, 404, 'Masraf bulunamadı.');
    return { success: true };
  });

  app.get('/api/mobil/avanslar.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const avanslar = donemKayitlari(istek, q.avanslar);
    if (!avanslar) return hata(cevap, 400, 'Geçersiz tarih aralığı.');
    return { success: true, avanslar };
  });

  app.post('/api/mobil/avans_kaydet.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const k = yazmaYetkisi(istek, cevap);
    if (!k) return cevap;
    const firma = k.firma_kod;
    const b = govde(istek);
    const id = kayitNo(b.id);
    const eski = id === null || id === 'yeni' ? undefined : q.avans.get(id, firma);
    if (id === null || (id !== 'yeni' && !eski)) return hata(cevap, 404, 'Avans bulunamadı.');
    const personelId = kimlik(b.personel_id);
    if (personelId === null || !q.personel.get(personelId, firma)) {
      return hata(cevap, 400, 'Geçerli bir personel seçin.');
    }
    const tur = metinOku(b.avans_turu, AVANS_TURU_SINIRI);
    if (tur === UZUN) {
      return hata(cevap, 400, `Avans türü en fazla ${AVANS_TURU_SINIRI} karakter olabilir.`);
    }
    if (!tur) return hata(cevap, 400, 'Avans türünü seçin.');
    const yontem = b.odeme_yontemi;
    if (yontem !== 'Nakit' && yontem !== 'Banka') {
      return hata(cevap, 400, 'Ödeme yöntemi Nakit ya da Banka olmalı.');
    }
    const ortak = tutarTarihAciklama(b);
    if ('hata' in ortak) return hata(cevap, 400, ortak.hata);
    const { tutar, tarih, aciklama } = ortak;
    if (id === 'yeni') {
      // An advance is owed back until it is repaid; a fine or a deduction is settled at once.
      const borc = tur === 'Avans';
      const r = avansEkle.run(
        firma,
        personelId,
        tur,
        yontem,
        tutar,
        borc ? tutar : 0,
        borc ? 'Aktif' : 'Tamamlandı',
        tarih,
        aciklama,
        tarihSaatYaz(saat()),
      );
      return { success: true, message: 'Avans kaydedildi', id: Number(r.lastInsertRowid) };
    }
    // What is outstanding cannot exceed the new amount.
    const kalan = Math.min(Number(eski!.kalan_tutar) || 0, tutar);
    avansGuncelle.run(personelId, tur, yontem, tutar, kalan, tarih, aciklama, id, firma);
    return { success: true, message: 'Avans güncellendi', id };
  });

  app.post('/api/mobil/avans_sil.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const k = yazmaYetkisi(istek, cevap);
    if (!k) return cevap;
    const id = kimlik(govde(istek).id);
    if (id === null) return hata(cevap, 400, 'Geçersiz avans numarası.');
    const silindi = db.transaction(() => {
      taksitSil.run(id, k.firma_kod);
      return avansSil.run(id, k.firma_kod).changes > 0;
    })();
    if (!silindi) return hata(cevap, 404, 'Avans bulunamadı.');
    return { success: true };
  });
}
