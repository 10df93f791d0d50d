/** @jest-environment ./test/node_ortami.js */
// Expenses and advances: what the app sends to the company server, and the records it reads.
import { servisOrtami } from '../../../test/servis_ortami';
import { avansGovdesi, okuAvans } from '../api/avans';
import { sunucuTarihi, tarihOku } from '../../bicim';
import { gunuOku, masrafGovdesi, okuMarkaListesi, okuMasraf } from '../api/masraf';
import { ApiService, type SonucHaritasi } from '../api_service';

// These factories stand in for the device modules before ApiService is loaded, so the tests run in
// Node. They require the fakes themselves because Jest moves the calls above the imports.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

/**
 * The root '/firma' becomes part of the request path, which is why the replies below are
 * registered under '/firma/api/mobil'.
 */
const { sunucu } = servisOrtami({ token: 'oturum-1', kok: '/firma' });

/**
 * Key order matters here, because the tests compare this object as JSON text. It serves twice: as
 * the body given to masrafKaydet and as the expected result of masrafGovdesi. The "as const" keeps
 * the payment type a literal, where a plain string would be too wide.
 */
const MASRAF_GOVDESI = {
  id: 0,
  sube_id: 2,
  marka_id: 3,
  odeme_turu: 'KREDİ KARTI' as const,
  masraf_turu: 'KIRTASİYE',
  tutar: 12.5,
  tarih: '2026-03-05',
  aciklama: 'Toner – çıktı',
};
/**
 * The form's side of an expense, with camelCase names, a null id for a new record and gun for the
 * day. Tests spread it and override what they check.
 */
const MASRAF_GIRDISI = {
  id: null,
  subeId: 2,
  markaId: 3,
  odemeTuru: 'NAKİT' as const,
  masrafTuru: 'YAKIT',
  tutar: 1,
  gun: '2026-03-05',
  aciklama: 'x',
};
const AVANS_GIRDISI = {
  id: 7,
  personelId: 14,
  avansTuru: 'Avans',
  odemeYontemi: 'Nakit' as const,
  tutar: 1,
  gun: '2026-03-05',
  aciklama: '',
};
const AVANS_GOVDESI = {
  id: 7,
  personel_id: 14,
  avans_turu: 'Avans',
  odeme_yontemi: 'Banka' as const,
  tutar: 750,
  tarih: '2026-03-05',
  aciklama: '',
};

// Columns are name, call, path, method, raw query text and body. A null body means that none is
// compared.
it.each<[string, () => Promise<SonucHaritasi>, string, string, string, unknown]>([
  [
    'fetchMasraflar',
    () => ApiService.fetchMasraflar('2026-03-01', '2026-03-31'),
    '/masraflar.php',
    'GET',
    'tarih_baslangic=2026-03-01&tarih_bitis=2026-03-31',
    null,
  ],
  ['fetchMarkalar', () => ApiService.fetchMarkalar(), '/markalar.php', 'GET', '', null],
  [
    'masrafKaydet',
    () => ApiService.masrafKaydet(MASRAF_GOVDESI),
    '/masraf_kaydet.php',
    'POST',
    '',
    MASRAF_GOVDESI,
  ],
  ['masrafSil', () => ApiService.masrafSil(41), '/masraf_sil.php', 'POST', '', { id: 41 }],
  [
    'fetchAvanslar',
    () => ApiService.fetchAvanslar('2025-12-29', '2026-01-04'),
    '/avanslar.php',
    'GET',
    'tarih_baslangic=2025-12-29&tarih_bitis=2026-01-04',
    null,
  ],
  [
    'avansKaydet',
    () => ApiService.avansKaydet(AVANS_GOVDESI),
    '/avans_kaydet.php',
    'POST',
    '',
    AVANS_GOVDESI,
  ],
  ['avansSil', () => ApiService.avansSil(9), '/avans_sil.php', 'POST', '', { id: 9 }],
])('%s: %s %s ?%s', async (_ad, cagir, yol, yontem, sorgu, govde) => {
  const tam = '/firma/api/mobil' + yol;
  const cevap = { success: true, message: 'Tamam' };
  sunucu.yanitla(tam, { json: cevap });
  expect(await cagir()).toEqual(cevap);
  const [istek] = sunucu.istekleri(tam);
  // The query is compared as raw text, so the order of the parameters counts as well as their
  // values.
  expect([istek.yontem, istek.sorguMetni]).toEqual([yontem, sorgu]);
  expect(istek.basliklar.authorization).toBe('Bearer oturum-1');
  if (govde !== null) {
    // the body goes in the order of its keys, as UTF-8 JSON
    expect(istek.govde.toString('utf8')).toBe(JSON.stringify(govde));
  }
});

// A 403 with a JSON object is still an answer: the caller gets the object with the server's own
// message and has to look at success.
it('a refused write comes back as the server sent it, never as an exception', async () => {
  sunucu.yanitla('/firma/api/mobil/masraf_sil.php', {
    durum: 403,
    json: { success: false, error: 'Bu işlem için yetkiniz yok.' },
  });
  expect(await ApiService.masrafSil(1)).toEqual({
    success: false,
    error: 'Bu işlem için yetkiniz yok.',
  });
});

