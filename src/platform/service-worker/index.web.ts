// Web: the build's Workbox worker (sw.js) keeps the app usable offline. A new version installs in the
// background and waits, so it takes effect at the next start, or at once when the user accepts the prompt.
import { Workbox } from 'workbox-window';

import type { RegisterServiceWorker } from './types';

export const registerServiceWorker: RegisterServiceWorker = (onUpdateReady) => {
  // The development server has no worker; a worker there would serve stale bundles.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js');
  workbox.addEventListener('waiting', () => {
    onUpdateReady(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    });
  });
  // Registered once the page has loaded, so the precache's downloads never compete with the first colour.
  // Without a worker the app still runs online; there is nothing to tell the user.
  const register = () => void workbox.register().catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
