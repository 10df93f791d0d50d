// One person's full personnel record, read only, in titled sections under a band with the
// person's name, role, branch and status; calls and e-mails go to the phone's own apps.
import React, { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { paraYaz, tarihOku, tarihYaz } from '../bicim';
import { useParametreler } from '../nav';
import { metin, ondalikOku, tamsayi, type Harita } from '../oku';
import { Baglanti } from '../platform/baglanti';
import { usePersonelDetay } from '../state/kadro';
import { Renk, Yazi } from '../tema/tema';
import {
  Avatar,
  Bant,
  Bolum,
  CizgiDugme,
  DolguDugme,
  HataDurum,
  Ikon,
  IpucluDugme,
  Rozet,
  Ton,
  tonRenkleri,
  Yukleniyor,
} from '../widgets/ortak';
import { Sayfa } from '../widgets/sayfa';
import { useYukleme } from '../widgets/yukleme';
import { durumTonu, mailBaglantisi, telBaglantisi } from './kadro_ortak';

type Tur = 'metin' | 'tarih' | 'tutar' | 'evetHayir';
type Eylem = 'tel' | 'mail';
type AlanTanimi = {
  etiket: string;
  anahtar: string;
  tur?: Tur;
  rakamli?: boolean;
  cokSatir?: boolean;
  eylem?: Eylem;
};
type BolumTanimi = { baslik: string; alanlar: readonly AlanTanimi[] };

export const BOLUMLER: readonly BolumTanimi[] = [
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

/** The text a value of the record shows; "" stands for "-". */
export function _deger(kayit: Harita, anahtar: string, tur: Tur = 'metin'): string {
  if (!(anahtar in kayit) || kayit[anahtar] === null || kayit[anahtar] === undefined) return '';
  const v = kayit[anahtar];
  switch (tur) {
    case 'metin':
      return metin(v).trim();
    case 'tarih': {
      const t = metin(v).trim();
      // the old panel's zero date, with or without a time
      if (t === '' || t.startsWith('0000-00-00')) return '';
      const tarih = tarihOku(t);
      return tarih ? tarihYaz(tarih, 'd MMMM y') : t;
    }
    case 'tutar': {
      const n = ondalikOku(v);
      return n === null || n === 0 ? '' : paraYaz(n);
    }
    case 'evetHayir':
      return v === 1 || v === '1' || v === true ? 'Evet' : 'Hayır';
  }
}

async function ac(url: string | null): Promise<void> {
  // the phone's app answers for itself; nothing is reported here
  if (url !== null) await Baglanti.ac(url);
}

type AlanSatiriProps = { tanim: AlanTanimi; deger: string };

function AlanSatiri({ tanim, deger }: AlanSatiriProps) {
  const bos = deger === '';
  const degerStili = [
    tanim.rakamli ? Yazi.rakam(Yazi.alanDeger) : Yazi.alanDeger,
    bos ? { color: Renk.soluk } : null,
  ];
  const gosterilen = bos ? '-' : deger;
  if (tanim.cokSatir) {
    return (
      <View
        style={stiller.cokSatir}
        accessible
        accessibilityLabel={`${tanim.etiket}: ${gosterilen}`}
      >
        <Text style={Yazi.alanEtiket}>{tanim.etiket}</Text>
        <Text style={[degerStili, stiller.ust3]} selectable>
          {gosterilen}
        </Text>
      </View>
    );
  }
  const eylem = !bos && tanim.eylem ? tanim.eylem : null;
  const ton = eylem === 'tel' ? Ton.olumlu : Ton.vurgu;
  return (
    <View style={[stiller.tekSatir, eylem ? stiller.eylemli : null]}>
      <Text style={[Yazi.alanEtiket, stiller.etiket]}>{tanim.etiket}</Text>
      <Text style={[degerStili, stiller.deger]} selectable>
        {gosterilen}
      </Text>
      {eylem ? (
        <View style={[stiller.eylem, { backgroundColor: tonRenkleri(ton).arka }]}>
          <IpucluDugme
            ikon={eylem === 'tel' ? 'phone' : 'email-outline'}
            ipucu={eylem === 'tel' ? 'Ara' : 'E-posta gönder'}
            etiket={`${tanim.etiket}: ${eylem === 'tel' ? 'Ara' : 'E-posta gönder'}`}
            renk={tonRenkleri(ton).on}
            boyut={20}
            onPress={() => void ac(eylem === 'tel' ? telBaglantisi(deger) : mailBaglantisi(deger))}
          />
        </View>
      ) : null}
    </View>
  );
}

export function PersonelDetayScreen() {
  const params = useParametreler<'personel_detay'>();
  const id = tamsayi(params?.id);
  const sorgu = usePersonelDetay(id);
  const yukleme = useYukleme(sorgu, 'Hata', { yenilemedeBekle: true });
  const kayit = yukleme.veri;
  const ad = kayit ? _deger(kayit, 'ad_soyad') : metin(params?.ad);
  const rol = kayit
    ? [_deger(kayit, 'pozisyon'), _deger(kayit, 'departman')].filter((x) => x !== '').join(' • ')
    : '';
  const durum = kayit ? _deger(kayit, 'calisma_durumu') : '';
  const telefon = kayit ? _deger(kayit, 'cep_telefonu') || _deger(kayit, 'telefon') : '';
  const eposta = kayit ? _deger(kayit, 'email') : '';
  const bolumler = useMemo(
    () =>
      kayit
        ? BOLUMLER.map((b) => ({
            baslik: b.baslik,
            alanlar: b.alanlar.map((a) => ({ tanim: a, deger: _deger(kayit, a.anahtar, a.tur) })),
          }))
        : [],
    [kayit],
  );

  return (
    <Sayfa baslik="Personel bilgileri">
      <Bant ic={{ sol: 16, ust: 4, sag: 16, alt: 18 }}>
        <View style={stiller.kimlik}>
          <Avatar ad={ad} boyut={56} renk={Renk.beyaz} />
          <View style={stiller.kimlikMetin}>
            <Text style={Yazi.kisiAdi}>{ad}</Text>
            {rol !== '' ? <Text style={[Yazi.bantAlt, stiller.ust2]}>{rol}</Text> : null}
            {kayit ? (
              <View style={stiller.subeSatiri}>
                <Ikon ad="map-marker-outline" boyut={15} renk={Renk.lacivertSoluk} />
                <Text style={[Yazi.bantAlt, stiller.subeMetni]} numberOfLines={1}>
                  {_deger(kayit, 'sube_adi') || '-'}
                </Text>
                {durum !== '' ? <Rozet metin={durum} ton={durumTonu(durum)} /> : null}
              </View>
            ) : null}
          </View>
        </View>
      </Bant>
      <View style={stiller.govde}>
        {kayit === undefined ? (
          yukleme.hata !== null ? (
            <HataDurum hata={yukleme.hata} tekrar={yukleme.tekrar} />
          ) : (
            <Yukleniyor />
          )
        ) : (
          <ScrollView
            contentContainerStyle={stiller.icerik}
            refreshControl={
              <RefreshControl
                refreshing={yukleme.cekiliyor}
                onRefresh={yukleme.cek}
                colors={[Renk.birincil]}
                tintColor={Renk.birincil}
              />
            }
          >
            {telefon !== '' || eposta !== '' ? (
              <View style={stiller.eylemler}>
                <View style={stiller.esnek}>
                  <DolguDugme
                    etiket="Ara"
                    ikon="phone"
                    disabled={telefon === ''}
                    onPress={() => void ac(telBaglantisi(telefon))}
                  />
                </View>
                <View style={[stiller.esnek, stiller.sol12]}>
                  <CizgiDugme
                    etiket="E-posta"
                    ikon="email-outline"
                    disabled={eposta === ''}
                    onPress={() => void ac(mailBaglantisi(eposta))}
                  />
                </View>
              </View>
            ) : null}
            {bolumler.map((b) => (
              <Bolum key={b.baslik} baslik={b.baslik}>
                {b.alanlar.map((a) => (
                  <AlanSatiri key={a.tanim.anahtar} tanim={a.tanim} deger={a.deger} />
                ))}
              </Bolum>
            ))}
          </ScrollView>
        )}
      </View>
    </Sayfa>
  );
}

const stiller = StyleSheet.create({
  govde: { flex: 1, backgroundColor: Renk.zemin },
  icerik: { paddingBottom: 32 },
  kimlik: { flexDirection: 'row', alignItems: 'center' },
  kimlikMetin: { flex: 1, marginLeft: 14 },
  ust2: { marginTop: 2 },
  ust3: { marginTop: 3 },
  subeSatiri: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  subeMetni: { flex: 1, marginLeft: 4, marginRight: 8 },
  eylemler: { flexDirection: 'row', paddingHorizontal: 16, paddingTop: 12 },
  esnek: { flex: 1 },
  sol12: { marginLeft: 12 },
  tekSatir: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingVertical: 11,
  },
  eylemli: { alignItems: 'center', paddingRight: 10, paddingVertical: 6 },
  etiket: { flex: 4 },
  deger: { flex: 6, textAlign: 'right', marginLeft: 12 },
  eylem: { marginLeft: 10, borderRadius: 22 },
  cokSatir: { paddingHorizontal: 16, paddingVertical: 11 },
});
