/*
 * Renders the shared buttons and checks what the user sees and what a screen reader gets: the
 * name, the colours, and whether a press reaches the action. Rendered cases go through ciz and
 * then query screen, while the placement of the tooltip is checked as a plain calculation on
 * rectangles. Expected colours are taken from Renk, so the cases follow the theme instead of
 * repeating its values. For the icon, outlined and text buttons, a missing onPress must disable
 * the button just as an explicit disabled does for those that are given it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Renk, saydam } from '../../tema/tema';
import { ciz, ikon, ikonVar, stil, zeminRengi } from '../../../test/gorunum';
import { CizgiDugme, DolguDugme, IpucluDugme, MetinDugme, UstCubuk } from '../ortak';
import { ipucuKonumu } from '../ortak/dugmeler';

describe('IpucluDugme', () => {
  it('is one button, found by its tooltip, and runs its action', async () => {
    const bas = jest.fn();
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={bas} />);
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Yenile' }));
    expect(bas).toHaveBeenCalledTimes(1);
  });

  it('says more than its tooltip when given a label (the bell with its count)', async () => {
    await ciz(
      <IpucluDugme
        ikon="bell-outline"
        ipucu="Bildirimler"
        etiket="Bildirimler, 3 okunmamış"
        onPress={() => {}}
      />,
    );
    // The label takes the place of the tooltip as the accessible name, so the unread count is part
    // of what is announced.
    expect(screen.getByRole('button', { name: 'Bildirimler, 3 okunmamış' })).toBeTruthy();
  });

  it('keeps its icon away from screen readers', async () => {
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => {}} />);
    // ikonVar shows that the glyph is rendered. The text query after it leaves out hidden
    // elements, so its null means "hidden from screen readers" and not "missing".
    expect(ikonVar('refresh')).toBeTruthy();
    expect(screen.queryByText(/./)).toBeNull();
  });

  it('shows its tooltip on a long press and hides it after the finger has left', async () => {
    jest.useFakeTimers();
    try {
      await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => {}} />);
      // The balloon is hidden from accessibility, so finding it takes includeHiddenElements.
      // Without that option this null check would pass even with the tooltip on screen.
      expect(screen.queryByTestId('ipucu', { includeHiddenElements: true })).toBeNull();
      await act(async () => {
        fireEvent(screen.getByLabelText('Yenile'), 'longPress');
      });
      const balon = screen.getByTestId('ipucu', { includeHiddenElements: true });
      expect(balon).toHaveTextContent('Yenile');
      // The label already says it; the tooltip is not read a second time.
      expect(screen.queryByText('Yenile')).toBeNull();
      await act(async () => {
        // Lifting the finger does not have to hide the balloon at once; it must be gone after 1600
        // ms of fake time. The clock moves inside act so that the resulting state update is
        // applied before the next query.
        fireEvent(screen.getByLabelText('Yenile'), 'pressOut');
        jest.advanceTimersByTime(1600);
      });
      expect(screen.queryByTestId('ipucu', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Restored in finally, so that a failed expectation does not leave fake timers on for the
      // tests that follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['disabled', { disabled: true, onPress: jest.fn() }],
    ['without an action', {}],
  ])('is inert and dimmed when %s', async (_ad, ek) => {
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" {...ek} />);
    const dugme = screen.getByLabelText('Yenile');
    expect(dugme).toBeDisabled();
    fireEvent.press(dugme);
    // The row without an action has no mock to check. The "in" test also narrows the type of ek,
    // so that ek.onPress can be read.
    if ('onPress' in ek) expect(ek.onPress).not.toHaveBeenCalled();
    expect(stil(ikonVar('refresh')).color).toBe(Renk.soluk);
  });

  it('is white on the app bar, and dimmed navy-grey there when inert', async () => {
    await ciz(
      <UstCubuk
        baslik="Masraflar"
        sol={{ ikon: 'menu', ipucu: 'Menü', onPress: () => {} }}
        eylemler={
          <>
            <IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => {}} />
            <IpucluDugme ikon="magnify" ipucu="Süz" />
          </>
        }
      />,
    );
    expect(stil(ikonVar('menu')).color).toBe(Renk.beyaz);
    expect(stil(ikonVar('refresh')).color).toBe(Renk.beyaz);
    // An inert button is Renk.soluk elsewhere but takes another colour here. No colour is passed
    // to the buttons, so the bar around them has to decide it.
    expect(stil(ikonVar('magnify')).color).toBe(saydam(Renk.lacivertSoluk, 0.4));
    expect(screen.getByRole('header', { name: 'Masraflar' })).toBeTruthy();
  });
});

describe('ipucuKonumu', () => {
  const pencere = { width: 360, height: 640 };
  const ipucu = { genislik: 100, yukseklik: 32 };
  // The tooltip is 100 by 32 in a 360 by 640 window. In the middle, the button's centre is 160 +
  // 20 = 180, so left is 180 - 50 = 130 and top is 8 + 40 = 48. At the left edge 24 - 50 = -26 is
  // held at 4; at the right edge 336 - 50 = 286 is held at 360 - 100 - 4 = 256. At the bottom 640
  // + 32 would pass the window's end, so the tooltip goes above: 600 - 32 = 568.
  it.each([
    [
      'centred under a button in the middle',
      { x: 160, y: 8, genislik: 40, yukseklik: 40 },
      130,
      48,
    ],
    ['held in at the left edge', { x: 4, y: 8, genislik: 40, yukseklik: 40 }, 4, 48],
    ['held in at the right edge', { x: 316, y: 8, genislik: 40, yukseklik: 40 }, 256, 48],
    ['above a button at the bottom', { x: 160, y: 600, genislik: 40, yukseklik: 40 }, 130, 568],
  ])('%s', (_ad, dugme, left, top) => {
    expect(ipucuKonumu(dugme, ipucu, pencere)).toEqual({ left, top });
  });
});

describe('DolguDugme', () => {
  it('shows the disabled colours and ignores taps when disabled', async () => {
    const bas = jest.fn();
    await ciz(<DolguDugme etiket="Kaydet" onPress={bas} disabled />);
    expect(stil(screen.getByText('Kaydet')).color).toBe(Renk.soluk);
    expect(zeminRengi(screen.getByText('Kaydet'))).toBe(Renk.cizgi);
    fireEvent.press(screen.getByText('Kaydet'));
    expect(bas).not.toHaveBeenCalled();
  });

  it('is white on teal when enabled, or on the colour it is given', async () => {
    const { yenidenCiz } = await ciz(<DolguDugme etiket="Kaydet" onPress={() => {}} />);
    expect(stil(screen.getByText('Kaydet')).color).toBe(Renk.beyaz);
    expect(zeminRengi(screen.getByText('Kaydet'))).toBe(Renk.birincil);
    await yenidenCiz(<DolguDugme etiket="Sil" onPress={() => {}} renk={Renk.kirmizi} />);
    expect(zeminRengi(screen.getByText('Sil'))).toBe(Renk.kirmizi);
  });

  // The sign-in button is busy and disabled at once while it signs in.
  it.each([
    ['busy', {}],
    ['busy and disabled', { disabled: true }],
  ])('%s: a white progress circle on the teal fill, and no taps', async (_ad, ek) => {
    const bas = jest.fn();
    await ciz(<DolguDugme etiket="Giriş yap" onPress={bas} mesgul {...ek} />);
    expect(screen.queryByText('Giriş yap')).toBeNull();
    const cember = screen.getByRole('progressbar');
    expect(zeminRengi(cember)).toBe(Renk.birincil);
    // The white may sit on the whole border or on its top side alone, so either counts; one such
    // element inside the circle is enough.
    expect(
      cember.findAll(
        (n) => stil(n).borderColor === Renk.beyaz || stil(n).borderTopColor === Renk.beyaz,
      ),
    ).not.toHaveLength(0);
    // The visible label has given way to the circle, but the button must keep it as its accessible
    // name, or a screen reader would meet a nameless busy button.
    const dugme = screen.getByRole('button', { name: 'Giriş yap' });
    expect(dugme).toBeDisabled();
    expect(dugme).toBeBusy();
    fireEvent.press(dugme);
    expect(bas).not.toHaveBeenCalled();
  });
});

describe('CizgiDugme and MetinDugme', () => {
  // Each row holds a function and not a finished element, so that one test can draw the same
  // button twice: first with onPress, then without it.
  it.each([
    [
      'an outlined button',
      (p: { onPress?: () => void }) => <CizgiDugme etiket="Tamam" {...p} />,
      Renk.murekkep,
    ],
    [
      'a text button',
      (p: { onPress?: () => void }) => <MetinDugme etiket="Tamam" {...p} />,
      Renk.birincil,
    ],
  ])('%s is drawn in its colour, and grey without an action', async (_ad, dugme, renk) => {
    const bas = jest.fn();
    const { yenidenCiz } = await ciz(dugme({ onPress: bas }));
    expect(stil(screen.getByText('Tamam')).color).toBe(renk);
    fireEvent.press(screen.getByRole('button', { name: 'Tamam' }));
    expect(bas).toHaveBeenCalledTimes(1);
    await yenidenCiz(dugme({}));
    expect(stil(screen.getByText('Tamam')).color).toBe(Renk.soluk);
    expect(screen.getByRole('button', { name: 'Tamam' })).toBeDisabled();
  });

  it('shows its icon beside the label', async () => {
    await ciz(<CizgiDugme etiket="Tekrar dene" ikon="refresh" onPress={() => {}} />);
    expect(stil(ikonVar('refresh')).color).toBe(Renk.murekkep);
    expect(ikon('refresh')).not.toBeNull();
  });
});
