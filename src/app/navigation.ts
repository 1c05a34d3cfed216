import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { generateRoute, type RouteArgs, type RouteName, type RouteResult } from './routes';

export type StackParams = { arg: unknown; resultId: number } | undefined;
export type StackParamList = Record<RouteName, StackParams>;

export const navigationRef = createNavigationContainerRef<StackParamList>();

const availableRoutes = new Set<string>();
const pendingResults = new Map<number, (value: unknown) => void>();
let nextResultId = 1;

/** Called once by the app root with the routes whose screens it has. */
export function setAvailableRoutes(names: Iterable<string>): void {
  availableRoutes.clear();
  for (const name of names) availableRoutes.add(name);
}

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`Could not find a route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

type ArgsParam<K extends RouteName> = RouteArgs[K] extends undefined ? [] : [arg: RouteArgs[K]];

/** Pushes a route; resolves with what its screen closes with, or undefined when it is left by going back. */
export function pushRoute<K extends RouteName>(
  name: K,
  ...args: ArgsParam<K>
): Promise<RouteResult<K> | undefined> {
  const route = generateRoute(name, args[0], availableRoutes);
  if (!route) return Promise.reject(new UnknownRouteError(name));
  const resultId = nextResultId++;
  return new Promise((resolve) => {
    pendingResults.set(resultId, resolve as (value: unknown) => void);
    navigationRef.dispatch(StackActions.push(route.name, { arg: route.arg, resultId }));
  });
}

/** Hands a screen's result to whoever pushed it; only the first result of a screen counts. */
export function completeRoute(resultId: number, value: unknown): void {
  const resolve = pendingResults.get(resultId);
  pendingResults.delete(resultId);
  resolve?.(value);
}
