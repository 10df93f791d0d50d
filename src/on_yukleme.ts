// The code of a screen is fetched before the screen is needed: when the drawer opens, when a drawer
// item is pressed, and, when the app is idle, the dashboard while the login screen shows and every
// session screen after sign-in. A screen whose code is in opens at the tap, without a loading view.
import { bosta } from './bosta';
import { CEKMECE_OGELERI, ekraniHazirla, ROTALAR, rotaTanimi, type RotaAdi } from './rotalar';
import { cerceveyiHazirla } from './widgets/ust_sayfa';

/** The code of one screen, with the page frame for a top-level one. */
export function ekranHazirla(ad: RotaAdi): Promise<unknown> {
  const t = rotaTanimi(ad);
  return Promise.all([ekraniHazirla(ad), t.ust ? cerceveyiHazirla() : null]);
}

/** Every screen the drawer leads to. */
export function cekmeceyiHazirla(): void {
  for (const o of CEKMECE_OGELERI) void ekranHazirla(o.rota);
}

let bekleyenler: RotaAdi[] = [];
const istenenler = new Set<RotaAdi>();
let calisiyor = false;

/** Queues screens to be fetched one after another whenever the app is idle (each one once). */
export function bostaHazirla(adlar: readonly RotaAdi[]): void {
  const yeniler = adlar.filter((ad) => !istenenler.has(ad));
  if (yeniler.length === 0) return;
  for (const ad of yeniler) istenenler.add(ad);
  bekleyenler.push(...yeniler);
  if (calisiyor) return;
  calisiyor = true;
  const sonraki = () => {
    const ad = bekleyenler.shift();
    if (ad === undefined) {
      calisiyor = false;
      return;
    }
    void ekranHazirla(ad).then(() => void bosta(sonraki));
  };
  void bosta(sonraki);
}

/** The screens of a session, the top-level ones first. */
export function oturumEkranlari(): RotaAdi[] {
  const adlar = (Object.keys(ROTALAR) as RotaAdi[]).filter((ad) => !rotaTanimi(ad).oturumsuz);
  return [
    ...adlar.filter((ad) => rotaTanimi(ad).ust),
    ...adlar.filter((ad) => !rotaTanimi(ad).ust),
  ];
}
