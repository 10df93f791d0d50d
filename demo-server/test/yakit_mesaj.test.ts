// The user's fuel rights and unread message count.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { sunucuBaslat, type TestSunucusu } from './yardimci';

describe('fuel rights', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  const haklar = [
    { kullanici: 'yonetici', onay: true, talep: true },
    { kullanici: 'mudur', onay: false, talep: true },
    { kullanici: 'personel', onay: false, talep: true },
    { kullanici: 'zeynep', onay: false, talep: false },
  ];
  for (const h of haklar) {
    it(`${h.kullanici}: onay ${h.onay}, talep ${h.talep}`, async () => {
      const c = await s.istek('/api/mobil/yakit_limit.php?action=yetki', {
        token: await s.giris(h.kullanici),
      });
      assert.deepEqual(c.json, { success: true, onay: h.onay, talep: h.talep });
    });
  }

  it('follow the stored rights, not the user name', async () => {
    s.yazilabilirVeritabani()
      .prepare("UPDATE kullanicilar SET yakit_onay = 1 WHERE kullanici_adi = 'mudur'")
      .run();
    const c = await s.istek('/api/mobil/yakit_limit.php?action=yetki', {
      token: await s.giris('mudur'),
    });
    assert.equal(c.json.onay, true);
  });

  for (const yol of ['/api/mobil/yakit_limit.php', '/api/mobil/yakit_limit.php?action=yok']) {
    it(`${yol} is refused as an unknown action`, async () => {
      const c = await s.istek(yol, { token: await s.giris('yonetici') });
      assert.equal(c.durum, 400);
      assert.equal(c.json.success, false);
    });
  }
});

describe('unread messages', () => {
  let s: TestSunucusu;
  before(async () => {
    s = await sunucuBaslat();
  });
  after(() => s.kapat());

  const okunmamis = async (kullanici: string) =>
    (await s.istek('/api/mobil/mesajlar.php?action=okunmamis', { token: await s.giris(kullanici) }))
      .json;

  // direct and group messages not yet read by the user, from the seeded conversations
  const beklenen = [
    { kullanici: 'yonetici', n: 3 },
    { kullanici: 'mudur', n: 2 },
    { kullanici: 'personel', n: 3 },
    { kullanici: 'zeynep', n: 0 },
  ];
  for (const b of beklenen) {
    it(`${b.kullanici} has ${b.n}`, async () => {
      assert.deepEqual(await okunmamis(b.kullanici), { success: true, okunmamis: b.n });
    });
  }

  it('counts a new direct message to the user and not to the sender, and drops it once read', async () => {
    const db = s.yazilabilirVeritabani();
    const id = Number(
      db
        .prepare(
          "INSERT INTO mesajlar (alici_id, gonderen_id, mesaj, tarih) VALUES (4, 1, 'Fatura geldi mi?', '2025-06-18 10:00:00')",
        )
        .run().lastInsertRowid,
    );
    assert.equal((await okunmamis('zeynep')).okunmamis, 1);
    assert.equal((await okunmamis('yonetici')).okunmamis, 3);
    db.prepare(
      "INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, 4, '2025-06-18 10:05:00')",
    ).run(id);
    assert.equal((await okunmamis('zeynep')).okunmamis, 0);
  });

  it('counts a group message for every other member, and never a system line', async () => {
    const db = s.yazilabilirVeritabani();
    const grup = db.prepare("SELECT id FROM gruplar WHERE ad = 'Yönetim'").get() as { id: number };
    const once = await Promise.all(['yonetici', 'mudur', 'zeynep', 'personel'].map(okunmamis));
    db.prepare(
      "INSERT INTO mesajlar (grup_id, gonderen_id, mesaj, tarih) VALUES (?, 2, 'Toplantı 11:00’e alındı', '2025-06-18 10:00:00')",
    ).run(grup.id);
    db.prepare(
      "INSERT INTO mesajlar (grup_id, gonderen_id, tur, mesaj, tarih) VALUES (?, 2, 'sistem', 'Elif Demir grup adını değiştirdi', '2025-06-18 10:01:00')",
    ).run(grup.id);
    const sonra = await Promise.all(['yonetici', 'mudur', 'zeynep', 'personel'].map(okunmamis));
    assert.deepEqual(
      sonra.map((x, i) => x.okunmamis - once[i].okunmamis),
      [1, 0, 1, 0],
    );
  });

  it('an unknown action is refused', async () => {
    const c = await s.istek('/api/mobil/mesajlar.php?action=yok', {
      token: await s.giris('yonetici'),
    });
    assert.equal(c.durum, 400);
    assert.equal(c.json.success, false);
  });
});
