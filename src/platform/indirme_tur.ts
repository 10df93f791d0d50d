// The contract of the streamed download, shared by the phone and the browser.

export type IndirmeIstegi = {
  url: string;
  basliklar: Record<string, string>;
  /** The plain local path to write, replacing any file there; missing folders are created. */
  hedef: string;
  /** How long to wait for the answer to begin; the body itself has no time limit. */
  baslamaSaniye: number;
  /** Bytes received so far and the content length (0 when the answer gave none). */
  ilerleme: (alinan: number, toplam: number) => void;
};

/** Saved, refused with an HTTP status other than 200, or failed on the way (with a description). */
export type IndirmeCevabi =
  { tur: 'tamam' } | { tur: 'durum'; durum: number } | { tur: 'hata'; aciklama: string };

export type IndirmeArayuzu = { indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> };

/** Time limit and progress shared by both platforms: the limit stops at the first byte. */
export function baslamaZamanlayicisi(saniye: number, iptal: () => void) {
  let zaman: ReturnType<typeof setTimeout> | null = setTimeout(iptal, saniye * 1000);
  let asildi = false;
  return {
    get asildi() {
      return asildi;
    },
    basladi() {
      if (zaman !== null) clearTimeout(zaman);
      zaman = null;
    },
    doldu() {
      asildi = true;
    },
    bitir() {
      if (zaman !== null) clearTimeout(zaman);
      zaman = null;
    },
  };
}
