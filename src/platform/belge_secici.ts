// One document of any type from the system's file picker, copied to the app's cache.
import * as DocumentPicker from 'expo-document-picker';

import { yoldanAd, type SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';

/** `null` when the user cancels; throws when the picker cannot be used. */
export async function belgeSec(): Promise<SecilenDosya | null> {
  const sonuc = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const secilen = sonuc.canceled ? undefined : sonuc.assets[0];
  if (!secilen) return null;
  return { yol: secilen.uri, ad: secilen.name || yoldanAd(secilen.uri, 'dosya') };
}
