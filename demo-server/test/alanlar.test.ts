// Feature areas bring their own tables and seed: a fresh folder gets them at once, a folder of an
// earlier build gains them relative to its own moment, and their calendar days move with the data.
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { alanlariTohumla, alanSemalari, type Alan } from '../src/alanlar';
import { veritabaniAc } from '../src/db';
import { veriAni, veriyiHizala } from '../src/hizalama';
import { gunSonra, turkiyeAni } from '../src/zaman';

const odemeAlani: Alan = {
  ad: 'odeme',
  sema: 'CREATE TABLE IF NOT EXISTS odeme_deneme (id INTEGER PRIMARY KEY, vade TEXT NOT NULL);',
  doluMu: (db) => db.prepare('SELECT 1 FROM odeme_deneme LIMIT 1').get() !== undefined,
  tohumla: (db, simdi) => {
    const ekle = db.prepare('INSERT INTO odeme_deneme (vade) VALUES (?)');
    for (const n of [-3, 0, 12]) ekle.run(gunSonra(simdi, n));
    ekle.run('0000-00-00');
  },
  gunSutunlari: [{ tablo: 'odeme_deneme', sutun: 'vade' }],
};

function klasorle<T>(is: (klasor: string) => T): T {
  const klasor = mkdtempSync(join(tmpdir(), 'kvn-alan-'));
  try {
    return is(klasor);
  } finally {
    rmSync(klasor, { recursive: true, force: true });
  }
}

const vadeler = (db: ReturnType<typeof veritabaniAc>) =>
  (db.prepare('SELECT vade FROM odeme_deneme ORDER BY id').all() as { vade: string }[]).map(
    (r) => r.vade,
  );

describe('feature areas', () => {
  it('are seeded once, and their days move with the data to the run day', () =>
    klasorle((klasor) => {
      const tohum = turkiyeAni(2026, 2, 26, 9, 30);
      const db = veritabaniAc(klasor);
      try {
        alanSemalari(db, [odemeAlani]);
        assert.deepEqual(alanlariTohumla(db, tohum, [odemeAlani]), ['odeme']);
        assert.deepEqual(alanlariTohumla(db, tohum, [odemeAlani]), []);
        veriyiHizala(db, tohum, odemeAlani.gunSutunlari);
        // started again 40 days later, across the end of February
        const sonra = turkiyeAni(2026, 4, 7, 8, 0);
        veriyiHizala(db, sonra, odemeAlani.gunSutunlari);
        assert.deepEqual(vadeler(db), [
          gunSonra(sonra, -3),
          gunSonra(sonra, 0),
          gunSonra(sonra, 12),
          '0000-00-00',
        ]);
      } finally {
        db.close();
      }
    }));

  it('seeded into a folder of an earlier build, land on the run day with the rest', () =>
    klasorle((klasor) => {
      const eski = turkiyeAni(2026, 6, 1, 12, 0);
      const db = veritabaniAc(klasor);
      try {
        veriyiHizala(db, eski, []);
        // a later build adds the area; its seed is written relative to the folder's moment
        alanSemalari(db, [odemeAlani]);
        alanlariTohumla(db, veriAni(db) ?? new Date(), [odemeAlani]);
        assert.deepEqual(
          vadeler(db).slice(0, 3),
          [-3, 0, 12].map((n) => gunSonra(eski, n)),
        );
        const bugun = turkiyeAni(2026, 6, 20, 10, 0);
        veriyiHizala(db, bugun, odemeAlani.gunSutunlari);
        assert.deepEqual(
          vadeler(db).slice(0, 3),
          [-3, 0, 12].map((n) => gunSonra(bugun, n)),
        );
      } finally {
        db.close();
      }
    }));
});
