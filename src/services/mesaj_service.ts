// Client of the messaging endpoint: conversations, messages, attachments, groups and the unread
// count. It has its own transport and failure texts; of the session it takes only the token.
import { AppConfig } from '../config';
import { haritaMi, sayi } from '../oku';
import { Dosya } from '../platform/dosya';
import type { SonucHaritasi } from './api/tasima';
import { FirmaService } from './firma_service';
import { istek, sorguyla, type Govde, type Yanit } from './istek';
import { Token } from './token';
import { utf8Coz } from './utf8';

/** Where an attachment was saved (`yol`), or why it was not (`hata`); exactly one is set. */
export type IndirmeSonucu = { hata: string | null; yol: string | null };

const BAGLANTI_YOK = 'Bağlantı kurulamadı';
const OKUNAMADI = 'Sunucu yanıtı okunamadı';

// Characters that a file name from the server may not bring into a cache path.
const YASAK_KARAKTERLER = /[/\\:*?"<>|]/g;

function basarisiz(error: string): SonucHaritasi {
  return { success: false, error };
}

const GONDERILEMEDI = 'Dosya gönderilemedi';

export class MesajService {
  /**
   * Whether a failed send may still have been stored: the answer was lost on the way (no
   * connection, the time limit, a body that did not read), as opposed to the server's refusal.
   */
  static belirsizMi(cevap: SonucHaritasi): boolean {
    return (
      cevap.success !== true &&
      (cevap.error === BAGLANTI_YOK || cevap.error === OKUNAMADI || cevap.error === GONDERILEMEDI)
    );
  }

  // ── reading ──

  static liste(): Promise<SonucHaritasi> {
    return MesajService._get({ action: 'liste' });
  }

  /** A page of messages: older than `once`, newer than `sonra`, or the latest page when both are 0. */
  static mesajlar(tip: string, id: number, once = 0, sonra = 0): Promise<SonucHaritasi> {
    const sorgu: Record<string, string | number> = { action: 'mesajlar', tip, id };
    if (sonra > 0) sorgu.sonra = sonra;
    if (once > 0) sorgu.once = once;
    return MesajService._get(sorgu);
  }

  static kisiler(): Promise<SonucHaritasi> {
    return MesajService._get({ action: 'kisiler' });
  }

  static grupBilgi(id: number): Promise<SonucHaritasi> {
    return MesajService._get({ action: 'grup_bilgi', id });
  }

  /** Total unread messages; a failure reads as 0. */
  static async okunmamis(): Promise<number> {
    const r = await MesajService._get({ action: 'okunmamis' });
    if (r.success !== true) return 0;
    const n = sayi(r.okunmamis);
    return n === null ? 0 : Math.trunc(n);
  }

  // ── writing ──

  static gonder(tip: string, id: number, mesaj: string): Promise<SonucHaritasi> {
    return MesajService._post('gonder', { tip, id, mesaj });
  }

  static grupOlustur(ad: string, uyeler: number[]): Promise<SonucHaritasi> {
    return MesajService._post('grup_olustur', { ad, uyeler });
  }

  static uyeEkle(grupId: number, uyeler: number[]): Promise<SonucHaritasi> {
    return MesajService._post('uye_ekle', { grup_id: grupId, uyeler });
  }

  static uyeCikar(grupId: number, kullaniciId: number): Promise<SonucHaritasi> {
    return MesajService._post('uye_cikar', { grup_id: grupId, kullanici_id: kullaniciId });
  }

  /** Makes a member an administrator of the group (`yonetici` true) or revokes it. */
  static yonetici(grupId: number, kullaniciId: number, yonetici: boolean): Promise<SonucHaritasi> {
    return MesajService._post('yonetici', { grup_id: grupId, kullanici_id: kullaniciId, yonetici });
  }

  static ayril(grupId: number): Promise<SonucHaritasi> {
    return MesajService._post('ayril', { grup_id: grupId });
  }

  static sessiz(grupId: number, sessiz: boolean): Promise<SonucHaritasi> {
    return MesajService._post('sessiz', { grup_id: grupId, sessiz });
  }

  static adDegistir(grupId: number, ad: string): Promise<SonucHaritasi> {
    return MesajService._post('ad_degistir', { grup_id: grupId, ad });
  }

  /** Clears the conversation for this user only. */
  static temizle(tip: string, id: number): Promise<SonucHaritasi> {
    return MesajService._post('temizle', { tip, id });
  }

  /** Removes a direct conversation from this user's list. */
  static sohbetSil(id: number): Promise<SonucHaritasi> {
    return MesajService._post('sohbet_sil', { id });
  }

  // ── files ──

  /** Sends the local file at `yol` as a message, with the caption `mesaj`. */
  static async dosyaGonder(
    tip: string,
    id: number,
    yol: string,
    ad?: string | null,
    mesaj = '',
  ): Promise<SonucHaritasi> {
    try {
      const form = new FormData();
      form.append('tip', tip);
      form.append('id', String(id));
      form.append('mesaj', mesaj);
      const dosyaAdi = ad ? ad : (yol.split('/').pop() ?? '');
      await Dosya.parcaEkle(form, 'file', yol, dosyaAdi, 'application/octet-stream');
      const sonuc = await MesajService._istek(
        'POST',
        AppConfig.mesajlarUrl + '?action=gonder',
        { tur: 'parcali', form },
        180,
        MesajService._coz,
      );
      return sonuc ?? basarisiz(GONDERILEMEDI);
    } catch {
      return basarisiz(GONDERILEMEDI);
    }
  }

  /** The address of the attachment of message `id`, for image views and downloads. */
  static dosyaUrl(tip: string, id: number): string {
    return AppConfig.mesajDosyaUrl + '?tip=' + tip + '&id=' + id;
  }

  /**
   * The cache file of an attachment, in a folder of the selected company: after a change of
   * company, a message with the same kind, id and name opens that company's file, not the
   * other's. The whole name is cleaned, as the kind can come from a push message, and so is the
   * company code.
   */
  static _onbellekYolu(tip: string, id: number, ad: string): string {
    const firma = (FirmaService.firmaKod || '_').replace(YASAK_KARAKTERLER, '_');
    const dosyaAdi = `${tip}-${id}-${ad}`.replace(YASAK_KARAKTERLER, '_');
    return `${Dosya.geciciKlasor()}/mesaj/${firma}/${dosyaAdi}`;
  }

  /** Fetches an attachment into the local cache once; later calls open the cached file. */
  static async indir(tip: string, id: number, ad: string): Promise<IndirmeSonucu> {
    try {
      const yol = MesajService._onbellekYolu(tip, id, ad);
      const boyut = await Dosya.boyut(yol);
      // An empty file is what an interrupted download leaves behind.
      if (boyut !== null && boyut > 0) return { hata: null, yol };
      const sonuc = await MesajService._istek(
        'GET',
        MesajService.dosyaUrl(tip, id),
        undefined,
        180,
        async (yanit) =>
          yanit.status === 200
            ? { durum: 200, bytes: new Uint8Array(await yanit.arrayBuffer()) }
            : { durum: yanit.status, bytes: null },
      );
      if (sonuc === null) return { hata: 'Dosya indirilemedi', yol: null };
      if (sonuc.durum === 401) return { hata: 'unauthorized', yol: null };
      if (sonuc.bytes === null) return { hata: 'Dosya alınamadı', yol: null };
      await Dosya.yaz(yol, sonuc.bytes);
      return { hata: null, yol };
    } catch {
      return { hata: 'Dosya indirilemedi', yol: null };
    }
  }

  // ── transport ──

  /**
   * The request headers for views that fetch from the endpoint themselves (the conversation's
   * images): the bearer token when one can be read, and the JSON content type when asked.
   */
  static async _basliklar(json = false): Promise<Record<string, string>> {
    const basliklar: Record<string, string> = {};
    let token: string | null = null;
    try {
      token = await Token.oku();
    } catch {
      // Without a readable token the request goes out bare; the server answers 401.
    }
    if (token) basliklar.Authorization = 'Bearer ' + token;
    if (json) basliklar['Content-Type'] = 'application/json';
    return basliklar;
  }

  /**
   * One request of the messaging endpoint: the bearer token when one is stored (without it the
   * server answers 401). `null` when it failed on the way; each caller words that its own way.
   */
  static async _istek<T>(
    yontem: 'GET' | 'POST',
    adres: string,
    govde: Govde | undefined,
    saniye: number,
    oku: (yanit: Yanit) => Promise<T>,
  ): Promise<T | null> {
    const sonuc = await istek({ yontem, adres, saniye, yetki: 'varsa', govde, oku });
    return sonuc.tamam ? sonuc.deger : null;
  }

  static async _get(sorgu: Record<string, string | number>): Promise<SonucHaritasi> {
    const sonuc = await MesajService._istek(
      'GET',
      sorguyla(AppConfig.mesajlarUrl, sorgu),
      undefined,
      25,
      MesajService._coz,
    );
    return sonuc ?? basarisiz(BAGLANTI_YOK);
  }

  static async _post(action: string, govde: Record<string, unknown>): Promise<SonucHaritasi> {
    const sonuc = await MesajService._istek(
      'POST',
      AppConfig.mesajlarUrl + '?action=' + action,
      { tur: 'json', deger: govde },
      30,
      MesajService._coz,
    );
    return sonuc ?? basarisiz(BAGLANTI_YOK);
  }

  /** An answer as a result map: 401 without reading the body, otherwise strict UTF-8 JSON objects only. */
  static async _coz(yanit: Yanit): Promise<SonucHaritasi> {
    if (yanit.status === 401) return basarisiz('unauthorized');
    try {
      const metin = utf8Coz(new Uint8Array(await yanit.arrayBuffer()));
      if (metin === null) return basarisiz(OKUNAMADI);
      const deger: unknown = JSON.parse(metin);
      // An error page of any status that carries a JSON object is the server's own answer.
      return haritaMi(deger) ? deger : basarisiz(OKUNAMADI);
    } catch {
      return basarisiz(OKUNAMADI);
    }
  }
}
