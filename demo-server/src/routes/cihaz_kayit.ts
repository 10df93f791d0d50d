// Push tokens of the signed-in user's devices.
import type { FastifyInstance } from 'fastify';

import { govde, hata, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';
import { tarihSaatYaz } from '../zaman';

const EN_UZUN_TOKEN = 4096;

export function cihazKayitRotalari(
  app: FastifyInstance,
  { db, saat, oturumGerekli }: Baglam,
): void {
  const kaydet = db.prepare(
    `INSERT INTO cihazlar (token, kullanici_id, platform, kayit_tarihi, guncelleme_tarihi)
     VALUES (@token, @kullanici, @platform, @zaman, @zaman)
     ON CONFLICT (token) DO UPDATE SET kullanici_id = excluded.kullanici_id,
       platform = excluded.platform, guncelleme_tarihi = excluded.guncelleme_tarihi`,
  );
  // Only the owner removes a token: signing out on one phone must not unregister another user.
  const sil = db.prepare('DELETE FROM cihazlar WHERE token = ? AND kullanici_id = ?');

  app.post('/api/mobil/cihaz_kayit.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const kullanici = oturumKullanicisi(istek);
    const b = govde(istek);
    // A non-string or blank token ends as '' and gets the 400 below. Registering and deleting both
    // use the trimmed form, so they meet on the same primary key.
    const token = typeof b.token === 'string' ? b.token.trim() : '';
    if (!token || token.length > EN_UZUN_TOKEN)
      return hata(cevap, 400, 'Geçerli bir cihaz anahtarı gönderilmedi.');

    const islem = sorgu(istek).action;
    if (islem === 'sil') {
      // The number of deleted rows is not looked at: an unknown token, or one now held by another
      // user, also answers success.
      sil.run(token, kullanici.id);
      return { success: true };
    }
    // A missing or empty action means registration.
    if (islem !== undefined && islem !== '') return hata(cevap, 400, 'Bilinmeyen işlem.');

    const platform =
      typeof b.platform === 'string' && b.platform.trim()
        ? b.platform.trim().slice(0, 20)
        : 'android';
    kaydet.run({ token, kullanici: kullanici.id, platform, zaman: tarihSaatYaz(saat()) });
    return { success: true };
  });
}
