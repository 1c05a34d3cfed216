// iOS: the status bar is the only system bar an app can hide.
import { setStatusBarHidden } from 'expo-status-bar';

import type { ShowScreenColor, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  setStatusBarHidden(hidden, 'fade');
};

// The system bars keep their own colours; the app draws its colour under them.
export const showScreenColor: ShowScreenColor = () => undefined;
