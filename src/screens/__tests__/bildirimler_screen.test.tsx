import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigationRef } from '../../nav';
import type { Harita } from '../../oku';
import { tarihOku } from '../../bicim';
import { okuBildirim } from '../../services/api/bildirimler';
import { ApiService } from '../../services/api_service';
import { Renk, Yazitipi } from '../../tema/tema';
import { IkonKutu, Ton } from '../../widgets/ortak';
import { ekranCiz, yigin } from '../../../test/ekran';
import { yerlesimVer } from '../../../test/gorunum';
import { tarihiSabitle } from '../../../test/tarih';
import { _gunEtiketi, _saat } from '../bildirimler_screen';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

// "Now" for every test: Thursday, 5 March 2026, 15:00 in Turkey, where the company's days are
// counted, whatever the machine's time zone. Only the clock is frozen; timers run as usual.
const SIMDI = new Date('2026-03-05T15:00:00+03:00');

// The server's answer: today, yesterday, today, an unreadable date, an older day.
const CEVAP = {
  success: true,
  bildirimler: [
    {
      id: 11,
      tip: 'Uyari',
      baslik: 'Yakıt limiti talebi',
      mesaj: '34 KRV 101 için yeni talep var.',
      okundu: 0,
      olusturma_tarihi: '2026-03-05 09:15:00',
      link: 'https://firma.example/yakit_limit_talepleri.php',
    },
    {
      id: 12,
      tip: 'Basari',
      baslik: 'Limit onaylandı',
      mesaj: 'Aylık limit 4.000 ₺ oldu.',
      okundu: 0,
      olusturma_tarihi: '2026-03-04T18:40:00',
      link: '/arac_detay.php?id=57&sekme=yakit',
    },
    {
      id: '13',
      tip: 'Mesaj',
      baslik: 'Yeni mesaj',
      mesaj: 'Ayşe: Toplantı 14:00’te.',
      okundu: true,
      olusturma_tarihi: '2026-03-05 11:02',
      link: '',
    },
    {
      id: 14,
      baslik: 'Sistem bakımı',
      mesaj: 'Gece yarısı kısa bir kesinti olacak.',
      okundu: '1',
      olusturma_tarihi: 'yarın sabah',
      link: '/arac_detay.php',
    },
    {
      id: 15,
      tip: 'Hata',
      baslik: 'Rapor alınamadı',
      mesaj: 'Günlük rapor üretilemedi.',
      okundu: 1,
      olusturma_tarihi: '2026-02-20 16:45',
      link: 'https://firma.example/yakit_limit_talepleri.php?id=9',
    },
  ] as Harita[],
};
const BASLIKLAR = CEVAP.bildirimler.map((b) => b.baslik as string);

// The fixture on screen: section titles and row counts, each followed by its rows.
const ILK_LISTE = [
  'Bugün',
  '2',
  'Yakıt limiti talebi',
  'Yeni mesaj',
  'Dün',
  '1',
  'Limit onaylandı',
  'Tarihsiz',
  '1',
  'Sistem bakımı',
  '20 Şubat Cuma',
  '1',
  'Rapor alınamadı',
];

/** The answer with the notifications changed one by one. */
function cevapIle(degistir: (b: Harita, i: number) => Harita) {
  return { ...CEVAP, bildirimler: CEVAP.bildirimler.map(degistir) };
}

let fetchBildirimler: jest.SpyInstance;
let bildirimOkundu: jest.SpyInstance;
let bildirimSil: jest.SpyInstance;
let okunanlariSil: jest.SpyInstance;
let tumunuSil: jest.SpyInstance;
let tumuOkundu: jest.SpyInstance;
let logout: jest.SpyInstance;

// Jest does not run the Babel plugin that turns the swipe rows' gesture callbacks into worklets,
// and the gesture handler says so for every row; nothing else is kept from the console.
const konsolHatasi = console.error;
const WORKLET_UYARISI = 'Some of the callbacks in the gesture are worklets';

