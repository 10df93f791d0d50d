// KORVADISK, the company file store: each company's areas with nested folders and files, a right
// per user on areas, folders and single files (inherited downwards), each user's quota and
// whether the online office editor is offered to them, and the editor's tickets. The files' bytes
// live on disk under the data folder ("korvadisk/"), written from their kind when missing.
import {
  closeSync,
  existsSync,
  ftruncateSync,
  mkdirSync,
  openSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { join } from 'node:path';
import { crc32, deflateRawSync } from 'node:zlib';

import type { Alan } from '../alanlar';
import type { Veritabani } from '../db';
import { tekSayfaPdf } from '../pdf';
import { DEMO_FIRMA } from '../seed';
import { gunlerOnce, tarihSaatYaz } from '../zaman';

/**
 * The paths in disk_ogeler.dosya_yolu are relative to this folder, so the data folder can be moved
 * without touching the rows.
 */
export const DISK_KLASORU = 'korvadisk';

/** The kinds of seeded content; each is written to disk as a real file of its type. */
export type Icerik =
  'pdf' | 'docx' | 'xlsx' | 'pptx' | 'png' | 'jpg' | 'txt' | 'csv' | 'zip' | 'buyuk';

const BUYUK_BOYUT = 50 * 1024 * 1024;

/**
 * The index on firma_kod is missing from this schema on purpose: the table of an older folder may
 * not have that column yet, so diskSemasiniTamamla creates it after adding the column. Ticket
 * times are listed as fixed because they are real moments, while guncelleme moves with the demo
 * data.
 */
export const diskAlani: Alan = {
  ad: 'korvadisk',
  sema: `
    CREATE TABLE IF NOT EXISTS disk_ogeler (
      id INTEGER PRIMARY KEY,
      -- the company the entry belongs to (a data folder of an earlier build: the demo company)
      firma_kod TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}',
      ust_id INTEGER REFERENCES disk_ogeler(id),
      tur TEXT NOT NULL CHECK (tur IN ('klasor', 'dosya')),
      ad TEXT NOT NULL,
      icerik TEXT,
      dosya_yolu TEXT,
      boyut INTEGER NOT NULL DEFAULT 0,
      guncelleme TEXT,
      salt_okunur INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX IF NOT EXISTS disk_ogeler_ust ON disk_ogeler (ust_id);
    CREATE TABLE IF NOT EXISTS disk_izinler (
      oge_id INTEGER NOT NULL REFERENCES disk_ogeler(id),
      kullanici_id INTEGER NOT NULL,
      izin INTEGER NOT NULL,
      PRIMARY KEY (oge_id, kullanici_id)
    );
    CREATE TABLE IF NOT EXISTS disk_kullanicilar (
      kullanici_id INTEGER PRIMARY KEY,
      kota INTEGER,
      office INTEGER NOT NULL DEFAULT 1
    );
    CREATE TABLE IF NOT EXISTS disk_biletler (
      bilet TEXT PRIMARY KEY,
      oge_id INTEGER NOT NULL,
      kullanici_id INTEGER NOT NULL,
      mod TEXT NOT NULL,
      olusturma_zamani INTEGER NOT NULL,
      -- when its page was opened: a ticket opens it once
      kullanilma_zamani INTEGER
    );
  `,
  // Only the entries are looked at, so a folder that has entries but no quota rows counts as
  // filled and is not seeded.
  doluMu: (db) => db.prepare('SELECT 1 FROM disk_ogeler LIMIT 1').get() !== undefined,
  tohumla: diskTohumla,
  olaySutunlari: [{ tablo: 'disk_ogeler', sutun: 'guncelleme' }],
  sabitSutunlar: [
    { tablo: 'disk_biletler', sutun: 'olusturma_zamani' },
    { tablo: 'disk_biletler', sutun: 'kullanilma_zamani' },
  ],
};

/**
 * Brings the tables of a data folder of an earlier build up to date: the company of each entry
 * (all of them the demo company's then) and the use of each ticket. Run before the endpoint
 * prepares its statements.
 */
export function diskSemasiniTamamla(db: Veritabani): void {
  const sutunVar = (tablo: string, sutun: string) =>
    (db.prepare(`PRAGMA table_info(${tablo})`).all() as { name: string }[]).some(
      (c) => c.name === sutun,
    );
  // An immediate transaction takes the write lock before the checks, so no other connection can
  // add the same column between a check and its ALTER.
  db.transaction(() => {
    // SQLite accepts a NOT NULL column on a table with rows only with a non-null default; that
    // default also assigns the existing entries to the demo company.
    if (!sutunVar('disk_ogeler', 'firma_kod')) {
      db.exec(
        `ALTER TABLE disk_ogeler ADD COLUMN firma_kod TEXT NOT NULL DEFAULT '${DEMO_FIRMA.kod}'`,
      );
    }
    // Nullable and without a default, so tickets from before the change count as not yet opened.
    if (!sutunVar('disk_biletler', 'kullanilma_zamani')) {
      db.exec('ALTER TABLE disk_biletler ADD COLUMN kullanilma_zamani INTEGER');
    }
    // Has to follow the firma_kod step, since it indexes that column. It also runs for a fresh
    // folder, where this is the only place that creates it.
    db.exec('CREATE INDEX IF NOT EXISTS disk_ogeler_firma_ust ON disk_ogeler (firma_kod, ust_id)');
  }).immediate();
}

/**
 * The two shapes are told apart by the presence of the klasor key, which ekle tests. izin maps a
 * user id to that user's right on this one entry.
 */
type Dugum =
  | { klasor: string; alt: Dugum[]; izin?: Record<number, number> }
  | {
      dosya: string;
      icerik: Icerik;
      /**
       * Days before the seeding moment; ekle also derives the hour and minute from it.
       */
      gun: number;
      salt?: boolean;
      izin?: Record<number, number>;
    };

const k = (klasor: string, alt: Dugum[], izin?: Record<number, number>): Dugum => ({
  klasor,
  alt,
  izin,
});
/**
 * Options that are left out stay undefined: a missing salt is stored as 0 and a missing izin
 * writes no rights.
 */
const d = (
  dosya: string,
  icerik: Icerik,
  gun: number,
  ek: { salt?: boolean; izin?: Record<number, number> } = {},
): Dugum => ({ dosya, icerik, gun, ...ek });

// Users: 1 yonetici (everything, editing), 2 mudur (sales and shared, some editing), 3 personel
// (shared only, one locked file), 4 zeynep (accounting), 5 burak (warehouse, no office editor),
// 6 selin (no area at all).
const AGAC: [Dugum, Record<number, number>][] = [
  [
    k('Muhasebe', [
      k('2024', [
        d('Bilanço 2024.xlsx', 'xlsx', 40),
        d('Gelir tablosu 2024.pdf', 'pdf', 38),
        d('Denetim raporu.docx', 'docx', 35, { salt: true }),
        k('Faturalar', [
          d('Fatura-2024-0012.pdf', 'pdf', 60),
          d('Fatura-2024-0013.pdf', 'pdf', 58),
        ]),
      ]),
      k('2025', [d('Bütçe planı 2025.xlsx', 'xlsx', 3), d('Vergi takvimi.pdf', 'pdf', 6)]),
      k('Boş klasör', []),
      d('Hesap planı.xlsx', 'xlsx', 12),
      d('Muhasebe el kitabı.pdf', 'pdf', 90, { izin: { 4: 1 } }),
    ]),
    { 1: 3, 4: 3 },
  ],
  [
    k('Satış', [
      k('Kampanyalar', [
        d('Yaz kampanyası sunumu.pptx', 'pptx', 8),
        d('Broşür ön yüz.png', 'png', 8),
        d('Raf düzeni.jpg', 'jpg', 9),
      ]),
      k(
        'Sözleşmeler',
        [
          d('Bayi sözleşmesi.docx', 'docx', 20),
          d('Gizlilik sözleşmesi.docx', 'docx', 25, { izin: { 2: 1 } }),
        ],
        { 2: 2 },
      ),
      d('Haftalık satış raporu.xlsx', 'xlsx', 1),
      d('Fiyat listesi.csv', 'csv', 2),
      d('Ürün kataloğu (büyük).pdf', 'buyuk', 4),
    ]),
    { 1: 3, 2: 3 },
  ],
  [
    k('Ortak Belgeler', [
      d('Personel yönetmeliği.pdf', 'pdf', 100),
      d('İzin talep formu.docx', 'docx', 70),
      d('Maaş bordrosu şablonu.xlsx', 'xlsx', 15, { izin: { 3: 1 } }),
      d('Toplantı notları.txt', 'txt', 0),
      d('Logo paketi.zip', 'zip', 200),
      k('Arşiv (1000 belge)', []),
    ]),
    { 1: 3, 2: 2, 3: 2, 4: 2 },
  ],
  [
    k('Depo', [
      k('Sayım tutanakları', [d('Sayım Aralık.xlsx', 'xlsx', 5), d('Sayım Kasım.pdf', 'pdf', 35)]),
      d('Sevkiyat planı.docx', 'docx', 2),
    ]),
    { 1: 3, 5: 3 },
  ],
];

const ARSIV_ADEDI = 1000;
// The archive's thousand entries share one small PDF.
const ARSIV_DOSYASI = 'arsiv-ortak.pdf';

// Quotas in bytes; the manager's come as text, as an old panel sends them. Burak has no office.
const KULLANICILAR: [number, number | string | null, number][] = [
  [1, 10 * 1024 ** 3, 1],
  [2, String(5 * 1024 ** 3), 1],
  [3, 1024 ** 3, 1],
  [4, 2 * 1024 ** 3, 1],
  [5, null, 0],
  [6, 1024 ** 3, 1],
];

/**
 * Entries come first, parents before children, then the paths built from their ids, then the user
 * rows. Sizes stay 0 until dosyalariHazirla has written the files.
 */
function diskTohumla(db: Veritabani, simdi: Date): void {
  const oge = db.prepare(
    `INSERT INTO disk_ogeler (firma_kod, ust_id, tur, ad, icerik, dosya_yolu, boyut, guncelleme, salt_okunur)
     VALUES ('${DEMO_FIRMA.kod}', ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const izin = db.prepare('INSERT INTO disk_izinler (oge_id, kullanici_id, izin) VALUES (?, ?, ?)');
  // An entry and user pair is the table's primary key, so granting the same user twice on one
  // entry throws. The roots in AGAC therefore carry their rights only beside the node, not in it
  // as well. Object keys are strings, hence the conversion of the user id.
  const izinler = (id: number, h: Record<number, number> | undefined) => {
    for (const [kullanici, deger] of Object.entries(h ?? {}))
      izin.run(id, Number(kullanici), Number(deger));
  };
  // Inserts a node and everything below it, and returns its id. The parent has to be inserted
  // first because its generated id is the ust_id of the children.
  const ekle = (n: Dugum, ust: number | null): number => {
    if ('klasor' in n) {
      const id = Number(
        oge.run(ust, 'klasor', n.klasor, null, null, 0, tarihSaatYaz(gunlerOnce(simdi, 1, 9, 0)), 0)
          .lastInsertRowid,
      );
      izinler(id, n.izin);
      for (const alt of n.alt) ekle(alt, id);
      // Recognised by the start of the name, so renaming that folder in AGAC, or giving another
      // one the same prefix, changes where the thousand entries go.
      if (n.klasor.startsWith('Arşiv')) {
        for (let i = 1; i <= ARSIV_ADEDI; i++) {
          const no = String(i).padStart(4, '0');
          // Spreads the entries over 30 to 329 days back and the hours 9 to 16: number 1 is 31
          // days old at 10:01, number 1000 is 130 days old at 09:40.
          const t = tarihSaatYaz(gunlerOnce(simdi, 30 + (i % 300), 9 + (i % 8), i % 60));
          // The shared path is set here, so the later UPDATE, which fills only empty paths, leaves
          // these rows alone.
          oge.run(id, 'dosya', `Belge ${no}.pdf`, 'pdf', ARSIV_DOSYASI, 0, t, 0);
        }
      }
      return id;
    }
    // A fixed rule instead of a random time, so each run gives the same result: 40 days back gives
    // hour 10 + 5 and minute 280 % 60, that is 15:40.
    const t = tarihSaatYaz(gunlerOnce(simdi, n.gun, 10 + (n.gun % 7), (n.gun * 7) % 60));
    // The path stays null for now because it contains the id, which is known only after the
    // insert.
    const id = Number(
      oge.run(ust, 'dosya', n.dosya, n.icerik, null, 0, t, n.salt ? 1 : 0).lastInsertRowid,
    );
    izinler(id, n.izin);
    return id;
  };
  for (const [kok, haklar] of AGAC) {
    const id = ekle(kok, null);
    izinler(id, haklar);
  }
  // Every file's bytes are stored under its id; the size is known once written (`dosyalariHazirla`).
  db.prepare(
    `UPDATE disk_ogeler SET dosya_yolu = 'oge-' || id WHERE tur = 'dosya' AND dosya_yolu IS NULL`,
  ).run();
  const kullanici = db.prepare(
    'INSERT INTO disk_kullanicilar (kullanici_id, kota, office) VALUES (?, ?, ?)',
  );
  // kota has INTEGER affinity, so SQLite stores the text "5368709120" as a number.
  for (const [id, kota, office] of KULLANICILAR) kullanici.run(id, kota, office);
}

// ── the files' bytes ──

/** A ZIP archive of the given entries (deflated), as .docx, .xlsx and .pptx are. */
function zipYaz(girdiler: [string, string][]): Buffer {
  const yerel: Buffer[] = [];
  const merkez: Buffer[] = [];
  // Bytes written so far, which is where the next local header starts; after the loop it is the
  // start of the central directory.
  let konum = 0;
  for (const [ad, metin] of girdiler) {
    const adB = Buffer.from(ad, 'utf8');
    const veri = Buffer.from(metin, 'utf8');
    // ZIP stores the bare deflate stream; deflateSync would add a zlib header and trailer that
    // readers do not expect.
    const sikisik = deflateRawSync(veri);
    // The checksum covers the uncompressed bytes, as the format requires, and must be the same in
    // both headers.
    const crc = crc32(veri);
    // The buffer is zero-filled, so the fields not set below, such as time, date and extra length,
    // are 0.
    const bas = Buffer.alloc(30);
    bas.writeUInt32LE(0x04034b50, 0);
    bas.writeUInt16LE(20, 4);
    // Bit 11 marks the entry name as UTF-8.
    bas.writeUInt16LE(0x0800, 6);
    bas.writeUInt16LE(8, 8);
    bas.writeUInt32LE(crc, 14);
    bas.writeUInt32LE(sikisik.length, 18);
    bas.writeUInt32LE(veri.length, 22);
    // The length counts bytes, not characters; a Turkish letter takes two bytes in UTF-8.
    bas.writeUInt16LE(adB.length, 26);
    yerel.push(bas, adB, sikisik);
    const m = Buffer.alloc(46);
    m.writeUInt32LE(0x02014b50, 0);
    m.writeUInt16LE(20, 4);
    m.writeUInt16LE(20, 6);
    m.writeUInt16LE(0x0800, 8);
    m.writeUInt16LE(8, 10);
    m.writeUInt32LE(crc, 16);
    m.writeUInt32LE(sikisik.length, 20);
    m.writeUInt32LE(veri.length, 24);
    m.writeUInt16LE(adB.length, 28);
    // Must be written before konum is advanced: it points to this entry's own local header, which
    // is 0 for the first entry.
    m.writeUInt32LE(konum, 42);
    merkez.push(m, adB);
    konum += bas.length + adB.length + sikisik.length;
  }
  const merkezB = Buffer.concat(merkez);
  // The end record, by which readers find the directory: the entry count twice, the directory's
  // size and its start. The counts are 16-bit, so more than 65535 entries would make the write
  // throw.
  const son = Buffer.alloc(22);
  son.writeUInt32LE(0x06054b50, 0);
  son.writeUInt16LE(girdiler.length, 8);
  son.writeUInt16LE(girdiler.length, 10);
  son.writeUInt32LE(merkezB.length, 12);
  son.writeUInt32LE(konum, 16);
  return Buffer.concat([...yerel, merkezB, son]);
}

/**
 * The ampersand has to be replaced first; otherwise the "&lt;" made from "<" would turn into
 * "&amp;lt;".
 */
const xmlKacis = (s: string) =>
  s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const RELS_TUR =
  'http://schemas.openxmlformats.org/officeDocument/2006/relationships/officeDocument';

/**
 * The smallest set of parts for a document: the content types, the package relationship that leads
 * to the main part, and the main part with the title. The Target must match the part's path in the
 * archive.
 */
function docx(baslik: string): Buffer {
  return zipYaz([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/word/document.xml" ContentType="application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${RELS_TUR}" Target="word/document.xml"/></Relationships>`,
    ],
    [
      'word/document.xml',
      `<?xml version="1.0" encoding="UTF-8"?><w:document xmlns:w="http://schemas.openxmlformats.org/wordprocessingml/2006/main"><w:body><w:p><w:r><w:t>${xmlKacis(baslik)}</w:t></w:r></w:p><w:p><w:r><w:t>Demo Dağıtım A.Ş. — KORVADISK örnek belgesi.</w:t></w:r></w:p></w:body></w:document>`,
    ],
  ]);
}

