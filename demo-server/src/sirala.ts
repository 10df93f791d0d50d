// Names in the order of the Turkish alphabet (Çınar after Cem, İrem after Irmak, Oğuz before
// Onur), which SQLite's own ordering does not know: its NOCASE folds ASCII letters only and puts
// every Turkish letter after z.
const ALFABE = new Intl.Collator('tr', { sensitivity: 'base', numeric: true });

/** Compares two names in Turkish order; a missing name comes first. */
export function turkceKarsilastir(a: string | null | undefined, b: string | null | undefined) {
  return ALFABE.compare(a ?? '', b ?? '');
}

/** The rows by the name `ad` gives, in Turkish order, rows of the same name by id. */
export function adaGoreSirala<T extends { id: number }>(
  satirlar: T[],
  ad: (satir: T) => string | null | undefined,
): T[] {
  return satirlar.sort((x, y) => turkceKarsilastir(ad(x), ad(y)) || x.id - y.id);
}
