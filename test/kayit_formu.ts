// What the expense and advance screen tests share: the server's addresses, the signed-in
// administrator, the bodies the server received, and opening a list or a form as a user does
// (the period's list first, then the form pushed over it for a result, once its fields are laid
// out). A record to edit is named by its id and the list's period (this month), as the list's
// row menu opens it.
import { act, screen, within } from '@testing-library/react-native';

import { pushForResult } from '../src/nav';
import type { Harita } from '../src/oku';
import { buAy } from '../src/widgets/kayit_listesi/mantik';
import type { EkranOrtami } from './ekran_ortami';
import { yerlesimVer } from './gorunum';
import type { YerelSunucu } from './yerel_sunucu';

export const YOL = {
  masraflar: '/api/mobil/masraflar.php',
  markalar: '/api/mobil/markalar.php',
  masrafKaydet: '/api/mobil/masraf_kaydet.php',
  masrafSil: '/api/mobil/masraf_sil.php',
  avanslar: '/api/mobil/avanslar.php',
  avansKaydet: '/api/mobil/avans_kaydet.php',
  avansSil: '/api/mobil/avans_sil.php',
  subeler: '/api/mobil/subeler.php',
  personeller: '/api/mobil/personeller.php',
  login: '/api/mobil/login.php',
} as const;

/** Thursday, 5 March 2026, 15:00 in Turkey, whatever the machine's zone. */
export const SIMDI = '2026-03-05T15:00:00+03:00';

/** The stored user of the screen tests: an administrator of the session "test/1". */
export const YONETICI = { id: 1, ad_soyad: 'Ayşe Kaya', yetki_seviyesi: 3 };

/** The JSON bodies the server received on `yol`, in order. */
export function govdeler(sunucu: YerelSunucu, yol: string): Harita[] {
  return sunucu.istekleri(yol).map((i) => JSON.parse(i.govde.toString('utf8')) as Harita);
}

/** The periods the list asked for, in order: "first day..last day". */
export function donemler(sunucu: YerelSunucu, yol: string): string[] {
  return sunucu
    .istekleri(yol)
    .map((i) => `${i.sorgu.get('tarih_baslangic')}..${i.sorgu.get('tarih_bitis')}`);
}

/** Opens a list and waits for its answer: the band counts the rows. */
export async function listeyiAc(ortam: EkranOrtami, liste: 'masraflar' | 'avanslar') {
  await ortam.ac(liste);
  await within(await screen.findByTestId('kayit-ozeti')).findByText(/^\d+ (kayıt|avans)$/);
  // The menus and the dialogs measure their anchors.
  await yerlesimVer();
}

type FormYolu = {
  liste: 'masraflar' | 'avanslar';
  form: 'masraf_form' | 'avans_form';
  /** A text the form shows once it is ready. */
  hazirMetin: string;
};

/** The route of the form: the record `id` of this month's list, or none to add one. */
export function formParametreleri(id?: number) {
  if (id === undefined) return undefined;
  const { baslangic, bitis } = buAy();
  return { id, baslangic, bitis };
}

/** Pushes the form over what is shown; `kapandi` resolves with what it closed with. */
export async function formuIt(
  ortam: EkranOrtami,
  yol: FormYolu,
  id?: number,
): Promise<{ kapandi: Promise<unknown> }> {
  let kapandi: Promise<unknown> = Promise.resolve();
  act(() => {
    kapandi = pushForResult(yol.form, formParametreleri(id));
  });
  await ortam.sakinles();
  await screen.findByText(yol.hazirMetin);
  await yerlesimVer();
  return { kapandi };
}

/** Opens the form over its list for the record `id`, or none to add. */
export async function kayitFormunuAc(
  ortam: EkranOrtami,
  yol: FormYolu,
  id?: number,
): Promise<{ kapandi: Promise<unknown> }> {
  await listeyiAc(ortam, yol.liste);
  return formuIt(ortam, yol, id);
}
