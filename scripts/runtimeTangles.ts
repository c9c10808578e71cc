import type { IModule } from 'dependency-cruiser';

type GraphModule = Pick<IModule, 'source' | 'dependencies'>;

const isRuntime = (types: string[]) => !types.includes('type-only');

function runtimeTargets(m: GraphModule): string[] {
  return m.dependencies
    .filter((d) => isRuntime(d.dependencyTypes) && !d.couldNotResolve)
    .map((d) => d.resolved);
}

// Files tangled together by runtime imports (strongly connected groups). The cruiser reports
// one violation per import on a cycle; a reader wants the tangles, so they are what we count.
// Computing them from the cruiser's graph also catches a cycle its rule can miss: it checks
// only the first cycle it finds through each import, and that one may pass an `import type`.
export function runtimeTangles(modules: GraphModule[]): string[][] {
  const next = new Map<string, string[]>();
  for (const m of modules) {
    next.set(m.source, runtimeTargets(m));
  }
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const tangles: string[][] = [];
  // Iterative Tarjan: the graph's depth would overflow the call stack on a long chain.
  for (const start of next.keys()) {
    if (index.has(start)) continue;
    const work: { node: string; edge: number }[] = [{ node: start, edge: 0 }];
    index.set(start, index.size);
    low.set(start, index.get(start)!);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const top = work[work.length - 1];
      const edges = next.get(top.node) ?? [];
      if (top.edge < edges.length) {
        const to = edges[top.edge++];
        if (!next.has(to)) continue;
        if (!index.has(to)) {
          index.set(to, index.size);
          low.set(to, index.get(to)!);
          stack.push(to);
          onStack.add(to);
          work.push({ node: to, edge: 0 });
        } else if (onStack.has(to)) {
          low.set(top.node, Math.min(low.get(top.node)!, index.get(to)!));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1].node;
        low.set(parent, Math.min(low.get(parent)!, low.get(top.node)!));
      }
      if (low.get(top.node) === index.get(top.node)) {
        const group: string[] = [];
        let member: string;
        do {
          member = stack.pop()!;
          onStack.delete(member);
          group.push(member);
        } while (member !== top.node);
        if (group.length > 1 || edges.includes(top.node)) tangles.push(group.sort());
      }
    }
  }
  return tangles.sort((a, b) => b.length - a.length);
}

// The runtime imports from one member of a tangle to another, to show what ties it together.
export function runtimeImportsWithin(
  modules: GraphModule[],
  members: Set<string>,
): [string, string][] {
  const pairs = new Set<string>();
  for (const m of modules) {
    if (!members.has(m.source)) continue;
    for (const to of runtimeTargets(m)) if (members.has(to)) pairs.add(`${m.source}\n${to}`);
  }
  return [...pairs].sort().map((p) => p.split('\n') as [string, string]);
}
