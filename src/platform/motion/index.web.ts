// Web: the browser answers at once through its media query, and tells of every change.
import { useSyncExternalStore } from 'react';

import type { IsReduceMotionEnabled, UseReducedMotion } from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : null;

function subscribe(listener: () => void): () => void {
  query?.addEventListener('change', listener);
  return () => query?.removeEventListener('change', listener);
}

export const isReduceMotionEnabled: IsReduceMotionEnabled = () => query?.matches ?? false;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, isReduceMotionEnabled);
