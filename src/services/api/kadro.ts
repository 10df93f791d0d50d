// Personnel and branches: the lists (also read by the expense and advance screens), one person's
// full record with the table of its sections, and the records the screens read.
import { tarihOku } from '../../bicim';
import { AppConfig } from '../../config';
import {
  harita,
  haritaListesi,
  kimlikOku,
  metin,
  ondalikOku,
  tamsayi,
  type Harita,
} from '../../oku';
import { _get, type SonucHaritasi } from './tasima';

export type Personel = {
  /** "id" as a whole number; 0 when it is not one. */
  id: number;
  adSoyad: string;
  tcKimlikNo: string;
  pozisyon: string;
  departman: string;
  subeAdi: string;
  /** "sube_id" when the server sends one, else `null`. */
  subeId: number | null;
  calismaDurumu: string;
  cepTelefonu: string;
  telefon: string;
};

export type Sube = {
  id: number;
  subeAdi: string;
  /** "sube_kodu" as text: codes come as texts or as numbers. */
  subeKodu: string;
  adres: string;
  iletisim: string;
  /** The location, only when both coordinates read as numbers. */
  konum: { enlem: number; boylam: number } | null;
  /** The name the navigation chooser shows: "sube_adi" as text, "Şube" when it is missing. */
  konumAdi: string;
};

/** Missing values count as empty texts. */
export function okuPersonel(h: unknown): Personel {
  const p = harita(h);
  return {
    id: tamsayi(p.id),
    adSoyad: metin(p.ad_soyad),
    tcKimlikNo: metin(p.tc_kimlik_no),
    pozisyon: metin(p.pozisyon),
    departman: metin(p.departman),
    subeAdi: metin(p.sube_adi),
    subeId: kimlikOku(p.sube_id),
    calismaDurumu: metin(p.calisma_durumu),
    cepTelefonu: metin(p.cep_telefonu),
    telefon: metin(p.telefon),
  };
}

export function okuSube(h: unknown): Sube {
  const s = harita(h);
  const enlem = ondalikOku(s.enlem);
  const boylam = ondalikOku(s.boylam);
  return {
    id: tamsayi(s.id),
    subeAdi: metin(s.sube_adi),
    subeKodu: metin(s.sube_kodu),
    adres: metin(s.adres),
    iletisim: metin(s.iletisim),
    konum: enlem !== null && boylam !== null ? { enlem, boylam } : null,
    konumAdi: s.sube_adi === null || s.sube_adi === undefined ? 'Şube' : metin(s.sube_adi),
  };
}

/** The "personeller" of an answer in server order; entries that are not maps are dropped. */
export function okuPersonelListesi(cevap: Harita): Personel[] {
  return haritaListesi(cevap.personeller).map(okuPersonel);
}

export function okuSubeListesi(cevap: Harita): Sube[] {
  return haritaListesi(cevap.subeler).map(okuSube);
}

export function fetchPersoneller(): Promise<SonucHaritasi> {
  return _get(AppConfig.personellerUrl);
}

export function fetchSubeler(): Promise<SonucHaritasi> {
  return _get(AppConfig.subelerUrl);
}

export function fetchPersonelDetay(id: number): Promise<SonucHaritasi> {
  return _get(AppConfig.personelDetayUrl + '?id=' + encodeURIComponent(String(id)));
}

// ---- one person's record --------------------------------------------------------------------

/**
 * A value of the record, read by its kind: a text (trimmed, "" for none); a date (`null` for none:
 * missing, empty or the old panel's zero date "0000-00-00"; otherwise the day, or the text itself
 * when it is not a date); an amount (`null` for missing, unparsable or 0); yes/no (`null` when
 * missing; true for 1, "1" and true).
 */
export type AlanDegeri =
  | { tur: 'metin'; metin: string }
  | { tur: 'tarih'; tarih: Date | string | null }
  | { tur: 'tutar'; tutar: number | null }
  | { tur: 'evetHayir'; evet: boolean | null };

type AlanTuru = AlanDegeri['tur'];

/** What a row offers beside its value: a call or an e-mail. */
export type AlanEylemi = 'tel' | 'mail';

