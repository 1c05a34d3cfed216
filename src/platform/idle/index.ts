// Work that can wait for a free moment of the thread. The browsers and React Native both have idle callbacks;
// where a runtime has none, a timer stands in.
import type { WhenIdle } from './types';

export type { IdleWait } from './types';

export const whenIdle: WhenIdle = (run, { timeoutMs, fallbackMs }) => {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, fallbackMs);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: timeoutMs });
  return () => cancelIdleCallback(idle);
};
