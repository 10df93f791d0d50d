/*
 * Checks the conversation screen, from the pure functions that build its timeline and labels up to
 * whole flows through navigation, polling, sending and storage. Native modules are replaced first.
 * A screen test then sets the server's answers with sunucu, opens a page through ortam.ac, acts on
 * it by label or text as a user would, and looks at the screen, the page stack or the recorded
 * requests. The order matters: answers and the picture outcome must be in place before the page
 * opens.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { AcikSohbet, push } from '../../../nav';
import { okuMesaj, type Mesaj } from '../../../services/mesaj_okuma';
import { mesajBelleginiUnut } from '../../../state/mesaj';
import { yigin } from '../../../../test/ekran';
import { ekranOrtami } from '../../../../test/ekran_ortami';
import { ciz, stil, yerlesimVer, zeminRengi } from '../../../../test/gorunum';
import {
  MESAJ_DOSYA,
  mesajlariYanitla,
  type MesajEylemi,
  type MesajSunucusu,
} from '../../../../test/mesaj_sunucusu';
import { Depo } from '../../../../test/sahte_platform';
import { Balon } from '../sohbet/balonlar';
import {
  altBaslik,
  balonMetni,
  dosyaIkonu,
  resimYuksekligi,
  uzanti,
  zamanAkisi,
} from '../sohbet/ogeler';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../../platform/resim_secici', () => ({ resimSec: jest.fn() }));
jest.mock('../../../platform/belge_secici', () => ({ belgeSec: jest.fn() }));
jest.mock('../../../platform/dosya_acici', () => ({ dosyaAc: jest.fn() }));
// The picture page's zoom belongs to the motion kit, loaded on demand; here it only holds the picture.
jest.mock('../../../widgets/hareketli', () => ({
  hareketliKitiHazirla: () => undefined,
  Yakinlastir: ({ children }: { children: React.ReactNode }) => children,
}));

// The picture view: draws nothing, and loads (with the picture's size) or fails when told.
const mockResim: { sonuc: 'yok' | 'hata' | { genislik: number; yukseklik: number } } = {
  sonuc: 'yok',
};
// The factory is lifted above the imports as well, which is why React is required inside it and
// why the outer variable's name starts with "mock", the prefix Jest permits there. The outcome is
// read when the component mounts, so changing mockResim.sonuc afterwards has no effect on a
// picture already drawn.
jest.mock('../../../platform/yetkili_resim', () => {
  const { useEffect } = require('react');
  return {
    YetkiliResim: (p: { onHata?: () => void; onYuklendi?: (b: unknown) => void }) => {
      // once, as a picture loads once
      useEffect(() => {
        // With 'yok' neither callback runs, which leaves the picture as still loading. Any value
        // besides the two words is the size object, handed on as it is.
        if (mockResim.sonuc === 'hata') p.onHata?.();
        else if (mockResim.sonuc !== 'yok') p.onYuklendi?.(mockResim.sonuc);
        // eslint-disable-next-line react-hooks/exhaustive-deps
      }, []);
      return null;
    },
  };
});

/** The contrast of two "#RRGGBB" colours, 1 to 21. */
function kontrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0..1, made linear and
  // weighted. The weights add up to 1, so black gives 0 and white gives 1.
  const parlaklik = (renk: string) => {
    // The pairs start at characters 1, 3 and 5, after the "#". A short form such as "#FFF" leaves
    // the last pair empty and turns the result into NaN.
    const [r, g, bl] = [1, 3, 5].map((i) => {
      const c = parseInt(renk.slice(i, i + 2), 16) / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // The lighter colour goes first, so the order of the arguments does not matter. White with black
  // gives (1 + 0.05) / (0 + 0.05) = 21.
  const [x, y] = [parlaklik(a), parlaklik(b)].sort((p, q) => q - p);
  return (x + 0.05) / (y + 0.05);
}

/**
 * The offset is written out, so this is the same instant on a machine in any zone.
 */
const SIMDI = new Date('2026-03-05T15:00:00+03:00');
const ortam = ekranOrtami({ simdi: SIMDI });

/**
 * Builds a message with the app's own reader instead of by hand, so the timeline is tested on what
 * the reader makes of odd fields, such as a date it cannot read.
 */
const m = (h: Record<string, unknown>) => okuMesaj(h) as Mesaj;

describe('the timeline', () => {
  it('starts a new run after a day separator and after a system line', () => {
    // The messages go in as 3, 1, 2 and come out by time. 3 follows 2 from the same sender a
    // minute later, so it continues the run. 5 has that sender too, but the system line stands
    // between, so it starts anew. 6 has no readable date: it goes last, adds no day separator and
    // continues the run of 5.
    const ogeler = zamanAkisi(
      [
        m({ id: 3, gonderen_id: 2, tarih: '2026-03-05 09:00:00' }),
        m({ id: 1, gonderen_id: 2, tarih: '2026-03-04 18:00:00' }),
        m({ id: 2, gonderen_id: 2, tarih: '2026-03-05 08:59:00' }),
        m({ id: 4, tip: 'sistem', mesaj: 'Ali gruba katıldı', tarih: '2026-03-05 09:01:00' }),
        m({ id: 5, gonderen_id: 2, tarih: '2026-03-05 09:02:00' }),
        m({ id: 6, gonderen_id: 2, tarih: 'bilinmiyor' }),
      ],
      [],
      SIMDI,
    );
    // Flattens each item to one string: the day label, the system text, or the message id with "+"
    // when devam is set. The fallback 'b' marks any other kind, and the expected list has none.
    expect(
      ogeler.map((o) =>
        o.tur === 'gun'
          ? o.etiket
          : o.tur === 'sistem'
            ? o.metin
            : o.tur === 'mesaj'
              ? `${o.mesaj.id}${o.devam ? '+' : ''}`
              : 'b',
      ),
    ).toEqual(['Dün', '1', 'Bugün', '2', '3+', 'Ali gruba katıldı', '5', '6+']);
  });

  // The text is dropped when it merely repeats the file's name, with or without the paperclip.
  // Without a file the same text is kept, because it is then the message itself.
  it.each([
    ['rapor.pdf', { ad: 'rapor.pdf' }, ''],
    ['📎 rapor.pdf', { ad: 'rapor.pdf' }, ''],
    ['Ekte rapor', { ad: 'rapor.pdf' }, 'Ekte rapor'],
    ['rapor.pdf', null, 'rapor.pdf'],
  ])('text %s with file %j shows "%s"', (metin, dosya, beklenen) => {
    expect(balonMetni(metin, dosya && { ad: dosya.ad, boyut: 0, resim: false })).toBe(beklenen);
  });

  // The height follows the picture's shape at a width of 240, held between 120 and 280. 3000x2000
  // gives 240 * 2000 / 3000 = 160, 1000x3000 would give 720 and is cut to 280, and 3000x500 would
  // give 40 and is raised to 120. An unknown size or a zero width, which cannot be divided by,
  // falls back to 180.
  it.each([
    [{ genislik: 3000, yukseklik: 2000 }, 160],
    [{ genislik: 1000, yukseklik: 3000 }, 280],
    [{ genislik: 3000, yukseklik: 500 }, 120],
    [{ genislik: 0, yukseklik: 100 }, 180],
    [null, 180],
  ])('a picture of %j gets a thumbnail %d high', (boyut, yukseklik) => {
    expect(resimYuksekligi(boyut)).toBe(yukseklik);
  });

  // What follows the last dot counts, so "arsiv.tar.zip" is a ZIP, and letter case does not change
  // the icon. A name without a dot is labelled DOSYA, and an extension without an icon of its own,
  // like TXT, shares the plain file icon.
  it.each([
    ['rapor', 'DOSYA', 'file-outline'],
    ['tablo.xlsx', 'XLSX', 'table'],
    ['fatura.PDF', 'PDF', 'file-pdf-box'],
    ['foto.heic', 'HEIC', 'file-image-outline'],
    ['arsiv.tar.zip', 'ZIP', 'folder-zip-outline'],
    ['not.txt', 'TXT', 'file-outline'],
  ])('%s: extension %s', (ad, u, ikon) => {
    expect(uzanti(ad)).toBe(u);
    expect(dosyaIkonu(ad)).toBe(ikon);
  });

  // The user's own id is 5. The user is listed last as Siz, also when missing from the members,
  // and is not repeated by name. First names are enough until two are equal, as with the two Ali,
  // and then full names are used. A member without a name is left out, and an empty list gives the
  // hint instead.
  it.each([
    [
      [
        { id: 2, adSoyad: 'Ayşe Demir' },
        { id: 3, adSoyad: 'Ali Kaya' },
        { id: 5, adSoyad: 'Siz Olan' },
      ],
      'Ayşe, Ali, Siz',
    ],
    [
      [
        { id: 2, adSoyad: 'Ali Demir' },
        { id: 3, adSoyad: 'Ali Kaya' },
      ],
      'Ali Demir, Ali Kaya, Siz',
    ],
    [
      [
        { id: 2, adSoyad: '' },
        { id: 3, adSoyad: 'Bora Can' },
      ],
      'Bora, Siz',
    ],
    [[], 'Grup bilgisi için dokunun'],
  ])('group subtitle of %j', (uyeler, beklenen) => {
    expect(altBaslik(true, { ad: 'G', rol: 'uye', uyeler }, 5)).toBe(beklenen);
  });
});

describe('the conversation screen', () => {
  // These values outlive a single test. A conversation remembered from an earlier one, a picture
  // still set to fail, or an open key left behind could make a later check pass or fail for the
  // wrong reason.
  beforeEach(() => {
    mesajBelleginiUnut();
    mockResim.sonuc = 'yok';
    AcikSohbet.deger = null;
  });
  afterEach(() => jest.restoreAllMocks());

  const ELIF = { success: true, ben: 1, kisi: { ad_soyad: 'Elif Demir' }, mesajlar: [] };
  // One row in the list, so a test can enter the conversation by a tap and come back to a page
  // beneath it.
  const ELIF_LISTESI = {
    json: { success: true, sohbetler: [{ tip: 'kisi', id: 2, ad: 'Elif Demir' }] },
  };
  const BASARISIZ = 'Gönderilemedi, tekrar denemek için dokunun';

  /** The conversation answers `mesajlar` to its first page and to every poll. */
  function sunucu(
    mesajlar: object,
    eylemler: Record<string, MesajEylemi | MesajEylemi[]> = {},
  ): MesajSunucusu {
    // eylemler is spread last, so a test can replace the answer for mesajlar too, as the one with
    // the refused poll does.
    return mesajlariYanitla(ortam.sunucu, { mesajlar: { json: mesajlar }, ...eylemler });
  }

  it('names a conversation opened without a name from the answer, and publishes it as open', async () => {
    sunucu(ELIF);
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    expect(await screen.findByText('İlk mesajı siz yazın')).toBeTruthy();
    expect(screen.getByText('Elif Demir ile sohbetiniz burada görünecek.')).toBeTruthy();
    // The key joins type and number, which keeps person 2 apart from a group numbered 2.
    expect(AcikSohbet.deger).toBe('kisi:2');
  });

  it('a group the user is not in: the strip instead of the input, no "Grup bilgisi" in the menu', async () => {
    // The group comes without a rol and with no members, and the screen treats the user as an
    // outsider. The message is still served, so the history can be read.
    sunucu({
      success: true,
      ben: 1,
      grup: { ad: 'Satış Ekibi', uyeler: [] },
      mesajlar: [
        {
          id: 5,
          mesaj: 'Merhaba',
          gonderen_id: 2,
          gonderen_ad: 'Elif Demir',
          tarih: '2026-03-05 10:00:00',
        },
      ],
    });
    await ortam.ac('sohbet', { tip: 'grup', id: 3 });
    expect(
      await screen.findByText('Bu grubun üyesi değilsiniz; mesaj gönderemezsiniz.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Mesaj yazın')).toBeNull();
    expect(screen.getByText('Elif Demir')).toBeTruthy();
    // the group's page is not offered: neither the title nor a hint leads there
    expect(screen.queryByLabelText('Satış Ekibi, grup bilgisi')).toBeNull();
    // An empty member list is the case where altBaslik returns this hint, so for an outsider the
    // screen has to hold it back.
    expect(screen.queryByText('Grup bilgisi için dokunun')).toBeNull();
    fireEvent.press(screen.getByLabelText('Diğer seçenekler'));
    // The menu opens where its anchor was measured; Jest lays nothing out by itself.
    await yerlesimVer(48, 48);
    expect(await screen.findByText('Sohbeti temizle')).toBeTruthy();
    expect(screen.queryByText('Grup bilgisi')).toBeNull();
  });

  it('a failed send shows the failed bubble; a tap sends it again and the stored message takes its place', async () => {
    // The answers are used in order: the first send is refused, the second one is stored as
    // message 40.
    const s = sunucu(ELIF, {
      gonder: [
        { durum: 400, json: { success: false, error: 'Bu kişi artık mesaj alamıyor.' } },
        {
          json: {
            success: true,
            mesaj: {
              id: 40,
              mesaj: 'Yarın görüşelim',
              benim: true,
              okundu: false,
              tarih: '2026-03-05 15:00:00',
            },
          },
        },
      ],
    });
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    await screen.findByText('İlk mesajı siz yazın');
    const girdi = screen.getByLabelText('Mesaj yazın');
    expect(screen.getByLabelText('Gönder')).toBeDisabled();
    // Blanks alone do not count as a message, so the button has to stay disabled here.
    fireEvent.changeText(girdi, '   ');
    expect(screen.getByLabelText('Gönder')).toBeDisabled();
    fireEvent.changeText(girdi, '  Yarın görüşelim  ');
    fireEvent.press(screen.getByLabelText('Gönder'));
    const basarisiz = await screen.findByLabelText(BASARISIZ);
    expect(within(basarisiz).getByText('Yarın görüşelim')).toBeTruthy();
    // The blanks typed around the text are gone from the request, and exactly one request has been
    // made so far.
    expect(s.govdeleri('gonder')).toEqual([{ tip: 'kisi', id: 2, mesaj: 'Yarın görüşelim' }]);
    expect(screen.getByText('Bu kişi artık mesaj alamıyor.')).toBeTruthy();

    fireEvent.press(basarisiz);
    await ortam.sakinles();
    expect(screen.queryByLabelText(BASARISIZ)).toBeNull();
    expect(screen.getByLabelText('İletildi')).toBeTruthy();
    // The text appears once although two requests went out: the stored message replaces the failed
    // bubble instead of joining it.
    expect(screen.getAllByText('Yarın görüşelim')).toHaveLength(1);
    expect(s.istekleri('gonder')).toHaveLength(2);
  });

  it('shows attachments of wrong types as files, a picture as its thumbnail', async () => {
    // Message 8 has a number for a file name and a word for a size. It falls back to the name
    // "Dosya", which has no dot and is therefore labelled DOSYA. Message 7 only repeats its file's
    // name, so no text is shown beside the thumbnail.
    sunucu({
      ...ELIF,
      mesajlar: [
        {
          id: 7,
          mesaj: '📎 raf.png',
          dosya: { ad: 'raf.png', boyut: 1536, resim: true },
          tarih: '2026-03-05 10:00:00',
        },
        { id: 8, mesaj: 'Ekte', dosya: { ad: 5, boyut: 'çok' }, tarih: '2026-03-05 10:01:00' },
      ],
    });
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    expect(await screen.findByTestId('resim-onizleme')).toBeTruthy();
    expect(screen.queryByText('📎 raf.png')).toBeNull();
    expect(screen.getByText('Dosya')).toBeTruthy();
    expect(screen.getByText('DOSYA')).toBeTruthy();
    expect(screen.getByText('Ekte')).toBeTruthy();
  });

  it('closes when the user left the group from its information page', async () => {
    // The same membership is named differently in the two answers: rol in the conversation,
    // benim_rol on the information page.
    sunucu(
      {
        success: true,
        ben: 1,
        grup: {
          ad: 'Satış Ekibi',
          rol: 'uye',
          uyeler: [
            { id: 1, ad_soyad: 'Ben' },
            { id: 2, ad_soyad: 'Elif Demir' },
          ],
        },
        mesajlar: [],
      },
      {
        grup_bilgi: {
          json: {
            success: true,
            grup: {
              ad: 'Satış Ekibi',
              benim_rol: 'uye',
              uyeler: [{ id: 1, ad_soyad: 'Ben', ben: true }],
            },
          },
        },
        ayril: { json: { success: true } },
        liste: { json: { success: true, sohbetler: [] } },
      },
    );
    // The list is opened first so that a page lies beneath the conversation. The last check then
    // shows that both the information page and the conversation were closed.
    await ortam.ac('mesajlar');
    await screen.findByText('Henüz mesajınız yok');
    // The list is empty, so there is no row to tap, and the conversation is pushed directly.
    act(() => push('sohbet', { tip: 'grup', id: 3 }));
    expect(await screen.findByText('Elif, Siz')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Satış Ekibi, grup bilgisi'));
    fireEvent.press(await screen.findByLabelText('Gruptan ayrıl'));
    fireEvent.press(await screen.findByText('Ayrıl'));
    await waitFor(() => expect(yigin()).toEqual(['mesajlar']));
  });

  it('a failed send is there again after leaving the conversation and after a restart, until removed', async () => {
    sunucu(ELIF, {
      liste: ELIF_LISTESI,
      gonder: { durum: 403, json: { success: false, error: 'Bu kişi artık mesaj alamıyor.' } },
    });
    await ortam.ac('mesajlar');
    fireEvent.press(await screen.findByText('Elif Demir'));
    fireEvent.changeText(await screen.findByLabelText('Mesaj yazın'), 'Faturayı yarın getiririm');
    fireEvent.press(screen.getByLabelText('Gönder'));
    // Leaving before the refusal has arrived would test a message still on its way, not a failed
    // one.
    await screen.findByLabelText(BASARISIZ);

    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(yigin()).toEqual(['mesajlar']));
    fireEvent.press(await screen.findByText('Elif Demir'));
    expect(await screen.findByLabelText(BASARISIZ)).toBeTruthy();

    // the app starts again: nothing is held in memory, the store still has it
    screen.unmount();
    // Unmounting does not clear module state, because the Jest process keeps running. Without this
    // call the bubble could come from memory and would prove nothing about the store.
    mesajBelleginiUnut();
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    const balon = await screen.findByLabelText(BASARISIZ);
    expect(within(balon).getByText('Faturayı yarın getiririm')).toBeTruthy();

    fireEvent(balon, 'longPress');
    fireEvent.press(await screen.findByText('Mesajı sil'));
    await waitFor(() => expect(screen.queryByLabelText(BASARISIZ)).toBeNull());
    // The bubble can leave the screen before the store has finished its work, so pending work is
    // awaited before the keys are read.
    await ortam.sakinles();
    // A stored copy left behind would bring the removed message back at the next start.
    expect([...Depo.veri.keys()].filter((k) => k.startsWith('mesaj_giden'))).toEqual([]);
  });

  it('what is typed stays when the conversation is left, and comes back with its note', async () => {
    sunucu(ELIF, { liste: ELIF_LISTESI });
    await ortam.ac('mesajlar');
    fireEvent.press(await screen.findByText('Elif Demir'));
    // The trailing blank matters: a draft is kept exactly as typed, unlike a sent message, which
    // is trimmed.
    fireEvent.changeText(await screen.findByLabelText('Mesaj yazın'), 'Yarın sabah ');
    fireEvent.press(screen.getByLabelText('Geri'));
    await waitFor(() => expect(yigin()).toEqual(['mesajlar']));

    fireEvent.press(await screen.findByText('Elif Demir'));
    await waitFor(() =>
      expect(screen.getByLabelText('Mesaj yazın')).toHaveDisplayValue('Yarın sabah '),
    );
    expect(screen.getByText('Kaydedilmemiş taslağınız geri yüklendi.')).toBeTruthy();
    fireEvent.press(screen.getByText('Taslağı sil'));
    expect(screen.getByLabelText('Mesaj yazın')).toHaveDisplayValue('');
    expect(screen.queryByText('Kaydedilmemiş taslağınız geri yüklendi.')).toBeNull();
  });

  it('a poll refused for the session while a message is typed asks for the password over it', async () => {
    // The test types only a password later on, so the user name is put in the store beforehand.
    await Depo.yaz('kullanici_adi', 'ayse');
    ortam.sunucu.yanitla('/api/mobil/login.php', {
      json: { success: true, token: 'yeni-anahtar', user: { id: 1, ad_soyad: 'Ayşe Kaya' } },
    });
    let reddet = false;
    sunucu(ELIF, {
      // A function is asked again for each request, so flipping reddet changes the answer to the
      // next poll without setting up the server anew.
      mesajlar: () => (reddet ? { durum: 401, json: { success: false } } : { json: ELIF }),
    });
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    fireEvent.changeText(await screen.findByLabelText('Mesaj yazın'), 'Toplantı 14:00’te');
    reddet = true;
    // Moves the clock far enough for a poll to run and meet the 401.
    await ortam.ilerle(4000);
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    // Behind the question the conversation stays, with what is typed.
    expect(yigin()).toEqual(['sohbet']);
    expect(screen.getByLabelText('Mesaj yazın')).toHaveDisplayValue('Toplantı 14:00’te');

    reddet = false;
    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    await waitFor(() => expect(screen.queryByText('Oturumunuzun süresi doldu')).toBeNull());
    expect(yigin()).toEqual(['sohbet']);
    expect(screen.getByLabelText('Mesaj yazın')).toHaveDisplayValue('Toplantı 14:00’te');
    // The earlier requests were made before the new token existed, so the last one shows that
    // polling went on with it.
    const son = ortam.sunucu.istekleri('/api/mobil/mesajlar.php').at(-1)!;
    expect(son.basliklar.authorization).toBe('Bearer yeni-anahtar');
  });

  it('the input takes the longest message the server does, with a count near the limit', async () => {
    sunucu(ELIF);
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    const girdi = await screen.findByLabelText('Mesaj yazın');
    expect(girdi.props.maxLength).toBe(4000);
    // No count at 3599 characters but one at 3700, so it starts between the two. The numbers are
    // written with a dot between the thousands, which the pattern has to escape.
    fireEvent.changeText(girdi, 'a'.repeat(3599));
    expect(screen.queryByText(/\/ 4\.000$/)).toBeNull();
    fireEvent.changeText(girdi, 'a'.repeat(3700));
    expect(screen.getByText('3.700 / 4.000')).toBeTruthy();
  });

  it('a group one was removed from: its history and the strip, nothing that invites to write', async () => {
    // Here rol is present but null, and that has the same effect as leaving it out. With no
    // messages either, the empty page needs a neutral text in place of the one that invites a
    // first message.
    sunucu({
      success: true,
      ben: 1,
      grup: { ad: 'Depo sayımı', rol: null, uyeler: [] },
      mesajlar: [],
    });
    await ortam.ac('sohbet', { tip: 'grup', id: 9 });
    expect(await screen.findByText('Gösterilecek mesaj yok')).toBeTruthy();
    expect(screen.getByText('Bu grubun üyesi değilsiniz; mesaj gönderemezsiniz.')).toBeTruthy();
    expect(screen.queryByText('Grupta henüz mesaj yok')).toBeNull();
    expect(screen.queryByText('İlk mesajı yazarak sohbeti başlatın.')).toBeNull();
    expect(screen.getByRole('header', { name: 'Depo sayımı' })).toBeTruthy();
  });

  const RESIMLI = {
    ...ELIF,
    mesajlar: [
      {
        id: 7,
        mesaj: '📎 raf.jpg',
        benim: false,
        gonderen_ad: 'Elif Demir',
        dosya: { ad: 'raf.jpg', boyut: 1536, resim: true },
        tarih: '2026-03-05 10:00:00',
      },
    ],
  };

  it('a picture thumbnail takes the picture’s shape once it has loaded', async () => {
    // At a width of 240 this shape would be 240 * 1600 / 1200 = 320 high, which is cut to 280.
    mockResim.sonuc = { genislik: 1200, yukseklik: 1600 };
    sunucu(RESIMLI);
    await ortam.ac('sohbet', { tip: 'kisi', id: 2 });
    const kutu = await screen.findByTestId('resim-onizleme');
    // The box is on screen before its picture reports a size, so the height is awaited on the same
    // element.
    await waitFor(() => expect(stil(kutu).height).toBe(280));
    expect(stil(kutu).width).toBe(240);
  });

  it('a full-screen picture that does not load says so readably, and still opens in another app', async () => {
    mockResim.sonuc = 'hata';
    sunucu(RESIMLI);
    // Fetching the file for another app is a request apart from the mocked picture, so it needs
    // its own failure.
    ortam.sunucu.yanitla(MESAJ_DOSYA, { durum: 404, json: { success: false } });
    await ortam.ac('mesaj_resim', { tip: 'kisi', sohbetId: 2, mesajId: 7 });
    const yazi = await screen.findByText('Resim yüklenemedi');
    const arka = zeminRengi(yazi as never);
    // 4.5 is the WCAG AA minimum contrast for text of normal size.
    expect(kontrast(String(stil(yazi).color), String(arka))).toBeGreaterThanOrEqual(4.5);
    expect(await screen.findByRole('header', { name: 'Elif Demir' })).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    const dugmeler = screen.getAllByLabelText('Başka uygulamada aç');
    // Two controls carry this label, so the one to press is picked by position. Removing or
    // reordering them changes what the test presses.
    expect(dugmeler).toHaveLength(2);
    fireEvent.press(dugmeler[1]);
    await ortam.sakinles();
    expect(screen.getByText('Dosya alınamadı')).toBeTruthy();
    // The file is asked for by the message's id, 7, and not by the conversation's, 2.
    expect(ortam.sunucu.istekleri(MESAJ_DOSYA)[0].sorguMetni).toBe('tip=kisi&id=7');
  });
});

describe('a bubble', () => {
  it('shows a picture as a file box while the pictures’ headers are not known', async () => {
    const mesaj = okuMesaj({
      id: 7,
      mesaj: '📎 raf.png',
      dosya: { ad: 'raf.png', boyut: 1536, resim: true },
      tarih: '2026-03-05 10:00:00',
    }) as Mesaj;
    // The bubble is drawn by itself so that basliklar can be null while the file is still marked
    // as a picture. It then falls back to the box with name, extension and size, where 1536 bytes
    // round to 2 KB.
    await ciz(
      <Balon
        mesaj={mesaj}
        devam={false}
        grupMu={false}
        tip="kisi"
        basliklar={null}
        onEkAc={jest.fn()}
      />,
    );
    expect(screen.getByText('raf.png')).toBeTruthy();
    expect(screen.getByText('PNG / 2 KB')).toBeTruthy();
    expect(screen.queryByTestId('resim-onizleme')).toBeNull();
  });
});
