// The phone's streamed download over expo-file-system: how its outcomes read, a transfer stopped
// through the signal, and what is left on disk after a failure. The time limits belong to the
// file store's service (tested there on its clock).
import { File } from 'expo-file-system';

import { Indirme } from '../indirme';

type SahteDosya = { exists: boolean; delete: jest.Mock; parentDirectory: { create: jest.Mock } };
/**
 * Replaced before each test. The faked yerelDosya returns whatever this holds at the time of the
 * call, for any path, so a test can change the file after the adapter is loaded.
 */
let mockDosya: SahteDosya;

jest.mock('expo-file-system', () => ({ File: { downloadFileAsync: jest.fn() } }));
jest.mock('../dosya', () => ({ yerelDosya: () => mockDosya }));

const indir = File.downloadFileAsync as unknown as jest.Mock;

/**
 * The defaults are made anew for each call, so a request without its own signal gets one that is
 * never aborted.
 */
const istek = (ilerleme = jest.fn(), sinyal = new AbortController().signal) => ({
  url: 'https://firma.example/api/disk_sync.php?action=indir&id=4',
  basliklar: { Authorization: 'Bearer t' },
  hedef: '/cache/korvadisk/demo/1/a.pdf',
  sinyal,
  ilerleme,
});

beforeEach(() => {
  // Deleting clears the flag, so tests can check what is left on disk and not just that delete was
  // called.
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
    // The earlier file was deleted by now, so the fake puts the finished one in its place.
    mockDosya.exists = true;
  });
  const ilerleme = jest.fn();
  expect(await Indirme.indir(istek(ilerleme))).toEqual({ tur: 'tamam' });
  expect(mockDosya.parentDirectory.create).toHaveBeenCalledWith({
    intermediates: true,
    idempotent: true,
  });
  // One call, for the earlier file; a second would mean that the finished download was removed
  // too.
  expect(mockDosya.delete).toHaveBeenCalledTimes(1);
  expect(indir.mock.calls[0][2].headers).toEqual({ Authorization: 'Bearer t' });
  expect(ilerleme.mock.calls).toEqual([
    [10, 40],
    [40, 40],
  ]);
});

it('an unknown length is reported as 0', async () => {
  // A total of -1 is passed on as 0, so the progress callback gets no negative length.
  indir.mockImplementation(async (_u, _d, o) => o.onProgress({ bytesWritten: 5, totalBytes: -1 }));
  const ilerleme = jest.fn();
  await Indirme.indir(istek(ilerleme));
  expect(ilerleme).toHaveBeenCalledWith(5, 0);
});

// Where the message holds a status, that number is the outcome, whatever the words around it.
// Otherwise the bytes decide: a failure before any is 'baglanti', one after some is 'okuma'. A
// full disk reads as 'disk' even though bytes had come.
it.each<[string, boolean, unknown]>([
  ['response has status: 401', false, { tur: 'durum', durum: 401 }],
  ['UnableToDownload: response has status: 404', false, { tur: 'durum', durum: 404 }],
  ['Unable to download: status code 503', false, { tur: 'durum', durum: 503 }],
  ['Unable to resolve host "firma.example"', false, { tur: 'hata', neden: 'baglanti' }],
  ['Socket closed', true, { tur: 'hata', neden: 'okuma' }],
  ['write failed: ENOSPC (No space left on device)', true, { tur: 'hata', neden: 'disk' }],
])('a rejection "%s" (bytes written before: %s) reads as %j', async (mesaj, bayt, beklenen) => {
  indir.mockImplementation(async (_u, _d, o) => {
    if (bayt) o.onProgress({ bytesWritten: 64, totalBytes: 100 });
    throw new Error(mesaj);
  });
  expect(await Indirme.indir(istek())).toEqual(beklenen);
});

it('a folder that cannot be made is a failure of the device, and nothing is asked', async () => {
  mockDosya.parentDirectory.create.mockImplementation(() => {
    throw new Error('Permission denied');
  });
  expect(await Indirme.indir(istek())).toEqual({ tur: 'hata', neden: 'disk' });
  expect(indir).not.toHaveBeenCalled();
});

it('a download broken off removes the partial file', async () => {
  indir.mockImplementation(async () => {
    // The file appears without a progress report, so the reason is still 'baglanti', yet the
    // partial file has to go.
    mockDosya.exists = true;
    throw new Error('unexpected end of stream');
  });
  expect(await Indirme.indir(istek())).toEqual({ tur: 'hata', neden: 'baglanti' });
  expect(mockDosya.exists).toBe(false);
});

it('the signal stops the transfer and removes what it had written', async () => {
  indir.mockImplementation(
    (_u, _d, o) =>
      new Promise((_coz, reddet) => {
        mockDosya.exists = true;
        o.onProgress({ bytesWritten: 65_536, totalBytes: 10 * 1024 * 1024 });
        // Nothing else settles this promise, so if the signal were not passed on to the download,
        // the test would hang until it timed out.
        o.signal.addEventListener('abort', () => reddet(new Error('AbortError')));
      }),
  );
  const denetci = new AbortController();
  // Not awaited here, because the transfer ends only through the abort below.
  const sonuc = Indirme.indir(istek(jest.fn(), denetci.signal));
  await Promise.resolve();
  denetci.abort();
  // Bytes had been reported, which for another error means 'okuma'; the abort takes precedence
  // over that.
  expect(await sonuc).toEqual({ tur: 'hata', neden: 'durduruldu' });
  expect(mockDosya.exists).toBe(false);
});
