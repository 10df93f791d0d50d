// The messaging part of the app, loaded as one piece when a messaging screen first opens or the
// first drawer asks for the unread count: its screens share their views, state and client, which
// would otherwise be split off into what the start-up page loads.
export { GrupBilgiScreen } from './screens/mesaj/grup_bilgi_screen';
export { KisiSecScreen } from './screens/mesaj/kisi_sec_screen';
export { ResimScreen } from './screens/mesaj/resim_screen';
export { SohbetScreen } from './screens/mesaj/sohbet';
export { SohbetlerScreen } from './screens/mesaj/sohbetler_screen';
export { MesajService } from './services/mesaj_service';
