// Push messages and local notifications: the device's registration with the company server,
// foreground notifications, and opening the screen a tapped notification is about.
import { bildirimHedefi, hedefeGit } from '../hedefler';
import { AcikSohbet, navigationRef } from '../nav';
import { harita, haritaMi, metin, metinYa, type Harita } from '../oku';
import { gunluk } from '../platform/gunluk';
import { PushPlatformu, type BildirimKanali, type PushMesaji } from '../platform/push';
import { ApiService } from './api_service';

const KANAL: BildirimKanali = {
  id: 'korvante_genel',
  ad: 'KORVANTE Bildirimleri',
  aciklama: 'Onay talepleri ve sonuçları',
  onem: 'yuksek',
  rozet: true,
  ses: true,
  titresim: true,
  isik: false,
  sesKullanimi: 'bildirim',
};

const HEPSI_ACIK = { uyari: true, rozet: true, ses: true };

function hataMetni(e: unknown): string {
  if (e instanceof Error) return e.message || e.name;
  return metin(e, String(e));
}

export class PushService {
  /**
   * The app's one navigator; the root view installs it. Read when used, not when this module
   * loads: the navigator's module may still be loading then.
   */
  static get navigatorKey() {
    return navigationRef;
  }

  static _basladi = false;
  static _baslatiliyor: Promise<void> | null = null;
  static _sonToken: string | null = null;
  // Registrations run one after another, so that two callers never post the same token twice.
  static _kayitKuyrugu: Promise<void> = Promise.resolve();
  // Bumped by `tokeniUnut`: a registration still on its way then remembers nothing.
  static _oturumNesli = 0;
  static _sayac = 0;

  /** Starts push handling once; a failure leaves push off and is only logged. */
  static baslat(): Promise<void> {
    if (PushService._basladi) return Promise.resolve();
    if (!PushService._baslatiliyor) {
      PushService._baslatiliyor = PushService._baslat().finally(() => {
        PushService._baslatiliyor = null;
      });
    }
    return PushService._baslatiliyor;
  }

  static async _baslat(): Promise<void> {
    try {
      await PushPlatformu.baslat();
      await PushPlatformu.arkaPlanIsleyicisiKur(PushService.arkaPlanMesaji);
      await PushService._yerelKur();
      await PushPlatformu.izinIste(HEPSI_ACIK);
      await PushPlatformu.onPlanSunumuAyarla(HEPSI_ACIK);
      PushPlatformu.onPlanMesajlarinaAbone((m) => void PushService._onPlandaGoster(m));
      PushPlatformu.acilanBildirimlereAbone((m) => PushService._yonlendir(m));
      const acilis = await PushPlatformu.acilisBildiriminiOku();
      if (acilis) {
        // The navigator is in place only once the next frame has been drawn.
        requestAnimationFrame(() => {
          if (acilis.tur === 'uzak') PushService._yonlendir(acilis.mesaj);
          else PushService._dokunuldu(acilis.yuk);
        });
      }
      PushPlatformu.tokenYenilenmesineAbone(() => {
        PushService._sonToken = null;
        void PushService.kaydet();
      });
      PushService._basladi = true;
    } catch (e) {
      await PushService._hataYaz('PushService: Firebase başlatılamadı, bildirimler kapalı — ', e);
    }
  }

  /** Registers the device's push token with the server when it changed; never throws. */
  static kaydet(): Promise<void> {
    const sira = PushService._kayitKuyrugu.then(() => PushService._kaydet());
    PushService._kayitKuyrugu = sira;
    return sira;
  }

  static async _kaydet(): Promise<void> {
    if (!PushService._basladi) return;
    const nesil = PushService._oturumNesli;
    try {
      const token = await PushPlatformu.tokenOku();
      if (!token || token === PushService._sonToken) return;
      const kaydedildi = await ApiService.cihazKaydet(token);
      if (kaydedildi === true && nesil === PushService._oturumNesli) PushService._sonToken = token;
    } catch (e) {
      await PushService._hataYaz('PushService: cihaz kaydedilemedi — ', e);
    }
  }

