// Runs dependency-cruiser with .dependency-cruiser.js over the app and prints what breaks the
// layer rules, grouped by rule, with one summary line. Exit 1 on any violation.
//   tsx scripts/check-deps.ts            the check (npm run lint:deps)
//   tsx scripts/check-deps.ts --figures  the summary line only, exit 0 (npm run deps:figures)
//   tsx scripts/check-deps.ts --all      every cycle path, not only the shortest few
import type { ICruiseResult, IViolation } from 'dependency-cruiser';
import {
  FEATURE_RULE_PREFIX,
  featureCycles,
  featureImports,
  featuresOfRules,
} from './featureImports';
import { runtimeImportsWithin, runtimeTangles } from './runtimeTangles';

const CONFIG = './.dependency-cruiser.js';
const ROOTS = ['app', 'platform', 'index.ts'];
const CYCLE_RULE = 'no-runtime-cycle';
const UPWARD_RULE_PREFIX = 'no-upward-import-';
const EXAMPLE_CYCLES = 3;

function cyclePath(v: IViolation): string {
  return [v.from, ...(v.cycle ?? []).map((c) => c.name)].join(' → ');
}

async function main() {
  const figuresOnly = process.argv.includes('--figures');
  const all = process.argv.includes('--all');
  // dependency-cruiser is an ES module with top-level await: load it with import(), not require.
  const { cruise } = await import('dependency-cruiser');
  const { default: extractDepcruiseOptions } =
    await import('dependency-cruiser/config-utl/extract-depcruise-options');
  const { default: extractTSConfig } =
    await import('dependency-cruiser/config-utl/extract-ts-config');

  const options = await extractDepcruiseOptions(CONFIG);
  const tsConfig = extractTSConfig(options.tsConfig?.fileName ?? 'tsconfig.json');
  const { output } = await cruise(ROOTS, { ...options, validate: true }, {}, { tsConfig });
  const result = output as ICruiseResult;
  const violations = result.summary.violations;

  const tangles = runtimeTangles(result.modules);
  const upward = violations.filter((v) => v.rule.name.startsWith(UPWARD_RULE_PREFIX));
  const byFeature = violations.filter((v) => v.rule.name.startsWith(FEATURE_RULE_PREFIX));
  const other = violations.filter(
    (v) =>
      v.rule.name !== CYCLE_RULE &&
      !v.rule.name.startsWith(UPWARD_RULE_PREFIX) &&
      !v.rule.name.startsWith(FEATURE_RULE_PREFIX),
  );
  const features = featuresOfRules(
    result.summary.ruleSetUsed?.forbidden?.map((r) => r.name ?? '') ?? [],
  );
  const crossings = featureImports(result.modules, features);
  const featureTangles = featureCycles(crossings);
  const featurePairs = new Set(crossings.map((c) => `${c.fromFeature}>${c.toFeature}`));
  const figures =
    `deps: ${result.modules.length} files, runtime cycles ${tangles.length}` +
    ` (largest ${tangles[0]?.length ?? 0} files), upward imports ${upward.length}` +
    `, feature-to-feature imports ${crossings.length} (${featurePairs.size} pairs of features)` +
    `, feature cycles ${featureTangles.length}` +
    (byFeature.length > 0 ? `, imports of a feature not allowed ${byFeature.length}` : '') +
    (other.length > 0 ? `, other violations ${other.length}` : '');
  if (figuresOnly) {
    console.log(figures);
    return;
  }

  const comments = new Map(
    result.summary.ruleSetUsed?.forbidden?.map((r) => [r.name, r.comment ?? '']) ?? [],
  );
  const cycles = violations.filter((v) => v.rule.name === CYCLE_RULE);
  tangles.forEach((files, i) => {
    const inside = new Set(files);
    const paths = cycles
      .filter((v) => inside.has(v.from))
      .sort((a, b) => (a.cycle?.length ?? 0) - (b.cycle?.length ?? 0))
      .map(cyclePath);
    console.log(
      `\n${CYCLE_RULE}: cycle ${i + 1} of ${tangles.length}, ${files.length} files tied by runtime imports`,
    );
    console.log(`  ${comments.get(CYCLE_RULE)}`);
    for (const f of files) console.log(`    ${f}`);
    if (paths.length === 0) {
      // The cruiser's own search went through an `import type` each time; show the imports instead.
      console.log('  runtime imports among them:');
      for (const [from, to] of runtimeImportsWithin(result.modules, inside))
        console.log(`    ${from} → ${to}`);
    }
    for (const p of all ? paths : paths.slice(0, EXAMPLE_CYCLES)) console.log(`  e.g. ${p}`);
    if (!all && paths.length > EXAMPLE_CYCLES)
      console.log(`  … ${paths.length - EXAMPLE_CYCLES} more (--all)`);
  });

  featureTangles.forEach((group, i) => {
    console.log(`\nfeature cycle ${i + 1} of ${featureTangles.length}: ${group.join(', ')}`);
    console.log(
      '  These features import each other; a feature depends on another one way at most.',
    );
    const inside = new Set(group);
    for (const c of crossings)
      if (inside.has(c.fromFeature) && inside.has(c.toFeature))
        console.log(`    ${c.from} → ${c.to}`);
  });

  const byRule = new Map<string, IViolation[]>();
  for (const v of [...upward, ...byFeature, ...other])
    byRule.set(v.rule.name, [...(byRule.get(v.rule.name) ?? []), v]);
  for (const [rule, list] of byRule) {
    console.log(`\n${rule}: ${list.length}`);
    console.log(`  ${comments.get(rule)}`);
    for (const v of list) console.log(`    ${v.from} → ${v.to}`);
  }

  const failed = tangles.length > 0 || featureTangles.length > 0 || violations.length > 0;
  console.log(`\n${figures}${failed ? '' : ' (ok)'}`);
  if (failed) process.exitCode = 1;
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(2);
});
