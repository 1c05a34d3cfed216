/** Makes every later load of a split chunk try the network again after a failure, instead of failing for good. */
export type InstallChunkLoader = () => void;

/**
 * Loads code ahead of need: the chunks that `load` asks for at once run their modules while the user is
 * still, in short tasks, until `HurryChunks` is called.
 */
export type LoadInBackground = <T>(load: () => Promise<T>) => Promise<T>;

/** Something waits for the chunks on their way: their modules run at once, in short tasks. */
export type HurryChunks = () => void;
