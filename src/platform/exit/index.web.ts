// Web: a page cannot close its own tab, so the app is replaced by a blank page; back does not return to it.
import type { ExitApp } from './types';

export const exitApp: ExitApp = () => window.location.replace('about:blank');
