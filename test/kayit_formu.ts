// Opening an expense or advance form as a user does: the period's (empty) list first, then the
// form pushed over it for a result, once its fields are laid out.
import { act, screen } from '@testing-library/react-native';

import type { Harita } from '../src/oku';
import { pushForResult } from '../src/nav';
import { ekranCiz } from './ekran';
import { yerlesimVer } from './gorunum';

type FormYolu = {
  liste: 'masraflar' | 'avanslar';
  /** The list's empty text, shown before the form opens. */
  bosMetin: string;
  form: 'masraf_form' | 'avans_form';
  /** A text the form shows once it is ready. */
  hazirMetin: string;
};

/** Opens the form (over its list) with `kayit` to change, or none to add; `kapandi` resolves with what it closed with. */
export async function kayitFormunuAc(
  yol: FormYolu,
  kayit?: Harita,
): Promise<{ kapandi: Promise<unknown> }> {
  ekranCiz(yol.liste);
  await screen.findByText(yol.bosMetin);
  let kapandi: Promise<unknown> = Promise.resolve();
  act(() => {
    kapandi = pushForResult(yol.form, kayit ? { kayit: JSON.stringify(kayit) } : undefined);
  });
  await screen.findByText(yol.hazirMetin);
  await yerlesimVer();
  return { kapandi };
}
