/** @jest-environment node */
// Handing a downloaded file over in the browser: shown in a new tab when the browser can show it
// and lets the tab open, saved under its name otherwise; with the server's type and charset; and
// its bytes let go once nothing shows them. The page's window and document are stood in for by
// the little the opener touches.
import { dosyaAc } from '../dosya_acici.web';
import { blobKaydet } from '../dosya.web';

type Baglanti = { href: string; download: string; target: string; click(): void; remove(): void };

let sekmeler: string[];
let kaydedilen: string[];
let sekmeAcilir: boolean;
let sekme: { opener: unknown; closed: boolean };
let verilen: Blob[];
let birakilan: string[];

beforeAll(() => {
  URL.createObjectURL = (b: Blob) => {
    verilen.push(b);
    return `blob:kvn/${verilen.length}`;
  };
  URL.revokeObjectURL = (adres: string) => {
    birakilan.push(adres);
  };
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
  blobKaydet(
    '/gecici/korvadisk/Toplantı notları.txt',
    new Blob(['Toplantı notları'], { type: 'text/plain; charset=utf-8' }),
  );
  blobKaydet('/gecici/korvadisk/Ek.pdf', new Blob(['%PDF'], { type: 'application/octet-stream' }));
});

beforeEach(() => {
  jest.useFakeTimers();
  sekmeler = [];
  kaydedilen = [];
  verilen = [];
  birakilan = [];
  sekme = { opener: {}, closed: false };
});
afterEach(() => jest.useRealTimers());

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

it.each<[string, string]>([
  // the server's charset, so that "Toplantı" is not shown as "ToplantÄ±"
  ['Toplantı notları.txt', 'text/plain; charset=utf-8'],
  // a server that says nothing useful: the type from the name
  ['Ek.pdf', 'application/pdf'],
])('%s opens as %s', async (dosya, tur) => {
  sekmeAcilir = true;
  await dosyaAc(`/gecici/korvadisk/${dosya}`, null);
  expect(sekmeler).toHaveLength(1);
  expect(verilen[0].type).toBe(tur);
});

it("a shown file's bytes stay while its tab is open and go once it is closed", async () => {
  sekmeAcilir = true;
  await dosyaAc('/gecici/korvadisk/Katalog.pdf', null);
  jest.advanceTimersByTime(10 * 60_000);
  expect(birakilan).toEqual([]);
  sekme.closed = true;
  jest.advanceTimersByTime(5_000);
  expect(birakilan).toEqual(['blob:kvn/1']);
  expect(jest.getTimerCount()).toBe(0);
});

it("a saved file's address goes once the browser has taken it", async () => {
  sekmeAcilir = false;
  await dosyaAc('/gecici/korvadisk/Rapor.xlsx', null);
  expect(birakilan).toEqual([]);
  jest.advanceTimersByTime(10_000);
  expect(birakilan).toEqual(['blob:kvn/1']);
});

it('a path with nothing stored is a failure', async () => {
  sekmeAcilir = true;
  expect(await dosyaAc('/gecici/korvadisk/yok.pdf', null)).toBe('hata');
  expect(sekmeler).toEqual([]);
  expect(kaydedilen).toEqual([]);
});
