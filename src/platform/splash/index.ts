// Android and iOS: the launch screen stays until the first colour is drawn; a failure to keep or hide it only
// changes when it goes.
import * as SplashScreen from 'expo-splash-screen';

import type { HideSplash, KeepSplash } from './types';

export const keepSplash: KeepSplash = () => {
  SplashScreen.preventAutoHideAsync().catch(() => undefined);
};

export const hideSplash: HideSplash = () => {
  SplashScreen.hideAsync().catch(() => undefined);
};
