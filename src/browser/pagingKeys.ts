/**
 * The keys that page the colour page, each with its way: 1 to the next colour, −1 to the previous. The web
 * build's pre-painted pages answer the same keys before the app has loaded.
 */
export const pagingKeys: Readonly<Record<string, 1 | -1>> = {
  ArrowDown: 1,
  PageDown: 1,
  ArrowUp: -1,
  PageUp: -1,
};

/** The keys that jump to a colour at random; the pre-painted pages answer them too. */
export const jumpKeys = ['ArrowLeft', 'ArrowRight'] as const;

/**
 * The colour page's other shortcuts: the list, the search, the settings, the guide (two keys), the export
 * and the favourite. The pre-painted pages hold them until the app has taken over, which then runs them.
 */
export const shortcutKeys = ['l', '/', 's', 'h', '?', 'e', 'f'] as const;

export type ShortcutKey = (typeof shortcutKeys)[number];
