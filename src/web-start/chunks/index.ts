// Android and iOS: the app is one bundle, there are no chunks to load.
import type { HurryChunks, InstallChunkLoader, LoadInBackground } from './types';

export const installChunkLoader: InstallChunkLoader = () => undefined;

export const loadInBackground: LoadInBackground = (load) => load();

export const hurryChunks: HurryChunks = () => undefined;

export { ChunkLoadError } from './ChunkLoadError';
