// What the personnel and branch screens share: the status tone, the person's number and the
// dialler and mail links.
import type { Personel } from '../state/kadro';
import { Ton } from './ortak';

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

/**
 * The dialler link of a number, for persons and branches alike: its digits, after a "+" when the
 * number begins with one; `null` when it has no digits. Nothing else of the text reaches the
 * dialler (a "," or ";" would dial on, a "#" would be taken for a code).
 */
export function telBaglantisi(numara: string): string | null {
  const rakamlar = numara.replace(/\D/g, '');
  if (rakamlar === '') return null;
  return `tel:${numara.trim().startsWith('+') ? '+' : ''}${rakamlar}`;
}

export function mailBaglantisi(adres: string): string | null {
  const a = adres.trim();
  // an address that could carry a second recipient or headers is not handed to the mail app
  if (a === '' || /[\s?&,;<>]/.test(a)) return null;
  return `mailto:${a}`;
}