beforeEach(() => {
  tarihiSabitle(SIMDI);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].includes(WORKLET_UYARISI)) return;
    konsolHatasi(...args);
  });
  fetchBildirimler = jest.spyOn(ApiService, 'fetchBildirimler').mockResolvedValue(CEVAP);
  bildirimOkundu = jest.spyOn(ApiService, 'bildirimOkundu').mockResolvedValue({ success: true });
  bildirimSil = jest.spyOn(ApiService, 'bildirimSil').mockResolvedValue({ success: true });
  okunanlariSil = jest
    .spyOn(ApiService, 'bildirimOkunanlariSil')
    .mockResolvedValue({ success: true, silinen: 0 });
  tumunuSil = jest
    .spyOn(ApiService, 'bildirimTumunuSil')
    .mockResolvedValue({ success: true, silinen: 0 });
  tumuOkundu = jest.spyOn(ApiService, 'bildirimTumuOkundu').mockResolvedValue({ success: true });
  logout = jest.spyOn(ApiService, 'logout').mockResolvedValue();
  jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function ac(cevap: Harita = CEVAP) {
  fetchBildirimler.mockResolvedValue(cevap);
  ekranCiz('bildirimler');
  await screen.findByText('Okunmamış');
  // The rows swipe once the motion views have loaded (a moment after the list appears).
  if (!screen.queryByText('Bildirim yok')) {
    await waitFor(() =>
      expect(
        screen.UNSAFE_root.findAll((d) => (d.props.accessibilityActions?.length ?? 0) > 0).length,
      ).toBeGreaterThan(0),
    );
  }
}

function ertelenen<T>() {
  let coz: (v: T) => void = () => undefined;
  const soz = new Promise<T>((c) => (coz = c));
  return { soz, coz };
}

function yazilar(dugum: ReactTestInstance): string[] {
  const cocuklar = ([] as unknown[]).concat(dugum.props.children);
  return cocuklar
    .filter((c): c is string | number => typeof c === 'string' || typeof c === 'number')
    .map(String);
}

function metinMi(d: ReactTestInstance): boolean {
  return (d.type as unknown) === 'Text';
}

/** The texts on screen in reading order: section titles, row counts, notification titles. */
function liste(): string[] {
  const bant = new Set(screen.getByTestId('bildirim-ozeti').findAll(metinMi));
  const hepsi = screen.root.findAll((d) => metinMi(d) && !bant.has(d)).flatMap(yazilar);
  const basliklar = new Set(BASLIKLAR);
  return hepsi.filter(
    (t) =>
      basliklar.has(t) || /^\d+$/.test(t) || /^(Bugün|Dün|Tarihsiz|\d+ \p{L}+ \p{L}+)$/u.test(t),
  );
}

function okunmamisSayisi(): string {
  const [sayi] = yazilar(within(screen.getByTestId('bildirim-ozeti')).getAllByText(/^\d+$/)[0]);
  return sayi;
}

function okunmus(baslik: string): boolean {
  const aile = StyleSheet.flatten(screen.getByText(baslik).props.style).fontFamily;
  expect([Yazitipi.orta, Yazitipi.yariKalin]).toContain(aile);
  return aile === Yazitipi.orta;
}

/** The background of the snack bar that shows `metin`. */
function snackRengi(metin: string): string | undefined {
  let d: ReactTestInstance | null = screen.getByText(metin);
  while (d) {
    const renk = StyleSheet.flatten(d.props.style)?.backgroundColor;
    if (typeof renk === 'string') return renk;
    d = d.parent;
  }
  return undefined;
}

async function menudenSec(giris: string) {
  fireEvent.press(screen.getByLabelText('Toplu işlemler'));
  // The menu opens where its anchor was measured; Jest lays nothing out by itself.
  await yerlesimVer(48, 48);
  fireEvent.press(await screen.findByText(giris));
}

