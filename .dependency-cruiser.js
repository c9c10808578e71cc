/**
 * Import rules for app/ and platform/, checked by `npm run lint:deps` (part of `npm run lint`).
 *
 * The layers, bottom to top. A module imports only from its own layer or below; when a
 * lower layer has to reach up, it declares a sink/seam interface that the upper layer fills
 * once at start.
 *
 *   0  platform/                      the one door to the device and outside SDKs
 *   1  app/core
 *   2  app/state, app/services, app/native   (may import each other, without cycles)
 *   3  app/ui, app/widgets (what two or more features draw, and the seams through which one
 *      feature draws another's parts) and the shell's services (app/shell/navigation,
 *      app/shell/updates, app/shell/seams, app/shell/startup: app/shell/ minus the composition root)
 *   4  the feature folders             (one way only, along FEATURE_IMPORTS)
 *   5  the composition root: index.ts, app/shell/App.tsx, AppRoot.tsx, registerRoots.ts,
 *      any app/shell/*Root.ts(x), app/shell/navigators/
 *
 * Type-only imports (`import type`, `export type`, or an import whose names are all marked
 * `type`) are erased before the code runs, so they may cross layers (a record's shape can
 * live where it is used) and they never close a cycle. A plain `import { Foo }` counts as
 * runtime even when Foo is only used as a type: mark it `type` to say so.
 *
 * Tests and tooling (test files, harnesses, mocks, e2e/, bench/, scripts/, fixture-server/)
 * are left out of the graph entirely: they may reach anywhere, and an import between two
 * test helpers is no cycle of the app.
 *
 * Allowed exceptions: none.
 *
 * For a picture of the graph: npx depcruise app platform index.ts --output-type dot | dot -T svg
 */

// A platform variant of a file (X.android.ts, X.web.ts) is the same module for the rules.
const SUFFIX = '(\\.(android|ios|web|native))?\\.tsx?$';

const COMPOSITION_ROOT = [
  '^index\\.ts$',
  `^app/shell/(App|AppRoot|registerRoots)${SUFFIX}`,
  `^app/shell/[^/]*Root${SUFFIX}`,
  '^app/shell/navigators/',
];

const FEATURES = [
  'feed',
  'accounts',
  'create',
  'profile',
  'discover',
  'wallet',
  'live',
  'messaging',
  'ads',
  'settings',
];

// Which other features each feature may import from (at run time or as types), one way only:
// a service or flow of one feature called by another, or a seam it fills. A widget that two
// features draw lives in app/widgets instead. The pairs form no cycle, and scripts/check-deps.ts
// also fails on any cycle between features in the real graph.
const FEATURE_IMPORTS = {
  feed: ['ads', 'messaging'],
  accounts: ['ads', 'discover'],
  create: ['discover', 'messaging'],
  profile: ['ads', 'feed'],
  discover: ['ads', 'feed', 'live'],
  wallet: ['feed'],
  live: ['feed', 'profile', 'wallet'],
  messaging: ['ads'],
  ads: [],
  settings: ['ads'],
};

// Each layer as path patterns; `not` carves the composition root out of app/shell/.
const LAYERS = [
  { name: 'platform', path: ['^platform/'] },
  { name: 'core', path: ['^app/core/'] },
  { name: 'state-services-native', path: ['^app/(state|services|native)/'] },
  { name: 'ui-shell', path: ['^app/(ui|widgets|shell)/'], not: COMPOSITION_ROOT },
  { name: 'feature', path: [`^app/(${FEATURES.join('|')})/`] },
  { name: 'composition-root', path: COMPOSITION_ROOT },
];

const TYPE_ONLY = ['type-only'];

