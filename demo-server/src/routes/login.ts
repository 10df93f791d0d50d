// Sign-in: user name and password in, a bearer token and the user's record out. Repeated failures
// lock the name or the address for a few minutes (giris_siniri.ts).
import type { FastifyInstance } from 'fastify';

import { govde, hata, type Baglam } from '../baglam';
import type { KullaniciSatiri } from '../db';
import { GirisSiniri, kilitMetni } from '../giris_siniri';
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
  const sinir = new GirisSiniri(() => saat().getTime());

  app.post('/api/mobil/login.php', async (istek, cevap) => {
    const b = govde(istek);
    const ad = typeof b.kullanici_adi === 'string' ? b.kullanici_adi.trim() : '';
    const sifre = typeof b.sifre === 'string' ? b.sifre : '';
    if (!ad || !sifre) return hata(cevap, 400, 'Kullanıcı adı ve şifre girilmelidir.');

    // the socket's address: a forwarded-for header is the client's word and is not taken
    const adres = istek.socket.remoteAddress ?? '';
    const bekle = sinir.engel(ad, adres);
    if (bekle > 0) {
      void cevap.header('Retry-After', String(Math.ceil(bekle / 1000)));
      return hata(cevap, 429, kilitMetni(bekle));
    }

    const deneme = sinir.basla(ad, adres);
    let dogru = false;
    let kullanici: KullaniciSatiri | undefined;
    try {
      kullanici = bul.get(ad);
      dogru = kullanici
        ? await sifreDogru(sifre, kullanici.sifre_hash)
        : (await bosKarsilastirma(sifre), false);
    } finally {
      deneme.bitti(dogru);
    }
    if (!kullanici || !dogru) return hata(cevap, 401, 'Kullanıcı adı veya şifre hatalı');

    const token = oturumAc(db, kullanici.id, saat);
    return { success: true, token, user: kullaniciKaydi(kullanici) };
  });
}
