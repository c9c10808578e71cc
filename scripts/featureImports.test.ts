import type { IDependency } from 'dependency-cruiser';
import { featureCycles, featureImports, featuresOfRules } from './featureImports';

const FEATURES = ['feed', 'profile', 'discover'];

// A graph written as 'a>b' (runtime import), 'a~b' (import type) and 'a?b' (not resolved).
function graph(...edges: string[]) {
  const modules = new Map<string, IDependency[]>();
  for (const edge of edges) {
    const [from, to] = edge.split(/[>~?]/);
    const dependencyTypes = edge.includes('~') ? ['type-only', 'import'] : ['import'];
    modules.set(from, [
      ...(modules.get(from) ?? []),
      { resolved: to, dependencyTypes, couldNotResolve: edge.includes('?') } as IDependency,
    ]);
    if (!modules.has(to)) modules.set(to, []);
  }
  return [...modules].map(([source, dependencies]) => ({ source, dependencies }));
}

const pairsOf = (...edges: string[]) =>
  featureImports(graph(...edges), FEATURES).map((i) => `${i.fromFeature}>${i.toFeature}`);

describe('featureImports', () => {
  it.each<[string, string[], string[]]>([
    ['within one feature', ['app/feed/A.ts>app/feed/B.ts'], []],
    [
      'down to a shared layer',
      ['app/feed/A.ts>app/widgets/C.tsx', 'app/profile/P.ts>app/ui/U.tsx'],
      [],
    ],
    ['from a shared layer up, as a type', ['app/widgets/C.tsx~app/profile/T.ts'], []],
    ['into a folder that is no feature', ['app/feed/A.ts>app/shell/S.ts'], []],
    ['an unresolved import', ['app/feed/A.ts?app/profile/Gone.ts'], []],
    [
      'across features, type-only ones too',
      ['app/feed/A.ts>app/profile/B.ts', 'app/discover/D.ts~app/feed/sub/T.ts'],
      ['feed>profile', 'discover>feed'],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(pairsOf(...edges)).toEqual(expected);
  });
});

describe('featureCycles', () => {
  const cyclesOf = (...edges: string[]) => featureCycles(featureImports(graph(...edges), FEATURES));

  it.each<[string, string[], string[][]]>([
    [
      'one way along a chain',
      ['app/profile/P.ts>app/feed/F.ts', 'app/discover/D.ts>app/profile/Q.ts'],
      [],
    ],
    // Files that import no file of the other side still tie their features together.
    [
      'two features each way, by different files',
      ['app/profile/P.ts>app/feed/F.ts', 'app/feed/G.ts>app/profile/Q.ts'],
      [['feed', 'profile']],
    ],
    [
      'a way back that is only a type',
      ['app/profile/P.ts>app/feed/F.ts', 'app/feed/G.ts~app/profile/T.ts'],
      [['feed', 'profile']],
    ],
    [
      'a ring of three',
      [
        'app/feed/F.ts>app/profile/P.ts',
        'app/profile/P.ts>app/discover/D.ts',
        'app/discover/D.ts>app/feed/G.ts',
      ],
      [['discover', 'feed', 'profile']],
    ],
  ])('%s', (_name, edges, expected) => {
    expect(cyclesOf(...edges)).toEqual(expected);
  });
});

it('takes the feature names from the per-feature rules', () => {
  expect(
    featuresOfRules([
      'no-runtime-cycle',
      'feature-imports-feed',
      'no-upward-import-core',
      'feature-imports-ads',
    ]),
  ).toEqual(['feed', 'ads']);
});
