// The demo company's first data: a company, its users, their notifications and a few
// conversations, dated relative to the moment of seeding so that the screens look lived-in (each
// start then moves them to the day the server runs on: hizalama.ts).
import type { Veritabani } from './db';
import { sifreHashle } from './sifre';
import { gunlerOnce, tarihSaatYaz } from './zaman';

export const DEMO_FIRMA = { kod: 'demo', ad: 'Demo Dağıtım A.Ş.' };

/** The demo users' password when a data folder is first seeded and nothing else is set. */
export const VARSAYILAN_SIFRE = 'demo1234';

type KullaniciTohumu = {
  id: number;
  kullanici_adi: string;
  ad_soyad: string;
  unvan: string;
  sube_adi: string;
  yetki_seviyesi: number | string;
  rapor: boolean;
  onay: boolean;
  talep: boolean;
};

export const DEMO_KULLANICILAR: KullaniciTohumu[] = [
  {
    id: 1,
    kullanici_adi: 'yonetici',
    ad_soyad: 'Ahmet Yılmaz',
    unvan: 'Genel Müdür',
    sube_adi: 'Merkez Ofis',
    yetki_seviyesi: 3,
    rapor: true,
    onay: true,
    talep: true,
  },
  {
    id: 2,
    kullanici_adi: 'mudur',
    ad_soyad: 'Elif Demir',
    unvan: 'Bölge Satış Müdürü',
    sube_adi: 'Kartal Şube',
    yetki_seviyesi: '2',
    rapor: true,
    onay: false,
    talep: true,
  },
  {
    id: 3,
    kullanici_adi: 'personel',
    ad_soyad: 'Murat Kaya',
    unvan: 'Satış Temsilcisi',
    sube_adi: 'Bağcılar Şube',
    yetki_seviyesi: 1,
    rapor: false,
    onay: false,
    talep: true,
  },
  {
    id: 4,
    kullanici_adi: 'zeynep',
    ad_soyad: 'Zeynep Şahin',
    unvan: 'Muhasebe Uzmanı',
    sube_adi: 'Merkez Ofis',
    yetki_seviyesi: '1',
    rapor: false,
    onay: false,
    talep: false,
  },
  {
    id: 5,
    kullanici_adi: 'burak',
    ad_soyad: 'Burak Öztürk',
    unvan: 'Depo Sorumlusu',
    sube_adi: 'Esenyurt Şube',
    yetki_seviyesi: 1,
    rapor: false,
    onay: false,
    talep: true,
  },
  {
    id: 6,
    kullanici_adi: 'selin',
    ad_soyad: 'Selin Arslan',
    unvan: 'Satış Destek Uzmanı',
    sube_adi: 'Ümraniye Şube',
    yetki_seviyesi: 2,
    rapor: true,
    onay: false,
    talep: true,
  },
  // New in the company: no conversation yet.
  {
    id: 7,
    kullanici_adi: 'kerem',
    ad_soyad: 'Kerem Aydın',
    unvan: 'Saha Satış Temsilcisi',
    sube_adi: 'Edirne Şube',
    yetki_seviyesi: 1,
    rapor: false,
    onay: false,
    talep: false,
  },
];

/**
 * [days ago (null: undated), hour, minute, kind, title, text, link path, read, and "eski" for a
 * row moved over from the old panel]
 */
type BildirimTohumu = [
  number | null,
  number,
  number,
  string,
  string,
  string,
  string,
  0 | 1,
  'eski'?,
];

/** The date the old panel's MySQL wrote for a missing one: the phone cannot read it as a date. */
export const SIFIR_TARIH = '0000-00-00 00:00:00';

const YAKIT_TALEPLERI = '/yakit_limit_talepleri.php';
const ARAC_57 = '/arac_detay.php?id=57';

