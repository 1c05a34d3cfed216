// A newer version of the app that is installed and waiting: offered once, quietly, until taken or put off.
import { useSyncExternalStore } from 'react';

type Offer = { apply(): void } | null;

let offer: Offer = null;
const listeners = new Set<() => void>();

function publish(next: Offer): void {
  offer = next;
  for (const listener of listeners) listener();
}

/** Called by the offline support when a new version waits; `apply` switches to it at once. */
export function offerUpdate(apply: () => void): void {
  publish({ apply });
}

/** Leaves the new version for the next start. */
export function putOffUpdate(): void {
  publish(null);
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The waiting version's offer, or null when there is none. */
export function useUpdateOffer(): Offer {
  return useSyncExternalStore(subscribe, () => offer);
}
