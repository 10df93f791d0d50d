// The contract of the app's one bottom sheet, kept by both its variants: the draggable sheet on
// the phone (levha.tsx) and the browser's (levha.web.tsx).
import type { ReactNode } from 'react';

export type LevhaProps = {
  /** Shown or not. */
  acik: boolean;
  /** The user closed it (the dimmed page, a drag down, the back key, Esc). */
  kapat: () => void;
  /**
   * Heights as fractions of the window height, ascending; without them the sheet is as tall as
   * its content (an action list, a short form).
   */
  duraklar?: readonly number[];
  /** The index in `duraklar` the sheet opens at (default 0). */
  baslangic?: number;
  /** The sheet's name for a screen reader (its heading, as a rule). */
  etiket: string;
  children: ReactNode;
};

/** What the dimmed page behind a sheet is called by a screen reader. */
export const LEVHA_ARKA_PLANI = 'Kapat';

/** The stop a sheet opens at, kept within its stops. */
export function acilisDuragi(duraklar: readonly number[], baslangic = 0): number {
  return Math.min(Math.max(0, baslangic), Math.max(0, duraklar.length - 1));
}
