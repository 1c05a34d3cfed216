// One toast layer for the whole app, the same on every platform: a short text at the bottom of the screen.
// The store is light, so any screen can show a toast before the layer's code has arrived.

/** A button on the toast (an undo): pressing it closes the toast, then runs `run`. */
export type ToastAction = { readonly label: string; run(): void };

export type Toast = { id: number; text: string; seconds: number; action?: ToastAction };

let nextId = 1;
let current: Toast | null = null;
const listeners = new Set<(toast: Toast | null) => void>();

export function publish(toast: Toast | null) {
  current = toast;
  for (const listener of [...listeners]) listener(toast);
}

/** Shows `text` for `seconds` (1 by default); a new toast replaces the one on screen. */
export function showToast(text: string, seconds = 1): void {
  publish({ id: nextId++, text, seconds });
}

/** A toast with a button; gives its id, for `dismissToast`. */
export function showActionToast(text: string, seconds: number, action: ToastAction): number {
  const id = nextId++;
  publish({ id, text, seconds, action });
  return id;
}

/** Takes the toast away at once, unless another has replaced it meanwhile. */
export function dismissToast(id: number): void {
  if (current?.id === id) publish(null);
}

export function subscribeToasts(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const currentToast = () => current;

// Space at the bottom of the window that a screen's own controls take; the toast shows above it.
const clearances = new Set<{ height: number }>();
const clearanceListeners = new Set<() => void>();
let clearance = 0;

/** Keeps toasts clear of the lowest `height` points of the window until the returned function runs. */
export function keepToastsClear(height: number): () => void {
  const entry = { height };
  clearances.add(entry);
  const changed = () => {
    clearance = Math.max(0, ...Array.from(clearances, (each) => each.height));
    for (const listener of clearanceListeners) listener();
  };
  changed();
  return () => {
    clearances.delete(entry);
    changed();
  };
}

export function subscribeToastClearance(listener: () => void): () => void {
  clearanceListeners.add(listener);
  return () => {
    clearanceListeners.delete(listener);
  };
}

export const toastClearance = () => clearance;
