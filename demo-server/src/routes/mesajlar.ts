// Internal messaging; for now the user's count of unread messages.
import type { FastifyInstance } from 'fastify';

import { hata, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';

export function mesajlarRotalari(app: FastifyInstance, { db, oturumGerekli }: Baglam): void {
  // Messages to the user, directly or in a group they belong to, from someone else, not yet read
  // by them; system lines ("… grubu oluşturdu") are never unread.
  const okunmamis = db.prepare<{ ben: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM mesajlar m
     WHERE m.tur <> 'sistem'
       AND (m.gonderen_id IS NULL OR m.gonderen_id <> @ben)
       AND (m.alici_id = @ben
            OR m.grup_id IN (SELECT grup_id FROM grup_uyeleri WHERE kullanici_id = @ben))
       AND NOT EXISTS (SELECT 1 FROM mesaj_okunma o WHERE o.mesaj_id = m.id AND o.kullanici_id = @ben)`,
  );

  app.route({
    method: ['GET', 'POST'],
    url: '/api/mobil/mesajlar.php',
    onRequest: oturumGerekli,
    handler: async (istek, cevap) => {
      const kullanici = oturumKullanicisi(istek);
      if (istek.method === 'GET' && sorgu(istek).action === 'okunmamis') {
        return { success: true, okunmamis: okunmamis.get({ ben: kullanici.id })!.n };
      }
      return hata(cevap, 400, 'Bilinmeyen işlem.');
    },
  });
}
