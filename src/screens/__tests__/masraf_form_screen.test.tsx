// The expense form against the local test server: what it sends, what it refuses before sending,
// what a refusal keeps, editing a record named by its id, an expiry during the save, and drafts.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '../../nav';
import type { Harita } from '../../oku';
import { Oturum } from '../../services/oturum';
import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { yerlesimVer } from '../../../test/gorunum';
import {
  donemler,
  formuIt,
  govdeler,
  kayitFormunuAc,
  SIMDI,
  YOL,
  YONETICI,
} from '../../../test/kayit_formu';
import { Depo } from '../../../test/sahte_platform';
import type { Cevap } from '../../../test/yerel_sunucu';

/**
 * The fixed clock decides the expected dates below: a new expense is dated 2026-03-05 and the list
 * asks for March 2026. The signed-in user supplies the token that the saves carry.
 */
const ortam = ekranOrtami({ simdi: SIMDI, kullanici: YONETICI });
const { sunucu } = ortam;

/**
 * Names the list route, the form route above it and a text of the loaded form, which the reload
 * test also waits for.
 */
const FORM = { liste: 'masraflar', form: 'masraf_form', hazirMetin: 'Şube ve marka' } as const;

/** What the list of this month answers. */
function listeYanitla(masraflar: unknown[]) {
  sunucu.yanitla(YOL.masraflar, { json: { success: true, masraflar } });
}

/** What the saves answer, in turn; the last one again for every save after. */
function kayitYanitla(...cevaplar: Cevap[]) {
  // The counter belongs to one call, so setting new answers starts again from the first. With two
  // answers the indexes run 0, 1, 1, 1. At least one answer is needed, since an empty list would
  // give index -1 and no answer.
  let sira = 0;
  sunucu.yanitla(YOL.masrafKaydet, () => cevaplar[Math.min(sira++, cevaplar.length - 1)]);
}

beforeEach(() => {
  listeYanitla([]);
  // Branch ids 1 and 2 do not overlap with brand ids 7 and 8, so a body with the two mixed up
  // cannot pass.
  sunucu.yanitla(YOL.subeler, {
    json: {
      success: true,
      subeler: [
        { id: 1, sube_adi: 'Merkez Ofis' },
        { id: 2, sube_adi: 'Kartal Şube' },
      ],
    },
  });
  sunucu.yanitla(YOL.markalar, {
    json: {
      success: true,
      markalar: [
        { id: 7, marka_adi: 'Ülker' },
        { id: 8, marka_adi: 'Eti' },
      ],
    },
  });
  kayitYanitla({ json: { success: true, message: 'Masraf kaydedildi' } });
});

/**
 * Opens the form over the list; with a record, the list holds it and the form edits it by its
 * id. `kapandi` resolves with what the form closed with.
 */
function formuAc(kayit?: Harita): Promise<{ kapandi: Promise<unknown> }> {
  // The form finds its record in the list's answer, so that answer has to be set before anything
  // opens.
  if (kayit) listeYanitla([kayit]);
  // An id such as '41' becomes the number 41. The closing promise travels inside an object because
  // a promise returned bare would be awaited along with this one, and the caller would then wait
  // for the form to close before it could type.
  return kayitFormunuAc(ortam, FORM, kayit ? Number(kayit.id) : undefined);
}

const kayitlar = () => govdeler(sunucu, YOL.masrafKaydet);

async function sec(alan: string, secenek: string) {
  // A drop-down button is named "label: value"; matching just the start finds it whatever is
  // selected. The label goes into a pattern, so callers escape its asterisk, as in 'Şube \\*'.
  fireEvent.press(screen.getByRole('button', { name: new RegExp(`^${alan}: `) }));
  await yerlesimVer();
  fireEvent.press(await screen.findByText(secenek));
  await ortam.sakinles();
}

/**
 * Fills the required fields and leaves the date and payment type at their defaults. The blanks
 * around the two texts are deliberate: the field must keep them while the request body must not.
 */
async function doldur(tutar: string) {
  await sec('Şube \\*', 'Kartal Şube');
  await sec('Marka \\*', 'Eti');
  fireEvent.changeText(screen.getByLabelText('Masraf türü *'), '  KIRTASİYE ');
  fireEvent.changeText(screen.getByLabelText('Tutar *'), tutar);
  fireEvent.changeText(screen.getByLabelText('Açıklama *'), ' Toner alındı  ');
}

