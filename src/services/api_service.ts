// The mobile API client and the signed-in session, as one static service. Each domain's
// operations live in `api/<alan>.ts`; this class only lists them, so that every caller reaches
// them as `ApiService.<ad>`. Adding a domain: write `api/<alan>.ts` on the transports of
// `api/tasima.ts`, then list its operations below under a heading of their own.
//
// Every operation completes with a value: a result map (the server's JSON object, or
// `{ success: false, error }`), an outcome record, a flag or a count. Nothing here throws.
import * as arac from './api/arac';
import * as avans from './api/avans';
import * as bildirimler from './api/bildirimler';
import * as cihaz from './api/cihaz';
import * as giris from './api/giris';
import * as kadro from './api/kadro';
import * as nakit from './api/nakit';
import * as masraf from './api/masraf';
import * as tasima from './api/tasima';
import * as trevon from './api/trevon';
import * as yakit from './api/yakit';

export type { Sonuc, SonucHaritasi } from './api/tasima';
export type { YakitYetki } from './api/yakit';

export class ApiService {
  // ── the session ──
  static getToken = giris.getToken;
  static getUser = giris.getUser;
  static getKullaniciAdi = giris.getKullaniciAdi;
  static isAdmin = giris.isAdmin;
  static login = giris.login;
  static logout = giris.logout;

  // ── the transports ──
  static _get = tasima._get;
  static _postJson = tasima._postJson;
  static _post = tasima._post;

  // ── the device ──
  static cihazKaydet = cihaz.cihazKaydet;
  static cihazSil = cihaz.cihazSil;

  // ── vehicles ──
  static fetchAraclar = arac.fetchAraclar;

  // ── personnel and branches ──
  static fetchPersoneller = kadro.fetchPersoneller;
  static fetchPersonelDetay = kadro.fetchPersonelDetay;
  static fetchSubeler = kadro.fetchSubeler;

  // ── fuel ──
  static fetchYakitYetki = yakit.fetchYakitYetki;
  static fetchYakitDurum = yakit.fetchYakitDurum;
  static yakitLimitGuncelle = yakit.yakitLimitGuncelle;
  static fetchYakitTalepler = yakit.fetchYakitTalepler;
  static yakitTalepOnayla = yakit.yakitTalepOnayla;
  static yakitTalepReddet = yakit.yakitTalepReddet;

  /** The signed-in user's fuel rights, from the first successful answer until sign-out. */
  static get _yakitYetki(): yakit.YakitYetki | null {
    return yakit.yakitYetkisiOnbellegi();
  }
  static set _yakitYetki(yetki: yakit.YakitYetki | null) {
    yakit.yakitYetkisiniAyarla(yetki);
  }

  // ── cash and payments ──
  static fetchNakitAkis = nakit.fetchNakitAkis;
  static fetchOdemeTakvimi = nakit.fetchOdemeTakvimi;
  static fetchToplam = nakit.fetchToplam;
  static fetchGecmis = nakit.fetchGecmis;
  static toggleOdeme = nakit.toggleOdeme;

  // ── notifications ──
  static fetchBildirimler = bildirimler.fetchBildirimler;
  static fetchBildirimSayisi = bildirimler.fetchBildirimSayisi;
  static bildirimOkundu = bildirimler.bildirimOkundu;
  static bildirimSil = bildirimler.bildirimSil;
  static bildirimOkunanlariSil = bildirimler.bildirimOkunanlariSil;
  static bildirimTumunuSil = bildirimler.bildirimTumunuSil;
  static bildirimTumuOkundu = bildirimler.bildirimTumuOkundu;

  // ── the daily sales report ──
  static fetchTrevonRapor = trevon.fetchTrevonRapor;

  // ── expenses and advances ──
  static fetchMasraflar = masraf.fetchMasraflar;
  static fetchMarkalar = masraf.fetchMarkalar;
  static masrafKaydet = masraf.masrafKaydet;
  static masrafSil = masraf.masrafSil;
  static fetchAvanslar = avans.fetchAvanslar;
  static avansKaydet = avans.avansKaydet;
  static avansSil = avans.avansSil;
}
