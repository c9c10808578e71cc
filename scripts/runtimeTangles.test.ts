import type { IDependency } from 'dependency-cruiser';
import { runtimeImportsWithin, runtimeTangles } from './runtimeTangles';

// A graph written as 'a>b' (runtime import) and 'a~b' (import type).
function graph(...edges: string[]) {
  const modules = new Map<string, IDependency[]>();
  for (const edge of edges) {
    const [from, to] = edge.split(/[>~]/);
    const dependencyTypes = edge.includes('~') ? ['type-only', 'import'] : ['import'];
    modules.set(from, [
      ...(modules.get(from) ?? []),
      { resolved: to, dependencyTypes } as IDependency,
    ]);
    if (!modules.has(to)) modules.set(to, []);
  }
  return [...modules].map(([source, dependencies]) => ({ source, dependencies }));
}

describe('runtimeTangles', () => {
  it.each<[string, string[], string[][]]>([
    ['a chain', ['a>b', 'b>c'], []],
    ['two files importing each other', ['a>b', 'b>a'], [['a', 'b']]],
    ['a file importing itself', ['a>a', 'a>b'], [['a']]],
    ['a cycle closed by an import type', ['a>b', 'b>c', 'c~a'], []],
    // Each runtime import here also has a detour through an `import type`, which is the path the
    // cruiser's own search takes first; the runtime cycle a>b>c>a is still there.
    [
      'a runtime cycle beside type-only detours',
      ['a~d1', 'a>b', 'b~d2', 'b>c', 'c~d3', 'c>a', 'd1>c', 'd2>a', 'd3>b'],
      [['a', 'b', 'c']],
    ],
    [
      'separate tangles, largest first',
      ['a>b', 'b>a', 'c>d', 'd>e', 'e>c', 'a>c'],
      [
        ['c', 'd', 'e'],
        ['a', 'b'],
      ],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(runtimeTangles(graph(...edges))).toEqual(expected);
  });

  it('leaves out an import that could not be resolved', () => {
    const modules = graph('a>b');
    modules[0].dependencies.push({
      resolved: 'a',
      dependencyTypes: ['import'],
      couldNotResolve: true,
    } as IDependency);
    expect(runtimeTangles(modules)).toEqual([]);
  });
});

describe('runtimeImportsWithin', () => {
  it('lists the runtime imports between members only, once each', () => {
    const modules = graph('a>b', 'b>a', 'b>a', 'b~c', 'a>c', 'c>a');
    expect(runtimeImportsWithin(modules, new Set(['a', 'b']))).toEqual([
      ['a', 'b'],
      ['b', 'a'],
    ]);
  });
});
