/*
 * Checks which view a loading state leads to: circle, failure, empty or rows, and how the caller's
 * options change that choice. The yukleme helper builds a state from a few changed fields, goster
 * renders it around a list of names, and gorunen reads back from the screen which view is up. The
 * remaining tests look at what accompanies the rows, a strip or a thin line, and at the retry
 * buttons.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ciz } from '../../../test/gorunum';
import { BosDurum } from '../ortak';
import { YuklemeDurumu, type Yukleme } from '../yukleme';

/**
 * The changed fields are spread last and win over the idle defaults. Each call makes new mocks, so
 * a test that counts retries has to keep the object it passed in.
 */
function yukleme(degisen: Partial<Yukleme<string[]>>): Yukleme<string[]> {
  return {
    veri: undefined,
    ilkYukleme: false,
    hata: null,
    yenileniyor: false,
    cekiliyor: false,
    tekrar: jest.fn(),
    cek: jest.fn(),
    cevrimdisi: null,
    ...degisen,
  };
}

/**
 * Fixes the generic component to string[] before taking its props, so callbacks in the options are
 * typed for this data.
 */
type Ayar = Partial<React.ComponentProps<typeof YuklemeDurumu<string[]>>>;

async function goster(y: Yukleme<string[]>, ayar: Ayar = {}) {
  await ciz(
    <YuklemeDurumu
      yukleme={y}
      bos={{
        bosMu: (v) => v.length === 0,
        gorunum: <BosDurum ikon="magnify-close" baslik="Kayıt yok" />,
      }}
      {...ayar}
    >
      {(v) => <Text>{v.join(', ')}</Text>}
    </YuklemeDurumu>,
  );
}

/** What the body shows: the rows, the empty view, the failure view, or the circle. */
function gorunen(): string {
  // The circle is never looked for directly; it is the answer when none of the three texts is
  // found. Sample rows therefore have to begin with "Ayşe", or they would be reported as loading.
  if (screen.queryByText('Veri alınamadı')) return 'hata';
  if (screen.queryByText('Kayıt yok')) return 'bos';
  if (screen.queryByText(/^Ayşe/)) return 'veri';
  return 'yukleniyor';
}

describe('YuklemeDurumu', () => {
  // Rows take precedence over a reload error by default, and yenilemeHatasi set to "gorunum"
  // reverses that. With bekle the circle wins even though rows are present.
  it.each<[string, string, Partial<Yukleme<string[]>>, Ayar]>([
    ['the first load', 'yukleniyor', { ilkYukleme: true }, {}],
    ['a first load that failed', 'hata', { hata: 'Bağlantı yok' }, {}],
    ['an empty answer', 'bos', { veri: [] }, {}],
    ['an answer', 'veri', { veri: ['Ayşe', 'Bora'] }, {}],
    ['a failed reload over rows', 'veri', { veri: ['Ayşe'], hata: 'Bağlantı yok' }, {}],
    [
      'a failed reload told to replace the rows',
      'hata',
      { veri: ['Ayşe'], hata: 'Bağlantı yok' },
      { yenilemeHatasi: 'gorunum' },
    ],
    ['the screen waiting over its rows', 'yukleniyor', { veri: ['Ayşe'] }, { bekle: true }],
  ])('%s shows the %s view', async (_ad, beklenen, durum, ayar) => {
    await goster(yukleme(durum), ayar);
    expect(gorunen()).toBe(beklenen);
  });

  it('keeps the rows under a strip whose "Tekrar" asks again, when told to', async () => {
    const y = yukleme({ veri: ['Ayşe'], hata: 'Bağlantı yok' });
    await goster(y, { yenilemeHatasi: 'serit' });
    expect(screen.getByText('Ayşe')).toBeTruthy();
    expect(screen.getByText('Bağlantı yok')).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar'));
    expect(y.tekrar).toHaveBeenCalledTimes(1);
  });

  it('draws the thin line over the rows while a reload runs, not while pulled', async () => {
    await goster(yukleme({ veri: ['Ayşe'], yenileniyor: true }), { cizgi: true });
    expect(screen.getByLabelText('Yenileniyor')).toBeTruthy();
    // The reload is still running in this state; the pull flag alone has changed, so it is what
    // removes the line.
    await goster(yukleme({ veri: ['Ayşe'], yenileniyor: true, cekiliyor: true }), { cizgi: true });
    expect(screen.queryByLabelText('Yenileniyor')).toBeNull();
  });

  it('retries from the failure view', async () => {
    const y = yukleme({ hata: 'Bağlantı yok' });
    await goster(y);
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(y.tekrar).toHaveBeenCalledTimes(1);
  });
});
