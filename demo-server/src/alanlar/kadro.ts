// Personnel and branches of the demo company. Other areas refer to these rows by id, so the ids
// are fixed:
//
//   Branches (`subeler.id`):
//     1 Merkez Ofis        2 Kartal Şube        3 Bağcılar Şube      4 Esenyurt Şube
//     5 Ümraniye Şube      6 Ankara Bölge Ofisi (no coordinates)
//     7 İzmir Şube (latitude only, so no location)
//   Personnel (`personeller.id`) 1–36, by branch:
//     Merkez Ofis 1–6, Kartal 7–12, Bağcılar 13–18, Esenyurt 19–24, Ümraniye 25–30,
//     Ankara 31–33, İzmir 34–36.
//   Named ones worth knowing: the demo users' own records 1 Ahmet Yılmaz (yonetici), 2 Zeynep
//   Şahin, 7 Elif Demir (mudur), 13 Murat Kaya (personel), 19 Burak Öztürk, 25 Selin Arslan;
//   14 Şule Aydın (found by "sule"), 15 Hasan Çelik (landline only), 16 Canan Koç (no phone, no
//   e-mail), 17 Onur Güneş ("İzinli"), 18 Derya Polat ("İşten Çıkmış"), 20 Kemal Aksoy (no status).
//
// Who sees what, always within the user's own company: users of level 2 and above see every
// branch and every person's full record; others only their own branch (by the user's
// "sube_adi"), the people in it with their contact details, and their own record in full.
import type { Alan, YeniSutun } from '../alanlar';
import type { Veritabani } from '../db';
import { DEMO_FIRMA } from '../seed';
import { gunlerOnce, gunSonra, tarihSaatYaz } from '../zaman';

export type SubeTohumu = {
  id: number;
  sube_adi: string;
  /** the panel sends codes as text or as numbers */
  sube_kodu: string | number;
  adres: string;
  iletisim: string | null;
  /** as the panel stores them: numbers or texts, some with a decimal comma */
  enlem: number | string | null;
  boylam: number | string | null;
};

export const DEMO_SUBELER: readonly SubeTohumu[] = [
  {
    id: 1,
    sube_adi: 'Merkez Ofis',
    sube_kodu: 'MRK',
    adres: 'Büyükdere Cad. No: 120, Esentepe, Şişli / İstanbul',
    iletisim: '0212 555 10 00',
    enlem: 41.0766,
    boylam: 29.0125,
  },
  {
    id: 2,
    sube_adi: 'Kartal Şube',
    sube_kodu: 34,
    adres: 'Ankara Cad. No: 45, Yakacık, Kartal / İstanbul',
    iletisim: '0216 555 20 20',
    enlem: '40,9063',
    boylam: '29,1916',
  },
  {
    id: 3,
    sube_adi: 'Bağcılar Şube',
    sube_kodu: 'BGC-02',
    adres: 'Mahmutbey Mah. Taşocağı Yolu No: 9, Bağcılar / İstanbul',
    iletisim: '0212 555 30 30',
    enlem: '41.0394',
    boylam: 28.8566,
  },
  {
    id: 4,
    sube_adi: 'Esenyurt Şube',
    sube_kodu: 104,
    adres: 'Haramidere Sanayi Sitesi B Blok No: 3, Esenyurt / İstanbul',
    iletisim: null,
    enlem: 41.0185,
    boylam: 28.6569,
  },
  {
    id: 5,
    sube_adi: 'Ümraniye Şube',
    sube_kodu: 'UMR',
    adres: 'Dudullu OSB 3. Cad. No: 12, Ümraniye / İstanbul',
    iletisim: '0216 555 50 50',
    enlem: 41.0,
    boylam: 29.0,
  },
  {
    id: 6,
    sube_adi: 'Ankara Bölge Ofisi',
    sube_kodu: 'ANK',
    adres: 'Ostim OSB 1234. Sok. No: 7, Yenimahalle / Ankara',
    iletisim: '0312 555 60 60',
    enlem: null,
    boylam: null,
  },
  {
    id: 7,
    sube_adi: 'İzmir Şube',
    sube_kodu: 'IZM',
    adres: '',
    iletisim: '',
    enlem: 38.4237,
    boylam: null,
  },
];

