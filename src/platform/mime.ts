// The content type of a file from its name, for handing it to another app.
const TURLER: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  txt: 'text/plain',
  csv: 'text/csv',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
};

/** "application/octet-stream" when the extension says nothing. */
export function mimeTahmini(ad: string): string {
  const son = ad.split('/').pop() ?? '';
  const nokta = son.lastIndexOf('.');
  return (nokta > 0 && TURLER[son.slice(nokta + 1).toLowerCase()]) || 'application/octet-stream';
}
