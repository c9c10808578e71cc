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
