/*
 * Checks the branch list screen in two ways: its pure helpers are called directly, and the drawn
 * screen is pressed and searched. A local server answers the list request with SUBELER before each
 * test, and ac() opens the screen and confirms that the four branches arrived. What a press opened
 * or copied is read back from the Baglanti double. The tests that depend on installed or refusing
 * apps set Baglanti up before they press anything.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ekranOrtami } from '../../../test/ekran_ortami';
import { Baglanti } from '../../../test/sahte_platform';
import type { Harita } from '../../oku';
import { okuSubeListesi } from '../../services/api/kadro';
import { _gorunen, _koordinat, _kopyaMetni, _navigasyonlar } from '../subeler_screen';

jest.mock('../../platform/push', () => ({ PushPlatformu: {} }));
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());

const ortam = ekranOrtami();
const { sunucu } = ortam;
const SUBELER_PHP = '/api/mobil/subeler.php';

/**
 * The rows mix the shapes a coordinate can arrive in: text with a decimal comma, a number, null
 * and a word that is no number. Ids 2 and 5 end up with a usable pair; id 6 lacks a latitude and
 * id 7 has one that cannot be read.
 */
const SUBELER: Harita[] = [
  {
    id: 2,
    sube_adi: 'Kartal Şube',
    sube_kodu: 34,
    adres: 'Ankara Cad. No: 45, Kartal',
    iletisim: '(0216) 555-20 20',
    enlem: '41,0082',
    boylam: 28.97,
  },
  { id: 5, sube_adi: 'Ümraniye Şube', sube_kodu: 'UMR', enlem: 41, boylam: 29 },
  {
    id: 6,
    sube_adi: 'Ankara Bölge Ofisi',
    sube_kodu: 'ANK',
    adres: '  ',
    enlem: null,
    boylam: 32.8,
  },
  { id: 7, sube_adi: 'Sarıyer depo', enlem: 'kuzey', boylam: 29 },
];

const listeyiVer = (cevap: Harita) => sunucu.yanitla(SUBELER_PHP, { json: cevap });

// Registered again before each test, so a test that swaps the answer, as the last one does, leaves
// the others with the full list.
beforeEach(() => listeyiVer({ success: true, subeler: SUBELER }));

// JavaScript writes the number 29 as "29", so the ".0" has to be added on purpose. The last row
// shows that nothing is rounded: all the digits of 28.970000000000002 survive.
it.each([
  [41.0082, '41.0082'],
  [29, '29.0'],
  [-0.5, '-0.5'],
  [28.970000000000002, '28.970000000000002'],
])('coordinate %p is written %p', (x, metin) => {
  expect(_koordinat(x)).toBe(metin);
});

it('integral coordinates appear with ".0" in every link and in the copied text', () => {
  const k = { enlem: 41, boylam: 29 };
  // flatMap puts each entry's app link directly before its web link, so the expected list also
  // fixes the order of the entries.
  const linkler = _navigasyonlar(k).flatMap((n) => [n.uygulama, n.web]);
  expect(linkler).toEqual([
    'yandexnavi://build_route_on_map?lat_to=41.0&lon_to=29.0',
    'https://yandex.com.tr/harita/?rtext=~41.0,29.0&rtt=auto',
    'yandexmaps://maps.yandex.com.tr/?rtext=~41.0,29.0&rtt=auto',
    'https://yandex.com.tr/harita/?rtext=~41.0,29.0&rtt=auto',
    'comgooglemaps://?daddr=41.0,29.0&directionsmode=driving',
    'https://www.google.com/maps/dir/?api=1&destination=41.0,29.0',
    'waze://?ll=41.0,29.0&navigate=yes',
    'https://waze.com/ul?ll=41.0,29.0&navigate=yes',
  ]);
  expect(_kopyaMetni('Ümraniye Şube', k)).toBe(
    'Ümraniye Şube konumu: https://www.google.com/maps/search/?api=1&query=41.0,29.0',
  );
});

