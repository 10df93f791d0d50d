/*
 * Checks the staff list, its search, the calls made from it, and the record with its field values.
 * The search and the writing of values are called directly with tables of inputs; the rest draws
 * the screens against the local server. The list's answer is set before each test and can be
 * replaced before the screen opens, while the detail tests set the record's answer themselves.
 * Addresses handed to the phone or mail app collect in one shared array that tests compare whole,
 * so it has to be empty when a test starts.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { Baglanti } from '../../../test/sahte_platform';
import type { Cevap } from '../../../test/yerel_sunucu';
import type { Harita } from '../../oku';
import { alanOku, okuPersonelListesi } from '../../services/api/kadro';
import { _deger } from '../personel_detay_screen';
import { _aranacaklar, _filtreli } from '../personeller_screen';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami();
const { sunucu } = ortam;
const LISTE = '/api/mobil/personeller.php';
const DETAY = '/api/mobil/personel_detay.php';
/**
 * The array itself, not a copy: it has to be emptied in place between tests, as a new array would
 * leave this name on the old one.
 */
const acilan = Baglanti.acilan;

const PERSONELLER: Harita[] = [
  {
    id: 14,
    ad_soyad: 'Şule Aydın',
    pozisyon: 'Satış Destek',
    departman: 'Satış',
    sube_adi: 'Bağcılar Şube',
    calisma_durumu: 'Aktif',
    cep_telefonu: ' (0551) 111-00 99 ',
    tc_kimlik_no: '12345678901',
  },
  {
    id: 15,
    ad_soyad: 'Hasan Çelik',
    pozisyon: 'Depo Görevlisi',
    sube_adi: 'Bağcılar Şube',
    calisma_durumu: 'İşten Çıkmış',
    telefon: '0212 555 30 31',
  },
  { id: '16', ad_soyad: 'Canan Koç', departman: 'İdari İşler' },
  {
    id: 17,
    ad_soyad: 'Onur Güneş',
    calisma_durumu: 'İzinli',
    cep_telefonu: '0552 222 11 00',
    departman: 'Lojistik Birimi',
  },
];

const listeyiVer = (cevap: Harita) => sunucu.yanitla(LISTE, { json: cevap });
const detayiVer = (cevap: Cevap) => sunucu.yanitla(DETAY, cevap);

beforeEach(() => listeyiVer({ success: true, personeller: PERSONELLER }));

describe('the filter', () => {
  // The texts to search are prepared once for the list, then filtered for each search; neither
  // step needs a screen.
  const aranan = _aranacaklar(okuPersonelListesi({ personeller: PERSONELLER }));
  const adlar = (arama: string) => _filtreli(aranan, arama).map((p) => p.adSoyad);
  // "4567" lies inside the identity number 12345678901, and "555 30" matches the landline as
  // written, blank included. Two blanks find nobody, so a missing field leaves no wider gap in the
  // searched text. "aydın hasan" fails because a match cannot run from one person into the next.
  it.each([
    ['', ['Şule Aydın', 'Hasan Çelik', 'Canan Koç', 'Onur Güneş']],
    ['sule', ['Şule Aydın']],
    ['ŞULE', ['Şule Aydın']],
    ['4567', ['Şule Aydın']],
    ['555 30', ['Hasan Çelik']],
    ['0552', ['Onur Güneş']],
    ['idari', ['Canan Koç']],
    ['bagcilar', ['Şule Aydın', 'Hasan Çelik']],
    // not trimmed: a blank is a search text, found in every full name here
    [' ', ['Şule Aydın', 'Hasan Çelik', 'Canan Koç', 'Onur Güneş']],
    ['  ', []],
    ['aydın hasan', []],
    ['birimi', ['Onur Güneş']],
  ])('%p finds %p', (arama, beklenen) => {
    expect(adlar(arama)).toEqual(beklenen);
  });
});

it('lists the people with status, role and branch; the count follows the search', async () => {
  await ortam.ac('personeller');
  expect(screen.getByText('4 personel')).toBeTruthy();
  expect(screen.getByText('Satış Destek • Satış')).toBeTruthy();
  expect(screen.getByText('İşten Çıkmış')).toBeTruthy();
  // One dash: Canan is the only one without a status. Two people have no branch, so a missing
  // branch is not written as a dash.
  expect(screen.getByText('-')).toBeTruthy();
  fireEvent.changeText(screen.getByPlaceholderText('Ad, TC, telefon, şube ara…'), 'sule');
  await screen.findByText('1 / 4 eşleşti');
  // A single blank counts as a search, so the count reads "4 / 4 eşleşti" and not "4 personel".
  fireEvent.changeText(screen.getByPlaceholderText('Ad, TC, telefon, şube ara…'), ' ');
  await screen.findByText('4 / 4 eşleşti');
  fireEvent.changeText(screen.getByPlaceholderText('Ad, TC, telefon, şube ara…'), 'xyz');
  await screen.findByText('Eşleşen personel yok');
  fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
  await screen.findByText('4 personel');
});

