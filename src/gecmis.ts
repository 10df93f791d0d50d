// The browser's history through the drawer. The drawer replaces the page it is opened from, so
// the stack never grows through it; in the browser each such move is still an entry of the
// browser's history, and its back button returns to the page before. The stack keeps the pages a
// drawer move replaced beside the page that took their place (`oncekiler`), and reports its
// length of history with them (its history field), which is what the browser's address keeping counts
// to push an entry. Going back from such a page brings the one it replaced back in its place.
// Only the browser's navigator uses this; on the phone the system back leaves a drawer page.
import {
  StackActions,
  type NavigationAction,
  type ParamListBase,
  type Route,
  type Router,
  type StackNavigationState,
} from '@react-navigation/native';

type Rota = Route<string, object | undefined>;

export type GecmisliDurum = StackNavigationState<ParamListBase> & {
  /** By route key: the pages a drawer move replaced with that route, the last one latest. */
  oncekiler?: Readonly<Record<string, readonly Rota[]>>;
  history?: readonly { type: 'route'; key: string }[];
};

type Eylem = NavigationAction & { gecmis?: boolean };
type Yonlendirici = Router<GecmisliDurum, NavigationAction>;

/** The drawer's move: `kaynak` (a route key) gives way to `ad`, as an entry of the history. */
export function cekmeceGecisi(
  kaynak: string,
  yigin: string,
  ad: string,
  params: object | undefined,
): Eylem {
  return { ...StackActions.replace(ad, params), source: kaynak, target: yigin, gecmis: true };
}

/** `durum` with its predecessors pruned to the routes still on it, and its history length. */
function duzenle(durum: GecmisliDurum, oncekiler: Record<string, readonly Rota[]>): GecmisliDurum {
  const kalan: Record<string, readonly Rota[]> = {};
  const history: { type: 'route'; key: string }[] = [];
  durum.routes.forEach((r, i) => {
    const liste = oncekiler[r.key];
    if (liste?.length) kalan[r.key] = liste;
    if (i > durum.index) return;
    for (const o of liste ?? []) history.push({ type: 'route', key: o.key });
    history.push({ type: 'route', key: r.key });
  });
  const { oncekiler: _eski, history: _eskiGecmis, ...geri } = durum;
  if (Object.keys(kalan).length === 0) return geri as GecmisliDurum;
  return { ...geri, oncekiler: kalan, history };
}

/** The overrides of the stack router that keep drawer moves in the browser's history. */
export function gecmisliYigin(asil: Yonlendirici): Partial<Yonlendirici> {
  return {
    getStateForAction(durum, eylem, ayar) {
      const e = eylem as Eylem;
      const oncekiler = { ...(durum.oncekiler ?? {}) };
      const ust = durum.routes[durum.index];
      const sayi = (e.payload as { count?: number } | undefined)?.count ?? 1;
      const geriMi = e.type === 'GO_BACK' || (e.type === 'POP' && sayi === 1);
      const liste = ust ? oncekiler[ust.key] : undefined;
      if (geriMi && ust && liste?.length && (e.source === undefined || e.source === ust.key)) {
        // Back from a page the drawer opened: the page it replaced comes back in its place.
        const onceki = liste[liste.length - 1];
        delete oncekiler[ust.key];
        if (liste.length > 1) oncekiler[onceki.key] = liste.slice(0, -1);
        return duzenle(
          { ...durum, routes: durum.routes.map((r, i) => (i === durum.index ? onceki : r)) },
          oncekiler,
        );
      }
      const sonraki = asil.getStateForAction(durum, eylem, ayar) as GecmisliDurum | null;
      if (sonraki === null || sonraki === durum) return sonraki;
      if (e.type === 'REPLACE' && e.gecmis) {
        const yer = durum.routes.findIndex((r) => r.key === e.source);
        const eski = durum.routes[yer];
        const yeni = sonraki.routes[yer];
        if (eski && yeni && eski.key !== yeni.key) {
          oncekiler[yeni.key] = [...(oncekiler[eski.key] ?? []), eski];
        }
      }
      return duzenle(sonraki, oncekiler);
    },
  };
}
