// KORVADISK: areas, folders, rights, quota, office tickets, the editor page and downloads.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { BILET_OMRU_MS, siraAnahtari } from '../src/routes/disk_sync';
import { sifreHashle } from '../src/sifre';
import { SIFRE, sunucuBaslat, type TestSunucusu } from './yardimci';

const YOL = '/api/disk_sync.php';

/**
 * The id and the right may arrive as a number or as text, depending on the user asked for, so
 * tests compare the exact form or convert it first.
 */
type Giris = { id: number | string; ad: string; izin: number | string };

describe('file store', () => {
  let s: TestSunucusu;
  const tokenlar: Record<string, string> = {};
  const iste = (kim: string, sorgu: string) => s.istek(`${YOL}?${sorgu}`, { token: tokenlar[kim] });
  const alanlar = async (kim: string) => (await iste(kim, 'action=durum')).json.kokler as Giris[];
  // Finds an entry by name alone, without its folder or company. The names used here must
  // therefore be unique and present at that moment, which is why tests that rename an entry put
  // the old name back in a finally block.
  const kimlikBul = (ad: string) =>
    (s.veritabani().prepare('SELECT id FROM disk_ogeler WHERE ad = ?').get(ad) as { id: number })
      .id;

  before(async () => {
    s = await sunucuBaslat();
    for (const kim of ['yonetici', 'mudur', 'personel', 'zeynep', 'burak', 'selin']) {
      tokenlar[kim] = await s.giris(kim);
    }
  });
  after(() => s.kapat());

  it('asks for a valid bearer token on every action', async () => {
    // Asked once with no token and once with an unknown one. Both must give 401 before the ids in
    // the query matter.
    for (const sorgu of ['action=durum', 'action=liste&klasor_id=1', 'action=indir&id=5']) {
      assert.equal((await s.istek(`${YOL}?${sorgu}`)).durum, 401);
      assert.equal((await s.istek(`${YOL}?${sorgu}`, { token: 'yanlis' })).durum, 401);
    }
  });

  it('lists each user only the areas with a right, with the quota and the office flag', async () => {
    const y = (await iste('yonetici', 'action=durum')).json;
    assert.equal(y.success, true);
    assert.deepEqual(
      y.kokler.map((a: Giris) => a.ad),
      ['Muhasebe', 'Satış', 'Ortak Belgeler', 'Depo'],
    );
    assert.equal(y.office, true);
    // The threshold is 50 × 1024 × 1024 = 52,428,800 bytes, and the quota on the next line is 10 ×
    // 1024³ = 10,737,418,240 bytes, so both figures are in bytes.
    assert.ok(y.kota.kullanim > 50 * 1024 * 1024, 'the big catalogue counts');
    assert.equal(y.kota.kota, 10 * 1024 ** 3);

    assert.deepEqual(
      (await alanlar('personel')).map((a) => [a.ad, a.izin]),
      [['Ortak Belgeler', 2]],
    );
    // The manager's rights and quota come as text.
    const m = (await iste('mudur', 'action=durum')).json;
    assert.deepEqual(
      m.kokler.map((a: Giris) => [a.ad, a.izin]),
      [
        ['Satış', '3'],
        ['Ortak Belgeler', '2'],
      ],
    );
    // The type is asserted as well as the rights above, so that this user keeps exercising clients
    // with text where the administrator gets numbers.
    assert.equal(typeof m.kota.kota, 'string');

    const b = (await iste('burak', 'action=durum')).json;
    assert.equal(b.office, false);
    // Here the quota is left out of the answer altogether, so a client has to cope with its
    // absence as well as with both of its forms.
    assert.equal(b.kota, undefined);

    // A user without a right on any area gets an empty list, not an error.
    assert.deepEqual(await alanlar('selin'), []);
  });

  it('lists a folder with sub-folders first, rights inherited and overridden per file', async () => {
    const ortak = kimlikBul('Ortak Belgeler');
    const c = (await iste('personel', `action=liste&klasor_id=${ortak}`)).json;
    assert.equal(c.success, true);
    // The 2 on the sub-folder equals this user's right on the area above it, as seen in the area
    // list: a right holds downwards until an entry sets its own.
    assert.deepEqual(
      c.klasorler.map((k: Giris) => [k.ad, k.izin]),
      [['Arşiv (1000 belge)', 2]],
    );
    const bordro = c.dosyalar.find((d: Giris) => d.ad === 'Maaş bordrosu şablonu.xlsx');
    // The file's own right of 1 wins over the inherited 2, so an override can lower a right. The
    // regulation file beside it keeps the inherited value.
    assert.equal(bordro.izin, 1);
    const yonetmelik = c.dosyalar.find((d: Giris) => d.ad === 'Personel yönetmeliği.pdf');
    assert.equal(yonetmelik.izin, 2);
    assert.equal(Number(yonetmelik.boyut) > 0, true);
    assert.match(yonetmelik.guncelleme, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    assert.equal(yonetmelik.salt_okunur, false);
  });

  it("orders a folder's files by the Turkish alphabet", async () => {
    const ortak = kimlikBul('Ortak Belgeler');
    const c = (await iste('yonetici', `action=liste&klasor_id=${ortak}`)).json;
    // The dotted capital İ is the telling case: by character code it would come after the plain
    // Latin capitals and end up last, while the Turkish alphabet places it before L.
    assert.deepEqual(
      c.dosyalar.map((d: Giris) => d.ad),
      [
        'İzin talep formu.docx',
        'Logo paketi.zip',
        'Maaş bordrosu şablonu.xlsx',
        'Personel yönetmeliği.pdf',
        'Toplantı notları.txt',
      ],
    );
  });

  it('a folder read again after its entries changed behind the server shows the change', async () => {
    const ortak = kimlikBul('Ortak Belgeler');
    const adlar = async () =>
      ((await iste('yonetici', `action=liste&klasor_id=${ortak}`)).json.dosyalar as Giris[]).map(
        (d) => d.ad,
      );
    // This first read matters: it gives the server the chance to remember the folder's order
    // before the row is changed directly in the database.
    assert.equal((await adlar())[0], 'İzin talep formu.docx');
    const db = s.yazilabilirVeritabani();
    const id = kimlikBul('Toplantı notları.txt');
    db.prepare('UPDATE disk_ogeler SET ad = ? WHERE id = ?').run('Ajanda.txt', id);
    try {
      // Two entries are compared, so the renamed file must have moved to the front and the former
      // first one must have shifted behind it. A stale name or a stale order would both fail.
      assert.deepEqual((await adlar()).slice(0, 2), ['Ajanda.txt', 'İzin talep formu.docx']);
    } finally {
      db.prepare('UPDATE disk_ogeler SET ad = ? WHERE id = ?').run('Toplantı notları.txt', id);
    }
    assert.equal((await adlar()).at(-1), 'Toplantı notları.txt');
  });

  it('serves the archive folder with a thousand entries', async () => {
    const c = (await iste('yonetici', `action=liste&klasor_id=${kimlikBul('Arşiv (1000 belge)')}`))
      .json;
    assert.equal(c.dosyalar.length, 1000);
    assert.deepEqual(c.klasorler, []);
  });

  it('keeps folders of other areas closed and answers unknown ones', async () => {
    const muhasebe = kimlikBul('Muhasebe');
    const r = await iste('personel', `action=liste&klasor_id=${muhasebe}`);
    // An existing folder without a right answers 403. An id that does not exist and one that is
    // not a number both answer 404, and an unknown action answers 400.
    assert.equal(r.durum, 403);
    assert.equal(r.json.success, false);
    assert.equal(typeof r.json.error, 'string');
    assert.equal((await iste('yonetici', 'action=liste&klasor_id=999999')).durum, 404);
    assert.equal((await iste('yonetici', 'action=liste&klasor_id=abc')).durum, 404);
    assert.equal((await iste('yonetici', 'action=bilinmeyen')).durum, 400);
  });

  it('streams a download with its content length, after checking the right', async () => {
    const id = kimlikBul('Personel yönetmeliği.pdf');
    const r = await iste('personel', `action=indir&id=${id}`);
    assert.equal(r.durum, 200);
    assert.equal(r.basliklar['content-type'], 'application/pdf');
    // The header carries the name twice. The plain form swaps ö and ğ for an underscore, as it has
    // to stay ASCII; the filename* form keeps them as percent-encoded UTF-8, with ö as %C3%B6 and
    // ğ as %C4%9F, for clients that understand it.
    assert.equal(
      r.basliklar['content-disposition'],
      'attachment; filename="Personel y_netmeli_i.pdf"; filename*=UTF-8\'\'Personel%20y%C3%B6netmeli%C4%9Fi.pdf',
    );
    assert.equal(r.basliklar['x-content-type-options'], 'nosniff');
    // With latin1 the count is one byte per character of the received text, so this comparison
    // suits a body whose text has one character for each byte.
    assert.equal(Number(r.basliklar['content-length']), Buffer.byteLength(r.metin, 'latin1'));
    assert.ok(r.metin.startsWith('%PDF-1.4'));

    // Right 1 only lists; an area without a right does not even download.
    assert.equal(
      (await iste('personel', `action=indir&id=${kimlikBul('Maaş bordrosu şablonu.xlsx')}`)).durum,
      403,
    );
    assert.equal(
      (await iste('personel', `action=indir&id=${kimlikBul('Hesap planı.xlsx')}`)).durum,
      403,
    );
  });

  it('never serves a file from outside its folder, whatever the stored path says', async () => {
    const id = kimlikBul('Toplantı notları.txt');
    const db = s.yazilabilirVeritabani();
    const eski = (
      db.prepare('SELECT dosya_yolu FROM disk_ogeler WHERE id = ?').get(id) as {
        dosya_yolu: string;
      }
    ).dosya_yolu;
    try {
      // Both values name the same file: from the korvadisk folder, the relative path climbs to the
      // data folder that the absolute one spells out. Joining or cleaning the path in only one of
      // the two forms would not be enough.
      for (const yol of ['../korvante_demo.sqlite', join(s.veriKlasoru, 'korvante_demo.sqlite')]) {
        db.prepare('UPDATE disk_ogeler SET dosya_yolu = ? WHERE id = ?').run(yol, id);
        assert.equal((await iste('yonetici', `action=indir&id=${id}`)).durum, 404);
      }
    } finally {
      db.prepare('UPDATE disk_ogeler SET dosya_yolu = ? WHERE id = ?').run(eski, id);
    }
    // With the stored path put back, the same entry downloads again, so the 404s came from the
    // path and not from the entry or the right. The text is compared with the file on disk.
    const r = await iste('yonetici', `action=indir&id=${id}`);
    assert.equal(r.durum, 200);
    assert.equal(r.metin, readFileSync(join(s.veriKlasoru, 'korvadisk', eski), 'utf8'));
  });

  // Each row holds the user, the document, the mode asked for, the expected status and the mode
  // given, with null for a refusal. Asking to edit can succeed with less: the PDF, and the staff
  // user's form with right 2, are opened for viewing. Right 1 is refused with 403, an image with
  // 400, and a user whose office flag is off with 409.
  const biletDurumlari: [string, string, string, number, string | null][] = [
    ['yonetici', 'Bilanço 2024.xlsx', 'duzenle', 200, 'duzenle'],
    ['yonetici', 'Denetim raporu.docx', 'duzenle', 200, 'goruntule'],
    ['yonetici', 'Gelir tablosu 2024.pdf', 'duzenle', 200, 'goruntule'],
    ['yonetici', 'Hesap planı.xlsx', 'goruntule', 200, 'goruntule'],
    ['personel', 'İzin talep formu.docx', 'duzenle', 200, 'goruntule'],
    ['personel', 'Maaş bordrosu şablonu.xlsx', 'goruntule', 403, null],
    ['yonetici', 'Broşür ön yüz.png', 'goruntule', 400, null],
    ['burak', 'Sevkiyat planı.docx', 'duzenle', 409, null],
  ];
  for (const [kim, ad, mod, durum, verilen] of biletDurumlari) {
    it(`office ticket: ${kim} asks ${mod} for ${ad} → ${durum} ${verilen ?? ''}`, async () => {
      const r = await iste(kim, `action=office_bilet&id=${kimlikBul(ad)}&mod=${mod}`);
      assert.equal(r.durum, durum);
      if (verilen === null) {
        // Refused rows end here, as there is no mode or address to check in their answer.
        assert.equal(r.json.success, false);
        return;
      }
      assert.equal(r.json.success, true);
      assert.equal(r.json.mod, verilen);
      // The ticket is 48 lowercase hex digits, which is 24 bytes. The end anchor makes sure
      // nothing follows it in the address.
      assert.match(r.json.url, /\/api\/disk_office\.php\?bilet=[0-9a-f]{48}$/);
    });
  }

  it('a ticket opens the editor page with the name and a close button, until it expires', async () => {
    const r = await iste(
      'yonetici',
      `action=office_bilet&id=${kimlikBul('Bayi sözleşmesi.docx')}&mod=duzenle`,
    );
    // Only the path and the query are kept from the absolute address, so the page is requested
    // from the test server whatever host the ticket names.
    const yol = new URL(r.json.url).pathname + new URL(r.json.url).search;
    const sayfa = await s.istek(yol);
    assert.equal(sayfa.durum, 200);
    assert.match(sayfa.basliklar['content-type'] as string, /text\/html/);
    assert.match(sayfa.metin, /Bayi sözleşmesi\.docx/);
    assert.match(sayfa.metin, />Kapat<\/button>/);
    // The close button has two ways to report: a message channel named KorvaKopru, and the parent
    // window when the page sits in a frame. Both send the same word, so a change to it has to be
    // made on both paths.
    assert.match(sayfa.metin, /KorvaKopru\.postMessage\('kapat'\)/);
    assert.match(sayfa.metin, /parent\.postMessage\('kapat', '\*'\)/);

    // This ticket has the right length and alphabet but was never issued, so the refusal comes
    // from looking it up and not from its shape.
    assert.equal((await s.istek('/api/disk_office.php?bilet=' + 'a'.repeat(48))).durum, 403);
    s.ileri(BILET_OMRU_MS + 1000);
    assert.equal((await s.istek(yol)).durum, 403);
  });

  it('escapes a document name on the editor page', async () => {
    const db = s.yazilabilirVeritabani();
    const id = kimlikBul('Sevkiyat planı.docx');
    // The new name keeps its .docx ending, as the ticket is only given for document types the
    // editor opens.
    db.prepare('UPDATE disk_ogeler SET ad = ? WHERE id = ?').run('<script>x()</script>.docx', id);
    try {
      const r = await iste('yonetici', `action=office_bilet&id=${id}&mod=goruntule`);
      const u = new URL(r.json.url);
      const sayfa = await s.istek(u.pathname + u.search);
      assert.ok(!sayfa.metin.includes('<script>x()'));
      // Checking that the raw tag is absent would also pass if the page dropped the name, so the
      // escaped form has to be present too.
      assert.match(sayfa.metin, /&lt;script&gt;x\(\)&lt;\/script&gt;\.docx/);
    } finally {
      db.prepare('UPDATE disk_ogeler SET ad = ? WHERE id = ?').run('Sevkiyat planı.docx', id);
    }
  });

  it('sends a text file with its charset, to be saved rather than shown', async () => {
    const r = await iste('yonetici', `action=indir&id=${kimlikBul('Toplantı notları.txt')}`);
    assert.equal(r.basliklar['content-type'], 'text/plain; charset=utf-8');
    assert.match(r.basliklar['content-disposition'] as string, /^attachment; /);
    assert.match(r.metin, /^Toplantı notları\.txt/);
  });

  it('says where a folder stands: itself and the folders above it the user may see', async () => {
    const c = (await iste('yonetici', `action=liste&klasor_id=${kimlikBul('Faturalar')}`)).json;
    assert.deepEqual(c.klasor, { id: kimlikBul('Faturalar'), ad: 'Faturalar' });
    // The path lists the folders above, outermost first, and leaves out the folder itself, which
    // is given separately in klasor.
    assert.deepEqual(
      c.yol.map((k: Giris) => k.ad),
      ['Muhasebe', '2024'],
    );
    // With a right on the sales area the manager sees the chain above the contracts; without one
    // (her right on the contracts folder alone) the folder stands by itself.
    const m = (await iste('mudur', `action=liste&klasor_id=${kimlikBul('Sözleşmeler')}`)).json;
    assert.deepEqual(
      m.yol.map((k: Giris) => k.ad),
      ['Satış'],
    );
    const db = s.yazilabilirVeritabani();
    const satis = kimlikBul('Satış');
    // Takes away the manager's right on the area but leaves the one on the contracts folder. The
    // listing must still succeed, with an empty path, so that the name of a folder she may not see
    // is not given away.
    db.prepare('DELETE FROM disk_izinler WHERE oge_id = ? AND kullanici_id = 2').run(satis);
    try {
      const g = (await iste('mudur', `action=liste&klasor_id=${kimlikBul('Sözleşmeler')}`)).json;
      assert.equal(g.success, true);
      assert.deepEqual(g.yol, []);
    } finally {
      // Puts back the value 3 that the area list shows for this user, since the tests share one
      // database.
      db.prepare('INSERT INTO disk_izinler (oge_id, kullanici_id, izin) VALUES (?, 2, 3)').run(
        satis,
      );
    }
  });

  it('orders names by the Turkish alphabet, numbers by their value, as a Turkish collator does', () => {
    const adlar = [
      'İlaç listesi.pdf',
      'Işık planı.pdf',
      'Cari hesap.xlsx',
      'Çek listesi.xlsx',
      'Belge 10.pdf',
      'Belge 2.pdf',
      'belge 3.pdf',
      'Öneri.docx',
      'Otel.docx',
      'Şube.txt',
      'Sayım.xlsx',
      'Üretim.pdf',
      'Ulaşım.pdf',
      'Ağ şeması.png',
      'Agenda.png',
      'Zz.txt',
      '_taslak.txt',
      '2025 plan.xlsx',
      'Résumé.pdf',
      'Rapor.pdf',
    ];
    // The reference order comes from the platform's own collator: base sensitivity ignores case
    // and accents but keeps Turkish letters apart, and numeric places "belge 3" between "Belge 2"
    // and "Belge 10". The keys are compared with a plain <, so the whole order, such as Cari
    // before Çek and Işık before İlaç, has to be built into the key text. Both sorts work on
    // copies of the same list.
    const turkce = new Intl.Collator('tr', { sensitivity: 'base', numeric: true });
    assert.deepEqual(
      [...adlar].sort((a, b) => (siraAnahtari(a) < siraAnahtari(b) ? -1 : 1)),
      [...adlar].sort(turkce.compare),
    );
  });

  describe('tickets', () => {
    // Asks for a fresh ticket and fails at once if it is refused, so a test never goes on with an
    // address that does not exist. Tickets are used up by opening, so each test takes its own.
    const biletAl = async (kim: string, ad: string, mod = 'duzenle') => {
      const r = await iste(kim, `action=office_bilet&id=${kimlikBul(ad)}&mod=${mod}`);
      assert.equal(r.json.success, true);
      const u = new URL(r.json.url);
      return { yol: u.pathname + u.search, json: r.json };
    };

    it('name the file, and open its page once: a reachability look does not use it', async () => {
      const { yol, json } = await biletAl('yonetici', 'Bilanço 2024.xlsx');
      assert.equal(json.ad, 'Bilanço 2024.xlsx');
      // The order of the three requests is the test: HEAD must leave the ticket usable, the first
      // GET uses it up, and the second is told so. If HEAD counted as a use, a client checking the
      // address first could never open the page.
      assert.equal((await s.istek(yol, { method: 'HEAD' })).durum, 200);
      const ilk = await s.istek(yol);
      assert.equal(ilk.durum, 200);
      assert.match(ilk.metin, /Düzenleme modu/);
      const ikinci = await s.istek(yol);
      assert.equal(ikinci.durum, 403);
      assert.match(ikinci.metin, /daha önce kullanıldı/);
    });

    it('a right taken away since the ticket was given ends it', async () => {
      const { yol } = await biletAl('zeynep', 'Hesap planı.xlsx');
      const db = s.yazilabilirVeritabani();
      const muhasebe = kimlikBul('Muhasebe');
      // Lowers the right from 3 to 2 after an editing ticket was issued. Right 2 would still be
      // enough for a new viewing ticket, yet this one is refused rather than turned into a viewing
      // one.
      db.prepare('UPDATE disk_izinler SET izin = 2 WHERE oge_id = ? AND kullanici_id = 4').run(
        muhasebe,
      );
      try {
        const r = await s.istek(yol);
        assert.equal(r.durum, 403);
        assert.match(r.metin, /yetkiniz artık yok/);
        // ended, not only refused this once
        const kalan = s
          .veritabani()
          .prepare('SELECT COUNT(*) AS n FROM disk_biletler WHERE bilet = ?')
          .get(new URLSearchParams(yol.split('?')[1]).get('bilet')) as { n: number };
        assert.equal(kalan.n, 0);
      } finally {
        db.prepare('UPDATE disk_izinler SET izin = 3 WHERE oge_id = ? AND kullanici_id = 4').run(
          muhasebe,
        );
      }
    });

    it("opens for its own user only: another user's session cannot use it", async () => {
      const { yol } = await biletAl('yonetici', 'Vergi takvimi.pdf', 'goruntule');
      // The wrong user goes first, so the success on the next line also shows that a refused
      // attempt does not use the ticket up. Other tests open tickets without any session; the user
      // is compared when one is sent.
      assert.equal((await s.istek(yol, { token: tokenlar.zeynep })).durum, 403);
      assert.equal((await s.istek(yol, { token: tokenlar.yonetici })).durum, 200);
    });

    it('the editor page may be framed by the app only, and runs only its own script', async () => {
      const { yol } = await biletAl('yonetici', 'Gelir tablosu 2024.pdf', 'goruntule');
      const r = await s.istek(yol, { host: `demo.localhost:${s.port}` });
      const csp = r.basliklar['content-security-policy'] as string;
      // Cuts out the list of allowed framing origins up to the next semicolon. A missing directive
      // gives an empty list, so the checks below fail with the whole header as their text.
      const cerceve = /frame-ancestors ([^;]+)/.exec(csp)?.[1].split(' ') ?? [];
      assert.ok(cerceve.includes(`http://localhost:${s.port}`), csp);
      // The page is asked for on the company's host, but the app may run on plain localhost as
      // well, so both origins with this server's port have to be listed.
      assert.ok(cerceve.includes(`http://demo.localhost:${s.port}`), csp);
      assert.ok(!cerceve.includes('*'), csp);
      const nonce = /script-src 'nonce-([^']+)'/.exec(csp)?.[1];
      assert.ok(nonce, csp);
      assert.match(csp, /default-src 'none'/);
      // The value in the header must be the one on the script tag. If the two differed, the
      // browser would block the script, and the close button with it.
      assert.ok(r.metin.includes(`<script nonce="${nonce}">`));
    });
  });

  it("keeps each company's store to its own users", async () => {
    const db = s.yazilabilirVeritabani();
    const hash = await sifreHashle(SIFRE);
    // The second company and its rows are not removed afterwards, so a test added below this one
    // runs with them in the database.
    db.prepare("INSERT OR IGNORE INTO firmalar (kod, ad) VALUES ('baska', 'Başka Ticaret')").run();
    db.prepare(
      `INSERT INTO kullanicilar (id, firma_kod, kullanici_adi, sifre_hash, ad_soyad, yetki_seviyesi)
       VALUES (91, 'baska', 'baska_yonetici', ?, 'Başka Yönetici', 3)`,
    ).run(hash);
    const ekle = db.prepare(
      `INSERT INTO disk_ogeler (firma_kod, ust_id, tur, ad, dosya_yolu, boyut) VALUES ('baska', ?, ?, ?, ?, 3)`,
    );
    // An entry without a parent is an area; the file below it gets this id as its parent.
    const alan = Number(ekle.run(null, 'klasor', 'Başka alan', null).lastInsertRowid);
    // The stored path is built from the id of a document in the first company. The 404 expected
    // for this file below should therefore come from the company check, not from a path that leads
    // nowhere.
    const dosya = Number(
      ekle.run(alan, 'dosya', 'Gizli.docx', `oge-${kimlikBul('Bilanço 2024.xlsx')}`)
        .lastInsertRowid,
    );
    // Rights that reach across companies (a stray row) still open nothing there.
    const hak = db.prepare(
      'INSERT INTO disk_izinler (oge_id, kullanici_id, izin) VALUES (?, ?, 3)',
    );
    // The stray rights go in both directions: user 1 gets one on the foreign area, and the foreign
    // user gets one on the accounting area.
    hak.run(alan, 1);
    hak.run(alan, 91);
    hak.run(kimlikBul('Muhasebe'), 91);
    const baska = await s.giris('baska_yonetici');
    const yabanci = (sorgu: string) => s.istek(`${YOL}?${sorgu}`, { token: baska });

    assert.deepEqual(
      (await alanlar('yonetici')).map((a) => a.ad),
      ['Muhasebe', 'Satış', 'Ortak Belgeler', 'Depo'],
    );
    for (const sorgu of [
      `action=liste&klasor_id=${alan}`,
      `action=indir&id=${dosya}`,
      `action=office_bilet&id=${dosya}&mod=duzenle`,
    ]) {
      // The answer is 404 and not the 403 used for closed folders within a company, so it does not
      // reveal that the entry exists.
      assert.equal((await iste('yonetici', sorgu)).durum, 404, sorgu);
    }
    const kendi = (await yabanci('action=durum')).json;
    assert.deepEqual(
      kendi.kokler.map((a: Giris) => a.ad),
      ['Başka alan'],
    );
    assert.equal((await yabanci(`action=liste&klasor_id=${kimlikBul('Muhasebe')}`)).durum, 404);
    assert.equal((await yabanci(`action=indir&id=${kimlikBul('Hesap planı.xlsx')}`)).durum, 404);
    // The foreign user still reaches the own area and its file, so the refusals above are not just
    // the result of a broken account.
    assert.equal(
      (await yabanci(`action=liste&klasor_id=${alan}`)).json.dosyalar[0].ad,
      'Gizli.docx',
    );
  });
});
