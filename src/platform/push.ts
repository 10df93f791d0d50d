// Push messages (Firebase Cloud Messaging) and local notifications on Android, through
// expo-notifications. The push service sees only this module; it never sees expo's types.
import { isRunningInExpoGo, requireOptionalNativeModule } from 'expo';
import type { EventSubscription, Notification, NotificationResponse } from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

type Bildirimler = typeof import('expo-notifications');
let yuklenen: Bildirimler | null = null;

// expo-notifications throws as soon as it is loaded inside Expo Go on Android (and under
// jest-expo), so it is loaded only when first used, after `baslat` has found it usable.
function bildirimModulu(): Bildirimler {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  yuklenen ??= require('expo-notifications') as Bildirimler;
  return yuklenen;
}

/** A push message as the service reads it: the notification part (none for data-only) and the data map. */
export type PushMesaji = {
  /** The platform's message id, when it has one. */
  kimlik: string | null;
  bildirim: { baslik: string | null; govde: string | null } | null;
  veri: Record<string, string>;
};

/** The notification that launched the app: a push message, or one of the app's local notifications. */
export type AcilisBildirimi = { tur: 'uzak'; mesaj: PushMesaji } | { tur: 'yerel'; yuk: string };

export type BildirimKanali = {
  id: string;
  ad: string;
  aciklama: string;
  onem: 'yuksek';
  rozet: boolean;
  ses: boolean;
  titresim: boolean;
  isik: boolean;
  sesKullanimi: 'bildirim';
};

export type YerelBildirim = {
  id: string;
  baslik: string | null;
  govde: string | null;
  kanal: BildirimKanali;
  oncelik: 'yuksek';
  /** Handed back to the tap handler when the user taps the notification. */
  yuk: string;
};

export type SunumSecenekleri = { uyari: boolean; rozet: boolean; ses: boolean };

export type PushPlatformuArayuzu = {
  baslat(): Promise<void>;
  arkaPlanIsleyicisiKur(isleyici: (mesaj: PushMesaji) => Promise<void>): Promise<void>;
  yerelBaslat(dokunma: (yuk: string) => void): Promise<void>;
  kanalOlustur(kanal: BildirimKanali): Promise<void>;
  izinIste(istenen: SunumSecenekleri): Promise<void>;
  onPlanSunumuAyarla(secenekler: SunumSecenekleri): Promise<void>;
  onPlanMesajlarinaAbone(isleyici: (mesaj: PushMesaji) => void): void;
  acilanBildirimlereAbone(isleyici: (mesaj: PushMesaji) => void): void;
  acilisBildiriminiOku(): Promise<AcilisBildirimi | null>;
  tokenYenilenmesineAbone(isleyici: (token: string) => void): void;
  tokenOku(): Promise<string | null>;
  tokenSil(): Promise<void>;
  yerelGoster(bildirim: YerelBildirim): Promise<void>;
};

/** The key under which a local notification keeps its payload in expo's `data`. */
const YUK_ANAHTARI = 'korvante_yuk';

const ARKA_PLAN_GOREVI = 'korvante-push-arka-plan';

// The native side adds "dataString" to a remote message's data map; it is not the sender's.
const YAPAY_ANAHTAR = 'dataString';

