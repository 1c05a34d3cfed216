// Web: the build's Workbox worker (sw.js) keeps the app usable offline. A new version installs in the
// background and waits, so it takes effect at the next start, or at once when the user accepts the prompt.
// Every open tab offers it; when one takes it, the new worker controls them all, and the others offer a
// reload to it, since the code they run is no longer the one the worker serves.
import { Workbox } from 'workbox-window';

import type { RegisterServiceWorker } from './types';

const reload = () => window.location.reload();

export const registerServiceWorker: RegisterServiceWorker = (onUpdateReady) => {
  // The development server has no worker; a worker there would serve stale bundles.
  if (process.env.NODE_ENV !== 'production' || !('serviceWorker' in navigator)) return;
  const workbox = new Workbox('/sw.js');
  let isTaking = false;
  workbox.addEventListener('waiting', () => {
    onUpdateReady(() => {
      isTaking = true;
      workbox.messageSkipWaiting();
    });
  });
  // A new version took over, asked for here or in another tab (not the first install, which replaces no
  // version).
  workbox.addEventListener('controlling', (event) => {
    if (!event.isUpdate) return;
    if (isTaking) reload();
    else onUpdateReady(reload);
  });
  // Registered once the page has loaded, so the precache's downloads never compete with the first colour.
  // Without a worker the app still runs online; there is nothing to tell the user.
  const register = () => void workbox.register().catch(() => undefined);
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
};