describe('reading an expense', () => {
  // Capitals need care in Turkish: 'KARTI' lowercased without a locale is 'karti' and not 'kartı',
  // yet both spellings must count as card. A missing or non-text type is not card.
  it.each<[string, unknown, boolean]>([
    ['NAKİT', 'NAKİT', false],
    ['KREDİ KARTI', 'KREDİ KARTI', true],
    ['Kredi kartı', 'Kredi kartı', true],
    ['banka kartı', 'banka kartı', true],
    ['missing', undefined, false],
    ['a number', 5, false],
  ])('a payment type of %s counts as card: %s', (_ad, odeme_turu, kart) => {
    expect(okuMasraf({ odeme_turu }).kart).toBe(kart);
  });

  // A time without a zone is already Turkey time, so 23:30 stays on the 5th. 22:30Z is 01:30 in
  // Turkey, three hours ahead, and falls on the 6th. The dotted date and '1.250,00' give null
  // instead of a guess.
  it('takes the day in Turkey time and amounts as numbers or decimal texts', () => {
    expect(okuMasraf({ tarih: '2026-03-05 23:30:00', tutar: '99.90' })).toMatchObject({
      gun: '2026-03-05',
      tutar: 99.9,
    });
    expect(okuMasraf({ tarih: '2026-03-05T22:30:00Z' }).gun).toBe('2026-03-06');
    expect(okuMasraf({ tarih: '05.03.2026', tutar: '1.250,00' })).toMatchObject({
      gun: null,
      tutar: null,
    });
  });

  // The quick read of the common forms gives what the full date reading gives.
  it.each<unknown>([
    '2026-03-05',
    ' 2026-03-05 ',
    '2026-03-05 23:59:59',
    '2026-03-05T07:08',
    '2026-03-05 10:00:00.123',
    '2024-02-29 12:00:00',
    '2025-02-29',
    '2026-02-30 10:00:00',
    '2026-13-01',
    '2026-03-05 24:00:00',
    '2026-03-05 10:60',
    '2026-03-05 10:00:60',
    '0000-00-00 00:00:00',
    '2026-03-05T22:30:00Z',
    '2026-03-05T01:30:00+05:00',
    '2026-03-05 10:00:00 ',
    '2026-3-5',
    '',
    20260305,
    null,
  ])('reads the day of %j as the full date reading does', (v) => {
    // The expected value is computed by the full reading, so the two can't drift apart unnoticed.
    // Cutting off the first ten characters would not do: 01:30 at +05:00 on the 5th is 23:30 in
    // Turkey on the 4th.
    const t = tarihOku(v);
    expect(gunuOku(v)).toBe(t === null ? null : sunucuTarihi(t));
  });

  it('a row that is not a map reads as empty, and keeps nothing it did not get', () => {
    // Missing numbers and days are null and missing texts are empty, so an absent amount can be
    // told from an amount of 0.
    expect(okuMasraf('x')).toEqual({
      id: null,
      gun: null,
      masrafTuru: '',
      subeId: null,
      subeAdi: '',
      markaAdi: '',
      aciklama: '',
      tutar: null,
      odemeTuru: '',
      kart: false,
    });
  });

  // An id may come as a number or as a numeric text, so '2' is kept as 2, while 'x' and the null
  // row are dropped. A brand with no name stays, with an empty one.
  it('brands without a usable id are left out', () => {
    expect(
      okuMarkaListesi({ markalar: [{ id: 1, marka_adi: 'Eti' }, { id: 'x' }, null, { id: '2' }] }),
    ).toEqual([
      { id: 1, markaAdi: 'Eti' },
      { id: 2, markaAdi: '' },
    ]);
  });
});

// The amount 'yok' is not a number and becomes null. The instalment count goes the other way: 6 is
// kept as the text '6'.
it('reads an advance with amounts and counts as numbers or texts', () => {
  expect(
    okuAvans({
      id: '5',
      odeme_tarihi: '2026-03-04',
      personel_ad_soyad: 'Şule Aydın',
      sube_id: 2,
      toplam_tutar: '1500',
      kalan_tutar: 'yok',
      avans_tipi: 'Taksitli',
      taksit_sayisi: 6,
    }),
  ).toMatchObject({
    id: 5,
    gun: '2026-03-04',
    personelAdSoyad: 'Şule Aydın',
    personelId: null,
    subeId: 2,
    toplamTutar: 1500,
    kalanTutar: null,
    avansTipi: 'Taksitli',
    taksitSayisi: '6',
  });
});

describe('the save bodies', () => {
  it('an expense: "id" 0 for a new one, keys in order, texts trimmed', () => {
    const govde = masrafGovdesi({
      id: null,
      subeId: 2,
      markaId: 3,
      odemeTuru: 'KREDİ KARTI',
      masrafTuru: '  KIRTASİYE ',
      tutar: 12.5,
      gun: '2026-03-05',
      aciklama: ' Toner – çıktı  ',
    });
    // Comparing the JSON texts checks the key order too, which toEqual would ignore.
    expect(JSON.stringify(govde)).toBe(JSON.stringify(MASRAF_GOVDESI));
    expect(masrafGovdesi({ ...MASRAF_GIRDISI, id: 41 }).id).toBe(41);
  });

  it('an advance: its id, keys in order, the note trimmed and the type as it is', () => {
    const govde = avansGovdesi({
      id: 7,
      personelId: 14,
      avansTuru: 'Avans',
      odemeYontemi: 'Banka',
      tutar: 750,
      gun: '2026-03-05',
      aciklama: '   ',
    });
    expect(JSON.stringify(govde)).toBe(JSON.stringify(AVANS_GOVDESI));
    // A null id turns into 0, as for an expense. The type keeps its surrounding spaces, unlike the
    // note, so ' Prim ' goes out unchanged.
    expect(avansGovdesi({ ...AVANS_GIRDISI, id: null, avansTuru: ' Prim ' })).toMatchObject({
      id: 0,
      avans_turu: ' Prim ',
    });
  });
});
