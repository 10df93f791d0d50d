// One way to move between screens. Every screen, the drawer, the session and the push service go
// through this module; nothing else touches React Navigation's navigator directly.
//
// Two names are kept apart: a route's name (`rotaAdi`, a key of the route registry such as
// "bildirimler") and the navigator's key of one route on the stack (`rotaAnahtari`, such as
// "bildirimler-x8Tq2"), which tells apart two routes of the same name.
import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';

import { cekmeceGecisi } from './gecmis';
import { rotaAdiMi, rotaTanimi, type RotaAdi, type Rotalar } from './rotalar';

export type { RotaAdi, Rotalar } from './rotalar';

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

function ayniParametreler(a: unknown, b: unknown): boolean {
  const x = (a ?? {}) as Record<string, unknown>;
  const y = (b ?? {}) as Record<string, unknown>;
  const anahtarlar = new Set([...Object.keys(x), ...Object.keys(y)]);
  anahtarlar.delete(SONUC_PARAMETRESI);
  for (const k of anahtarlar) if (!Object.is(x[k], y[k])) return false;
  return true;
}

/**
 * True when the route on top already is `ad` with these parameters: a second tap (the bell
 * tapped twice) must not stack the same screen again.
 */
function zatenUstte(ad: RotaAdi, params: unknown): boolean {
  const durum = navigationRef.getRootState();
  const ust = durum?.routes[durum.index ?? durum.routes.length - 1];
  return ust !== undefined && ust.name === ad && ayniParametreler(ust.params, params);
}

/** Pushes `ad` on top of whatever is shown; nothing happens when it is already on top. */
export function push<R extends RotaAdi>(ad: R, ...[params]: Arguman<R>): void {
  if (!hazir() || zatenUstte(ad, params)) return;
  navigationRef.dispatch(StackActions.push(ad, params as object | undefined));
}

/**
 * Pushes a screen and resolves when it is gone: with the value it closed with (`useKapat`),
 * or `undefined` when the user went back, the screen was replaced, or it was already on top.
 */
