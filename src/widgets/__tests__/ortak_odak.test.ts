/**
 * @jest-environment jsdom
 */
// The browser's dialog focus, on a plain page: what Tab reaches, where focus goes in and back.
import { odakKapaniKur, odaklanabilirler } from '../ortak/odak.web';

/**
 * Builds a page with an opener, a button outside the dialog, and a dialog with three reachable
 * controls: vazgec, not and sil. The opener takes focus before the function returns, because it is
 * the element a trap set up afterwards has to give focus back to.
 */
function sayfaKur(): { acan: HTMLElement; diyalog: HTMLElement } {
  document.body.innerHTML = `
    <div role="button" tabindex="0" id="acan">Aç</div>
    <div role="button" tabindex="0" id="arkada">Arkadaki</div>
    <div id="diyalog">
      <div role="heading">Masraf silinsin mi?</div>
      <div role="button" tabindex="0" id="vazgec">Vazgeç</div>
      <div role="button" tabindex="-1" id="kapali">Pasif</div>
      <div role="button" tabindex="0" aria-disabled="true" id="pasif">Pasif</div>
      <input id="not" />
      <div role="button" tabindex="0" id="sil">Sil</div>
    </div>`;
  const acan = document.getElementById('acan')!;
  acan.focus();
  return { acan, diyalog: document.getElementById('diyalog')! };
}

/**
 * Sends a keydown to the focused element and returns the event for inspection. It has to be
 * cancelable, or defaultPrevented would stay false even after preventDefault. A dispatched Tab
 * does not move focus in jsdom, so a move seen after this call was made by the trap.
 */
function tus(key: string, shiftKey = false): KeyboardEvent {
  const e = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(e);
  return e;
}

const odak = () => document.activeElement?.id;

afterEach(() => {
  document.body.innerHTML = '';
});

it('lists the controls Tab reaches, skipping the disabled and the untabbable', () => {
  const { diyalog } = sayfaKur();
  expect(odaklanabilirler(diyalog).map((e) => e.id)).toEqual(['vazgec', 'not', 'sil']);
});

// The paths start after the first press, with focus already on vazgec. Forward, the third Tab
// wraps from sil to vazgec; backward, the first one wraps from vazgec to sil.
it.each([
  ['Tab', false, ['not', 'sil', 'vazgec', 'not']],
  ['Shift+Tab', true, ['sil', 'not', 'vazgec', 'sil']],
])('%s goes round the dialog and never leaves it', (_ad, shift, beklenen) => {
  const { diyalog } = sayfaKur();
  const birak = odakKapaniKur(() => diyalog, jest.fn());
  expect(odak()).toBe('vazgec');
  const yol: (string | undefined)[] = [];
  for (let i = 0; i < 4; i++) {
    // Presses in the middle of the list must be cancelled too, since a real browser would
    // otherwise add its own focus move to the trap's.
    expect(tus('Tab', shift).defaultPrevented).toBe(true);
    yol.push(odak());
  }
  expect(yol).toEqual(beklenen);
  birak();
});

it('brings focus back into the dialog when a click left it behind', () => {
  const { diyalog } = sayfaKur();
  const birak = odakKapaniKur(() => diyalog, jest.fn());
  document.getElementById('arkada')!.focus();
  tus('Tab');
  expect(odak()).toBe('vazgec');
  birak();
});

it('Escape dismisses and release gives focus back to the opener', () => {
  const { acan, diyalog } = sayfaKur();
  const kapat = jest.fn();
  const birak = odakKapaniKur(() => diyalog, kapat);
  document.getElementById('sil')!.focus();
  const e = tus('Escape');
  expect(kapat).toHaveBeenCalledTimes(1);
  expect(e.defaultPrevented).toBe(true);
  birak();
  expect(document.activeElement).toBe(acan);
  // Released, the page's keys are its own again.
  tus('Escape');
  expect(kapat).toHaveBeenCalledTimes(1);
});

it('gives focus back only to an opener still on the page', () => {
  const { acan, diyalog } = sayfaKur();
  const birak = odakKapaniKur(() => diyalog, jest.fn());
  // The opener leaves the page while the dialog is open, so the trap is released with a remembered
  // element that is no longer attached.
  acan.remove();
  birak();
  expect(document.activeElement).not.toBe(acan);
});

it('leaves focus where the user put it outside the dialog after it went', () => {
  const { diyalog } = sayfaKur();
  const birak = odakKapaniKur(() => diyalog, jest.fn());
  // The opener is still on the page here, so release has to notice that focus already sits outside
  // the dialog and leave it there.
  diyalog.remove();
  document.getElementById('arkada')!.focus();
  birak();
  expect(odak()).toBe('arkada');
});

it('only the dialog on top answers Escape', () => {
  const { diyalog } = sayfaKur();
  const alt = document.createElement('div');
  alt.innerHTML = '<div role="button" tabindex="0" id="alttaki">Tamam</div>';
  document.body.appendChild(alt);
  const altKapat = jest.fn();
  const ustKapat = jest.fn();
  // The lower trap comes first and moves focus to alttaki. That makes alttaki the opener of the
  // upper trap, which is why releasing the upper one lands there and not on acan.
  const altBirak = odakKapaniKur(() => alt, altKapat);
  const ustBirak = odakKapaniKur(() => diyalog, ustKapat);
  tus('Escape');
  expect([ustKapat.mock.calls.length, altKapat.mock.calls.length]).toEqual([1, 0]);
  ustBirak();
  expect(odak()).toBe('alttaki');
  tus('Escape');
  expect(altKapat).toHaveBeenCalledTimes(1);
  altBirak();
});

it('focuses a dialog without controls itself, and Tab keeps it there', () => {
  sayfaKur();
  // A div without a tabindex cannot take focus, so the trap has to make it focusable for the
  // checks below to hold.
  const bos = document.createElement('div');
  bos.textContent = 'İndiriliyor';
  document.body.appendChild(bos);
  const birak = odakKapaniKur(() => bos, jest.fn());
  expect(document.activeElement).toBe(bos);
  tus('Tab');
  expect(document.activeElement).toBe(bos);
  birak();
  expect(odak()).toBe('acan');
});
