// One way to move between screens. Every screen and the push service go through this module;
// nothing else touches React Navigation's navigator directly.
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { ApiService } from './services/api_service';

/** Route names and their parameters. Top-level screens use their drawer route key as name. */
export type Rotalar = {
  login: undefined;
  dashboard: undefined;
  mesajlar: undefined;
  nakit_akis: undefined;
  odeme_takvimi: { tarih?: string | null } | undefined;
  avanslar: undefined;
  masraflar: undefined;
  personeller: undefined;
  araclar: undefined;
  subeler: undefined;
  yakit_onaylari: undefined;
  korvadisk: { yol?: string } | undefined;
  bildirimler: undefined;
  arac_yakit: { aracId: number; plaka: string };
  sohbet: { tip: 'kisi' | 'grup'; id: number; ad: string };
};

export type RotaAdi = keyof Rotalar;
type Parametre<R extends RotaAdi> = Rotalar[R];
type Arguman<R extends RotaAdi> =
  undefined extends Parametre<R> ? [params?: Parametre<R>] : [params: Parametre<R>];

/**
 * The conversation on screen, as kind + ":" + number ("grup:12"), or null. The conversation
 * screen sets it while it is in the foreground; the push service reads it.
 */
export const AcikSohbet: { deger: string | null } = { deger: null };

/** The app's one navigator; the root view installs it and the push service opens screens with it. */
export const navigationRef = createNavigationContainerRef<Rotalar>();

// Screens pushed for a result: the promise of the caller, and the value the screen closes with.
const bekleyenler = new Map<string, { coz: (deger: unknown) => void; deger: unknown }>();
let sonucSayaci = 0;

/** The hidden parameter that ties a pushed screen to its caller's promise. */
export const SONUC_PARAMETRESI = '_sonuc';

function hazir(): boolean {
  return navigationRef.isReady();
}

export function push<R extends RotaAdi>(ad: R, ...[params]: Arguman<R>): void {
  if (!hazir()) return;
  navigationRef.dispatch(StackActions.push(ad, params as object | undefined));
}

/**
 * Pushes a screen and resolves when it is gone: with the value it closed with (`kapat`),
 * or `undefined` when the user went back or the screen was replaced.
 */
export function pushForResult<T, R extends RotaAdi = RotaAdi>(
  ad: R,
  ...[params]: Arguman<R>
): Promise<T | undefined> {
  if (!hazir()) return Promise.resolve(undefined);
  const id = `s${++sonucSayaci}`;
  return new Promise<T | undefined>((coz) => {
    bekleyenler.set(id, { coz: coz as (deger: unknown) => void, deger: undefined });
    navigationRef.dispatch(
      StackActions.push(ad, { ...(params as object | undefined), [SONUC_PARAMETRESI]: id }),
    );
  });
}

/** Replaces the current route; the stack does not grow. */
export function replace<R extends RotaAdi>(ad: R, ...[params]: Arguman<R>): void {
  if (!hazir()) return;
  navigationRef.dispatch(StackActions.replace(ad, params as object | undefined));
}

/** Replaces the route with key `rotaKey` (wherever it stands in the stack) by another. */
export function replaceRoute<R extends RotaAdi>(
  rotaKey: string,
  ad: R,
  ...[params]: Arguman<R>
): void {
  if (!hazir()) return;
  const durum = navigationRef.getRootState();
  if (!durum?.routes.some((r) => r.key === rotaKey)) return;
  navigationRef.dispatch({
    ...StackActions.replace(ad, params as object | undefined),
    source: rotaKey,
    target: durum.key,
  });
}

/** Replaces the whole stack with one route: nothing is left to go back to. */
export function resetTo<R extends RotaAdi>(ad: R, ...[params]: Arguman<R>): void {
  if (!hazir()) return;
  navigationRef.reset({ index: 0, routes: [{ name: ad, params: params as never }] });
}

/** Closes the current screen, handing `deger` to the caller that awaited it. */
export function kapat(sonucId: string | undefined, deger?: unknown): void {
  const bekleyen = sonucId ? bekleyenler.get(sonucId) : undefined;
  if (bekleyen) bekleyen.deger = deger;
  if (hazir() && navigationRef.canGoBack()) navigationRef.goBack();
}

/** Called when a route leaves the stack: settles its caller's promise. */
export function rotaBitti(sonucId: string | undefined): void {
  if (!sonucId) return;
  const bekleyen = bekleyenler.get(sonucId);
  if (!bekleyen) return;
  bekleyenler.delete(sonucId);
  bekleyen.coz(bekleyen.deger);
}

/**
 * Session expiry: signs out and, if the screen is still shown, opens the login screen —
 * as the only route (`'tum'`), or in place of the screen's own route (its route key).
 */
export async function oturumuKapat(
  gosteriliyor: () => boolean,
  kapsam: 'tum' | { rotaKey: string },
): Promise<void> {
  await ApiService.logout();
  if (!gosteriliyor()) return;
  if (kapsam === 'tum') resetTo('login');
  else replaceRoute(kapsam.rotaKey, 'login');
}
