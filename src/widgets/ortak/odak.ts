// The keyboard focus ring of the kit's pressables. On the phone focus is TalkBack's own frame, so
// nothing is added; the browser version draws a ring that shows on light and on navy grounds.

/**
 * The ground around the element: the ring is teal on light grounds and white on navy; inside a
 * card, whose rounded corners clip what lies outside it, the ring is drawn just inside the edge.
 */
export type OdakZemini = 'acik' | 'koyu' | 'kart';

/** Props to spread onto a pressable so that its keyboard focus shows. */
export type OdakHalkasi = (zemin: OdakZemini) => { dataSet?: Record<string, string> };

export const odakHalkasi: OdakHalkasi = () => ({});
