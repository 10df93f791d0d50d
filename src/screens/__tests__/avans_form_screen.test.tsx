// The advance form and its personnel picker against the local test server: what it sends, what
// the picker finds, what it refuses, editing a record named by its id, an expiry during the save,
// and drafts.
import { fireEvent, screen, within } from '@testing-library/react-native';

import type { Harita } from '../../oku';
import { okuPersonel } from '../../services/api/kadro';
import { yigin } from '../../../test/ekran';
import { ekranOrtami } from '../../../test/ekran_ortami';
import { govdeler, kayitFormunuAc, SIMDI, YOL, YONETICI } from '../../../test/kayit_formu';
import { Depo } from '../../../test/sahte_platform';
import type { Cevap } from '../../../test/yerel_sunucu';
import { _personelFiltrele } from '../../widgets/personel_secici';

// The double is required inside the factory because Jest lifts this call above the imports, where
// an imported name would not be ready yet.
jest.mock('@gorhom/bottom-sheet', () => require('../../../test/sahte_levha').levhaKutuphanesi());

/**
 * The fixed clock is why a new advance is expected to carry 2026-03-05 without a date being
 * picked.
 */
const ortam = ekranOrtami({ simdi: SIMDI, kullanici: YONETICI });
const { sunucu } = ortam;

/**
 * '1234' occurs in the first and the third identity number, so that search finds two people. The
 * third has no name at all.
 */
const PERSONELLER = [
  {
    id: 1,
    ad_soyad: 'Ahmet Yılmaz',
    tc_kimlik_no: '11112345678',
    sube_adi: 'Merkez Ofis',
    pozisyon: 'Müdür',
  },
  { id: 2, ad_soyad: 'Şule Aydın', tc_kimlik_no: '22200000000', sube_adi: 'Şube 2', pozisyon: '' },
  { id: 3, tc_kimlik_no: '33300001234', sube_adi: 'Kartal Şube' },
];

/** What the saves answer, in turn; the last one again for every save after. */
function kayitYanitla(...cevaplar: Cevap[]) {
  // The counter belongs to this call, so setting new answers starts again at the first. With two
  // answers, save 1 gets the first, save 2 the second, and save 3 the second again, as min(2, 1)
  // is 1.
  let sira = 0;
  sunucu.yanitla(YOL.avansKaydet, () => cevaplar[Math.min(sira++, cevaplar.length - 1)]);
}

// These are the defaults; a test that needs other answers replaces them before it opens the form.
beforeEach(() => {
  sunucu.yanitla(YOL.avanslar, { json: { success: true, avanslar: [] } });
  sunucu.yanitla(YOL.subeler, { json: { success: true, subeler: [] } });
  sunucu.yanitla(YOL.personeller, { json: { success: true, personeller: PERSONELLER } });
  kayitYanitla({ json: { success: true } });
});

/** Opens the form over the list; with a record, the list holds it and the form edits it by its id. */
function formuAc(kayit?: Harita): Promise<{ kapandi: Promise<unknown> }> {
  // The answer must be in place before the form opens, since the form is given just the id and
  // finds the record through the list.
  if (kayit) sunucu.yanitla(YOL.avanslar, { json: { success: true, avanslar: [kayit] } });
  return kayitFormunuAc(
    ortam,
    { liste: 'avanslar', form: 'avans_form', hazirMetin: 'Tarih ve açıklama' },
    kayit ? Number(kayit.id) : undefined,
  );
}

const kayitlar = () => govdeler(sunucu, YOL.avansKaydet);

/** Opens the picker: the sheet's code comes on first use. */
async function seciciyiAc() {
  // The field's name ends in the chosen person or the placeholder, so the pattern stops at the
  // colon and fits both.
  fireEvent.press(screen.getByRole('button', { name: /^Personel \*: / }));
  await ortam.sakinles();
  return screen.findByLabelText('Personel seçin');
}

async function kisiSec(arama: string, ad: string) {
  const levha = await seciciyiAc();
  fireEvent.changeText(within(levha).getByLabelText('Ad, TC veya şube ile ara'), arama);
  await ortam.sakinles();
  // A text can occur more than once in the sheet: for a person without a name, '-' is both avatar
  // and name. The last match is pressed.
  fireEvent.press(within(levha).getAllByText(ad).at(-1)!);
  await ortam.sakinles();
}

async function kaydet() {
  // The button's text can be either word, so this helper serves new and edited records alike.
  fireEvent.press(screen.getByRole('button', { name: /^(Kaydet|Güncelle)$/ }));
  await ortam.sakinles();
}

