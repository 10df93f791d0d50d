// KORVADISK's endpoint: the areas with quota and office availability, a folder's contents, the
// office editor's tickets and streamed downloads, each checked against the user's right; and the
// small editor page a ticket opens.
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { isAbsolute, relative, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { DISK_KLASORU, dosyalariHazirla } from '../alanlar/disk';
import { hata, kimlik, sorgu, type Baglam } from '../baglam';
import { oturumKullanicisi } from '../oturum';

/** How long a ticket opens its page. */
export const BILET_OMRU_MS = 60 * 60 * 1000;

const OFFICE_ACILABILIR = new Set(
  'docx xlsx pptx docxf oform doc xls ppt odt ods odp rtf csv txt pdf'.split(' '),
);
const OFFICE_DUZENLENEBILIR = new Set('docx xlsx pptx docxf oform'.split(' '));

const TURLER: Record<string, string> = {
  pdf: 'application/pdf',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  png: 'image/png',
  jpg: 'image/jpeg',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
};

const uzanti = (ad: string) =>
  ad.includes('.') ? ad.slice(ad.lastIndexOf('.') + 1).toLowerCase() : '';

type Oge = {
  id: number;
  ust_id: number | null;
  tur: 'klasor' | 'dosya';
  ad: string;
  dosya_yolu: string | null;
  boyut: number;
  guncelleme: string | null;
  salt_okunur: number;
};

const html = (s: string) =>
  s
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');

const ALFABE = new Intl.Collator('tr', { sensitivity: 'base', numeric: true });

export function diskSyncRotalari(
  app: FastifyInstance,
  { db, saat, oturumGerekli, siteAdresi, veriKlasoru }: Baglam,
): void {
  dosyalariHazirla(db, veriKlasoru);
  const kok = resolve(veriKlasoru, DISK_KLASORU);

  const ogeBul = db.prepare<[number], Oge>('SELECT * FROM disk_ogeler WHERE id = ?');
  const cocukSorgusu = db.prepare<[number], Oge>('SELECT * FROM disk_ogeler WHERE ust_id = ?');
  // Folders first, then by name in the Turkish alphabet (İzin after Hesap, Çek after Cari),
  // which SQLite's own ordering does not know.
  const cocuklar = (ust: number): Oge[] =>
    cocukSorgusu
      .all(ust)
      .sort(
        (a, b) =>
          Number(b.tur === 'klasor') - Number(a.tur === 'klasor') ||
          ALFABE.compare(a.ad, b.ad) ||
          a.id - b.id,
      );
  const alanlar = db.prepare<[], Oge>('SELECT * FROM disk_ogeler WHERE ust_id IS NULL ORDER BY id');
  const kendiIzni = db.prepare<[number, number], { izin: number }>(
    'SELECT izin FROM disk_izinler WHERE oge_id = ? AND kullanici_id = ?',
  );
  const ayar = db.prepare<[number], { kota: number | string | null; office: number }>(
    'SELECT kota, office FROM disk_kullanicilar WHERE kullanici_id = ?',
  );
  const kullanim = db.prepare<[number], { toplam: number | null }>(
    `WITH RECURSIVE agac(id) AS (SELECT ?
       UNION ALL SELECT o.id FROM disk_ogeler o JOIN agac ON o.ust_id = agac.id)
     SELECT SUM(o.boyut) AS toplam FROM disk_ogeler o JOIN agac ON o.id = agac.id
     WHERE o.tur = 'dosya'`,
  );
  const biletYaz = db.prepare(
    'INSERT INTO disk_biletler (bilet, oge_id, kullanici_id, mod, olusturma_zamani) VALUES (?, ?, ?, ?, ?)',
  );
  const biletBul = db.prepare<[string], { oge_id: number; mod: string; olusturma_zamani: number }>(
    'SELECT oge_id, mod, olusturma_zamani FROM disk_biletler WHERE bilet = ?',
  );
  const eskiBiletler = db.prepare('DELETE FROM disk_biletler WHERE olusturma_zamani < ?');

  /** The user's right on an entry: its own, else its folder's, up to the area (0 without one). */
  function izin(o: Oge, kullanici: number): number {
    let simdiki: Oge | undefined = o;
    for (let derinlik = 0; simdiki && derinlik < 64; derinlik++) {
      const kendi = kendiIzni.get(simdiki.id, kullanici);
      if (kendi) return kendi.izin;
      simdiki = simdiki.ust_id === null ? undefined : ogeBul.get(simdiki.ust_id);
    }
    return 0;
  }

  function officeVar(kullanici: number): boolean {
    return (ayar.get(kullanici)?.office ?? 1) === 1;
  }

  // The stored file of an entry, only ever inside the store's folder.
  function dosyaYolu(o: Oge): string | null {
    if (!o.dosya_yolu) return null;
    const yol = resolve(kok, o.dosya_yolu);
    const ic = relative(kok, yol);
    if (ic === '' || ic.startsWith('..') || isAbsolute(ic)) return null;
    return existsSync(yol) ? yol : null;
  }

  app.get('/api/disk_sync.php', { onRequest: oturumGerekli }, async (istek, cevap) => {
    const k = oturumKullanicisi(istek).id;
    const q = sorgu(istek);
    switch (q.action) {
      case 'durum': {
        const kokler = alanlar
          .all()
          .map((a) => ({ a, izin: izin(a, k) }))
          .filter((x) => x.izin >= 1);
        const a = ayar.get(k);
        const toplam = kokler.reduce((t, x) => t + (kullanim.get(x.a.id)?.toplam ?? 0), 0);
        return {
          success: true,
          // The manager's rights and quota come as text, as the old panel sends them.
          kokler: kokler.map((x) => ({
            id: x.a.id,
            ad: x.a.ad,
            izin: k === 2 ? String(x.izin) : x.izin,
          })),
          office: officeVar(k),
          ...(a && a.kota !== null
            ? {
                kota:
                  k === 2
                    ? { kullanim: String(toplam), kota: String(a.kota) }
                    : { kullanim: toplam, kota: a.kota },
              }
            : {}),
        };
      }
      case 'liste': {
        const id = kimlik(q.klasor_id);
        const klasor = id === null ? undefined : ogeBul.get(id);
        if (!klasor || klasor.tur !== 'klasor') return hata(cevap, 404, 'Klasör bulunamadı.');
        if (izin(klasor, k) < 1) return hata(cevap, 403, 'Bu klasöre erişim yetkiniz yok.');
        const klasorler: unknown[] = [];
        const dosyalar: unknown[] = [];
        for (const o of cocuklar(klasor.id)) {
          const hak = izin(o, k);
          if (hak < 1) continue;
          if (o.tur === 'klasor') klasorler.push({ id: o.id, ad: o.ad, izin: hak });
          else
            dosyalar.push({
              id: o.id,
              ad: o.ad,
              izin: hak,
              // Every other size comes as text, as the old panel sends them.
              boyut: o.id % 2 === 0 ? String(o.boyut) : o.boyut,
              guncelleme: o.guncelleme,
              salt_okunur: o.salt_okunur === 1,
            });
        }
        return { success: true, klasorler, dosyalar };
      }
      case 'office_bilet': {
        const id = kimlik(q.id);
        const o = id === null ? undefined : ogeBul.get(id);
        if (!o || o.tur !== 'dosya') return hata(cevap, 404, 'Dosya bulunamadı.');
        const hak = izin(o, k);
        if (hak < 2) return hata(cevap, 403, 'Bu dosyayı açma yetkiniz yok.');
        if (!officeVar(k)) return hata(cevap, 409, 'Çevrim içi belge düzenleyici kullanılamıyor.');
        const uz = uzanti(o.ad);
        if (!OFFICE_ACILABILIR.has(uz))
          return hata(cevap, 400, 'Bu dosya türü belge düzenleyicide açılamaz.');
        const mod =
          q.mod === 'duzenle' && hak >= 3 && OFFICE_DUZENLENEBILIR.has(uz) && o.salt_okunur !== 1
            ? 'duzenle'
            : 'goruntule';
        const simdi = saat().getTime();
        eskiBiletler.run(simdi - BILET_OMRU_MS);
        const bilet = randomBytes(24).toString('hex');
        biletYaz.run(bilet, o.id, k, mod, simdi);
        return {
          success: true,
          url: `${siteAdresi(istek)}/api/disk_office.php?bilet=${bilet}`,
          mod,
        };
      }
      case 'indir': {
        const id = kimlik(q.id);
        const o = id === null ? undefined : ogeBul.get(id);
        if (!o || o.tur !== 'dosya') return hata(cevap, 404, 'Dosya bulunamadı.');
        if (izin(o, k) < 2) return hata(cevap, 403, 'Bu dosyayı indirme yetkiniz yok.');
        const yol = dosyaYolu(o);
        if (!yol) return hata(cevap, 404, 'Dosya sunucuda bulunamadı.');
        const boyut = statSync(yol).size;
        cevap.header('Content-Type', TURLER[uzanti(o.ad)] ?? 'application/octet-stream');
        cevap.header('Content-Length', String(boyut));
        cevap.header(
          'Content-Disposition',
          `attachment; filename="dosya.${uzanti(o.ad) || 'bin'}"; filename*=UTF-8''${encodeURIComponent(o.ad)}`,
        );
        cevap.header('Cache-Control', 'no-store');
        return cevap.send(createReadStream(yol));
      }
      default:
        return hata(cevap, 400, 'Bilinmeyen işlem.');
    }
  });

  // The editor page of a ticket. The web view loads it without the bearer header: the ticket,
  // random and short-lived, is the key.
  app.get('/api/disk_office.php', async (istek, cevap) => {
    const bilet = sorgu(istek).bilet ?? '';
    const b = /^[0-9a-f]{48}$/.test(bilet) ? biletBul.get(bilet) : undefined;
    const o = b ? ogeBul.get(b.oge_id) : undefined;
    cevap.type('text/html; charset=utf-8').header('Cache-Control', 'no-store');
    if (!b || !o || saat().getTime() - b.olusturma_zamani > BILET_OMRU_MS) {
      return cevap.code(403).send(sayfa('Belge açılamadı', '<p>Bu bağlantının süresi dolmuş.</p>'));
    }
    const duzenle = b.mod === 'duzenle';
    return sayfa(
      o.ad,
      `<header><h1>${html(o.ad)}</h1><span class="mod">${duzenle ? 'Düzenleme modu' : 'Görüntüleme modu'}</span></header>
<main><div class="kagit" ${duzenle ? 'contenteditable="true"' : ''}>
<p><strong>${html(o.ad)}</strong></p>
<p>Demo Dağıtım A.Ş. — KORVADISK çevrim içi belge düzenleyicisi (demo).</p>
<p>${duzenle ? 'Değişiklikler otomatik kaydedilir.' : 'Bu belge yalnız görüntülenebilir.'}</p>
</div></main>
<button type="button" id="kapat">Kapat</button>
<script>
document.getElementById('kapat').addEventListener('click', function () {
  if (window.KorvaKopru && typeof window.KorvaKopru.postMessage === 'function') {
    window.KorvaKopru.postMessage('kapat');
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage('kapat', '*');
  }
});
</script>`,
    );
  });
}

function sayfa(baslik: string, govde: string): string {
  return `<!doctype html>
<html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${html(baslik)}</title>
<style>
body { margin: 0; font-family: sans-serif; background: #f2f4f7; color: #101828; }
header { display: flex; align-items: center; gap: 12px; padding: 12px 16px; background: #fff; border-bottom: 1px solid #e4e7ec; }
h1 { font-size: 16px; margin: 0; flex: 1; }
.mod { font-size: 12px; color: #475467; }
main { padding: 16px; }
.kagit { background: #fff; min-height: 50vh; padding: 24px; border: 1px solid #e4e7ec; border-radius: 8px; }
#kapat { position: fixed; right: 16px; bottom: 16px; padding: 10px 18px; font-size: 15px; border: 0; border-radius: 8px; background: #1d4ed8; color: #fff; }
</style></head><body>
${govde}
</body></html>`;
}
