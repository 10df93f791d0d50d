/*
 * Checks what is drawn above the page: the confirmation dialog, the snack bar, layers placed
 * through KatmanYeri, and Pencere. Passing true as the second argument of ciz mounts the host that
 * shows them; without it, layers are drawn in place and a confirmation is answered with false.
 * onayla and snackGoster are plain functions called from outside any component, so the calls are
 * wrapped in act to let a mounted host re-render. Both queue: a second request waits until the
 * first is done.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';

import { Renk } from '../../tema/tema';
import { ciz, zeminRengi } from '../../../test/gorunum';
import { KatmanYeri, onayla, Pencere, snackGoster } from '../ortak';

describe('onayla', () => {
  it.each([
    ['the red button', true, () => fireEvent.press(screen.getByText('Sil'))],
    ['"Vazgeç"', false, () => fireEvent.press(screen.getByText('Vazgeç'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByLabelText('Kapat'))],
  ])('answers %s with %p', async (_ad, beklenen, eylem) => {
    await ciz(<Text>ekran</Text>, true);
    let cevap: Promise<boolean> = Promise.resolve(false);
    // The promise is stored and not awaited here. It settles only after a button is pressed, so
    // awaiting it inside act would never finish.
    await act(async () => {
      cevap = onayla({ baslik: 'Masraf silinsin mi?', icerik: 'Bu işlem geri alınamaz.' });
    });
    expect(screen.getByText('Masraf silinsin mi?')).toBeTruthy();
    expect(screen.getByText('Bu işlem geri alınamaz.')).toBeTruthy();
    await act(async () => {
      eylem();
    });
    await expect(cevap).resolves.toBe(beklenen);
  });

  it('uses the confirming label it is given, on red', async () => {
    await ciz(<Text>ekran</Text>, true);
    let cevap: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      cevap = onayla({ baslik: 'Gruptan çıkılsın mı?', icerik: '', onay: 'Çık' });
    });
    expect(screen.queryByText('Sil')).toBeNull();
    // The label of the confirming button can change, but its red background stays.
    expect(zeminRengi(screen.getByText('Çık'))).toBe(Renk.kirmizi);
    await act(async () => {
      fireEvent.press(screen.getByText('Çık'));
    });
    await expect(cevap).resolves.toBe(true);
  });

  it('shows a second confirmation once the first is answered', async () => {
    await ciz(<Text>ekran</Text>, true);
    let ilk: Promise<boolean> = Promise.resolve(false);
    let ikinci: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      ilk = onayla({ baslik: 'Birinci', icerik: '' });
      ikinci = onayla({ baslik: 'İkinci', icerik: '' });
    });
    // Both were asked in the same tick, yet only the first is on screen. The second must keep its
    // own promise, which is answered separately further down.
    expect(screen.queryByText('İkinci')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Sil'));
    });
    await expect(ilk).resolves.toBe(true);
    expect(screen.getByText('İkinci')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Vazgeç'));
    });
    await expect(ikinci).resolves.toBe(false);
  });

  it('answers false when no host can show it, and when the host goes away', async () => {
    // With no host the answer comes at once and is the refusing one, so a caller waiting to delete
    // something neither hangs nor goes ahead.
    await expect(onayla({ baslik: 'Sil?', icerik: '' })).resolves.toBe(false);

    const { unmount } = await ciz(<Text>ekran</Text>, true);
    // Starts as true, the opposite of what is expected, so the final check can pass only with the
    // promise that onayla returned.
    let cevap: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      cevap = onayla({ baslik: 'Sil?', icerik: '' });
    });
    // Unmounting has to settle the open question; otherwise the caller would wait for ever.
    unmount();
    await expect(cevap).resolves.toBe(false);
  });
});

describe('snackGoster', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In small steps, so that the host re-renders (and arms its next timer) as time goes by.
  async function gecsin(ms: number) {
    // The last step is cut to what is left, so the total is exactly ms: 120 would pass as 50, 50
    // and 20.
    for (let gecen = 0; gecen < ms; gecen += 50) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(50, ms - gecen));
      });
    }
  }

  it('lets a new snack bar wait until the one on screen has gone', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Birinci' });
      snackGoster({ metin: 'İkinci' });
    });
    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();

    // With no sureMs given, the first is still up after 3900 ms and gone by 4900 ms, when the
    // second has taken its place. The second gets its own full time, counted from when it appears.
    await gecsin(3900);
    expect(screen.getByText('Birinci')).toBeTruthy();
    await gecsin(1000);
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();

    await gecsin(5000);
    expect(screen.queryByText('İkinci')).toBeNull();
  });

  it('hides the one on screen first when asked', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Birinci' });
      snackGoster({ metin: 'Sıradaki' });
      // Takes the place of "Birinci" and also goes ahead of "Sıradaki", which was asked earlier
      // and stays in the queue.
      snackGoster({ metin: 'Acil', oncekiniGizle: true });
    });
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('Acil')).toBeTruthy();
    // What was waiting still comes after it.
    await gecsin(4500);
    expect(screen.getByText('Sıradaki')).toBeTruthy();
  });

  it('keeps a snack bar for the time it is given', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Uzun', sureMs: 10000 });
    });
    await gecsin(9000);
    expect(screen.getByText('Uzun')).toBeTruthy();
    await gecsin(1500);
    expect(screen.queryByText('Uzun')).toBeNull();
  });

  it('colours its background and runs its action, which closes it', async () => {
    const eylem = jest.fn();
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({
        metin: 'Silindi',
        arkaPlan: Renk.kirmizi,
        eylem: { etiket: 'Geri al', onPress: eylem },
      });
    });
    expect(zeminRengi(screen.getByText('Silindi'))).toBe(Renk.kirmizi);

    await act(async () => {
      fireEvent.press(screen.getByText('Geri al'));
    });
    expect(eylem).toHaveBeenCalledTimes(1);
    // Much shorter than the time a snack bar stays by itself, so it is the action that closed it
    // and not the timer.
    await gecsin(500);
    expect(screen.queryByText('Silindi')).toBeNull();
  });

  it('shows what was asked before the host was mounted', async () => {
    // Called with no host mounted: the message has to be kept outside the component until a host
    // comes to show it. A confirmation in the same position is not kept but answered with false.
    snackGoster({ metin: 'Erken' });
    await ciz(<Text>ekran</Text>, true);
    expect(screen.getByText('Erken')).toBeTruthy();
  });
});

describe('the layer above the page', () => {
  function Yerler({ ikinci }: { ikinci: boolean }) {
    return (
      <>
        <Text>sayfa</Text>
        <KatmanYeri>
          <Text>birinci levha</Text>
        </KatmanYeri>
        {ikinci ? (
          <KatmanYeri>
            <Text>ikinci levha</Text>
          </KatmanYeri>
        ) : null}
      </>
    );
  }

  /** The texts on screen in the order they are drawn, the last one on top. */
  function sira(): string[] {
    // Matches come back in tree order, and without a zIndex a later sibling is painted over an
    // earlier one, so this order is the stacking order.
    return screen.getAllByText(/levha|sayfa|mesaj/).map((t) => String(t.props.children));
  }

  it('draws what opened later above what opened before, and the snack bar above them all', async () => {
    const { yenidenCiz } = await ciz(<Yerler ikinci={false} />, true);
    await act(async () => {
      snackGoster({ metin: 'mesaj' });
    });
    // The second layer opens after the snack bar is already showing and must still go below it, so
    // the order cannot simply be the order of arrival.
    await yenidenCiz(<Yerler ikinci />);
    expect(sira()).toEqual(['sayfa', 'birinci levha', 'ikinci levha', 'mesaj']);
    await yenidenCiz(<Yerler ikinci={false} />);
    expect(sira()).toEqual(['sayfa', 'birinci levha', 'mesaj']);
  });

  it('draws in place where no host is mounted', async () => {
    await ciz(<Yerler ikinci />);
    expect(sira()).toEqual(['sayfa', 'birinci levha', 'ikinci levha']);
  });
});

