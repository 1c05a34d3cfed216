/** Analytics and crash reporting. Nothing is collected until `setCollectionEnabled(true)`. */
export type Telemetry = {
  /**
   * Whether this build may collect anything once the user agrees: the first start then asks, with the
   * privacy notice, before the guide. Where nothing is ever collected (the web), nothing is asked; should
   * the web ever collect anything, its telemetry says so here and the notice comes back with it.
   */
  readonly asksConsent: boolean;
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
