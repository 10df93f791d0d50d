// The browser's own focus outline is a thin dark ring that vanishes on the navy app bar and band.
// The kit marks its pressables and draws a 2-point ring around them instead, teal on light grounds
// and white on navy (inside the edge within a card, which clips what lies outside it), only for
// keyboard focus (`:focus-visible`), as the browser would.
import { Renk } from '../../tema/tema';
import type { OdakHalkasi } from './odak';

export type { OdakZemini, OdakHalkasi } from './odak';

const KURAL = `
[data-odak]:focus { outline: none; }
[data-odak]:focus-visible { outline-style: solid; outline-width: 2px; outline-offset: 2px; }
[data-odak="acik"]:focus-visible { outline-color: ${Renk.birincil}; }
[data-odak="koyu"]:focus-visible { outline-color: ${Renk.beyaz}; }
[data-odak="kart"]:focus-visible { outline-color: ${Renk.birincil}; outline-offset: -2px; }
`;

let eklendi = false;

function kuraliEkle(): void {
  if (eklendi || typeof document === 'undefined') return;
  eklendi = true;
  const stil = document.createElement('style');
  stil.setAttribute('data-kvn', 'odak');
  stil.textContent = KURAL;
  document.head.appendChild(stil);
}

export const odakHalkasi: OdakHalkasi = (zemin) => {
  kuraliEkle();
  return { dataSet: { odak: zemin } };
};
