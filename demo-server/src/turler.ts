// The content type of a stored file from its name, as the file store's and the messages'
// downloads send it: texts with their charset (the demo writes them as UTF-8), everything the
// demo does not know as plain bytes.
const TURLER: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  odt: 'application/vnd.oasis.opendocument.text',
  ods: 'application/vnd.oasis.opendocument.spreadsheet',
  odp: 'application/vnd.oasis.opendocument.presentation',
  rtf: 'application/rtf',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  '7z': 'application/x-7z-compressed',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  webm: 'video/webm',
};

/** The lower-cased extension of a name; "" without a dot. */
export function uzantisi(ad: string): string {
  const nokta = ad.lastIndexOf('.');
  return nokta < 0 ? '' : ad.slice(nokta + 1).toLowerCase();
}

export function icerikTuru(ad: string): string {
  return TURLER[uzantisi(ad)] ?? 'application/octet-stream';
}

/**
 * The headers of a file sent for download: its type, and a disposition that saves it under its
 * name (an ASCII stand-in for old clients, the real name in UTF-8) rather than showing it in
 * place. (Every answer of the server already forbids guessing the type from the bytes.)
 */
export function indirmeBasliklari(ad: string): Record<string, string> {
  const yedek = ad.replace(/[^\x20-\x7e]|["\\]/g, '_');
  // RFC 5987: what encodeURIComponent leaves of these would end the value early.
  const utf8 = encodeURIComponent(ad).replace(
    /['()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
  return {
    'Content-Type': icerikTuru(ad),
    'Content-Disposition': `attachment; filename="${yedek}"; filename*=UTF-8''${utf8}`,
  };
}