describe('the filter', () => {
  // The rows pass through the real reader first, so the numeric code 34 reaches the filter in the
  // form the screen uses.
  const subeler = okuSubeListesi({ subeler: SUBELER });
  const adlar = (arama: string) => _gorunen(subeler, arama).map((s) => s.subeAdi);
  // 'ANKARA' finds Kartal by its address and the office by its name. 'SARIYER' lowercases to
  // "sariyer" with a dotted i, which does not match the dotless ı of "Sarıyer", and 'sube' does
  // not match "şube", so letters are not folded. 'şube umr' runs from the end of the name into the
  // code.
  it.each([
    ['', ['Kartal Şube', 'Ümraniye Şube', 'Ankara Bölge Ofisi', 'Sarıyer depo']],
    ['  34 ', ['Kartal Şube']],
    ['ANKARA', ['Kartal Şube', 'Ankara Bölge Ofisi']],
    ['SARIYER', []],
    ['sarıyer', ['Sarıyer depo']],
    ['sube', []],
    ['şube', ['Kartal Şube', 'Ümraniye Şube']],
    ['şube umr', ['Ümraniye Şube']],
  ])('%p shows %p', (arama, beklenen) => {
    expect(adlar(arama)).toEqual(beklenen);
  });
});

async function ac() {
  await ortam.ac('subeler');
  expect(screen.getByText('4 şube')).toBeTruthy();
}

it('shows code, address and phone; only branches with both coordinates get directions', async () => {
  await ac();
  expect(screen.getByText('Kod: 34')).toBeTruthy();
  expect(screen.getByText('Kod: -')).toBeTruthy();
  expect(screen.getAllByRole('button', { name: /: Yol tarifi$/ })).toHaveLength(2);
  expect(screen.getByLabelText('Ankara Bölge Ofisi: Konum tanımlı değil')).toBeTruthy();
  expect(screen.getByLabelText('Sarıyer depo: Konum tanımlı değil')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Kartal Şube: Ara (0216) 555-20 20' }));
  // The brackets, spaces and dash of "(0216) 555-20 20" are dropped for the dialled number.
  await waitFor(() => expect(Baglanti.acilan).toEqual(['tel:02165552020']));
});

it('an app that is installed gets its link; one that is not, its web page', async () => {
  // 'comgooglemaps:' is left out of the list, so the Google entry has to take its web page while
  // Waze gets its own link.
  Baglanti.uygulamalar = ['waze:', 'https:'];
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Kartal Şube: Yol tarifi' }));
  await ortam.sakinles();
  expect(await screen.findByText('41.0082,28.97')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Waze' }));
  await waitFor(() => expect(Baglanti.acilan).toEqual(['waze://?ll=41.0082,28.97&navigate=yes']));
  fireEvent.press(screen.getByRole('button', { name: 'Kartal Şube: Yol tarifi' }));
  await ortam.sakinles();
  fireEvent.press(await screen.findByRole('button', { name: 'Google Haritalar' }));
  // Index 1, because the Waze link opened earlier in this test is still at index 0.
  await waitFor(() =>
    expect(Baglanti.acilan[1]).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=41.0082,28.97',
    ),
  );
});

it('an app that fails to open falls back; both refused names the entry', async () => {
  Baglanti.uygulamalar = ['waze:'];
  // Waze counts as installed here but refuses to open. Both attempts are recorded, the app link
  // first and the web page second, and the message comes after the second refusal.
  Baglanti.reddedilen = ['waze:', 'https:'];
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Ümraniye Şube: Yol tarifi' }));
  await ortam.sakinles();
  fireEvent.press(await screen.findByRole('button', { name: 'Waze' }));
  await screen.findByText('Waze açılamadı');
  expect(Baglanti.acilan).toEqual([
    'waze://?ll=41.0,29.0&navigate=yes',
    'https://waze.com/ul?ll=41.0,29.0&navigate=yes',
  ]);
});

it('copies the location link and says so', async () => {
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Ümraniye Şube: Yol tarifi' }));
  await ortam.sakinles();
  fireEvent.press(await screen.findByRole('button', { name: 'Konum bağlantısını kopyala' }));
  await screen.findByText('Konum bağlantısı kopyalandı');
  expect(Baglanti.kopyalanan).toEqual([
    'Ümraniye Şube konumu: https://www.google.com/maps/search/?api=1&query=41.0,29.0',
  ]);
});

it('the empty views', async () => {
  await ac();
  fireEvent.changeText(screen.getByPlaceholderText('Şube adı, kodu veya adres ara…'), 'zzz');
  await screen.findByText('Aramayı değiştirip yeniden deneyin.');
  expect(screen.getByText('0 şube')).toBeTruthy();
  // A null list reads as no branches. The text then differs from the one for a search without a
  // hit, which suggests changing the search.
  listeyiVer({ success: true, subeler: null });
  await ortam.ac('subeler');
  expect(screen.getByText('Yetkili olduğunuz bir şube yok.')).toBeTruthy();
});
