import { useEffect, useRef } from 'react';

import { onNetworkBack } from './index';

// A failed load is tried again after 2 s, then 4, 8 and 16, then every 30 s; at once when the network returns.
const firstDelayMs = 2000;
const longestDelayMs = 30_000;

/**
 * While `failure` is set, tries `retry` again by itself: after a pause that grows with each failure in a row,
 * and at once when the connection comes back. Each failure is a new value (the error it failed with).
 */
export function useAutoRetry(failure: unknown, retry: () => void): void {
  const failuresInARow = useRef(0);
  const isFailed = failure !== undefined;
  useEffect(() => {
    if (!isFailed) {
      failuresInARow.current = 0;
      return;
    }
    const delay = Math.min(firstDelayMs * 2 ** failuresInARow.current, longestDelayMs);
    failuresInARow.current += 1;
    const timer = setTimeout(retry, delay);
    const stop = onNetworkBack(retry);
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [isFailed, failure, retry]);
}
