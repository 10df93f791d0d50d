// The demo's sample PDF files: one A4 page drawn by a content stream, in the base Helvetica font.

/** A one-page PDF whose page is drawn by `akis` (latin text only: the base font has no Turkish letters). */
export function tekSayfaPdf(akis: string): Buffer {
  const nesneler = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${akis.length} >>\nstream\n${akis}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let metin = '%PDF-1.4\n';
  const konumlar: number[] = [];
  nesneler.forEach((n, i) => {
    konumlar.push(metin.length);
    metin += `${i + 1} 0 obj\n${n}\nendobj\n`;
  });
  const xref = metin.length;
  metin += `xref\n0 ${nesneler.length + 1}\n0000000000 65535 f \n`;
  for (const k of konumlar) metin += `${String(k).padStart(10, '0')} 00000 n \n`;
  metin += `trailer\n<< /Size ${nesneler.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(metin, 'latin1');
}
