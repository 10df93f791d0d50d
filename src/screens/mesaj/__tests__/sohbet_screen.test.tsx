import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { AcikSohbet } from '../../../nav';
import { ApiService } from '../../../services/api_service';
import { MesajService } from '../../../services/mesaj_service';
import { okuMesaj, type Mesaj } from '../../../services/mesaj_okuma';
import { ekranCiz, yigin } from '../../../../test/ekran';
import { yerlesimVer } from '../../../../test/gorunum';
import { tarihiSabitle } from '../../../../test/tarih';
import { altBaslik, balonMetni, dosyaIkonu, uzanti, zamanAkisi } from '../sohbet/ogeler';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('../../../platform/resim_secici', () => ({ resimSec: jest.fn() }));
jest.mock('../../../platform/belge_secici', () => ({ belgeSec: jest.fn() }));
jest.mock('../../../platform/dosya_acici', () => ({ dosyaAc: jest.fn() }));
jest.mock('../../../platform/yetkili_resim', () => ({ YetkiliResim: () => null }));

const SIMDI = new Date('2026-03-05T15:00:00+03:00');

const m = (h: Record<string, unknown>) => okuMesaj(h) as Mesaj;

describe('the timeline', () => {
  it('starts a new run after a day separator and after a system line', () => {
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

  it.each([
    ['rapor.pdf', { ad: 'rapor.pdf' }, ''],
    ['📎 rapor.pdf', { ad: 'rapor.pdf' }, ''],
    ['Ekte rapor', { ad: 'rapor.pdf' }, 'Ekte rapor'],
    ['rapor.pdf', null, 'rapor.pdf'],
  ])('text %s with file %j shows "%s"', (metin, dosya, beklenen) => {
    expect(balonMetni(metin, dosya && { ad: dosya.ad, boyut: 0, resim: false })).toBe(beklenen);
  });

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
  let mesajlar: jest.SpyInstance;
  let gonder: jest.SpyInstance;

  beforeEach(() => {
    tarihiSabitle(SIMDI);
    mesajlar = jest.spyOn(MesajService, 'mesajlar');
    gonder = jest.spyOn(MesajService, 'gonder');
    jest.spyOn(MesajService, '_basliklar').mockResolvedValue({ Authorization: 'Bearer t' });
    jest.spyOn(ApiService, 'fetchBildirimSayisi').mockResolvedValue(0);
    AcikSohbet.deger = null;
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('names a conversation opened without a name from the answer, and publishes it as open', async () => {
    mesajlar.mockResolvedValue({
      success: true,
      ben: 1,
      kisi: { ad_soyad: 'Elif Demir' },
      mesajlar: [],
    });
    ekranCiz('sohbet', { tip: 'kisi', id: 2, ad: '' });
    expect(await screen.findByText('İlk mesajı siz yazın')).toBeTruthy();
    expect(screen.getByText('Elif Demir ile sohbetiniz burada görünecek.')).toBeTruthy();
    expect(AcikSohbet.deger).toBe('kisi:2');
  });

  it('a group the user is not in: the strip instead of the input, no "Grup bilgisi" in the menu', async () => {
    mesajlar.mockResolvedValue({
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
    ekranCiz('sohbet', { tip: 'grup', id: 3, ad: 'Satış' });
    expect(
      await screen.findByText('Bu grubun üyesi değilsiniz; mesaj gönderemezsiniz.'),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Mesaj yazın')).toBeNull();
    expect(screen.getByText('Elif Demir')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Diğer seçenekler'));
    // The menu opens where its anchor was measured; Jest lays nothing out by itself.
    await yerlesimVer(48, 48);
    expect(await screen.findByText('Sohbeti temizle')).toBeTruthy();
    expect(screen.queryByText('Grup bilgisi')).toBeNull();
  });

  it('a failed send shows the failed bubble; a tap sends it again and the stored message takes its place', async () => {
    mesajlar.mockResolvedValue({
      success: true,
      ben: 1,
      kisi: { ad_soyad: 'Elif Demir' },
      mesajlar: [],
    });
    gonder.mockResolvedValueOnce({ success: false, error: 'Bağlantı kurulamadı' });
    ekranCiz('sohbet', { tip: 'kisi', id: 2, ad: 'Elif Demir' });
    await screen.findByText('İlk mesajı siz yazın');
    const girdi = screen.getByLabelText('Mesaj yazın');
    expect(screen.getByLabelText('Gönder')).toBeDisabled();
    fireEvent.changeText(girdi, '   ');
    expect(screen.getByLabelText('Gönder')).toBeDisabled();
    fireEvent.changeText(girdi, '  Yarın görüşelim  ');
    fireEvent.press(screen.getByLabelText('Gönder'));
    const basarisiz = await screen.findByLabelText('Gönderilemedi, tekrar denemek için dokunun');
    expect(within(basarisiz).getByText('Yarın görüşelim')).toBeTruthy();
    expect(gonder).toHaveBeenCalledWith('kisi', 2, 'Yarın görüşelim');
    expect(screen.getByText('Bağlantı kurulamadı')).toBeTruthy();

    gonder.mockResolvedValueOnce({
      success: true,
      mesaj: {
        id: 40,
        mesaj: 'Yarın görüşelim',
        benim: true,
        okundu: false,
        tarih: '2026-03-05 15:00:00',
      },
    });
    fireEvent.press(basarisiz);
    await waitFor(() =>
      expect(screen.queryByLabelText('Gönderilemedi, tekrar denemek için dokunun')).toBeNull(),
    );
    expect(screen.getByLabelText('İletildi')).toBeTruthy();
    expect(screen.getAllByText('Yarın görüşelim')).toHaveLength(1);
  });

  it('shows an image as a file box until the headers are known, and attachments of wrong types as files', async () => {
    (MesajService._basliklar as jest.Mock).mockReturnValue(new Promise(() => undefined));
    mesajlar.mockResolvedValue({
      success: true,
      ben: 1,
      kisi: { ad_soyad: 'Elif Demir' },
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
    ekranCiz('sohbet', { tip: 'kisi', id: 2, ad: 'Elif Demir' });
    expect(await screen.findByText('raf.png')).toBeTruthy();
    expect(screen.getByText('PNG / 2 KB')).toBeTruthy();
    expect(screen.queryByText('📎 raf.png')).toBeNull();
    expect(screen.getByText('Dosya')).toBeTruthy();
    expect(screen.getByText('DOSYA')).toBeTruthy();
    expect(screen.getByText('Ekte')).toBeTruthy();
  });

  it('closes when the user left the group from its information page', async () => {
    mesajlar.mockResolvedValue({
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
    });
    jest.spyOn(MesajService, 'grupBilgi').mockResolvedValue({
      success: true,
      grup: {
        ad: 'Satış Ekibi',
        benim_rol: 'uye',
        uyeler: [{ id: 1, ad_soyad: 'Ben', ben: true }],
      },
    });
    jest.spyOn(MesajService, 'ayril').mockResolvedValue({ success: true });
    jest.spyOn(MesajService, 'liste').mockResolvedValue({ success: true, sohbetler: [] });
    ekranCiz('mesajlar');
    await screen.findByText('Henüz mesajınız yok');
    const { push } = jest.requireActual('../../../nav');
    act(() => push('sohbet', { tip: 'grup', id: 3, ad: 'Satış Ekibi' }));
    expect(await screen.findByText('Elif, Siz')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Satış Ekibi, grup bilgisi'));
    fireEvent.press(await screen.findByLabelText('Gruptan ayrıl'));
    fireEvent.press(await screen.findByText('Ayrıl'));
    await waitFor(() => expect(yigin()).toEqual(['mesajlar']));
  });
});
