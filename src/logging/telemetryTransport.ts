import type { Telemetry } from '@/platform/telemetry';

import type { Transport } from './types';

/** Warnings and errors go to the crash service as reports, each with its own fatal flag. */
export function telemetryTransport(telemetry: Telemetry): Transport {
  return {
    level: 'warn',
    write: ({ message, error, fatal }) =>
      telemetry.recordError(error === undefined ? new Error(message) : error, fatal),
  };
}
