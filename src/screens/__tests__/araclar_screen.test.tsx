/*
 * Runs the vehicle list screen against the local test server and checks its row helpers (model
 * line, state badge, type icon) on their own. Each screen test sets what the server answers by
 * search text, opens the screen and, for the search, types into the field and moves the time on by
 * hand. The requests the server recorded then show which searches went out and in what order. The
 * answers are shared state, so a test that changes them must do so before the request they are
 * meant for.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import type { Cevap, KayitliIstek } from '../../../test/yerel_sunucu';
import { navigationRef } from '../../nav';
import type { Harita } from '../../oku';
import { Ton } from '../../widgets/ortak';
import { _aracIkonu, _durumRozeti, _modelSatiri, ARAMA_GECIKMESI_MS } from '../araclar_screen';

// Jest lifts this call above the imports, so the screen loads with an empty `PushPlatformu`.
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const ortam = ekranOrtami();
const { sunucu } = ortam;
const ARACLAR_PHP = '/api/mobil/araclar.php';
const YAKIT_PHP = '/api/mobil/yakit_limit.php';

/**
 * The second id is text, yet the route must carry it as the number 58. The text 'None' counts as a
 * missing brand or model.
 */
const ARACLAR: Harita[] = [
  {
    id: 57,
    plaka: '34 KVN 057',
    marka: 'Ford',
    model: 'Transit',
    yil: 2019,
    arac_turu: 'KAMYONET',
    durum: 'AKTIF',
    sube_adi: 'Bağcılar Şube',
  },
  {
    id: '58',
    plaka: '34 KVN 058',
    marka: 'None',
    model: 'Transit',
    arac_turu: 'KAMYON',
    durum: 'SERVISTE',
  },
  { id: 59, plaka: '34 KVN 059', marka: 'None', model: 'None', yil: '2020', durum: null },
];

/** The list's answer to each search text ("" for all): every vehicle unless told. */
function aramayaGore(cevap: (ara: string) => Cevap) {
  // A request without `ara` and one with an empty `ara` look the same here, both as ''.
  sunucu.yanitla(ARACLAR_PHP, (i: KayitliIstek) => cevap(i.sorgu.get('ara') ?? ''));
}

/** The search texts asked for, in order ("" for all). */
const aramalar = () => sunucu.istekleri(ARACLAR_PHP).map((i) => i.sorgu.get('ara') ?? '');

beforeEach(() => aramayaGore(() => ({ json: { success: true, araclar: ARACLAR } })));

async function ac() {
  await ortam.ac('araclar');
  // The first load has to answer with three vehicles, or this fails. A test with another first
  // answer calls `ortam.ac` itself.
  expect(screen.getByText('3 araç')).toBeTruthy();
}

const alan = () => screen.getByPlaceholderText('Plaka, marka veya model ara…');

describe('the row', () => {
  // 'NoneNone' leaves nothing of the brand, and spaces around a model are cut. A year alone gives
  // an empty line, while the text '0' still counts as a year.
  it.each([
    [{ marka: 'None', model: 'Transit', yil: null }, 'Transit'],
    [{ marka: 'Ford', model: 'Transit', yil: '2019' }, 'Ford Transit (2019)'],
    [{ marka: 'None', model: 'None', yil: '2020' }, ''],
    [{ marka: 'NoneNone', model: ' Doblo ', yil: '' }, 'Doblo'],
    [{ marka: 'Renault', model: 'None', yil: '0' }, 'Renault (0)'],
  ])('%p gives the model line %p', (a, beklenen) => {
    expect(_modelSatiri(a)).toBe(beklenen);
  });

  // Codes match in upper case only. An unknown one is shown as it came, in the neutral tone, and
  // null becomes '-'.
  it.each([
    ['AKTIF', 'Aktif', Ton.olumlu],
    ['PASIF', 'Pasif', Ton.notr],
    ['SATILIK', 'Satılık', Ton.uyari],
    ['SATILDI', 'Satıldı', Ton.olumsuz],
    [null, '-', Ton.notr],
    ['SERVISTE', 'SERVISTE', Ton.notr],
    ['aktif', 'aktif', Ton.notr],
  ])('state %p shows %p', (durum, metin, ton) => {
    expect(_durumRozeti(durum)).toEqual({ metin, ton });
  });

  // Case matters here too: 'kamyon' gets the same fallback icon as an empty type.
  it.each([
    ['KAMYON', 'truck-outline'],
    ['KAMYONET', 'van-utility'],
    ['MINIBUS', 'bus'],
    ['OTOBUS', 'bus'],
    ['MOTORSIKLET', 'motorbike'],
    ['kamyon', 'car-outline'],
    ['', 'car-outline'],
  ])('type %p has the icon %p', (tur, ikon) => {
    expect(_aracIkonu(tur)).toBe(ikon);
  });
});

