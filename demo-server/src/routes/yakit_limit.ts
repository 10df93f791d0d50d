// Fuel limits of the fleet; for now the signed-in user's rights on fuel-limit requests.
import type { FastifyInstance } from 'fastify';

import { hata, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';

export function yakitLimitRotalari(app: FastifyInstance, { oturumGerekli }: Baglam): void {
  app.route({
    method: ['GET', 'POST'],
    url: '/api/mobil/yakit_limit.php',
    onRequest: oturumGerekli,
    handler: async (istek, cevap) => {
      const kullanici = oturumKullanicisi(istek);
      if (istek.method === 'GET' && sorgu(istek).action === 'yetki') {
        return {
          success: true,
          onay: kullanici.yakit_onay === 1,
          talep: kullanici.yakit_talep === 1,
        };
      }
      return hata(cevap, 400, 'Bilinmeyen işlem.');
    },
  });
}