type PersonelTohumu = {
  ad: string;
  pozisyon: string;
  departman: string;
  durum: string | null;
  cep: string | null;
  tel: string | null;
  email: string | null;
  cinsiyet: 'Erkek' | 'Kadın';
};

// Six a branch for the five Istanbul ones, three for the others, in id order.
const KISILER: readonly PersonelTohumu[] = [
  // Merkez Ofis 1–6
  [
    'Ahmet Yılmaz',
    'Genel Müdür',
    'Yönetim',
    'Aktif',
    '0532 111 22 33',
    '0212 555 10 01',
    'ahmet.yilmaz@demo-dagitim.com.tr',
    'Erkek',
  ],
  [
    'Zeynep Şahin',
    'Muhasebe Uzmanı',
    'Muhasebe',
    'Aktif',
    '0533 210 44 55',
    null,
    'zeynep.sahin@demo-dagitim.com.tr',
    'Kadın',
  ],
  [
    'Gökhan Yıldız',
    'Finans Müdürü',
    'Finans',
    'Aktif',
    '(0535) 320-11-22',
    null,
    'gokhan.yildiz@demo-dagitim.com.tr',
    'Erkek',
  ],
  [
    'Aylin Kurt',
    'İnsan Kaynakları Uzmanı',
    'İnsan Kaynakları',
    'İzinli',
    '0536 430 55 66',
    null,
    'aylin.kurt@demo-dagitim.com.tr',
    'Kadın',
  ],
  [
    'Serkan Doğan',
    'Bilgi İşlem Sorumlusu',
    'Bilgi İşlem',
    'Aktif',
    '+90 537 540 66 77',
    null,
    null,
    'Erkek',
  ],
  [
    'İrem Özdemir',
    'Satın Alma Uzmanı',
    'Satın Alma',
    'Aktif',
    '0538 650 77 88',
    null,
    'irem.ozdemir@demo-dagitim.com.tr',
    'Kadın',
  ],
  // Kartal 7–12
  [
    'Elif Demir',
    'Bölge Satış Müdürü',
    'Satış',
    'Aktif',
    '0532 222 33 44',
    '0216 555 20 21',
    'elif.demir@demo-dagitim.com.tr',
    'Kadın',
  ],
  [
    'Mustafa Arslan',
    'Satış Temsilcisi',
    'Satış',
    'Aktif',
    '0541 301 12 13',
    null,
    'mustafa.arslan@demo-dagitim.com.tr',
    'Erkek',
  ],
  ['Hülya Erdem', 'Satış Temsilcisi', 'Satış', 'Askıda', '0542 402 23 24', null, null, 'Kadın'],
  ['Volkan Taş', 'Sevkiyat Şoförü', 'Lojistik', 'Aktif', '0543 503 34 35', null, null, 'Erkek'],
  [
    'Esra Çınar',
    'Depo Sorumlusu',
    'Depo',
    'Aktif',
    '0544 604 45 46',
    null,
    'esra.cinar@demo-dagitim.com.tr',
    'Kadın',
  ],
  [
    'Tolga Kılıç',
    'Sevkiyat Şoförü',
    'Lojistik',
    'İşten Çıkmış',
    '0545 705 56 57',
    null,
    null,
    'Erkek',
  ],
  // Bağcılar 13–18
  [
    'Murat Kaya',
    'Satış Temsilcisi',
    'Satış',
    'Aktif',
    '0532 333 44 55',
    null,
    'murat.kaya@demo-dagitim.com.tr',
    'Erkek',
  ],
  [
    'Şule Aydın',
    'Satış Destek',
    'Satış',
    'Aktif',
    '0551 111 00 99',
    null,
    'sule.aydin@demo-dagitim.com.tr',
    'Kadın',
  ],
  ['Hasan Çelik', 'Depo Görevlisi', 'Depo', 'Aktif', null, '0212 555 30 31', null, 'Erkek'],
  ['Canan Koç', 'Temizlik Görevlisi', 'İdari İşler', 'Aktif', null, null, null, 'Kadın'],
  ['Onur Güneş', 'Sevkiyat Şoförü', 'Lojistik', 'İzinli', '0552 222 11 00', null, null, 'Erkek'],
  [
    'Derya Polat',
    'Satış Temsilcisi',
    'Satış',
    'İşten Çıkmış',
    '0553 333 22 11',
    null,
    'derya.polat@demo-dagitim.com.tr',
    'Kadın',
  ],
  // Esenyurt 19–24
  [
    'Burak Öztürk',
    'Depo Sorumlusu',
    'Depo',
    'Aktif',
    '0532 444 55 66',
    null,
    'burak.ozturk@demo-dagitim.com.tr',
    'Erkek',
  ],
  ['Kemal Aksoy', 'Forklift Operatörü', 'Depo', null, '0554 123 45 67', null, null, 'Erkek'],
  [
    'Gizem Yalçın',
    'Sevkiyat Planlama',
    'Lojistik',
    'Aktif',
    '0555 234 56 78',
    null,
    'gizem.yalcin@demo-dagitim.com.tr',
    'Kadın',
  ],
  ['Emre Şen', 'Sevkiyat Şoförü', 'Lojistik', 'Aktif', '0556 345 67 89', null, null, 'Erkek'],
  ['Nihan Kara', 'Depo Görevlisi', 'Depo', 'Aktif', '0557 456 78 90', null, null, 'Kadın'],
  ['Cem Bulut', 'Sevkiyat Şoförü', 'Lojistik', 'Askıda', '0558 567 89 01', null, null, 'Erkek'],
  // Ümraniye 25–30
  [
    'Selin Arslan',
    'Satış Destek Uzmanı',
    'Satış',
    'Aktif',
    '0532 555 66 77',
    null,
    'selin.arslan@demo-dagitim.com.tr',
    'Kadın',
  ],
  [
    'Barış Öz',
    'Satış Temsilcisi',
    'Satış',
    'Aktif',
    '0561 100 20 30',
    null,
    'baris.oz@demo-dagitim.com.tr',
    'Erkek',
  ],
  ['Pınar Uçar', 'Satış Temsilcisi', 'Satış', 'Aktif', '0562 200 30 40', null, null, 'Kadın'],
  ['Oğuz Ateş', 'Sevkiyat Şoförü', 'Lojistik', 'Aktif', '0563 300 40 50', null, null, 'Erkek'],
  [
    'Sibel Akın',
    'Muhasebe Elemanı',
    'Muhasebe',
    'Aktif',
    null,
    '0216 555 50 51',
    'sibel.akin@demo-dagitim.com.tr',
    'Kadın',
  ],
  ['Yusuf Tekin', 'Depo Görevlisi', 'Depo', 'Aktif', '0564 400 50 60', null, null, 'Erkek'],
  // Ankara 31–33
  [
    'Levent Ergin',
    'Bölge Müdürü',
    'Satış',
    'Aktif',
    '0505 610 10 10',
    '0312 555 60 61',
    'levent.ergin@demo-dagitim.com.tr',
    'Erkek',
  ],
  [
    'Melike Duman',
    'Satış Temsilcisi',
    'Satış',
    'Aktif',
    '0506 620 20 20',
    null,
    'melike.duman@demo-dagitim.com.tr',
    'Kadın',
  ],
  ['Ferhat Yavuz', 'Sevkiyat Şoförü', 'Lojistik', 'Aktif', '0507 630 30 30', null, null, 'Erkek'],
  // İzmir 34–36
  [
    'Ceren Başaran',
    'Şube Sorumlusu',
    'Satış',
    'Aktif',
    '0508 710 10 10',
    null,
    'ceren.basaran@demo-dagitim.com.tr',
    'Kadın',
  ],
  ['Tuncay Işık', 'Satış Temsilcisi', 'Satış', 'İzinli', '0509 720 20 20', null, null, 'Erkek'],
  [
    'Damla Sarı',
    'Depo Görevlisi',
    'Depo',
    'Aktif',
    null,
    null,
    'damla.sari@demo-dagitim.com.tr',
    'Kadın',
  ],
].map(([ad, pozisyon, departman, durum, cep, tel, email, cinsiyet]) => ({
  ad: ad as string,
  pozisyon: pozisyon as string,
  departman: departman as string,
  durum,
  cep,
  tel,
  email,
  cinsiyet: cinsiyet as 'Erkek' | 'Kadın',
}));

