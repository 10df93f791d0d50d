// Local files on the phone: the app's temporary folder, file sizes, writing downloaded bytes, and
// the file part of a multipart upload.
import { Directory, File, Paths } from 'expo-file-system';

// Paths here are plain absolute paths ("/data/user/0/…/cache/mesaj/a b.pdf"), written as the
// characters of the name; URIs from pickers (file://, content://) are taken as they are.
function duzYolMu(yol: string): boolean {
  return yol.startsWith('/');
}

/**
 * The file at `yol`. A plain path goes in segment by segment, so that "%", "#", "?" or blanks in a
 * name are escaped rather than read as part of a URI; `.uri` gives its file:// URI.
 */
export function yerelDosya(yol: string): File {
  if (!duzYolMu(yol)) return new File(yol);
  return new File('file:///', ...yol.split('/').filter((parca) => parca !== ''));
}

/** The answer of a sent form, as the transports read it. */
export type YuklemeYaniti = {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};

/** Local files, as the phone and the browser each provide them. */
export type DosyaArayuzu = {
  /** The app's temporary (cache) folder as a plain path, without a trailing slash. */
  geciciKlasor(): string;
  /** The size of the file at `yol` in bytes, or `null` when there is none. */
  boyut(yol: string): Promise<number | null>;
  /** Writes `bytes` to `yol`, replacing any file there and creating missing folders above it. */
  yaz(yol: string, bytes: Uint8Array): Promise<void>;
  /** Removes the folder at `yol` with everything in it; nothing happens when there is none. */
  klasorSil(yol: string): Promise<void>;
  /** Adds the local file at `yol` to `form` as field `alan`, sent under the name `ad` with type `tip`. */
  parcaEkle(form: FormData, alan: string, yol: string, ad: string, tip: string): Promise<void>;
  /** The sender of forms built with `parcaEkle`. */
  gonderici(url: string, init: RequestInit): Promise<YuklemeYaniti>;
};

/**
 * Sends a multipart form through React Native's own networking layer, which streams `{ uri }`
 * parts from disk. The global `fetch` (Expo's) reads every part into memory and does not take
 * `{ uri }` parts at all.
 */
function xhrGonder(url: string, init: RequestInit): Promise<YuklemeYaniti> {
  return new Promise((coz, reddet) => {
    const xhr = new XMLHttpRequest();
    xhr.open(init.method ?? 'POST', url);
    xhr.responseType = 'arraybuffer';
    for (const [ad, deger] of Object.entries((init.headers ?? {}) as Record<string, string>)) {
      xhr.setRequestHeader(ad, deger);
    }
    xhr.onload = () => {
      const govde = (xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0);
      coz({
        status: xhr.status,
        arrayBuffer: async () => govde,
        text: async () => new TextDecoder().decode(govde),
      });
    };
    xhr.onerror = () => reddet(new TypeError('Network request failed'));
    xhr.ontimeout = xhr.onerror;
    xhr.onabort = () => reddet(new Error('Aborted'));
    init.signal?.addEventListener('abort', () => xhr.abort());
    xhr.send(init.body as XMLHttpRequestBodyInit);
  });
}

export const Dosya: DosyaArayuzu = {
  geciciKlasor(): string {
    return decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  },

  async boyut(yol: string): Promise<number | null> {
    try {
      const dosya = yerelDosya(yol);
      return dosya.exists ? dosya.size : null;
    } catch {
      return null;
    }
  },

  async yaz(yol: string, bytes: Uint8Array): Promise<void> {
    const dosya = yerelDosya(yol);
    dosya.create({ intermediates: true, overwrite: true });
    dosya.write(bytes);
  },

  async klasorSil(yol: string): Promise<void> {
    const klasor = new Directory('file:///', ...yol.split('/').filter((parca) => parca !== ''));
    if (klasor.exists) klasor.delete();
  },

  /** The file part is streamed from disk by the sender, not read into memory. */
  async parcaEkle(
    form: FormData,
    alan: string,
    yol: string,
    ad: string,
    tip: string,
  ): Promise<void> {
    let adres = yol;
    // A picked document may be a content:// URI, which only the networking layer can open.
    if (duzYolMu(yol) || yol.startsWith('file://')) {
      const dosya = yerelDosya(yol);
      if (!dosya.exists) throw new Error('Dosya bulunamadı');
      adres = dosya.uri;
    }
    form.append(alan, { uri: adres, name: ad, type: tip } as unknown as Blob);
  },

  gonderici: xhrGonder,
};
