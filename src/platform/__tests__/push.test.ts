// The Android adapter against a fake expo-notifications: what reaches the push service, and
// what expo is asked to do.
import type * as Notifications from 'expo-notifications';

// The defaults are those of a working build: not Expo Go, and the native module found. The tests
// of baslat turn one of them round to make it fail.
jest.mock('expo', () => ({
  isRunningInExpoGo: jest.fn(() => false),
  requireOptionalNativeModule: jest.fn(() => ({})),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// The function below is a hoisted declaration, so it can be called from here. The factory runs
// again after each module reset, which gives every test new fakes and empty listener lists.
jest.mock('expo-notifications', () => mockBildirimler());

/**
 * Besides the faked functions it returns its listener lists by event name, which the real module
 * does not have; through them the tests play the part of the system and send events.
 */
function mockBildirimler() {
  const dinleyiciler: Record<string, ((olay: unknown) => void)[]> = {};
  const ekle = (ad: string) =>
    jest.fn((f: (olay: unknown) => void) => {
      // Listeners add up and are not replaced, so an adapter that subscribed twice would have its
      // handler run twice for one event.
      (dinleyiciler[ad] ??= []).push(f);
      return { remove: jest.fn() };
    });
  return {
    dinleyiciler,
    addNotificationReceivedListener: ekle('alim'),
    addNotificationResponseReceivedListener: ekle('yanit'),
    addPushTokenListener: ekle('token'),
    setNotificationHandler: jest.fn(),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'android', data: 'fcm-1' })),
    unregisterForNotificationsAsync: jest.fn(async () => undefined),
    scheduleNotificationAsync: jest.fn(async () => 'id'),
    setNotificationChannelAsync: jest.fn(async () => null),
    requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
    registerTaskAsync: jest.fn(async () => null),
    AndroidImportance: { DEFAULT: 5, HIGH: 6 },
    AndroidNotificationPriority: { DEFAULT: 'default', HIGH: 'high' },
    AndroidAudioUsage: { NOTIFICATION: 5 },
  };
}

type SahteExpo = jest.Mocked<typeof Notifications> & {
  dinleyiciler: Record<string, ((olay: unknown) => void)[]>;
};

/**
 * Set again before each test, since a module reset leaves the earlier objects cut off from the
 * newly loaded adapter. Code that runs while the tests are being collected finds them still
 * undefined.
 */
let N: SahteExpo;
let P: typeof import('../push');
let TM: { defineTask: jest.Mock };
let expo: { isRunningInExpoGo: jest.Mock; requireOptionalNativeModule: jest.Mock };

beforeEach(() => {
  // A fresh adapter each time: it keeps its listeners and the last token in module state.
  jest.resetModules();
  // These come from the same new registry that the adapter loads from below, so the calls it makes
  // are recorded on the very objects the tests look at.
  N = jest.requireMock('expo-notifications');
  TM = jest.requireMock('expo-task-manager');
  expo = jest.requireMock('expo');
  // Loading the adapter already runs its top-level code against the new fakes, including the task
  // definition that the last group of tests looks at.
  P = jest.requireActual('../push');
});

/**
 * Calls the listeners directly, one after another. An event nobody listens to does nothing, so a
 * test that expects silence has to subscribe first.
 */
function olay(ad: string, deger: unknown) {
  for (const f of N.dinleyiciler[ad] ?? []) f(deger);
}

const KANAL = {
  id: 'korvante_genel',
  ad: 'KORVANTE Bildirimleri',
  aciklama: 'Onay talepleri ve sonuçları',
  onem: 'yuksek',
  rozet: true,
  ses: true,
  titresim: true,
  isik: false,
  sesKullanimi: 'bildirim',
} as const;

/** A push message as expo hands it over while the app is in front. */
function uzakBildirim(
  notification: { title: string; body: string } | null,
  data: Record<string, string>,
) {
  // The request identifier and the message id differ on purpose: the expected kimlik is
  // '0:1700%abc', which shows that the id is taken from the remote message and not from the
  // request.
  return {
    date: 1700000000000,
    request: {
      identifier: 'tag-or-id',
      content: { title: notification?.title ?? null, body: notification?.body ?? null, data },
      trigger: {
        type: 'push',
        remoteMessage: {
          messageId: '0:1700%abc',
          notification,
          // The native side copies a "body" data key into an extra "dataString" key.
          data: { ...data, dataString: data.body ?? null },
        },
      },
    },
  };
}

/**
 * What marks it as the app's own is a trigger that is not of type 'push'; its payload travels as
 * one text under korvante_yuk.
 */
function yerelBildirim(yuk: string, date = 1700000000001) {
  return {
    date,
    request: {
      identifier: 'yerel-1',
      content: { title: 'Başlık', body: 'Metin', data: { korvante_yuk: yuk } },
      trigger: { type: 'channel', channelId: 'korvante_genel' },
    },
  };
}