/** The demo users' own records: person id → user id (see seed.ts). */
const KULLANICI_KAYDI: Record<number, number> = { 1: 1, 2: 4, 7: 2, 13: 3, 19: 5, 25: 6 };

/** The branch of person `id` (1-based): six a branch for 1–30, then three. */
export function personelSubesi(id: number): number {
  return id <= 30 ? Math.ceil(id / 6) : id <= 33 ? 6 : 7;
}

const SEMA = `
CREATE TABLE IF NOT EXISTS subeler (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  sube_adi TEXT NOT NULL,
  -- no declared type: the panel keeps codes and coordinates as typed, numbers as numbers and
  -- texts (some with a decimal comma) as texts, and sends them back the same way
  sube_kodu,
  adres TEXT,
  iletisim TEXT,
  enlem,
  boylam,
  aktif INTEGER NOT NULL DEFAULT 1
);
CREATE TABLE IF NOT EXISTS personeller (
  id INTEGER PRIMARY KEY,
  firma_kod TEXT NOT NULL,
  -- the user account of the person, when there is one (the own record is shown in full)
  kullanici_id INTEGER,
  sube_id INTEGER REFERENCES subeler(id),
  ad_soyad TEXT NOT NULL,
  tc_kimlik_no TEXT,
  personel_no TEXT,
  pozisyon TEXT,
  departman TEXT,
  calisma_durumu TEXT,
  cep_telefonu TEXT,
  telefon TEXT,
  email TEXT,
  dogum_tarihi TEXT,
  ise_giris_tarihi TEXT,
  isten_cikis_tarihi TEXT,
  ticket_alim_tarihi TEXT,
  olusturma_tarihi TEXT,
  guncelleme_tarihi TEXT,
  -- the rest of the record (address, pay, bank, education, …) as a JSON object
  ayrinti TEXT NOT NULL DEFAULT '{}',
  aktif INTEGER NOT NULL DEFAULT 1
);
`;

