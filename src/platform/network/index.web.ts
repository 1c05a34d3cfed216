// Web: the browser says when it is online again, so what failed for want of a network is tried at once.
import type { OnNetworkBack } from './types';

export { DeadlineError, withDeadline } from './deadline';
export * from './deadlines';

export const onNetworkBack: OnNetworkBack = (listener) => {
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
};
