// One toast layer for the whole app, the same on every platform: a short text at the bottom of the screen.
// The store is light, so any screen can show a toast before the layer's code has arrived.
export type Toast = { id: number; text: string; seconds: number };

let nextId = 1;
let current: Toast | null = null;
const listeners = new Set<(toast: Toast | null) => void>();

export function publish(toast: Toast | null) {
  current = toast;
  for (const listener of listeners) listener(toast);
}

/** Shows `text` for `seconds` (1 by default); a new toast replaces the one on screen. */
export function showToast(text: string, seconds = 1): void {
  publish({ id: nextId++, text, seconds });
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentToast = () => current;
