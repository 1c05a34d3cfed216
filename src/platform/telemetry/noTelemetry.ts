import type { Telemetry } from './types';

/**
 * Telemetry for builds without a crash service (the web, a native build without Firebase): nothing is sent.
 * `asksConsent`: whether the first start asks for consent all the same.
 */
export function noTelemetry({ asksConsent }: { asksConsent: boolean }): Telemetry {
  return {
    asksConsent,
    async initialize() {},
    async setCollectionEnabled() {},
    async logEvent() {},
    recordError() {},
  };
}
