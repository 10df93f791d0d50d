/*
 * Renders the shared widgets under AppTema.acik and checks the text, colours and tap handling that
 * result. ciz mounts the tree and waits until icons can draw; ikon and ikonVar then find an icon
 * by its glyph, while stil and zeminRengi read colours. onayla and snackGoster are plain function
 * calls rather than elements, and OrtakKatman is the host that shows what they ask for, so tests
 * that expect something on screen pass true to ciz. The snack bar tests run on fake timers, which
 * gecsin moves forward.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { StyleSheet, Text, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppTema, Renk, saydam } from '../../tema/tema';
import {
  Alan,
  BantGezgin,
  BasHarf,
  basHarf,
  Bolum,
  DolguDugme,
  HataDurum,
  IpucluDugme,
  onayla,
  OrtakKatman,
  OzetKutu,
  Satir,
  Serit,
  snackGoster,
  Ton,
  tonRenkleri,
  UstCubuk,
  type IkonAdi,
} from '../ortak';

/** The character an icon draws on screen. */
function glif(ad: IkonAdi): string {
  // The map holds code points, and icon fonts may use ones above U+FFFF; fromCodePoint handles
  // those, where fromCharCode would cut them to 16 bits.
  return String.fromCodePoint(MaterialCommunityIcons.glyphMap[ad] as number);
}

// Icons are hidden from screen readers, so they are looked up among hidden elements too.
function ikon(ad: IkonAdi) {
  // Gives null when the icon is absent, which the absence checks rely on, but throws when two
  // copies are on screen, so a test must render the icon once.
  return screen.queryByText(glif(ad), { includeHiddenElements: true });
}

/**
 * For icons that must be present: it fails with the icon's name, where reading props of null would
 * give an error that does not say which icon was missing.
 */
function ikonVar(ad: IkonAdi) {
  const el = ikon(ad);
  if (el === null) throw new Error(`no ${ad} icon on screen`);
  return el;
}

/** The first colour painted behind `el`. */
function zeminRengi(
  el: { parent: unknown; props: { style?: unknown } } | null,
): string | undefined {
  // Starts at the element itself and climbs through its parents. Unset and "transparent"
  // backgrounds are passed over because whatever lies further out shows through them.
  for (let e = el; e; e = e.parent as typeof el) {
    const renk = stil(e).backgroundColor;
    if (typeof renk === 'string' && renk !== 'transparent') return renk;
  }
  // The root was reached and nothing on the way paints a background.
  return undefined;
}

function stil(el: { props: { style?: unknown } }): ViewStyle & { color?: string } {
  // Merges nested style arrays with later entries winning, as React Native does. Flattening an
  // absent style gives undefined, so the empty object lets callers read a property without a
  // check.
  return StyleSheet.flatten(el.props.style as ViewStyle) ?? {};
}

// Icons draw once their font is known, a moment after the first render.
async function ciz(ui: ReactElement, katmanli = false) {
  const sonuc = render(
    <PaperProvider theme={AppTema.acik}>
      {ui}
      {katmanli ? <OrtakKatman /> : null}
    </PaperProvider>,
  );
  // The empty async act lets pending promises settle and applies the state updates they cause.
  // Without it, icon lookups right after the render would find nothing.
  await act(async () => {});
  return sonuc;
}

// The first and last words count and middle ones are dropped: "ayşe nur yılmaz" gives A and Y.
// Surrounding and repeated whitespace, tabs included, adds no words, and a blank name gives "?".
// Upper-casing does not follow Turkish rules: "ismail" gives a plain I, not İ, so "ilker ışık"
// gives II.
describe('basHarf', () => {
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

  it('shows the initials in the avatar', async () => {
    await ciz(<BasHarf ad="ismail hakkı" boyut={40} />);
    expect(screen.getByText('IH')).toBeTruthy();
  });
});

