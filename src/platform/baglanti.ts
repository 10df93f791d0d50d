// Links handed to other apps (the dialler, the mail app, the navigation apps) and the clipboard.
// Failures are answers, never exceptions: a screen decides what the user is told.
import * as Clipboard from 'expo-clipboard';
import { Linking } from 'react-native';

export type BaglantiArayuzu = {
  /** Whether an installed app takes the link (Android asks the package manager). */
  acilabilirMi(url: string): Promise<boolean>;
  /** Opens the link in the app that takes it; false when nothing did. */
  ac(url: string): Promise<boolean>;
  /** Puts the text on the clipboard; false when that failed. */
  kopyala(metin: string): Promise<boolean>;
};

export const Baglanti: BaglantiArayuzu = {
  async acilabilirMi(url) {
    try {
      return await Linking.canOpenURL(url);
    } catch {
      return false;
    }
  },
  async ac(url) {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  async kopyala(metin) {
    try {
      return await Clipboard.setStringAsync(metin);
    } catch {
      return false;
    }
  },
};
