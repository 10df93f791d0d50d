// Hands a local file to another app: an ACTION_VIEW intent with a content URI the viewer may
// read, and the share sheet when no app takes the view intent.
import { getContentUriAsync } from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { yerelDosya } from './dosya';

/** What became of handing a local file to another app. */
export type AcmaSonucu = 'tamam' | 'uygulama_yok' | 'hata';

// Intent.FLAG_GRANT_READ_URI_PERMISSION
const OKUMA_IZNI = 1;

const TURLER: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  csv: 'text/csv',
  txt: 'text/plain',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  mkv: 'video/x-matroska',
  webm: 'video/webm',
  zip: 'application/zip',
};

/** The type of a file by its name's extension; anything unknown is a plain byte stream. */
function turTahmini(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  const uzanti = nokta < 0 ? '' : ad.slice(nokta + 1).toLowerCase();
  return TURLER[uzanti] ?? '*/*';
}

/** Hands the local file at `yol` (a plain path or file:// URI under the app's temporary folder) to another app; `mime` may be null (guess from the name). Never throws. */
export async function dosyaAc(yol: string, mime: string | null): Promise<AcmaSonucu> {
  let uri: string;
  try {
    const dosya = yerelDosya(yol);
    if (!dosya.exists) return 'hata';
    uri = await getContentUriAsync(dosya.uri);
  } catch {
    return 'hata';
  }
  const tur = mime ?? turTahmini(yol);
  try {
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data: uri,
      type: tur,
      flags: OKUMA_IZNI,
    });
    return 'tamam';
  } catch {
    // No activity takes the view intent: the share sheet still offers what can take the file.
  }
  try {
    if (!(await Sharing.isAvailableAsync())) return 'uygulama_yok';
    await Sharing.shareAsync(yerelDosya(yol).uri, { mimeType: tur });
    return 'tamam';
  } catch {
    return 'uygulama_yok';
  }
}