// What the notification list must cope with, all in the administrator's list:
// - "Duyuru" today: a kind the app does not know (shown as "Bilgi");
// - rows moved over from the old panel ("eski"): their id goes out as digits in text ("3"), and
//   so does the read flag while unread ("0"; a read one sends the number 1, as only that counts
//   as read on the phone): "Sigorta yenileme" 16 days ago (unread), "Prim hesabı kapandı" 21 days
//   ago (read), and the undated "Eski panelden aktarılan kayıt" (read, the zero date above: the
//   app puts it under "Tarihsiz", and it comes last). The manager has one unread such row too.
// prettier-ignore
const BILDIRIMLER: Record<number, BildirimTohumu[]> = {
  1: [
    [0, 11, 20, 'Duyuru', 'Sayım günü', 'Cumartesi tüm depolarda dönem sonu sayımı yapılacak; sevkiyat cuma 16:00’da kapanır.', '', 0],
    [16, 10, 30, 'Uyari', 'Sigorta yenileme', '34 KVN 112 plakalı aracın trafik sigortasının bitmesine 3 gün kaldı.', '', 0, 'eski'],
    [21, 15, 0, 'Basari', 'Prim hesabı kapandı', 'Geçen dönemin satış primleri hesaplandı; toplam ₺84.250.', '', 1, 'eski'],
    [null, 0, 0, 'Bilgi', 'Eski panelden aktarılan kayıt', 'Bu bildirimin tarihi eski sistemde kaydedilmemiş.', '', 1, 'eski'],
    [0, 21, 40, 'Uyari', 'Yakıt limit talebi', 'Murat Kaya, 34 KVN 057 plakalı araç için ₺2.500 ek yakıt limiti istedi.', YAKIT_TALEPLERI, 0],
    [0, 16, 15, 'Mesaj', 'Yeni mesaj', 'Elif Demir: Kartal şubesinin haftalık tahsilat listesini gönderdim.', '', 0],
    [0, 9, 5, 'Basari', 'Tahsilat hedefi aşıldı', 'Ümraniye şubesi aylık tahsilat hedefinin %104’üne ulaştı.', '', 0],
    [0, 4, 30, 'Hata', 'Stok aktarımı başarısız', 'Gebze deposundan gelen stok dosyası okunamadı; aktarım gece yeniden denenecek.', '', 1],
    [1, 17, 50, 'Uyari', 'Yakıt limit talebi', 'Burak Öztürk, 34 KVN 112 plakalı araç için ₺1.800 ek limit istedi.', YAKIT_TALEPLERI, 0],
    [1, 15, 20, 'Bilgi', 'Araç muayenesi yaklaşıyor', '34 KVN 057 plakalı aracın muayenesine 10 gün kaldı.', ARAC_57, 1],
    [1, 10, 5, 'Basari', 'Masraf onaylandı', 'Selin Arslan’ın ₺1.240,50 tutarındaki yol masrafı onaylandı.', '', 1],
    [2, 16, 45, 'Uyari', 'Vadesi geçen bakiye', 'Tuzla şubesinde vadesi geçen bakiyenin payı %58’e yükseldi.', '', 1],
    [2, 9, 10, 'Bilgi', 'Ödeme takvimi', 'Bu hafta 3 çek ödemesi ve 1 kredi taksiti var.', '', 0],
    [3, 14, 0, 'Hata', 'Araç bakımı gecikti', '34 KVN 057 plakalı aracın periyodik bakımı 600 km gecikti.', ARAC_57, 0],
    [5, 11, 30, 'Mesaj', 'Yeni grup mesajı', 'Satış Ekibi: Kampanya broşürleri şubelere dağıtıldı.', '', 1],
    [6, 13, 25, 'Bilgi', 'Araç kayıtları güncellendi', 'Filodaki araçların kasko bitiş tarihleri güncellendi.', '/arac_detay.php', 1],
    [9, 10, 0, 'Basari', 'Yakıt limiti güncellendi', '34 KVN 057 plakalı aracın aylık yakıt limiti ₺6.000 oldu.', ARAC_57, 1],
    [14, 9, 45, 'Bilgi', 'Yeni personel', 'Esenyurt deposuna 2 yeni personel kaydı açıldı.', '', 1],
  ],
  2: [
    [0, 18, 10, 'Mesaj', 'Yeni mesaj', 'Ahmet Yılmaz: Ay sonu hedef toplantısı cuma 10:00’da.', '', 0],
    [0, 12, 35, 'Uyari', 'Hedef gidişatı düşük', 'Kartal şubesinin hedef gidişatı %86’ya geriledi.', '', 0],
    [0, 6, 50, 'Bilgi', 'Günlük rapor hazır', 'Dünkü satış özeti panelde görüntülenebilir.', '', 1],
    [1, 16, 40, 'Basari', 'Yakıt limit talebiniz onaylandı', '34 KVN 057 plakalı araç için istenen ₺1.500 ek limit onaylandı.', ARAC_57, 0],
    [1, 11, 0, 'Hata', 'Masraf reddedildi', '₺420,00 tutarındaki yemek masrafının fişi okunamadığı için reddedildi.', '', 1],
    [1, 8, 25, 'Bilgi', 'Kampanya başladı', 'Yaz içecek kampanyası tüm şubelerde başladı.', '', 1],
    [2, 15, 5, 'Uyari', 'Stok günü yüksek', 'Kocaeli Gebze deposunda stok günü 27’ye çıktı.', '', 0],
    [3, 10, 45, 'Mesaj', 'Yeni grup mesajı', 'Yönetim: Bütçe taslağı paylaşıldı.', '', 1],
    [4, 14, 20, 'Bilgi', 'Araç kayıtları güncellendi', 'Bölgenizdeki araçların lastik değişim tarihleri girildi.', '/arac_detay.php', 1],
    [6, 9, 15, 'Basari', 'Tahsilat tamamlandı', 'Kartal şubesi geçen haftanın tahsilatını tamamladı.', '', 1],
    [8, 17, 30, 'Hata', 'Araç arızası', '34 KVN 057 plakalı araç servise alındı.', ARAC_57, 1],
    [10, 9, 30, 'Bilgi', 'Bölge toplantısı', 'Marmara bölge toplantısının sunumu eski panelde paylaşıldı.', '', 0, 'eski'],
    [12, 13, 0, 'Bilgi', 'Yeni şube', 'Sakarya Adapazarı şubesi sisteme eklendi.', '', 1],
  ],
  3: [
    [0, 19, 55, 'Basari', 'Yakıt limit talebiniz onaylandı', '34 KVN 057 plakalı araç için istediğiniz ₺2.500 ek limit onaylandı.', ARAC_57, 0],
    [0, 14, 30, 'Mesaj', 'Yeni mesaj', 'Elif Demir: Yarınki ziyaret listeni kontrol eder misin?', '', 0],
    [0, 8, 0, 'Bilgi', 'Günün rotası', 'Bugün 14 market ziyaretiniz planlandı.', '', 1],
    [1, 18, 5, 'Uyari', 'Ziyaret raporu eksik', 'Dünkü 3 ziyaretin raporu henüz girilmedi.', '', 0],
    [1, 12, 40, 'Hata', 'Yakıt limit talebiniz reddedildi', 'Aylık limit dolduğu için ₺900 ek limit talebi reddedildi.', ARAC_57, 1],
    [2, 10, 20, 'Bilgi', 'Yeni kampanya', 'Sinex ürünlerinde 10 koli üzeri siparişe %3 iskonto.', '', 1],
    [2, 9, 0, 'Mesaj', 'Yeni grup mesajı', 'Satış Ekibi: Haftalık hedefler güncellendi.', '', 1],
    [3, 16, 35, 'Uyari', 'Araç bakımı yaklaşıyor', 'Aracınızın periyodik bakımına 500 km kaldı.', ARAC_57, 1],
    [4, 11, 10, 'Basari', 'Avans ödendi', '₺1.000,00 tutarındaki avansınız hesabınıza geçti.', '', 1],
    [7, 15, 45, 'Bilgi', 'Araç bilgileri', 'Aracınızın ruhsat bilgileri güncellendi.', '/arac_detay.php', 1],
    [11, 9, 30, 'Basari', 'Masraf onaylandı', '₺185,00 tutarındaki otopark masrafınız onaylandı.', '', 1],
  ],
};