describe('day labels and times', () => {
  it.each([
    ['2026-03-05 00:00', 'Bugün'],
    ['2026-03-05 23:59', 'Bugün'],
    ['2026-03-04 23:59', 'Dün'],
    ['2026-03-04 00:00', 'Dün'],
    ['2026-03-03 12:00', '3 Mart Salı'],
    ['2026-01-12 08:00', '12 Ocak Pazartesi'],
    ['2026-03-06 09:00', '6 Mart Cuma'],
    ['2025-12-31 22:00', '31 Aralık 2025'],
  ])('%s is "%s" on 5 March 2026 at 15:00', (tarih, etiket) => {
    expect(_gunEtiketi(tarihOku(tarih)!, SIMDI)).toBe(etiket);
  });

  it('"Dün" counts calendar days, not 24 hours', () => {
    const gece = tarihOku('2026-03-05 00:30')!;
    expect(_gunEtiketi(tarihOku('2026-03-04 23:00')!, gece)).toBe('Dün');
    expect(_gunEtiketi(tarihOku('2026-03-03 23:00')!, gece)).toBe('3 Mart Salı');
  });

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['2026-03-05 09:05:00', '09:05'],
    ['2026-03-05T23:59', '23:59'],
    ['dün akşam', 'dün akşam'],
    [{ saat: '10:00' }, ''],
  ])('the time of %j is %j', (tarih, saat) => {
    expect(_saat(okuBildirim({ olusturma_tarihi: tarih }))).toBe(saat);
  });
});