/**
 * What a data folder of an earlier build lacks: the company of each row (it only ever held the
 * demo company) and the link of a person to a user account, found by name.
 */
export const KADRO_YENI_SUTUNLARI: readonly YeniSutun[] = [
  { tablo: 'subeler', sutun: 'firma_kod', tanim: `TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'` },
  { tablo: 'personeller', sutun: 'firma_kod', tanim: `TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'` },
  {
    tablo: 'personeller',
    sutun: 'kullanici_id',
    tanim: 'INTEGER',
    doldur: `UPDATE personeller SET kullanici_id = (SELECT k.id FROM kullanicilar k
      WHERE k.ad_soyad = personeller.ad_soyad AND k.firma_kod = personeller.firma_kod)`,
  },
];

/** A valid-looking 11-digit identity number, different for every person. */
function tcNo(id: number): string {
  const ilk9 = String(10000000 + id * 7919)
    .padStart(9, '1')
    .slice(0, 9);
  const d = ilk9.split('').map(Number);
  const tek = d[0] + d[2] + d[4] + d[6] + d[8];
  const cift = d[1] + d[3] + d[5] + d[7];
  const on = (((tek * 7 - cift) % 10) + 10) % 10;
  const onbir = (d.reduce((a, b) => a + b, 0) + on) % 10;
  return `${ilk9}${on}${onbir}`;
}

const ILLER: Record<number, [string, string]> = {
  1: ['İstanbul', 'Şişli'],
  2: ['İstanbul', 'Kartal'],
  3: ['İstanbul', 'Bağcılar'],
  4: ['İstanbul', 'Esenyurt'],
  5: ['İstanbul', 'Ümraniye'],
  6: ['Ankara', 'Yenimahalle'],
  7: ['İzmir', 'Bornova'],
};
// [name, the bank's five-digit code in Turkish IBANs]
const BANKALAR: readonly [string, string][] = [
  ['Ziraat Bankası', '00010'],
  ['Garanti BBVA', '00062'],
  ['İş Bankası', '00064'],
  ['Yapı Kredi', '00067'],
  ['Akbank', '00046'],
];

/** The account number of person `id` at the bank. */
const hesapNo = (id: number) => String(60000000 + id * 1237);

/**
 * A Turkish IBAN (26 characters: "TR", two check digits, the bank code, a reserved 0 and the
 * 16-digit account), with check digits by ISO 13616 (mod 97). Built as text: the account is far
 * above what a JavaScript number holds exactly.
 */
