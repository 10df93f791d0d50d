// Secrets (the bearer token) live in the Android keystore-backed secure store.
import * as SecureStore from 'expo-secure-store';

/** A store of secret texts by key; every operation may reject when the store itself fails. */
export type GuvenliDepoArayuzu = {
  oku(anahtar: string): Promise<string | null>;
  yaz(anahtar: string, deger: string): Promise<void>;
  sil(anahtar: string): Promise<void>;
};

export const GuvenliDepo: GuvenliDepoArayuzu = {
  oku(anahtar) {
    return SecureStore.getItemAsync(anahtar);
  },
  yaz(anahtar, deger) {
    return SecureStore.setItemAsync(anahtar, deger);
  },
  sil(anahtar) {
    return SecureStore.deleteItemAsync(anahtar);
  },
};
