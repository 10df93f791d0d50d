// Streamed downloads in the browser: the answer is read chunk by chunk and each chunk is handed
// to the browser's blob store at once, so the page's own memory stays flat however large the
// file; the finished file is kept in the local-file store under its path.
import { blobKaydet } from './dosya.web';
import {
  baslamaZamanlayicisi,
  type IndirmeArayuzu,
  type IndirmeCevabi,
  type IndirmeIstegi,
} from './indirme_tur';

export type { IndirmeArayuzu, IndirmeCevabi, IndirmeIstegi } from './indirme_tur';

// Small chunks are gathered up to this size before they become one blob part.
const PARCA = 1024 * 1024;

export const Indirme: IndirmeArayuzu = {
  async indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> {
    const denetci = new AbortController();
    const zaman = baslamaZamanlayicisi(istek.baslamaSaniye, () => {
      zaman.doldu();
      denetci.abort();
    });
    let yanitGeldi = false;
    try {
      const yanit = await fetch(istek.url, { headers: istek.basliklar, signal: denetci.signal });
      yanitGeldi = true;
      zaman.basladi();
      if (yanit.status !== 200) {
        void yanit.body?.cancel().catch(() => undefined);
        return { tur: 'durum', durum: yanit.status };
      }
      const uzunluk = Number(yanit.headers.get('content-length') ?? '');
      const toplam = Number.isFinite(uzunluk) && uzunluk > 0 ? uzunluk : 0;
      const parcalar: Blob[] = [];
      let bekleyen: Uint8Array[] = [];
      let bekleyenBoyut = 0;
      let alinan = 0;
      const aktar = () => {
        if (bekleyen.length === 0) return;
        parcalar.push(new Blob(bekleyen as Uint8Array<ArrayBuffer>[]));
        bekleyen = [];
        bekleyenBoyut = 0;
      };
      if (yanit.body) {
        const okuyucu = yanit.body.getReader();
        for (;;) {
          const { done, value } = await okuyucu.read();
          if (done) break;
          bekleyen.push(value);
          bekleyenBoyut += value.length;
          alinan += value.length;
          if (bekleyenBoyut >= PARCA) aktar();
          istek.ilerleme(alinan, toplam);
        }
      }
      aktar();
      if (toplam > 0 && alinan < toplam) return { tur: 'hata', aciklama: 'bağlantı kesildi' };
      blobKaydet(istek.hedef, new Blob(parcalar));
      return { tur: 'tamam' };
    } catch (e) {
      if (zaman.asildi) {
        return {
          tur: 'hata',
          aciklama: `sunucu ${istek.baslamaSaniye} saniye içinde yanıt vermedi`,
        };
      }
      // The browser words network failures in its own language ("Failed to fetch", "network
      // error"); the user reads them in Turkish.
      if (!yanitGeldi) return { tur: 'hata', aciklama: 'sunucuya bağlanılamadı' };
      if (e instanceof TypeError || !(e instanceof Error) || !e.message) {
        return { tur: 'hata', aciklama: 'bağlantı kesildi' };
      }
      return { tur: 'hata', aciklama: e.message };
    } finally {
      zaman.bitir();
    }
  },
};
