import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ekranCiz, yigin } from '../../../test/ekran';
import { sonWebGorunum } from '../../../test/sahte_web_gorunum';
import { navigationRef } from '../../nav';
import type { Harita } from '../../oku';
import { dosyaAc } from '../../platform/dosya_acici';
import { DiskService } from '../../services/disk_service';
import { Oturum } from '../../services/oturum';
import { _officeSifirla } from '../../state/disk';
import { ilerlemeSeyrelt } from '../disk/katmanlar';
import { officeBileti } from '../office_bileti';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../platform/dosya_acici', () => ({ dosyaAc: jest.fn() }));
jest.mock('../../platform/ekran_yonu', () => ({
  EkranYonu: { yatayTamEkran: jest.fn(async () => {}), serbest: jest.fn(async () => {}) },
}));
jest.mock('../../platform/web_gorunum', () =>
  require('../../../test/sahte_web_gorunum').webGorunumKutuphanesi(),
);

const webGorunum = sonWebGorunum;

const KOKLER = {
  success: true,
  office: true,
  kokler: [
    { id: 1, ad: 'Muhasebe', izin: 3 },
    { id: '2', ad: 'Satış', izin: '2' },
    { id: 3, ad: 'Arşiv', izin: 1 },
  ],
  kota: { kullanim: '1536', kota: 10240 },
};

const KLASOR = {
  success: true,
  klasorler: [{ id: 10, ad: '2024', izin: 3 }],
  dosyalar: [
    {
      id: 21,
      ad: 'Bilanço.xlsx',
      izin: 3,
      boyut: '102400',
      guncelleme: '2024-03-05 14:20:00',
      salt_okunur: false,
    },
    {
      id: 22,
      ad: 'Denetim raporu.docx',
      izin: '3',
      boyut: 2048,
      guncelleme: '2024-03-06',
      salt_okunur: true,
    },
    { id: 23, ad: 'Maaşlar.pdf', izin: 1, boyut: 512, guncelleme: null, salt_okunur: false },
    { id: 24, ad: 'Broşür.png', izin: 2, boyut: 'abc', guncelleme: 'dün', salt_okunur: 'evet' },
  ],
};

let kokler: jest.SpyInstance;
let liste: jest.SpyInstance;
let bilet: jest.SpyInstance;
let indir: jest.SpyInstance;
const acici = dosyaAc as jest.Mock;

