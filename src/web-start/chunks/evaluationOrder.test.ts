/*
 * Checks the order on small graphs written as pairs of an id and its dependencies, then on one
 * long chain. An id that is required but has no pair of its own, such as 90, stands for a module
 * outside the chunk.
 */
import { evaluationOrder, type ChunkModule } from './evaluationOrder';

/** A chunk from `id: dependencies` pairs, the root first. */
const chunk = (...modules: [number, number[]][]): ChunkModule[] =>
  modules.map(([id, dependencies]) => ({ id, dependencies }));

describe('evaluation order of a chunk', () => {
  // In the cycle case the walk goes 1, 2, 3, 4 and lists 4. Module 3 requires 2, still on the
  // stack, so it is not listed itself; 2 closes the cycle and is. Module 5 then finds 3 done.
  it.each<[string, ChunkModule[], number[]]>([
    ['an empty chunk', [], []],
    ['a lone root', chunk([1, []]), [1]],
    [
      'dependencies before dependents, in the order they are required',
      chunk([1, [2, 3]], [2, [4]], [3, [4]], [4, []]),
      [4, 2, 3, 1],
    ],
    [
      'modules of other chunks and of the start-up bundle left out',
      chunk([1, [90, 2]], [2, [91]]),
      [2, 1],
    ],
    ['modules the root does not reach left out', chunk([1, [2]], [2, []], [3, [2]]), [2, 1]],
    [
      'a cycle listed once, by the module the import reaches first',
      chunk([1, [2, 5]], [2, [3]], [3, [4, 2]], [4, []], [5, [3]]),
      [4, 2, 5, 1],
    ],
    ['a module that requires itself', chunk([1, [2]], [2, [2]]), [2, 1]],
  ])('%s', (_, modules, expected) => {
    expect(evaluationOrder(modules)).toEqual(expected);
  });

  it('walks a long chain of modules', () => {
    // Each module requires the next, so the walk is 5000 deep before it lists anything: 4999 comes
    // first and the root, 0, last.
    const length = 5000;
    const modules = chunk(
      ...Array.from({ length }, (_, id): [number, number[]] => [
        id,
        id + 1 < length ? [id + 1] : [],
      ]),
    );
    const order = evaluationOrder(modules);
    expect(order).toHaveLength(length);
    expect(order[0]).toBe(length - 1);
    expect(order.at(-1)).toBe(0);
  });
});
