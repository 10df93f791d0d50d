// Hands a local file to another app: a viewer through the system's "open with", or, when no app
// takes its type, the share sheet.
import { yerelDosya } from './dosya';
import { mimeTahmini } from './mime';

/** What became of handing a local file to another app. */
export type AcmaSonucu = 'tamam' | 'uygulama_yok' | 'hata';

// Intent.FLAG_GRANT_READ_URI_PERMISSION | Intent.FLAG_ACTIVITY_NEW_TASK
const OKUMA_IZNI = 0x00000001;
const YENI_GOREV = 0x10000000;

/**
 * Hands the local file at `yol` (a plain path or file:// URI under the app's temporary folder) to
 * another app; `mime` may be null (guess from the name). Never throws.
 */
export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  let dosya;
  try {
    dosya = yerelDosya(yol);
    if (!dosya.exists) return 'hata';
  } catch {
    return 'hata';
  }
  const tur = mime ?? mimeTahmini(yol);
  // Loaded on first use: the app starts, and its screens are tested, without these modules.
  const IntentLauncher = await import('expo-intent-launcher');
  const Sharing = await import('expo-sharing');
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: dosya.contentUri,
      type: tur,
      flags: OKUMA_IZNI | YENI_GOREV,
    });
    return 'tamam';
  } catch {
    // No app opens this type (ActivityNotFoundException): offer the share sheet instead.
  }
  try {
    if (!(await Sharing.isAvailableAsync())) return 'uygulama_yok';
    await Sharing.shareAsync(dosya.uri, { mimeType: tur });
    return 'tamam';
  } catch {
    return 'uygulama_yok';
  }
}
