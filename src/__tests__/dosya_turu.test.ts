// File types: one extension reader for the file store's rows and options and for the message
// attachments, each with the icons its screens give.
import {
  dosyaGorunumu,
  ekIkonu,
  ekUzantisi,
  officeAcilabilir,
  officeDuzenlenebilir,
  uzanti,
} from '../dosya_turu';
import { DOSYA_RENKLERI } from '../tema/tema';

// Only what follows the last dot counts, in lower case, so arsiv.docx.zip is a zip; a trailing dot
// gives the same empty text as no dot.
it.each<[string, string]>([
  ['Rapor.PDF', 'pdf'],
  ['arsiv.docx.zip', 'zip'],
  ['README', ''],
  ['nokta.', ''],
])('the extension of %j is %j', (ad, beklenen) => {
  expect(uzanti(ad)).toBe(beklenen);
});

// Document, table and presentation files carry a colour of their own beside the neutral tone; the
// other kinds are told apart by icon and tone, and an unknown or missing extension falls back to
// the plain file icon.
it.each<[string, string, string, string | undefined]>([
  ['Gelir.pdf', 'file-pdf-box', 'olumsuz', undefined],
  ['Sözleşme.RTF', 'file-word-outline', 'notr', DOSYA_RENKLERI.belge],
  ['fiyat.csv', 'file-table-outline', 'notr', DOSYA_RENKLERI.tablo],
  ['sunum.odp', 'file-presentation-box', 'notr', DOSYA_RENKLERI.sunum],
  ['foto.HEIC', 'file-image-outline', 'bilgi', undefined],
  ['tanitim.mkv', 'file-video-outline', 'vurgu', undefined],
  ['yedek.7z', 'folder-zip-outline', 'notr', undefined],
  ['notlar.txt', 'file-outline', 'notr', undefined],
  ['README', 'file-outline', 'notr', undefined],
])('the file store shows %s with %s', (ad, ikon, ton, renk) => {
  // The expected object leaves renk out when the row has none; toEqual treats an absent key and an
  // undefined one alike.
  expect(dosyaGorunumu(ad)).toEqual(renk ? { ikon, ton, renk } : { ikon, ton });
});

// Without an extension the label falls back to DOSYA. An .rtf keeps its own label but gets the
// plain icon here, though the store draws it as a document.
it.each<[string, string, string]>([
  ['tablo.xlsx', 'XLSX', 'table'],
  ['rapor', 'DOSYA', 'file-outline'],
  ['Sözleşme.Docx', 'DOCX', 'file-document-outline'],
  // the attachment table knows fewer kinds than the store's
  ['eski.rtf', 'RTF', 'file-outline'],
  ['hareket.gif', 'GIF', 'file-outline'],
  ['Fatura.pdf', 'PDF', 'file-pdf-box'],
  ['paket.RAR', 'RAR', 'folder-zip-outline'],
])('an attachment %s shows %s with %s', (ad, etiket, ikon) => {
  expect(ekUzantisi(ad)).toBe(etiket);
  expect(ekIkonu(ad)).toBe(ikon);
});

// Editing is narrower than opening: docx, xlsx and oform allow both, while pdf, doc and txt only
// open. The last extension decides, so a docx inside a zip name does neither.
it.each<[string, boolean, boolean]>([
  ['Sözleşme.docx', true, true],
  ['BÜTÇE.XLSX', true, true],
  ['form.oform', true, true],
  ['Fatura.PDF', true, false],
  ['eski.doc', true, false],
  ['notlar.txt', true, false],
  ['foto.jpg', false, false],
  ['README', false, false],
  ['arsiv.docx.zip', false, false],
])('%s: opens in the office editor %s, editable %s', (ad, acilir, duzenlenir) => {
  expect(officeAcilabilir(ad)).toBe(acilir);
  expect(officeDuzenlenebilir(ad)).toBe(duzenlenir);
});
