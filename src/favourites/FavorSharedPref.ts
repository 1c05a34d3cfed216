import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { logger } from '@/logging/logger';
import { getPreferences, type Preferences } from '@/platform/preferences';
import {
  classifyStorageFailure,
  classifyUnreadableStorage,
  type StorageFailure,
} from '@/platform/preferences/storageFailure';
import {
  watchSharedPreference,
  withSharedPreference,
  type SharedPreferenceAccess,
} from '@/platform/shared-preference';

import {
  decodeFavourites,
  favouritesKey,
  withPendingChanges,
  writeFavouriteChange,
  writeRenamedFavourites,
  type FavouriteChange,
  type FavouritesStorage,
} from './favouriteList';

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

// The list goes through its turn, which sees every tab's last change; the backup beside it is this tab's.
function storageOf(preferences: Preferences, list: SharedPreferenceAccess): FavouritesStorage {
  return {
    read: (key) => (key === favouritesKey ? list.read() : preferences.readFresh(key)),
    async write(key, value) {
      if (key !== favouritesKey) {
        await preferences.setString(key, value);
        return;
      }
      await list.write(value);
      logger.debug('favor result: true');
    },
  };
}

function refuseChange(): never {
  throw new TypeError('The favourites change only through their store');
}

/** A set that nobody can change: the store publishes a new one for every change. */
function frozenNames(names: Iterable<string>): ReadonlySet<string> {
  const set = new Set(names);
  for (const method of ['add', 'delete', 'clear']) {
    Object.defineProperty(set, method, { value: refuseChange });
  }
  return Object.freeze(set);
}

function haveSameOrder(set: ReadonlySet<string>, names: readonly string[]): boolean {
  if (set.size !== names.length) return false;
  let index = 0;
  for (const name of set) if (name !== names[index++]) return false;
  return true;
}

/**
 * The favourite colours, by `name`, oldest first. A change shows at once and notifies the subscribers; its
 * write then applies it to the list as stored when its turn comes (one tab at a time, in the order of the
 * changes, each seeing the one before), and the set becomes what is stored. When another tab writes, this
 * one reads the list again, in turn as well. A write the storage refuses undoes the change.
 */
export class FavorSharedPref {
  private static instance: FavorSharedPref | undefined;

  static getInstance(): FavorSharedPref {
    FavorSharedPref.instance ??= new FavorSharedPref();
    return FavorSharedPref.instance;
  }

  private snapshot: ReadonlySet<string> = frozenNames([]);
  private failure: StorageFailure | undefined;
  private loading: Promise<void> | undefined;
  private readonly subscribers: { readonly listener: () => void }[] = [];
  /** The list as last read from or written to storage, in the list's turn. */
  private stored: readonly string[] = [];
  /** Changes made here whose writes have not finished, oldest first; the set shows them already. */
  private readonly pending: FavouriteChange[] = [];
  private isRefreshWaiting = false;
  private stopWatching: (() => void) | undefined;

  private constructor() {}

  /** The favourite names, oldest first. Never changes: each change publishes a new set. */
  get fontNamesSet(): ReadonlySet<string> {
    return this.snapshot;
  }

  /** Why the favourites cannot be kept in this run (storage blocked or missing); undefined while they can. */
  get unavailable(): StorageFailure | undefined {
    return this.failure;
  }

  isFavorite(color: TraditionalColor): boolean {
    return this.snapshot.has(color.name);
  }

  /** For `useSyncExternalStore`: the current set, the same object until the next change. */
  readonly getSnapshot = (): ReadonlySet<string> => this.snapshot;

  /** Calls the listener after every change of the set; gives back its removal. */
  readonly subscribe = (listener: () => void): (() => void) => {
    const subscriber = { listener };
    this.subscribers.push(subscriber);
    return () => {
      const index = this.subscribers.indexOf(subscriber);
      if (index >= 0) this.subscribers.splice(index, 1);
    };
  };

  /** The stored favourites: every valid name, even when the stored list holds other things. Installs nothing. */
  async read(): Promise<ReadonlySet<string>> {
    const preferences = await getPreferences();
    const decoded = decodeFavourites(await preferences.readFresh(favouritesKey));
    if (decoded.fault !== undefined) logger.debug(`read favor error: ${decoded.fault}`);
    // A retired colour's name is stored under its replacement's once, in the list's turn; if that write fails,
    // the next change writes the list with the new names anyway.
    if (decoded.isRenamed) {
      withSharedPreference(favouritesKey, (list) =>
        writeRenamedFavourites(storageOf(preferences, list)),
      ).catch((error: unknown) => logger.warn('renamed favourites not stored', error));
    }
    return frozenNames(decoded.names);
  }

