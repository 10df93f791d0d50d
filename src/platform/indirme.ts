// Streamed downloads into a local file: the bytes go from the network straight to disk, never
// whole through memory. On the phone expo-file-system's download task writes the body to the file
// as it arrives and reports the bytes written.
import { File } from 'expo-file-system';

import { yerelDosya } from './dosya';
import type { IndirmeArayuzu, IndirmeCevabi, IndirmeHatasi, IndirmeIstegi } from './indirme_tur';

export type { IndirmeArayuzu, IndirmeCevabi, IndirmeHatasi, IndirmeIstegi } from './indirme_tur';

// expo-file-system words a refused download as "... status code 404 ..." or "...: 404".
function durumKodu(mesaj: string): number | null {
  const m =
    /\b(?:status(?: code)?|HTTP)\D{0,3}(\d{3})\b/i.exec(mesaj) ?? /\b([1-5]\d\d)\b/.exec(mesaj);
  return m ? Number(m[1]) : null;
}

// The storage refusing the bytes, in the words of Android's and Java's errors.
const DISK_DOLU = /ENOSPC|no space|disk full|not enough space|storage/i;

export const Indirme: IndirmeArayuzu = {
  async indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> {
    const dosya = yerelDosya(istek.hedef);
    try {
      dosya.parentDirectory.create({ intermediates: true, idempotent: true });
      if (dosya.exists) dosya.delete();
    } catch {
      return { tur: 'hata', neden: 'disk' };
    }
    let bayt = false;
    try {
      if (istek.sinyal.aborted) return { tur: 'hata', neden: 'durduruldu' };
      await File.downloadFileAsync(istek.url, dosya, {
        headers: istek.basliklar,
        idempotent: true,
        signal: istek.sinyal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          bayt = true;
          istek.ilerleme(bytesWritten, totalBytes > 0 ? totalBytes : 0);
        },
      });
      return { tur: 'tamam' };
    } catch (e) {
      // A broken-off download leaves a partial file behind; nothing may open it later.
      try {
        if (dosya.exists) dosya.delete();
      } catch {
        // The next download of the name replaces it.
      }
      if (istek.sinyal.aborted) return { tur: 'hata', neden: 'durduruldu' };
      const mesaj = e instanceof Error ? e.message : String(e);
      const durum = /UnableToDownload|status/i.test(mesaj) ? durumKodu(mesaj) : null;
      if (durum !== null && durum !== 200) return { tur: 'durum', durum };
      const neden: IndirmeHatasi = DISK_DOLU.test(mesaj) ? 'disk' : bayt ? 'okuma' : 'baglanti';
      return { tur: 'hata', neden };
    }
  },
};
