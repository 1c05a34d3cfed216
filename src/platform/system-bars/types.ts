/** Hides every system bar, or shows exactly the status bar and the navigation bar. */
export type UpdateSystemUI = (hidden: boolean) => void;

/** Tints what the platform draws around the app (a browser's toolbar) in the colour on screen. */
export type ShowScreenColor = (cssColor: string) => void;

/** The colour of the system bars' icons: light over a dark screen, dark over a light one. */
export type SystemBarsInk = 'light' | 'dark';

/** Draws the status bar's icons, and the navigation bar's where the app may, in the given ink. */
export type SetSystemBarsInk = (ink: SystemBarsInk) => void;
