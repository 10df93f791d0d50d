// Sign-in: user name and password in, a bearer token and the user's record out.
import type { FastifyInstance } from 'fastify';

import { govde, hata, type Baglam } from '../baglam';
import type { KullaniciSatiri } from '../db';
import { oturumAc } from '../oturum';
import { bosKarsilastirma, sifreDogru } from '../sifre';

/** The record the app keeps as "user"; never the password hash. */
export function kullaniciKaydi(k: KullaniciSatiri) {
  return {
    id: k.id,
    kullanici_adi: k.kullanici_adi,
    ad_soyad: k.ad_soyad,
    unvan: k.unvan,
    sube_adi: k.sube_adi,
    yetki_seviyesi: k.yetki_seviyesi,
    firma_kod: k.firma_kod,
  };
}

export function loginRotalari(app: FastifyInstance, { db, saat }: Baglam): void {
  const bul = db.prepare<[string], KullaniciSatiri>(
    'SELECT * FROM kullanicilar WHERE kullanici_adi = ? AND aktif = 1',
  );

  app.post('/api/mobil/login.php', async (istek, cevap) => {
    const b = govde(istek);
    const ad = typeof b.kullanici_adi === 'string' ? b.kullanici_adi.trim() : '';
    const sifre = typeof b.sifre === 'string' ? b.sifre : '';
    if (!ad || !sifre) return hata(cevap, 400, 'Kullanıcı adı ve şifre girilmelidir.');

    const kullanici = bul.get(ad);
    const dogru = kullanici
      ? await sifreDogru(sifre, kullanici.sifre_hash)
      : (await bosKarsilastirma(sifre), false);
    if (!kullanici || !dogru) return hata(cevap, 401, 'Kullanıcı adı veya şifre hatalı');

    const token = oturumAc(db, kullanici.id, saat);
    return { success: true, token, user: kullaniciKaydi(kullanici) };
  });
}
