/*
 * Pins how the stored list of favourites is decoded, renamed and changed, using an in-memory
 * storage in place of the browser's. Stored text is decoded into valid names, retired names are
 * swapped for their replacements, and a change is applied to the list as it stands at that moment.
 * The storage keeps a log of its writes, so the tests can check order and absence of writes as
 * well as the final values. Calls are awaited one after another, as turns are in the store;
 * nothing here checks overlapping writers.
 */
import { renamedColors } from '@/catalogue/renamedColors';

import {
  decodeFavourites,
  favouritesBackupKey,
  favouritesKey,
  followRenames,
  withPendingChanges,
  writeFavouriteChange,
  writeRenamedFavourites,
  type FavouritesStorage,
} from './favouriteList';

/** One device's storage, shared by every writer that is handed it (as two tabs share localStorage). */
function sharedStorage(initial: Record<string, string> = {}) {
  // Outlives the single call, so a second writer on the same device reads what the first one
  // wrote.
  const values = new Map(Object.entries(initial));
  const writes: [string, string][] = [];
  let failing: ((key: string) => Error | undefined) | undefined;
  const storage: FavouritesStorage = {
    // A missing key reads as null, the same input as the "nothing stored" row below.
    read: async (key) => values.get(key) ?? null,
    async write(key, value) {
      // Asked before the log and the map are touched, so a refused write leaves no trace in
      // either.
      const error = failing?.(key);
      if (error) throw error;
      writes.push([key, value]);
      values.set(key, value);
    },
  };
  return {
    storage,
    values,
    writes,
    // The rule stays in force for later writes too; returning undefined lets that key through.
    failWrites: (rule: (key: string) => Error | undefined) => (failing = rule),
  };
}

const add = (name: string) => ({ name, action: 'add' as const });
const remove = (name: string) => ({ name, action: 'remove' as const });
const toggle = (name: string) => ({ name, action: 'toggle' as const });

describe('decodeFavourites', () => {
  // Each row gives the stored text, the names expected and whether a fault is reported. A repeat
  // is dropped without being a fault, and null (no value) differs from the text "null", which is
  // one.
  it.each([
    ['nothing stored', null, [], false],
    ['a clean list, a repeat kept once', '["月白","藤黄","月白"]', ['月白', '藤黄'], false],
    ['a list with a number among names', '["月白",7,"竹青"]', ['月白', '竹青'], true],
    ['a list with null and an object', '[null,"藤黄",{"name":"月白"}]', ['藤黄'], true],
    ['text that is not JSON', '["月白"', [], true],
    ['a JSON object', '{"name":"月白"}', [], true],
    ['the JSON value null', 'null', [], true],
  ])('%s', (_, text, names, isFaulty) => {
    const decoded = decodeFavourites(text);
    expect(decoded.names).toEqual(names);
    expect(decoded.fault !== undefined).toBe(isFaulty);
  });
});

describe('followRenames', () => {
  // 丹 and 彤 were merged into 朱砂; 芡食白 was renamed 芡实白.
  const renames = { 丹: '朱砂', 彤: '朱砂', 芡食白: '芡实白' };

  // The "constructor" row guards the lookup: every plain object inherits that property, so reading
  // it without an own-property check would find a function and treat the name as renamed.
  it.each([
    ['names of the catalogue, unchanged', ['月白', '藤黄'], ['月白', '藤黄'], false],
    ['a retired name, at its place', ['月白', '芡食白', '藤黄'], ['月白', '芡实白', '藤黄'], true],
    ['two names merged into one, kept once, first', ['丹', '月白', '彤'], ['朱砂', '月白'], true],
    ['a retired name whose replacement is kept already', ['朱砂', '丹'], ['朱砂'], true],
    ['a name no colour bears, kept as it is', ['不在目录'], ['不在目录'], false],
    ['a name that is an object property, not a rename', ['constructor'], ['constructor'], false],
  ])('%s', (_, names, followed, isRenamed) => {
    expect(followRenames(names, renames)).toEqual({ names: followed, isRenamed });
  });

  it('follows the renames the app ships, each to a colour that is not renamed again', () => {
    const retired = Object.keys(renamedColors);
    // With no renames the next check would pass on an empty list and prove nothing.
    expect(retired.length).toBeGreaterThan(0);
    expect(followRenames(retired).names.some((name) => retired.includes(name))).toBe(false);
  });
});

