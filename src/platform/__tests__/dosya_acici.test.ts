// The file opener with the system's modules faked: what is asked of Android, and what comes back.
import * as IntentLauncher from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';

import { dosyaAc } from '../dosya_acici';
import { kucultme } from '../secim';

/**
 * Stands for the files on disk, keyed by URI. Jest lifts the mock calls above the imports and lets
 * their factories use outer variables only if the name starts with "mock". The map is read when a
 * fake File is used, by which time it exists.
 */
const mockDosyalar = new Map<string, { uri: string; contentUri: string }>();

jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(...parcalar: string[]) {
      this.uri = parcalar.join('/').replace('file:////', 'file:///');
    }
    get exists() {
      return mockDosyalar.has(this.uri);
    }
    get contentUri() {
      // Throws for a URI that is not in the map, as there is no entry to read from.
      return mockDosyalar.get(this.uri)!.contentUri;
    }
  },
  Paths: { cache: { uri: 'file:///cache/' } },
}));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const baslat = IntentLauncher.startActivityAsync as jest.Mock;
const paylasilabilir = Sharing.isAvailableAsync as jest.Mock;
const paylas = Sharing.shareAsync as jest.Mock;

const YOL = '/cache/mesaj/demo/kisi-4-rapor 2026.pdf';
/**
 * The same file as YOL in the other form. Only this form is in the map, so a plain path is found
 * only once it has become a URI.
 */
const URI = 'file:///cache/mesaj/demo/kisi-4-rapor 2026.pdf';

beforeEach(() => {
  mockDosyalar.clear();
  mockDosyalar.set(URI, { uri: URI, contentUri: 'content://app.korvante/cache/rapor.pdf' });
  // The reset also drops rejections set by an earlier test. By default the viewer starts and
  // sharing works, and a test changes only the step that it wants to fail.
  baslat.mockReset().mockResolvedValue({ resultCode: 0 });
  paylasilabilir.mockReset().mockResolvedValue(true);
  paylas.mockReset().mockResolvedValue(undefined);
});

describe('handing a file to another app', () => {
  it('asks for a viewer of the guessed type through a readable content URI', async () => {
    expect(await dosyaAc(YOL, null)).toBe('tamam');
    expect(baslat).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://app.korvante/cache/rapor.pdf',
      type: 'application/pdf',
      flags: expect.any(Number),
    });
    // FLAG_GRANT_READ_URI_PERMISSION, or the viewer cannot read the file
    expect(baslat.mock.calls[0][1].flags & 0x1).toBe(0x1);
    expect(paylas).not.toHaveBeenCalled();
  });

  it('offers the share sheet when no app opens the type', async () => {
    baslat.mockRejectedValue(new Error('ActivityNotFoundException'));
    expect(await dosyaAc(URI, 'application/x-ozel')).toBe('tamam');
    // The share sheet gets the file URI, not the content URI that the viewer gets, and the
    // caller's type unchanged.
    expect(paylas).toHaveBeenCalledWith(URI, { mimeType: 'application/x-ozel' });
  });

  it.each([
    ['no app and no share sheet', () => paylasilabilir.mockResolvedValue(false), 'uygulama_yok'],
    [
      'no app and the share sheet fails',
      () => paylas.mockRejectedValue(new Error('x')),
      'uygulama_yok',
    ],
  ])('%s', async (_ad, hazirla, beklenen) => {
    baslat.mockRejectedValue(new Error('ActivityNotFoundException'));
    hazirla();
    expect(await dosyaAc(YOL, null)).toBe(beklenen);
  });

  it('reports an error for a file that is not there, without asking any app', async () => {
    expect(await dosyaAc('/cache/mesaj/demo/yok.pdf', null)).toBe('hata');
    expect(baslat).not.toHaveBeenCalled();
  });
});

describe('fitting a photo into 2200 × 2200', () => {
  // Only the longer side is named, and only when it is over 2200: 4000 × 3000 gives the width,
  // which at the same ratio would make it 2200 × 1650. An exact fit and 0 × 0 give null.
  it.each([
    [4000, 3000, { width: 2200 }],
    [3000, 4000, { height: 2200 }],
    [2200, 2200, null],
    [1200, 900, null],
    [0, 0, null],
    [2201, 100, { width: 2200 }],
  ])('%i × %i', (g, y, beklenen) => {
    expect(kucultme(g, y)).toEqual(beklenen);
  });
});
