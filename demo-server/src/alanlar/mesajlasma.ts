// Messaging beyond the messages themselves: attachments, and what each user has cleared or
// removed from their own list. The seed adds a photo and a PDF to the seeded conversations.
import { deflateSync } from 'node:zlib';

import type { Alan } from '../alanlar';
import type { Veritabani } from '../db';
import { tekSayfaPdf } from '../pdf';
import { gunlerOnce, tarihSaatYaz } from '../zaman';

/**
 * mesaj_id is the primary key, so a message holds one attachment at most. sohbet_id carries no
 * foreign key: deleting a group cascades to its grup_ayrilanlar rows but leaves its
 * sohbet_durumlari rows behind. The cascades themselves work only while SQLite enforces foreign
 * keys on the connection.
 */
const SEMA = `
-- An attachment of one message: uploaded files live in the data folder under a generated name
-- (dosya_adi); the seeded ones are kept in the row itself (icerik).
CREATE TABLE IF NOT EXISTS mesaj_dosyalari (
  mesaj_id INTEGER PRIMARY KEY REFERENCES mesajlar(id) ON DELETE CASCADE,
  ad TEXT NOT NULL,
  boyut INTEGER NOT NULL,
  resim INTEGER NOT NULL DEFAULT 0 CHECK (resim IN (0, 1)),
  dosya_adi TEXT,
  icerik BLOB
);

-- What one user no longer sees of a conversation: messages up to temizleme_id; a removed direct
-- conversation (silindi) comes back with the next message.
CREATE TABLE IF NOT EXISTS sohbet_durumlari (
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  tip TEXT NOT NULL CHECK (tip IN ('kisi', 'grup')),
  sohbet_id INTEGER NOT NULL,
  temizleme_id INTEGER NOT NULL DEFAULT 0,
  silindi INTEGER NOT NULL DEFAULT 0 CHECK (silindi IN (0, 1)),
  PRIMARY KEY (kullanici_id, tip, sohbet_id)
);

-- Someone who left a group or was removed from it keeps reading what was written while they were
-- in it: messages up to son_mesaj_id (the line of their departure). Joining again removes the row.
CREATE TABLE IF NOT EXISTS grup_ayrilanlar (
  grup_id INTEGER NOT NULL REFERENCES gruplar(id) ON DELETE CASCADE,
  kullanici_id INTEGER NOT NULL REFERENCES kullanicilar(id) ON DELETE CASCADE,
  son_mesaj_id INTEGER NOT NULL,
  PRIMARY KEY (grup_id, kullanici_id)
);
`;

// ── a small PNG and PDF made here, so that the seed needs no files ──

const CRC_TABLOSU = Array.from({ length: 256 }, (_, n) => {
  // Eight shift steps over the reflected CRC-32 polynomial. For n = 128, seven plain shifts give 1
  // and the eighth step yields 0xedb88320.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // XOR gives a signed 32-bit number in JavaScript; the shift by zero makes it unsigned again.
  return c >>> 0;
});

function crc32(b: Buffer): number {
  let c = 0xffffffff;
  for (const x of b) c = CRC_TABLOSU[(c ^ x) & 0xff] ^ (c >>> 8);
  // The final inversion belongs to the PNG checksum, and the result must be unsigned because
  // writeUInt32BE throws on a negative value.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Builds one PNG chunk. The length counts the data alone, while the checksum covers type and data,
 * so an empty IEND still takes 12 bytes.
 */
function parca(tur: string, veri: Buffer): Buffer {
  const uzunluk = Buffer.alloc(4);
  uzunluk.writeUInt32BE(veri.length);
  const govde = Buffer.concat([Buffer.from(tur, 'ascii'), veri]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(govde));
  return Buffer.concat([uzunluk, govde, crc]);
}

/** A 320 × 200 picture: a sky over a green field with a sun, enough to see a thumbnail. */
export function ornekPng(genislik = 320, yukseklik = 200): Buffer {
  const satirlar: Buffer[] = [];
  for (let y = 0; y < yukseklik; y++) {
    // Each row starts with its filter byte, left at 0 (no filter), then three bytes per pixel: 961
    // bytes at width 320.
    const satir = Buffer.alloc(1 + genislik * 3);
    for (let x = 0; x < genislik; x++) {
      // The sun sits at a fixed point with a radius of about 26 pixels and doesn't scale; at a
      // width of 224 or less none of it shows.
      const gunes = (x - 250) ** 2 + (y - 50) ** 2 < 700;
      const [r, g, b] = gunes
        ? [250, 200, 60]
        : y > yukseklik * 0.62
          ? [60, 150 + (y % 20), 70]
          : [110, 170, 230 - Math.floor(y / 3)];
      satir[1 + x * 3] = r;
      satir[2 + x * 3] = g;
      satir[3 + x * 3] = b;
    }
    satirlar.push(satir);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(genislik, 0);
  ihdr.writeUInt32BE(yukseklik, 4);
  // Eight bits per channel and colour type 2 (RGB) must match the three bytes written per pixel.
  // The last three header bytes stay 0: deflate, standard filtering, no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 2;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    parca('IHDR', ihdr),
    parca('IDAT', deflateSync(Buffer.concat(satirlar))),
    parca('IEND', Buffer.alloc(0)),
  ]);
}

