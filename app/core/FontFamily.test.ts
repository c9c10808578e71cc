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

describe('FontFamily', () => {
  it.each<[Os, Record<string, string>]>([
    [
      'android',
      {
        SANS_LIGHT: 'sans-serif-light',
        SANS_REGULAR: 'sans-serif',
        SANS_BOLD: 'sans-serif',
        ROBOT_ITALIC: 'sans-serif',
        LOBSTER_REGULAR: 'cursive',
      },
    ],
    [
      'ios',
      {
        SANS_LIGHT: 'System',
        SANS_REGULAR: 'System',
        SANS_BOLD: 'System',
        ROBOT_ITALIC: 'System',
        LOBSTER_REGULAR: 'Snell Roundhand',
      },
    ],
  ])('draws the five faces with system families on %s', (os, families) => {
    const FontFamily = loadOn(os);
    for (const [name, family] of Object.entries(families)) {
      const key = name as keyof typeof FontFamily.faces;
      expect(FontFamily[key]).toBe(family);
      expect(FontFamily.faces[key].fontFamily).toBe(family);
    }
  });

  it('prefers the real families in the browser, with generic fallbacks', () => {
    const FontFamily = loadOn('web');
    expect(FontFamily.SANS_REGULAR).toMatch(/^"Open Sans", .*sans-serif$/);
    expect(FontFamily.ROBOT_ITALIC).toMatch(/^Roboto, .*sans-serif$/);
    expect(FontFamily.LOBSTER_REGULAR).toMatch(/^Lobster, .*cursive$/);
  });

  it.each<Os>(['android', 'ios', 'web'])('keeps weight and slant with each face on %s', (os) => {
    const { faces } = loadOn(os);
    expect(faces.SANS_LIGHT).toMatchObject({ fontWeight: '300', fontStyle: 'normal' });
    expect(faces.SANS_REGULAR).toMatchObject({ fontWeight: '400', fontStyle: 'normal' });
    expect(faces.SANS_BOLD).toMatchObject({ fontWeight: 'bold', fontStyle: 'normal' });
    expect(faces.ROBOT_ITALIC).toMatchObject({ fontWeight: '400', fontStyle: 'italic' });
    expect(faces.LOBSTER_REGULAR).toMatchObject({ fontWeight: '400', fontStyle: 'normal' });
  });
});
