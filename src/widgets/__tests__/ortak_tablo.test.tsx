/*
 * Renders a small table and checks it from two sides: the name each row gives to a screen reader,
 * and the styles that set column width and alignment. The tablo helper draws one header row and
 * the sample rows for the first two tests, while the last test draws its own table to give a row
 * an explicit label.
 */
import { screen, within } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Yazi } from '../../tema/tema';
import { ciz, enYakinStil, stil } from '../../../test/gorunum';
import { Tablo, TabloBaslikHucresi, TabloHucresi, TabloSatiri } from '../ortak';

/**
 * The figures are already formatted text, so the table is expected to show them unchanged. The
 * first entry is also the row key and must be unique.
 */
const SATIRLAR = [
  ['Merkez', '1.234', '₺10 B'],
  ['Kuzey', '56', '₺980'],
];

async function tablo() {
  await ciz(
    <Tablo etiket="Günlük satış, Snx">
      <TabloSatiri>
        <TabloBaslikHucresi pay={11}>Şube</TabloBaslikHucresi>
        <TabloBaslikHucresi pay={10} hiza="right">
          Koli
        </TabloBaslikHucresi>
        <TabloBaslikHucresi pay={10} hiza="right">
          Tutar
        </TabloBaslikHucresi>
      </TabloSatiri>
      {SATIRLAR.map(([ad, koli, tutar]) => (
        <TabloSatiri key={ad}>
          <TabloHucresi pay={11}>
            <Text style={Yazi.tabloAd}>{ad}</Text>
          </TabloHucresi>
          <TabloHucresi pay={10} hiza="right">
            <Text style={Yazi.tabloRakam}>{koli}</Text>
          </TabloHucresi>
          <TabloHucresi pay={10} hiza="right">
            <Text style={Yazi.tabloRakam}>{tutar}</Text>
          </TabloHucresi>
        </TabloSatiri>
      ))}
    </Tablo>,
  );
}

describe('Tablo', () => {
  it('gives TalkBack one stop per row, which reads the cells in order', async () => {
    await tablo();
    const satirlar = screen.getAllByRole('row');
    // The header is built from the same row component and counts as a row: one header plus two
    // sample rows.
    expect(satirlar).toHaveLength(3);
    // The pattern accepts cell texts joined with or without white space, but its anchors rule out
    // extra words and a different order.
    expect(satirlar[0]).toHaveAccessibleName(/^Şube\s*Koli\s*Tutar$/);
    expect(satirlar[1]).toHaveAccessibleName(/^Merkez\s*1\.234\s*₺10 B$/);
    expect(satirlar[2]).toHaveAccessibleName(/^Kuzey\s*56\s*₺980$/);
  });

  it('lays the columns out by their shares, figures to the right', async () => {
    await tablo();
    const baslik = screen.getAllByRole('row')[0];
    const sube = within(baslik).getByText('Şube');
    const koli = within(baslik).getByText('Koli');
    expect(stil(sube)).toMatchObject({ ...Yazi.tabloBaslik, textAlign: 'left' });
    expect(stil(koli).textAlign).toBe('right');
    expect(koli.props).toMatchObject({ numberOfLines: 1, ellipsizeMode: 'tail' });
    // Shares are relative: 11, 10 and 10 add up to 31, so 310 units of free width would split into
    // 110, 100 and 100.
    expect(enYakinStil(sube, 'flex').flex).toBe(11);
    // Right alignment takes two settings: flex-end moves the text box to the cell's right edge,
    // and textAlign moves the text within that box.
    expect(enYakinStil(koli, 'flex')).toMatchObject({ flex: 10, alignItems: 'flex-end' });
  });

  it('a row can be given what TalkBack reads for it', async () => {
    await ciz(
      <Tablo>
        <TabloSatiri etiket="Merkez: koli 1.234, tutar ₺10 B">
          <TabloHucresi>
            <Text>Merkez</Text>
          </TabloHucresi>
        </TabloSatiri>
      </Tablo>,
    );
    expect(screen.getByRole('row')).toHaveAccessibleName('Merkez: koli 1.234, tutar ₺10 B');
  });
});
