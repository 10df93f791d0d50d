// Test data in bulk, to try the app (and time it) with long lists: 10,000 expenses in the current
// month, a conversation of 5,000 messages and a file-store folder of 5,000 entries; or the same
// with small counts (100, 50, 100), so that a benchmark can compare the two. One size per data
// folder: the expenses of both would share the month.
//
//   npm start -- --buyuk-veri        (or --kucuk-veri; KVN_DEMO_BUYUK_VERI=buyuk|kucuk)
//
// From code: `demoSunucu({ …, buyukVeri: 'buyuk' })`, or `buyukVeriEkle(folder)` on a folder no
// server is starting at the same moment. Adding is done once per folder; a second call changes
// nothing. Everything goes in one transaction, so that 10,000 rows take well under a second.
import { dosyalariHazirla } from './alanlar/disk';
import { veritabaniAc, type Veritabani } from './db';
import { veriyiHazirla } from './hazirlik';
import { DEMO_FIRMA, DEMO_KULLANICILAR, VARSAYILAN_SIFRE } from './seed';
import { gunlerOnce, tarihSaatYaz, turkiyeGunu } from './zaman';

export type VeriBoyutu = 'buyuk' | 'kucuk';

export const VERI_BOYUTLARI: Record<VeriBoyutu, { masraf: number; mesaj: number; dosya: number }> =
  {
    buyuk: { masraf: 10_000, mesaj: 5_000, dosya: 5_000 },
    kucuk: { masraf: 100, mesaj: 50, dosya: 100 },
  };

/**
 * Where the data lands: the conversation is between the administrator and Selin Arslan (who
 * have none in the seed, so that message ids grow with time in it as on a live server); the
 * folder is in "Ortak Belgeler", which yonetici, mudur, personel and zeynep see.
 */
export const BUYUK_VERI = {
  sohbet: ['yonetici', 'selin'] as const,
  ustKlasor: 'Ortak Belgeler',
  klasorAdi: (boyut: VeriBoyutu) =>
    `${boyut === 'buyuk' ? 'Büyük' : 'Küçük'} klasör (${VERI_BOYUTLARI[boyut].dosya.toLocaleString('tr-TR')} belge)`,
  /** Every bulk expense's description starts with this. */
  masrafAciklamasi: 'Toplu deneme masrafı',
};

export type BuyukVeriSonucu = {
  boyut: VeriBoyutu;
  /** false when the folder held this size already (then nothing was added) */
  eklendi: boolean;
  masraf: number;
  mesaj: number;
  dosya: number;
  /** the file-store folder's id */
  klasorId: number;
};

const AYAR = 'buyuk_veri';
// every bulk file shares these bytes, as the seeded archive shares its own
const ORTAK_DOSYA = 'buyuk-veri-ortak.pdf';

const TURLER = ['YAKIT', 'GIDA', 'KIRTASİYE', 'OTOPARK', 'BAKIM', 'TEMİZLİK', 'YOL', 'KARGO'];
const MESAJLAR = [
  'Günaydın, bugünkü sevkiyat listesini kontrol eder misin?',
  'Tamam, öğleden sonra dönüş yapacağım.',
  'Ümraniye şubesinin tahsilatı hedefin biraz altında kaldı.',
  'Bayi ziyaretlerini bu hafta tamamlayalım; özellikle vadesi geçenleri önceliklendirelim.',
  'Teşekkürler!',
  'Fatura kopyalarını e-postayla ilettim.',
  'Yarın 10:00’da kısa bir toplantı yapalım mı?',
  'Kampanya broşürleri depoya ulaştı, dağıtımı pazartesi başlatıyoruz. Şubelerden gelen ' +
    'taleplere göre adetleri güncelledim; fazla kalan olursa Kartal’a aktarırız.',
];

/** Adds the data of `boyut` to an open, seeded database (as the server has it at start). */
export function buyukVeriYaz(
  db: Veritabani,
  veriKlasoru: string,
  boyut: VeriBoyutu,
  simdi: Date,
): BuyukVeriSonucu {
  const sayi = VERI_BOYUTLARI[boyut];
  const sonuc = db
    .transaction((): BuyukVeriSonucu => {
      const onceki = db
        .prepare<[string], { deger: string }>('SELECT deger FROM ayarlar WHERE anahtar = ?')
        .get(AYAR);
      if (onceki && onceki.deger !== boyut) {
        throw new Error(
          `Bu veri klasöründe ${onceki.deger === 'buyuk' ? 'büyük' : 'küçük'} deneme verisi var; ` +
            'öteki boyut için başka bir veri klasörü kullanın (ya da --sifirla ile baştan başlayın).',
        );
      }
      const klasorAdi = BUYUK_VERI.klasorAdi(boyut);
      if (onceki) {
        const klasor = db
          .prepare<[string], { id: number }>(
            "SELECT id FROM disk_ogeler WHERE tur = 'klasor' AND ad = ?",
          )
          .get(klasorAdi);
        return { boyut, eklendi: false, ...sayi, klasorId: klasor?.id ?? 0 };
      }
      masraflarYaz(db, sayi.masraf, simdi);
      mesajlarYaz(db, sayi.mesaj, simdi);
      const klasorId = klasorYaz(db, klasorAdi, sayi.dosya, simdi);
      db.prepare('INSERT INTO ayarlar (anahtar, deger) VALUES (?, ?)').run(AYAR, boyut);
      return { boyut, eklendi: true, ...sayi, klasorId };
    })
    .immediate();
  // the shared file's bytes and the entries' sizes, by the file store's own start-up step
  if (sonuc.eklendi) dosyalariHazirla(db, veriKlasoru);
  return sonuc;
}