export function turkIbani(bankaKodu: string, hesap: string): string {
  const bban = `${bankaKodu}0${hesap.padStart(16, '0')}`;
  // "TR00" moved behind the BBAN, letters as numbers (T = 29, R = 27)
  let kalan = 0;
  for (const rakam of `${bban}292700`) kalan = (kalan * 10 + Number(rakam)) % 97;
  return `TR${String(98 - kalan).padStart(2, '0')}${bban}`;
}

/** The IBAN of person `id`, at the bank of the record. */
export const personelIbani = (id: number) =>
  turkIbani(BANKALAR[id % BANKALAR.length][1], hesapNo(id));
const KAN = ['A Rh+', '0 Rh+', 'B Rh+', 'AB Rh+', 'A Rh-', '0 Rh-'];
const AYLAR = 30;

function ayrinti(id: number, k: PersonelTohumu, sube: number): Record<string, unknown> {
  const [il, ilce] = ILLER[sube];
  const brut = 28000 + ((id * 3571) % 40) * 1000;
  const a: Record<string, unknown> = {
    personel_no: `P-${String(1000 + id)}`,
    dogum_yeri: il,
    cinsiyet: k.cinsiyet,
    medeni_durum: id % 3 === 0 ? 'Bekâr' : 'Evli',
    kan_grubu: KAN[id % KAN.length],
    uyruk: 'T.C.',
    adres: `${ilce} Mah. ${id}. Sok. No: ${(id % 40) + 1} D: ${(id % 9) + 1}, ${ilce} / ${il}`,
    il,
    ilce,
    posta_kodu: String(34000 + id * 11),
    marka_adi: id % 2 === 0 ? 'Trevon' : 'Korvante Gıda',
    bagli_satis_temsilcisi_ad: k.departman === 'Satış' && id % 6 !== 1 ? 'Elif Demir' : '',
    unvan: k.pozisyon,
    calisma_sekli: id % 7 === 0 ? 'Yarı zamanlı' : 'Tam zamanlı',
    maas_turu: id % 5 === 0 ? 'Brüt' : 'Net',
    // the panel sends pay as numbers or as texts, now and then as 0 for "not entered"
    brut_maas: id % 4 === 0 ? `${brut}.50` : brut,
    net_maas: id % 9 === 0 ? 0 : id % 4 === 0 ? String(Math.round(brut * 0.71)) : brut * 0.71,
    banka_adi: BANKALAR[id % BANKALAR.length][0],
    banka_sube_adi: `${ilce} Şubesi`,
    iban: personelIbani(id),
    hesap_no: hesapNo(id),
    egitim_durumu: id % 3 === 0 ? 'Lise' : 'Lisans',
    mezun_okul: id % 3 === 0 ? `${ilce} Anadolu Lisesi` : 'İstanbul Üniversitesi',
    mezuniyet_yili: String(2000 + (id % 20)),
    yabanci_dil: id % 2 === 0 ? 'İngilizce' : '',
    acil_kisi_adi:
      id % 5 === 4
        ? ''
        : `${k.ad.split(' ')[0] === 'Ahmet' ? 'Ayşe' : 'Fatma'} ${k.ad.split(' ').slice(-1)[0]}`,
    acil_kisi_yakinlik: id % 5 === 4 ? '' : id % 2 === 0 ? 'Eşi' : 'Annesi',
    acil_kisi_telefon:
      id % 5 === 4 ? '' : `0530 ${String(100 + id)} 00 ${String(10 + id).slice(-2)}`,
    sgk_no: String(34100000000 + id * 313),
    vergi_no: '',
    vergi_dairesi: `${ilce} Vergi Dairesi`,
    ehliyet_sinifi: k.departman === 'Lojistik' ? 'C, CE' : id % 2 === 0 ? 'B' : '',
    askerlik_durumu: k.cinsiyet === 'Erkek' ? 'Yapıldı' : '',
    yemek_karti_no: id % 6 === 5 ? '' : `6036 ${String(1000 + id)} ${String(2000 + id * 3)}`,
    yemek_karti_ref_no: id % 6 === 5 ? '' : `R${String(70000 + id)}`,
    // the old panel wrote these as 1/0, "1"/"0" or true/false
    yemek_karti_aktif: [1, '1', true, 0, '0', false][id % 6],
    saglik_durumu: id % 8 === 0 ? 'Bel fıtığı nedeniyle ağır kaldırmaması önerilir.' : '',
    notlar:
      id % 10 === 3 ? 'Yıllık izin planı Temmuz ayında.\nForklift sertifikası yenilenecek.' : '',
  };
  return a;
}

