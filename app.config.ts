// The Firebase file of the company's push project is not part of the repository; an Android
// build names it in KVN_GOOGLE_SERVICES_FILE.
import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => {
  const firebase = process.env.KVN_GOOGLE_SERVICES_FILE;
  return {
    ...config,
    name: config.name ?? 'KORVANTE Mobil',
    slug: config.slug ?? 'korvante-mobil',
    android: { ...config.android, ...(firebase ? { googleServicesFile: firebase } : {}) },
  };
};
