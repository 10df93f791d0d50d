/** @jest-environment ./test/node_ortami.js */
import { Dosya, GuvenliDepo, islemler } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { kapaliPort, type Cevap, type KayitliIstek } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import type { SonucHaritasi } from '../api_service';
import { FirmaService } from '../firma_service';
import { MesajService } from '../mesaj_service';

jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/dosya', () => ({ Dosya: require('../../../test/sahte_platform').Dosya }));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

const TOKEN = 'mesaj-token-42';
const MESAJLAR = '/api/mobil/mesajlar.php';
const DOSYA = '/api/mobil/mesaj_dosya.php';

/**
 * The root is empty here, so the paths start right at /api/mobil. This setup also has to undo what
 * single tests change, such as the token, AppConfig.siteUrl and the company code, since they leave
 * their changes behind.
 */
const { sunucu, saatKur } = servisOrtami({
  token: TOKEN,
  kok: '',
  // The company code is static state that decides the download folder, so it is put back to 'demo'
  // for the paths expected below. The operation log is emptied in place because the imported array
  // is shared and its binding can't be reassigned.
  hazirla: () => {
    FirmaService.firmaKod = 'demo';
    islemler.length = 0;
  },
});

/**
 * Returns the request and also asserts that it is the only one, so a repeated or extra call fails
 * the test that uses it.
 */
const tek = (): KayitliIstek => {
  expect(sunucu.istekler).toHaveLength(1);
  return sunucu.istekler[0];
};
const jsonGovde = (i: KayitliIstek) => JSON.parse(i.govde.toString('utf8'));

describe('reading', () => {
  // The optional arguments of mesajlar are once and then sonra, but the query writes sonra first:
  // (…, 10, 55) gives sonra=55&once=10. Values of zero or below are left out, so 0 works as a
  // placeholder for once when just sonra is wanted.
  it.each<[string, () => Promise<unknown>, string]>([
    ['liste()', () => MesajService.liste(), 'action=liste'],
    [
      'mesajlar("grup", 7)',
      () => MesajService.mesajlar('grup', 7),
      'action=mesajlar&tip=grup&id=7',
    ],
    [
      'mesajlar("grup", 7, 120, 0)',
      () => MesajService.mesajlar('grup', 7, 120, 0),
      'action=mesajlar&tip=grup&id=7&once=120',
    ],
    [
      'mesajlar("kisi", 3, 0, 55)',
      () => MesajService.mesajlar('kisi', 3, 0, 55),
      'action=mesajlar&tip=kisi&id=3&sonra=55',
    ],
    [
      'mesajlar("kisi", 3, 10, 55)',
      () => MesajService.mesajlar('kisi', 3, 10, 55),
      'action=mesajlar&tip=kisi&id=3&sonra=55&once=10',
    ],
    [
      'mesajlar("kisi", 3, -5, -1)',
      () => MesajService.mesajlar('kisi', 3, -5, -1),
      'action=mesajlar&tip=kisi&id=3',
    ],
    ['kisiler()', () => MesajService.kisiler(), 'action=kisiler'],
    ['grupBilgi(12)', () => MesajService.grupBilgi(12), 'action=grup_bilgi&id=12'],
    ['okunmamis()', () => MesajService.okunmamis(), 'action=okunmamis'],
  ])('%s asks with ?%s', async (_ne, cagir, sorgu) => {
    sunucu.yanitla(MESAJLAR, { json: { success: true } });
    await cagir();
    const istek = tek();
    expect(istek.yontem).toBe('GET');
    expect(istek.sorguMetni).toBe(sorgu);
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    // A read has no body, so it must not claim a content type.
    expect(istek.basliklar['content-type']).toBeUndefined();
  });

  it('passes the answer of a read through as it is', async () => {
    const cevap = {
      success: true,
      mesajlar: [{ id: 1, mesaj: 'Günaydın', benim: true }],
      ben: 4,
      kisi: { ad_soyad: 'Ali Çelik' },
    };
    sunucu.yanitla(MESAJLAR, { json: cevap });
    expect(await MesajService.mesajlar('kisi', 4)).toEqual(cevap);
  });

  it('without a stored token sends no Authorization header, and the 401 reads as "unauthorized"', async () => {
    await GuvenliDepo.sil('token');
    // The reply depends on the request: had an Authorization header been sent, the answer would be
    // a success. The 401 therefore shows that the call really went out without one, and the caller
    // sees the fixed text 'unauthorized' instead of the server's body.
    sunucu.yanitla(MESAJLAR, (i) =>
      i.basliklar.authorization
        ? { json: { success: true } }
        : { durum: 401, json: { success: false } },
    );
    expect(await MesajService.liste()).toEqual({ success: false, error: 'unauthorized' });
    expect(tek().basliklar.authorization).toBeUndefined();
  });

  // The count is used only when the answer is a success in both status and body. A refusal and a
  // 401 give 0 even though they carry a 4. A fraction is cut and not rounded, so 7.9 gives 7.
  it.each<[string, Cevap, number]>([
    ['3.0', { json: { success: true, okunmamis: 3.0 } }, 3],
    ['7.9, truncated', { json: { success: true, okunmamis: 7.9 } }, 7],
    ['no count', { json: { success: true } }, 0],
    ['a refusal with a count', { json: { success: false, okunmamis: 4 } }, 0],
    ['a 401', { durum: 401, json: { success: true, okunmamis: 4 } }, 0],
    ['an HTML page', { govde: '<html/>' }, 0],
  ])('okunmamis with %s gives %d', async (_ne, cevap, beklenen) => {
    sunucu.yanitla(MESAJLAR, cevap);
    expect(await MesajService.okunmamis()).toBe(beklenen);
  });

  it('okunmamis without a connection gives 0', async () => {
    // Nothing listens on this port, so the connection is refused. The count falls back to 0, where
    // the other calls return an error object.
    AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
    expect(await MesajService.okunmamis()).toBe(0);
  });
});

