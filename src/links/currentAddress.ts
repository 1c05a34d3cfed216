// The address and title of the colour on screen, for the navigation's history and the page title, which are
// set up before the catalogue has loaded.
export type ColorAddress = {
  /** What the address bar shows: the root stays the root until the first page. */
  readonly path: string;
  /** The colour's own address, for sharing. */
  readonly colorPath: string;
  readonly title: string;
};

let current: ColorAddress | null = null;

export function setColorAddress(address: ColorAddress): void {
  current = address;
}

/** The colour page's address, or null before it has shown a colour. */
export function colorAddress(): ColorAddress | null {
  return current;
}
