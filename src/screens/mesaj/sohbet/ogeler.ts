// What the conversation's timeline is made of: day separators, system lines, bubbles in runs of
// the same sender, and the messages still being sent; and the small rules of its views.
import type { Mesaj, MesajDosyasi } from '../../../services/mesaj_okuma';
import type { Giden, SohbetGrubu } from '../../../state/mesaj';
import { sunucuTarihi } from '../../../bicim';
import { gunAyraci, mesajTarihi } from '../mesaj_ortak';

export type ZamanOgesi =
  | { tur: 'gun'; anahtar: string; etiket: string }
  | { tur: 'sistem'; anahtar: string; metin: string }
  | { tur: 'mesaj'; anahtar: string; mesaj: Mesaj; devam: boolean }
  | { tur: 'bekleyen'; anahtar: string; bekleyen: Giden };

// A message's date and Turkey calendar day, worked out once per message object: a poll keeps the
// objects of unchanged messages, so a long conversation is not parsed and formatted again.
const gunler = new WeakMap<Mesaj, { tarih: Date; gun: string } | null>();

function gunu(m: Mesaj): { tarih: Date; gun: string } | null {
  let g = gunler.get(m);
  if (g === undefined) {
    const tarih = mesajTarihi(m.tarih);
    g = tarih ? { tarih, gun: sunucuTarihi(tarih) } : null;
    gunler.set(m, g);
  }
  return g;
}

/** The timeline, oldest first. */
export function zamanAkisi(
  mesajlar: Iterable<Mesaj>,
  bekleyenler: readonly Giden[],
  simdi: Date = new Date(),
): ZamanOgesi[] {
  const sirali = [...mesajlar].sort((a, b) => a.id - b.id);
  const ogeler: ZamanOgesi[] = [];
  let onceki: Mesaj | null = null;
  let ayracGunu: string | null = null;
  for (const m of sirali) {
    const g = gunu(m);
    if (g && g.gun !== ayracGunu) {
      ogeler.push({ tur: 'gun', anahtar: `g${m.id}`, etiket: gunAyraci(g.tarih, simdi) });
      ayracGunu = g.gun;
      onceki = null;
    }
    if (m.sistem) {
      ogeler.push({ tur: 'sistem', anahtar: `s${m.id}`, metin: m.mesaj });
      onceki = null;
      continue;
    }
    const devam = onceki !== null && onceki.gonderenId === m.gonderenId;
    ogeler.push({ tur: 'mesaj', anahtar: `m${m.id}`, mesaj: m, devam });
    onceki = m;
  }
  for (const b of bekleyenler) {
    ogeler.push({ tur: 'bekleyen', anahtar: `b${b.anahtar}`, bekleyen: b });
  }
  return ogeler;
}

/** A bubble's text: the server's placeholder of an attachment (its name, "📎 …") is not shown twice. */
export function balonMetni(metin: string, dosya: MesajDosyasi | null): string {
  if (dosya && (metin === dosya.ad || metin.startsWith('\u{1F4CE}'))) return '';
  return metin;
}

export const RESIM_GENISLIGI = 240;
/** The box a thumbnail holds while it loads (and when its size is not known). */
export const RESIM_YER_YUKSEKLIGI = 180;

/** A thumbnail's height: the picture's shape at 240 points wide, kept between 120 and 280. */
export function resimYuksekligi(boyut: { genislik: number; yukseklik: number } | null): number {
  if (!boyut || !(boyut.genislik > 0) || !(boyut.yukseklik > 0)) return RESIM_YER_YUKSEKLIGI;
  const yukseklik = Math.round((RESIM_GENISLIGI * boyut.yukseklik) / boyut.genislik);
  return Math.min(280, Math.max(120, yukseklik));
}

// The attachment's extension and icon belong to the app's one table of file types.
export { ekUzantisi as uzanti, ekIkonu as dosyaIkonu } from '../../../dosya_turu';

/**
 * The second line of a group's bar: the other members' first names (their full names when two
 * share one) and "Siz"; a hint when the members are not known yet. Nothing for a direct one.
 */
export function altBaslik(grupMu: boolean, grup: SohbetGrubu | null, ben: number): string {
  if (!grupMu) return '';
  const uyeler = grup?.uyeler ?? [];
  if (uyeler.length === 0) return 'Grup bilgisi için dokunun';
  const adlar = uyeler
    .filter((u) => u.id !== ben)
    .map((u) => u.adSoyad)
    .filter((ad) => ad !== '');
  const ilkler = adlar.map((ad) => ad.split(' ')[0]);
  const secilen = new Set(ilkler).size === ilkler.length ? ilkler : adlar;
  return [...secilen, 'Siz'].join(', ');
}