describe('writing', () => {
  // Columns are name, call, action and expected body. The actions share one path and differ in the
  // query, so a wrong action name would still reach the server and only the query check would
  // catch it.
  it.each<[string, () => Promise<SonucHaritasi>, string, unknown]>([
    [
      'gonder',
      () => MesajService.gonder('kisi', 5, 'Merhaba, nasılsın?'),
      'gonder',
      { tip: 'kisi', id: 5, mesaj: 'Merhaba, nasılsın?' },
    ],
    [
      'grupOlustur',
      () => MesajService.grupOlustur('Satış Ekibi', [3, 8]),
      'grup_olustur',
      { ad: 'Satış Ekibi', uyeler: [3, 8] },
    ],
    ['uyeEkle', () => MesajService.uyeEkle(9, [4]), 'uye_ekle', { grup_id: 9, uyeler: [4] }],
    ['uyeCikar', () => MesajService.uyeCikar(9, 4), 'uye_cikar', { grup_id: 9, kullanici_id: 4 }],
    [
      'yonetici',
      () => MesajService.yonetici(9, 4, false),
      'yonetici',
      { grup_id: 9, kullanici_id: 4, yonetici: false },
    ],
    ['ayril', () => MesajService.ayril(9), 'ayril', { grup_id: 9 }],
    ['sessiz', () => MesajService.sessiz(9, true), 'sessiz', { grup_id: 9, sessiz: true }],
    [
      'adDegistir',
      () => MesajService.adDegistir(9, 'Bölge'),
      'ad_degistir',
      { grup_id: 9, ad: 'Bölge' },
    ],
    ['temizle', () => MesajService.temizle('grup', 9), 'temizle', { tip: 'grup', id: 9 }],
    ['sohbetSil', () => MesajService.sohbetSil(5), 'sohbet_sil', { id: 5 }],
  ])('%s posts action=%s with its JSON body', async (_ad, cagir, action, govde) => {
    const cevap = { success: true, grup_id: 31 };
    sunucu.yanitla(MESAJLAR, { json: cevap });
    // The extra grup_id shows that the answer comes back whole and is not reduced to success and
    // error.
    expect(await cagir()).toEqual(cevap);
    const istek = tek();
    expect(istek.yontem).toBe('POST');
    expect(istek.sorguMetni).toBe('action=' + action);
    expect(istek.basliklar['content-type']).toBe('application/json');
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    // The body is parsed before the comparison, so its key order is free here.
    expect(jsonGovde(istek)).toEqual(govde);
  });
});