async function kaydet() {
  // The button reads "Kaydet" for a new expense and "Güncelle" for an edit, so one helper serves
  // both.
  fireEvent.press(screen.getByRole('button', { name: /^(Kaydet|Güncelle)$/ }));
  await ortam.sakinles();
}

// A comma marks decimals. A lone dot is read by the digits after it: one digit in '12.5' makes a
// decimal, three in '1.250' make a thousands group. In '1.250,00' the dot groups and the comma
// divides, giving 1250 again.
it.each([
  ['12,5', 12.5],
  ['12.5', 12.5],
  ['1.250', 1250],
  ['1.250,00', 1250],
  [' 40 ', 40],
])(
  'saves %j as %d, sends a new expense with id 0 and trimmed texts, and closes with true',
  async (yazilan, tutar) => {
    const { kapandi } = await formuAc();
    expect(screen.getByText('Yeni masraf')).toBeTruthy();
    await doldur(yazilan);
    fireEvent.press(screen.getByRole('radio', { name: 'Kredi kartı' }));
    await kaydet();
    expect(kayitlar()).toHaveLength(1);
    const govde = kayitlar()[0];
    expect(sunucu.istekleri(YOL.masrafKaydet)[0].basliklar.authorization).toBe(
      'Bearer ' + ortam.TOKEN,
    );
    // Pins the exact set of keys and their order; toEqual below ignores the order and would also
    // let an extra key holding undefined pass.
    expect(Object.keys(govde)).toEqual([
      'id',
      'sube_id',
      'marka_id',
      'odeme_turu',
      'masraf_turu',
      'tutar',
      'tarih',
      'aciklama',
    ]);
    expect(govde).toEqual({
      id: 0,
      sube_id: 2,
      marka_id: 8,
      odeme_turu: 'KREDİ KARTI',
      masraf_turu: 'KIRTASİYE',
      tutar,
      tarih: '2026-03-05',
      aciklama: 'Toner alındı',
    });
    expect(await screen.findByText('Masraf kaydedildi')).toBeTruthy();
    // The value true reports a completed save, and the list underneath then asks for its period a
    // second time.
    await expect(kapandi).resolves.toBe(true);
    expect(yigin()).toEqual(['masraflar']);
    // the list loads again
    await waitFor(() => expect(donemler(sunucu, YOL.masraflar)).toHaveLength(2));
    expect(donemler(sunucu, YOL.masraflar)[1]).toBe('2026-03-01..2026-03-31');
  },
);

// The other fields are filled, so the amount alone blocks the save. '1.2.50' has groups that are
// not three digits long, '12,5,0' has two commas, and zero and negative amounts are refused like
// plain text.
it.each(['1.2.50', '12,5,0', '0', '-5', 'abc', ''])('refuses the amount %j', async (yazilan) => {
  await formuAc();
  await doldur(yazilan);
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
  expect(kayitlar()).toHaveLength(0);
});

it('shows under the amount, while typing, what will be saved', async () => {
  await formuAc();
  const alan = screen.getByLabelText('Tutar *');
  // One digit changes the meaning a thousandfold: '1.250' previews as 1250 and '1.25' as one and a
  // quarter. Showing the parsed value lets the user notice before saving.
  for (const [yazilan, satir] of [
    ['1.250', 'Kaydedilecek tutar: ₺1.250,00'],
    ['1.25', 'Kaydedilecek tutar: ₺1,25'],
    ['12.345.678,5', 'Kaydedilecek tutar: ₺12.345.678,50'],
  ]) {
    fireEvent.changeText(alan, yazilan);
    expect(screen.getByText(satir)).toBeTruthy();
  }
  // A text that reads two ways shows no amount, and the save names it.
  fireEvent.changeText(alan, '1.2.50');
  expect(screen.queryByText(/^Kaydedilecek tutar/)).toBeNull();
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
});

it('names every empty required field on save, and sends nothing', async () => {
  await formuAc();
  await kaydet();
  // The messages appear together after one press, not one at a time. Date and payment type are
  // missing here because they start with a value.
  for (const m of [
    'Şube seçin',
    'Marka seçin',
    'Masraf türünü yazın',
    'Geçerli bir tutar girin',
    'Kısa bir açıklama yazın',
  ]) {
    expect(screen.getByText(m)).toBeTruthy();
  }
  expect(kayitlar()).toHaveLength(0);
});