describe('decodeFavourites with retired names', () => {
  // Taken from the shipped renames, so no pair is fixed here; the expected lists need both names
  // to differ from 月白, or the two entries would merge.
  const [retired, now] = Object.entries(renamedColors)[0];

  it('reads a retired name as its replacement and says the list should be written again', () => {
    expect(decodeFavourites(JSON.stringify(['月白', retired]))).toEqual({
      names: ['月白', now],
      isRenamed: true,
    });
    // toEqual ignores undefined properties but not false ones, so a current list must not come
    // back with isRenamed: false.
    expect(decodeFavourites('["月白"]')).toEqual({ names: ['月白'] });
  });

  it('renames in a faulty list too, keeping the fault', () => {
    const decoded = decodeFavourites(JSON.stringify([retired, 7]));
    expect(decoded.names).toEqual([now]);
    expect(decoded.isRenamed).toBe(true);
    expect(decoded.fault).toMatch(/not names/);
  });
});

describe('writeRenamedFavourites', () => {
  const [retired, now] = Object.entries(renamedColors)[0];

  it('writes the stored list once with the new names, and nothing when it is current', async () => {
    const device = sharedStorage({ [favouritesKey]: JSON.stringify(['月白', retired]) });
    expect(await writeRenamedFavourites(device.storage)).toEqual({
      names: ['月白', now],
      text: JSON.stringify(['月白', now]),
    });
    // The first call already stored the new names, so this one has nothing to rename; a null text
    // means that nothing was written.
    expect((await writeRenamedFavourites(device.storage)).text).toBeNull();
    expect(device.writes).toEqual([[favouritesKey, JSON.stringify(['月白', now])]]);
  });

  it('keeps a faulty stored value under the backup key before writing the renamed list', async () => {
    const raw = JSON.stringify([retired, 7]);
    const device = sharedStorage({ [favouritesKey]: raw });
    await writeRenamedFavourites(device.storage);
    // The backup has to come first: once the list is overwritten, the raw text exists nowhere
    // else.
    expect(device.writes.map(([key]) => key)).toEqual([favouritesBackupKey, favouritesKey]);
    expect(device.values.get(favouritesBackupKey)).toBe(raw);
    expect(device.values.get(favouritesKey)).toBe(JSON.stringify([now]));
  });

  it('leaves the stored list alone when the backup cannot be written', async () => {
    const raw = JSON.stringify([retired, 7]);
    const device = sharedStorage({ [favouritesKey]: raw });
    // Only the backup is refused. The list itself would accept a write, so its unchanged text
    // shows that the failure stopped the second step.
    device.failWrites((key) => (key === favouritesBackupKey ? new Error('full') : undefined));
    await expect(writeRenamedFavourites(device.storage)).rejects.toThrow('full');
    expect(device.values.get(favouritesKey)).toBe(raw);
  });

  it('lets a change written afterwards keep the new names', async () => {
    const device = sharedStorage({ [favouritesKey]: JSON.stringify([retired]) });
    // The change decodes the list with renames applied, so it stores them as well. The store
    // relies on this when its own renaming write fails.
    await writeFavouriteChange(device.storage, add('月白'));
    expect(device.values.get(favouritesKey)).toBe(JSON.stringify([now, '月白']));
  });
});

