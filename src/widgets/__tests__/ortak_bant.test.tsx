/*
 * Covers the pieces shown on the navy band, namely the period switcher and the figures, and the
 * text that shrinks to fit its line. On the phone the shrinking is left to React Native's own
 * props, so those tests read the props. In the browser a scale is computed from measured widths,
 * and that calculation is tested directly through olcekHesapla without rendering anything.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { ciz, ikonVar, stil } from '../../../test/gorunum';
import { Bant, BantDeger, BantGezgin, BantMetin, BantRakam, OlcekliMetin } from '../ortak';
import { olcekHesapla } from '../ortak/olcek';

describe('BantGezgin', () => {
  it('dims the next button and leaves it inert when there is no next period', async () => {
    const onceki = jest.fn();
    await ciz(<BantGezgin baslik="Mart 2026" onceki={onceki} />);
    const sonraki = screen.getByLabelText('Sonraki');
    expect(sonraki).toBeDisabled();
    // With no sonraki given, the arrow is dimmed in the band's pale colour instead of being
    // removed.
    expect(stil(ikonVar('chevron-right')).color).toBe(saydam(Renk.lacivertSoluk, 0.4));
    expect(stil(ikonVar('chevron-left')).color).toBe(Renk.beyaz);

    fireEvent.press(screen.getByLabelText('Önceki'));
    expect(onceki).toHaveBeenCalledTimes(1);
  });

  it('opens what the title tap opens', async () => {
    const dokun = jest.fn();
    await ciz(
      <BantGezgin
        baslik="Mart 2026"
        altBaslik="1–31 Mart"
        basligaDokun={dokun}
        sonraki={() => {}}
      />,
    );
    expect(screen.getByLabelText('Sonraki')).toBeEnabled();
    // The pattern matches part of the name, because the button may also carry the subtitle under
    // the title.
    fireEvent.press(screen.getByRole('button', { name: /Mart 2026/ }));
    expect(dokun).toHaveBeenCalled();
    expect(stil(screen.getByText('1–31 Mart')).color).toBe(Renk.lacivertSoluk);
  });

  it('without a title action offers no title button', async () => {
    await ciz(<BantGezgin baslik="Mart 2026" />);
    // The title must not be announced as a button when tapping it would do nothing.
    expect(screen.queryByRole('button', { name: /Mart 2026/ })).toBeNull();
  });
});

describe('the band figures', () => {
  it('BantRakam: label, the giant white figure on one shrinking line, and its note', async () => {
    await ciz(
      <Bant>
        <BantRakam etiket="Okunmamış" rakam="12" not="Toplam 40 bildirim" />
      </Bant>,
    );
    expect(stil(screen.getByText('Okunmamış'))).toMatchObject(Yazi.bantRakamEtiket);
    const rakam = screen.getByText('12');
    // The colour comes after the spread, so white is expected whatever the shared style may say.
    expect(stil(rakam)).toMatchObject({ ...Yazi.devRakam, color: Renk.beyaz });
    // Both props are needed together: the text has to be held to one line before there is a width
    // for it to shrink to.
    expect(rakam.props).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true });
    expect(stil(screen.getByText('Toplam 40 bildirim')).color).toBe(Renk.lacivertSoluk);
  });

  it.each(['', undefined])('BantRakam with the note %j shows no note line', async (not) => {
    await ciz(<BantRakam etiket="Okunmamış" rakam="0" not={not} />);
    // The two texts are the label and the figure; a note would make three. A figure of "0" is
    // still shown.
    expect(screen.getAllByText(/./)).toHaveLength(2);
  });

  it('BantDeger: a 12-point label and a 16-point tabular white value', async () => {
    await ciz(<BantDeger etiket="Kalan" deger="₺12.500" />);
    expect(stil(screen.getByText('Kalan'))).toMatchObject({
      fontSize: 12,
      color: Renk.lacivertSoluk,
    });
    const deger = screen.getByText('₺12.500');
    expect(stil(deger)).toMatchObject({ fontSize: 16, color: Renk.beyaz });
    expect(stil(deger).fontVariant).toContain('tabular-nums');
    expect(deger.props.adjustsFontSizeToFit).toBe(true);
  });

  it('BantMetin is white on the band', async () => {
    await ciz(<BantMetin>Merkez şube</BantMetin>);
    expect(stil(screen.getByText('Merkez şube')).color).toBe(Renk.beyaz);
  });
});

describe('OlcekliMetin', () => {
  it('on the phone leaves the fitting to the platform, down to the scale it is given', async () => {
    await ciz(
      <OlcekliMetin style={Yazi.tabloRakam} enAzOlcek={0.7} hiza="right">
        ₺1,23 Mn
      </OlcekliMetin>,
    );
    // enAzOlcek is passed on as minimumFontScale, the point at which the platform stops shrinking.
    expect(screen.getByText('₺1,23 Mn').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
      minimumFontScale: 0.7,
    });
    expect(stil(screen.getByText('₺1,23 Mn')).textAlign).toBe('right');
  });

  // In the browser the text is measured: its natural width against the width it has.
  it.each([
    ['fits', 80, 100, 0.5, 1],
    ['fits exactly', 100, 100, 0.5, 1],
    ['a tenth of a point too wide, which would already be cut', 100.1, 100, 0.5, 0.979],
    ['half too wide', 200, 100, 0.5, 0.5],
    ['a little too wide', 125, 100, 0.5, 0.784],
    ['far too wide: no smaller than the least scale', 1000, 100, 0.5, 0.5],
    ['far too wide, with another least scale', 1000, 100, 0.3, 0.3],
    ['not laid out yet', 120, 0, 0.5, 1],
    ['nothing to measure', 0, 100, 0.5, 1],
  ])('%s', (_ad, dogal, kutu, enAz, beklenen) => {
    // The expected scales fit 98 % of box over natural width, held at the least scale: 125 in 100
    // gives 0.8 * 0.98 = 0.784, and 200 in 100 gives 0.49, raised to 0.5. Text that fits, even
    // exactly, keeps scale 1 without that margin. A width of 0 on either side also gives 1, so
    // text is not shrunk before it has been measured.
    expect(olcekHesapla(dogal, kutu, enAz)).toBeCloseTo(beklenen, 3);
  });
});
