// Password hashes and session tokens. Only hashes are stored: a copied database file gives away
// neither a password nor a usable token.
import { createHash, randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

const N = 16384;
const R = 8;
const P = 1;
const UZUNLUK = 64;

function scryptAsync(
  sifre: string,
  tuz: Buffer,
  uzunluk: number,
  secenek: ScryptOptions,
): Promise<Buffer> {
  return new Promise((coz, reddet) =>
    scrypt(sifre, tuz, uzunluk, secenek, (hata, anahtar) => (hata ? reddet(hata) : coz(anahtar))),
  );
}

/** "scrypt$N$r$p$salt$hash" with base64 salt and hash, so the cost can change later per user. */
export async function sifreHashle(sifre: string): Promise<string> {
  const tuz = randomBytes(16);
  const anahtar = await scryptAsync(sifre, tuz, UZUNLUK, { N, r: R, p: P });
  return ['scrypt', N, R, P, tuz.toString('base64'), anahtar.toString('base64')].join('$');
}

export async function sifreDogru(sifre: string, kayit: string): Promise<boolean> {
  const parca = kayit.split('$');
  if (parca.length !== 6 || parca[0] !== 'scrypt') return false;
  const [n, r, p] = parca.slice(1, 4).map(Number);
  const tuz = Buffer.from(parca[4], 'base64');
  const beklenen = Buffer.from(parca[5], 'base64');
  if (!n || !r || !p || beklenen.length === 0) return false;
  const anahtar = await scryptAsync(sifre, tuz, beklenen.length, { N: n, r, p });
  return timingSafeEqual(anahtar, beklenen);
}

// Unknown user names still pay for one hash, so the answer time does not tell which names exist.
let _bosKayit: Promise<string> | null = null;
export async function bosKarsilastirma(sifre: string): Promise<void> {
  _bosKayit ??= sifreHashle(randomBytes(12).toString('hex'));
  await sifreDogru(sifre, await _bosKayit);
}

export function yeniToken(): string {
  return randomBytes(32).toString('base64url');
}

export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
