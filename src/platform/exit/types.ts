/** Ends the app at once, with exit code 0 where the platform has one. Nothing is saved on the way out. */
export type ExitApp = () => void;
