/** @jest-environment ./test/node_ortami.js */
// Cash and payments against a real HTTP server: the addresses and queries of the three reads,
// the report's longer limit, and the plan script's own rules (form body, "message" failures, a
// 401 read like any answer). Then the records read from answers of wrong types.
import { GuvenliDepo } from '../../../test/sahte_platform';
import { biraz, takipEt } from '../../../test/sahte_saat';
import { servisOrtami } from '../../../test/servis_ortami';
import { kapaliPort } from '../../../test/yerel_sunucu';
import { AppConfig } from '../../config';
import { okuGecmis, okuNakitAkis, okuOdemeRaporu, okuOdemeTakvimi } from '../api/nakit';
import { ApiService } from '../api_service';

jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
jest.mock('../../platform/guvenli_depo', () => ({
  GuvenliDepo: require('../../../test/sahte_platform').GuvenliDepo,
}));
jest.mock('../../platform/gunluk', () => ({
  gunluk: require('../../../test/sahte_platform').gunluk,
}));

const TOKEN = 'oturum-41c9';
const { sunucu, saatKur } = servisOrtami({ token: TOKEN, kok: '/firma' });

const PLAN = '/firma/api/nakit_akis_plani.php';

describe('the reads', () => {
  it.each([
    [
      'fetchNakitAkis',
      () => ApiService.fetchNakitAkis('2026-03-02', '2026-03-08'),
      '/firma/api/mobil/nakit_akis.php',
      'tarih_baslangic=2026-03-02&tarih_bitis=2026-03-08',
    ],
    [
      'fetchOdemeTakvimi',
      () => ApiService.fetchOdemeTakvimi('2026-02-23', '2026-04-05'),
      '/firma/api/mobil/odeme_takvimi.php',
      'bas=2026-02-23&bit=2026-04-05',
    ],
    [
      'fetchToplam',
      () => ApiService.fetchToplam('2026-03-01', '2026-03-31'),
      '/firma/api/mobil/nakit_akis_toplam.php',
      'tarih_baslangic=2026-03-01&tarih_bitis=2026-03-31',
    ],
  ])('%s asks its endpoint with the bearer token and the days', async (_, cagir, yol, sorgu) => {
    sunucu.yanitla(yol, { json: { success: true, x: 1 } });
    expect(await cagir()).toEqual({ success: true, x: 1 });
    const [istek] = sunucu.istekleri(yol);
    expect(istek.yontem).toBe('GET');
    expect(istek.sorguMetni).toBe(sorgu);
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
  });

  it('a 401 of the mobile API is "unauthorized"', async () => {
    sunucu.yanitla('/firma/api/mobil/nakit_akis.php', { durum: 401, json: { message: 'x' } });
    expect(await ApiService.fetchNakitAkis('2026-03-02', '2026-03-08')).toEqual({
      success: false,
      error: 'unauthorized',
    });
  });

  it.each([
    ['fetchNakitAkis', 25, () => ApiService.fetchNakitAkis('a', 'b')],
    ['fetchToplam', 30, () => ApiService.fetchToplam('a', 'b')],
    ['fetchGecmis', 20, () => ApiService.fetchGecmis('2026-03-02', 1, 'pepsi')],
  ] as const)('%s waits %i seconds, not more', async (_, saniye, cagir) => {
    const saat = saatKur();
    for (const yol of [
      '/firma/api/mobil/nakit_akis.php',
      '/firma/api/mobil/nakit_akis_toplam.php',
      PLAN,
    ]) {
      sunucu.yanitla(yol, { asla: true });
    }
    const sonuc = takipEt(cagir());
    await sunucu.istekBekle(1);
    saat.ilerle(saniye * 1000 - 1);
    await biraz();
    expect(sonuc.bitti).toBe(false);
    saat.ilerle(1);
    expect(JSON.stringify(await sonuc.deger)).toMatch(`sunucu ${saniye} saniye içinde`);
  });
});

