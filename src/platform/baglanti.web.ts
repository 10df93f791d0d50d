// The browser: only web pages, the dialler and mail links can be opened; app links of the
// navigation apps are not taken, so their web pages are used.
import * as Clipboard from 'expo-clipboard';

import type { BaglantiArayuzu } from './baglanti';

const ACILABILIR = /^(https?|tel|mailto):/i;

export const Baglanti: BaglantiArayuzu = {
  async acilabilirMi(url) {
    return ACILABILIR.test(url);
  },
  async ac(url) {
    if (!ACILABILIR.test(url)) return false;
    try {
      // with "noopener" the browser gives no handle back, so a blocked window cannot be told
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener');
      else window.location.href = url;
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
