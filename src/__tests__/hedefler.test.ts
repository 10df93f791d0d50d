/*
 * Checks how a notification's link or push data becomes a page name with parameters. An unusable
 * link gives null, while the push message with an unusable vehicle id falls back to the
 * notification list.
 */
import { baglantiHedefi, bildirimHedefi } from '../hedefler';

describe('a notification link', () => {
  // 9007199254740993 is 2^53 + 1, which a JavaScript number rounds to ...992, so accepting it
  // would open a different vehicle. Ids must also be above 0, and the id is found by name wherever
  // it stands in the query.
  it.each([
    [
      'the fuel requests page',
      'https://f.example/yakit_limit_talepleri.php',
      { ad: 'yakit_onaylari', params: undefined },
    ],
    [
      'a vehicle page',
      'https://f.example/arac_detay.php?id=57',
      { ad: 'arac_yakit', params: { aracId: 57 } },
    ],
    [
      'a vehicle page with more query',
      'https://f.example/arac_detay.php?x=1&id=8&y=2',
      { ad: 'arac_yakit', params: { aracId: 8 } },
    ],
    ['a vehicle page without an id', 'https://f.example/arac_detay.php', null],
    [
      'a vehicle id past the safe integers',
      'https://f.example/arac_detay.php?id=9007199254740993',
      null,
    ],
    ['vehicle 0', 'https://f.example/arac_detay.php?id=0', null],
    ['another page', 'https://f.example/masraflar.php?id=4', null],
    ['no link', '', null],
  ])('to %s opens %j', (_ad, link, hedef) => {
    expect(baglantiHedefi(link)).toEqual(hedef);
  });
});

describe('a push message', () => {
  it('with a vehicle id past the safe integers opens the list, never another vehicle', () => {
    expect(bildirimHedefi('arac_yakit', { arac_id: '9007199254740993', plaka: 'x' })).toEqual({
      ad: 'bildirimler',
      params: undefined,
    });
  });

  it('reads ids sent as numbers as well as text', () => {
    expect(bildirimHedefi('arac_yakit', { arac_id: 57 })).toEqual({
      ad: 'arac_yakit',
      params: { aracId: 57 },
    });
  });
});