/**
 * The chain is package relationship, workbook, rId1 in the workbook's own relationships, then the
 * sheet; a changed name or id must be changed at both ends. Inline strings avoid the need for a
 * shared string table.
 */
function xlsx(baslik: string): Buffer {
  return zipYaz([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/><Override PartName="/xl/workbook.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.sheet.main+xml"/><Override PartName="/xl/worksheets/sheet1.xml" ContentType="application/vnd.openxmlformats-officedocument.spreadsheetml.worksheet+xml"/></Types>',
    ],
    [
      '_rels/.rels',
      `<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="${RELS_TUR}" Target="xl/workbook.xml"/></Relationships>`,
    ],
    [
      'xl/workbook.xml',
      '<?xml version="1.0" encoding="UTF-8"?><workbook xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main" xmlns:r="http://schemas.openxmlformats.org/officeDocument/2006/relationships"><sheets><sheet name="Sayfa1" sheetId="1" r:id="rId1"/></sheets></workbook>',
    ],
    [
      'xl/_rels/workbook.xml.rels',
      '<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="http://schemas.openxmlformats.org/package/2006/relationships"><Relationship Id="rId1" Type="http://schemas.openxmlformats.org/officeDocument/2006/relationships/worksheet" Target="worksheets/sheet1.xml"/></Relationships>',
    ],
    [
      'xl/worksheets/sheet1.xml',
      `<?xml version="1.0" encoding="UTF-8"?><worksheet xmlns="http://schemas.openxmlformats.org/spreadsheetml/2006/main"><sheetData><row r="1"><c r="A1" t="inlineStr"><is><t>${xmlKacis(baslik)}</t></is></c></row><row r="2"><c r="A2" t="inlineStr"><is><t>Tutar</t></is></c><c r="B2"><v>125000</v></c></row></sheetData></worksheet>`,
    ],
  ]);
}

