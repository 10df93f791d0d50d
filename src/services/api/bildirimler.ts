// Notifications: the list, the unread count of the bell, and marking and deleting, with the
// records the screens read.
import { tarihOku } from '../../bicim';
import { AppConfig } from '../../config';
import { harita, haritaListesi, metin, tamsayi, tamsayiYa, type Harita } from '../../oku';
import { _get, _postJson, type SonucHaritasi } from './tasima';

export type Bildirim = {
  /** "id": a whole number, or digits as text; otherwise 0. */
  id: number;
  /** "tip" as text, "" when missing (the screen shows unknown kinds as "Bilgi"). */
  tip: string;
  baslik: string;
  mesaj: string;
  /** Read exactly when "okundu" is the JSON number 1; true or "1" count as unread. */
  okundu: boolean;
  /** "olusturma_tarihi" as a date-time, or `null` when it does not read as one. */
  tarih: Date | null;
  /** "olusturma_tarihi" as text; "" when missing or the zero date ("0000-00-00 00:00:00"). */
  tarihMetni: string;
  link: string;
};

/** The list and, when the answer carries it as a whole number, its "okunmamis". */
export type BildirimListesi = { bildirimler: Bildirim[]; okunmamis: number | null };

// A server that does not know a date may write it as zeros: that is no date.
const SIFIR_TARIH = /^0000-00-00(\D|$)/;

export function okuBildirim(h: unknown): Bildirim {
  const b = harita(h);
  const tarihMetni = metin(b.olusturma_tarihi);
  return {
    id: tamsayi(b.id),
    tip: metin(b.tip),
    baslik: metin(b.baslik),
    mesaj: metin(b.mesaj),
    okundu: b.okundu === 1,
    tarih: tarihOku(b.olusturma_tarihi),
    tarihMetni: SIFIR_TARIH.test(tarihMetni.trim()) ? '' : tarihMetni,
    link: metin(b.link),
  };
}

/** The "bildirimler" of an answer, in server order; items that are not maps are dropped. */
export function okuBildirimListesi(cevap: Harita): BildirimListesi {
  return {
    bildirimler: haritaListesi(cevap.bildirimler).map(okuBildirim),
    okunmamis: tamsayiYa(cevap.okunmamis),
  };
}

export function fetchBildirimler(): Promise<SonucHaritasi> {
  return _get(AppConfig.bildirimlerUrl + '?limit=' + 50);
}

/** Unread notifications for the bell; every failure counts as none. */
export async function fetchBildirimSayisi(): Promise<number> {
  const r = await _get(AppConfig.bildirimlerUrl + '?limit=1');
  return r.success === true ? tamsayi(r.okunmamis) : 0;
}

export function bildirimOkundu(id: number): Promise<SonucHaritasi> {
  return _postJson(AppConfig.bildirimlerUrl + '?action=okundu', { id });
}

export function bildirimSil(id: number): Promise<SonucHaritasi> {
  return _postJson(AppConfig.bildirimlerUrl + '?action=sil', { id });
}

export function bildirimOkunanlariSil(): Promise<SonucHaritasi> {
  return _postJson(AppConfig.bildirimlerUrl + '?action=okunanlari_sil', {});
}

export function bildirimTumunuSil(): Promise<SonucHaritasi> {
  return _postJson(AppConfig.bildirimlerUrl + '?action=tumunu_sil', {});
}

export function bildirimTumuOkundu(): Promise<SonucHaritasi> {
  return _postJson(AppConfig.bildirimlerUrl + '?action=tumu_okundu', {});
}
