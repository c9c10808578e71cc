import { encode } from '@jridgewell/sourcemap-codec';
import { bytesByPackage, packageOf } from './bundle-size';

describe('packageOf', () => {
  it.each([
    ['/w/node_modules/react-native/Libraries/Text/Text.js', 'react-native'],
    ['/w/node_modules/@sentry/core/build/esm/index.js', '@sentry/core'],
    // A copy nested under another package counts as the package that brought it.
    ['/w/node_modules/expo-device/node_modules/ua-parser-js/src/ua-parser.js', 'expo-device'],
    ['/w/app/feed/FeedScreen.tsx', 'app/feed'],
    ['/w/platform/files/ZipArchive.ts', 'platform/files'],
    ['/w/index.ts', '(other)'],
  ])('%s is %s', (source, name) => {
    expect(packageOf(source)).toBe(name);
  });
});

describe('bytesByPackage', () => {
  const sources = ['/w/node_modules/axios/index.js', '/w/app/feed/A.tsx'];

  it("gives each segment the bytes up to the next, and a script line's last one to its end", () => {
    // Line 0: axios at 0, the app at 10, axios again at 14; line 1: the app at 0.
    const mappings = encode([
      [
        [0, 0, 0, 0],
        [10, 1, 0, 0],
        [14, 0, 3, 0],
      ],
      [[0, 1, 5, 0]],
    ]);
    const bytes = bytesByPackage({ mappings, sources }, [20, 7]);
    expect(Object.fromEntries(bytes)).toEqual({ axios: 16, 'app/feed': 11 });
  });

  it('leaves the last segment of a bytecode map, whose line has no length, uncounted', () => {
    const mappings = encode([
      [
        [0, 0, 0, 0],
        [100, 1, 0, 0],
        [160, 0, 2, 0],
      ],
    ]);
    expect(Object.fromEntries(bytesByPackage({ mappings, sources }))).toEqual({
      axios: 100,
      'app/feed': 60,
    });
  });

  it('skips segments that name no source', () => {
    const mappings = encode([[[0], [5, 0, 0, 0]]]);
    expect(Object.fromEntries(bytesByPackage({ mappings, sources }, [9]))).toEqual({ axios: 4 });
  });
});
