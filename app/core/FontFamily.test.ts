import { Fonts } from '@platform/fonts/Fonts';
import type { FontFamily as FontFamilyClass } from './FontFamily';

type Os = 'android' | 'ios' | 'web';

/** Loads the module fresh as it would build on the given platform. */
function loadOn(os: Os): typeof FontFamilyClass {
  let loaded: typeof FontFamilyClass | undefined;
  jest.isolateModules(() => {
    const { Platform } = require('react-native');
    jest.spyOn(Platform, 'select').mockImplementation((spec: unknown) => {
      const table = spec as Record<string, unknown>;
      return os in table ? table[os] : table.default;
    });
    loaded = require('./FontFamily').FontFamily;
  });
  return loaded!;
}

const NAMED = {
  SANS_LIGHT: 'OpenSans-Light',
  SANS_REGULAR: 'OpenSans-Regular',
  SANS_BOLD: 'OpenSans-Bold',
  ROBOT_ITALIC: 'Roboto-Italic',
  LOBSTER_REGULAR: 'Lobster-Regular',
} as const;

describe('FontFamily', () => {
  it.each<Os>(['android', 'ios'])('names the shipped families as they stand on %s', (os) => {
    const FontFamily = loadOn(os);
    for (const [name, family] of Object.entries(NAMED)) {
      const key = name as keyof typeof NAMED;
      expect(FontFamily[key]).toBe(family);
      expect(FontFamily.faces[key].fontFamily).toBe(family);
    }
  });

  it('names the shipped family first in the browser, then the system fallback', () => {
    const FontFamily = loadOn('web');
    expect(FontFamily.SANS_LIGHT).toBe('OpenSans-Light, sans-serif');
    expect(FontFamily.SANS_REGULAR).toBe('OpenSans-Regular, sans-serif');
    expect(FontFamily.SANS_BOLD).toBe('OpenSans-Bold, sans-serif');
    expect(FontFamily.ROBOT_ITALIC).toBe('Roboto-Italic, sans-serif');
    expect(FontFamily.LOBSTER_REGULAR).toBe('Lobster-Regular, cursive');
  });

  it.each<Os>(['android', 'ios', 'web'])('leaves weight and slant to the font file on %s', (os) => {
    const { faces } = loadOn(os);
    for (const face of Object.values(faces)) {
      expect(face).toMatchObject({ fontWeight: 'normal', fontStyle: 'normal' });
    }
  });

  it('names only families that start-up loads', () => {
    const { faces } = loadOn('android');
    const named = Object.values(faces).map((face) => face.fontFamily);
    expect(named.sort()).toEqual([...Fonts.__testing.families()].sort());
  });
});
