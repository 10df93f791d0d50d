// Company selection: turns the code the user types into the company's site address through the
// lookup service, and keeps the selection across restarts.
import { AppConfig, Ayarlar } from '../config';
import { harita, metin, metinYa, type Harita } from '../oku';
import { Depo } from '../platform/depo';
import { gunluk } from '../platform/gunluk';
import type { Sonuc } from './api/tasima';
import { hataAciklamasi, istek, jsonNesnesiOku, sorguBileseni } from './istek';

// The code becomes part of a host name in the tenant lookup, so only a valid DNS label goes there.
const HOST_ETIKETI = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

// A site address: scheme, a host name or address with an optional port, and an optional path;
// no user info, query or fragment. The bearer token goes to whatever this names.
const SITE_ADRESI =
  /^(https?):\/\/((?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?|\[[0-9a-f:.]+\])(?::\d{1,5})?(\/[^\s?#\\\u0000-\u001f\u007f]*)?$/i;

/**
 * The site address of a lookup answer, or `null` when it cannot be used: the answer's address
 * must be https (or http when the lookup itself ran over http), so a lookup cannot send the
 * session to a clear-text server. Trailing slashes are dropped, as every path is appended to it.
 */
export function siteAdresi(deger: unknown, aramaSemasi: 'http' | 'https'): string | null {
  const url = metin(deger).trim().replace(/\/+$/, '');
  const p = SITE_ADRESI.exec(url);
  if (!p) return null;
  const sema = p[1].toLowerCase();
  return sema === 'https' || aramaSemasi === 'http' ? url : null;
}

type Secim = { firmaKod: string | null; firmaAdi: string | null; siteUrl: string };

export class FirmaService {
  static firmaKod: string | null = null;
  static firmaAdi: string | null = null;

  static get secili(): boolean {
    return FirmaService.firmaKod !== null && FirmaService.firmaKod !== '';
  }

  /** Restores the stored selection; runs once before the first screen. */
  static async yukle(): Promise<void> {
    try {
      FirmaService.firmaKod = await Depo.oku('firma_kod');
      FirmaService.firmaAdi = await Depo.oku('firma_adi');
      const url = await Depo.oku('firma_url');
      if (url) AppConfig.siteUrl = url;
    } catch (e) {
      gunluk('FirmaService: seçim okunamadı — ' + String(e));
    }
  }

  /** The tenant lookup (when the code can be a host label), then the central one. */
  static _adresler(kod: string): string[] {
    const sorgu = '?kod=' + sorguBileseni(kod);
    const sema = Ayarlar.aramaSemasi;
    const adresler: string[] = [];
    if (HOST_ETIKETI.test(kod)) {
      adresler.push(`${sema}://${kod}.${Ayarlar.firmaAlani}/api/mobil/firma.php${sorgu}`);
    }
    adresler.push(`${sema}://${Ayarlar.merkezSunucu}/firma.php${sorgu}`);
    return adresler;
  }

  static async sec(kod: string): Promise<Sonuc> {
    const normal = kod.trim().toLowerCase();
    if (normal === '') return { error: 'Firma kodu gerekli', ok: false };
    for (const adres of FirmaService._adresler(normal)) {
      const sonuc = await istek({
        yontem: 'GET',
        adres,
        saniye: 15,
        yetki: 'yok',
        oku: jsonNesnesiOku,
      });
      if (!sonuc.tamam) {
        gunluk(`FirmaService: ${adres} — ${hataAciklamasi(sonuc.hata)}`);
        continue;
      }
      // Any JSON object is the final answer, even a refusal: the next lookup is not asked.
      return FirmaService._uygula(normal, sonuc.deger);
    }
    return { error: 'Firmaya ulaşılamadı', ok: false };
  }

  static async _uygula(normal: string, cevap: Harita): Promise<Sonuc> {
    if (cevap.success !== true) {
      return { error: metin(cevap.error) || 'Firma kodu bulunamadı', ok: false };
    }
    const firma = harita(cevap.firma);
    const siteUrl = siteAdresi(firma.site_url, Ayarlar.aramaSemasi);
    if (siteUrl === null) {
      if (metin(firma.site_url).trim() !== '') {
        gunluk(`FirmaService: firma adresi kullanılamaz — ${metin(firma.site_url)}`);
      }
      return { error: 'Firma adresi alınamadı', ok: false };
    }
    // An empty code would leave the app without a selection after a successful lookup.
    const firmaKod = metinYa(firma.kod) || normal;
    const firmaAdi = metinYa(firma.ad) ?? firmaKod;
    const onceki: Secim = {
      firmaKod: FirmaService.firmaKod,
      firmaAdi: FirmaService.firmaAdi,
      siteUrl: AppConfig.siteUrl,
    };
    FirmaService._ayarla({ firmaKod, firmaAdi, siteUrl });
    try {
      await Depo.yaz('firma_kod', firmaKod);
      await Depo.yaz('firma_adi', firmaAdi);
      await Depo.yaz('firma_url', siteUrl);
    } catch (e) {
      // The sign-in stops here, so the app keeps talking to the company it had.
      gunluk('FirmaService: seçim kaydedilemedi — ' + String(e));
      FirmaService._ayarla(onceki);
      return { error: 'Firma bilgisi kaydedilemedi', ok: false };
    }
    return { error: null, ok: true };
  }

  static _ayarla(secim: Secim): void {
    FirmaService.firmaKod = secim.firmaKod;
    FirmaService.firmaAdi = secim.firmaAdi;
    AppConfig.siteUrl = secim.siteUrl;
  }
}