describe('Serit', () => {
  // "as const" keeps the icon names as literals, which the IkonAdi parameter of ikonVar requires.
  // Inside the callback the parameter ikon hides the helper of the same name, so the lookup goes
  // through ikonVar.
  it.each([
    [Ton.olumsuz, 'alert-circle-outline'],
    [Ton.vurgu, 'information-outline'],
    [Ton.notr, 'information-outline'],
    [Ton.bilgi, 'information-outline'],
    [Ton.olumlu, 'check-circle-outline'],
    [Ton.uyari, 'alert-outline'],
  ] as const)('in %s shows the %s icon by default, in the tone colour', async (ton, ikon) => {
    await ciz(<Serit mesaj="Bağlantı yok" ton={ton} />);
    expect(stil(ikonVar(ikon)).color).toBe(tonRenkleri(ton).on);
    expect(stil(screen.getByText('Bağlantı yok')).color).toBe(tonRenkleri(ton).on);
  });

  it('shows the icon it is given instead of the default', async () => {
    await ciz(<Serit mesaj="Kaydedildi" ton={Ton.olumsuz} ikon="wifi-off" />);
    expect(ikonVar('wifi-off')).toBeTruthy();
    // Ton.olumsuz would bring this icon by default, so its absence shows that the given one
    // replaces it and is not added beside it.
    expect(ikon('alert-circle-outline')).toBeNull();
  });
});

describe('Satir', () => {
  // The chevron needs both conditions: something to open on tap, and a free trailing place. A
  // trailing element takes that place even when the row can be tapped.
  it.each([
    ['a tap action and no trailing element', true, { onPress: () => {} }],
    ['a tap action and a trailing element', false, { onPress: () => {}, sag: <Text>12 ₺</Text> }],
    ['neither', false, {}],
  ])('with %s: chevron shown %p', async (_ad, beklenen, ek) => {
    await ciz(<Satir baslik="Ayşe" {...ek} />);
    expect(ikon('chevron-right') !== null).toBe(beklenen);
  });

  it.each(['', '   ', undefined])(
    'with the subtitle %j shows only the title in its column',
    async (alt) => {
      await ciz(<Satir baslik="Ayşe" altBaslik={alt} />);
      // The element two parents above the matched title is taken as the column. Another wrapper
      // around the title would change which children are counted here. Even the blank subtitle "
      // " must add no second child.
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
    // A long press is sent as its own event, with no press and no waiting, so the two handlers are
    // counted independently.
    fireEvent(screen.getByText('Ayşe'), 'longPress');
    expect(dokun).toHaveBeenCalledTimes(1);
    expect(uzun).toHaveBeenCalledTimes(1);
  });
});

