// iOS has no way for an app to leave on its own, so the process is ended with exit(0).
import RNExitApp from 'react-native-exit-app';

import type { ExitApp } from './types';

export const exitApp: ExitApp = () => RNExitApp.exitApp();
