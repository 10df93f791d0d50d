/** @jest-environment ./test/node_ortami.js */
import { GuvenliDepo, Depo, gunlukSatirlari, islemler } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { kapaliPort, type Cevap } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import { ApiService, type SonucHaritasi } from '../api_service';

// Jest lifts these calls above the imports, so the factories fetch the fakes with require instead
// of using the imported names. The service and the tests then share the same fake objects, which
// is why a test can look into Depo.veri after a call.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

/**
 * The log test searches the collected lines for these two texts, so neither may be a word that an
 * ordinary message could contain.
 */
const TOKEN = 'gizli-oturum-anahtari-7f3a';
const SIFRE = 'Şifre-çok-gizli-91';

/**
 * The site sits in a subfolder here, so the paths the server sees begin with /firma.
 */
const { sunucu, saatKur } = servisOrtami({
  token: TOKEN,
  kok: '/firma',
  // Both are shared by all the tests. A cached right would answer the next test without a request,
  // and leftover entries in islemler would break the tests that expect an empty list.
  hazirla: () => {
    ApiService._yakitYetki = null;
    islemler.length = 0;
  },
});

const YOL = '/firma/api/mobil/deneme.php';
/**
 * A function, so that siteUrl is read when a test runs and not when the file loads. YOL is the
 * same address as the server sees it.
 */
const url = () => AppConfig.siteUrl + '/api/mobil/deneme.php';

/**
 * saniye is the time limit the transport is expected to keep. cagir hides the differing
 * parameters, so one test body can run all three.
 */
type Tasima = {
  ad: string;
  yontem: 'GET' | 'POST';
  saniye: number;
  cagir: (adres: string) => Promise<SonucHaritasi>;
};
/**
 * The letters outside ASCII take two bytes each in UTF-8, so a body sent in another encoding would
 * not read back as the same object.
 */
const GOVDE = { ad: 'Çağrı Öztürk', tutar: 12.5, etiketler: ['ş', 'ı'] };
/**
 * _post is expected to wait 40 seconds and the other two 25; the time-limit tests take their
 * numbers from this table.
 */
const TASIMALAR: Tasima[] = [
  { ad: '_get', yontem: 'GET', saniye: 25, cagir: (u) => ApiService._get(u) },
  { ad: '_postJson', yontem: 'POST', saniye: 25, cagir: (u) => ApiService._postJson(u, GOVDE) },
  { ad: '_post', yontem: 'POST', saniye: 40, cagir: (u) => ApiService._post(u, GOVDE) },
];

