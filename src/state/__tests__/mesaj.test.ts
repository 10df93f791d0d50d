/** @jest-environment ./test/node_ortami.js */
// One conversation against a real local server that keeps its messages as the company server
// does (pages of 80 by id): the poll past a full window, its size, the slow round of the older
// ticks, and the outbox through a lost answer, a restart and going offline.
import { InfiniteQueryObserver, onlineManager } from '@tanstack/react-query';

import { Depo } from '../../../test/sahte_platform';
import { biraz } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import { Oturum } from '../../services/oturum';
import { sorguIstemcisi } from '../istemci';
import {
  gidenKutusu,
  mesajBelleginiUnut,
  sohbetAnahtari,
  sohbetiYokla,
  sohbetSorgusu,
  YoklamaSaati,
} from '../mesaj';
import { tumMesajlar, YAKIN_PENCERE, type SohbetVerisi } from '../mesaj_akis';

// Drives the conversation code over real requests to a local server whose handler is a
// `SahteSohbet`, then compares three things: what the server stored, what it was asked, and what
// the query cache and the outbox hold. Polling time is a plain variable, while lost answers are
// ended by moving a test clock 30 seconds on. A restart is played by forgetting the memory and
// changing the session identity while the test store stays. Most tests load the conversation
// first, since a send waits for that load.
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/dosya', () => ({ Dosya: require('../../../test/sahte_platform').Dosya }));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));
// An empty object is enough for the import; a test that reached a push method would fail with a
// TypeError.
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../platform/dosya_acici', () => ({ dosyaAc: jest.fn() }));

const MESAJLAR = '/api/mobil/mesajlar.php';
const BEN = 1;
const O = 2;

type Kayit = { id: number; gonderen: number; mesaj: string; okundu: boolean };

/**
 * The direct conversation of user 1 with user 2 as the server keeps it: the latest page, the page
 * before an id ("once") and the messages after one ("sonra"), 80 at most. A send is stored and
 * answered, stored with its answer lost, or lost before it is stored.
 */
class SahteSohbet {
  /**
   * Must stay in ascending id order: `ekle` takes the next id from the last entry, and the pages
   * are cut by position.
   */
  kayitlar: Kayit[] = [];
  gonderim: 'normal' | 'cevapsiz' | 'kayip' | 'mesajsiz' = 'normal';
  /** Each read: what it asked and how many messages and bytes it got. */
  okumalar: { sonra: number; once: number; adet: number; bayt: number }[] = [];

  /**
   * Unless told otherwise, the other side's messages count as read and our own as unread, so own
   * ticks start open.
   */
  ekle(gonderen: number, mesaj: string, okundu = gonderen !== BEN): number {
    const id = (this.kayitlar.at(-1)?.id ?? 0) + 1;
    this.kayitlar.push({ id, gonderen, mesaj, okundu });
    return id;
  }

  /**
   * Counts what the server really stored, which is how a message sent twice is noticed.
   */
  kopyalar(metin: string): number {
    return this.kayitlar.filter((k) => k.gonderen === BEN && k.mesaj === metin).length;
  }

  private kayit(k: Kayit) {
    return {
      id: k.id,
      tip: 'mesaj',
      mesaj: k.mesaj,
      tarih: '2026-03-05 10:00:00',
      benim: k.gonderen === BEN,
      okundu: k.gonderen === BEN ? k.okundu : true,
      gonderen_id: k.gonderen,
      gonderen_ad: k.gonderen === BEN ? 'Ahmet Yılmaz' : 'Elif Demir',
    };
  }

