/*
 * Drives the drop-down menu the way a screen uses it: the anchor opens it, an item or a tap
 * outside closes it, and it has to open again each time. The open flag lives in the component
 * around the menu, not in the menu itself. All tests run on fake timers, and each opening goes
 * through the same order: press the anchor, supply a layout, then let the time of the opening
 * pass. The row menu and the wording of action labels are checked at the end.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';

import { Renk, Yazi } from '../../tema/tema';
import { ciz, ikonVar, stil, yerlesimVer } from '../../../test/gorunum';
import { AcilirMenu, eylemEtiketi, IpucluDugme, MenuOgesi, SatirMenusu } from '../ortak';

// A screen's app-bar menu: the anchor button opens it, an item closes it and runs its action.
function TopluIslemler(p: { secildi: (ne: string) => void }) {
  const [acik, setAcik] = useState(false);
  // Closes first and reports afterwards, so the menu is already on its way out when the action
  // runs.
  const sec = (ne: string) => {
    setAcik(false);
    p.secildi(ne);
  };
  return (
    <AcilirMenu
      gorunur={acik}
      onDismiss={() => setAcik(false)}
      capa={
        <IpucluDugme ikon="dots-vertical" ipucu="Toplu işlemler" onPress={() => setAcik(true)} />
      }
    >
      <MenuOgesi baslik="Okunmuşları sil" ikon="email-open-outline" onPress={() => sec('okunan')} />
      <MenuOgesi
        baslik="Tümünü sil"
        ikon="delete-outline"
        renk={Renk.kirmizi}
        onPress={() => sec('tumu')}
      />
    </AcilirMenu>
  );
}

async function gecsin(ms: number) {
  // Moves in whole steps of 16 ms, about one frame, and so rounds up: 50 becomes 4 steps, or 64
  // ms, while 400 is exactly 25 steps. Each step has its own act, so that updates made in one step
  // are applied before the next.
  for (let gecen = 0; gecen < ms; gecen += 16) {
    await act(async () => {
      jest.advanceTimersByTime(16);
    });
  }
}

async function ac() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Toplu işlemler' }));
  });
  // The test renderer computes no layout, so sizes have to be supplied by hand. This comes after
  // the press, once the menu has been asked to open, and before time moves on.
  await yerlesimVer(48, 48);
  await gecsin(400);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AcilirMenu', () => {
  it('opens when tapped the moment it appears, and again and again', async () => {
    const secildi = jest.fn();
    await ciz(<TopluIslemler secildi={secildi} />);
    await yerlesimVer(48, 48);
    // No time passes between the list appearing and the tap.
    await ac();
    fireEvent.press(screen.getByText('Okunmuşları sil'));
    expect(secildi).toHaveBeenLastCalledWith('okunan');

    // Opened again while the last one is still closing.
    await gecsin(50);
    await ac();
    expect(screen.getByText('Tümünü sil')).toBeTruthy();
    fireEvent.press(screen.getByText('Tümünü sil'));
    expect(secildi).toHaveBeenLastCalledWith('tumu');

    // Long enough for the closing to end, so this third opening starts from rest, unlike the
    // second one.
    await gecsin(400);
    await ac();
    expect(screen.getByText('Okunmuşları sil')).toBeTruthy();
  });

  it('closes on a tap outside it', async () => {
    await ciz(<TopluIslemler secildi={() => {}} />);
    await yerlesimVer(48, 48);
    await ac();
    // The open menu is the only thing a screen reader reaches; the tap lands around it.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menüyü kapat', { includeHiddenElements: true }));
    });
    await gecsin(400);
    expect(screen.queryByText('Okunmuşları sil')).toBeNull();
    // Opening again shows that a tap outside leaves the menu in a state from which the anchor
    // still works.
    await ac();
    expect(screen.getByText('Okunmuşları sil')).toBeTruthy();
  });

  it('draws its items in the ink colour, a destructive one in red with its icon', async () => {
    await ciz(<TopluIslemler secildi={() => {}} />);
    await yerlesimVer(48, 48);
    await ac();
    expect(stil(screen.getByText('Okunmuşları sil'))).toMatchObject({
      fontSize: Yazi.menuOgesi.fontSize,
      color: Renk.murekkep,
    });
    expect(stil(screen.getByText('Tümünü sil')).color).toBe(Renk.kirmizi);
    expect(stil(ikonVar('delete-outline')).color).toBe(Renk.kirmizi);
    expect(stil(ikonVar('email-open-outline')).color).not.toBe(Renk.kirmizi);
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    // The surface has no label or test id, so it is found by its corner radius. Keeping only
    // string types limits the search to host elements and leaves out the components around them.
    const yuzey = screen.UNSAFE_root.findAll(
      (n) => typeof n.type === 'string' && stil(n).borderRadius === 12,
    );
    expect(yuzey.some((n) => stil(n).backgroundColor === Renk.beyaz)).toBe(true);
  });
});

describe('a menu with nothing in it', () => {
  // The children are an empty array, as when a list of choices is mapped and there are none. The
  // menu must still open, with a line saying so, instead of showing an empty surface.
  function BosSecim() {
    const [acik, setAcik] = useState(false);
    return (
      <AcilirMenu
        gorunur={acik}
        onDismiss={() => setAcik(false)}
        capa={<IpucluDugme ikon="menu-down" ipucu="Şube" onPress={() => setAcik(true)} />}
      >
        {[].map(() => null)}
      </AcilirMenu>
    );
  }

  it('says it has no choices, and the next tap closes it', async () => {
    await ciz(<BosSecim />);
    await yerlesimVer(48, 48);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Şube' }));
    });
    await yerlesimVer(48, 48);
    await gecsin(400);
    expect(screen.getByText('Seçenek yok')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Menüyü kapat', { includeHiddenElements: true }));
    });
    // No time is advanced after the tap, so the text has to go with the state change itself.
    expect(screen.queryByText('Seçenek yok')).toBeNull();
  });
});

describe('the row menu', () => {
  it('is named with its row, and each item closes it before it acts', async () => {
    const duzenle = jest.fn();
    await ciz(
      <SatirMenusu
        baglam="Ahmet Yılmaz"
        ogeler={[
          { baslik: 'Düzenle', ikon: 'pencil-outline', onPress: duzenle },
          false,
          { baslik: 'Sil', ikon: 'delete-outline', renk: Renk.kirmizi, onPress: () => {} },
        ]}
      />,
    );
    await yerlesimVer(48, 48);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Ahmet Yılmaz: işlemler' }));
    });
    await yerlesimVer(48, 48);
    await gecsin(400);
    // Three entries are given but the false one is skipped, which lets a caller write an entry as
    // a condition.
    expect(screen.getAllByRole('menuitem')).toHaveLength(2);
    await act(async () => {
      fireEvent.press(screen.getByText('Düzenle'));
    });
    expect(duzenle).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Düzenle')).toBeNull();
  });
});

describe('eylemEtiketi', () => {
  // The action is lower-cased after the context by Turkish rules: "İ" becomes "i" and "I" becomes
  // the dotless "ı", as in "Işıkları" to "ışıkları". Plain toLowerCase would turn that "I" into a
  // dotted "i". With no context, or one of spaces only, the action stands alone and keeps its
  // capital, with no colon before it.
  it.each([
    ['Ahmet Yılmaz', 'İşlemler', 'Ahmet Yılmaz: işlemler'],
    ['Merkez', 'Yol tarifi', 'Merkez: yol tarifi'],
    ['Şule Yıldız', 'Ara', 'Şule Yıldız: ara'],
    ['Depo', 'Işıkları kapat', 'Depo: ışıkları kapat'],
    [undefined, 'İşlemler', 'İşlemler'],
    ['  ', 'Ara', 'Ara'],
  ])('names %p with %p as %p', (baglam, eylem, beklenen) => {
    expect(eylemEtiketi(baglam, eylem)).toBe(beklenen);
  });
});
