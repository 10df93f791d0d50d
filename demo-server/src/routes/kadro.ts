// Personnel and branches: the lists and one person's record. A user below level 2 sees only the
// branch named in the user record and the people in it; the scope is checked on every request,
// the detail included.
import type { FastifyInstance } from 'fastify';

import { hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { KullaniciSatiri, Veritabani } from '../db';
import { oturumKullanicisi } from '../oturum';
import { adaGoreSirala } from '../sirala';

type SubeSatiri = {
  id: number;
  sube_adi: string;
  sube_kodu: unknown;
  adres: string | null;
  iletisim: string | null;
  enlem: unknown;
  boylam: unknown;
};

type PersonelSatiri = Record<string, unknown> & {
  id: number;
  sube_id: number | null;
  sube_adi: string | null;
  ayrinti: string;
  aktif: number;
};

/** Level 2 and above see the whole company. */
export function tumSirket(k: KullaniciSatiri): boolean {
  const seviye = Number(k.yetki_seviyesi);
  return Number.isFinite(seviye) && seviye >= 2;
}

/** The ids of the branches the user may see. */
export function gorulenSubeler(db: Veritabani, k: KullaniciSatiri): number[] {
  const satirlar = tumSirket(k)
    ? db.prepare<[], { id: number }>('SELECT id FROM subeler WHERE aktif = 1 ORDER BY id').all()
    : db
        .prepare<[string], { id: number }>(
          'SELECT id FROM subeler WHERE aktif = 1 AND sube_adi = ? ORDER BY id',
        )
        .all(k.sube_adi);
  return satirlar.map((s) => s.id);
}

// A null column is left out of the answer, as the panel's JSON does.
function bosOlmayan(h: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(h).filter(([, v]) => v !== null && v !== undefined));
}

export function kadroRotalari(app: FastifyInstance, { db, oturumGerekli }: Baglam): void {
  const subeler = db.prepare<[], SubeSatiri>(
    `SELECT id, sube_adi, sube_kodu, adres, iletisim, enlem, boylam FROM subeler
     WHERE aktif = 1`,
  );
  const personeller = db.prepare<[], PersonelSatiri>(
    `SELECT p.id, p.sube_id, p.ad_soyad, p.tc_kimlik_no, p.pozisyon, p.departman, p.calisma_durumu,
       p.cep_telefonu, p.telefon, s.sube_adi
     FROM personeller p LEFT JOIN subeler s ON s.id = p.sube_id
     WHERE p.aktif = 1`,
  );
  const personel = db.prepare<[number], PersonelSatiri>(
    `SELECT p.*, s.sube_adi FROM personeller p LEFT JOIN subeler s ON s.id = p.sube_id
     WHERE p.id = ?`,
  );

  app.get('/api/mobil/subeler.php', { onRequest: oturumGerekli }, async (istek) => {
    const gorulen = new Set(gorulenSubeler(db, oturumKullanicisi(istek)));
    return {
      success: true,
      subeler: adaGoreSirala(subeler.all(), (s) => s.sube_adi)
        .filter((s) => gorulen.has(s.id))
        .map((s) => bosOlmayan(s)),
    };
  });

  app.get('/api/mobil/personeller.php', { onRequest: oturumGerekli }, async (istek) => {
    const gorulen = new Set(gorulenSubeler(db, oturumKullanicisi(istek)));
    return {
      success: true,
      personeller: adaGoreSirala(personeller.all(), (p) => p.ad_soyad as string)
        .filter((p) => p.sube_id !== null && gorulen.has(p.sube_id))
        .map(({ sube_id, ayrinti: _a, aktif: _k, ...p }) => bosOlmayan({ ...p, sube_id })),
    };
  });

  app.get('/api/mobil/personel_detay.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const id = kimlik(sorgu(istek).id);
    if (id === null) return hata(cevap, 400, 'Geçersiz personel numarası.');
    const p = personel.get(id);
    const gorulen = gorulenSubeler(db, oturumKullanicisi(istek));
    if (!p || p.sube_id === null || !gorulen.includes(p.sube_id)) {
      return hata(cevap, 404, 'Personel bulunamadı.');
    }
    const { ayrinti, ...kolonlar } = p;
    let ek: Record<string, unknown> = {};
    try {
      const okunan: unknown = JSON.parse(ayrinti);
      if (okunan && typeof okunan === 'object' && !Array.isArray(okunan)) {
        ek = okunan as Record<string, unknown>;
      }
    } catch {
      ek = {};
    }
    return { success: true, personel: bosOlmayan({ ...ek, ...kolonlar }) };
  });
}