describe('the list', () => {
  it('groups by day in the order of first appearance, with the row counts', async () => {
    await ac();
    expect(liste()).toEqual(ILK_LISTE);
    expect(screen.getByText('09:15')).toBeTruthy();
    expect(screen.getByText('18:40')).toBeTruthy();
    expect(screen.getByText('yarın sabah')).toBeTruthy();
    expect(screen.getByText('Toplam 5 bildirim · silmek için satırı kaydırın')).toBeTruthy();
  });

  it.each([
    ['Yakıt limiti talebi', '0', false],
    ['Limit onaylandı', '0', false],
    ['Yeni mesaj', 'true', false],
    ['Sistem bakımı', 'the text "1"', false],
    ['Rapor alınamadı', 'the number 1', true],
  ])('"%s" with okundu %s is read: %s', async (baslik, _okundu, beklenen) => {
    await ac();
    expect(okunmus(baslik)).toBe(beklenen);
    expect(okunmamisSayisi()).toBe('4');
  });

  it.each([
    ['Basari', Ton.olumlu, 'check-circle-outline'],
    ['Uyari', Ton.uyari, 'alert-outline'],
    ['Hata', Ton.olumsuz, 'alert-circle-outline'],
    ['Mesaj', Ton.vurgu, 'message-text-outline'],
    ['Bilgi', Ton.bilgi, 'information-outline'],
    ['basari', Ton.bilgi, 'information-outline'],
    ['toString', Ton.bilgi, 'information-outline'],
    [3, Ton.bilgi, 'information-outline'],
    [undefined, Ton.bilgi, 'information-outline'],
  ])('the kind %j shows the tone %s and the icon %s', async (tip, ton, ikon) => {
    await ac({ success: true, bildirimler: [{ ...CEVAP.bildirimler[0], tip }] });
    const [kutu] = screen.UNSAFE_getAllByType(IkonKutu);
    expect(kutu.props).toMatchObject({ ton, ikon, boyut: 36 });
  });

  it('without notifications shows the empty state and the band without the hint', async () => {
    await ac({ success: true, bildirimler: [] });
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Yeni bir gelişme olduğunda burada görünecek.')).toBeTruthy();
    expect(screen.getByText('Kayıtlı bildirim yok')).toBeTruthy();
    expect(okunmamisSayisi()).toBe('0');
  });

  it.each([
    ['with a text', { success: false, error: 'Sunucuya ulaşılamadı' }, 'Sunucuya ulaşılamadı'],
    ['without a text', { success: false }, 'Hata'],
    ['with an empty text', { success: false, error: '' }, 'Hata'],
    ['with "success" as text', { success: 'true', bildirimler: CEVAP.bildirimler }, 'Hata'],
  ])(
    'a failed load %s shows "%s" without the band; the retry loads again',
    async (_ad, cevap, metin) => {
      fetchBildirimler.mockResolvedValueOnce(cevap).mockResolvedValueOnce(CEVAP);
      ekranCiz('bildirimler');
      expect(await screen.findByText('Veri alınamadı')).toBeTruthy();
      expect(screen.getByText(metin)).toBeTruthy();
      expect(screen.queryByText('Okunmamış')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
      expect(await screen.findByText('Yakıt limiti talebi')).toBeTruthy();
      expect(fetchBildirimler).toHaveBeenCalledTimes(2);
    },
  );

  it('"Yenile" shows the spinner again and the answer of the latest load only', async () => {
    await ac();
    const yavas = ertelenen<Harita>();
    const hizli = ertelenen<Harita>();
    fetchBildirimler.mockReturnValueOnce(yavas.soz).mockReturnValueOnce(hizli.soz);
    fireEvent.press(screen.getByLabelText('Yenile'));
    await waitFor(() => expect(screen.queryByText('Yakıt limiti talebi')).toBeNull());
    expect(screen.queryByText('Okunmamış')).toBeNull();
    fireEvent.press(screen.getByLabelText('Yenile'));
    await act(async () => hizli.coz({ success: true, bildirimler: [CEVAP.bildirimler[4]] }));
    await act(async () => yavas.coz(CEVAP));
    expect(await screen.findByText('Rapor alınamadı')).toBeTruthy();
    expect(screen.queryByText('Yakıt limiti talebi')).toBeNull();
  });

  it('"unauthorized" signs out and leaves the login screen alone on the stack', async () => {
    fetchBildirimler.mockResolvedValue({ success: false, error: 'unauthorized' });
    ekranCiz('bildirimler');
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(yigin()).toEqual(['login']);
  });
});

describe('opening a notification', () => {
  it.each([
    ['Limit onaylandı', 12, ['bildirimler', 'arac_yakit'], { aracId: 57 }],
    ['Sistem bakımı', 14, ['bildirimler'], undefined],
    ['Yakıt limiti talebi', 11, ['bildirimler', 'yakit_onaylari'], undefined],
    ['Yeni mesaj', 13, ['bildirimler'], undefined],
    ['Rapor alınamadı', null, ['bildirimler', 'yakit_onaylari'], undefined],
  ])('"%s" is marked read (id %s) and leads to %j', async (baslik, id, beklenenYigin, params) => {
    // The mark is sent without waiting: the row turns read while the answer is still out.
    bildirimOkundu.mockReturnValue(new Promise(() => undefined));
    await ac();
    fireEvent.press(screen.getByText(baslik));
    await waitFor(() => expect(yigin()).toEqual(beklenenYigin));
    if (params) expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    if (id === null) {
      expect(bildirimOkundu).not.toHaveBeenCalled();
    } else {
      expect(bildirimOkundu).toHaveBeenCalledWith(id);
      expect(bildirimOkundu).toHaveBeenCalledTimes(1);
    }
    if (beklenenYigin.length > 1) await act(async () => navigationRef.goBack());
    await waitFor(() => expect(okunmus(baslik)).toBe(true));
    expect(okunmamisSayisi()).toBe(id === null ? '4' : '3');
  });

  it.each([
    ['arac_detay.php?id=abc', ['bildirimler']],
    ['arac_detay.php?sekme=yakit&id=8', ['bildirimler', 'arac_yakit']],
    ['/raporlar.php?id=8', ['bildirimler']],
  ])('a link %j leads to %j', async (link, beklenen) => {
    await ac(cevapIle((b, i) => (i === 0 ? { ...b, link } : b)));
    fireEvent.press(screen.getByText('Yakıt limiti talebi'));
    await waitFor(() => expect(yigin()).toEqual(beklenen));
  });
});

describe('swiping a row away', () => {
  it.each([
    ['Yakıt limiti talebi', 11, 'left', { success: false }, true],
    ['Yakıt limiti talebi', 11, 'right', { success: false, error: 'Silinemedi' }, true],
    ['Yeni mesaj', 13, 'right', { success: 'true' }, true],
    ['Rapor alınamadı', 15, 'left', { success: false }, true],
    ['Yakıt limiti talebi', 11, 'left', { success: true }, false],
  ])(
    '"%s" (id %s) to the %s, answered %j: back in its place: %s',
    async (baslik, id, yon, cevap, geriGeldi) => {
      await ac();
      const sonuc = ertelenen<Harita>();
      bildirimSil.mockReturnValue(sonuc.soz);
      fireEvent(screen.getByText(baslik), 'swipeableOpen', yon);
      await waitFor(() => expect(screen.queryByText(baslik)).toBeNull());
      expect(bildirimSil).toHaveBeenCalledWith(id);
      await act(async () => sonuc.coz(cevap));
      if (geriGeldi) {
        await waitFor(() => expect(liste()).toEqual(ILK_LISTE));
        expect(screen.getByText('Bildirim silinemedi.')).toBeTruthy();
        expect(snackRengi('Bildirim silinemedi.')).toBe(Renk.kirmizi);
      } else {
        expect(screen.queryByText(baslik)).toBeNull();
        expect(screen.queryByText('Bildirim silinemedi.')).toBeNull();
        expect(screen.getByText('Toplam 4 bildirim · silmek için satırı kaydırın')).toBeTruthy();
      }
    },
  );

  it('a drag that springs back does not open the row; the next tap does', async () => {
    await ac();
    const satir = screen.getByText('Yeni mesaj');
    fireEvent(satir, 'swipeableOpenStartDrag', 'right');
    // A mouse drag in the browser ends in a click before the row has sprung back.
    fireEvent.press(satir);
    expect(bildirimOkundu).not.toHaveBeenCalled();
    fireEvent(satir, 'swipeableClose', 'left');
    fireEvent.press(satir);
    await waitFor(() => expect(bildirimOkundu).toHaveBeenCalledWith(13));
  });

  it('a refused delete does not double a row that a reload already brought back', async () => {
    await ac();
    const sonuc = ertelenen<Harita>();
    bildirimSil.mockReturnValue(sonuc.soz);
    fireEvent(screen.getByText('Yeni mesaj'), 'swipeableOpen', 'left');
    fireEvent.press(screen.getByLabelText('Yenile'));
    await screen.findByText('Yeni mesaj');
    await act(async () => sonuc.coz({ success: false }));
    expect(screen.getAllByText('Yeni mesaj')).toHaveLength(1);
  });
});

describe('bulk actions', () => {
  const dortOkunmus = cevapIle((b, i) => ({ ...b, okundu: i < 4 ? 1 : 0 }));

  it.each([
    [
      'Okunmuşları sil',
      dortOkunmus,
      'Okunmuşları sil',
      'Okunmuş 4 bildirim kalıcı olarak silinecek. Okunmamışlar kalır.',
      () => okunanlariSil,
    ],
    [
      'Tümünü sil',
      CEVAP,
      'Tüm bildirimleri sil',
      '5 bildirimin tamamı kalıcı olarak silinecek. Emin misiniz?',
      () => tumunuSil,
    ],
  ])('"%s" asks first; "Vazgeç" sends nothing', async (giris, cevap, baslik, icerik, islem) => {
    await ac(cevap);
    await menudenSec(giris);
    expect(await screen.findByText(icerik)).toBeTruthy();
    expect(screen.getAllByText(baslik).length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await waitFor(() => expect(screen.queryByText(icerik)).toBeNull());
    expect(islem()).not.toHaveBeenCalled();
    expect(fetchBildirimler).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Okunmuşları sil', 'Okunmuş bildirim yok.', cevapIle((b) => ({ ...b, okundu: 0 }))],
    ['Tümünü sil', 'Silinecek bildirim yok.', { success: true, bildirimler: [] }],
  ])('"%s" with nothing to delete only says "%s"', async (giris, metin, cevap) => {
    await ac(cevap);
    await menudenSec(giris);
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(snackRengi(metin)).toBe(Renk.yesil);
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    expect(okunanlariSil).not.toHaveBeenCalled();
    expect(tumunuSil).not.toHaveBeenCalled();
  });

  it.each([
    ['Okunmuşları sil', { success: true, silinen: 4 }, '4 bildirim silindi.'],
    ['Okunmuşları sil', { success: true, silinen: '4' }, '4 bildirim silindi.'],
    ['Tümünü sil', { success: true, silinen: 5 }, '5 bildirim silindi.'],
    ['Tümünü sil', { success: true }, '0 bildirim silindi.'],
  ])('"%s" confirmed, answered %j: "%s" and a reload', async (giris, cevap, metin) => {
    okunanlariSil.mockResolvedValue(cevap);
    tumunuSil.mockResolvedValue(cevap);
    await ac(dortOkunmus);
    await menudenSec(giris);
    fireEvent.press(await screen.findByRole('button', { name: 'Sil' }));
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(snackRengi(metin)).toBe(Renk.yesil);
    expect(giris === 'Tümünü sil' ? tumunuSil : okunanlariSil).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fetchBildirimler).toHaveBeenCalledTimes(2));
  });

  it.each([
    [{ success: false, error: 'Bu işlem için yetkiniz yok' }, 'Bu işlem için yetkiniz yok'],
    [{ success: false }, 'Silinemedi.'],
    [{ success: 'true', silinen: 5 }, 'Silinemedi.'],
  ])('a failed bulk delete (%j) says "%s" in red and keeps the list', async (cevap, metin) => {
    tumunuSil.mockResolvedValue(cevap);
    await ac();
    await menudenSec('Tümünü sil');
    fireEvent.press(await screen.findByRole('button', { name: 'Sil' }));
    expect(await screen.findByText(metin)).toBeTruthy();
    expect(snackRengi(metin)).toBe(Renk.kirmizi);
    expect(fetchBildirimler).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Yakıt limiti talebi')).toBeTruthy();
  });

  it('the mark-all button is there while something is unread and reloads after the mark', async () => {
    const okunmuslar = cevapIle((b) => ({ ...b, okundu: 1 }));
    fetchBildirimler.mockResolvedValueOnce(CEVAP).mockResolvedValueOnce(okunmuslar);
    ekranCiz('bildirimler');
    await screen.findByText('Okunmamış');
    fireEvent.press(screen.getByLabelText('Tümünü okundu işaretle'));
    await waitFor(() => expect(okunmamisSayisi()).toBe('0'));
    expect(tumuOkundu).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Tümünü okundu işaretle')).toBeNull();
  });

  it('with nothing unread the button is hidden and the menu entry still marks all', async () => {
    await ac(cevapIle((b) => ({ ...b, okundu: 1 })));
    expect(screen.queryByLabelText('Tümünü okundu işaretle')).toBeNull();
    await menudenSec('Tümünü okundu işaretle');
    await waitFor(() => expect(fetchBildirimler).toHaveBeenCalledTimes(2));
    expect(tumuOkundu).toHaveBeenCalledTimes(1);
  });
});