// Three shapes of refusal: an error status with a text, success false without a text, which falls
// back to a general message, and a normal status with no success flag, which still counts as
// refused.
it.each([
  [{ durum: 400, json: { success: false, error: 'Kasa kapalı' } }, 'Kasa kapalı'],
  [{ json: { success: false } }, 'Kayıt başarısız'],
  [{ json: { error: 'Eksik' } }, 'Eksik'],
])('a refused save (%j) shows %j and keeps what was typed', async (cevap, metin) => {
  // The second answer carries no message, so the retry below ends in the form's own text
  // "Kaydedildi".
  kayitYanitla(cevap, { json: { success: true } });
  await formuAc();
  await doldur('12,50');
  await kaydet();
  expect(await screen.findByText(metin)).toBeTruthy();
  expect(yigin()).toEqual(['masraflar', 'masraf_form']);
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('12,50');
  // The outer blanks are still there: trimming applies to the body that is sent and does not
  // rewrite the field.
  expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('  KIRTASİYE ');
  expect(screen.getByRole('button', { name: 'Şube *: Kartal Şube' })).toBeTruthy();
  // the next attempt starts without the old error
  await kaydet();
  expect(screen.queryByText(metin)).toBeNull();
  expect(await screen.findByText('Kaydedildi')).toBeTruthy();
  expect(kayitlar()).toHaveLength(2);
});

describe('editing', () => {
  // The id and amount are texts, and the brand comes as a name without an id, so the form has to
  // convert the first two and look the brand up by name: 'Eti' gives 8. The February date differs
  // from the clock's month, which shows that the record's own date is used.
  const KAYIT = {
    id: '41',
    tarih: '2026-02-14',
    sube_id: 1,
    odeme_turu: 'Kredi Kartı',
    masraf_turu: 'YAKIT',
    tutar: '99.9',
    aciklama: 'Depo',
    marka_adi: 'Eti',
  };

  it('opens with the record, reads mixed-case "Kredi Kartı" as cash, and sends its id', async () => {
    await formuAc(KAYIT);
    expect(screen.getByText('Masraf düzenle')).toBeTruthy();
    // The text '99.9' is shown with two decimals and, saved untouched, goes back as the number
    // 99.9.
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('99.90');
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
    expect(screen.getByRole('button', { name: 'Şube *: Merkez Ofis' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marka *: Eti' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tarih *: 14 Şubat 2026' })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    await kaydet();
    // the id came as a text of digits; it goes back as the number it is
    expect(kayitlar()[0]).toMatchObject({
      id: 41,
      sube_id: 1,
      marka_id: 8,
      odeme_turu: 'NAKİT',
      tutar: 99.9,
      tarih: '2026-02-14',
    });
  });

  // A stored choice counts only if the loaded lists contain it. 99 is a well-formed id but names
  // no branch, so it ends like the unreadable 'x': nothing selected and the save blocked.
  it.each([
    [{ marka_adi: 'Bilinmeyen' }, 'Marka seçin'],
    [{ sube_id: 'x' }, 'Şube seçin'],
    [{ sube_id: 99 }, 'Şube seçin'],
  ])('a record with %j opens without that choice (%s)', async (degisen, hata) => {
    await formuAc({ ...KAYIT, ...degisen });
    await kaydet();
    expect(screen.getByText(hata)).toBeTruthy();
    expect(kayitlar()).toHaveLength(0);
  });

  it('opened by its address alone, as a reload does, reads the record of its period again', async () => {
    listeYanitla([KAYIT]);
    // Opens the form directly, with no list beneath it to supply the record, so the id and period
    // in the route must be enough.
    await ortam.ac('masraf_form', { id: 41, baslangic: '2026-02-01', bitis: '2026-02-28' });
    expect(await screen.findByText('Masraf düzenle')).toBeTruthy();
    await screen.findByText('Şube ve marka');
    // One request, for the period in the route and not for the clock's month of March.
    expect(donemler(sunucu, YOL.masraflar)).toEqual(['2026-02-01..2026-02-28']);
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue('Depo');
  });

  it('the route names the record by id and period: no amount or description', async () => {
    await formuAc(KAYIT);
    const params = navigationRef.getCurrentRoute()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ id: 41, baslangic: '2026-03-01', bitis: '2026-03-31' });
    // Searching the serialised params finds a leaked value under whatever key it sits. The id and
    // the dates contain none of these patterns.
    expect(JSON.stringify(params)).not.toMatch(/99|Depo|YAKIT/);
  });

  // 42 is not in the answer, 0 is the id sent for a new expense and so names no record, and 'dün'
  // is not a date. The three end alike, without an update button, so nothing can be saved over a
  // missing record.
  it.each([
    [{ id: 42, baslangic: '2026-03-01', bitis: '2026-03-31' }],
    [{ id: 0, baslangic: '2026-03-01', bitis: '2026-03-31' }],
    [{ id: 41, baslangic: 'dün', bitis: '2026-03-31' }],
  ])('a record its period does not hold (%j) is said to be gone', async (params) => {
    listeYanitla([KAYIT]);
    await ortam.ac('masraf_form', params);
    expect(await screen.findByText('Kayıt bulunamadı')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Güncelle' })).toBeNull();
  });

  it('a failed read of the record offers a retry', async () => {
    sunucu.yanitla(YOL.masraflar, { json: { success: false, error: 'Sunucu meşgul' } });
    await ortam.ac('masraf_form', { id: 41, baslangic: '2026-03-01', bitis: '2026-03-31' });
    expect(screen.getByText('Sunucu meşgul')).toBeTruthy();
    // The answer is changed before the press, so the form can recover only by asking the server
    // again.
    listeYanitla([KAYIT]);
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await ortam.sakinles();
    expect(await screen.findByText('Şube ve marka')).toBeTruthy();
    expect(screen.getByLabelText('Masraf türü *')).toHaveDisplayValue('YAKIT');
  });

  it('a record without a readable date or amount opens on today with 0.00', async () => {
    await formuAc({ ...KAYIT, tarih: 'dün', tutar: null });
    // The fallback is the day of the fixed clock, the same date a new expense gets.
    expect(screen.getByRole('button', { name: 'Tarih *: 5 Mart 2026' })).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('0.00');
  });
});