beforeEach(() => {
  _officeSifirla();
  kokler = jest.spyOn(DiskService, 'kokler').mockResolvedValue(KOKLER);
  liste = jest.spyOn(DiskService, 'liste').mockResolvedValue(KLASOR);
  bilet = jest
    .spyOn(DiskService, 'officeBilet')
    .mockResolvedValue({ success: true, url: 'https://ofis.example/e?b=1', mod: 'duzenle' });
  indir = jest
    .spyOn(DiskService, 'indir')
    .mockResolvedValue({ hata: null, yol: '/gecici/korvadisk/x' });
  acici.mockReset().mockResolvedValue('tamam');
  jest.spyOn(Oturum, 'kapat').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The file store's top level loaded (office availability comes from it), then a folder. */
async function klasoreGir(ad = 'Muhasebe') {
  ekranCiz('korvadisk');
  fireEvent.press(await screen.findByText(ad));
  await screen.findByText('Bilanço.xlsx');
}

describe('top level', () => {
  it('lists the areas with their count and the quota, without a location line', async () => {
    ekranCiz('korvadisk');
    expect(await screen.findByText('Muhasebe')).toBeTruthy();
    expect(screen.getByText('Alanlar')).toBeTruthy();
    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.getByText('Kullanılan alan: 1.5 KB / 10.0 KB')).toBeTruthy();
    // An area with right 1 is only listed.
    expect(screen.getByText('Yalnız görüntüleme')).toBeTruthy();
    expect(screen.queryByTestId('konum')).toBeNull();
    expect(screen.queryByText('Dosyalar')).toBeNull();
  });

  it('a user without any area is told whom to ask', async () => {
    kokler.mockResolvedValue({ success: true, kokler: [] });
    ekranCiz('korvadisk');
    expect(await screen.findByText('Erişebileceğiniz bir alan yok')).toBeTruthy();
    expect(screen.getByText('Yöneticinizden KORVADISK yetkisi isteyin.')).toBeTruthy();
    expect(screen.queryByText(/Kullanılan alan/)).toBeNull();
  });

  it.each<[string, Harita, string]>([
    ['"error"', { success: false, error: 'Depo bakımda' }, 'Depo bakımda'],
    ['"message"', { success: false, message: 'Yetki yok' }, 'Yetki yok'],
    ['nothing', { success: 'evet' }, 'Klasör açılamadı'],
  ])('a refused load shows its %s text and retries', async (_ad, cevap, metin) => {
    kokler.mockResolvedValueOnce(cevap);
    ekranCiz('korvadisk');
    expect(await screen.findByText(metin)).toBeTruthy();
    fireEvent.press(screen.getByText('Tekrar dene'));
    expect(await screen.findByText('Muhasebe')).toBeTruthy();
  });

  it('answers of the wrong shape show what can be read, never an error screen', async () => {
    kokler.mockResolvedValue({
      success: true,
      office: 'true',
      kokler: [{ id: 'x', ad: 42, izin: null }, 'çöp', null, { ad: 'Eksik' }],
      kota: 'çok',
    });
    ekranCiz('korvadisk');
    expect(await screen.findByText('42')).toBeTruthy();
    expect(screen.getByText('Eksik')).toBeTruthy();
    expect(screen.queryByText(/Kullanılan alan/)).toBeNull();
  });

  it('"unauthorized" ends the session', async () => {
    kokler.mockResolvedValue({ success: false, error: 'unauthorized' });
    ekranCiz('korvadisk');
    await waitFor(() => expect(Oturum.kapat).toHaveBeenCalledWith('sure'));
  });
});

describe('folders', () => {
  it('an area opens its folder with the location line; a sub-folder carries the path', async () => {
    await klasoreGir();
    expect(liste).toHaveBeenCalledWith(1);
    expect(screen.getByTestId('konum')).toHaveTextContent('KORVADISK  ›  Muhasebe');
    expect(screen.getByText('Klasörler')).toBeTruthy();

    fireEvent.press(screen.getByText('2024'));
    await waitFor(() => expect(liste).toHaveBeenCalledWith(10));
    const route = navigationRef.getCurrentRoute();
    expect(route?.params).toMatchObject({ klasorId: 10, ad: '2024', yol: ['Muhasebe'] });
    await waitFor(() =>
      expect(screen.getByTestId('konum')).toHaveTextContent('KORVADISK  ›  Muhasebe  ›  2024'),
    );
    expect(yigin()).toEqual(['korvadisk', 'disk_klasor', 'disk_klasor']);
  });

  it.each<[string, Record<string, unknown>, string]>([
    [
      'a deep folder',
      { ad: 'Faturalar', yol: ['Muhasebe', '2024'] },
      'KORVADISK  ›  Muhasebe  ›  2024  ›  Faturalar',
    ],
    ['a folder known only by its id', {}, 'KORVADISK'],
    [
      'a path with a nameless folder',
      { ad: 'Ek', yol: ['Muhasebe', ''] },
      'KORVADISK  ›  Muhasebe  ›  Ek',
    ],
  ])(
    'the location line of %s keeps its double blanks and no loose separator',
    async (_ad, p, metin) => {
      ekranCiz('disk_klasor', { klasorId: 7, ...p });
      await screen.findByText('Bilanço.xlsx');
      expect(screen.getByTestId('konum')).toHaveTextContent(metin, { normalizer: (m) => m });
    },
  );

  it('shows size, date and read-only under each file, leaving out what is missing', async () => {
    await klasoreGir();
    expect(screen.getByText('100 KB · 05.03.2024')).toBeTruthy();
    expect(screen.getByText('2.0 KB · 06.03.2024 · salt okunur')).toBeTruthy();
    expect(screen.getByText('512 B')).toBeTruthy();
    // A size that does not parse counts as 0; a date that is not one is shown as sent.
    expect(screen.getByText('0 B · dün')).toBeTruthy();
  });

  it('a search that matches only a file hides the folder section', async () => {
    await klasoreGir();
    fireEvent.changeText(screen.getByLabelText('Bu klasörde ara…'), '  BİLANÇO ');
    await waitFor(() => expect(screen.queryByText('Klasörler')).toBeNull());
    expect(screen.getByText('Dosyalar')).toBeTruthy();
    expect(screen.getByText('1')).toBeTruthy();
    expect(screen.queryByText('Maaşlar.pdf')).toBeNull();

    fireEvent.changeText(screen.getByLabelText('Bu klasörde ara…'), 'yok böyle');
    expect(await screen.findByText('Eşleşen öğe yok')).toBeTruthy();
  });

  it('an empty folder says so', async () => {
    liste.mockResolvedValue({ success: true, klasorler: [], dosyalar: 'yok' });
    ekranCiz('disk_klasor', { klasorId: 7, ad: 'Boş', yol: [] });
    expect(await screen.findByText('Bu klasör boş')).toBeTruthy();
  });
});

describe('files', () => {
  it('a locked file shows a lock; a tap and a long press each give their own refusal', async () => {
    await klasoreGir();
    const satir = screen.getByText('Maaşlar.pdf');
    expect(screen.getAllByLabelText('Kilitli')).toHaveLength(1);
    fireEvent.press(satir);
    expect(
      await screen.findByText('Bu dosyayı açma yetkiniz yok (yalnız görüntüleme listesi).'),
    ).toBeTruthy();
    fireEvent(satir, 'longPress');
    expect(await screen.findByText('Bu dosyayı açma yetkiniz yok.')).toBeTruthy();
    expect(indir).not.toHaveBeenCalled();
    expect(bilet).not.toHaveBeenCalled();
    expect(screen.queryByTestId('dosya-secenekleri')).toBeNull();
  });

  it('a screen reader reaches the same options and refusal as a long press', async () => {
    await klasoreGir();
    const satir = (ad: string) => screen.getByRole('button', { name: new RegExp(ad) });
    fireEvent(satir('Maaşlar.pdf'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    expect(await screen.findByText('Bu dosyayı açma yetkiniz yok.')).toBeTruthy();
    expect(screen.queryByTestId('dosya-secenekleri')).toBeNull();
    fireEvent(satir('Bilanço.xlsx'), 'accessibilityAction', {
      nativeEvent: { actionName: 'longpress' },
    });
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    expect(within(sayfa).getByText('OnlyOffice ile düzenle')).toBeTruthy();
    expect(bilet).not.toHaveBeenCalled();
  });

  it('a read-only docx with right 3 offers editing but asks the editor for view mode', async () => {
    await klasoreGir();
    fireEvent(screen.getByText('Denetim raporu.docx'), 'longPress');
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    fireEvent.press(within(sayfa).getByText('OnlyOffice ile düzenle'));
    await waitFor(() => expect(bilet).toHaveBeenCalledWith(22, 'goruntule'));
  });

  it.each<[string, number, string]>([
    ['an editable file with right 3', 21, 'duzenle'],
    ['a PDF', 0, 'goruntule'],
  ])('a tap on %s opens the editor in the granted mode', async (_ad, id, mod) => {
    if (id === 0) {
      liste.mockResolvedValue({
        ...KLASOR,
        dosyalar: [...KLASOR.dosyalar, { id: 25, ad: 'Özet.PDF', izin: 3, boyut: 1 }],
      });
    }
    await klasoreGir();
    fireEvent.press(screen.getByText(id === 0 ? 'Özet.PDF' : 'Bilanço.xlsx'));
    await waitFor(() => expect(bilet).toHaveBeenCalledWith(id === 0 ? 25 : id, mod));
    await waitFor(() => expect(yigin().at(-1)).toBe('office'));
    const params = navigationRef.getCurrentRoute()?.params as { bilet: string; duzenle: boolean };
    expect(params.duzenle).toBe(true);
    // the route (and so the browser's address) carries a key, not the ticket
    expect(JSON.stringify(params)).not.toContain('ofis.example');
    expect(officeBileti(params.bilet)).toBe('https://ofis.example/e?b=1');
  });

  it('closing the editor reloads the folder', async () => {
    bilet.mockResolvedValue({ success: true, url: 'https://ofis.example/e', mod: 'goruntule' });
    await klasoreGir();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    await waitFor(() => expect(webGorunum()).not.toBeNull());
    expect(liste).toHaveBeenCalledTimes(1);
    act(() => webGorunum().onMesaj('kapat'));
    await waitFor(() => expect(yigin().at(-1)).toBe('disk_klasor'));
    await waitFor(() => expect(liste).toHaveBeenCalledTimes(2));
  });

  it('shows that the document is coming while the ticket is asked for', async () => {
    let cevapla: (c: Harita) => void = () => undefined;
    bilet.mockImplementation(() => new Promise((coz) => (cevapla = coz)));
    await klasoreGir();
    expect(screen.queryByLabelText('Belge açılıyor')).toBeNull();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    expect(await screen.findByLabelText('Belge açılıyor')).toBeTruthy();
    await act(async () => cevapla({ success: false, error: 'Düzenleyici kapalı' }));
    await waitFor(() => expect(indir).toHaveBeenCalled());
    expect(screen.queryByLabelText('Belge açılıyor')).toBeNull();
  });

  it('a refused ticket falls back to downloading without a word', async () => {
    bilet.mockResolvedValue({ success: false, error: 'Düzenleyici kapalı' });
    await klasoreGir();
    fireEvent.press(screen.getByText('Bilanço.xlsx'));
    await waitFor(() =>
      expect(indir).toHaveBeenCalledWith(21, 'Bilanço.xlsx', expect.any(Function)),
    );
    await waitFor(() => expect(acici).toHaveBeenCalledWith('/gecici/korvadisk/x', null));
    expect(screen.queryByText('Düzenleyici kapalı')).toBeNull();
  });

  it('without the office editor every file downloads, and the options offer only that', async () => {
    kokler.mockResolvedValue({ ...KOKLER, office: 'true' });
    await klasoreGir();
    fireEvent(screen.getByText('Bilanço.xlsx'), 'longPress');
    const sayfa = await screen.findByTestId('dosya-secenekleri');
    expect(within(sayfa).queryByText(/OnlyOffice/)).toBeNull();
    fireEvent.press(within(sayfa).getByText('İndir ve cihazda aç'));
    await waitFor(() => expect(indir).toHaveBeenCalled());
    expect(bilet).not.toHaveBeenCalled();
  });

  it('shows the progress dialog while downloading, then hands the file over', async () => {
    let bitir: (v: { hata: null; yol: string }) => void = () => undefined;
    let ilerleme: (o: number) => void = () => undefined;
    indir.mockImplementation((_id: number, _ad: string, cb: (o: number) => void) => {
      ilerleme = cb;
      return new Promise((coz) => (bitir = coz));
    });
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByText('İndiriliyor: Broşür.png')).toBeTruthy();
    // Indeterminate until something has arrived, then the fraction.
    expect(screen.getByRole('progressbar', { name: 'İndirme ilerlemesi' })).toBeTruthy();
    expect(screen.queryByRole('progressbar', { value: { min: 0, max: 100 } })).toBeNull();
    act(() => ilerleme(0.42));
    expect(await screen.findByRole('progressbar', { value: { now: 42 } })).toBeTruthy();
    await act(async () => bitir({ hata: null, yol: '/gecici/korvadisk/Broşür.png' }));
    await waitFor(() => expect(screen.queryByText('İndiriliyor: Broşür.png')).toBeNull());
    expect(acici).toHaveBeenCalledWith('/gecici/korvadisk/Broşür.png', null);
  });

  it.each<[string, () => void, string]>([
    [
      'a failed download shows its text',
      () => indir.mockResolvedValue({ hata: 'Dosya alınamadı (HTTP 404)', yol: null }),
      'Dosya alınamadı (HTTP 404)',
    ],
    [
      'a failed download without a text',
      () => indir.mockResolvedValue({ hata: null, yol: null }),
      'Dosya açılamadı',
    ],
    [
      'no app for the type',
      () => acici.mockResolvedValue('uygulama_yok'),
      'Bu dosya türünü açabilen bir uygulama bulunamadı.',
    ],
  ])('%s', async (_ad, kur, metin) => {
    kur();
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    expect(await screen.findByText(metin)).toBeTruthy();
  });

  it('a download refused as unauthorized ends the session', async () => {
    indir.mockResolvedValue({ hata: 'unauthorized', yol: null });
    await klasoreGir();
    fireEvent.press(screen.getByText('Broşür.png'));
    await waitFor(() => expect(Oturum.kapat).toHaveBeenCalledWith('sure'));
    expect(acici).not.toHaveBeenCalled();
  });
});

describe('progress reports', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws at most every 100 ms and never leaves the latest value undrawn for 200 ms', () => {
    const cizimler: [number, number][] = [];
    const baslangic = Date.now();
    const s = ilerlemeSeyrelt((o) => cizimler.push([Date.now() - baslangic, o]));
    // A chunk every 3 ms for two seconds.
    for (let t = 0; t <= 2000; t += 3) {
      s.bildir(t / 2000);
      jest.advanceTimersByTime(3);
    }
    jest.advanceTimersByTime(200);
    expect(cizimler.length).toBeLessThan(30);
    expect(cizimler.at(-1)?.[1]).toBeCloseTo(1998 / 2000);
    for (let i = 1; i < cizimler.length; i++) {
      const ara = cizimler[i][0] - cizimler[i - 1][0];
      expect(ara).toBeGreaterThanOrEqual(100);
      expect(ara).toBeLessThanOrEqual(200);
    }
  });

  it('a single late report is still drawn, and nothing after the end', () => {
    const yaz = jest.fn();
    const s = ilerlemeSeyrelt(yaz);
    s.bildir(0.1);
    s.bildir(0.2);
    expect(yaz).toHaveBeenLastCalledWith(0.1);
    jest.advanceTimersByTime(150);
    expect(yaz).toHaveBeenLastCalledWith(0.2);
    s.bildir(0.3);
    s.bildir(0.4);
    s.bitir();
    jest.advanceTimersByTime(500);
    expect(yaz).toHaveBeenCalledTimes(2);
  });
});
