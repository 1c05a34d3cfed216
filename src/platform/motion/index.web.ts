// Web: the browser answers at once through its media query, and tells of every change.
import { useSyncExternalStore } from 'react';

import type { IsReduceMotionEnabled, UseReducedMotion } from './types';

let query: MediaQueryList | null | undefined;

// Asked on first use: a media query read while the start-up code runs costs a style pass of its own.
function reducedMotionQuery(): MediaQueryList | null {
  query ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-reduced-motion: reduce)')
      : null;
  return query;
}

function subscribe(listener: () => void): () => void {
  const media = reducedMotionQuery();
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

export const isReduceMotionEnabled: IsReduceMotionEnabled = () =>
  reducedMotionQuery()?.matches ?? false;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, isReduceMotionEnabled);
