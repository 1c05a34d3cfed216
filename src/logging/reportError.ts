import { telemetry } from '@/platform/telemetry';

/** Every uncaught error ends here: reported as fatal, and the app keeps running. */
export function reportFatal(error: unknown): void {
  try {
    telemetry.recordError(error, true);
  } catch (reportFailure) {
    console.error('Could not report an error', reportFailure, error);
  }
}
