import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTema, Renk } from '../../../tema/tema';
import { OrtakKatman, snackGoster, type IkonAdi } from '../../../widgets/ortak';
import {
  _ayniGun,
  basHarfleri,
  dosyaBoyutu,
  gunAyraci,
  listeZamani,
  mesajTarihi,
  mesajUyari,
  MesajTiki,
  OKUNDU_MAVISI,
  OkunmamisRozet,
  SohbetAvatar,
} from '../mesaj_ortak';

// Thursday 5 March 2026, 10:00 local time.
const SIMDI = new Date(2026, 2, 5, 10, 0);

function stil(el: {
  props: { style?: unknown };
}): ViewStyle & { color?: string; fontSize?: number } {
  return StyleSheet.flatten(el.props.style as ViewStyle) ?? {};
}

/** The first colour painted behind `el`. */
function zeminRengi(
  el: { parent: unknown; props: { style?: unknown } } | null,
): string | undefined {
  for (let e = el; e; e = e.parent as typeof el) {
    const renk = stil(e).backgroundColor;
    if (typeof renk === 'string' && renk !== 'transparent') return renk;
  }
  return undefined;
}

function ikon(ad: IkonAdi) {
  return screen.queryByText(String.fromCodePoint(MaterialCommunityIcons.glyphMap[ad] as number), {
    includeHiddenElements: true,
  });
}

async function ciz(ui: ReactElement) {
  render(
    <PaperProvider theme={AppTema.acik}>
      {ui}
      <OrtakKatman />
    </PaperProvider>,
  );
  await act(async () => {});
}

describe('basHarfleri', () => {
  it.each([
    ['Ayşe Nur Demir', 'AD'],
    ['  mehmet  ', 'M'],
    ['', '?'],
    ['x', 'X'],
    ['ali veli', 'AV'],
    ['ismail', 'I'],
  ])('%j gives %j', (ad, beklenen) => {
    expect(basHarfleri(ad)).toBe(beklenen);
  });
});

describe('dosyaBoyutu', () => {
  it.each([
    [0, ''],
    [0.5, ''],
    [-10, ''],
    [NaN, ''],
    [1, '1 B'],
    [512, '512 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '2 KB'],
    [1048575, '1024 KB'],
    [1048576, '1,0 MB'],
    [1.5 * 1048576, '1,5 MB'],
    [1536 * 1048576, '1536,0 MB'],
  ])('%p bytes are %j', (n, beklenen) => {
    expect(dosyaBoyutu(n)).toBe(beklenen);
  });
});

describe('mesajTarihi', () => {
  it.each([
    ['2026-03-05 14:20:00', new Date(2026, 2, 5, 14, 20)],
    ['2026-03-05T14:20:00', new Date(2026, 2, 5, 14, 20)],
    ['2026-03-05', new Date(2026, 2, 5)],
  ])('reads %j as local time', (v, beklenen) => {
    expect(mesajTarihi(v)).toEqual(beklenen);
  });

  it('keeps a zone the server sends', () => {
    expect(mesajTarihi('2026-03-05 14:20:00Z')?.toISOString()).toBe('2026-03-05T14:20:00.000Z');
  });

  it.each([null, undefined, '', 'tarih değil', '2026-13-45 99:99', {}, true])(
    'gives none for %p',
    (v) => {
      expect(mesajTarihi(v)).toBeNull();
    },
  );
});

describe('_ayniGun', () => {
  it.each([
    [new Date(2026, 2, 5, 0, 0), new Date(2026, 2, 5, 23, 59), true],
    [new Date(2026, 2, 5, 23, 59), new Date(2026, 2, 6, 0, 0), false],
    [new Date(2026, 2, 5), new Date(2025, 2, 5), false],
    [new Date(2026, 2, 5), new Date(2026, 3, 5), false],
  ])('%p and %p: %p', (a, b, beklenen) => {
    expect(_ayniGun(a, b)).toBe(beklenen);
  });
});

describe('listeZamani', () => {
  it.each([
    ['no time', null, ''],
    ['earlier today', new Date(2026, 2, 5, 8, 5), '08:05'],
    ['just after midnight', new Date(2026, 2, 5, 0, 0), '00:00'],
    ['yesterday at 23:59', new Date(2026, 2, 4, 23, 59), 'Dün'],
    ['yesterday at midnight', new Date(2026, 2, 4, 0, 0), 'Dün'],
    ['3 days ago', new Date(2026, 2, 2, 10, 0), 'Pazartesi'],
    ['5 days ago', new Date(2026, 1, 28, 9, 0), 'Cumartesi'],
    ['6 days ago', new Date(2026, 1, 27, 10, 0), '27.02.2026'],
    ['last year', new Date(2025, 11, 28, 10, 0), '28.12.2025'],
  ])('%s shows %j', (_ad, t, beklenen) => {
    expect(listeZamani(t, SIMDI)).toBe(beklenen);
  });

  it('takes yesterday as the calendar day before, whatever the hour now', () => {
    expect(listeZamani(new Date(2026, 2, 4, 0, 5), new Date(2026, 2, 5, 23, 55))).toBe('Dün');
    expect(listeZamani(new Date(2026, 2, 3, 23, 55), new Date(2026, 2, 5, 0, 5))).toBe('Salı');
  });
});

describe('gunAyraci', () => {
  it.each([
    ['today', new Date(2026, 2, 5, 0, 0), 'Bugün'],
    ['yesterday', new Date(2026, 2, 4, 23, 59), 'Dün'],
    ['earlier this year', new Date(2026, 0, 14, 9, 0), '14 Ocak Çarşamba'],
    ['the year before', new Date(2025, 11, 28, 9, 0), '28 Aralık 2025'],
  ])('%s is %j', (_ad, t, beklenen) => {
    expect(gunAyraci(t, SIMDI)).toBe(beklenen);
  });

  it('takes yesterday across a new year', () => {
    expect(gunAyraci(new Date(2025, 11, 31, 22, 0), new Date(2026, 0, 1, 8, 0))).toBe('Dün');
  });
});

describe('OkunmamisRozet', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('with %p shows %j', async (sayi, beklenen) => {
    await ciz(<OkunmamisRozet sayi={sayi} sessiz={false} />);
    expect(screen.getByText(beklenen)).toBeTruthy();
  });

  it.each([
    [true, Renk.soluk],
    [false, Renk.birincil],
  ])('muted %p is drawn in %s', async (sessiz, renk) => {
    await ciz(<OkunmamisRozet sayi={3} sessiz={sessiz} />);
    expect(zeminRengi(screen.getByText('3'))).toBe(renk);
  });
});