  /**
   * An arrow property, so `this` still is the conversation when the server calls the handler on
   * its own.
   */
  cevap = (i: KayitliIstek): Cevap => {
    if (i.yontem === 'POST') {
      const govde = JSON.parse(i.govde.toString('utf8')) as { mesaj: string };
      // The order decides the case: 'kayip' leaves before the message is stored, 'cevapsiz' after.
      // Both leave the request without an answer, so the client cannot tell them apart.
      if (this.gonderim === 'kayip') return { asla: true };
      const id = this.ekle(BEN, govde.mesaj.trim());
      if (this.gonderim === 'cevapsiz') return { asla: true };
      if (this.gonderim === 'mesajsiz') return { json: { success: true } };
      return {
        json: { success: true, mesaj: this.kayit(this.kayitlar.find((k) => k.id === id)!) },
      };
    }
    // A missing parameter becomes 0 and counts as not asked; with neither given, the newest page
    // is returned.
    const sonra = Number(i.sorgu.get('sonra') ?? 0);
    const once = Number(i.sorgu.get('once') ?? 0);
    let secilen: Kayit[];
    // Takes the oldest 80 after the id, so a longer gap is read in order without holes. The branch
    // for `once` takes the 80 nearest before the id instead.
    if (sonra > 0) secilen = this.kayitlar.filter((k) => k.id > sonra).slice(0, 80);
    else if (once > 0) secilen = this.kayitlar.filter((k) => k.id < once).slice(-80);
    else secilen = this.kayitlar.slice(-80);
    const json = {
      success: true,
      ben: BEN,
      kisi: { ad_soyad: 'Elif Demir' },
      mesajlar: secilen.map((k) => this.kayit(k)),
    };
    this.okumalar.push({ sonra, once, adet: secilen.length, bayt: JSON.stringify(json).length });
    return { json };
  };
}

const { sunucu, saatKur } = servisOrtami({ token: 'mesaj-token', kok: '' });

let sohbet: SahteSohbet;
let zaman: number;

beforeEach(() => {
  sohbet = new SahteSohbet();
  sunucu.yanitla(MESAJLAR, sohbet.cevap);
  Oturum.kimlik = 'demo/1/1';
  zaman = 1_000_000;
  // Reads the variable at each call, so setting `zaman` moves the poll's clock without any
  // waiting.
  YoklamaSaati.simdi = () => zaman;
  onlineManager.setOnline(true);
});
afterEach(() => {
  // The outboxes live in module memory; one left behind would carry its sends into the next test.
  mesajBelleginiUnut();
  sorguIstemcisi.clear();
});

const veri = () => sorguIstemcisi.getQueryData<SohbetVerisi>(sohbetAnahtari('kisi', O));
const idler = () => tumMesajlar(veri()).map((m) => m.id);
const ac = () => sorguIstemcisi.fetchInfiniteQuery(sohbetSorgusu('kisi', O));
/**
 * Counts sends that reached the server, including those it never answered.
 */
const gonderimler = () => sunucu.istekleri(MESAJLAR).filter((i) => i.yontem === 'POST');

/** One poll at `ms` after the start, and the reads it made. */
async function yokla(ms: number) {
  // `ms` counts from the start of the test, not from the previous poll.
  zaman = 1_000_000 + ms;
  const once = sohbet.okumalar.length;
  expect(await sohbetiYokla('kisi', O)).toBe('tamam');
  return sohbet.okumalar.slice(once);
}

