/** Analytics and crash reporting. Nothing is collected until `setCollectionEnabled(true)`. */
export type Telemetry = {
  /** Connects to the service; resolves once it can be used. */
  initialize(): Promise<void>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  logEvent(name: string): Promise<void>;
  /**
   * Reports an error with its stack trace. `fatal` is this report's own: true only for an error that reached
   * a global handler uncaught and that the platform counts as a crash.
   */
  recordError(error: unknown, fatal: boolean): void;
};