function pptx(baslik: string): Buffer {
  return zipYaz([
    [
      '[Content_Types].xml',
      '<?xml version="1.0" encoding="UTF-8"?><Types xmlns="http://schemas.openxmlformats.org/package/2006/content-types"><Default Extension="rels" ContentType="application/vnd.openxmlformats-package.relationships+xml"/><Default Extension="xml" ContentType="application/xml"/></Types>',
    ],
    ['docProps/title.txt', baslik],
  ]);
}

/** A one-page PDF with the title on it (latin text only: the base font has no Turkish letters). */
function pdf(baslik: string): Buffer {
  // Letters are mapped before the filter that drops everything outside printable ASCII, or they
  // would vanish: "Personel yönetmeliği.pdf" becomes "Personel yonetmeligi.pdf". Parentheses and
  // backslashes go last because they delimit or escape a PDF string.
  const duz = baslik
    .replace(/[ğĞ]/g, 'g')
    .replace(/[üÜ]/g, 'u')
    .replace(/[şŞ]/g, 's')
    .replace(/ı/g, 'i')
    .replace(/İ/g, 'I')
    .replace(/[öÖ]/g, 'o')
    .replace(/[çÇ]/g, 'c')
    .replace(/[^\x20-\x7e]/g, '')
    .replace(/[()\\]/g, '');
  // Td moves relative to the start of the current line, so the second line sits at 760 - 28 = 732.
  // The stream names its font F1, which the page around it has to define.
  const akis = `BT /F1 20 Tf 72 760 Td (${duz}) Tj 0 -28 Td /F1 12 Tf (KORVADISK - Demo Dagitim A.S.) Tj ET`;
  return tekSayfaPdf(akis);
}