describe('the three transports', () => {
  it.each(TASIMALAR)(
    '$ad sends the bearer token, its method and the body as UTF-8 JSON',
    async (t) => {
      sunucu.yanitla(YOL, { json: { success: true } });
      await t.cagir(url() + '?tarih=2026-03-01&x=a%20b');
      const [istek] = sunucu.istekleri(YOL);
      expect(istek.yontem).toBe(t.yontem);
      // The query has to arrive exactly as the caller wrote it: "%20" may become neither "%2520"
      // nor a space.
      expect(istek.sorguMetni).toBe('tarih=2026-03-01&x=a%20b');
      expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
      // A GET carries neither a body nor a content type.
      if (t.yontem === 'GET') {
        expect(istek.basliklar['content-type']).toBeUndefined();
        expect(istek.govde.length).toBe(0);
      } else {
        expect(istek.basliklar['content-type']).toBe('application/json; charset=utf-8');
        // Decoded from the raw bytes, so the encoding itself is checked and not just the header
        // that names it.
        expect(JSON.parse(istek.govde.toString('utf8'))).toEqual(GOVDE);
      }
    },
  );

  // Each row is a name, the server's answer and the expected result. An object has to match the
  // whole result; a pattern stands for a failure and is matched against its error text. A 500 with
  // a JSON object passes that object on, while a 401 gives "unauthorized" whatever its body says.
  const CEVAPLAR: [string, Cevap, SonucHaritasi | RegExp][] = [
    [
      '200 with a JSON object',
      { json: { success: true, veri: [1, 2] } },
      { success: true, veri: [1, 2] },
    ],
    [
      '500 with a JSON object',
      { durum: 500, json: { success: false, error: 'Sunucu hatası' } },
      { success: false, error: 'Sunucu hatası' },
    ],
    [
      '200 with an HTML page',
      { govde: '<html><body>Bakım</body></html>', basliklar: { 'Content-Type': 'text/html' } },
      { success: false, error: 'Bağlantı hatası: sunucu yanıtı okunamadı' },
    ],
    [
      '502 with an HTML page',
      { durum: 502, govde: '<h1>Bad gateway</h1>' },
      { success: false, error: 'Bağlantı hatası: sunucu hatası (502)' },
    ],
    [
      '200 with a JSON array',
      { json: [{ success: true }] },
      { success: false, error: 'Bağlantı hatası: sunucu beklenmeyen bir yanıt verdi' },
    ],
    [
      '200 with a JSON text',
      { json: 'tamam' },
      /^Bağlantı hatası: sunucu beklenmeyen bir yanıt verdi$/,
    ],
    [
      '200 with JSON null',
      { govde: 'null' },
      /^Bağlantı hatası: sunucu beklenmeyen bir yanıt verdi$/,
    ],
    ['200 with an empty body', { govde: '' }, /^Bağlantı hatası: sunucu yanıtı okunamadı$/],
    [
      '401 with a JSON object',
      { durum: 401, json: { success: true, veri: 1 } },
      { success: false, error: 'unauthorized' },
    ],
    // The body never ends: reading it would hang until the time limit.
    [
      '401 whose body never ends',
      { durum: 401, yarim: '{"success":' },
      { success: false, error: 'unauthorized' },
    ],
  ];
  // Three transports times ten answers make 30 tests. The transport's name and the row's name are
  // put in front because the title fills its two %s from the first two entries.
  const capraz = TASIMALAR.flatMap((t) =>
    CEVAPLAR.map(([ne, cevap, beklenen]) => [t.ad, ne, t, cevap, beklenen] as const),
  );

  it.each(capraz)('%s: %s', async (_ad, _ne, t, cevap, beklenen) => {
    sunucu.yanitla(YOL, cevap);
    const r = await t.cagir(url());
    if (beklenen instanceof RegExp) {
      // A pattern looks at the text alone, so the keys are checked too: a failure consists of
      // success and error and nothing more.
      expect(Object.keys(r).sort()).toEqual(['error', 'success']);
      expect(r.success).toBe(false);
      expect(r.error).toMatch(beklenen);
    } else {
      expect(r).toEqual(beklenen);
    }
  });

  it.each(TASIMALAR)(
    '$ad without a stored token answers "Oturum yok" and sends nothing',
    async (t) => {
      // The shared setup stores a token, so it has to be removed first.
      await GuvenliDepo.sil('token');
      sunucu.yanitla(YOL, { json: { success: true } });
      expect(await t.cagir(url())).toEqual({ success: false, error: 'Oturum yok' });
      // Leaves time for a request sent by mistake to reach the server; without it the count could
      // be 0 too early.
      await biraz();
      expect(sunucu.istekler).toHaveLength(0);
    },
  );

  it.each(TASIMALAR)(
    '$ad with a secure store that fails reports a failure and sends nothing',
    async (t) => {
      // Reading throws here, which has to be told apart from reading nothing: the result is a
      // connection error and not "Oturum yok".
      const oku = jest.spyOn(GuvenliDepo, 'oku').mockRejectedValue(new Error('keystore kilitli'));
      try {
        sunucu.yanitla(YOL, { json: { success: true } });
        expect(await t.cagir(url())).toEqual({
          success: false,
          error: 'Bağlantı hatası: oturum bilgisi okunamadı',
        });
        await biraz();
        expect(sunucu.istekler).toHaveLength(0);
      } finally {
        // The spy sits on the shared fake, so it is taken off even when an expectation fails;
        // otherwise the later tests could not read their token.
        oku.mockRestore();
      }
    },
  );

  // '' is not null, so the call goes out with it and the refusal comes from the server. A check
  // for an empty value would have answered "Oturum yok" and left the request count at 0.
  it('an empty stored token still counts as a session: the server decides', async () => {
    await GuvenliDepo.yaz('token', '');
    expect(await ApiService.getToken()).toBe('');
    sunucu.yanitla(YOL, { durum: 401, json: { success: false } });
    expect(await ApiService._get(url())).toEqual({ success: false, error: 'unauthorized' });
    expect(sunucu.istekleri(YOL)).toHaveLength(1);
  });

  it.each(TASIMALAR)(
    '$ad reports an unreachable server and a bad address as connection errors',
    async (t) => {
      // A port on which nothing listens, so the connection is refused at once and no time limit
      // comes into play.
      const port = await kapaliPort();
      const kapali = await t.cagir(`http://127.0.0.1:${port}/api/mobil/deneme.php`);
      expect(kapali).toEqual({ success: false, error: 'Bağlantı hatası: sunucuya bağlanılamadı' });
      // In turn: empty, without a scheme, without a host, with a space in the host, and with a
      // scheme other than HTTP. All have to come back as a result; an exception from parsing the
      // address would fail the test.
      for (const bozuk of [
        '',
        'sunucu/api',
        'http://',
        'http://exa mple.com/a',
        'ftp://127.0.0.1/a',
      ]) {
        expect(await t.cagir(bozuk)).toEqual({
          success: false,
          error: 'Bağlantı hatası: sunucu adresi geçersiz',
        });
      }
    },
  );

  it.each(TASIMALAR)('$ad gives up after its time limit', async (t) => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { asla: true });
    const sonuc = takipEt(t.cagir(url()));
    // The clock moves only after the request has reached the server, so the limit is measured on a
    // call that is truly waiting.
    await sunucu.istekBekle(1);
    // One millisecond short of the limit, 24,999 for the 25-second transports and 39,999 for
    // _post. The single millisecond added later then has to end the call, which pins the limit
    // from both sides.
    saat.ilerle(t.saniye * 1000 - 1);
    // Gives a call that ended too early the chance to show it before bitti is read.
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    expect(await sonuc.deger).toEqual({
      success: false,
      error: `Bağlantı hatası: sunucu ${t.saniye} saniye içinde yanıt vermedi`,
    });
  });

  it.each(TASIMALAR)(
    '$ad counts a body that stalls after the headers against the same limit',
    async (t) => {
      const saat = saatKur();
      // The headers and a piece of the body arrive and then nothing more. A limit that stopped at
      // the headers would leave this call hanging.
      sunucu.yanitla(YOL, { yarim: '{"success":true,' });
      const sonuc = takipEt(t.cagir(url()));
      await sunucu.istekBekle(1);
      // Time for the headers to reach the client, so that the stall falls in the reading of the
      // body.
      await biraz();
      expect(sonuc.bitti).toBe(false);
      saat.ilerle(t.saniye * 1000);
      expect((await sonuc.deger).error).toMatch(/saniye içinde yanıt vermedi$/);
    },
  );

  it('an answer in time clears its timer', async () => {
    const saat = saatKur();
    sunucu.yanitla(YOL, { json: { success: true } });
    expect(await ApiService._get(url())).toEqual({ success: true });
    // kurulu counts the timers still set on the test clock; one left over would go on running
    // after its call had been answered.
    expect(saat.kurulu).toBe(0);
  });
});