/** A conversation line: [days ago, hour, minute, sender id, text, ids that have not read it yet] */
type MesajTohumu = [number, number, number, number, string, number[]];

// prettier-ignore
const KISI_MESAJLARI: { a: number; b: number; mesajlar: MesajTohumu[] }[] = [
  {
    a: 1,
    b: 2,
    mesajlar: [
      [2, 9, 12, 1, 'Elif Hanım günaydın, Kartal’ın tahsilat durumunu bugün konuşabilir miyiz?', []],
      [2, 9, 30, 2, 'Günaydın Ahmet Bey, öğleden sonra uygunum.', []],
      [1, 14, 5, 1, 'Vadesi geçenler için bayilerle ayrı görüşme planlayalım.', []],
      [0, 15, 50, 2, 'Listeyi hazırladım, en yüksek bakiyeli 5 bayiyi bu hafta ziyaret edeceğiz.', [1]],
      [0, 16, 10, 2, 'Kartal şubesinin haftalık tahsilat listesini de gönderdim.', [1]],
    ],
  },
  {
    a: 3,
    b: 2,
    mesajlar: [
      [1, 17, 40, 3, 'Elif Hanım, yarın Bağcılar tarafında 14 ziyaretim var.', []],
      [1, 18, 2, 2, 'Tamam Murat, yeni kampanya broşürlerini de götür.', []],
      [0, 13, 20, 3, 'Broşürleri depodan aldım.', [2]],
      [0, 14, 30, 2, 'Yarınki ziyaret listeni kontrol eder misin?', [3]],
    ],
  },
  {
    a: 1,
    b: 4,
    mesajlar: [
      [3, 11, 0, 4, 'Ahmet Bey, bu ayın kredi taksiti için ödeme talimatı hazır.', []],
      [3, 11, 25, 1, 'Teşekkürler Zeynep Hanım, onaylıyorum.', []],
      [3, 11, 40, 4, 'Talimat bankaya iletildi.', []],
    ],
  },
];

