/** @jest-environment node */
import path from 'node:path';

// The bundler's resolver from the app's own configuration, over a stand-in for the default
// resolution that finds each request at the place given.
const config = require('../metro.config.js') as {
  resolver: {
    resolveRequest: (
      context: object,
      moduleName: string,
      platform: string,
    ) => { type: string; filePath?: string };
  };
};
const root = path.resolve(__dirname, '..');
const inModules = (place: string) => path.join(root, 'node_modules', place);

type Build = 'android release' | 'android development' | 'web';

function resolve(moduleName: string, place: string, build: Build): string {
  const context = {
    dev: build === 'android development',
    resolveRequest: () => ({ type: 'sourceFile', filePath: inModules(place) }),
  };
  const platform = build === 'web' ? 'web' : 'android';
  const resolution = config.resolver.resolveRequest(context, moduleName, platform);
  return resolution.type === 'empty'
    ? 'left out'
    : path.relative(inModules(''), resolution.filePath ?? '');
}

const builds: Build[] = ['android release', 'android development', 'web'];

describe('what the Android bundle leaves out', () => {
  it.each([
    // By the name it is asked for with, on every Android build.
    ['@iabtcf/core', 'lib/index.js', ['left out', 'left out', 'lib/index.js']],
    // By its place, however it is asked for.
    [
      './tracing/openai/index.js',
      '@sentry/core/build/esm/tracing/openai/index.js',
      ['left out', 'left out', '@sentry/core/build/esm/tracing/openai/index.js'],
    ],
    // What development builds run stays in them.
    [
      'regenerator-runtime/runtime',
      'regenerator-runtime/runtime.js',
      ['left out', 'regenerator-runtime/runtime.js', 'regenerator-runtime/runtime.js'],
    ],
    [
      './debugsymbolicator',
      '@sentry/react-native/dist/js/integrations/debugsymbolicator.js',
      [
        'left out',
        '@sentry/react-native/dist/js/integrations/debugsymbolicator.js',
        '@sentry/react-native/dist/js/integrations/debugsymbolicator.js',
      ],
    ],
    // A second build of a package becomes its first on the device only.
    [
      'redux',
      'redux/dist/cjs/redux.cjs',
      ['redux/dist/redux.mjs', 'redux/dist/redux.mjs', 'redux/dist/cjs/redux.cjs'],
    ],
    // Anything else resolves where the default resolution puts it.
    [
      'react-native-svg',
      'react-native-svg/src/index.ts',
      [
        'react-native-svg/src/index.ts',
        'react-native-svg/src/index.ts',
        'react-native-svg/src/index.ts',
      ],
    ],
  ])(
    '%s (at %s): in an Android release, an Android development build, the web',
    (name, place, expected) => {
      expect(builds.map((build) => resolve(name, place, build))).toEqual(expected);
    },
  );
});
