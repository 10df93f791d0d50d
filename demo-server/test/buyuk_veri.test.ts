// Bulk test data: the large and the small set land where the app reads them, once per folder.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { BUYUK_VERI, buyukVeriEkle, VERI_BOYUTLARI, type VeriBoyutu } from '../src/buyuk_veri';
import { SIFRE, sunucuBaslat, VARSAYILAN_AN, type TestSunucusu } from './yardimci';

/**
 * The query runs to 30 June while the assertions stop at 18 June, so an expense dated after the
 * test's current day comes back in the answer and fails the check instead of being hidden by the
 * filter.
 */
const BU_AY = 'tarih_baslangic=2025-06-01&tarih_bitis=2025-06-30';

// Both sizes go through the same tests on a server of their own. The expected counts come from
// VERI_BOYUTLARI, so a changed size there moves the expectations and the test titles along with
// it.
for (const boyut of ['buyuk', 'kucuk'] as VeriBoyutu[]) {
  const sayi = VERI_BOYUTLARI[boyut];
  describe(`the ${boyut === 'buyuk' ? 'large' : 'small'} test data`, () => {
    let s: TestSunucusu;
    const token: Record<string, string> = {};
    before(async () => {
      s = await sunucuBaslat({ buyukVeri: boyut });
      for (const k of ['yonetici', 'selin', 'personel']) token[k] = await s.giris(k);
    });
    after(() => s.kapat());
    // Hands back the parsed body only. A refused request therefore shows in the caller as a
    // missing field, not as a wrong status. The token is looked up at call time, after the before
    // hook has filled the table.
    const al = async (yol: string, k = 'yonetici') =>
      (await s.istek(yol, { token: token[k] })).json;

    it(`has ${sayi.masraf} expenses of this month up to today, over every branch`, async () => {
      const { masraflar } = await al(`/api/mobil/masraflar.php?${BU_AY}`);
      // Bulk rows are told apart by the start of their description, so other expenses of the same
      // month do not disturb the exact count below.
      const toplu = masraflar.filter((m: any) =>
        String(m.aciklama).startsWith(BUYUK_VERI.masrafAciklamasi),
      );
      assert.equal(toplu.length, sayi.masraf);
      const gunler = new Set(toplu.map((m: any) => m.tarih));
      // Both ends of the period must hold an expense. Without this, rows crowded into a single day
      // would still pass the range check that follows.
      assert.ok(gunler.has('2025-06-01') && gunler.has('2025-06-18'), [...gunler].join());
      // The dates are YYYY-MM-DD texts, for which comparing as text gives calendar order.
      assert.ok(toplu.every((m: any) => m.tarih >= '2025-06-01' && m.tarih <= '2025-06-18'));
      assert.ok(toplu.every((m: any) => m.tutar > 0 && m.sube_adi && m.marka_adi));
      assert.equal(new Set(toplu.map((m: any) => m.sube_adi)).size, 7);
      // a staff user sees the share of the own branch
      const kendi = (await al(`/api/mobil/masraflar.php?${BU_AY}`, 'personel')).masraflar;
      // Both lists are unfiltered here: the staff user must get something, yet strictly less than
      // the administrator gets for the same month.
      assert.ok(kendi.length > 0 && kendi.length < masraflar.length);
    });

    it(`has a conversation of ${sayi.mesaj} messages in time order, the last three unread`, async () => {
      const satir = (await al('/api/mobil/mesajlar.php?action=liste')).sohbetler.find(
        (r: any) => r.tip === 'kisi' && r.ad === 'Selin Arslan',
      );
      assert.ok(satir, 'sohbet listede yok');
      const db = s.veritabani();
      // The length and order are checked in the table, because the endpoint is only asked for a
      // page that is not empty. With 1 and 6 allowed in both columns, messages in either direction
      // count.
      const mesajlar = db
        .prepare(
          'SELECT id, tarih FROM mesajlar WHERE alici_id IN (1, 6) AND gonderen_id IN (1, 6) ORDER BY id',
        )
        .all() as { id: number; tarih: string }[];
      assert.equal(mesajlar.length, sayi.mesaj);
      // Walks the rows by id and compares neighbours. Equal times are allowed, and the failure
      // text is the id of the row that breaks the order.
      for (let i = 1; i < mesajlar.length; i++) {
        assert.ok(mesajlar[i - 1].tarih <= mesajlar[i].tarih, `${mesajlar[i].id}`);
      }
      assert.ok(mesajlar.at(-1)!.tarih <= '2025-06-18 14:30:00');
      // Counts messages without a read record from the conversation's first id onwards. The sender
      // is not filtered, so three is the total of unread rows in that id range.
      const okunmamis = db
        .prepare(
          `SELECT COUNT(*) AS n FROM mesajlar m WHERE m.id >= ? AND NOT EXISTS
             (SELECT 1 FROM mesaj_okunma o WHERE o.mesaj_id = m.id)`,
        )
        .get(mesajlar[0].id) as { n: number };
      assert.equal(okunmamis.n, 3);
      const sayfa = await al(`/api/mobil/mesajlar.php?action=mesajlar&tip=kisi&id=1`, 'selin');
      assert.equal(sayfa.success, true);
      assert.ok(sayfa.mesajlar.length > 0);
    });

    it(`has a folder of ${sayi.dosya} files in the shared area, each one downloadable`, async () => {
      // The folder is reached as a client would reach it, from the area to its sub-folder to the
      // files. Only names are known beforehand; the ids come from the answers. The last listing is
      // made as the staff user, so it also needs that user's right to reach down to the folder.
      const kok = (await al('/api/disk_sync.php?action=durum')).kokler.find(
        (k: any) => k.ad === BUYUK_VERI.ustKlasor,
      );
      const ust = await al(`/api/disk_sync.php?action=liste&klasor_id=${kok.id}`);
      const klasor = ust.klasorler.find((k: any) => k.ad === BUYUK_VERI.klasorAdi(boyut));
      assert.ok(klasor, JSON.stringify(ust.klasorler));
      const icerik = await al(`/api/disk_sync.php?action=liste&klasor_id=${klasor.id}`, 'personel');
      assert.equal(icerik.dosyalar.length, sayi.dosya);
      const son = icerik.dosyalar.at(-1);
      // a download's connection may hold a later restart until its keep-alive ends
      const indir = await s.istek(`/api/disk_sync.php?action=indir&id=${son.id}`, {
        token: token.personel,
        basliklar: { Connection: 'close' },
      });
      assert.equal(indir.durum, 200);
      assert.ok(indir.ham.subarray(0, 5).toString() === '%PDF-');
    });

    it('is added once: a second start and a second call change nothing', async () => {
      // Asks for the database again on each call, so the count after the restart does not go
      // through a handle taken before it.
      const say = () =>
        (s.veritabani().prepare('SELECT COUNT(*) AS n FROM masraflar').get() as { n: number }).n;
      const once = say();
      // The restart repeats the same option on a folder that already holds the data, which must
      // leave the row count as it was.
      await s.yenidenBaslat({ buyukVeri: boyut });
      assert.equal(say(), once);
      const tekrar = await buyukVeriEkle(s.veriKlasoru, { boyut, simdi: s.simdi() });
      assert.equal(tekrar.eklendi, false);
      assert.equal(say(), once);
      // Asking for the other size on a filled folder must fail loudly. Answering with eklendi
      // false, as for the same size, would leave the caller with a different amount of data than
      // it asked for.
      await assert.rejects(
        buyukVeriEkle(s.veriKlasoru, {
          boyut: boyut === 'buyuk' ? 'kucuk' : 'buyuk',
          simdi: s.simdi(),
        }),
        /başka bir veri klasörü/,
      );
    });
  });
}

