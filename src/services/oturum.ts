// The signed-in session as the app sees it: whose it is, its start and its end. Signing out from
// the drawer, an expired session and an "unauthorized" answer all end it through `Oturum.kapat`,
// which runs the same steps whatever the cause and whatever screen is shown.
import { resetTo } from '../nav';
import { metin } from '../oku';
import { gunluk } from '../platform/gunluk';
import { ApiService } from './api_service';
import { FirmaService } from './firma_service';
import { PushService } from './push_service';

export type KapanisNedeni = 'cikis' | 'sure';

type Dinleyici = () => void;

function sinirli(is: Promise<unknown>, ms: number): Promise<void> {
  return new Promise<void>((coz) => {
    const zaman = setTimeout(coz, ms);
    is.then(
      () => {
        clearTimeout(zaman);
        coz();
      },
      () => {
        clearTimeout(zaman);
        coz();
      },
    );
  });
}

/** Who is signed in: the company and the user, the same at every sign-in of that user. */
function kisiYap(kullanici: Record<string, unknown> | null): string {
  const kim = metin(kullanici?.id) || metin(kullanici?.kullanici_adi) || '?';
  return `${FirmaService.firmaKod ?? ''}/${kim}`;
}

/** What tells two sessions apart: the company, the user, and which sign-in of this run it is. */
function kimlikYap(kullanici: Record<string, unknown> | null, nesil: number): string {
  return `${kisiYap(kullanici)}/${nesil}`;
}

/** The outcome of signing in again over a screen; `error` is the text to show under the field. */
export type YenidenGirisSonucu = { ok: true } | { ok: false; error: string };

export class Oturum {
  /** The session's identity, or null while nobody is signed in. Server-state keys carry it. */
  static kimlik: string | null = null;

  /**
   * The un-registration waits for the server (up to 25 s on a bad line); sign-out does not wait
   * longer than this. The request goes on in the background and still carries the old token.
   */
  static pushSilSiniriMs = 6000;

  static _nesil = 0;
  static _kapanis: Promise<void> | null = null;
  static _temizleyiciler = new Set<Dinleyici>();
  static _acilislar = new Set<() => Promise<void>>();
  /** A session's start waits this long at most for what it puts back (the kept answers). */
  static acilisSiniriMs = 1500;
  static _dinleyiciler = new Set<Dinleyici>();

  /**
   * The company and user of the session, without which sign-in of the run it is: what is kept
   * for a user across sign-outs and restarts (drafts) is filed under it. Null while signed out.
   */
  static get kisi(): string | null {
    const k = Oturum.kimlik;
    return k === null ? null : k.slice(0, k.lastIndexOf('/'));
  }

  /** True from the moment a sign-out starts until the login screen is shown. */
  static get kapaniyor(): boolean {
    return Oturum._kapanis !== null;
  }

  /**
   * At start: a stored token with a selected company is a session (the first answer decides
   * whether it is still valid). Never throws; an unreadable store counts as no session.
   */
  static async yukle(): Promise<boolean> {
    let token: string | null = null;
    try {
      token = await ApiService.getToken();
    } catch (e) {
      gunluk('Oturum: oturum anahtarı okunamadı — ' + String(e));
    }
    if (token === null || !FirmaService.secili) {
      Oturum.kimlik = null;
      return false;
    }
    Oturum.kimlik = kimlikYap(await Oturum._kullanici(), ++Oturum._nesil);
    await Oturum._acildiBildir();
    return true;
  }

  /** After a successful sign-in: the new session's identity, and the device's push registration. */
  static async acildi(): Promise<void> {
    Oturum.kimlik = kimlikYap(await Oturum._kullanici(), ++Oturum._nesil);
    await Oturum._acildiBildir();
    void PushService.kaydet();
  }

  /** Registers what a session's start runs before its first screen (putting kept answers back). */
  static acilis(is: () => Promise<void>): () => void {
    Oturum._acilislar.add(is);
    return () => {
      Oturum._acilislar.delete(is);
    };
  }

