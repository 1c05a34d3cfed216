// iOS: the status bar is the only system bar an app can hide or colour; the home indicator adapts by itself.
import { StatusBar } from 'expo-status-bar';

import type { SetSystemBarsInk, ShowScreenColor, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  StatusBar.setHidden(hidden, 'fade');
};

export const setSystemBarsInk: SetSystemBarsInk = (ink) => {
  StatusBar.setStyle(ink, true);
};

// No toolbar to tint here: the app draws its colour under the system bars.
export const showScreenColor: ShowScreenColor = () => undefined;

export type { SystemBarsInk } from './types';
