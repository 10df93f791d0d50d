/*
 * Covers the round avatar, its initials and the count badge. basHarf turns a name into initials,
 * and BasHarf and Avatar draw them at sizes derived from the diameter. SayiRozeti chooses its look
 * by cesit and its text by the count. Colours are read from the text or icon outwards, because the
 * fill belongs to an element around it.
 */
import { screen } from '@testing-library/react-native';
import React from 'react';

import { Renk, saydam, Yazi } from '../../tema/tema';
import { ciz, enYakinStil, ikon, ikonVar, stil, zeminRengi } from '../../../test/gorunum';
import { Avatar, BasHarf, basHarf, SayiRozeti } from '../ortak';

describe('basHarf', () => {
  // A one-word name gives one letter, not its first two: "ali" is A, while "ali veli" is AV.
  it.each([
    ['  ayşe   nur  yılmaz ', 'AY'],
    ['Ayşe Nur Demir', 'AD'],
    ['ali', 'A'],
    ['ali veli', 'AV'],
    ['x', 'X'],
    ['', '?'],
    ['   ', '?'],
    ['ismail', 'I'],
    ['ilker ışık', 'II'],
    ['şule çelik', 'ŞÇ'],
    ['\t mehmet \n', 'M'],
  ])('%j gives %j', (ad, beklenen) => {
    expect(basHarf(ad)).toBe(beklenen);
  });
});

describe('Avatar', () => {
  it('BasHarf: initials in the colour on the colour at 10 %, 0.36 of the diameter', async () => {
    await ciz(<BasHarf ad="ismail hakkı" boyut={40} renk={Renk.yesil} />);
    const harf = screen.getByText('IH');
    expect(stil(harf)).toMatchObject({ color: Renk.yesil, fontFamily: Yazi.baslik.fontFamily });
    // 40 * 0.36 is about 14.4; the comparison is approximate because the product is a
    // floating-point number.
    expect(stil(harf).fontSize).toBeCloseTo(40 * 0.36);
    expect(zeminRengi(harf)).toBe(saydam(Renk.yesil, 0.1));
    // Half of the width as radius, 20 for 40, is what makes the box a circle.
    expect(enYakinStil(harf, 'width')).toMatchObject({ width: 40, height: 40, borderRadius: 20 });
  });

  it('BasHarf is navy unless given a colour', async () => {
    await ciz(<BasHarf ad="Ali" boyut={38} />);
    expect(stil(screen.getByText('A')).color).toBe(Renk.lacivert);
    expect(zeminRengi(screen.getByText('A'))).toBe(saydam(Renk.lacivert, 0.1));
  });

  // dolgu="dolu" paints the full colour and turns the initials white, unlike the 10 % tint above.
  // harfStili sets the size: 0.36 of 46 would be about 16.6, not 16.
  it("the drawer's: white 16-point semibold initials on a 46-point navy circle", async () => {
    await ciz(
      <Avatar
        ad="Ali Veli"
        boyut={46}
        renk={Renk.lacivertOrta}
        dolgu="dolu"
        harfStili={Yazi.cekmeceBasHarf}
      />,
    );
    const harf = screen.getByText('AV');
    expect(stil(harf)).toMatchObject({ color: Renk.beyaz, fontSize: 16 });
    expect(stil(harf).fontFamily).toBe(Yazi.baslik.fontFamily);
    expect(zeminRengi(harf)).toBe(Renk.lacivertOrta);
  });

  it('a group shows the white group icon, 0.54 of the diameter, and no initials', async () => {
    await ciz(<Avatar ad="Satış ekibi" boyut={48} renk={Renk.kisi(8)} dolgu="dolu" grup />);
    // "SE" is what the name would give, so its absence shows that grup replaces the initials. The
    // icon has its own ratio: 48 * 0.54 is 25.92.
    expect(screen.queryByText('SE')).toBeNull();
    expect(stil(ikonVar('account-group'))).toMatchObject({ color: Renk.beyaz });
    expect(stil(ikonVar('account-group')).fontSize).toBeCloseTo(48 * 0.54);
    expect(zeminRengi(ikon('account-group'))).toBe(Renk.kisi(8));
  });

  it('can be left out for a screen reader', async () => {
    await ciz(<Avatar ad="Ali Veli" boyut={46} erisimGizli />);
    expect(screen.queryByText('AV')).toBeNull();
    // Still drawn, just not announced: the default query skips hidden elements and the second one
    // includes them.
    expect(screen.getByText('AV', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('SayiRozeti', () => {
  // 99 is the last count written out; from 100 on the text stays "99+", which keeps the badge
  // narrow.
  it.each([
    [1, '1'],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [1250, '99+'],
  ])('%p shows %j', async (sayi, metin) => {
    await ciz(<SayiRozeti sayi={sayi} cesit="cekmece" />);
    expect(screen.getByText(metin)).toBeTruthy();
  });

  // Nothing at all is drawn, not even an empty pill. Infinity belongs here too and does not become
  // "99+", so the cap applies to finite counts. The pattern matches any text of at least one
  // character.
  it.each([0, -3, NaN, Infinity])('%p shows nothing', async (sayi) => {
    await ciz(<SayiRozeti sayi={sayi} cesit="zil" />);
    expect(screen.queryAllByText(/./, { includeHiddenElements: true })).toHaveLength(0);
  });

  it.each([
    // cesit, muted, background, border, text colour, size, family of the weight
    ['zil', false, Renk.kirmizi, Renk.lacivert, 10, Yazi.zilRozet.fontFamily, 17],
    ['cekmece', false, Renk.birincil, undefined, 12, Yazi.baslik.fontFamily, 22],
    ['okunmamis', false, Renk.birincil, undefined, 11.5, Yazi.baslik.fontFamily, 21],
    ['okunmamis', true, Renk.soluk, undefined, 11.5, Yazi.baslik.fontFamily, 21],
    // Muting greys only a conversation's pill.
    ['cekmece', true, Renk.birincil, undefined, 12, Yazi.baslik.fontFamily, 22],
  ] as const)(
    '%s (muted %p): white text on %s',
    async (cesit, sessiz, arka, kenar, boyut, aile, enAz) => {
      await ciz(<SayiRozeti sayi={3} cesit={cesit} sessiz={sessiz} />);
      const metin = screen.getByText('3');
      expect(stil(metin)).toMatchObject({ color: Renk.beyaz, fontSize: boyut, fontFamily: aile });
      expect(zeminRengi(metin)).toBe(arka);
      // The minimum width sits on the pill around the text, so a single digit does not shrink it.
      const kutu = enYakinStil(metin, 'minWidth');
      expect(kutu.minWidth).toBe(enAz);
      // undefined is a real expectation: only the bell's badge has a border, in the navy around
      // it.
      expect(kutu.borderColor).toBe(kenar);
    },
  );

  it("the bell's count is in tabular figures", async () => {
    await ciz(<SayiRozeti sayi={42} cesit="zil" />);
    // Equal-width digits keep the badge from shifting as the number changes.
    expect(stil(screen.getByText('42')).fontVariant).toContain('tabular-nums');
  });

  it('can be left out for a screen reader, for an owner that says the count itself', async () => {
    await ciz(<SayiRozeti sayi={5} cesit="zil" erisimGizli />);
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByText('5', { includeHiddenElements: true })).toBeTruthy();
  });
});
