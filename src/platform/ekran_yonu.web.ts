// The browser decides its own orientation and has no system bars to hide; a page in a tab cannot
// lock the screen (only a full-screen document may), so these do nothing there.
import type { EkranYonuArayuzu } from './ekran_yonu';

export type { EkranYonuArayuzu } from './ekran_yonu';

export const EkranYonu: EkranYonuArayuzu = {
  async yatayTamEkran(): Promise<void> {},
  async serbest(): Promise<void> {},
};
