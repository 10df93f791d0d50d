// A clock the test drives, for the services' time limits: install it on `Saat`, then move time on
// with `ilerle` instead of waiting for real seconds.
import { Saat } from '../src/services/istek';

type Zamanlayici = { zaman: number; is: () => void };

export class SahteSaat {
  simdi = 0;
  private sira = 0;
  private readonly bekleyen = new Map<number, Zamanlayici>();
  private readonly asil = { kur: Saat.kur, kaldir: Saat.kaldir };

  /** Takes over the services' timer until `birak`. */
  kur(): this {
    Saat.kur = (is, ms) => {
      const kimlik = ++this.sira;
      this.bekleyen.set(kimlik, { zaman: this.simdi + ms, is });
      return kimlik;
    };
    Saat.kaldir = (kimlik) => {
      this.bekleyen.delete(kimlik as number);
    };
    return this;
  }

  birak(): void {
    Saat.kur = this.asil.kur;
    Saat.kaldir = this.asil.kaldir;
    this.bekleyen.clear();
  }

  /** Timers still armed. */
  get kurulu(): number {
    return this.bekleyen.size;
  }

  /** Moves time on by `ms`, running every timer that falls due, earliest first. */
  ilerle(ms: number): void {
    const hedef = this.simdi + ms;
    for (;;) {
      let ilk: [number, Zamanlayici] | null = null;
      for (const kayit of this.bekleyen) {
        if (kayit[1].zaman <= hedef && (ilk === null || kayit[1].zaman < ilk[1].zaman)) ilk = kayit;
      }
      if (ilk === null) break;
      this.bekleyen.delete(ilk[0]);
      this.simdi = ilk[1].zaman;
      ilk[1].is();
    }
    this.simdi = hedef;
  }
}

/** Lets pending promise callbacks and I/O run. */
export function biraz(ms = 30): Promise<void> {
  return new Promise((coz) => setTimeout(coz, ms));
}

/** Whether `p` has settled, without waiting for it. */
export function takipEt<T>(p: Promise<T>): { readonly bitti: boolean; readonly deger: Promise<T> } {
  let bitti = false;
  p.then(
    () => (bitti = true),
    () => (bitti = true),
  );
  return {
    get bitti() {
      return bitti;
    },
    deger: p,
  };
}
