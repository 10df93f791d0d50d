// The shared view kit every screen is built from: states, strips and badges, section cards and
// rows, summary tiles, avatars and count badges, the pieces of the navy band, choices, tables,
// the themed controls, the one sheet row and dialog frame, and the overlay host above them.
export { Alan, AramaAlani } from './alanlar';
export { Avatar, BasHarf, SayiRozeti } from './avatar';
export { Bant, BantDeger, BantGezgin, BantMetin, BantRakam } from './bant';
export { UstCubuk, YaprakBaslik } from './basliklar';
export { LevhaOgesi } from './levha_ogesi';
export { CizgiDugme, DolguDugme, IpucluDugme, MetinDugme } from './dugmeler';
export { BosDurum, HataDurum, Serit, Yukleniyor } from './durumlar';
export { Ikon, IKON_AILESI, ikonKaynagi, paperAyarlari } from './ikon';
export { Bolum, IkonKutu, OzetKutu, Rozet, Satir } from './kartlar';
export { onayla, OrtakKatman, snackGoster, SNACK_SURESI_MS } from './katman';
export { AcilirMenu, MenuOgesi, SatirMenusu } from './menu';
export { odakHalkasi, useEkranOdagi, useOdakKapani, type OdakRefi } from './odak';
export { OlcekliMetin } from './olcekli_metin';
export {
  Pencere,
  PencereBasligi,
  PencereEylemleri,
  PencereMetni,
  type PencereProps,
} from './pencere';
export { SecimCipi, SecimGrubu, SecimParcasi } from './secim';
export { Tablo, TabloBaslikHucresi, TabloHucresi, TabloSatiri } from './tablo';
export { basHarf, eylemEtiketi, Ton, tonRenkleri, type Bosluk, type IkonAdi } from './temel';
export { KatmanYeri } from './yer';
