export type IdleWait = {
  /** The longest the work waits for an idle moment. */
  timeoutMs: number;
  /** Where there is no idle callback: how long the work waits instead. */
  fallbackMs: number;
};

/** Runs `run` once the thread is idle; the function returned cancels it. */
export type WhenIdle = (run: () => void, wait: IdleWait) => () => void;
