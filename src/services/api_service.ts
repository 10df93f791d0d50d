// The mobile API client and the signed-in session. Every operation completes with a value: a
// result map (the server's JSON object, or `{ success: false, error }`), an outcome record, a
// flag or a count. Nothing here throws to a screen.
import { AppConfig } from '../config';
import { haritaMi, metin, tamsayi, type Harita } from '../oku';
import { Depo } from '../platform/depo';
import { GuvenliDepo } from '../platform/guvenli_depo';
import { hataAciklamasi, jsonNesnesiOku, sorguBileseni, sureliIstek } from './istek';

export type SonucHaritasi = Harita;
export type Sonuc = { error: string | null; ok: boolean };
export type YakitYetki = { onay: boolean; talep: boolean };

// The bearer token is a secret and lives in the secure store; the user record is not.
const TOKEN = 'token';
const KULLANICI = 'user';

const JSON_TIPI = 'application/json; charset=utf-8';

function basarisiz(error: string): SonucHaritasi {
  return { success: false, error };
}

export class ApiService {
  /** The signed-in user's fuel rights, from the first successful answer until sign-out. */
  static _yakitYetki: YakitYetki | null = null;

  /** The stored token as it is: any stored value, the empty text too, counts as a session. */
  static getToken(): Promise<string | null> {
    return GuvenliDepo.oku(TOKEN);
  }

  static async getUser(): Promise<Harita | null> {
    const metinHali = await Depo.oku(KULLANICI);
    if (metinHali === null) return null;
    try {
      const deger: unknown = JSON.parse(metinHali);
      return haritaMi(deger) ? deger : null;
    } catch {
      return null;
    }
  }

  /** Administrators are rights level 3 and above; the level may come as digits in text. */
  static async isAdmin(): Promise<boolean> {
    const kullanici = await ApiService.getUser();
    return tamsayi(kullanici?.yetki_seviyesi) >= 3;
  }

  static async login(kullaniciAdi: string, sifre: string): Promise<Sonuc> {
    let durum: number;
    let cevap: Harita;
    try {
      [durum, cevap] = await sureliIstek(
        AppConfig.loginUrl,
        {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ kullanici_adi: kullaniciAdi, sifre }),
        },
        20,
        async (yanit) => [yanit.status, await jsonNesnesiOku(yanit)] as const,
      );
    } catch (e) {
      return { error: 'Bağlantı hatası: ' + hataAciklamasi(e), ok: false };
    }
    // A refused sign-in (401 included) shows the server's own text.
    if (durum !== 200 || cevap.success !== true) {
      return { error: metin(cevap.error) || 'Giriş başarısız', ok: false };
    }
    const token = cevap.token;
    if (typeof token !== 'string' || token === '') {
      return { error: 'Bağlantı hatası: sunucu yanıtında oturum anahtarı yok', ok: false };
    }
    await GuvenliDepo.yaz(TOKEN, token);
    await Depo.yaz(KULLANICI, JSON.stringify(cevap.user ?? null));
    return { error: null, ok: true };
  }

  /** Signs out; the company selection stays. The push registration is removed by the caller first. */
  static async logout(): Promise<void> {
    await GuvenliDepo.sil(TOKEN);
    await Depo.sil(KULLANICI);
    ApiService._yakitYetki = null;
  }

  static _get(url: string): Promise<SonucHaritasi> {
    return ApiService._istek(url, 'GET', undefined, 25);
  }

  static _postJson(url: string, govde: Harita): Promise<SonucHaritasi> {
    return ApiService._istek(url, 'POST', govde, 25);
  }

  /** The long POST, for fuel-limit updates and approvals. */
  static _post(url: string, govde: Harita): Promise<SonucHaritasi> {
    return ApiService._istek(url, 'POST', govde, 40);
  }

  static async _istek(
    url: string,
    method: 'GET' | 'POST',
    govde: Harita | undefined,
    saniye: number,
  ): Promise<SonucHaritasi> {
    const token = await ApiService.getToken();
    if (token === null) return basarisiz('Oturum yok');
    try {
      const headers: Record<string, string> = { Authorization: 'Bearer ' + token };
      let body: string | undefined;
      if (govde !== undefined) {
        headers['Content-Type'] = JSON_TIPI;
        body = JSON.stringify(govde);
      }
      // A 401 means the token was refused, whatever the body says; it is not read.
      return await sureliIstek(url, { method, headers, body }, saniye, (yanit) =>
        yanit.status === 401 ? basarisiz('unauthorized') : jsonNesnesiOku(yanit),
      );
    } catch (e) {
      return basarisiz('Bağlantı hatası: ' + hataAciklamasi(e));
    }
  }

  static async cihazKaydet(pushToken: string): Promise<boolean> {
    const r = await ApiService._postJson(AppConfig.cihazKayitUrl, {
      token: pushToken,
      platform: 'android',
    });
    return r.success === true;
  }

  /** Needs the session token, so it runs before `logout`. */
  static async cihazSil(pushToken: string): Promise<boolean> {
    const r = await ApiService._postJson(AppConfig.cihazKayitUrl + '?action=sil', {
      token: pushToken,
    });
    return r.success === true;
  }

  static async fetchYakitYetki(): Promise<YakitYetki> {
    if (ApiService._yakitYetki !== null) return ApiService._yakitYetki;
    const r = await ApiService._get(AppConfig.yakitLimitUrl + '?action=yetki');
    const yetki: YakitYetki = { onay: r.onay === true, talep: r.talep === true };
    // A failed answer is not cached, so the next call asks again.
    if (r.success === true) ApiService._yakitYetki = yetki;
    return yetki;
  }

  /** Unread notifications for the bell; every failure counts as none. */
  static async fetchBildirimSayisi(): Promise<number> {
    const r = await ApiService._get(AppConfig.bildirimlerUrl + '?limit=1');
    return r.success === true ? tamsayi(r.okunmamis) : 0;
  }

  static fetchBildirimler(): Promise<SonucHaritasi> {
    return ApiService._get(AppConfig.bildirimlerUrl + '?limit=' + 50);
  }

  static bildirimOkundu(id: number): Promise<SonucHaritasi> {
    return ApiService._postJson(AppConfig.bildirimlerUrl + '?action=okundu', { id });
  }

  static bildirimSil(id: number): Promise<SonucHaritasi> {
    return ApiService._postJson(AppConfig.bildirimlerUrl + '?action=sil', { id });
  }

  static bildirimOkunanlariSil(): Promise<SonucHaritasi> {
    return ApiService._postJson(AppConfig.bildirimlerUrl + '?action=okunanlari_sil', {});
  }

  static bildirimTumunuSil(): Promise<SonucHaritasi> {
    return ApiService._postJson(AppConfig.bildirimlerUrl + '?action=tumunu_sil', {});
  }

  static bildirimTumuOkundu(): Promise<SonucHaritasi> {
    return ApiService._postJson(AppConfig.bildirimlerUrl + '?action=tumu_okundu', {});
  }

  /** The daily sales report of `tarih` ("yyyy-MM-dd"); without a date the server picks the day. */
  static fetchTrevonRapor(tarih?: string | null): Promise<SonucHaritasi> {
    const sorgu = tarih ? '?tarih=' + sorguBileseni(tarih) : '';
    return ApiService._get(AppConfig.trevonRaporUrl + sorgu);
  }
}
