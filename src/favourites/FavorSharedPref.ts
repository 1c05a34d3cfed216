import type { TraditionalColor } from '@/catalogue/TraditionalColor';
import { reportFatal } from '@/logging/reportError';
import { getPreferences } from '@/platform/preferences';

const preferenceKey = 'font_favor_list';

function decode(text: string): Set<string> {
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError(`Stored favourites are not a list: ${text}`);
  for (const element of value) {
    if (typeof element !== 'string')
      throw new TypeError(`Stored favourite is not a name: ${JSON.stringify(element)}`);
  }
  return new Set(value as string[]);
}

/**
 * The favourite colours, by `name`, oldest first. Every change notifies the listeners, then saves the whole
 * set; a change that changes nothing does neither.
 */
export class FavorSharedPref {
  private static instance: FavorSharedPref | undefined;

  static getInstance(): FavorSharedPref {
    FavorSharedPref.instance ??= new FavorSharedPref();
    return FavorSharedPref.instance;
  }

  /** Shared, never copied: the start-up load replaces it wholesale; only the store changes it in place. */
  fontNamesSet: Set<string> = new Set();

  private readonly listeners: (() => void)[] = [];

  /** Counts the changes, so a subscriber can tell that the set (changed in place) is new. */
  private changes = 0;

  private constructor() {}

  /** The stored favourites; unreadable stored text gives an empty set and is left as it is. */
  async read(): Promise<Set<string>> {
    const preferences = await getPreferences();
    const text = preferences.getString(preferenceKey);
    if (text === null) return new Set();
    try {
      return decode(text);
    } catch (error) {
      console.log(`read favor error: ${String(error)}`);
      return new Set();
    }
  }

  async save(): Promise<void> {
    const preferences = await getPreferences();
    // Taken only now, so the last save to write carries the newest set.
    const text = JSON.stringify([...this.fontNamesSet]);
    const result = await preferences.setString(preferenceKey, text);
    console.log(`favor result: ${result}`);
  }

  containerFont(color: TraditionalColor): boolean {
    return this.fontNamesSet.has(color.name);
  }

  async add(color: TraditionalColor): Promise<void> {
    if (this.containerFont(color)) return;
    this.fontNamesSet.add(color.name);
    this.notifyListeners();
    this.startSave();
  }

  async remove(color: TraditionalColor): Promise<void> {
    if (!this.containerFont(color)) return;
    this.fontNamesSet.delete(color.name);
    this.notifyListeners();
    this.startSave();
  }

  /** True when the colour has just become a favourite, false when it has just stopped being one. */
  async addOrRemove(color: TraditionalColor): Promise<boolean> {
    if (this.containerFont(color)) {
      void this.remove(color);
      return false;
    }
    void this.add(color);
    return true;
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

  // Nobody waits for a save; a failing one is an uncaught error, and the next save writes the whole set.
  private startSave(): void {
    this.save().catch(reportFatal);
  }

  /** Test hook: a new store, as at the start of a run. */
  static resetForTests(): void {
    FavorSharedPref.instance = undefined;
  }
}
