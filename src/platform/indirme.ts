// Streamed downloads into a local file: the bytes go from the network straight to disk, never
// whole through memory. On the phone expo-file-system's download task writes the body to the file
// as it arrives and reports the bytes written.
import { File } from 'expo-file-system';

import { yerelDosya } from './dosya';
import {
  baslamaZamanlayicisi,
  type IndirmeArayuzu,
  type IndirmeCevabi,
  type IndirmeIstegi,
} from './indirme_tur';

export type { IndirmeArayuzu, IndirmeCevabi, IndirmeIstegi } from './indirme_tur';

// expo-file-system words a refused download as "... status code 404 ..." or "...: 404".
function durumKodu(mesaj: string): number | null {
  const m =
    /\b(?:status(?: code)?|HTTP)\D{0,3}(\d{3})\b/i.exec(mesaj) ?? /\b([1-5]\d\d)\b/.exec(mesaj);
  return m ? Number(m[1]) : null;
}

export const Indirme: IndirmeArayuzu = {
  async indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> {
    const denetci = new AbortController();
    const zaman = baslamaZamanlayicisi(istek.baslamaSaniye, () => {
      zaman.doldu();
      denetci.abort();
    });
    const dosya = yerelDosya(istek.hedef);
    try {
      dosya.parentDirectory.create({ intermediates: true, idempotent: true });
      if (dosya.exists) dosya.delete();
      await File.downloadFileAsync(istek.url, dosya, {
        headers: istek.basliklar,
        idempotent: true,
        signal: denetci.signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          zaman.basladi();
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
      const mesaj = e instanceof Error ? e.message : String(e);
      if (zaman.asildi) {
        return {
          tur: 'hata',
          aciklama: `sunucu ${istek.baslamaSaniye} saniye içinde yanıt vermedi`,
        };
      }
      const durum = /UnableToDownload|status/i.test(mesaj) ? durumKodu(mesaj) : null;
      if (durum !== null && durum !== 200) return { tur: 'durum', durum };
      return { tur: 'hata', aciklama: mesaj || 'bağlantı kesildi' };
    } finally {
      zaman.bitir();
    }
  },
};
