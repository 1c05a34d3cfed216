import { logger } from '@/logging/logger';
import type { Preferences } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';

import { kShouldShowPrivacyKey } from './keys';

export const startEvent = 'app_open_custom';

let collecting = false;
let initialized: Promise<void> = Promise.resolve();

function startCollecting(): void {
  if (collecting) return;
  collecting = true;
  // Not before the service's set-up, which turns collection off until consent is known.
  initialized
    .then(() => telemetry.setCollectionEnabled(true))
    .then(() => telemetry.logEvent(startEvent))
    .catch((error: unknown) => logger.warn('telemetry not collecting', error));
}

/** At start, alongside the first screen: sets up the service, and collects once consent is known to be given. */
export function startTelemetry(readPreferences: () => Promise<Preferences>): void {
  initialized = telemetry.initialize();
  initialized
    .then(() =>
      readPreferences().then(startTelemetryIfConsented, (error: unknown) =>
        // No storage, so no consent to be read: nothing is collected; a handled failure, not a crash.
        logger.warn('consent not read', error),
      ),
    )
    // Without telemetry the app still works.
    .catch((error: unknown) => logger.warn('telemetry not started', error));
}

/** At start: collection and the start event only once the privacy notice has been agreed to. */
export function startTelemetryIfConsented(preferences: Preferences): void {
  if (preferences.getBool(kShouldShowPrivacyKey) !== null) startCollecting();
}

/** Right after the agreement is stored: the first start's event, once. */
export function consentStored(): void {
  startCollecting();
}

/** Test hook. */
export function resetConsentForTests(): void {
  collecting = false;
  initialized = Promise.resolve();
}
