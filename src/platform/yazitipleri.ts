// The fonts shipped with the app, loaded under the family names the theme and the icon view use:
// the IBM Plex Sans weights (the package's TrueType files) and the app's icon subset. Each family
// is loaded once, however often it is asked for.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import * as Font from 'expo-font';

/** Which font a family is: a weight of IBM Plex Sans, or the icons. */
export type YaziTuru = 'normal' | 'orta' | 'yariKalin' | 'kalin' | 'ikon';

const DOSYALAR: Record<YaziTuru, number> = {
  normal: IBMPlexSans_400Regular,
  orta: IBMPlexSans_500Medium,
  yariKalin: IBMPlexSans_600SemiBold,
  kalin: IBMPlexSans_700Bold,
  ikon: require('../../assets/yazitipleri/ikonlar.ttf'),
};

/** Starts fetching the files of these fonts ahead of their loading: nothing to fetch on a phone. */
export function dosyalariIste(_turler: readonly YaziTuru[]): void {}

const yuklenenler = new Map<string, Promise<void>>();

/** Loads each family of `aileler` (family name → font); settles when all of them are in. */
export function yazitipleriniYukle(aileler: Readonly<Record<string, YaziTuru>>): Promise<void> {
  return Promise.all(
    Object.entries(aileler).map(([aile, tur]) => {
      let yukleme = yuklenenler.get(aile);
      if (!yukleme) {
        yukleme = Font.loadAsync({ [aile]: DOSYALAR[tur] }).catch((e: unknown) => {
          // A failed load may be asked again.
          yuklenenler.delete(aile);
          throw e;
        });
        yuklenenler.set(aile, yukleme);
      }
      return yukleme;
    }),
  ).then(() => undefined);
}
