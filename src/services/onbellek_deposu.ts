// The last answers of the signed-in user, kept on the device so that a screen opened without a
// network still shows what it had: one slot, for one user at a time, written by the query layer.
import { Depo } from '../platform/depo';
import { gunluk } from '../platform/gunluk';

const ANAHTAR = 'kvn_onbellek';

export const OnbellekDeposu = {
  async oku(): Promise<string | null> {
    try {
      return await Depo.oku(ANAHTAR);
    } catch (e) {
      gunluk('OnbellekDeposu: okunamadı — ' + String(e));
      return null;
    }
  },
  /** False when the store refused it (full): the caller may try with less. */
  async yaz(metin: string): Promise<boolean> {
    try {
      await Depo.yaz(ANAHTAR, metin);
      return true;
    } catch (e) {
      gunluk('OnbellekDeposu: yazılamadı — ' + String(e));
      return false;
    }
  },
  async sil(): Promise<void> {
    try {
      await Depo.sil(ANAHTAR);
    } catch (e) {
      gunluk('OnbellekDeposu: silinemedi — ' + String(e));
    }
  },
};
