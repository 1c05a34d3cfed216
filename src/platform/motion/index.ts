// Android and iOS report the setting asynchronously; until the first answer the app moves as usual.
import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

import type { IsReduceMotionEnabled, UseReducedMotion } from './types';

let reduced = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  // The first answer and later change events both end here; a repeated value wakes no listener.
  if (next === reduced) return;
  reduced = next;
  for (const listener of listeners) listener();
}

// Asked once, when the module is first imported. If the question fails, reduced keeps its value,
// which is false unless a change event has set it.
AccessibilityInfo.isReduceMotionEnabled()
  .then(set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', set);

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export const isReduceMotionEnabled: IsReduceMotionEnabled = () => reduced;

export const useReducedMotion: UseReducedMotion = () =>
  useSyncExternalStore(subscribe, isReduceMotionEnabled);
