/*
 * Checks the widgets that stand in for content or comment on it: the coloured strip, the error
 * state, the empty state and the loading state. The strip's expected colours come from
 * tonRenkleri, the same function the widgets export, so these cases check that icon and message
 * share the tone's "on" colour, not which colour that is.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { Renk } from '../../tema/tema';
import { ciz, ikon, ikonVar, stil } from '../../../test/gorunum';
import { BosDurum, HataDurum, Serit, Ton, tonRenkleri, Yukleniyor } from '../ortak';

describe('Serit', () => {
  // The neutral, accent and info tones share one icon; the other three tones each have their own.
  it.each([
    [Ton.olumsuz, 'alert-circle-outline'],
    [Ton.vurgu, 'information-outline'],
    [Ton.notr, 'information-outline'],
    [Ton.bilgi, 'information-outline'],
    [Ton.olumlu, 'check-circle-outline'],
    [Ton.uyari, 'alert-outline'],
  ] as const)('in %s shows the %s icon by default, in the tone colour', async (ton, ad) => {
    await ciz(<Serit mesaj="Bağlantı yok" ton={ton} />);
    expect(stil(ikonVar(ad)).color).toBe(tonRenkleri(ton).on);
    expect(stil(screen.getByText('Bağlantı yok')).color).toBe(tonRenkleri(ton).on);
  });

  it('shows the icon it is given instead of the default, hidden from screen readers', async () => {
    await ciz(<Serit mesaj="Kaydedildi" ton={Ton.olumsuz} ikon="cloud-off-outline" />);
    expect(ikonVar('cloud-off-outline')).toBeTruthy();
    // The tone here would bring its own icon by default, so this shows that the given one replaces
    // it and is not added to it.
    expect(ikon('alert-circle-outline')).toBeNull();
    // Only the message is there to be read.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });
});

describe('HataDurum', () => {
  it('shows the error and retries from its button', async () => {
    const tekrar = jest.fn();
    await ciz(<HataDurum hata="Sunucuya ulaşılamadı" tekrar={tekrar} />);
    expect(screen.getByText('Veri alınamadı')).toBeTruthy();
    expect(screen.getByText('Sunucuya ulaşılamadı')).toBeTruthy();
    expect(ikonVar('cloud-off-outline')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(tekrar).toHaveBeenCalledTimes(1);
  });
});

describe('BosDurum and Yukleniyor', () => {
  it.each(['', '   ', undefined])('show no message line for %j', async (mesaj) => {
    await ciz(
      <>
        <BosDurum ikon="bell-outline" baslik="Bildirim yok" mesaj={mesaj} />
        <Yukleniyor mesaj={mesaj} />
      </>,
    );
    // The one text left is the title of BosDurum: its icon is hidden from text queries, and
    // Yukleniyor without a message contributes no text.
    expect(screen.getAllByText(/./)).toHaveLength(1);
  });

  it('show their messages in the muted ink', async () => {
    await ciz(
      <>
        <BosDurum ikon="bell-outline" baslik="Bildirim yok" mesaj="Yeni bir gelişme olduğunda" />
        <Yukleniyor mesaj="Günün özeti hazırlanıyor" />
      </>,
    );
    expect(stil(screen.getByText('Yeni bir gelişme olduğunda')).color).toBe(Renk.ikincil);
    expect(stil(screen.getByText('Günün özeti hazırlanıyor')).color).toBe(Renk.ikincil);
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });
});
