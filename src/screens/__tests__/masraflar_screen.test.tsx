// The expense list against the local test server: the period asked for, the totals, search,
// branch filter and paging, deleting, who may write, and answers it cannot use.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { yerlesimVer } from '../../../test/gorunum';
import { donemler, govdeler, listeyiAc, SIMDI, YOL, YONETICI } from '../../../test/kayit_formu';
import { Depo, GuvenliDepo } from '../../../test/sahte_platform';
import type { Cevap } from '../../../test/yerel_sunucu';

/**
 * The expected periods below, such as 2026-03-01..2026-03-31, hold only while SIMDI lies in March
 * 2026. The signed-in user is an administrator unless a test calls personelOl.
 */
const ortam = ekranOrtami({ simdi: SIMDI, kullanici: YONETICI });
const { sunucu } = ortam;

const SUBELER = {
  success: true,
  subeler: [
    { id: 1, sube_adi: 'Merkez Ofis' },
    { id: 2, sube_adi: 'Kartal Şube' },
  ],
};

// Cash 1000 + text "250.50", card 400 ("Kredi kartı" counts as card) + 100; a row without a
// payment type is cash and shows no badge.
const MASRAFLAR: Harita[] = [
  {
    id: 1,
    tarih: '2026-03-05',
    masraf_turu: 'GIDA',
    sube_id: 1,
    sube_adi: 'Merkez Ofis',
    marka_adi: 'Ülker',
    aciklama: 'Öğle yemeği',
    tutar: 1000,
    odeme_turu: 'NAKİT',
  },
  {
    id: 2,
    tarih: '2026-03-05',
    masraf_turu: 'YAKIT',
    sube_id: 2,
    sube_adi: 'Kartal Şube',
    marka_adi: '',
    aciklama: '',
    tutar: 400,
    odeme_turu: 'Kredi kartı',
  },
  {
    id: 3,
    tarih: '2026-03-04',
    masraf_turu: 'Gıda',
    sube_id: 2,
    sube_adi: 'Kartal Şube',
    aciklama: '  ',
    tutar: '250.50',
  },
  {
    id: 4,
    tarih: '2026-03-05',
    masraf_turu: 'KIRTASİYE',
    sube_id: 1,
    sube_adi: 'Merkez Ofis',
    marka_adi: 'Eti',
    aciklama: 'Toner',
    tutar: 100,
    odeme_turu: 'KREDİ KARTI',
  },
];

/** What the list answers, for every period. */
function listeYanitla(cevap: Cevap) {
  sunucu.yanitla(YOL.masraflar, cevap);
}

beforeEach(() => {
  listeYanitla({ json: { success: true, masraflar: MASRAFLAR } });
  sunucu.yanitla(YOL.subeler, { json: SUBELER });
  sunucu.yanitla(YOL.masrafSil, { json: { success: true } });
});

/**
 * The answer is set before the screen opens, because opening it starts the load. The parameter is
 * `unknown` so that a test can also pass rows of wrong types. Only the list's answer is replaced:
 * a delete answer set earlier stays in force.
 */
async function ac(masraflar: unknown = MASRAFLAR) {
  listeYanitla({ json: { success: true, masraflar } });
  await listeyiAc(ortam, 'masraflar');
}

/** A user who is not an administrator signed in. */
async function personelOl() {
  // Keeps the rest of the stored user and changes only the level. Both tests that use it call it
  // before opening the screen, so the list is drawn for this user from the start.
  await Depo.yaz('user', JSON.stringify({ ...YONETICI, yetki_seviyesi: 1 }));
}

const istenenler = () => donemler(sunucu, YOL.masraflar);

const bant = () => screen.getByTestId('kayit-ozeti');

/** The band's amounts: the total, cash, card. */
function bantDegerleri(): string[] {
  // Matches on the currency sign or the dash, which leaves the record count ("4 kayıt") out.
  // Callers rely on the order of the result: index 0 is the total.
  return within(bant())
    .getAllByText(/₺|—/)
    .map((t) => String(t.props.children));
}

