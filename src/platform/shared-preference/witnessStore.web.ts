// The witness of each shared preference, in IndexedDB: unlike localStorage, every read there goes to the
// browser's one copy, so a tab that takes its turn after another's change reads what that change wrote.
import type { Witness } from './witness';

const databaseName = 'velmaro';
const storeName = 'shared-preferences';

let opening: Promise<IDBDatabase> | undefined;

function database(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(databaseName, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
  opening.catch(() => {
    opening = undefined;
  });
  return opening;
}

// Complete only once committed: the next tab's turn must read it.
function committed(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () =>
      reject(transaction.error ?? new Error('The witness was not stored'));
  });
}

function isWitness(value: unknown): value is Witness {
  if (typeof value !== 'object' || value === null) return false;
  const { text, recent } = value as Partial<Witness>;
  return (typeof text === 'string' || text === null) && Array.isArray(recent);
}

export async function readWitness(key: string): Promise<Witness | undefined> {
  const transaction = (await database()).transaction(storeName, 'readonly');
  const request = transaction.objectStore(storeName).get(key);
  await committed(transaction);
  const value: unknown = request.result;
  return isWitness(value) ? value : undefined;
}

/** Stores the witness, or removes it when undefined. */
export async function writeWitness(key: string, witness: Witness | undefined): Promise<void> {
  const transaction = (await database()).transaction(storeName, 'readwrite');
  const store = transaction.objectStore(storeName);
  if (witness) store.put(witness, key);
  else store.delete(key);
  await committed(transaction);
}
