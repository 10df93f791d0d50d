// In-memory stand-ins for the platform adapters the services use, for jest.mock:
//   jest.mock('../../platform/depo', () => ({ Depo: require('../../../test/sahte_platform').Depo }));
// Every write and removal is noted in `islemler`, in order, with the store it went to.
import type { DosyaArayuzu } from '../src/platform/dosya';
import type { GuvenliDepoArayuzu } from '../src/platform/guvenli_depo';
import type { PushMesaji, PushPlatformuArayuzu, YerelBildirim } from '../src/platform/push';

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

/**
 * Push on a phone with nothing native: every call is noted in `islemler` ("Push.<method>"), the
 * device's token is `token` (null: none), the subscribers are kept so that a test can deliver a
 * message (`onPlanMesaji`), and `bozuk` names the calls that reject.
 */
type SahtePush = PushPlatformuArayuzu & {
  token: string | null;
  bozuk: Set<string>;
  gosterilen: YerelBildirim[];
  onPlanMesaji(m: PushMesaji): void;
  sifirla(): void;
};
const onPlanIsleyicileri: ((m: PushMesaji) => void)[] = [];
async function pushCagrisi(ad: string): Promise<void> {
  islemler.push(`Push.${ad}`);
  if (Push.bozuk.has(ad)) throw new Error(`${ad} olmadı`);
}

export const Push: SahtePush = {
  token: 'cihaz-push-anahtari',
  bozuk: new Set(),
  gosterilen: [],
  baslat: () => pushCagrisi('baslat'),
  arkaPlanIsleyicisiKur: () => pushCagrisi('arkaPlanIsleyicisiKur'),
  yerelBaslat: () => pushCagrisi('yerelBaslat'),
  kanalOlustur: () => pushCagrisi('kanalOlustur'),
  izinIste: () => pushCagrisi('izinIste'),
  onPlanSunumuAyarla: () => pushCagrisi('onPlanSunumuAyarla'),
  onPlanMesajlarinaAbone(isleyici) {
    islemler.push('Push.onPlanMesajlarinaAbone');
    onPlanIsleyicileri.push(isleyici);
  },
  acilanBildirimlereAbone() {
    islemler.push('Push.acilanBildirimlereAbone');
  },
  tokenYenilenmesineAbone() {
    islemler.push('Push.tokenYenilenmesineAbone');
  },
  async acilisBildiriminiOku() {
    await pushCagrisi('acilisBildiriminiOku');
    return null;
  },
  async tokenOku() {
    await pushCagrisi('tokenOku');
    return Push.token;
  },
  async tokenSil() {
    await pushCagrisi('tokenSil');
    Push.token = null;
  },
  async yerelGoster(bildirim) {
    await pushCagrisi('yerelGoster');
    Push.gosterilen.push(bildirim);
  },
  onPlanMesaji(m) {
    onPlanIsleyicileri.forEach((i) => i(m));
  },
  sifirla() {
    Push.token = 'cihaz-push-anahtari';
    Push.bozuk.clear();
    Push.gosterilen.length = 0;
    onPlanIsleyicileri.length = 0;
  },
};

/** Empties the stores, the files and the notes. */
export function platformuSifirla(): void {
  Depo.veri.clear();
  GuvenliDepo.veri.clear();
  dosyalar.clear();
  islemler.length = 0;
  gunlukSatirlari.length = 0;
  Baglanti.sifirla();
  Push.sifirla();
}

type Adaptor = Record<string, unknown>;

/**
 * Puts the fakes in place of the app's own adapters, for a test that does not mock the modules:
 * each adapter object passes the fake's members through (a spy on the fake included), and the
 * returned undo gives it its own back. The app reads its adapters through these objects, so every
 * service and screen talks to the fakes.
 */
export function platformuTak(adaptorler: [gercek: object, sahte: object][]): () => void {
  const geriAlinacak = adaptorler.map(([gercek, sahte]) => {
    const hedef = gercek as Adaptor;
    const onceki = Object.getOwnPropertyDescriptors(hedef);
    if (hedef !== sahte) {
      const kaynak = sahte as Adaptor;
      for (const anahtar of Object.keys(kaynak)) {
        // Read from the fake at each use, so that a spy put on the fake later is seen too.
        Object.defineProperty(hedef, anahtar, {
          configurable: true,
          enumerable: true,
          get: () => {
            const deger = kaynak[anahtar];
            return typeof deger === 'function' ? deger.bind(kaynak) : deger;
          },
          set: (deger: unknown) => {
            kaynak[anahtar] = deger;
          },
        });
      }
    }
    return () => {
      for (const anahtar of Object.keys(hedef)) if (!(anahtar in onceki)) delete hedef[anahtar];
      Object.defineProperties(hedef, onceki);
    };
  });
  return () => geriAlinacak.forEach((g) => g());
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