it('loads this month and shows its totals split into cash and card, in day groups', async () => {
  await ac();
  expect(istenenler()).toEqual(['2026-03-01..2026-03-31']);
  expect(sunucu.istekleri(YOL.masraflar)[0].basliklar.authorization).toBe('Bearer ' + ortam.TOKEN);
  expect(screen.getByText('Mart 2026')).toBeTruthy();
  // Total 1000 + 400 + 250.50 + 100 = 1750.50, cash 1000 + 250.50 = 1250.50 and card 400 + 100 =
  // 500; the band shows whole liras, with these halves rounded up. The text amount "250.50" has to
  // be read as a number for this to come out.
  expect(bantDegerleri()).toEqual(['₺1.751', '₺1.251', '₺500']);
  expect(within(bant()).getByText('4 kayıt')).toBeTruthy();
  expect(screen.getByText('Sayfa 1 / 1')).toBeTruthy();
  // Rows of 5 March stand apart from the row of the 4th that comes between them.
  expect(screen.getAllByText('5 Mart 2026, Perşembe')).toHaveLength(2);
  expect(screen.getByText('4 Mart 2026, Çarşamba')).toBeTruthy();
  expect(screen.getByText('Merkez Ofis · Ülker')).toBeTruthy();
  expect(screen.getAllByText('Kartal Şube')).toHaveLength(2);
  // The badge keeps the spelling of the record, although the sum treats it the same as "KREDİ
  // KARTI".
  expect(screen.getByText('Kredi kartı')).toBeTruthy();
  // The row without a payment type shows no badge; a blank description no line.
  expect(screen.getAllByText(/^(NAKİT|KREDİ KARTI|Kredi kartı)$/)).toHaveLength(3);
});

