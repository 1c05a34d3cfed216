import { createContext } from 'react';

/** Lets a row's button ignore the tap that a browser reports at the end of a drag of the row. */
export type TapGuard = { isTapBlocked(): boolean };

export const TapGuardContext = createContext<TapGuard | null>(null);