// One rule per layer above platform: it may not import (at run time) from a layer above it.
const upwardRules = LAYERS.slice(1, -1).map((layer, index) => {
  const above = LAYERS.slice(index + 2);
  return {
    name: `no-upward-import-${layer.name}`,
    severity: 'error',
    comment:
      `A ${layer.name} module imports from a higher layer (${above.map((l) => l.name).join(', ')}). ` +
      'Move the shared piece down, import only its type (`import type`), or let the upper ' +
      'layer register itself through a seam in this layer at start.',
    from: { path: layer.path, ...(layer.not ? { pathNot: layer.not } : {}) },
    // The shell's services are a layer below the composition root that shares their folder.
    to: { path: above.flatMap((l) => l.path), dependencyTypesNot: TYPE_ONLY },
  };
});

// One rule per feature: it imports no other feature outside its FEATURE_IMPORTS entry.
const featureRules = FEATURES.map((feature) => {
  const allowed = FEATURE_IMPORTS[feature];
  const others = FEATURES.filter((f) => f !== feature && !allowed.includes(f));
  return {
    name: `feature-imports-${feature}`,
    severity: 'error',
    comment:
      `app/${feature} imports another feature it may not use (it may use: ` +
      `${allowed.length > 0 ? allowed.join(', ') : 'none'}). A widget that two features draw ` +
      'moves to app/widgets; a call back the other way goes through a seam filled at start.',
    from: { path: `^app/${feature}/` },
    to: { path: `^app/(${others.join('|')})/` },
  };
});

module.exports = {
  forbidden: [
    {
      name: 'no-runtime-cycle',
      severity: 'error',
      comment:
        'These modules import each other at run time: they load in an order that depends on ' +
        'which one is imported first, and a value can be read before it is set. Break the ' +
        'cycle by moving the shared piece down, or turn one import into `import type`.',
      from: {},
      // viaOnly: every step of the cycle must be a runtime import, not just this one.
      to: {
        circular: true,
        dependencyTypesNot: TYPE_ONLY,
        viaOnly: { dependencyTypesNot: TYPE_ONLY },
      },
    },
    // Stricter than the other layers: platform/ knows nothing of the app, not even its types.
    {
      name: 'no-upward-import-platform',
      severity: 'error',
      comment:
        'platform/ wraps the device and outside SDKs for the app and must not know the app, ' +
        'not even a type from it. Define the type in platform/ and let the app import it.',
      from: { path: LAYERS[0].path },
      to: { path: LAYERS.slice(1).flatMap((l) => l.path) },
    },
    ...upwardRules,
    ...featureRules,
    {
      name: 'no-module-outside-layers',
      severity: 'error',
      comment:
        'This app/ module sits in a folder the layer table does not know, so no layer rule ' +
        'checks it. Add the folder to LAYERS (or FEATURES) in .dependency-cruiser.js.',
      from: { path: '^app/', pathNot: LAYERS.flatMap((l) => l.path) },
      to: {},
    },
  ],
  options: {
    // Only our own code makes up the graph; packages are leaves we do not look into.
    includeOnly: ['^app/', '^platform/', '^index\\.ts$'],
    doNotFollow: { path: 'node_modules' },
    exclude: {
      path: [
        '\\.test\\.tsx?$',
        '\\.spec\\.tsx?$',
        'TestHarness',
        '(^|/)__tests__/',
        '(^|/)__mocks__/',
        '(^|/)testing/',
        '^(e2e|bench|scripts|fixture-server)/',
      ],
    },
    // Parse with TypeScript before compiling so `import type` shows up as an edge marked
    // type-only (instead of vanishing), which the rules above then let through.
    tsPreCompilationDeps: true,
    // Resolves the @app/* and @platform/* aliases.
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      // Metro picks X.android.ts (or X.web.ts) over X.ts for its platform. Here X.ts comes
      // first, as for tsc and Jest, so an import of X is one edge to X.ts; a module that
      // exists only as X.android.ts / X.web.ts still resolves. Every variant file is cruised
      // as well (all of app/ and platform/ is), so its own imports meet the same rules.
      extensions: [
        '.ts',
        '.tsx',
        '.android.ts',
        '.android.tsx',
        '.web.ts',
        '.web.tsx',
        '.js',
        '.jsx',
        '.json',
      ],
    },
    reporterOptions: {
      dot: { collapsePattern: '^(app|platform)/[^/]+' },
    },
  },
};