it('shows each vehicle with its model line, branch and badge, and opens its fuel limit', async () => {
  await ac();
  expect(screen.getByText('Ford Transit (2019)')).toBeTruthy();
  // A string matches the whole text, so 'Ford Transit (2019)' does not count: this is the second
  // vehicle, its brand dropped.
  expect(screen.getByText('Transit')).toBeTruthy();
  expect(screen.getByText('SERVISTE')).toBeTruthy();
  // The third vehicle, whose state is null.
  expect(screen.getByText('-')).toBeTruthy();
  expect(screen.getAllByText('Yakıt limiti')).toHaveLength(3);
  // The fuel state never answers: the plate on the fuel screen is the list's meanwhile.
  sunucu.yanitla(YAKIT_PHP, { asla: true });
  expect(screen.getAllByLabelText('Plaka 34 KVN 058')).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '34 KVN 058, SERVISTE, yakıt limiti' }));
  await ortam.sakinles();
  expect(yigin()).toEqual(['araclar', 'arac_yakit']);
  // the address carries the id only
  expect(navigationRef.getCurrentRoute()?.params).toEqual({ aracId: 58 });
  expect(sunucu.istekleri(YAKIT_PHP).map((i) => i.sorgu.get('arac_id'))).toEqual(['58']);
  // One label is the list row, now hidden under the fuel screen, the other the fuel screen's own,
  // drawn while its request is still unanswered.
  expect(
    screen.getAllByLabelText('Plaka 34 KVN 058', { includeHiddenElements: true }),
  ).toHaveLength(2);
});

