// Local files on the phone: the app's temporary folder, file sizes, writing downloaded bytes, and
// the file part of a multipart upload.
import { File, Paths } from 'expo-file-system';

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

type YuklemeYaniti = {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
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

export const Dosya = {
  /** The app's temporary (cache) folder as a plain path, without a trailing slash. */
  geciciKlasor(): string {
    return decodeURIComponent(Paths.cache.uri.replace(/^file:\/\//, '')).replace(/\/+$/, '');
  },

  /** The size of the file at `yol` in bytes, or `null` when there is none. */
  async boyut(yol: string): Promise<number | null> {
    try {
      const dosya = yerelDosya(yol);
      return dosya.exists ? dosya.size : null;
    } catch {
      return null;
    }
  },

  /** Writes `bytes` to `yol`, replacing any file there and creating missing folders above it. */
  async yaz(yol: string, bytes: Uint8Array): Promise<void> {
    const dosya = yerelDosya(yol);
    dosya.create({ intermediates: true, overwrite: true });
    dosya.write(bytes);
  },

  /** Adds the local file at `yol` to `form` as field `alan`, sent under the name `ad`, streamed from disk. */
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

  /** The sender of forms built with `parcaEkle`. */
  gonderici: xhrGonder,
};
