// What the personnel and branch screens share: the status tone, the person's number and the
// dialler and mail links.
import type { Personel } from '../state/kadro';
import { Ton } from '../widgets/ortak';

/** "Aktif" positive, "İzinli" and "Askıda" warning, every other status neutral. */
export function durumTonu(durum: string): Ton {
  if (durum === 'Aktif') return Ton.olumlu;
  if (durum === 'İzinli' || durum === 'Askıda') return Ton.uyari;
  return Ton.notr;
}

/** The mobile number when there is one, else the landline, trimmed; `null` without either. */
export function _telefon(p: Pick<Personel, 'cepTelefonu' | 'telefon'>): string | null {
  const cep = p.cepTelefonu.trim();
  if (cep !== '') return cep;
  const tel = p.telefon.trim();
  return tel !== '' ? tel : null;
}

/** The dialler link of a number: digits and "+" only; `null` when nothing is left. */
export function telBaglantisi(numara: string): string | null {
  const temiz = numara.replace(/[^\d+]/g, '');
  return temiz === '' ? null : `tel:${temiz}`;
}

export function mailBaglantisi(adres: string): string | null {
  const a = adres.trim();
  // an address that could carry a second recipient or headers is not handed to the mail app
  if (a === '' || /[\s?&,;<>]/.test(a)) return null;
  return `mailto:${a}`;
}
