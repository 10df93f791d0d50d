// The daily sales report of the dashboard, for users with the report right.
import type { FastifyInstance } from 'fastify';

import { hata, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';
import { RAPOR_ILK_GUN, trevonRaporu } from '../trevon_veri';
import { gunOku, gunYaz } from '../zaman';

export function trevonRaporRotalari(app: FastifyInstance, { saat, oturumGerekli }: Baglam): void {
  app.get('/api/mobil/trevon_rapor.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const kullanici = oturumKullanicisi(istek);
    // Lacking the report right is a normal answer with `yetki: false`, not an error status.
    if (kullanici.rapor_yetkisi !== 1) return { success: true, yetki: false };

    const bugun = gunYaz(saat());
    const istenen = sorgu(istek).tarih;
    // A missing or empty date means today.
    const tarih = istenen === undefined || istenen === '' ? bugun : istenen;
    // The date must parse before the range check below, because comparing texts follows the
    // calendar only for well-formed dates.
    const gun = gunOku(tarih);
    if (!gun) return hata(cevap, 400, 'Tarih yyyy-AA-gg biçiminde olmalı.');
    // "yyyy-MM-dd" texts compare in calendar order.
    if (tarih < RAPOR_ILK_GUN || tarih > bugun) {
      return hata(
        cevap,
        404,
        'Bu tarih için rapor yok. 1 Ocak 2025 ile bugün arasında bir gün seçin.',
      );
    }
    // `bugun` comes from `gunYaz`, so it is expected to parse, hence the non-null assertion.
    return { success: true, yetki: true, ...trevonRaporu(gun, gunOku(bugun)!) };
  });
}