describe('the poll', () => {
  /** 30 read messages of the other side, then 90 of ours that nobody has read. */
  function okunmayanGecmis() {
    for (let i = 1; i <= 30; i++) sohbet.ekle(O, `Soru ${i}`);
    for (let i = 1; i <= 90; i++) sohbet.ekle(BEN, `Cevap ${i}`);
  }

  it('with 90 own messages unread behind, new ones still come within one poll, and a poll stays small', async () => {
    okunmayanGecmis();
    await ac();
    // Of ids 1 to 120 the first load brings the last 80, which are 41 to 120.
    expect(idler()).toEqual(Array.from({ length: 80 }, (_, i) => 41 + i));

    for (let i = 1; i <= 3; i++) sohbet.ekle(O, `Yeni ${i}`);
    await yokla(0);
    expect(idler().slice(-3)).toEqual([121, 122, 123]);

    // every 4 seconds: the newest 40 for their ticks and what is new, nothing older
    sohbet.ekle(O, 'Bir tane daha');
    const okumalar = await yokla(4_000);
    expect(okumalar).toHaveLength(1);
    // The extra one is message 124, which arrived since the last poll.
    expect(okumalar[0].adet).toBeLessThanOrEqual(YAKIN_PENCERE + 1);
    expect(idler().at(-1)).toBe(124);

    // the same history a hundred times longer asks no more
    const kisa = okumalar[0].bayt;
    // Negative ids put in front keep the list ascending and leave the ids already loaded as they
    // were.
    for (let i = 1; i <= 8000; i++)
      sohbet.kayitlar.unshift({ id: -i, gonderen: BEN, mesaj: `Eski ${i}`, okundu: false });
    const sonraki = await yokla(8_000);
    expect(sonraki).toHaveLength(1);
    // 8000 more unread messages may add ten characters at most, so the size of a poll does not
    // grow with the history.
    expect(sonraki[0].bayt).toBeLessThanOrEqual(kisa + 10);
  });

  it('a window that comes back full is followed by the next until one is not', async () => {
    for (let i = 1; i <= 10; i++) sohbet.ekle(O, `Eski ${i}`);
    await ac();
    for (let i = 1; i <= 200; i++) sohbet.ekle(O, `Gelen ${i}`);
    const okumalar = await yokla(0);
    // The 200 new ids are 11 to 210. The reads bring 11 to 90, 91 to 170 and 171 to 210; the last
    // holds 40, fewer than 80, and ends the poll. No own message waits for a tick here, so reading
    // starts right after id 10.
    expect(okumalar.map((o) => [o.sonra, o.adet])).toEqual([
      [10, 80],
      [90, 80],
      [170, 40],
    ]);
    expect(idler()).toEqual(Array.from({ length: 210 }, (_, i) => i + 1));
  });

  it('older own ticks are asked in a slower round, at most every 30 seconds', async () => {
    okunmayanGecmis();
    await ac();
    // With 41 to 120 loaded, the newest 40 begin after id 80, so a read from below 80 belongs to
    // the slow round.
    const uzaklar = (o: { sonra: number }[]) => o.filter((x) => x.sonra < 80);

    expect(uzaklar(await yokla(0))).toEqual([expect.objectContaining({ sonra: 40, adet: 80 })]);
    // The round ran at 0, so even at 29 seconds it is not due again.
    for (const ms of [4_000, 8_000, 29_000]) expect(uzaklar(await yokla(ms))).toEqual([]);

    // the other side reads everything: the newest ticks turn at once, the older ones in the round
    for (const k of sohbet.kayitlar) k.okundu = true;
    // 33 seconds after the first round the next one is due. Message 120 lies in the near window,
    // but 50 is reached only by this round; four seconds later it rests again.
    await yokla(33_000);
    const okundu = (id: number) => tumMesajlar(veri()).find((m) => m.id === id)?.okundu;
    expect(okundu(120)).toBe(true);
    expect(okundu(50)).toBe(true);
    expect(uzaklar(await yokla(37_000))).toEqual([]);
  });

  it('a failed poll changes nothing and says so', async () => {
    sohbet.ekle(O, 'Merhaba');
    await ac();
    // The failure comes back as 'hata' instead of a rejection, and the message already loaded
    // stays.
    sunucu.yanitla(MESAJLAR, { durum: 500, govde: '<html>' });
    expect(await sohbetiYokla('kisi', O)).toBe('hata');
    expect(idler()).toEqual([1]);
  });
});

