// Modules are set up when first used rather than all at start (inline requires): the first
// video does not wait for code it never runs. The entry's order of set-up stays explicit in
// index.ts, whose calls run in the order written.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro-config/file-store');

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
// On the device, redux too is bundled once: redux-persist requires its CommonJS build where the
// toolkit and the app import the ES module one.
const SINGLE_BUILD_ON_ANDROID = [
  { from: '/redux/dist/cjs/redux.cjs', to: '/redux/dist/redux.mjs' },
];
// Modules the device never runs, left out of its bundle by the name they are asked for with.
const NEVER_RUN_ON_ANDROID_BY_NAME = new Set([
  // Sentry's session replay for the browser: on the device the React Native SDK records with
  // its own native replay and gives the browser one's place a no-op.
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  // Sentry's feedback widget for the browser draws into the page's document; the React Native
  // SDK brings a widget of its own and never calls this one.
  '@sentry-internal/feedback',
  // The ads SDK decodes the consent string with it only in AdsConsent.getTCModel() and
  // getUserChoices(), which the app never calls: its ads ask for consent through nothing else.
  '@iabtcf/core',
  // Crashlytics reads a JS error's stack in offline mode: the stack reader then never fetches a
  // source map, so it never builds the source-map reader it loads beside itself.
  'source-map/lib/source-map-consumer',
]);
// What only development builds run on the device, left out of release builds, by name or place:
// the generator runtime, which React Native installs only where generators are not native (a
// release build keeps them native, and no bundled package is compiled against the runtime), and
// the React Native SDK's stack symbolication through the development server.
const DEVELOPMENT_ONLY_ON_ANDROID = new Set([
  'regenerator-runtime/runtime',
  '/node_modules/@sentry/react-native/dist/js/integrations/debugsymbolicator.js',
]);
// Files inside packages that the device never runs, left out by their place. Each is reached
// only through its package's index, which re-exports it (`export { x } from`), or from inside a
// function the app never calls: left out, the name reads as undefined, and nothing at start or
// in what the app calls asks for it.
const NEVER_RUN_ON_ANDROID = new Set(
  [
    // The core's integrations for servers and AI clients: Node request data, serverless
    // flushing, tRPC, MCP servers, Supabase, Consola, ANR stack frames, and the tracing of
    // OpenAI, Anthropic, Google GenAI, LangChain, LangGraph and the Vercel AI SDK; GrowthBook's
    // feature flags (the app has no GrowthBook).
    ...[
      'server-runtime-client.js',
      'integrations/requestdata.js',
      'integrations/supabase.js',
      'integrations/mcp-server/index.js',
      'integrations/consola.js',
      'trpc.js',
      'utils/anr.js',
      'utils/node-stack-trace.js',
      'utils/vercelWaitUntil.js',
      'utils/flushIfServerless.js',
      'utils/ai/providerSkip.js',
      'integrations/featureFlags/growthbook.js',
      'tracing/openai/index.js',
      'tracing/anthropic-ai/index.js',
      'tracing/google-genai/index.js',
      'tracing/langchain/index.js',
      'tracing/langgraph/index.js',
      'tracing/vercel-ai/index.js',
      'tracing/vercel-ai/utils.js',
    ].map((file) => `@sentry/core/build/esm/${file}`),
    // The browser SDK's page-only parts: the feedback widget's two builds and the script loader
    // behind the lazy one, page-load and web-vitals tracing (the device traces with the React
    // Native SDK's own integration; its outgoing requests keep the browser's request tracing),
    // the JS Self-Profiling profiler, the IndexedDB offline queue, web workers, the Reporting
    // API and context lines read from the page's own HTML.
    ...[
      'feedbackAsync.js',
      'feedbackSync.js',
      'utils/lazyLoadIntegration.js',
      'tracing/browserTracingIntegration.js',
      'tracing/reportPageLoaded.js',
      'tracing/setActiveSpan.js',
      'profiling/index.js',
      'profiling/integration.js',
      'transports/offline.js',
      'integrations/webWorker.js',
      'integrations/reportingobserver.js',
      'integrations/contextlines.js',
      // Feature flags read from SDKs the app does not have.
      'integrations/featureFlags/launchdarkly/integration.js',
      'integrations/featureFlags/openfeature/integration.js',
      'integrations/featureFlags/unleash/integration.js',
      'integrations/featureFlags/growthbook/integration.js',
      'integrations/featureFlags/statsig/integration.js',
    ].map((file) => `@sentry/browser/build/npm/esm/prod/${file}`),
    // What only the browser's page-load tracing above uses: the page's metrics, element timing
    // and interaction (INP) tracking.
    ...['metrics/browserMetrics.js', 'metrics/elementTiming.js', 'metrics/inp.js'].map(
      (file) => `@sentry-internal/browser-utils/build/esm/${file}`,
    ),
    // The React SDK's routers for the browser (React Router, TanStack Router): the app navigates
    // with React Navigation, which the React Native SDK instruments itself.
    ...[
      'reactrouter.js',
      'reactrouterv3.js',
      'reactrouterv6.js',
      'reactrouterv7.js',
      'tanstackrouter.js',
    ].map((file) => `@sentry/react/build/esm/${file}`),
    // The React Native SDK's tracing for two libraries the app does not use (the React Native
    // Navigation library's screens, the gesture handler's gestures), and its feedback widget,
    // button and screenshot button and touch breadcrumbs boundary, drawn only around a root
    // passed to Sentry.wrap(): the app starts the SDK with init() alone and never wraps its root.
    ...[
      'tracing/reactnativenavigation.js',
      'tracing/gesturetracing.js',
      'feedback/FeedbackWidgetProvider.js',
      'feedback/FeedbackWidget.js',
      'feedback/FeedbackButton.js',
      'feedback/FeedbackWidgetManager.js',
      'touchevents.js',
    ].map((file) => `@sentry/react-native/dist/js/${file}`),
    // The ads SDK's pools of preloaded ads, its multi-format requests and its React hooks: the
    // app loads and shows each banner, full-screen and native ad through the ad classes and
    // views themselves.
    ...[
      'AdPools.ts',
      'capabilities/AdPoolPresets.ts',
      'hooks/AdPoolProvider.tsx',
      'hooks/useAdPool.ts',
      'hooks/usePooledAd.ts',
      'ads/MultiFormatAdRequest.ts',
      'hooks/useMultiFormatAd.ts',
      'hooks/useFullScreenAd.ts',
      'hooks/useAppOpenAd.ts',
      'hooks/useInterstitialAd.ts',
      'hooks/useRewardedAd.ts',
      'hooks/useRewardedInterstitialAd.ts',
      'hooks/useForeground.ts',
    ].map((file) => `react-native-google-mobile-ads/src/${file}`),
    // Drawings read from SVG text or fetched from an address (SvgXml, SvgUri): the app draws
    // each of its drawings from its elements.
    'react-native-svg/src/xml.tsx',
    // iOS's own push notifications and action sheet, reached only through React Native's index.
    'react-native/Libraries/PushNotificationIOS/PushNotificationIOS.js',
    'react-native/Libraries/ActionSheetIOS/ActionSheetIOS.js',
    // The list's benchmarking hooks and frame-rate monitor, for measuring a list while it is
    // built; the app measures its lists with its own benches.
    ...[
      'useBenchmark.js',
      'useDataMultiplier.js',
      'useFlatListBenchmark.js',
      'JSFPSMonitor.js',
      'AutoScrollHelper.js',
    ].map((file) => `@shopify/flash-list/dist/benchmark/${file}`),
  ].map((file) => `/node_modules/${file}`),
);
const defaultResolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const android = platform === 'android';
  const release = android && !context.dev;
  if (android && NEVER_RUN_ON_ANDROID_BY_NAME.has(moduleName)) return { type: 'empty' };
  if (release && DEVELOPMENT_ONLY_ON_ANDROID.has(moduleName)) return { type: 'empty' };
  const resolution = (defaultResolveRequest ?? context.resolveRequest)(
    context,
    moduleName,
    platform,
  );
  if (resolution.type !== 'sourceFile') return resolution;
  const single = [...SINGLE_BUILD, ...(android ? SINGLE_BUILD_ON_ANDROID : [])].find(({ from }) =>
    resolution.filePath.includes(from),
  );
  const filePath = single
    ? resolution.filePath.replace(single.from, single.to)
    : resolution.filePath;
  const place = filePath.slice(__dirname.length);
  if (android && NEVER_RUN_ON_ANDROID.has(place)) return { type: 'empty' };
  if (release && DEVELOPMENT_ONLY_ON_ANDROID.has(place)) return { type: 'empty' };
  return single ? { ...resolution, filePath } : resolution;
};
// Each checkout keeps its own transform cache. The transformer inlines the build's settings (the
// back end's addresses among them) without keying the cache on them: two checkouts building at
// once on one machine, each for its own ports, read each other's files from a shared cache and
// sent one build's requests to the other's back end.
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

module.exports = config;