// A 2×2 PNG and a tiny JPEG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAFklEQVR4nGNgYPj/n4GB4T8DEwMDAwAkBgMB2b4kGQAAAABJRU5ErkJggg==',
  'base64',
);
const JPG = Buffer.from(
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAAMCAgICAgMCAgIDAwMDBAYEBAQEBAgGBgUGCQgKCgkICQkKDA8MCgsOCwkJDRENDg8QEBEQCgwSExIQEw8QEBD/yQALCAABAAEBAREA/8wABgAQEAX/2gAIAQEAAD8A0s8g/9k=',
  'base64',
);

/**
 * Document kinds and the text file carry the entry's name inside; the others have fixed content.
 * There is no default branch, so a kind without a case writes nothing, and the size lookup in
 * dosyalariHazirla would then throw.
 */
function icerikYaz(yol: string, icerik: Icerik, ad: string): void {
  switch (icerik) {
    case 'buyuk': {
      // A sparse file: 50 MB on paper, written in an instant.
      const fd = openSync(yol, 'w');
      // Growing an empty file fills it with zeros. The finally block closes the descriptor even
      // when that fails, for instance on a full disk.
      try {
        ftruncateSync(fd, BUYUK_BOYUT);
      } finally {
        closeSync(fd);
      }
      return;
    }
    case 'pdf':
      return writeFileSync(yol, pdf(ad));
    case 'docx':
      return writeFileSync(yol, docx(ad));
    case 'xlsx':
      return writeFileSync(yol, xlsx(ad));
    case 'pptx':
      return writeFileSync(yol, pptx(ad));
    case 'png':
      return writeFileSync(yol, PNG);
    case 'jpg':
      return writeFileSync(yol, JPG);
    case 'txt':
      return writeFileSync(
        yol,
        `${ad}\n\n- Haftalık satış toplantısı pazartesi 09:30.\n- Sayım cumartesi.\n`,
      );
    // Semicolons separate the fields because the prices use a decimal comma.
    case 'csv':
      return writeFileSync(yol, 'urun;fiyat\nSu 0,5 L;7,50\nMaden suyu;12,00\n');
    case 'zip':
      return writeFileSync(yol, zipYaz([['logo.txt', 'KORVANTE']]));
  }
}

