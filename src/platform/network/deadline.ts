/** A request that did not finish in the time it was given. */
export class DeadlineError extends Error {
  constructor(
    readonly what: string,
    readonly ms: number,
  ) {
    super(`${what} did not arrive within ${ms / 1000} s`);
    this.name = 'DeadlineError';
  }
}

/**
 * `work`, or a `DeadlineError` once `ms` have passed without it; `onExpiry` then runs, to stop or clear up
 * what is still under way.
 */
export function withDeadline<T>(
  work: Promise<T>,
  ms: number,
  what: string,
  onExpiry?: (error: DeadlineError) => void,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      const error = new DeadlineError(what, ms);
      onExpiry?.(error);
      reject(error);
    }, ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
