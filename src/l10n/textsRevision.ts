// The texts can load again while the app runs (the user changed the device's language). Screens read their
// texts while they draw; this counter lets the app's layers draw again when that happens.
import { useSyncExternalStore } from 'react';

let revision = 0;
const listeners = new Set<() => void>();

export function textsReloaded(): void {
  revision += 1;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A number that changes each time the texts have loaded again; the component draws again then. */
export function useTextsRevision(): number {
  const current = () => revision;
  return useSyncExternalStore(subscribe, current, current);
}