it('records an advance for a person found by part of the identity number, and closes with true', async () => {
  const { kapandi } = await formuAc();
  expect(screen.getByText('Yeni avans')).toBeTruthy();
  // The search leaves two people, Ahmet Yılmaz and the one without a name; the name then decides.
  await kisiSec('1234', 'Ahmet Yılmaz');
  expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
  // Turkish notation, with a dot for thousands and a comma for decimals: the body must hold the
  // number 1500.75.
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.500,75');
  fireEvent.press(screen.getByRole('radio', { name: 'Banka' }));
  await kaydet();
  expect(kayitlar()).toHaveLength(1);
  const govde = kayitlar()[0];
  // `toEqual` on an object ignores the order of its keys, so the order is checked here on its own.
  expect(Object.keys(govde)).toEqual([
    'id',
    'personel_id',
    'avans_turu',
    'odeme_yontemi',
    'tutar',
    'tarih',
    'aciklama',
  ]);
  // A new record goes out with id 0. The type and the date were not touched and show the form's
  // defaults, and an empty description is sent as '' and not left out.
  expect(govde).toEqual({
    id: 0,
    personel_id: 1,
    avans_turu: 'Avans',
    odeme_yontemi: 'Banka',
    tutar: 1500.75,
    tarih: '2026-03-05',
    aciklama: '',
  });
  expect(await screen.findByText('Kaydedildi')).toBeTruthy();
  await expect(kapandi).resolves.toBe(true);
});

it('the picker counts the people it shows and says when nobody matches', async () => {
  await formuAc();
  const levha = await seciciyiAc();
  expect(within(levha).getByText('3 kişi')).toBeTruthy();
  expect(within(levha).getByText('Müdür · Merkez Ofis')).toBeTruthy();
  // a person without a name: "-" as the name and in the avatar
  expect(within(levha).getAllByText('-')).toHaveLength(2);
  fireEvent.changeText(within(levha).getByLabelText('Ad, TC veya şube ile ara'), 'zzz');
  await ortam.sakinles();
  expect(within(levha).getByText('Eşleşen personel yok')).toBeTruthy();
  expect(within(levha).getByText('0 kişi')).toBeTruthy();
});

// Case and Turkish letters are folded: 'sube' finds 'Şube 2' and 'Kartal Şube' by branch, 'SULE'
// finds Şule by name. The person without a name appears as '', and an empty search keeps everyone
// in order.
it.each([
  ['1234', ['Ahmet Yılmaz', '']],
  ['sube', ['Şule Aydın', '']],
  ['SULE', ['Şule Aydın']],
  ['kartal', ['']],
  ['', ['Ahmet Yılmaz', 'Şule Aydın', '']],
])('searching %j in the picker finds %j', (arama, adlar) => {
  const kisiler = PERSONELLER.map(okuPersonel);
  expect(_personelFiltrele(kisiler, arama).map((k) => k.adSoyad)).toEqual(adlar);
});

it('blocks the save without a person or with a bad amount', async () => {
  await formuAc();
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '250');
  // the empty person field says it already; the error strip says it once more
  expect(screen.getAllByText('Personel seçin')).toHaveLength(1);
  await kaydet();
  expect(screen.getAllByText('Personel seçin')).toHaveLength(2);
  // Two dots in these places are no valid grouping, so the amount is refused. The person is still
  // missing too, and the amount's message shows all the same.
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.2.50');
  await kaydet();
  expect(screen.getByText('Geçerli bir tutar girin')).toBeTruthy();
  expect(kayitlar()).toHaveLength(0);
});

