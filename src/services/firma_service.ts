// STUB — replaced by the real service.
import type { Sonuc } from './api_service';

export class FirmaService {
  static firmaKod: string | null = null;
  static firmaAdi: string | null = null;
  static get secili(): boolean { return !!FirmaService.firmaKod; }
  static async yukle(): Promise<void> {}
  static async sec(_kod: string): Promise<Sonuc> { return { error: 'stub', ok: false }; }
}
