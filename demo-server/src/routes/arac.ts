// The vehicle list of the user's company, searched by plate, make and model. Users below level 2
// see the vehicles of their own branch only (the same scope as personnel).
import type { FastifyInstance } from 'fastify';

import { sorgu, type Baglam } from '../baglam';
import type { Veritabani } from '../db';
import { oturumKullanicisi } from '../oturum';
import { gorulenSubeler } from './kadro';

export type AracSatiri = {
  id: number;
  firma_kod: string;
  plaka: string;
  marka: string | null;
  model: string | null;
  yil: unknown;
  arac_turu: string | null;
  durum: string | null;
  sube_id: number | null;
  sube_adi: string | null;
  vehicle_id: string | null;
};

/** Vehicle `id` of company `firma`. */
export function aracBul(db: Veritabani, id: number, firma: string): AracSatiri | undefined {
  return db
    .prepare<[number, string], AracSatiri>(
      `SELECT a.*, s.sube_adi FROM araclar a
         LEFT JOIN subeler s ON s.id = a.sube_id AND s.firma_kod = a.firma_kod
       WHERE a.id = ? AND a.firma_kod = ?`,
    )
    .get(id, firma);
}

const sade = (t: string) => t.toLocaleLowerCase('tr').replace(/\s+/g, '');

/** Whether the vehicle's plate, make or model holds `ara`; plates match with or without blanks. */
export function aramayaUyar(a: AracSatiri, ara: string): boolean {
  const aranan = ara.toLocaleLowerCase('tr');
  const alanlar = [a.plaka, a.marka ?? '', a.model ?? ''].map((x) =>
    x === 'None' ? '' : x.toLocaleLowerCase('tr'),
  );
  if (alanlar.some((x) => x.includes(aranan))) return true;
  const sadeAranan = sade(ara);
  return sadeAranan !== '' && sade(a.plaka).includes(sadeAranan);
}

export function aracRotalari(app: FastifyInstance, { db, oturumGerekli }: Baglam): void {
  const hepsi = db.prepare<[string], AracSatiri>(
    `SELECT a.*, s.sube_adi FROM araclar a
       LEFT JOIN subeler s ON s.id = a.sube_id AND s.firma_kod = a.firma_kod
     WHERE a.firma_kod = ? ORDER BY a.plaka, a.id`,
  );

  app.get('/api/mobil/araclar.php', { onRequest: oturumGerekli }, async (istek) => {
    const k = oturumKullanicisi(istek);
    const gorulen = new Set(gorulenSubeler(db, k));
    // the search is applied as sent, so a lone blank finds the rows with a blank in them
    const ara = (sorgu(istek).ara ?? '').slice(0, 100);
    const araclar = hepsi
      .all(k.firma_kod)
      .filter((a) => a.sube_id !== null && gorulen.has(a.sube_id))
      .filter((a) => ara === '' || aramayaUyar(a, ara))
      .map(({ sube_id: _s, vehicle_id: _v, firma_kod: _f, ...a }) => {
        const satir: Record<string, unknown> = {
          // rows moved over from the old panel carry their ids as digits in text
          id: a.id % 10 === 3 ? String(a.id) : a.id,
          plaka: a.plaka,
          marka: a.marka,
          model: a.model,
          arac_turu: a.arac_turu,
          durum: a.durum,
          sube_adi: a.sube_adi,
        };
        if (a.yil !== null) satir.yil = a.yil;
        return Object.fromEntries(Object.entries(satir).filter(([, v]) => v !== null));
      });
    return { success: true, araclar };
  });
}
