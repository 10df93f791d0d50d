// When the server refuses the session: on a screen that holds typed work (a form, the message
// input) or during a write, the app asks for the password again over the screen instead of
// throwing the work away; elsewhere the session ends as it always did. One request at a time:
// every refusal that arrives while the password is asked for waits for the same answer.
import { useEffect, useSyncExternalStore } from 'react';

import { ApiService } from '../services/api_service';
import { FirmaService } from '../services/firma_service';
import { Oturum } from '../services/oturum';

type Bekleyen = {
  oturum: string;
  kullaniciAdi: string;
  coz: (devam: boolean) => void;
  soz: Promise<boolean>;
};

const durum = {
  bekleyen: null as Bekleyen | null,
  // Views that ask for the password; with none mounted nobody could answer, so the session ends.
  gorunumler: 0,
  // Screens that hold typed work, counted while they are mounted with something typed.
  korunan: 0,
  surum: 0,
  dinleyiciler: new Set<() => void>(),
};

function degisti(): void {
  durum.surum += 1;
  for (const d of durum.dinleyiciler) d();
}

function bitir(devam: boolean): void {
  const b = durum.bekleyen;
  if (!b) return;
  durum.bekleyen = null;
  degisti();
  b.coz(devam);
}

// A session that ended some other way (the drawer, another refusal) leaves nothing to ask for.
Oturum.abone(() => {
  if (durum.bekleyen && Oturum.kimlik !== durum.bekleyen.oturum) bitir(false);
});

/** True while a mounted screen holds typed work that an expiry must not throw away. */
export function korunanIsVar(): boolean {
  return durum.korunan > 0;
}

/** Marks the calling screen as holding typed work while `aktif` is true. */
export function useKorunanIs(aktif: boolean): void {
  useEffect(() => {
    if (!aktif) return;
    durum.korunan += 1;
    return () => {
      durum.korunan -= 1;
    };
  }, [aktif]);
}

async function sifreIste(oturum: string): Promise<boolean> {
  if (durum.bekleyen?.oturum === oturum) return durum.bekleyen.soz;
  // A session signed in before the name was kept cannot be resumed: it ends as it used to.
  const kullaniciAdi = await ApiService.getKullaniciAdi();
  if (kullaniciAdi === null || Oturum.kimlik !== oturum) return false;
  if (durum.bekleyen?.oturum === oturum) return durum.bekleyen.soz;
  bitir(false);
  let coz: (devam: boolean) => void = () => undefined;
  const soz = new Promise<boolean>((c) => {
    coz = c;
  });
  durum.bekleyen = { oturum, kullaniciAdi, coz, soz };
  degisti();
  return soz;
}

/**
 * The server refused the session `oturum` (read before the request went out). With `sor`, and a
 * view mounted to ask, the user is asked for the password: true when the same session goes on.
 * Otherwise, or when the user signs out there, the session ends: false. An answer that belonged to
 * a session already gone changes nothing (false).
 */
export async function oturumReddedildi(oturum: string | null, sor: boolean): Promise<boolean> {
  if (oturum === null || oturum !== Oturum.kimlik) return false;
  if (sor && durum.gorunumler > 0 && (await sifreIste(oturum))) return true;
  if (Oturum.kimlik === oturum) void Oturum.kapat('sure');
  return false;
}

// ── the view's side ──

export type YenidenGirisDurumu = {
  /** The password is being asked for. */
  acik: boolean;
  firmaAdi: string;
  kullaniciAdi: string;
};

function abone(d: () => void): () => void {
  durum.dinleyiciler.add(d);
  return () => {
    durum.dinleyiciler.delete(d);
  };
}

/** For the one view that asks for the password: whether it is asked for, and for which company. */
export function useYenidenGiris(): YenidenGirisDurumu {
  useSyncExternalStore(abone, () => durum.surum);
  useEffect(() => {
    durum.gorunumler += 1;
    return () => {
      durum.gorunumler -= 1;
      if (durum.gorunumler === 0) bitir(false);
    };
  }, []);
  return {
    acik: durum.bekleyen !== null,
    firmaAdi: FirmaService.firmaAdi || FirmaService.firmaKod || '',
    kullaniciAdi: durum.bekleyen?.kullaniciAdi ?? '',
  };
}

/** Signs in again with `sifre`; null when the session goes on, else the text to show. */
export async function sifreyleDevamEt(sifre: string): Promise<string | null> {
  const b = durum.bekleyen;
  if (!b) return null;
  const sonuc = await Oturum.yenidenGiris(sifre);
  if (!sonuc.ok) {
    if (Oturum.kimlik !== b.oturum) bitir(false);
    return sonuc.error;
  }
  if (durum.bekleyen === b) bitir(true);
  return null;
}

/** "Çıkış yap" over the screen: the session ends as from the drawer. */
export function yenidenGiristenCik(): void {
  bitir(false);
  void Oturum.kapat('cikis');
}
