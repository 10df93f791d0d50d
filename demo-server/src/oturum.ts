// Bearer sessions: the token is handed out once at sign-in; the database keeps only its hash and
// its end. Every endpoint behind sign-in answers 401 for a missing, unknown or expired token.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { KullaniciSatiri, Veritabani } from './db';
import { tokenHash, yeniToken } from './sifre';
import type { Saat } from './zaman';
import { tarihSaatYaz } from './zaman';

export const OTURUM_SURESI_MS = 30 * 24 * 60 * 60 * 1000;

declare module 'fastify' {
  interface FastifyRequest {
    kullanici: KullaniciSatiri | null;
  }
}

export function oturumAc(db: Veritabani, kullaniciId: number, saat: Saat): string {
  const simdi = saat();
  const token = yeniToken();
  db.prepare('DELETE FROM oturumlar WHERE bitis_ms <= ?').run(simdi.getTime());
  db.prepare(
    'INSERT INTO oturumlar (token_hash, kullanici_id, olusturma_tarihi, bitis_ms) VALUES (?, ?, ?, ?)',
  ).run(tokenHash(token), kullaniciId, tarihSaatYaz(simdi), simdi.getTime() + OTURUM_SURESI_MS);
  return token;
}

export function bearerToken(baslik: string | undefined): string | null {
  const m = /^Bearer\s+(\S+)\s*$/i.exec(baslik ?? '');
  return m ? m[1] : null;
}

/** The hook that every signed-in endpoint runs first (before its body is read). */
export function oturumKontrolu(db: Veritabani, saat: Saat) {
  const bul = db.prepare<[string, number], KullaniciSatiri>(
    `SELECT k.* FROM oturumlar o JOIN kullanicilar k ON k.id = o.kullanici_id
     WHERE o.token_hash = ? AND o.bitis_ms > ? AND k.aktif = 1`,
  );
  return async function oturumGerekli(istek: FastifyRequest, cevap: FastifyReply) {
    const token = bearerToken(istek.headers.authorization);
    if (!token) {
      return cevap.code(401).send({ success: false, error: 'Oturum açmanız gerekiyor.' });
    }
    const kullanici = bul.get(tokenHash(token), saat().getTime());
    if (!kullanici) {
      return cevap.code(401).send({
        success: false,
        error: 'Oturumunuzun süresi dolmuş ya da oturum geçersiz. Lütfen yeniden giriş yapın.',
      });
    }
    istek.kullanici = kullanici;
  };
}

/** The signed-in user of a request that passed `oturumGerekli`. */
export function oturumKullanicisi(istek: FastifyRequest): KullaniciSatiri {
  if (!istek.kullanici) throw new Error('oturum kontrolü çalışmadı');
  return istek.kullanici;
}
