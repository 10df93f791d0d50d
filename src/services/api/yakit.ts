// Fuel: the signed-in user's fuel rights, which decide whether the drawer lists the approvals; a
// vehicle's fuel state and limit changes; the approval of fuel-limit requests.
import { AppConfig } from '../../config';
import { oturumNesli } from './giris';
import {
  harita,
  haritaListesi,
  haritaMi,
  metin,
  metinYa,
  ondalikOku,
  tamsayi,
  type Harita,
} from '../../oku';
import { _get, _post, type SonucHaritasi } from './tasima';

/** `onay`: may approve fuel-limit requests; `talep`: may make them. */
export type YakitYetki = { onay: boolean; talep: boolean };

// The rights of one session: valid only while that session lasts.
let onbellek: { nesil: number; yetki: YakitYetki } | null = null;

/** The cached rights of this session, or `null`. */
export function yakitYetkisiOnbellegi(): YakitYetki | null {
  return onbellek !== null && onbellek.nesil === oturumNesli() ? onbellek.yetki : null;
}

/** Sets (or with `null` clears) the cached rights of this session. */
export function yakitYetkisiniAyarla(yetki: YakitYetki | null): void {
  onbellek = yetki === null ? null : { nesil: oturumNesli(), yetki };
}

/** Asked once per session; a failed answer yields no rights and is asked again next time. */
export async function fetchYakitYetki(): Promise<YakitYetki> {
  const onceki = yakitYetkisiOnbellegi();
  if (onceki !== null) return onceki;
  const nesil = oturumNesli();
  const r = await _get(AppConfig.yakitLimitUrl + '?action=yetki');
  const yetki: YakitYetki = { onay: r.onay === true, talep: r.talep === true };
  // An answer that arrives after a sign-out or a new sign-in belongs to a session that is over:
  // it is not kept, and it does not push out what the current session has kept.
  if (r.success === true && nesil === oturumNesli()) onbellek = { nesil, yetki };
  return yetki;
}

/** A vehicle's fuel state: its limit, what is left, the pending request, consumption, rights. */
export function fetchYakitDurum(aracId: number): Promise<SonucHaritasi> {
  return _get(AppConfig.yakitLimitUrl + '?action=durum&arac_id=' + encodeURIComponent(aracId));
}

/**
 * Applies (approver) or requests (requester) a new limit; the server decides which by the user's
 * rights. `birim` is `null` for "limitsiz", which then carries no "quota_type" and "tutar" 0.
 */
export function yakitLimitGuncelle(
  aracId: number,
  periyot: string,
  birim: string | null,
  vehicleId: string,
  tutar: number,
): Promise<SonucHaritasi> {
  const govde: Harita = {
    arac_id: aracId,
    vehicle_id: vehicleId,
    periyot,
    tutar: periyot === 'limitsiz' ? 0 : tutar,
  };
  if (birim !== null && periyot !== 'limitsiz') govde.quota_type = birim;
  return _post(AppConfig.yakitLimitUrl + '?action=guncelle', govde);
}

/** The fuel-limit requests waiting for approval, with "tuketim_ay". */
export function fetchYakitTalepler(): Promise<SonucHaritasi> {
  return _get(AppConfig.yakitLimitUrl + '?action=talepler');
}

/** Approves a request, unchanged or corrected: "tutar" only with an amount, then its unit. */
export function yakitTalepOnayla(
  id: number,
  periyot: string,
  birim: string | null,
  tutar: number | null,
): Promise<SonucHaritasi> {
  const govde: Harita = { id, periyot };
  if (tutar !== null) {
    govde.tutar = tutar;
    if (birim !== null) govde.quota_type = birim;
  }
  return _post(AppConfig.yakitLimitUrl + '?action=onayla', govde);
}

/** Rejects a request; the reason may be "". */
export function yakitTalepReddet(id: number, neden: string): Promise<SonucHaritasi> {
  return _post(AppConfig.yakitLimitUrl + '?action=reddet', { id, neden });
}