function haritaMi(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

function veriHaritasi(v: unknown): Record<string, string> {
  const sonuc: Record<string, string> = {};
  if (!haritaMi(v)) return sonuc;
  for (const [anahtar, deger] of Object.entries(v)) {
    if (anahtar === YAPAY_ANAHTAR) continue;
    if (typeof deger === 'string') sonuc[anahtar] = deger;
    else if (typeof deger === 'number' || typeof deger === 'boolean')
      sonuc[anahtar] = String(deger);
  }
  return sonuc;
}

function metinYa(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

/** A remote message as the native side serialises it (FCM's RemoteMessage). */
function uzakMesajdan(ham: Record<string, unknown>): PushMesaji {
  const bildirim = ham.notification;
  return {
    kimlik: metinYa(ham.messageId),
    bildirim: haritaMi(bildirim)
      ? { baslik: metinYa(bildirim.title), govde: metinYa(bildirim.body) }
      : null,
    veri: veriHaritasi(ham.data),
  };
}

/** A notification that came in through FCM, received in the foreground or tapped in the tray. */
function mesajCoz(bildirim: Notification): PushMesaji {
  const { request } = bildirim;
  const tetik: unknown = request.trigger;
  const uzak = haritaMi(tetik) && haritaMi(tetik.remoteMessage) ? tetik.remoteMessage : null;
  if (uzak) {
    const mesaj = uzakMesajdan(uzak);
    return { ...mesaj, kimlik: mesaj.kimlik ?? metinYa(request.identifier) };
  }
  // A tap on a notification that the system drew while the app was away carries only the
  // intent extras: the sender's data keys plus FCM's own.
  const { title, body, data } = request.content;
  return {
    kimlik: metinYa(request.identifier),
    bildirim: title !== null || body !== null ? { baslik: title, govde: body } : null,
    veri: veriHaritasi(data),
  };
}

function uzaktanMi(bildirim: Notification): boolean {
  const tetik: unknown = bildirim.request.trigger;
  return haritaMi(tetik) && tetik.type === 'push';
}

/** The payload of one of the app's own local notifications; `null` for anything else. */
function yerelYuk(bildirim: Notification): string | null {
  if (uzaktanMi(bildirim)) return null;
  const veri = bildirim.request.content.data;
  return haritaMi(veri) && typeof veri[YUK_ANAHTARI] === 'string' ? veri[YUK_ANAHTARI] : null;
}

// The task runs in a background JS context too, where `baslat` never ran: there no handler is
// set and the task does nothing, which is all the app wants there.
let arkaPlanIsleyici: ((mesaj: PushMesaji) => Promise<void>) | null = null;

TaskManager.defineTask<Record<string, unknown>>(ARKA_PLAN_GOREVI, async ({ data }) => {
  if (!arkaPlanIsleyici || !haritaMi(data)) return;
  await arkaPlanIsleyici(uzakMesajdan(data));
});

// Each subscription keeps one native listener; subscribing again only swaps the handler, so a
// start that is retried after a failure never delivers an event twice.
let onPlanIsleyici: ((mesaj: PushMesaji) => void) | null = null;
let yerelDokunma: ((yuk: string) => void) | null = null;
let uzakDokunma: ((mesaj: PushMesaji) => void) | null = null;
let tokenIsleyici: ((token: string) => void) | null = null;
let alimDinleyicisi: EventSubscription | null = null;
let yanitDinleyicisi: EventSubscription | null = null;
let tokenDinleyicisi: EventSubscription | null = null;
let sunum: SunumSecenekleri | null = null;
let sonGorulenToken: string | null = null;
let sonYanit: string | null = null;

function yanitAnahtari(yanit: NotificationResponse): string {
  const { notification } = yanit;
  return `${notification.request.identifier}|${notification.date}|${yanit.actionIdentifier}`;
}

function yanitDinle(): void {
  if (yanitDinleyicisi) return;
  yanitDinleyicisi = bildirimModulu().addNotificationResponseReceivedListener((yanit) => {
    // The tap that launched the app may also be read as the launch notification.
    const anahtar = yanitAnahtari(yanit);
    if (anahtar === sonYanit) return;
    sonYanit = anahtar;
    const yuk = yerelYuk(yanit.notification);
    if (yuk !== null) yerelDokunma?.(yuk);
    else uzakDokunma?.(mesajCoz(yanit.notification));
  });
}

export const PushPlatformu: PushPlatformuArayuzu = {
  async baslat() {
    if (isRunningInExpoGo()) {
      throw new Error('Expo Go uzak bildirimleri desteklemiyor; geliştirme derlemesi gerekir');
    }
    if (!requireOptionalNativeModule('ExpoPushTokenManager')) {
      throw new Error('bildirim modülü bu derlemede yok');
    }
  },

  async arkaPlanIsleyicisiKur(isleyici) {
    arkaPlanIsleyici = isleyici;
    await bildirimModulu().registerTaskAsync(ARKA_PLAN_GOREVI);
  },

  // expo-notifications takes no icon at run time: with none configured in app.json, local
  // notifications carry the launcher icon, @mipmap/ic_launcher.
  async yerelBaslat(dokunma) {
    yerelDokunma = dokunma;
    yanitDinle();
  },

  async kanalOlustur(kanal) {
    await bildirimModulu().setNotificationChannelAsync(kanal.id, {
      name: kanal.ad,
      description: kanal.aciklama,
      importance: bildirimModulu().AndroidImportance.HIGH,
      showBadge: kanal.rozet,
      enableVibrate: kanal.titresim,
      enableLights: kanal.isik,
      // Without a "sound" key the channel plays the default sound; null would silence it.
      ...(kanal.ses ? {} : { sound: null }),
      audioAttributes: { usage: bildirimModulu().AndroidAudioUsage.NOTIFICATION },
    });
  },

  async izinIste(istenen) {
    await bildirimModulu().requestPermissionsAsync({
      ios: { allowAlert: istenen.uyari, allowBadge: istenen.rozet, allowSound: istenen.ses },
    });
  },

  async onPlanSunumuAyarla(secenekler) {
    sunum = secenekler;
    bildirimModulu().setNotificationHandler({
      // A push message is never drawn by the system while the app is in front: the service
      // shows its own local notification for it, or none for the conversation on screen.
      handleNotification: async (bildirim) => {
        const goster = sunum !== null && !uzaktanMi(bildirim);
        return {
          shouldShowBanner: goster && sunum!.uyari,
          shouldShowList: goster && sunum!.uyari,
          shouldPlaySound: goster && sunum!.ses,
          shouldSetBadge: goster && sunum!.rozet,
          priority: bildirimModulu().AndroidNotificationPriority.HIGH,
        };
      },
    });
  },

  onPlanMesajlarinaAbone(isleyici) {
    onPlanIsleyici = isleyici;
    if (alimDinleyicisi) return;
    alimDinleyicisi = bildirimModulu().addNotificationReceivedListener((bildirim) => {
      // The app's own local notifications come through here as well.
      if (uzaktanMi(bildirim)) onPlanIsleyici?.(mesajCoz(bildirim));
    });
  },

  acilanBildirimlereAbone(isleyici) {
    uzakDokunma = isleyici;
    yanitDinle();
  },

  async acilisBildiriminiOku() {
    const yanit = await bildirimModulu().getLastNotificationResponseAsync();
    if (!yanit) return null;
    const anahtar = yanitAnahtari(yanit);
    if (anahtar === sonYanit) return null;
    sonYanit = anahtar;
    const yuk = yerelYuk(yanit.notification);
    return yuk !== null
      ? { tur: 'yerel', yuk }
      : { tur: 'uzak', mesaj: mesajCoz(yanit.notification) };
  },

  tokenYenilenmesineAbone(isleyici) {
    tokenIsleyici = isleyici;
    if (tokenDinleyicisi) return;
    tokenDinleyicisi = bildirimModulu().addPushTokenListener((token) => {
      if (typeof token.data !== 'string') return;
      // Every token read is echoed through this event too; only a token not seen yet is news
      // (handing on the echo would make the service read the token again, for ever).
      if (token.data === sonGorulenToken) return;
      sonGorulenToken = token.data;
      tokenIsleyici?.(token.data);
    });
  },

  async tokenOku() {
    // The raw FCM token; the company server sends through FCM directly.
    const token = await bildirimModulu().getDevicePushTokenAsync();
    const deger = typeof token.data === 'string' ? token.data : null;
    sonGorulenToken = deger;
    return deger;
  },

  async tokenSil() {
    await bildirimModulu().unregisterForNotificationsAsync();
    sonGorulenToken = null;
  },

  async yerelGoster(bildirim) {
    await bildirimModulu().scheduleNotificationAsync({
      identifier: bildirim.id,
      content: {
        title: bildirim.baslik,
        body: bildirim.govde,
        data: { [YUK_ANAHTARI]: bildirim.yuk },
        priority: bildirimModulu().AndroidNotificationPriority.HIGH,
        sound: bildirim.kanal.ses ? 'default' : false,
      },
      trigger: { channelId: bildirim.kanal.id },
    });
  },
};
