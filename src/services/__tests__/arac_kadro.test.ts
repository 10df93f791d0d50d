/** @jest-environment ./test/node_ortami.js */
// Vehicles, fuel limits, personnel and branches against a real HTTP server: addresses, queries,
// bodies and the long limit of the fuel writes; then the records read from answers of wrong types.
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { okuArac } from '../api/arac';
import { okuPersonel, okuPersonelDetay, okuSube, PERSONEL_BOLUMLERI } from '../api/kadro';
import { okuYakitDurumu, okuYakitTalebi } from '../api/yakit';
import { ApiService } from '../api_service';

// Jest hoists these calls above the imports, so a factory cannot use an imported name and has to
// require the fake itself.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

/**
 * The token comes back below in the authorization header, and the root path is the prefix of each
 * expected address.
 */
const { sunucu, saatKur } = servisOrtami({ token: 'oturum-h10', kok: '/firma' });

/**
 * The site's own path is part of the prefix, so a request that dropped "/firma" would not be found
 * under the expected address.
 */
const M = '/firma/api/mobil';
const YAKIT = M + '/yakit_limit.php';

describe('the reads', () => {
  it.each([
    ['all vehicles: no query', () => ApiService.fetchAraclar(''), '/araclar.php', ''],
    ['a lone blank is sent encoded', () => ApiService.fetchAraclar(' '), '/araclar.php', 'ara=%20'],
    [
      'a search that could break the query stays one value',
      () => ApiService.fetchAraclar('34 KV&x=1#'),
      '/araclar.php',
      'ara=34%20KV%26x%3D1%23',
    ],
    [
      'fuel state',
      () => ApiService.fetchYakitDurum(57),
      '/yakit_limit.php',
      'action=durum&arac_id=57',
    ],
    ['requests', () => ApiService.fetchYakitTalepler(), '/yakit_limit.php', 'action=talepler'],
    ['personnel', () => ApiService.fetchPersoneller(), '/personeller.php', ''],
    ['a person', () => ApiService.fetchPersonelDetay(14), '/personel_detay.php', 'id=14'],
    ['branches', () => ApiService.fetchSubeler(), '/subeler.php', ''],
  ])('%s', async (_, cagir, yol, sorgu) => {
    sunucu.yanitla(M + yol, { json: { success: true } });
    expect(await cagir()).toEqual({ success: true });
    const [istek] = sunucu.istekleri(M + yol);
    expect(istek.yontem).toBe('GET');
    // The raw query text is compared, so the encoding itself is tested. In '34 KV&x=1#' a bare "&"
    // would begin a second parameter and a bare "#" would cut the query short; they must arrive as
    // %26 and %23.
    expect(istek.sorguMetni).toBe(sorgu);
    expect(istek.basliklar.authorization).toBe('Bearer oturum-h10');
  });

  it('a 401 is "unauthorized"', async () => {
    // The body claims success on purpose: the status has to win over it.
    sunucu.yanitla(M + '/personeller.php', { durum: 401, json: { success: true } });
    expect(await ApiService.fetchPersoneller()).toEqual({ success: false, error: 'unauthorized' });
  });
});

