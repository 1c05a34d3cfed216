/** Makes every later load of a split chunk try the network again after a failure, instead of failing for good. */
export type InstallChunkLoader = () => void;
