// A conversation's outbox: the messages being sent, waiting (offline, or until the conversation
// has loaded) or failed, kept in the key-value store so that they outlive the screen and the app.
// A send whose answer was lost may have been stored all the same: before it goes again the
// conversation is read, and the stored copy, when it is there, takes the pending bubble's place.
import { onlineManager } from '@tanstack/react-query';

import { haritaMi } from '../oku';
import { okuMesaj, type Mesaj, type SohbetTipi } from '../services/mesaj_okuma';
import { MesajService } from '../services/mesaj_service';
import { BOS_KUTU, MesajGiden, type Giden, type GidenKutusu } from '../services/mesaj_giden';
import { uzlastir } from './mesaj_akis';
import { yaz, YazmaHatasi, yazmaHatasi, yazmaHatasiMi, type YazmaTanimi } from './yazma';

export type { Giden } from '../services/mesaj_giden';

/** What the outbox needs of its conversation. */
export type SohbetBaglantisi = {
  /** The newest message id loaded; null while the conversation has not loaded. */
  enYeniId(): number | null;
  /** The messages loaded. */
  mesajlar(): readonly Mesaj[];
  /** Reads the conversation's new messages (one poll); false when that failed. */
  yokla(): Promise<boolean>;
  /** Puts the stored copy of a sent message into the conversation. */
  mesajEkle(m: Mesaj): void;
};

/**
 * One attempt of a send: a text, or a file with its caption. A success carries the stored
 * message; one without it, like a lost answer, may still have been stored.
 */
const MESAJ_GONDER: YazmaTanimi<
  { tip: SohbetTipi; id: number; metin: string; yol: string | null; ad: string | null },
  Mesaj
> = {
  gonder: (g) =>
    g.yol === null
      ? MesajService.gonder(g.tip, g.id, g.metin)
      : MesajService.dosyaGonder(g.tip, g.id, g.yol, g.ad, g.metin),
  yedek: 'Mesaj gönderilemedi',
  cevapsizMi: (c) => MesajService.belirsizMi(c),
  oku: (c) => {
    const mesaj = haritaMi(c.mesaj) ? okuMesaj(c.mesaj) : null;
    if (!mesaj) throw new YazmaHatasi('baglanti', 'Mesaj gönderilemedi');
    return mesaj;
  },
};

let sayac = 0;
const yeniAnahtar = () => `${Date.now().toString(36)}-${++sayac}`;

export class GidenKutusuDeposu {
  private kutu: GidenKutusu = BOS_KUTU;
  private readonly dinleyiciler = new Set<() => void>();
  private readonly isleniyor = new Set<string>();
  private yazma: Promise<void> = Promise.resolve();
  private uyarici: ((metin: string) => void) | null = null;
  private okundu = false;
  /** Resolves once the stored outbox has been read. */
  readonly hazir: Promise<void>;
  private readonly cevrimiciBirak: () => void;

  constructor(
    private readonly tip: 'kisi' | 'grup',
    private readonly id: number,
    private readonly depoAnahtari: string | null,
    private readonly baglanti: SohbetBaglantisi,
  ) {
    this.hazir = (depoAnahtari ? MesajGiden.oku(depoAnahtari) : Promise.resolve(BOS_KUTU)).then(
      (okunan) => {
        this.kutu = {
          gidenler: [...okunan.gidenler, ...this.kutu.gidenler],
          alinan: [...okunan.alinan, ...this.kutu.alinan],
        };
        this.okundu = true;
        this.bildir();
        // A send that was going when the app closed may be among the messages already shown.
        this.uzlas(this.baglanti.mesajlar());
      },
    );
    // What waited offline goes as soon as the connection is back.
    this.cevrimiciBirak = onlineManager.subscribe((cevrimici) => {
      if (cevrimici) this.bekleyenleriGonder();
    });
  }

  /** Stops following the connection (the session ended). */
  kapat(): void {
    this.cevrimiciBirak();
  }

  abone = (d: () => void) => {
    this.dinleyiciler.add(d);
    return () => void this.dinleyiciler.delete(d);
  };

  gidenler = (): readonly Giden[] => this.kutu.gidenler;

  /** Who tells the user that a send failed (the open conversation's snack bar). */
  uyariciBagla(uyar: (metin: string) => void): () => void {
    this.uyarici = uyar;
    return () => {
      if (this.uyarici === uyar) this.uyarici = null;
    };
  }

  private bildir(): void {
    for (const d of this.dinleyiciler) d();
  }

  private degistir(f: (k: GidenKutusu) => GidenKutusu): void {
    const yeni = f(this.kutu);
    if (yeni === this.kutu) return;
    // Ids matched to a send are kept only while a send could still take them.
    const enDusuk = Math.min(...yeni.gidenler.map((g) => g.taban));
    this.kutu = { ...yeni, alinan: yeni.alinan.filter((n) => n > enDusuk) };
    this.bildir();
    const { depoAnahtari } = this;
    if (depoAnahtari) {
      const kutu = this.kutu;
      this.yazma = this.yazma.then(() => MesajGiden.yaz(depoAnahtari, kutu));
    }
  }

