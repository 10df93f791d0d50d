// Where the session's bearer token is kept. The token is a secret, so it lives in the secure
// store (the keystore on the phone), unlike the user record. The requests read it here; sign-in
// writes it and sign-out removes it.
import { GuvenliDepo } from '../platform/guvenli_depo';

const ANAHTAR = 'token';

export const Token = {
  /** The stored token as it is (the empty text too), `null` when none; rejects when the store fails. */
  oku(): Promise<string | null> {
    return GuvenliDepo.oku(ANAHTAR);
  },
  yaz(token: string): Promise<void> {
    return GuvenliDepo.yaz(ANAHTAR, token);
  },
  sil(): Promise<void> {
    return GuvenliDepo.sil(ANAHTAR);
  },
};
