// Personnel and branches of the user's company: the lists and one person's record. A user below
// level 2 sees only the branch named in the user record and the people in it, and of them only
// their contact details but for the own record; the scope is checked on every request, the
// detail included.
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

/** The ids of the branches of the user's company the user may see. */
export function gorulenSubeler(db: Veritabani, k: KullaniciSatiri): number[] {
  const satirlar = tumSirket(k)
    ? db
        .prepare<[string], { id: number }>(
          'SELECT id FROM subeler WHERE firma_kod = ? AND aktif = 1 ORDER BY id',
        )
        .all(k.firma_kod)
    : db
        .prepare<[string, string], { id: number }>(
          'SELECT id FROM subeler WHERE firma_kod = ? AND aktif = 1 AND sube_adi = ? ORDER BY id',
        )
        .all(k.firma_kod, k.sube_adi);
  return satirlar.map((s) => s.id);
}

/**
 * Pay, bank, identity and social-security numbers, health and the emergency contact are for the
 * person's managers (level 2 and above) and the person alone; other colleagues see who the person
 * is and how to reach them.
 */
function tamKayitGorur(k: KullaniciSatiri, kaydinKullanicisi: unknown): boolean {
  return tumSirket(k) || kaydinKullanicisi === k.id;
}

/** What a colleague sees of another person's record. */
const ACIK_ALANLAR = new Set([
  'id',
  'ad_soyad',
  'pozisyon',
  'departman',
  'calisma_durumu',
  'sube_id',
  'sube_adi',
  'cep_telefonu',
  'telefon',
  'email',
]);

// A null column is left out of the answer, as the panel's JSON does.
function bosOlmayan(h: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(h).filter(([, v]) => v !== null && v !== undefined));
}

export function kadroRotalari(app: FastifyInstance, { db, oturumGerekli }: Baglam): void {
  const subeler = db.prepare<[string], SubeSatiri>(
    `SELECT id, sube_adi, sube_kodu, adres, iletisim, enlem, boylam FROM subeler
     WHERE firma_kod = ? AND aktif = 1`,
  );
  const personeller = db.prepare<[string], PersonelSatiri>(
    `SELECT p.id, p.kullanici_id, p.sube_id, p.ad_soyad, p.tc_kimlik_no, p.pozisyon, p.departman,
       p.calisma_durumu, p.cep_telefonu, p.telefon, s.sube_adi
     FROM personeller p LEFT JOIN subeler s ON s.id = p.sube_id AND s.firma_kod = p.firma_kod
     WHERE p.firma_kod = ? AND p.aktif = 1`,
  );
  const personel = db.prepare<[number, string], PersonelSatiri>(
    `SELECT p.*, s.sube_adi FROM personeller p
       LEFT JOIN subeler s ON s.id = p.sube_id AND s.firma_kod = p.firma_kod
     WHERE p.id = ? AND p.firma_kod = ?`,
  );

  app.get('/api/mobil/subeler.php', { onRequest: oturumGerekli }, async (istek) => {
    const k = oturumKullanicisi(istek);
    const gorulen = new Set(gorulenSubeler(db, k));
    return {
      success: true,
      subeler: adaGoreSirala(subeler.all(k.firma_kod), (s) => s.sube_adi)
        .filter((s) => gorulen.has(s.id))
        .map((s) => bosOlmayan(s)),
    };
  });

  app.get('/api/mobil/personeller.php', { onRequest: oturumGerekli }, async (istek) => {
    const k = oturumKullanicisi(istek);
    const gorulen = new Set(gorulenSubeler(db, k));
    return {
      success: true,
      personeller: adaGoreSirala(personeller.all(k.firma_kod), (p) => p.ad_soyad as string)
        .filter((p) => p.sube_id !== null && gorulen.has(p.sube_id))
        .map(({ sube_id, kullanici_id, ayrinti: _a, aktif: _k, tc_kimlik_no, ...p }) =>
          bosOlmayan({
            ...p,
            sube_id,
            ...(tamKayitGorur(k, kullanici_id) ? { tc_kimlik_no } : {}),
          }),
        ),
    };
  });

  app.get('/api/mobil/personel_detay.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const id = kimlik(sorgu(istek).id);
    if (id === null) return hata(cevap, 400, 'Geçersiz personel numarası.');
    const k = oturumKullanicisi(istek);
    const p = personel.get(id, k.firma_kod);
    const gorulen = gorulenSubeler(db, k);
    if (!p || p.sube_id === null || !gorulen.includes(p.sube_id)) {
      return hata(cevap, 404, 'Personel bulunamadı.');
    }
    const { ayrinti, firma_kod: _f, kullanici_id, ...kolonlar } = p;
    if (!tamKayitGorur(k, kullanici_id)) {
      const acik = Object.fromEntries(
        Object.entries(kolonlar).filter(([anahtar]) => ACIK_ALANLAR.has(anahtar)),
      );
      return { success: true, personel: bosOlmayan(acik) };
    }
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
