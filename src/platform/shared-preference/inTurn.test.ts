/*
 * Checks the per-name queue: tasks sharing a name never overlap and outlive a rejection before
 * them, while another name does not wait.
 */
import { runInTurn } from './inTurn';

/**
 * setImmediate fires after pending promise callbacks, so a task wrongly let in early would log its
 * start between another's two events.
 */
const tick = () => new Promise((done) => setImmediate(done));

it('runs the tasks of one name one at a time, in the order asked, whatever each of them does', async () => {
  const events: string[] = [];
  const task = (label: string, outcome: 'resolves' | 'rejects') => async () => {
    events.push(`${label} starts`);
    await tick();
    events.push(`${label} ends`);
    if (outcome === 'rejects') throw new Error(label);
    return label;
  };
  const results = await Promise.allSettled([
    runInTurn('list', task('a', 'rejects')),
    runInTurn('list', task('b', 'resolves')),
    runInTurn('list', task('c', 'resolves')),
  ]);
  expect(events).toEqual(['a starts', 'a ends', 'b starts', 'b ends', 'c starts', 'c ends']);
  expect(results.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
});

it('lets tasks of different names run side by side', async () => {
  let release: () => void = () => undefined;
  const first = runInTurn('one', () => new Promise<void>((done) => (release = done)));
  // Were the queue shared, this await would hang, since `first` ends only at the release below.
  expect(await runInTurn('other', async () => 'ran')).toBe('ran');
  release();
  await first;
});
