// One request function for every transport of the app: the mobile API, the site-root endpoints,
// the company lookup and the messaging endpoint. The time limit covers the whole answer, body
// included: a server that sends its headers and then stalls is as slow as one that never answers.
// Nothing here throws: every way a request can fail, the session's token read included, comes
// back as a value that each transport words in its own failure texts.
import { haritaMi, type Harita } from '../oku';
import { Dosya } from '../platform/dosya';
import { Token } from './token';

/** The timer the limits run on; tests replace both functions with a clock they drive. */
export const Saat = {
  kur(is: () => void, ms: number): unknown {
    return setTimeout(is, ms);
  },
  kaldir(kimlik: unknown): void {
    clearTimeout(kimlik as ReturnType<typeof setTimeout>);
  },
};

/**
 * Why a request gave no usable answer: no session token ("oturum"), a secure store that failed
 * ("depo"), a bad address, no connection, the time limit, a stream that stopped sending
 * ("bosta"), a body cut off while read ("okuma"), a body that is not JSON, JSON that is not an
 * object ("nesne"), a file that could not be written on the device ("disk"), or anything else
 * ("diger").
 */
export type HataTuru =
  | 'oturum'
  | 'depo'
  | 'adres'
  | 'baglanti'
  | 'zaman'
  | 'bosta'
  | 'okuma'
  | 'json'
  | 'nesne'
  | 'disk'
  | 'diger';

export class IstekHatasi extends Error {
  readonly tur: HataTuru;
  readonly saniye: number;
  /** The HTTP status of an answer whose body was of no use; 0 when no answer came. */
  readonly durum: number;
  constructor(tur: HataTuru, saniye = 0, durum = 0) {
    super(tur);
    this.name = 'IstekHatasi';
    this.tur = tur;
    this.saniye = saniye;
    this.durum = durum;
  }
}

/** Checked by field rather than `instanceof`, which is unreliable on Error subclasses after transpiling. */
export function istekHatasiMi(e: unknown): e is IstekHatasi {
  return (
    e instanceof Error && e.name === 'IstekHatasi' && typeof (e as IstekHatasi).tur === 'string'
  );
}

/** What a reader sees of an answer; `fetch`'s Response has it, and so has the upload sender. */
export type Yanit = {
  readonly status: number;
  arrayBuffer(): Promise<ArrayBuffer>;
  text(): Promise<string>;
};

export type Gonderici = (url: string, init: RequestInit) => Promise<Yanit>;

/** The body: a JSON value, form fields (x-www-form-urlencoded), or a multipart form; none when absent. */
export type Govde =
  | { tur: 'json'; deger: unknown }
  | { tur: 'form'; alanlar: Record<string, string | number> }
  | { tur: 'parcali'; form: FormData };

/**
 * The session's bearer token: required (without one the request is not sent and fails as
 * "oturum"), sent when one is stored, or never sent.
 */
export type Yetki = 'gerekli' | 'varsa' | 'yok';

export type Istek<T> = {
  yontem: 'GET' | 'POST';
  /** A full address: `AppConfig.adres(…)` or a getter of it, or the lookup's own. */
  adres: string;
  /** The limit for the whole exchange, from sending to the last byte `oku` reads. */
  saniye: number;
  yetki: Yetki;
  govde?: Govde;
  /** Headers of the caller; they win over the body's default content type. */
  basliklar?: Record<string, string>;
  /** Turns the answer into the value; an `IstekHatasi` it throws is the request's failure. */
  oku: (yanit: Yanit) => Promise<T> | T;
};

export type IstekSonucu<T> = { tamam: true; deger: T } | { tamam: false; hata: IstekHatasi };