describe('Bolum', () => {
  // A subtitle alone does not bring up the heading row, so "Alt" is absent in the first case. A
  // title or a trailing element does, and the subtitle then shows with it.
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

  // Leaving bolunmus out must behave like true. Dividers go between children that really draw: the
  // five slots below hold null and false as well, so three texts give 2 dividers, where counting
  // slots would give 4.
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
  // Progress is a fraction that becomes a width in percent, held between 0 and 1: 0.25 gives 25%,
  // 1.7 stops at 100% and -1 at 0%. With no colour given, the fill is Renk.birincil.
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

  // These values mean there is no progress to show, so the bar itself is left out. That differs
  // from a progress of -1, which still draws a bar with an empty fill. NaN belongs here because
  // clamping it would give no usable width.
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

describe('HataDurum', () => {
  it('shows the error and retries from its button', async () => {
    const tekrar = jest.fn();
    await ciz(<HataDurum hata="Sunucuya ulaşılamadı" tekrar={tekrar} />);
    expect(screen.getByText('Veri alınamadı')).toBeTruthy();
    expect(screen.getByText('Sunucuya ulaşılamadı')).toBeTruthy();
    // Looking the button up by role and name also checks that a screen reader meets it as a
    // button, not as loose text.
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    expect(tekrar).toHaveBeenCalledTimes(1);
  });
});

describe('BantGezgin', () => {
  it('dims the next button and leaves it inert when there is no next period', async () => {
    const onceki = jest.fn();
    // Leaving out sonraki is how the caller says there is no next period; there is no separate
    // flag for it.
    await ciz(<BantGezgin baslik="Mart 2026" onceki={onceki} />);
    const sonraki = screen.getByLabelText('Sonraki');
    expect(sonraki).toBeDisabled();
    // The arrow stays on screen when inert, at 0.4 opacity, so the title row keeps its shape; the
    // usable arrow is plain white.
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
    // The press is fired on the title text and travels up to the nearest ancestor that handles it,
    // so the test does not depend on how the tap area is built.
    fireEvent.press(screen.getByText('Mart 2026'));
    expect(dokun).toHaveBeenCalled();
  });
});

describe('IpucluDugme', () => {
  it('is found by its tooltip and runs its action', async () => {
    const bas = jest.fn();
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={bas} />);
    fireEvent.press(screen.getByLabelText('Yenile'));
    expect(bas).toHaveBeenCalledTimes(1);
  });

  it('shows its tooltip on a long press', async () => {
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => {}} />);
    // The hint is already there as the accessibility label, which is why getByLabelText finds the
    // button, but it is not drawn as text until the long press.
    expect(screen.queryByText('Yenile')).toBeNull();
    await act(async () => {
      fireEvent(screen.getByLabelText('Yenile'), 'longPress');
    });
    expect(screen.getByText('Yenile')).toBeTruthy();
  });

  it.each([
    ['disabled', { disabled: true, onPress: jest.fn() }],
    ['without an action', {}],
  ])('is inert when %s', async (_ad, ek) => {
    await ciz(<IpucluDugme ikon="refresh" ipucu="Yenile" {...ek} />);
    const dugme = screen.getByLabelText('Yenile');
    expect(dugme).toBeDisabled();
    fireEvent.press(dugme);
    // The second row has no onPress, so there is no mock to check; for it the press merely has to
    // pass without an error. The "in" test also narrows the row's type.
    if ('onPress' in ek) expect(ek.onPress).not.toHaveBeenCalled();
  });

  it('is white on the app bar', async () => {
    await ciz(
      <UstCubuk
        baslik="Masraflar"
        sol={{ ikon: 'menu', ipucu: 'Menü', onPress: () => {} }}
        eylemler={<IpucluDugme ikon="refresh" ipucu="Yenile" onPress={() => {}} />}
      />,
    );
    // No colour is passed for either icon, so both expectations pin what a button gets when it
    // sits in the bar, whether it comes through sol or through eylemler.
    expect(stil(ikonVar('menu')).color).toBe(Renk.beyaz);
    expect(stil(ikonVar('refresh')).color).toBe(Renk.beyaz);
    expect(screen.getByRole('header', { name: 'Masraflar' })).toBeTruthy();
  });
});

