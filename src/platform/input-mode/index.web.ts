// Web: a click focuses a control too, and the browser's own rule for showing the focus ring
// (`:focus-visible`) tells the keyboard's focus from it. Keys are heard from the first script on, so that
// the key which opens a screen counts.
import { useSyncExternalStore } from 'react';

import type { IsKeyboardFocus, UseKeyboardInUse } from './types';

export const isKeyboardFocus: IsKeyboardFocus = () => {
  const active = typeof document === 'undefined' ? null : document.activeElement;
  try {
    return active?.matches(':focus-visible') ?? false;
  } catch {
    // A browser without the selector shows every focus: so does the app.
    return true;
  }
};

let hasPressedKey = false;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  const onKeyDown = (event: KeyboardEvent) => {
    // Modifier keys alone come with pointer use too (a Ctrl+click, a shifted wheel).
    if (['Shift', 'Control', 'Alt', 'Meta'].includes(event.key)) return;
    hasPressedKey = true;
    window.removeEventListener('keydown', onKeyDown, true);
    for (const listener of [...listeners]) listener();
  };
  window.addEventListener('keydown', onKeyDown, true);
}

let finePointer: MediaQueryList | null | undefined;

// Asked on first use: a media query read while the start-up code runs costs a style pass of its own.
function finePointerQuery(): MediaQueryList | null {
  finePointer ??=
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(pointer: fine)')
      : null;
  return finePointer;
}

function subscribe(listener: () => void): () => void {
  const media = finePointerQuery();
  listeners.add(listener);
  media?.addEventListener('change', listener);
  return () => {
    listeners.delete(listener);
    media?.removeEventListener('change', listener);
  };
}

const keyboardInUse = () => hasPressedKey || (finePointerQuery()?.matches ?? false);

export const useKeyboardInUse: UseKeyboardInUse = () =>
  useSyncExternalStore(subscribe, keyboardInUse, () => false);