describe('login', () => {
  const LOGIN = '/firma/api/mobil/login.php';

  it('posts the user name and password as JSON, without the bearer token', async () => {
    // A refusal is enough, as just the request is looked at, and it leaves the stored session
    // alone.
    sunucu.yanitla(LOGIN, { json: { success: false } });
    await ApiService.login('mudur', SIFRE);
    const [istek] = sunucu.istekleri(LOGIN);
    expect(istek.yontem).toBe('POST');
    // Without the charset that _postJson and _post add.
    expect(istek.basliklar['content-type']).toBe('application/json');
    // The setup has stored a token, so its absence here shows that login leaves it out on purpose
    // and not for want of one.
    expect(istek.basliklar.authorization).toBeUndefined();
    expect(JSON.parse(istek.govde.toString('utf8'))).toEqual({
      kullanici_adi: 'mudur',
      sifre: SIFRE,
    });
  });

  it('stores the token in the secure store, then the user record and the name signed in with, in that order', async () => {
    // The old token goes first and the list is emptied after it, so that this removal does not
    // appear among the operations expected below.
    await GuvenliDepo.sil('token');
    islemler.length = 0;
    const user = { ad_soyad: 'Ayşe Yılmaz', sube_adi: 'Merkez', yetki_seviyesi: 2 };
    sunucu.yanitla(LOGIN, { json: { success: true, token: 'yeni-token', user } });
    expect(await ApiService.login('ayse', SIFRE)).toEqual({ error: null, ok: true });
    // Compared as a whole list, so an extra write or another order fails as well.
    expect(islemler).toEqual(['GuvenliDepo.yaz token', 'Depo.yaz user', 'Depo.yaz kullanici_adi']);
    expect(await ApiService.getKullaniciAdi()).toBe('ayse');
    expect(GuvenliDepo.veri.get('token')).toBe('yeni-token');
    // The token may be in the secure store alone; a copy in the plain store would fail here.
    expect(Depo.veri.has('token')).toBe(false);
    expect(JSON.parse(Depo.veri.get('user')!)).toEqual(user);
    expect(await ApiService.getToken()).toBe('yeni-token');
    expect(await ApiService.getUser()).toEqual(user);
  });

  it('stores JSON null for an answer without a user, which reads back as no user', async () => {
    sunucu.yanitla(LOGIN, { json: { success: true, token: 'yeni-token' } });
    expect((await ApiService.login('ayse', SIFRE)).ok).toBe(true);
    // The text "null" is stored instead of nothing. It parses to null, so a reader gets the same
    // answer as when there is no record.
    expect(Depo.veri.get('user')).toBe('null');
    expect(await ApiService.getUser()).toBeNull();
  });

  // Sign-in needs both a good status and success being exactly true: the text "true" is refused,
  // and so is a 500 or 403 that carries true. The message is the server's error when there is one,
  // otherwise "Giriş başarısız".
  it.each<[string, Cevap, string]>([
    [
      '401 with an error text',
      { durum: 401, json: { success: false, error: 'Kullanıcı adı veya şifre hatalı' } },
      'Kullanıcı adı veya şifre hatalı',
    ],
    ['200 refused without a text', { json: { success: false } }, 'Giriş başarısız'],
    [
      '200 with success not exactly true',
      { json: { success: 'true', token: 't' } },
      'Giriş başarısız',
    ],
    [
      '500 even with success true',
      { durum: 500, json: { success: true, token: 't', error: 'Bakımda' } },
      'Bakımda',
    ],
    ['403 without a text', { durum: 403, json: { success: true, token: 't' } }, 'Giriş başarısız'],
    [
      '429 after too many failed attempts',
      {
        durum: 429,
        json: {
          success: false,
          error:
            'Çok fazla başarısız giriş denemesi yapıldı. Lütfen 5 dakika sonra yeniden deneyin.',
        },
      },
      'Çok fazla başarısız giriş denemesi yapıldı. Lütfen 5 dakika sonra yeniden deneyin.',
    ],
  ])('a refused sign-in (%s) shows its text and stores nothing', async (_ne, cevap, hata) => {
    sunucu.yanitla(LOGIN, cevap);
    expect(await ApiService.login('ayse', SIFRE)).toEqual({ error: hata, ok: false });
    // An empty list rules out removals as well as writes, so a failed attempt leaves an existing
    // session as it was.
    expect(islemler).toEqual([]);
  });

  // In these answers no usable token can be found, although some say success. The number 12345 is
  // not turned into text but treated as unusable.
  it.each<[string, Cevap]>([
    ['a numeric token', { json: { success: true, token: 12345, user: {} } }],
    ['no token', { json: { success: true, user: {} } }],
    ['an empty token', { json: { success: true, token: '', user: {} } }],
    ['an HTML page', { govde: '<html>giriş</html>' }],
    ['a JSON array', { json: [{ success: true, token: 't' }] }],
  ])('a sign-in answer with %s is a connection error and stores nothing', async (_ne, cevap) => {
    sunucu.yanitla(LOGIN, cevap);
    const sonuc = await ApiService.login('ayse', SIFRE);
    expect(sonuc.ok).toBe(false);
    // The wording after the prefix is left open, but there has to be some: \S asks for at least
    // one visible character.
    expect(sonuc.error).toMatch(/^Bağlantı hatası: \S/);
    expect(islemler).toEqual([]);
  });

  it.each<[string, 'GuvenliDepo' | 'Depo']>([
    ['the token', 'GuvenliDepo'],
    ['the user record', 'Depo'],
  ])(
    'a store that cannot keep %s: an outcome, not an exception, and no half session left',
    async (_ne, depo) => {
      // Starts signed out, so a token found at the end could only come from this sign-in.
      await GuvenliDepo.sil('token');
      islemler.length = 0;
      // When the plain store is the one that fails, the token has been written already by then.
      const hedef = depo === 'Depo' ? Depo : GuvenliDepo;
      // The store's own message may carry what it was given.
      const yaz = jest
        .spyOn(hedef, 'yaz')
        .mockRejectedValueOnce(new Error('yazılamadı: yeni-token-77'));
      try {
        sunucu.yanitla(LOGIN, { json: { success: true, token: 'yeni-token-77', user: {} } });
        expect(await ApiService.login('ayse', SIFRE)).toEqual({
          error: 'Oturum bilgisi kaydedilemedi',
          ok: false,
        });
      } finally {
        yaz.mockRestore();
      }
      // In the second case this shows that the token was taken out again after the user record
      // could not be kept.
      expect(await ApiService.getToken()).toBeNull();
      expect(await ApiService.getUser()).toBeNull();
      // The rejected error carries the token in its text, so logging that message as it stands
      // would fail here.
      expect(gunlukSatirlari.join('\n')).not.toContain('yeni-token-77');
    },
  );

  it('gives up after 20 seconds', async () => {
    const saat = saatKur();
    sunucu.yanitla(LOGIN, { asla: true });
    const sonuc = takipEt(ApiService.login('ayse', SIFRE));
    await sunucu.istekBekle(1);
    // Sign-in has a limit of its own, 20 seconds: still waiting at 19,999 ms, over at 20,000.
    saat.ilerle(19_999);
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    expect(await sonuc.deger).toEqual({
      error: 'Bağlantı hatası: sunucu 20 saniye içinde yanıt vermedi',
      ok: false,
    });
  });

  it('never writes the password or a token to a log line', async () => {
    // Each console method is silenced and records its calls; all are restored in the finally
    // block, so that later tests can print again.
    const konsol = (['log', 'info', 'warn', 'error', 'debug'] as const).map((ad) =>
      jest.spyOn(console, ad).mockImplementation(() => undefined),
    );
    try {
      // Four paths follow: a successful sign-in, an answer that can't be read, a 401, and a bad
      // address with the password in the body. From the first one on, the stored token is the
      // second secret, so the 401 request carries that one.
      sunucu.yanitla(LOGIN, { json: { success: true, token: 'ikinci-gizli-token', user: {} } });
      await ApiService.login('ayse', SIFRE);
      sunucu.yanitla(LOGIN, { govde: 'bozuk' });
      await ApiService.login('ayse', SIFRE);
      sunucu.yanitla(YOL, { durum: 401, govde: '' });
      await ApiService._get(url());
      await ApiService._postJson('http://', { sifre: SIFRE });
      // Both outlets are gathered: the lines of the fake log and the arguments of each console
      // call, joined into one text.
      const satirlar = [
        ...gunlukSatirlari,
        ...konsol.flatMap((s) => s.mock.calls.map((c) => c.map(String).join(' '))),
      ];
      for (const gizli of [SIFRE, TOKEN, 'ikinci-gizli-token']) {
        // Comparing the matching lines with an empty list makes a failure print the offending
        // line, where a plain true or false would not.
        expect(satirlar.filter((s) => s.includes(gizli))).toEqual([]);
      }
    } finally {
      konsol.forEach((s) => s.mockRestore());
    }
  });
});