describe('decoding answers', () => {
  // One read and one post stand for the two ways of sending, so that both are held to the same
  // decoding rules.
  const YOLLAR: [string, () => Promise<SonucHaritasi>][] = [
    ['GET', () => MesajService.liste()],
    ['POST', () => MesajService.gonder('kisi', 1, 'x')],
  ];
  // A 401 is decided by the status alone: a body that says success is ignored, and one that never
  // ends is not waited for. For other statuses the body decides: a 500 with a JSON object is
  // passed on with its own message, and whatever is not a JSON object gives 'Sunucu yanıtı
  // okunamadı', whether the status is 200 or 500.
  const CEVAPLAR: [string, Cevap, SonucHaritasi][] = [
    [
      'a 401 with a JSON object',
      { durum: 401, json: { success: true } },
      { success: false, error: 'unauthorized' },
    ],
    [
      'a 401 whose body never ends',
      { durum: 401, yarim: '{"succ' },
      { success: false, error: 'unauthorized' },
    ],
    [
      'a 500 with a JSON object',
      { durum: 500, json: { success: false, error: 'Veritabanı hatası' } },
      { success: false, error: 'Veritabanı hatası' },
    ],
    [
      'a 200 HTML page',
      { govde: '<!doctype html><p>Hata</p>' },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
    [
      'a 500 HTML page',
      { durum: 500, govde: '<p>500</p>' },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
    ['a JSON array', { json: [1, 2] }, { success: false, error: 'Sunucu yanıtı okunamadı' }],
    ['JSON null', { govde: 'null' }, { success: false, error: 'Sunucu yanıtı okunamadı' }],
    ['an empty body', { govde: '' }, { success: false, error: 'Sunucu yanıtı okunamadı' }],
    // A Latin-5 "ş" inside otherwise valid JSON: a lenient decoder would accept it.
    [
      'malformed UTF-8',
      {
        govde: Uint8Array.from([
          ...Buffer.from('{"success":true,"ad":"'),
          0xfe,
          ...Buffer.from('"}'),
        ]),
      },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
    [
      'well-formed UTF-8',
      { govde: Buffer.from('{"success":true,"ad":"Şükrü Öğüt"}', 'utf8') },
      { success: true, ad: 'Şükrü Öğüt' },
    ],
  ];
  // Pairs the two ways of sending with the ten answers, which makes 20 cases. The "as const" keeps
  // each row a tuple, so the test's parameters get their own types instead of one wide union.
  const capraz = YOLLAR.flatMap(([yol, cagir]) =>
    CEVAPLAR.map(([ne, cevap, sonuc]) => [yol, ne, cagir, cevap, sonuc] as const),
  );

  // No fake clock is set here. If the code waited for the unfinished 401 body, that case would
  // hang in real time.
  it.each(capraz)('%s answered with %s', async (_yol, _ne, cagir, cevap, sonuc) => {
    sunucu.yanitla(MESAJLAR, cevap);
    expect(await cagir()).toEqual(sonuc);
  });

  it.each(YOLLAR)(
    '%s without a connection or with a bad address: "Bağlantı kurulamadı"',
    async (_yol, cagir) => {
      AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
      expect(await cagir()).toEqual({ success: false, error: 'Bağlantı kurulamadı' });
      // This text is no usable address, so the call fails before any connection is tried. The
      // caller gets the same words as for a refused connection.
      AppConfig.siteUrl = 'sunucu yok';
      expect(await cagir()).toEqual({ success: false, error: 'Bağlantı kurulamadı' });
    },
  );
});

describe('time limits', () => {
  // Reads get 25 s, JSON posts 30 s, and uploads and downloads 180 s. The replies come in two
  // forms: no answer at all, and a body that starts and then stalls, which must count against the
  // same limit. A failed download returns hata and yol, not success and error.
  it.each<[string, number, Cevap, () => Promise<unknown>, unknown]>([
    [
      'a read',
      25,
      { asla: true },
      () => MesajService.liste(),
      { success: false, error: 'Bağlantı kurulamadı' },
    ],
    [
      'a read whose body stalls',
      25,
      { yarim: '{"success":' },
      () => MesajService.liste(),
      { success: false, error: 'Bağlantı kurulamadı' },
    ],
    [
      'a JSON post',
      30,
      { asla: true },
      () => MesajService.sessiz(1, true),
      { success: false, error: 'Bağlantı kurulamadı' },
    ],
    [
      'an upload',
      180,
      { asla: true },
      () => MesajService.dosyaGonder('kisi', 1, '/foto/a.jpg'),
      { success: false, error: 'Dosya gönderilemedi' },
    ],
    [
      'a download',
      180,
      { yarim: 'PDF' },
      () => MesajService.indir('kisi', 1, 'a.pdf'),
      { hata: 'Dosya indirilemedi', yol: null },
    ],
  ])('%s gives up after %d s', async (_ne, saniye, cevap, cagir, sonuc) => {
    // The upload row needs this file: a missing one is refused before a request is made, and the
    // wait for the first request would not be met.
    Dosya.dosyalar.set('/foto/a.jpg', new Uint8Array([1, 2, 3]));
    const saat = saatKur();
    // Both paths get the reply, so one test body serves the message calls as well as the download.
    sunucu.yanitla(MESAJLAR, cevap).yanitla(DOSYA, cevap);
    const bekleyen = takipEt(cagir());
    // The clock may move only once the request has arrived. The limit is running by then, and the
    // steps that follow are measured against it.
    await sunucu.istekBekle(1);
    // Stops one millisecond short of the limit, for example at 24999 for 25 s, where the call must
    // still be pending. The next step reaches 25000 and must end it.
    saat.ilerle(saniye * 1000 - 1);
    await biraz();
    expect(bekleyen.bitti).toBe(false);
    saat.ilerle(1);
    expect(await bekleyen.deger).toEqual(sonuc);
  });
});

describe('attachments', () => {
  // The kind goes into the address as it is, so 'a b' keeps its space. A caller who needs an
  // escaped value has to escape it beforehand.
  it('dosyaUrl joins the kind and the id without escaping', () => {
    expect(MesajService.dosyaUrl('kisi', 42)).toBe(
      sunucu.adres + '/api/mobil/mesaj_dosya.php?tip=kisi&id=42',
    );
    expect(MesajService.dosyaUrl('a b', 1)).toBe(
      sunucu.adres + '/api/mobil/mesaj_dosya.php?tip=a b&id=1',
    );
  });

  // A saved file is named kind-id-name inside the folder of the company. The characters / \ : * ?
  // " < > | each turn into "_", so the nine between x and y give nine underscores, while dots,
  // spaces, brackets and Turkish letters stay. Without slashes '../../etc/passwd' is just an odd
  // file name and can't climb out of the folder.
  it.each<[string, number, string, string]>([
    ['grup', 15, 'a/b:c.pdf', '/gecici/mesaj/demo/grup-15-a_b_c.pdf'],
    ['kisi', 3, 'x/\\:*?"<>|y.txt', '/gecici/mesaj/demo/kisi-3-x_________y.txt'],
    ['kisi', 3, 'Fatura Şubat (2).pdf', '/gecici/mesaj/demo/kisi-3-Fatura Şubat (2).pdf'],
    ['kisi', 3, '../../etc/passwd', '/gecici/mesaj/demo/kisi-3-.._.._etc_passwd'],
    // The kind can come from a push message; it cannot leave the folder either.
    ['../x', 3, 'a.pdf', '/gecici/mesaj/demo/.._x-3-a.pdf'],
  ])('indir(%j, %d, %j) saves to %s', async (tip, id, ad, yol) => {
    // Bytes such as 0xff and 0x80 are not valid UTF-8 here, so a download that passed through text
    // would come out changed and fail the comparison.
    const bytes = Uint8Array.from([0x25, 0x50, 0x44, 0x46, 0x00, 0xff, 0xfe, 0x80]);
    sunucu.yanitla(DOSYA, { govde: bytes, basliklar: { 'Content-Type': 'application/pdf' } });
    expect(await MesajService.indir(tip, id, ad)).toEqual({ hata: null, yol });
    expect(Array.from(Dosya.dosyalar.get(yol)!)).toEqual(Array.from(bytes));
    const istek = tek();
    expect(istek.yontem).toBe('GET');
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    expect(new URLSearchParams(istek.sorguMetni).get('id')).toBe(String(id));
  });

  // The file is found by company, kind, id and name. Its content is not compared with the server,
  // so a file already there is opened as it is.
  it('a cached file opens without a request', async () => {
    Dosya.dosyalar.set('/gecici/mesaj/demo/grup-15-rapor.xlsx', new Uint8Array([1]));
    expect(await MesajService.indir('grup', 15, 'rapor.xlsx')).toEqual({
      hata: null,
      yol: '/gecici/mesaj/demo/grup-15-rapor.xlsx',
    });
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

  // A file of zero bytes does not count as cached. It is fetched again and overwritten under the
  // same path, so an empty leftover can't block the attachment.
  it('an empty cached file is fetched again', async () => {
    Dosya.dosyalar.set('/gecici/mesaj/demo/grup-15-rapor.xlsx', new Uint8Array(0));
    sunucu.yanitla(DOSYA, { govde: 'yeni' });
    expect(await MesajService.indir('grup', 15, 'rapor.xlsx')).toEqual({
      hata: null,
      yol: '/gecici/mesaj/demo/grup-15-rapor.xlsx',
    });
    expect(tek().sorguMetni).toBe('tip=grup&id=15');
    expect(
      Buffer.from(Dosya.dosyalar.get('/gecici/mesaj/demo/grup-15-rapor.xlsx')!).toString(),
    ).toBe('yeni');
  });

  // Ids are not unique across companies, so kind, id and name can be the same for two of them. The
  // company folder keeps the files apart: the one under demo stays unopened, and the new one lands
  // under velmora.
  it('after a change of company, a colliding name is fetched for the new company, not opened from the old', async () => {
    Dosya.dosyalar.set('/gecici/mesaj/demo/kisi-4-fatura.pdf', Buffer.from('demo faturası'));
    FirmaService.firmaKod = 'velmora';
    sunucu.yanitla(DOSYA, { govde: 'velmora faturası' });
    const sonuc = await MesajService.indir('kisi', 4, 'fatura.pdf');
    expect(sonuc).toEqual({ hata: null, yol: '/gecici/mesaj/velmora/kisi-4-fatura.pdf' });
    expect(Buffer.from(Dosya.dosyalar.get(sonuc.yol!)!).toString()).toBe('velmora faturası');
    expect(tek().sorguMetni).toBe('tip=kisi&id=4');
  });

  // The code is cleaned by the same rule as the file name, so 'a/b:c' gives one folder, a_b_c, and
  // not a nested one. A null code becomes '_', which keeps the path at the same depth.
  it.each<[string, string | null, string]>([
    ['cleaned like the name', 'a/b:c', '/gecici/mesaj/a_b_c/kisi-1-x.pdf'],
    ['kept with its case and dots', 'Demo.Co', '/gecici/mesaj/Demo.Co/kisi-1-x.pdf'],
    ['a stand-in when there is none', null, '/gecici/mesaj/_/kisi-1-x.pdf'],
    ['a stand-in when it is empty', '', '/gecici/mesaj/_/kisi-1-x.pdf'],
  ])('the company folder is %s', async (_ne, kod, yol) => {
    FirmaService.firmaKod = kod;
    sunucu.yanitla(DOSYA, { govde: 'x' });
    expect(await MesajService.indir('kisi', 1, 'x.pdf')).toEqual({ hata: null, yol });
  });

  // A 204 lies in the success range but brings no content, so it counts as a failed download. The
  // error body is not kept in any of these cases: saved under the attachment's name, it would be
  // opened from the cache the next time.
  it.each<[string, Cevap, string]>([
    ['a 401', { durum: 401, govde: 'x' }, 'unauthorized'],
    ['a 404', { durum: 404, json: { success: false } }, 'Dosya alınamadı'],
    ['a 500', { durum: 500, govde: '<p/>' }, 'Dosya alınamadı'],
    ['a 204', { durum: 204 }, 'Dosya alınamadı'],
  ])('a download answered with %s: %s, nothing saved', async (_ne, cevap, hata) => {
    sunucu.yanitla(DOSYA, cevap);
    expect(await MesajService.indir('kisi', 2, 'a.pdf')).toEqual({ hata, yol: null });
    expect(Dosya.dosyalar.size).toBe(0);
  });

  it('a download without a connection, or that cannot be saved: "Dosya indirilemedi"', async () => {
    AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
    expect(await MesajService.indir('kisi', 2, 'a.pdf')).toEqual({
      hata: 'Dosya indirilemedi',
      yol: null,
    });

    // The second half needs the working server again, so that the download succeeds and the write
    // is the step that fails.
    AppConfig.siteUrl = sunucu.adres;
    sunucu.yanitla(DOSYA, { govde: 'veri' });
    // Rejects a single write and then goes back to the fake's own method. The error must become
    // the returned hata and not reach the caller as an exception.
    const yaz = jest.spyOn(Dosya, 'yaz').mockRejectedValueOnce(new Error('disk dolu'));
    expect(await MesajService.indir('kisi', 2, 'a.pdf')).toEqual({
      hata: 'Dosya indirilemedi',
      yol: null,
    });
    yaz.mockRestore();
  });
});

describe('uploads', () => {
  /** The parts of a multipart body in their order: field name, file name, content type, content. */
  function parcalar(istek: KayitliIstek) {
    const tur = String(istek.basliklar['content-type']);
    // The boundary may be quoted or bare in the header, and the two groups of the pattern take one
    // form each.
    const sinir = /boundary=(?:"([^"]+)"|([^;]+))/.exec(tur);
    expect(sinir).not.toBeNull();
    const ayirac = Buffer.from('--' + (sinir![1] ?? sinir![2]));
    const sonuc: { ad: string; dosyaAdi: string | null; tur: string | null; icerik: Buffer }[] = [];
    // The search works on bytes and not on text, because the file part is binary and decoding it
    // would shift positions and change its content.
    let konum = istek.govde.indexOf(ayirac);
    for (;;) {
      // A part runs from one delimiter to the next. The closing delimiter starts with the same
      // bytes, so it ends the last part, and the search after it finds nothing and stops the loop.
      const sonraki = istek.govde.indexOf(ayirac, konum + ayirac.length);
      if (sonraki < 0) break;
      // The 2 bytes skipped at the start are the line break after the delimiter. The 2 dropped at
      // the end are the line break before the next one, which does not belong to the content.
      const parca = istek.govde.subarray(konum + ayirac.length + 2, sonraki - 2);
      // An empty line separates the part's headers from its content. It is found as four bytes,
      // \r\n\r\n, and the content therefore begins at bas + 4.
      const bas = parca.indexOf('\r\n\r\n');
      const basliklar = parca.subarray(0, bas).toString('utf8');
      sonuc.push({
        ad: /name="([^"]*)"/.exec(basliklar)![1],
        dosyaAdi: /filename="([^"]*)"/.exec(basliklar)?.[1] ?? null,
        tur: /content-type: *([^\r\n]+)/i.exec(basliklar)?.[1] ?? null,
        icerik: parca.subarray(bas + 4),
      });
      konum = sonraki;
    }
    return sonuc;
  }

  const RESIM = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46]);

  // The name passed by the caller wins over the one in the path: the part is called fatura.jpg,
  // not IMG_0042.jpg. The file goes last, after the text fields.
  it('sends tip, id and mesaj, then the file part, with the bearer token', async () => {
    Dosya.dosyalar.set('/gecici/secilen/IMG_0042.jpg', RESIM);
    const cevap = {
      success: true,
      mesaj: { id: 77, dosya: { ad: 'fatura.jpg', boyut: 8, resim: true } },
    };
    sunucu.yanitla(MESAJLAR, { json: cevap });
    expect(
      await MesajService.dosyaGonder(
        'grup',
        9,
        '/gecici/secilen/IMG_0042.jpg',
        'fatura.jpg',
        'Şubat faturası',
      ),
    ).toEqual(cevap);
    const istek = tek();
    expect(istek.yontem).toBe('POST');
    expect(istek.sorguMetni).toBe('action=gonder');
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    expect(String(istek.basliklar['content-type'])).toMatch(/^multipart\/form-data; *boundary=/);
    // File content is compared as a list of bytes and text fields as strings. A null type means
    // that the part has no content type of its own. The id is the number 9 in the call but the
    // text '9' in the form, since form fields are text.
    expect(
      parcalar(istek).map((p) => [
        p.ad,
        p.dosyaAdi,
        p.tur,
        p.dosyaAdi ? Array.from(p.icerik) : p.icerik.toString('utf8'),
      ]),
    ).toEqual([
      ['tip', null, null, 'grup'],
      ['id', null, null, '9'],
      ['mesaj', null, null, 'Şubat faturası'],
      ['file', 'fatura.jpg', 'application/octet-stream', Array.from(RESIM)],
    ]);
  });

  // The three ways of giving no name are treated alike, and the name comes from the path:
  // '/gecici/secilen/belge.pdf' gives belge.pdf. The caption is left out of the call, yet its
  // field is still sent, with no content.
  it.each<[string, string | null | undefined]>([
    ['no name', undefined],
    ['a null name', null],
    ['an empty name', ''],
  ])(
    'with %s the file goes under the last segment of its path, with an empty caption',
    async (_ne, ad) => {
      Dosya.dosyalar.set('/gecici/secilen/belge.pdf', RESIM);
      sunucu.yanitla(MESAJLAR, { json: { success: true } });
      await MesajService.dosyaGonder('kisi', 4, '/gecici/secilen/belge.pdf', ad);
      const parca = parcalar(tek());
      expect(parca.find((p) => p.ad === 'file')?.dosyaAdi).toBe('belge.pdf');
      expect(parca.find((p) => p.ad === 'mesaj')?.icerik.toString()).toBe('');
    },
  );

  it("goes through the platform's sender, which streams the file; reads do not", async () => {
    Dosya.dosyalar.set('/gecici/a.pdf', RESIM);
    sunucu.yanitla(MESAJLAR, { json: { success: true } });
    const gonderici = jest.spyOn(Dosya, 'gonderici');
    try {
      // The read comes first, so the single call counted afterwards can belong only to the upload.
      await MesajService.liste();
      expect(gonderici).not.toHaveBeenCalled();
      await MesajService.dosyaGonder('kisi', 4, '/gecici/a.pdf');
      expect(gonderici).toHaveBeenCalledTimes(1);
      // The first argument is the full address, which shows that the action is already in the
      // query when the platform's sender takes over.
      expect(gonderici.mock.calls[0][0]).toBe(sunucu.adres + MESAJLAR + '?action=gonder');
    } finally {
      gonderici.mockRestore();
    }
  });

  it('a missing file is "Dosya gönderilemedi" and nothing is sent', async () => {
    // A success is ready on the server, so the error can come only from the missing file.
    sunucu.yanitla(MESAJLAR, { json: { success: true } });
    expect(await MesajService.dosyaGonder('kisi', 4, '/gecici/yok.pdf', 'yok.pdf')).toEqual({
      success: false,
      error: 'Dosya gönderilemedi',
    });
    await biraz();
    expect(sunucu.istekler).toEqual([]);
  });

  it('without a connection the upload is "Dosya gönderilemedi"', async () => {
    // The file exists this time, which leaves the refused connection as the cause. Uploads report
    // it in their own words, where the other posts say 'Bağlantı kurulamadı'.
    Dosya.dosyalar.set('/gecici/a.pdf', RESIM);
    AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
    expect(await MesajService.dosyaGonder('kisi', 4, '/gecici/a.pdf')).toEqual({
      success: false,
      error: 'Dosya gönderilemedi',
    });
  });

  // Once the server has answered, an upload follows the common rules: the 401 wins over its body,
  // a JSON refusal such as the 413 keeps the server's message, and a page that is not JSON reads
  // as an unreadable answer. 'Dosya gönderilemedi' is left for uploads that got no answer.
  it.each<[string, Cevap, SonucHaritasi]>([
    ['a 401', { durum: 401, json: { success: true } }, { success: false, error: 'unauthorized' }],
    [
      'a refusal',
      { durum: 413, json: { success: false, error: 'Dosya çok büyük' } },
      { success: false, error: 'Dosya çok büyük' },
    ],
    [
      'an HTML page',
      { durum: 413, govde: '<h1>Too large</h1>' },
      { success: false, error: 'Sunucu yanıtı okunamadı' },
    ],
  ])('an upload answered with %s is decoded like every answer', async (_ne, cevap, sonuc) => {
    Dosya.dosyalar.set('/gecici/a.pdf', RESIM);
    sunucu.yanitla(MESAJLAR, cevap);
    expect(await MesajService.dosyaGonder('kisi', 4, '/gecici/a.pdf')).toEqual(sonuc);
  });
});