it('calls the mobile number with digits only, the landline when there is no mobile', async () => {
  await ortam.ac('personeller');
  expect(screen.getByText('4 personel')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Şule Aydın: Ara' }));
  fireEvent.press(screen.getByRole('button', { name: 'Hasan Çelik: Ara' }));
  await waitFor(() => expect(acilan).toEqual(['tel:05511110099', 'tel:02125553031']));
  const yok = screen.getAllByRole('button', { name: /: Telefon kayıtlı değil$/ });
  expect(yok.map((d) => d.props.accessibilityLabel)).toEqual(['Canan Koç: Telefon kayıtlı değil']);
  fireEvent.press(yok[0]);
  expect(acilan).toHaveLength(2);
});

it('a refused call names the number as written', async () => {
  // Set before the press, so that the call fails; the message then has the number with its blanks,
  // not the digits-only form used for calling.
  Baglanti.reddedilen = ['tel:'];
  await ortam.ac('personeller');
  expect(screen.getByText('4 personel')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Onur Güneş: Ara' }));
  await screen.findByText('Arama başlatılamadı: 0552 222 11 00');
});

it('an answer without a list is an empty list; a failure without a text shows "Hata"', async () => {
  listeyiVer({ success: true, personeller: 'yok' });
  await ortam.ac('personeller');
  expect(screen.getByText('Kayıtlı personel yok')).toBeTruthy();
  listeyiVer({ success: false });
  await ortam.ac('personeller');
  expect(screen.getByText('Hata')).toBeTruthy();
});

describe('the record', () => {
  // A zero date is blank, a time after the date is dropped and an unreadable date stays as
  // written, whereas an amount that is zero or unreadable is blank. The yes/no kind tells a
  // missing value from a no: without a value it is blank, but the text "evet" gives "Hayır", since
  // here 1, "1" and true are what count as yes.
  it.each([
    [{ d: '0000-00-00' }, 'tarih', ''],
    [{ d: '0000-00-00 00:00:00' }, 'tarih', ''],
    [{ d: '1990-04-07 00:00:00' }, 'tarih', '7 Nisan 1990'],
    [{ d: '1990-04-07' }, 'tarih', '7 Nisan 1990'],
    [{ d: 'bilinmiyor' }, 'tarih', 'bilinmiyor'],
    [{ d: 0 }, 'tutar', ''],
    [{ d: 'yok' }, 'tutar', ''],
    [{ d: 12500.5 }, 'tutar', '₺12.500,50'],
    [{ d: '12500' }, 'tutar', '₺12.500,00'],
    [{ d: 1 }, 'evetHayir', 'Evet'],
    [{ d: '1' }, 'evetHayir', 'Evet'],
    [{ d: true }, 'evetHayir', 'Evet'],
    [{ d: 0 }, 'evetHayir', 'Hayır'],
    [{ d: '0' }, 'evetHayir', 'Hayır'],
    [{ d: false }, 'evetHayir', 'Hayır'],
    [{ d: 'evet' }, 'evetHayir', 'Hayır'],
    [{}, 'evetHayir', ''],
    [{ d: null }, 'tarih', ''],
    [{ d: '  Lisans ' }, 'metin', 'Lisans'],
    [{ d: 1990 }, 'metin', '1990'],
    [{}, 'metin', ''],
  ] as const)('%p as %p shows %p', (kayit: { d?: unknown }, tur, beklenen) => {
    expect(_deger(alanOku(kayit.d, tur))).toBe(beklenen);
  });
});

describe('the detail', () => {
  it('shows the name from the list until the record comes, then every section', async () => {
    // The record comes a second after it is asked for, on the test's clock.
    detayiVer({
      gecikmeMs: 1000,
      json: {
        success: true,
        personel: {
          ad_soyad: 'Hasan Çelik',
          telefon: '0212 555 30 31',
          net_maas: 0,
          sube_adi: 'Bağcılar Şube',
        },
      },
    });
    await ortam.ac('personeller');
    fireEvent.press(screen.getByRole('button', { name: 'Hasan Çelik, İşten Çıkmış' }));
    // Settles with the answer still held back, so the checks up to the step of the clock see the
    // screen with just the name from the list.
    await ortam.sakinles();
    expect(yigin()).toEqual(['personeller', 'personel_detay']);
    expect(sunucu.istekleri(DETAY).map((i) => i.sorgu.get('id'))).toEqual(['15']);
    expect(screen.getByText('Personel bilgileri')).toBeTruthy();
    expect(screen.getAllByText('Hasan Çelik').length).toBeGreaterThan(0);
    expect(screen.queryByText('Kimlik')).toBeNull();
    await ortam.ilerle(1000);
    expect(await screen.findByText('Kimlik')).toBeTruthy();
    expect(screen.getByText('İletişim')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ara' }));
    await waitFor(() => expect(acilan).toEqual(['tel:02125553031']));
    // The record has four fields; missing ones are shown as dashes instead of being left out,
    // which is why so many are expected.
    expect(screen.getAllByText('-').length).toBeGreaterThan(20);
  });

  it('without a number or an address there is no action row; a failure shows with its retry', async () => {
    detayiVer({ json: { success: true, personel: { ad_soyad: 'Canan Koç' } } });
    await ortam.ac('personel_detay', { id: 16 });
    expect(screen.getByText('Kimlik')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'E-posta' })).toBeNull();
    detayiVer({ json: { success: false, error: 'Personel bulunamadı.' } });
    await ortam.ac('personel_detay', { id: 99 });
    expect(screen.getByText('Personel bulunamadı.')).toBeTruthy();
    expect(screen.getByText('Tekrar dene')).toBeTruthy();
  });

  it('an address that could carry more recipients is not handed to the mail app', async () => {
    // In a mailto address everything after "?" is read as header fields, so this one would add a
    // copy to a second address.
    detayiVer({
      json: { success: true, personel: { ad_soyad: 'A B', email: 'a@b.com?cc=herkes@x.com' } },
    });
    await ortam.ac('personel_detay', { id: 1 });
    fireEvent.press(screen.getByRole('button', { name: 'E-posta' }));
    // the row's own button offers the same address: neither hands it over
    fireEvent.press(screen.getByRole('button', { name: 'E-posta: E-posta gönder' }));
    // Gives a late opening time to show up before the array is checked for being empty.
    await ortam.sakinles();
    expect(acilan).toEqual([]);
  });
});
