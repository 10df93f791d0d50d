// Password guessing is slowed down: after too many failed sign-ins for one user name, or from one
// address, within ten minutes, sign-in is refused for a few minutes whatever the password.
//
// The counts live in memory: a restart forgets them, which is fine for a demo server of one
// process.

/** Failed attempts that lock a user name, and the window they are counted in. */
export const AD_SINIRI = 5;
/** Failed attempts that lock an address (an office behind one address has several users). */
export const ADRES_SINIRI = 30;
export const PENCERE_MS = 10 * 60 * 1000;
/** How long sign-in stays refused once a limit is reached. */
export const KILIT_MS = 5 * 60 * 1000;

type Kayit = { basarisiz: number[]; suren: number; kilitBitis: number };

export type Deneme = {
  /** Ends the attempt: a wrong password counts (and may lock), a right one clears the name. */
  bitti(dogru: boolean): void;
};

export class GirisSiniri {
  private readonly adlar = new Map<string, Kayit>();
  private readonly adresler = new Map<string, Kayit>();
  private sonTemizlik = 0;

  /** `saat` gives the server's clock in milliseconds. */
  constructor(private readonly saat: () => number) {}

  /**
   * How long sign-in for this name from this address stays refused (0: it is not). Attempts still
   * under way count as failed: a burst cannot slip past the limit while its hashes are computed.
   */
  engel(ad: string, adres: string): number {
    const simdi = this.saat();
    this.temizle(simdi);
    return Math.max(
      kalan(this.adlar.get(anahtar(ad)), AD_SINIRI, simdi),
      kalan(this.adresler.get(adres), ADRES_SINIRI, simdi),
    );
  }

  /** An attempt begins; `bitti` must follow, whatever happens. */
  basla(ad: string, adres: string): Deneme {
    const a = kayit(this.adlar, anahtar(ad));
    const b = kayit(this.adresler, adres);
    a.suren++;
    b.suren++;
    return {
      bitti: (dogru: boolean) => {
        a.suren--;
        b.suren--;
        if (dogru) {
          a.basarisiz = [];
          a.kilitBitis = 0;
          return;
        }
        const simdi = this.saat();
        say(a, AD_SINIRI, simdi);
        say(b, ADRES_SINIRI, simdi);
      },
    };
  }

  /** Drops what no longer counts, at most once a minute. */
  private temizle(simdi: number) {
    if (simdi - this.sonTemizlik < 60_000) return;
    this.sonTemizlik = simdi;
    for (const harita of [this.adlar, this.adresler]) {
      for (const [k, v] of harita) {
        v.basarisiz = v.basarisiz.filter((t) => t > simdi - PENCERE_MS);
        if (v.basarisiz.length === 0 && v.suren === 0 && v.kilitBitis <= simdi) harita.delete(k);
      }
    }
  }
}

// User names are matched without regard to case (as sign-in does) and surrounding blanks.
const anahtar = (ad: string) => ad.trim().toLowerCase();

function kayit(harita: Map<string, Kayit>, k: string): Kayit {
  let v = harita.get(k);
  if (!v) {
    v = { basarisiz: [], suren: 0, kilitBitis: 0 };
    harita.set(k, v);
  }
  return v;
}

function kalan(v: Kayit | undefined, sinir: number, simdi: number): number {
  if (!v) return 0;
  if (v.kilitBitis > simdi) return v.kilitBitis - simdi;
  const sayilan = v.basarisiz.filter((t) => t > simdi - PENCERE_MS).length + v.suren;
  return sayilan >= sinir ? KILIT_MS : 0;
}

/**
 * A failed attempt at `simdi`; the one that reaches the limit locks for `KILIT_MS`. The others
 * keep counting for their ten minutes, so that a wrong password just after the lock locks again.
 */
function say(v: Kayit, sinir: number, simdi: number) {
  v.basarisiz = v.basarisiz.filter((t) => t > simdi - PENCERE_MS);
  v.basarisiz.push(simdi);
  if (v.basarisiz.length >= sinir) {
    v.kilitBitis = simdi + KILIT_MS;
    v.basarisiz = v.basarisiz.slice(-(sinir - 1));
  }
}

/** The refusal's text, with the minutes still to wait. */
export function kilitMetni(kalanMs: number): string {
  const dakika = Math.max(1, Math.ceil(kalanMs / 60_000));
  return `Çok fazla başarısız giriş denemesi yapıldı. Lütfen ${dakika} dakika sonra yeniden deneyin.`;
}
