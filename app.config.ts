// The Firebase file of the company's push project is not part of the repository; an Android
// build names it in KVN_GOOGLE_SERVICES_FILE.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// expo-notifications brings ShortcutBadger from Maven, whose manifest asks for the badge
// permissions of old third-party launchers. The app never sets a badge count (Android's own
// notification dot comes from the channel), so the build drops them. They appear only when Gradle
// merges the manifests, so they are listed here rather than beside the ones prebuild shows.
const ROZET_IZINLERI = [
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = process.env.KVN_GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: config.name ?? 'KORVANTE Mobil',
    slug: config.slug ?? 'korvante-mobil',
    android: {
      ...config.android,
      blockedPermissions: [...(config.android?.blockedPermissions ?? []), ...ROZET_IZINLERI],
      ...(firebase ? { googleServicesFile: firebase } : {}),
    },
  };
};