describe('the search', () => {
  const tekli = (ara: string): Cevap => ({
    json: { success: true, araclar: ara === '057' ? [ARACLAR[0]] : ARACLAR },
  });

  it('typing quickly asks once, 400 ms after the last keystroke', async () => {
    await ac();
    // The keystrokes fall at 0, 120, 240 and 360 ms, and each must start the pause anew. A pause
    // counted from the first one would end at 400 ms, before the check below.
    for (const metin of ['0', '05', '057', '057 ']) {
      fireEvent.changeText(alan(), metin);
      await ortam.ilerle(120);
    }
    // 120 ms have passed since the last keystroke, so 279 more make 399: one millisecond short of
    // the pause.
    await ortam.ilerle(ARAMA_GECIKMESI_MS - 121);
    expect(aramalar()).toEqual(['']);
    await ortam.ilerle(1);
    expect(aramalar()).toEqual(['', '057 ']);
    await ortam.ilerle(ARAMA_GECIKMESI_MS * 3);
    expect(aramalar()).toEqual(['', '057 ']);
    // The trailing space is sent as typed, not trimmed.
    expect(sunucu.istekleri(ARACLAR_PHP)[1].sorguMetni).toBe('ara=057%20');
  });

  it('a text searched, cleared and typed again is searched again', async () => {
    aramayaGore(tekli);
    await ac();
    fireEvent.changeText(alan(), '057');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(screen.getByText('1 araç')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    expect(alan().props.value).toBe('');
    // the clear button asks for every vehicle at once, not after the pause
    await ortam.sakinles();
    expect(screen.getByText('3 araç')).toBeTruthy();
    expect(aramalar()).toEqual(['', '057', '']);
    // The same text as the search before the clearing. It must go out again, because the list has
    // shown every vehicle in between.
    fireEvent.changeText(alan(), '057');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(await screen.findByText('1 araç')).toBeTruthy();
    expect(aramalar()).toEqual(['', '057', '', '057']);
    expect(screen.queryByText('34 KVN 059')).toBeNull();
  });

  it('cleared within the pause and typed again, the same text is still searched', async () => {
    aramayaGore(tekli);
    await ac();
    fireEvent.changeText(alan(), '057');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    fireEvent.press(screen.getByRole('button', { name: 'Temizle' }));
    // Less than the pause, so the text is back before a delayed search for the cleared field could
    // have run.
    await ortam.ilerle(100);
    fireEvent.changeText(alan(), '057');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(await screen.findByText('1 araç')).toBeTruthy();
    expect(alan().props.value).toBe('057');
    // Just the last request is compared; how many went out in between is left open.
    expect(aramalar().at(-1)).toBe('057');
  });

  it('an older answer arriving late never shows under a newer search', async () => {
    await ac();
    // The answer to "ford" takes 5 seconds and holds all three vehicles; the others come without
    // delay and hold one.
    aramayaGore((ara) =>
      ara === 'ford'
        ? { gecikmeMs: 5000, json: { success: true, araclar: ARACLAR } }
        : { json: { success: true, araclar: [ARACLAR[2]] } },
    );
    // Requests an earlier test left unanswered still count as held.
    const tutulan = sunucu.bekletilen;
    fireEvent.changeText(alan(), 'ford');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(aramalar().at(-1)).toBe('ford');
    expect(sunucu.bekletilen).toBe(tutulan + 1);
    fireEvent.changeText(alan(), '059');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(await screen.findByText('1 araç')).toBeTruthy();
    // the answer to "ford" comes now
    await ortam.ilerle(5000);
    // The held count is back where it began, so the "ford" request is over and the checks below do
    // not pass just because it is still waiting.
    expect(sunucu.bekletilen).toBe(tutulan);
    expect(screen.getByText('1 araç')).toBeTruthy();
    expect(screen.queryByText('34 KVN 057')).toBeNull();
  });

  it('a blank search that finds nothing shows the empty fleet, a real one the search hint', async () => {
    await ac();
    aramayaGore(() => ({ json: { success: true, araclar: [] } }));
    fireEvent.changeText(alan(), ' ');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    // The blank goes to the server as typed, but the empty text is chosen as if nothing had been
    // searched.
    expect(await screen.findByText('Kayıtlı araç olduğunda burada listelenir.')).toBeTruthy();
    expect(aramalar().at(-1)).toBe(' ');
    fireEvent.changeText(alan(), 'zz');
    await ortam.ilerle(ARAMA_GECIKMESI_MS);
    expect(
      await screen.findByText('Plaka, marka ya da modeli değiştirerek yeniden arayın.'),
    ).toBeTruthy();
  });
});

it('a failed load shows its text; the retry asks for the search on screen', async () => {
  aramayaGore(() => ({ json: { success: false, error: 'Sunucu meşgul' } }));
  await ortam.ac('araclar');
  expect(screen.getByText('Sunucu meşgul')).toBeTruthy();
  expect(screen.queryByText(/araç$/)).toBeNull();
  // A text where the list should be reads as an empty list, hence '0 araç' and not an error.
  aramayaGore(() => ({ json: { success: true, araclar: 'yok' } }));
  fireEvent.press(screen.getByText('Tekrar dene'));
  expect(await screen.findByText('0 araç')).toBeTruthy();
  // The field was empty both times, so the load and the retry ask for the same thing.
  expect(aramalar()).toEqual(['', '']);
});
