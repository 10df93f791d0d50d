// Secrets (the bearer token) live in the Android keystore-backed secure store.
import * as SecureStore from 'expo-secure-store';

export const GuvenliDepo = {
  oku(anahtar: string): Promise<string | null> {
    return SecureStore.getItemAsync(anahtar);
  },
  yaz(anahtar: string, deger: string): Promise<void> {
    return SecureStore.setItemAsync(anahtar, deger);
  },
  sil(anahtar: string): Promise<void> {
    return SecureStore.deleteItemAsync(anahtar);
  },
};
