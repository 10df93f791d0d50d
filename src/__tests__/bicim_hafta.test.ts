// Weeks and months of calendar days, independent of the machine's time zone.
import { ayBasi, aySonu, haftaninGunu, pazartesi } from '../bicim';

// Weekdays run from Monday as 1 to Sunday as 7, so Sunday 8 March closes the week begun on 2
// March.
it.each([
  ['2026-03-02', 1, '2026-03-02'],
  ['2026-03-08', 7, '2026-03-02'],
  ['2026-03-01', 7, '2026-02-23'],
  ['2027-01-01', 5, '2026-12-28'],
  ['2024-02-29', 4, '2024-02-26'],
])('%s is weekday %i of the week of %s', (gun, n, pzt) => {
  expect(haftaninGunu(gun)).toBe(n);
  expect(pazartesi(gun)).toBe(pzt);
});

// The month count applies to ayBasi alone. From 31 January one month on is 1 February, with no
// spill into March from the missing 31st; -13 from March 2026 reaches February 2025.
it.each([
  ['2026-01-31', 1, '2026-02-01', '2026-01-31'],
  ['2026-12-15', 1, '2027-01-01', '2026-12-31'],
  ['2026-01-15', -1, '2025-12-01', '2026-01-31'],
  ['2028-02-10', 0, '2028-02-01', '2028-02-29'],
  ['2026-03-31', -13, '2025-02-01', '2026-03-31'],
])('from %s, %i months on starts on %s; its own month ends on %s', (gun, n, bas, son) => {
  expect(ayBasi(gun, n)).toBe(bas);
  expect(aySonu(gun)).toBe(son);
});

it.each(['', '2026-02-30', 'dün', '2026-3-1'])('"%s" is no day', (v) => {
  expect(haftaninGunu(v)).toBeNull();
  expect(pazartesi(v)).toBeNull();
  expect(ayBasi(v)).toBeNull();
  expect(aySonu(v)).toBeNull();
});
