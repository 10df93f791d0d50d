// Strict UTF-8 decoding. Hermes' TextDecoder may ignore `fatal`, and a lenient decoder turns a
// garbled answer into U+FFFD characters that then parse as valid JSON text.

const PARCA = 0x2000;

/**
 * The text of `bytes`, or `null` when they are not well-formed UTF-8 (stray or missing
 * continuation bytes, overlong forms, surrogates, code points above U+10FFFF). A leading byte
 * order mark is kept as U+FEFF.
 */
export function utf8Coz(bytes: Uint8Array): string | null {
  const parcalar: string[] = [];
  let birimler: number[] = [];
  const n = bytes.length;
  let i = 0;
  while (i < n) {
    const b0 = bytes[i];
    let kod: number;
    if (b0 < 0x80) {
      kod = b0;
      i += 1;
    } else {
      let uzunluk: number;
      let alt = 0x80;
      let ust = 0xbf;
      if (b0 >= 0xc2 && b0 <= 0xdf) {
        uzunluk = 2;
        kod = b0 & 0x1f;
      } else if (b0 >= 0xe0 && b0 <= 0xef) {
        uzunluk = 3;
        kod = b0 & 0x0f;
        if (b0 === 0xe0) alt = 0xa0;
        else if (b0 === 0xed) ust = 0x9f;
      } else if (b0 >= 0xf0 && b0 <= 0xf4) {
        uzunluk = 4;
        kod = b0 & 0x07;
        if (b0 === 0xf0) alt = 0x90;
        else if (b0 === 0xf4) ust = 0x8f;
      } else {
        return null;
      }
      if (i + uzunluk > n) return null;
      // Only the second byte has a narrowed range; the rest are plain continuation bytes.
      for (let j = 1; j < uzunluk; j++) {
        const b = bytes[i + j];
        const enAz = j === 1 ? alt : 0x80;
        const enCok = j === 1 ? ust : 0xbf;
        if (b < enAz || b > enCok) return null;
        kod = (kod << 6) | (b & 0x3f);
      }
      i += uzunluk;
    }
    if (kod > 0xffff) {
      kod -= 0x10000;
      birimler.push(0xd800 | (kod >> 10), 0xdc00 | (kod & 0x3ff));
    } else {
      birimler.push(kod);
    }
    if (birimler.length >= PARCA) {
      parcalar.push(String.fromCharCode(...birimler));
      birimler = [];
    }
  }
  parcalar.push(String.fromCharCode(...birimler));
  return parcalar.join('');
}
