// Opening an expense or advance form as a user does: the period's list first, then the form pushed
// over it for a result, once its fields are laid out. A record to edit is named by its id and
// the list's period (this month), as the list's row menu opens it.
import { act, screen, within } from '@testing-library/react-native';

import { pushForResult } from '../src/nav';
import { buAy } from '../src/screens/kayit_listesi/mantik';
import { ekranCiz } from './ekran';
import { yerlesimVer } from './gorunum';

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

/** Opens the form (over its list) for the record `id`, or none to add; `kapandi` resolves with what it closed with. */
export async function kayitFormunuAc(
  yol: FormYolu,
  id?: number,
): Promise<{ kapandi: Promise<unknown> }> {
  ekranCiz(yol.liste);
  // The list has its answer once the band counts its rows.
  await within(await screen.findByTestId('kayit-ozeti')).findByText(/^\d+ (kayıt|avans)$/);
  let kapandi: Promise<unknown> = Promise.resolve();
  act(() => {
    kapandi = pushForResult(yol.form, formParametreleri(id));
  });
  await screen.findByText(yol.hazirMetin);
  await yerlesimVer();
  return { kapandi };
}
