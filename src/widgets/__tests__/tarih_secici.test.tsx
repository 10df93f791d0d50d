/*
 * Drives the single-day and the range picker through the real calendar library, from opening to
 * the value handed over on "Kaydet" or the plain close on "Kapat". The secici and aralikSecici
 * builders supply working props that a test overrides, ac and araligiAc render them and wait until
 * the calendar is there, and yaziyla switches to typed entry. The mask and the parser behind
 * typing are also tested directly. The load flag is shared by the tests and never set back, so the
 * test that expects it to be false has to run before any picker is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Renk, Yazitipi } from '../../tema/tema';
import { ciz, enYakinStil, stil, yerlesimVer } from '../../../test/gorunum';
import {
  TarihAraligiSecici,
  TarihSecici,
  tarihMaskesi,
  yazilanGun,
  type TarihAraligiSeciciProps,
  type TarihSeciciProps,
} from '../tarih_secici';

// The calendar library is loaded only for the picker; this notes when that happens.
let mockTakvimYuklendi = false;
// Jest moves this call above the imports and lets the factory use outside variables only if their
// names start with "mock". The factory runs when the library is first required, and it returns the
// real module, so the tests work with the actual calendar.
jest.mock('react-native-paper-dates', () => {
  mockTakvimYuklendi = true;
  return jest.requireActual('react-native-paper-dates');
});

// Device-local midnights, as the screens hand them to the picker.
const ILK = new Date(2025, 0, 1);
/**
 * Months count from 0 in Date: SON is 5 March 2026 and GUN is 3 March 2026.
 */
const SON = new Date(2026, 2, 5);
const GUN = new Date(2026, 2, 3);

function secici(ek: Partial<TarihSeciciProps> = {}) {
  return (
    <TarihSecici
      gorunur
      tarih={GUN}
      ilk={ILK}
      son={SON}
      onSec={() => {}}
      onVazgec={() => {}}
      {...ek}
    />
  );
}

/**
 * The title is awaited first because the calendar loads lazily. The size is supplied afterwards,
 * since the test renderer does no layout of its own.
 */
async function ac(ek: Partial<TarihSeciciProps> = {}) {
  const sonuc = await ciz(secici(ek));
  await screen.findByText('Tarih seç');
  await yerlesimVer(360, 640);
  return sonuc;
}

/**
 * Needs an open picker in calendar mode, where the "Tarihi yazın" button exists. The empty act
 * calls let pending updates finish, so that the text field is mounted before it is looked up and
 * the typed text is processed before the caller checks it.
 */
async function yaziyla(metin: string) {
  fireEvent.press(screen.getByRole('button', { name: 'Tarihi yazın' }));
  await act(async () => {});
  fireEvent.changeText(screen.getByLabelText('Tarih'), metin);
  await act(async () => {});
}

it('loads the calendar only when it is first shown', async () => {
  const { yenidenCiz } = await ciz(secici({ gorunur: false }));
  expect(mockTakvimYuklendi).toBe(false);
  expect(screen.queryByText('Tarih seç')).toBeNull();
  await yenidenCiz(secici());
  expect(await screen.findByText('Tarih seç')).toBeTruthy();
  expect(mockTakvimYuklendi).toBe(true);
});

it('has a navy header with white text, showing the chosen day', async () => {
  await ac();
  expect(stil(screen.getByText('Tarih seç')).color).toBe(Renk.beyaz);
  const gun = screen.getByText('3 Mar 2026');
  expect(stil(gun).color).toBe(Renk.beyaz);
  expect(enYakinStil(gun, 'backgroundColor').backgroundColor).toBe(Renk.lacivert);
});

it('starts its weeks on Monday', async () => {
  await ac();
  // The pattern matches the one-letter weekday headings, and the first seven make up one week.
  // Monday first reads P S Ç P C C P; a week starting on Sunday would read P P S Ç P C C.
  const gunler = screen
    .getAllByText(/^[PSÇC]$/)
    .slice(0, 7)
    .map((t) => t.props.children);
  expect(gunler.join(' ')).toBe('P S Ç P C C P');
});

it('draws the day numbers in tabular figures', async () => {
  await ac();
  // The month in the test id counts from 0, so 2026-2-4 is 4 March.
  const gun = screen.getByTestId('react-native-paper-dates-day-2026-2-4');
  // The day may be rendered as a number or as a string, so both are accepted.
  const rakam = gun.findAll((n) => n.props.children === 4 || n.props.children === '4')[0];
  expect(stil(rakam).fontVariant).toContain('tabular-nums');
});

