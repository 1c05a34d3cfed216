// Android and iOS: the app is one bundle, there are no chunks to load.
import type { InstallChunkLoader } from './types';

export const installChunkLoader: InstallChunkLoader = () => undefined;

export { ChunkLoadError } from './ChunkLoadError';