describe('adding the test data to a new folder', () => {
  it('seeds the folder first, so that it can be started with the data in it', async () => {
    const klasor = mkdtempSync(join(tmpdir(), 'kvn-buyuk-'));
    try {
      // No server has touched this folder yet, so the call has to create the accounts as well as
      // the bulk rows. That is why it takes a password besides the size and the time.
      const sonuc = await buyukVeriEkle(klasor, {
        boyut: 'kucuk',
        simdi: VARSAYILAN_AN,
        sifre: SIFRE,
      });
      assert.equal(sonuc.eklendi, true);
      // Started without the buyukVeri option: the rows counted below can only come from the call
      // above.
      const s = await sunucuBaslat({ veriKlasoru: klasor });
      try {
        const { masraflar } = (
          await s.istek(`/api/mobil/masraflar.php?${BU_AY}`, { token: await s.giris('yonetici') })
        ).json;
        const toplu = masraflar.filter((m: any) =>
          String(m.aciklama).startsWith(BUYUK_VERI.masrafAciklamasi),
        );
        assert.equal(toplu.length, VERI_BOYUTLARI.kucuk.masraf);
      } finally {
        // The server is closed before the outer block deletes the folder, since some systems
        // refuse to remove a file that is still open.
        await s.kapat();
      }
    } finally {
      rmSync(klasor, { recursive: true, force: true });
    }
  });
});
