// Web: desktop users page and open screens with the keyboard. Keys typed into a field, or with a modifier
// held (browser and system shortcuts), are left alone.
import { useEffect, useRef } from 'react';

import type {
  KeyboardShortcuts,
  UseDialogKeyboardShortcuts,
  UseKeyboardShortcuts,
  UseKeysWithin,
} from './types';
import { isTyping } from './isTyping';

function useShortcutListener(shortcuts: KeyboardShortcuts, enabled: boolean, capture: boolean) {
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
    window.addEventListener('keydown', onKeyDown, { capture });
    return () => window.removeEventListener('keydown', onKeyDown, { capture });
  }, [enabled, capture]);
}

export const useKeyboardShortcuts: UseKeyboardShortcuts = (shortcuts, enabled = true) =>
  useShortcutListener(shortcuts, enabled, false);

// The capture phase comes before every screen's listener; the key, once taken, reads as handled there.
export const useDialogKeyboardShortcuts: UseDialogKeyboardShortcuts = (shortcuts) =>
  useShortcutListener(shortcuts, true, true);

export const useKeysWithin: UseKeysWithin = (target, shortcuts) => {
  const latest = useRef<KeyboardShortcuts>(shortcuts);
  useEffect(() => {
    latest.current = shortcuts;
  });

  useEffect(() => {
    const node = target.current as unknown as HTMLElement | null;
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (isTyping(event.target)) return;
      const action = latest.current[event.key];
      if (!action) return;
      event.preventDefault();
      action();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [target]);
};

export type { KeyboardShortcuts } from './types';
