/** @jest-environment ./test/node_ortami.js */
// The office viewer: the editor page of a ticket in the web view, the page's "kapat", closing
// while editing, the keyboard; and a viewer come back to without its ticket (a reload), which
// asks the local server for a new one.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Keyboard } from 'react-native';

import { ekranCiz, yigin } from '../../../test/ekran';
import { servisOrtami } from '../../../test/servis_ortami';
import { sonWebGorunum } from '../../../test/sahte_web_gorunum';
import type { Cevap } from '../../../test/yerel_sunucu';
import { navigationRef, push } from '../../nav';
import { EkranYonu } from '../../platform/ekran_yonu';
import { officeBiletiSakla } from '../../state/office_bileti';
import { _hataMesaji } from '../office_screen';

// Jest lifts these calls above the imports, so the screen module already gets the fakes when it
// loads. That is also why the factories that need a helper call `require` themselves: an imported
// name cannot be used there.
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../platform/ekran_yonu', () => ({
  EkranYonu: { yatayTamEkran: jest.fn(async () => {}), serbest: jest.fn(async () => {}) },
}));
jest.mock('../../platform/web_gorunum', () =>
  require('../../../test/sahte_web_gorunum').webGorunumKutuphanesi(),
);

const web = sonWebGorunum;

const yon = EkranYonu as jest.Mocked<typeof EkranYonu>;
const YOL = '/api/disk_sync.php';

/**
 * Read by the server's answer function at the time of each request, so a test changes the reply by
 * assigning it before it opens the viewer.
 */
let bilet: Cevap;
const { sunucu } = servisOrtami({
  token: 'office-ekran',
  kok: '',
  hazirla: () => {
    // The address ends in b=2, while belgeAc stores one with b=1: the framed address tells which
    // ticket was used.
    bilet = {
      json: {
        success: true,
        url: 'https://ofis.example/e?b=2',
        mod: 'duzenle',
        ad: 'Bütçe 2025.xlsx',
      },
    };
    sunucu.yanitla(YOL, () => bilet);
  },
});

/** The bell's screen under the viewer, so that closing has somewhere to go back to. */
async function altinda(params: { id: number; duzenle: boolean; bilet?: string }) {
  ekranCiz('bildirimler');
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  act(() => push('office', params));
}

/** The viewer opened as the file store opens it, with a ticket of this run. */
async function belgeAc(duzenle: boolean) {
  // Only the key travels in the route parameters; the address stays in the store of this run and
  // is looked up by that key.
  const anahtar = officeBiletiSakla({
    url: 'https://ofis.example/e?b=1',
    duzenle,
    ad: 'Bütçe 2025.xlsx',
  });
  await altinda({ id: 21, duzenle, bilet: anahtar });
  await screen.findByTestId('web-gorunum');
}

beforeEach(() => {
  // The two mocks are made once for the whole run of these tests, so calls of the test before
  // would otherwise spoil the counts and the "not called" checks.
  yon.yatayTamEkran.mockClear();
  yon.serbest.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('without a ticket of this run (a reload, a page come back to)', () => {
  // Both rows must end in exactly one request; an unknown key is treated like a missing one.
  it.each<[string, string | undefined]>([
    ['a key this run did not give', 'eskimis-anahtar'],
    ['no key at all', undefined],
  ])('with %s it asks for a new ticket and frames its page', async (_ad, anahtar) => {
    await altinda({ id: 21, duzenle: true, bilet: anahtar });
    await screen.findByTestId('web-gorunum');
    expect(sunucu.istekleri(YOL).map((i) => i.sorguMetni)).toEqual([
      'action=office_bilet&id=21&mod=duzenle',
    ]);
    expect(web().url).toBe('https://ofis.example/e?b=2');
    expect(screen.getByText('Bütçe 2025.xlsx')).toBeTruthy();
    expect(screen.getByText('Düzenleme')).toBeTruthy();
  });

  it('follows the mode the new ticket grants, and the address says so', async () => {
    // Editing is asked for but only viewing is granted. The route parameter turns false as well,
    // and "Kapat" then closes without the question, so the guard follows the granted mode.
    bilet = { json: { success: true, url: 'https://ofis.example/e?b=3', mod: 'goruntule' } };
    await altinda({ id: 21, duzenle: true });
    await screen.findByTestId('web-gorunum');
    await waitFor(() => expect(screen.queryByText('Düzenleme')).toBeNull());
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ id: 21, duzenle: false });
    fireEvent.press(screen.getByLabelText('Kapat'));
    await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  });

  // The second address carries a user name before the host ("kullanici@"), which the check turns
  // down although the server said success. Both reasons are put before the same closing sentence,
  // and no page is framed.
  it.each<[string, Cevap, string]>([
    [
      'a refusal of the server',
      { durum: 403, json: { success: false, error: 'Bu dosyayı açma yetkiniz yok.' } },
      'Bu dosyayı açma yetkiniz yok.',
    ],
    [
      'a ticket whose page fails the check',
      { json: { success: true, url: 'https://kullanici@ofis.example/e', mod: 'goruntule' } },
      'Belge adresi geçersiz',
    ],
  ])('%s shows the failure view with its text', async (_ad, c, metin) => {
    bilet = c;
    await altinda({ id: 21, duzenle: false });
    await screen.findByText('Belge açılamadı');
    expect(
      screen.getByText(`${metin}\n\nBağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.`),
    ).toBeTruthy();
    expect(screen.queryByTestId('web-gorunum')).toBeNull();
  });

  it('an address made up without a file frames nothing and asks nothing', async () => {
    // The parameter holds an address where a key belongs. It matches no stored ticket and is not
    // used as an address, and with id 0 there is no file to ask a new ticket for.
    await altinda({ id: 0, duzenle: false, bilet: 'https://baska.example/sahte' });
    await screen.findByText('Belge açılamadı');
    expect(screen.queryByTestId('web-gorunum')).toBeNull();
    expect(
      screen.getByText('Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'),
    ).toBeTruthy();
    expect(sunucu.istekleri(YOL)).toEqual([]);
  });
});