describe('the session', () => {
  it('logout removes the token, then the user and the name, and keeps the company selection', async () => {
    await Depo.yaz('user', '{}');
    await Depo.yaz('firma_kod', 'demo');
    await Depo.yaz('firma_url', 'https://demo.example');
    // Drops the three writes above, so that the list holds what logout does and nothing else.
    islemler.length = 0;
    await ApiService.logout();
    expect(islemler).toEqual(['GuvenliDepo.sil token', 'Depo.sil user', 'Depo.sil kullanici_adi']);
    expect(await ApiService.getToken()).toBeNull();
    expect(await ApiService.getUser()).toBeNull();
    // The company selection belongs to the device and not to the session, so the next sign-in
    // finds it still there.
    expect(Depo.veri.get('firma_kod')).toBe('demo');
    expect(Depo.veri.get('firma_url')).toBe('https://demo.example');
  });

  it('stores that fail never escape: no token, no user, and logout still ends the session', async () => {
    // Reads and removals fail in both stores, so each call below has to cope by itself.
    const bozuk = () => Promise.reject(new Error('depo bozuk'));
    const casuslar = [
      jest.spyOn(GuvenliDepo, 'oku').mockImplementation(bozuk),
      jest.spyOn(GuvenliDepo, 'sil').mockImplementation(bozuk),
      jest.spyOn(Depo, 'oku').mockImplementation(bozuk),
      jest.spyOn(Depo, 'sil').mockImplementation(bozuk),
    ];
    try {
      // Filled beforehand, so that finding null afterwards proves that logout cleared it in spite
      // of the failing stores.
      ApiService._yakitYetki = { onay: true, talep: true };
      await expect(ApiService.getToken()).resolves.toBeNull();
      await expect(ApiService.getUser()).resolves.toBeNull();
      await expect(ApiService.isAdmin()).resolves.toBe(false);
      await expect(ApiService.logout()).resolves.toBeUndefined();
      // Index 3 is the spy on Depo.sil. The removal of the token has failed before it, and logout
      // has to go on to the user record all the same.
      expect(casuslar[3]).toHaveBeenCalledWith('user');
      expect(ApiService._yakitYetki).toBeNull();
    } finally {
      casuslar.forEach((c) => c.mockRestore());
    }
  });

  // Level 3 and above is an admin, also when the level is stored as text. It has to be a whole
  // number: 3.5 is refused although it is above 3. Anything missing or unreadable counts as no
  // admin.
  it.each<[string, string | null, boolean]>([
    ['level 3', '{"yetki_seviyesi":3}', true],
    ['level 5', '{"yetki_seviyesi":5}', true],
    ['level 2', '{"yetki_seviyesi":2}', false],
    ['the text "3"', '{"yetki_seviyesi":"3"}', true],
    ['the text "abc"', '{"yetki_seviyesi":"abc"}', false],
    ['an empty text', '{"yetki_seviyesi":""}', false],
    ['3.5', '{"yetki_seviyesi":3.5}', false],
    ['no level', '{"ad_soyad":"Ali"}', false],
    ['no user', null, false],
    ['a stored user that is not JSON', '{bozuk', false],
  ])('isAdmin with %s is %s', async (_ne, user, beklenen) => {
    // null stands for no stored record at all, which differs from a record without a level.
    if (user !== null) await Depo.yaz('user', user);
    expect(await ApiService.isAdmin()).toBe(beklenen);
  });
});

