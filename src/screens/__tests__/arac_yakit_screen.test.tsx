import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { ApiService } from '../../services/api_service';
import { ekranCiz } from '../../../test/ekran';
import { _onayMetni } from '../arac_yakit_screen';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));

const DURUM: Harita = {
  success: true,
  limit: { periyot: 'aylik', birim: 'A', tutar: 750.6, kalan: '120,4' },
  bekleyen: null,
  tuketim: { haftalik: '118,6', litre: 481.2, islem: '9' },
  tuketim_ay: 'Kasım',
  yetki: { onay: false, talep: true },
  kalici: false,
  arac: { id: 57, plaka: '34 KVN 057', sube_adi: 'Bağcılar Şube' },
  vehicle_id: 88123,
};
const BEKLEYEN = { periyot: 'haftalik', tutar: 300, quota_type: 'Q', talep_eden_adi: 'Murat Kaya' };

let durum: jest.SpyInstance;
let guncelle: jest.SpyInstance;

beforeEach(() => {
  durum = jest.spyOn(ApiService, 'fetchYakitDurum').mockResolvedValue(DURUM);
  guncelle = jest.spyOn(ApiService, 'yakitLimitGuncelle').mockResolvedValue({ success: true });
  jest.spyOn(ApiService, 'logout').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

async function ac(cevap: Harita = DURUM) {
  durum.mockResolvedValue(cevap);
  ekranCiz('arac_yakit', { aracId: 57 });
  await screen.findByText('Mevcut limit');
}

const EDITOR = 'Yeni limit';
const KILIT = 'Yakıt limiti değiştirme yetkiniz yok. Bu ekran yalnızca mevcut limiti gösterir.';
const ENGEL = /^Bu araç için onay bekleyen bir talep olduğu sürece/;

it('shows the limit, what is left, consumption and fills the editor from the limit', async () => {
  await ac();
  expect(durum).toHaveBeenCalledWith(57);
  // opened by its id alone (a notification, a reload), the plate comes with the fuel state
  expect(screen.getByLabelText('Plaka 34 KVN 057')).toBeTruthy();
  expect(screen.getAllByText('751 ₺').length).toBeGreaterThan(0);
  expect(screen.getByText('Aylık limit')).toBeTruthy();
  expect(screen.getAllByText('120 ₺').length).toBeGreaterThan(0);
  expect(screen.getByText('Kasım tüketimi')).toBeTruthy();
  expect(screen.getByText('119 Lt')).toBeTruthy();
  expect(screen.getByText('toplam · 9 alım')).toBeTruthy();
  expect(screen.getByText('Bağcılar Şube')).toBeTruthy();
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('751');
  expect(screen.getByRole('radio', { name: 'Aylık', checked: true })).toBeTruthy();
});

it.each([
  [
    'a requester with a pending request gets the blocking strip',
    { onay: false, talep: true },
    BEKLEYEN,
    ENGEL,
    false,
  ],
  [
    'an approver with a pending request gets the editor',
    { onay: true, talep: false },
    BEKLEYEN,
    null,
    true,
  ],
  ['no rights: the lock strip', { onay: false, talep: false }, null, KILIT, false],
  ['rights given as 1 count as none', { onay: 1, talep: 1 }, null, KILIT, false],
  [
    'a requester without a pending request gets the editor',
    { onay: false, talep: true },
    null,
    null,
    true,
  ],
])('%s', async (_, yetki, bekleyen, serit, editor) => {
  await ac({ ...DURUM, yetki, bekleyen });
  if (serit) expect(screen.getByText(serit)).toBeTruthy();
  expect(screen.queryByText(EDITOR) !== null).toBe(editor);
  if (bekleyen) {
    expect(
      screen.getByText('Bu araç için onay bekleyen bir talep var: 300 Lt Haftalık — Murat Kaya'),
    ).toBeTruthy();
  }
});

it('a limit without a period reads as the fleet limit; the editor starts on weekly', async () => {
  await ac({ ...DURUM, limit: { tutar: 0 } });
  expect(screen.getAllByText('Limitsiz').length).toBeGreaterThan(0);
  expect(screen.getByText('Filo limiti geçerli')).toBeTruthy();
  expect(screen.queryByText('Kalan')).toBeNull();
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('');
});

it('a requester sends a new limit after confirming; "1.000" is one', async () => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '1.000');
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  await screen.findByText(
    '34 KVN 057 için Aylık 1 ₺ limiti onaya gönderilecek.\n\nBu değişiklik geçicidir: Pazar günü eski limite dönülür.',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  await waitFor(() => expect(guncelle).toHaveBeenCalledWith(57, 'aylik', 'A', '88123', 1));
  await screen.findByText('İşlem tamam.');
  await waitFor(() => expect(durum).toHaveBeenCalledTimes(2));
});

it('unlimited needs no amount and sends no unit', async () => {
  await ac({ ...DURUM, yetki: { onay: true, talep: true }, kalici: true });
  fireEvent.press(screen.getByRole('radio', { name: 'Limitsiz (filo limiti)' }));
  expect(screen.queryByLabelText('Limit tutarı')).toBeNull();
  expect(screen.queryByText(/Bu değişiklik geçicidir/)).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Limiti doğrudan uygula' }));
  await screen.findByText(
    '34 KVN 057 için Limitsiz (filo limiti) limiti Petrol Ofisi tarafında uygulanacak.',
  );
  fireEvent.press(screen.getByRole('button', { name: 'Devam' }));
  await waitFor(() => expect(guncelle).toHaveBeenCalledWith(57, 'limitsiz', null, '88123', 0));
});

it.each(['0', '', 'abc', '-5'])('an amount of %p is refused before any request', async (tutar) => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), tutar);
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  await screen.findByText('Tutar 0’dan büyük olmalı.');
  expect(guncelle).not.toHaveBeenCalled();
});

it('a refused change keeps what was typed and reloads nothing', async () => {
  await ac();
  guncelle.mockResolvedValue({ success: false });
  fireEvent.press(screen.getByRole('radio', { name: 'Yıllık' }));
  fireEvent.changeText(screen.getByLabelText('Limit tutarı'), '900');
  fireEvent.press(screen.getByRole('button', { name: 'Onaya gönder' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Devam' }));
  await screen.findByText('İşlem başarısız.');
  expect(screen.getByLabelText('Limit tutarı').props.value).toBe('900');
  expect(durum).toHaveBeenCalledTimes(1);
});

it('a failed load shows its error and retries', async () => {
  durum.mockResolvedValue({ success: false, error: 'Araç bulunamadı.' });
  ekranCiz('arac_yakit', { aracId: 5 });
  await screen.findByText('Araç bulunamadı.');
  durum.mockResolvedValue({ success: true, limit: 'yok' });
  fireEvent.press(screen.getByText('Tekrar dene'));
  await screen.findByText('Yakıt limiti bilgisi okunamadı.');
});

it('opened without a plate the confirmation begins with " için "', () => {
  expect(
    _onayMetni({
      plaka: '',
      periyot: 'haftalik',
      tutar: 750.5,
      birim: 'Q',
      onayci: true,
      kalici: true,
    }),
  ).toBe(' için Haftalık 751 Lt limiti Petrol Ofisi tarafında uygulanacak.');
});
