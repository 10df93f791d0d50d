// The formats and parsers, each rule once. Instants are picked where the Turkey day differs from
// the UTC and the New York day, so a rule that slips into the phone's own zone fails here
// whichever of TZ=UTC, TZ=America/New_York or TZ=Europe/Istanbul the run has.
import {
  ayniGun,
  boyutYaz,
  bugun,
  dosyaBoyutu,
  gunEkle,
  gunEtiketi,
  gunNoktali,
  gunOku,
  gunYaz,
  kaydedilecekTutar,
  liraYaz,
  oncekiGun,
  paraYaz,
  rozetSayisi,
  sayiYaz,
  sunucuTarihi,
  tarihOku,
  tarihYaz,
  tutarOku,
  yerelGun,
  yerelTarih,
} from '../bicim';

/**
 * Takes the month counted from 1 and fills missing time parts with zero. Turkey is three hours
 * ahead, so utc(2026, 3, 5, 21) is midnight at the start of 6 March there.
 */
const utc = (...p: [number, number, number, number?, number?, number?, number?]) =>
  new Date(Date.UTC(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0));

describe('numbers and money', () => {
  // Halves round away from zero: 12345.25 with one digit gives 12345,3. The sign is settled after
  // rounding, so -0.004 with two digits is 0,00 and never "-0,00". The third argument switches the
  // thousands dots off.
  it.each<[number, number, boolean, string]>([
    [1234.5, 1, true, '1.234,5'],
    [1234567.891, 2, true, '1.234.567,89'],
    [1234.5, 0, true, '1.235'],
    [12345.25, 1, false, '12345,3'],
    [-0.004, 2, true, '0,00'],
    [-0.4, 0, true, '0'],
    [-1500, 0, true, '-1.500'],
  ])('sayiYaz(%d, %d, %s) is %s', (x, basamak, gruplu, beklenen) => {
    expect(sayiYaz(x, basamak, gruplu)).toBe(beklenen);
  });

  // Leaving the digit count undefined means two decimals. The minus goes before the lira sign, and
  // rounding comes before grouping: 9999.6 without decimals becomes 10000 and then ₺10.000.
  it.each<[number, number | undefined, string]>([
    [1234.5, undefined, '₺1.234,50'],
    [-12, undefined, '-₺12,00'],
    [-0.001, undefined, '₺0,00'],
    [9999.6, 0, '₺10.000'],
  ])('paraYaz(%d, %s) is %s', (x, basamak, beklenen) => {
    expect(paraYaz(x, basamak)).toBe(beklenen);
  });

  it.each<[number, string]>([
    [1234.5, '₺1.235'],
    [-1500.4, '-₺1.500'],
    [-0.4, '₺0'],
    [0, '₺0'],
  ])('liraYaz(%d) is %s', (x, beklenen) => {
    expect(liraYaz(x)).toBe(beklenen);
  });

  // The count is cut, not rounded, so 12.7 shows 12; the cap starts at 100, with 99 still written
  // out.
  it.each<[number, string]>([
    [0, '0'],
    [12.7, '12'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('rozetSayisi(%d) is %s', (n, beklenen) => {
    expect(rozetSayisi(n)).toBe(beklenen);
  });
});

describe('tutarOku, the amount of a form as a Turkish user types it', () => {
  // The dot is the hard case. "1.250" is 1250 because three digits follow, while "1.25" is 1.25.
  // "1234.567" fits neither reading: three digits after the dot ask for grouping, but a first
  // group cannot have four. "0.500" is refused too, as a group of thousands does not start from 0.
  it.each<[string, number | null]>([
    // "," is the decimal mark.
    ['12,5', 12.5],
    ['  12,50 ', 12.5],
    ['1250,00', 1250],
    [',5', 0.5],
    ['5,', 5],
    // "." groups thousands when every group after the first has three digits.
    ['1.250', 1250],
    ['1.000', 1000],
    ['1.250,00', 1250],
    ['1.250,5', 1250.5],
    ['12.345.678,5', 12345678.5],
    ['12.345.678', 12345678],
    ['999.999', 999999],
    // A single "." with one, two or more than three digits after it is a decimal point.
    ['12.5', 12.5],
    ['1.25', 1.25],
    ['1.2500', 1.25],
    ['1250.00', 1250],
    ['99.90', 99.9],
    ['0.5', 0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1250', 1250],
    ['007', 7],
    ['0', 0],
    // Read two ways, or not at all: no amount rather than a guess.
    ['1.2.50', null],
    ['12,5,0', null],
    ['1,250.00', null],
    ['12.5,0', null],
    ['1.25,5', null],
    ['1234.567', null],
    ['0.500', null],
    ['.500', null],
    ['1.250.5', null],
    ['1.,5', null],
    ['1..250', null],
    ['', null],
    ['   ', null],
    [',', null],
    ['.', null],
    ['-', null],
    ['-5', null],
    ['+5', null],
    ['abc', null],
    ['12a', null],
    ['1e3', null],
    ['1 250', null],
    ['₺12', null],
    ['Infinity', null],
  ])('%j reads as %s', (metin, beklenen) => {
    // toBe keeps null apart from 0: "0" is a valid amount, and an unreadable text must not turn
    // into it.
    expect(tutarOku(metin)).toBe(beklenen);
  });

  // Written with two decimals and grouping, so 1250 and 12.5 look clearly different before saving;
  // half a kuruş rounds up, 0.005 to ₺0,01.
  it.each<[number, string]>([
    [1250, '₺1.250,00'],
    [12.5, '₺12,50'],
    [12345678.5, '₺12.345.678,50'],
    [0.005, '₺0,01'],
  ])('kaydedilecekTutar(%d) is %s', (x, beklenen) => {
    expect(kaydedilecekTutar(x)).toBe(beklenen);
  });
});

describe('tarihOku, the one date reader', () => {
  // A bare day means midnight in Turkey, so 2026-03-05 is 21:00 UTC on the 4th. A written offset
  // is subtracted instead: 14:20 at -05:00 is 19:20 UTC. Digits past the milliseconds are cut,
  // .123456 to 123, and outer spaces are ignored.
  it.each<[string, Date]>([
    // Without a zone: Turkey time, UTC+3.
    ['2026-03-05', utc(2026, 3, 4, 21)],
    ['2026-03-05 14:20', utc(2026, 3, 5, 11, 20)],
    ['2026-03-05T14:20:30', utc(2026, 3, 5, 11, 20, 30)],
    ['2026-03-05 14:20:30.5', utc(2026, 3, 5, 11, 20, 30, 500)],
    ['2026-03-05T14:20:30.123456', utc(2026, 3, 5, 11, 20, 30, 123)],
    ['2026-12-31 23:59:59', utc(2026, 12, 31, 20, 59, 59)],
    ['  2026-03-05 14:20  ', utc(2026, 3, 5, 11, 20)],
    ['2024-02-29', utc(2024, 2, 28, 21)],
    ['2000-02-29 00:00', utc(2000, 2, 28, 21)],
    // With a zone: as written.
    ['2026-03-05T14:20:30Z', utc(2026, 3, 5, 14, 20, 30)],
    ['2026-03-05T14:20+03:00', utc(2026, 3, 5, 11, 20)],
    ['2026-03-05 14:20:00+0300', utc(2026, 3, 5, 11, 20)],
    ['2026-03-05T14:20:00-05:00', utc(2026, 3, 5, 19, 20)],
    ['2026-03-05T01:00+05:30', utc(2026, 3, 4, 19, 30)],
  ])('%j is %s', (metin, an) => {
    // The optional call makes a null result fail as a readable mismatch instead of a thrown
    // TypeError.
    expect(tarihOku(metin)?.toISOString()).toBe(an.toISOString());
  });

  // Impossible days must be refused, not rolled over as Date.UTC would do, turning 30 February
  // into 2 March. 1900 was no leap year although 2000 was. A zone needs a time before it, a
  // fraction needs seconds, and the hour ends at 23. Values that are not strings, a Date included,
  // also give null.
  it.each<unknown>([
    '2026',
    '2026-03',
    '2026-W10-4',
    '2026-064',
    '2026-3-5',
    '20260305',
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-13-01',
    '2026-00-10',
    '2026-03-00',
    '12.03.2026',
    '05/03/2026',
    '',
    '   ',
    'yarın',
    '2026-03-05 24:00',
    '2026-03-05 12:60',
    '2026-03-05 12:00:60',
    '2026-03-05T14',
    '2026-03-05 1420',
    '2026-03-05 14:20.5',
    '2026-03-05 14:20:30.',
    '2026-03-05  14:20',
    '2026-03-05Z',
    '2026-03-05T14:20+3',
    '2026-03-05T14:20+24:00',
    '2026-03-05T14:20+03:60',
    '2026-03-05T14:20 Z',
    null,
    undefined,
    20260305,
    utc(2026, 3, 5),
  ])('%j is not a date', (v) => {
    expect(tarihOku(v)).toBeNull();
  });
});

describe('Turkey time', () => {
  // 22:30 UTC on 5 March: 6 March, 01:30 in Turkey, still 5 March in UTC and New York.
  const GECE = utc(2026, 3, 5, 22, 30);

  it.each<[string, string]>([
    ['HH:mm', '01:30'],
    ['dd.MM.yyyy', '06.03.2026'],
    ['d MMMM yyyy, EEEE', '6 Mart 2026, Cuma'],
    ['EEEE', 'Cuma'],
    ['d MMMM', '6 Mart'],
    ['yyyy-MM-dd HH:mm:ss', '2026-03-06 01:30:00'],
  ])('tarihYaz in %j is %j', (desen, beklenen) => {
    expect(tarihYaz(GECE, desen)).toBe(beklenen);
  });

  // On these two nights clocks jump forward, 02:00 to 03:00 in New York on 8 March and 03:00 to
  // 04:00 in eastern Europe on 29 March. The times used fall in the skipped hour, so formatting by
  // way of a Date in such a local zone would shift them by an hour.
  it('a zone-less server time shows as it was written', () => {
    expect(tarihYaz(tarihOku('2026-03-08 02:30')!, 'd MMMM HH:mm')).toBe('8 Mart 02:30');
    expect(tarihYaz(tarihOku('2026-03-29 03:30')!, 'HH:mm')).toBe('03:30');
  });

  // The Turkey day turns at 21:00 UTC: 20:59:59 is still the 5th and one second later is the 6th.
  // The other rows carry the turn over a year end and a February.
  it.each<[Date, string]>([
    [utc(2026, 3, 5, 20, 59, 59), '2026-03-05'],
    [utc(2026, 3, 5, 21), '2026-03-06'],
    [utc(2025, 12, 31, 21), '2026-01-01'],
    [utc(2026, 2, 28, 22), '2026-03-01'],
  ])('the Turkey day of %s is %s', (an, gun) => {
    expect(sunucuTarihi(an)).toBe(gun);
    expect(bugun(an)).toBe(gun);
  });

  it('bugun without an argument is the Turkey day of the clock', () => {
    jest.useFakeTimers({ now: GECE });
    // The finally block gives the real clock back even when the expectation throws, so later tests
    // do not run on the frozen one.
    try {
      expect(bugun()).toBe('2026-03-06');
    } finally {
      jest.useRealTimers();
    }
  });

  // The first pair spans two UTC dates but lies within 6 March in Turkey; the second is one minute
  // apart and crosses midnight there.
  it.each<[Date, Date, boolean]>([
    [utc(2026, 3, 5, 21), utc(2026, 3, 6, 20, 59), true],
    [utc(2026, 3, 5, 20, 59), utc(2026, 3, 5, 21), false],
    [utc(2026, 3, 5, 0, 0), utc(2026, 3, 5, 20, 59), true],
  ])('ayniGun(%s, %s) is %s', (a, b, beklenen) => {
    expect(ayniGun(a, b)).toBe(beklenen);
    // Swapping the arguments must not change the answer.
    expect(ayniGun(b, a)).toBe(beklenen);
  });

  // Only the day of the returned instant is checked, not its hour. For GECE the Turkey day is the
  // 6th, so the day before is the 5th; counting from the UTC day would give the 4th.
  it.each<[Date, string]>([
    [GECE, '2026-03-05'],
    [utc(2026, 3, 1, 0, 30), '2026-02-28'],
    [utc(2026, 1, 1, 12), '2025-12-31'],
  ])('oncekiGun(%s) falls on %s', (simdi, gun) => {
    expect(sunucuTarihi(oncekiGun(simdi))).toBe(gun);
  });

  // Labels count calendar days, not hours: 23:50 is "Dün" at 01:30, only 100 minutes later, and so
  // is 00:00 of that day, over 25 hours earlier. "Dün" also wins across New Year. Otherwise
  // another year's date shows its year and drops the weekday, and a coming day gets a plain date.
  it.each<[string, string, string]>([
    ['2026-03-06 00:10', '2026-03-06 01:30', 'Bugün'],
    ['2026-03-05 23:50', '2026-03-06 01:30', 'Dün'],
    ['2026-03-05 00:00', '2026-03-06 01:30', 'Dün'],
    ['2026-03-04 12:00', '2026-03-06 01:30', '4 Mart Çarşamba'],
    ['2026-03-07 09:00', '2026-03-06 01:30', '7 Mart Cumartesi'],
    ['2025-12-31 10:00', '2026-03-06 01:30', '31 Aralık 2025'],
    ['2025-12-31 23:00', '2026-01-01 00:30', 'Dün'],
    ['2025-12-30 10:00', '2026-01-01 00:30', '30 Aralık 2025'],
  ])('gunEtiketi of %s at %s is %j', (tarih, simdi, etiket) => {
    expect(gunEtiketi(tarihOku(tarih)!, tarihOku(simdi)!)).toBe(etiket);
  });
});

describe('calendar days', () => {
  // Stricter than tarihOku: the text must be exactly yyyy-MM-dd, so a leading space or a time
  // makes it null, and the day must exist.
  it.each<[unknown, string | null]>([
    ['2026-03-05', '2026-03-05'],
    ['2024-02-29', '2024-02-29'],
    ['2026-02-29', null],
    ['2026-03-05 00:00', null],
    [' 2026-03-05', null],
    ['2026-3-5', null],
    ['', null],
    [null, null],
    [20260305, null],
  ])('gunOku(%j) is %j', (v, beklenen) => {
    expect(gunOku(v)).toBe(beklenen);
  });

  // 8 March, 29 March and 25 October are clock-change days in New York or Europe, lasting 23 or 25
  // hours locally, so adding 24 hours to a local midnight could miss the wanted day. A fractional
  // count or an impossible day gives null.
  it.each<[string, number, string | null]>([
    ['2026-03-05', 1, '2026-03-06'],
    ['2026-03-05', 0, '2026-03-05'],
    ['2026-02-28', 1, '2026-03-01'],
    ['2024-02-28', 1, '2024-02-29'],
    ['2026-01-01', -1, '2025-12-31'],
    ['2026-03-08', 1, '2026-03-09'],
    ['2026-03-29', 1, '2026-03-30'],
    ['2026-10-25', -1, '2026-10-24'],
    ['2026-03-05', 365, '2027-03-05'],
    ['2026-03-05', -30, '2026-02-03'],
    ['2026-02-30', 1, null],
    ['bugün', 1, null],
    ['2026-03-05', 1.5, null],
  ])('gunEkle(%j, %d) is %j', (gun, n, beklenen) => {
    expect(gunEkle(gun, n)).toBe(beklenen);
  });

  // A day that cannot be read is written as empty text, so a caller gets neither an exception nor
  // "Invalid Date".
  it.each<[string, string, string]>([
    ['2026-03-06', 'd MMMM yyyy, EEEE', '6 Mart 2026, Cuma'],
    ['2026-03-06', 'dd.MM.yyyy', '06.03.2026'],
    ['2025-12-31', 'd MMMM', '31 Aralık'],
    ['2026-02-30', 'dd.MM.yyyy', ''],
    ['', 'dd.MM.yyyy', ''],
  ])('gunYaz(%j, %j) is %j', (gun, desen, beklenen) => {
    expect(gunYaz(gun, desen)).toBe(beklenen);
  });

  // The picker works in the phone's own zone: it shows the local day of the Date it is given
  // and returns local midnight of the day tapped.
  it.each(['2026-03-05', '2026-03-08', '2026-03-29', '2026-10-25', '2026-11-01', '2024-02-29'])(
    'the day %s goes to a date picker and back unchanged',
    (gun) => {
      const [y, m, d] = gun.split('-').map(Number);
      const secici = yerelTarih(gun)!;
      expect([secici.getFullYear(), secici.getMonth() + 1, secici.getDate()]).toEqual([y, m, d]);
      // Local midnight is required, not just the right day, because that is what the picker itself
      // returns.
      expect(secici.getTime()).toBe(new Date(y, m - 1, d).getTime());
      // The way back must use local fields: in Istanbul this midnight is 21:00 UTC of the day
      // before, so cutting the day from toISOString would lose one.
      expect(yerelGun(secici)).toBe(gun);
      // The hour must not matter, even one minute before the day ends.
      expect(yerelGun(new Date(y, m - 1, d, 23, 59))).toBe(gun);
    },
  );

  it('yerelTarih of no day is null', () => {
    expect(yerelTarih('2026-02-30')).toBeNull();
    expect(yerelTarih('')).toBeNull();
  });
});

describe('file sizes', () => {
  // The divisor is 1024 and the decimal mark a dot. Smaller values keep one decimal, 1536 giving
  // 1.5 KB, while 102400 gives a plain 100 KB. TB is the last unit, so 2 ** 50 stays 1024 TB, and
  // NaN counts as zero.
  it.each<[number, string]>([
    [0, '0 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1.0 KB'],
    [1536, '1.5 KB'],
    [102400, '100 KB'],
    [150 * 1024 * 1024, '150 MB'],
    [10 * 1024 ** 3, '10.0 GB'],
    [2 ** 50, '1024 TB'],
    [Number.NaN, '0 B'],
  ])('the file store writes %d bytes as %s', (bayt, beklenen) => {
    expect(boyutYaz(bayt)).toBe(beklenen);
  });

  // Unlike boyutYaz, this one gives empty text below one byte, whole KB, and a comma in MB. The
  // unit is chosen before rounding: 1048575 is just under 1 MB and shows as 1024 KB. There is no
  // GB step, so 1536 MB stays in MB.
  it.each<[number, string]>([
    [0, ''],
    [0.5, ''],
    [-10, ''],
    [Number.NaN, ''],
    [1, '1 B'],
    [1023, '1023 B'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1.5 * 1048576, '1,5 MB'],
    [1536 * 1048576, '1536,0 MB'],
  ])('a message attachment of %d bytes shows %j', (bayt, beklenen) => {
    expect(dosyaBoyutu(bayt)).toBe(beklenen);
  });
});

describe('gunNoktali, the day of a server date-time', () => {
  // Text that is no valid date comes back unchanged, so 2024-02-30 is shown as received, while
  // null and undefined give empty text. A written zone is converted first: 23:30+03:00 is still
  // the same day in Turkey.
  it.each<[string | null | undefined, string]>([
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['2024-03-05 14:20:00', '05.03.2024'],
    ['2024-03-05', '05.03.2024'],
    ['2024-03-05T14:20:00.000Z', '05.03.2024'],
    // late evening UTC is already the next day in Turkey
    ['2024-03-05T22:30:00Z', '06.03.2024'],
    ['2024-03-05T23:30:00+03:00', '05.03.2024'],
    ['dün', 'dün'],
    ['2024-02-30', '2024-02-30'],
    ['05.03.2024', '05.03.2024'],
  ])('%j gives %j', (deger, beklenen) => {
    expect(gunNoktali(deger)).toBe(beklenen);
  });
});
