// What catalogue changes left behind, made by the catalogue build (assets/renames.json): the names of colours
// that were merged, renamed or removed, and the addresses the catalogue no longer gives, each pointing at the
// colour that replaced it. Favourites are kept by name, and links are shared: neither may lose its colour.
import renamed from '@assets/renames.json';

/** A retired colour name → the name of the colour that replaced it. */
export const renamedColors: Readonly<Record<string, string>> = renamed.names;

/** An address slug the catalogue no longer gives → the name of the colour it opens now. */
export const formerAddresses: Readonly<Record<string, string>> = renamed.addresses;