describe('headers', () => {
  // The argument adds the JSON content type and has no effect on the token.
  it.each<[boolean, Record<string, string>]>([
    [false, { Authorization: 'Bearer ' + TOKEN }],
    [true, { Authorization: 'Bearer ' + TOKEN, 'Content-Type': 'application/json' }],
  ])('_basliklar(%s)', async (json, beklenen) => {
    expect(await MesajService._basliklar(json)).toEqual(beklenen);
  });

  it('a secure store that fails: the headers go without the token, and the transport reports a failure', async () => {
    // The rejection is persistent and not for one call, since the store is read again by each of
    // the calls below.
    const oku = jest.spyOn(GuvenliDepo, 'oku').mockRejectedValue(new Error('keystore kilitli'));
    try {
      // Building the headers swallows the store's error and simply leaves the token out. The
      // request itself must not do that: the calls below fail and send nothing, so a locked store
      // does not lead to an anonymous request.
      expect(await MesajService._basliklar(true)).toEqual({ 'Content-Type': 'application/json' });
      sunucu.yanitla(MESAJLAR, { json: { success: true } });
      expect(await MesajService.liste()).toEqual({ success: false, error: 'Bağlantı kurulamadı' });
      expect(await MesajService.gonder('kisi', 1, 'x')).toEqual({
        success: false,
        error: 'Bağlantı kurulamadı',
      });
      expect(await MesajService.okunmamis()).toBe(0);
      // The wait lets a late request show itself before the list is checked to be empty.
      await biraz();
      expect(sunucu.istekler).toEqual([]);
    } finally {
      oku.mockRestore();
    }
  });

  // Called without an argument, it adds no content type either. A missing token leaves the
  // Authorization key out altogether, instead of setting it to an empty value.
  it('_basliklar() without a token is empty', async () => {
    await GuvenliDepo.sil('token');
    expect(await MesajService._basliklar()).toEqual({});
  });
});
