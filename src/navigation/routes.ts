import { TraditionalColor } from '@/catalogue/TraditionalColor';

/** Every route name and the argument it takes. */
export type RouteArgs = {
  '/': undefined;
  '/settings': undefined;
  '/list': TraditionalColor;
  '/share': { title: string; original: Uint8Array; withText: Uint8Array };
  './settings': undefined;
  './aboutUs': undefined;
  './web': { title: string; url: string };
  './colorSearch': readonly TraditionalColor[];
  './colorDetails': TraditionalColor;
};

/** What a route's screen closes with, for the routes whose result matters. */
export type RouteResults = {
  '/list': TraditionalColor;
  './colorSearch': TraditionalColor;
  './colorDetails': TraditionalColor;
};

export type RouteName = keyof RouteArgs;
export type RouteResult<K extends RouteName> = K extends keyof RouteResults
  ? RouteResults[K]
  : never;

/** What every screen of the route table is given. */
export type ScreenProps<K extends RouteName> = {
  arg: RouteArgs[K];
  /** Closes the screen; the value becomes the result of the push that opened it. */
  close: (result?: RouteResult<K>) => void;
};

/** What a screen is given: the checked argument of its route. */
export type ScreenArgs = { [K in RouteName]: { name: K; arg: RouteArgs[K] } }[RouteName];

export const routeNames: readonly RouteName[] = [
  '/',
  '/settings',
  '/list',
  '/share',
  './settings',
  './aboutUs',
  './web',
  './colorSearch',
  './colorDetails',
];

export class RouteArgumentError extends TypeError {
  constructor(name: string, expected: string) {
    super(`Route "${name}" needs ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a route's argument and takes out what its screen needs; fails when the form is wrong. */
function checkedArgument(name: RouteName, argument: unknown): unknown {
  switch (name) {
    case '/':
    case '/settings':
    case './settings':
    case './aboutUs':
      return undefined;
    case '/list':
    case './colorDetails':
      if (!(argument instanceof TraditionalColor)) throw new RouteArgumentError(name, 'a colour');
      return argument;
    case '/share': {
      if (
        !isRecord(argument) ||
        !(argument.original instanceof Uint8Array) ||
        !(argument.withText instanceof Uint8Array) ||
        typeof argument.title !== 'string'
      ) {
        throw new RouteArgumentError(name, '"title" text and "original" and "withText" PNG bytes');
      }
      return { title: argument.title, original: argument.original, withText: argument.withText };
    }
    case './web':
      if (
        !isRecord(argument) ||
        typeof argument.title !== 'string' ||
        typeof argument.url !== 'string'
      ) {
        throw new RouteArgumentError(name, '"title" and "url" texts');
      }
      return { title: argument.title, url: argument.url };
    case './colorSearch':
      if (!Array.isArray(argument) || !argument.every((c) => c instanceof TraditionalColor)) {
        throw new RouteArgumentError(name, 'a list of colours');
      }
      return argument;
  }
}

/**
 * The route for a name and argument: names compare exactly, the first equal one wins; a name outside the
 * table, or one whose screen this build does not have, yields no route.
 */
export function generateRoute(
  name: string,
  argument: unknown,
  available: ReadonlySet<string>,
): ScreenArgs | null {
  const found = routeNames.find((candidate) => candidate === name);
  if (found === undefined || !available.has(found)) return null;
  return { name: found, arg: checkedArgument(found, argument) } as ScreenArgs;
}
