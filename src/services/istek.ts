// One request with a time limit, shared by the services' transports. The limit covers the whole
// answer, body included: a server that sends its headers and then stalls is as slow as one that
// never answers.
import { haritaMi, type Harita } from '../oku';

/** The timer the limits run on; tests replace both functions with a clock they drive. */
export const Saat = {
  kur(is: () => void, ms: number): unknown {
    return setTimeout(is, ms);
  },
  kaldir(kimlik: unknown): void {
    clearTimeout(kimlik as ReturnType<typeof setTimeout>);
  },
};

export type HataTuru = 'adres' | 'baglanti' | 'zaman' | 'okuma' | 'json' | 'nesne';

/** Why a request gave no usable answer. */
export class IstekHatasi extends Error {
  readonly tur: HataTuru;
  readonly saniye: number;
  constructor(tur: HataTuru, saniye = 0) {
    super(tur);
    this.name = 'IstekHatasi';
    this.tur = tur;
    this.saniye = saniye;
  }
}

/** Checked by field rather than `instanceof`, which is unreliable on Error subclasses after transpiling. */
export function istekHatasiMi(e: unknown): e is IstekHatasi {
  return (
    e instanceof Error && e.name === 'IstekHatasi' && typeof (e as IstekHatasi).tur === 'string'
  );
}

/** What the transports read of an answer; `fetch`'s Response has it, and so has the upload sender. */
export type Yanit = {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};

export type Gonderici = (url: string, init: RequestInit) => Promise<Yanit>;

// Scheme, a host (with an optional port) and nothing that a request line cannot carry.
const ADRES = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;
const KONTROL = /[\u0000-\u001f\u007f]/;

export function adresGecerli(url: string): boolean {
  return ADRES.test(url) && !KONTROL.test(url);
}

/**
 * Sends `init` to `url` and hands the answer to `oku`, all within `saniye` seconds. Rejects with
 * an `IstekHatasi` of kind "adres", "baglanti" or "zaman"; whatever `oku` throws passes through.
 */
export function sureliIstek<T>(
  url: string,
  init: RequestInit,
  saniye: number,
  oku: (yanit: Yanit) => Promise<T> | T,
  gonderici: Gonderici = (u, i) => fetch(u, i),
): Promise<T> {
  if (!adresGecerli(url)) return Promise.reject(new IstekHatasi('adres'));
  const denetci = typeof AbortController === 'function' ? new AbortController() : null;
  return new Promise<T>((coz, reddet) => {
    let bitti = false;
    const kimlik = Saat.kur(() => {
      if (bitti) return;
      bitti = true;
      denetci?.abort();
      reddet(new IstekHatasi('zaman', saniye));
    }, saniye * 1000);
    const bitir = (sonuc: () => void) => {
      if (bitti) return;
      bitti = true;
      Saat.kaldir(kimlik);
      sonuc();
    };
    (async () => {
      let yanit: Yanit;
      try {
        yanit = await gonderici(url, denetci ? { ...init, signal: denetci.signal } : init);
      } catch {
        throw new IstekHatasi('baglanti');
      }
      return oku(yanit);
    })().then(
      (deger) => bitir(() => coz(deger)),
      (hata: unknown) => bitir(() => reddet(hata)),
    );
  });
}

/** The body as a JSON object; anything else is an `IstekHatasi` ("okuma", "json" or "nesne"). */
export async function jsonNesnesiOku(yanit: Yanit): Promise<Harita> {
  let govde: string;
  try {
    govde = await yanit.text();
  } catch {
    throw new IstekHatasi('okuma');
  }
  let deger: unknown;
  try {
    deger = JSON.parse(govde);
  } catch {
    throw new IstekHatasi('json');
  }
  if (!haritaMi(deger)) throw new IstekHatasi('nesne');
  return deger;
}

/** A Turkish description of a failed request, for the text after "Bağlantı hatası: ". */
export function hataAciklamasi(e: unknown): string {
  if (!istekHatasiMi(e)) return 'istek gönderilemedi';
  switch (e.tur) {
    case 'adres':
      return 'sunucu adresi geçersiz';
    case 'baglanti':
      return 'sunucuya bağlanılamadı';
    case 'zaman':
      return `sunucu ${e.saniye} saniye içinde yanıt vermedi (zaman aşımı)`;
    case 'okuma':
      return 'sunucu yanıtı okunurken bağlantı kesildi';
    case 'json':
      return 'sunucu yanıtı JSON değil';
    case 'nesne':
      return 'sunucu yanıtı bir JSON nesnesi değil';
  }
}

/** A value as a URL query component, space as "+". */
export function sorguBileseni(deger: string): string {
  return encodeURIComponent(deger).replace(/%20/g, '+');
}

/** `url` with its query (and fragment) replaced by `parametreler`, in their order. */
export function sorguyla(url: string, parametreler: Record<string, string | number>): string {
  const taban = url.replace(/[?#].*$/s, '');
  const sorgu = Object.entries(parametreler)
    .map(([k, v]) => sorguBileseni(k) + '=' + sorguBileseni(String(v)))
    .join('&');
  return sorgu ? taban + '?' + sorgu : taban;
}