/**
 * Writes the bytes of every file that has none on disk yet and records its size. Run at start,
 * so that a fresh data folder and one copied without its files both serve every file.
 */
export function dosyalariHazirla(db: Veritabani, veriKlasoru: string): void {
  const kok = join(veriKlasoru, DISK_KLASORU);
  mkdirSync(kok, { recursive: true });
  const satirlar = db
    .prepare(
      "SELECT id, ad, icerik, dosya_yolu FROM disk_ogeler WHERE tur = 'dosya' AND dosya_yolu IS NOT NULL",
    )
    .all() as { id: number; ad: string; icerik: Icerik | null; dosya_yolu: string }[];
  const boyut = db.prepare('UPDATE disk_ogeler SET boyut = ? WHERE id = ?');
  // One transaction saves a commit for each of the more than thousand rows. Files already written
  // are not undone if it fails, but the next run finds them and only records their sizes.
  db.transaction(() => {
    for (const s of satirlar) {
      const yol = join(kok, s.dosya_yolu);
      // A file that exists is never rewritten, whatever it contains. The archive entries share one
      // path, so the first of them read creates the PDF under its own title and the other 999 find
      // it there. An entry without a kind gets the text content.
      if (!existsSync(yol)) icerikYaz(yol, s.icerik ?? 'txt', s.ad);
      // The size is read from disk at each run, also for files that were there before, so the row
      // follows the real length of the file.
      boyut.run(statSync(yol).size, s.id);
    }
  })();
}