/** A one-page PDF with one line of text. */
export function ornekPdf(satir: string): Buffer {
  // Parentheses and backslashes have a meaning inside a PDF string, so they are dropped: "a(b)"
  // becomes "ab".
  const metin = satir.replace(/[()\\]/g, '');
  const akis = `BT /F1 18 Tf 60 760 Td (${metin}) Tj ET`;
  return tekSayfaPdf(akis);
}

function tohumla(db: Veritabani, simdi: Date): void {
  const ekle = db.prepare(
    `INSERT INTO mesajlar (grup_id, alici_id, gonderen_id, tur, mesaj, tarih) VALUES (?, ?, ?, 'mesaj', ?, ?)`,
  );
  const dosyaEkle = db.prepare(
    'INSERT INTO mesaj_dosyalari (mesaj_id, ad, boyut, resim, icerik) VALUES (?, ?, ?, ?, ?)',
  );
  const okundu = db.prepare(
    'INSERT INTO mesaj_okunma (mesaj_id, kullanici_id, okuma_tarihi) VALUES (?, ?, ?)',
  );
  // Placed like the seed's own lines (days ago, clock time), each after the last seeded message
  // of its conversation, so that ids keep to time.
  const zaman = (g: number, sa: number, d: number) => tarihSaatYaz(gunlerOnce(simdi, g, sa, d));

  const pdf = ornekPdf('Kredi taksiti odeme talimati');
  const tarih1 = zaman(3, 11, 45);
  // A direct message: grup_id is null and alici_id set, the reverse of the photo below. It goes in
  // first because its new id keys the attachment and read rows.
  const pdfId = Number(ekle.run(null, 1, 4, '📎 odeme_talimati.pdf', tarih1).lastInsertRowid);
  dosyaEkle.run(pdfId, 'odeme_talimati.pdf', pdf.length, 0, pdf);
  okundu.run(pdfId, 1, tarih1);

  const grup = db
    .prepare<[], { id: number }>("SELECT id FROM gruplar WHERE ad = 'Satış Ekibi' LIMIT 1")
    .get();
  // Without the group only the photo is skipped; the PDF row is already in, so doluMu then reports
  // the area as filled.
  if (!grup) return;
  const png = ornekPng();
  const tarih2 = zaman(0, 11, 5);
  const resimId = Number(
    ekle.run(grup.id, null, 6, 'Yeni raf düzeni böyle oldu', tarih2).lastInsertRowid,
  );
  dosyaEkle.run(resimId, 'raf_duzeni.png', png.length, 1, png);
  // The sender, 6, gets no read row.
  for (const u of [1, 2, 3, 5]) okundu.run(resimId, u, tarih2);
}

export const mesajlasmaAlani: Alan = {
  ad: 'mesajlaşma',
  sema: SEMA,
  // One attachment row is enough, whether seeded or uploaded.
  doluMu: (db) => db.prepare('SELECT 1 FROM mesaj_dosyalari LIMIT 1').get() !== undefined,
  tohumla,
};
