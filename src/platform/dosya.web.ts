// The browser has no file system: "files" are Blobs kept in memory under a path, for as long as
// the page lives. Downloads are written here; files picked for upload are registered here.
import type { DosyaArayuzu } from './dosya';

export type { DosyaArayuzu, YuklemeYaniti } from './dosya';

const GECICI = '/gecici';

const dosyalar = new Map<string, Blob>();

/** Keeps `blob` under `yol`, e.g. a file the user picked, so that it can be uploaded or opened. */
export function blobKaydet(yol: string, blob: Blob): void {
  dosyalar.set(yol, blob);
}

/** The Blob kept under `yol`, or `null`. */
export function blobAl(yol: string): Blob | null {
  return dosyalar.get(yol) ?? null;
}

export const Dosya: DosyaArayuzu = {
  geciciKlasor(): string {
    return GECICI;
  },

  async boyut(yol: string): Promise<number | null> {
    return dosyalar.get(yol)?.size ?? null;
  },

  async yaz(yol: string, bytes: Uint8Array): Promise<void> {
    dosyalar.set(yol, new Blob([bytes as Uint8Array<ArrayBuffer>]));
  },

  async klasorSil(yol: string): Promise<void> {
    const onek = yol.replace(/\/+$/, '') + '/';
    for (const anahtar of [...dosyalar.keys()]) {
      if (anahtar.startsWith(onek)) dosyalar.delete(anahtar);
    }
  },

  async parcaEkle(
    form: FormData,
    alan: string,
    yol: string,
    ad: string,
    tip: string,
  ): Promise<void> {
    const blob = dosyalar.get(yol);
    if (!blob) throw new Error('Dosya bulunamadı');
    // slice() relabels the type without copying the bytes.
    form.append(alan, blob.slice(0, blob.size, tip), ad);
  },

  gonderici: (url: string, init: RequestInit) => fetch(url, init),
};
