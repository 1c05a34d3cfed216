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
