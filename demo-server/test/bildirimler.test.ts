// The notification list and its actions, each limited to the signed-in user's own notifications.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SIFIR_TARIH } from '../src/seed';
import { gunYaz, turkiyeAni } from '../src/zaman';
import { sunucuBaslat, type Cevap, type TestSunucusu } from './yardimci';

const YOL = '/api/mobil/bildirimler.php';
// a Wednesday afternoon
const SIMDI = turkiyeAni(2025, 6, 18, 14, 30, 0);

/**
 * The id and the read flag come as a number in some rows and as text in others. Tests therefore
 * reuse an id as the list gave it, because a strict comparison of 12 with "12" is false.
 */
type Bildirim = {
  id: number | string;
  tip: string;
  baslik: string;
  mesaj: string;
  okundu: number | string;
  olusturma_tarihi: string;
  link: string;
};

/**
 * A kind outside these five counts as unknown to the app; the administrator's list must hold one
 * such row.
 */
const BES_TUR = ['Basari', 'Bilgi', 'Hata', 'Mesaj', 'Uyari'];

// what the phone reads: only the number 1 is read
const okunmus = (b: Bildirim) => b.okundu === 1;

const gun = gunYaz;

/**
 * Checks status and success itself, so a refused list fails here and not later on a missing field.
 * The default limit of 50 is above the 20 rows the seed may give a main user, so those lists come
 * whole. The host matters only for the links.
 */
async function liste(s: TestSunucusu, token: string, sorgu = '?limit=50', host?: string) {
  const c = await s.istek(YOL + sorgu, { token, host });
  assert.equal(c.durum, 200);
  assert.equal(c.json.success, true);
  return c.json as { success: true; bildirimler: Bildirim[]; okunmamis: number };
}

