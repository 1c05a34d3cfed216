import type { Telemetry } from './types';

/** Telemetry for builds without a crash service (the web, a native build without Firebase): nothing is sent. */
export function noTelemetry(): Telemetry {
  return {
    async initialize() {},
    async setCollectionEnabled() {},
    async logEvent() {},
    recordError() {},
  };
}
