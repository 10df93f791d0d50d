// Company lookup: the tenant host "<code>.localhost" answers at /api/mobil/firma.php, the central
// panel at /firma.php. Both need no sign-in.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { hata, sorgu, type Baglam } from '../baglam';

export const BILINMEYEN_FIRMA = 'Bu koda kayıtlı bir firma bulunamadı.';

type FirmaSatiri = { kod: string; ad: string; site_url: string | null };

export function firmaRotalari(app: FastifyInstance, { db, siteAdresi }: Baglam): void {
  const bul = db.prepare<[string], FirmaSatiri>(
    'SELECT kod, ad, site_url FROM firmalar WHERE kod = ?',
  );

  const arama = async (istek: FastifyRequest, cevap: FastifyReply) => {
    // Trimming and lower-casing come before the exact match, so " ABC " looks up "abc"; a missing
    // or blank code ends as empty text and gets the 400.
    const kod = (sorgu(istek).kod ?? '').trim().toLowerCase();
    if (!kod) return hata(cevap, 400, 'Firma kodu belirtilmedi.');
    const firma = bul.get(kod);
    if (!firma) return hata(cevap, 404, BILINMEYEN_FIRMA);
    // A null or empty site_url gives way to the address siteAdresi makes for this request.
    return {
      success: true,
      firma: { kod: firma.kod, ad: firma.ad, site_url: firma.site_url || siteAdresi(istek) },
    };
  };

  // Both paths share one handler, so the company found depends on kod alone.
  app.get('/api/mobil/firma.php', arama);
  app.get('/firma.php', arama);
}