describe('the seeded notifications', () => {
  let s: TestSunucusu;
  // The tests of this block only read notifications, so they can share one server. Its clock
  // starts at a fixed moment, which makes "today" and "yesterday" known dates.
  before(async () => {
    s = await sunucuBaslat({ baslangic: SIMDI });
  });
  after(() => s.kapat());

  for (const kullanici of ['yonetici', 'mudur', 'personel']) {
    it(`${kullanici}: 10 to 20 of every kind, read and unread, from today back to earlier days`, async () => {
      const { bildirimler, okunmamis } = await liste(s, await s.giris(kullanici));
      assert.ok(
        bildirimler.length >= 10 && bildirimler.length <= 20,
        `${bildirimler.length} bildirim`,
      );
      const turler = new Set(bildirimler.map((b) => b.tip));
      for (const tur of BES_TUR) assert.ok(turler.has(tur), tur);
      for (const b of bildirimler) {
        assert.ok(
          (typeof b.id === 'number' && b.id > 0) ||
            (typeof b.id === 'string' && /^\d+$/.test(b.id)),
          `id ${JSON.stringify(b.id)}`,
        );
        // includes() compares strictly, so 0, 1 and "0" pass and a "1" sent as text fails.
        assert.ok([0, 1, '0'].includes(b.okundu), `okundu ${JSON.stringify(b.okundu)}`);
        // The undated row is left out of the format and time checks, as it has the zero date in
        // place of a real one.
        if (b.olusturma_tarihi !== SIFIR_TARIH) {
          assert.match(b.olusturma_tarihi, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
          // Dates of this fixed width sort as text in the order of time, so a plain comparison
          // shows that nothing is dated after the server's start.
          assert.ok(b.olusturma_tarihi <= '2025-06-18 14:30:00', b.olusturma_tarihi);
        }
        assert.ok(b.baslik.length > 0 && b.mesaj.length > 0);
      }
      // the bell's count and the list's count agree
      assert.equal(okunmamis, bildirimler.filter((b) => !okunmus(b)).length);
      // Both kinds must be present; a list with all rows read or all unread would leave one look
      // of the screen without an example.
      assert.ok(okunmamis > 0 && okunmamis < bildirimler.length);

      // The first ten characters are the day: "2025-06-18 14:30:00" becomes "2025-06-18".
      const gunler = new Set(bildirimler.map((b) => b.olusturma_tarihi.slice(0, 10)));
      assert.ok(gunler.has('2025-06-18'), 'bugün');
      assert.ok(gunler.has('2025-06-17'), 'dün');
      // The lower bound keeps a date text below 2000 from counting as an earlier day, so a real
      // older notification is needed.
      assert.ok(
        [...gunler].some((g) => g < '2025-06-17' && g > '2000'),
        'daha eski',
      );
    });
  }

  it('the administrator’s list has what the list screen must cope with', async () => {
    const { bildirimler } = await liste(s, await s.giris('yonetici'));
    // an undated one, last
    assert.equal(bildirimler.filter((b) => b.olusturma_tarihi === SIFIR_TARIH).length, 1);
    assert.equal(bildirimler.at(-1)!.olusturma_tarihi, SIFIR_TARIH);
    // a kind the app does not know, today
    const bilinmeyen = bildirimler.filter((b) => !BES_TUR.includes(b.tip));
    assert.equal(bilinmeyen.length, 1);
    assert.ok(bilinmeyen[0].olusturma_tarihi.startsWith('2025-06-18'));
    // ids as digits in text next to numbers, and an unread flag as text
    const metinIdler = bildirimler.filter((b) => typeof b.id === 'string');
    // Both forms of id must occur in the same list: at least two as text, but not all of them.
    assert.ok(metinIdler.length >= 2 && metinIdler.length < bildirimler.length);
    assert.ok(bildirimler.some((b) => b.okundu === '0'));
    assert.ok(bildirimler.some((b) => typeof b.id === 'string' && b.okundu === 1));
  });

  it('a read flag sent as text is always an unread one', async () => {
    for (const kullanici of ['yonetici', 'mudur', 'personel', 'zeynep']) {
      const { bildirimler } = await liste(s, await s.giris(kullanici));
      for (const b of bildirimler) {
        // The phone takes only the number 1 as read, so a "1" in text would show a read row as
        // unread. Text is therefore allowed for the unread value alone.
        if (typeof b.okundu === 'string') assert.equal(b.okundu, '0', `${kullanici} ${b.baslik}`);
      }
    }
  });

  it('come newest first', async () => {
    const { bildirimler } = await liste(s, await s.giris('yonetici'));
    const tarihler = bildirimler.map((b) => b.olusturma_tarihi);
    // Only the dates are compared, so rows with the same time may stand in either order. The zero
    // date sorts lowest and so belongs at the end.
    assert.deepEqual(tarihler, [...tarihler].sort().reverse());
  });

  it('carry full links on the company site: fuel requests, vehicle 57, and a vehicle page without an id', async () => {
    // The port is part of the host because the links must lead back to the very address that was
    // asked.
    const host = `demo.localhost:${s.port}`;
    const { bildirimler } = await liste(s, await s.giris('yonetici'), '?limit=50', host);
    const linkler = bildirimler.map((b) => b.link).filter((l) => l !== '');
    for (const l of linkler) assert.ok(l.startsWith(`http://${host}/`), l);
    assert.ok(linkler.some((l) => l.includes('yakit_limit_talepleri')));
    // The end of the pattern stops a longer number from matching: id=57 and id=57&x pass, id=570
    // does not.
    assert.ok(linkler.some((l) => l.includes('arac_detay.php') && /id=57(\D|$)/.test(l)));
    assert.ok(linkler.some((l) => l.endsWith('/arac_detay.php')));
    assert.ok(bildirimler.some((b) => b.link === ''));
  });

  it('each user sees only their own', async () => {
    const a = await liste(s, await s.giris('yonetici'));
    const b = await liste(s, await s.giris('personel'));
    // Looks for ids that occur in both lists; none may be shared.
    const ortak = a.bildirimler.filter((x) => b.bildirimler.some((y) => y.id === x.id));
    assert.deepEqual(ortak, []);
  });

  // A limit of 0 is raised to 1, and a limit that is not a number counts as none. "hepsi" stands
  // for the length of the full list, which is known only when the test runs.
  const limitler = [
    { sorgu: '?limit=1', adet: 1 },
    { sorgu: '?limit=3', adet: 3 },
    { sorgu: '?limit=0', adet: 1 },
    { sorgu: '?limit=50', adet: 'hepsi' },
    { sorgu: '?limit=100000', adet: 'hepsi' },
    { sorgu: '?limit=abc', adet: 'hepsi' },
    { sorgu: '', adet: 'hepsi' },
  ] as const;
  for (const l of limitler) {
    it(`"${l.sorgu || 'no limit'}" gives the newest ${l.adet === 'hepsi' ? 'ones, all of them' : l.adet} and the unread total`, async () => {
      const token = await s.giris('mudur');
      const hepsi = await liste(s, token);
      const c = await liste(s, token, l.sorgu);
      const adet = l.adet === 'hepsi' ? hepsi.bildirimler.length : l.adet;
      // A limited list must be the start of the full one, in the same order. The unread total
      // stays that of all notifications: with limit=1 one row comes back, but okunmamis does not
      // change.
      assert.deepEqual(c.bildirimler, hepsi.bildirimler.slice(0, adet));
      assert.equal(c.okunmamis, hepsi.okunmamis);
    });
  }
});

// Each test has a server of its own, so they run side by side.
describe('notification actions', { concurrency: true }, () => {
  type Ortam = {
    s: TestSunucusu;
    ben: string;
    oteki: string;
    islem(token: string, action: string, govde?: unknown): Promise<Cevap>;
  };
  // Declares a test that gets its own server and two signed-in users, ben and oteki. The server is
  // closed in the finally block, so a failed assertion does not leave it running.
  const ile = (ad: string, govde: (o: Ortam) => Promise<void>) =>
    it(ad, async () => {
      const s = await sunucuBaslat({ baslangic: SIMDI });
      try {
        await govde({
          s,
          ben: await s.giris('personel'),
          oteki: await s.giris('yonetici'),
          // Without a third argument an empty object is sent as the body, so a bulk action still
          // goes out as a request with JSON.
          islem: (token, action, g = {}) => s.istek(`${YOL}?action=${action}`, { token, govde: g }),
        });
      } finally {
        await s.kapat();
      }
    });

  ile('"okundu" marks one read and lowers the unread total by one', async ({ s, ben, islem }) => {
    const once = await liste(s, ben);
    // Looks for an unread row, since marking a read one would leave the total as it was and the
    // check for one less would fail.
    const hedef = once.bildirimler.find((b) => b.okundu === 0)!;
    const c = await islem(ben, 'okundu', { id: hedef.id });
    assert.deepEqual(c.json, { success: true });
    const sonra = await liste(s, ben);
    assert.equal(sonra.okunmamis, once.okunmamis - 1);
    assert.equal(sonra.bildirimler.find((b) => b.id === hedef.id)!.okundu, 1);
    assert.equal(sonra.bildirimler.length, once.bildirimler.length);
  });

  ile(
    '"okundu" takes the id as digits in text too, and a read one stays read',
    async ({ s, ben, islem }) => {
      const once = await liste(s, ben);
      // Within this test okunmus is a row and hides the function of the same name above.
      const okunmus = once.bildirimler.find((b) => b.okundu === 1)!;
      const okunmamis = once.bildirimler.find((b) => b.okundu === 0)!;
      assert.equal((await islem(ben, 'okundu', { id: String(okunmamis.id) })).json.success, true);
      assert.equal((await islem(ben, 'okundu', { id: okunmus.id })).json.success, true);
      const sonra = await liste(s, ben);
      // Two calls were made, but only one was for an unread row, so the total falls by one and not
      // by two.
      assert.equal(sonra.okunmamis, once.okunmamis - 1);
      assert.equal(sonra.bildirimler.find((b) => b.id === okunmus.id)!.okundu, 1);
    },
  );

  ile(
    'a row from the old panel marked read says 1, the number, and keeps its id as text',
    async ({ s, islem }) => {
      const yonetici = await s.giris('yonetici');
      const once = await liste(s, yonetici);
      // The administrator's list is used because the seed gives it rows with the flag "0" as text.
      const hedef = once.bildirimler.find((b) => b.okundu === '0')!;
      assert.equal(typeof hedef.id, 'string');
      assert.equal((await islem(yonetici, 'okundu', { id: hedef.id })).json.success, true);
      const sonra = await liste(s, yonetici);
      // The row is found again by a strict comparison with its text id. Had the id come back as a
      // number, nothing would be found and the next check would fail.
      const okunan = sonra.bildirimler.find((b) => b.id === hedef.id)!;
      assert.equal(okunan.okundu, 1);
      assert.equal(sonra.okunmamis, once.okunmamis - 1);
      assert.equal(sonra.okunmamis, sonra.bildirimler.filter((b) => !okunmus(b)).length);
    },
  );

  ile(
    '"tumu_okundu" and "okunanlari_sil" treat text unread flags as unread',
    async ({ s, islem }) => {
      const yonetici = await s.giris('yonetici');
      const once = await liste(s, yonetici);
      // Deleting comes before marking, while there are still unread flags in text. The string "0"
      // counts as true in JavaScript, so a server that merely tested the flag for truth would
      // delete these rows as read.
      const sil = await islem(yonetici, 'okunanlari_sil');
      assert.equal(sil.json.silinen, once.bildirimler.filter(okunmus).length);
      assert.ok((await liste(s, yonetici)).bildirimler.some((b) => b.okundu === '0'));
      await islem(yonetici, 'tumu_okundu');
      const sonra = await liste(s, yonetici);
      assert.equal(sonra.okunmamis, 0);
      // Marking turns the text flags into the number 1 as well, the one value the phone takes as
      // read.
      assert.ok(sonra.bildirimler.every((b) => b.okundu === 1));
    },
  );

  ile('"sil" deletes that one only', async ({ s, ben, islem }) => {
    const once = await liste(s, ben);
    // A row from inside the list, so that the comparison below shows the rows before and after it
    // still in place and in order.
    const hedef = once.bildirimler[2];
    assert.deepEqual((await islem(ben, 'sil', { id: hedef.id })).json, { success: true });
    const sonra = await liste(s, ben);
    assert.deepEqual(
      sonra.bildirimler.map((b) => b.id),
      once.bildirimler.map((b) => b.id).filter((id) => id !== hedef.id),
    );
    // The row is gone, so deleting it a second time must report a failure and not a silent
    // success.
    const tekrar = await islem(ben, 'sil', { id: hedef.id });
    assert.equal(tekrar.json.success, false);
  });

  ile('"okunanlari_sil" deletes the read ones and says how many', async ({ s, ben, islem }) => {
    const once = await liste(s, ben);
    const okunmus = once.bildirimler.filter((b) => b.okundu === 1).length;
    const c = await islem(ben, 'okunanlari_sil');
    assert.deepEqual(c.json, { success: true, silinen: okunmus });
    const sonra = await liste(s, ben);
    assert.equal(sonra.bildirimler.length, once.bildirimler.length - okunmus);
    assert.ok(sonra.bildirimler.every((b) => b.okundu === 0));
    // Deleting read rows must not touch the unread total.
    assert.equal(sonra.okunmamis, once.okunmamis);
    // With nothing left to delete, the call still succeeds and reports 0.
    assert.deepEqual((await islem(ben, 'okunanlari_sil')).json, { success: true, silinen: 0 });
  });

  ile('"tumunu_sil" deletes all and says how many', async ({ s, ben, islem }) => {
    const once = await liste(s, ben);
    const c = await islem(ben, 'tumunu_sil');
    assert.deepEqual(c.json, { success: true, silinen: once.bildirimler.length });
    // The whole answer is compared: an emptied list is an empty array with a total of 0, not null
    // or a missing field.
    assert.deepEqual(await liste(s, ben), { success: true, bildirimler: [], okunmamis: 0 });
  });

  ile('"tumu_okundu" marks all read and keeps them', async ({ s, ben, islem }) => {
    const once = await liste(s, ben);
    assert.equal((await islem(ben, 'tumu_okundu')).json.success, true);
    const sonra = await liste(s, ben);
    assert.equal(sonra.okunmamis, 0);
    assert.equal(sonra.bildirimler.length, once.bildirimler.length);
    assert.ok(sonra.bildirimler.every((b) => b.okundu === 1));
  });

  ile('a bulk action without a body works like one with an empty object', async ({ s, ben }) => {
    // Sent through s.istek because islem would add an empty object. The header announces JSON
    // although there is no body, and the server must not refuse that as broken JSON.
    const c = await s.istek(`${YOL}?action=tumu_okundu`, {
      token: ben,
      method: 'POST',
      basliklar: { 'Content-Type': 'application/json; charset=utf-8' },
    });
    assert.equal(c.json.success, true);
    assert.equal((await liste(s, ben)).okunmamis, 0);
  });

  const toplu = ['okunanlari_sil', 'tumunu_sil', 'tumu_okundu'];
  for (const action of toplu) {
    ile(
      `"${action}" leaves another user's notifications as they were`,
      async ({ s, ben, oteki, islem }) => {
        const once = await liste(s, oteki);
        await islem(ben, action);
        // The other user's full answer is compared, rows and unread total together, so a change to
        // a single flag would show.
        assert.deepEqual(await liste(s, oteki), once);
      },
    );
  }

  for (const action of ['okundu', 'sil']) {
    ile(
      `"${action}" on another user's notification is refused and changes nothing`,
      async ({ s, ben, oteki, islem }) => {
        const once = await liste(s, oteki);
        // An unread row is chosen so that a wrongly accepted "okundu" would be visible; on a read
        // one it would change nothing.
        const yabanci = once.bildirimler.find((b) => b.okundu === 0)!;
        const c = await islem(ben, action, { id: yabanci.id });
        // The id exists but belongs to someone else, and the answer is 404 and not 403.
        assert.equal(c.durum, 404);
        assert.equal(c.json.success, false);
        assert.deepEqual(await liste(s, oteki), once);
      },
    );
  }

  // An id must be a whole positive number or it is refused: 2.5 is not rounded, and a list of ids
  // is not worked through one by one. The last case sends the action parameter with an empty
  // value.
  const hatalilar = [
    { ad: 'no id', action: 'okundu', govde: {} },
    { ad: 'a text id', action: 'sil', govde: { id: 'on iki' } },
    { ad: 'a negative id', action: 'sil', govde: { id: -3 } },
    { ad: 'a fractional id', action: 'okundu', govde: { id: 2.5 } },
    { ad: 'a list of ids', action: 'sil', govde: { id: [1, 2] } },
    { ad: 'an unknown action', action: 'hepsini_yok_et', govde: {} },
    { ad: 'no action', action: '', govde: {} },
  ];
  for (const h of hatalilar) {
    ile(
      `${h.ad} is refused with 400 and a text, and changes nothing`,
      async ({ s, ben, islem }) => {
        const once = await liste(s, ben);
        const c = await islem(ben, h.action, h.govde);
        assert.equal(c.durum, 400);
        assert.equal(c.json.success, false);
        assert.equal(typeof c.json.error, 'string');
        // The comparison of the whole list shows that the bad call was refused before anything was
        // written.
        assert.deepEqual(await liste(s, ben), once);
      },
    );
  }

  ile('a GET never changes anything, whatever action it names', async ({ s, ben }) => {
    const once = await liste(s, ben);
    // Neither a body nor a method is given, so the action stands in the address alone, and the
    // list must stay as it was.
    await s.istek(`${YOL}?action=tumunu_sil`, { token: ben });
    assert.deepEqual(await liste(s, ben), once);
  });
});

describe('seeding relative to the moment of the first start', () => {
  it('a server first started just after midnight still dates today’s notifications today, before now', async () => {
    // Three minutes after midnight on the first of January: the day, month and year have all just
    // changed, so going back a single day leads to 2024-12-31.
    const s = await sunucuBaslat({ baslangic: turkiyeAni(2025, 1, 1, 0, 3, 0) });
    try {
      const { bildirimler } = await liste(s, await s.giris('yonetici'));
      const bugun = bildirimler.filter((b) =>
        b.olusturma_tarihi.startsWith(gun(turkiyeAni(2025, 1, 1))),
      );
      // Without this check an empty selection would pass the loop below untested.
      assert.ok(bugun.length > 0);
      // Today's rows have only three minutes to fall into, from 00:00 to 00:03. Going back a fixed
      // hour from now would put them on the day before.
      for (const b of bugun)
        assert.ok(b.olusturma_tarihi <= '2025-01-01 00:03:00', b.olusturma_tarihi);
      // Yesterday's notifications must still exist, dated in the old year.
      assert.ok(bildirimler.some((b) => b.olusturma_tarihi.startsWith('2024-12-31')));
    } finally {
      await s.kapat();
    }
  });
});
