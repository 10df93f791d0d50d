// One document of any type from the system's file picker, copied to the app's cache.
import { yoldanAd, type SecilenDosya } from './secim';

export type { SecilenDosya } from './secim';

/** `null` when the user cancels; throws when the picker cannot be used. */
export async function belgeSec(): Promise<SecilenDosya | null> {
  // Loaded on first use: the app starts, and its screens are tested, without this module.
  const DocumentPicker = await import('expo-document-picker');
  const sonuc = await DocumentPicker.getDocumentAsync({
    type: '*/*',
    multiple: false,
    copyToCacheDirectory: true,
  });
  const secilen = sonuc.canceled ? undefined : sonuc.assets[0];
  if (!secilen) return null;
  return { yol: secilen.uri, ad: secilen.name || yoldanAd(secilen.uri, 'dosya') };
}