  /**
   * Reads the stored favourites into the set, once per run, and follows other tabs' changes from then on.
   * The set is published without a notification: whoever waits for the load draws when it completes. Fails
   * when the storage cannot be read; the favourites are then unavailable for the run.
   */
  load(): Promise<void> {
    this.loading ??= this.start();
    return this.loading;
  }

  /** Resolves once the colour is a stored favourite; fails, undone, when the storage refuses it. */
  async add(color: TraditionalColor): Promise<void> {
    await this.change({ name: color.name, action: 'add' });
  }

  /**
   * Takes back a removal: the colour goes back after the last of `after` (the names that stood before it)
   * still in the list. Resolves and fails as `add`.
   */
  async restore(color: TraditionalColor, after: readonly string[]): Promise<void> {
    await this.change({ name: color.name, action: 'add', after });
  }

  /** Resolves once the colour is no longer a stored favourite; fails, undone, when the storage refuses it. */
  async remove(color: TraditionalColor): Promise<void> {
    await this.change({ name: color.name, action: 'remove' });
  }

  /**
   * Toggles the colour in the list as stored when the toggle's turn comes; resolves true when that added it,
   * false when it removed it.
   */
  addOrRemove(color: TraditionalColor): Promise<boolean> {
    return this.change({ name: color.name, action: 'toggle' });
  }

  private async start(): Promise<void> {
    // Watching first, so that a write another tab makes during the read is read again after it.
    this.stopWatching = watchSharedPreference(favouritesKey, () => this.refresh());
    try {
      this.stored = [...(await this.read())];
      this.snapshot = frozenNames(withPendingChanges(this.stored, this.pending));
    } catch (error) {
      this.stopWatching();
      this.stopWatching = undefined;
      this.failure = classifyUnreadableStorage(error);
      throw error;
    }
  }

  private change(change: FavouriteChange): Promise<boolean> {
    if (this.failure) {
      return Promise.reject(new FavouritesNotStoredError(this.failure, undefined));
    }
    this.pending.push(change);
    this.show();
    // Its turn is asked for within the press itself, so the turns keep the order of the presses in every tab.
    return withSharedPreference(favouritesKey, (list) => this.write(change, list));
  }

  private async write(change: FavouriteChange, list: SharedPreferenceAccess): Promise<boolean> {
    let failure: unknown;
    try {
      const written = await writeFavouriteChange(storageOf(await getPreferences(), list), change);
      this.stored = written.names;
    } catch (error) {
      failure = error;
      logger.debug('favor result: false');
      // What is stored now, if the storage still answers; else the list as last known.
      try {
        this.stored = decodeFavourites(await list.read()).names;
      } catch {
        // keep the last known list
      }
    }
    this.pending.splice(this.pending.indexOf(change), 1);
    this.show();
    if (failure !== undefined) {
      throw new FavouritesNotStoredError(classifyStorageFailure(failure), failure);
    }
    return this.stored.includes(change.name);
  }

  /** Another tab wrote the list: read it again in turn, after the writes of this tab asked for before. */
  private refresh(): void {
    // One read waiting is enough: it comes after every write announced so far.
    if (this.isRefreshWaiting) return;
    this.isRefreshWaiting = true;
    withSharedPreference(favouritesKey, async (list) => {
      this.isRefreshWaiting = false;
      this.stored = decodeFavourites(await list.read()).names;
      this.show();
    }).catch((error: unknown) => {
      this.isRefreshWaiting = false;
      // The list as last known stays until the next write or announcement reads it again.
      logger.warn('favourites not read again', error);
    });
  }

  /** Publishes the stored list with this tab's changes on their way, when that differs from the set. */
  private show(): void {
    const names = withPendingChanges(this.stored, this.pending);
    if (haveSameOrder(this.snapshot, names)) return;
    this.snapshot = frozenNames(names);
    for (const { listener } of [...this.subscribers]) {
      // A failing listener must neither silence the others nor keep the change from being saved.
      try {
        listener();
      } catch (error) {
        logger.error('favourites listener failed', error);
      }
    }
  }

  /** Test hook: a new store, as at the start of a run. */
  static resetForTests(): void {
    FavorSharedPref.instance?.stopWatching?.();
    FavorSharedPref.instance = undefined;
  }
}
