// Modal dialogs over the navigation stack. A dialog belongs to the screen it was opened over: a screen pushed
// above it covers it, and popping that screen shows the dialog again, unchanged.
// The dialogs' store is light, so the colour page opens one before the host's code has arrived (the shell draws
// the host, in `DialogHost.tsx`).
import type { ReactNode } from 'react';

import { openLayer } from './history';
import { currentScreenKey } from './navigation';

export type DialogOptions = {
  /** Whether a tap on the dimmed background closes the dialog. */
  barrierDismissible: boolean;
  /** Whether the platform's back action closes it; as `barrierDismissible` unless given. */
  backDismissible?: boolean;
};

export type DialogHandle = {
  close(): void;
  /** Resolves once the dialog has closed, by any path. */
  closed: Promise<void>;
};

export type OpenDialog = {
  id: number;
  routeKey: string | undefined;
  options: DialogOptions;
  build: (close: () => void) => ReactNode;
  close: () => void;
};

let dialogs: OpenDialog[] = [];
export const dialogListeners = new Set<(dialogs: OpenDialog[]) => void>();
let nextId = 1;

function publish(next: OpenDialog[]) {
  dialogs = next;
  for (const listener of dialogListeners) listener(next);
}

export function showDialog(
  build: (close: () => void) => ReactNode,
  options: DialogOptions,
): DialogHandle {
  const id = nextId++;
  let resolveClosed: () => void = () => undefined;
  const closed = new Promise<void>((resolve) => (resolveClosed = resolve));
  const close = () => {
    if (!dialogs.some((dialog) => dialog.id === id)) return;
    publish(dialogs.filter((dialog) => dialog.id !== id));
    layer.closed();
    resolveClosed();
  };
  // The browser's Back closes it as the platform's back action does, or leaves it open.
  const layer = openLayer(() => {
    if (options.backDismissible ?? options.barrierDismissible) close();
    return !dialogs.some((dialog) => dialog.id === id);
  });
  const routeKey = currentScreenKey();
  publish([...dialogs, { id, routeKey, options, build, close }]);
  return { close, closed };
}

/** Whether a dialog is open over the screen in front: the screen beneath takes no keys meanwhile. */
export function isDialogOpenInFront(): boolean {
  const routeKey = currentScreenKey();
  return dialogs.some((dialog) => dialog.routeKey === routeKey);
}

/** Closes the dialogs that the back action would close (the menu, the guide); the privacy notice stays. */
export function closeDismissibleDialogs(): void {
  for (const dialog of dialogs) {
    if (dialog.options.backDismissible ?? dialog.options.barrierDismissible) dialog.close();
  }
}

export function subscribeDialogs(listener: () => void): () => void {
  dialogListeners.add(listener);
  return () => {
    dialogListeners.delete(listener);
  };
}

/** The dialogs open now, bottom first. */
export function openDialogs(): OpenDialog[] {
  return dialogs;
}