export function pushForResult<T, R extends RotaAdi = RotaAdi>(
  ad: R,
  ...[params]: Arguman<R>
): Promise<T | undefined> {
  if (!hazir() || zatenUstte(ad, params)) return Promise.resolve(undefined);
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

/** Replaces the route with the navigator key `rotaAnahtari` (wherever it stands) by another. */
export function replaceRoute<R extends RotaAdi>(
  rotaAnahtari: string,
  ad: R,
  ...[params]: Arguman<R>
): void {
  if (!hazir()) return;
  const durum = navigationRef.getRootState();
  if (!durum?.routes.some((r) => r.key === rotaAnahtari)) return;
  navigationRef.dispatch({
    ...StackActions.replace(ad, params as object | undefined),
    source: rotaAnahtari,
    target: durum.key,
  });
}

/**
 * Moves from the top-level page with the navigator key `rotaAnahtari` to another top-level page
 * (the drawer, the dashboard's shortcuts): the page is replaced, so the stack does not grow; in
 * the browser the move is an entry of its history, and its back button returns to the page.
 */
export function ustSayfayaGec<R extends RotaAdi>(
  rotaAnahtari: string,
  ad: R,
  ...[params]: Arguman<R>
): void {
  if (!hazir()) return;
  const durum = navigationRef.getRootState();
  if (!durum?.routes.some((r) => r.key === rotaAnahtari)) return;
  navigationRef.dispatch(
    cekmeceGecisi(rotaAnahtari, durum.key, ad, params as object | undefined) as never,
  );
}

/** Replaces the whole stack with one route: nothing is left to go back to. */
export function resetTo<R extends RotaAdi>(ad: R, ...[params]: Arguman<R>): void {
  if (!hazir()) return;
  navigationRef.reset({ index: 0, routes: [{ name: ad, params: params as never }] });
}

/** True when the route with the navigator key `rotaAnahtari` is still on the stack. */
export function yigindaMi(rotaAnahtari: string): boolean {
  return hazir() && !!navigationRef.getRootState()?.routes.some((r) => r.key === rotaAnahtari);
}

/**
 * Closes the current screen, handing `deger` to the caller that awaited it. A screen with nothing
 * beneath it (opened from outside) gives way to the one it is opened from (the registry's
 * `alti`), or to the dashboard.
 */
export function kapat(sonucId: string | undefined, deger?: unknown): void {
  const bekleyen = sonucId ? bekleyenler.get(sonucId) : undefined;
  if (bekleyen) bekleyen.deger = deger;
  if (!hazir()) return;
  if (navigationRef.canGoBack()) {
    navigationRef.goBack();
    return;
  }
  const durum = navigationRef.getRootState();
  const ust = durum?.routes[durum.index ?? durum.routes.length - 1];
  if (!ust || !rotaAdiMi(ust.name) || rotaTanimi(ust.name).oturumsuz) return;
  const alti = rotaTanimi(ust.name).alti;
  const hedef = alti && rotaAdiMi(alti) ? alti : 'dashboard';
  if (hedef === ust.name) return;
  navigationRef.dispatch(StackActions.replace(hedef));
}

/** The way a screen closes itself: `kapat(deger)` hands `deger` to its `pushForResult` caller. */
export function useKapat(): (deger?: unknown) => void {
  const route = useRoute();
  const sonucId = (route.params as Record<string, unknown> | undefined)?.[SONUC_PARAMETRESI];
  return useCallback(
    (deger?: unknown) => kapat(typeof sonucId === 'string' ? sonucId : undefined, deger),
    [sonucId],
  );
}

/** Called when a route leaves the stack: settles its caller's promise. */
export function rotaBitti(sonucId: string | undefined): void {
  if (!sonucId) return;
  const bekleyen = bekleyenler.get(sonucId);
  if (!bekleyen) return;
  bekleyenler.delete(sonucId);
  bekleyen.coz(bekleyen.deger);
}

/** A screen's parameters as the registry reads them; an object even for a route that has none. */
export type Parametreler<R extends RotaAdi> = [Rotalar[R]] extends [undefined]
  ? Record<string, never>
  : NonNullable<Rotalar[R]>;

/** `ham` (what was pushed, or what an address gave as text) read by the registry's readers. */
export function parametreleriOku<R extends RotaAdi>(ad: R, ham: unknown): Parametreler<R> {
  const kaynak = (ham ?? {}) as Record<string, unknown>;
  const sonuc: Record<string, unknown> = {};
  for (const [anahtar, oku] of Object.entries(rotaTanimi(ad).okuma ?? {})) {
    sonuc[anahtar] = oku(kaynak[anahtar]);
  }
  return sonuc as Parametreler<R>;
}

/**
 * The parameters of the screen's route, typed and read by the registry: a push and a browser
 * address (a reload) give the same value, and a missing one its reader's default. A screen shown
 * under two routes names both (`useParametreler<'korvadisk' | 'disk_klasor'>()`).
 */
export function useParametreler<R extends RotaAdi>(): Parametreler<R> {
  const route = useRoute();
  const ad = route.name;
  const ham = route.params;
  return useMemo(
    () => (rotaAdiMi(ad) ? parametreleriOku(ad, ham) : {}) as Parametreler<R>,
    [ad, ham],
  );
}

/**
 * Changes some parameters of the route with the navigator key `rotaAnahtari` (in the browser they
 * are part of the address, so a reload shows the same).
 */
export function parametreDegistir<R extends RotaAdi>(
  rotaAnahtari: string,
  degisen: Partial<Parametreler<R>>,
): void {
  if (!hazir() || !yigindaMi(rotaAnahtari)) return;
  navigationRef.dispatch({ ...CommonActions.setParams(degisen as object), source: rotaAnahtari });
}

/** `parametreDegistir` for the screen's own route. */
export function useParametreDegistir<R extends RotaAdi>(): (
  degisen: Partial<Parametreler<R>>,
) => void {
  const { key } = useRoute();
  return useCallback((degisen) => parametreDegistir<R>(key, degisen), [key]);
}

/**
 * While `sor` holds, leaving the screen (its back arrow, the system back, a drawer move) first
 * asks `onayla`; after a yes the leaving goes on. The returned function lets the screen leave on
 * its own (the page it shows closed itself) without the question.
 */
export function useAyrilmaOnayi(sor: boolean, onayla: () => Promise<boolean>): () => void {
  const navigation = useNavigation();
  const onaylaRef = useRef(onayla);
  useEffect(() => {
    onaylaRef.current = onayla;
  });
  // Set once leaving is decided, so that the leaving itself is not asked about again.
  const serbest = useRef(false);
  useEffect(() => {
    let gosteriliyor = true;
    const birak = navigation.addListener('beforeRemove', (e) => {
      if (!sor || serbest.current) return;
      e.preventDefault();
      void onaylaRef.current().then((evet) => {
        if (!evet || !gosteriliyor) return;
        serbest.current = true;
        navigation.dispatch(e.data.action);
      });
    });
    return () => {
      gosteriliyor = false;
      birak();
    };
  }, [navigation, sor]);
  return useCallback(() => {
    serbest.current = true;
  }, []);
}