describe('the plan script', () => {
  it('marks a cell with a form POST of its day, region and column', async () => {
    sunucu.yanitla(PLAN, {
      json: { success: true, odendi: true, isaretleyen_adi: 'Elif Demir' },
    });
    const cevap = await ApiService.toggleOdeme('2026-03-04', 12, 'pepsi & co');
    expect(cevap.odendi).toBe(true);
    const [istek] = sunucu.istekleri(PLAN);
    expect(istek.yontem).toBe('POST');
    expect(istek.sorguMetni).toBe('action=toggle_hucre_odeme');
    expect(istek.basliklar['content-type']).toBe('application/x-www-form-urlencoded');
    expect(istek.basliklar.authorization).toBe('Bearer ' + TOKEN);
    expect(Object.fromEntries(new URLSearchParams(istek.govde.toString('utf8')))).toEqual({
      tarih: '2026-03-04',
      bolge_id: '12',
      kolon: 'pepsi & co',
    });
  });

  it('asks the history with the cell in the query, its column encoded', async () => {
    sunucu.yanitla(PLAN, { json: { success: true, kayitlar: [] } });
    await ApiService.fetchGecmis('2026-03-04', 7, 'a&b=c');
    const [istek] = sunucu.istekleri(PLAN);
    expect(istek.yontem).toBe('GET');
    expect(Object.fromEntries(istek.sorgu)).toEqual({
      action: 'hucre_gecmis',
      tarih: '2026-03-04',
      bolge_id: '7',
      kolon: 'a&b=c',
    });
  });

  it('reads a 401 like any answer: its body is the result', async () => {
    sunucu.yanitla(PLAN, { durum: 401, json: { success: false, message: 'Oturum süresi doldu.' } });
    expect(await ApiService.toggleOdeme('2026-03-04', 1, 'pepsi')).toEqual({
      success: false,
      message: 'Oturum süresi doldu.',
    });
  });

  it.each([
    ['an HTML page', { govde: '<html>hata</html>' }, 'Bağlantı hatası: sunucu yanıtı okunamadı'],
    ['a JSON list', { json: [1, 2] }, 'Bağlantı hatası: sunucu beklenmeyen bir yanıt verdi'],
  ])('reports %s in "message", not "error"', async (_, cevap, mesaj) => {
    sunucu.yanitla(PLAN, cevap);
    expect(await ApiService.toggleOdeme('2026-03-04', 1, 'pepsi')).toEqual({
      success: false,
      message: mesaj,
    });
  });

  it('a closed port is a connection failure in "message"', async () => {
    AppConfig.siteUrl = `http://127.0.0.1:${await kapaliPort()}`;
    const cevap = await ApiService.fetchGecmis('2026-03-04', 1, 'pepsi');
    expect(cevap.success).toBe(false);
    expect(cevap.message).toMatch(/^Bağlantı hatası: /);
    expect(cevap.error).toBeUndefined();
  });

  it('without a token nothing is sent and the answer is "Oturum yok"', async () => {
    await GuvenliDepo.sil('token');
    expect(await ApiService.toggleOdeme('2026-03-04', 1, 'pepsi')).toEqual({
      success: false,
      error: 'Oturum yok',
    });
    expect(sunucu.istekleri(PLAN)).toHaveLength(0);
  });
});

describe('reading the answers', () => {
  it('reads the cash flow of wrong types without failing', () => {
    const akis = okuNakitAkis({
      gunler: [
        {
          tarih: '2026-03-02',
          gun_gider: '1500.5',
          gun_odenen: null,
          satirlar: [
            {
              bolge_id: '4',
              sube_adi: 'Kartal',
              giderler: [
                { ad: 'Pepsi', tutar: '1500.5', odendi: 1, isaretlenebilir: true, kolon: 7 },
              ],
              girisler: 'yok',
              toplam_plan: 1500.5,
            },
            'bozuk',
          ],
        },
        { gun_gider: 5 },
        42,
      ],
      gecmis_acik_borc: [1],
    });
    expect(Object.keys(akis.gunler)).toEqual(['2026-03-02']);
    const gun = akis.gunler['2026-03-02'];
    expect([gun.gider, gun.odenen, gun.kalan, gun.planTarihi]).toEqual([1500.5, 0, 0, null]);
    expect(gun.bolgeler).toHaveLength(1);
    const [bolge] = gun.bolgeler;
    expect(bolge.bolgeId).toBe(4);
    expect(bolge.girisler).toEqual([]);
    expect(bolge.giderler[0]).toMatchObject({ tutar: 1500.5, odendi: false, kolon: '7' });
    expect(akis.gecmisBorc).toBeNull();
  });

  it('reads the calendar: rights missing count as false, amounts as text are numbers', () => {
    const t = okuOdemeTakvimi({
      yetki: { cek: 1, kredi: true },
      kalemler: [{ tur: 'cek', tutar: '1250.75', vade: '2026-03-10' }, { tutar: 'abc' }],
      bugun: 20260310,
    });
    expect(t.yetki).toEqual({ cek: false, kredi: true, bayi: false });
    expect(t.kalemler.map((k) => k.tutar)).toEqual([1250.75, 0]);
    expect(t.bugun).toBeNull();
  });

  it('a report without its distributions is not a report', () => {
    expect(okuOdemeRaporu({ gun_dagilim: [], bolge_dagilim: {} })).toBeNull();
    expect(okuOdemeRaporu({ bolge_dagilim: [] })).toBeNull();
    const r = okuOdemeRaporu({
      gun_dagilim: [],
      bolge_dagilim: [{ bolge_adi: 'X', kalemler: null }],
    });
    expect(r?.ozet).toBeNull();
    expect(r?.bolgeDagilim[0].kalemler).toEqual([]);
  });

  it.each<[unknown, number]>([
    ['', 0],
    ['1500', 1500],
    [1500, 1500],
    ['12,5', 0],
    [null, 0],
    ['abc', 0],
  ])('a history value %j reads as %d', (v, beklenen) => {
    expect(okuGecmis({ kayitlar: [{ eski_deger: v }] })[0].eski).toBe(beklenen);
  });
});
