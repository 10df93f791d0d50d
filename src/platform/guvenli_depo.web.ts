// The browser has no secure store; the token is kept in the key-value store under the same key.
import { Depo } from './depo';

export const GuvenliDepo = {
  oku: Depo.oku,
  yaz: Depo.yaz,
  sil: Depo.sil,
};