describe('fuel rights', () => {
  const YAKIT = '/firma/api/mobil/yakit_limit.php';

  it('asks once, then answers from the cache until logout', async () => {
    sunucu.yanitla(YAKIT, { json: { success: true, onay: true, talep: false } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: true, talep: false });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: true, talep: false });
    // One query after two calls, so the second answer came from the cache.
    expect(sunucu.istekleri(YAKIT).map((i) => i.sorguMetni)).toEqual(['action=yetki']);

    await ApiService.logout();
    // logout has removed the token, and without one the call would send nothing; storing it again
    // lets the next question reach the server.
    await GuvenliDepo.yaz('token', TOKEN);
    sunucu.yanitla(YAKIT, { json: { success: true, onay: false, talep: true } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: false, talep: true });
    // The count runs from the start of the test: one request before logout and one after it.
    expect(sunucu.istekleri(YAKIT)).toHaveLength(2);
  });

  // The refusal and the 401 carry rights set to true, so caching them would give the wrong session
  // rights and not just empty ones.
  it.each<[string, Cevap]>([
    ['a refusal', { json: { success: false, onay: true, talep: true } }],
    ['a 401', { durum: 401, json: { success: true, onay: true } }],
    ['an HTML page', { govde: '<html/>' }],
  ])('is not cached after %s, so the next call asks again', async (_ne, cevap) => {
    sunucu.yanitla(YAKIT, cevap);
    // The outcome of this first call does not matter here; the test is about what it leaves
    // behind.
    await ApiService.fetchYakitYetki();
    sunucu.yanitla(YAKIT, { json: { success: true, onay: true, talep: true } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: true, talep: true });
    expect(sunucu.istekleri(YAKIT)).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'a sign-out',
      async () => {
        await ApiService.logout();
        // The same token text goes back in, so comparing tokens could not reveal that the session
        // has changed in between.
        await GuvenliDepo.yaz('token', TOKEN);
      },
    ],
    [
      'a sign-in',
      async () => {
        sunucu.yanitla('/firma/api/mobil/login.php', {
          json: { success: true, token: 'baska-oturum', user: {} },
        });
        await ApiService.login('mehmet', SIFRE);
      },
    ],
  ])('an answer that arrives after %s is not kept', async (_ne, araya) => {
    // The delay keeps the answer on its way while the session changes.
    sunucu.yanitla(YAKIT, { json: { success: true, onay: true, talep: true }, gecikmeMs: 150 });
    const ilk = ApiService.fetchYakitYetki();
    // Makes sure that the question was asked in the old session before araya ends it.
    await sunucu.istekBekle(1);
    await araya();
    // The caller still gets what it asked for; only the cache stays clean.
    expect(await ilk).toEqual({ onay: true, talep: true });
    expect(ApiService._yakitYetki).toBeNull();
    sunucu.yanitla(YAKIT, { json: { success: true, onay: false, talep: false } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: false, talep: false });
    // The second request shows that the cache was empty and not merely filled with equal values.
    expect(sunucu.istekleri(YAKIT)).toHaveLength(2);
  });

  // Two answers cross: the old session's is held back for 150 ms and comes in after the new
  // session's answer has been cached.
  it("a late answer of the last session does not push out the current session's rights", async () => {
    sunucu.yanitla(YAKIT, { json: { success: true, onay: true, talep: true }, gecikmeMs: 150 });
    const eski = ApiService.fetchYakitYetki();
    await sunucu.istekBekle(1);
    await ApiService.logout();
    await GuvenliDepo.yaz('token', TOKEN);
    sunucu.yanitla(YAKIT, { json: { success: true, onay: false, talep: true } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: false, talep: true });
    // Waits until the late answer has been dealt with; looking at the cache earlier would prove
    // nothing, as it could still be overwritten.
    await eski;
    expect(ApiService._yakitYetki).toEqual({ onay: false, talep: true });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: false, talep: true });
    // The old question and the new one make two; the last call was answered from the cache.
    expect(sunucu.istekleri(YAKIT)).toHaveLength(2);
  });

  it('takes only the JSON boolean true as a right', async () => {
    // Both values are truthy in JavaScript, so a loose test would grant both rights.
    sunucu.yanitla(YAKIT, { json: { success: true, onay: 'true', talep: 1 } });
    expect(await ApiService.fetchYakitYetki()).toEqual({ onay: false, talep: false });
  });
});

