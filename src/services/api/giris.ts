// The signed-in session: the bearer token (secure store) and the user record (key-value store),
// sign-in and sign-out. The company selection is not part of it and survives sign-out.
import { AppConfig } from '../../config';
import { haritaMi, metin, tamsayi, type Harita } from '../../oku';
import { Depo } from '../../platform/depo';
import { gunluk } from '../../platform/gunluk';
import { hataAciklamasi, istek, jsonNesnesiOku } from '../istek';
import { Token } from '../token';
import type { Sonuc } from './tasima';

const KULLANICI = 'user';
// The name the user signed in with: asking for the password again after an expiry keeps it fixed.
const KULLANICI_ADI = 'kullanici_adi';

// Counts sign-ins and sign-outs, so that an answer asked for in one session is not kept for the next.
let nesil = 0;

/** Which session this is; changes at every sign-in attempt and every sign-out. */
export function oturumNesli(): number {
  return nesil;
}

function hataMetni(e: unknown, gizli?: string): string {
  const m = e instanceof Error ? e.message || e.name : String(e);
  return gizli ? m.split(gizli).join('***') : m;
}

/** The stored token as it is: any stored value, the empty text too, counts as a session. A store that fails reads as none. */
export async function getToken(): Promise<string | null> {
  try {
    return await Token.oku();
  } catch (e) {
    gunluk('ApiService: oturum anahtarı okunamadı — ' + hataMetni(e));
    return null;
  }
}

/** The stored user record, or `null` when there is none, it is not a JSON object, or the store fails. */
export async function getUser(): Promise<Harita | null> {
  let metinHali: string | null;
  try {
    metinHali = await Depo.oku(KULLANICI);
  } catch (e) {
    gunluk('ApiService: kullanıcı okunamadı — ' + hataMetni(e));
    return null;
  }
  if (metinHali === null) return null;
  try {
    const deger: unknown = JSON.parse(metinHali);
    return haritaMi(deger) ? deger : null;
  } catch {
    return null;
  }
}

/** Administrators are rights level 3 and above; the level may come as digits in text. */
export async function isAdmin(): Promise<boolean> {
  const kullanici = await getUser();
  return tamsayi(kullanici?.yetki_seviyesi) >= 3;
}

/** Removes the token, then the user record; a store that fails is logged and the rest goes on. */
async function oturumuSil(): Promise<void> {
  try {
    await Token.sil();
  } catch (e) {
    gunluk('ApiService: oturum anahtarı silinemedi — ' + hataMetni(e));
  }
  try {
    await Depo.sil(KULLANICI);
  } catch (e) {
    gunluk('ApiService: kullanıcı silinemedi — ' + hataMetni(e));
  }
  try {
    await Depo.sil(KULLANICI_ADI);
  } catch (e) {
    gunluk('ApiService: kullanıcı adı silinemedi — ' + hataMetni(e));
  }
}

/** The user name of the stored session's sign-in, or null when it is not known. */
export async function getKullaniciAdi(): Promise<string | null> {
  try {
    const ad = await Depo.oku(KULLANICI_ADI);
    return ad === null || ad === '' ? null : ad;
  } catch (e) {
    gunluk('ApiService: kullanıcı adı okunamadı — ' + hataMetni(e));
    return null;
  }
}

export async function login(kullaniciAdi: string, sifre: string): Promise<Sonuc> {
  nesil++;
  const sonuc = await istek({
    yontem: 'POST',
    adres: AppConfig.loginUrl,
    saniye: 20,
    yetki: 'yok',
    govde: { tur: 'json', deger: { kullanici_adi: kullaniciAdi, sifre } },
    oku: async (yanit) => ({ durum: yanit.status, cevap: await jsonNesnesiOku(yanit) }),
  });
  if (!sonuc.tamam) return { error: 'Bağlantı hatası: ' + hataAciklamasi(sonuc.hata), ok: false };
  const { durum, cevap } = sonuc.deger;
  // A refused sign-in (401 included) shows the server's own text.
  if (durum !== 200 || cevap.success !== true) {
    return { error: metin(cevap.error) || 'Giriş başarısız', ok: false };
  }
  const token = cevap.token;
  if (typeof token !== 'string' || token === '') {
    return { error: 'Bağlantı hatası: sunucu yanıtında oturum anahtarı yok', ok: false };
  }
  try {
    await Token.yaz(token);
    await Depo.yaz(KULLANICI, JSON.stringify(cevap.user ?? null));
    await Depo.yaz(KULLANICI_ADI, kullaniciAdi);
  } catch (e) {
    gunluk('ApiService: oturum kaydedilemedi — ' + hataMetni(e, token));
    // Half a session (a token without its user) must not pass for a sign-in at the next start.
    await oturumuSil();
    return { error: 'Oturum bilgisi kaydedilemedi', ok: false };
  }
  return { error: null, ok: true };
}

/** Signs out; the company selection stays. The push registration is removed by the caller first. */
export async function logout(): Promise<void> {
  nesil++;
  await oturumuSil();
}
