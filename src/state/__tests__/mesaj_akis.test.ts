/*
 * Checks the functions that keep a paged message history current, using plain objects with no
 * rendering or network. An answer is split into messages and facts: `okuBilgi` reads the facts,
 * and `mesajlariBirlestir` places both into the loaded pages. The resulting history decides what
 * the next polls ask for, through `yakinPencere` for the recent end and `uzakPencere` for older
 * unread messages. `uzlastir` stands apart: it pairs sends whose outcome is unknown with messages
 * that later arrived. Ids carry the order throughout, so the expected values are mostly ids.
 */
import type { Mesaj } from '../../services/mesaj_okuma';
import {
  BOS_BILGI,
  mesajlariBirlestir,
  okuBilgi,
  tumMesajlar,
  uyeDegilMi,
  uzakPencere,
  uzlastir,
  yakinPencere,
  type Aday,
  type SohbetVerisi,
} from '../mesaj_akis';

/**
 * The defaults describe a message that is read, not the user's own and not a system line, so it
 * affects no poll window. `ek` is spread last, letting a case override just the fields it is
 * about.
 */
function mesaj(id: number, ek: Partial<Mesaj> = {}): Mesaj {
  return {
    id,
    sistem: false,
    mesaj: `m${id}`,
    tarih: '2026-03-05 10:00:00',
    benim: false,
    okundu: true,
    gonderenId: 2,
    gonderenAd: 'Ayşe Demir',
    dosya: null,
    ...ek,
  };
}

/** A history of pages, newest first, each given as its first and last id. */
function gecmis(...araliklar: [number, number][]): SohbetVerisi {
  // Both ends of a range count: [101, 180] gives 80 messages, ascending inside the page, while the
  // pages themselves run from newest to oldest.
  return {
    pages: araliklar.map(([ilk, son]) => ({
      mesajlar: Array.from({ length: son - ilk + 1 }, (_, i) => mesaj(ilk + i)),
      dolu: true,
      bilgi: BOS_BILGI,
    })),
    pageParams: araliklar.map((_, i) => i),
  };
}

describe('merging messages into the history', () => {
  it('keeps the objects of unchanged pages and messages, and gives the history back when nothing changed', () => {
    const veri = gecmis([101, 180], [21, 100]);
    // The incoming 150 and 30 are new objects with equal fields, so getting the same history back
    // requires comparing content, not references.
    expect(mesajlariBirlestir(veri, [mesaj(150), mesaj(30)])).toBe(veri);

    // 150 changes and 181 and 182 are new, all belonging to page 0. Page 1 and the untouched
    // messages of page 0 must keep their references.
    const yeni = mesajlariBirlestir(veri, [mesaj(150, { okundu: false }), mesaj(181), mesaj(182)]);
    expect(yeni.pages[1]).toBe(veri.pages[1]);
    expect(yeni.pages[0].mesajlar.at(-1)?.id).toBe(182);
    expect(yeni.pages[0].mesajlar[0]).toBe(veri.pages[0].mesajlar[0]);
    expect(yeni.pages[0].mesajlar.find((m) => m.id === 150)?.okundu).toBe(false);
  });

  it('puts each message into the page its id falls in, once, and leaves older ones to their page', () => {
    const veri = gecmis([101, 180], [21, 100]);
    // 99 lies within [21, 100] and replaces the copy there, the doubled 183 is added once, and 5
    // is dropped because it is older than the oldest loaded id, 21.
    const yeni = mesajlariBirlestir(veri, [
      mesaj(99, { mesaj: 'düzeltildi' }),
      mesaj(183),
      mesaj(183),
      mesaj(5),
    ]);
    const idler = tumMesajlar(yeni).map((m) => m.id);
    // 160 ids from 21 to 180, then 183: the flat list runs oldest first although the pages do not,
    // and the gap at 181 and 182 stays.
    expect(idler).toEqual([...Array.from({ length: 160 }, (_, i) => 21 + i), 183]);
    expect(yeni.pages[1].mesajlar.find((m) => m.id === 99)?.mesaj).toBe('düzeltildi');
  });

  it('adds to an empty conversation and takes the newest facts of the group', () => {
    const bos: SohbetVerisi = {
      pages: [{ mesajlar: [], dolu: false, bilgi: { ben: 1, ad: 'Satış', grup: null } }],
      pageParams: [0],
    };
    const bilgi = okuBilgi({ grup: { ad: 'Satış Ekibi', rol: null, uyeler: [] } }, true);
    const yeni = mesajlariBirlestir(bos, [mesaj(3), mesaj(1)], bilgi);
    expect(yeni.pages[0].mesajlar.map((m) => m.id)).toEqual([1, 3]);
    // The newer answer carries no `ben`, so the known 1 survives while the title is replaced. Its
    // null role then makes the user a non-member.
    expect(yeni.pages[0].bilgi).toMatchObject({ ben: 1, ad: 'Satış Ekibi' });
    expect(uyeDegilMi(yeni.pages[0].bilgi, true)).toBe(true);
  });
});

