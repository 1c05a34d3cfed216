/** Runs `listener` each time the device's connection comes back; the function returned stops it. */
export type OnNetworkBack = (listener: () => void) => () => void;
