/*
 * Checks rows, sections, summary boxes, badges and icon boxes, mostly through tables of props and
 * expected results. The recurring question is what appears when an optional prop is absent or
 * blank: a chevron, a subtitle, a heading row, a divider or a progress bar. The other half is
 * access: taps, long presses and screen reader actions must reach the right callback, and a
 * summary box must read as one element. Tone colours are compared with tonRenkleri.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Renk, saydam } from '../../tema/tema';
import { ciz, ikon, ikonVar, stil, zeminRengi } from '../../../test/gorunum';
import { Bolum, IkonKutu, OzetKutu, Rozet, Satir, Ton, tonRenkleri } from '../ortak';

describe('Satir', () => {
  // The chevron needs both conditions: a tap action, and no trailing element in its place.
  it.each([
    ['a tap action and no trailing element', true, { onPress: () => {} }],
    ['a tap action and a trailing element', false, { onPress: () => {}, sag: <Text>12 ₺</Text> }],
    ['neither', false, {}],
  ])('with %s: chevron shown %p', async (_ad, beklenen, ek) => {
    await ciz(<Satir baslik="Ayşe" {...ek} />);
    expect(ikon('chevron-right') !== null).toBe(beklenen);
    if (beklenen) expect(stil(ikonVar('chevron-right')).color).toBe(Renk.soluk);
  });

  it.each(['', '   ', undefined])(
    'with the subtitle %j shows only the title in its column',
    async (alt) => {
      await ciz(<Satir baslik="Ayşe" altBaslik={alt} />);
      // A blank subtitle is hard to find by its text, so the test climbs from the title to its
      // container and counts what is in there.
      expect(screen.getByText('Ayşe').parent?.parent?.children).toHaveLength(1);
    },
  );

  it('shows a subtitle and the extra element under the title', async () => {
    await ciz(<Satir baslik="Ayşe" altBaslik="Merkez şube" ek={<Text>ek</Text>} />);
    expect(screen.getByText('Merkez şube')).toBeTruthy();
    expect(screen.getByText('ek')).toBeTruthy();
  });

  it('runs its tap and long-press actions', async () => {
    const dokun = jest.fn();
    const uzun = jest.fn();
    await ciz(<Satir baslik="Ayşe" onPress={dokun} onLongPress={uzun} />);
    fireEvent.press(screen.getByText('Ayşe'));
    fireEvent(screen.getByText('Ayşe'), 'longPress');
    expect(dokun).toHaveBeenCalledTimes(1);
    expect(uzun).toHaveBeenCalledTimes(1);
  });

  it('offers its options to a long press and to a screen reader, and nothing else', async () => {
    const dokun = jest.fn();
    const secenekler = jest.fn();
    await ciz(<Satir baslik="Ayşe" onPress={dokun} onSecenekler={secenekler} />);
    const satir = screen.getByRole('button');
    // A screen reader user cannot easily make a long press, so the row announces the options as an
    // action of its own, with a label to read.
    expect(satir.props.accessibilityActions).toEqual([{ name: 'longpress', label: 'Seçenekler' }]);
    // An action of another name reaches the same handler and must be ignored; otherwise a plain
    // activation would open the options.
    fireEvent(satir, 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(secenekler).not.toHaveBeenCalled();
    // One call comes from the accessibility action and one from the gesture, which makes the two
    // calls expected below. Neither may count as a tap as well.
    fireEvent(satir, 'accessibilityAction', { nativeEvent: { actionName: 'longpress' } });
    fireEvent(screen.getByText('Ayşe'), 'longPress');
    expect(secenekler).toHaveBeenCalledTimes(2);
    expect(dokun).not.toHaveBeenCalled();
  });

  it('a row without options announces no action', async () => {
    await ciz(<Satir baslik="Ayşe" onPress={() => {}} />);
    expect(screen.getByRole('button').props.accessibilityActions).toBeUndefined();
  });
});

describe('Bolum', () => {
  // The subtitle is in all three rows, so its text tells whether the heading row is drawn. A title
  // or a trailing element brings the row; a subtitle alone does not, and is then left out.
  it.each([
    ['only a subtitle', false, { altBaslik: 'Alt' }],
    ['a title', true, { baslik: 'Başlık', altBaslik: 'Alt' }],
    ['only a trailing element', true, { altBaslik: 'Alt', sag: <Text>Tümü</Text> }],
  ])('with %s: heading row shown %p', async (_ad, baslikli, ek) => {
    await ciz(
      <Bolum {...ek}>
        <Text>içerik</Text>
      </Bolum>,
    );
    expect(screen.queryByText('Alt') !== null).toBe(baslikli);
    expect(screen.getByText('içerik')).toBeTruthy();
  });

  // Dividers go between children, so three children give 3 - 1 = 2. The null and the false must be
  // dropped before counting, or five entries would give four dividers. Leaving the prop undefined
  // means the same as true.
  it.each([
    [undefined, 2],
    [true, 2],
    [false, 0],
  ])(
    'divided=%p puts %p dividers between three children, skipping empty ones',
    async (bolunmus, sayi) => {
      await ciz(
        <Bolum bolunmus={bolunmus}>
          <Text>1</Text>
          {null}
          <Text>2</Text>
          {false}
          <Text>3</Text>
        </Bolum>,
      );
      expect(screen.queryAllByTestId('bolum-bolucu')).toHaveLength(sayi);
    },
  );
});

describe('OzetKutu', () => {
  // The progress is a fraction turned into a width in percent: 0.5 gives 50%. It is held between 0
  // and 1, so 1.7 gives 100% and -1 gives 0%. The footnote is separate text and stays "%50" in
  // every row.
  it.each([
    ['no colour', undefined, 0.5, Renk.birincil, '50%'],
    ['a colour', '#C4382F', 0.25, '#C4382F', '25%'],
    ['a progress beyond the end', undefined, 1.7, Renk.birincil, '100%'],
    ['a negative progress', undefined, -1, Renk.birincil, '0%'],
  ])('with %s fills the bar', async (_ad, renk, ilerleme, dolgu, genislik) => {
    await ciz(
      <OzetKutu etiket="Hedef" deger="₺1.000" dipnot="%50" renk={renk} ilerleme={ilerleme} />,
    );
    expect(stil(screen.getByTestId('ozet-ilerleme-dolgu'))).toMatchObject({
      backgroundColor: dolgu,
      width: genislik,
    });
  });

  // No bar at all is different from an empty one: a negative number still draws the bar at 0%,
  // while null, undefined and NaN draw none.
  it.each([null, undefined, NaN])('without a progress (%p) shows no bar', async (ilerleme) => {
    await ciz(<OzetKutu etiket="Hedef" deger="₺1.000" dipnot="" ilerleme={ilerleme} />);
    expect(screen.queryByTestId('ozet-ilerleme')).toBeNull();
  });

  it('runs its tap action', async () => {
    const dokun = jest.fn();
    await ciz(<OzetKutu etiket="Tahsilat" deger="₺1.000" dipnot="bugün" onPress={dokun} />);
    fireEvent.press(screen.getByText('Tahsilat'));
    expect(dokun).toHaveBeenCalled();
  });
});

describe('OzetKutu for a screen reader', () => {
  it('is one element that reads label, value and footnote', async () => {
    await ciz(<OzetKutu etiket="Tahsilat" deger="%82,5" dipnot="₺1,2 Mn / ₺1,5 Mn" />);
    // The parts are joined with a comma and a space into a single label, so the box is read in one
    // go and not as three loose texts.
    expect(screen.getByLabelText('Tahsilat, %82,5, ₺1,2 Mn / ₺1,5 Mn')).toBeTruthy();
  });

  it.each([true, false])(
    'with a tap action is a choice that tells whether it is selected (%p)',
    async (secili) => {
      await ciz(
        <OzetKutu etiket="Stok gün" deger="14,2" dipnot="" secili={secili} onPress={() => {}} />,
      );
      // With an empty footnote the name ends after the value, without a trailing comma. The tap
      // action is what makes the box a tab.
      const kutu = screen.getByRole('tab', { name: 'Stok gün, 14,2' });
      if (secili) expect(kutu).toBeSelected();
      else expect(kutu).not.toBeSelected();
      expect(stil(kutu)).toMatchObject({
        borderColor: secili ? Renk.birincil : Renk.cizgi,
        borderWidth: secili ? 1.6 : 1,
      });
    },
  );

  it('shows its value on one line that shrinks to fit', async () => {
    await ciz(<OzetKutu etiket="Günlük satış" deger="₺123.456.789,00" dipnot="" />);
    expect(screen.getByText('₺123.456.789,00').props).toMatchObject({
      numberOfLines: 1,
      adjustsFontSizeToFit: true,
    });
  });
});

describe('Rozet and IkonKutu', () => {
  it.each([Ton.olumlu, Ton.uyari, Ton.notr] as const)('a badge in %s', async (ton) => {
    await ciz(<Rozet metin="Onaylandı" ton={ton} ikon="check" />);
    const t = tonRenkleri(ton);
    expect(stil(screen.getByText('Onaylandı')).color).toBe(t.on);
    expect(zeminRengi(screen.getByText('Onaylandı'))).toBe(t.arka);
    expect(stil(ikonVar('check')).color).toBe(t.on);
  });

  // Both rows pass the same tone, so the second shows that a colour of its own wins: the icon
  // takes it as it is, and the background takes it through saydam at 0.12.
  it.each([
    ['the tone', undefined, tonRenkleri(Ton.vurgu).arka, tonRenkleri(Ton.vurgu).on],
    ['a colour of its own', '#C4382F', saydam('#C4382F', 0.12), '#C4382F'],
  ])('an icon box in %s', async (_ad, renk, arka, on) => {
    await ciz(<IkonKutu ikon="wallet-outline" ton={Ton.vurgu} renk={renk} boyut={38} />);
    const glif = ikonVar('wallet-outline');
    expect(stil(glif).color).toBe(on);
    expect(zeminRengi(glif)).toBe(arka);
    // The glyph is 0.52 of the box: 38 * 0.52 = 19.76. Compared loosely because it is a
    // floating-point product.
    expect(stil(glif).fontSize).toBeCloseTo(38 * 0.52);
  });
});
