// The chain of global handlers as a device builds it: Crashlytics' own in front (its module loads with the
// telemetry, after the app's start), then the app's, then React Native's.
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

// babel-jest lifts this call above the imports, so modules loaded later read this config;
// `__esModule` makes a default import yield the inner object.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { firebase: { projectId: 'p' } } } },
}));

type HermesOptions = { onUnhandled: (id: number, rejection: unknown) => void };

const { recordCrash } = jest.requireMock('@react-native-firebase/crashlytics') as {
  recordCrash: jest.Mock;
};
// React Native's own handler: a red box in development, the end of the app in a release.
const reactNative = jest.fn();
/**
 * Set when the fake `enablePromiseRejectionTracker` is called, and undefined until then.
 */
let hermes: HermesOptions | undefined;

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a report that passes
 * through a few awaits has reached the mocks by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Looks the handler up on each call, so an error enters at whichever handler is in front at that
 * moment, not at the one set first.
 */
const uncaught = (error: unknown, isFatal: boolean) =>
  ErrorUtils.getGlobalHandler()(error, isFatal);

// Loaded after the mocks, so the build counts as one with Firebase.
const { installGlobalErrorHandlers } =
  require('@/platform/errors') as typeof import('@/platform/errors');
const { logger } = require('./logger') as typeof import('./logger');
const { telemetry } = require('@/platform/telemetry') as typeof import('@/platform/telemetry');

beforeAll(async () => {
  ErrorUtils.setGlobalHandler(reactNative);
  (globalThis as { HermesInternal?: unknown }).HermesInternal = {
    enablePromiseRejectionTracker: (options: HermesOptions) => (hermes = options),
  };
  // As main does, before anything else.
  installGlobalErrorHandlers(logger.uncaught);
  await telemetry.initialize();
});

afterAll(() => {
  delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
});

let consoleError: jest.SpyInstance;

beforeEach(async () => {
  // Clears recorded calls but keeps implementations and the installed handlers, so the chain
  // survives from test to test.
  jest.clearAllMocks();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // One test turns collection off; turning it on here keeps the tests independent of their order.
  await telemetry.setCollectionEnabled(true);
});

afterEach(() => consoleError.mockRestore());

describe('an uncaught error', () => {
  it('is recorded once, as a crash, and then handed to React Native as fatal', async () => {
    const crash = new Error('thrown in a handler');
    uncaught(crash, true);
    await flush();
    expect(recordCrash.mock.calls).toEqual([[crash]]);
    expect(recordError).not.toHaveBeenCalled();
    expect(reactNative.mock.calls).toEqual([[crash, true]]);
    // Jest numbers calls across all mocks with one counter, so 3 against 5 means the crash was
    // recorded first. The order matters because React Native's handler may end the app.
    expect(recordCrash.mock.invocationCallOrder[0]).toBeLessThan(
      reactNative.mock.invocationCallOrder[0],
    );
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^\[fatal\] Uncaught error: Error: thrown in a handler/),
    );
  });

  it('before consent is recorded nowhere, and React Native still handles it', async () => {
    await telemetry.setCollectionEnabled(false);
    const crash = new Error('early');
    uncaught(crash, true);
    await flush();
    expect(recordCrash).not.toHaveBeenCalled();
    expect(recordError).not.toHaveBeenCalled();
    expect(reactNative).toHaveBeenCalledWith(crash, true);
  });
});

describe('a handled error', () => {
  it('is a non-fatal report that React Native never sees', async () => {
    const refused = new Error('clipboard refused');
    logger.warn('value not copied', refused);
    logger.error('image not saved', refused);
    await flush();
    // Both calls pass the very error they were given; the transport builds a new one from the
    // message only when the error is undefined.
    expect(jest.mocked(recordError).mock.calls).toEqual([
      [expect.anything(), refused],
      [expect.anything(), refused],
    ]);
    expect(recordCrash).not.toHaveBeenCalled();
    expect(reactNative).not.toHaveBeenCalled();
  });
});

it('keeps the flags of two close errors apart', async () => {
  const crash = new Error('crash');
  const handled = new Error('handled');
  uncaught(crash, true);
  // No flush in between, so the second report starts before the first is known to have finished.
  logger.error('caught right after', handled);
  await flush();
  expect(recordCrash.mock.calls).toEqual([[crash]]);
  expect(jest.mocked(recordError).mock.calls).toEqual([[expect.anything(), handled]]);
  // No flag that the next report would carry.
  expect(setAttribute).not.toHaveBeenCalled();
});

it('reports an unhandled rejection as non-fatal, and the app goes on', async () => {
  const rejection = new Error('nobody waited');
  // Narrows the type for the call below, and fails with a clear reason if no tracker was enabled.
  if (!hermes) throw new Error('no rejection tracker installed');
  hermes.onUnhandled(1, rejection);
  await flush();
  expect(recordError).toHaveBeenCalledWith(expect.anything(), rejection);
  expect(recordCrash).not.toHaveBeenCalled();
  expect(reactNative).not.toHaveBeenCalled();
});
