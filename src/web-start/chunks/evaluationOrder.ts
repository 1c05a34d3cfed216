/** A module as a chunk defines it: its id and the ids of the modules it requires, in the order it does. */
export type ChunkModule = { id: number; dependencies: readonly number[] };

/**
 * The order in which a chunk's modules can run ahead of the import of its first one (the chunk's root), each
 * after the modules it requires, as that import would run them. The modules of a cycle are left to run
 * together: only the one the import reaches first is listed, so the cycle resolves as it would there.
 * Modules that the root does not reach, and modules of other chunks, are left out.
 */
export function evaluationOrder(modules: readonly ChunkModule[]): number[] {
  const root = modules[0];
  if (!root) return [];
  const dependencies = new Map(modules.map((module) => [module.id, module.dependencies]));
  const order: number[] = [];
  // Tarjan's strongly connected components, which come out dependencies first; walked with a stack of its
  // own, as a chain of requires may be long.
  const index = new Map<number, number>();
  const lowLink = new Map<number, number>();
  const members: number[] = [];
  const onStack = new Set<number>();
  const enter = (id: number) => {
    index.set(id, index.size);
    lowLink.set(id, index.get(id)!);
    members.push(id);
    onStack.add(id);
    return { id, next: 0 };
  };
  const walk = [enter(root.id)];
  while (walk.length > 0) {
    const frame = walk[walk.length - 1]!;
    const required = dependencies.get(frame.id)!;
    if (frame.next < required.length) {
      const next = required[frame.next++]!;
      if (!dependencies.has(next)) continue;
      if (!index.has(next)) walk.push(enter(next));
      else if (onStack.has(next)) {
        lowLink.set(frame.id, Math.min(lowLink.get(frame.id)!, index.get(next)!));
      }
      continue;
    }
    walk.pop();
    const parent = walk[walk.length - 1];
    if (parent) lowLink.set(parent.id, Math.min(lowLink.get(parent.id)!, lowLink.get(frame.id)!));
    if (lowLink.get(frame.id) !== index.get(frame.id)) continue;
    let member: number | undefined;
    do {
      member = members.pop()!;
      onStack.delete(member);
    } while (member !== frame.id);
    order.push(frame.id);
  }
  return order;
}
