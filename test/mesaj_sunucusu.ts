// The messaging endpoint of the local test server, scripted by action, for the messaging screens'
// tests: `mesajlariYanitla(sunucu, { liste: { json: {...} }, gonder: [hata, basari] })`. An action
// given a list answers in that order and then keeps to the last; a function sees the request
// and its JSON body. The drawer's unread count answers 0 unless scripted; any other action
// answers 400 with a JSON error.
import type { Cevap, KayitliIstek, YerelSunucu } from './yerel_sunucu';

export const MESAJLAR = '/api/mobil/mesajlar.php';
export const MESAJ_DOSYA = '/api/mobil/mesaj_dosya.php';

type Govde = Record<string, unknown>;
export type MesajEylemi = Cevap | ((istek: KayitliIstek, govde: Govde) => Cevap);

/** The JSON body of a request, or an empty one. */
export function govdesi(istek: KayitliIstek): Govde {
  try {
    const deger: unknown = JSON.parse(istek.govde.toString('utf8'));
    return deger !== null && typeof deger === 'object' ? (deger as Govde) : {};
  } catch {
    return {};
  }
}

export type MesajSunucusu = {
  /** The requests of one action, in order. */
  istekleri(action: string): KayitliIstek[];
  /** The JSON bodies of one action's requests, in order. */
  govdeleri(action: string): Govde[];
};

export function mesajlariYanitla(
  sunucu: YerelSunucu,
  eylemler: Record<string, MesajEylemi | MesajEylemi[]>,
): MesajSunucusu {
  const sira = new Map<string, number>();
  sunucu.yanitla(MESAJLAR, (istek) => {
    const action = istek.sorgu.get('action') ?? '';
    const tanim = eylemler[action] ?? (action === 'okunmamis' ? OKUNMAMIS_YOK : undefined);
    if (tanim === undefined) {
      return { durum: 400, json: { success: false, error: `Bilinmeyen işlem: ${action}` } };
    }
    let eylem: MesajEylemi;
    if (Array.isArray(tanim)) {
      const n = sira.get(action) ?? 0;
      sira.set(action, n + 1);
      eylem = tanim[Math.min(n, tanim.length - 1)];
    } else {
      eylem = tanim;
    }
    return typeof eylem === 'function' ? eylem(istek, govdesi(istek)) : eylem;
  });
  const istekleri = (action: string) =>
    sunucu.istekleri(MESAJLAR).filter((i) => i.sorgu.get('action') === action);
  return { istekleri, govdeleri: (action) => istekleri(action).map(govdesi) };
}

const OKUNMAMIS_YOK: Cevap = { json: { success: true, okunmamis: 0 } };