  /**
   * Forgets the token registered in this session, so that the next `kaydet` registers again;
   * a registration still on its way then remembers nothing either. Every sign-out runs it,
   * also one that could not unregister the device.
   */
  static tokeniUnut(): void {
    PushService._sonToken = null;
    PushService._oturumNesli++;
  }

  /** At sign-out: unregisters the device and deletes its push token; never throws. */
  static async sil(): Promise<void> {
    PushService.tokeniUnut();
    if (!PushService._basladi) return;
    try {
      const token = await PushPlatformu.tokenOku();
      if (token) await ApiService.cihazSil(token);
      await PushPlatformu.tokenSil();
    } catch (e) {
      await PushService._hataYaz('PushService: cihaz kaydı silinemedi — ', e);
    }
  }

  /** Runs in the platform's background context, which shares nothing with the app. */
  static async arkaPlanMesaji(_message: PushMesaji): Promise<void> {
    try {
      await PushPlatformu.baslat();
    } catch {
      // Nothing is shown in the background either way.
    }
  }

  static async _yerelKur(): Promise<void> {
    await PushPlatformu.yerelBaslat((yuk) => PushService._dokunuldu(yuk));
    await PushPlatformu.kanalOlustur(KANAL);
  }

  static async _onPlandaGoster(message: PushMesaji): Promise<void> {
    if (!message.bildirim) return;
    const veri = message.veri;
    // The conversation on screen polls for its own messages.
    if (
      veri.ekran === 'mesaj' &&
      AcikSohbet.deger === `${veri.sohbet_tip ?? ''}:${veri.sohbet_id ?? ''}`
    ) {
      return;
    }
    try {
      await PushPlatformu.yerelGoster({
        id: message.kimlik ?? `yerel-${Date.now()}-${++PushService._sayac}`,
        baslik: message.bildirim.baslik,
        govde: message.bildirim.govde,
        kanal: KANAL,
        oncelik: 'yuksek',
        yuk: JSON.stringify(veri),
      });
    } catch (e) {
      await PushService._hataYaz('PushService: bildirim gösterilemedi — ', e);
    }
  }

  /** A tap on one of the app's local notifications. */
  static _dokunuldu(yuk: string | null | undefined): void {
    if (!yuk) return;
    if (yuk.startsWith('{')) {
      let cozulen: unknown;
      try {
        cozulen = JSON.parse(yuk);
      } catch {
        cozulen = undefined;
      }
      if (haritaMi(cozulen)) {
        PushService._ekranAc(metinYa(cozulen.ekran) ?? 'bildirimler', cozulen);
        return;
      }
    }
    PushService._ekranAc(yuk, {});
  }

  static _yonlendir(message: PushMesaji): void {
    const veri = harita(message.veri);
    PushService._ekranAc(metinYa(veri.ekran) ?? 'bildirimler', veri);
  }

  /** Opens the screen a notification is about, on top of whatever is shown. */
  static _ekranAc(ekran: string, data: Harita): void {
    if (!PushService.navigatorKey.isReady()) return;
    hedefeGit(bildirimHedefi(ekran, data));
  }

  /** A diagnostics line; the session's bearer token never reaches the log, even inside an error. */
  static async _hataYaz(onEk: string, e: unknown): Promise<void> {
    let satir = onEk + hataMetni(e);
    try {
      const bearer = await ApiService.getToken();
      if (bearer) satir = satir.split(bearer).join('***');
    } catch {
      // Without the token at hand there is nothing to hide.
    }
    gunluk(satir);
  }

  /** For tests only: back to the state of a fresh process. */
  static _sifirla(): void {
    PushService._basladi = false;
    PushService._baslatiliyor = null;
    PushService._sonToken = null;
    PushService._kayitKuyrugu = Promise.resolve();
    PushService._oturumNesli = 0;
    PushService._sayac = 0;
  }
}
