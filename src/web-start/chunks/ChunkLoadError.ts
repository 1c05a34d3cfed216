/** A chunk of the app's code that did not arrive, or arrived broken. */
export class ChunkLoadError extends Error {
  constructor(
    readonly url: string,
    readonly cause?: unknown,
  ) {
    super(`Could not load ${url}`);
    this.name = 'ChunkLoadError';
  }
}
