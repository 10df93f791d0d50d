// Internal messaging: the user's conversations, the messages of one (pages of 80, read receipts),
// sending text and files, the people one can write to, groups with their administrators, muting,
// and clearing or removing a conversation for oneself.
import { randomBytes } from 'node:crypto';
import { createWriteStream, mkdirSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { govde, hata, kimlik, sorgu, type Baglam } from '../baglam';
import type { KullaniciSatiri, Veritabani } from '../db';
import { oturumKullanicisi } from '../oturum';
import { tarihSaatYaz } from '../zaman';

/**
 * Written straight into the LIMIT of the page queries below, so it has to stay a plain integer.
 */
export const SAYFA = 80;
/**
 * Counted in string length after trimming. A text message over it is refused, while the caption of
 * a file is cut to it.
 */
const EN_UZUN_MESAJ = 4000;
const EN_UZUN_GRUP_ADI = 100;

/** Where uploaded attachments are kept, inside the data folder. */
export const dosyaKlasoru = (veriKlasoru: string) => join(veriKlasoru, 'mesaj_dosyalari');

type Tip = 'kisi' | 'grup';
/**
 * A message row as MESAJ_SEC returns it. Either grup_id or alici_id is set by the inserts here,
 * not both; the dosya_ fields are null for a message without an attachment, which is how the code
 * below tells the two apart.
 */
type MesajSatiri = {
  id: number;
  grup_id: number | null;
  alici_id: number | null;
  gonderen_id: number | null;
  tur: string;
  mesaj: string;
  tarih: string;
  gonderen_ad: string | null;
  dosya_ad: string | null;
  dosya_boyut: number | null;
  dosya_resim: number | null;
};

const RESIM_UZANTILARI = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic']);

/** A file name from a client with any path and control characters taken off; never empty. */
export function guvenliAd(ad: string | undefined): string {
  // Both separators are split on, so "C:\belgeler\rapor.pdf" and "../rapor.pdf" both end as
  // "rapor.pdf".
  const son = (ad ?? '').split(/[/\\]/).pop() ?? '';
  const temiz = son
    .replace(/[\u0000-\u001f\u007f]/g, '')
    .trim()
    .slice(0, 200);
  // What is left can still be empty or a folder reference, for example from "klasor/" or "..", so
  // those get the fixed name "dosya".
  return temiz === '' || temiz === '.' || temiz === '..' ? 'dosya' : temiz;
}

/**
 * Judges by the extension alone, not by the content. "foto.JPG" counts as a picture; ".png" does
 * not, because its dot is at position 0, and neither does a name without a dot.
 */
export function resimMi(ad: string): boolean {
  const nokta = ad.lastIndexOf('.');
  return nokta > 0 && RESIM_UZANTILARI.has(ad.slice(nokta + 1).toLowerCase());
}

/** The conversation rules both messaging endpoints share. */
export function sohbetKurallari(db: Veritabani) {
  const uye = db.prepare<[number, number], { rol: string; sessiz: number }>(
    'SELECT rol, sessiz FROM grup_uyeleri WHERE grup_id = ? AND kullanici_id = ?',
  );
  // Only people of the asking user's own company can be written to or added; a conversation
  // with someone who has left the company stays readable.
  const kisi = db.prepare<[number, number], KullaniciSatiri>(
    `SELECT * FROM kullanicilar WHERE id = ?
       AND firma_kod = (SELECT firma_kod FROM kullanicilar WHERE id = ?)`,
  );
  // Holds the id of the system line that announced the departure; gruptanCikar writes it and
  // uyeYap deletes it again.
  const ayrilan = db.prepare<[number, number], { son_mesaj_id: number }>(
    'SELECT son_mesaj_id FROM grup_ayrilanlar WHERE grup_id = ? AND kullanici_id = ?',
  );
  // One user's own marks on a conversation: the id up to which it is cleared and whether it was
  // removed from the list. The tip is part of the lookup because user 5 and group 5 are different
  // conversations.
  const durum = db.prepare<[number, string, number], { temizleme_id: number; silindi: number }>(
    'SELECT temizleme_id, silindi FROM sohbet_durumlari WHERE kullanici_id = ? AND tip = ? AND sohbet_id = ?',
  );
  return {
    uye: (grupId: number, kullaniciId: number) => uye.get(grupId, kullaniciId),
    /** An active user of the same company as `ben`. */
    kullanici: (id: number, ben: number) => {
      const k = kisi.get(id, ben);
      // Stricter than kisi below: this one decides who can be put into a group, while kisi also
      // finds inactive people so that old conversations can still be opened and named.
      return k && k.aktif === 1 ? k : undefined;
    },
    /** A user of the same company as `ben`, also one who has left it. */
    kisi: (id: number, ben: number) => kisi.get(id, ben),
    /**
     * The newest message id of a group that `ben` may read: any for a member, up to the line of
     * their departure for a former member; null for someone who never was in it.
     */
    okumaSiniri: (grupId: number, ben: number): number | null => {
      // Membership is looked up first and lifts the limit altogether. A departure row therefore
      // counts only for someone who is not a member now.
      if (uye.get(grupId, ben)) return Number.MAX_SAFE_INTEGER;
      return ayrilan.get(grupId, ben)?.son_mesaj_id ?? null;
    },
    /** Messages up to this id are cleared for the user. */
    temizlenen: (ben: number, tip: Tip, id: number) => durum.get(ben, tip, id)?.temizleme_id ?? 0,
    // The whole row, or undefined when the user has neither cleared nor removed the conversation;
    // temizlenen above turns that absence into 0, which hides nothing.
    durum: (ben: number, tip: Tip, id: number) => durum.get(ben, tip, id),
  };
}

export function mesajlarRotalari(
  app: FastifyInstance,
  { db, veriKlasoru, oturumGerekli }: Baglam,
): void {
  const kurallar = sohbetKurallari(db);
  // One source of time strings for messages, read receipts and join dates, so they share a single
  // format.
  const simdi = () => tarihSaatYaz(new Date());

  // Messages to the user, directly or in a group they belong to, from someone else, not yet read
  // by them and not cleared; system lines ("… grubu oluşturdu") are never unread.
  const okunmamis = db.prepare<{ ben: number }, { n: number }>(
    `SELECT COUNT(*) AS n FROM mesajlar m
     WHERE m.tur <> 'sistem'
       AND (m.gonderen_id IS NULL OR m.gonderen_id <> @ben)
       AND (m.alici_id = @ben
            OR m.grup_id IN (SELECT grup_id FROM grup_uyeleri WHERE kullanici_id = @ben))
       AND m.id > COALESCE((SELECT temizleme_id FROM sohbet_durumlari d WHERE d.kullanici_id = @ben
             AND d.tip = CASE WHEN m.grup_id IS NULL THEN 'kisi' ELSE 'grup' END
             AND d.sohbet_id = COALESCE(m.grup_id, m.gonderen_id)), 0)
       AND NOT EXISTS (SELECT 1 FROM mesaj_okunma o WHERE o.mesaj_id = m.id AND o.kullanici_id = @ben)`,
  );

  // Shared start of the queries that return MesajSatiri. The joins are LEFT so that messages
  // without a known sender or without an attachment still come back.
  const MESAJ_SEC = `SELECT m.*, k.ad_soyad AS gonderen_ad, d.ad AS dosya_ad, d.boyut AS dosya_boyut,
      d.resim AS dosya_resim
    FROM mesajlar m LEFT JOIN kullanicilar k ON k.id = m.gonderen_id
    LEFT JOIN mesaj_dosyalari d ON d.mesaj_id = m.id`;
  const KISI_KOSULU = `m.grup_id IS NULL AND ((m.gonderen_id = @ben AND m.alici_id = @o)
      OR (m.gonderen_id = @o AND m.alici_id = @ben))`;
  const kosul = (tip: Tip) => (tip === 'kisi' ? KISI_KOSULU : 'm.grup_id = @o');

  // Every page lies above what the user cleared (@taban) and up to what they may read (@ust).
  const aralik = (tip: Tip) => `${kosul(tip)} AND m.id > @taban AND m.id <= @ust`;
  // Builders for the page queries; the tip has to be known when the SQL is put together because
  // the condition differs. Each page is returned oldest first. With ids 1 to 200 in one
  // conversation, son gives 121 to 200, once with the limit 121 gives 41 to 120, and sonra with
  // the limit 100 gives 101 to 180.
  const sayfalar = {
    son: (tip: Tip) =>
      db.prepare<Record<string, number>, MesajSatiri>(
        `SELECT * FROM (${MESAJ_SEC} WHERE ${aralik(tip)} ORDER BY m.id DESC LIMIT ${SAYFA})
         ORDER BY id`,
      ),
    once: (tip: Tip) =>
      db.prepare<Record<string, number>, MesajSatiri>(
        `SELECT * FROM (${MESAJ_SEC} WHERE ${aralik(tip)} AND m.id < @sinir
           ORDER BY m.id DESC LIMIT ${SAYFA}) ORDER BY id`,
      ),
    sonra: (tip: Tip) =>
      db.prepare<Record<string, number>, MesajSatiri>(
        `${MESAJ_SEC} WHERE ${aralik(tip)} AND m.id > @sinir ORDER BY m.id LIMIT ${SAYFA}`,
      ),
    // Opening a conversation reads it up to the newest message shown, also the messages of
    // older pages the user has not scrolled to.
    okundu: (tip: Tip) =>
      db.prepare<Record<string, number | string>>(
        `INSERT OR IGNORE INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi)
         SELECT m.id, @ben, @an FROM mesajlar m
         WHERE ${aralik(tip)} AND m.id <= @yeni AND m.tur <> 'sistem'
           AND (m.gonderen_id IS NULL OR m.gonderen_id <> @ben)`,
      ),
  };
  // The builders run once per tip while the routes are registered, so a request picks a ready
  // statement by h.tip and prepares nothing.
  const hazir = {
    kisi: {
      son: sayfalar.son('kisi'),
      once: sayfalar.once('kisi'),
      sonra: sayfalar.sonra('kisi'),
      okundu: sayfalar.okundu('kisi'),
    },
    grup: {
      son: sayfalar.son('grup'),
      once: sayfalar.once('grup'),
      sonra: sayfalar.sonra('grup'),
      okundu: sayfalar.okundu('grup'),
    },
  };
  const okuyanlar = db.prepare<[number], { kullanici_id: number }>(
    'SELECT kullanici_id FROM mesaj_okunma WHERE mesaj_id = ?',
  );
  const uyeIdleri = db.prepare<[number], { kullanici_id: number }>(
    'SELECT kullanici_id FROM grup_uyeleri WHERE grup_id = ?',
  );
  const ekle = db.prepare(
    'INSERT INTO mesajlar (grup_id, alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, ?, ?, ?, ?)',
  );
  // Reads a message back after its insert, so the answer to a send has the joined sender and
  // attachment fields that a page would show.
  const tekMesaj = db.prepare<[number], MesajSatiri>(`${MESAJ_SEC} WHERE m.id = ?`);
  // MAX over no rows gives a single row with a null id, which the callers turn into 0.
  const enSonId = {
    kisi: db.prepare<Record<string, number>, { id: number | null }>(
      `SELECT MAX(m.id) AS id FROM mesajlar m WHERE ${KISI_KOSULU}`,
    ),
    grup: db.prepare<Record<string, number>, { id: number | null }>(
      'SELECT MAX(m.id) AS id FROM mesajlar m WHERE m.grup_id = @o',
    ),
  };
  // Overwrites both marks at once, so a caller that wants to change just one has to pass the
  // current value of the other.
  const durumYaz = db.prepare(
    `INSERT INTO sohbet_durumlari (kullanici_id, tip, sohbet_id, temizleme_id, silindi)
     VALUES (@ben, @tip, @id, @temizleme, @silindi)
     ON CONFLICT (kullanici_id, tip, sohbet_id)
     DO UPDATE SET temizleme_id = excluded.temizleme_id, silindi = excluded.silindi`,
  );

  /** Own messages count as read when every other member (or the other person) has read them. */
  function okunduMu(m: MesajSatiri, ben: number): boolean {
    // In a group the readers are compared with the present members, not with those at the time of
    // sending. With members 1, 2 and 3, a message from 1 read by 2 alone is unread; once 3 leaves
    // the group it counts as read.
    const okuyan = new Set(okuyanlar.all(m.id).map((r) => r.kullanici_id));
    if (m.grup_id === null) return m.alici_id !== null && okuyan.has(m.alici_id);
    const digerleri = uyeIdleri.all(m.grup_id).filter((u) => u.kullanici_id !== ben);
    // The length check is needed because every() is true for an empty list: a message in a group
    // with nobody else in it would otherwise show as read.
    return digerleri.length > 0 && digerleri.every((u) => okuyan.has(u.kullanici_id));
  }

  // Turns a row into the answer's form, seen from `ben`: the same message has benim true for its
  // sender and false for the others. Null sender fields become 0 and an empty string, and the
  // dosya key is left out altogether when there is no attachment.
  function mesajKaydi(m: MesajSatiri, ben: number) {
    const benim = m.gonderen_id === ben;
    return {
      id: m.id,
      tip: m.tur === 'sistem' ? 'sistem' : 'mesaj',
      mesaj: m.mesaj,
      tarih: m.tarih,
      benim,
      okundu: benim ? okunduMu(m, ben) : true,
      gonderen_id: m.gonderen_id ?? 0,
      gonderen_ad: m.gonderen_ad ?? '',
      ...(m.dosya_ad !== null
        ? { dosya: { ad: m.dosya_ad, boyut: m.dosya_boyut ?? 0, resim: m.dosya_resim === 1 } }
        : {}),
    };
  }

  // Stores the line as a message of the group with `ben` as its sender and returns its id, which
  // gruptanCikar needs as the reading limit.
  function sistemSatiri(grupId: number, ben: number, metin: string): number {
    return Number(ekle.run(grupId, null, ben, 'sistem', metin, simdi()).lastInsertRowid);
  }

  // Someone can leave the same group more than once, so a row that is already there is moved to
  // the newer departure line.
  const ayrildiYaz = db.prepare(
    `INSERT INTO grup_ayrilanlar (grup_id, kullanici_id, son_mesaj_id) VALUES (?, ?, ?)
     ON CONFLICT (grup_id, kullanici_id) DO UPDATE SET son_mesaj_id = excluded.son_mesaj_id`,
  );
  const ayrildiSil = db.prepare(
    'DELETE FROM grup_ayrilanlar WHERE grup_id = ? AND kullanici_id = ?',
  );
  const uyelikSil = db.prepare('DELETE FROM grup_uyeleri WHERE grup_id = ? AND kullanici_id = ?');

  /** Takes `kim` out of the group; they keep reading it up to the line that says so. */
  function gruptanCikar(grupId: number, kim: number, yazan: number, metin: string): void {
    // The membership row has to go, because okumaSiniri gives a member no limit. The system line
    // is inserted before ayrildiYaz runs, since its id is the limit: if the line gets id 57, the
    // person reads up to and including 57. Callers wrap this in a transaction so that the three
    // writes stand or fall together.
    uyelikSil.run(grupId, kim);
    ayrildiYaz.run(grupId, kim, sistemSatiri(grupId, yazan, metin));
  }

  // ── the list ──

  const kisiSohbetleri = db.prepare<{ ben: number }, { o: number }>(
    `SELECT DISTINCT CASE WHEN gonderen_id = @ben THEN alici_id ELSE gonderen_id END AS o
     FROM mesajlar WHERE grup_id IS NULL AND (gonderen_id = @ben OR alici_id = @ben)`,
  );
  // Present memberships only, so a group the user has left drops out of the list although its
  // older messages can still be opened.
  const gruplarim = db.prepare<[number], { id: number; ad: string; sessiz: number }>(
    `SELECT g.id, g.ad, u.sessiz FROM gruplar g JOIN grup_uyeleri u ON u.grup_id = g.id
     WHERE u.kullanici_id = ?`,
  );
  const uyeSayisi = db.prepare<[number], { n: number }>(
    'SELECT COUNT(*) AS n FROM grup_uyeleri WHERE grup_id = ?',
  );
  const sonMesaj = {
    kisi: db.prepare<Record<string, number>, MesajSatiri>(
      `${MESAJ_SEC} WHERE ${KISI_KOSULU} AND m.id > @taban ORDER BY m.id DESC LIMIT 1`,
    ),
    grup: db.prepare<Record<string, number>, MesajSatiri>(
      `${MESAJ_SEC} WHERE m.grup_id = @o AND m.id > @taban ORDER BY m.id DESC LIMIT 1`,
    ),
  };
  const okunmamisSay = {
    kisi: db.prepare<Record<string, number>, { n: number }>(
      `SELECT COUNT(*) AS n FROM mesajlar m WHERE m.grup_id IS NULL AND m.gonderen_id = @o
         AND m.alici_id = @ben AND m.id > @taban
         AND NOT EXISTS (SELECT 1 FROM mesaj_okunma r WHERE r.mesaj_id = m.id AND r.kullanici_id = @ben)`,
    ),
    grup: db.prepare<Record<string, number>, { n: number }>(
      `SELECT COUNT(*) AS n FROM mesajlar m WHERE m.grup_id = @o AND m.tur <> 'sistem'
         AND (m.gonderen_id IS NULL OR m.gonderen_id <> @ben) AND m.id > @taban
         AND NOT EXISTS (SELECT 1 FROM mesaj_okunma r WHERE r.mesaj_id = m.id AND r.kullanici_id = @ben)`,
    ),
  };

  function onizleme(m: MesajSatiri | undefined): string {
    if (!m) return '';
    // An upload without a caption is stored with "📎 " and the file name as its text, so the
    // preview is built from the attachment's name. A real caption, such as "Fatura", is shown as
    // it is.
    if (m.dosya_ad !== null && (m.mesaj === '' || m.mesaj.startsWith('📎')))
      return `📎 ${m.dosya_ad}`;
    return m.mesaj;
  }

  // Builds the rows for people first and for groups second, in one common form, then sorts them
  // together. Previews and unread counts both start above the user's cleared id, so a cleared
  // conversation stays in the list with an empty preview and a count of 0.
  function liste(ben: number) {
    const satirlar: Record<string, unknown>[] = [];
    for (const { o } of kisiSohbetleri.all({ ben })) {
      const kisi = kurallar.kisi(o, ben);
      if (!kisi) continue;
      const d = kurallar.durum(ben, 'kisi', o);
      const taban = d?.temizleme_id ?? 0;
      const son = sonMesaj.kisi.get({ ben, o, taban });
      // A removed conversation stays hidden while nothing lies above its cleared id. Removed at
      // message 40, it shows up again as soon as message 41 arrives.
      if (d?.silindi === 1 && !son) continue;
      const benden = son?.gonderen_id === ben;
      satirlar.push({
        tip: 'kisi',
        id: o,
        ad: kisi.ad_soyad,
        okunmamis: okunmamisSay.kisi.get({ ben, o, taban })!.n,
        son_mesaj: onizleme(son),
        son_gonderen: '',
        son_benden: benden,
        son_okundu: benden && son ? okunduMu(son, ben) : false,
        son_tarih: son?.tarih ?? null,
        sessiz: false,
      });
    }
    for (const g of gruplarim.all(ben)) {
      const taban = kurallar.temizlenen(ben, 'grup', g.id);
      const son = sonMesaj.grup.get({ o: g.id, taban });
      // System lines carry the id of the person who caused them, yet they are not treated as that
      // person's message, so they get no read mark in the list.
      const benden = son?.gonderen_id === ben && son.tur !== 'sistem';
      satirlar.push({
        tip: 'grup',
        id: g.id,
        ad: g.ad,
        okunmamis: okunmamisSay.grup.get({ ben, o: g.id, taban })!.n,
        son_mesaj: onizleme(son),
        son_gonderen: son && !benden && son.tur !== 'sistem' ? (son.gonderen_ad ?? '') : '',
        son_benden: benden,
        son_okundu: benden && son ? okunduMu(son, ben) : false,
        son_tarih: son?.tarih ?? null,
        uye_sayisi: uyeSayisi.get(g.id)!.n,
        sessiz: g.sessiz === 1,
      });
    }
    // Newest first; conversations with nothing left in them go last.
    satirlar.sort((a, b) => String(b.son_tarih ?? '').localeCompare(String(a.son_tarih ?? '')));
    return satirlar;
  }

  // ── one conversation ──

  const grupSatiri = db.prepare<
    [number],
    { id: number; ad: string; olusturma_tarihi: string; olusturan: string | null }
  >(
    `SELECT g.id, g.ad, g.olusturma_tarihi, k.ad_soyad AS olusturan FROM gruplar g
     LEFT JOIN kullanicilar k ON k.id = g.olusturan_id WHERE g.id = ?`,
  );
  // The order matters beyond display: when an administrator leaves, ayril promotes the first row.
  // People who joined at the same moment are ordered by id.
  const uyeler = db.prepare<
    [number],
    {
      id: number;
      ad_soyad: string;
      unvan: string;
      sube: string;
      rol: string;
      katilma_tarihi: string;
    }
  >(
    `SELECT k.id, k.ad_soyad, k.unvan, k.sube_adi AS sube, u.rol, u.katilma_tarihi FROM grup_uyeleri u
     JOIN kullanicilar k ON k.id = u.kullanici_id WHERE u.grup_id = ? ORDER BY u.katilma_tarihi, k.id`,
  );

  // A conversation as the client names it: for 'kisi' the id is the other user's, for 'grup' the
  // group's.
  type Hedef = { tip: Tip; id: number };
  function hedefOku(tip: unknown, id: unknown): Hedef | null {
    const n = kimlik(id);
    if ((tip !== 'kisi' && tip !== 'grup') || n === null) return null;
    return { tip, id: n };
  }

  // Answers one page and records it as read. The path is: check the target, find the readable
  // range from taban to ust, choose the query by cursor, write the receipts, then shape the rows.
  function mesajlar(cevap: FastifyReply, ben: number, q: Record<string, string | undefined>) {
    const h = hedefOku(q.tip, q.id);
    if (!h) return hata(cevap, 400, 'Sohbet belirtilmedi.');
    // A missing or unusable cursor becomes 0, which the choice of query below takes as not given.
    const once = kimlik(q.once) ?? 0;
    const sonra = kimlik(q.sonra) ?? 0;
    let ek: Record<string, unknown>;
    let ust = Number.MAX_SAFE_INTEGER;
    if (h.tip === 'kisi') {
      // Nobody has a conversation with themselves. The lookup goes through kisi and not kullanici,
      // so the history with an inactive colleague still opens.
      const kisi = h.id === ben ? undefined : kurallar.kisi(h.id, ben);
      if (!kisi) return hata(cevap, 404, 'Kişi bulunamadı.');
      ek = { kisi: { ad_soyad: kisi.ad_soyad } };
    } else {
      const g = grupSatiri.get(h.id);
      if (!g) return hata(cevap, 404, 'Grup bulunamadı.');
      const sinir = kurallar.okumaSiniri(h.id, ben);
      // Someone who never was in the group learns nothing of it, not even its name.
      if (sinir === null) return hata(cevap, 403, 'Bu grubun üyesi değilsiniz.');
      // Undefined for a former member, who gets past the check above. They receive the messages up
      // to their limit, but a null rol and an empty member list.
      const u = kurallar.uye(h.id, ben);
      ust = sinir;
      ek = {
        grup: {
          ad: g.ad,
          rol: u ? u.rol : null,
          uyeler: u ? uyeler.all(h.id).map((x) => ({ id: x.id, ad_soyad: x.ad_soyad })) : [],
        },
      };
    }
    const taban = kurallar.temizlenen(ben, h.tip, h.id);
    // When both cursors are sent, sonra wins here and in the choice of query below; the two lines
    // have to agree, or the limit would be applied in the wrong direction.
    const p = { ben, o: h.id, taban, ust, sinir: sonra > 0 ? sonra : once };
    const sorgular = hazir[h.tip];
    const satirlar = (sonra > 0 ? sorgular.sonra : once > 0 ? sorgular.once : sorgular.son).all(p);
    // The rows are in ascending order, so the last one is the newest. An empty page gives
    // undefined and no receipts are written.
    const yeni = satirlar.at(-1)?.id;
    if (yeni !== undefined) sorgular.okundu.run({ ben, o: h.id, taban, ust, yeni, an: simdi() });
    return { success: true, ben, mesajlar: satirlar.map((m) => mesajKaydi(m, ben)), ...ek };
  }

  // Needs a present membership, unlike reading messages: a former member gets 403 here.
  function grupBilgi(cevap: FastifyReply, ben: number, id: unknown) {
    const n = kimlik(id);
    const g = n === null ? undefined : grupSatiri.get(n);
    if (!g) return hata(cevap, 404, 'Grup bulunamadı.');
    const u = kurallar.uye(g.id, ben);
    if (!u) return hata(cevap, 403, 'Bu grubun üyesi değilsiniz.');
    return {
      success: true,
      grup: {
        ad: g.ad,
        benim_rol: u.rol,
        sessiz: u.sessiz === 1,
        olusturma_tarihi: g.olusturma_tarihi,
        olusturan: g.olusturan ?? '',
        uyeler: uyeler.all(g.id).map((x) => ({
          id: x.id,
          ad_soyad: x.ad_soyad,
          unvan: x.unvan,
          sube: x.sube,
          rol: x.rol,
          ben: x.id === ben,
        })),
      },
    };
  }

  const kisiler = db.prepare<
    [string, number],
    { id: number; ad_soyad: string; unvan: string; sube: string }
  >(
    `SELECT id, ad_soyad, unvan, sube_adi AS sube FROM kullanicilar
     WHERE firma_kod = ? AND aktif = 1 AND id <> ? ORDER BY ad_soyad`,
  );

  /** Checks that the user may write into the conversation; the error answer otherwise. */
  function yazabilir(cevap: FastifyReply, ben: number, h: Hedef) {
    if (h.tip === 'kisi') {
      const kisi = h.id === ben ? undefined : kurallar.kisi(h.id, ben);
      if (!kisi) return hata(cevap, 404, 'Kişi bulunamadı.');
      if (kisi.aktif !== 1) return hata(cevap, 403, 'Bu kişi artık mesaj alamıyor.');
    } else {
      if (!grupSatiri.get(h.id)) return hata(cevap, 404, 'Grup bulunamadı.');
      if (!kurallar.uye(h.id, ben)) return hata(cevap, 403, 'Bu grubun üyesi değilsiniz.');
    }
    return null;
  }

  // Fills either grup_id or alici_id according to the tip, leaving the other null, and returns the
  // new id. It checks nothing itself; both callers run yazabilir first.
  function mesajYaz(ben: number, h: Hedef, metin: string): number {
    return Number(
      ekle.run(
        h.tip === 'grup' ? h.id : null,
        h.tip === 'kisi' ? h.id : null,
        ben,
        'mesaj',
        metin,
        simdi(),
      ).lastInsertRowid,
    );
  }

  // Takes a multipart upload in two stages: the parts are read with the file going straight to
  // disk, then the target and the right to write are checked. The fields may arrive after the
  // file, so the checks have to wait, and each refusal after the loop deletes the stored file.
  async function dosyaGonder(istek: FastifyRequest, cevap: FastifyReply, ben: number) {
    const alanlar: Record<string, string> = {};
    let kayit: { ad: string; boyut: number; dosyaAdi: string } | null = null;
    const klasor = dosyaKlasoru(veriKlasoru);
    mkdirSync(klasor, { recursive: true });
    try {
      for await (const parca of istek.parts()) {
        if (parca.type === 'file') {
          // Only the first part named "file" is kept. Others still have to be drained with
          // resume(), because the parser does not reach the next part while a file stream is left
          // unread.
          if (parca.fieldname !== 'file' || kayit) {
            parca.file.resume();
            continue;
          }
          // The stored name is ours: nothing of the client's name reaches the disk path.
          const dosyaAdi = randomBytes(16).toString('hex');
          const yol = join(klasor, dosyaAdi);
          await pipeline(parca.file, createWriteStream(yol));
          // The parser cuts a file at the size limit without failing, so this flag is the sign
          // that the copy on disk is incomplete. It is meaningful only once the stream has been
          // read to its end.
          if (parca.file.truncated) {
            rmSync(yol, { force: true });
            return hata(cevap, 413, 'Dosya çok büyük (en çok 50 MB).');
          }
          // The size is taken from the file as written; the client's name is kept only as a label
          // for showing and downloading.
          kayit = { ad: guvenliAd(parca.filename), boyut: statSync(yol).size, dosyaAdi };
        } else {
          alanlar[parca.fieldname] = String(parca.value ?? '');
        }
      }
    } catch {
      if (kayit) rmSync(join(klasor, kayit.dosyaAdi), { force: true });
      return hata(cevap, 400, 'Dosya okunamadı.');
    }
    // Does nothing when no file was stored, so the refusals below can call it without checking
    // first.
    const sil = () => kayit && rmSync(join(klasor, kayit.dosyaAdi), { force: true });
    const h = hedefOku(alanlar.tip, alanlar.id);
    if (!h) {
      sil();
      return hata(cevap, 400, 'Sohbet belirtilmedi.');
    }
    if (!kayit || kayit.boyut === 0) {
      sil();
      return hata(cevap, 400, 'Dosya boş ya da gönderilmedi.');
    }
    const engel = yazabilir(cevap, ben, h);
    if (engel) {
      sil();
      return engel;
    }
    const aciklama = (alanlar.mesaj ?? '').trim().slice(0, EN_UZUN_MESAJ);
    // A constant keeps the non-null type inside the callback below, where TypeScript no longer
    // narrows the reassigned variable.
    const k = kayit;
    // Message and attachment row are written together, so no reader sees the message without its
    // file. Without a caption the text becomes, for example, "📎 rapor.pdf".
    const id = db.transaction(() => {
      const yeni = mesajYaz(ben, h, aciklama === '' ? `📎 ${k.ad}` : aciklama);
      db.prepare(
        'INSERT INTO mesaj_dosyalari (mesaj_id, ad, boyut, resim, dosya_adi) VALUES (?, ?, ?, ?, ?)',
      ).run(yeni, k.ad, k.boyut, resimMi(k.ad) ? 1 : 0, k.dosyaAdi);
      return yeni;
    })();
    return { success: true, mesaj: mesajKaydi(tekMesaj.get(id)!, ben) };
  }

  // One unusable id, or one person who is inactive or of another company, refuses the whole list
  // with null. The user's own id and repeats are dropped: for user 7, [7, 9, 9, 12] becomes [9,
  // 12] and [7] becomes an empty list, which both callers refuse as well.
  function idListesi(v: unknown, ben: number): number[] | null {
    if (!Array.isArray(v)) return null;
    const idler: number[] = [];
    for (const x of v) {
      const n = kimlik(x);
      if (n === null || !kurallar.kullanici(n, ben)) return null;
      if (n !== ben && !idler.includes(n)) idler.push(n);
    }
    return idler;
  }

  // The length is measured after trimming, so a name of spaces alone is refused; null stands for
  // any unusable name.
  function grupAdi(v: unknown): string | null {
    const ad = typeof v === 'string' ? v.trim() : '';
    return ad.length >= 1 && ad.length <= EN_UZUN_GRUP_ADI ? ad : null;
  }

  const uyeEkle = db.prepare(
    'INSERT OR IGNORE INTO grup_uyeleri (grup_id, kullanici_id, rol, katilma_tarihi) VALUES (?, ?, ?, ?)',
  );

  /** Makes `kim` a member; someone who was in the group before is one again. */
  function uyeYap(grupId: number, kim: number, rol: string, an: string): void {
    // The former departure row goes too. As a member again the person has no upper reading limit,
    // so they also see what was written while they were away.
    uyeEkle.run(grupId, kim, rol, an);
    ayrildiSil.run(grupId, kim);
  }

  // A POST action gets the parsed body, the whole user row (its ad_soyad goes into system lines)
  // and the reply for error answers; what it returns is sent as the answer.
  type Islem = (b: Record<string, unknown>, ben: KullaniciSatiri, cevap: FastifyReply) => unknown;

  /** The group of a body's "grup_id", when the user administers it (or only belongs, `yalnizUye`). */
  function grupYetkisi(
    cevap: FastifyReply,
    b: Record<string, unknown>,
    ben: number,
    yalnizUye = false,
  ) {
    // The result holds either grup or engel. Callers test grup, which also narrows the type, and
    // return engel otherwise. The error answer is already prepared at that point, so nothing more
    // may be sent.
    const id = kimlik(b.grup_id);
    const g = id === null ? undefined : grupSatiri.get(id);
    if (!g) return { engel: hata(cevap, 404, 'Grup bulunamadı.') };
    const u = kurallar.uye(g.id, ben);
    if (!u) return { engel: hata(cevap, 403, 'Bu grubun üyesi değilsiniz.') };
    if (!yalnizUye && u.rol !== 'yonetici') {
      return { engel: hata(cevap, 403, 'Bu işlem için grup yöneticisi olmalısınız.') };
    }
    return { grup: g };
  }

  // Keyed by the action in the query string. An entry checks its input and the user's rights
  // before its first write, and groups writes that belong together in a transaction.
  const POST_ISLEMLERI: Record<string, Islem> = {
    gonder: (b, ben, cevap) => {
      const h = hedefOku(b.tip, b.id);
      if (!h) return hata(cevap, 400, 'Sohbet belirtilmedi.');
      const metin = typeof b.mesaj === 'string' ? b.mesaj.trim() : '';
      if (metin === '') return hata(cevap, 400, 'Mesaj boş olamaz.');
      // A text of exactly 4000 characters still passes.
      if (metin.length > EN_UZUN_MESAJ) return hata(cevap, 400, 'Mesaj çok uzun.');
      const engel = yazabilir(cevap, ben.id, h);
      if (engel) return engel;
      return {
        success: true,
        mesaj: mesajKaydi(tekMesaj.get(mesajYaz(ben.id, h, metin))!, ben.id),
      };
    },
    grup_olustur: (b, ben, cevap) => {
      const ad = grupAdi(b.ad);
      if (!ad) return hata(cevap, 400, 'Grup adı 1 ile 100 karakter arasında olmalı.');
      const idler = idListesi(b.uyeler, ben.id);
      if (!idler || idler.length === 0) return hata(cevap, 400, 'Gruba en az bir kişi ekleyin.');
      // One time for the group and its first members, so they all tie on katilma_tarihi and the
      // order among them falls to their ids.
      const an = simdi();
      const grupId = db.transaction(() => {
        const id = Number(
          db
            .prepare('INSERT INTO gruplar (ad, olusturan_id, olusturma_tarihi) VALUES (?, ?, ?)')
            .run(ad, ben.id, an).lastInsertRowid,
        );
        // The creator is added separately because idListesi has taken their id out, and is the one
        // member to start as administrator.
        uyeYap(id, ben.id, 'yonetici', an);
        for (const u of idler) uyeYap(id, u, 'uye', an);
        sistemSatiri(id, ben.id, `${ben.ad_soyad} grubu oluşturdu`);
        return id;
      })();
      return { success: true, grup_id: grupId };
    },
    uye_ekle: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id);
      if (!y.grup) return y.engel;
      const idler = idListesi(b.uyeler, ben.id);
      if (!idler || idler.length === 0) return hata(cevap, 400, 'Eklenecek kişi seçilmedi.');
      // People already in the group are left out, so their role and join date stay and the system
      // line names just the newcomers. When nobody is new, the answer is still a success and no
      // line is written.
      const yeni = idler.filter((u) => !kurallar.uye(y.grup.id, u));
      db.transaction(() => {
        for (const u of yeni) uyeYap(y.grup.id, u, 'uye', simdi());
        if (yeni.length > 0) {
          const adlar = yeni.map((u) => kurallar.kullanici(u, ben.id)!.ad_soyad).join(', ');
          sistemSatiri(y.grup.id, ben.id, `${ben.ad_soyad} gruba ekledi: ${adlar}`);
        }
      })();
      return { success: true };
    },
    uye_cikar: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id);
      if (!y.grup) return y.engel;
      const hedef = kimlik(b.kullanici_id);
      if (hedef === null || !kurallar.uye(y.grup.id, hedef))
        return hata(cevap, 404, 'Bu kişi grupta değil.');
      // Leaving goes through ayril, which appoints a successor when the last administrator goes;
      // this path does not.
      if (hedef === ben.id) return hata(cevap, 400, 'Kendinizi çıkaramazsınız; gruptan ayrılın.');
      db.transaction(() => {
        gruptanCikar(
          y.grup.id,
          hedef,
          ben.id,
          `${kurallar.kisi(hedef, ben.id)?.ad_soyad ?? 'Bir üye'} gruptan çıkarıldı`,
        );
      })();
      return { success: true };
    },
    yonetici: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id);
      if (!y.grup) return y.engel;
      const hedef = kimlik(b.kullanici_id);
      if (hedef === null || !kurallar.uye(y.grup.id, hedef))
        return hata(cevap, 404, 'Bu kişi grupta değil.');
      if (typeof b.yonetici !== 'boolean') return hata(cevap, 400, 'Yönetici bilgisi eksik.');
      // Administrators cannot step down themselves, so whoever makes this call is still one
      // afterwards and the group keeps at least one.
      if (hedef === ben.id && !b.yonetici)
        return hata(cevap, 400, 'Kendi yöneticiliğinizi alamazsınız.');
      db.prepare('UPDATE grup_uyeleri SET rol = ? WHERE grup_id = ? AND kullanici_id = ?').run(
        b.yonetici ? 'yonetici' : 'uye',
        y.grup.id,
        hedef,
      );
      return { success: true };
    },
    ayril: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id, true);
      if (!y.grup) return y.engel;
      db.transaction(() => {
        gruptanCikar(y.grup.id, ben.id, ben.id, `${ben.ad_soyad} gruptan ayrıldı`);
        // A group is never left without an administrator: the longest-standing member takes over.
        const kalan = uyeler.all(y.grup.id);
        // The leaver is already gone from this list, since gruptanCikar ran first. If members 9
        // and 4 remain with the same join time and neither is an administrator, 4 takes over. An
        // empty group needs nobody.
        if (kalan.length > 0 && !kalan.some((u) => u.rol === 'yonetici')) {
          db.prepare(
            "UPDATE grup_uyeleri SET rol = 'yonetici' WHERE grup_id = ? AND kullanici_id = ?",
          ).run(y.grup.id, kalan[0].id);
        }
      })();
      return { success: true };
    },
    sessiz: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id, true);
      if (!y.grup) return y.engel;
      if (typeof b.sessiz !== 'boolean') return hata(cevap, 400, 'Sessiz bilgisi eksik.');
      db.prepare('UPDATE grup_uyeleri SET sessiz = ? WHERE grup_id = ? AND kullanici_id = ?').run(
        b.sessiz ? 1 : 0,
        y.grup.id,
        ben.id,
      );
      return { success: true };
    },
    ad_degistir: (b, ben, cevap) => {
      const y = grupYetkisi(cevap, b, ben.id);
      if (!y.grup) return y.engel;
      const ad = grupAdi(b.ad);
      if (!ad) return hata(cevap, 400, 'Grup adı 1 ile 100 karakter arasında olmalı.');
      // An unchanged name ends here, so no line about a change appears in the group.
      if (ad === y.grup.ad) return { success: true };
      db.transaction(() => {
        db.prepare('UPDATE gruplar SET ad = ? WHERE id = ?').run(ad, y.grup.id);
        sistemSatiri(y.grup.id, ben.id, `${ben.ad_soyad} grubun adını "${ad}" olarak değiştirdi`);
      })();
      return { success: true };
    },
    temizle: (b, ben, cevap) => {
      const h = hedefOku(b.tip, b.id);
      if (!h) return hata(cevap, 400, 'Sohbet belirtilmedi.');
      // Former members may clear what they can still read; only someone without any reading limit
      // is turned away.
      if (h.tip === 'grup' && kurallar.okumaSiniri(h.id, ben.id) === null)
        return hata(cevap, 403, 'Bu grubun üyesi değilsiniz.');
      // Clearing moves a mark for this user and deletes no message, so the others keep theirs. If
      // the newest id is 90, pages and previews start at 91 from then on.
      const son = enSonId[h.tip].get({ ben: ben.id, o: h.id })?.id ?? 0;
      const d = kurallar.durum(ben.id, h.tip, h.id);
      // silindi is passed on as it was, because durumYaz would otherwise overwrite it.
      durumYaz.run({ ben: ben.id, tip: h.tip, id: h.id, temizleme: son, silindi: d?.silindi ?? 0 });
      return { success: true };
    },
    sohbet_sil: (b, ben, cevap) => {
      const id = kimlik(b.id);
      if (id === null || id === ben.id) return hata(cevap, 400, 'Sohbet belirtilmedi.');
      // Removing is clearing plus the silindi flag, which liste reads to hide the conversation. It
      // applies to conversations between two people; a group goes from the list by leaving it.
      const son = enSonId.kisi.get({ ben: ben.id, o: id })?.id ?? 0;
      durumYaz.run({ ben: ben.id, tip: 'kisi', id, temizleme: son, silindi: 1 });
      return { success: true };
    },
  };

  app.route({
    method: ['GET', 'POST'],
    url: '/api/mobil/mesajlar.php',
    onRequest: oturumGerekli,
    // The user comes from the session and not from the request's fields, so all actions work on
    // the caller's own view. Reads are chosen by action in the switch, writes from the table; the
    // mesajlar read is the exception that also stores receipts.
    handler: async (istek, cevap) => {
      const kullanici = oturumKullanicisi(istek);
      const ben = kullanici.id;
      const q = sorgu(istek);
      if (istek.method === 'GET') {
        switch (q.action) {
          case 'okunmamis':
            return { success: true, okunmamis: okunmamis.get({ ben })!.n };
          case 'liste':
            return { success: true, sohbetler: liste(ben) };
          case 'mesajlar':
            return mesajlar(cevap, ben, q);
          case 'kisiler':
            return { success: true, kisiler: kisiler.all(kullanici.firma_kod, ben) };
          case 'grup_bilgi':
            return grupBilgi(cevap, ben, q.id);
        }
        return hata(cevap, 400, 'Bilinmeyen işlem.');
      }
      // An upload is taken out before the table lookup, because dosyaGonder consumes the request's
      // parts itself; the gonder entry in the table expects a parsed body with the text.
      if (q.action === 'gonder' && istek.isMultipart()) return dosyaGonder(istek, cevap, ben);
      const islem = q.action ? POST_ISLEMLERI[q.action] : undefined;
      if (!islem) return hata(cevap, 400, 'Bilinmeyen işlem.');
      return islem(govde(istek), kullanici, cevap);
    },
  });
}