describe('writeFavouriteChange', () => {
  it('applies each change to the list as stored, so two writers that read the same list keep both', async () => {
    const device = sharedStorage({ [favouritesKey]: '["月白"]' });
    // Both tabs read ["月白"] at start; each then adds its own colour.
    const first = await writeFavouriteChange(device.storage, add('藤黄'));
    // Finds 藤黄 already stored and appends to that, rather than to the single name both tabs
    // started from.
    const second = await writeFavouriteChange(device.storage, add('竹青'));
    expect(first).toEqual({ names: ['月白', '藤黄'], text: '["月白","藤黄"]' });
    expect(second.names).toEqual(['月白', '藤黄', '竹青']);
    expect(device.values.get(favouritesKey)).toBe('["月白","藤黄","竹青"]');

    // Removing and adding again moves a name to the end: 月白 leaves the front and returns after 竹青.
    await writeFavouriteChange(device.storage, remove('月白'));
    await writeFavouriteChange(device.storage, add('月白'));
    expect(device.values.get(favouritesKey)).toBe('["藤黄","竹青","月白"]');
  });

  it('toggles against the list as stored, so two tabs that both showed the colour as no favourite toggle twice', async () => {
    const device = sharedStorage({ [favouritesKey]: '["月白"]' });
    expect((await writeFavouriteChange(device.storage, toggle('藤黄'))).names).toEqual([
      '月白',
      '藤黄',
    ]);
    expect((await writeFavouriteChange(device.storage, toggle('藤黄'))).names).toEqual(['月白']);
    // Taking out the last name writes an empty list, which is still a write, so the text is "[]"
    // and not null.
    expect((await writeFavouriteChange(device.storage, toggle('月白'))).text).toBe('[]');
  });

  it('writes nothing when the stored list already has the change', async () => {
    const device = sharedStorage({ [favouritesKey]: '["月白"]' });
    expect(await writeFavouriteChange(device.storage, add('月白'))).toEqual({
      names: ['月白'],
      text: null,
    });
    expect((await writeFavouriteChange(device.storage, remove('藤黄'))).text).toBeNull();
    expect(device.writes).toEqual([]);
  });

  it('keeps every valid name of a faulty list and the raw text under the backup key', async () => {
    const raw = '["月白",7,"竹青"]';
    const device = sharedStorage({ [favouritesKey]: raw });
    expect((await writeFavouriteChange(device.storage, add('藤黄'))).names).toEqual([
      '月白',
      '竹青',
      '藤黄',
    ]);
    expect(device.writes).toEqual([
      [favouritesBackupKey, raw],
      [favouritesKey, '["月白","竹青","藤黄"]'],
    ]);
    // The list is clean now: later writes leave the backup alone.
    await writeFavouriteChange(device.storage, remove('月白'));
    expect(device.values.get(favouritesBackupKey)).toBe(raw);
    // Three in all: the backup, the list with 藤黄, and the list without 月白.
    expect(device.writes).toHaveLength(3);
  });

  it('overwrites nothing when the backup cannot be written', async () => {
    const raw = 'not json';
    const device = sharedStorage({ [favouritesKey]: raw });
    const full = Object.assign(new Error('full'), { name: 'QuotaExceededError' });
    device.failWrites((key) => (key === favouritesBackupKey ? full : undefined));
    // Compares identity, so the storage's own error must come through unwrapped; the store
    // classifies the failure from that object.
    await expect(writeFavouriteChange(device.storage, add('藤黄'))).rejects.toBe(full);
    expect(device.values.get(favouritesKey)).toBe(raw);
  });

  it('leaves the stored list as it was when the write fails', async () => {
    const device = sharedStorage({ [favouritesKey]: '["月白"]' });
    device.failWrites(() => new Error('refused'));
    await expect(writeFavouriteChange(device.storage, add('藤黄'))).rejects.toThrow('refused');
    expect(device.values.get(favouritesKey)).toBe('["月白"]');
    expect(device.values.has(favouritesBackupKey)).toBe(false);
  });
});

describe('putting a removed favourite back', () => {
  // An empty `after` means first place, while a change without `after` goes last, as `add` above
  // does.
  const restore = (name: string, after: string[]) => ({ name, action: 'add' as const, after });

  it.each([
    [
      'in the middle, where it stood',
      ['月白', '竹青'],
      restore('藤黄', ['月白']),
      ['月白', '藤黄', '竹青'],
    ],
    ['first, when it was first', ['月白', '竹青'], restore('藤黄', []), ['藤黄', '月白', '竹青']],
    [
      'after the last of those before it that are still there',
      ['竹青', '月白'],
      restore('藤黄', ['月白', '不在']),
      ['竹青', '月白', '藤黄'],
    ],
    [
      'first, when none of those before it is left',
      ['竹青'],
      restore('藤黄', ['月白']),
      ['藤黄', '竹青'],
    ],
    [
      'nowhere new, when another tab has made it a favourite again',
      ['藤黄', '月白'],
      restore('藤黄', ['月白']),
      ['藤黄', '月白'],
    ],
  ])('%s', async (_, stored, change, expected) => {
    const device = sharedStorage({ [favouritesKey]: JSON.stringify(stored) });
    expect((await writeFavouriteChange(device.storage, change)).names).toEqual(expected);
    // The same change laid over the list in memory must give the same order as the written one, or
    // the shown set would shift once the write finished.
    expect(withPendingChanges(stored, [change])).toEqual(expected);
  });
});

// Step by step: 竹青 goes last, 月白 leaves and returns behind it, giving 藤黄, 竹青, 月白. Removing the
// absent 不在 does nothing, then the toggles take out 藤黄 and append 朱砂.
it('lays changes not yet written over the stored list, in order', () => {
  expect(
    withPendingChanges(
      ['月白', '藤黄'],
      [add('竹青'), remove('月白'), add('月白'), remove('不在'), toggle('藤黄'), toggle('朱砂')],
    ),
  ).toEqual(['竹青', '月白', '朱砂']);
});
