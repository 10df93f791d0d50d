/*
 * Checks the helpers and small widgets that the message screens share: initials, file sizes,
 * reading and labelling of times, the unread badge, the tick, the avatar and the coloured notice.
 * The pure helpers run over tables of input and expected result. Their times are built by tr and
 * compared with a "now" that is passed in, so the day labels do not depend on the machine's clock
 * or zone. The widgets are drawn through ciz first and then judged by their text, icon and style.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { tarihOku } from '../../../bicim';
import { Renk } from '../../../tema/tema';
import { snackGoster } from '../../../widgets/ortak';
import { ciz as cizKit, ikon, stil, zeminRengi } from '../../../../test/gorunum';
import {
  _ayniGun,
  basHarfleri,
  dosyaBoyutu,
  gunAyraci,
  listeZamani,
  mesajTarihi,
  mesajUyari,
  MesajTiki,
  OKUNDU_MAVISI,
  OkunmamisRozet,
  SohbetAvatar,
} from '../mesaj_ortak';

/** An instant given as Turkey's wall clock, as the server writes it. */
function tr(metin: string): Date {
  // The assertion only quiets the type checker. Pass a well-formed time, since an unreadable one
  // would surface later, inside the test that uses it.
  return tarihOku(metin)!;
}

// Thursday 5 March 2026, 10:00 in Turkey.
const SIMDI = tr('2026-03-05 10:00');

function ciz(ui: React.ReactElement) {
  return cizKit(ui, true);
}

describe('basHarfleri', () => {
  // The initials come from the first and the last word, so "Ayşe Nur Demir" skips Nur, and blanks
  // around a name do not count. "ismail" gives a plain I: upper-casing by Turkish rules would give
  // İ and break that row.
  it.each([
    ['Ayşe Nur Demir', 'AD'],
    ['  mehmet  ', 'M'],
    ['', '?'],
    ['x', 'X'],
    ['ali veli', 'AV'],
    ['ismail', 'I'],
  ])('%j gives %j', (ad, beklenen) => {
    expect(basHarfleri(ad)).toBe(beklenen);
  });
});

describe('dosyaBoyutu', () => {
  // Sizes below one byte and NaN give an empty text. The unit is chosen by the byte count before
  // rounding, so 1048575 stays in KB and shows 1024 KB. Kilobytes round to whole numbers (1536 /
  // 1024 = 1.5 shows 2), while megabytes keep one decimal after a comma and are the largest unit
  // here.
  it.each([
    [0, ''],
    [0.5, ''],
    [-10, ''],
    [NaN, ''],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1.5 * 1048576, '1,5 MB'],
    [1536 * 1048576, '1536,0 MB'],
  ])('%p bytes are %j', (n, beklenen) => {
    expect(dosyaBoyutu(n)).toBe(beklenen);
  });
});

describe('mesajTarihi', () => {
  // Turkey is three hours ahead of UTC, so 14:20 is 11:20Z, and a bare date means midnight there,
  // which is 21:00Z on the day before. Comparing ISO strings keeps the machine's own zone out of
  // the result.
  it.each([
    ['2026-03-05 14:20:00', '2026-03-05T11:20:00.000Z'],
    ['2026-03-05T14:20:00', '2026-03-05T11:20:00.000Z'],
    ['2026-03-05', '2026-03-04T21:00:00.000Z'],
  ])('reads %j as Turkey time', (v, beklenen) => {
    expect(mesajTarihi(v)?.toISOString()).toBe(beklenen);
  });

  it('keeps a zone the server sends', () => {
    // An explicit Z wins over the Turkey default, so the hour stays 14 instead of moving to 11.
    expect(mesajTarihi('2026-03-05 14:20:00Z')?.toISOString()).toBe('2026-03-05T14:20:00.000Z');
  });

  // Unusable input must give null itself. An Invalid Date object, which month 13 could easily
  // produce, would fail toBeNull.
  it.each([null, undefined, '', 'tarih değil', '2026-13-45 99:99', {}, true])(
    'gives none for %p',
    (v) => {
      expect(mesajTarihi(v)).toBeNull();
    },
  );
});

describe('_ayniGun', () => {
  // The false rows differ by one minute across midnight, by the year alone and by the month alone,
  // so a comparison that leaves out any part of the date fails one of them.
  it.each([
    [tr('2026-03-05 00:00'), tr('2026-03-05 23:59'), true],
    [tr('2026-03-05 23:59'), tr('2026-03-06 00:00'), false],
    [tr('2026-03-05 00:00'), tr('2025-03-05 00:00'), false],
    [tr('2026-03-05 00:00'), tr('2026-04-05 00:00'), false],
  ])('%p and %p: %p', (a, b, beklenen) => {
    expect(_ayniGun(a, b)).toBe(beklenen);
  });
});