/** A tap on a notification the system drew while the app was away: only the intent extras. */
function tepsiYaniti(extras: Record<string, unknown>) {
  // There is no remoteMessage in the trigger here, so the id has to come from the request and the
  // title, text and data from the content. The 'push' type still marks it as remote.
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 1700000000002,
      request: {
        identifier: '0:1700%def',
        content: { title: 'Onay bekliyor', body: null, data: extras },
        trigger: { type: 'push', channelId: null },
      },
    },
  };
}

describe('baslat', () => {
  it('starts in a development or release build', async () => {
    await expect(P.PushPlatformu.baslat()).resolves.toBeUndefined();
  });

  it('loads in Expo Go, where expo-notifications throws when it is loaded, and then fails to start', async () => {
    // The adapter loaded before the test has the working fake inside it, so it has to be loaded
    // again after the switch below.
    jest.resetModules();
    // Unlike jest.mock, doMock is not lifted to the top of the file, so the throwing module takes
    // effect from here on.
    jest.doMock('expo-notifications', () => {
      throw new Error('expo-notifications: removed from Expo Go');
    });
    // Asks for the fake anew, because the variable expo still holds the one from before the reset.
    jest.requireMock<typeof expo>('expo').isRunningInExpoGo.mockReturnValue(true);
    try {
      // This load must not throw, although expo-notifications does. The failure is expected only
      // as a rejection of baslat, which a caller can handle.
      const yeni = jest.requireActual<typeof import('../push')>('../push');
      await expect(yeni.PushPlatformu.baslat()).rejects.toThrow('Expo Go');
    } finally {
      // A module reset does not undo doMock, so without this the tests that follow would get the
      // throwing module.
      jest.doMock('expo-notifications', () => mockBildirimler());
    }
  });

  // The rows hold functions because expo is not set yet when the table is built. They run after
  // the adapter has loaded, so baslat has to check these conditions when it is called.
  it.each([
    ['in Expo Go', () => expo.isRunningInExpoGo.mockReturnValue(true)],
    ['without the native module', () => expo.requireOptionalNativeModule.mockReturnValue(null)],
  ])('fails %s', async (_ad, boz) => {
    boz();
    await expect(P.PushPlatformu.baslat()).rejects.toThrow(Error);
  });
});

it("presents only the app's own notifications while it is in front", async () => {
  await P.PushPlatformu.onPlanSunumuAyarla({ uyari: true, rozet: true, ses: true });
  // Takes out the handler that the adapter gave to expo, to call it as expo would when a
  // notification arrives. All three settings are on, so the false values for the push message come
  // from its origin alone.
  const { handleNotification } = N.setNotificationHandler.mock.calls[0][0]!;
  const uzak = await handleNotification(uzakBildirim({ title: 'a', body: 'b' }, {}) as never);
  const yerel = await handleNotification(yerelBildirim('{}') as never);
  expect(uzak).toMatchObject({
    shouldShowBanner: false,
    shouldShowList: false,
    shouldPlaySound: false,
    shouldSetBadge: false,
  });
  expect(yerel).toMatchObject({
    shouldShowBanner: true,
    shouldShowList: true,
    shouldPlaySound: true,
    shouldSetBadge: true,
  });
});

describe('foreground messages', () => {
  // In both rows the added dataString key has to be gone from veri. The second keeps "body" as
  // plain data, and without a notification part bildirim is null, not an object with empty texts.
  it.each([
    [
      'with a notification part',
      uzakBildirim(
        { title: 'Yakıt talebi', body: '34 KRV 57 için' },
        { ekran: 'arac_yakit', arac_id: '57' },
      ),
      {
        kimlik: '0:1700%abc',
        bildirim: { baslik: 'Yakıt talebi', govde: '34 KRV 57 için' },
        veri: { ekran: 'arac_yakit', arac_id: '57' },
      },
    ],
    [
      'data only',
      uzakBildirim(null, { ekran: 'mesaj', body: 'Ayşe: Merhaba' }),
      { kimlik: '0:1700%abc', bildirim: null, veri: { ekran: 'mesaj', body: 'Ayşe: Merhaba' } },
    ],
  ])('a push message %s reaches the service', (_ad, bildirim, beklenen) => {
    const isleyici = jest.fn();
    P.PushPlatformu.onPlanMesajlarinaAbone(isleyici);
    olay('alim', bildirim);
    expect(isleyici).toHaveBeenCalledWith(beklenen);
  });

  it("the app's own local notifications do not come back as messages", () => {
    const isleyici = jest.fn();
    P.PushPlatformu.onPlanMesajlarinaAbone(isleyici);
    // Local notifications arrive through the same event as push messages, so the adapter has to
    // tell them apart. Passing them on would let a message shown by the app come in again as a new
    // one.
    olay('alim', yerelBildirim('{}'));
    expect(isleyici).not.toHaveBeenCalled();
  });

  it('subscribing again swaps the handler instead of adding a listener', () => {
    const ilk = jest.fn();
    const ikinci = jest.fn();
    P.PushPlatformu.onPlanMesajlarinaAbone(ilk);
    P.PushPlatformu.onPlanMesajlarinaAbone(ikinci);
    olay('alim', uzakBildirim(null, {}));
    // One expo listener serves both subscriptions and looks up the current handler when an event
    // comes, so only the second handler runs.
    expect(N.addNotificationReceivedListener).toHaveBeenCalledTimes(1);
    expect(ilk).not.toHaveBeenCalled();
    expect(ikinci).toHaveBeenCalledTimes(1);
  });
});