describe('the outbox', () => {
  const kutu = () => gidenKutusu('kisi', O);

  // The last number is how many sends the server should see in total: one when the retry finds the
  // stored copy, two when it finds none and must send again.
  it.each([
    ['stored, its answer lost', 'cevapsiz' as const, 1],
    ['lost before it was stored', 'kayip' as const, 2],
  ])(
    'a send %s is stored once: the retry reads the conversation first',
    async (_ad, kip, gonderim) => {
      const saat = saatKur();
      sohbet.ekle(O, 'Toplantı saat kaçta?');
      await ac();
      sohbet.gonderim = kip;
      const gidis = kutu().gonder('Toplantı 14:00');
      // The load and the send make two requests. The clock may move only after the send has
      // arrived, or the case would not be the one named.
      await sunucu.istekBekle(2);
      expect(kutu().gidenler()).toEqual([expect.objectContaining({ durum: 'gonderiliyor' })]);
      saat.ilerle(30_000);
      await gidis;
      // `belirsiz` marks a send that may have been stored, and it is what makes the retry read
      // before sending.
      expect(kutu().gidenler()).toEqual([
        expect.objectContaining({ durum: 'hata', belirsiz: true, hata: 'Bağlantı kurulamadı' }),
      ]);

      sohbet.gonderim = 'normal';
      await kutu().tekrarGonder(kutu().gidenler()[0].anahtar);
      expect(kutu().gidenler()).toEqual([]);
      expect(sohbet.kopyalar('Toplantı 14:00')).toBe(1);
      expect(gonderimler()).toHaveLength(gonderim);
      expect(tumMesajlar(veri()).filter((m) => m.mesaj === 'Toplantı 14:00')).toHaveLength(1);
    },
  );

  it('a poll that brings the stored copy first settles the send; its answer then adds nothing', async () => {
    await ac();
    sohbet.gonderim = 'cevapsiz';
    const saat = saatKur();
    const gidis = kutu().gonder('Geliyorum');
    await sunucu.istekBekle(2);
    // The server stored the message as id 1 before falling silent, so this poll brings it while
    // the send is still open.
    await yokla(4_000);
    expect(kutu().gidenler()).toEqual([]);
    expect(idler()).toEqual([1]);
    saat.ilerle(30_000);
    await gidis;
    // The send times out only now; its failure must not put a settled message back into the
    // outbox.
    expect(kutu().gidenler()).toEqual([]);
    expect(idler()).toEqual([1]);
  });

  it('a success without the stored message may still be stored: the retry finds it', async () => {
    await ac();
    sohbet.gonderim = 'mesajsiz';
    await kutu().gonder('Tamamdır');
    expect(kutu().gidenler()).toEqual([
      expect.objectContaining({ durum: 'hata', belirsiz: true, hata: 'Mesaj gönderilemedi' }),
    ]);
    sohbet.gonderim = 'normal';
    await kutu().tekrarGonder(kutu().gidenler()[0].anahtar);
    expect(kutu().gidenler()).toEqual([]);
    // Still one send: the retry read the conversation, found the copy and had no need to post.
    expect(gonderimler()).toHaveLength(1);
    expect(sohbet.kopyalar('Tamamdır')).toBe(1);
  });

  it('a refusal is no lost answer: the retry sends again without reading first', async () => {
    await ac();
    // Only sends are refused; reads still go to the conversation, so a read made by the retry
    // would be counted.
    sunucu.yanitla(MESAJLAR, (i) =>
      i.yontem === 'POST'
        ? { durum: 400, json: { success: false, error: 'Mesaj çok uzun.' } }
        : sohbet.cevap(i),
    );
    await kutu().gonder('x'.repeat(10));
    expect(kutu().gidenler()[0]).toMatchObject({
      durum: 'hata',
      belirsiz: false,
      hata: 'Mesaj çok uzun.',
    });
    const okumalar = sohbet.okumalar.length;
    await kutu().tekrarGonder(kutu().gidenler()[0].anahtar);
    // A refusal proves that nothing was stored, so `belirsiz` is false and the retry posts at
    // once, which makes two sends and no new read.
    expect(sohbet.okumalar.length).toBe(okumalar);
    expect(gonderimler()).toHaveLength(2);
    // one that can never go is removed
    kutu().sil(kutu().gidenler()[0].anahtar);
    expect(kutu().gidenler()).toEqual([]);
    // Waits for the outbox to finish writing, so that the store is checked after the removal has
    // reached it.
    await kutu().yazildi();
    expect([...Depo.veri.keys()].filter((k) => k.startsWith('mesaj_giden:'))).toEqual([]);
  });

  it('failed sends survive a restart, for the same user only; one going when the app closed settles on the next load', async () => {
    const saat = saatKur();
    sohbet.ekle(O, 'Merhaba');
    await ac();
    sohbet.gonderim = 'kayip';
    const ilk = kutu().gonder('Sunucu kapalıyken yazıldı');
    await sunucu.istekBekle(2);
    saat.ilerle(30_000);
    await ilk;
    sohbet.gonderim = 'cevapsiz';
    // Not awaited, because its answer never comes and the test needs it still open at the restart.
    void kutu().gonder('Kapanırken gidiyordu');
    await sunucu.istekBekle(3);
    // The open send must be in the store before the memory is forgotten, or the restart would lose
    // it.
    await kutu().yazildi();

    // the app closes while the second one is on its way, and starts again
    mesajBelleginiUnut();
    sorguIstemcisi.clear();
    // Same company and user, new session number: the stored sends have to be found by the user
    // alone.
    Oturum.kimlik = 'demo/1/7';
    await kutu().hazir;
    // The second send was still going when it was written, yet it returns as failed and uncertain,
    // since after a restart nobody is waiting for its answer.
    expect(
      kutu()
        .gidenler()
        .map((g) => [g.metin, g.durum, g.belirsiz]),
    ).toEqual([
      ['Sunucu kapalıyken yazıldı', 'hata', true],
      ['Kapanırken gidiyordu', 'hata', true],
    ]);

    // another user of the phone sees none of them
    mesajBelleginiUnut();
    Oturum.kimlik = 'demo/9/8';
    await kutu().hazir;
    expect(kutu().gidenler()).toEqual([]);

    // back as the first user: the conversation's first page holds the second one's stored copy
    mesajBelleginiUnut();
    Oturum.kimlik = 'demo/1/9';
    await kutu().hazir;
    await ac();
    // The second message was stored without an answer, so loading the page settles it. The first
    // was lost before it was stored and stays for a retry.
    expect(
      kutu()
        .gidenler()
        .map((g) => g.metin),
    ).toEqual(['Sunucu kapalıyken yazıldı']);
    expect(sohbet.kopyalar('Kapanırken gidiyordu')).toBe(1);
  });

  it('offline, a send waits without trying and goes when the connection is back', async () => {
    await ac();
    onlineManager.setOnline(false);
    // This resolves although nothing was sent; the message waits in the outbox as 'bekliyor'.
    await kutu().gonder('Tünelden çıkınca gider');
    expect(kutu().gidenler()).toEqual([expect.objectContaining({ durum: 'bekliyor' })]);
    expect(gonderimler()).toHaveLength(0);
    onlineManager.setOnline(true);
    await sunucu.istekBekle(2);
    // The request arriving does not mean its answer has been handled, so the outbox gets up to
    // twenty short waits to empty.
    for (let i = 0; i < 20 && kutu().gidenler().length > 0; i++) await biraz(20);
    expect(kutu().gidenler()).toEqual([]);
    expect(sohbet.kopyalar('Tünelden çıkınca gider')).toBe(1);
  });

  it('a send waits for the conversation to load, so that it knows what came before it', async () => {
    // An earlier message with the same text. Sent before the load, the new "Tamam" could be taken
    // for this one and settled without ever being stored.
    sohbet.ekle(BEN, 'Tamam');
    sohbet.gonderim = 'cevapsiz';
    await kutu().gonder('Tamam');
    expect(kutu().gidenler()).toEqual([expect.objectContaining({ durum: 'bekliyor' })]);
    expect(gonderimler()).toHaveLength(0);
  });
});

describe('older pages', () => {
  it('come before the oldest loaded message, 80 at a time, until one is short', async () => {
    for (let i = 1; i <= 100; i++) sohbet.ekle(O, `m${i}`);
    // `hasNextPage` and `fetchNextPage` belong to an observer, so one is attached to the cache
    // entry that `ac` fills.
    const gozlemci = new InfiniteQueryObserver(sorguIstemcisi, sohbetSorgusu('kisi', O));
    const birak = gozlemci.subscribe(() => undefined);
    try {
      await ac();
      expect(gozlemci.getCurrentResult().hasNextPage).toBe(true);
      await gozlemci.fetchNextPage();
      // The first page holds 21 to 100, so the next asks for what lies before 21 and gets 20. That
      // is short of 80 and ends the paging.
      expect(sohbet.okumalar.at(-1)).toMatchObject({ once: 21, adet: 20 });
      expect(idler()).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
      expect(gozlemci.getCurrentResult().hasNextPage).toBe(false);
    } finally {
      // Detaches even when a check fails, so that no observer stays on the shared client for later
      // tests.
      birak();
    }
  });
});