describe('DolguDugme', () => {
  it('shows the disabled colours and ignores taps when disabled', async () => {
    const bas = jest.fn();
    await ciz(<DolguDugme etiket="Kaydet" onPress={bas} disabled />);
    // Label and fill both change when disabled; checking one alone would let an unreadable pair of
    // colours through.
    expect(stil(screen.getByText('Kaydet')).color).toBe(Renk.soluk);
    expect(stil(screen.getByTestId('dugme-dolgu'))).toMatchObject({ backgroundColor: Renk.cizgi });
    fireEvent.press(screen.getByText('Kaydet'));
    expect(bas).not.toHaveBeenCalled();
  });

  it('is white on teal when enabled, or on the colour it is given', async () => {
    const { rerender } = await ciz(<DolguDugme etiket="Kaydet" onPress={() => {}} />);
    expect(stil(screen.getByText('Kaydet')).color).toBe(Renk.beyaz);
    expect(stil(screen.getByTestId('dugme-dolgu')).backgroundColor).toBe(Renk.birincil);
    // rerender replaces the whole tree that ciz built, so the provider has to be given again or
    // the button would lose its theme.
    rerender(
      <PaperProvider theme={AppTema.acik}>
        <DolguDugme etiket="Sil" onPress={() => {}} renk={Renk.kirmizi} />
      </PaperProvider>,
    );
    expect(stil(screen.getByTestId('dugme-dolgu')).backgroundColor).toBe(Renk.kirmizi);
  });

  it('replaces the label with a progress circle while busy, and ignores taps', async () => {
    const bas = jest.fn();
    await ciz(<DolguDugme etiket="Giriş yap" onPress={bas} mesgul />);
    expect(screen.queryByText('Giriş yap')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The visible label is gone while busy, yet the button must keep it as its accessible name, so
    // a screen reader still says what is in progress.
    const dugme = screen.getByRole('button', { name: 'Giriş yap' });
    expect(dugme).toBeDisabled();
    fireEvent.press(dugme);
    expect(bas).not.toHaveBeenCalled();
  });
});

describe('Alan', () => {
  it('is found by its label and reports every edit', async () => {
    const degisti = jest.fn();
    await ciz(<Alan etiket="Kullanıcı adı" deger="" onChange={degisti} />);
    fireEvent.changeText(screen.getByLabelText('Kullanıcı adı'), 'ayse');
    expect(degisti).toHaveBeenCalledWith('ayse');
  });

  // One setting drives two native props: autoComplete, and textContentType, which iOS reads. They
  // spell "no autofill" differently, hence "off" beside "none".
  it.each([
    ['password', 'current-password', 'password'],
    ['username', 'username', 'username'],
    ['off', 'off', 'none'],
  ] as const)(
    'maps autofill %s to autoComplete %s and textContentType %s',
    async (tur, otomatik, icerik) => {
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

describe('onayla', () => {
  // The actions are functions because the table is built before anything is rendered; querying the
  // screen here directly would fail. The tap outside is made on the element labelled "Kapat", and
  // it counts as a refusal just like "Vazgeç".
  it.each([
    ['the red button', true, () => fireEvent.press(screen.getByText('Sil'))],
    ['"Vazgeç"', false, () => fireEvent.press(screen.getByText('Vazgeç'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByLabelText('Kapat'))],
  ])('answers %s with %p', async (_ad, beklenen, eylem) => {
    await ciz(<Text>ekran</Text>, true);
    // The starting value just satisfies the compiler, which cannot see that the callback assigns
    // the variable.
    let cevap: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // The promise is stored, not awaited: it settles once a button is pressed, so waiting for it
      // inside act would hang the test.
      cevap = onayla({ baslik: 'Masraf silinsin mi?', icerik: 'Bu işlem geri alınamaz.' });
    });
    expect(screen.getByText('Masraf silinsin mi?')).toBeTruthy();
    expect(screen.getByText('Bu işlem geri alınamaz.')).toBeTruthy();
    await act(async () => {
      eylem();
    });
    await expect(cevap).resolves.toBe(beklenen);
  });

  it('uses the confirming label it is given, on red', async () => {
    await ciz(<Text>ekran</Text>, true);
    let cevap: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      cevap = onayla({ baslik: 'Gruptan çıkılsın mı?', icerik: '', onay: 'Çık' });
    });
    // "Sil" is the confirming label when none is given, so finding it here would mean that onay
    // was ignored.
    expect(screen.queryByText('Sil')).toBeNull();
    expect(stil(screen.getByTestId('dugme-dolgu')).backgroundColor).toBe(Renk.kirmizi);
    await act(async () => {
      fireEvent.press(screen.getByText('Çık'));
    });
    await expect(cevap).resolves.toBe(true);
  });

  it('shows a second confirmation once the first is answered', async () => {
    await ciz(<Text>ekran</Text>, true);
    let ilk: Promise<boolean> = Promise.resolve(false);
    let ikinci: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Both questions are asked before either is answered. The second has to wait its turn, and
      // each promise must receive its own answer: true for the first, false for the second.
      ilk = onayla({ baslik: 'Birinci', icerik: '' });
      ikinci = onayla({ baslik: 'İkinci', icerik: '' });
    });
    expect(screen.queryByText('İkinci')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByText('Sil'));
    });
    await expect(ilk).resolves.toBe(true);
    expect(screen.getByText('İkinci')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Vazgeç'));
    });
    await expect(ikinci).resolves.toBe(false);
  });

  it('answers false when no host can show it, and when the host goes away', async () => {
    // No host is mounted yet, since Testing Library unmounts the trees of earlier tests. The
    // answer has to come at once, or a caller would wait for a dialog that cannot appear.
    await expect(onayla({ baslik: 'Sil?', icerik: '' })).resolves.toBe(false);

    const { unmount } = await ciz(<Text>ekran</Text>, true);
    // Starts as true, the opposite of the expected answer, so the check cannot pass on the
    // placeholder.
    let cevap: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      cevap = onayla({ baslik: 'Sil?', icerik: '' });
    });
    // The question is still open when its host goes away. It must settle as false, which callers
    // can treat as "not confirmed".
    unmount();
    await expect(cevap).resolves.toBe(false);
  });
});

