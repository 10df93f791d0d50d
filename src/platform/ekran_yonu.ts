// Screen orientation and the system bars, for pages that need the whole screen in landscape
// (the office editor while editing). Failures are ignored: the page works in any orientation.
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

export type EkranYonuArayuzu = {
  /** Locks to the two landscape orientations and hides the system bars (sticky immersive). */
  yatayTamEkran(): Promise<void>;
  /** Allows all four orientations again and brings the edge-to-edge bars back. */
  serbest(): Promise<void>;
};

async function sessiz(is: () => Promise<unknown> | unknown): Promise<void> {
  try {
    await is();
  } catch {
    // An orientation the device cannot take, or bars it does not have.
  }
}

export const EkranYonu: EkranYonuArayuzu = {
  async yatayTamEkran(): Promise<void> {
    await sessiz(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.LANDSCAPE));
    await sessiz(() => StatusBar.setHidden(true, 'fade'));
    // Hidden bars come back for a moment at a swipe from the edge and go again by themselves.
    await sessiz(() => NavigationBar.setHidden(true));
  },
  async serbest(): Promise<void> {
    await sessiz(() => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.ALL));
    await sessiz(() => StatusBar.setHidden(false, 'fade'));
    await sessiz(() => NavigationBar.setHidden(false));
  },
};
