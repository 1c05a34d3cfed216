/*
 * Backs the telemetry contract with the console alone; each call makes its own `enabled` flag, off
 * at first, which gates events but not errors.
 */
import type { Telemetry } from './types';

/** Telemetry for builds without Firebase: everything goes to the debug log. */
export function debugLogTelemetry(): Telemetry {
  let enabled = false;
  return {
    async initialize() {},
    async setCollectionEnabled(value) {
      enabled = value;
    },
    async logEvent(name) {
      if (enabled) console.log(`[telemetry] event ${name}`);
    },
    // Ignores `enabled`: the Firebase telemetry prints through its own instance of this, which it
    // never enables.
    recordError(error, fatal) {
      const text = error instanceof Error ? (error.stack ?? String(error)) : String(error);
      console.error(`[telemetry] ${fatal ? 'fatal' : 'non-fatal'} error: ${text}`);
    },
  };
}
