// Modules are set up when first used rather than all at start (inline requires): the first
// video does not wait for code it never runs. The entry's order of set-up stays explicit in
// index.ts, whose calls run in the order written.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// In the browser the entry runs in a microtask just after the bundle's top level, not inside it.
// The first exception thrown and caught at start (a library throws one as it loads) makes the
// engine work out source positions for every function on the stack; with the bundle's top level
// on it, that is a second parse of the whole bundle, about 70 ms before the first video. Where
// there is no document (the device), the entry runs at once, as before.
const defaultRunModuleStatement = config.serializer.getRunModuleStatement;
config.serializer.getRunModuleStatement = (moduleId, globalPrefix) =>
  '(typeof document !== "undefined" && typeof queueMicrotask === "function"' +
  ' ? queueMicrotask : function (run) { run(); })(function () { ' +
  defaultRunModuleStatement(moduleId, globalPrefix) +
  ' });';

// A package that ships an ES module build and a CommonJS one is bundled once, as its ES module
// build: an `import` resolves to the one and a `require` to the other, and both went into the
// bundle (a second Sentry core, a second immer).
const SINGLE_BUILD = [
  { from: '/@sentry/core/build/cjs/', to: '/@sentry/core/build/esm/' },
  { from: '/immer/dist/cjs/index.js', to: '/immer/dist/immer.mjs' },
];
// Sentry's session replay for the browser: on the device the React Native SDK records with its
// own native replay and gives the browser one's place a no-op, so its code never runs there.
const BROWSER_ONLY_ON_ANDROID = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
]);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'android' && BROWSER_ONLY_ON_ANDROID.has(moduleName)) return { type: 'empty' };
  const resolution = (defaultResolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  if (resolution.type !== 'sourceFile') return resolution;
  const single = SINGLE_BUILD.find(({ from }) => resolution.filePath.includes(from));
  if (!single) return resolution;
  return { ...resolution, filePath: resolution.filePath.replace(single.from, single.to) };
};
module.exports = config;
