import type { ChunkModule } from './evaluationOrder';
import { noteInput, runModules, type ModuleRun } from './runModules.web';

/** The bundler's require, recording the order in which modules run; `failing` throws as it runs. */
function bundler(failing?: number) {
  const ran: number[] = [];
  // The id is recorded before the throw, so a failing module still appears in `ran`.
  const run = (id: number) => {
    ran.push(id);
    if (id === failing) throw new Error(`module ${id} failed`);
  };
  const guarded = jest.fn();
  const global = { __r: Object.assign(guarded, { unguarded: run }) } as never;
  return { ran, guarded, global };
}

// A root, two modules it requires, and one they share.
const chunk: ChunkModule[] = [
  { id: 1, dependencies: [2, 3] },
  { id: 2, dependencies: [4] },
  { id: 3, dependencies: [4] },
  { id: 4, dependencies: [] },
];

/**
 * A new object for each test, as a run is changed while it is under way.
 */
const wanted = (): ModuleRun => ({ isBackground: false, isHurried: false });
const ahead = (): ModuleRun => ({ isBackground: true, isHurried: false });

describe('running a chunk’s modules ahead of its import', () => {
  it('runs each module after those it requires, past the guard that would report a fault', async () => {
    const { ran, guarded, global } = bundler();
    await runModules(chunk, wanted(), global);
    expect(ran).toEqual([4, 2, 3, 1]);
    expect(guarded).not.toHaveBeenCalled();
  });

  it('stops at a module that throws, leaving the rest to the import', async () => {
    const { ran, global } = bundler(2);
    await expect(runModules(chunk, wanted(), global)).resolves.toBeUndefined();
    expect(ran).toEqual([4, 2]);
  });

  describe('for code fetched ahead of need', () => {
    // Promises must still settle between the clock's steps, so the microtask queues stay real.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick'] }));
    afterEach(() => jest.useRealTimers());

    it('holds back while the user is at work, and runs once they are still', async () => {
      const { ran, global } = bundler();
      noteInput();
      const done = runModules(chunk, ahead(), global);
      await jest.advanceTimersByTimeAsync(200);
      // The second input comes at 200 ms, so the wait ends at 600, not 400. At 500 nothing has run
      // yet.
      noteInput();
      await jest.advanceTimersByTimeAsync(300);
      expect(ran).toEqual([]);
      await jest.advanceTimersByTimeAsync(100);
      // The slice itself starts with a message, not a timer, so advancing the clock does not
      // finish the run.
      await done;
      expect(ran).toEqual([4, 2, 3, 1]);
    });

    it('runs at once when something waits for it', async () => {
      const { ran, global } = bundler();
      noteInput();
      const run = ahead();
      const done = runModules(chunk, run, global);
      await jest.advanceTimersByTimeAsync(100);
      expect(ran).toEqual([]);
      // Waking alone would only make the wait look at the clock again, with 300 ms still to go;
      // the flag is what ends it.
      run.isHurried = true;
      run.wake?.();
      await done;
      expect(ran).toEqual([4, 2, 3, 1]);
    });
  });
});
