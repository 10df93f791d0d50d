// The app's key-value store (AsyncStorage on the phone, localStorage in the browser).
import AsyncStorage from '@react-native-async-storage/async-storage';

export const Depo = {
  oku(anahtar: string): Promise<string | null> {
    return AsyncStorage.getItem(anahtar);
  },
  yaz(anahtar: string, deger: string): Promise<void> {
    return AsyncStorage.setItem(anahtar, deger);
  },
  sil(anahtar: string): Promise<void> {
    return AsyncStorage.removeItem(anahtar);
  },
};
