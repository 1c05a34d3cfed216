// The web build has no Firebase: nothing is sent, and the logger's console is the only record.
import { noTelemetry } from './noTelemetry';

export const telemetry = noTelemetry();
export type { Telemetry } from './types';
