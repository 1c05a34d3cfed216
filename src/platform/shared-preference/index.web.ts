// Web: every tab of the site shares localStorage. A Web Lock gives the turns, one tab at a time in the order
// asked; the witness (IndexedDB) tells the tab in turn what the last change wrote, which its own copy of
// localStorage may not have received yet.
import { getPreferences } from '@/platform/preferences';

import { runInTurn } from './inTurn';
import type { SharedPreferenceAccess, WatchSharedPreference, WithSharedPreference } from './types';
import { currentText, witnessAfter, type Witness } from './witness';
import { readWitness, writeWitness } from './witnessStore.web';

type Task<T> = (access: SharedPreferenceAccess) => Promise<T>;

/** The tab's own copy alone: where there are no Web Locks, or for a tab that cannot reach the witness. */
async function plainTurn<T>(key: string, task: Task<T>): Promise<T> {
  const preferences = await getPreferences();
  return task({
    read: () => preferences.readFresh(key),
    write: async (text) => void (await preferences.setString(key, text)),
  });
}

async function witnessedTurn<T>(key: string, task: Task<T>): Promise<T> {
  const preferences = await getPreferences();
  let witness: Witness | undefined;
  let canWitness = true;
  try {
    witness = await readWitness(key);
  } catch {
    // No IndexedDB here (a browser setting, a private window): the tab's own copy is all there is.
    canWitness = false;
  }
  let current: { text: string | null } | undefined;
  const read = async () => {
    current ??= { text: currentText(witness, await preferences.readFresh(key)) };
    return current.text;
  };
  return task({
    read,
    async write(text) {
      const replaced = await read();
      const next = witnessAfter(witness, replaced, text);
      // The witness first: a tab closed between the two leaves a change the next turn still sees.
      if (canWitness) await writeWitness(key, next).catch(() => (canWitness = false));
      try {
        await preferences.setString(key, text);
      } catch (error) {
        if (canWitness) await writeWitness(key, witness).catch(() => undefined);
        throw error;
      }
      witness = next;
      current = { text };
    },
  });
}

export const withSharedPreference: WithSharedPreference = <T>(key: string, task: Task<T>) => {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks (an old browser, or a page served over plain http from a host other than localhost)
  // only this tab's own tasks wait their turn: two tabs that write within the same few milliseconds may then
  // lose one of the changes. The storage event still shows every tab what was kept.
  if (typeof locks?.request !== 'function') return runInTurn(key, () => plainTurn(key, task));
  let hasStarted = false;
  const granted = (): Promise<T> => {
    hasStarted = true;
    return witnessedTurn(key, task);
  };
  const fallBack = () => runInTurn(key, () => plainTurn(key, task));
  try {
    // The lock is held until the task's promise settles; the request resolves with its result.
    const held = locks.request(`shared-preference:${key}`, granted) as Promise<T>;
    // A document without an origin of its own (a sandboxed frame) is refused the lock.
    return held.catch((error: unknown) => {
      if (hasStarted) throw error;
      return fallBack();
    });
  } catch {
    return fallBack();
  }
};

// The storage event comes from the write itself, so no kept change goes unannounced (a message of our own
// could be).
export const watchSharedPreference: WatchSharedPreference = (key, onChange) => {
  const listener = (event: StorageEvent) => {
    // A null key means the whole storage was cleared.
    if (event.key === null || event.key === key) onChange();
  };
  window.addEventListener('storage', listener);
  return () => window.removeEventListener('storage', listener);
};

export type { SharedPreferenceAccess } from './types';
