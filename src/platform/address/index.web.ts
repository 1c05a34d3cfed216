// Web: the page's own URL is the address, and the browser's session history is the back action's.
import type { InitialAddress, OnAddress, SessionHistory, StartAddress } from './types';

export const startAddress: StartAddress = () =>
  typeof window === 'undefined' ? null : window.location.href;

/**
 * The address is known at once; the promise only matches the native form.
 */
export const initialAddress: InitialAddress = () => Promise.resolve(startAddress());

export const onAddress: OnAddress = () => () => undefined;

export const sessionHistory: SessionHistory | null =
  typeof window === 'undefined'
    ? null
    : {
        // Without a URL the new entry keeps the current address.
        push: (state) => window.history.pushState(state, ''),
        replace(path, title) {
          const { location, history } = window;
          if (location.pathname !== path) {
            // Passing the entry's own state back keeps its layer mark; without it depthOf would
            // read 0.
            history.replaceState(history.state, '', path + location.hash);
          }
          if (document.title !== title) document.title = title;
        },
        // The move ends later, with a popstate. The count must be at least 1, as go(0) reloads the
        // page.
        back: (count) => window.history.go(-count),
        onPop(listener) {
          const heard = (event: PopStateEvent) => listener(event.state);
          window.addEventListener('popstate', heard);
          return () => window.removeEventListener('popstate', heard);
        },
      };
