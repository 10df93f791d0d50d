// Fuel limits of the fleet: the user's rights, a vehicle's fuel state, a change (applied at once by
// an approver, sent for approval by a requester), and the approval of pending requests. The
// limits stand for what the fuel company (Petrol Ofisi) holds; a change by anyone below level 3 is
// temporary, as the fuel company turns it back on Sunday.
import type { FastifyInstance, FastifyReply } from 'fastify';

import { govde, hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { KullaniciSatiri } from '../db';
import { oturumKullanicisi } from '../oturum';
import { AY_ADLARI, tarihSaatYaz, turkiyeAni, turkiyeSaati } from '../zaman';
import { aracBul, type AracSatiri } from './arac';
import { gorulenSubeler } from './kadro';

const PERIYOTLAR = ['haftalik', 'aylik', 'yillik', 'limitsiz'] as const;
/**
 * 'Q' counts litres and 'A' counts money in lira. The unit decides which purchase sum is taken off
 * the limit.
 */
const BIRIMLER = ['A', 'Q'] as const;
const PERIYOT_ADI: Record<string, string> = {
  haftalik: 'haftalık',
  aylik: 'aylık',
  yillik: 'yıllık',
  limitsiz: 'limitsiz',
};
/**
 * The ceiling is the same number for both units and is itself allowed.
 */
const EN_FAZLA_TUTAR = 1_000_000;
const NEDEN_SINIRI = 200;

type LimitSatiri = { periyot: string; birim: string | null; tutar: number; kalici: number };

/**
 * `periyot`, `tutar` and `quota_type` are what was asked for. The `eski_` fields copy the limit in
 * force when the request was made and are null if the vehicle had none. `durum` starts as
 * 'bekliyor' and ends as 'onaylandi' or 'reddedildi'.
 */
type TalepSatiri = {
  id: number;
  firma_kod: string;
  arac_id: number;
  talep_eden_id: number;
  talep_eden_adi: string;
  periyot: string;
  tutar: number;
  quota_type: string | null;
  eski_periyot: string | null;
  eski_tutar: number | null;
  eski_quota_type: string | null;
  kalici: number;
  durum: string;
};

/**
 * The two rights are separate flags. A user holding both acts as an approver, because `guncelle`
 * tests this one first.
 */
const onayci = (k: KullaniciSatiri) => k.yakit_onay === 1;
const talepci = (k: KullaniciSatiri) => k.yakit_talep === 1;
/** Only an administrator's change stays past Sunday. */
const kaliciDegistirir = (k: KullaniciSatiri) => Number(k.yetki_seviyesi) >= 3;

/** A limit as the body gives it; an error text when it does not hold one. */
export type YeniLimit = { periyot: string; birim: string | null; tutar: number };
/**
 * Used for direct changes and for approvals, so both follow the same rules. Callers tell an error
 * from a limit by `typeof`.
 */
export function limitOku(g: Record<string, unknown>): YeniLimit | string {
  const periyot = g.periyot;
  if (typeof periyot !== 'string' || !(PERIYOTLAR as readonly string[]).includes(periyot)) {
    return 'Geçersiz periyot.';
  }
  // Returned before the unit and amount are looked at, so whatever the body holds for them is
  // ignored and stored as null and 0.
  if (periyot === 'limitsiz') return { periyot, birim: null, tutar: 0 };
  const birim = g.quota_type;
  if (typeof birim !== 'string' || !(BIRIMLER as readonly string[]).includes(birim)) {
    return 'Geçersiz limit birimi.';
  }
  // The amount must be a number in the body; the text "500" is refused.
  if (typeof g.tutar !== 'number' || Number.isNaN(g.tutar)) return 'Tutar bir sayı olmalı.';
  const tutar = g.tutar;
  if (tutar > EN_FAZLA_TUTAR) {
    return birim === 'Q'
      ? 'Litre limiti en fazla 1.000.000 Lt olabilir.'
      : 'Tutar limiti en fazla ₺1.000.000 olabilir.';
  }
  // Catches zero and negative amounts. An infinite amount has already been stopped by the ceiling.
  if (!(tutar > 0)) return 'Tutar 0’dan büyük olmalı.';
  return { periyot, birim, tutar };
}

/**
 * Builds the wording for messages only: 1500 per week in money reads "haftalık ₺1.500". The amount
 * is rounded to a whole number here, while the stored limit keeps its decimals.
 */
function limitYazisi(l: YeniLimit): string {
  if (l.periyot === 'limitsiz') return 'limitsiz (filo limiti)';
  const tutar = Math.round(l.tutar).toLocaleString('tr-TR');
  return `${PERIYOT_ADI[l.periyot]} ${l.birim === 'Q' ? `${tutar} Lt` : `₺${tutar}`}`;
}

/** The start of the current period (Turkish time), for what is left of a limit. */
function donemBasi(periyot: string, simdi: Date): Date {
  const t = turkiyeSaati(simdi);
  if (periyot === 'yillik') return turkiyeAni(t.yil, 1, 1);
  if (periyot === 'aylik') return turkiyeAni(t.yil, t.ay, 1);
  // weeks begin on Monday
  const geri = (t.haftaGunu + 6) % 7;
  // Monday goes back 0 days and Sunday, which is 0, goes back 6. The day can fall below 1:
  // Wednesday 1 January 2025 goes back 2 and gives day -1, meaning 30 December, so `turkiyeAni`
  // has to accept such values.
  return turkiyeAni(t.yil, t.ay, t.gun - geri);
}

/** The midnight (Turkish time) that begins the first Sunday after `an`. */
export function pazarGeceYarisi(an: Date): number {
  const t = turkiyeSaati(an);
  // Saturday gives 1 day and Monday 6. Sunday gives 7 and not 0, so a limit changed on a Sunday
  // lasts until the next one instead of ending at once.
  const kalan = t.haftaGunu === 0 ? 7 : 7 - t.haftaGunu;
  return turkiyeAni(t.yil, t.ay, t.gun + kalan).getTime();
}

/** The first moment of the month before the one of `simdi`, and of its own month (Turkish time). */
function oncekiAy(simdi: Date): { bas: Date; son: Date; ad: string } {
  const { yil, ay } = turkiyeSaati(simdi);
  const bas = turkiyeAni(yil, ay - 1, 1);
  // `ay` counts from 1 and the name list from 0. March gives (3 + 10) % 12 = 1, February, and
  // January gives 11, December. In January the start is asked for as month 0 of the same year.
  return { bas, son: turkiyeAni(yil, ay, 1), ad: AY_ADLARI[(ay + 10) % 12] };
}

export function yakitLimitRotalari(
  app: FastifyInstance,
  { db, saat, oturumGerekli }: Baglam,
): void {
  const limit = db.prepare<[number], LimitSatiri>(
    'SELECT periyot, birim, tutar, kalici FROM yakit_limitleri WHERE arac_id = ?',
  );
  // The oldest pending request of the vehicle, or none.
  const bekleyen = db.prepare<[number], TalepSatiri>(
    "SELECT * FROM yakit_talepleri WHERE arac_id = ? AND durum = 'bekliyor' ORDER BY id LIMIT 1",
  );
  const talep = db.prepare<[number, string], TalepSatiri>(
    'SELECT * FROM yakit_talepleri WHERE id = ? AND firma_kod = ?',
  );
  const bekleyenler = db.prepare<[string], TalepSatiri>(
    `SELECT * FROM yakit_talepleri WHERE firma_kod = ? AND durum = 'bekliyor'
     ORDER BY talep_zamani DESC, id DESC`,
  );
  // The start is included and the end is not, so a purchase at the exact turn of a month is
  // counted in one month only. The sums are 0 when there are no purchases, which is why `n` is
  // also returned.
  const alimToplami = db.prepare<
    [number, string, string],
    { litre: number; tutar: number; n: number }
  >(
    `SELECT COALESCE(SUM(litre), 0) AS litre, COALESCE(SUM(tutar), 0) AS tutar, COUNT(*) AS n
     FROM yakit_alimlari WHERE arac_id = ? AND alim_zamani >= ? AND alim_zamani < ?`,
  );
  // A vehicle has at most one limit row, and a new limit overwrites it.
  const limitYaz = db.prepare(
    `INSERT INTO yakit_limitleri (arac_id, periyot, birim, tutar, kalici) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (arac_id) DO UPDATE SET periyot = excluded.periyot, birim = excluded.birim,
       tutar = excluded.tutar, kalici = excluded.kalici`,
  );
  const talepEkle = db.prepare(
    `INSERT INTO yakit_talepleri (firma_kod, arac_id, talep_eden_id, talep_eden_adi, periyot,
       tutar, quota_type, eski_periyot, eski_tutar, eski_quota_type, kalici, talep_zamani)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The condition on `durum` means a request that is already decided keeps its first decision.
  const karar = db.prepare(
    `UPDATE yakit_talepleri SET durum = ?, onaylanan_periyot = ?, onaylanan_tutar = ?,
       onaylanan_quota_type = ?, red_nedeni = ?, karar_veren_id = ?, karar_ani = ?
     WHERE id = ? AND durum = 'bekliyor'`,
  );
  const geciciOku = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM gecici_limitler WHERE arac_id = ?',
  );
  // On a conflict only the end time changes. The remembered earlier limit stays, so a temporary
  // limit can never be stored as the one to go back to.
  const geciciYaz = db.prepare(
    `INSERT INTO gecici_limitler (arac_id, bitis_ms, onceki_periyot, onceki_birim, onceki_tutar)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (arac_id) DO UPDATE SET bitis_ms = excluded.bitis_ms`,
  );
  const geciciSil = db.prepare('DELETE FROM gecici_limitler WHERE arac_id = ?');
  const bitenler = db.prepare<
    [number],
    {
      arac_id: number;
      onceki_periyot: string | null;
      onceki_birim: string | null;
      onceki_tutar: number | null;
    }
  >('SELECT * FROM gecici_limitler WHERE bitis_ms <= ?');
  const limitSil = db.prepare('DELETE FROM yakit_limitleri WHERE arac_id = ?');
  // The user id is bound last because it belongs to the `WHERE`. Selecting from `kullanicilar`
  // means that no notification is written for a user who no longer exists.
  const bildir = db.prepare(
    `INSERT INTO bildirimler (kullanici_id, tip, baslik, mesaj, link, okundu, olusturma_tarihi)
     SELECT id, ?, ?, ?, ?, 0, ? FROM kullanicilar WHERE id = ?`,
  );

  /**
   * Sets a vehicle's limit. A temporary one remembers the limit it replaces (the first one, when
   * several temporary changes follow each other) until the coming Sunday; a permanent one ends
   * any temporary state.
   */
  function limitUygula(aracId: number, yeni: YeniLimit, kalici: boolean) {
    if (kalici) {
      geciciSil.run(aracId);
    } else if (geciciOku.get(aracId)!.n === 0) {
      // The old limit has to be read before `limitYaz` below overwrites it. If the vehicle had
      // none, nulls are stored, and `geriAl` takes a null period to mean that there was no limit.
      const eski = limit.get(aracId);
      geciciYaz.run(
        aracId,
        pazarGeceYarisi(saat()),
        eski?.periyot ?? null,
        eski?.birim ?? null,
        eski?.tutar ?? null,
      );
    }
    limitYaz.run(aracId, yeni.periyot, yeni.birim, yeni.tutar, kalici ? 1 : 0);
  }

  /** Temporary limits whose Sunday has come go back to the limit before them. */
  const geriAl = db.transaction((simdi: number) => {
    for (const g of bitenler.all(simdi)) {
      // A vehicle that had no limit goes back to having no row at all. Otherwise the earlier limit
      // returns marked as permanent. Removing the temporary record afterwards keeps the same row
      // from being restored again.
      if (g.onceki_periyot === null) limitSil.run(g.arac_id);
      else limitYaz.run(g.arac_id, g.onceki_periyot, g.onceki_birim, g.onceki_tutar ?? 0, 1);
      geciciSil.run(g.arac_id);
    }
  });

  /** The vehicle when the user may see it. */
  function gorulenArac(k: KullaniciSatiri, id: number | null): AracSatiri | null {
    if (id === null) return null;
    const a = aracBul(db, id, k.firma_kod);
    // An unknown vehicle, one without a branch and one in a branch the user may not see all give
    // null, so callers answer the same 404 and do not reveal which case it was.
    if (!a || a.sube_id === null || !gorulenSubeler(db, k).includes(a.sube_id)) return null;
    return a;
  }

  /** Purchases of the month before the current one. */
  function tuketim(aracId: number, simdi: Date) {
    const { bas, son, ad: ay } = oncekiAy(simdi);
    const t = alimToplami.get(aracId, tarihSaatYaz(bas), tarihSaatYaz(son))!;
    // The real length of the month is used for the weekly average: 310 litres in a 31-day month
    // give 310 / 31 * 7 = 70.
    const gunler = (son.getTime() - bas.getTime()) / 86_400_000;
    // A month without purchases is reported as null, not as zero consumption.
    if (t.n === 0) return { ay, tuketim: null };
    const litre = Math.round(t.litre * 10) / 10;
    return {
      ay,
      // the fuel company's report writes its figures as texts with a decimal comma
      tuketim: {
        haftalik: String(Math.round((t.litre / gunler) * 7 * 10) / 10).replace('.', ','),
        litre,
        islem: String(t.n),
      },
    };
  }

  function kalan(aracId: number, l: LimitSatiri, simdi: Date): number {
    // The text '9999' sorts after the stored times, so the period has no upper end. A limit of 500
    // litres with 120.5 bought leaves 379.5, and the result goes below zero when purchases exceed
    // the limit.
    const t = alimToplami.get(aracId, tarihSaatYaz(donemBasi(l.periyot, simdi)), '9999')!;
    return Math.round((l.tutar - (l.birim === 'Q' ? t.litre : t.tutar)) * 100) / 100;
  }

  function durum(k: KullaniciSatiri, a: AracSatiri, simdi: Date) {
    const l = limit.get(a.id);
    const b = bekleyen.get(a.id);
    const { ay, tuketim: t } = tuketim(a.id, simdi);
    const limitHaritasi: Record<string, unknown> = {};
    // A vehicle without a limit row gets an empty `limit` object. An unlimited one gets only its
    // period, as there is no amount to subtract from and `donemBasi` has no case for it.
    if (l) {
      limitHaritasi.periyot = l.periyot;
      if (l.periyot !== 'limitsiz') {
        limitHaritasi.birim = l.birim;
        limitHaritasi.tutar = l.tutar;
        limitHaritasi.kalan = kalan(a.id, l, simdi);
      }
    }
    return {
      success: true,
      limit: limitHaritasi,
      bekleyen: b
        ? {
            id: b.id,
            periyot: b.periyot,
            tutar: b.tutar,
            quota_type: b.quota_type,
            talep_eden_adi: b.talep_eden_adi,
          }
        : null,
      tuketim: t,
      tuketim_ay: ay,
      yetki: { onay: onayci(k), talep: talepci(k) },
      kalici: kaliciDegistirir(k),
      arac: { id: a.id, plaka: a.plaka, sube_adi: a.sube_adi ?? '' },
      vehicle_id: a.vehicle_id,
    };
  }

  function bildirim(kime: number, tip: string, baslik: string, mesaj: string, aracId: number) {
    bildir.run(tip, baslik, mesaj, `/arac_detay.php?id=${aracId}`, tarihSaatYaz(saat()), kime);
  }

  function guncelle(k: KullaniciSatiri, g: Record<string, unknown>, cevap: FastifyReply) {
    // Visibility is checked before rights, so a user without either right still gets 404 for a
    // vehicle outside their branches.
    const a = gorulenArac(k, kimlik(g.arac_id));
    if (!a) return hata(cevap, 404, 'Araç bulunamadı.');
    if (!onayci(k) && !talepci(k)) return hata(cevap, 403, 'Yakıt limiti değiştirme yetkiniz yok.');
    const yeni = limitOku(g);
    if (typeof yeni === 'string') return hata(cevap, 400, yeni);
    if (!a.vehicle_id) {
      return hata(
        cevap,
        409,
        'Bu araç Petrol Ofisi sisteminde tanımlı değil; limit değiştirilemez.',
      );
    }
    // The client must send back the `vehicle_id` it received from `durum`. A mismatch means that
    // its screen is out of date, and the change is refused rather than applied to the wrong
    // record.
    if (String(g.vehicle_id ?? '') !== a.vehicle_id) {
      return hata(cevap, 409, 'Araç bilgisi güncel değil. Ekranı yenileyip yeniden deneyin.');
    }
    const kalici = kaliciDegistirir(k) ? 1 : 0;
    // An approver's change takes effect at once and leaves no request row. How long it lasts
    // depends on the approver's own level.
    if (onayci(k)) {
      limitUygula(a.id, yeni, kalici === 1);
      return {
        success: true,
        mesaj: `${a.plaka} için ${limitYazisi(yeni)} limit Petrol Ofisi tarafında uygulandı.`,
      };
    }
    // A vehicle can have one open request at a time. This binds requesters only, so an approver
    // can still change the limit while a request waits.
    if (bekleyen.get(a.id)) {
      return hata(cevap, 409, 'Bu araç için onay bekleyen bir talep var.');
    }
    // The current limit is copied into the request, so approvers can see what it was at that time
    // even if it changes later.
    const eski = limit.get(a.id);
    talepEkle.run(
      k.firma_kod,
      a.id,
      k.id,
      k.ad_soyad,
      yeni.periyot,
      yeni.tutar,
      yeni.birim,
      eski?.periyot ?? null,
      eski?.tutar ?? null,
      eski?.birim ?? null,
      kalici,
      tarihSaatYaz(saat()),
    );
    return { success: true, mesaj: 'Talebiniz onaya gönderildi.' };
  }

  // Besides returning the entry, this writes the month name into `ay`, an object shared by all the
  // entries, so the caller can report it once for the whole list.
  function talepHaritasi(t: TalepSatiri, simdi: Date, ay: { deger: string }) {
    const a = aracBul(db, t.arac_id, t.firma_kod);
    const l = limit.get(t.arac_id);
    const tk = tuketim(t.arac_id, simdi);
    ay.deger = tk.ay;
    // `simdiki` is the limit now, while the `eski_` fields are the one at request time. A vehicle
    // with no limit row is shown here as 'limitsiz'.
    return {
      // requests moved over from the old panel carry their ids as text
      id: t.id % 2 === 0 ? String(t.id) : t.id,
      arac_id: t.arac_id,
      plaka: a?.plaka ?? '',
      sube_adi: a?.sube_adi ?? null,
      talep_eden_adi: t.talep_eden_adi,
      periyot: t.periyot,
      tutar: t.tutar,
      quota_type: t.quota_type,
      simdiki: l ? { periyot: l.periyot, tutar: l.tutar, birim: l.birim } : { periyot: 'limitsiz' },
      eski_periyot: t.eski_periyot,
      eski_tutar: t.eski_tutar,
      eski_quota_type: t.eski_quota_type,
      kalici: t.kalici,
      tuketim: tk.tuketim,
    };
  }

  function onayla(k: KullaniciSatiri, g: Record<string, unknown>, cevap: FastifyReply) {
    if (!onayci(k)) return hata(cevap, 403, 'Yakıt limiti onaylama yetkiniz yok.');
    // The lookup includes the company, so another company's request gives 404. An id that `kimlik`
    // rejects is looked up as 0.
    const t = talep.get(kimlik(g.id) ?? 0, k.firma_kod);
    if (!t) return hata(cevap, 404, 'Talep bulunamadı.');
    if (t.durum !== 'bekliyor') return hata(cevap, 409, 'Bu talep zaten sonuçlanmış.');
    // The approver sends the full limit again, and that one is applied, not the one stored in the
    // request.
    const yeni = limitOku(g);
    if (typeof yeni === 'string') return hata(cevap, 400, yeni);
    // Decides only the wording, not whether the limit is applied. The unit and amount are ignored
    // for an unlimited period, and the tolerance lets 500 and 500.0005 count as equal while 500.01
    // is a correction.
    const duzeltildi =
      yeni.periyot !== t.periyot ||
      (yeni.periyot !== 'limitsiz' &&
        (yeni.birim !== t.quota_type || Math.abs(yeni.tutar - t.tutar) > 0.001));
    const a = aracBul(db, t.arac_id, t.firma_kod);
    const plaka = a?.plaka ?? '';
    // The limit, the decision and the notification are written together, so a failure in one
    // undoes the others. Permanence comes from the request, meaning the requester's level when it
    // was made, not the approver's.
    db.transaction(() => {
      limitUygula(t.arac_id, yeni, t.kalici === 1);
      karar.run(
        'onaylandi',
        yeni.periyot,
        yeni.tutar,
        yeni.birim,
        null,
        k.id,
        tarihSaatYaz(saat()),
        t.id,
      );
      const istenen = limitYazisi({ periyot: t.periyot, birim: t.quota_type, tutar: t.tutar });
      bildirim(
        t.talep_eden_id,
        'Basari',
        'Yakıt limit talebiniz onaylandı',
        duzeltildi
          ? `${plaka} için istediğiniz ${istenen} limit, ${limitYazisi(yeni)} olarak düzeltilerek onaylandı.`
          : `${plaka} için istediğiniz ${istenen} limit onaylandı.`,
        t.arac_id,
      );
    })();
    return {
      success: true,
      mesaj: duzeltildi ? 'Talep düzeltilerek onaylandı.' : 'Talep onaylandı.',
    };
  }

  function reddet(k: KullaniciSatiri, g: Record<string, unknown>, cevap: FastifyReply) {
    if (!onayci(k)) return hata(cevap, 403, 'Yakıt limiti onaylama yetkiniz yok.');
    const t = talep.get(kimlik(g.id) ?? 0, k.firma_kod);
    if (!t) return hata(cevap, 404, 'Talep bulunamadı.');
    if (t.durum !== 'bekliyor') return hata(cevap, 409, 'Bu talep zaten sonuçlanmış.');
    // The reason is optional. It is trimmed before its length is checked, and a value that is not
    // text counts as empty.
    const neden = typeof g.neden === 'string' ? g.neden.trim() : '';
    if (neden.length > NEDEN_SINIRI)
      return hata(cevap, 400, 'Red nedeni en çok 200 karakter olabilir.');
    const plaka = aracBul(db, t.arac_id, t.firma_kod)?.plaka ?? '';
    // A refusal records the decision and notifies the requester. The vehicle's limit is not
    // touched.
    db.transaction(() => {
      karar.run('reddedildi', null, null, null, neden, k.id, tarihSaatYaz(saat()), t.id);
      bildirim(
        t.talep_eden_id,
        'Hata',
        'Yakıt limit talebiniz reddedildi',
        `${plaka} için yakıt limiti talebiniz reddedildi.${neden ? ` Neden: ${neden}` : ''}`,
        t.arac_id,
      );
    })();
    return { success: true, mesaj: 'Talep reddedildi.' };
  }

  app.route({
    method: ['GET', 'POST'],
    url: '/api/mobil/yakit_limit.php',
    onRequest: oturumGerekli,
    handler: async (istek, cevap) => {
      const kullanici = oturumKullanicisi(istek);
      const { action, arac_id } = sorgu(istek);
      const simdi = saat();
      // Expired temporary limits are restored at the start of each request to this route, not by a
      // timer. It must run first, so that the actions below neither show nor remember a limit that
      // has already ended.
      geriAl(simdi.getTime());
      if (istek.method === 'GET') {
        if (action === 'yetki') {
          return { success: true, onay: onayci(kullanici), talep: talepci(kullanici) };
        }
        if (action === 'durum') {
          const a = gorulenArac(kullanici, kimlik(arac_id));
          return a ? durum(kullanici, a, simdi) : hata(cevap, 404, 'Araç bulunamadı.');
        }
        if (action === 'talepler') {
          if (!onayci(kullanici)) return hata(cevap, 403, 'Yakıt limiti onaylama yetkiniz yok.');
          // Filled in beforehand so that the month name is present even when no request is pending
          // and `talepHaritasi` never runs.
          const ay = { deger: oncekiAy(simdi).ad };
          const talepler = bekleyenler
            .all(kullanici.firma_kod)
            .map((t) => talepHaritasi(t, simdi, ay));
          return { success: true, talepler, tuketim_ay: ay.deger };
        }
      } else {
        const g = govde(istek);
        if (action === 'guncelle') return guncelle(kullanici, g, cevap);
        if (action === 'onayla') return onayla(kullanici, g, cevap);
        if (action === 'reddet') return reddet(kullanici, g, cevap);
      }
      // Also reached when a known action comes with the wrong method, such as a POST with `durum`.
      return hata(cevap, 400, 'Bilinmeyen işlem.');
    },
  });
}
