// File types by the name's extension: the icon a file shows in the file store and in a message,
// and which files the online office editor opens or edits. The extension is read here only.
import { DOSYA_RENKLERI } from './tema/tema';
import type { IkonAdi, Ton } from './widgets/ortak/temel';

/** The text after the last "." of a name, as written; null for a name without a dot. */
function sonNoktadanSonra(ad: string): string | null {
  const nokta = ad.lastIndexOf('.');
  return nokta < 0 ? null : ad.slice(nokta + 1);
}

/** The lower-cased text after the last "." of a name; "" for a name without a dot. */
export function uzanti(ad: string): string {
  return (sonNoktadanSonra(ad) ?? '').toLowerCase();
}

// ---- The file store ------------------------------------------------------------------------

/** A file row's look: its icon and tone, and the colour drawn on 12 % of itself where it has one. */
export type DosyaGorunumu = { ikon: IkonAdi; ton: Ton; renk?: string };

const GORUNUMLER: [string[], DosyaGorunumu][] = [
  [['pdf'], { ikon: 'file-pdf-box', ton: 'olumsuz' }],
  [
    ['doc', 'docx', 'odt', 'rtf'],
    { ikon: 'file-word-outline', ton: 'notr', renk: DOSYA_RENKLERI.belge },
  ],
  [
    ['xls', 'xlsx', 'ods', 'csv'],
    { ikon: 'file-table-outline', ton: 'notr', renk: DOSYA_RENKLERI.tablo },
  ],
  [
    ['ppt', 'pptx', 'odp'],
    { ikon: 'file-presentation-box', ton: 'notr', renk: DOSYA_RENKLERI.sunum },
  ],
  [
    ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'heic'],
    { ikon: 'file-image-outline', ton: 'bilgi' },
  ],
  [['mp4', 'mov', 'avi', 'mkv', 'webm'], { ikon: 'file-video-outline', ton: 'vurgu' }],
  [['zip', 'rar', '7z', 'tar', 'gz'], { ikon: 'folder-zip-outline', ton: 'notr' }],
];
const GORUNUM = new Map(GORUNUMLER.flatMap(([liste, g]) => liste.map((u) => [u, g] as const)));
const DUZ_DOSYA: DosyaGorunumu = { ikon: 'file-outline', ton: 'notr' };

/** How a file of the store looks in its row and in its options. */
export function dosyaGorunumu(ad: string): DosyaGorunumu {
  return GORUNUM.get(uzanti(ad)) ?? DUZ_DOSYA;
}

const OFFICE_ACILABILIR = new Set(
  'docx xlsx pptx docxf oform doc xls ppt odt ods odp rtf csv txt pdf'.split(' '),
);
const OFFICE_DUZENLENEBILIR = new Set('docx xlsx pptx docxf oform'.split(' '));

/** The online office editor opens this file. */
export function officeAcilabilir(ad: string): boolean {
  return OFFICE_ACILABILIR.has(uzanti(ad));
}

/** The online office editor can edit this file. */
export function officeDuzenlenebilir(ad: string): boolean {
  return OFFICE_DUZENLENEBILIR.has(uzanti(ad));
}

// ---- Message attachments -------------------------------------------------------------------

const EK_IKONLARI: [string[], IkonAdi][] = [
  [['pdf'], 'file-pdf-box'],
  [['xls', 'xlsx', 'csv'], 'table'],
  [['doc', 'docx'], 'file-document-outline'],
  [['jpg', 'jpeg', 'png', 'heic', 'webp'], 'file-image-outline'],
  [['zip', 'rar'], 'folder-zip-outline'],
];
const EK_IKONU = new Map(
  EK_IKONLARI.flatMap(([liste, ikon]) => liste.map((u) => [u, ikon] as const)),
);

/** The icon of a message attachment (one colour for all, so fewer kinds than the store's). */
export function ekIkonu(ad: string): IkonAdi {
  return EK_IKONU.get(uzanti(ad)) ?? 'file-outline';
}

/** An attachment's extension as its box shows it: upper-cased, "DOSYA" for a name without a dot. */
export function ekUzantisi(ad: string): string {
  return sonNoktadanSonra(ad)?.toUpperCase() ?? 'DOSYA';
}
