/** Hides every system bar, or shows exactly the status bar and the navigation bar. */
export type UpdateSystemUI = (hidden: boolean) => void;
