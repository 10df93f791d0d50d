// The mobile API's conventions, shared by every domain of `ApiService`: the result map, the
// bearer header, the "unauthorized" rule, the "Oturum yok" short cut and the "Bağlantı hatası: "
// failures. A domain file calls `_get`, `_postJson` or `_post`, or `apiIstegi` for another limit.
import type { Harita } from '../../oku';
import { hataAciklamasi, istek, jsonNesnesiOku, type Govde } from '../istek';

/** The server's JSON object as sent, or `{ success: false, error }` for a failure found here. */
export type SonucHaritasi = Harita;

/** How company selection and sign-in end: `ok` exactly when there is no `error`. */
export type Sonuc = { error: string | null; ok: boolean };

export function basarisiz(error: string): SonucHaritasi {
  return { success: false, error };
}

const JSON_TIPI = 'application/json; charset=utf-8';

/**
 * A request by the mobile API's rules: the stored token is required, a 401 is "unauthorized"
 * whatever its body (which is not read), and any other answer must be a JSON object, whatever its
 * status. Never rejects.
 */
export async function apiIstegi(
  adres: string,
  yontem: 'GET' | 'POST',
  govde: Govde | undefined,
  saniye: number,
): Promise<SonucHaritasi> {
  const sonuc = await istek({
    yontem,
    adres,
    saniye,
    yetki: 'gerekli',
    govde,
    basliklar: govde?.tur === 'json' ? { 'Content-Type': JSON_TIPI } : undefined,
    oku: (yanit) => (yanit.status === 401 ? basarisiz('unauthorized') : jsonNesnesiOku(yanit)),
  });
  if (sonuc.tamam) return sonuc.deger;
  if (sonuc.hata.tur === 'oturum') return basarisiz('Oturum yok');
  return basarisiz('Bağlantı hatası: ' + hataAciklamasi(sonuc.hata));
}

/** The read: GET within 25 seconds. */
export function _get(url: string): Promise<SonucHaritasi> {
  return apiIstegi(url, 'GET', undefined, 25);
}

/** Saves, deletions, marks and the device registration: a JSON POST within 25 seconds. */
export function _postJson(url: string, govde: Harita): Promise<SonucHaritasi> {
  return apiIstegi(url, 'POST', { tur: 'json', deger: govde }, 25);
}

/** The long POST, for fuel-limit updates and approvals: 40 seconds. */
export function _post(url: string, govde: Harita): Promise<SonucHaritasi> {
  return apiIstegi(url, 'POST', { tur: 'json', deger: govde }, 40);
}
