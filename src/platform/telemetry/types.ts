/** Analytics and crash reporting. Nothing is collected until `setCollectionEnabled(true)`. */
export type Telemetry = {
  /** Connects to the service; resolves once it can be used. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
  /** Reports an uncaught error with its stack trace. */
  recordError(error: unknown, fatal: boolean): void;
};
