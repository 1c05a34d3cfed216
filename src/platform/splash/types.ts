/** Keeps the system's launch screen up until `hideSplash`, so nothing half-drawn shows between it and the app. */
export type KeepSplash = () => void;

/** Takes the launch screen away; a call when it is gone already does nothing. */
export type HideSplash = () => void;
