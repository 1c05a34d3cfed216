// Android: the navigation bar hides and shows with the status bar.
import * as NavigationBar from 'expo-navigation-bar';
import { setStatusBarHidden } from 'expo-status-bar';

import { logger } from '@/logging/logger';

import type { ShowScreenColor, UpdateSystemUI } from './types';

export const updateSystemUI: UpdateSystemUI = (hidden) => {
  setStatusBarHidden(hidden, 'fade');
  NavigationBar.setVisibilityAsync(hidden ? 'hidden' : 'visible').catch((error: unknown) =>
    // The bars are a nicety: a device that refuses them keeps its bars and the app goes on.
    logger.warn('navigation bar not changed', error),
  );
};

// The system bars keep their own colours; the app draws its colour under them.
export const showScreenColor: ShowScreenColor = () => undefined;