/** A limit as the fuel state and the requests carry it. */
export type YakitLimiti = {
  /** The period key, `null` when missing. */
  periyot: string | null;
  /** The unit ("A" lira, "Q" litres), `null` when missing. */
  birim: string | null;
  tutar: number | null;
};

export type Tuketim = { haftalik: number | null; litre: number | null; islem: number };

export type YakitDurumu = {
  limit: YakitLimiti & { kalan: number | null };
  bekleyen: (YakitLimiti & { talepEdenAdi: string }) | null;
  tuketim: Tuketim | null;
  tuketimAy: string;
  /** Each right counts only when sent as the boolean true. */
  onay: boolean;
  talep: boolean;
  kalici: boolean;
  /** The vehicle's "arac" map: its plate ("" when missing) and branch. */
  plaka: string;
  subeAdi: string;
  /** The fuel company's vehicle id as text, "" when missing. */
  vehicleId: string;
};

export type YakitTalebi = {
  id: number;
  plaka: string;
  subeAdi: string | null;
  talepEdenAdi: string;
  istenen: YakitLimiti;
  /** "simdiki", or the limit before the request when it is missing. */
  simdiki: YakitLimiti;
  kalici: boolean;
  tuketim: Tuketim | null;
};

function okuLimit(h: Harita, birimAnahtari: string): YakitLimiti {
  return {
    periyot: metinYa(h.periyot),
    birim: metinYa(h[birimAnahtari]),
    tutar: ondalikOku(h.tutar),
  };
}

function okuTuketim(v: unknown): Tuketim | null {
  if (!haritaMi(v)) return null;
  return { haftalik: ondalikOku(v.haftalik), litre: ondalikOku(v.litre), islem: tamsayi(v.islem) };
}

/** The fuel state; `null` when the answer has no "limit" map, which the screen requires. */
export function okuYakitDurumu(c: Harita): YakitDurumu | null {
  if (!haritaMi(c.limit)) return null;
  const yetki = harita(c.yetki);
  const arac = harita(c.arac);
  return {
    limit: { ...okuLimit(c.limit, 'birim'), kalan: ondalikOku(c.limit.kalan) },
    bekleyen: haritaMi(c.bekleyen)
      ? { ...okuLimit(c.bekleyen, 'quota_type'), talepEdenAdi: metin(c.bekleyen.talep_eden_adi) }
      : null,
    tuketim: okuTuketim(c.tuketim),
    tuketimAy: metin(c.tuketim_ay) || 'Geçen ay',
    onay: yetki.onay === true,
    talep: yetki.talep === true,
    kalici: c.kalici === true,
    plaka: metin(arac.plaka),
    subeAdi: metin(arac.sube_adi),
    vehicleId: metin(c.vehicle_id),
  };
}

export function okuYakitTalebi(h: unknown): YakitTalebi {
  const t = harita(h);
  const simdiki = haritaMi(t.simdiki)
    ? okuLimit(t.simdiki, 'birim')
    : {
        periyot: metinYa(t.eski_periyot),
        birim: metinYa(t.eski_quota_type),
        tutar: ondalikOku(t.eski_tutar),
      };
  return {
    id: tamsayi(t.id),
    plaka: metin(t.plaka),
    subeAdi: metinYa(t.sube_adi),
    talepEdenAdi: metin(t.talep_eden_adi),
    istenen: okuLimit(t, 'quota_type'),
    simdiki,
    // true, or a non-zero whole number (1, "1")
    kalici: t.kalici === true || tamsayi(t.kalici) !== 0,
    tuketim: okuTuketim(t.tuketim),
  };
}

export function okuYakitTalepleri(c: Harita): { talepler: YakitTalebi[]; tuketimAy: string } {
  return {
    talepler: haritaListesi(c.talepler).map(okuYakitTalebi),
    tuketimAy: metin(c.tuketim_ay) || 'Geçen ay',
  };
}
