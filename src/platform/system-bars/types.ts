/** Hides every system bar, or shows exactly the status bar and the navigation bar. */
export type UpdateSystemUI = (hidden: boolean) => void;

/** Tints what the platform draws around the app (a browser's toolbar) in the colour on screen. */
export type ShowScreenColor = (cssColor: string) => void;