describe('Pencere', () => {
  function Sahne({ acik, kapat }: { acik: boolean; kapat: () => void }) {
    return (
      <Pencere acik={acik} kapat={kapat} etiket="Grup adını değiştir">
        <Text>içerik</Text>
      </Pencere>
    );
  }

  // On Android the back key reaches JavaScript as the device event hardwareBackPress, so emitting
  // that event stands for the key press.
  it.each([
    ['a tap outside', () => fireEvent.press(screen.getByLabelText('Kapat'))],
    ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('is dismissed by %s', async (_ad, eylem) => {
    const kapat = jest.fn();
    await ciz(<Sahne acik kapat={kapat} />, true);
    expect(screen.getByLabelText('Grup adını değiştir')).toBeTruthy();
    act(() => eylem());
    // Pencere only asks to be closed. Whether it is open belongs to the parent through acik, which
    // stays true here.
    expect(kapat).toHaveBeenCalledTimes(1);
  });

  it('draws nothing and leaves the back key alone while closed', async () => {
    const kapat = jest.fn();
    await ciz(<Sahne acik={false} kapat={kapat} />, true);
    expect(screen.queryByText('içerik')).toBeNull();
    // A closed Pencere stays in the tree, so it must not react to the back key, or it would
    // swallow a press meant for the screen.
    act(() => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(kapat).not.toHaveBeenCalled();
  });
});