describe('notifications', () => {
  const BILDIRIM = '/firma/api/mobil/bildirimler.php';

  // A number or a text of digits is taken. A missing or unreadable count, a refusal and a 401 all
  // give 0, so the caller gets a number in each of these cases and no error to handle.
  it.each<[string, Cevap, number]>([
    ['a number', { json: { success: true, okunmamis: 7 } }, 7],
    ['digits as text', { json: { success: true, okunmamis: '12' } }, 12],
    ['a text that is not a number', { json: { success: true, okunmamis: 'abc' } }, 0],
    ['no count', { json: { success: true } }, 0],
    ['a refusal carrying a count', { json: { success: false, okunmamis: 5 } }, 0],
    ['unauthorized', { durum: 401, json: { success: true, okunmamis: 5 } }, 0],
    ['an HTML page', { govde: '<html/>' }, 0],
  ])('the unread count with %s is %d', async (_ne, cevap, beklenen) => {
    sunucu.yanitla(BILDIRIM, cevap);
    expect(await ApiService.fetchBildirimSayisi()).toBe(beklenen);
    // Just the count is wanted, so the list that comes with it is limited to one entry.
    expect(sunucu.istekleri(BILDIRIM)[0].sorguMetni).toBe('limit=1');
  });

  // The columns are the name, the call, the method, the query and the body. null in the last one
  // means that no body is compared, while {} means that the POST has to carry an empty JSON
  // object.
  it.each<[string, () => Promise<SonucHaritasi>, string, string, unknown]>([
    ['fetchBildirimler', () => ApiService.fetchBildirimler(), 'GET', 'limit=50', null],
    ['bildirimOkundu', () => ApiService.bildirimOkundu(14), 'POST', 'action=okundu', { id: 14 }],
    ['bildirimSil', () => ApiService.bildirimSil(9), 'POST', 'action=sil', { id: 9 }],
    [
      'bildirimOkunanlariSil',
      () => ApiService.bildirimOkunanlariSil(),
      'POST',
      'action=okunanlari_sil',
      {},
    ],
    ['bildirimTumunuSil', () => ApiService.bildirimTumunuSil(), 'POST', 'action=tumunu_sil', {}],
    ['bildirimTumuOkundu', () => ApiService.bildirimTumuOkundu(), 'POST', 'action=tumu_okundu', {}],
  ])('%s: %s ?%s', async (_ad, cagir, yontem, sorgu, govde) => {
    const cevap = { success: true, silinen: 3, bildirimler: [] };
    sunucu.yanitla(BILDIRIM, { json: cevap });
    // The answer comes back whole, with fields such as silinen, and is not reduced to success or
    // failure.
    expect(await cagir()).toEqual(cevap);
    const [istek] = sunucu.istekleri(BILDIRIM);
    expect([istek.yontem, istek.sorguMetni]).toEqual([yontem, sorgu]);
    if (govde !== null) expect(JSON.parse(istek.govde.toString('utf8'))).toEqual(govde);
  });
});