describe('the facts of an answer', () => {
  // A group record with a missing or null `rol` means not a member. Without a group record nothing
  // is known, and that must not be read as having left.
  it.each([
    ['a member', { grup: { ad: 'Satış', rol: 'uye', uyeler: [] } }, false, 'Satış'],
    ['no role: not a member', { grup: { ad: 'Satış', uyeler: [] } }, true, 'Satış'],
    ['role null: not a member', { grup: { ad: 'Satış', rol: null } }, true, 'Satış'],
    ['a group without a name', { grup: { rol: 'yonetici' } }, false, null],
    ['no group record says nothing', {}, false, null],
  ])('%s', (_ad, cevap, uyeDegil, ad) => {
    const b = okuBilgi(cevap, true);
    expect(uyeDegilMi(b, true)).toBe(uyeDegil);
    expect(b.ad).toBe(ad);
  });

  it('takes the own id only when it is a number, and a direct title from "kisi"', () => {
    // The string '9' is not converted to a number, and a `kisi` that is plain text rather than a
    // record gives no title.
    expect(okuBilgi({ ben: '9' }, false).ben).toBeNull();
    expect(okuBilgi({ ben: 9, kisi: { ad_soyad: 'Ali Kaya' } }, false)).toMatchObject({
      ben: 9,
      ad: 'Ali Kaya',
    });
    expect(okuBilgi({ kisi: 'Ali' }, false).ad).toBeNull();
  });
});

describe('the windows a poll asks for', () => {
  // One page, ids 101 to 180 unless told otherwise. `ozel` is keyed by message id and overrides
  // those messages alone.
  const sohbet = (ozel: Record<number, Partial<Mesaj>>, ilk = 101, son = 180): SohbetVerisi => ({
    pages: [
      {
        mesajlar: Array.from({ length: son - ilk + 1 }, (_, i) => mesaj(ilk + i, ozel[ilk + i])),
        dolu: true,
        bilgi: BOS_BILGI,
      },
    ],
    pageParams: [0],
  });
  const okunmamis = { benim: true, okundu: false };

  // The expected value is one below the oldest own unread id among the newest 40, here 141 to 180,
  // so that message is asked for again: 150 and 170 give 149, and 141 gives 140. With none there,
  // it is the newest id, 180, and only later messages are wanted.
  it.each([
    ['own unread 150 and 170 among 101–180', { 150: okunmamis, 170: okunmamis }, 149],
    ['every own message read', { 150: { benim: true, okundu: true } }, 180],
    ['an own unread system line does not count', { 175: { ...okunmamis, sistem: true } }, 180],
    ['someone else’s unread message does not count', { 170: { benim: false, okundu: false } }, 180],
    ['own unread 120, beyond the newest 40: not in the 4-second window', { 120: okunmamis }, 180],
    ['own unread 141, the 40th newest', { 141: okunmamis }, 140],
  ])('%s', (_ad, ozel, beklenen) => {
    expect(yakinPencere(sohbet(ozel))).toBe(beklenen);
  });

  it('asks for the latest page (0) when nothing is loaded, and never goes below 0', () => {
    expect(yakinPencere(undefined)).toBe(0);
    // The oldest own unread id is 1, and 1 - 1 = 0 is the lowest start possible.
    expect(yakinPencere(sohbet({ 1: okunmamis }, 1, 3))).toBe(0);
  });

  it('the slow round goes through the older own unread ones in turn, then starts over', () => {
    const veri = sohbet({ 105: okunmamis, 120: okunmamis, 160: okunmamis, 175: okunmamis });
    // the 4-second window starts at 159: 175 and 160 are in it
    expect(uzakPencere(veri, 159, 0)).toBe(104);
    // The last argument is how far the earlier rounds got. After 110 the next older unread id is
    // 120, giving 119; after 130 none is left before 159, so the turn returns to 105 and gives
    // 104.
    expect(uzakPencere(veri, 159, 110)).toBe(119);
    expect(uzakPencere(veri, 159, 130)).toBe(104);
    // 175 already lies in the near window, so null says the slow round has nothing to ask.
    expect(uzakPencere(sohbet({ 175: okunmamis }), 159, 0)).toBeNull();
  });
});