it('steps the month back over the year and returns to months after a picked range', async () => {
  // The clock has to move before the screen opens, since the first period is taken from it. From
  // January, one step back crosses into December 2025.
  jest.setSystemTime(new Date('2026-01-10T12:00:00+03:00'));
  await ac();
  expect(istenenler().at(-1)).toBe('2026-01-01..2026-01-31');
  fireEvent.press(screen.getByRole('button', { name: 'Önceki' }));
  await waitFor(() => expect(istenenler().at(-1)).toBe('2025-12-01..2025-12-31'));
  expect(await screen.findByText('Aralık 2025')).toBeTruthy();
  // Two presses without a wait between them: December goes to January and then February, so the
  // second press has to build on the month left by the first. Only the last request is checked,
  // and it ends on the 28th.
  fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sonraki' }));
  await waitFor(() => expect(istenenler().at(-1)).toBe('2026-02-01..2026-02-28'));

  fireEvent.press(screen.getByRole('button', { name: 'Özel tarih aralığı' }));
  await screen.findByText('Tarih aralığı seç');
  await yerlesimVer();
  // The month in the picker's day ids counts from zero, so 2026-1-5 is 5 February, which the
  // request below shows as 2026-02-05.
  fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2026-1-5'));
  await ortam.sakinles();
  fireEvent.press(screen.getByTestId('react-native-paper-dates-day-2026-1-12'));
  await ortam.sakinles();
  fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
  await waitFor(() => expect(istenenler().at(-1)).toBe('2026-02-05..2026-02-12'));
  expect(await screen.findByText('5 Şub – 12 Şub')).toBeTruthy();
  expect(screen.getByText('Özel aralık')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Önceki' })).toBeDisabled();
  // Going back lands on the month of the clock, January, not on February, which was showing before
  // the range was picked.
  fireEvent.press(screen.getByRole('button', { name: 'Aylık görünüme dön' }));
  await waitFor(() => expect(istenenler().at(-1)).toBe('2026-01-01..2026-01-31'));
  expect(await screen.findByText('Ocak 2026')).toBeTruthy();
});

// "gida" finds both spellings, 1000 + 250.50 = 1250.50 shown as ₺1.251, so upper and lower case
// and the dotted and dotless i count as the same letter. "TONER" is found in the description,
// "kartal" in the branch (400 + 250.50 = 650.50, shown as ₺651) and "ülker" in the brand.
it.each([
  ['gida', ['GIDA', 'Gıda'], '₺1.251', '2 kayıt'],
  ['TONER', ['KIRTASİYE'], '₺100', '1 kayıt'],
  ['kartal', ['YAKIT', 'Gıda'], '₺651', '2 kayıt'],
  ['ülker', ['GIDA'], '₺1.000', '1 kayıt'],
])('searching %j keeps %j and totals only them', async (arama, turler, toplam, sayi) => {
  await ac();
  fireEvent.changeText(screen.getByLabelText('Masraf türü, şube, açıklama ara'), arama);
  await ortam.sakinles();
  for (const t of ['GIDA', 'YAKIT', 'Gıda', 'KIRTASİYE']) {
    expect(screen.queryAllByText(t).length > 0).toBe(turler.includes(t));
  }
  expect(bantDegerleri()[0]).toBe(toplam);
  expect(within(bant()).getByText(sayi)).toBeTruthy();
});

it('filters by branch and says so when nothing matches; clearing the search brings all back', async () => {
  await ac();
  fireEvent.press(screen.getByRole('button', { name: 'Şube: Tüm şubeler' }));
  await yerlesimVer();
  // "Kartal Şube" also stands on rows 2 and 3 of the list behind the menu; the menu's entry is the
  // last match.
  fireEvent.press(screen.getAllByText('Kartal Şube').at(-1)!);
  await ortam.sakinles();
  expect(bantDegerleri()[0]).toBe('₺651');
  // "Toner" belongs to a row of Merkez Ofis, so it is found without the branch filter but not with
  // it: a row has to pass both.
  fireEvent.changeText(screen.getByLabelText('Masraf türü, şube, açıklama ara'), 'toner');
  await ortam.sakinles();
  expect(screen.getByText('Eşleşen masraf yok')).toBeTruthy();
  expect(screen.getByText('Aramayı ya da şube seçimini değiştirip tekrar deneyin.')).toBeTruthy();
  expect(screen.getAllByText('0 kayıt')).toHaveLength(2);
  expect(screen.queryByText(/^Sayfa \d/)).toBeNull();
  expect(screen.queryByRole('button', { name: 'Sonraki sayfa' })).toBeNull();
  // Clearing removes the search text only; the total below is still that of Kartal Şube, not
  // ₺1.751.
  fireEvent.press(screen.getByRole('button', { name: 'Aramayı temizle' }));
  await ortam.sakinles();
  expect(bantDegerleri()[0]).toBe('₺651');
});

it('pages 23 rows by 10 and goes back to page 1 of 1 at 25 per page', async () => {
  const satirlar = Array.from({ length: 23 }, (_, i) => ({
    id: i + 1,
    tarih: '2026-03-02',
    masraf_turu: `TÜR ${i + 1}`,
    sube_id: 1,
    sube_adi: 'Merkez Ofis',
    tutar: 10,
    odeme_turu: 'NAKİT',
  }));
  await ac(satirlar);
  expect(screen.getByText('Sayfa 1 / 3')).toBeTruthy();
  expect(screen.getByText('TÜR 10')).toBeTruthy();
  expect(screen.queryByText('TÜR 11')).toBeNull();
  // The totals count every page.
  expect(bantDegerleri()[0]).toBe('₺230');
  expect(screen.getByRole('button', { name: 'Önceki sayfa' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Son sayfa' }));
  await ortam.sakinles();
  expect(screen.getByText('3 / 3')).toBeTruthy();
  expect(screen.getAllByText(/^TÜR \d+$/).map((t) => t.props.children)).toEqual([
    'TÜR 21',
    'TÜR 22',
    'TÜR 23',
  ]);
  expect(screen.getByRole('button', { name: 'Sonraki sayfa' })).toBeDisabled();
  // The screen stands on page 3 here. With 25 per page there is just one page, so staying on page
  // 3 would show no rows; the last row, TÜR 23, has to be visible afterwards.
  fireEvent.press(screen.getByRole('button', { name: 'Sayfa: 10 / sayfa' }));
  await yerlesimVer();
  fireEvent.press(await screen.findByText('25 / sayfa'));
  await ortam.sakinles();
  expect(screen.getByText('Sayfa 1 / 1')).toBeTruthy();
  expect(screen.getByText('TÜR 23')).toBeTruthy();
});

describe('deleting', () => {
  // Opens the list and the menu of row 1, chooses "Sil" and resolves once the dialog's title is
  // there, so callers continue with the dialog open and no delete request sent yet.
  async function silmeyeBasla() {
    await ac();
    // Each row's menu is named with its row.
    fireEvent.press(screen.getByRole('button', { name: 'GIDA, Merkez Ofis, ₺1.000: işlemler' }));
    await yerlesimVer();
    fireEvent.press(await screen.findByText('Sil'));
    return screen.findByText('Masrafı sil');
  }

  it('asks first and deletes nothing on "Vazgeç"', async () => {
    await silmeyeBasla();
    expect(
      screen.getByText('GIDA – Merkez Ofis masrafı silinsin mi?\nKasa hareketi de silinir.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    await ortam.sakinles();
    expect(sunucu.istekleri(YOL.masrafSil)).toHaveLength(0);
  });

  it('deletes the row, says so and loads the list again', async () => {
    await silmeyeBasla();
    // Counted after the first load, so that the one extra request is the reload. The test server
    // goes on answering with the same rows, which is why the request is checked and not the row's
    // disappearance.
    const once = istenenler().length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
    expect(await screen.findByText('Masraf silindi')).toBeTruthy();
    expect(govdeler(sunucu, YOL.masrafSil)).toEqual([{ id: 1 }]);
    await waitFor(() => expect(istenenler()).toHaveLength(once + 1));
  });

  // The server's text is shown when it sends one, otherwise a general message. Only the boolean
  // true counts as success: the text "true" is handled as a refusal.
  it.each([
    [
      { durum: 400, json: { success: false, error: 'Kasa kapanmış, silinemez.' } },
      'Kasa kapanmış, silinemez.',
    ],
    [{ json: { success: false } }, 'Silme başarısız'],
    [{ json: { success: 'true' } }, 'Silme başarısız'],
  ])('shows the refusal %j as %j and keeps the list', async (cevap, metin) => {
    sunucu.yanitla(YOL.masrafSil, cevap);
    await silmeyeBasla();
    const once = istenenler().length;
    fireEvent.press(screen.getAllByRole('button', { name: 'Sil' }).at(-1)!);
    expect(await screen.findByText(metin)).toBeTruthy();
    await ortam.sakinles();
    expect(istenenler()).toHaveLength(once);
    expect(screen.getByText('GIDA')).toBeTruthy();
  });
});

describe('who may write', () => {
  it('a user who is not an administrator sees neither the add button nor row menus', async () => {
    await personelOl();
    await ac();
    await ortam.sakinles();
    expect(screen.queryByRole('button', { name: 'Yeni' })).toBeNull();
    expect(screen.queryByRole('button', { name: /işlemler$/ })).toBeNull();
  });

  it.each([
    [true, 'Seçili dönemde masraf girilmemiş. İlk masrafı ekleyebilirsiniz.', true],
    [false, 'Başka bir ay seçerek önceki masraflara bakabilirsiniz.', false],
  ])('an empty month for an administrator (%s) says %j', async (yonetici, mesaj, dugme) => {
    if (!yonetici) await personelOl();
    await ac([]);
    await ortam.sakinles();
    expect(screen.getByText('Bu dönem için kayıt yok')).toBeTruthy();
    expect(screen.getByText(mesaj)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Masraf ekle' }) !== null).toBe(dugme);
    expect(screen.getAllByText('0 kayıt')).toHaveLength(2);
  });

  it('"Yeni" opens the empty form', async () => {
    sunucu.yanitla(YOL.markalar, { json: { success: true, markalar: [] } });
    await ac();
    fireEvent.press(await screen.findByRole('button', { name: 'Yeni' }));
    expect(await screen.findByText('Yeni masraf')).toBeTruthy();
    expect(yigin()).toEqual(['masraflar', 'masraf_form']);
  });
});

describe('answers it cannot use', () => {
  it('shows rows of wrong types without failing: no date, no amount, no texts', async () => {
    await ac([
      { id: 'x', tarih: 'dün', tutar: 'çok', masraf_turu: null, sube_adi: 5 },
      { tarih: '2026-03-03', tutar: 20 },
      'satır değil',
    ]);
    expect(screen.getByText('Tarihsiz')).toBeTruthy();
    expect(screen.getByText('3 Mart 2026, Salı')).toBeTruthy();
    // an amount that does not read shows a dash and adds nothing
    expect(within(screen.getByTestId('kayit-listesi')).getAllByText('—')).toHaveLength(1);
    // a missing type and a missing branch show "-"
    expect(screen.getAllByText('-').length).toBeGreaterThanOrEqual(2);
    expect(bantDegerleri()[0]).toBe('₺20');
    expect(within(bant()).getByText('2 kayıt')).toBeTruthy();
    // rows without a usable id can be neither opened nor deleted: they have no menu
    expect(screen.queryByRole('button', { name: /işlemler$/ })).toBeNull();
  });

  // A list that is not an array reads as an empty month, not as an error. With success false the
  // server's text is shown, or "Hata" when there is none.
  it.each([
    [{ success: true, masraflar: 'yok' }, 'Bu dönem için kayıt yok'],
    [{ success: false, error: 'Sunucu meşgul' }, 'Sunucu meşgul'],
    [{ success: false }, 'Hata'],
  ])('%j shows %j', async (cevap, metin) => {
    listeYanitla({ json: cevap });
    // The screen is opened directly because ac would wrap the answer in success: true.
    await ortam.ac('masraflar');
    expect(await screen.findByText(metin)).toBeTruthy();
  });

  it('retries a failed load', async () => {
    listeYanitla({ json: { success: false, error: 'Sunucu meşgul' } });
    await ortam.ac('masraflar');
    // Replaced after the first load has failed; set any earlier, there would be no "Tekrar dene"
    // to press.
    listeYanitla({ json: { success: true, masraflar: MASRAFLAR } });
    fireEvent.press(await screen.findByRole('button', { name: 'Tekrar dene' }));
    expect(await screen.findByText('GIDA')).toBeTruthy();
  });

  it('"unauthorized" signs out and leaves the login screen alone on the stack', async () => {
    // The body is the same as in the "Hata" case above; the 401 status is what makes it a
    // sign-out.
    listeYanitla({ durum: 401, json: { success: false } });
    await ortam.ac('masraflar');
    expect(await screen.findByLabelText('Firma kodu')).toBeTruthy();
    // signed out: the stored session is gone
    expect(await GuvenliDepo.oku('token')).toBeNull();
    expect(yigin()).toEqual(['login']);
  });
});
