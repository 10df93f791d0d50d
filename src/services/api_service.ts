// STUB — replaced by the real client.
import type { Harita } from '../oku';

export type SonucHaritasi = Harita;
export type Sonuc = { error: string | null; ok: boolean };
export type YakitYetki = { onay: boolean; talep: boolean };

export class ApiService {
  static _yakitYetki: YakitYetki | null = null;
  static async getToken(): Promise<string | null> { return null; }
  static async getUser(): Promise<Harita | null> { return null; }
  static async isAdmin(): Promise<boolean> { return false; }
  static async login(_kullaniciAdi: string, _sifre: string): Promise<Sonuc> { return { error: 'stub', ok: false }; }
  static async logout(): Promise<void> {}
  static async _get(_url: string): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async _postJson(_url: string, _govde: Harita): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async _post(_url: string, _govde: Harita): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async cihazKaydet(_token: string): Promise<boolean> { return false; }
  static async cihazSil(_token: string): Promise<boolean> { return false; }
  static async fetchYakitYetki(): Promise<YakitYetki> { return { onay: false, talep: false }; }
  static async fetchBildirimSayisi(): Promise<number> { return 0; }
  static async fetchBildirimler(): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async bildirimOkundu(_id: number): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async bildirimSil(_id: number): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async bildirimOkunanlariSil(): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async bildirimTumunuSil(): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async bildirimTumuOkundu(): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
  static async fetchTrevonRapor(_tarih?: string | null): Promise<SonucHaritasi> { return { success: false, error: 'stub' }; }
}