describe('taps', () => {
  let dokunma: jest.Mock;
  let acilan: jest.Mock;

  beforeEach(async () => {
    dokunma = jest.fn();
    acilan = jest.fn();
    // Runs after the outer setup, on the newly loaded adapter. The first handler takes taps on
    // local notifications, the second those on system ones, and each test checks that the other
    // stays silent.
    await P.PushPlatformu.yerelBaslat(dokunma);
    P.PushPlatformu.acilanBildirimlereAbone(acilan);
  });

  it('a tap on a local notification hands back its payload', () => {
    olay('yanit', { actionIdentifier: 'x', notification: yerelBildirim('{"ekran":"mesaj"}') });
    expect(dokunma).toHaveBeenCalledWith('{"ekran":"mesaj"}');
    expect(acilan).not.toHaveBeenCalled();
  });

  it('a tap on a system notification hands over the data map, texts only', () => {
    olay(
      'yanit',
      tepsiYaniti({
        ekran: 'odeme_takvimi',
        tarih: '2026-03-05',
        'google.sent_time': 1700,
        x: null,
      }),
    );
    // The extras are reduced to texts: the number 1700 becomes '1700' and the null entry x is left
    // out. A missing text in the notification stays null.
    expect(acilan).toHaveBeenCalledWith({
      kimlik: '0:1700%def',
      bildirim: { baslik: 'Onay bekliyor', govde: null },
      veri: { ekran: 'odeme_takvimi', tarih: '2026-03-05', 'google.sent_time': '1700' },
    });
    expect(dokunma).not.toHaveBeenCalled();
  });

  it('a push message that happens to carry the payload key is still a push message', () => {
    // The trigger type decides, not the key: korvante_yuk is only read as a payload when the
    // notification is local.
    const yanit = tepsiYaniti({ korvante_yuk: 'yakit_onaylari', ekran: 'mesaj' });
    olay('yanit', yanit);
    expect(dokunma).not.toHaveBeenCalled();
    expect(acilan).toHaveBeenCalledTimes(1);
  });

  it('one listener serves both kinds of tap', () => {
    expect(N.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
  });

  it('the launch tap is handed over once, whether it comes as an event or is read', async () => {
    const yanit = tepsiYaniti({ ekran: 'yakit_onaylari' });
    // The same tap is offered both ways, as an event and as the last response. The event comes
    // first here, so the read has to give null, or the screen would be opened twice.
    N.getLastNotificationResponseAsync.mockResolvedValue(yanit as never);
    olay('yanit', yanit);
    await expect(P.PushPlatformu.acilisBildiriminiOku()).resolves.toBeNull();
    expect(acilan).toHaveBeenCalledTimes(1);
  });
});

describe('the launch notification', () => {
  // The result is tagged, because the two kinds carry different things: 'uzak' a message with its
  // data map, 'yerel' only the payload text, still unparsed.
  it.each([
    ['none', null, null],
    [
      'a system notification',
      tepsiYaniti({ ekran: 'yakit_onaylari' }),
      {
        tur: 'uzak',
        mesaj: {
          kimlik: '0:1700%def',
          bildirim: { baslik: 'Onay bekliyor', govde: null },
          veri: { ekran: 'yakit_onaylari' },
        },
      },
    ],
    [
      'a local notification',
      { actionIdentifier: 'x', notification: yerelBildirim('{"ekran":"mesaj"}') },
      { tur: 'yerel', yuk: '{"ekran":"mesaj"}' },
    ],
  ])('%s', async (_ad, yanit, beklenen) => {
    N.getLastNotificationResponseAsync.mockResolvedValue(yanit as never);
    await expect(P.PushPlatformu.acilisBildiriminiOku()).resolves.toEqual(beklenen);
  });
});

describe('tokens', () => {
  it('reads the raw FCM token', async () => {
    await expect(P.PushPlatformu.tokenOku()).resolves.toBe('fcm-1');
  });

  it('passes on a new token, but not the echo of a token just read', async () => {
    const isleyici = jest.fn();
    P.PushPlatformu.tokenYenilenmesineAbone(isleyici);
    // Reading makes 'fcm-1' the last known token, so the event with the same value is dropped.
    // 'fcm-2' differs and is passed on, and then it is the known one itself, so its repeat is
    // dropped too.
    await P.PushPlatformu.tokenOku();
    olay('token', { type: 'android', data: 'fcm-1' });
    expect(isleyici).not.toHaveBeenCalled();
    olay('token', { type: 'android', data: 'fcm-2' });
    olay('token', { type: 'android', data: 'fcm-2' });
    expect(isleyici.mock.calls).toEqual([['fcm-2']]);
  });

  it('after the token is deleted, the next one is news', async () => {
    const isleyici = jest.fn();
    P.PushPlatformu.tokenYenilenmesineAbone(isleyici);
    await P.PushPlatformu.tokenOku();
    // Deleting also forgets the last known token. Otherwise the 'fcm-1' below would count as an
    // echo and never reach the handler, as in the test above.
    await P.PushPlatformu.tokenSil();
    expect(N.unregisterForNotificationsAsync).toHaveBeenCalled();
    olay('token', { type: 'android', data: 'fcm-1' });
    expect(isleyici).toHaveBeenCalledWith('fcm-1');
  });
});

it('creates the channel with high importance, badge, vibration, the default sound and no light', async () => {
  await P.PushPlatformu.kanalOlustur(KANAL);
  // The channel's own words are turned into expo's values: 'yuksek' into HIGH and 'bildirim' into
  // the NOTIFICATION usage. No sound key is expected although ses is true; one with a value would
  // fail the comparison.
  expect(N.setNotificationChannelAsync).toHaveBeenCalledWith('korvante_genel', {
    name: 'KORVANTE Bildirimleri',
    description: 'Onay talepleri ve sonuçları',
    importance: N.AndroidImportance.HIGH,
    showBadge: true,
    enableVibrate: true,
    enableLights: false,
    audioAttributes: { usage: N.AndroidAudioUsage.NOTIFICATION },
  });
});

it('shows a local notification at once on the channel, with high priority and the payload', async () => {
  await P.PushPlatformu.yerelGoster({
    id: '0:1700%abc',
    baslik: 'Yakıt talebi',
    govde: '34 KRV 57 için',
    kanal: KANAL,
    oncelik: 'yuksek',
    yuk: '{"ekran":"arac_yakit"}',
  });
  // The message id becomes the identifier, and the payload goes under the key that the tap
  // handling reads back. A trigger with just a channel has no time in it, so the notification is
  // shown at once.
  expect(N.scheduleNotificationAsync).toHaveBeenCalledWith({
    identifier: '0:1700%abc',
    content: {
      title: 'Yakıt talebi',
      body: '34 KRV 57 için',
      data: { korvante_yuk: '{"ekran":"arac_yakit"}' },
      priority: 'high',
      sound: 'default',
    },
    trigger: { channelId: 'korvante_genel' },
  });
});

describe('the background task', () => {
  // Gives the name and the function that the adapter passed to defineTask while loading. It is a
  // function itself because TM is set anew for every test.
  const gorev = () => TM.defineTask.mock.calls[0];

  it('is defined when the module loads', () => {
    expect(TM.defineTask).toHaveBeenCalledTimes(1);
  });

  it('does nothing where the app never started push, such as a background context', async () => {
    const [, calistir] = gorev();
    // With no handler set the task has to end quietly; a rejection would count as a failed task.
    await expect(
      calistir({ data: { messageId: 'm', data: {} }, error: null }),
    ).resolves.toBeUndefined();
  });

  it('is registered with expo and runs the handler with the message', async () => {
    const isleyici = jest.fn(async () => undefined);
    // The task was defined at load, before this handler existed, so it has to look the handler up
    // when it runs.
    await P.PushPlatformu.arkaPlanIsleyicisiKur(isleyici);
    const [ad, calistir] = gorev();
    // Compares with the name from the definition, since expo can only run a task registered under
    // the name it was defined with.
    expect(N.registerTaskAsync).toHaveBeenCalledWith(ad);
    // A background message is flatter than one in front: the id, notification and data lie
    // directly in data, with no request or trigger around them. The handler still gets the same
    // three fields, without dataString.
    await calistir({
      data: { messageId: 'm-9', notification: null, data: { ekran: 'mesaj', dataString: null } },
      error: null,
    });
    expect(isleyici).toHaveBeenCalledWith({
      kimlik: 'm-9',
      bildirim: null,
      veri: { ekran: 'mesaj' },
    });
  });
});
