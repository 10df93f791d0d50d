// In the browser every screen has an address, so that back, forward and reload behave as a
// browser user expects. The phone keeps its system back and opens no screen from outside.
import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';
import { Platform } from 'react-native';

import { SONUC_PARAMETRESI } from './nav';
import { adresEslemesi, rotaAdiMi, rotaTanimi, type RotaAdi, type Rotalar } from './rotalar';

type Durum = Parameters<typeof getPathFromState>[0];
type AdresDurumu = ReturnType<typeof getStateFromPath>;

/** The tie between a pushed screen and its caller's promise lives only in this page. */
function sonucsuz(durum: Durum): Durum {
  return {
    ...durum,
    routes: durum.routes.map((r) => {
      if (!r.params || !(SONUC_PARAMETRESI in r.params)) return r;
      const { [SONUC_PARAMETRESI]: _, ...params } = r.params as Record<string, unknown>;
      return { ...r, params };
    }),
  } as Durum;
}

/** The routes a screen is opened from, nearest last: `odeme_raporu` gives `nakit_akis`. */
export function altRotalar(ad: RotaAdi): RotaAdi[] {
  const zincir: RotaAdi[] = [];
  for (let alti = rotaTanimi(ad).alti; alti && rotaAdiMi(alti); alti = rotaTanimi(alti).alti) {
    if (zincir.includes(alti) || alti === ad) break;
    zincir.unshift(alti);
  }
  return zincir;
}

/**
 * A screen opened from its address alone (a reload, a link) gets the screens it is opened from
 * beneath it, so that its back arrow leads where it would have: the cash flow under the payment
 * report, the vehicles under a vehicle's fuel limit.
 */
export function altindakilerle(durum: AdresDurumu): AdresDurumu {
  const rotalar = durum?.routes;
  if (!rotalar || rotalar.length !== 1) return durum;
  const ad = rotalar[0].name;
  if (!rotaAdiMi(ad) || rotaTanimi(ad).oturumsuz) return durum;
  const alttakiler = altRotalar(ad);
  if (alttakiler.length === 0) return durum;
  return {
    ...durum,
    index: alttakiler.length,
    routes: [...alttakiler.map((name) => ({ name })), rotalar[0]],
  } as AdresDurumu;
}

export const adresler: LinkingOptions<Rotalar> | undefined =
  Platform.OS === 'web'
    ? {
        prefixes: [],
        config: { screens: adresEslemesi() as never },
        // A signed-in reload of the login address opens the dashboard instead.
        getInitialURL: () =>
          window.location.pathname.replace(/\/+$/, '') === '/giris' ? '/' : window.location.href,
        getPathFromState: (durum, ayar) => getPathFromState(sonucsuz(durum), ayar),
        getStateFromPath: (yol, ayar) => altindakilerle(getStateFromPath(yol, ayar)),
      }
    : undefined;
