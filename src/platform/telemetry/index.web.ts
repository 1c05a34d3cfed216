// The web build has no Firebase: nothing is sent, and the logger's console is the only record. Nothing is
// collected, so nothing is asked: a first visit shows no privacy notice.
import { noTelemetry } from './noTelemetry';

export const telemetry = noTelemetry({ asksConsent: false });
export type { Telemetry } from './types';
