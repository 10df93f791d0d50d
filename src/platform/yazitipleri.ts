// The IBM Plex Sans files shipped with the app, by the family names the theme uses.
import { IBMPlexSans_400Regular } from '@expo-google-fonts/ibm-plex-sans/400Regular';
import { IBMPlexSans_500Medium } from '@expo-google-fonts/ibm-plex-sans/500Medium';
import { IBMPlexSans_600SemiBold } from '@expo-google-fonts/ibm-plex-sans/600SemiBold';
import { IBMPlexSans_700Bold } from '@expo-google-fonts/ibm-plex-sans/700Bold';
import * as Font from 'expo-font';

export function yazitipleriniYukle(aileler: {
  normal: string;
  orta: string;
  yariKalin: string;
  kalin: string;
}): Promise<void> {
  return Font.loadAsync({
    [aileler.normal]: IBMPlexSans_400Regular,
    [aileler.orta]: IBMPlexSans_500Medium,
    [aileler.yariKalin]: IBMPlexSans_600SemiBold,
    [aileler.kalin]: IBMPlexSans_700Bold,
  });
}
