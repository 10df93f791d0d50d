// The set-up the service tests share: one local server for the file on Node's fetch; before each
// test a clean server, fresh platform fakes, the company address on that server and a stored
// token; after each the test clock, when one was taken, is let go.
import { AppConfig } from '../src/config';
import { GuvenliDepo, platformuSifirla } from './sahte_platform';
import { SahteSaat } from './sahte_saat';
import { YerelSunucu, nodeFetchKullan } from './yerel_sunucu';

type Ayar = {
  /** The token the session has stored. */
  token: string;
  /** The company address below the server ("/firma", "" for its root); left as it is unless told. */
  kok?: string;
  /** The file's own resets, after the token is stored. */
  hazirla?: () => void;
};

export type ServisOrtami = {
  sunucu: YerelSunucu;
  /** The test clock, taken over for this test and let go after it. */
  saatKur: () => SahteSaat;
};

export function servisOrtami(ayar: Ayar): ServisOrtami {
  const sunucu = YerelSunucu.yeni();
  let saat: SahteSaat | null = null;

  beforeAll(async () => {
    nodeFetchKullan();
    await sunucu.dinle();
  });
  afterAll(() => sunucu.kapat());

  beforeEach(async () => {
    sunucu.sifirla();
    platformuSifirla();
    if (ayar.kok !== undefined) AppConfig.siteUrl = sunucu.adres + ayar.kok;
    await GuvenliDepo.yaz('token', ayar.token);
    ayar.hazirla?.();
  });
  afterEach(() => {
    saat?.birak();
    saat = null;
  });

  return {
    sunucu,
    saatKur: () => {
      saat?.birak();
      saat = new SahteSaat().kur();
      return saat;
    },
  };
}
