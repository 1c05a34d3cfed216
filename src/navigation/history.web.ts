// Web: each pushed screen gets a history entry, so the browser's back button closes the top screen. Screens take
// arguments that no address can carry, so any address opens the colour page, which reads a colour's address
// itself; back on the colour page, the address is the colour's again.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';

type AnyState = NavigationState | PartialState<NavigationState>;

function focusedName(state: AnyState | undefined): string {
  const route = state?.routes[state.index ?? state.routes.length - 1];
  if (!route) return '/';
  return route.state ? focusedName(route.state as AnyState) : route.name;
}

export function browserHistory<T extends object>(
  colorPath: () => string | null,
): LinkingOptions<T> {
  return {
    prefixes: [],
    getStateFromPath: () => ({ routes: [{ name: '/' }] }) as never,
    getPathFromState: (state) => {
      const name = focusedName(state as AnyState);
      if (name === '/') return colorPath() ?? window.location.pathname;
      return `/${name.replace(/^\.?\//, '')}`;
    },
  };
}
