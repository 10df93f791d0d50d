// Fuel: the signed-in user's fuel rights, which decide whether the drawer lists the approvals.
import { AppConfig } from '../../config';
import { oturumNesli } from './giris';
import { _get } from './tasima';

/** `onay`: may approve fuel-limit requests; `talep`: may make them. */
export type YakitYetki = { onay: boolean; talep: boolean };

// The rights of one session: valid only while that session lasts.
let onbellek: { nesil: number; yetki: YakitYetki } | null = null;

/** The cached rights of this session, or `null`. */
export function yakitYetkisiOnbellegi(): YakitYetki | null {
  return onbellek !== null && onbellek.nesil === oturumNesli() ? onbellek.yetki : null;
}

/** Sets (or with `null` clears) the cached rights of this session. */
export function yakitYetkisiniAyarla(yetki: YakitYetki | null): void {
  onbellek = yetki === null ? null : { nesil: oturumNesli(), yetki };
}

/** Asked once per session; a failed answer yields no rights and is asked again next time. */
export async function fetchYakitYetki(): Promise<YakitYetki> {
  const onceki = yakitYetkisiOnbellegi();
  if (onceki !== null) return onceki;
  const nesil = oturumNesli();
  const r = await _get(AppConfig.yakitLimitUrl + '?action=yetki');
  const yetki: YakitYetki = { onay: r.onay === true, talep: r.talep === true };
  // An answer that arrives after a sign-out or a new sign-in belongs to a session that is over:
  // it is not kept, and it does not push out what the current session has kept.
  if (r.success === true && nesil === oturumNesli()) onbellek = { nesil, yetki };
  return yetki;
}
