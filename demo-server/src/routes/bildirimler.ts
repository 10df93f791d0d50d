// The signed-in user's notifications: the latest ones with the unread total, and the actions of
// the notification list. Every query is limited to the user's own rows.
import type { FastifyInstance } from 'fastify';

import { govde, hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { BildirimSatiri } from '../db';
import { oturumKullanicisi } from '../oturum';

const VARSAYILAN_LIMIT = 50;
const EN_FAZLA = 200;

function limitOku(metin: string | undefined): number {
  const n = metin !== undefined && /^\s*\d+\s*$/.test(metin) ? Number(metin) : VARSAYILAN_LIMIT;
  return Math.min(Math.max(n, 1), EN_FAZLA);
}

export function bildirimlerRotalari(
  app: FastifyInstance,
  { db, oturumGerekli, siteAdresi }: Baglam,
): void {
  const liste = db.prepare<[number, number], BildirimSatiri>(
    `SELECT id, tip, baslik, mesaj, link, okundu, olusturma_tarihi, eski_kayit FROM bildirimler
     WHERE kullanici_id = ? ORDER BY olusturma_tarihi DESC, id DESC LIMIT ?`,
  );
  const okunmamis = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM bildirimler WHERE kullanici_id = ? AND okundu = 0',
  );
  const okundu = db.prepare('UPDATE bildirimler SET okundu = 1 WHERE id = ? AND kullanici_id = ?');
  const sil = db.prepare('DELETE FROM bildirimler WHERE id = ? AND kullanici_id = ?');
  const okunanlariSil = db.prepare('DELETE FROM bildirimler WHERE kullanici_id = ? AND okundu = 1');
  const tumunuSil = db.prepare('DELETE FROM bildirimler WHERE kullanici_id = ?');
  const tumuOkundu = db.prepare(
    'UPDATE bildirimler SET okundu = 1 WHERE kullanici_id = ? AND okundu = 0',
  );

  app.get('/api/mobil/bildirimler.php', { onRequest: oturumGerekli }, async (istek) => {
    const kullanici = oturumKullanicisi(istek);
    const site = siteAdresi(istek);
    const bildirimler = liste
      .all(kullanici.id, limitOku(sorgu(istek).limit))
      .map(({ eski_kayit, ...b }) => ({
        ...b,
        // Rows from the old panel go out as it wrote them: numbers as digits in text. A row read
        // since then says 1, the number: the phone counts only that as read.
        id: eski_kayit ? String(b.id) : b.id,
        okundu: eski_kayit && b.okundu === 0 ? '0' : b.okundu,
        // Links are stored as paths on the company site and go out as full addresses.
        link: b.link.startsWith('/') ? site + b.link : b.link,
      }));
    return { success: true, bildirimler, okunmamis: okunmamis.get(kullanici.id)!.n };
  });

  app.post('/api/mobil/bildirimler.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const kullanici = oturumKullanicisi(istek);
    const islem = sorgu(istek).action ?? '';
    switch (islem) {
      case 'okundu':
      case 'sil': {
        const id = kimlik(govde(istek).id);
        if (id === null) return hata(cevap, 400, 'Bildirim numarası geçersiz.');
        const sonuc = (islem === 'okundu' ? okundu : sil).run(id, kullanici.id);
        if (sonuc.changes === 0) return hata(cevap, 404, 'Bildirim bulunamadı.');
        return { success: true };
      }
      case 'okunanlari_sil':
        return { success: true, silinen: okunanlariSil.run(kullanici.id).changes };
      case 'tumunu_sil':
        return { success: true, silinen: tumunuSil.run(kullanici.id).changes };
      case 'tumu_okundu':
        return { success: true, guncellenen: tumuOkundu.run(kullanici.id).changes };
      default:
        return hata(cevap, 400, 'Bilinmeyen işlem.');
    }
  });
}
