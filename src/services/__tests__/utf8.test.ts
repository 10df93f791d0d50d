/** @jest-environment node */
import { TextDecoder as NodeTextDecoder } from 'node:util';

import { utf8Coz } from '../utf8';

/**
 * Builds malformed input byte by byte, since encoding a string can never produce it.
 */
const b = (...bytes: number[]) => new Uint8Array(bytes);
/**
 * Copies the Buffer into a plain Uint8Array, so the decoder is not handed the Buffer subclass.
 */
const utf8 = (s: string) => new Uint8Array(Buffer.from(s, 'utf8'));

describe('utf8Coz', () => {
  it.each([
    ['ASCII', '{"success":true}'],
    ['Turkish letters', 'Çağrı Işık şöyle: İğdır, ÖZGÜR ıspanak'],
    ['three-byte signs', '₺ 1.250,00 — “tırnak”'],
    ['four-byte characters', 'selam 👋🏽 𝄞'],
    ['the empty text', ''],
    ['the highest code point', '\u{10FFFF}'],
    ['the last code point before the surrogates', '\uD7FF'],
    ['a byte order mark, kept', '\uFEFF{}'],
  ])('decodes %s', (_ne, metin) => {
    expect(utf8Coz(utf8(metin))).toBe(metin);
  });

  it('decodes a long text across its internal chunks', () => {
    // One repeat is 1 + 2 + 3 + 4 = 10 bytes and 5 UTF-16 units, so the text is 50,000 bytes long;
    // a chunk edge that split a character or a surrogate pair wrongly would change the result.
    const metin = 'ağ€😀'.repeat(5000);
    expect(utf8Coz(utf8(metin))).toBe(metin);
  });

  it.each<[string, Uint8Array]>([
    ['a lone continuation byte', b(0x61, 0x80)],
    ['a start byte followed by ASCII', b(0xc3, 0x41)],
    ['a sequence cut off at the end', b(0xe2, 0x82)],
    ['a four-byte sequence cut off', b(0xf0, 0x9f, 0x98)],
    ['an overlong two-byte form', b(0xc0, 0xaf)],
    ['an overlong C1', b(0xc1, 0xbf)],
    ['an overlong three-byte form', b(0xe0, 0x80, 0xaf)],
    ['an overlong four-byte form', b(0xf0, 0x80, 0x80, 0xaf)],
    ['an encoded surrogate', b(0xed, 0xa0, 0x80)],
    ['an encoded low surrogate', b(0xed, 0xbf, 0xbf)],
    ['a code point above U+10FFFF', b(0xf4, 0x90, 0x80, 0x80)],
    ['the byte F5', b(0xf5, 0x80, 0x80, 0x80)],
    ['the byte FF', b(0x7b, 0xff, 0x7d)],
    ['Latin-5 text', b(0x7b, 0x22, 0xfe, 0x22, 0x7d)],
  ])('refuses %s', (_ne, bytes) => {
    // One bad sequence refuses the whole input: 0x61 0x80 gives null, not "a". The overlong C0 AF
    // would otherwise read as "/".
    expect(utf8Coz(bytes)).toBeNull();
  });

  it('agrees with a strict standard decoder on random bytes', () => {
    // fatal makes malformed bytes throw instead of becoming U+FFFD, and ignoreBOM keeps a leading
    // byte order mark in the text, as utf8Coz does.
    const kati = new NodeTextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    let tohum = 20261219;
    // The fixed seed gives the same sequence on every run, so a failure can be repeated; results
    // lie from 0 up to but not including 1.
    const rastgele = () => (tohum = (tohum * 1103515245 + 12345) % 2 ** 31) / 2 ** 31;
    // Bytes drawn mostly from the interesting ranges, so that well-formed sequences occur too.
    const ARALIKLAR = [
      [0x00, 0x7f],
      [0x80, 0xbf],
      [0xc0, 0xdf],
      [0xe0, 0xef],
      [0xf0, 0xf7],
      [0xf8, 0xff],
    ];
    for (let deneme = 0; deneme < 3000; deneme++) {
      const uzunluk = 1 + Math.floor(rastgele() * 8);
      const bytes = new Uint8Array(uzunluk);
      for (let i = 0; i < uzunluk; i++) {
        const [alt, ust] = ARALIKLAR[Math.floor(rastgele() * ARALIKLAR.length)];
        // The + 1 makes the upper bound reachable: 0x80 to 0xbf has 64 values, so the offset runs
        // from 0 to 63.
        bytes[i] = alt + Math.floor(rastgele() * (ust - alt + 1));
      }
      let beklenen: string | null;
      try {
        beklenen = kati.decode(bytes);
      } catch {
        beklenen = null;
      }
      // The bytes stand on both sides so that a failure prints the input that caused it.
      expect([Array.from(bytes), utf8Coz(bytes)]).toEqual([Array.from(bytes), beklenen]);
    }
  });
});
