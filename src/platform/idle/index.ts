// Work that can wait for a free moment of the thread. Where there is no idle callback, a timer stands in.

export type IdleWait = {
  /** The longest the work waits for an idle moment. */
  timeoutMs: number;
  /** Where there is no idle callback: how long the work waits instead. */
  fallbackMs: number;
};

/** Runs `run` once the thread is idle; the function returned cancels it. */
export function whenIdle(run: () => void, { timeoutMs, fallbackMs }: IdleWait): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
}