export function kadroAlani(): Alan {
  return {
    ad: 'kadro',
    sema: SEMA,
    yeniSutunlar: KADRO_YENI_SUTUNLARI,
    sonSema: `
      CREATE INDEX IF NOT EXISTS subeler_firma ON subeler (firma_kod);
      CREATE INDEX IF NOT EXISTS personeller_firma ON personeller (firma_kod);
    `,
    doluMu: (db: Veritabani) =>
      db.prepare('SELECT 1 FROM subeler LIMIT 1').get() !== undefined ||
      db.prepare('SELECT 1 FROM personeller LIMIT 1').get() !== undefined,
    tohumla(db: Veritabani, simdi: Date) {
      const subeEkle = db.prepare(
        `INSERT INTO subeler (id, firma_kod, sube_adi, sube_kodu, adres, iletisim, enlem, boylam)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      for (const s of DEMO_SUBELER) {
        subeEkle.run(
          s.id,
          DEMO_FIRMA.kod,
          s.sube_adi,
          s.sube_kodu,
          s.adres,
          s.iletisim,
          s.enlem,
          s.boylam,
        );
      }
      const gun = (gunOnce: number) => gunSonra(simdi, -gunOnce);
      const an = (gunOnce: number) => tarihSaatYaz(gunlerOnce(simdi, gunOnce, 10, 15));
      const kisiEkle = db.prepare(
        `INSERT INTO personeller (id, firma_kod, kullanici_id, sube_id, ad_soyad, tc_kimlik_no,
           personel_no, pozisyon, departman, calisma_durumu, cep_telefonu, telefon, email,
           dogum_tarihi, ise_giris_tarihi, isten_cikis_tarihi, ticket_alim_tarihi, olusturma_tarihi,
           guncelleme_tarihi, ayrinti)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      );
      KISILER.forEach((k, i) => {
        const id = i + 1;
        const sube = personelSubesi(id);
        const a = ayrinti(id, k, sube);
        const giris = 200 + ((id * 97) % AYLAR) * 60;
        kisiEkle.run(
          id,
          DEMO_FIRMA.kod,
          KULLANICI_KAYDI[id] ?? null,
          sube,
          k.ad,
          tcNo(id),
          a.personel_no,
          k.pozisyon,
          k.departman,
          k.durum,
          k.cep,
          k.tel,
          k.email,
          // one record from the old panel keeps its zero date
          id === 16
            ? '0000-00-00'
            : `${1975 + (id % 25)}-${String((id % 12) + 1).padStart(2, '0')}-${String((id % 27) + 1).padStart(2, '0')}`,
          gun(giris),
          k.durum === 'İşten Çıkmış' ? gun(20 + id) : null,
          id % 3 === 0 ? gun(giris - 30) : null,
          an(giris),
          an(id % 20),
          JSON.stringify(a),
        );
      });
    },
    onar(db: Veritabani) {
      // an earlier build wrote the IBAN from a number too large to hold ("TR3.300061005197865e+23")
      const bozuk = db
        .prepare<[], { id: number }>(
          `SELECT id FROM personeller
           WHERE CASE WHEN json_valid(ayrinti) THEN json_extract(ayrinti, '$.iban') END LIKE '%e+%'`,
        )
        .all();
      const yaz = db.prepare(
        "UPDATE personeller SET ayrinti = json_set(ayrinti, '$.iban', ?) WHERE id = ?",
      );
      for (const { id } of bozuk) yaz.run(personelIbani(id), id);
    },
    olaySutunlari: [
      { tablo: 'personeller', sutun: 'olusturma_tarihi' },
      { tablo: 'personeller', sutun: 'guncelleme_tarihi' },
    ],
    gunSutunlari: [
      { tablo: 'personeller', sutun: 'ise_giris_tarihi' },
      { tablo: 'personeller', sutun: 'isten_cikis_tarihi' },
      { tablo: 'personeller', sutun: 'ticket_alim_tarihi' },
    ],
    // birth dates are the person's, not the demo's moment
    sabitSutunlar: [{ tablo: 'personeller', sutun: 'dogum_tarihi' }],
  };
}
