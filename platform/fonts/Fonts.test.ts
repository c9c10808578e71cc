import { Fonts } from './Fonts';

afterEach(() => {
  Fonts.__testing.reset();
  jest.restoreAllMocks();
});

describe('Fonts', () => {
  it('registers each family under its theme name', async () => {
    const registered: string[] = [];
    Fonts.__testing.setLoader(async (family) => {
      registered.push(family);
    });
    const report = await Fonts.loadAppFonts();
    expect(registered.sort()).toEqual([
      'Lobster-Regular',
      'OpenSans-Bold',
      'OpenSans-Light',
      'OpenSans-Regular',
      'Roboto-Italic',
    ]);
    expect(report).toEqual({ loaded: Fonts.__testing.families(), failed: [] });
  });

  it('reports and logs a family that fails, and still loads the others', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const broken = new Error('not a font');
    Fonts.__testing.setLoader(async (family) => {
      if (family === 'Roboto-Italic') throw broken;
    });
    const report = await Fonts.loadAppFonts();
    expect(report.failed).toEqual([{ family: 'Roboto-Italic', error: broken }]);
    expect(report.loaded).toHaveLength(4);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('Fonts in the browser', () => {
  type Face = {
    family: string;
    source: string;
    display?: string;
    unicodeRange?: string;
    load: jest.Mock;
  };
  let added: Face[];
  let failing: Set<string>;

  // A page font set the size of the app's: faces are added, and fetched only when drawn.
  function loadWithPageFonts(): Promise<unknown> {
    added = [];
    failing = failing ?? new Set();
    Object.assign(globalThis, {
      document: { fonts: { add: (face: Face) => added.push(face) } },
      FontFace: class {
        load = jest.fn();
        loaded: Promise<unknown>;
        constructor(
          public family: string,
          public source: string,
          descriptors: { display?: string; unicodeRange?: string },
        ) {
          Object.assign(this, descriptors);
          this.loaded = failing.has(family)
            ? Promise.reject(new Error('bad file'))
            : new Promise(() => undefined);
        }
      },
    });
    let fonts: typeof Fonts | undefined;
    jest.isolateModules(() => {
      fonts = (jest.requireActual('./Fonts') as { Fonts: typeof Fonts }).Fonts;
    });
    return Promise.all([fonts!.loadAppFonts(), fonts!.loadAppFonts()]);
  }

  beforeEach(() => {
    jest.doMock('expo-asset', () => ({
      Asset: { fromModule: (file: number) => ({ uri: `/assets/font-${file}.ttf` }) },
    }));
    failing = new Set();
  });
  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
    delete (globalThis as { FontFace?: unknown }).FontFace;
    jest.dontMock('expo-asset');
  });

  it('declares each family once from its own file and fetches none of them itself', async () => {
    const reports = await loadWithPageFonts();
    const named = added.filter((face) => face.unicodeRange === undefined);
    expect(named.map((face) => face.family).sort()).toEqual(Fonts.__testing.families().sort());
    for (const face of added) {
      expect(face.source).toMatch(/^url\("\/assets\/font-.+\.ttf"\)$/);
      expect(face.display).toBe('block');
      expect(face.load).not.toHaveBeenCalled();
    }
    expect(reports).toEqual([
      { loaded: Fonts.__testing.families(), failed: [] },
      { loaded: Fonts.__testing.families(), failed: [] },
    ]);
  });

  it('adds the Devanagari face for Devanagari letters alone, to every family texts are drawn in', async () => {
    await loadWithPageFonts();
    const script = added.filter((face) => face.unicodeRange !== undefined);
    expect(script.map((face) => face.family).sort()).toEqual(
      ['BlinkMacSystemFont', 'NotoSansDevanagari-Regular', ...Fonts.__testing.families()].sort(),
    );
    // One file for all of them, and none of the Latin letters.
    expect(new Set(script.map((face) => face.source)).size).toBe(1);
    for (const face of script) {
      expect(face.unicodeRange).toContain('U+0900-097F');
      expect(face.unicodeRange).not.toMatch(/U\+00/);
      expect(face.load).not.toHaveBeenCalled();
    }
    // Declared after the named faces, so a Devanagari letter tries it first.
    expect(added.findIndex((face) => face.unicodeRange !== undefined)).toBe(
      Fonts.__testing.families().length,
    );
  });

  it('logs a file that fails once the page wants it', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    failing = new Set(['Lobster-Regular']);
    await loadWithPageFonts();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('Lobster-Regular did not load');
  });
});
