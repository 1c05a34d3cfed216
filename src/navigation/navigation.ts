// The way screens open others. The navigator itself is in the app's shell, whose code arrives after the first
// screen: what is asked of it before then waits for it.
import type { NavigationContainerRef } from '@react-navigation/native';

import { openLayer } from './history';
import type { Layer } from './layerHistory';
import { generateRoute, type RouteArgs, type RouteName, type RouteResult } from './routes';

export type StackParams = { arg: unknown; resultId: number } | undefined;
export type StackParamList = Record<RouteName, StackParams>;

type Navigator = NavigationContainerRef<StackParamList>;

let navigator: Navigator | undefined;
let pushScreen: (name: RouteName, params: StackParams) => void = () => undefined;
let loadNavigator: () => Promise<unknown> = () => Promise.resolve();
const waitingForNavigator = new Set<() => void>();
const routeListeners = new Set<() => void>();

const isReady = (): boolean => navigator?.isReady() ?? false;

/** The navigator, as far as screens and tests use it; before it is there, the colour page is the screen. */
export const navigationRef = {
  isReady,
  getCurrentRoute: () => (isReady() ? navigator?.getCurrentRoute() : undefined),
  canGoBack: () => isReady() && (navigator?.canGoBack() ?? false),
  goBack: () => {
    if (isReady()) navigator?.goBack();
  },
};

/** Closes every screen pushed over the colour page (a link arrived: its colour comes to the front). */
export function popToColorPage(): void {
  // A plain action: the stack's helpers would bring the navigator's code into the web's start-up bundle.
  if (isReady() && navigator?.canGoBack()) navigator.dispatch({ type: 'POP_TO_TOP' });
}

/** The app root: how to fetch the navigator's code when a screen is asked for before it arrived. */
export function setNavigatorLoader(load: () => Promise<unknown>): void {
  loadNavigator = load;
}

/** The shell, once its navigator is ready: the container and how to push a screen onto its stack. */
export function attachNavigator(
  ref: Navigator,
  push: (name: RouteName, params: StackParams) => void,
): void {
  navigator = ref;
  pushScreen = push;
  for (const resume of waitingForNavigator) resume();
  waitingForNavigator.clear();
  routeChanged();
}

/** The shell, on every change of the screen in front. */
export function routeChanged(): void {
  for (const listener of routeListeners) listener();
}

export function subscribeRoute(listener: () => void): () => void {
  routeListeners.add(listener);
  return () => {
    routeListeners.delete(listener);
  };
}

/** The key of the screen in front; undefined for the colour page at the bottom of the stack. */
export function currentScreenKey(): string | undefined {
  if (!isReady() || !navigator) return undefined;
  if ((navigator.getRootState()?.index ?? 0) === 0) return undefined;
  return navigator.getCurrentRoute()?.key;
}

const availableRoutes = new Set<string>();
const pendingResults = new Map<number, (value: unknown) => void>();
// Each pushed screen's entry in the browser's history, by the id of its result.
const screenLayers = new Map<number, Layer>();
let nextResultId = 1;

type ScreenTitle = (name: RouteName, arg: unknown) => string | undefined;
let screenTitle: ScreenTitle = () => undefined;

/**
 * Called once by the app root with the routes whose screens it has, and the document title each shows while
 * it is on top.
 */
export function setAvailableRoutes(names: Iterable<string>, titleOf?: ScreenTitle): void {
  availableRoutes.clear();
  for (const name of names) availableRoutes.add(name);
  if (titleOf) screenTitle = titleOf;
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

/** Resolves once a navigator is ready to take a push. */
function navigatorReady(): Promise<void> {
  if (isReady()) return Promise.resolve();
  return new Promise((resume) => waitingForNavigator.add(resume));
}

type ArgsParam<K extends RouteName> = RouteArgs[K] extends undefined ? [] : [arg: RouteArgs[K]];

function push<K extends RouteName>(name: K, arg: unknown): Promise<RouteResult<K> | undefined> {
  const route = generateRoute(name, arg as RouteArgs[K], availableRoutes);
  if (!route) return Promise.reject(new UnknownRouteError(name));
  const resultId = nextResultId++;
  return new Promise((resolve) => {
    pendingResults.set(resultId, resolve as (value: unknown) => void);
    // Its entry comes with the push, in the user's gesture, before the screen is drawn.
    screenLayers.set(
      resultId,
      openLayer(
        () => popScreen(resultId),
        () => screenTitle(route.name, route.arg),
      ),
    );
    pushScreen(route.name, { arg: route.arg, resultId });
  });
}

/** Back on a pushed screen: it leaves the stack, as by its back control; false while it is not there yet. */
function popScreen(resultId: number): boolean {
  const state = isReady() ? navigator?.getRootState() : undefined;
  const route = state?.routes.find(
    (candidate) => (candidate.params as StackParams)?.resultId === resultId,
  );
  if (!navigator || !state || !route) return false;
  // React Navigation's own go-back action, written out: its library stays out of the start-up code.
  navigator.dispatch({ type: 'GO_BACK', source: route.key, target: state.key });
  return true;
}

/** Pushes a route; resolves with what its screen closes with, or undefined when it is left by going back. */
export function pushRoute<K extends RouteName>(
  name: K,
  ...args: ArgsParam<K>
): Promise<RouteResult<K> | undefined> {
  if (isReady()) return push(name, args[0]);
  // Opened before the navigator's code arrived: it opens once it is there.
  return loadNavigator()
    .then(navigatorReady)
    .then(() => push(name, args[0]));
}

/**
 * Hands a screen's result to whoever pushed it, as the screen closes by any path; only the first result of
 * a screen counts.
 */
export function completeRoute(resultId: number, value: unknown): void {
  screenLayers.get(resultId)?.closed();
  screenLayers.delete(resultId);
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(value);
}
