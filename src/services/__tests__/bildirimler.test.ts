// The notification records the screens read, from the answer as a company server sends it.
import { okuBildirim, okuBildirimListesi, type Bildirim } from '../api/bildirimler';

const TAM: Bildirim = {
  id: 14,
  tip: 'Uyari',
  baslik: 'Yakıt limiti',
  mesaj: '34 KRV 57 limitine yaklaştı',
  okundu: true,
  tarih: new Date(Date.UTC(2026, 2, 5, 11, 20)),
  tarihMetni: '2026-03-05 14:20:00',
  link: 'https://demo.example/arac_detay.php?id=57',
};

it('reads every field of a full record', () => {
  expect(
    okuBildirim({
      id: 14,
      tip: 'Uyari',
      baslik: 'Yakıt limiti',
      mesaj: '34 KRV 57 limitine yaklaştı',
      okundu: 1,
      olusturma_tarihi: '2026-03-05 14:20:00',
      link: 'https://demo.example/arac_detay.php?id=57',
      fazladan: 'yok sayılır',
    }),
  ).toEqual(TAM);
});

it('a record without its fields, or that is not a map, reads as empty', () => {
  const bos = {
    id: 0,
    tip: '',
    baslik: '',
    mesaj: '',
    okundu: false,
    tarih: null,
    tarihMetni: '',
    link: '',
  };
  expect(okuBildirim({})).toEqual(bos);
  expect(okuBildirim(null)).toEqual(bos);
  expect(okuBildirim([1])).toEqual(bos);
});

it.each<[unknown, number]>([
  [14, 14],
  ['14', 14],
  ['abc', 0],
  [14.5, 0],
  [null, 0],
])('the id %j reads as %d', (id, beklenen) => {
  expect(okuBildirim({ id }).id).toBe(beklenen);
});

it.each<[unknown, boolean]>([
  [1, true],
  [0, false],
  [true, false],
  ['1', false],
  [undefined, false],
])('"okundu" %j is read: %s', (okundu, beklenen) => {
  expect(okuBildirim({ okundu }).okundu).toBe(beklenen);
});

it.each<[unknown, string]>([
  ['dün akşam', 'dün akşam'],
  // the zeros of an unknown date are no date: no time is shown and the row is undated
  ['0000-00-00 00:00:00', ''],
  ['0000-00-00', ''],
  [' 0000-00-00T00:00:00 ', ''],
  ['0000-00-001', '0000-00-001'],
])('a date %j that does not read shows %j', (olusturma_tarihi, metin) => {
  const b = okuBildirim({ olusturma_tarihi });
  expect([b.tarih, b.tarihMetni]).toEqual([null, metin]);
});

it('the list keeps server order, drops items that are not maps and takes a whole unread count', () => {
  const liste = okuBildirimListesi({
    success: true,
    okunmamis: '3',
    bildirimler: [{ id: 2 }, 'x', null, [3], { id: 1 }],
  });
  expect(liste.bildirimler.map((b) => b.id)).toEqual([2, 1]);
  expect(liste.okunmamis).toBe(3);
});

it.each<[unknown, number | null]>([
  [5, 5],
  ['5', 5],
  [2.5, null],
  ['beş', null],
  [undefined, null],
])('an unread count of %j reads as %s', (okunmamis, beklenen) => {
  expect(okuBildirimListesi({ okunmamis }).okunmamis).toBe(beklenen);
});

it('an answer without a list has no notifications', () => {
  expect(okuBildirimListesi({ success: true })).toEqual({ bildirimler: [], okunmamis: null });
  expect(okuBildirimListesi({ bildirimler: { 0: { id: 1 } } }).bildirimler).toEqual([]);
});
