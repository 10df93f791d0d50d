/*
 * Checks the two faces of an icon for a screen reader: silent by default, and an image with a name
 * once it has a label.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Renk } from '../../tema/tema';
import { ciz, glif, ikonVar, stil } from '../../../test/gorunum';
import { Ikon } from '../ortak';

describe('Ikon', () => {
  it('is not read out: its glyph is no character for a screen reader', async () => {
    await ciz(<Ikon ad="bell-outline" boyut={24} renk={Renk.beyaz} />);
    expect(screen.queryByText(glif('bell-outline'))).toBeNull();
    // The glyph is still drawn, in the colour and size asked for; only its reading is suppressed.
    expect(stil(ikonVar('bell-outline'))).toMatchObject({ color: Renk.beyaz, fontSize: 24 });
  });

  it('with a label of its own is an image of that name', async () => {
    await ciz(<Ikon ad="alert-circle-outline" boyut={16} etiket="Gecikmiş" />);
    expect(screen.getByRole('img', { name: 'Gecikmiş' })).toBeTruthy();
  });
});