  private guncelle(anahtar: string, f: (g: Giden) => Giden): void {
    this.degistir((k) => ({
      ...k,
      gidenler: k.gidenler.map((g) => (g.anahtar === anahtar ? f(g) : g)),
    }));
  }

  private bul(anahtar: string): Giden | undefined {
    return this.kutu.gidenler.find((g) => g.anahtar === anahtar);
  }

  private cikar(anahtar: string, alinan: number | null): void {
    this.degistir((k) => ({
      gidenler: k.gidenler.filter((g) => g.anahtar !== anahtar),
      alinan: alinan === null ? k.alinan : [...k.alinan, alinan],
    }));
  }

  /** Writes are done (for tests and a clean close). */
  yazildi(): Promise<void> {
    return this.yazma;
  }

  /** Queues a text, or a file with its caption, and sends it when it can. */
  async gonder(metinVeyaAciklama: string, dosya: { yol: string; ad: string } | null = null) {
    await this.hazir;
    const g: Giden = {
      anahtar: yeniAnahtar(),
      metin: metinVeyaAciklama,
      yol: dosya?.yol ?? null,
      ad: dosya?.ad ?? null,
      durum: 'bekliyor',
      hata: null,
      belirsiz: false,
      taban: 0,
    };
    this.degistir((k) => ({ ...k, gidenler: [...k.gidenler, g] }));
    await this.isle(g.anahtar);
  }

  /** Tries a failed send again; the conversation is read first when the last try may have arrived. */
  async tekrarGonder(anahtar: string): Promise<void> {
    const g = this.bul(anahtar);
    if (!g || g.durum !== 'hata') return;
    await this.isle(anahtar);
  }

  /** Removes a failed send. */
  sil(anahtar: string): void {
    const g = this.bul(anahtar);
    if (!g || g.durum === 'gonderiliyor' || this.isleniyor.has(anahtar)) return;
    this.cikar(anahtar, null);
  }

  /** Sends what is waiting (back online, the conversation loaded). */
  bekleyenleriGonder(): void {
    void this.hazir.then(() => {
      for (const g of this.kutu.gidenler) if (g.durum === 'bekliyor') void this.isle(g.anahtar);
    });
  }

  /**
   * Messages that came into the conversation: a send that may have arrived becomes the own
   * message of the same text or attachment that came after its attempt began.
   */
  uzlas(gelen: readonly Mesaj[]): void {
    if (!this.okundu) {
      // The stored sends are not known yet: they meet these messages once they are.
      void this.hazir.then(() => this.uzlas(gelen));
      return;
    }
    const adaylar = this.kutu.gidenler.filter((g) => g.belirsiz);
    const eslesen = uzlastir(adaylar, gelen, new Set(this.kutu.alinan));
    if (eslesen.size === 0) return;
    this.degistir((k) => ({
      gidenler: k.gidenler.filter((g) => !eslesen.has(g.anahtar)),
      alinan: [...k.alinan, ...[...eslesen.values()].map((m) => m.id)],
    }));
  }

  private async isle(anahtar: string): Promise<void> {
    if (this.isleniyor.has(anahtar)) return;
    const ilk = this.bul(anahtar);
    if (!ilk) return;
    const enYeni = this.baglanti.enYeniId();
    if (!onlineManager.isOnline() || enYeni === null) {
      this.guncelle(anahtar, (g) => ({ ...g, durum: 'bekliyor' }));
      return;
    }
    this.isleniyor.add(anahtar);
    try {
      this.guncelle(anahtar, (g) => ({ ...g, durum: 'gonderiliyor', hata: null }));
      if (ilk.belirsiz) {
        // The last try may have been stored: look among the messages loaded, then read the
        // conversation's new ones, before sending again.
        this.uzlas(this.baglanti.mesajlar());
        if (!this.bul(anahtar)) return;
        const okundu = await this.baglanti.yokla();
        if (!this.bul(anahtar)) return;
        if (!okundu) {
          this.basarisiz(anahtar, 'Bağlantı kurulamadı', true, true);
          return;
        }
      } else {
        this.guncelle(anahtar, (g) => ({ ...g, belirsiz: true, taban: enYeni }));
      }
      const g = this.bul(anahtar)!;
      let mesaj: Mesaj;
      try {
        mesaj = await yaz(MESAJ_GONDER, { tip: this.tip, id: this.id, ...g });
      } catch (e) {
        if (!this.bul(anahtar)) return;
        // Only a refusal is known not to be stored. A session that ended meanwhile shows
        // nothing; the send stays for the next sign-in.
        const tur = yazmaHatasiMi(e) ? e.tur : 'baglanti';
        this.basarisiz(
          anahtar,
          yazmaHatasi(e) ?? 'Mesaj gönderilemedi',
          tur !== 'ret',
          tur !== 'oturum',
        );
        return;
      }
      this.cikar(anahtar, mesaj.id);
      this.baglanti.mesajEkle(mesaj);
    } finally {
      this.isleniyor.delete(anahtar);
    }
  }

  private basarisiz(anahtar: string, hata: string, belirsiz: boolean, goster: boolean): void {
    this.guncelle(anahtar, (g) => ({ ...g, durum: 'hata', hata, belirsiz }));
    if (goster) this.uyarici?.(hata);
  }
}
