// What every start does to the data folder before the server answers, in one place for the
// server and for the tools that fill a folder without starting it.
import { alanlariTohumla } from './alanlar';
import type { Veritabani } from './db';
import { veriAni, veriyiHizala } from './hizalama';
import { tohumla } from './seed';

/** Seeds what the folder lacks and moves its data to `simdi`. */
export async function veriyiHazirla(
  db: Veritabani,
  { sifre, simdi }: { sifre: string; simdi: Date },
): Promise<void> {
  await tohumla(db, { sifre, simdi });
  alanlariTohumla(db, veriAni(db) ?? simdi);
  veriyiHizala(db, simdi);
}
