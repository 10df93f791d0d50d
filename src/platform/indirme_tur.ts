// The contract of the streamed download, shared by the phone and the browser. Time limits are the
// caller's: it watches the progress reports and stops the transfer through `sinyal`.

export type IndirmeIstegi = {
  url: string;
  basliklar: Record<string, string>;
  /** The plain local path to write, replacing any file there; missing folders are created. */
  hedef: string;
  /** Stops the transfer; what was written of it is removed. */
  sinyal: AbortSignal;
  /**
   * Bytes received so far and the content length (0 when the answer gave none); also called
   * with 0 bytes when the answer begins, where the platform can tell.
   */
  ilerleme: (alinan: number, toplam: number) => void;
};

/**
 * Why a transfer failed: no answer at all ("baglanti"), a body cut off ("okuma"), the file could
 * not be written ("disk"), or it was stopped through the signal ("durduruldu").
 */
export type IndirmeHatasi = 'baglanti' | 'okuma' | 'disk' | 'durduruldu';

/** Saved, refused with an HTTP status other than 200, or failed on the way. */
export type IndirmeCevabi =
  { tur: 'tamam' } | { tur: 'durum'; durum: number } | { tur: 'hata'; neden: IndirmeHatasi };

export type IndirmeArayuzu = { indir(istek: IndirmeIstegi): Promise<IndirmeCevabi> };
