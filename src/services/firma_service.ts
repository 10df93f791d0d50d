// Company selection: turns the code the user types into the company's site address through the
// lookup service, and keeps the selection across restarts.
import { AppConfig, Ayarlar } from '../config';
import { harita, metin, metinYa, type Harita } from '../oku';
import { Depo } from '../platform/depo';
import { gunluk } from '../platform/gunluk';
import type { Sonuc } from './api_service';
import { hataAciklamasi, jsonNesnesiOku, sorguBileseni, sureliIstek } from './istek';

// The code becomes part of a host name in the tenant lookup, so only a valid DNS label goes there.
const HOST_ETIKETI = /^[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?$/;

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
      let cevap: Harita;
      try {
        cevap = await sureliIstek(adres, { method: 'GET' }, 15, jsonNesnesiOku);
      } catch (e) {
        gunluk(`FirmaService: ${adres} — ${hataAciklamasi(e)}`);
        continue;
      }
      // Any JSON object is the final answer, even a refusal: the next lookup is not asked.
      return FirmaService._uygula(normal, cevap);
    }
    return { error: 'Firmaya ulaşılamadı', ok: false };
  }

  static async _uygula(normal: string, cevap: Harita): Promise<Sonuc> {
    if (cevap.success !== true) {
      return { error: metin(cevap.error) || 'Firma kodu bulunamadı', ok: false };
    }
    const firma = harita(cevap.firma);
    const siteUrl = metin(firma.site_url);
    if (siteUrl.trim() === '') return { error: 'Firma adresi alınamadı', ok: false };
    // An empty code would leave the app without a selection after a successful lookup.
    const firmaKod = metinYa(firma.kod) || normal;
    const firmaAdi = metinYa(firma.ad) ?? firmaKod;
    FirmaService.firmaKod = firmaKod;
    FirmaService.firmaAdi = firmaAdi;
    AppConfig.siteUrl = siteUrl;
    await Depo.yaz('firma_kod', firmaKod);
    await Depo.yaz('firma_adi', firmaAdi);
    await Depo.yaz('firma_url', siteUrl);
    return { error: null, ok: true };
  }
}
