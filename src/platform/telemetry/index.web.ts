// The web build has no Firebase: telemetry is the browser's debug console.
import { debugLogTelemetry } from './debugLog';

export const telemetry = debugLogTelemetry();
export type { Telemetry } from './types';
