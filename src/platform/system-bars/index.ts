// iOS: the status bar is the only system bar an app can hide.
import { setStatusBarHidden } from 'expo-status-bar';

import type { UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  setStatusBarHidden(hidden, 'fade');
};