// Scheme, a host (with an optional port) and nothing that a request line cannot carry.
const ADRES = /^https?:\/\/[^\s/?#\\@]+(?:[/?#][^\s]*)?$/i;
const KONTROL = /[\u0000-\u001f\u007f]/;

export function adresGecerli(url: string): boolean {
  return ADRES.test(url) && !KONTROL.test(url);
}

const VARSAYILAN_TIP: Record<Govde['tur'], string | null> = {
  json: 'application/json',
  form: 'application/x-www-form-urlencoded',
  // The form writes its own type, with the boundary.
  parcali: null,
};

async function basliklariKur(t: Istek<unknown>): Promise<Record<string, string>> {
  const basliklar: Record<string, string> = {};
  if (t.yetki !== 'yok') {
    let token: string | null;
    try {
      token = await Token.oku();
    } catch {
      throw new IstekHatasi('depo');
    }
    if (t.yetki === 'gerekli' && token === null) throw new IstekHatasi('oturum');
    // Where a session is required, any stored value (the empty text too) goes along and the
    // server decides on it; where it is optional, an empty one is as good as none.
    if (token !== null && (t.yetki === 'gerekli' || token !== '')) {
      basliklar.Authorization = 'Bearer ' + token;
    }
  }
  const tip = t.govde ? VARSAYILAN_TIP[t.govde.tur] : null;
  if (tip) basliklar['Content-Type'] = tip;
  for (const [ad, deger] of Object.entries(t.basliklar ?? {})) {
    for (const eski of Object.keys(basliklar)) {
      if (eski.toLowerCase() === ad.toLowerCase()) delete basliklar[eski];
    }
    basliklar[ad] = deger;
  }
  return basliklar;
}

function govdeYaz(govde: Govde | undefined): RequestInit['body'] {
  if (!govde) return undefined;
  switch (govde.tur) {
    case 'json':
      return JSON.stringify(govde.deger);
    case 'form':
      return formKodla(govde.alanlar);
    case 'parcali':
      return govde.form;
  }
}

/** Sends `init` and hands the answer to `oku`, all within `saniye` seconds. */
function sureli<T>(
  url: string,
  init: RequestInit,
  saniye: number,
  oku: (yanit: Yanit) => Promise<T> | T,
  gonderici: Gonderici,
): Promise<T> {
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

/**
 * The one request function. Multipart forms go through the platform's sender (React Native's
 * own networking on the phone, which streams files from disk); everything else through `fetch`.
 * Never rejects.
 */
export async function istek<T>(t: Istek<T>): Promise<IstekSonucu<T>> {
  try {
    const headers = await basliklariKur(t);
    if (!adresGecerli(t.adres)) throw new IstekHatasi('adres');
    const gonderici: Gonderici =
      t.govde?.tur === 'parcali' ? Dosya.gonderici : (u, i) => fetch(u, i);
    const init: RequestInit = { method: t.yontem, headers, body: govdeYaz(t.govde) };
    return { tamam: true, deger: await sureli(t.adres, init, t.saniye, t.oku, gonderici) };
  } catch (e) {
    return { tamam: false, hata: istekHatasiMi(e) ? e : new IstekHatasi('diger') };
  }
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
    throw new IstekHatasi('json', 0, yanit.status);
  }
  if (!haritaMi(deger)) throw new IstekHatasi('nesne', 0, yanit.status);
  return deger;
}

// An answer of no use that came with an error status says more by its status than by its body
// (a proxy's error page, a missing address).
function durumuyla(e: IstekHatasi, yoksa: string): string {
  if (e.durum >= 500) return `sunucu hatası (${e.durum})`;
  if (e.durum >= 400) return `sunucu isteği karşılayamadı (${e.durum})`;
  return yoksa;
}

/**
 * What every transport says after "Bağlantı hatası: " (and the file store after "İndirilemedi: "),
 * in words for the user: no technical terms, the kind of failure only.
 */
const ACIKLAMALAR: { readonly [T in HataTuru]: (e: IstekHatasi) => string } = {
  oturum: () => 'oturum açık değil',
  depo: () => 'oturum bilgisi okunamadı',
  adres: () => 'sunucu adresi geçersiz',
  baglanti: () => 'sunucuya bağlanılamadı',
  zaman: (e) => `sunucu ${e.saniye} saniye içinde yanıt vermedi`,
  bosta: (e) => `sunucudan ${e.saniye} saniyedir veri gelmiyor`,
  okuma: () => 'bağlantı kesildi',
  json: (e) => durumuyla(e, 'sunucu yanıtı okunamadı'),
  nesne: (e) => durumuyla(e, 'sunucu beklenmeyen bir yanıt verdi'),
  disk: () => 'dosya cihaza kaydedilemedi',
  diger: () => 'istek tamamlanamadı',
};

/** The description of a failure, for the text after "Bağlantı hatası: ". */
export function hataAciklamasi(e: unknown): string {
  return istekHatasiMi(e) ? ACIKLAMALAR[e.tur](e) : ACIKLAMALAR.diger(new IstekHatasi('diger'));
}

/** A value as a URL query or form component, space as "+". */
export function sorguBileseni(deger: string): string {
  return encodeURIComponent(deger).replace(/%20/g, '+');
}

/** Fields as a query or form text ("a=1&b=x+y"), in their order. */
export function formKodla(alanlar: Record<string, string | number>): string {
  return Object.entries(alanlar)
    .map(([k, v]) => sorguBileseni(k) + '=' + sorguBileseni(String(v)))
    .join('&');
}

/** `url` with its query (and fragment) replaced by `parametreler`, in their order. */
export function sorguyla(url: string, parametreler: Record<string, string | number>): string {
  const taban = url.replace(/[?#].*$/s, '');
  const sorgu = formKodla(parametreler);
  return sorgu ? taban + '?' + sorgu : taban;
}
