// Every layer's one way to the logs: levels, and transports that each take the levels they care for.
import { telemetry } from '@/platform/telemetry';

import { consoleTransport } from './consoleTransport';
import { telemetryTransport } from './telemetryTransport';
import type { LogLevel, LogRecord, Logger, Transport } from './types';

export type { LogLevel, LogRecord, Logger, Transport } from './types';

const rank: Record<LogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 };

export function createLogger(transports: readonly Transport[]): Logger {
  const send = (record: LogRecord) => {
    for (const transport of transports) {
      if (rank[record.level] < rank[transport.level]) continue;
      // Logging runs inside catch blocks and error handlers: a transport that fails must not throw there,
      // nor keep the others from writing.
      try {
        transport.write(record);
      } catch {
        // nowhere left to say it
      }
    }
  };
  return {
    debug: (message) => send({ level: 'debug', message, fatal: false }),
    info: (message) => send({ level: 'info', message, fatal: false }),
    warn: (message, error) => send({ level: 'warn', message, error, fatal: false }),
    error: (message, error) => send({ level: 'error', message, error, fatal: false }),
    uncaught: (error, fatal) => send({ level: 'error', message: 'Uncaught error', error, fatal }),
  };
}

export const logger: Logger = createLogger([
  // Development shows everything; a release keeps warnings and errors, which on the web, a build without a
  // crash service, are the only trace of what failed.
  consoleTransport(__DEV__ ? 'debug' : 'warn'),
  telemetryTransport(telemetry),
]);
