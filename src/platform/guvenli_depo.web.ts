// The browser has no secure store; the token is kept in the key-value store under the same key.
import { Depo } from './depo';
import type { GuvenliDepoArayuzu } from './guvenli_depo';

export type { GuvenliDepoArayuzu } from './guvenli_depo';

export const GuvenliDepo: GuvenliDepoArayuzu = {
  oku: Depo.oku,
  yaz: Depo.yaz,
  sil: Depo.sil,
};