describe('device registration', () => {
  const CIHAZ = '/firma/api/mobil/cihaz_kayit.php';

  it('cihazKaydet sends the push token and the platform', async () => {
    sunucu.yanitla(CIHAZ, { json: { success: true } });
    expect(await ApiService.cihazKaydet('push-123')).toBe(true);
    const [istek] = sunucu.istekleri(CIHAZ);
    // Registering has no action in its query; removing uses the same address and method and
    // differs by action=sil.
    expect(istek.sorguMetni).toBe('');
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    // The token in the body is the push token. The session token travels in the header, so the two
    // must not be mixed up.
    expect(JSON.parse(istek.govde.toString('utf8'))).toEqual({
      token: 'push-123',
      platform: 'android',
    });
  });

  it('cihazSil sends the push token with action=sil', async () => {
    sunucu.yanitla(CIHAZ, { json: { success: true } });
    expect(await ApiService.cihazSil('push-123')).toBe(true);
    const [istek] = sunucu.istekleri(CIHAZ);
    expect(istek.sorguMetni).toBe('action=sil');
    expect(JSON.parse(istek.govde.toString('utf8'))).toEqual({ token: 'push-123' });
  });

  // Registering and removing are held to the same rule: true needs success to be exactly true, and
  // a failure comes back as false without its text.
  it.each<[string, Cevap]>([
    ['a refusal', { json: { success: false, error: 'x' } }],
    ['success as text', { json: { success: 'true' } }],
    ['unauthorized', { durum: 401, json: { success: true } }],
    ['an HTML page', { govde: '<html/>' }],
  ])('both report false on %s', async (_ne, cevap) => {
    sunucu.yanitla(CIHAZ, cevap);
    expect(await ApiService.cihazKaydet('p')).toBe(false);
    expect(await ApiService.cihazSil('p')).toBe(false);
  });
});

describe('daily sales report', () => {
  const RAPOR = '/firma/api/mobil/trevon_rapor.php';

  // Without a date the parameter is left out altogether; the text "tarih=null" or an empty
  // "tarih=" would fail on the expected query.
  it.each<[string | null | undefined, string]>([
    ['2026-03-05', 'tarih=2026-03-05'],
    [null, ''],
    [undefined, ''],
  ])('for the date %s asks with the query "%s"', async (tarih, sorgu) => {
    sunucu.yanitla(RAPOR, { json: { success: true, tarih: '2026-03-05' } });
    expect(await ApiService.fetchTrevonRapor(tarih)).toEqual({
      success: true,
      tarih: '2026-03-05',
    });
    const [istek] = sunucu.istekleri(RAPOR);
    expect([istek.yontem, istek.sorguMetni]).toEqual(['GET', sorgu]);
  });
});
