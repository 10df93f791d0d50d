/*
 * Covers tembel, which turns a module loader into a component whose code can also be fetched ahead
 * through onYukle. Each test controls when the load finishes, then draws the component under
 * Suspense and checks whether the fallback appears and how often the loader ran.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { Suspense } from 'react';
import { Text } from 'react-native';

import { tembel } from '../rotalar';

type Modul = { Ekran: () => React.JSX.Element };

/** A module whose loading the test settles by hand. */
function elleYuklenen() {
  // Both are set when yukle is called, so settling earlier would fail. A repeated call overwrites
  // them, and they then settle the newest load.
  let coz!: (m: Modul) => void;
  let reddet!: (e: Error) => void;
  const yukle = jest.fn(
    () =>
      new Promise<Modul>((c, r) => {
        coz = c;
        reddet = r;
      }),
  );
  const modul: Modul = { Ekran: () => <Text>ekran</Text> };
  return { yukle, coz: () => coz(modul), reddet: (e: Error) => reddet(e) };
}

function ciz(Ekran: React.ComponentType<object>) {
  return render(
    <Suspense fallback={<Text>bekleniyor</Text>}>
      <Ekran />
    </Suspense>,
  );
}

describe('tembel', () => {
  it('draws a view fetched ahead in its first frame, without the loading fallback', async () => {
    const m = elleYuklenen();
    const Ekran = tembel(m.yukle, 'Ekran');
    const bekleyen = Ekran.onYukle();
    m.coz();
    await act(() => bekleyen);

    ciz(Ekran);
    // Checked straight after drawing, with no await, so even a fallback shown for one frame would
    // be caught.
    expect(screen.queryByText('bekleniyor')).toBeNull();
    expect(screen.getByText('ekran')).toBeTruthy();
  });

  it('shows the fallback while nothing fetched the code, and draws later mountings at once', async () => {
    const m = elleYuklenen();
    const Ekran = tembel(m.yukle, 'Ekran');
    const ilk = ciz(Ekran);
    expect(screen.getByText('bekleniyor')).toBeTruthy();
    // The async act lets React retry the suspended view once the module arrives, before it is
    // unmounted.
    await act(async () => m.coz());
    ilk.unmount();

    ciz(Ekran);
    expect(screen.queryByText('bekleniyor')).toBeNull();
    expect(m.yukle).toHaveBeenCalledTimes(1);
  });

  it('asks again for code that did not come, and fetches it once however often asked', async () => {
    const m = elleYuklenen();
    const Ekran = tembel(m.yukle, 'Ekran');
    const ilk = Ekran.onYukle();
    m.reddet(new Error('ağ yok'));
    await expect(ilk).rejects.toThrow('ağ yok');

    // A failed load is not kept, so this call runs the loader a second time; the next one joins
    // the load already under way, which makes two calls in all, not three.
    const ikinci = Ekran.onYukle();
    void Ekran.onYukle();
    m.coz();
    await act(() => ikinci);
    expect(m.yukle).toHaveBeenCalledTimes(2);
    ciz(Ekran);
    expect(screen.getByText('ekran')).toBeTruthy();
  });
});
