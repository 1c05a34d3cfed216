// Android: the navigation bar hides, shows and takes its icons' ink with the status bar.
import * as NavigationBar from 'expo-navigation-bar';
import { StatusBar } from 'expo-status-bar';

import { logger } from '@/logging/logger';

import type { SetSystemBarsInk, ShowScreenColor, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  StatusBar.setHidden(hidden, 'fade');
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
    // The bars are a nicety: a device that refuses them keeps its bars and the app goes on.
    logger.warn('navigation bar not changed', error),
  );
};

// No toolbar to tint here: the app draws its colour under the system bars.
export const showScreenColor: ShowScreenColor = () => undefined;

// "dark" means dark icons for both bars: the navigation bar's module gives it a light background's appearance.
export const setSystemBarsInk: SetSystemBarsInk = (ink) => {
  StatusBar.setStyle(ink, true);
  NavigationBar.NavigationBar.setStyle(ink);
};

export type { SystemBarsInk } from './types';
