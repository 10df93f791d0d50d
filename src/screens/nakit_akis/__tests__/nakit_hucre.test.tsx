// The item sheet against a real local server when a flip's answer is lost (sent, then the line
// stalls past its limit): the flip may have happened, so the sheet shows the cell as read again,
// and a flip after that reads the cell first and is sent only when it is still needed.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { ekranOrtami } from '../../../../test/ekran_ortami';
import type { Cevap } from '../../../../test/yerel_sunucu';

jest.mock('../../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../../test/sahte_levha').levhaKutuphanesi());

// Wednesday, 4 March 2026, noon in Turkey.
const ortam = ekranOrtami({ simdi: '2026-03-04T12:00:00+03:00' });
const { sunucu } = ortam;
const NAKIT = '/api/mobil/nakit_akis.php';
const PLAN = '/api/nakit_akis_plani.php';

/** The cell as the server holds it. */
let hucre: { odendi: boolean; isaretleyen: string; zaman: string };
/** How the server meets the next flip: applies and answers, applies and stalls, or only stalls. */
let flip: 'tamam' | 'uygulayip_kes' | 'kes';
/** How many of the next one-day reads fail with a body that is not JSON. */
let bozukOkuma: number;

function gun(): object {
  return {
    tarih: '2026-03-04',
    gun_gider: 15000,
    gun_odenen: hucre.odendi ? 15000 : 0,
    gun_kalan: hucre.odendi ? 0 : 15000,
    odendi: hucre.odendi,
    plan_tarihi: '2026-03-04',
    satirlar: [
      {
        bolge_id: 4,
        sube_adi: 'Kartal Şube',
        toplam_plan: 15000,
        odenen: hucre.odendi ? 15000 : 0,
        kalan: hucre.odendi ? 0 : 15000,
        odendi: hucre.odendi,
        giderler: [
          {
            ad: 'Pepsi',
            kolon: 'pepsi',
            tutar: 15000,
            odendi: hucre.odendi,
            isaretlenebilir: true,
            isaretleyen: hucre.odendi ? hucre.isaretleyen : '',
            isaretleme_tarihi: hucre.odendi ? hucre.zaman : '',
          },
        ],
        girisler: [],
      },
    ],
  };
}

const flipler = () =>
  sunucu.istekleri(PLAN).filter((i) => i.sorgu.get('action') === 'toggle_hucre_odeme');
const gunOkumalari = () =>
  sunucu
    .istekleri(NAKIT)
    .filter((i) => i.sorgu.get('tarih_baslangic') === i.sorgu.get('tarih_bitis'));

beforeEach(() => {
  hucre = { odendi: false, isaretleyen: '', zaman: '' };
  flip = 'tamam';
  bozukOkuma = 0;
  sunucu.yanitla(NAKIT, (i): Cevap => {
    if (i.sorgu.get('tarih_baslangic') === i.sorgu.get('tarih_bitis') && bozukOkuma > 0) {
      bozukOkuma -= 1;
      return { durum: 502, govde: '<html>Bad gateway</html>' };
    }
    return { json: { success: true, gunler: [gun()] } };
  });
  sunucu.yanitla(PLAN, (i): Cevap => {
    if (i.sorgu.get('action') === 'hucre_gecmis') return { json: { success: true, kayitlar: [] } };
    if (flip !== 'kes') {
      hucre = { odendi: !hucre.odendi, isaretleyen: 'Elif Demir', zaman: '2026-03-04 11:58:00' };
    }
    if (flip !== 'tamam') return { yarim: '{"succ' };
    return {
      json: {
        success: true,
        odendi: hucre.odendi,
        isaretleyen_adi: hucre.isaretleyen,
        isaretleme_tarihi: hucre.zaman,
      },
    };
  });
});

/** Presses, and lets what the press asks for (a request, a sheet drawn on demand) settle. */
async function bas(hedef: Parameters<typeof fireEvent.press>[0]) {
  fireEvent.press(hedef);
  await ortam.sakinles();
}

async function levhayiAc() {
  await ortam.ac('nakit_akis');
  await bas(screen.getByRole('button', { name: 'Pepsi, ₺15.000, ödenmedi' }));
  return within(screen.getByLabelText('Kalem detayı'));
}

/** Presses the flip whose answer the line then loses: the plan script's 20 s limit passes. */
async function cevapsizFlip(levha: ReturnType<typeof within>) {
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(flipler()).toHaveLength(1);
  await ortam.ilerle(20_000);
  expect(screen.getByText(/^Bağlantı hatası: /)).toBeTruthy();
  // a moment to read it before the next tap
  await ortam.ilerle(100);
}

it('a flip whose answer was lost shows the cell as the server holds it then', async () => {
  flip = 'uygulayip_kes';
  const levha = await levhayiAc();
  await cevapsizFlip(levha);
  expect(levha.getByText('Elif Demir • 4 Mar 2026, 11:58')).toBeTruthy();
  expect(levha.getByText('Ödendi')).toBeTruthy();
  expect(levha.getByRole('button', { name: 'Ödendiyi geri al' })).toBeTruthy();
  expect(flipler()).toHaveLength(1);
});

it('when the cell could not be read, the next flip reads it first and sends nothing if done', async () => {
  flip = 'uygulayip_kes';
  bozukOkuma = 1;
  const levha = await levhayiAc();
  await cevapsizFlip(levha);
  expect(gunOkumalari()).toHaveLength(1);
  // Still shown unpaid, though the server has it paid: pressing again must not take it back.
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  // the snack bar of the failure gives way first
  expect(await screen.findByText('Ödendi olarak işaretlendi')).toBeTruthy();
  expect(levha.getByText('Elif Demir • 4 Mar 2026, 11:58')).toBeTruthy();
  expect(gunOkumalari()).toHaveLength(2);
  expect(flipler()).toHaveLength(1);
  expect(hucre.odendi).toBe(true);
});

it('when the lost flip did not happen, the next one reads the cell and then flips it', async () => {
  flip = 'kes';
  bozukOkuma = 1;
  const levha = await levhayiAc();
  await cevapsizFlip(levha);
  expect(gunOkumalari()).toHaveLength(1);
  flip = 'tamam';
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  // the snack bar of the failure gives way first
  expect(await screen.findByText('Ödendi olarak işaretlendi')).toBeTruthy();
  expect(gunOkumalari()).toHaveLength(2);
  expect(flipler()).toHaveLength(2);
  expect(hucre.odendi).toBe(true);
  // The next flip after a success goes straight to the server again.
  await bas(levha.getByRole('button', { name: 'Ödendiyi geri al' }));
  expect(screen.getByText('Ödendi geri alındı')).toBeTruthy();
  expect(gunOkumalari()).toHaveLength(2);
});

it('a refused flip shows the plan script’s text and reads nothing again', async () => {
  sunucu.yanitla(PLAN, (i): Cevap =>
    i.sorgu.get('action') === 'hucre_gecmis'
      ? { json: { success: true, kayitlar: [] } }
      : { durum: 403, json: { success: false, message: 'Ödeme işaretleme yetkiniz yok.' } },
  );
  const levha = await levhayiAc();
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(screen.getByText('Ödeme işaretleme yetkiniz yok.')).toBeTruthy();
  expect(levha.getByText('Ödeme bekliyor')).toBeTruthy();
  await bas(levha.getByRole('button', { name: 'Ödendi işaretle' }));
  expect(flipler()).toHaveLength(2);
  expect(gunOkumalari()).toHaveLength(0);
});
