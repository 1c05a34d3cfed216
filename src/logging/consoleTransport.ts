// The app's one way to the console (the lint rule holds every other file to the logger).
import { errorMessage } from './errorMessage';
import type { LogLevel, LogRecord, Transport } from './types';

const write: Record<LogLevel, (line: string) => void> = {
  debug: (line) => console.log(line),
  info: (line) => console.info(line),
  warn: (line) => console.warn(line),
  error: (line) => console.error(line),
};

/** The record as one line of plain text: a debug line as it was given, an error with its stack. */
export function consoleLine({ message, error, fatal }: LogRecord): string {
  const text = error === undefined ? message : `${message}: ${errorText(error)}`;
  return fatal ? `[fatal] ${text}` : text;
}

function errorText(error: unknown): string {
  const stack = error instanceof Error ? error.stack : undefined;
  const message = errorMessage(error);
  // Hermes' stacks begin with the message, V8's with the name and the message; others have none.
  return stack ? (stack.includes(message) ? stack : `${message}\n${stack}`) : message;
}

export function consoleTransport(level: LogLevel): Transport {
  return { level, write: (record) => write[record.level](consoleLine(record)) };
}
