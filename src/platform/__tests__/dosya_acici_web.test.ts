/** @jest-environment node */
// Handing a downloaded file over in the browser: shown in a new tab when the browser can show it
// and lets the tab open, saved under its name otherwise. The page's window and document are
// stood in for by the little the opener touches.
import { dosyaAc } from '../dosya_acici.web';
import { blobKaydet } from '../dosya.web';

type Baglanti = { href: string; download: string; target: string; click(): void; remove(): void };

let sekmeler: string[];
let kaydedilen: string[];
let sekmeAcilir: boolean;
let sekme: { opener: unknown };

beforeAll(() => {
  URL.createObjectURL = () => 'blob:kvn/1';
  URL.revokeObjectURL = () => undefined;
  Object.assign(globalThis, {
    window: {
      open: (url: string) => {
        sekmeler.push(url);
        return sekmeAcilir ? sekme : null;
      },
    },
    document: {
      body: { appendChild: () => undefined },
      createElement: (): Baglanti => {
        const a: Baglanti = {
          href: '',
          download: '',
          target: '',
          click: () => kaydedilen.push(a.download),
          remove: () => undefined,
        };
        return a;
      },
    },
  });
  blobKaydet('/gecici/korvadisk/Katalog.pdf', new Blob(['%PDF']));
  blobKaydet('/gecici/korvadisk/Rapor.xlsx', new Blob(['PK']));
});

beforeEach(() => {
  sekmeler = [];
  kaydedilen = [];
  sekme = { opener: {} };
});

it.each<[string, string, boolean, string[], string[]]>([
  ['a PDF whose tab opens', 'Katalog.pdf', true, ['blob:kvn/1'], []],
  ['a PDF whose tab the browser blocks', 'Katalog.pdf', false, ['blob:kvn/1'], ['Katalog.pdf']],
  ['a spreadsheet', 'Rapor.xlsx', true, [], ['Rapor.xlsx']],
])('%s', async (_ad, dosya, acilir, beklenenSekmeler, beklenenKayitlar) => {
  sekmeAcilir = acilir;
  expect(await dosyaAc(`/gecici/korvadisk/${dosya}`, null)).toBe('tamam');
  expect(sekmeler).toEqual(beklenenSekmeler);
  expect(kaydedilen).toEqual(beklenenKayitlar);
  // The shown file's tab cannot reach back into the app.
  if (beklenenSekmeler.length > 0 && acilir) expect(sekme.opener).toBeNull();
});

it('a path with nothing stored is a failure', async () => {
  sekmeAcilir = true;
  expect(await dosyaAc('/gecici/korvadisk/yok.pdf', null)).toBe('hata');
  expect(sekmeler).toEqual([]);
  expect(kaydedilen).toEqual([]);
});