type AlanTanimi = {
  etiket: string;
  anahtar: string;
  tur?: AlanTuru;
  /** Figures in tabular digits. */
  rakamli?: boolean;
  /** The label above the value, which takes the full width. */
  cokSatir?: boolean;
  eylem?: AlanEylemi;
};

/** The record's sections in their order, each field with its server key and kind. */
export const PERSONEL_BOLUMLERI: readonly { baslik: string; alanlar: readonly AlanTanimi[] }[] = [
  {
    baslik: 'Kimlik',
    alanlar: [
      { etiket: 'TC kimlik', anahtar: 'tc_kimlik_no', rakamli: true },
      { etiket: 'Personel no', anahtar: 'personel_no', rakamli: true },
      { etiket: 'Doğum tarihi', anahtar: 'dogum_tarihi', tur: 'tarih' },
      { etiket: 'Doğum yeri', anahtar: 'dogum_yeri' },
      { etiket: 'Cinsiyet', anahtar: 'cinsiyet' },
      { etiket: 'Medeni durum', anahtar: 'medeni_durum' },
      { etiket: 'Kan grubu', anahtar: 'kan_grubu' },
      { etiket: 'Uyruk', anahtar: 'uyruk' },
    ],
  },
  {
    baslik: 'İletişim',
    alanlar: [
      { etiket: 'Cep telefonu', anahtar: 'cep_telefonu', rakamli: true, eylem: 'tel' },
      { etiket: 'Telefon', anahtar: 'telefon', rakamli: true, eylem: 'tel' },
      { etiket: 'E-posta', anahtar: 'email', eylem: 'mail' },
      { etiket: 'Adres', anahtar: 'adres', cokSatir: true },
      { etiket: 'İl', anahtar: 'il' },
      { etiket: 'İlçe', anahtar: 'ilce' },
      { etiket: 'Posta kodu', anahtar: 'posta_kodu', rakamli: true },
    ],
  },
  {
    baslik: 'İş bilgileri',
    alanlar: [
      { etiket: 'Şube', anahtar: 'sube_adi' },
      { etiket: 'Marka (grup)', anahtar: 'marka_adi' },
      { etiket: 'Bağlı satış temsilcisi', anahtar: 'bagli_satis_temsilcisi_ad' },
      { etiket: 'Departman', anahtar: 'departman' },
      { etiket: 'Pozisyon', anahtar: 'pozisyon' },
      { etiket: 'Unvan', anahtar: 'unvan' },
      { etiket: 'Çalışma şekli', anahtar: 'calisma_sekli' },
      { etiket: 'Çalışma durumu', anahtar: 'calisma_durumu' },
      { etiket: 'İşe giriş', anahtar: 'ise_giris_tarihi', tur: 'tarih' },
      { etiket: 'İşten çıkış', anahtar: 'isten_cikis_tarihi', tur: 'tarih' },
      { etiket: 'Ticket alım', anahtar: 'ticket_alim_tarihi', tur: 'tarih' },
    ],
  },
  {
    baslik: 'Maaş ve banka',
    alanlar: [
      { etiket: 'Maaş türü', anahtar: 'maas_turu' },
      { etiket: 'Brüt maaş', anahtar: 'brut_maas', tur: 'tutar', rakamli: true },
      { etiket: 'Net maaş', anahtar: 'net_maas', tur: 'tutar', rakamli: true },
      { etiket: 'Banka', anahtar: 'banka_adi' },
      { etiket: 'Banka şube', anahtar: 'banka_sube_adi' },
      { etiket: 'IBAN', anahtar: 'iban', rakamli: true, cokSatir: true },
      { etiket: 'Hesap no', anahtar: 'hesap_no', rakamli: true },
    ],
  },
  {
    baslik: 'Eğitim',
    alanlar: [
      { etiket: 'Eğitim durumu', anahtar: 'egitim_durumu' },
      { etiket: 'Mezun okul', anahtar: 'mezun_okul' },
      { etiket: 'Mezuniyet yılı', anahtar: 'mezuniyet_yili', rakamli: true },
      { etiket: 'Yabancı dil', anahtar: 'yabanci_dil' },
    ],
  },
  {
    baslik: 'Acil durum',
    alanlar: [
      { etiket: 'Adı', anahtar: 'acil_kisi_adi' },
      { etiket: 'Yakınlık', anahtar: 'acil_kisi_yakinlik' },
      { etiket: 'Telefon', anahtar: 'acil_kisi_telefon', rakamli: true, eylem: 'tel' },
    ],
  },
  {
    baslik: 'Resmi bilgiler',
    alanlar: [
      { etiket: 'SGK no', anahtar: 'sgk_no', rakamli: true },
      { etiket: 'Vergi no', anahtar: 'vergi_no', rakamli: true },
      { etiket: 'Vergi dairesi', anahtar: 'vergi_dairesi' },
      { etiket: 'Ehliyet sınıfı', anahtar: 'ehliyet_sinifi' },
      { etiket: 'Askerlik', anahtar: 'askerlik_durumu' },
    ],
  },
  {
    baslik: 'Yemek kartı',
    alanlar: [
      { etiket: 'Kart no', anahtar: 'yemek_karti_no', rakamli: true },
      { etiket: 'Ref no', anahtar: 'yemek_karti_ref_no', rakamli: true },
      { etiket: 'Aktif', anahtar: 'yemek_karti_aktif', tur: 'evetHayir' },
    ],
  },
  {
    baslik: 'Sağlık ve notlar',
    alanlar: [
      { etiket: 'Sağlık durumu', anahtar: 'saglik_durumu', cokSatir: true },
      { etiket: 'Notlar', anahtar: 'notlar', cokSatir: true },
    ],
  },
  {
    baslik: 'Sistem',
    alanlar: [
      { etiket: 'Kayıt aktif', anahtar: 'aktif', tur: 'evetHayir' },
      { etiket: 'Oluşturma', anahtar: 'olusturma_tarihi', tur: 'tarih' },
      { etiket: 'Güncelleme', anahtar: 'guncelleme_tarihi', tur: 'tarih' },
    ],
  },
];

