// The one fold every search box applies to its query and to the rows it searches (the expense and
// advance lists, the personnel list, the personnel picker).

const KATLAMA: Readonly<Record<string, string>> = {
  ı: 'i',
  ğ: 'g',
  ü: 'u',
  ş: 's',
  ö: 'o',
  ç: 'c',
  '\u0307': '',
};
const KATLANANLAR = /[ığüşöç\u0307]/g;

/**
 * Search folding: lower case with the Turkish letters in their plain Latin forms, so that "gida"
 * finds "GIDA", "Gıda" and "gıda". The capital dotted İ is folded before lower-casing: lowered
 * on its own it leaves a combining dot behind, and "istanbul" would not find "İSTANBUL".
 */
export function _norm(metin: string): string {
  return metin
    .replace(/İ/g, 'i')
    .toLowerCase()
    .replace(KATLANANLAR, (h) => KATLAMA[h]);
}
