/*
 * Covers the three outcomes of generateRoute: a route with its checked argument, a
 * RouteArgumentError for a known name with a wrong argument, and null for a name that cannot be
 * opened. The full name table serves as the available set until the last test narrows it.
 */
import { moonWhite as color } from '@/testing/fixtures';

import { generateRoute, RouteArgumentError, routeNames } from './routes';

const png = new Uint8Array([137, 80, 78, 71]);
const all = new Set<string>(routeNames);

describe('generateRoute', () => {
  it.each([
    ['/', undefined, undefined],
    ['/settings', 'ignored', undefined],
    ['./settings', undefined, undefined],
    ['./aboutUs', undefined, undefined],
    ['/list', color, color],
    [
      './web',
      { title: 'T', url: './assets/web/Privacy.html', extra: 1 },
      { title: 'T', url: './assets/web/Privacy.html' },
    ],
    ['./colorSearch', [color], [color]],
    ['./colorDetails', color, color],
    [
      '/share',
      { title: '月白', original: png, withText: png },
      { title: '月白', original: png, withText: png },
    ],
  ])('builds %s and takes out what its screen needs', (name, argument, taken) => {
    // toEqual fails on a surplus defined key, so the `extra: 1` given to './web' must be gone from
    // the result.
    expect(generateRoute(name, argument, all)).toEqual({ name, arg: taken });
  });

  it.each([
    ['/list', { hex: '#D6ECF0', name: '月白' }],
    ['/list', undefined],
    ['./web', { title: 'T' }],
    ['./web', { title: 1, url: 'u' }],
    ['./colorSearch', [color, 'x']],
    ['./colorSearch', color],
    ['./colorDetails', [color]],
    ['/share', { original: png, withText: png }],
    ['/share', { title: 't', original: [1, 2], withText: png }],
  ])('rejects %s with an argument of the wrong form', (name, argument) => {
    expect(() => generateRoute(name, argument, all)).toThrow(RouteArgumentError);
  });

  it.each(['', '/unknown', 'settings', '/Settings', './settings/', 'list'])(
    'yields no route for %p',
    (name) => {
      // The name is looked up before the argument is checked, so undefined cannot throw here.
      expect(generateRoute(name, undefined, all)).toBeNull();
    },
  );

  it('yields no route for a screen this build does not have', () => {
    // '/settings' is in the table, but only '/' is available.
    expect(generateRoute('/settings', undefined, new Set(['/']))).toBeNull();
  });
});