describe('answers of the wrong shape', () => {
  it.each([
    ['"bildirimler" a map', { success: true, bildirimler: { 0: CEVAP.bildirimler[0] } }],
    ['"bildirimler" missing', { success: true }],
    ['"bildirimler" null', { success: true, bildirimler: null }],
    ['"bildirimler" a text', { success: true, bildirimler: 'yok' }],
    ['only items that are not maps', { success: true, bildirimler: [null, 'metin', 5, [], true] }],
  ])('%s shows the empty list', async (_ad, cevap) => {
    await ac(cevap);
    expect(screen.getByText('Bildirim yok')).toBeTruthy();
    expect(screen.getByText('Kayıtlı bildirim yok')).toBeTruthy();
  });

  it('an item with every value of the wrong type still shows, opens and deletes', async () => {
    const tuhaf = {
      id: '21',
      tip: 'Tuhaf',
      baslik: 7,
      mesaj: { metin: 'x' },
      okundu: '1',
      olusturma_tarihi: 'bozuk',
      link: ['arac_detay.php?id=3'],
    };
    await ac({ success: true, bildirimler: [null, 'metin', tuhaf, {}] });
    expect(liste()).toEqual(['Tarihsiz', '2', '7']);
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('bozuk')).toBeTruthy();
    expect(okunmamisSayisi()).toBe('2');
    expect(screen.getByText('Toplam 2 bildirim · silmek için satırı kaydırın')).toBeTruthy();

    fireEvent.press(screen.getByText('7'));
    await waitFor(() => expect(bildirimOkundu).toHaveBeenCalledWith(21));
    expect(yigin()).toEqual(['bildirimler']);
    fireEvent(screen.getByText('7'), 'swipeableOpen', 'right');
    await waitFor(() => expect(bildirimSil).toHaveBeenCalledWith(21));
    await waitFor(() => expect(screen.queryByText('7')).toBeNull());
    expect(screen.getByText('Toplam 1 bildirim · silmek için satırı kaydırın')).toBeTruthy();
  });

  it('two notifications with the same id are two rows; deleting one keeps the other', async () => {
    await ac({
      success: true,
      bildirimler: [
        { id: 5, baslik: 'Birinci', olusturma_tarihi: '2026-03-05 10:00' },
        { id: 5, baslik: 'İkinci', olusturma_tarihi: '2026-03-05 11:00' },
      ],
    });
    fireEvent(screen.getByText('İkinci'), 'swipeableOpen', 'left');
    await waitFor(() => expect(screen.queryByText('İkinci')).toBeNull());
    expect(screen.getByText('Birinci')).toBeTruthy();
  });
});