it('gives the day picked in the calendar, at local midnight', async () => {
  const onSec = jest.fn();
  await ac({ onSec });
  fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2026-2-4'));
  await act(async () => {});
  expect(screen.getByText('4 Mar 2026')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  // Dates are compared by their instant, so a UTC midnight would fail here in any time zone with
  // an offset from UTC.
  expect(onSec).toHaveBeenCalledWith(new Date(2026, 2, 4));
});

it('gives a typed day', async () => {
  const onSec = jest.fn();
  await ac({ onSec });
  // Eight digits without dots: the mask makes them 01.02.2026, read day first as 1 February.
  await yaziyla('01022026');
  expect(screen.getByLabelText('Tarih')).toHaveDisplayValue('01.02.2026');
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  expect(onSec).toHaveBeenCalledWith(new Date(2026, 1, 1));
});

// Existence is judged before the range: 32.13.2026 gets the short message without the limits.
// 29.02.2025 lies within the limits, so it can be refused only because the day does not exist.
// 06.03.2026 and 31.12.2024 each miss a limit by one day, which pins both ends. The texts are
// matched in full, so the short message cannot pass for the long one.
it.each([
  ['a day that does not exist', '32.13.2026', 'Geçersiz tarih'],
  ['the 29th of February in a common year', '29.02.2025', 'Geçersiz tarih'],
  ['a day after the last', '06.03.2026', 'Geçersiz tarih: 01.01.2025 - 05.03.2026 arasında olmalı'],
  [
    'a day before the first',
    '31.12.2024',
    'Geçersiz tarih: 01.01.2025 - 05.03.2026 arasında olmalı',
  ],
  ['half a day', '12.03', 'Tarihi GG.AA.YYYY biçiminde yazın'],
])('says %s is invalid and stays open on "Kaydet"', async (_ad, metin, hata) => {
  const onSec = jest.fn();
  const onVazgec = jest.fn();
  await ac({ onSec, onVazgec });
  await yaziyla(metin);
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  await act(async () => {});
  expect(screen.getByText(hata)).toBeTruthy();
  expect(stil(screen.getByText(hata)).color).toBe(Renk.kirmizi);
  expect(onSec).not.toHaveBeenCalled();
  expect(onVazgec).not.toHaveBeenCalled();
  expect(screen.getByText('Tarih seç')).toBeTruthy();
});

it('closes without a day on "Kapat"', async () => {
  const onSec = jest.fn();
  const onVazgec = jest.fn();
  await ac({ onSec, onVazgec });
  fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
  expect(onVazgec).toHaveBeenCalledTimes(1);
  expect(onSec).not.toHaveBeenCalled();
});

// The component stays mounted while hidden, so what was typed and the entry mode could survive
// into the next opening. Typing moves the header to 1 February without saving; after reopening,
// the header must follow the new prop, 20 February, and the text field must be gone.
it('opens again on the day the screen gives, in the calendar, whatever was left last time', async () => {
  const { yenidenCiz } = await ac();
  await yaziyla('01.02.2026');
  expect(screen.getByText('1 Şub 2026')).toBeTruthy();
  await yenidenCiz(secici({ gorunur: false }));
  await yenidenCiz(secici({ tarih: new Date(2026, 1, 20) }));
  expect(screen.getByText('20 Şub 2026')).toBeTruthy();
  expect(screen.queryByLabelText('Tarih')).toBeNull();
  expect(screen.getByRole('button', { name: 'Tarihi yazın' })).toBeTruthy();
});

it('labels its header in the medium weight', async () => {
  await ac();
  expect(stil(screen.getByText('Tarih seç')).fontFamily).toBe(Yazitipi.orta);
});

describe('typing a day', () => {
  // The mask keeps digits, drops everything else and places the dots itself. In 01/03/20261 the
  // slashes go and the ninth digit is cut, giving 01.03.2026. No dot is added until a digit
  // follows it, so 0103 stays at 01.03.
  it.each([
    ['', ''],
    ['3', '3'],
    ['0103', '01.03'],
    ['01032026', '01.03.2026'],
    ['01.03.2026', '01.03.2026'],
    ['01/03/20261', '01.03.2026'],
    ['ab12', '12'],
  ])('%j is shown as %j', (yazilan, gosterilen) => {
    expect(tarihMaskesi(yazilan)).toBe(gosterilen);
  });

  // A valid text comes back as a year-first day under gun, an invalid one as a message under hata.
  // 31.04.2026 must be refused explicitly, because a Date built from those numbers would roll over
  // to 1 May.
  it.each([
    ['01.03.2026', { gun: '2026-03-01' }],
    ['29.02.2024', { gun: '2024-02-29' }],
    ['00.03.2026', { hata: 'Geçersiz tarih' }],
    ['31.04.2026', { hata: 'Geçersiz tarih' }],
  ])('%j reads as %j', (metin, beklenen) => {
    expect(yazilanGun(metin, '2024-01-01', '2026-12-31')).toEqual(beklenen);
  });
});

describe('the range picker', () => {
  // The default range ends on 31 March, later than the last allowed day, 5 March. The header is
  // still expected to show it whole: the limit applies to days being picked, not to the range
  // passed in.
  function aralikSecici(ek: Partial<TarihAraligiSeciciProps> = {}) {
    return (
      <TarihAraligiSecici
        gorunur
        aralik={{ baslangic: new Date(2026, 2, 1), bitis: new Date(2026, 2, 31) }}
        enErken={ILK}
        enGec={SON}
        kapat={() => {}}
        sec={() => {}}
        {...ek}
      />
    );
  }

  async function araligiAc(ek: Partial<TarihAraligiSeciciProps> = {}) {
    const sonuc = await ciz(aralikSecici(ek));
    await screen.findByText('Tarih aralığı seç');
    await yerlesimVer(360, 640);
    return sonuc;
  }

  // The middle argument is the month counted from 0, as in Date: gun(2026, 1, 20) is 20 February.
  const gun = (y: number, a: number, g: number) =>
    screen.getByTestId(`react-native-paper-dates-day-${y}-${a}-${g}`);

  it('opens on the range it is given, in its header, or on none', async () => {
    const { yenidenCiz } = await araligiAc();
    expect(screen.getByText('1 Mar – 31 Mar 2026')).toBeTruthy();
    await yenidenCiz(aralikSecici({ gorunur: false }));
    await yenidenCiz(aralikSecici({ aralik: null }));
    expect(screen.getByText('Başlangıç – Bitiş')).toBeTruthy();
  });

  it('gives the first and the last day picked, at local midnight, in either order', async () => {
    const sec = jest.fn();
    await araligiAc({ sec });
    // With a complete range already set, the first press starts a new one: both old ends go and
    // the header waits for an end.
    fireEvent.press(gun(2026, 2, 4));
    await act(async () => {});
    expect(screen.getByText('4 Mar 2026 – Bitiş')).toBeTruthy();
    // One end is not a range yet.
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(sec).not.toHaveBeenCalled();
    // This day is earlier than the pending start, 4 March. Once 2 March is pressed the range is 20
    // February to 2 March, so 4 March has been given up as an end.
    fireEvent.press(gun(2026, 1, 20));
    await act(async () => {});
    fireEvent.press(gun(2026, 2, 2));
    await act(async () => {});
    expect(screen.getByText('20 Şub – 2 Mar 2026')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(sec).toHaveBeenCalledWith({
      baslangic: new Date(2026, 1, 20),
      bitis: new Date(2026, 2, 2),
    });
  });

  it('does not take a day after the last one allowed', async () => {
    const sec = jest.fn();
    await araligiAc({ sec });
    fireEvent.press(gun(2026, 2, 4));
    await act(async () => {});
    // 20 March is past the limit of 5 March, so the press must leave the range open at its end.
    fireEvent.press(gun(2026, 2, 20));
    await act(async () => {});
    expect(screen.getByText('4 Mar 2026 – Bitiş')).toBeTruthy();
  });

  it('closes without a range on "Kapat" and reopens on the range the screen gives', async () => {
    const sec = jest.fn();
    const kapat = jest.fn();
    const { yenidenCiz } = await araligiAc({ sec, kapat });
    fireEvent.press(gun(2026, 2, 4));
    await act(async () => {});
    fireEvent.press(screen.getByRole('button', { name: 'Kapat' }));
    expect(kapat).toHaveBeenCalledTimes(1);
    expect(sec).not.toHaveBeenCalled();
    await yenidenCiz(aralikSecici({ gorunur: false }));
    await yenidenCiz(
      aralikSecici({ aralik: { baslangic: new Date(2025, 11, 29), bitis: new Date(2026, 0, 4) } }),
    );
    // Both years appear because the range crosses New Year; a range within one year shows the year
    // once, as in "1 Mar – 31 Mar 2026".
    expect(screen.getByText('29 Ara 2025 – 4 Oca 2026')).toBeTruthy();
  });
});
