import type { IDependency, IModule } from 'dependency-cruiser';
import { runtimeTangles } from './runtimeTangles';

type GraphModule = Pick<IModule, 'source' | 'dependencies'>;

export interface FeatureImport {
  from: string;
  to: string;
  fromFeature: string;
  toFeature: string;
}

export const FEATURE_RULE_PREFIX = 'feature-imports-';

/** The feature names, from the per-feature rules the cruiser config makes. */
export function featuresOfRules(ruleNames: readonly string[]): string[] {
  return ruleNames
    .filter((name) => name.startsWith(FEATURE_RULE_PREFIX))
    .map((name) => name.slice(FEATURE_RULE_PREFIX.length));
}

function featureOf(path: string, features: ReadonlySet<string>): string | undefined {
  const folder = /^app\/([^/]+)\//.exec(path)?.[1];
  return folder !== undefined && features.has(folder) ? folder : undefined;
}

// Every import, runtime or type-only, from a file of one feature to a file of another.
export function featureImports(
  modules: readonly GraphModule[],
  features: readonly string[],
): FeatureImport[] {
  const known = new Set(features);
  const out: FeatureImport[] = [];
  for (const m of modules) {
    const fromFeature = featureOf(m.source, known);
    if (fromFeature === undefined) continue;
    for (const d of m.dependencies) {
      if (d.couldNotResolve) continue;
      const toFeature = featureOf(d.resolved, known);
      if (toFeature !== undefined && toFeature !== fromFeature)
        out.push({ from: m.source, to: d.resolved, fromFeature, toFeature });
    }
  }
  return out;
}

// Features tied to each other by imports either way round, type-only ones included: a feature
// depends on another one way at most.
export function featureCycles(imports: readonly FeatureImport[]): string[][] {
  const edges = new Map<string, Set<string>>();
  for (const i of imports) {
    edges.set(i.fromFeature, (edges.get(i.fromFeature) ?? new Set()).add(i.toFeature));
    if (!edges.has(i.toFeature)) edges.set(i.toFeature, new Set());
  }
  const graph = [...edges].map(([source, targets]) => ({
    source,
    dependencies: [...targets].map(
      (resolved) => ({ resolved, dependencyTypes: ['import'] }) as unknown as IDependency,
    ),
  }));
  return runtimeTangles(graph);
}