it.each([
  ['Masraf türü *', 100, 'Masraf türü en fazla 100 karakter olabilir.'],
  ['Açıklama *', 500, 'Açıklama en fazla 500 karakter olabilir.'],
])('%s takes at most %d characters and says so before the save', async (alan, sinir, mesaj) => {
  await formuAc();
  // Valid values everywhere first, so the length of the one field replaced next is the sole reason
  // for a refusal.
  await doldur('10');
  // Near the limit the count shows; blanks around the text are not counted, as they are not sent.
  fireEvent.changeText(screen.getByLabelText(alan), ` ${'A'.repeat(sinir)} `);
  expect(screen.getByText(`${sinir} / ${sinir}`)).toBeTruthy();
  // One character over: for the limit 100 the line under the field ends in "(101 / 100)".
  fireEvent.changeText(screen.getByLabelText(alan), 'A'.repeat(sinir + 1));
  expect(screen.getByText(`${mesaj} (${sinir + 1} / ${sinir})`)).toBeTruthy();
  await kaydet();
  // A string query matches the whole text, so this finds the save's own message, without the
  // count.
  expect(screen.getByText(mesaj)).toBeTruthy();
  expect(kayitlar()).toHaveLength(0);
  // Exactly the limit is accepted, and the single request recorded below shows that the earlier
  // press sent nothing.
  fireEvent.changeText(screen.getByLabelText(alan), 'A'.repeat(sinir));
  await kaydet();
  expect(kayitlar()).toHaveLength(1);
});

it('a failed branch or brand list leaves its drop-down empty, which blocks the save', async () => {
  // Just the brands fail. The form still opens and the branch can be chosen, which leaves the
  // missing brand as an obstacle of its own.
  sunucu.yanitla(YOL.markalar, { durum: 500, json: { success: false, error: 'x' } });
  await formuAc();
  await sec('Şube \\*', 'Kartal Şube');
  await kaydet();
  expect(screen.getByText('Marka seçin')).toBeTruthy();
  expect(kayitlar()).toHaveLength(0);
});