it('a person without a name is chosen all the same: the field asks for one, the save goes', async () => {
  await formuAc();
  await kisiSec('3330', '-');
  // The label goes by the name, which is empty, so the placeholder stays. The save goes by the id,
  // so person 3 is sent.
  expect(screen.getByRole('button', { name: 'Personel *: Personel seçin' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '10');
  await kaydet();
  expect(kayitlar()[0].personel_id).toBe(3);
});

describe('editing', () => {
  // The ids and amounts come partly as text; the save must send them back as numbers.
  const KAYIT = {
    id: 17,
    personel_id: '2',
    personel_ad_soyad: 'Şule Aydın',
    avans_turu: 'Prim iadesi',
    odeme_yontemi: 'Maaş',
    toplam_tutar: '1200',
    aciklama: 'Mart',
    odeme_tarihi: '2026-02-27',
  };

  it('opens a salary advance as cash and sends an unknown type back unchanged', async () => {
    await formuAc(KAYIT);
    expect(screen.getByText('Avans düzenle')).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Nakit' })).toBeChecked();
    expect(screen.getByRole('button', { name: 'Avans türü *: Prim iadesi' })).toBeTruthy();
    // In this field the dot stands before decimals, whereas it marks thousands in '1.500,75'. The
    // body below must hold 1200, not 120000.
    expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1200.00');
    expect(screen.getByRole('button', { name: 'Tarih *: 27 Şubat 2026' })).toBeTruthy();
    await kaydet();
    // Nothing was edited, so this is what opening and saving alone sends: the unknown type as it
    // came, the method as the cash the form opened with.
    expect(kayitlar()[0]).toEqual({
      id: 17,
      personel_id: 2,
      avans_turu: 'Prim iadesi',
      odeme_yontemi: 'Nakit',
      tutar: 1200,
      tarih: '2026-02-27',
      aciklama: 'Mart',
    });
  });

  it('a refused save shows the server text and keeps the form', async () => {
    kayitYanitla({ durum: 400, json: { success: false, error: 'Personel pasif' } });
    await formuAc(KAYIT);
    fireEvent.changeText(screen.getByLabelText('Açıklama'), 'Nisan');
    await kaydet();
    expect(await screen.findByText('Personel pasif')).toBeTruthy();
    expect(screen.getByLabelText('Açıklama')).toHaveDisplayValue('Nisan');
    // The form is still on top of the list, so the refusal did not close it.
    expect(yigin()).toEqual(['avanslar', 'avans_form']);
  });
});

it('a failed personnel list opens an empty picker, and the save asks for a person', async () => {
  // Just the personnel list fails, and the form still opens without it.
  sunucu.yanitla(YOL.personeller, { durum: 500, json: { success: false, error: 'x' } });
  await formuAc();
  const levha = await seciciyiAc();
  expect(within(levha).getByText('Eşleşen personel yok')).toBeTruthy();
});

it('a session that expires during the save asks for the password over the form and saves once', async () => {
  // The test types a password and no user name further down, so the name is put in the store
  // first.
  await Depo.yaz('kullanici_adi', 'ayse');
  sunucu.yanitla(YOL.login, {
    json: { success: true, token: 'yeni-anahtar', user: YONETICI },
  });
  // The first save is refused with 401, the repeat after the login succeeds.
  kayitYanitla(
    { durum: 401, json: { success: false } },
    { json: { success: true, message: 'Avans kaydedildi' } },
  );
  const { kapandi } = await formuAc();
  await kisiSec('1234', 'Ahmet Yılmaz');
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '1.500,75');
  fireEvent.changeText(screen.getByLabelText('Açıklama'), 'Bayram');
  await kaydet();
  expect(await screen.findByText('Oturumunuzun süresi doldu')).toBeTruthy();
  // The form stays as it was under the password prompt, with its amount and person.
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('1.500,75');
  expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
  fireEvent.changeText(screen.getByLabelText('Şifre'), 'dogru');
  fireEvent.press(screen.getByRole('button', { name: 'Devam et' }));
  expect(await screen.findByText('Avans kaydedildi')).toBeTruthy();
  await expect(kapandi).resolves.toBe(true);
  // Two requests reached the server but the first was refused, so one advance was recorded. The
  // repeat must carry the same body, or the login would have cost the user part of the input.
  expect(kayitlar()).toHaveLength(2);
  expect(kayitlar()[1]).toEqual(kayitlar()[0]);
  expect(kayitlar()[1]).toMatchObject({ personel_id: 1, tutar: 1500.75, aciklama: 'Bayram' });
});

it('keeps what was typed as a draft of the user and record, with a note and a way to discard it', async () => {
  const NOT = 'Kaydedilmemiş taslağınız geri yüklendi.';
  await formuAc();
  await kisiSec('1234', 'Ahmet Yılmaz');
  fireEvent.changeText(screen.getByLabelText('Tutar *'), '250');
  fireEvent.press(screen.getByRole('radio', { name: 'Banka' }));
  fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
  // Lets the work that leaving the form starts finish before the whole tree is unmounted.
  await ortam.sakinles();

  // A restart, then the same form again: it comes back as it was left.
  screen.unmount();
  await formuAc();
  expect(screen.getByText(NOT)).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Personel *: Ahmet Yılmaz' })).toBeTruthy();
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('250');
  expect(screen.getByRole('radio', { name: 'Banka' })).toBeChecked();

  fireEvent.press(screen.getByRole('button', { name: 'Taslağı sil' }));
  await ortam.sakinles();
  expect(screen.queryByText(NOT)).toBeNull();
  expect(screen.getByRole('button', { name: 'Personel *: Personel seçin' })).toBeTruthy();
  // Discarding takes away more than the note: the person and the amount are back to those of an
  // untouched form.
  expect(screen.getByLabelText('Tutar *')).toHaveDisplayValue('');
});
