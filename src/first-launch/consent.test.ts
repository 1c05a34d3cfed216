/*
 * Checks when telemetry may start: not before consent, once per start, and only after its own
 * set-up has finished. Consent arrives either from the stored preference or from consentStored,
 * and the spies on telemetry record what follows. The consent module keeps state between calls, so
 * it is reset before each test.
 */
import type { Preferences } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';

import { kShouldShowPrivacyKey } from './keys';
import {
  consentStored,
  resetConsentForTests,
  startEvent,
  startTelemetry,
  startTelemetryIfConsented,
} from './consent';

/**
 * A key left out of `values` reads as null, which stands for a notice not yet answered.
 */
function preferencesWith(values: Record<string, boolean>): Preferences {
  return {
    getString: () => null,
    readFresh: async () => null,
    getBool: (key) => values[key] ?? null,
    setString: async () => true,
    setBool: async () => true,
  };
}

/**
 * setImmediate fires after the promise callbacks already queued, so chained steps have run by the
 * time this resolves.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('telemetry consent', () => {
  let enable: jest.SpyInstance;
  let log: jest.SpyInstance;

  beforeEach(() => {
    resetConsentForTests();
    enable = jest.spyOn(telemetry, 'setCollectionEnabled');
    log = jest.spyOn(telemetry, 'logEvent');
  });

  afterEach(() => jest.restoreAllMocks());

  it('collects nothing and logs no start before the notice is agreed to', async () => {
    startTelemetryIfConsented(preferencesWith({}));
    await flush();
    expect(enable).not.toHaveBeenCalled();
    expect(log).not.toHaveBeenCalled();
  });

  it('logs the start event once per start when consent is stored', async () => {
    // Despite the key's name, true here means that the agreement has been given.
    startTelemetryIfConsented(preferencesWith({ [kShouldShowPrivacyKey]: true }));
    await flush();
    expect(enable).toHaveBeenCalledWith(true);
    expect(log.mock.calls).toEqual([[startEvent]]);
    expect(startEvent).toBe('app_open_custom');
  });

  it('logs the first start right after the agreement, once', async () => {
    startTelemetryIfConsented(preferencesWith({}));
    consentStored();
    consentStored();
    await flush();
    expect(log.mock.calls).toEqual([['app_open_custom']]);
  });

  it('turns collection on only after the set-up that turns it off, when consent comes first', async () => {
    // Replaced by the promise's resolver once initialize is called, which lets the test hold the
    // set-up open. While it is held, `order` must stay empty even though consent is already in.
    let finishSetUp: () => void = () => undefined;
    const order: string[] = [];
    jest
      .spyOn(telemetry, 'initialize')
      .mockImplementation(() =>
        new Promise<void>((resolve) => (finishSetUp = resolve)).then(
          () => void order.push('set-up'),
        ),
      );
    enable.mockImplementation(async () => void order.push('enable'));
    startTelemetry(async () => preferencesWith({}));
    consentStored();
    await flush();
    expect(order).toEqual([]);
    finishSetUp();
    await flush();
    expect(order).toEqual(['set-up', 'enable']);
    expect(log.mock.calls).toEqual([[startEvent]]);
  });
});
