// The page of a module that is not in this build yet: its title and a notice. A top-level one
// keeps the drawer and, as the registry says, the bell.
import { useRoute } from '@react-navigation/native';
import React from 'react';

import { rotaAdiMi, rotaTanimi } from '../rotalar';
import { AltSayfa } from '../widgets/alt_sayfa';
import { BosDurum } from '../widgets/ortak';
import { UstSayfa } from '../widgets/ust_sayfa';

export function YakindaScreen() {
  const route = useRoute();
  const ad = rotaAdiMi(route.name) ? route.name : 'dashboard';
  const tanim = rotaTanimi(ad);
  const govde = <BosDurum ikon="progress-clock" baslik={tanim.baslik} mesaj="Bu bölüm yakında" />;
  if (tanim.ust) return <UstSayfa rotaAdi={ad}>{govde}</UstSayfa>;
  return <AltSayfa baslik={tanim.baslik}>{govde}</AltSayfa>;
}
