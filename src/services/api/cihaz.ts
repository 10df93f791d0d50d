// The device's registration for push messages with the company server. The body's "token" is
// the device's push token; the user's bearer token travels in the header as for every request.
import { AppConfig } from '../../config';
import { _postJson } from './tasima';

export async function cihazKaydet(pushToken: string): Promise<boolean> {
  const r = await _postJson(AppConfig.cihazKayitUrl, { token: pushToken, platform: 'android' });
  return r.success === true;
}

/** Needs the session token, so it runs before `logout`. */
export async function cihazSil(pushToken: string): Promise<boolean> {
  const r = await _postJson(AppConfig.cihazKayitUrl + '?action=sil', { token: pushToken });
  return r.success === true;
}