describe('the fuel writes', () => {
  // The unlimited period is written in two ways. A limit update sends tutar 0 even though 900 was
  // passed, while an approval leaves tutar out. In both, a null unit drops the quota_type key
  // instead of sending null.
  it.each([
    [
      'a limit in litres',
      () => ApiService.yakitLimitGuncelle(57, 'haftalik', 'Q', 'PO-1', 120.5),
      'action=guncelle',
      '{"arac_id":57,"vehicle_id":"PO-1","periyot":"haftalik","tutar":120.5,"quota_type":"Q"}',
    ],
    [
      'no limit of its own: amount 0, no unit',
      () => ApiService.yakitLimitGuncelle(57, 'limitsiz', null, '', 900),
      'action=guncelle',
      '{"arac_id":57,"vehicle_id":"","periyot":"limitsiz","tutar":0}',
    ],
    [
      'approving unchanged',
      () => ApiService.yakitTalepOnayla(9, 'aylik', 'A', 8500),
      'action=onayla',
      '{"id":9,"periyot":"aylik","tutar":8500,"quota_type":"A"}',
    ],
    [
      'approving as unlimited',
      () => ApiService.yakitTalepOnayla(9, 'limitsiz', null, null),
      'action=onayla',
      '{"id":9,"periyot":"limitsiz"}',
    ],
    [
      'rejecting without a reason',
      () => ApiService.yakitTalepReddet(9, ''),
      'action=reddet',
      '{"id":9,"neden":""}',
    ],
  ])('%s', async (_, cagir, sorgu, beklenen) => {
    sunucu.yanitla(YAKIT, { json: { success: true, mesaj: 'Tamam.' } });
    expect(await cagir()).toEqual({ success: true, mesaj: 'Tamam.' });
    const [istek] = sunucu.istekleri(YAKIT);
    expect([istek.yontem, istek.sorguMetni]).toEqual(['POST', sorgu]);
    // The body is compared as text, so the order of the keys counts as well as their values.
    expect(istek.govde.toString('utf8')).toBe(beklenen);
  });

  it('waits 40 seconds for a change, not more', async () => {
    const saat = saatKur();
    sunucu.yanitla(YAKIT, { asla: true });
    const sonuc = takipEt(ApiService.yakitLimitGuncelle(1, 'aylik', 'A', 'x', 5));
    // The request must have reached the server before the clock moves; otherwise the time could
    // pass before the call has started waiting.
    await sunucu.istekBekle(1);
    saat.ilerle(39_999);
    // Gives pending callbacks a chance to run, so that a timeout firing too early would show in
    // bitti.
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    expect(JSON.stringify(await sonuc.deger)).toMatch('sunucu 40 saniye içinde');
  });
});