describe('listeZamani', () => {
  // The label follows calendar days back from SIMDI: the hour for the same day, Dün for one day,
  // the weekday name up to five days, the full date from six. 28 February is five days back,
  // because February 2026 has 28 days.
  it.each([
    ['no time', null, ''],
    ['earlier today', tr('2026-03-05 08:05'), '08:05'],
    ['just after midnight', tr('2026-03-05 00:00'), '00:00'],
    ['yesterday at 23:59', tr('2026-03-04 23:59'), 'Dün'],
    ['yesterday at midnight', tr('2026-03-04 00:00'), 'Dün'],
    ['3 days ago', tr('2026-03-02 10:00'), 'Pazartesi'],
    ['5 days ago', tr('2026-02-28 09:00'), 'Cumartesi'],
    ['6 days ago', tr('2026-02-27 10:00'), '27.02.2026'],
    ['last year', tr('2025-12-28 10:00'), '28.12.2025'],
  ])('%s shows %j', (_ad, t, beklenen) => {
    expect(listeZamani(t, SIMDI)).toBe(beklenen);
  });

  it('takes yesterday as the calendar day before, whatever the hour now', () => {
    // These two are 47 hours 50 minutes apart and still Dün, while the next pair is only 24 hours
    // 10 minutes apart and already a weekday. Dividing elapsed hours by 24 would get both wrong.
    expect(listeZamani(tr('2026-03-04 00:05'), tr('2026-03-05 23:55'))).toBe('Dün');
    expect(listeZamani(tr('2026-03-03 23:55'), tr('2026-03-05 00:05'))).toBe('Salı');
  });
});

describe('gunAyraci', () => {
  // The calendar year decides the long form, not the distance: 28 December is under three months
  // back, yet it shows the year in place of the weekday.
  it.each([
    ['today', tr('2026-03-05 00:00'), 'Bugün'],
    ['yesterday', tr('2026-03-04 23:59'), 'Dün'],
    ['earlier this year', tr('2026-01-14 09:00'), '14 Ocak Çarşamba'],
    ['the year before', tr('2025-12-28 09:00'), '28 Aralık 2025'],
  ])('%s is %j', (_ad, t, beklenen) => {
    expect(gunAyraci(t, SIMDI)).toBe(beklenen);
  });

  it('takes yesterday across a new year', () => {
    // Yesterday has to be tested before the year, or this would read "31 Aralık 2025".
    expect(gunAyraci(tr('2025-12-31 22:00'), tr('2026-01-01 08:00'))).toBe('Dün');
  });
});

describe('OkunmamisRozet', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('with %p shows %j', async (sayi, beklenen) => {
    await ciz(<OkunmamisRozet sayi={sayi} sessiz={false} />);
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  it.each([
    [true, Renk.soluk],
    [false, Renk.birincil],
  ])('muted %p is drawn in %s', async (sessiz, renk) => {
    await ciz(<OkunmamisRozet sayi={3} sessiz={sessiz} />);
    expect(zeminRengi(screen.getByText('3'))).toBe(renk);
  });
});

describe('MesajTiki', () => {
  // bekliyor outranks okundu, so a message that is still waiting shows the clock even when both
  // are set. The clock is drawn two units smaller than the size passed in: 16 gives 14.
  it.each([
    ['pending, even when read', 'clock-outline', { okundu: true, bekliyor: true }, Renk.soluk, 14],
    ['pending', 'clock-outline', { okundu: false, bekliyor: true }, Renk.soluk, 14],
    ['read', 'check-all', { okundu: true, bekliyor: false }, OKUNDU_MAVISI, 16],
    ['sent, not read', 'check', { okundu: false, bekliyor: false }, Renk.soluk, 16],
  ] as const)('%s shows the %s icon', async (_ad, ad, durum, renk, boyut) => {
    await ciz(<MesajTiki {...durum} boyut={16} />);
    expect(stil(ikon(ad)!)).toMatchObject({ color: renk, fontSize: boyut });
  });
});

describe('OkunmamisRozet without unread messages', () => {
  it('shows nothing', async () => {
    await ciz(<OkunmamisRozet sayi={0} sessiz={false} />);
    // Hidden elements are searched too, so a zero that is merely invisible would still fail.
    expect(screen.queryByText('0', { includeHiddenElements: true })).toBeNull();
  });
});

describe('SohbetAvatar', () => {
  it('shows a person by initials in the person colour', async () => {
    await ciz(<SohbetAvatar ad="ismail yılmaz" id={5} grup={false} boyut={48} />);
    expect(zeminRengi(screen.getByText('IY'))).toBe(Renk.kisi(5));
    expect(stil(screen.getByText('IY'))).toMatchObject({ color: Renk.beyaz });
    // The text scales with the avatar: 48 * 0.36 = 17.28. The comparison is approximate because of
    // floating-point rounding.
    expect(stil(screen.getByText('IY')).fontSize).toBeCloseTo(48 * 0.36);
  });

  it('gives a group the group icon and another colour than the person with its number', async () => {
    await ciz(<SohbetAvatar ad="Satış ekibi" id={5} grup boyut={48} />);
    // Group 5 takes the colour of person 8. The next check fails if the palette ever gives both
    // numbers the same colour, which would make a group look like the person with its id.
    expect(zeminRengi(ikon('account-group'))).toBe(Renk.kisi(8));
    expect(Renk.kisi(8)).not.toBe(Renk.kisi(5));
    expect(screen.queryByText('SE')).toBeNull();
  });
});

describe('mesajUyari', () => {
  it.each([
    ['an error by default', undefined, Renk.kirmizi],
    ['an error', true, Renk.kirmizi],
    ['a notice', false, Renk.murekkep],
  ])('shows %s in its colour, in place of the snack bar on screen', async (_ad, hata, renk) => {
    await ciz(<Text>sohbet</Text>);
    // Each notice is raised in its own act, so the updates of the first are flushed before the
    // second arrives to replace it.
    await act(async () => {
      snackGoster({ metin: 'Önceki bildirim' });
    });
    await act(async () => {
      mesajUyari('Mesaj gönderilemedi', hata);
    });
    expect(screen.queryByText('Önceki bildirim')).toBeNull();
    expect(zeminRengi(screen.getByText('Mesaj gönderilemedi'))).toBe(renk);
  });
});
