// The keyboard focus of the kit: the focus ring of its pressables, the focus of its dialogs and
// sheets, and where focus lands after a move to another screen. On the phone focus is TalkBack's
// own frame: the back key already closes a dialog (the dialog's own handling) and TalkBack moves
// to the new screen by itself, so nothing is added here; the browser version does the work.
import { useCallback } from 'react';
import type { View } from 'react-native';

/**
 * The ground around the element: the ring is teal on light grounds and white on navy; inside a
 * card, whose rounded corners clip what lies outside it, the ring is drawn just inside the edge.
 */
export type OdakZemini = 'acik' | 'koyu' | 'kart';

/** Props to spread onto a pressable so that its keyboard focus shows. */
export type OdakHalkasi = (zemin: OdakZemini) => { dataSet?: Record<string, string> };

/** A ref for the content of a dialog, a sheet or a screen. */
export type OdakRefi = (v: View | null) => void;

export const odakHalkasi: OdakHalkasi = () => ({});

/**
 * The focus of a dialog or a sheet while `acik`: in the browser focus goes to its first action
 * when it opens, Tab stays inside it, Escape calls `kapat` (the dismissal, never a confirming
 * action), and focus goes back where it was when it closes. Returns the ref of its content.
 */
export function useOdakKapani(acik: boolean, kapat: () => void): OdakRefi {
  void acik;
  void kapat;
  return useCallback(() => undefined, []);
}

/**
 * The focus of a screen after a move to it: in the browser its main heading (or the first
 * control of its app bar) takes focus, so that a screen reader announces it; not on the first
 * load of the app. Returns the ref of the screen's content.
 */
export function useEkranOdagi(): OdakRefi {
  return useCallback(() => undefined, []);
}

/**
 * The keys of an open menu (`kok()`, its items): in the browser the arrow keys, Home and End
 * move through its items and Esc calls `kapat`. Returns the function that stops listening.
 */
export function menuTuslari(kok: () => HTMLElement | null, kapat: () => void): () => void {
  void kok;
  void kapat;
  return () => undefined;
}