describe('the records', () => {
  it('a fuel state of wrong types reads without failing', () => {
    // Numbers are accepted as text with a decimal comma, so '750,6' becomes 750.6, while 'yok'
    // becomes null and not 0. Permissions are strict: neither 1 nor 'true' grants one.
    const d = okuYakitDurumu({
      limit: { periyot: 'aylik', birim: 'Q', tutar: '750,6', kalan: 'yok' },
      bekleyen: 'evet',
      tuketim: { haftalik: '120,4', litre: 481, islem: '4' },
      yetki: { onay: 1, talep: 'true' },
      kalici: 'true',
      arac: null,
      vehicle_id: 99123,
    });
    expect(d).toEqual({
      limit: { periyot: 'aylik', birim: 'Q', tutar: 750.6, kalan: null },
      bekleyen: null,
      tuketim: { haftalik: 120.4, litre: 481, islem: 4 },
      tuketimAy: 'Geçen ay',
      onay: false,
      talep: false,
      kalici: false,
      plaka: '',
      subeAdi: '',
      vehicleId: '99123',
    });
  });

  it('a fuel state without a "limit" map is no fuel state', () => {
    // PHP encodes an empty array as [], so a list can arrive where a map is expected; "success"
    // being true does not make up for it.
    expect(okuYakitDurumu({ success: true, limit: [] })).toBeNull();
  });

  // This flag is read more loosely than the permissions of a fuel state: 1, '1' and 2 count as
  // true here, but a word such as 'evet' does not.
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    [2, true],
    [false, false],
    [0, false],
    ['0', false],
    ['evet', false],
    [undefined, false],
  ])('a request with "kalici" %p is permanent: %p', (kalici, beklenen) => {
    expect(okuYakitTalebi({ id: 1, kalici }).kalici).toBe(beklenen);
  });

  it('a request without "simdiki" shows the limit before it', () => {
    // The eski_ fields supply the current limit and the plain ones the requested limit, so mixing
    // them up would swap 6000 and 300.
    const t = okuYakitTalebi({
      id: '12',
      periyot: 'haftalik',
      tutar: '300',
      quota_type: 'Q',
      eski_periyot: 'aylik',
      eski_tutar: 6000,
      eski_quota_type: 'A',
    });
    expect(t.id).toBe(12);
    expect(t.simdiki).toEqual({ periyot: 'aylik', birim: 'A', tutar: 6000 });
    expect(t.istenen).toEqual({ periyot: 'haftalik', birim: 'Q', tutar: 300 });
  });

  // A location needs both coordinates. Number('') and Number(null) are 0 in JavaScript, so a
  // careless conversion would put a branch without coordinates on the equator or at 0, 0.
  it.each([
    ['41,0082', 28.97, { enlem: 41.0082, boylam: 28.97 }],
    [41, '29', { enlem: 41, boylam: 29 }],
    ['41.0', null, null],
    ['kuzey', 29, null],
    ['', '', null],
  ])('a branch at %p, %p has the location %p', (enlem, boylam, konum) => {
    expect(okuSube({ id: 1, enlem, boylam }).konum).toEqual(konum);
  });

  it('rows of wrong types read as empty texts', () => {
    expect(okuArac({ id: '57', plaka: null, yil: 2019, durum: 5 })).toMatchObject({
      id: 57,
      plaka: '',
      yil: '2019',
      durum: '5',
      marka: '',
    });
    // A list in place of a map gives a record with id 0 and empty texts, so one bad row does not
    // throw.
    expect(okuPersonel(['x'])).toMatchObject({ id: 0, adSoyad: '', subeId: null });
    expect(okuSube({ sube_kodu: 34 }).subeKodu).toBe('34');
  });

  // Only a null or missing name gets the fallback; an empty text stays empty.
  it.each([
    [{ sube_adi: 'Merkez' }, 'Merkez'],
    [{ sube_adi: 12 }, '12'],
    [{ sube_adi: '' }, ''],
    [{ sube_adi: null }, 'Şube'],
    [{}, 'Şube'],
  ])('a branch %p is named %p in the navigation chooser', (h, ad) => {
    expect(okuSube(h).konumAdi).toBe(ad);
  });

  it("a person's record reads every section in its order, values by their kind", () => {
    const k = okuPersonelDetay({
      ad_soyad: ' Şule Aydın ',
      telefon: '0212 555 30 31',
      email: 5,
      dogum_tarihi: '0000-00-00 00:00:00',
      net_maas: '12500',
      yemek_karti_aktif: '1',
      ham_alan: 'görünmez',
    });
    expect(k).toMatchObject({
      adSoyad: 'Şule Aydın',
      telefon: '0212 555 30 31',
      email: '5',
      subeAdi: '',
    });
    // Most fields are absent from this input, yet each section heading is expected, so sections
    // without data are kept.
    expect(k.bolumler.map((b) => b.baslik)).toEqual(PERSONEL_BOLUMLERI.map((b) => b.baslik));
    const alan = (etiket: string) =>
      k.bolumler.flatMap((b) => b.alanlar).find((a) => a.etiket === etiket);
    // The zero date, which MySQL can hold in place of a real one, keeps its date kind but carries
    // null.
    expect(alan('Doğum tarihi')?.deger).toEqual({ tur: 'tarih', tarih: null });
    expect(alan('Net maaş')).toMatchObject({
      deger: { tur: 'tutar', tutar: 12500 },
      rakamli: true,
    });
    expect(alan('Aktif')?.deger).toEqual({ tur: 'evetHayir', evet: true });
    expect(alan('Telefon')).toMatchObject({ eylem: 'tel' });
    expect(alan('IBAN')).toMatchObject({ cokSatir: true, rakamli: true });
    // Each value object holds its kind first and its content second, and Object.values follows
    // that order, so index 1 picks the content. With no usable record the contents may only be ""
    // or null; a 0 or false would look like real data and fails here.
    const bos = okuPersonelDetay('yok').bolumler.flatMap((b) => b.alanlar.map((a) => a.deger));
    expect(new Set(bos.map((d) => JSON.stringify(Object.values(d)[1])))).toEqual(
      new Set(['""', 'null']),
    );
  });
});