describe('which stored message a pending send turned out to be', () => {
  // `taban` is the id a match must exceed, and `ad` is the file name, null for a plain text send.
  const aday = (anahtar: string, metin: string, taban: number, ad: string | null = null): Aday => ({
    anahtar,
    metin,
    ad,
    taban,
  });
  const benim = (id: number, metin: string, ek: Partial<Mesaj> = {}) =>
    mesaj(id, { benim: true, mesaj: metin, ...ek });

  // The columns are the pending sends, the arrived messages, the ids already taken, and the
  // expected id per send key. Matches go by ascending id, not arrival order: 14 arrives before 12,
  // yet the first send takes 12 and the second 14. A file without a caption is recognised by
  // `dosya.ad`, since its message text is '📎 rapor.pdf' while the send's text is empty.
  it.each<[string, Aday[], Mesaj[], number[], Record<string, number>]>([
    [
      'the same text after the attempt began',
      [aday('a', 'Tamam', 10)],
      [benim(11, 'Tamam')],
      [],
      { a: 11 },
    ],
    ['an older copy is not it', [aday('a', 'Tamam', 10)], [benim(9, 'Tamam')], [], {}],
    [
      'someone else’s message is not it',
      [aday('a', 'Tamam', 10)],
      [mesaj(11, { mesaj: 'Tamam' })],
      [],
      {},
    ],
    ['another text is not it', [aday('a', 'Tamam', 10)], [benim(11, 'Tamam mı?')], [], {}],
    [
      'one taken before is not taken again',
      [aday('a', 'Tamam', 10)],
      [benim(11, 'Tamam')],
      [11],
      {},
    ],
    [
      'two sends of one text take two messages, in order',
      [aday('a', 'Tamam', 10), aday('b', 'Tamam', 10)],
      [benim(14, 'Tamam'), benim(12, 'Tamam')],
      [],
      { a: 12, b: 14 },
    ],
    [
      'a file by its name; its caption when it has one',
      [aday('a', '', 10, 'rapor.pdf'), aday('b', 'Ekte', 10, 'fatura.pdf')],
      [
        benim(11, '📎 rapor.pdf', { dosya: { ad: 'rapor.pdf', boyut: 3, resim: false } }),
        benim(12, 'Ekte', { dosya: { ad: 'fatura.pdf', boyut: 3, resim: false } }),
      ],
      [],
      { a: 11, b: 12 },
    ],
    [
      'a text is not a file of the same name',
      [aday('a', 'rapor.pdf', 10)],
      [benim(11, 'rapor.pdf', { dosya: { ad: 'rapor.pdf', boyut: 3, resim: false } })],
      [],
      {},
    ],
  ])('%s', (_ad, adaylar, gelen, alinan, beklenen) => {
    const sonuc = uzlastir(adaylar, gelen, new Set(alinan));
    expect(Object.fromEntries([...sonuc].map(([k, m]) => [k, m.id]))).toEqual(beklenen);
  });
});