/**
 * Adds the data of `boyut` to the data folder `veriKlasoru`, seeding it first when it is new
 * (with `sifre` as the demo users' password).
 */
export async function buyukVeriEkle(
  veriKlasoru: string,
  {
    boyut = 'buyuk',
    simdi = new Date(),
    sifre = process.env.KVN_DEMO_SIFRE || VARSAYILAN_SIFRE,
  }: { boyut?: VeriBoyutu; simdi?: Date; sifre?: string } = {},
): Promise<BuyukVeriSonucu> {
  const db = veritabaniAc(veriKlasoru);
  try {
    await veriyiHazirla(db, { sifre, simdi });
    return buyukVeriYaz(db, veriKlasoru, boyut, simdi);
  } finally {
    db.close();
  }
}

/** `n` expenses spread over the days of the current month up to today, over branches and brands. */
function masraflarYaz(db: Veritabani, n: number, simdi: Date) {
  const subeler = db
    .prepare<[string], { id: number }>('SELECT id FROM subeler WHERE firma_kod = ? AND aktif = 1')
    .all(DEMO_FIRMA.kod)
    .map((s) => s.id);
  const markalar = db
    .prepare<[string], { id: number }>('SELECT id FROM markalar WHERE firma_kod = ? AND aktif = 1')
    .all(DEMO_FIRMA.kod)
    .map((m) => m.id);
  const ekle = db.prepare(
    `INSERT INTO masraflar (firma_kod, tarih, sube_id, marka_id, masraf_turu, tutar, odeme_turu,
       aciklama, olusturma_tarihi) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const gunler = turkiyeGunu(simdi).gun;
  for (let i = 0; i < n; i++) {
    // day 1 of the month first, today last
    const gunOnce = gunler - 1 - Math.floor((i * gunler) / n);
    const an = gunlerOnce(simdi, gunOnce, 8 + (i % 10), (i * 7) % 60);
    const tarihSaat = tarihSaatYaz(an);
    ekle.run(
      DEMO_FIRMA.kod,
      tarihSaat.slice(0, 10),
      subeler[i % subeler.length],
      markalar[(i * 5) % markalar.length],
      TURLER[i % TURLER.length],
      Math.round((25 + ((i * 7919) % 480000) / 100) * 100) / 100,
      i % 3 === 0 ? 'KREDİ KARTI' : 'NAKİT',
      `${BUYUK_VERI.masrafAciklamasi} ${String(i + 1).padStart(5, '0')}`,
      tarihSaat,
    );
  }
}

/** `n` messages between the two users, over the last 30 days, the last three unread. */
function mesajlarYaz(db: Veritabani, n: number, simdi: Date) {
  const [a, b] = BUYUK_VERI.sohbet.map(
    (ad) => DEMO_KULLANICILAR.find((k) => k.kullanici_adi === ad)!.id,
  );
  const ekle = db.prepare(
    "INSERT INTO mesajlar (alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, 'mesaj', ?, ?)",
  );
  const okundu = db.prepare(
    'INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, ?, ?)',
  );
  const bas = simdi.getTime() - 30 * 24 * 60 * 60 * 1000;
  const adim = (30 * 24 * 60 * 60 * 1000 - 60_000) / n;
  for (let i = 0; i < n; i++) {
    const gonderen = i % 3 === 1 ? a : b;
    const alici = gonderen === a ? b : a;
    const tarih = tarihSaatYaz(new Date(bas + Math.floor(i * adim)));
    const metin = `${MESAJLAR[i % MESAJLAR.length]} (#${i + 1})`;
    const id = Number(ekle.run(alici, gonderen, metin, tarih).lastInsertRowid);
    if (i < n - 3) okundu.run(id, alici, tarih);
  }
}

/** A folder of `n` PDF files in the shared area of the file store, readable by its members. */
function klasorYaz(db: Veritabani, ad: string, n: number, simdi: Date): number {
  const ust = db
    .prepare<[string], { id: number }>(
      "SELECT id FROM disk_ogeler WHERE ust_id IS NULL AND tur = 'klasor' AND ad = ?",
    )
    .get(BUYUK_VERI.ustKlasor);
  if (!ust) throw new Error(`Dosya deposunda "${BUYUK_VERI.ustKlasor}" alanı yok.`);
  const oge = db.prepare(
    `INSERT INTO disk_ogeler (ust_id, tur, ad, icerik, dosya_yolu, boyut, guncelleme, salt_okunur)
     VALUES (?, ?, ?, ?, ?, 0, ?, 0)`,
  );
  const klasorId = Number(
    oge.run(ust.id, 'klasor', ad, null, null, tarihSaatYaz(gunlerOnce(simdi, 1, 9, 0)))
      .lastInsertRowid,
  );
  for (let i = 1; i <= n; i++) {
    const t = tarihSaatYaz(gunlerOnce(simdi, 1 + (i % 200), 8 + (i % 9), i % 60));
    oge.run(klasorId, 'dosya', `Belge ${String(i).padStart(5, '0')}.pdf`, 'pdf', ORTAK_DOSYA, t);
  }
  return klasorId;
}