  static async _acildiBildir(): Promise<void> {
    const isler = [...Oturum._acilislar].map((is) =>
      is().catch((e: unknown) => gunluk('Oturum: açılış işi tamamlanamadı — ' + String(e))),
    );
    await sinirli(Promise.all(isler), Oturum.acilisSiniriMs);
  }

  /**
   * The server refused the session while a screen holds typed work: the same user of the same
   * company signs in again with `sifre`, and the session goes on under the same identity, so
   * that nothing loaded or typed is dropped. A sign-in that comes back as another user is
   * refused (and signed out of at once). Never throws.
   */
  static async yenidenGiris(sifre: string): Promise<YenidenGirisSonucu> {
    const oturum = Oturum.kimlik;
    const ad = await ApiService.getKullaniciAdi();
    if (oturum === null || ad === null) return { ok: false, error: 'Oturum bulunamadı.' };
    const sonuc = await ApiService.login(ad, sifre);
    if (!sonuc.ok) return { ok: false, error: sonuc.error ?? 'Giriş başarısız' };
    if (Oturum.kimlik !== oturum) return { ok: false, error: 'Oturum bulunamadı.' };
    if (kisiYap(await Oturum._kullanici()) !== Oturum.kisi) {
      // Another record came back for this name: nothing of the old session may go on under it.
      void Oturum.kapat('sure');
      return { ok: false, error: 'Oturum bulunamadı.' };
    }
    // The device's registration carried the old token.
    void PushService.kaydet();
    return { ok: true };
  }

  /**
   * Ends the session: unregisters the device from push (waiting at most `pushSilSiniriMs`),
   * removes the stored session, forgets the registered push token, clears everything cached of
   * the session and shows the login screen as the only route. A call while one is under way
   * joins it. Never throws.
   */
  static kapat(neden: KapanisNedeni): Promise<void> {
    if (Oturum._kapanis) return Oturum._kapanis;
    Oturum._kapanis = Oturum._kapat(neden).finally(() => {
      Oturum._kapanis = null;
      Oturum._bildir();
    });
    Oturum._bildir();
    return Oturum._kapanis;
  }

  static async _kapat(neden: KapanisNedeni): Promise<void> {
    // Unregistering needs the session token, so it goes before the session is removed.
    await sinirli(PushService.sil(), Oturum.pushSilSiniriMs);
    try {
      await ApiService.logout();
    } catch (e) {
      gunluk('Oturum: oturum silinemedi — ' + String(e));
    }
    PushService.tokeniUnut();
    Oturum.kimlik = null;
    Oturum._nesil++;
    for (const temizle of Oturum._temizleyiciler) {
      try {
        temizle();
      } catch (e) {
        gunluk('Oturum: önbellek temizlenemedi — ' + String(e));
      }
    }
    if (neden === 'sure') gunluk('Oturum: sunucu oturumu reddetti, giriş ekranına dönülüyor');
    // Whatever is shown (a drawer item may have opened another screen meanwhile), nothing of
    // the session stays on the stack to go back to.
    resetTo('login');
  }

  /** Registers what must be forgotten at every sign-out (the server-state cache). */
  static temizleyici(temizle: Dinleyici): () => void {
    Oturum._temizleyiciler.add(temizle);
    return () => {
      Oturum._temizleyiciler.delete(temizle);
    };
  }

  /** For views that follow `kapaniyor` (the drawer turns inert). */
  static abone(dinleyici: Dinleyici): () => void {
    Oturum._dinleyiciler.add(dinleyici);
    return () => {
      Oturum._dinleyiciler.delete(dinleyici);
    };
  }

  static _bildir(): void {
    for (const d of Oturum._dinleyiciler) d();
  }

  static async _kullanici(): Promise<Record<string, unknown> | null> {
    try {
      return await ApiService.getUser();
    } catch {
      return null;
    }
  }
}