describe('snackGoster', () => {
  // Installed before each render so that the timers the host sets are fake too; the real ones come
  // back afterwards so that other tests are not left with a stopped clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // In small steps, so that the host re-renders (and arms its next timer) as time goes by.
  async function gecsin(ms: number) {
    // The last step is shortened so that exactly ms pass: 120 is played as 50, 50 and 20.
    for (let gecen = 0; gecen < ms; gecen += 50) {
      await act(async () => {
        jest.advanceTimersByTime(Math.min(50, ms - gecen));
      });
    }
  }

  it('lets a new snack bar wait until the one on screen has gone', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Birinci' });
      snackGoster({ metin: 'İkinci' });
    });
    expect(screen.getByText('Birinci')).toBeTruthy();
    expect(screen.queryByText('İkinci')).toBeNull();

    // The two waits bracket the default stay: the first bar is still there after 3900 ms and gone
    // by 4900 ms, when the second has already taken its place.
    await gecsin(3900);
    expect(screen.getByText('Birinci')).toBeTruthy();
    await gecsin(1000);
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('İkinci')).toBeTruthy();

    await gecsin(5000);
    expect(screen.queryByText('İkinci')).toBeNull();
  });

  it('hides the one on screen first when asked', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Birinci' });
      snackGoster({ metin: 'Sıradaki' });
      // Asked for last but shown first: it removes "Birinci" and goes ahead of "Sıradaki", which
      // keeps its place in the queue.
      snackGoster({ metin: 'Acil', oncekiniGizle: true });
    });
    expect(screen.queryByText('Birinci')).toBeNull();
    expect(screen.getByText('Acil')).toBeTruthy();
    // What was waiting still comes after it.
    await gecsin(4500);
    expect(screen.getByText('Sıradaki')).toBeTruthy();
  });

  it('keeps a snack bar for the time it is given', async () => {
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({ metin: 'Uzun', sureMs: 10000 });
    });
    // A bar with the default time would be gone by now, so still finding this one shows that
    // sureMs is used. The next wait ends at 10500 ms, just past the requested 10000.
    await gecsin(9000);
    expect(screen.getByText('Uzun')).toBeTruthy();
    await gecsin(1500);
    expect(screen.queryByText('Uzun')).toBeNull();
  });

  it('colours its background and runs its action, which closes it', async () => {
    const eylem = jest.fn();
    await ciz(<Text>ekran</Text>, true);
    await act(async () => {
      snackGoster({
        metin: 'Silindi',
        arkaPlan: Renk.kirmizi,
        eylem: { etiket: 'Geri al', onPress: eylem },
      });
    });
    // The text itself need not be painted: the colour may sit on any element around it, so the
    // search climbs to the nearest painted one.
    expect(zeminRengi(screen.getByText('Silindi'))).toBe(Renk.kirmizi);

    await act(async () => {
      fireEvent.press(screen.getByText('Geri al'));
    });
    expect(eylem).toHaveBeenCalledTimes(1);
    // Far shorter than the default stay, so the bar can only have gone because its action was
    // pressed; the 500 ms leave room for it to fade out.
    await gecsin(500);
    expect(screen.queryByText('Silindi')).toBeNull();
  });

  it('shows what was asked before the host was mounted', async () => {
    // With no host, the request is kept until one mounts. onayla differs here: it answers false at
    // once, because somebody is waiting for its result.
    snackGoster({ metin: 'Erken' });
    await ciz(<Text>ekran</Text>, true);
    expect(screen.getByText('Erken')).toBeTruthy();
  });
});
