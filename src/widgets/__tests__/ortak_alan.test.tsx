/*
 * Checks the two text inputs, Alan and AramaAlani: that they can be found by label or hint, that
 * edits reach the caller, and that the theme's colours and type arrive in what is drawn. The
 * inputs are controlled, so a test sets the state it wants through deger and hata and then reads
 * the resulting styles. Several checks look at parts Paper draws itself, which ties them to that
 * library's test ids and structure.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Renk, Yazi, Yazitipi } from '../../tema/tema';
import { ciz, ikonVar, stil } from '../../../test/gorunum';
import { Alan, AramaAlani, IpucluDugme } from '../ortak';

describe('Alan', () => {
  it('is found by its label and reports every edit', async () => {
    const degisti = jest.fn();
    await ciz(<Alan etiket="Kullanıcı adı" deger="" onChange={degisti} />);
    fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), 'ayse');
    // deger stays "" because nothing feeds the edit back; the test is about the callback receiving
    // the full new text.
    expect(degisti).toHaveBeenCalledWith('ayse');
  });

  it.each([
    ['password', 'current-password', 'password'],
    ['username', 'username', 'username'],
    ['off', 'off', 'none'],
  ] as const)(
    'maps autofill %s to autoComplete %s and textContentType %s',
    async (tur, otomatik, icerik) => {
      // gizli is set in all three rows, so the masking must hold whatever the autofill kind is.
      await ciz(<Alan etiket="Şifre" deger="" onChange={() => {}} otomatikDoldurma={tur} gizli />);
      const girdi = screen.getByLabelText('Şifre');
      expect(girdi.props).toMatchObject({
        autoComplete: otomatik,
        textContentType: icerik,
        secureTextEntry: true,
      });
    },
  );

  it('shows its trailing element and its help text', async () => {
    await ciz(
      <Alan
        etiket="Şifre"
        deger=""
        onChange={() => {}}
        yardim="En az 6 karakter"
        sag={<IpucluDugme ikon="eye-outline" ipucu="Şifreyi göster" onPress={() => {}} />}
      />,
    );
    expect(screen.getByLabelText('Şifreyi göster')).toBeTruthy();
    expect(screen.getByText('En az 6 karakter')).toBeTruthy();
  });
});

describe('Alan, as the theme draws it', () => {
  // Paper draws the label twice, the resting one and the one shown while focused, and fades
  // between them; without focus the resting one is on screen, above the text once it floats.
  const etiket = () =>
    screen.getByTestId('text-input-outlined-label-inactive', { includeHiddenElements: true });

  // An error decides the colour first, filled or not. Without one, it depends on the text: grey
  // while the label rests in an empty field, teal once text has made it float.
  it.each([
    ['empty: the label rests in grey', '', false, Renk.ikincil],
    ['filled, without focus: the floated label stays teal', 'ayse', false, Renk.birincil],
    ['filled, with an error: red', 'ayse', true, Renk.kirmizi],
    ['empty, with an error: red', '', true, Renk.kirmizi],
  ])('%s', async (_ad, deger, hata, renk) => {
    await ciz(<Alan etiket="Kullanıcı adı" deger={deger} onChange={() => {}} hata={hata} />);
    expect(stil(etiket()).color).toBe(renk);
  });

  it('sets the label in 14.5-point medium and the typed text in the regular weight', async () => {
    await ciz(<Alan etiket="Kullanıcı adı" deger="ayse" onChange={() => {}} />);
    expect(stil(etiket())).toMatchObject({ fontSize: 14.5, fontFamily: Yazitipi.orta });
    // The label and the typed text have separate styles, so a change to one must not leak into the
    // other.
    expect(stil(screen.getByLabelText('Kullanıcı adı'))).toMatchObject({
      fontFamily: Yazitipi.normal,
      fontSize: Yazi.alanMetni.fontSize,
      color: Renk.murekkep,
    });
  });

  it('has a leading icon that only decorates: no button, nothing to read', async () => {
    await ciz(
      <Alan etiket="Firma kodu" deger="" onChange={() => {}} ikon="office-building-outline" />,
    );
    expect(stil(ikonVar('office-building-outline')).color).toBe(Renk.ikincil);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Paper wraps the icon in a button. Exactly one turns up when hidden elements are included and
    // none otherwise, so the wrapper is there but kept from screen readers.
    expect(screen.queryAllByRole('button', { includeHiddenElements: true })).toHaveLength(1);
  });

  it('shows its help text in red on an error', async () => {
    await ciz(
      <Alan etiket="Tutar" deger="abc" onChange={() => {}} hata yardim="Geçerli bir tutar girin" />,
    );
    // hata recolours the help text as well as the label, so the message reads as part of the
    // error.
    expect(stil(screen.getByText('Geçerli bir tutar girin'))).toMatchObject({
      color: Renk.kirmizi,
      fontSize: 12,
    });
  });
});

describe('AramaAlani', () => {
  it('is found by its hint and reports every edit, its icon hidden', async () => {
    const degisti = jest.fn();
    await ciz(<AramaAlani deger="" ipucu="Personel ara" onChange={degisti} />);
    // The hint doubles as the accessibility label, since the search field is given no label of its
    // own.
    fireEvent.changeText(screen.getByLabelText('Personel ara'), 'ay');
    expect(degisti).toHaveBeenCalledWith('ay');
    expect(stil(ikonVar('magnify')).color).toBe(Renk.lacivertSoluk);
    expect(stil(screen.getByLabelText('Personel ara')).color).toBe(Renk.beyaz);
  });
});