// prettier-ignore
const GRUPLAR: { ad: string; olusturan: number; uyeler: number[]; yoneticiler: number[]; mesajlar: MesajTohumu[] }[] = [
  {
    ad: 'Satış Ekibi',
    olusturan: 2,
    uyeler: [1, 2, 3, 5, 6],
    yoneticiler: [2],
    mesajlar: [
      [6, 9, 0, 2, 'Merhaba arkadaşlar, haftalık hedefleri buradan paylaşacağım.', []],
      [5, 11, 30, 6, 'Kampanya broşürleri şubelere dağıtıldı.', []],
      [2, 9, 0, 2, 'Haftalık hedefler güncellendi, lütfen kontrol edin.', [3]],
      [0, 10, 45, 5, 'Esenyurt deposuna yeni içecek sevkiyatı geldi.', [1, 3]],
    ],
  },
  {
    ad: 'Yönetim',
    olusturan: 1,
    uyeler: [1, 2, 4],
    yoneticiler: [1],
    mesajlar: [
      [3, 10, 45, 4, 'Bütçe taslağını paylaştım.', []],
      [3, 12, 0, 1, 'Perşembe günü birlikte üzerinden geçelim.', []],
      [0, 18, 10, 1, 'Ay sonu hedef toplantısı cuma 10:00’da.', [2]],
    ],
  },
];

export type TohumSecenekleri = { sifre: string; simdi: Date };

