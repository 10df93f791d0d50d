// Client of the company file store (KORVADISK): the areas with the quota, a folder's contents,
// the ticket that opens a document in the online office editor, and streamed downloads into the
// app's temporary folder. It has its own transport and failure texts; of the session it takes
// only the token.
import { boyutYaz, gunNoktali } from '../bicim';
import { AppConfig } from '../config';
import { officeAcilabilir, officeDuzenlenebilir } from '../dosya_turu';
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

// Characters a server's file name may not bring into a local path: the separators and the
// characters file systems refuse, and control characters (a newline in a name, a NUL).
const YASAK = /[/\\:*?"<>|\u0000-\u001f\u007f]/g;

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
