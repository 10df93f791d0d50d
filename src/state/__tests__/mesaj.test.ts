import { MesajService } from '../../services/mesaj_service';
import type { Mesaj } from '../../services/mesaj_okuma';
import {
  ekBilgi,
  mesajlariEkle,
  pencereBaslangici,
  SohbetDeposu,
  type SohbetDurumu,
} from '../mesaj';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

function mesaj(id: number, ek: Partial<Mesaj> = {}): Mesaj {
  return {
    id,
    sistem: false,
    mesaj: `m${id}`,
    tarih: '2026-03-05 10:00:00',
    benim: false,
    okundu: true,
    gonderenId: 2,
    gonderenAd: 'Ayşe Demir',
    dosya: null,
    ...ek,
  };
}

const ham = (id: number, ek: Record<string, unknown> = {}) => ({
  id,
  mesaj: `m${id}`,
  tarih: '2026-03-05 10:00:00',
  gonderen_id: 2,
  ...ek,
});

const sayfa = (ilk: number, son: number) =>
  Array.from({ length: son - ilk + 1 }, (_, i) => ham(ilk + i));

describe('the window a poll asks for', () => {
  const yuklu = (ozel: Record<number, Partial<Mesaj>>) =>
    Array.from({ length: 80 }, (_, i) => mesaj(101 + i, ozel[101 + i]));

  it.each([
    [
      'own unread 150 and 170 among 101–180',
      { 150: { benim: true, okundu: false }, 170: { benim: true, okundu: false } },
      149,
    ],
    ['every own message read', { 150: { benim: true, okundu: true } }, 180],
    [
      'an unread system line of ones own does not count',
      { 120: { benim: true, okundu: false, sistem: true } },
      180,
    ],
    [
      'an unread message of someone else does not count',
      { 130: { benim: false, okundu: false } },
      180,
    ],
  ])('%s', (_ad, ozel, beklenen) => {
    expect(pencereBaslangici(yuklu(ozel))).toBe(beklenen);
  });

  it('asks for the latest page (0) when nothing is loaded, and never goes below 0', () => {
    expect(pencereBaslangici([])).toBe(0);
    expect(pencereBaslangici([mesaj(1, { benim: true, okundu: false })])).toBe(0);
  });
});

describe('merging messages', () => {
  it('keeps the object of a message that comes again unchanged, and replaces a changed one', () => {
    const eski = mesajlariEkle(new Map(), [mesaj(1, { benim: true, okundu: false }), mesaj(2)]);
    const ayni = mesajlariEkle(eski, [mesaj(2)]);
    expect(ayni).toBe(eski);
    const yeni = mesajlariEkle(eski, [mesaj(1, { benim: true, okundu: true })]);
    expect(yeni).not.toBe(eski);
    expect(yeni.get(1)?.okundu).toBe(true);
    expect(yeni.get(2)).toBe(eski.get(2));
  });
});

describe('the facts of an answer', () => {
  const bos: SohbetDurumu = {
    mesajlar: new Map(),
    bekleyenler: [],
    ilkYukleme: false,
    hata: null,
    eskiYukleniyor: false,
    gecmisTamam: false,
    ad: '',
    grup: null,
    uyeDegil: false,
    ben: 5,
  };

  it.each([
    ['a member', { grup: { ad: 'Satış', rol: 'uye', uyeler: [] } }, false, 'Satış'],
    ['no role: not a member', { grup: { ad: 'Satış', uyeler: [] } }, true, 'Satış'],
    ['role null: not a member', { grup: { ad: 'Satış', rol: null } }, true, 'Satış'],
    ['a group without a name keeps the title', { grup: { rol: 'yonetici' } }, false, ''],
  ])('%s', (_ad, cevap, uyeDegil, ad) => {
    const d = ekBilgi(bos, cevap, true);
    expect(d.uyeDegil).toBe(uyeDegil);
    expect(d.ad).toBe(ad);
  });

  it('takes the own id only when it is a number, and a direct title from "kisi"', () => {
    expect(ekBilgi(bos, { ben: '9' }, false).ben).toBe(5);
    expect(ekBilgi(bos, { ben: 9, kisi: { ad_soyad: 'Ali Kaya' } }, false)).toMatchObject({
      ben: 9,
      ad: 'Ali Kaya',
    });
    expect(ekBilgi(bos, { kisi: 'Ali' }, false).ad).toBe('');
  });
});

