// Two companies in one data folder: each user reads and writes only the rows of the own company,
// whatever ids or names the request carries.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { IKINCI_FIRMA as F, ikinciFirmaEkle, sunucuBaslat, type TestSunucusu } from './yardimci';

/**
 * Expenses and advances are listed by date range, and this one spans the whole month. The second
 * company's dated rows have to fall inside it, or its lists would come back empty and fail the
 * length check.
 */
const HAZIRAN = 'tarih_baslangic=2025-06-01&tarih_bitis=2025-06-30';
const HAFTA = `tarih_baslangic=2025-06-16&tarih_bitis=2025-06-22`;
const YAKIT = '/api/mobil/yakit_limit.php';

describe('companies in the same data folder', () => {
  let s: TestSunucusu;
  // Session tokens by login name, filled once before the tests. Both helpers below look the name
  // up here, so a user has to be signed in by the setup before a test can act as that user.
  const token: Record<string, string> = {};
  before(async () => {
    s = await sunucuBaslat();
    // The second company is added before the sign-in loop, because F.yonetici and F.personel are
    // among the names the loop signs in.
    await ikinciFirmaEkle(s);
    for (const k of ['yonetici', 'personel', F.yonetici, F.personel]) token[k] = await s.giris(k);
  });
  after(() => s.kapat());

  // Gives only the parsed body and drops the status. Tests that check a status call s.istek
  // themselves or use gonder, which keeps the whole answer.
  const al = async (yol: string, k: string) => (await s.istek(yol, { token: token[k] })).json;
  const gonder = (yol: string, k: string, govde: unknown) =>
    s.istek(yol, { token: token[k], govde });

  // [endpoint, the list in the answer, what tells the second company's row]
  const listeler: [string, string, (x: any) => boolean][] = [
    ['/api/mobil/subeler.php', 'subeler', (x) => x.sube_kodu === 'IKN'],
    ['/api/mobil/personeller.php', 'personeller', (x) => x.id === F.personelId],
    [`/api/mobil/masraflar.php?${HAZIRAN}`, 'masraflar', (x) => x.id === F.masraf],
    [`/api/mobil/avanslar.php?${HAZIRAN}`, 'avanslar', (x) => x.id === F.avans],
    ['/api/mobil/markalar.php', 'markalar', (x) => x.id === F.marka],
    ['/api/mobil/araclar.php', 'araclar', (x) => x.plaka === '06 IKN 900'],
    [`${YAKIT}?action=talepler`, 'talepler', (x) => Number(x.id) === F.talep],
    [
      '/api/mobil/odeme_takvimi.php?bas=2025-06-16&bit=2025-06-22',
      'kalemler',
      (x) => x.baslik === 'İkinci bayi ödemesi',
    ],
  ];
  // Each predicate is used in both directions: every row the second company gets must match it,
  // and no row the demo company gets may match it. A leak either way fails the same case.
  for (const [yol, alan, ikincininMi] of listeler) {
    it(`${yol.split('?')[0]} gives each company its own rows only`, async () => {
      const ikinci = (await al(yol, F.yonetici))[alan];
      // The length is checked first because every() is true for an empty list, so an endpoint that
      // returned nothing would otherwise pass as well separated. The demo list gets the same check
      // before its some().
      assert.ok(ikinci.length > 0, `${alan} boş`);
      assert.ok(ikinci.every(ikincininMi), JSON.stringify(ikinci).slice(0, 300));
      const demo = (await al(yol, 'yonetici'))[alan];
      assert.ok(demo.length > 0);
      // The message prints just the rows that crossed over, which is quicker to read than the
      // whole list.
      assert.ok(!demo.some(ikincininMi), JSON.stringify(demo.filter(ikincininMi)));
    });
  }

  it('the same branch name in the other company is not the staff user’s branch', async () => {
    const demo = (await al('/api/mobil/personeller.php', 'personel')).personeller;
    assert.ok(demo.length > 0);
    assert.ok(!demo.some((p: any) => p.id === F.personelId));
    const ikinci = (await al('/api/mobil/personeller.php', F.personel)).personeller;
    // An exact comparison of the ids: the second company's staff user gets one person and nobody
    // else, so neither an extra demo row nor a missing own row can slip through.
    assert.deepEqual(
      ikinci.map((p: any) => p.id),
      [F.personelId],
    );
  });

  it('the cash-flow plan, its report, its notes and its history are the company’s own', async () => {
    const ikinci = await al(`/api/mobil/nakit_akis.php?${HAFTA}`, F.yonetici);
    // Each day is reduced to its date and branch names, so one comparison proves there is exactly
    // one day with exactly one branch row, although the request covers a whole week.
    assert.deepEqual(
      ikinci.gunler.map((g: any) => [g.tarih, g.satirlar.map((b: any) => b.sube_adi)]),
      [[F.gun, [F.subeAdi]]],
    );
    assert.equal(ikinci.gunler[0].satirlar[0].aciklama, 'İkinci not');
    // The demo company does have this past open debt, as the check further down shows. Its absence
    // here means the figure is not carried over to a company without one.
    assert.equal(ikinci.gecmis_acik_borc, undefined);
    const demo = await al(`/api/mobil/nakit_akis.php?${HAFTA}`, 'yonetici');
    assert.ok(demo.gunler.length > 1);
    // Rows are compared by branch id rather than by name, since a name can occur in both
    // companies. The preceding check for more than one day keeps this from passing on an empty
    // plan.
    assert.ok(demo.gunler.every((g: any) => g.satirlar.every((b: any) => b.bolge_id !== F.sube)));
    assert.ok(demo.gecmis_acik_borc);

    const rapor = await al(`/api/mobil/nakit_akis_toplam.php?${HAFTA}`, F.yonetici);
    // The whole summary is compared, so a single demo amount added to the total would change 4321
    // and fail.
    assert.deepEqual(rapor.ozet, { toplam: 4321, odenen: 0 });
    const gecmis = await al(
      '/api/nakit_akis_plani.php?action=hucre_gecmis&tarih=2025-06-18&bolge_id=1&kolon=pepsi',
      F.yonetici,
    );
    // Branch 1 belongs to the demo company. Asking for the history of one of its cells is answered
    // like an invalid branch, without any of the history.
    assert.deepEqual(gecmis, { success: false, message: 'Geçersiz bölge.' });
  });

  // [what the other company's administrator tries, endpoint, body, status]
  const yazmalar: [string, string, Record<string, unknown>, number][] = [
    [
      'change a demo expense',
      '/api/mobil/masraf_kaydet.php',
      {
        id: 1,
        sube_id: F.sube,
        marka_id: F.marka,
        odeme_turu: 'NAKİT',
        masraf_turu: 'YAKIT',
        tutar: 1,
        tarih: F.gun,
      },
      404,
    ],
    [
      'book an expense on a demo branch',
      '/api/mobil/masraf_kaydet.php',
      {
        id: 0,
        sube_id: 1,
        marka_id: F.marka,
        odeme_turu: 'NAKİT',
        masraf_turu: 'YAKIT',
        tutar: 1,
        tarih: F.gun,
      },
      400,
    ],
    [
      'book an expense on a demo brand',
      '/api/mobil/masraf_kaydet.php',
      {
        id: 0,
        sube_id: F.sube,
        marka_id: 1,
        odeme_turu: 'NAKİT',
        masraf_turu: 'YAKIT',
        tutar: 1,
        tarih: F.gun,
      },
      400,
    ],
    ['delete a demo expense', '/api/mobil/masraf_sil.php', { id: 1 }, 404],
    [
      'give a demo person an advance',
      '/api/mobil/avans_kaydet.php',
      {
        id: 0,
        personel_id: 14,
        avans_turu: 'Avans',
        odeme_yontemi: 'Nakit',
        tutar: 1,
        tarih: F.gun,
      },
      400,
    ],
    [
      'change a demo advance',
      '/api/mobil/avans_kaydet.php',
      {
        id: 1,
        personel_id: F.personelId,
        avans_turu: 'Avans',
        odeme_yontemi: 'Nakit',
        tutar: 1,
        tarih: F.gun,
      },
      404,
    ],
    ['delete a demo advance', '/api/mobil/avans_sil.php', { id: 1 }, 404],
    ['approve a demo fuel request', `${YAKIT}?action=onayla`, { id: 1, periyot: 'limitsiz' }, 404],
    ['refuse a demo fuel request', `${YAKIT}?action=reddet`, { id: 1, neden: '' }, 404],
    [
      'change a demo vehicle’s limit',
      `${YAKIT}?action=guncelle`,
      { arac_id: 58, periyot: 'limitsiz' },
      404,
    ],
  ];
  // The expected status depends on which id is foreign. When the record to change, delete or
  // decide belongs to the demo company the answer is 404, and when a new record merely points at a
  // foreign branch, brand or person it is 400. Bodies aimed at a demo expense or advance otherwise
  // use the second company's own ids, so the record id is the only thing that can cause the
  // refusal.
  for (const [ad, yol, govde, durum] of yazmalar) {
    it(`an administrator of another company cannot ${ad}`, async () => {
      const db = s.veritabani();
      // Reads five tables in full as one text. The fixed rowid order makes two readings
      // comparable, so any inserted, deleted or altered row shows up as a difference.
      const ozet = () =>
        JSON.stringify(
          ['masraflar', 'avanslar', 'avans_taksitleri', 'yakit_talepleri', 'yakit_limitleri'].map(
            (t) => db.prepare(`SELECT * FROM ${t} ORDER BY rowid`).all(),
          ),
        );
      const once = ozet();
      const c = await gonder(yol, F.yonetici, govde);
      assert.equal(c.durum, durum, c.metin);
      assert.equal(c.json.success, false);
      // A refusal alone proves little, because a handler could write first and answer with an
      // error afterwards. Equal snapshots show that nothing was stored.
      assert.equal(ozet(), once);
    });
  }

  it('an administrator of another company cannot mark a demo cell, nor see a demo vehicle', async () => {
    // This endpoint is sent a form-encoded body, so the text is built by hand and passed as
    // hamGovde with its own content type instead of going through gonder.
    const c = await s.istek('/api/nakit_akis_plani.php?action=toggle_hucre_odeme', {
      method: 'POST',
      hamGovde: new URLSearchParams({ tarih: F.gun, bolge_id: '1', kolon: 'pepsi' }).toString(),
      basliklar: { 'Content-Type': 'application/x-www-form-urlencoded' },
      token: token[F.yonetici],
    });
    assert.deepEqual(c.json, { success: false, message: 'Geçersiz bölge.' });
    const d = await s.istek(`${YAKIT}?action=durum&arac_id=57`, { token: token[F.yonetici] });
    assert.equal(d.durum, 404);
    const p = await s.istek('/api/mobil/personel_detay.php?id=14', { token: token[F.yonetici] });
    assert.equal(p.durum, 404);
    // The same check in the opposite direction: the demo administrator gets 404 for the second
    // company's person, just as the second company's administrator does for person 14.
    const geri = await s.istek(`/api/mobil/personel_detay.php?id=${F.personelId}`, {
      token: token.yonetici,
    });
    assert.equal(geri.durum, 404);
  });

  it('writes of a company land in that company', async () => {
    const c = await gonder('/api/mobil/masraf_kaydet.php', F.yonetici, {
      id: 0,
      sube_id: F.sube,
      marka_id: F.marka,
      odeme_turu: 'KREDİ KARTI',
      masraf_turu: 'KIRTASİYE',
      tutar: 42,
      tarih: F.gun,
    });
    assert.equal(c.json.success, true, c.metin);
    const ikinci = (await al(`/api/mobil/masraflar.php?${HAZIRAN}`, F.yonetici)).masraflar;
    // The id from the answer is looked up in the June list, which works because F.gun lies within
    // that range. The demo list is then searched for the same id.
    assert.ok(ikinci.some((m: any) => m.id === c.json.id));
    const demo = (await al(`/api/mobil/masraflar.php?${HAZIRAN}`, 'yonetici')).masraflar;
    assert.ok(!demo.some((m: any) => m.id === c.json.id));
    // and the other company's own request can be decided by its own approver
    const karar = await gonder(`${YAKIT}?action=reddet`, F.yonetici, { id: F.talep, neden: '' });
    assert.equal(karar.json.success, true, karar.metin);
  });
});
