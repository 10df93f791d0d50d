// The phone's streamed download over expo-file-system: how its outcomes read, the time limit
// that stops at the first byte, and what is left on disk after a failure.
import { File } from 'expo-file-system';

import { Indirme } from '../indirme';

type SahteDosya = { exists: boolean; delete: jest.Mock; parentDirectory: { create: jest.Mock } };
let mockDosya: SahteDosya;

jest.mock('expo-file-system', () => ({ File: { downloadFileAsync: jest.fn() } }));
jest.mock('../dosya', () => ({ yerelDosya: () => mockDosya }));

const indir = File.downloadFileAsync as unknown as jest.Mock;

const istek = (ilerleme = jest.fn()) => ({
  url: 'https://firma.example/api/disk_sync.php?action=indir&id=4',
  basliklar: { Authorization: 'Bearer t' },
  hedef: '/cache/korvadisk/a.pdf',
  baslamaSaniye: 300,
  ilerleme,
});

beforeEach(() => {
  mockDosya = {
    exists: false,
    delete: jest.fn(() => {
      mockDosya.exists = false;
    }),
    parentDirectory: { create: jest.fn() },
  };
  indir.mockReset();
});

it('writes into the folder it creates, replacing an earlier file, and reports the bytes', async () => {
  mockDosya.exists = true;
  indir.mockImplementation(async (_u, _d, o) => {
    o.onProgress({ bytesWritten: 10, totalBytes: 40 });
    o.onProgress({ bytesWritten: 40, totalBytes: 40 });
    mockDosya.exists = true;
  });
  const ilerleme = jest.fn();
  expect(await Indirme.indir(istek(ilerleme))).toEqual({ tur: 'tamam' });
  expect(mockDosya.parentDirectory.create).toHaveBeenCalledWith({
    intermediates: true,
    idempotent: true,
  });
  expect(mockDosya.delete).toHaveBeenCalledTimes(1);
  expect(indir.mock.calls[0][2].headers).toEqual({ Authorization: 'Bearer t' });
  expect(ilerleme.mock.calls).toEqual([
    [10, 40],
    [40, 40],
  ]);
});

it('an unknown length is reported as 0', async () => {
  indir.mockImplementation(async (_u, _d, o) => o.onProgress({ bytesWritten: 5, totalBytes: -1 }));
  const ilerleme = jest.fn();
  await Indirme.indir(istek(ilerleme));
  expect(ilerleme).toHaveBeenCalledWith(5, 0);
});

it.each<[string, unknown]>([
  ['response has status: 401', { tur: 'durum', durum: 401 }],
  ['UnableToDownload: response has status: 404', { tur: 'durum', durum: 404 }],
  ['Unable to download: status code 503', { tur: 'durum', durum: 503 }],
  ['Socket closed', { tur: 'hata', aciklama: 'Socket closed' }],
])('a rejection "%s" reads as %j', async (mesaj, beklenen) => {
  indir.mockRejectedValue(new Error(mesaj));
  expect(await Indirme.indir(istek())).toEqual(beklenen);
});

it('a download broken off removes the partial file', async () => {
  indir.mockImplementation(async () => {
    mockDosya.exists = true;
    throw new Error('unexpected end of stream');
  });
  expect(await Indirme.indir(istek())).toEqual({
    tur: 'hata',
    aciklama: 'unexpected end of stream',
  });
  expect(mockDosya.exists).toBe(false);
});

describe('time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function asili() {
    indir.mockImplementation(
      (_u, _d, o) =>
        new Promise((coz, reddet) => {
          o.signal.addEventListener('abort', () => reddet(new Error('AbortError')));
          (asili as { ilerle?: () => void; bitir?: () => void }).ilerle = () =>
            o.onProgress({ bytesWritten: 1, totalBytes: 2 });
          (asili as { bitir?: () => void }).bitir = () => coz(undefined);
        }),
    );
    return asili as unknown as { ilerle: () => void; bitir: () => void };
  }

  it('gives up when the answer has not begun after 300 seconds', async () => {
    asili();
    const sonuc = Indirme.indir(istek());
    jest.advanceTimersByTime(300_000);
    expect(await sonuc).toEqual({
      tur: 'hata',
      aciklama: 'sunucu 300 saniye içinde yanıt vermedi',
    });
  });

  it('once bytes arrive the body itself has no limit', async () => {
    const kontrol = asili();
    const sonuc = Indirme.indir(istek());
    jest.advanceTimersByTime(299_000);
    kontrol.ilerle();
    jest.advanceTimersByTime(3_600_000);
    kontrol.bitir();
    expect(await sonuc).toEqual({ tur: 'tamam' });
  });
});
