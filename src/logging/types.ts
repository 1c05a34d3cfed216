// The logger's shapes, apart so that its transports and tests need none of its wiring.
export type LogLevel = 'debug' | 'info' | 'warn' | 'error';

/** One report, whole: each carries its own fatal flag, so two close reports cannot trade theirs. */
export type LogRecord = {
  level: LogLevel;
  message: string;
  error?: unknown;
  /** Only for an error that reached a global handler uncaught and that the platform counts as a crash. */
  fatal: boolean;
};

export type Transport = {
  /** The lowest level this transport writes. */
  level: LogLevel;
  write(record: LogRecord): void;
};

export type Logger = {
  /** A plain line for development: what the app did. */
  debug(message: string): void;
  info(message: string): void;
  /** A failure the app expected and got past (the device refused something); a non-fatal report. */
  warn(message: string, error?: unknown): void;
  /** A failure the app caught and handled (told the user, or went on without); a non-fatal report. */
  error(message: string, error?: unknown): void;
  /** For the global error handlers only: an error nobody caught, fatal when the platform ends the app for it. */
  uncaught(error: unknown, fatal: boolean): void;
};
