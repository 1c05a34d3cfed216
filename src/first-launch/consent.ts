import { reportFatal } from '@/logging/reportError';
import type { Preferences } from '@/platform/preferences';
import { telemetry } from '@/platform/telemetry';

import { kShouldShowPrivacyKey } from './keys';

export const startEvent = 'app_open_custom';

let collecting = false;

function startCollecting(): void {
  if (collecting) return;
  collecting = true;
  telemetry
    .setCollectionEnabled(true)
    .then(() => telemetry.logEvent(startEvent))
    .catch(reportFatal);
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
}
