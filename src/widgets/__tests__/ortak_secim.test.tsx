/*
 * Draws selection chips and free-content segments inside their group and checks them mostly
 * through what a screen reader is told: role, name, and the selected, checked or disabled state.
 * Each test renders its own tree with ciz and then queries the shared screen. Colours are compared
 * with theme constants, so a change of palette does not break the tests, while a change of which
 * constant a state uses does.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Renk } from '../../tema/tema';
import { ciz, stil, zeminRengi } from '../../../test/gorunum';
import { Bant, SecimCipi, SecimGrubu, SecimParcasi } from '../ortak';

/**
 * The names serve as both React keys and labels, so they have to stay distinct.
 */
const BOLUMLER = ['Günlük satış', 'Hedef', 'Tahsilat'];

describe('SecimCipi', () => {
  it('marks the selected chip for a screen reader, and only that one', async () => {
    await ciz(
      <SecimGrubu etiket="Bölüm">
        {BOLUMLER.map((b) => (
          <SecimCipi key={b} etiket={b} secili={b === 'Hedef'} onPress={() => {}} />
        ))}
      </SecimGrubu>,
    );
    expect(screen.getByRole('tab', { name: 'Hedef' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Günlük satış' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Tahsilat' })).not.toBeSelected();
  });

  // The last three columns are ground, border and label colour. A selected chip uses navy for both
  // ground and border, so its outline merges with the fill; the other two states share one border
  // colour and differ in ground and label.
  it.each([
    ['selected', true, false, Renk.lacivert, Renk.lacivert, Renk.beyaz],
    ['not selected', false, false, Renk.beyaz, Renk.kenar, Renk.murekkep],
    ['disabled', false, true, Renk.zemin, Renk.kenar, Renk.soluk],
  ])('%s: its ground, border and label', async (_ad, secili, disabled, zemin, kenar, yazi) => {
    await ciz(<SecimCipi etiket="Hedef" secili={secili} disabled={disabled} onPress={() => {}} />);
    const etiket = screen.getByText('Hedef');
    expect(stil(etiket)).toMatchObject({ color: yazi, fontSize: 13.5 });
    expect(zeminRengi(etiket)).toBe(zemin);
    expect(stil(screen.getByRole('tab')).borderColor).toBe(kenar);
  });

  it('runs its action, and none when disabled', async () => {
    const sec = jest.fn();
    const { yenidenCiz } = await ciz(<SecimCipi etiket="İade" secili={false} onPress={sec} />);
    fireEvent.press(screen.getByRole('tab', { name: 'İade' }));
    expect(sec).toHaveBeenCalledTimes(1);
    // The same mock is passed again and keeps its count, so a total still at 1 after the second
    // press shows that the disabled chip did not call it.
    await yenidenCiz(<SecimCipi etiket="İade" secili={false} onPress={sec} disabled />);
    expect(screen.getByRole('tab', { name: 'İade' })).toBeDisabled();
    fireEvent.press(screen.getByRole('tab', { name: 'İade' }));
    expect(sec).toHaveBeenCalledTimes(1);
  });
});

describe('SecimParcasi', () => {
  // The first segment has no label and takes its name from the text inside it, Snx. The second has
  // one, which replaces the inner text: it is found as "Bev markası", although it draws "Bev".
  it('holds what it is given and reads its texts, or the label it is given', async () => {
    await ciz(
      <Bant>
        <SecimGrubu etiket="Marka">
          <SecimParcasi secili onPress={() => {}}>
            <Text>Snx</Text>
          </SecimParcasi>
          <SecimParcasi secili={false} onPress={() => {}} etiket="Bev markası">
            <Text>Bev</Text>
          </SecimParcasi>
        </SecimGrubu>
      </Bant>,
    );
    const grup = screen.getByLabelText('Marka');
    expect(within(grup).getByRole('tab', { name: 'Snx' })).toBeSelected();
    expect(within(grup).getByRole('tab', { name: 'Bev markası' })).not.toBeSelected();
  });

  // The role is given to the group and to each segment separately. A radio carries its state as
  // checked, and the final query makes sure no segment kept the tab role.
  it('as a radio choice reports checked, not selected', async () => {
    await ciz(
      <SecimGrubu rol="radio" etiket="Ödeme türü">
        <SecimParcasi rol="radio" secili onPress={() => {}}>
          <Text>Nakit</Text>
        </SecimParcasi>
        <SecimParcasi rol="radio" secili={false} onPress={() => {}}>
          <Text>Kart</Text>
        </SecimParcasi>
      </SecimGrubu>,
    );
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Kart' })).not.toBeChecked();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
