// STUB — replaced by the real service.
import { navigationRef } from '../nav';

export class PushService {
  static navigatorKey = navigationRef;
  static async baslat(): Promise<void> {}
  static async kaydet(): Promise<void> {}
  static async sil(): Promise<void> {}
}
