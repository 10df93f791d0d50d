// The back office's feature areas (cash flow, expenses, vehicles, the file store, …). Each brings
// its own tables, its seed and the date columns that move with the demo data, and is listed
// here once; the database, the seed and the date alignment take them from this list.
import { diskAlani } from './alanlar/disk';
import { mesajlasmaAlani } from './alanlar/mesajlasma';
import { aracAlani } from './alanlar/arac';
import { kadroAlani } from './alanlar/kadro';
import { masrafAlani } from './alanlar/masraf';
import { nakitAlani } from './alanlar/nakit';
import type { Veritabani } from './db';

export type Sutun = { readonly tablo: string; readonly sutun: string };

export type YeniSutun = Sutun & { readonly tanim: string; readonly doldur?: string };

export type Alan = {
  /** For messages: the area's name. */
  readonly ad: string;
  /**
   * `CREATE TABLE IF NOT EXISTS …` statements, run at every open, so that a data folder of an
   * earlier build gains the area's tables with its data kept.
   */
  readonly sema: string;
  /**
   * Columns a later build added to the area's tables: a data folder of an earlier build gains
   * them (`tanim` is the column's definition, with the default its existing rows take), in this
   * order, each followed once by its `doldur` statement.
   */
  readonly yeniSutunlar?: readonly YeniSutun[];
  /** Statements run once the new columns are there, such as the indexes on them. */
  readonly sonSema?: string;
  /** Mends rows an earlier build seeded wrongly; runs at every open, changes nothing once done. */
  onar?(db: Veritabani): void;
  /** True when the area's tables already hold data (then it is not seeded again). */
  doluMu(db: Veritabani): boolean;
  /**
   * Fills the area's empty tables. `simdi` is the moment the data refers to: the run's clock for
   * a fresh folder, the folder's own moment for one seeded before, which the alignment then moves
   * to the run day with the rest.
   */
  tohumla(db: Veritabani, simdi: Date): void;
  /** Columns holding a moment ("yyyy-MM-dd HH:mm:ss"): they move with the data. */
  readonly olaySutunlari?: readonly Sutun[];
  /** Columns holding a calendar day ("yyyy-MM-dd"): they move by the same whole days. */
  readonly gunSutunlari?: readonly Sutun[];
  /** Date columns that are real moments (not demo data) and never move. */
  readonly sabitSutunlar?: readonly Sutun[];
};

/** Every area, in the order they are created and seeded (an area may refer to an earlier one). */
export const ALANLAR: readonly Alan[] = [
  kadroAlani(),
  masrafAlani(),
  aracAlani(),
  nakitAlani(),
  mesajlasmaAlani,
  diskAlani,
];

/** Creates the areas' tables and columns that are missing, and mends what an earlier build seeded. */
export function alanSemalari(db: Veritabani, alanlar: readonly Alan[] = ALANLAR): void {
  for (const a of alanlar) {
    db.transaction(() => {
      db.exec(a.sema);
      for (const { tablo, sutun, tanim, doldur } of a.yeniSutunlar ?? []) {
        const sutunlar = db.pragma(`table_info(${tablo})`) as { name: string }[];
        if (sutunlar.some((c) => c.name === sutun)) continue;
        db.exec(`ALTER TABLE ${tablo} ADD COLUMN ${sutun} ${tanim}`);
        if (doldur) db.exec(doldur);
      }
      if (a.sonSema) db.exec(a.sonSema);
      a.onar?.(db);
    }).immediate();
  }
}

/** Seeds each area whose tables are empty, in one transaction per area. */
export function alanlariTohumla(
  db: Veritabani,
  simdi: Date,
  alanlar: readonly Alan[] = ALANLAR,
): string[] {
  const tohumlanan: string[] = [];
  for (const a of alanlar) {
    db.transaction(() => {
      if (a.doluMu(db)) return;
      a.tohumla(db, simdi);
      tohumlanan.push(a.ad);
    }).immediate();
  }
  return tohumlanan;
}
