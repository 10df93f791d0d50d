// Where a push message, a tapped notification or a notification's web link leads inside the app.
// The targets are route names of the registry beside this file.
import { AcikSohbet, push } from './nav';
import { kimlikOku, metin, metinYa, type Harita } from './oku';
import type { RotaAdi, Rotalar } from './rotalar';

/** A screen to open: its route name and parameters. */
export type Hedef = { [R in RotaAdi]: { ad: R; params: Rotalar[R] } }[RotaAdi];

/**
 * The screen a push message or a tapped notification opens, from its "ekran" and data map, or
 * null when nothing is to be opened (the conversation is already on screen).
 */
export function bildirimHedefi(ekran: string, veri: Harita): Hedef | null {
  switch (ekran) {
    case 'yakit_onaylari':
      return { ad: 'yakit_onaylari', params: undefined };
    case 'odeme_takvimi':
      return { ad: 'odeme_takvimi', params: { tarih: metinYa(veri.tarih) } };
    case 'arac_yakit': {
      const aracId = kimlikOku(veri.arac_id);
      return aracId === null
        ? { ad: 'bildirimler', params: undefined }
        : { ad: 'arac_yakit', params: { aracId } };
    }
    case 'mesaj': {
      const tip = metin(veri.sohbet_tip) === 'grup' ? 'grup' : 'kisi';
      const id = kimlikOku(veri.sohbet_id);
      if (id === null) return { ad: 'mesajlar', params: undefined };
      if (AcikSohbet.deger === `${tip}:${id}`) return null;
      return { ad: 'sohbet', params: { tip, id } };
    }
    default:
      return { ad: 'bildirimler', params: undefined };
  }
}

/** The screen a notification's web link leads to inside the app, or null for none. */
export function baglantiHedefi(link: string): Hedef | null {
  if (link.includes('yakit_limit_talepleri')) return { ad: 'yakit_onaylari', params: undefined };
  if (link.includes('arac_detay.php')) {
    const eslesme = /id=(\d+)/.exec(link);
    const aracId = eslesme ? kimlikOku(eslesme[1]) : null;
    if (aracId !== null) return { ad: 'arac_yakit', params: { aracId } };
  }
  return null;
}

/** Opens `hedef` on top of whatever is shown; nothing for none. */
export function hedefeGit(hedef: Hedef | null): void {
  if (hedef) push(hedef.ad, hedef.params as never);
}
