// The browser has no push messaging for this app: starting fails, so the push service stays off,
// and everything else does nothing.
import type { PushPlatformuArayuzu } from './push';

export type {
  AcilisBildirimi,
  BildirimKanali,
  PushMesaji,
  PushPlatformuArayuzu,
  SunumSecenekleri,
  YerelBildirim,
} from './push';

export const PushPlatformu: PushPlatformuArayuzu = {
  async baslat() {
    throw new Error('anlık bildirimler tarayıcıda kullanılamıyor');
  },
  async arkaPlanIsleyicisiKur() {},
  async yerelBaslat() {},
  async kanalOlustur() {},
  async izinIste() {},
  async onPlanSunumuAyarla() {},
  onPlanMesajlarinaAbone() {},
  acilanBildirimlereAbone() {},
  async acilisBildiriminiOku() {
    return null;
  },
  tokenYenilenmesineAbone() {},
  async tokenOku() {
    return null;
  },
  async tokenSil() {},
  async yerelGoster() {},
};