describe('an expired session during an action', () => {
  it.each([
    [
      'a swipe delete',
      async () => {
        fireEvent(screen.getByText('Yeni mesaj'), 'swipeableOpen', 'left');
      },
    ],
    [
      'a bulk delete',
      async () => {
        await menudenSec('Tümünü sil');
        fireEvent.press(await screen.findByRole('button', { name: 'Sil' }));
      },
    ],
  ])('(%s) signs out like a load would, and never shows "unauthorized"', async (_ad, eylem) => {
    bildirimSil.mockResolvedValue({ success: false, error: 'unauthorized' });
    tumunuSil.mockResolvedValue({ success: false, error: 'unauthorized' });
    await ac();
    await eylem();
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
    expect(logout).toHaveBeenCalledTimes(1);
    expect(yigin()).toEqual(['login']);
    expect(screen.queryByText(/unauthorized|silinemedi/i)).toBeNull();
  });
});

it('pulling the list keeps it on screen and spins until the answer', async () => {
  await ac();
  const cevap = ertelenen<Harita>();
  fetchBildirimler.mockReturnValueOnce(cevap.soz);
  const cek = () => screen.UNSAFE_getByType(RefreshControl);
  await act(async () => cek().props.onRefresh());
  expect(cek().props.refreshing).toBe(true);
  expect(screen.getByText('Yakıt limiti talebi')).toBeTruthy();
  await act(async () => cevap.coz(CEVAP));
  await waitFor(() => expect(cek().props.refreshing).toBe(false));
});
