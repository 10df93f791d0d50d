// The company keeps Turkey's clock wherever the server runs: stamps, "today" and the months of the
// answers are the same on a machine set to UTC, to New York or to Tokyo.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { turkiyeAni } from '../src/zaman';
import { sunucuBaslat } from './yardimci';

const BORC_KOLONLARI = "('fritolay', 'pepsi', 'kira', 'elektrik')";

for (const bolge of ['UTC', 'America/New_York', 'Asia/Tokyo']) {
  describe(`on a machine in ${bolge}`, () => {
    let eskiTz: string | undefined;
    before(() => {
      eskiTz = process.env.TZ;
      process.env.TZ = bolge;
    });
    after(() => {
      if (eskiTz === undefined) delete process.env.TZ;
      else process.env.TZ = eskiTz;
    });

    it('stamps the paid mark and its history at the Turkish clock time', async () => {
      // 16:46 in Turkey is 13:46 UTC
      const s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 6, 18, 16, 46) });
      try {
        const token = await s.giris('yonetici');
        const plan = await s.istek(
          '/api/mobil/nakit_akis.php?tarih_baslangic=2025-06-18&tarih_bitis=2025-06-18',
          { token },
        );
        const satir = plan.json.gunler[0].satirlar.find((b: any) =>
          b.giderler.some((k: any) => k.isaretlenebilir && !k.odendi),
        );
        const kalem = satir.giderler.find((k: any) => k.isaretlenebilir && !k.odendi);
        const alanlar = {
          tarih: '2025-06-18',
          bolge_id: String(satir.bolge_id),
          kolon: kalem.kolon,
        };
        const c = await s.istek('/api/nakit_akis_plani.php?action=toggle_hucre_odeme', {
          method: 'POST',
          hamGovde: new URLSearchParams(alanlar).toString(),
          basliklar: { 'Content-Type': 'application/x-www-form-urlencoded' },
          token,
        });
        assert.equal(c.json.isaretleme_tarihi, '2025-06-18 16:46:00');
        const gecmis = await s.istek(
          `/api/nakit_akis_plani.php?action=hucre_gecmis&${new URLSearchParams(alanlar)}`,
          { token },
        );
        assert.equal(gecmis.json.kayitlar[0].degisim_tarihi, '2025-06-18 16:46:00');
        const yeniden = await s.istek(
          '/api/mobil/nakit_akis.php?tarih_baslangic=2025-06-18&tarih_bitis=2025-06-18',
          { token },
        );
        const k = yeniden.json.gunler[0].satirlar
          .find((b: any) => b.bolge_id === satir.bolge_id)
          .giderler.find((x: any) => x.kolon === kalem.kolon);
        assert.equal(k.isaretleme_tarihi, '2025-06-18 16:46:00');
      } finally {
        await s.kapat();
      }
    });

    it('has the calendar’s and the report’s today begin at Turkish midnight', async () => {
      // 22:30 UTC on 18 June is 01:30 on 19 June in Turkey
      const s = await sunucuBaslat({ baslangic: new Date(Date.UTC(2025, 5, 18, 22, 30)) });
      try {
        const token = await s.giris('yonetici');
        const takvim = await s.istek('/api/mobil/odeme_takvimi.php?bas=2025-06-16&bit=2025-06-22', {
          token,
        });
        assert.equal(takvim.json.bugun, '2025-06-19');
        const rapor = await s.istek('/api/mobil/trevon_rapor.php', { token });
        assert.equal(rapor.json.tarih, '2025-06-19');
      } finally {
        await s.kapat();
      }
    });

    it('counts the past debt up to the Turkish month’s first day', async () => {
      // 21:30 UTC on 30 June is already 1 July in Turkey: June's unpaid cells are past debt
      const s = await sunucuBaslat({ baslangic: new Date(Date.UTC(2025, 5, 30, 21, 30)) });
      try {
        const token = await s.giris('yonetici');
        const c = await s.istek(
          '/api/mobil/nakit_akis.php?tarih_baslangic=2025-07-01&tarih_bitis=2025-07-01',
          { token },
        );
        const adet = (ayBasi: string) =>
          (
            s
              .veritabani()
              .prepare(
                `SELECT COUNT(*) AS n FROM nakit_plan WHERE odendi = 0 AND tarih < ? AND kolon IN ${BORC_KOLONLARI}`,
              )
              .get(ayBasi) as { n: number }
          ).n;
        assert.notEqual(adet('2025-07-01'), adet('2025-06-01'));
        assert.equal(Number(c.json.gecmis_acik_borc.adet), adet('2025-07-01'));
      } finally {
        await s.kapat();
      }
    });

    it('seeds today’s rows on the Turkish day, before the Turkish clock time', async () => {
      const s = await sunucuBaslat({ baslangic: new Date(Date.UTC(2025, 5, 18, 22, 30)) });
      try {
        const masraflar = await s.istek(
          '/api/mobil/masraflar.php?tarih_baslangic=2025-06-19&tarih_bitis=2025-06-19',
          { token: await s.giris('yonetici') },
        );
        assert.equal(masraflar.json.masraflar.length, 3);
        const son = s
          .veritabani()
          .prepare('SELECT MAX(olusturma_tarihi) AS t FROM masraflar')
          .get() as { t: string };
        assert.ok(son.t <= '2025-06-19 01:30:00', son.t);
      } finally {
        await s.kapat();
      }
    });
  });
}