describe('one conversation', () => {
  let mesajlar: jest.SpyInstance;
  let gonder: jest.SpyInstance;
  const uyarilar: string[] = [];

  beforeEach(() => {
    uyarilar.length = 0;
    mesajlar = jest.spyOn(MesajService, 'mesajlar');
    gonder = jest.spyOn(MesajService, 'gonder');
  });
  afterEach(() => jest.restoreAllMocks());

  const depo = () => new SohbetDeposu('grup', 7, '', (m) => uyarilar.push(m));

  it('a full first page leaves the history open; an older page of 12 closes it', async () => {
    mesajlar.mockResolvedValueOnce({ success: true, ben: 5, mesajlar: sayfa(101, 180) });
    const d = depo();
    await d.ilkYukle();
    expect(mesajlar).toHaveBeenLastCalledWith('grup', 7);
    expect(d.durum.gecmisTamam).toBe(false);

    mesajlar.mockResolvedValueOnce({ success: true, mesajlar: sayfa(89, 100) });
    await d.eskileriYukle();
    expect(mesajlar).toHaveBeenLastCalledWith('grup', 7, 101);
    expect(d.durum.mesajlar.size).toBe(92);
    expect(d.durum.gecmisTamam).toBe(true);

    await d.eskileriYukle();
    expect(mesajlar).toHaveBeenCalledTimes(2);
  });

  it('does not poll while the first page loads, after it failed, or with only pending sends', async () => {
    const d = depo();
    await d.yokla();
    expect(mesajlar).not.toHaveBeenCalled();

    mesajlar.mockResolvedValueOnce({ success: false, error: 'Sunucu hatası' });
    await d.ilkYukle();
    expect(d.durum.hata).toBe('Sunucu hatası');
    await d.yokla();
    expect(mesajlar).toHaveBeenCalledTimes(1);

    mesajlar.mockResolvedValueOnce({ success: true, mesajlar: [] });
    await d.ilkYukle();
    gonder.mockResolvedValueOnce({ success: false });
    await d.gonder('merhaba');
    await d.yokla();
    expect(mesajlar).toHaveBeenCalledTimes(2);
  });

  it('keeps one poll in flight and asks from before the oldest own unread message', async () => {
    mesajlar.mockResolvedValueOnce({
      success: true,
      mesajlar: [ham(10), ham(11, { benim: true, okundu: false }), ham(12)],
    });
    const d = depo();
    await d.ilkYukle();
    let bitir: (v: unknown) => void = () => undefined;
    mesajlar.mockReturnValueOnce(new Promise((r) => (bitir = r)));
    const ilk = d.yokla();
    await d.yokla();
    expect(mesajlar).toHaveBeenCalledTimes(2);
    expect(mesajlar).toHaveBeenLastCalledWith('grup', 7, 0, 10);
    bitir({ success: true, mesajlar: [ham(11, { benim: true, okundu: true }), ham(12), ham(13)] });
    await ilk;
    expect(d.durum.mesajlar.get(11)?.okundu).toBe(true);
    mesajlar.mockResolvedValueOnce({ success: true, mesajlar: [] });
    await d.yokla();
    expect(mesajlar).toHaveBeenLastCalledWith('grup', 7, 0, 13);
  });

  it('a failed send stays as a failed bubble; the retry replaces it by the stored message once', async () => {
    mesajlar.mockResolvedValueOnce({ success: true, mesajlar: [ham(10)] });
    const d = depo();
    await d.ilkYukle();
    gonder.mockResolvedValueOnce({ success: false, error: 'Bağlantı kurulamadı' });
    await d.gonder('Toplantı 14:00');
    expect(d.durum.bekleyenler).toEqual([
      expect.objectContaining({ metin: 'Toplantı 14:00', hata: true }),
    ]);
    expect(uyarilar).toEqual(['Bağlantı kurulamadı']);

    // a success without the stored message is no success
    gonder.mockResolvedValueOnce({ success: true });
    await d.tekrarGonder(d.durum.bekleyenler[0].anahtar);
    expect(d.durum.bekleyenler[0].hata).toBe(true);
    expect(uyarilar.at(-1)).toBe('Mesaj gönderilemedi');

    gonder.mockResolvedValueOnce({
      success: true,
      mesaj: ham(11, { benim: true, mesaj: 'Toplantı 14:00' }),
    });
    await d.tekrarGonder(d.durum.bekleyenler[0].anahtar);
    expect(d.durum.bekleyenler).toEqual([]);
    expect([...d.durum.mesajlar.keys()]).toEqual([10, 11]);
  });
});
