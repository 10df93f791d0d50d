// Streamed downloads in the browser: the answer is read chunk by chunk and each chunk is handed
// to the browser's blob store at once, so the page's own memory stays flat however large the
// file; the finished file is kept in the local-file store under its path, with the server's
// content type (and so its charset).
import { blobKaydet } from './dosya.web';
import type { IndirmeArayuzu, IndirmeCevabi, IndirmeIstegi } from './indirme_tur';

export type { IndirmeArayuzu, IndirmeCevabi, IndirmeHatasi, IndirmeIstegi } from './indirme_tur';

// Small chunks are gathered up to this size before they become one blob part.
const PARCA = 1024 * 1024;

export const Indirme: IndirmeArayuzu = {
  async indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> {
    let yanitGeldi = false;
    let okuyucu: ReadableStreamDefaultReader<Uint8Array> | null = null;
    let parcalar: Blob[] = [];
    let bekleyen: Uint8Array[] = [];
    try {
      const yanit = await fetch(istek.url, { headers: istek.basliklar, signal: istek.sinyal });
      yanitGeldi = true;
      if (yanit.status !== 200) {
        void yanit.body?.cancel().catch(() => undefined);
        return { tur: 'durum', durum: yanit.status };
      }
      const uzunluk = Number(yanit.headers.get('content-length') ?? '');
      const toplam = Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : 0;
      istek.ilerleme(0, toplam);
      let bekleyenBoyut = 0;
      let alinan = 0;
      const aktar = () => {
        if (bekleyen.length === 0) return;
        parcalar.push(new Blob(bekleyen as Uint8Array<ArrayBuffer>[]));
        bekleyen = [];
        bekleyenBoyut = 0;
      };
      if (yanit.body) {
        okuyucu = yanit.body.getReader();
        for (;;) {
          const { done, value } = await okuyucu.read();
          if (done) break;
          bekleyen.push(value);
          bekleyenBoyut += value.length;
          alinan += value.length;
          if (bekleyenBoyut >= PARCA) aktar();
          istek.ilerleme(alinan, toplam);
        }
        okuyucu = null;
      }
      aktar();
      if (toplam > 0 && alinan < toplam) return { tur: 'hata', neden: 'okuma' };
      const tip = yanit.headers.get('content-type') ?? '';
      blobKaydet(istek.hedef, new Blob(parcalar, { type: tip }));
      return { tur: 'tamam' };
    } catch {
      if (istek.sinyal.aborted) return { tur: 'hata', neden: 'durduruldu' };
      // The browser words network failures in its own language ("Failed to fetch", "network
      // error"); the caller words them for the user.
      return { tur: 'hata', neden: yanitGeldi ? 'okuma' : 'baglanti' };
    } finally {
      // A transfer given up lets go of the connection and of what it had read.
      if (okuyucu) void okuyucu.cancel().catch(() => undefined);
      parcalar = [];
      bekleyen = [];
    }
  },
};