/** Seeds an empty database; a database that already holds the company is left as it is. */
export async function tohumla(
  db: Veritabani,
  { sifre, simdi }: TohumSecenekleri,
): Promise<boolean> {
  const firmaVar = () =>
    db.prepare('SELECT 1 FROM firmalar WHERE kod = ?').get(DEMO_FIRMA.kod) !== undefined;
  if (firmaVar()) return false;

  const hashler = await Promise.all(DEMO_KULLANICILAR.map(() => sifreHashle(sifre)));
  const zaman = (g: number, s: number, d: number) => tarihSaatYaz(gunlerOnce(simdi, g, s, d));

  return db.transaction(() => {
    // another server on the same folder may have seeded it while the hashes were computed
    if (firmaVar()) return false;
    db.prepare('INSERT INTO firmalar (kod, ad, site_url) VALUES (?, ?, NULL)').run(
      DEMO_FIRMA.kod,
      DEMO_FIRMA.ad,
    );

    const kullaniciEkle = db.prepare(
      `INSERT INTO kullanicilar (id, firma_kod, kullanici_adi, sifre_hash, ad_soyad, unvan, sube_adi,
         yetki_seviyesi, rapor_yetkisi, yakit_onay, yakit_talep)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    DEMO_KULLANICILAR.forEach((k, i) =>
      kullaniciEkle.run(
        k.id,
        DEMO_FIRMA.kod,
        k.kullanici_adi,
        hashler[i],
        k.ad_soyad,
        k.unvan,
        k.sube_adi,
        k.yetki_seviyesi,
        k.rapor ? 1 : 0,
        k.onay ? 1 : 0,
        k.talep ? 1 : 0,
      ),
    );

    const bildirimEkle = db.prepare(
      `INSERT INTO bildirimler (kullanici_id, tip, baslik, mesaj, link, okundu, olusturma_tarihi,
         eski_kayit)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [kullanici, liste] of Object.entries(BILDIRIMLER)) {
      // Oldest first (the undated ones came over first), so that ids grow with time as they do
      // on a live server.
      const once = (b: BildirimTohumu) => b[0] ?? Infinity;
      const sirali = [...liste].sort(
        (x, y) => once(y) - once(x) || x[1] * 60 + x[2] - (y[1] * 60 + y[2]),
      );
      for (const [g, s, d, tip, baslik, mesaj, link, okundu, eski] of sirali) {
        const tarih = g === null ? SIFIR_TARIH : zaman(g, s, d);
        bildirimEkle.run(Number(kullanici), tip, baslik, mesaj, link, okundu, tarih, eski ? 1 : 0);
      }
    }

    const mesajEkle = db.prepare(
      `INSERT INTO mesajlar (grup_id, alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, ?, ?, ?, ?)`,
    );
    const okundu = db.prepare(
      'INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, ?, ?)',
    );
    const isle = (
      grupId: number | null,
      uyeler: number[],
      [g, s, d, gonderen, metin, okumayan]: MesajTohumu,
    ) => {
      const tarih = zaman(g, s, d);
      const alici = grupId === null ? uyeler.find((u) => u !== gonderen)! : null;
      const id = Number(
        mesajEkle.run(grupId, alici, gonderen, 'mesaj', metin, tarih).lastInsertRowid,
      );
      for (const u of uyeler) if (u !== gonderen && !okumayan.includes(u)) okundu.run(id, u, tarih);
    };

    for (const sohbet of KISI_MESAJLARI) {
      for (const m of sohbet.mesajlar) isle(null, [sohbet.a, sohbet.b], m);
    }

    const grupEkle = db.prepare(
      'INSERT INTO gruplar (ad, olusturan_id, olusturma_tarihi) VALUES (?, ?, ?)',
    );
    const uyeEkle = db.prepare(
      'INSERT INTO grup_uyeleri (grup_id, kullanici_id, rol, katilma_tarihi) VALUES (?, ?, ?, ?)',
    );
    for (const grup of GRUPLAR) {
      const ilk = grup.mesajlar[0];
      const acilis = zaman(ilk[0], ilk[1], Math.max(0, ilk[2] - 5));
      const grupId = Number(grupEkle.run(grup.ad, grup.olusturan, acilis).lastInsertRowid);
      for (const u of grup.uyeler) {
        uyeEkle.run(grupId, u, grup.yoneticiler.includes(u) ? 'yonetici' : 'uye', acilis);
      }
      const kurucu = DEMO_KULLANICILAR.find((k) => k.id === grup.olusturan)!;
      mesajEkle.run(
        grupId,
        null,
        grup.olusturan,
        'sistem',
        `${kurucu.ad_soyad} grubu oluşturdu`,
        acilis,
      );
      for (const m of grup.mesajlar) isle(grupId, grup.uyeler, m);
    }
    return true;
  })();
}
