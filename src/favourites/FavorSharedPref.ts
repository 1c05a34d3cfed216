import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { reportFatal } from '@/logging/reportError';
import { getPreferences, type Preferences } from '@/platform/preferences';
import { classifyStorageFailure, type StorageFailure } from '@/platform/preferences/storageFailure';
import { watchStoredValue } from '@/platform/preferences/storedValueChanges';

import {
  decodeFavourites,
  favouritesKey,
  namesChanged,
  withPendingChanges,
  writeFavouriteChange,
  writeRenamedFavourites,
  type FavouriteChange,
  type FavouritesStorage,
} from './favouriteList';

// A tab misses only the writes of the moment before the other's reach it; these are plenty.
const writtenKept = 20;

/** A change the storage did not keep; the set shows what is stored again. */
export class FavouritesNotStoredError extends Error {
  constructor(
    readonly failure: StorageFailure,
    readonly cause: unknown,
  ) {
    super(`The favourites were not stored (${failure})`);
    this.name = 'FavouritesNotStoredError';
  }
}

function storageOf(preferences: Preferences): FavouritesStorage {
  return {
    read: (key) => preferences.readFresh(key),
    async write(key, value) {
      const result = await preferences.setString(key, value);
      if (key === favouritesKey) console.log(`favor result: ${result}`);
    },
  };
}

/**
 * The favourite colours, by `name`, oldest first. A change shows at once and notifies the listeners; its
 * write then applies it to the list as stored at that moment, so changes made meanwhile elsewhere (another
 * tab) are kept, and the set becomes what is stored. A write the storage refuses undoes the change.
 */
export class FavorSharedPref {
  private static instance: FavorSharedPref | undefined;

  static getInstance(): FavorSharedPref {
    FavorSharedPref.instance ??= new FavorSharedPref();
    return FavorSharedPref.instance;
  }

  /** Shared, never copied: the start-up load replaces it wholesale; only the store changes it in place. */
  fontNamesSet: Set<string> = new Set();

  /** Why the favourites cannot be kept in this run (storage blocked or unreadable); undefined while they can. */
  unavailable: StorageFailure | undefined;

  private readonly listeners: (() => void)[] = [];

  /** Counts the changes, so a subscriber can tell that the set (changed in place) is new. */
  private changes = 0;

  /** The list as last read from or written to storage, and the changes whose writes have not finished. */
  private stored: readonly string[] = [];
  private readonly pending: FavouriteChange[] = [];
  /** Our changes written since another tab's write last came in, oldest first. */
  private written: FavouriteChange[] = [];
  private writing: Promise<unknown> = Promise.resolve();
  private stopWatching: (() => void) | undefined;

  private constructor() {}

  /** The stored favourites: every valid name, even when the stored list holds other things. */
  async read(): Promise<Set<string>> {
    const preferences = await getPreferences();
    const decoded = decodeFavourites(preferences.getString(favouritesKey));
    if (decoded.fault !== undefined) console.log(`read favor error: ${decoded.fault}`);
    this.stored = decoded.names;
    // A retired colour's name is stored under its replacement's once; if that write fails, the next change
    // writes the list with the new names anyway.
    if (decoded.isRenamed) {
      this.writing = this.writing
        .then(() => writeRenamedFavourites(storageOf(preferences)))
        .catch(() => console.log('favor result: false'));
    }
    this.watch();
    return new Set(decoded.names);
  }

  /** The read failed: this run goes on without favourites. */
  markUnavailable(error: unknown): StorageFailure {
    this.unavailable = classifyStorageFailure(error);
    return this.unavailable;
  }

  containerFont(color: TraditionalColor): boolean {
    return this.fontNamesSet.has(color.name);
  }

  /** Resolves once the colour is a stored favourite; fails, undone, when the storage refuses it. */
  add(color: TraditionalColor): Promise<void> {
    return this.change({ name: color.name, isFavourite: true });
  }

  /** Resolves once the colour is no longer a stored favourite; fails, undone, when the storage refuses it. */
  remove(color: TraditionalColor): Promise<void> {
    return this.change({ name: color.name, isFavourite: false });
  }