describe('MesajTiki', () => {
  it.each([
    ['pending, even when read', 'clock-outline', { okundu: true, bekliyor: true }, Renk.soluk, 14],
    ['pending', 'clock-outline', { okundu: false, bekliyor: true }, Renk.soluk, 14],
    ['read', 'check-all', { okundu: true, bekliyor: false }, OKUNDU_MAVISI, 16],
    ['sent, not read', 'check', { okundu: false, bekliyor: false }, Renk.soluk, 16],
  ] as const)('%s shows the %s icon', async (_ad, ad, durum, renk, boyut) => {
    await ciz(<MesajTiki {...durum} boyut={16} />);
    expect(stil(ikon(ad)!)).toMatchObject({ color: renk, fontSize: boyut });
  });
});

describe('SohbetAvatar', () => {
  it('shows a person by initials in the person colour', async () => {
    await ciz(<SohbetAvatar ad="ismail yılmaz" id={5} grup={false} boyut={48} />);
    expect(zeminRengi(screen.getByText('IY'))).toBe(Renk.kisi(5));
    expect(stil(screen.getByText('IY')).fontSize).toBeCloseTo(48 * 0.36);
  });

  it('gives a group the group icon and another colour than the person with its number', async () => {
    await ciz(<SohbetAvatar ad="Satış ekibi" id={5} grup boyut={48} />);
    expect(zeminRengi(ikon('account-group'))).toBe(Renk.kisi(8));
    expect(Renk.kisi(8)).not.toBe(Renk.kisi(5));
    expect(screen.queryByText('SE')).toBeNull();
  });
});

describe('mesajUyari', () => {
  it.each([
    ['an error by default', undefined, Renk.kirmizi],
    ['an error', true, Renk.kirmizi],
    ['a notice', false, Renk.murekkep],
  ])('shows %s in its colour, in place of the snack bar on screen', async (_ad, hata, renk) => {
    await ciz(<Text>sohbet</Text>);
    await act(async () => {
      snackGoster({ metin: 'Önceki bildirim' });
    });
    await act(async () => {
      mesajUyari('Mesaj gönderilemedi', hata);
    });
    expect(screen.queryByText('Önceki bildirim')).toBeNull();
    expect(zeminRengi(screen.getByText('Mesaj gönderilemedi'))).toBe(renk);
  });
});
