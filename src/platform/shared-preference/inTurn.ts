const tails = new Map<string, Promise<unknown>>();

/** A turn within this instance of the app: each task of a name waits for the ones asked for before it. */
export function runInTurn<T>(name: string, task: () => Promise<T>): Promise<T> {
  const run = (tails.get(name) ?? Promise.resolve()).then(task);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  tails.set(name, tail);
  void tail.then(() => {
    if (tails.get(name) === tail) tails.delete(name);
  });
  return run;
}
