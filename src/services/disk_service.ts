// Client of the company file store (KORVADISK): the areas with the quota, a folder's contents,
// the ticket that opens a document in the online office editor, and streamed downloads into the
// app's temporary folder. It has its own transport and failure texts; of the session it takes
// only the token.
import { AppConfig } from '../config';
import { haritaMi } from '../oku';
import { Dosya } from '../platform/dosya';
import { Indirme } from '../platform/indirme';
import type { SonucHaritasi } from './api/tasima';
import { hataAciklamasi, istek, IstekHatasi, type Yanit } from './istek';
import { Token } from './token';
import { utf8Coz } from './utf8';

/** Where a download was saved (`yol`), or why it was not (`hata`); exactly one is set. */
export type DiskIndirmeSonucu = { hata: string | null; yol: string | null };

/** The two modes of the office editor. */
export type OfficeModu = 'duzenle' | 'goruntule';

const OKUNAMADI = 'Sunucu yanıtı okunamadı';
const BEKLENMEYEN = 'Beklenmeyen yanıt';

const OFFICE_ACILABILIR = new Set([
  'docx',
  'xlsx',
  'pptx',
  'docxf',
  'oform',
  'doc',
  'xls',
  'ppt',
  'odt',
  'ods',
  'odp',
  'rtf',
  'csv',
  'txt',
  'pdf',
]);
const OFFICE_DUZENLENEBILIR = new Set(['docx', 'xlsx', 'pptx', 'docxf', 'oform']);

const BIRIMLER = ['B', 'KB', 'MB', 'GB', 'TB'];

// Characters a server's file name may not bring into a local path: the separators and the
// characters file systems refuse, and control characters (a newline in a name, a NUL).
const YASAK = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

// "2024-03-05", "2024-03-05 14:20", "2024-03-05T14:20:00.000Z", "2024-03-05T14:20:00+03:00".
const ISO =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

function basarisiz(error: string): SonucHaritasi {
  return { success: false, error };
}

/** The lower-cased text after the last "." of a name; "" without a dot. */
export function uzanti(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  return nokta < 0 ? '' : ad.slice(nokta + 1).toLowerCase();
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

  static officeAcilabilir(ad: string): boolean {
    return OFFICE_ACILABILIR.has(uzanti(ad));
  }

  static officeDuzenlenebilir(ad: string): boolean {
    return OFFICE_DUZENLENEBILIR.has(uzanti(ad));
  }

  /** A size in bytes as "512 B", "1.5 KB", "150 MB" (up to TB). */
  static boyut(bayt: number): string {
    let deger = Number.isFinite(bayt) ? bayt : 0;
    let i = 0;
    while (Math.abs(deger) >= 1024 && i < BIRIMLER.length - 1) {
      deger /= 1024;
      i += 1;
    }
    const basamak = Math.abs(deger) >= 100 || i === 0 ? 0 : 1;
    return `${deger.toFixed(basamak)} ${BIRIMLER[i]}`;
  }

  /** A server date-time as "05.03.2024"; a text that is not one comes back unchanged. */
  static tarih(deger: string | null | undefined): string {
    if (deger == null || deger === '') return '';
    const m = ISO.exec(deger.trim());
    if (!m) return deger;
    const [yil, ay, gun] = [Number(m[1]), Number(m[2]), Number(m[3])];
    const gunSayisi = new Date(Date.UTC(yil, ay, 0)).getUTCDate();
    if (ay < 1 || ay > 12 || gun < 1 || gun > gunSayisi) return deger;
    if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59)) return deger;
    return `${m[3]}.${m[2]}.${m[1]}`;
  }

  /**
   * Downloads file `id` into the temporary folder's "korvadisk" folder under its safe name,
   * streaming it to disk; `ilerleme` gets the fraction received when the size is known.
   */
  static async indir(
    id: number,
    ad: string,
    ilerleme: (oran: number) => void,
  ): Promise<DiskIndirmeSonucu> {
    try {
      const yol = `${Dosya.geciciKlasor()}/korvadisk/${DiskService._guvenliAd(ad)}`;
      const sonuc = await Indirme.indir({
        url: AppConfig.diskSyncUrl + '?action=indir&id=' + Math.trunc(id),
        basliklar: await DiskService._basliklar(),
        hedef: yol,
        baslamaSaniye: 300,
        ilerleme: (alinan, toplam) => {
          if (toplam > 0) ilerleme(Math.min(1, alinan / toplam));
        },
      });
      switch (sonuc.tur) {
        case 'tamam':
          return { hata: null, yol };
        case 'durum':
          return sonuc.durum === 401
            ? { hata: 'unauthorized', yol: null }
            : { hata: `Dosya alınamadı (HTTP ${sonuc.durum})`, yol: null };
        case 'hata':
          return { hata: 'İndirilemedi: ' + sonuc.aciklama, yol: null };
      }
    } catch (e) {
      return {
        hata: 'İndirilemedi: ' + (e instanceof Error ? e.message : 'bilinmeyen hata'),
        yol: null,
      };
    }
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
    return haritaMi(deger) ? deger : basarisiz(BEKLENMEYEN);
  }
}
