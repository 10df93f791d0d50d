// Client of the company file store (KORVADISK): the areas with the quota, a folder's contents,
// the ticket that opens a document in the online office editor, and streamed downloads into the
// app's temporary folder, one folder per company and user. It has its own transport and failure
// texts; of the session it takes the token, and the company and user for the download folder.
import { boyutYaz, gunNoktali } from '../bicim';
import { AppConfig } from '../config';
import { officeAcilabilir, officeDuzenlenebilir } from '../dosya_turu';
import { haritaMi, metin } from '../oku';
import { Dosya } from '../platform/dosya';
import { gunluk } from '../platform/gunluk';
import { Indirme } from '../platform/indirme';
import { ApiService } from './api_service';
import type { SonucHaritasi } from './api/tasima';
import { FirmaService } from './firma_service';
import { hataAciklamasi, istek, IstekHatasi, Saat, type Yanit } from './istek';
import { Token } from './token';
import { utf8Coz } from './utf8';

/** Where a download was saved (`yol`), or why it was not (`hata`); exactly one is set. */
export type DiskIndirmeSonucu = { hata: string | null; yol: string | null };

/** The two modes of the office editor. */
export type OfficeModu = 'duzenle' | 'goruntule';

const OKUNAMADI = 'Sunucu yanıtı okunamadı';
const BEKLENMEYEN = 'Beklenmeyen yanıt';

// Characters a server's file name may not bring into a local path: the separators and the
// characters file systems refuse, and control characters (a newline in a name, a NUL).
const YASAK = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

