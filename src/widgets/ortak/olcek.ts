// What both forms of the shrink-to-fit text share: its props and the scale rule.
import type { TextStyle } from 'react-native';

export type OlcekliMetinProps = {
  children: string;
  /** A text style of `Yazi`; its size is the largest the text is drawn at. */
  style: TextStyle;
  /** The smallest scale the text may shrink to before it is cut with an ellipsis. */
  enAzOlcek?: number;
  hiza?: 'left' | 'right' | 'center';
  testID?: string;
};

export const EN_AZ_OLCEK = 0.5;

/**
 * The scale at which a text `dogal` points wide fits `kutu` points: 1 when it fits already,
 * never below `enAz`. A little is kept back so that rounding in the browser does not cut the
 * last glyph (a tenth of a point too wide is enough for an ellipsis).
 */
export function olcekHesapla(dogal: number, kutu: number, enAz = EN_AZ_OLCEK): number {
  if (!(dogal > 0) || !(kutu > 0) || dogal <= kutu) return 1;
  return Math.max(enAz, Math.min(1, (kutu / dogal) * 0.98));
}