  /** True when the colour has just been added, false when just removed; resolves once stored. */
  async addOrRemove(color: TraditionalColor): Promise<boolean> {
    const isFavourite = !this.containerFont(color);
    await this.change({ name: color.name, isFavourite });
    return isFavourite;
  }

  addListener(listener: () => void): void {
    this.listeners.push(listener);
  }

  removeListener(listener: () => void): void {
    const index = this.listeners.indexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** For `useSyncExternalStore`: adds the listener and gives back its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: a number that changes with every change of the set. */
  readonly getVersion = (): number => this.changes;

  private change(change: FavouriteChange): Promise<void> {
    if (this.unavailable) {
      return Promise.reject(new FavouritesNotStoredError(this.unavailable, undefined));
    }
    if (this.fontNamesSet.has(change.name) === change.isFavourite) return Promise.resolve();
    if (change.isFavourite) this.fontNamesSet.add(change.name);
    else this.fontNamesSet.delete(change.name);
    this.notifyListeners();
    return this.queueWrite(change);
  }

  // One write at a time, in the order of the changes.
  private queueWrite(change: FavouriteChange): Promise<void> {
    this.pending.push(change);
    const written = this.writing.then(() => this.write(change));
    this.writing = written.catch(() => undefined);
    return written;
  }

  private async write(change: FavouriteChange): Promise<void> {
    let failure: unknown;
    try {
      const { names, text } = await writeFavouriteChange(storageOf(await getPreferences()), change);
      this.stored = names;
      if (text !== null) this.written = [...this.written, change].slice(-writtenKept);
    } catch (error) {
      failure = error;
      console.log('favor result: false');
      // What is stored now, if the storage still answers; else the list as last known.
      try {
        this.stored = decodeFavourites(
          await (await getPreferences()).readFresh(favouritesKey),
        ).names;
      } catch {
        // keep the last known list
      }
    }
    this.pending.splice(this.pending.indexOf(change), 1);
    this.install(withPendingChanges(this.stored, this.pending));
    if (failure !== undefined) {
      throw new FavouritesNotStoredError(classifyStorageFailure(failure), failure);
    }
  }

  /**
   * Another tab changed the stored list: show it, with this tab's own changes still on their way. A write
   * that changed more than one name was made without seeing the list it replaced (each tab read the list
   * before the other's write reached it): the changes of ours that it dropped are written again on top.
   */
  private watch(): void {
    this.stopWatching ??= watchStoredValue(favouritesKey, ({ oldText, newText }) => {
      const replaced = decodeFavourites(oldText).names;
      this.stored = decodeFavourites(newText).names;
      const isBlind = newText !== null && namesChanged(replaced, this.stored) > 1;
      const missed = isBlind ? this.written : [];
      this.written = [];
      // Only the last change of each name counts, and only where the stored list differs from it.
      const lost = missed.filter(
        ({ name, isFavourite }, index) =>
          missed.findLastIndex((other) => other.name === name) === index &&
          this.stored.includes(name) !== isFavourite,
      );
      this.install(withPendingChanges(withPendingChanges(this.stored, lost), this.pending));
      for (const change of lost) this.queueWrite(change).catch(reportFatal);
    });
  }

  /** Makes the set hold these names, in place; notifies only when that changes anything. */
  private install(names: readonly string[]): void {
    const current = [...this.fontNamesSet];
    if (current.length === names.length && current.every((name, index) => name === names[index])) {
      return;
    }
    this.fontNamesSet.clear();
    for (const name of names) this.fontNamesSet.add(name);
    this.notifyListeners();
  }

  private notifyListeners(): void {
    this.changes += 1;
    for (const listener of [...this.listeners]) {
      // A failing listener must neither silence the others nor keep the change from being saved.
      try {
        listener();
      } catch (error) {
        reportFatal(error);
      }
    }
  }

  /** Test hook: a new store, as at the start of a run. */
  static resetForTests(): void {
    FavorSharedPref.instance?.stopWatching?.();
    FavorSharedPref.instance = undefined;
  }
}
