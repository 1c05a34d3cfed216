// Android and iOS: the process ends at once (iOS exit(0), Android's killProcess), so no JavaScript survives to
// run on. Android's BackHandler.exitApp only finishes the activity, and the cached process could come back with
// the app's state of before.
import RNExitApp from 'react-native-exit-app';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => RNExitApp.exitApp();