describe('a session that expires during the save', () => {
  beforeEach(async () => {
    // The name the session signed in with, asked for again with the password.
    await Depo.yaz('kullanici_adi', 'ayse');
    sunucu.yanitla(YOL.login, (istek) => {
      // The answer depends on the password sent, so one handler serves both the wrong and the
      // right attempt.
      const { sifre } = JSON.parse(istek.govde.toString('utf8')) as { sifre: string };
      return sifre === 'dogru'
        ? { json: { success: true, token: 'yeni-anahtar', user: YONETICI } }
        : { durum: 401, json: { success: false, error: 'Şifre hatalı' } };
    });
  });

  it('asks for the password over the form, then saves what was typed once and closes', async () => {
    // The first save meets the expired session and the second succeeds. A third would succeed too,
    // so the request count below is what proves that the save was repeated once.
    kayitYanitla(
      { durum: 401, json: { success: false } },
      { json: { success: true, message: 'Masraf kaydedildi' } },
    );
    const { kapandi } = await formuAc();
    await doldur('1.250');
    await kaydet();
    expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
    // Behind the question the form stays, with everything typed.
    expect(yigin()).toEqual(['masraflar', 'masraf_form']);
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.250');
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue(' Toner alındı  ');

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'yanlis');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Şifre hatalı')).toBeTruthy();
    // Still the original request alone: a wrong password must not send the save again.
    expect(kayitlar()).toHaveLength(1);

    fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
    fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
    expect(await screen.findByText('Masraf kaydedildi')).toBeTruthy();
    await expect(kapandi).resolves.toBe(true);
    // The last sign-in is the accepted one; the user name comes from the store, as the question
    // asks for the password alone.
    expect(govdeler(sunucu, YOL.login).at(-1)).toEqual({ kullanici_adi: 'ayse', sifre: 'dogru' });
    // The refused request was not applied; the same body went once more, with the new token.
    expect(kayitlar()).toHaveLength(2);
    expect(kayitlar()[1]).toEqual(kayitlar()[0]);
    expect(kayitlar()[1]).toMatchObject({ tutar: 1250, aciklama: 'Toner alındı' });
    expect(sunucu.istekleri(YOL.masrafKaydet)[1].basliklar.authorization).toBe(
      'Bearer yeni-anahtar',
    );
    // Renewing the session keeps the same user identity, the value that decides whose drafts are
    // shown.
    expect(Oturum.kimlik).toBe('test/1/1');
  });
});

describe('drafts', () => {
  // Leaves by the form's own button and settles, so that the draft is stored before the next step
  // looks for it.
  async function geri() {
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    await ortam.sakinles();
  }

  // Reopens the form inside the running app, whereas formuAc starts the screens anew. Without an
  // id it opens a new expense.
  async function yenidenAc(id?: number) {
    await formuIt(ortam, FORM, id);
  }

  const NOT = 'Kaydedilmemiş taslağınız geri yüklendi.';

  it('give the same user the form as it was left, after leaving it and after a restart', async () => {
    await formuAc();
    // Absent on the first opening, so its later appearance can be put down to the draft.
    expect(screen.queryByText(NOT)).toBeNull();
    await doldur('1.250');
    await geri();
    await yenidenAc();
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.250');
    expect(screen.getByRole('button', { name: 'Şube *: Kartal Şube' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Marka *: Eti' })).toBeTruthy();

    // A restart: nothing is left of the app but the device's store.
    screen.unmount();
    await formuAc();
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue(' Toner alındı  ');
  });

  it('are never shown to another user', async () => {
    await formuAc();
    await doldur('1.250');
    await geri();
    // Switched after the form is left, so the draft belongs to the first user, and before it
    // reopens, so the lookup runs for the second.
    Oturum.kimlik = 'test/2/1';
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
  });

  it('go when discarded, and when the form is saved', async () => {
    await formuAc();
    await doldur('1.250');
    await geri();
    await yenidenAc();
    fireEvent.press(screen.getByRole('button', { name: 'Taslağı sil' }));
    await ortam.sakinles();
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
    // Leaving and reopening shows that the draft is gone from the store and not merely cleared
    // from the open form.
    await geri();
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();

    await doldur('40');
    await kaydet();
    await screen.findByText('Masraf kaydedildi');
    // The save has already closed the form, so no step back is needed before opening it again.
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
  });

  it('are kept per record: an edit comes back on its record, not on a new expense', async () => {
    const kayit = {
      id: 41,
      tarih: '2026-03-04',
      sube_id: 1,
      odeme_turu: 'NAKİT',
      masraf_turu: 'YAKIT',
      tutar: 99.9,
      aciklama: 'Depo',
      marka_adi: 'Eti',
    };
    await formuAc(kayit);
    fireEvent.changeText(screen.getByLabelText('Açıklama *'), 'Depo, yarım');
    await geri();
    await yenidenAc();
    expect(screen.queryByText(NOT)).toBeNull();
    // Leaving the untouched new form in between must not disturb the draft kept for record 41.
    await geri();
    await yenidenAc(41);
    expect(screen.getByText(NOT)).toBeTruthy();
    expect(screen.getByLabelText('Açıklama *')).toHaveDisplayValue('Depo, yarım');
    // A field that was not edited still shows the record's amount beside the restored description.
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('99.90');
  });
});
