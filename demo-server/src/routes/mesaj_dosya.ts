// An attachment's bytes, for the members of its conversation only.
import { createReadStream, existsSync } from 'node:fs';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { hata, kimlik, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';
import { indirmeBasliklari } from '../turler';
import { dosyaKlasoru, sohbetKurallari } from './mesajlar';

/**
 * One message joined with its attachment. A null grup_id marks a message between two people, and
 * the bytes come either from icerik or from the disk file that dosya_adi names.
 */
type DosyaSatiri = {
  grup_id: number | null;
  alici_id: number | null;
  gonderen_id: number | null;
  ad: string;
  dosya_adi: string | null;
  icerik: Buffer | null;
};

export function mesajDosyaRotalari(
  app: FastifyInstance,
  { db, veriKlasoru, oturumGerekli }: Baglam,
): void {
  const kurallar = sohbetKurallari(db);
  const bul = db.prepare<[number], DosyaSatiri>(
    `SELECT m.grup_id, m.alici_id, m.gonderen_id, d.ad, d.dosya_adi, d.icerik
     FROM mesajlar m JOIN mesaj_dosyalari d ON d.mesaj_id = m.id WHERE m.id = ?`,
  );

  app.get('/api/mobil/mesaj_dosya.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const ben = oturumKullanicisi(istek).id;
    const q = sorgu(istek);
    const id = kimlik(q.id);
    const d = id === null ? undefined : bul.get(id);
    const tip = d ? (d.grup_id === null ? 'kisi' : 'grup') : null;
    // The caller has to name the kind of conversation the message really belongs to; a wrong tip
    // gets the same 404 as an absent message.
    if (!d || q.tip !== tip) return hata(cevap, 404, 'Dosya bulunamadı.');
    // In a group the message id is compared with the reader's limit. A former member whose
    // departure line is 120 can fetch the attachment of message 120 but not of 121; someone who
    // never belonged has the limit 0. Between two people, being sender or recipient is enough.
    const erisir =
      d.grup_id !== null
        ? (kurallar.okumaSiniri(d.grup_id, ben) ?? 0) >= id!
        : d.gonderen_id === ben || d.alici_id === ben;
    if (!erisir) return hata(cevap, 403, 'Bu dosyayı görme yetkiniz yok.');
    // Bytes held in the row win, so the disk is looked at only when icerik is null.
    const yol = d.icerik ? null : d.dosya_adi ? join(dosyaKlasoru(veriKlasoru), d.dosya_adi) : null;
    if (!d.icerik && (!yol || !existsSync(yol))) return hata(cevap, 404, 'Dosya bulunamadı.');
    // Saved under its name with its type and charset, whatever the kind (the app shows pictures
    // from the bytes themselves).
    cevap.headers(indirmeBasliklari(d.ad));
    // Shared caches must not keep the answer, since access depends on the user; the client itself
    // may reuse it for an hour.
    cevap.header('Cache-Control', 'private, max-age=3600');
    return cevap.send(d.icerik ?? createReadStream(yol!));
  });
}
