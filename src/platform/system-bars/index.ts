// iOS: the status bar is the only system bar an app can hide or colour; the home indicator adapts by itself.
import { StatusBar } from 'expo-status-bar';

import type { SetSystemBarsInk, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  StatusBar.setHidden(hidden, 'fade');
};

export const setSystemBarsInk: SetSystemBarsInk = (ink) => {
  StatusBar.setStyle(ink, true);
};

export type { SystemBarsInk } from './types';