// The old panel writes an unknown date as zeros, with or without a time.
const SIFIR_TARIH = /^0000-00-00/;

/** One value of the record by its kind; a missing key (or null) is a missing value. */
export function alanOku(v: unknown, tur: AlanTuru = 'metin'): AlanDegeri {
  const yok = v === null || v === undefined;
  switch (tur) {
    case 'metin':
      return { tur, metin: yok ? '' : metin(v).trim() };
    case 'tarih': {
      const t = yok ? '' : metin(v).trim();
      if (t === '' || SIFIR_TARIH.test(t)) return { tur, tarih: null };
      return { tur, tarih: tarihOku(t) ?? t };
    }
    case 'tutar': {
      const n = yok ? null : ondalikOku(v);
      return { tur, tutar: n === null || n === 0 ? null : n };
    }
    case 'evetHayir':
      return { tur, evet: yok ? null : v === 1 || v === '1' || v === true };
  }
}

export type PersonelAlani = {
  etiket: string;
  deger: AlanDegeri;
  rakamli: boolean;
  cokSatir: boolean;
  eylem: AlanEylemi | null;
};

export type PersonelDetayi = {
  adSoyad: string;
  pozisyon: string;
  departman: string;
  subeAdi: string;
  calismaDurumu: string;
  /** The number the action row calls: the mobile, else the landline; "" for neither. */
  telefon: string;
  email: string;
  bolumler: { baslik: string; alanlar: PersonelAlani[] }[];
};

/** The "personel" record of an answer; a record that is not a map reads as empty. */
export function okuPersonelDetay(h: unknown): PersonelDetayi {
  const p = harita(h);
  const yazi = (anahtar: string) => metin(p[anahtar]).trim();
  return {
    adSoyad: yazi('ad_soyad'),
    pozisyon: yazi('pozisyon'),
    departman: yazi('departman'),
    subeAdi: yazi('sube_adi'),
    calismaDurumu: yazi('calisma_durumu'),
    telefon: yazi('cep_telefonu') || yazi('telefon'),
    email: yazi('email'),
    bolumler: PERSONEL_BOLUMLERI.map((b) => ({
      baslik: b.baslik,
      alanlar: b.alanlar.map((a) => ({
        etiket: a.etiket,
        deger: alanOku(p[a.anahtar], a.tur),
        rakamli: a.rakamli ?? false,
        cokSatir: a.cokSatir ?? false,
        eylem: a.eylem ?? null,
      })),
    })),
  };
}
