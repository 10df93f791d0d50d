// In-memory stand-ins for the platform adapters the services use, for jest.mock:
//   jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
// Every write and removal is noted in `islemler`, in order, with the store it went to.
import type { DosyaArayuzu } from '../src/platform/dosya';
import type { GuvenliDepoArayuzu } from '../src/platform/guvenli_depo';

export const islemler: string[] = [];
export const gunlukSatirlari: string[] = [];

function bellekDepo(ad: string): GuvenliDepoArayuzu & { veri: Map<string, string> } {
  const veri = new Map<string, string>();
  return {
    veri,
    async oku(anahtar: string): Promise<string | null> {
      return veri.get(anahtar) ?? null;
    },
    async yaz(anahtar: string, deger: string): Promise<void> {
      islemler.push(`${ad}.yaz ${anahtar}`);
      veri.set(anahtar, deger);
    },
    async sil(anahtar: string): Promise<void> {
      islemler.push(`${ad}.sil ${anahtar}`);
      veri.delete(anahtar);
    },
  };
}

export const Depo = bellekDepo('Depo');
export const GuvenliDepo = bellekDepo('GuvenliDepo');

export function gunluk(satir: string): void {
  gunlukSatirlari.push(satir);
}

const dosyalar = new Map<string, Uint8Array>();

export const Dosya: DosyaArayuzu & { dosyalar: Map<string, Uint8Array> } = {
  dosyalar,
  geciciKlasor(): string {
    return '/gecici';
  },
  async boyut(yol: string): Promise<number | null> {
    return dosyalar.get(yol)?.length ?? null;
  },
  async yaz(yol: string, bytes: Uint8Array): Promise<void> {
    islemler.push(`Dosya.yaz ${yol}`);
    dosyalar.set(yol, bytes);
  },
  async klasorSil(yol: string): Promise<void> {
    islemler.push(`Dosya.klasorSil ${yol}`);
    for (const anahtar of [...dosyalar.keys()]) {
      if (anahtar.startsWith(yol + '/')) dosyalar.delete(anahtar);
    }
  },
  async parcaEkle(
    form: FormData,
    alan: string,
    yol: string,
    ad: string,
    tip: string,
  ): Promise<void> {
    const bytes = dosyalar.get(yol);
    if (!bytes) throw new Error('Dosya bulunamadı');
    form.append(alan, new Blob([bytes as Uint8Array<ArrayBuffer>], { type: tip }), ad);
  },
  gonderici: (url: string, init: RequestInit) => fetch(url, init),
};

/** Empties the stores, the files and the notes. */
export function platformuSifirla(): void {
  Depo.veri.clear();
  GuvenliDepo.veri.clear();
  dosyalar.clear();
  islemler.length = 0;
  gunlukSatirlari.length = 0;
}

/**
 * Links and the clipboard: `acilan` and `kopyalanan` note what was asked; `uygulamalar` are the
 * link prefixes an installed app takes (web pages, "tel:" and "mailto:" by default), `reddedilen`
 * the prefixes whose opening fails.
 */
export const Baglanti = {
  acilan: [] as string[],
  kopyalanan: [] as string[],
  uygulamalar: ['https:', 'tel:', 'mailto:'] as string[],
  reddedilen: [] as string[],
  sifirla() {
    this.acilan.length = 0;
    this.kopyalanan.length = 0;
    this.uygulamalar = ['https:', 'tel:', 'mailto:'];
    this.reddedilen = [];
  },
  async acilabilirMi(url: string): Promise<boolean> {
    return this.uygulamalar.some((u) => url.startsWith(u));
  },
  async ac(url: string): Promise<boolean> {
    this.acilan.push(url);
    return !this.reddedilen.some((u) => url.startsWith(u));
  },
  async kopyala(metin: string): Promise<boolean> {
    this.kopyalanan.push(metin);
    return true;
  },
};
