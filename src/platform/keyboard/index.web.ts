// Web: desktop users page and open screens with the keyboard. Keys typed into a field, or with a modifier
// held (browser and system shortcuts), are left alone.
import { useEffect, useRef } from 'react';

import type { KeyboardShortcuts, UseKeyboardShortcuts } from './types';

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export const useKeyboardShortcuts: UseKeyboardShortcuts = (shortcuts, enabled = true) => {
  const latest = useRef<KeyboardShortcuts>(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target)) return;
      const action = latest.current[event.key] ?? latest.current[event.key.toLowerCase()];
      if (!action) return;
      event.preventDefault();
      action();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled]);
};
export type { KeyboardShortcuts } from './types';