// A ticket's editor page: scheme, a host name or address with an optional port, then a path,
// query and fragment without blanks, backslashes or control characters; no user part.
const OFFICE_ADRESI =
  /^(https?):\/\/(?:(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?(?:[/?#][^\s\\\u0000-\u001f\u007f]*)?$/i;

const BASLAMA_SANIYE = 300;
const BOSTA_SANIYE = 30;

/** The text of a download the user stopped (no screen shows it). */
export const VAZGECILDI = 'İndirme durduruldu';

// The status each server answer came with, beside the map rather than in it: the map is the
// server's object as sent.
const durumlar = new WeakMap<SonucHaritasi, number>();

function basarisiz(error: string): SonucHaritasi {
  return { success: false, error };
}

export class DiskService {
  /** The areas the user may reach, office availability and the quota. */
  static kokler(): Promise<SonucHaritasi> {
    return DiskService._get('durum');
  }

  /** A folder's sub-folders and files. */
  static liste(klasorId: number): Promise<SonucHaritasi> {
    return DiskService._get('liste&klasor_id=' + Math.trunc(klasorId));
  }

  /** A ticket for the office editor's page of file `id` in `mod`. */
  static officeBilet(id: number, mod: OfficeModu | string): Promise<SonucHaritasi> {
    return DiskService._get(
      'office_bilet&id=' + Math.trunc(id) + '&mod=' + encodeURIComponent(mod),
    );
  }

  // The small functions the browser needs live with the app's file types and formats.
  static officeAcilabilir = officeAcilabilir;
  static officeDuzenlenebilir = officeDuzenlenebilir;
  static boyut = boyutYaz;
  static tarih = gunNoktali;

  /**
   * Downloads file `id` into this company's and user's folder under the temporary folder's
   * "korvadisk", under its safe name, streaming it to disk; `ilerleme` gets the fraction received
   * when the size is known. `vazgec` stops it (the partial file is removed). The answer must begin
   * within 300 seconds, and once it has, a transfer that brings no byte for 30 seconds is given up.
   */
  static async indir(
    id: number,
    ad: string,
    ilerleme: (oran: number) => void,
    vazgec?: AbortSignal,
  ): Promise<DiskIndirmeSonucu> {
    const denetci = new AbortController();
    let neden: 'zaman' | 'bosta' | 'vazgec' | null = null;
    const durdur = (n: NonNullable<typeof neden>) => {
      if (neden !== null) return;
      neden = n;
      denetci.abort();
    };
    const vazgecildi = () => durdur('vazgec');
    vazgec?.addEventListener('abort', vazgecildi);
    let zaman = Saat.kur(() => durdur('zaman'), BASLAMA_SANIYE * 1000);
    try {
      if (vazgec?.aborted) durdur('vazgec');
      const yol = await DiskService._indirmeYolu(ad);
      const sonuc = await Indirme.indir({
        url: AppConfig.diskSyncUrl + '?action=indir&id=' + Math.trunc(id),
        basliklar: await DiskService._basliklar(),
        hedef: yol,
        sinyal: denetci.signal,
        ilerleme: (alinan, toplam) => {
          Saat.kaldir(zaman);
          zaman = Saat.kur(() => durdur('bosta'), BOSTA_SANIYE * 1000);
          if (toplam > 0 && alinan > 0) ilerleme(Math.min(1, alinan / toplam));
        },
      });
      if (sonuc.tur === 'tamam') return { hata: null, yol };
      if (sonuc.tur === 'durum') {
        return sonuc.durum === 401
          ? { hata: 'unauthorized', yol: null }
          : { hata: `Dosya alınamadı (HTTP ${sonuc.durum})`, yol: null };
      }
      const durduran: typeof neden = neden;
      if (durduran === 'vazgec') return { hata: VAZGECILDI, yol: null };
      const hata =
        durduran === 'zaman'
          ? new IstekHatasi('zaman', BASLAMA_SANIYE)
          : durduran === 'bosta'
            ? new IstekHatasi('bosta', BOSTA_SANIYE)
            : new IstekHatasi(sonuc.neden === 'durduruldu' ? 'diger' : sonuc.neden);
      return { hata: 'İndirilemedi: ' + hataAciklamasi(hata), yol: null };
    } catch {
      return { hata: 'İndirilemedi: ' + hataAciklamasi(new IstekHatasi('diger')), yol: null };
    } finally {
      Saat.kaldir(zaman);
      vazgec?.removeEventListener('abort', vazgecildi);
    }
  }

  /** Where the downloads of the signed-in company and user go; another's never meet them. */
  static async _indirmeKlasoru(): Promise<string> {
    let kullanici = '';
    try {
      const u = await ApiService.getUser();
      kullanici = metin(u?.id) || metin(u?.kullanici_adi);
    } catch {
      // An unreadable user record downloads into the company's shared "_" folder.
    }
    const firma = DiskService._guvenliAd(FirmaService.firmaKod || '_');
    return `${Dosya.geciciKlasor()}/korvadisk/${firma}/${DiskService._guvenliAd(kullanici || '_')}`;
  }

  static async _indirmeYolu(ad: string): Promise<string> {
    return `${await DiskService._indirmeKlasoru()}/${DiskService._guvenliAd(ad)}`;
  }

  /** Removes every download of the file store, of every company and user (at sign-out). */
  static async indirilenleriSil(): Promise<void> {
    try {
      await Dosya.klasorSil(`${Dosya.geciciKlasor()}/korvadisk`);
    } catch (e) {
      gunluk('DiskService: indirilen dosyalar silinemedi — ' + String(e));
    }
  }

  /**
   * The editor page address of a ticket, when it may be opened: http(s) with a host (and a
   * port), no user part, nothing a request line cannot carry; https unless the company site
   * itself is plain http. Null otherwise.
   */
  static officeAdresi(deger: unknown): string | null {
    const url = metin(deger).trim();
    const p = OFFICE_ADRESI.exec(url);
    if (!p) return null;
    const duzHttp = /^http:/i.test(AppConfig.siteUrl);
    return p[1].toLowerCase() === 'https' || duzHttp ? url : null;
  }

  /** The HTTP status an answer of this service came with; null for a failure of the client. */
  static durum(cevap: SonucHaritasi): number | null {
    return durumlar.get(cevap) ?? null;
  }

  /** The bearer token when one is stored; without it the request goes out bare. */
  static async _basliklar(): Promise<Record<string, string>> {
    try {
      const token = await Token.oku();
      return token ? { Authorization: 'Bearer ' + token } : {};
    } catch {
      return {};
    }
  }

  /**
   * A file name safe as the last part of a local path: separators, reserved and control
   * characters become "_", and a name of dots only (".", "..") cannot climb out of the folder.
   */
  static _guvenliAd(ad: string): string {
    const temiz = ad.replace(YASAK, '_');
    return /^\.*$/.test(temiz) ? `dosya${temiz.replace(/\./g, '_')}` : temiz;
  }

  static async _get(sorgu: string): Promise<SonucHaritasi> {
    const sonuc = await istek({
      yontem: 'GET',
      adres: AppConfig.diskSyncUrl + '?action=' + sorgu,
      saniye: 25,
      yetki: 'varsa',
      oku: DiskService._coz,
    });
    return sonuc.tamam ? sonuc.deger : basarisiz('Bağlantı hatası: ' + hataAciklamasi(sonuc.hata));
  }

  /** 401 without reading the body; otherwise strict UTF-8 JSON, objects only. */
  static async _coz(yanit: Yanit): Promise<SonucHaritasi> {
    if (yanit.status === 401) return basarisiz('unauthorized');
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await yanit.arrayBuffer());
    } catch {
      throw new IstekHatasi('okuma');
    }
    const metin = utf8Coz(bytes);
    if (metin === null) return basarisiz(OKUNAMADI);
    let deger: unknown;
    try {
      deger = JSON.parse(metin);
    } catch {
      return basarisiz(OKUNAMADI);
    }
    if (!haritaMi(deger)) return basarisiz(BEKLENMEYEN);
    durumlar.set(deger, yanit.status);
    return deger;
  }
}