it('loads the page with the channel and shows "Belge açılıyor" until it has loaded', async () => {
  await belgeAc(false);
  expect(web().url).toBe('https://ofis.example/e?b=1');
  expect(web().kopru).toBe('KorvaKopru');
  expect(screen.getByText('Bütçe 2025.xlsx')).toBeTruthy();
  expect(screen.getByText('Belge açılıyor')).toBeTruthy();
  // The fake view does not report loading by itself; the test calls the handler, and until then
  // the text stays.
  act(() => web().onYuklendi());
  expect(screen.queryByText('Belge açılıyor')).toBeNull();
});

it('in view mode the close button closes at once, without locking the orientation', async () => {
  await belgeAc(false);
  expect(screen.queryByText('Düzenleme')).toBeNull();
  // Viewing does not lock the orientation, yet leaving still calls `serbest`, so the release does
  // not depend on an earlier lock.
  expect(yon.yatayTamEkran).not.toHaveBeenCalled();
  fireEvent.press(screen.getByLabelText('Kapat'));
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalled();
});

it('in edit mode closing asks first; "Vazgeç" stays, "Kapat" leaves and frees the screen', async () => {
  await belgeAc(true);
  expect(screen.getByText('Düzenleme')).toBeTruthy();
  expect(yon.yatayTamEkran).toHaveBeenCalledTimes(1);

  fireEvent.press(screen.getByLabelText('Kapat'));
  expect(await screen.findByText('Belgeyi kapat')).toBeTruthy();
  expect(
    screen.getByText('Değişiklikleriniz otomatik kaydedilir. Yine de kapatmak istiyor musunuz?'),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Vazgeç'));
  await waitFor(() => expect(screen.queryByText('Belgeyi kapat')).toBeNull());
  expect(yigin()).toEqual(['bildirimler', 'office']);
  expect(yon.serbest).not.toHaveBeenCalled();

  // Asked a second time: an earlier "Vazgeç" must not switch the question off.
  fireEvent.press(screen.getByLabelText('Kapat'));
  await screen.findByText('Belgeyi kapat');
  fireEvent.press(screen.getAllByText('Kapat').at(-1)!);
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('the page\'s "kapat" closes even in edit mode, without the dialog; other messages do nothing', async () => {
  await belgeAc(true);
  // Messages are compared exactly, so "KAPAT" in capitals is ignored too.
  act(() => web().onMesaj('merhaba'));
  act(() => web().onMesaj('KAPAT'));
  expect(yigin()).toEqual(['bildirimler', 'office']);
  act(() => web().onMesaj('kapat'));
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(screen.queryByText('Belgeyi kapat')).toBeNull();
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('leaving by the navigator (the system back) in edit mode asks too and frees the screen', async () => {
  await belgeAc(true);
  // Goes round the "Kapat" button, so the question has to hang on the removal of the screen
  // itself, not on the button.
  act(() => navigationRef.goBack());
  expect(await screen.findByText('Belgeyi kapat')).toBeTruthy();
  fireEvent.press(screen.getAllByText('Kapat').at(-1)!);
  await waitFor(() => expect(yigin()).toEqual(['bildirimler']));
  expect(yon.serbest).toHaveBeenCalledTimes(1);
});

it('a failing main page shows the failure view in place of the page', async () => {
  await belgeAc(false);
  // The spaces around the reason are trimmed before the advice is added. The loading text has to
  // go too, although the page has not reported that it loaded.
  act(() => web().onHata('  net::ERR_NAME_NOT_RESOLVED  '));
  expect(screen.getByText('Belge açılamadı')).toBeTruthy();
  expect(
    screen.getByText(
      'net::ERR_NAME_NOT_RESOLVED\n\nBağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.',
    ),
  ).toBeTruthy();
  expect(screen.queryByTestId('web-gorunum')).toBeNull();
  expect(screen.queryByText('Belge açılıyor')).toBeNull();
});

it.each<[string, string]>([
  ['', 'Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
  ['   ', 'Bağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
  ['Zaman aşımı', 'Zaman aşımı\n\nBağlantınızı kontrol edip belgeyi kapatın ve yeniden açın.'],
])('failure text of %j', (aciklama, beklenen) => {
  expect(_hataMesaji(aciklama)).toBe(beklenen);
});

it('the app bar leaves while the keyboard is up and comes back after', async () => {
  const dinleyiciler = new Map<string, (e: unknown) => void>();
  // Bound before the spy is put in place; taken later it would be the spy, which would call itself
  // without end.
  const asil = Keyboard.addListener.bind(Keyboard);
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    ad: string,
    is: (e: unknown) => void,
  ) => {
    // One handler is kept for each event name, a later one replacing an earlier. The call still
    // goes on to the real method, so the caller gets a real subscription back to remove.
    dinleyiciler.set(ad, is);
    return asil(ad as never, is as never);
  }) as never);
  await belgeAc(true);
  // With no handler caught, `?.` does nothing; the check after it then fails, because the title is
  // still on the screen.
  act(() => dinleyiciler.get('keyboardDidShow')?.({ endCoordinates: { height: 300 } }));
  expect(screen.queryByText('Bütçe 2025.xlsx')).toBeNull();
  act(() => dinleyiciler.get('keyboardDidHide')?.({}));
  expect(screen.getByText('Bütçe 2025.xlsx')).toBeTruthy();
});
