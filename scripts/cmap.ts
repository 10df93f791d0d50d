// The characters a TrueType/OpenType font has glyphs for, read from its "cmap" table (the Windows
// Unicode subtables: format 12 for the full range, else format 4 for the basic plane).

export function karakterleri(yazitipi: Buffer): Set<number> {
  const tablolar = yazitipi.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tablolar; i++) {
    // The table directory starts at byte 12, after the font header, and has 16-byte records: the
    // tag comes first and the table's offset 8 bytes in. The third record (i = 2) is therefore at
    // byte 44 and its offset at 52.
    const k = 12 + i * 16;
    if (yazitipi.toString('latin1', k, k + 4) === 'cmap') cmap = yazitipi.readUInt32BE(k + 8);
  }
  if (cmap < 0) throw new Error('cmap tablosu yok');
  const altlar: { kodlama: number; konum: number }[] = [];
  for (let i = 0; i < yazitipi.readUInt16BE(cmap + 2); i++) {
    const k = cmap + 4 + i * 8;
    // Platform 3 is Windows. A subtable's offset counts from the start of the cmap table, so
    // `cmap` is added to get a position in the file.
    if (yazitipi.readUInt16BE(k) === 3) {
      altlar.push({
        kodlama: yazitipi.readUInt16BE(k + 2),
        konum: cmap + yazitipi.readUInt32BE(k + 4),
      });
    }
  }
  const sonuc = new Set<number>();
  const tam = altlar.find((a) => a.kodlama === 10 && yazitipi.readUInt16BE(a.konum) === 12);
  if (tam) {
    const gruplar = yazitipi.readUInt32BE(tam.konum + 12);
    for (let g = 0; g < gruplar; g++) {
      const k = tam.konum + 16 + g * 12;
      const [bas, son, glif] = [k, k + 4, k + 8].map((x) => yazitipi.readUInt32BE(x));
      // A group maps consecutive characters to consecutive glyphs. Glyph 0 is the "missing" glyph,
      // so a character that lands on it is left out.
      for (let c = bas; c <= son; c++) if (glif + (c - bas) !== 0) sonuc.add(c);
    }
    return sonuc;
  }
  const temel = altlar.find((a) => a.kodlama === 1 && yazitipi.readUInt16BE(a.konum) === 4);
  if (!temel) throw new Error('Unicode cmap alt tablosu yok');
  const k = temel.konum;
  const parca = yazitipi.readUInt16BE(k + 6) / 2;
  const sonlar = k + 14;
  // The extra 2 bytes skip the reserved word between the end codes and the start codes.
  const baslar = sonlar + parca * 2 + 2;
  const farklar = baslar + parca * 2;
  const konumlar = farklar + parca * 2;
  for (let i = 0; i < parca; i++) {
    const son = yazitipi.readUInt16BE(sonlar + i * 2);
    const bas = yazitipi.readUInt16BE(baslar + i * 2);
    const fark = yazitipi.readInt16BE(farklar + i * 2);
    const konum = yazitipi.readUInt16BE(konumlar + i * 2);
    // The last segment ends at 0xFFFF as a terminator, which is not a character to report.
    for (let c = bas; c <= son && c !== 0xffff; c++) {
      let glif: number;
      if (konum === 0) glif = (c + fark) & 0xffff;
      else {
        // A non-zero range offset counts from the position of its own entry, hence `konumlar + i *
        // 2`. A stored 0 means no glyph and must stay 0, without the delta.
        const g = yazitipi.readUInt16BE(konumlar + i * 2 + konum + (c - bas) * 2);
        glif = g === 0 ? 0 : (g + fark) & 0xffff;
      }
      if (glif !== 0) sonuc.add(c);
    }
  }
  return sonuc;
}

/** Characters as CSS unicode-range text ("U+20-7E, U+A0-17F, …"). */
export function unicodeAraligi(karakterler: Iterable<number>): string {
  const s = [...karakterler].sort((a, b) => a - b);
  const parcalar: string[] = [];
  for (let i = 0; i < s.length;) {
    let j = i;
    // Extends the run while the next number is one higher: 65, 66, 67, 97 gives "U+41-43, U+61".
    while (j + 1 < s.length && s[j + 1] === s[j] + 1) j++;
    const hex = (n: number) => n.toString(16).toUpperCase();
    parcalar.push(i === j ? `U+${hex(s[i])}` : `U+${hex(s[i])}-${hex(s[j])}`);
    i = j + 1;
  }
  return parcalar.join(', ');
}
